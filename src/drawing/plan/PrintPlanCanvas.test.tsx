/*
 * Renders the plan canvas, its element layer and the dimension chains into a test DOM and checks
 * the SVG that comes out. One helper turns a named fixture into a full set of canvas props, and
 * two small readers turn bubbles and box polygons back into numbers, so expectations are worked
 * out in pixels from the layout. The redraw tests keep a MutationObserver running across a
 * rerender and let its records arrive before they disconnect it. The click tests dispatch real DOM
 * events, which reach the layer's handler by bubbling.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { computeSubAxisPositions } from '../../model/grid/subGrid';
import { HorizontalDimChain, TICK_HALF_PX, VerticalDimChain } from './DimensionChains';
import { placePlanChainTexts } from './dimensionChains';
import { PlanElementsLayer } from './PlanElementsLayer';
import { computePlanLayout, fitPlanScale, type PlanLayout } from './planLayout';
import { PrintPlanCanvas, type PrintPlanCanvasProps } from './PrintPlanCanvas';
import { planFixture, type PlanFixtureName } from './testFixtures';

/**
 * With `alternate` only the layout changes: the records stay in their legacy orientation, because
 * the canvas transposes them itself when the layout's presentation mode asks for it.
 */
function canvasProps(name: PlanFixtureName, alternate = false): PrintPlanCanvasProps {
  const { project, drawing, itemLibrary } = planFixture(name);
  const legacy = computePlanLayout(project, 1000, 600);
  let layout: PlanLayout = legacy;
  if (alternate) {
    const scale = fitPlanScale(project.buildingDepth, project.buildingLength, { maxWidth: 1000, maxHeight: 600 });
    // The building's depth runs across the page here and its length down it, so width comes from
    // depth.
    const [w, h] = [project.buildingDepth * scale, project.buildingLength * scale];
    // The spread keeps the axis positions, which are in metres and hold at any scale, while
    // everything in pixels is replaced. The 196 is 98 px of frame on either side, the same 98 the
    // tests below add to turn a building position into a frame position.
    layout = { ...legacy, scale, pixelsPerMeter: scale, widthPx: w, heightPx: h, outerFrameWidthPx: w + 196, outerFrameHeightPx: h + 196, presentationMode: 'alternate' };
  }
  return {
    project,
    layout,
    placedItems: drawing.placedItems,
    kolonLibraryId: 'lib-kolon',
    lines: [...drawing.makasLines, ...drawing.olukLines, ...drawing.asikLines],
    slabs: drawing.arakatFloors.flatMap((f) => f.ppSlabs),
    columnWidth: drawing.columnWidth,
    columnDepth: drawing.columnDepth,
    showColumns: true,
    showColumnLabels: false,
    showSubGrid: true,
    showSlabs: true,
    showFoundations: true,
    subAxes: computeSubAxisPositions(project, drawing.kolonTipSubGrid),
    foundations: drawing.foundationBlocks,
    itemLibrary,
  };
}

/** Bubble texts with their centres, in frame px. */
function bubbles(container: HTMLElement) {
  // Document order is kept: lettered axes come before numbered ones and an axis's two ends follow
  // each other, so filtering on one row leaves the labels in axis order.
  return [...container.querySelectorAll('.axis-bubble')].map((g) => {
    const c = g.querySelector('circle')!;
    return { label: g.textContent, x: Number(c.getAttribute('cx')), y: Number(c.getAttribute('cy')) };
  });
}

