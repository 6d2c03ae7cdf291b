/*
 * Checks the plan overlays in two ways: components are rendered with spies as callbacks, and the
 * pure layout helpers are called directly with numbers. Buttons and dialogs are found by
 * accessible name, so the Turkish titles are part of what is tested. Positions are read from
 * inline styles and compared with the same metre-to-frame conversion that the overlays use. Open
 * popovers, selections and removed states are passed in as props, so a click shows up as a spy
 * call and changes nothing on screen until a test renders again.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeAxisNames, computeMakasAxisPositions } from '../../model/grid/grid';
import { buildSubGridNodes, computeSubAxisPositions } from '../../model/grid/subGrid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine } from '../../model/project/projectTypes';
import { computePlanAnnotationLayout, planToFrame } from '../plan/planLayout';
import { planFixture } from '../plan/testFixtures';
import { BkSlotOverlay } from './BkSlotOverlay';
import { CanvasZoomHost } from './CanvasZoomHost';
import { ColumnTypePickerOverlay, columnSelectorSide } from './ColumnTypePickerOverlay';
import { FoundationBlockOverlay } from './FoundationBlockOverlay';
import { ArakatCellOverlay } from './ArakatCellOverlay';
import { HolRemovalBubbles, OlukAxisBubbleRow, placeHolBubbles } from './axisBubbles';
import { layOutBaySelectors, MakasHolTypeOverlay } from './MakasHolTypeOverlay';
import { PopoverBackdrop } from './OverlayPopover';
import { placePopover } from './popoverPlacement';
import { buildAsikRemovalCells, buildMakasRemovalSegments, buildOlukRemovalSegments } from './removalSegments';
import { SubGridIntersectionOverlay } from './SubGridIntersectionOverlay';

// `screen` searches the whole document body, so a tree left over from an earlier test would give
// duplicate matches and make `getByRole` throw.
afterEach(cleanup);

/**
 * The name is built from the code, which is why options are looked up as "S1 adı". `extra` is
 * spread last and can override any default.
 */
const item = (id: string, code: string, elementType: string, extra: Partial<LibraryItem> = {}): LibraryItem => ({
  id, code, name: `${code} adı`, elementType, width: 0, height: 0, color: '#000000', ...extra,
});
const bays2x3 = planFixture('bays2x3');
const dilatation = planFixture('dilatation');
/**
 * Frame px per metre: a 20 m bay is 200 px wide, a 7.5 m span 75 px high.
 */
const SCALE = 10;
const NAMES = { oluk: ['A', 'B', 'C', 'D', 'E'], makas: ['1', '2', '3'] };
/**
 * Expected positions go through this function, so they include whatever origin it adds instead of
 * repeating that number.
 */
const frame = planToFrame(SCALE);
/**
 * `parseFloat` drops the "px"; a property that isn't set inline comes back as NaN.
 */
const styleOf = (el: HTMLElement) => ({ left: parseFloat(el.style.left), top: parseFloat(el.style.top), width: parseFloat(el.style.width), height: parseFloat(el.style.height) });

