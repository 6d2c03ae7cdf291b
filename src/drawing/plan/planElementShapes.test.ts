/*
 * Checks the plan's shape builder by feeding it small hand-made projects and reading positions,
 * sizes, titles and levels out of the plain shapes it returns. Each test overrides a few members
 * of a common input at 10 px per metre, builds the shapes, and picks columns or texts out of their
 * stacking levels. Nothing is rendered, so an expected number is metres times scale, shifted by
 * half a size or a small clearance. The transposing helpers are tried alongside, since their
 * records go into the same builder. No state passes between the tests; the shared records are
 * constants that are spread, not changed.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine, PpSlab, SurekliTemelRun } from '../../model/project/projectTypes';
import { buildPlanElementShapes, gutterBandMetrics, PLAN_SHAPE_LEVELS, shapeKey, type PlanElementsInput, type PlanShape, type RectShape, type TextShape } from './planElementShapes';
import { rectsMeet } from './labelPlacement';
import { columnDrawingScale } from './planLayout';
import { textShapeBox } from './planTextPlacement';
import { transposeColumnGrooves, transposePlacedItems, transposeSurekliTemelRuns } from './transposePlanRecords';

/**
 * The item's id equals kolonLibraryId in input(), so it doubles as the column library and as the
 * type whose code S1 the labels and titles show.
 */