describe('PrintPlanCanvas', () => {
  it('labels 27 lettered axes up to AA, one bubble at each end', () => {
    const { container } = render(<PrintPlanCanvas {...canvasProps('axes27')} />);
    const labels = bubbles(container).map((b) => b.label);
    expect(labels.filter((l) => l === 'AA')).toHaveLength(2);
    // In the character table '[' comes right after 'Z', so it is what a 27th label would be if
    // letters were counted up from 'A' without carrying over to two.
    expect(labels).not.toContain('[');
  });

  it('marks dilatation twins with a prime and moves their bubbles 10 px apart', () => {
    const props = canvasProps('dilatation');
    const { container } = render(<PrintPlanCanvas {...props} />);
    // The upper row of lettered bubbles stands at y = 22; this drops their lower ends and the
    // numbered bubbles at the sides.
    const top = bubbles(container).filter((b) => b.y === 22);
    expect(top.map((b) => b.label)).toEqual(['A', 'B', "B'", 'C', 'D']);
    // Skips the first axis and takes the pair at indexes 1 and 2, as unshifted frame positions to
    // measure the 10 px from.
    const [, b, twin] = props.layout.olukAxisPositions.map((m) => 98 + m * props.layout.scale);
    expect(top[1]!.x).toBeCloseTo(b! - 10, 9);
    expect(top[2]!.x).toBeCloseTo(twin! + 10, 9);
  });

  // Text scale is frame px per screen px, so sizes in the frame shrink with it: at 0.25 the radius
  // is 2, the font 2.5 and the shift 2.5 frame px, which on screen are again 8, 10 and 10.
  it.each([1, 0.25])("gives the screen full-size bubbles that keep their size on screen at text scale %s, a dilatation pair parted as on the sheet", (t) => {
    const props = canvasProps('dilatation');
    const { container } = render(<PrintPlanCanvas {...props} axisBubbles="plain" textScale={t} />);
    const top = bubbles(container).filter((b) => b.y === 22);
    expect(top.map((b) => b.label)).toEqual(['A', 'B', "B'", 'C', 'D']);
    const axes = props.layout.olukAxisPositions.map((m) => 98 + m * props.layout.scale);
    const shifts = [0, -10 * t, 10 * t, 0, 0];
    top.forEach((b, i) => expect(b.x).toBeCloseTo(axes[i]! + shifts[i]!, 9));
    const first = container.querySelector('.axis-bubble')!;
    expect(Number(first.querySelector('circle')!.getAttribute('r'))).toBeCloseTo(8 * t, 9);
    expect(Number(first.querySelector('text')!.getAttribute('font-size'))).toBeCloseTo(10 * t, 9);
  });

  it('stands the lettered bubbles left and right and the numbered ones on top and bottom of a transposed plan', () => {
    const props = canvasProps('bays2x3', true);
    const { container } = render(<PrintPlanCanvas {...props} />);
    const W = props.layout.outerFrameWidthPx;
    const all = bubbles(container);
    // The two ends come in the order left, right, so the array checks both the place and the
    // order.
    expect(all.filter((b) => b.label === 'A').map((b) => b.x)).toEqual([22, W - 22]);
    expect(all.filter((b) => b.label === '1').map((b) => b.y)).toEqual([22, props.layout.outerFrameHeightPx - 22]);
  });

  it('draws sub-axes only when asked, while their chain follows its own rule', () => {
    const shown = render(<PrintPlanCanvas {...canvasProps('subAxes')} />);
    expect(shown.container.querySelectorAll('.plan-sub-axes line')).toHaveLength(3);
    const chainTexts = (c: HTMLElement) => [...c.querySelectorAll('.dim-chain text')].map((t) => t.textContent);
    // Read before the unmount, which empties the container.
    const withChain = chainTexts(shown.container);
    shown.unmount();
    const hidden = render(<PrintPlanCanvas {...canvasProps('subAxes')} showSubGrid={false} />);
    expect(hidden.container.querySelectorAll('.plan-sub-axes')).toHaveLength(0);
    expect(chainTexts(hidden.container)).toEqual(withChain);
    // Keeps the comparison above from passing on two empty lists.
    expect(withChain).toContain('6,00');
  });

  it('writes nothing to the page when it is drawn again from a deep copy of its inputs', async () => {
    const props = canvasProps('roofAndFloors');
    const { container, rerender } = render(<PrintPlanCanvas {...props} />);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // Observing starts after the first draw, so only what the rerender writes is recorded.
    observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });
    // The clone gives every record and list a new identity with equal values, so any step that
    // compared by reference alone would redraw. It works because these props hold no callbacks,
    // which structuredClone refuses.
    rerender(<PrintPlanCanvas {...structuredClone(props)} />);
    // Observer records are delivered in a microtask, and disconnecting drops those still waiting,
    // so the test has to yield first.
    await act(async () => undefined);
    observer.disconnect();
    expect(changes.filter((c) => (c.target as Element).closest?.('.plan-elements'))).toEqual([]);
  });
});

