/*
 * Pins the defaults of a new project and the rules that turn stored building inputs into usable
 * ones: bay and span spacing, bay heights, dilatation gaps, foundation status and mezzanine
 * floors. Cases build their input from a full default record with a few fields replaced, run one
 * function and compare the whole result or the fields that matter. Tables of rows cover the
 * variants of one rule, so a new variant is usually one more row. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RUNTIME, fixedRuntime } from '../shared/runtime';
import {
  computeMaxMezzanineHeight,
  createDefaultProjectDetails,
  createEmptyProject,
  FOUNDATION_STATUSES,
  FOUNDATION_STATUS_LABELS,
  hasAnyFoundation,
  hasMezzanineFloors,
  hasSurekliTemel,
  hasTekilTemel,
  isFoundationStatus,
  normalizeFoundationStatus,
  normalizeMezzanineFloors,
  normalizeProjectSpacing,
} from './project';
import type { ProjectDetails } from './projectTypes';

/**
 * Spreads the patch over a fresh default record. The merge is shallow: a patched list replaces the
 * default list as a whole, and each field left out keeps its default.
 */
function details(patch: Partial<ProjectDetails>): ProjectDetails {
  return { ...createDefaultProjectDetails(), ...patch };
}

describe('createEmptyProject', () => {
  it('starts a draft with one creation time, no rows and an empty drawing', () => {
    // The fixed runtime makes time and id predictable: prefix "p" gives "p-1" as the first id, so
    // the meta record can be compared exactly.
    const project = createEmptyProject(fixedRuntime('2026-03-01T10:00:00.000Z', 'p'));
    expect(project.meta).toEqual({ id: 'p-1', createdAt: '2026-03-01T10:00:00.000Z', updatedAt: '2026-03-01T10:00:00.000Z', status: 'draft' });
    expect(project.customer).toEqual({ company: '', contact: '', phone: '', email: '' });
    expect(project.items).toEqual([]);
    expect(project.drawing.placedItems).toEqual([]);
    expect(project.drawing).toMatchObject({ columnWidth: 0.4, columnDepth: 0.4, kesitSelectedMakasAxes: [0], activeLayer: 'kolon' });
    expect(project.project.gusePreferences).toEqual({ makas: 'concrete', arakat: 'concrete', deprem: 'concrete', vinc: 'concrete', cephe: 'concrete' });
    expect(project.costStudy.overheadItems.map((item) => item.id)).toEqual([
      'default-overhead-genel-gider',
      'default-overhead-sgk',
      'default-overhead-iase',
    ]);
    expect(project.costStudy.craneDailyCapacityTon).toBe(100);
    // toBeUndefined passes for a missing key as well as for one set to undefined, so this fixes
    // only that a new project has no overrides to read.
    expect(project.itemDonatiOverrides).toBeUndefined();
    expect(project.calculationPack).toBeUndefined();
  });

  it('gives each project its own id and its own lists', () => {
    const a = createEmptyProject(DEFAULT_RUNTIME);
    const b = createEmptyProject(DEFAULT_RUNTIME);
    expect(a.meta.id).not.toBe(b.meta.id);
    // Both changes are made in place on purpose. If the defaults were one shared list, the push
    // and the pop would show up in b as [0, 3] and two overhead items.
    a.drawing.kesitSelectedMakasAxes.push(3);
    a.costStudy.overheadItems.pop();
    expect(b.drawing.kesitSelectedMakasAxes).toEqual([0]);
    expect(b.costStudy.overheadItems).toHaveLength(3);
  });
});

