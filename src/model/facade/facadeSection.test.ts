/*
 * Checks that facade walls are cut into stacked panel pieces and that stored settings are laid
 * over them by piece id. Stacks are built first and settings applied afterwards to that unchanged
 * result, so the tests feed one freshly built stack to several settings maps. The section builders
 * at the end pick plan lines by position, work out the wall height and pass both to the same
 * stacking code.
 */
import { describe, it, expect } from 'vitest';
import { applyFacadePanelSettings, buildOlukAxisFacadePanels, buildTransverseFacadePanels, stackFacadePanels } from './facadeSection';
import type { PlanLine } from '../project/projectTypes';
import { gridDetails, libraryItem } from '../roof/testFixtures';

/**
 * The heights are chosen together: a 9 m wall takes four 2.2 m panels (8.8 m) and leaves 0.2 m,
 * exactly the height of the CPA item, so the remainder can resolve to it.
 */
const cp = libraryItem('cp22', 'Cephe Paneli', 'CP', { panelHeight: 2.2 });
const cpa = libraryItem('cpa', 'Cephe Paneli', 'CPA', { panelHeight: 0.2 });
const suBasman = libraryItem('sb', 'Cephe Paneli', 'Su Basman', { panelHeight: 0.4 });
const library = [cp, cpa, suBasman];

/**
 * Rounding is needed because tops are running sums of the panel height, which drift in floating
 * point. Only the top at x1 is read, so a piece cut by a slope would show just its left height.
 */
const heights = (pieces: readonly { zBottom: number; zTop: number }[]): number[] => pieces.map((p) => Number((p.zTop - p.zBottom).toFixed(6)));

function facadeLine(patch: Partial<PlanLine>): PlanLine {
  return { id: 'cp-h-0', libraryItemId: 'cp22', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 7.5, y2: 0, thicknessM: 0.1, labelCenter: true, ...patch };
}

describe('stackFacadePanels', () => {
  it('stacks full panels from the base and one remainder on top', () => {
    const pieces = stackFacadePanels({ sectionId: 'makas-1', x1: 0, x2: 7.5, wallHeight: 9, item: cp, library, label: 'CP-1' });
    expect(pieces.map((p) => p.id)).toEqual(['makas-1:0-7.5:0', 'makas-1:0-7.5:1', 'makas-1:0-7.5:2', 'makas-1:0-7.5:3', 'makas-1:0-7.5:4']);
    expect(heights(pieces)).toEqual([2.2, 2.2, 2.2, 2.2, 0.2]);
    expect(pieces[3]).toMatchObject({ label: 'CP-1', libraryItemId: 'cp22' });
    expect(pieces[4]).toMatchObject({ label: 'CPA1', isRemainder: true, libraryItemId: 'cpa' });
  });

  // The limit itself counts as empty, since both guards compare with `<=`.
  it.each([
    ['a bay no wider than a millimetre', 0.001, 9],
    ['a wall no higher than a millimetre', 7.5, 0.001],
  ])('gives nothing for %s', (_label, x2, wallHeight) => {
    expect(stackFacadePanels({ sectionId: 's', x1: 0, x2, wallHeight, item: cp, library, label: 'CP-1' })).toEqual([]);
  });

  it('leaves an empty slot above a plinth panel and fills it once a type is chosen', () => {
    // One plinth panel fills 0 to 0.4, and the 8.6 m above it becomes a single slot with neither
    // label nor type.
    const pieces = stackFacadePanels({ sectionId: 'makas-1', x1: 0, x2: 7.5, wallHeight: 9, item: suBasman, library, label: 'SB-1' });
    expect(heights(pieces)).toEqual([0.4, 8.6]);
    const slot = pieces[1]!;
    expect(slot).toMatchObject({ isUnassignedRemainder: true, zBottom: 0.4, zTop: 9 });
    expect(slot.label).toBeUndefined();
    // The slot's 8.6 m takes three 2.2 m panels and a 2 m remainder. Their ids extend the slot's
    // id, so settings stored for them stay apart from the slot's own, while stackIndex carries on
    // from the slot's 1.
    const filled = applyFacadePanelSettings(pieces, { [slot.id]: { libraryItemId: 'cp22', openings: [] } }, library);
    expect(filled.slice(1).map((p) => p.id)).toEqual([`${slot.id}-0`, `${slot.id}-1`, `${slot.id}-2`, `${slot.id}-r`]);
    expect(heights(filled.slice(1))).toEqual([2.2, 2.2, 2.2, 2]);
    expect(filled.slice(1).map((p) => p.stackIndex)).toEqual([1, 2, 3, 4]);
    expect(filled.slice(1).every((p) => p.isKesitOnlyFill)).toBe(true);
  });
});

