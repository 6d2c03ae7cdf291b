/*
 * Pins down what the form's patch functions return for a given record, and how lists of lengths,
 * heights, marks and floors are refitted along the way. A test builds a record from the defaults
 * plus a few fields, asks for a patch, and compares either the patch itself or the record it gives
 * once merged. Where steps follow one another, the merged record has to be the input of the next
 * patch, because patches are computed from the state before the change. The list fitting and the
 * load requirement are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { FoundationStatus, ProjectDetails } from '../../model/project/projectTypes';
import { fitSpacingList } from './listFitting';
import { loadRequirementOf } from './projectChecks';
import {
  bayCountPatch, bayDilatationPatch, bayHeightPatch, buildingHeightPatch, buildingLengthPatch, clearsStripDrawing, customBayHeightsPatch,
  dilatationMarkPatch, floorCountPatch, foundationStatusPatch, mezzanineStatusPatch, spacingLengthPatch, spacingModePatch, spanCountPatch,
  type DetailsPatch,
} from './projectPatches';

const details = (patch: Partial<ProjectDetails> = {}): ProjectDetails => ({ ...createDefaultProjectDetails(), ...patch });
/**
 * Merges shallowly: a list in the patch replaces the whole old list, and a key absent from the
 * patch keeps its old value.
 */
const after = (d: ProjectDetails, patch: DetailsPatch): ProjectDetails => ({ ...d, ...patch });

describe('bay and span counts', () => {
  it('stores the typed count rounded to a whole number', () => {
    // Math.round takes halves upwards, so 2.5 spans become 3, while 3.4 bays become 3.
    expect(bayCountPatch(details(), 3.4).bayCount).toBe(3);
    expect(spanCountPatch(details(), 2.5).spanCount).toBe(3);
  });

  it('keeps the first lengths when lowered, one more per dilatation bay, and drops marks beyond them', () => {
    // Six bays and one dilatation bay make seven entries. Lowering to 4 leaves 4 + 1 = 5, so five
    // lengths and heights stay; mark 1 is below 5 and is kept, mark 6 is not.
    const d = details({
      bayCount: 6, buildingLength: 30, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1, 6],
      bayLengths: [1, 2, 3, 4, 5, 6, 9], customBayHeightsEnabled: true, bayHeights: [7, 7, 7, 7, 7, 7, 7],
    });
    expect(bayCountPatch(d, 4)).toEqual({ bayCount: 4, bayLengths: [1, 2, 3, 4, 5], bayHeights: [7, 7, 7, 7, 7], dilatasyonHolIndexes: [1] });
  });

  it('adds lengths of L divided by the new count when raised, whatever the others are', () => {
    // The two new entries are 30 / 6 = 5 each. The typed lengths are not rescaled, so the list now
    // sums to 40 against a building length of 30; the sum is a matter for the project checks, not
    // for the patch.
    const d = details({ bayCount: 4, buildingLength: 30, bayLengths: [10, 10, 5, 5] });
    expect(bayCountPatch(d, 6).bayLengths).toEqual([10, 10, 5, 5, 5, 5]);
  });

  it('fits span lengths to the depth', () => {
    expect(spanCountPatch(details({ spanCount: 1, buildingDepth: 12, spanLengths: [12] }), 3).spanLengths).toEqual([12, 4, 4]);
  });
});