const LIBRARY: LibraryItem[] = [{ id: 'lib-kolon', name: 'Kolon', code: 'S1', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79' }];

function column(id: string, x: number, y: number, patch: Partial<PlacedItem> = {}): PlacedItem {
  return { id, libraryItemId: 'lib-kolon', x, y, axisMakas: 1, ...patch };
}

/**
 * Slabs, foundations and strip footings stay off unless a test sets their show flag, as the
 * builder skips them when it is undefined. Column labels work the other way round: they are drawn
 * unless showColumnLabels is exactly false.
 */
function input(patch: Partial<PlanElementsInput>): PlanElementsInput {
  return { scale: 10, columnRenderScale: 10, columnWidth: 0.4, columnDepth: 0.5, placedItems: [], kolonLibraryId: 'lib-kolon', lines: [], showColumns: true, showLines: true, columnTypeLibrary: LIBRARY, ...patch };
}

const all = (shapes: ReturnType<typeof buildPlanElementShapes>): PlanShape[] => PLAN_SHAPE_LEVELS.flatMap((level) => shapes[level]);
/**
 * Keeps rects only. A column with grooves becomes a polygon and would be missing from this list.
 */
const columns = (shapes: ReturnType<typeof buildPlanElementShapes>) => shapes.blocks.filter((s): s is RectShape => s.kind === 'rect' && s.role === 'column');
const texts = (shapes: ReturnType<typeof buildPlanElementShapes>) => shapes.labels.filter((s): s is TextShape => s.kind === 'text');

describe('columns', () => {
  it('draws only the columns of the column library that are not removed, centred on their point', () => {
    const shapes = buildPlanElementShapes(input({ placedItems: [column('a', 2, 3), column('b', 4, 3, { removed: true }), column('c', 6, 3, { libraryItemId: 'lib-temel' })] }));
    // The point (2, 3) lands at 20, 30 px and the box is 4 × 5 px, so its corner is 20 − 2 = 18
    // and 30 − 2.5 = 27.5.
    expect(columns(shapes).map((c) => [c.x, c.y, c.w, c.h, c.title])).toEqual([[18, 27.5, 4, 5, 'Kolon S1 — 0,4×0,5 m']]);
  });

  it('draws a 0.4 × 0.5 m default column 0.5 wide and 0.4 deep when transposed, a size of its own exchanged too', () => {
    const items = transposePlacedItems([column('a', 2, 3), column('b', 5, 3, { widthM: 0.3 })], 'alternate');
    // Transposing the records does not touch the default column size, so the exchanged defaults
    // are passed here by hand. Column b's own 0.3 m width has become its depth: 5 px wide from the
    // default, 3 px high from the record.
    const shapes = buildPlanElementShapes(input({ placedItems: items, columnWidth: 0.5, columnDepth: 0.4 }));
    expect(columns(shapes).map((c) => [c.ax, c.ay, c.w, c.h])).toEqual([
      [30, 20, 5, 4],
      [30, 50, 5, 3],
    ]);
    // A widthM left behind at 0.3 would win over the default width and draw the column 3 px wide
    // instead of 5.
    expect(items[1]).not.toHaveProperty('widthM');
  });

  it.each([
    [true, false, 20],
    [true, true, 10],
    [false, false, 10],
  ])('on the column plan %s with dilatation %s the boxes are drawn at %s px per metre', (kolon, dilatation, scale) => {
    expect(columnDrawingScale(10, kolon, dilatation)).toBe(scale);
  });

  it('labels a single column of the column plan 10.8 px below right, 1 px clear, with its sizes in centimetres', () => {
    const shapes = buildPlanElementShapes(input({ placedItems: [column('a', 2, 3, { computedLabel: 'K1' })], kolonApplicationPlan: true, columnRenderScale: 20 }));
    // At 20 px per metre the box is 8 × 10 px around 20, 30, while the centre still uses the plan
    // scale of 10. Half the box plus 1 px of clearance gives 25 and 36.
    const label = texts(shapes).find((t) => t.text === 'K1')!;
    expect(label).toMatchObject({ size: 10.8, x: 20 + 4 + 1, y: 30 + 5 + 1, baseline: 'text-before-edge' });
    expect(texts(shapes).map((t) => t.text).sort()).toEqual(['40', '50', 'K1']);
  });

  it('keeps the shrunken labels of a tight row off the sizes above their columns and off each other', () => {
    const row = [0, 1, 2, 3].map((i) => column(`c${i}`, i * 1.2, 0));
    const shapes = buildPlanElementShapes(input({ placedItems: [...row, column('far', 0, 20)], kolonApplicationPlan: true }));
    // The far column stands at 200 px, so this cut leaves the texts of the row alone.
    const near = texts(shapes).filter((t) => t.ay < 100);
    expect(near.filter((t) => t.text === 'S1').map((t) => [t.x, t.size])).toEqual([0, 12, 24, 36].map((x) => [x + 3, expect.closeTo(4.84, 2)]));
    const boxes = near.map((t) => textShapeBox(t, t.size));
    // Slicing from i + 1 compares each pair once and never a box with itself.
    expect(boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => rectsMeet(a, b)))).toEqual([]);
  });

  it('cuts the grooves of the facade faces into the column of the column plan', () => {
    const grooves = { a: [{ face: 'north' as const, panelThicknessM: 0.2, usedDefaultThickness: false }] };
    // Grooves are looked up by column id, and only on the column plan; without that flag the
    // column would stay a rect.
    const shapes = buildPlanElementShapes(input({ placedItems: [column('a', 2, 3)], kolonApplicationPlan: true, columnGroovesById: grooves }));
    expect(shapes.blocks.map((s) => s.kind)).toEqual(['polygon']);
  });

  it('turns the grooves with the transposed plan', () => {
    const faces = (['north', 'south', 'east', 'west'] as const).map((face) => ({ face, panelThicknessM: 0.2, usedDefaultThickness: false }));
    // Exchanging x and y sends the top side to the left, hence north to west and east to south.
    // The legacy layout must hand back the very same array, which toBe checks by identity.
    expect(transposeColumnGrooves({ a: faces }, 'alternate')!.a!.map((f) => f.face)).toEqual(['west', 'east', 'south', 'north']);
    expect(transposeColumnGrooves({ a: faces }, 'legacy')!.a).toBe(faces);
  });
});

