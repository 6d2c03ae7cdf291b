/*
 * Checks the pure rules of the cost study: which system keys carry a waste group, how a material's
 * waste percent is resolved, and which price entry counts at a given moment. The cases build small
 * materials and lay single fields over `defaultCostStudy()`, so no state passes between them. The
 * moment is handed to `pickStudyPrice` as text, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_MATERIALS, type MaterialItem } from '../library/materials';
import { pickStudyPrice } from '../../costing/cost/pricePicks';
import { defaultCostStudy, resolveWastePercent, wasteGroupOf } from './costStudy';

const material = (id: string, systemKey?: string): MaterialItem => ({
  id, name: id, category: 'hammadde', unit: 'ton', priceHistory: [], consumptionRules: [], ...(systemKey ? { systemKey } : {}),
});

describe('wasteGroupOf', () => {
  it('groups only concrete, rebar, mesh and strand by their system key', () => {
    // Ungrouped materials are filtered out before the comparison, so a system material that newly
    // gains or loses a group makes this fail.
    const groups = Object.fromEntries(SYSTEM_MATERIALS.map((m) => [m.systemKey, wasteGroupOf(m)]).filter(([, group]) => group !== null));
    expect(groups).toEqual({
      'concrete-c25': 'concrete', 'concrete-c30': 'concrete', 'concrete-c35': 'concrete', 'concrete-c40': 'concrete', 'concrete-c45': 'concrete', 'concrete-c50': 'concrete',
      'construction-rebar': 'rebar', 'steel-mesh-standard': 'steelMesh', 'steel-mesh-special': 'steelMesh', 'prestressing-strand': 'prestressingStrand',
    });
    expect(wasteGroupOf(material('user-concrete'))).toBeNull();
    // `constructor` is inherited by plain objects; a lookup without `Object.hasOwn` would return a
    // function here instead of null.
    expect(wasteGroupOf(material('odd', 'constructor'))).toBeNull();
  });
});

describe('resolveWastePercent', () => {
  const study = { ...defaultCostStudy(), wasteRatePercentByGroup: { concrete: 3, rebar: 4, steelMesh: 0, prestressingStrand: 0 } };
  it.each([
    ['its own waste of 0 over the group rate', material('c', 'concrete-c30'), { c: 0 }, 0],
    ['its own waste', material('c', 'concrete-c30'), { c: 7 }, 7],
    ['the group rate', material('c', 'concrete-c30'), {}, 3],
    ['no group', material('steel', 'fabricated-steel'), {}, 0],
  ])('uses %s', (_name, m, own, expected) => {
    // With a concrete rate of 3, an own waste of 0 must give 0, so presence of the id decides, not
    // truthiness.
    expect(resolveWastePercent(m, { ...study, wastePercentByMaterialId: own })).toBe(expected);
  });
});

describe('pickStudyPrice', () => {
  const priced: MaterialItem = {
    ...material('m'),
    priceHistory: [
      { id: 'a', unitPriceTl: 10, effectiveAt: '2026-01-01T00:00:00.000Z', createdAt: '2026-01-01T00:00:00.000Z' },
      { id: 'b', unitPriceTl: 12, effectiveAt: '2026-01-01T00:00:00.000Z', createdAt: '2026-01-02T00:00:00.000Z' },
      { id: 'tomorrow', unitPriceTl: 20, effectiveAt: '2026-06-02T00:00:00.000Z', createdAt: '2026-06-01T00:00:00.000Z' },
    ],
  };
  it.each([
    ['the earlier of two of the same date', undefined, 'a'],
    ['no choice, after an empty one', '', 'a'],
    ['a chosen entry dated tomorrow', 'tomorrow', 'tomorrow'],
    ['the automatic price after a deleted choice', 'deleted', 'a'],
  ])('picks %s', (_name, selected, expected) => {
    const selectedPriceRecordIds: Record<string, string> = selected === undefined ? {} : { m: selected };
    const study = { ...defaultCostStudy(), selectedPriceRecordIds };
    // Entries `a` and `b` share a date and `a` was created first; `tomorrow` starts after the
    // given moment, so only an explicit choice reaches it.
    expect(pickStudyPrice(priced, study, '2026-06-01T12:00:00.000Z')?.id).toBe(expected);
  });

  it('answers none without a valid entry', () => {
    expect(pickStudyPrice(material('m'), defaultCostStudy(), '2026-06-01T12:00:00.000Z')).toBeNull();
  });
});
