/*
 * Checks the path of the formwork oil figure from choosing the material, through the litres per
 * element, to the consumable with its cost. Two materials run through the cases, the system
 * default charged by formwork area and a variant charged by concrete volume.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FORMWORK_OIL_MATERIAL, computeFormworkOilQuantity, formworkOilConsumable, resolveFormworkOilMaterial } from './formworkOil';

/**
 * Name and unit come from the default through the spread, hence "Kalıp Yağı" and "Litre" in the
 * consumable below.
 */
const byVolume = { ...DEFAULT_FORMWORK_OIL_MATERIAL, id: 'yag-2', consumptionBasis: 'literPerM3Beton', unitConsumption: 0.5, unitPriceTlPerUnit: 40 };

describe('formwork oil', () => {
  // Columns are material, area, volume and litres. Area and volume differ, so picking the wrong
  // driver shows: 10 × 0.02 = 0.2, but 3 × 0.5 = 1.5.
  it.each([
    ['10 m² at 0.02 l/m²', DEFAULT_FORMWORK_OIL_MATERIAL, 10, 3, 0.2],
    ['any other basis takes the concrete volume', byVolume, 10, 3, 1.5],
    ['no formwork area', DEFAULT_FORMWORK_OIL_MATERIAL, 0, 3, 0],
    ['a negative volume', byVolume, 10, -1, 0],
  ])('%s', (_name, material, areaM2, volumeM3, litres) => {
    // Products of decimals are compared with a tolerance, not bit for bit.
    expect(computeFormworkOilQuantity(material, areaM2, volumeM3)).toBeCloseTo(litres, 12);
  });

  // The cost follows from the computed litres: 3 m³ × 0.5 = 1.5 litres, and 1.5 × 40 = 60.
  it('builds the consumable with its basis and cost', () => {
    expect(formworkOilConsumable(byVolume, 10, 3)).toEqual({
      materialId: 'yag-2',
      materialName: 'Kalıp Yağı',
      quantity: 1.5,
      unit: 'Litre',
      consumptionRate: 0.5,
      consumptionBasis: 'per-concrete-volume-m3',
      costPreparationTl: 60,
    });
    expect(formworkOilConsumable(DEFAULT_FORMWORK_OIL_MATERIAL, 10, 3).consumptionBasis).toBe('per-formwork-area-m2');
  });

  it('falls back to the system record with its info warning, and uses a given material as it is', () => {
    expect(resolveFormworkOilMaterial({}, 'olukEngineering')).toEqual({
      material: DEFAULT_FORMWORK_OIL_MATERIAL,
      warning: {
        code: 'FORMWORK_OIL_SYSTEM_DEFAULT',
        message: 'Kalıp Yağı varsayılan sistem kaydından çözüldü (proje özel bir Sarf Malzeme kaydı belirtmedi).',
        severity: 'info',
        source: 'olukEngineering',
      },
    });
    // A given material brings no warning, even though part of it equals the default.
    expect(resolveFormworkOilMaterial({ formworkOilMaterial: byVolume }, 'columnEngineering')).toEqual({ material: byVolume });
  });
});