describe('removal strips', () => {
  it('skip dilatation bays for trusses and dilatation spans for gutters, and stand between the column faces', () => {
    const project = dilatation.project;
    const trusses = buildMakasRemovalSegments(project, 0.5);
    // For truss strips `spanIndex` counts the bays along the axis. Bay 1 is the 0.6 m gap, hence
    // 0, 2 and 3.
    expect(new Set(trusses.map((s) => s.spanIndex))).toEqual(new Set([0, 2, 3]));
    // With 0.5 m columns a strip starts half a column in, at 0.25, and a 20 m bay leaves 20 - 0.5
    // = 19.5 m between the faces.
    expect(trusses[0]).toMatchObject({ axisIndex: 0, spanIndex: 0, x: 0.25, width: 19.5, height: 0.8 });
    // Turns span 1 of the plain fixture into a dilatation span. The gutter strip starts at half
    // the 0.6 m column depth, y = 0.3.
    const gutters = buildOlukRemovalSegments({ ...bays2x3.project, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [1], spanCount: 2 }, 0.6);
    expect(gutters.some((s) => s.spanIndex === 1)).toBe(false);
    expect(gutters[0]).toMatchObject({ width: 0.8, y: 0.3 });
  });

  it('narrow the two gutter strips across a 0.6 m dilatation gap so they meet without lying on each other', () => {
    // Filtering on one span leaves one strip for each gutter axis.
    const strips = buildOlukRemovalSegments(dilatation.project, 0.5).filter((s) => s.spanIndex === 0);
    // The axes stand at 0, 20, 20.6, 40.6 and 60.6 m. A normal strip is 0.8 m wide and centred, so
    // the first starts at -0.4. At the gap the width drops to 0.6: the strip on 20 ends at 19.7 +
    // 0.6 = 20.3, exactly where the strip on 20.6 begins. `closeTo` absorbs floating-point error
    // in these sums.
    expect(strips.map((s) => [s.x, s.width])).toEqual([[-0.4, 0.8], [19.7, 0.6], [20.3, 0.6], [40.2, 0.8], [60.2, 0.8]].map(([x, w]) => [expect.closeTo(x!, 6), expect.closeTo(w!, 6)]));
  });

  it('inset purlin cells 0.4 m from their axes', () => {
    const cells = buildAsikRemovalCells(bays2x3.project);
    // Two bays times three spans.
    expect(cells).toHaveLength(6);
    expect(cells[0]).toMatchObject({ axisIndex: 0, spanIndex: 0, x: 0.4, y: 0.4 });
    // 20 m less 0.4 m at both ends is 19.2; the 7.5 m span becomes 6.7 the same way.
    expect(cells[0]!.width).toBeCloseTo(19.2);
    expect(cells[0]!.height).toBeCloseTo(6.7);
    // For purlin cells `axisIndex` is the bay, and bay 1 is the dilatation gap.
    expect(buildAsikRemovalCells(dilatation.project).some((c) => c.axisIndex === 1)).toBe(false);
  });
});

describe('popover placement', () => {
  it.each([
    { x: 600, offset: 13, width: 900, side: 'right', at: 613 },
    { x: 600, offset: 13, width: 812, side: 'left', at: 587 },
    { x: 600, offset: 9, width: 808, side: 'left', at: 591 },
    { x: 600, offset: 9, width: 809, side: 'right', at: 609 },
  ])('anchor $x, offset $offset in a canvas $width wide opens $side', ({ x, offset, width, side, at }) => {
    // The rows pin the turning point. With offset 9 the popover would start at 609: a canvas of
    // 809 leaves 200 px and it opens right, one of 808 leaves 199 and it opens left. On the left
    // side the offset is subtracted, 600 - 9 = 591.
    expect(placePopover({ x, y: 50 }, offset, width)).toEqual({ side, x: at, y: 50 });
  });
});