describe('dilatation', () => {
  it('ticking forces the variable mode; unticking clears the marks and leaves the mode', () => {
    const d = details({ bayCount: 3, buildingLength: 24 });
    // One dilatation bay on three bays gives four entries of 24 / 4 = 6.
    const on = after(d, bayDilatationPatch(d, true, 1));
    expect([on.baySpacingMode, on.dilatasyonHolCount, on.bayLengths]).toEqual(['variable', 1, [6, 6, 6, 6]]);
    const marked = after(on, dilatationMarkPatch(on, 'hol', 2, true));
    expect(marked.dilatasyonHolIndexes).toEqual([2]);
    // Switching off takes the count back to three, so the fourth length goes and the other three
    // keep their 6 instead of becoming 24 / 3 = 8.
    const off = after(marked, bayDilatationPatch(marked, false, 0));
    expect([off.baySpacingMode, off.dilatasyonHolEnabled, off.dilatasyonHolCount, off.dilatasyonHolIndexes, off.bayLengths]).toEqual(['variable', false, 0, [], [6, 6, 6]]);
  });

  it('marks and unmarks a row once', () => {
    const d = details({ dilatasyonAralikIndexes: [0] });
    // Marking an index already in the list must not add it twice, since the project checks compare
    // the number of marks with the dilatation count.
    expect(dilatationMarkPatch(d, 'aralik', 0, true).dilatasyonAralikIndexes).toEqual([0]);
    expect(dilatationMarkPatch(d, 'aralik', 0, false).dilatasyonAralikIndexes).toEqual([]);
  });
});

describe('lengths and heights', () => {
  it('fills equal lengths when the length changes in equal mode, which the variable mode then starts from', () => {
    const d = details({ bayCount: 4 });
    // 20 / 4 = 5 per bay. The list is filled although the mode is still equal, so the switch to
    // variable below finds four lengths to keep.
    const longer = after(d, buildingLengthPatch(d, 20));
    expect(longer.bayLengths).toEqual([5, 5, 5, 5]);
    const variable = after(longer, spacingModePatch(longer, 'hol', 'variable'));
    expect(variable.bayLengths).toEqual([5, 5, 5, 5]);
    expect(after(variable, spacingLengthPatch(variable, 'hol', 1, 7)).bayLengths).toEqual([5, 7, 5, 5]);
    expect(spacingModePatch(variable, 'hol', 'equal').bayLengths).toEqual([]);
  });

  it('per-bay heights start at the building height and follow it only where they still stood at it', () => {
    const d = details({ bayCount: 3, buildingHeight: 6 });
    const on = after(d, customBayHeightsPatch(d, true));
    expect(on.bayHeights).toEqual([6, 6, 6]);
    const edited = after(on, bayHeightPatch(on, 1, 8));
    // The heights before this step are [6, 8, 6]. The two that equal the old building height of 6
    // move to 7, and the bay set to 8 stays.
    expect(after(edited, buildingHeightPatch(edited, 7)).bayHeights).toEqual([7, 8, 7]);
    // toEqual on the patch shows that bayHeights is left out of it, so the typed heights survive
    // switching the option off.
    expect(customBayHeightsPatch(edited, false)).toEqual({ customBayHeightsEnabled: false });
  });

  it('a length typed beyond a short list fills the gap with zeros', () => {
    // Index 2 needs three entries, so the skipped index 1 becomes 0, which the project checks
    // treat as a missing length.
    expect(spacingLengthPatch(details({ spanLengths: [4] }), 'aralik', 2, 3).spanLengths).toEqual([4, 0, 3]);
  });

  // The columns are count, current lengths, total and expected list. A count of 0 gives an empty
  // list, a total of 0 adds zeros, and surplus lengths are cut from the end.
  it.each<[number, number[], number, number[]]>([
    [0, [1, 2], 10, []],
    [3, [1], 0, [1, 0, 0]],
    [2, [1, 2, 3], 9, [1, 2]],
  ])('fitSpacingList(%s, %j, %s) is %j', (count, lengths, total, fitted) => {
    expect(fitSpacingList(count, lengths, total)).toEqual(fitted);
  });
});

