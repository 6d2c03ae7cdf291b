import { describe, expect, it } from 'vitest';
import { hasDilatasyon } from '../../model/grid/grid';
import { buildSubGridNodes, computeSubAxisPositions } from '../../model/grid/subGrid';
import { columnTypeModeBoxes } from '../layers/aksIlaveLayer';
import { columnSelectorSide } from '../overlays/ColumnTypePickerOverlay';
import { rectsMeet, type LabelRect } from './labelPlacement';
import { buildPlanElementShapesAfter, type PlanShapesMemo, type TextShape } from './planElementShapes';
import { buildPlanLegend, formatPlanLegendEntry } from './planLegend';
import { columnDrawingScale, computePlanLayout } from './planLayout';
import { separatePlanTexts, textShapeBox } from './planTextPlacement';
import { planFixture, type PlanFixtureName } from './testFixtures';

const text = (patch: Partial<TextShape>): TextShape => ({
  kind: 'text',
  ax: 0,
  ay: 0,
  title: undefined,
  x: 0,
  y: 0,
  text: 'MK1',
  size: 10,
  fill: '#2e7d32',
  anchor: 'middle',
  baseline: 'central',
  turn: undefined,
  bold: false,
  ...patch,
});

describe('textShapeBox', () => {
  // Boxes of "250" and of a bold "T1" as the browser reports them (DejaVu Sans), from their anchor: at the
  // sizes of a 100 % screen and, drawn a third of that, of one zoomed to 300 %.
  it.each([
    ['a size text above its element', { text: '250', baseline: 'text-after-edge' }, 8, { left: -7.65, top: -9, width: 15.29, height: 9 }],
    ['a size text hanging below it', { text: '250', baseline: 'hanging' }, 8, { left: -7.65, top: -1.41, width: 15.29, height: 9 }],
    ['a code at its centre', { text: 'T1', baseline: 'central', bold: true }, 10.2, { left: -7.03, top: -5.5, width: 14.06, height: 11 }],
    ['a code below its element at 300 %', { text: 'T1', anchor: 'start', baseline: 'text-before-edge', bold: true }, 4, { left: 0, top: 0, width: 5.73, height: 5 }],
    ['a size text hanging at 300 %', { text: '250', baseline: 'hanging' }, 8 / 3, { left: -2.69, top: -0.41, width: 5.38, height: 3 }],
    ['a code at the floor at 300 %', { text: 'T1', baseline: 'central', bold: true }, 2.2, { left: -1.75, top: -1.5, width: 3.49, height: 3 }],
    ['size text turned to read upwards', { text: '250', baseline: 'text-after-edge', turn: 'up' }, 8, { left: -9, top: -7.65, width: 9, height: 15.29 }],
  ] as const)('covers %s as drawn, with little to spare', (_, patch, size, drawn) => {
    const got = textShapeBox(text(patch), size);
    const spare = [drawn.left - got.left, drawn.top - got.top, got.left + got.width - drawn.left - drawn.width, got.top + got.height - drawn.top - drawn.height];
    for (const px of spare) expect(px).toBeGreaterThanOrEqual(-0.01);
    for (const px of spare) expect(px).toBeLessThan(0.8);
  });
});

describe('separatePlanTexts', () => {
  const columnSize = text({ text: '40', x: 0, y: 0 });

  it.each([
    ['keeps a label clear of the others as drawn', [text({ x: 100 })], [10]],
    ['draws a label that meets a text before it smaller, until they part', [text({ x: 15 })], [8.5]],
    ['leaves out a label that still meets one at the floor', [text({ x: 4 })], []],
  ])('%s', (_, labels, sizes) => {
    const out = separatePlanTexts([columnSize, ...labels], 1, 1) as TextShape[];
    expect(out[0]).toBe(columnSize);
    expect(out.slice(1).map((t) => t.size)).toEqual(sizes.map((s) => expect.closeTo(s, 6)));
  });

  it("moves a label whose own place lies on a slab to its bar's other side", () => {
    const label = text({ y: -3, baseline: 'auto', aside: { x: 0, y: 13, baseline: 'hanging' } });
    const slab = { left: -50, top: -20, width: 100, height: 20 };
    const [moved] = separatePlanTexts([label], 1, 0, [slab]) as TextShape[];
    expect(moved).toMatchObject({ x: 0, y: 13, baseline: 'hanging', size: 10 });
  });

  it('draws every text at a third of its size on a canvas zoomed to 300 %, where they no longer meet', () => {
    const out = separatePlanTexts([columnSize, text({ x: 8 })], 1 / 3, 1) as TextShape[];
    expect(out.map((t) => t.size)).toEqual([expect.closeTo(10 / 3, 6), expect.closeTo(10 / 3, 6)]);
  });
});

