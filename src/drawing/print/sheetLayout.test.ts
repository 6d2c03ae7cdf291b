/*
 * Pins the numbers a printed plan depends on, from the page's pixel sizes through the choice of
 * orientation and scale to the texts around the drawing. The expected scales follow from the
 * drawable bodies checked first, so a changed margin or band height shows up in several groups at
 * once. Projects are built from the defaults with the grid fields overridden, while the dilatation
 * and column cases use shared plan fixtures. No test renders anything.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../../model/project/project';
import { planFixture } from '../plan/testFixtures';
import { choosePlanPresentation, computePrintPlanLayout } from './printPlanLayout';
import { a4DrawableAreaPx, a4DrawableWidthPx, a4SheetSizePx, PRINT_ANTET_GRID_WIDTH_PX, PRINT_ANTET_HEIGHT_PX } from './sheetGeometry';
import { formatColumnTypeCounts, formatPlanCaption, formatPrintDate, formatProjectMetaLine } from './sheetTexts';

describe('the sheet geometry', () => {
  it('has the A4 sizes and drawable bodies', () => {
    expect([a4SheetSizePx('portrait'), a4SheetSizePx('landscape')]).toEqual([{ widthPx: 794, heightPx: 1123 }, { widthPx: 1123, heightPx: 794 }]);
    expect([a4DrawableAreaPx('portrait'), a4DrawableAreaPx('landscape')]).toEqual([{ widthPx: 718, heightPx: 810 }, { widthPx: 1047, heightPx: 481 }]);
    expect([a4DrawableWidthPx(), PRINT_ANTET_HEIGHT_PX, PRINT_ANTET_GRID_WIDTH_PX]).toEqual([718, 113, 227]);
  });
});

describe('choosePlanPresentation', () => {
  // The scales can be checked by hand: a body side loses the 12 px inset and the 196 px frame.
  // Portrait width leaves 718 − 12 − 196 = 510 px, and 510 / 40 = 12.75. Transposed, the height
  // decides: 602 / 40 = 15.05. That is 18 % better and passes the 10 % threshold. For 160 m on a
  // landscape page it is 839 / 160 = 5.24375.
  it.each([
    ['40 × 30 m', 40, 30, 'alternate', 'portrait', 12.75, 15.05],
    ['160 × 20 m', 160, 20, 'legacy', 'landscape', 5.24375, undefined],
    ['a square', 30, 30, 'legacy', 'portrait', undefined, undefined],
  ] as const)('%s (%s × %s m) gives its presentation', (_name, length, depth, mode, orientation, legacyScale, alternateScale) => {
    const choice = choosePlanPresentation(length, depth);
    expect([choice.mode, choice.pageOrientation]).toEqual([mode, orientation]);
    if (legacyScale !== undefined) expect(choice.legacyScale).toBeCloseTo(legacyScale, 6);
    if (alternateScale !== undefined) expect(choice.alternateScale).toBeCloseTo(alternateScale, 6);
    // Exactly 0, as both ways round are computed from the same arguments; a tie therefore stays
    // "legacy".
    if (length === depth) expect(choice.improvementRatio).toBe(0);
  });

  // Only the pixel sides swap: the width now comes from the 30 m depth, while `buildingLength`
  // still says 40.
  it('lays a transposed plan out with its sides exchanged and the metres kept', () => {
    const project = { ...createDefaultProjectDetails(), buildingLength: 40, buildingDepth: 30, bayCount: 4, spanCount: 3 };
    const layout = computePrintPlanLayout(project, a4DrawableAreaPx('portrait'), 'alternate');
    expect(layout).toMatchObject({ presentationMode: 'alternate', buildingLength: 40, buildingDepth: 30 });
    expect(layout.scale).toBeCloseTo(15.05, 6);
    expect([layout.widthPx, layout.heightPx]).toEqual([30 * layout.scale, 40 * layout.scale]);
    expect(layout.outerFrameWidthPx).toBe(layout.widthPx + 196);
    // Four bays are bounded by five axes.
    expect(layout.olukAxisPositions).toHaveLength(5);
    const legacy = computePrintPlanLayout(project, a4DrawableAreaPx('portrait'), 'legacy');
    expect([legacy.presentationMode, legacy.scale]).toEqual(['legacy', 12.75]);
  });
});

describe('the sheet texts', () => {
  it('writes the print date with two-digit day and month', () => {
    // The month argument counts from 0, so 11 is December. At 23:59 the day must not roll over,
    // which holds because the constructor and the formatter both use local time.
    expect(formatPrintDate(new Date(2026, 11, 21, 23, 59))).toBe('21.12.2026');
    expect(formatPrintDate(new Date(2026, 0, 5))).toBe('05.01.2026');
  });

  it.each([
    [{ buildingLength: 40, buildingDepth: 12.5, buildingHeight: 8, bayCount: 2, spanCount: 3 }, '40 × 12,5 m · H=8 m · Hol 2 · Aralık 3'],
    [{ buildingLength: 0, buildingDepth: 0, buildingHeight: 0, bayCount: 0, spanCount: 0 }, '0 × 0 m'],
  ])('meta line of %j', (project, text) => {
    // The second row shows which parts vanish at zero: height, bays and spans do, the two sides
    // stay.
    expect(formatProjectMetaLine(project)).toBe(text);
  });

  it('names the axes as the bubbles do, the dilatation twin included', () => {
    const plain = { ...createDefaultProjectDetails(), buildingLength: 40, buildingDepth: 22.5, buildingHeight: 8, bayCount: 2, spanCount: 3 };
    // Two bays end at C and three spans at 4, one axis more than the count. A metre is about 3780
    // px at 96 px per inch, so 60 px per metre is roughly 1:63, and the label expected for it
    // below is 1:75.
    expect(formatPlanCaption(plain, 10.0333, false, false)).toBe('Oluk (A…C) · Makas (1…4) · Ölçek 1:500');
    expect(formatPlanCaption(plain, 60, true, false, 'K1: 4')).toBe('K1: 4 · Kesit — 40×8 m · Ölçek 1:75');
    expect(formatPlanCaption(plain, 60, false, true)).toBe('3D Görünüş — 40×22,5×8 m');
    // Three bays and a dilatation bay: the bubbles run A, B, B', C, D.
    const { project } = planFixture('dilatation');
    expect(formatPlanCaption(project, 10, false, false)).toMatch(/^Oluk \(A…D\) · Makas \(1…3\) · /);
  });

  it('counts column types over the columns still standing, codes in Turkish order', () => {
    const { drawing, itemLibrary } = planFixture('bays2x3');
    const columns = drawing.placedItems;
    const all = formatColumnTypeCounts(columns, itemLibrary);
    expect(all).toMatch(/^[^:]+: \d+( · [^:]+: \d+)*$/);
    // Adds the counts in the text back up, so the checks need not know which type codes the
    // fixture holds.
    const total = (text: string | undefined) => (text ?? '').split(' · ').reduce((sum, part) => sum + Number(part.split(': ')[1]), 0);
    expect(total(all)).toBe(columns.length);
    const removed = columns.map((item, i) => ({ ...item, removed: i < 2 }));
    expect(total(formatColumnTypeCounts(removed, itemLibrary))).toBe(columns.length - 2);
    expect(formatColumnTypeCounts(columns.map((item) => ({ ...item, removed: true })), itemLibrary)).toBeUndefined();
    // Two copies of the column item with codes that tell the orders apart: Turkish puts Ç before
    // D, whereas plain code unit order would put it after S.
    const lib = [...itemLibrary, { ...itemLibrary.find((item) => item.id === 'lib-kolon')!, id: 't-c', code: 'Ç1' }, { ...itemLibrary.find((item) => item.id === 'lib-kolon')!, id: 't-d', code: 'D1' }];
    const typed = [columns[0]!, { ...columns[1]!, columnTypeLibraryId: 't-d' }, { ...columns[2]!, columnTypeLibraryId: 't-c' }];
    expect(formatColumnTypeCounts(typed, lib)?.split(' · ').map((part) => part.split(':')[0])).toEqual(['Ç1', 'D1', 'S']);
  });
});
