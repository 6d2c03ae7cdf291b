// The formwork oil consumable of the column and gutter results.
import type { EngineeringConsumable, EngineeringContext, EngineeringSource, EngineeringWarning, FormworkOilMaterial } from './engineeringResult';
import { formworkOilSystemDefaultInfo } from './warnings';

const PER_FORMWORK_AREA = 'literPerM2Kalip';

export const DEFAULT_FORMWORK_OIL_MATERIAL: FormworkOilMaterial = {
  id: 'sarf-kalip-yagi',
  name: 'Kalıp Yağı',
  unit: 'Litre',
  unitPriceTlPerUnit: 0,
  unitConsumption: 0.02,
  consumptionBasis: PER_FORMWORK_AREA,
};

type ResolvedFormworkOil = { readonly material: FormworkOilMaterial; readonly warning?: EngineeringWarning };

/** The context's material as it is, else the system default with its info warning. */
export function resolveFormworkOilMaterial(context: Pick<EngineeringContext, 'formworkOilMaterial'>, source: EngineeringSource): ResolvedFormworkOil {
  return context.formworkOilMaterial
    ? { material: context.formworkOilMaterial }
    : { material: DEFAULT_FORMWORK_OIL_MATERIAL, warning: formworkOilSystemDefaultInfo(source) };
}

/** Litres per element: by formwork area or, for any other basis, by concrete volume; 0 without a driver. */
export function computeFormworkOilQuantity(material: FormworkOilMaterial, formworkAreaM2: number, concreteVolumeM3: number): number {
  const driver = material.consumptionBasis === PER_FORMWORK_AREA ? formworkAreaM2 : concreteVolumeM3;
  return driver > 0 ? driver * material.unitConsumption : 0;
}

export function formworkOilConsumable(material: FormworkOilMaterial, formworkAreaM2: number, concreteVolumeM3: number): EngineeringConsumable {
  const quantity = computeFormworkOilQuantity(material, formworkAreaM2, concreteVolumeM3);
  return {
    materialId: material.id,
    materialName: material.name,
    quantity,
    unit: material.unit,
    consumptionRate: material.unitConsumption,
    consumptionBasis: material.consumptionBasis === PER_FORMWORK_AREA ? 'per-formwork-area-m2' : 'per-concrete-volume-m3',
    costPreparationTl: quantity * material.unitPriceTlPerUnit,
  };
}