describe('normalizeProjectSpacing', () => {
  it('reads any mode other than "variable" as equal and drops its stored lengths', () => {
    // The cast lets an empty text stand where the type allows only "equal" or "variable". Bays and
    // spans get different modes in one record, which shows that each direction is judged by its
    // own mode.
    const stored = details({ baySpacingMode: '' as never, bayLengths: [5, 5], spanSpacingMode: 'variable', spanLengths: [6, 7] });
    const result = normalizeProjectSpacing(stored);
    expect(result.baySpacingMode).toBe('equal');
    expect(result.bayLengths).toEqual([]);
    expect(result.spanSpacingMode).toBe('variable');
    expect(result.spanLengths).toEqual([6, 7]);
    // The input must stay as it was: the lengths are dropped from the result, while the stored
    // record still holds [5, 5].
    expect(stored.bayLengths).toEqual([5, 5]);
  });

  // With 3 bays and a building height of 9, the list is brought to exactly three entries: [7, 8]
  // gains a 9 at the end, and five heights lose the last two. With the flag off, stored heights
  // are dropped even though they are valid.
  it.each([
    ['pads with the building height', true, [7, 8], [7, 8, 9]],
    ['keeps only one height per effective bay', true, [1, 2, 3, 4, 5], [1, 2, 3]],
    ['empties the list when the flag is off', false, [7, 8], []],
  ])('bay heights: %s', (_name, enabled, heights, expected) => {
    const result = normalizeProjectSpacing(details({ bayCount: 3, buildingHeight: 9, customBayHeightsEnabled: enabled, bayHeights: heights }));
    expect(result.bayHeights).toEqual(expected);
  });

  it('counts dilatation bays into the heights', () => {
    // Two bays plus one dilatation bay make three effective bays. No heights are given, so all
    // three entries come from the building height of 6.
    const result = normalizeProjectSpacing(
      details({ bayCount: 2, buildingHeight: 6, customBayHeightsEnabled: true, dilatasyonHolEnabled: true, dilatasyonHolCount: 1 }),
    );
    expect(result.bayHeights).toEqual([6, 6, 6]);
  });

  it('clears disabled dilatation fields and clamps a negative count', () => {
    // Switched off, a stored count of 2 and its index list are both reset, so stale gaps cannot
    // reach the bay count.
    const off = normalizeProjectSpacing(details({ dilatasyonHolEnabled: false, dilatasyonHolCount: 2, dilatasyonHolIndexes: [1] }));
    expect(off).toMatchObject({ dilatasyonHolCount: 0, dilatasyonHolIndexes: [] });
    // Switched on, the count of -1 becomes 0 but the index list [0] is kept: clamping the count
    // does not empty the indexes.
    const negative = normalizeProjectSpacing(details({ dilatasyonAralikEnabled: true, dilatasyonAralikCount: -1, dilatasyonAralikIndexes: [0] }));
    expect(negative).toMatchObject({ dilatasyonAralikCount: 0, dilatasyonAralikIndexes: [0] });
  });
});

describe('foundation status', () => {
  // Matching is exact and case-sensitive, so "Tekil" reads as not chosen, while the older "var"
  // becomes "tekil". Values that are not text, such as undefined or 3, also end as the empty
  // status.
  it.each([
    ['tekil', 'tekil'],
    ['tekil-surekli', 'tekil-surekli'],
    ['var', 'tekil'],
    ['Tekil', ''],
    ['', ''],
    [undefined, ''],
    [3, ''],
  ])('%j normalises to %j', (value, expected) => {
    expect(normalizeFoundationStatus(value)).toBe(expected);
  });

  it.each([
    ['yok', false, false, false],
    ['tekil', true, false, true],
    ['surekli', false, true, true],
    ['tekil-surekli', true, true, true],
    ['', false, false, false],
  ])('%j: pads %s, strips %s, any %s', (status, tekil, surekli, any) => {
    expect([hasTekilTemel(status), hasSurekliTemel(status), hasAnyFoundation(status)]).toEqual([tekil, surekli, any]);
  });

  it('labels every status in order', () => {
    // Going through the status list checks its order and the label table together.
    expect(FOUNDATION_STATUSES.map((status) => FOUNDATION_STATUS_LABELS[status])).toEqual([
      'Yok',
      'Tekil Temel',
      'Sürekli Temel',
      'Tekil + Sürekli Temel',
    ]);
    // The older "var" is accepted by the normaliser only; the guard must refuse it.
    expect(isFoundationStatus('var')).toBe(false);
  });
});

describe('mezzanine floors', () => {
  it.each([
    ['no details', undefined, []],
    ['a floor list as stored', { mezzanineFloors: [{ height: 4, loadKg: 500 }] }, [{ height: 4, loadKg: 500 }]],
    ['an empty list wins over the older fields', { mezzanineFloors: [], mezzanineStatus: 'var', mezzanineHeight: 4 }, []],
    ['the older single floor', { mezzanineStatus: 'var', mezzanineHeight: 4.5, mezzanineLoadKg: 300 }, [{ height: 4.5, loadKg: 300 }]],
    ['the older floor without a load', { mezzanineStatus: 'var', mezzanineHeight: 4.5, mezzanineLoadKg: '300' }, [{ height: 4.5, loadKg: 0 }]],
    ['an older floor at height 0', { mezzanineStatus: 'var', mezzanineHeight: 0 }, []],
    ['older fields with status "yok"', { mezzanineStatus: 'yok', mezzanineHeight: 4 }, []],
  ] as const)('%s', (_name, stored, expected) => {
    // The cast is needed because the table holds readonly rows and values the types do not allow,
    // such as a load given as the text "300".
    expect(normalizeMezzanineFloors(stored as Parameters<typeof normalizeMezzanineFloors>[0])).toEqual(expected);
  });

  it('finds the highest floor', () => {
    // The highest floor stands in the middle, so taking the first or the last entry would fail
    // here.
    const d = details({ mezzanineFloors: [{ height: 3, loadKg: 0 }, { height: 7, loadKg: 0 }, { height: 5, loadKg: 0 }] });
    expect(hasMezzanineFloors(d)).toBe(true);
    expect(computeMaxMezzanineHeight(d)).toBe(7);
    expect(hasMezzanineFloors(details({}))).toBe(false);
    // Without floors the maximum is 0, not -Infinity.
    expect(computeMaxMezzanineHeight(details({}))).toBe(0);
  });
});