describe('slabs', () => {
  const slab = (patch: Partial<PpSlab>): PpSlab => ({ id: 's', libraryItemId: 'lib-doseme-plagi', code: 'PP', color: '#475569', x: 0, y: 0, width: 2.4, height: 6, bayIndex: 0, spanIndex: 0, ...patch });

  // One side below its minimum is enough to drop the label: 0.3 m is 3 px and 0.7 m is 7 px at
  // this scale.
  it.each([
    ['roomy', { width: 2.4, height: 6 }, 1],
    ['3 px wide', { width: 0.3, height: 6 }, 0],
    ['7 px high', { width: 2.4, height: 0.7 }, 0],
  ])('a %s slab shows %i labels', (_, size, count) => {
    const shapes = buildPlanElementShapes(input({ slabs: [slab(size)], showSlabs: true }));
    expect(texts(shapes)).toHaveLength(count);
  });

  it('turns the label of a narrow slab upwards and tells how a click acts', () => {
    const shapes = buildPlanElementShapes(input({ slabs: [slab({ width: 1.98 })], showSlabs: true, interactiveSlabs: true }));
    // The inset is 0.15 of the box width, held between 2 and 5 px; a box packed to 20 px at the
    // left edge gives 3. The title keeps the slab's own 1.98 m.
    expect(texts(shapes)[0]).toMatchObject({ turn: 'up', x: 3 });
    expect(shapes.slabs[0]).toMatchObject({ slabId: 's', title: 'PP — 1,98×6,00 m (kaldırmak için tıklayın)' });
  });

  it('names a slab that takes no click by its code and size', () => {
    const shapes = buildPlanElementShapes(input({ slabs: [slab({ width: 2.4 })], showSlabs: true }));
    expect(shapes.slabs[0]).toMatchObject({ slabId: undefined, title: 'PP — 2,40×6,00 m' });
  });

  it('draws a removed slab as a dashed outline without a label', () => {
    const shapes = buildPlanElementShapes(input({ slabs: [slab({ removed: true })], showSlabs: true, interactiveSlabs: true }));
    expect(shapes.slabs[0]).toMatchObject({ fill: undefined });
    expect(shapes.slabs[0]).toMatchObject({ dashed: true, title: 'PP — kaldırıldı (geri almak için tıklayın)' });
    expect(texts(shapes)).toEqual([]);
  });
});