describe('applyFacadePanelSettings', () => {
  const pieces = stackFacadePanels({ sectionId: 'makas-1', x1: 0, x2: 7.5, wallHeight: 9, item: cp, library, label: 'CP-1' });
  const id = (i: number) => pieces[i]!.id;

  it('removes a piece in its place and brings it back when restored', () => {
    // A removed piece keeps its index and levels, so the length stays 5 and the ids of its
    // neighbours hold. Label and sill beam are dropped even though the setting still asks for the
    // beam.
    const removed = applyFacadePanelSettings(pieces, { [id(1)]: { removed: true, openings: [], sillBeam: true } }, library);
    expect(removed).toHaveLength(5);
    expect(removed[1]).toMatchObject({ removed: true, zBottom: 2.2 });
    expect(removed[1]!.label).toBeUndefined();
    expect(removed[1]!.sillBeam).toBeUndefined();
    // Restoring starts again from the built pieces, not from `removed`, which is how the stripped
    // label returns.
    const restored = applyFacadePanelSettings(pieces, { [id(1)]: { removed: false, openings: [] } }, library);
    expect(restored[1]).toMatchObject({ removed: false, label: 'CP-1', libraryItemId: 'cp22', sillBeam: false });
  });

  it('retypes a piece; a remainder keeps its remainder code', () => {
    // Both pieces take the new type id, but only a piece that is not a remainder takes the item's
    // code as its label.
    const settings = { [id(0)]: { libraryItemId: 'sb', openings: [] }, [id(4)]: { libraryItemId: 'cp22', openings: [] } };
    const applied = applyFacadePanelSettings(pieces, settings, library);
    expect(applied[0]).toMatchObject({ libraryItemId: 'sb', label: 'Su Basman' });
    expect(applied[4]).toMatchObject({ libraryItemId: 'cp22', label: 'CPA1' });
  });

  it('carries openings and the sill beam; a setting for a missing piece changes nothing', () => {
    const opening = { id: `${id(0)}:gap-1`, widthM: 1, heightM: 1, offsetXM: 0, offsetZM: 0 };
    // Index 9 lies above the five built pieces. Settings are looked up piece by piece, so an entry
    // without a piece is never read.
    const applied = applyFacadePanelSettings(pieces, { [id(0)]: { openings: [opening], sillBeam: true }, 'makas-1:0-7.5:9': { sillBeam: true, openings: [] } }, library);
    expect(applied[0]).toMatchObject({ openings: [opening], sillBeam: true });
    expect(applied.slice(1)).toEqual(pieces.slice(1));
  });
});

describe('section stacks', () => {
  const project = gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 12, spanCount: 2, buildingHeight: 7 });

  it('stacks a makas-axis wall to the higher column and cuts it to the slope', () => {
    // Only the first line counts: the second lies at y 6, off the axis, and the third runs along
    // Y. The override lowers the left column to 6, while the right one falls back to the building
    // height of 7.
    const pieces = buildTransverseFacadePanels({
      project,
      sectionId: 'makas-1',
      makasIndex: 0,
      facadeLines: [facadeLine({}), facadeLine({ y1: 6, y2: 6 }), facadeLine({ x1: 0, x2: 0, y1: 0, y2: 6 })],
      library,
      heightOverrides: new Map([[0, 6]]),
    });
    // The wall is stacked to 7, giving tops at 2.2, 4.4, 6.6 and 7. The cut from 6 to 7 leaves the
    // two lowest whole, and the last shrinks to a triangle with no height on the left.
    expect(pieces.map((p) => p.stackIndex)).toEqual([0, 1, 2, 3]);
    expect(pieces.slice(0, 2).every((p) => p.zTop2 === undefined)).toBe(true);
    const close = (value: number) => expect.closeTo(value, 9);
    expect(pieces[2]).toMatchObject({ zBottom: close(4.4), zTop: close(6), zTop2: close(6.6) });
    expect(pieces[3]).toMatchObject({ zBottom: close(6.6), zTop: close(6.6), zTop2: close(7), isRemainder: true });
  });

  it('adds the gutter heel to the wall of an oluk-axis section', () => {
    // Drawn from y 6 down to 0 on purpose: the ends are sorted before stacking, so the bay key
    // still reads 0-6.
    const line = facadeLine({ x1: 7.5, x2: 7.5, y1: 6, y2: 0 });
    const heel = { ...project, olukTopukHeightCm: 30 };
    // The 30 cm heel raises the 6.6 m column top to a 6.9 m wall, hence three full panels and 0.3
    // m left over.
    const pieces = buildOlukAxisFacadePanels({ project: heel, sectionId: 'oluk-b', olukIndex: 1, facadeLines: [line], library, columnTop: 6.6 });
    expect(pieces[0]!.id).toBe('oluk-b:0-6:0');
    expect(heights(pieces)).toEqual([2.2, 2.2, 2.2, 0.3]);
  });
});