/** x, y, width and height of a box drawn as a polygon of its four corners. */
function boxOfPoints(points: string): number[] {
  // Takes the extremes of the corners, so their order does not matter: "20,8.5 25,8.5 25,11.5
  // 20,11.5" gives [20, 8.5, 5, 3].
  const corners = points.split(' ').map((p) => p.split(',').map(Number) as [number, number]);
  const [xs, ys] = [corners.map((c) => c[0]), corners.map((c) => c[1])];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
}

describe('redrawing the element layer', () => {
  // Two rows of 40 trusses 2 m long across 80 m at 10 px per metre: 800 px, many tiles along x.
  const trusses = (rows: number[]) =>
    rows.flatMap((y) => Array.from({ length: 40 }, (_, i) => ({ x1: i * 2, x2: i * 2 + 2, y1: y, y2: y }))).map((l, n) => ({
      id: `mk-${n}`,
      libraryItemId: 'lib-makas',
      code: 'MK',
      color: '#2e7d32',
      thicknessM: 0.3,
      labelCenter: false,
      ...l,
    }));
  // There are no placed items or slabs, so what the layer draws comes from the lines alone.
  const layer = (lines: ReturnType<typeof trusses>) => (
    <PlanElementsLayer scale={10} columnRenderScale={10} columnWidth={0.4} columnDepth={0.4} placedItems={[]} kolonLibraryId="lib-kolon" lines={lines} showColumns showLines />
  );

  it('rewrites only the tile of a line taken away, though the lines after it are renumbered', async () => {
    const { container, rerender } = render(layer(trusses([1, 30])));
    const tiles = [...container.querySelectorAll('svg.plan-tile')];
    // With a single tile the check below would prove nothing. At 64 px a tile, 800 px gives 13
    // columns.
    expect(tiles.length).toBeGreaterThan(4);
    const changed = new Set<Element>();
    // A change outside every tile adds null to the set, which fails the final comparison too.
    const observer = new MutationObserver((records) => records.forEach((r) => changed.add((r.target as Element).closest('svg.plan-tile')!)));
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    // The first truss goes; every later one gets the id of the one before it.
    rerender(layer(trusses([1, 30]).slice(1).map((l, n) => ({ ...l, id: `mk-${n}` }))));
    await act(async () => undefined);
    observer.disconnect();
    // The truss taken away starts at the plan's left edge in the upper row, so it lies in the
    // first tile. The far trusses remain, so the tile grid keeps its size, and the new ids alone
    // must not cause a write.
    expect([...changed]).toEqual([tiles[0]]);
    // Boxes of one fill in a row draw as one path, a subpath each.
    const runBoxes = [...container.querySelectorAll('path.plan-box-run')].map((p) => p.getAttribute('d')!.split('M').length - 1);
    // Counts boxes in whichever form they are drawn: 80 trusses less the one removed.
    expect(container.querySelectorAll('polygon').length + runBoxes.reduce((a, b) => a + b, 0)).toBe(79);
  });

  it('draws the bars of one colour in a row as one path covering each bar, a bar of another colour breaking the run', () => {
    // Ten bars 0,5 m long on the row at 1 m: 50 px, one tile.
    const lines = trusses([1]).slice(0, 10).map((l, n) => ({ ...l, x1: n / 2, x2: n / 2 + 0.5, color: n === 4 ? '#c2410c' : l.color }));
    const { container } = render(layer(lines));
    // Brings both forms to one shape, a fill and a list of [x, y, width, height]. The pattern's
    // fifth number, the way back along the bottom edge, is cut off by the slice.
    const drawn = [...container.querySelectorAll('svg.plan-tile g > *')].map((el) =>
      el.tagName === 'path'
        ? { fill: (el as SVGElement).style.fill, boxes: [...el.getAttribute('d')!.matchAll(/M([-\d.]+) ([-\d.]+)h([-\d.]+)v([-\d.]+)h([-\d.]+)z/g)].map((m) => m.slice(1, 5).map(Number)) }
        : { fill: (el as SVGElement).style.fill, boxes: [boxOfPoints(el.getAttribute('points')!)] },
    );
    // 0,3 m thick at 10 px a metre.
    const bar = (i: number) => [i * 5, 8.5, 5, 3];
    // Runs are formed within a tile, so a tile border would break them as well as a colour does.
    expect(container.querySelectorAll('svg.plan-tile')).toHaveLength(1);
    // Fills read back from the style as rgb, so #2e7d32 becomes 46, 125, 50. Bar 4 starts at 4 × 5
    // = 20 px, and each bar's top is 10 − 1.5 = 8.5 px.
    expect(drawn).toEqual([
      { fill: 'rgb(46, 125, 50)', boxes: [0, 1, 2, 3].map(bar) },
      { fill: 'rgb(194, 65, 12)', boxes: [bar(4)] },
      { fill: 'rgb(46, 125, 50)', boxes: [5, 6, 7, 8, 9].map(bar) },
    ]);
  });
});

