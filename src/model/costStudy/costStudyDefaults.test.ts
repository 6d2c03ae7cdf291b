/*
 * Checks how a stored cost study is read back and how company defaults are laid over one. Reading
 * is tested field by field: an unusable value falls back without spoiling its neighbours. The
 * company cases then check what is replaced, what is kept, and that neither the company's rates
 * object nor the given study is shared or changed.
 */
import { describe, it, expect } from 'vitest';
import { defaultCompanyCostDefaults } from '../settings/appSettings';
import { defaultCostStudy } from './costStudy';
import { DEFAULT_MATERIAL_LIBRARY } from '../library/materials';
import { applyCompanyCostDefaults, applyCompanyWasteDefaults, normalizeCostStudy, toStoredPercent } from './costStudyDefaults';

const DEFAULT_IDS = ['default-overhead-genel-gider', 'default-overhead-sgk', 'default-overhead-iase'];

describe('normalizeCostStudy', () => {
  it.each([undefined, null, 'x', []])('gives the defaults for %j', (stored) => {
    const study = normalizeCostStudy(stored);
    expect(study).toEqual(defaultCostStudy());
    expect(study.overheadItems.map((item) => item.id)).toEqual(DEFAULT_IDS);
    expect(study.craneDailyCapacityTon).toBe(100);
    // `toEqual` ignores keys holding undefined, so the absence of the key needs its own check.
    expect(study).not.toHaveProperty('savedSnapshot');
  });

  // Only a finite number is asked for, so -5 and 0 are kept as stored, while the text '12' gives
  // the default 100.
  it.each([
    [-5, -5],
    [0, 0],
    ['12', 100],
  ])('reads a stored crane capacity of %j as %j', (stored, expected) => {
    expect(normalizeCostStudy({ craneDailyCapacityTon: stored }).craneDailyCapacityTon).toBe(expected);
  });

  // B falls out for its negative rate while C stays with 0. An empty list is a valid choice of no
  // overheads; only a value that is no list brings the defaults back.
  it('keeps valid overhead entries reduced to their fields, and an empty list empty', () => {
    const stored = [
      { id: 'a', label: 'A', rate: 2, extra: true },
      { id: 'b', label: 'B', rate: -1 },
      { id: 'c', label: 'C', rate: 0 },
    ];
    expect(normalizeCostStudy({ overheadItems: stored }).overheadItems).toEqual([
      { id: 'a', label: 'A', rate: 2 },
      { id: 'c', label: 'C', rate: 0 },
    ]);
    expect(normalizeCostStudy({ overheadItems: [] }).overheadItems).toEqual([]);
    expect(normalizeCostStudy({ overheadItems: { id: 'a' } }).overheadItems.map((item) => item.id)).toEqual(DEFAULT_IDS);
  });

  // The set is taken whole or not at all: without `rebar`, the stored concrete rate of 3 also
  // becomes 0.
  it('drops the whole group rate set when one rate is missing', () => {
    const study = normalizeCostStudy({ wasteRatePercentByGroup: { concrete: 3, steelMesh: 2, prestressingStrand: 1 } });
    expect(study.wasteRatePercentByGroup).toEqual({ concrete: 0, rebar: 0, steelMesh: 0, prestressingStrand: 0 });
  });

  it('refuses a negative profit rate and keeps a stored snapshot', () => {
    const snapshot = { id: 's', calculatedAt: '2026-01-01T00:00:00.000Z', status: 'ok' };
    const study = normalizeCostStudy({ profitRatePercent: -2, savedSnapshot: snapshot });
    expect(study.profitRatePercent).toBe(0);
    // `toBe` asks for the same object: the snapshot is passed through unexamined, even with a
    // status outside `CostStatus`.
    expect(study.savedSnapshot).toBe(snapshot);
  });
});

describe('applyCompanyCostDefaults', () => {
  it('copies the company overheads under new ids, its profit and its group rates', () => {
    const company = { ...defaultCompanyCostDefaults(), profitRatePercent: 8, wasteRatePercentByGroup: { concrete: 2, rebar: 3, steelMesh: 0, prestressingStrand: 1 } };
    // A counter in place of random ids shows that one id is drawn per overhead item, in list
    // order.
    let n = 0;
    const study = applyCompanyCostDefaults(defaultCostStudy(), company, () => `id-${(n += 1)}`);
    expect(study.overheadItems.map((item) => [item.id, item.label])).toEqual([
      ['id-1', 'Genel Gider'],
      ['id-2', 'SGK Giderleri'],
      ['id-3', 'İaşe Giderleri'],
    ]);
    expect(study.profitRatePercent).toBe(8);
    expect(study.wasteRatePercentByGroup).toEqual(company.wasteRatePercentByGroup);
    // Equal values in a separate object, so a later edit of the study's rates can't reach the
    // company defaults.
    expect(study.wasteRatePercentByGroup).not.toBe(company.wasteRatePercentByGroup);
    expect(study.wastePercentByMaterialId).toEqual({});
  });
});

describe('applyCompanyWasteDefaults', () => {
  it('sets every grouped material to its company rate and leaves the others their own waste', () => {
    const company = { ...defaultCompanyCostDefaults(), wasteRatePercentByGroup: { concrete: 3, rebar: 2, steelMesh: 1, prestressingStrand: 0 } };
    // A copy of a library material without its system key belongs to no group, whatever it was
    // copied from.
    const materials = [...DEFAULT_MATERIAL_LIBRARY, { ...DEFAULT_MATERIAL_LIBRARY[0]!, id: 'user-concrete', isSystem: false, systemKey: undefined }];
    // One grouped material with an own waste of 9, which must become the company's 3, and two
    // ungrouped ones whose 5 and 4 must survive.
    const study = { ...defaultCostStudy(), wastePercentByMaterialId: { 'mat-c30': 9, 'mat-fabricated-steel': 5, 'user-concrete': 4 } };
    const next = applyCompanyWasteDefaults(study, company, materials);
    expect(next.wasteRatePercentByGroup).toEqual(company.wasteRatePercentByGroup);
    expect(next.wastePercentByMaterialId).toEqual({
      'mat-c25': 3, 'mat-c30': 3, 'mat-c35': 3, 'mat-c40': 3, 'mat-c45': 3, 'mat-c50': 3,
      'mat-construction-rebar': 2, 'mat-steel-mesh-standard': 1, 'mat-steel-mesh-special': 1, 'mat-prestressing-strand': 0,
      'mat-fabricated-steel': 5, 'user-concrete': 4,
    });
    // The given study still holds 9, so the result was written to a copy.
    expect(study.wastePercentByMaterialId['mat-c30']).toBe(9);
  });
});

describe('toStoredPercent', () => {
  it.each([[-3, 0], [Number.NaN, 0], [Number.POSITIVE_INFINITY, 0], ['4' as unknown as number, 0], [2.5, 2.5], [0, 0]])('%j is stored as %j', (value, expected) => {
    expect(toStoredPercent(value)).toBe(expected);
  });
});