describe('the element layer of the test buildings', () => {
  type View = 'layer' | 'kolon' | 'temel' | 'columnType' | 'ak';
  // What each view draws besides the columns, labelled where the app labels them: the roof lines with their labels, the sizes of the column
  // plan, the blocks with their sizes and tie beams, and the mode's clickable boxes the labels stand clear of.
  function draw(name: PlanFixtureName, view: View, after?: PlanShapesMemo, renumber = (id: string) => id, textScale = 1) {
    const { project, drawing, itemLibrary } = planFixture(name);
    const { scale } = computePlanLayout(project, 1000, 600);
    const kolon = view === 'kolon';
    const columnRenderScale = columnDrawingScale(scale, kolon, hasDilatasyon(project));
    const side = columnSelectorSide(drawing.columnWidth, drawing.columnDepth, columnRenderScale);
    const nodes = buildSubGridNodes(project, computeSubAxisPositions(project, drawing.kolonTipSubGrid));
    const keepOff = view === 'columnType' ? columnTypeModeBoxes(drawing.placedItems, nodes, scale, side) : [];
    const lines = {
      layer: [...drawing.makasLines, ...drawing.fenerLines, ...drawing.olukLines, ...drawing.asikLines].map((line) => ({ ...line, id: renumber(line.id) })),
      kolon: [],
      temel: drawing.foundationBkLines,
      columnType: drawing.cepheLines,
      ak: [...(drawing.arakatFloors?.[0]?.akLines ?? []), ...(drawing.arakatFloors?.[0]?.dkLines ?? [])],
    }[view];
    const built = buildPlanElementShapesAfter(
      {
      scale,
      columnRenderScale,
      columnWidth: drawing.columnWidth,
      columnDepth: drawing.columnDepth,
      placedItems: drawing.placedItems,
      kolonLibraryId: 'lib-kolon',
      lines,
      showColumns: true,
      showColumnLabels: view !== 'temel' && view !== 'layer',
      showLines: lines.length > 0,
      showFoundations: view === 'temel',
      showSlabs: view === 'ak',
      slabs: view === 'ak' ? drawing.arakatFloors?.[0]?.ppSlabs : undefined,
      foundations: drawing.foundationBlocks,
      kolonApplicationPlan: kolon,
      temelApplicationPlan: view === 'temel',
      columnTypeLibrary: itemLibrary,
      labelKeepOff: keepOff,
      textScale,
      },
      after,
    );
    const { shapes } = built;
    const texts = shapes.labels.flatMap((s) => (s.kind === 'text' ? [{ text: s.text, box: textShapeBox(s, s.size) }] : []));
    const columns = shapes.blocks.flatMap((s) => (s.kind === 'rect' && s.role === 'column' ? [{ text: 'kolon', box: { left: s.x, top: s.y, width: s.w, height: s.h } }] : []));
    return { ...built, texts, columns, keepOff, project, drawing, itemLibrary, lines };
  }
  type Boxed = { readonly text: string; readonly box: LabelRect };
  const named = (a: Boxed, b: Boxed) => (rectsMeet(a.box, b.box) ? [`${a.text}/${b.text}`] : []);
  const meetingWithin = (list: readonly Boxed[]) => list.flatMap((a, i) => list.slice(i + 1).flatMap((b) => named(a, b)));
  const meetingAcross = (list: readonly Boxed[], others: readonly Boxed[]) => list.flatMap((a) => others.flatMap((b) => named(a, b)));

  // A lantern beam's code and its truss's share a bay centre; a dilatation puts two columns, two blocks and their texts a gap apart.
  // On screen the texts keep their size at every zoom: at 300 % they are drawn a third of their size on the drawing, and on the
  // long building's small pads a code then finds room where at 100 % it does not.
  it.each([
    ...(['roofAndFloors', 'dilatation', 'long240'] as const).map((name) => [name, 'layer', 1] as const),
    ...(['dilatation', 'subAxes', 'bays2x3', 'long240'] as const).flatMap((name) => (['kolon', 'temel', 'columnType'] as const).map((view) => [name, view, 1] as const)),
    ...(['dilatation', 'long240'] as const).flatMap((name) => (['kolon', 'temel'] as const).map((view) => [name, view, 1 / 3] as const)),
  ])('draws no two texts of %s (%s, text scale %d) on each other', (name, view, textScale) => {
    const { texts, columns, keepOff, drawing } = draw(name, view, undefined, undefined, textScale);
    expect(texts.some((b) => b.text === 'FK') || name !== 'roofAndFloors').toBe(true);
    // Zoomed in, every block keeps its two sizes and its code.
    const blocks = drawing.foundationBlocks.filter((b) => !b.removed);
    const ofBlocks = texts.filter((t) => /^\d+$/.test(t.text) || blocks.some((b) => b.code === t.text));
    if (view === 'temel' && textScale < 1) expect(ofBlocks).toHaveLength(3 * blocks.length);
    expect(meetingWithin(texts)).toEqual([]);
    // Nor on a column, nor a column label on the mode's clickable boxes.
    expect(meetingAcross(texts, columns)).toEqual([]);
    expect(meetingAcross(texts.filter((t) => /^S/.test(t.text)), keepOff.map((box) => ({ text: 'kutu', box })))).toEqual([]);
  });

  it('keeps every size text and code at the dilatation gap, the twins apart', () => {
    const kolon = draw('dilatation', 'kolon').texts;
    const temel = draw('dilatation', 'temel').texts;
    const { placedItems, foundationBlocks } = planFixture('dilatation').drawing;
    const standing = placedItems.filter((c) => c.libraryItemId === 'lib-kolon' && !c.removed).length;
    expect(kolon.filter((t) => t.text === '40')).toHaveLength(2 * standing);
    expect(kolon.filter((t) => t.text !== '40')).toHaveLength(standing);
    expect(temel.filter((t) => foundationBlocks.some((b) => b.code === t.text))).toHaveLength(foundationBlocks.filter((b) => !b.removed).length);
  });

  // The long building's purlins stand a few px apart across every truss and along every gutter.
  it.each(['roofAndFloors', 'dilatation', 'long240'] as const)('draws no label of %s on a purlin', (name) => {
    const { shapes, texts, drawing } = draw(name, 'layer');
    const purple = new Set(drawing.asikLines.map((line) => line.color));
    const purlins = shapes.bars.flatMap((s) => (s.kind === 'rect' && s.fill !== undefined && purple.has(s.fill) ? [{ left: s.x, top: s.y, width: s.w, height: s.h }] : []));
    expect(purlins.length).toBeGreaterThan(0);
    expect(texts.filter((b) => purlins.some((bar) => rectsMeet(b.box, bar))).map((b) => b.text)).toEqual([]);
  });

  it('gives every beam of a mezzanine floor its label or names it in the legend (the middle beam between two slab rows has no room)', () => {
    const { shapes, leftOut, lines, project, itemLibrary } = draw('roofAndFloors', 'ak');
    const drawn = shapes.labels.flatMap((s) => (s.kind === 'text' && /^(AK|DK)/.test(s.text) ? [s.text] : []));
    const legend = buildPlanLegend(leftOut, lines, project, itemLibrary);
    expect(legend.map(formatPlanLegendEntry)).toEqual(['AK-T1: Aks 2 · Hol B–C']);
    expect(drawn.length + legend.flatMap((e) => e.places).length).toBe(lines.length);
  });

  it('names in the legend the roof labels of the long building that find no room, and draws the rest, after an edit that renumbers the lines too', () => {
    const first = draw('long240', 'layer');
    // An edit gives the lines new ids: the shapes of the lines that draw the same are taken again.
    const again = draw('long240', 'layer', first.memo, (id) => `${id}'`);
    for (const { shapes, leftOut, lines, project, itemLibrary } of [first, again]) {
      const legend = buildPlanLegend(leftOut, lines, project, itemLibrary).map(formatPlanLegendEntry);
      // The inner truss rows and every span's purlins have no gap; the outer rows keep theirs beyond the roof.
      expect(legend).toEqual(expect.arrayContaining(['ÇM1: Aks 2, 3, 4', 'AŞK1: Aralık 1–2, 2–3, 3–4, 4–5']));
      expect(shapes.labels.filter((s) => s.kind === 'text' && s.text === 'ÇM1')).toHaveLength(2);
    }
  });
});