describe('stacking and lines', () => {
  const bar: PlanLine = { id: 'm', libraryItemId: 'lib-makas', code: 'MK', color: '#2e7d32', x1: 0, y1: 2, x2: 10, y2: 2, thicknessM: 0.3, labelCenter: true };
  // Bar, gutter, block, footing and socket point all meet at (5, 2), so their stacking order
  // matters there.
  const gutter: PlanLine = { ...bar, id: 'o', libraryItemId: 'lib-oluk', code: 'OK1', x1: 5, x2: 5, y1: 0, y2: 4 };
  const block: FoundationBlock = { id: 'b', libraryItemId: 'lib-temel', code: 'T1', color: '#78716c', x: 5, y: 2, width: 2, length: 2, columnWidth: 0.4, columnDepth: 0.4, soketOffsetM: 0.25 };
  const run: SurekliTemelRun = {
    id: 'r', libraryItemId: 'lib-surekli-temel', code: 'ST1', color: '#92400e', axis: 'makas', x1: 0, y1: 2, x2: 10, y2: 2, widthM: 1, heightM: 0.6,
    columnWidth: 0.4, columnDepth: 0.4, soketOffsetM: 0.25, socketPoints: [{ x: 5, y: 2 }], ampatmanStartM: 0, ampatmanEndM: 0,
  };
  const slab: PpSlab = { id: 's', libraryItemId: 'lib-doseme-plagi', code: 'PP', color: '#475569', x: 0, y: 0, width: 2.4, height: 6, bayIndex: 0, spanIndex: 0 };

  it('stacks slabs, bars, blocks and columns, strips and gutters, socket rings and labels from the bottom', () => {
    const shapes = buildPlanElementShapes(
      input({ placedItems: [column('a', 5, 2)], lines: [bar, gutter], slabs: [slab], foundations: [block], surekliTemelRuns: [run], showSlabs: true, showFoundations: true, showSurekliTemel: true }),
    );
    // Names a shape by its role if it has one, otherwise by its fill, and lines by their kind.
    const fills = (list: readonly PlanShape[]) => list.map((s) => (s.kind === 'rect' || s.kind === 'polygon' ? (s.role ?? s.fill) : s.kind));
    expect(fills(shapes.slabs)).toEqual(['slab']);
    expect(fills(shapes.bars)).toEqual(['#2e7d32']);
    // Block, its socket ring and hole, then the column that covers them.
    expect(fills(shapes.blocks)).toEqual(['#78716c', '#ffffff', '#78716c', 'column']);
    // The footing's band comes before the gutter's band and two strokes because footings are built
    // before lines within the shared level.
    expect(fills(shapes.strips)).toEqual(['#92400e', '#fdba74', 'line', 'line']);
    expect(shapes.strips[0]).toMatchObject({ h: 10, w: 100 });
    // One socket point makes two rects, the ring and the hole over it.
    expect(shapes.rings).toHaveLength(2);
  });

  it('draws a gutter as an orange band between two strokes', () => {
    // No olukLineIds are passed, so the gutter has to be recognised from the line record itself.
    const shapes = buildPlanElementShapes(input({ lines: [gutter], scale: 50 }));
    expect(shapes.strips[0]).toMatchObject({ fill: '#fdba74', w: 13, x: 250 - 6.5 });
    expect(shapes.strips.slice(1).map((s) => s.kind === 'line' && s.stroke)).toEqual(['#c2410c', '#c2410c']);
  });

  it('keys a shape on where it stands, not on the record it came from nor on its size', () => {
    const a = all(buildPlanElementShapes(input({ placedItems: [column('a', 5, 2)], lines: [bar] }))).map(shapeKey);
    const b = all(buildPlanElementShapes(input({ placedItems: [column('renumbered', 5, 2)], lines: [{ ...bar, id: 'new' }] }))).map(shapeKey);
    // The wider column grows around the same centre, 50, 20 px, so its key stays rcolumn@5000,2000
    // while w becomes 4.5.
    const resized = buildPlanElementShapes(input({ placedItems: [column('a', 5, 2)], lines: [bar], columnWidth: 0.45 }));
    expect(b).toEqual(a);
    expect(all(resized).map(shapeKey)).toEqual(a);
    expect(columns(resized)[0]).toMatchObject({ w: 4.5 });
    const moved = all(buildPlanElementShapes(input({ placedItems: [column('a', 6, 2)], lines: [bar] }))).map(shapeKey);
    expect(moved).not.toEqual(a);
  });

  it('turns strip footings with the plan', () => {
    const [turned] = transposeSurekliTemelRuns([run], 'alternate');
    // The axis has to turn along with the points: the builder picks the band's direction from it,
    // and a run still marked makas would get a length of |2 − 2| = 0.
    expect(turned).toMatchObject({ axis: 'oluk', x1: 2, y1: 0, x2: 2, y2: 10, socketPoints: [{ x: 2, y: 5 }] });
  });
});

describe('gutter band', () => {
  // At 10 px per metre 0.26 m would be 2.6 px, so the 6 px minimum applies. The stroke is 0.015 ×
  // scale but at least 1 px: 0.75 becomes 1 at scale 50, and 1.5 stands at scale 100.
  it.each([
    [10, 6, 1],
    [50, 13, 1],
    [100, 26, 1.5],
  ])('at %s px per metre the band is %s px with %s px strokes', (scale, band, stroke) => {
    const metrics = gutterBandMetrics(scale);
    expect(metrics.bandPx).toBeCloseTo(band, 9);
    expect(metrics.strokePx).toBeCloseTo(stroke, 9);
  });
});