describe('chain text and slab clicks', () => {
  it('turns the text of a far vertical chain clockwise, a near one anticlockwise', () => {
    const { container } = render(
      <svg>
        <VerticalDimChain top={0} height={60} left={10} value={6} side="right" />
        <VerticalDimChain top={0} height={60} left={90} value={6} />
      </svg>,
    );
    // Each text turns about the middle of its own chain: half of the 60 px height gives y = 30.
    expect([...container.querySelectorAll('g[transform]')].map((g) => g.getAttribute('transform'))).toEqual(['rotate(90 10 30)', 'rotate(-90 90 30)']);
  });

  it('keeps the white ground of each chain text off its close neighbours, the texts whole', () => {
    // Five 20 m bays at 1,365 px a metre: each 27,3 px, a "20,00" barely inside it.
    const elements = Array.from({ length: 5 }, (_, i) => ({ horizontal: true, start: i * 27.3, extent: 27.3, across: 50, value: 20 }));
    // The texts are placed together, since each one's room depends on its neighbours, and are
    // handed back to the chains by index.
    const placed = placePlanChainTexts(elements, 1, TICK_HALF_PX);
    const { container } = render(
      <svg>
        {elements.map((e, i) => (
          <HorizontalDimChain key={i} left={e.start} width={e.extent} top={e.across} value={e.value} text={placed[i]} />
        ))}
      </svg>,
    );
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(Array(5).fill('20,00'));
    const grounds = [...container.querySelectorAll('rect')].map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('x')) + Number(r.getAttribute('width'))] as const);
    // Relies on the grounds standing in the document from left to right; the 0.01 px allows for
    // rounding.
    for (let i = 1; i < grounds.length; i += 1) expect(grounds[i]![0]).toBeGreaterThanOrEqual(grounds[i - 1]![1] - 0.01);
  });

  it('reports a click on an interactive slab with its id', () => {
    const onToggle = vi.fn();
    const slab = { id: 'pp-1', libraryItemId: 'lib-doseme-plagi', code: 'PP', color: '#475569', x: 0, y: 0, width: 2.4, height: 6, bayIndex: 0, spanIndex: 0 };
    const { container } = render(
      <PlanElementsLayer scale={10} columnRenderScale={10} columnWidth={0.4} columnDepth={0.4} placedItems={[]} kolonLibraryId="lib-kolon" lines={[]} slabs={[slab]} showSlabs interactiveSlabs onToggleSlabRemoved={onToggle} showColumns showLines={false} />,
    );
    // The handler sits on the tile's group and reads the id from the event's target, so the event
    // must bubble and start on the slab's own polygon.
    container.querySelector('[data-slab]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onToggle).toHaveBeenCalledWith('pp-1');
  });

  it('passes slab clicks through on screen and takes none on paper', () => {
    const slab = { id: 'pp-1', libraryItemId: 'lib-doseme-plagi', code: 'PP', color: '#475569', x: 0, y: 0, width: 2.4, height: 6, bayIndex: 0, spanIndex: 0 };
    const onToggle = vi.fn();
    const screen = render(<PrintPlanCanvas {...canvasProps('bays2x3')} slabs={[slab]} interactiveSlabs onToggleSlabRemoved={onToggle} />);
    screen.container.querySelector('[data-slab="pp-1"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onToggle).toHaveBeenCalledWith('pp-1');
    screen.unmount();
    const paper = render(<PrintPlanCanvas {...canvasProps('bays2x3')} slabs={[slab]} />);
    // Without `interactiveSlabs` the slab's shape carries no id, so there is nothing for a click
    // to report, yet its title is still drawn.
    expect(paper.container.querySelector('[data-slab]')).toBeNull();
    expect(paper.container.querySelector('.plan-slab title')?.textContent).toBe('PP — 2,40×6,00 m');
  });
});
