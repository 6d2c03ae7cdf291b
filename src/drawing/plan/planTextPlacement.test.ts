import { describe, expect, it } from 'vitest';
import { rectsMeet } from './labelPlacement';
import { buildPlanElementShapesAfter, type PlanShapesMemo, type TextShape } from './planElementShapes';
import { buildPlanLegend, formatPlanLegendEntry } from './planLegend';
import { computePlanLayout } from './planLayout';
import { separatePlanTexts, textShapeBox } from './planTextPlacement';
import { planFixture } from './testFixtures';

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
  it.each([
    ['centred', {}, { left: -9, top: -5, width: 18, height: 10 }],
    ['hanging from its start', { anchor: 'start', baseline: 'hanging' }, { left: 0, top: 0, width: 18, height: 10 }],
    ['turned to read downwards', { baseline: 'hanging', turn: 'down' }, { left: -10, top: -9, width: 10, height: 18 }],
    ['turned to read upwards', { baseline: 'hanging', turn: 'up' }, { left: 0, top: -9, width: 10, height: 18 }],
  ] as const)('covers a %s text', (_, patch, box) => {
    const got = textShapeBox(text(patch), 10);
    expect(got.left).toBeCloseTo(box.left, 6);
    expect(got.top).toBeCloseTo(box.top, 6);
    expect(got.width).toBeCloseTo(box.width, 6);
    expect(got.height).toBeCloseTo(box.height, 6);
  });
});

describe('separatePlanTexts', () => {
  const columnSize = text({ text: '40', x: 0, y: 0 });

  it.each([
    ['keeps a label clear of the others as drawn', [text({ x: 100 })], [10]],
    ['draws a label that meets a text before it smaller, until they part', [text({ x: 14 })], [8.5]],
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
  const draw = (name: 'roofAndFloors' | 'dilatation' | 'long240', after?: PlanShapesMemo, renumber = (id: string) => id) => {
    const { project, drawing, itemLibrary } = planFixture(name);
    const { scale } = computePlanLayout(project, 1000, 600);
    const lines = [...drawing.makasLines, ...drawing.fenerLines, ...drawing.olukLines, ...drawing.asikLines].map((line) => ({ ...line, id: renumber(line.id) }));
    const built = buildPlanElementShapesAfter(
      {
        scale,
        columnRenderScale: scale,
        columnWidth: drawing.columnWidth,
        columnDepth: drawing.columnDepth,
        placedItems: drawing.placedItems,
        kolonLibraryId: 'lib-kolon',
        lines,
        showColumns: true,
        showLines: true,
        columnTypeLibrary: itemLibrary,
      },
      after,
    );
    return { ...built, project, drawing, itemLibrary, lines };
  };

  // A lantern beam's code and its truss's share a bay centre; a dilatation puts two column codes a gap apart; the
  // long building's purlins stand a few px apart across every truss and along every gutter.
  it.each(['roofAndFloors', 'dilatation', 'long240'] as const)('draws no two texts of %s on each other, and none on a purlin', (name) => {
    const { shapes, drawing } = draw(name);
    const boxes = shapes.labels.flatMap((s) => (s.kind === 'text' ? [{ text: s.text, box: textShapeBox(s, s.size) }] : []));
    expect(boxes.some((b) => b.text === 'FK') || name !== 'roofAndFloors').toBe(true);
    const meeting = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => rectsMeet(a.box, b.box)).map((b) => `${a.text}/${b.text}`));
    expect(meeting).toEqual([]);
    const purple = new Set(drawing.asikLines.map((line) => line.color));
    const purlins = shapes.bars.flatMap((s) => (s.kind === 'rect' && s.fill !== undefined && purple.has(s.fill) ? [{ left: s.x, top: s.y, width: s.w, height: s.h }] : []));
    expect(purlins.length).toBeGreaterThan(0);
    expect(boxes.filter((b) => purlins.some((bar) => rectsMeet(b.box, bar))).map((b) => b.text)).toEqual([]);
  });

  it('names in the legend the roof labels of the long building that find no room, and draws the rest, after an edit that renumbers the lines too', () => {
    const first = draw('long240');
    // An edit gives the lines new ids: the shapes of the lines that draw the same are taken again.
    const again = draw('long240', first.memo, (id) => `${id}'`);
    for (const { shapes, leftOut, lines, project, itemLibrary } of [first, again]) {
      const legend = buildPlanLegend(leftOut, lines, project, itemLibrary).map(formatPlanLegendEntry);
      // The inner truss rows and every span's purlins have no gap; the outer rows keep theirs beyond the roof.
      expect(legend).toEqual(expect.arrayContaining(['ÇM1: Aks 2, 3, 4', 'AŞK1: Aralık 1–2, 2–3, 3–4, 4–5']));
      expect(shapes.labels.filter((s) => s.kind === 'text' && s.text === 'ÇM1')).toHaveLength(2);
    }
  });
});