describe('mezzanine floors', () => {
  it('a new floor comes 3 m above the one before it with the same load', () => {
    const d = details({ mezzanineStatus: 'var', mezzanineFloors: [{ height: 4.5, loadKg: 800 }] });
    // Each added floor builds on the one just added: 4.5 + 3 = 7.5, then 7.5 + 3 = 10.5.
    expect(floorCountPatch(d, 3).mezzanineFloors).toEqual([{ height: 4.5, loadKg: 800 }, { height: 7.5, loadKg: 800 }, { height: 10.5, loadKg: 800 }]);
    // A typed 0 is raised to the lower bound, so one floor remains; removing the floors altogether
    // goes through the status.
    expect(floorCountPatch(d, 0).mezzanineFloors).toEqual([{ height: 4.5, loadKg: 800 }]);
  });

  it('"var" starts one floor at 3 m; any other status drops floors and sizes', () => {
    expect(mezzanineStatusPatch(details(), 'var').mezzanineFloors).toEqual([{ height: 3, loadKg: 0 }]);
    expect(mezzanineStatusPatch(details({ mezzanineLength: 9, mezzanineFloors: [{ height: 3, loadKg: 1 }] }), 'yok')).toEqual({
      mezzanineStatus: 'yok', mezzanineLength: 0, mezzanineDepth: 0, mezzanineFloors: [],
    });
  });
});

describe('foundation status', () => {
  // Every size is filled in, so a 0 in the results can only come from the patch.
  const sized = details({
    foundationStatus: 'surekli', foundationWidth: 2, foundationLength: 2, foundationHeight: 1, foundationSocketHeight: 0.9,
    surekliTemelWidthM: 1, surekliTemelHeightM: 0.8, surekliTemelAmpatmanBaslangicM: 0.3, surekliTemelAmpatmanBitisM: 0.3,
  });
  // The order is the one the expected rows below use: three tekil sizes, four sürekli sizes, then
  // the socket height shared by both kinds.
  const sizes = (d: ProjectDetails) => [
    d.foundationWidth, d.foundationLength, d.foundationHeight, d.surekliTemelWidthM, d.surekliTemelHeightM,
    d.surekliTemelAmpatmanBaslangicM, d.surekliTemelAmpatmanBitisM, d.foundationSocketHeight,
  ];

  it.each<[ProjectDetails['foundationStatus'], FoundationStatus, boolean, number[]]>([
    ['surekli', 'tekil', true, [2, 2, 1, 0, 0, 0, 0, 0.9]],
    ['surekli', 'yok', true, [0, 0, 0, 0, 0, 0, 0, 0]],
    ['tekil-surekli', 'surekli', false, [0, 0, 0, 1, 0.8, 0.3, 0.3, 0.9]],
    ['', 'tekil-surekli', false, [2, 2, 1, 1, 0.8, 0.3, 0.3, 0.9]],
  ])('from %j to %j: strip drawing cleared %s, sizes %j', (from, to, clears, kept) => {
    expect(clearsStripDrawing(from, to)).toBe(clears);
    expect(sizes(after({ ...sized, foundationStatus: from }, foundationStatusPatch(to)))).toEqual(kept);
  });
});

describe('the loads asked of the library', () => {
  it('takes the roof loads, the summed floor loads and the capacity only while the crane is "var"', () => {
    // The floor loads add up to 500 + 700 = 1200.
    const d = details({ snowLoad: 75, claddingLoad: 20, installationLoad: 5, extraLoad: 0, mezzanineFloors: [{ height: 3, loadKg: 500 }, { height: 6, loadKg: 700 }], craneBracketStatus: 'var', craneCapacityTon: 10 });
    expect(loadRequirementOf(d)).toEqual({ cati: { snowLoad: 75, claddingLoad: 20, installationLoad: 5, extraLoad: 0 }, arakatYukuKg: 1200, vincKapasitesiTon: 10 });
    // The capacity of 10 is still in the record here; the crane status alone turns the requirement
    // to null.
    expect(loadRequirementOf({ ...d, craneBracketStatus: 'yok', mezzanineFloors: [] })).toMatchObject({ arakatYukuKg: null, vincKapasitesiTon: null });
  });
});