describe('ColumnTypePickerOverlay', () => {
  // S1 has no section of its own, so its title falls back to the 0.5 × 0.4 m passed to the
  // overlay, "50×40 cm"; S2 carries 60 × 70.
  const main = [item('lib-kolon', 'S1', 'Kolon'), item('k2', 'S2', 'Kolon', { kolonKesit: { en: 60, boy: 70 } })];
  const sub = [item('k-ara', 'A1', 'Kolon', { isSubGridColumnType: true })];
  // One column for each case: c1 is removed, c2 overrides its type through `columnTypeLibraryId`,
  // and c3 stands on a sub-axis and has no `axisOluk`, so its label must come from `subAxisLabel`.
  const columns: PlacedItem[] = [
    { id: 'c1', libraryItemId: 'lib-kolon', x: 0, y: 0, axisOluk: 'A', axisMakas: 1, removed: true },
    { id: 'c2', libraryItemId: 'lib-kolon', x: 40, y: 0, axisOluk: 'C', axisMakas: 1, columnTypeLibraryId: 'k2' },
    { id: 'c3', libraryItemId: 'lib-kolon', x: 10, y: 0, axisMakas: 1, isSubGridColumn: true, subAxisLabel: 'A1' },
  ];
  // Renders the picker with the given column open and returns the spies, so that a test can assert
  // on the calls.
  function picker(openColumnId: string | null, canvasWidth = 1000) {
    const events = { onOpenPicker: vi.fn(), onAssignType: vi.fn(), onRemoveSubGridColumn: vi.fn(), onToggleColumnRemoved: vi.fn() };
    render(
      <ColumnTypePickerOverlay scale={SCALE} columnRenderScale={20} columnWidth={0.5} columnDepth={0.4} canvasWidth={canvasWidth} columns={columns} axisNames={NAMES} mainTypes={main} subGridTypes={sub} openColumnId={openColumnId} {...events} />,
    );
    return events;
  }

  it('keeps a dashed selector for a removed column, and offers "Geri Getir" and the types, main first', () => {
    const events = picker('c1');
    const selector = screen.getByRole('button', { name: 'A–1 — kaldırıldı (geri almak için tıklayın)' });
    expect(selector.dataset.removed).toBe('true');
    expect(screen.getByRole('button', { name: 'C–1 — S2' })).toBeTruthy();
    const popover = screen.getByRole('dialog', { name: 'A–1' });
    const options = within(popover).getAllByRole('button');
    // The order counts as much as the content: main types, then sub-grid types, then the action.
    // The clicks below pick options by index.
    expect(options.map((b) => b.title)).toEqual(['S1 adı — 50×40 cm', 'S2 adı — 60×70 cm', 'A1 adı — 50×40 cm', 'Geri Getir']);
    expect(options[0]!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(options[1]!);
    expect(events.onAssignType).toHaveBeenCalledWith('c1', 'k2');
    // The popover is still there after the first choice because `openColumnId` is a prop and the
    // spies don't change it.
    fireEvent.click(options[3]!);
    expect(events.onToggleColumnRemoved).toHaveBeenCalledWith('c1');
  });

  it('offers "Kaldır" for a sub-grid column, and sizes selectors from the render scale', () => {
    const events = picker('c3');
    // The search is limited to the dialog so that a selector elsewhere on the plan can't match.
    fireEvent.click(within(screen.getByRole('dialog', { name: 'A1–1' })).getByRole('button', { name: 'Kaldır' }));
    expect(events.onRemoveSubGridColumn).toHaveBeenCalledWith('c3');
    expect(styleOf(screen.getByRole('button', { name: 'A1–1 — S1' })).width).toBe(18);
    expect(columnSelectorSide(0.5, 0.4, 20)).toBe(18);
    expect(columnSelectorSide(0.5, 0.6, 20)).toBe(20);
    // A 0.3 × 0.2 m column gets the same 18 px as one of 0.5 × 0.4, so small columns keep a side
    // that can be clicked; a 0.6 m side already gives 20.
    expect(columnSelectorSide(0.3, 0.2, 20)).toBe(18);
  });

  it('opens to the left near the right edge, and keeps its clicks from the plan', () => {
    // Sits on a wrapper around the overlay, where any click that isn't stopped would bubble up to
    // it.
    const planClick = vi.fn();
    const events = { onOpenPicker: vi.fn(), onAssignType: vi.fn(), onRemoveSubGridColumn: vi.fn(), onToggleColumnRemoved: vi.fn() };
    // The canvas ends 150 px right of column c2, short of the 200 px a popover needs there, so it
    // has to open left.
    render(
      <div onClick={planClick}>
        <ColumnTypePickerOverlay scale={SCALE} columnRenderScale={20} columnWidth={0.5} columnDepth={0.4} canvasWidth={frame(40) + 150} columns={columns} axisNames={NAMES} mainTypes={main} subGridTypes={sub} openColumnId="c2" {...events} />
      </div>,
    );
    const popover = screen.getByRole('dialog', { name: 'C–1' });
    expect(popover.dataset.side).toBe('left');
    // The 18 px selector reaches 9 px from its centre and the popover starts at 13, which leaves 4
    // px between them.
    expect(parseFloat(popover.style.left)).toBe(frame(40) - 13);
    fireEvent.click(within(popover).getByRole('button', { name: 'S1 adı — 50×40 cm' }));
    // Clicks the popover's own surface, not an option: it must stop clicks as well, or a miss
    // between two options would land on the plan.
    fireEvent.click(popover);
    fireEvent.click(screen.getByRole('button', { name: 'C–1 — S2' }));
    expect(planClick).not.toHaveBeenCalled();
    expect(events.onOpenPicker).toHaveBeenCalledWith('c2');
  });
});

describe('SubGridIntersectionOverlay', () => {
  it('hides a node under a sub-grid column and shows it again once the column goes', () => {
    const { project, drawing } = planFixture('subAxes');
    // Nodes are built from the fixture as the model builds them, so their keys can match the
    // placed column's `subGridColumnKey`.
    const nodes = buildSubGridNodes(project, computeSubAxisPositions(project, drawing.kolonTipSubGrid));
    // Relies on the fixture holding a sub-grid column; the count below also needs exactly one node
    // to be covered.
    const column = drawing.placedItems.find((c) => c.isSubGridColumn)!;
    const onToggle = vi.fn();
    const { rerender } = render(<SubGridIntersectionOverlay scale={SCALE} nodes={nodes} columns={drawing.placedItems} onToggle={onToggle} />);
    const name = `${column.subAxisLabel} makas 1 kesişimine kolon ekle`;
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(nodes.length - 1);
    // `filter` returns a new array, which is what makes the memoised overlay render again.
    rerender(<SubGridIntersectionOverlay scale={SCALE} nodes={nodes} columns={drawing.placedItems.filter((c) => c !== column)} onToggle={onToggle} />);
    const node = screen.getByRole('button', { name });
    expect(node.title).toBe(`${column.subAxisLabel} · Makas 1 — kolon ekle`);
    fireEvent.click(node);
    // The callback receives the whole node; the key alone is compared because it ties the node to
    // the column.
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ key: column.subGridColumnKey }));
  });
});

describe('pads and tie beams', () => {
  // Two plain types and one dilatation type, so each kind of pad has something that must be left
  // out of its options.
  const types = [item('t1', 'T1', 'Temel'), item('t2', 'T2', 'Temel'), item('td', 'TD', 'Temel', { isDilatasyonTemeli: true })];
  const block = (id: string, libraryItemId: string, removed = false): FoundationBlock => ({
    id, libraryItemId, code: id.toUpperCase(), color: '#000', x: 5, y: 5, width: 2, length: 2, columnWidth: 0.5, columnDepth: 0.5, soketOffsetM: 0.1, removed,
  });
  // Returns the option texts in order. It unmounts by itself, so it can be called repeatedly
  // without two dialogs on screen.
  const optionsOf = (blockId: string, blocks: FoundationBlock[]) => {
    render(<FoundationBlockOverlay scale={SCALE} canvasWidth={1000} blocks={blocks} types={types} openBlockId={blockId} onOpenPicker={vi.fn()} onAssignType={vi.fn()} onToggleRemoved={vi.fn()} />);
    const names = within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent);
    cleanup();
    return names;
  };

  it.each([
    { name: 'a dilatation pad offers dilatation types only', block: block('d', 'td'), options: ['TD', 'Kaldır'] },
    { name: 'a plain pad offers plain types only', block: block('p', 't1'), options: ['T1', 'T2', 'Kaldır'] },
    { name: 'a pad of a deleted type offers the plain types', block: block('x', 'gone'), options: ['T1', 'T2', 'Kaldır'] },
    { name: 'a removed pad offers "Geri Getir"', block: block('r', 't2', true), options: ['T1', 'T2', 'Geri Getir'] },
  ])('$name', ({ block: b, options }) => {
    // The block with type id "gone" matches no library type, so nothing marks it as a dilatation
    // pad and it is treated as a plain one.
    expect(optionsOf(b.id, [b])).toEqual(options);
  });

  it('titles the three tie-beam slots and offers an empty one its types only, 9 px from its middle', () => {
    // One slot for each state: "a" gets a standing line, "b" a removed one, and "c", the vertical
    // slot, stays empty.
    const slots = [
      { key: 'a', x1: 0.5, y1: 0, x2: 19.5, y2: 0, axis: 'h' as const },
      { key: 'b', x1: 20.5, y1: 0, x2: 39.5, y2: 0, axis: 'h' as const },
      { key: 'c', x1: 0, y1: 0.5, x2: 0, y2: 7, axis: 'v' as const },
    ];
    const line = (x1: number, x2: number, removed: boolean): PlanLine => ({ id: `bk-${x1}`, libraryItemId: 'bk1', code: 'BK1', color: '#000', x1, y1: 0, x2, y2: 0, thicknessM: 0.3, labelCenter: true, removed });
    const onAssignType = vi.fn();
    // The first line runs from 19.5 to 0.5, against the direction of slot "a", and must still be
    // recognised as its beam.
    render(<BkSlotOverlay scale={SCALE} canvasWidth={2000} slots={slots} lines={[line(19.5, 0.5, false), line(20.5, 39.5, true)]} types={[item('bk1', 'BK1', 'Bağ Kirişi')]} openSlotKey="c" onOpenPicker={vi.fn()} onAssignType={onAssignType} onToggleRemoved={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'BK1 — tipi değiştir veya kaldır' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BK1 — kaldırıldı (geri almak için tıklayın)' })).toBeTruthy();
    const empty = screen.getByRole('button', { name: 'BK eklemek için tıklayın' });
    // The slot is 10 px wide and centred on its axis, hence frame(0) - 5. Its height is (7 - 0.5)
    // × 10 = 65.
    expect(styleOf(empty)).toEqual({ left: frame(0) - 5, top: frame(0.5), width: 10, height: 65 });
    const popover = screen.getByRole('dialog');
    // No removal option, since the slot holds nothing to remove.
    expect(within(popover).getAllByRole('button').map((b) => b.textContent)).toEqual(['BK1']);
    // Half the slot's width is 5 px, so 9 px again leaves 4 px between slot and popover, as for
    // the columns.
    expect(parseFloat(popover.style.left)).toBe(frame(0) + 9);
    fireEvent.click(within(popover).getByRole('button', { name: 'BK1 adı' }));
    // The callback is given the slot with its end points, not just its key, so the caller has the
    // geometry for a new line.
    expect(onAssignType).toHaveBeenCalledWith(slots[2], 'bk1');
  });
});

describe('MakasHolTypeOverlay', () => {
  const types = [item('lib-makas', 'MK1', 'Makas')];
  // `makasHolTypes` is undefined here, so the tests that use this helper also cover a project
  // without stored bay types: its bays show MK1.
  const overlay = (project = bays2x3.project) =>
    render(<MakasHolTypeOverlay scale={SCALE} canvasWidth={1000} project={project} makasHolTypes={undefined} types={types} openBay={null} onOpenPicker={vi.fn()} onAssignType={vi.fn()} onSetLowSide={vi.fn()} onSetAdjustMode={vi.fn()} onSetLantern={vi.fn()} />);

  it('sizes the bay selectors from the bay and the depth, titled by the bay and its code', () => {
    overlay();
    const box = styleOf(screen.getByRole('button', { name: 'Hol A–B — MK1' }));
    // The 200 px bay loses 4 px on both sides, giving 192. Three spans of 7.5 m are 225 px, and 6
    // px beyond both ends makes 237.
    expect(box).toEqual({ left: frame(0) + 4, top: frame(0) - 6, width: 192, height: 237 });
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('gives a narrow dilatation bay the minimum width', () => {
    const { project } = dilatation;
    render(<MakasHolTypeOverlay scale={SCALE} canvasWidth={1000} project={project} makasHolTypes={undefined} types={types} openBay={null} onOpenPicker={vi.fn()} onAssignType={vi.fn()} onSetLowSide={vi.fn()} onSetAdjustMode={vi.fn()} onSetLantern={vi.fn()} />);
    // The 0.6 m gap is 6 px wide, less than the 8 px of side margins, so without a minimum its
    // width would be negative.
    expect(styleOf(screen.getByRole('button', { name: "Hol B–B' — MK1" })).width).toBe(24);
  });

  it('shows no type badge on the dilatation gap, which carries no truss, and keeps the other bays\' badges', () => {
    overlay(dilatation.project);
    // A selector without a badge gives null instead of being left out, so the position in the list
    // still tells which bay it is.
    const badges = screen.getAllByRole('button', { name: /^Hol / }).map((box) => box.querySelector('.plan-selector-code')?.textContent ?? null);
    expect(badges).toEqual(['MK1', null, 'MK1', 'MK1']);
  });

  it("names the bays and a canopy's low side past a dilatation by the plan's axis labels", () => {
    const { project } = dilatation;
    // The plan's own axis names are the reference for the titles below.
    const plan = computeAxisNames(project).oluk;
    const canopyTypes = [...types, item('snd', 'SN1', 'Sundurma Kirişi')];
    // The gap counts as a bay: index 1 is the 0.6 m gap and index 2 the canopy bay from B' to C.
    const makasHolTypes = { bayTypes: ['lib-makas', 'lib-makas', 'snd'], lowSide: [] };
    render(<MakasHolTypeOverlay scale={SCALE} canvasWidth={2000} project={project} makasHolTypes={makasHolTypes} types={canopyTypes} openBay={2} onOpenPicker={vi.fn()} onAssignType={vi.fn()} onSetLowSide={vi.fn()} onSetAdjustMode={vi.fn()} onSetLantern={vi.fn()} />);
    const side = within(screen.getByRole('dialog', { name: "Hol B'–C" })).getByRole('group', { name: 'Eğimli kolon aksı' });
    expect(within(side).getAllByRole('button').map((b) => b.textContent)).toEqual(["B'", 'C']);
    // Takes the two axis names out of a title such as "Hol B'–C — SN1". The assertion after `exec`
    // fails the test if a title loses this form.
    const named = screen.getAllByRole('button', { name: /^Hol / }).flatMap((b) => /^Hol (\S+)–(\S+) /.exec(b.title)!.slice(1));
    // Compares the unknown names with an empty list, so that a failure prints them.
    expect(named.filter((name) => !plan.includes(name))).toEqual([]);
  });
});

describe('bay bubbles and the zoom host', () => {
  it('gives a dilatation bay no bubble and the others pills of at least 34 px', () => {
    const { project } = dilatation;
    const annotation = computePlanAnnotationLayout(1000, 400);
    const onToggleBay = vi.fn();
    // The axis positions include the 0.6 m gap between 20 and 20.6. No `isDilatationGap` is
    // passed, so the pills are placed here without any parting of axis bubbles.
    render(<HolRemovalBubbles olukAxisPositions={[0, 20, 20.6, 40.6, 60.6]} axisNames={computeAxisNames(project)} annotation={annotation} frameX={frame} isFullyRemoved={(bay) => bay === 0} isGapBay={(bay) => project.dilatasyonHolIndexes.includes(bay)} onToggleBay={onToggleBay} />);
    const bubbles = screen.getAllByRole('button');
    expect(bubbles.map((b) => b.textContent)).toEqual(['A–B', "B'–C", 'C–D']);
    // Bay 0 is reported as fully removed, so its title offers to bring the purlins back while the
    // others offer removal.
    expect(bubbles[0]!.title).toBe('A–B — holün tüm aşıklarını geri getir');
    expect(bubbles[1]!.title).toBe("B'–C — holün tüm aşıklarını kaldır");
    expect(styleOf(bubbles[0]!).width).toBe(34);
    fireEvent.click(bubbles[2]!);
    // The third pill belongs to bay 3, not 2, because the gap at index 1 has none; a toggle by
    // position on screen would hit the wrong bay.
    expect(onToggleBay).toHaveBeenCalledWith(3);
  });

  // At 10 px per metre: the gap's bubbles part by 10 px each, into the narrow bays beside the gap.
  it.each([
    ['bays wide enough', [0, 10, 10.5, 30], [frame(5), null, frame(20.25)]],
    ['a 2 m bay whose pill would lie on its axis bubbles', [0, 2, 2.5, 20], [null, null, frame(11.25)]],
    ['a 6 m bay, roomy but for the parted bubble of the gap', [0, 6, 6.5, 20], [null, null, frame(13.25)]],
    ['the same bay away from the gap', [0, 6, 26, 26.5], [frame(3), frame(16), null]],
  ])('places the bay pills with %s clear of every axis bubble', (_, positions, xs) => {
    const annotation = computePlanAnnotationLayout(1000, 400);
    // Any bay under 1 m counts as a gap. In the 6 m bay the centred pill covers 13 to 47 px from
    // its left axis. Beside the gap the right bubble moves from 60 to 50 and covers 41.5 to 58.5,
    // so they overlap and the pill is dropped. Away from the gap it begins at 51.5 and the pill
    // fits.
    const places = placeHolBubbles({ olukAxisPositions: positions, annotation, frameX: frame, isGapBay: (bay) => positions[bay + 1]! - positions[bay]! < 1, isDilatationGap: (gap) => positions[gap + 1]! - positions[gap]! < 1 });
    expect(places.map((at) => at && at.x)).toEqual(xs);
    // Both rows carry axis bubbles at the same x, so in these cases a pill that finds no room on
    // top finds none at the bottom either.
    expect(places.every((at) => at === null || at.y === annotation.topAxisLabelY)).toBe(true);
  });

  it('centres a small plan at zoom 1, and starts a zoomed one at the top left with the zoomed outer size', () => {
    const { container, rerender } = render(<CanvasZoomHost zoom={1} contentWidth={400} contentHeight={300} centre>plan</CanvasZoomHost>);
    expect(container.querySelector('.canvas-zoom-centre > .canvas-zoom-host')).not.toBeNull();
    rerender(<CanvasZoomHost zoom={1.5} contentWidth={400} contentHeight={300} centre={false}>plan</CanvasZoomHost>);
    expect(container.querySelector('.canvas-zoom-centre')).toBeNull();
    const host = container.querySelector<HTMLElement>('.canvas-zoom-host')!;
    // A CSS transform doesn't change the space an element takes in the layout, so the outer host
    // has to carry the zoomed size itself: 400 × 1.5 and 300 × 1.5.
    expect([host.style.width, host.style.height]).toEqual(['600px', '450px']);
    const content = host.firstElementChild as HTMLElement;
    // The content keeps its unzoomed width and scales from its top left corner, which makes it
    // fill the host exactly.
    expect([content.style.width, content.style.transform, content.style.transformOrigin]).toEqual(['400px', 'scale(1.5)', '0 0']);
  });

  it('closes a popover from the backdrop without reaching the plan', () => {
    const planClick = vi.fn();
    const onClose = vi.fn();
    const { container } = render(<div onClick={planClick}><PopoverBackdrop onClose={onClose} /></div>);
    // The backdrop has no role or name to search by, so it is found by class.
    fireEvent.click(container.querySelector('.plan-popover-backdrop')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(planClick).not.toHaveBeenCalled();
  });
});

describe('mezzanine cells, axis bubbles and the truss type popover', () => {
  it('titles cells and parts of cells, and shows a part selected with its whole cell', () => {
    const onToggleCell = vi.fn();
    // The second cell is part 1 of a divided cell and starts mid-bay at x = 30; the first has no
    // `subCellIndex` and stands for a whole cell.
    const cells = [
      { bayIndex: 0, spanIndex: 1, x: 0, y: 7.5, width: 20, height: 7.5 },
      { bayIndex: 1, spanIndex: 0, subCellIndex: 1, x: 30, y: 0, width: 10, height: 7.5 },
    ];
    // "1-0" names the whole cell of bay 1 and span 0, without a part number, and must select its
    // parts too.
    render(<ArakatCellOverlay scale={SCALE} cells={cells} selectedKeys={['1-0']} interactive onToggleCell={onToggleCell} />);
    expect(screen.getByRole('button', { name: 'Hol 1 · Aralık 2' }).getAttribute('aria-pressed')).toBe('false');
    const part = screen.getByRole('button', { name: 'Hol 2 · Ara aks bölümü 2 · Aralık 1' });
    expect(part.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(part);
    // Arguments are bay, span and part, counted from 0, while the titles count from 1.
    expect(onToggleCell).toHaveBeenCalledWith(1, 0, 1);
    cleanup();
    render(<ArakatCellOverlay scale={SCALE} cells={cells} selectedKeys={[]} interactive={false} onToggleCell={onToggleCell} />);
    expect(screen.getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('puts an oluk bubble on the top and bottom rows, pressed when every span of the axis is selected', () => {
    const annotation = computePlanAnnotationLayout(600, 300);
    const onToggleAxis = vi.fn();
    // With `spanCount` 2, axis 1 has both "1-0" and "1-1" and is full; axis 0 has just "0-0" and
    // is not.
    render(<OlukAxisBubbleRow olukAxisPositions={[0, 20]} axisNames={{ oluk: ['A', 'B'], makas: ['1', '2', '3'] }} annotation={annotation} frameX={frame} spanCount={2} selectedKeys={['1-0', '1-1', '0-0']} labelSuffix="'" xOffset={3} onToggleAxis={onToggleAxis} />);
    // The top bubble comes first because the row lists the top label line before the bottom one.
    const [top, bottom] = screen.getAllByRole('button', { name: "B' ekseni — tüm aralıkları kaldır" });
    // A 17 px bubble is moved back by 8.5 to centre it on the axis, then by the 3 px of `xOffset`.
    expect(styleOf(top!)).toMatchObject({ left: frame(20) - 8.5 + 3, top: annotation.topAxisLabelY - 8.5 });
    expect(styleOf(bottom!).top).toBe(annotation.bottomAxisLabelY - 8.5);
    expect(screen.getAllByRole('button', { name: "A' ekseni — tüm aralıkları seç" })).toHaveLength(2);
    fireEvent.click(top!);
    expect(onToggleAxis).toHaveBeenCalledWith(1);
  });

  it('moves the two bubbles of a dilatation pair apart, so neither covers the other', () => {
    const annotation = computePlanAnnotationLayout(1000, 300);
    // The gap test is asked about bays, so bay 1 marks axes 1 and 2, B and B', as the pair.
    render(<OlukAxisBubbleRow olukAxisPositions={[0, 20, 20.6, 40.6]} axisNames={{ oluk: ['A', 'B', "B'", 'C'], makas: ['1', '2'] }} annotation={annotation} frameX={frame} spanCount={1} selectedKeys={[]} isDilatationGap={(bay) => bay === 1} onToggleAxis={vi.fn()} />);
    const left = (name: string) => styleOf(screen.getAllByRole('button', { name })[0]!).left;
    // Unmoved, the centres would be 6 px apart and the 17 px bubbles would overlap. Moving both by
    // 10 px puts them 26 px apart, with 9 px between their edges.
    expect(left('B ekseni — tüm aralıkları seç')).toBe(frame(20) - 8.5 - 10);
    expect(left("B' ekseni — tüm aralıkları seç")).toBeCloseTo(frame(20.6) - 8.5 + 10);
    // C belongs to no pair and must stay on its axis.
    expect(left('C ekseni — tüm aralıkları seç')).toBe(frame(40.6) - 8.5);
  });

  it('keeps a zoomed row at its size on screen: box, text and the dilatation parting all scale by the text scale', () => {
    const annotation = computePlanAnnotationLayout(1000, 300);
    render(<OlukAxisBubbleRow olukAxisPositions={[0, 20, 20.6]} axisNames={{ oluk: ['A', 'B', "B'"], makas: ['1', '2'] }} annotation={annotation} frameX={frame} spanCount={1} selectedKeys={[]} isDilatationGap={(bay) => bay === 1} textScale={0.5} onToggleAxis={vi.fn()} />);
    const twin = screen.getAllByRole('button', { name: "B' ekseni — tüm aralıkları seç" })[0]!;
    // At scale 0.5 the 17 px box becomes 8.5, so centring takes off 4.25.
    expect(styleOf(twin)).toMatchObject({ width: 8.5, height: 8.5, top: annotation.topAxisLabelY - 4.25 });
    expect(parseFloat(twin.style.fontSize)).toBe(5);
    // The parting halves as well, from 10 to 5 px.
    expect(styleOf(twin).left).toBeCloseTo(frame(20.6) - 4.25 + 5);
  });

  it('stands a bay type badge in a span, clear of the truss labels drawn along the makas axes', () => {
    // The axis lines are 75 px apart here. Keeping 10 px off both leaves a band of 55 px, enough
    // for a badge of 16.
    const axes = computeMakasAxisPositions(bays2x3.project).map(frame);
    for (const box of layOutBaySelectors(bays2x3.project, SCALE)) {
      const top = box.y + 2 + box.badgeTop;
      // The badge (about 16 px high) keeps 10 px off every axis line, where the labels stand.
      for (const y of axes) expect(top > y + 10 || top + 16 < y - 10).toBe(true);
    }
  });

  it('offers a canopy bay its low side and, once set, its direction, keeping the popover for them', () => {
    const types = [item('lib-makas', 'MK1', 'Makas'), item('snd', 'SN1', 'Sundurma Kirişi')];
    const events = { onOpenPicker: vi.fn(), onAssignType: vi.fn(), onSetLowSide: vi.fn(), onSetAdjustMode: vi.fn(), onSetLantern: vi.fn() };
    // The low side is set to the right but no direction is given, which covers the default
    // direction as well.
    render(<MakasHolTypeOverlay scale={SCALE} canvasWidth={2000} project={bays2x3.project} makasHolTypes={{ bayTypes: ['lib-makas', 'snd'], lowSide: [null, 'right'] }} types={types} openBay={1} {...events} />);
    const popover = screen.getByRole('dialog', { name: 'Hol B–C' });
    expect(within(popover).getByRole('button', { name: 'SN1 adı' }).getAttribute('aria-pressed')).toBe('true');
    const side = within(popover).getByRole('group', { name: 'Eğimli kolon aksı' });
    fireEvent.click(within(side).getByRole('button', { name: 'C' }));
    // C is the right-hand axis and already the low side, so choosing it again clears the setting
    // with null.
    expect(events.onSetLowSide).toHaveBeenCalledWith(1, null);
    const direction = within(popover).getByRole('group', { name: 'Eğim yönü' });
    // "Aşağı" is pressed though no direction was passed, so lowering is the default.
    expect(within(direction).getByRole('button', { name: 'Aşağı' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(direction).getByRole('button', { name: 'Yukarı' }));
    expect(events.onSetAdjustMode).toHaveBeenCalledWith(1, 'raise');
    // The lantern control must not be offered on a canopy bay.
    expect(within(popover).queryByLabelText('Fener Kirişi')).toBeNull();
    // The popover is still open after the side and direction clicks, so the type can be changed
    // without opening it again.
    fireEvent.click(within(popover).getByRole('button', { name: 'MK1 adı' }));
    expect(events.onAssignType).toHaveBeenCalledWith(1, 'lib-makas');
  });
});
