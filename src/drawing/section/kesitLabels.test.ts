/*
 * Checks where the texts of a section drawing end up, by building real sections from generated and
 * fixture projects and small hand-made ones, then comparing the placed boxes with each other and
 * with the drawn elements. Sections pass through one helper that lays out a fixed-size panel, runs
 * the whole text placement and returns its result beside the element boxes. The general no-overlap
 * rules run over whole buildings, while the hand-made sections pin down single cases of the purlin
 * chain and the facade cells. A text that finds no room is null, so the tests filter nulls out or
 * count them.
 */
import { describe, expect, it } from 'vitest';
import { generateBuilding } from '../../../bench/lib/building';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../model/grid/grid';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { buildKesitSections } from '../../model/sections/buildingSections';
import type { LibraryItem } from '../../model/library/libraryItems';
import { CHAIN_TEXT_MIN_PX } from '../plan/dimensionChains';
import { rectsMeet, type LabelRect } from '../plan/labelPlacement';
import { planFixture } from '../plan/testFixtures';
import { OPENING_TEXT } from './facadeCellShapes';
import { kesitElementBoxes, shownFacadeCells } from './kesitElementBoxes';
import { KESIT_LABEL_MIN_PX, placeKesitTexts } from './kesitLabels';
import { computeKesitPanelLayout, KESIT_CHAIN_Y } from './kesitPanelLayout';
import { HALF_AXIS_LABEL_PX } from '../plan/planLayout';
import { makeFacadeCell, makeKesitSection } from './testSections';

const PANEL = { width: 844, height: 320 };

/** Every text of a section panel as the panel places them, with its box and what it may lie on. */
function sectionTexts(view: KesitSection, textScale = 1, print = false) {
  // Placement and element boxes must come from the same layout and the same cells, or the overlap
  // checks would compare positions from two different drawings. With print set, removed cells drop
  // out of both.
  const layout = computeKesitPanelLayout(view, PANEL.width, PANEL.height);
  const cells = shownFacadeCells(view, !print);
  const placed = placeKesitTexts({ view, layout, cells, textScale });
  const { chains } = placed;
  const chainTexts = [chains.totalTop, chains.totalBottom, ...chains.axesTop, ...chains.axesBottom, ...chains.asik];
  // The placed elements carry only left, width and value; the chain's y is added so that a test
  // can tell a text on the chain from one under it.
  const asik = placed.asikElements.map((e) => ({ ...e, top: KESIT_CHAIN_Y.asik }));
  return { ...placed, chainTexts, elements: kesitElementBoxes(view, layout, cells), asik };
}

/**
 * Selects each truss and gutter axis by its index, replacing the selection stored in the drawing,
 * so the checks do not depend on what a fixture happens to have selected.
 */
function sectionsOf(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): KesitSection[] {
  // Every section the building can have.
  const every = {
    ...drawing,
    kesitSelectedMakasAxes: computeMakasAxisPositions(project).map((_, i) => i),
    kesitSelectedOlukAxes: computeOlukAxisPositions(project).map((_, i) => i),
  };
  return buildKesitSections(project, every, library).sections;
}

const built = (bays: number, spans: number) => {
  const b = generateBuilding({ bays, spans });
  return sectionsOf(b.project, b.drawing, b.itemLibrary);
};
const fixture = (name: 'dilatation' | 'roofAndFloors') => {
  const f = planFixture(name);
  return sectionsOf(f.project, f.drawing, f.itemLibrary);
};

describe('the texts of the sections of the test buildings', () => {
  // The sections sit behind functions, so a building is generated when its test runs and not while
  // the tests are being collected.
  const buildings: [string, () => KesitSection[]][] = [
    ['the dilatation hall', () => fixture('dilatation')],
    ['the mezzanine, crane and strip hall', () => built(2, 3)],
    ['the lanterns, canopy and floors hall', () => fixture('roofAndFloors')],
    ['3 × 4 bays', () => built(3, 4)],
    ['240 × 30 m', () => built(12, 4)],
  ];

  it.each(buildings)('%s: no text meets another, a bubble or a drawn element it does not name; no bubble another; the overall chains stay', (_, sections) => {
    const list = sections();
    expect(list.length).toBeGreaterThan(0);
    for (const print of [false, true]) {
      for (const view of list) {
        const { chains, placedLabels, chainTexts, elements, bubbleXs } = sectionTexts(view, 1, print);
        // Compares each bubble with the one before it, since index i of the sliced list is i + 1
        // of the full one. The rule allows 1 px of overlap.
        expect(bubbleXs.slice(1).filter((x, i) => x - bubbleXs[i]! < 2 * HALF_AXIS_LABEL_PX - 1)).toEqual([]);
        expect([chains.totalTop, chains.totalBottom].every((t) => t !== null)).toBe(true);
        const boxes: { box: LabelRect; names: readonly string[] }[] = [
          ...chainTexts.flatMap((t) => (t ? [{ box: t.box, names: [] as string[] }] : [])),
          ...placedLabels.map((l) => ({ box: l.box, names: l.names })),
        ];
        // Each pair is compared once, against later boxes only. A hit yields the section's id, so
        // a failure shows which section it came from.
        const meeting = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => rectsMeet(a.box, b.box)).map(() => view.id));
        expect(meeting).toEqual([]);
        // Tests each label against the full element list rather than the grid index used during
        // placement, so an element missed by the index would still show up here.
        const onElements = placedLabels.flatMap((l) => elements.filter((e) => !l.names.includes(e.owner) && rectsMeet(l.box, e)).map((e) => `${l.text} on ${e.owner}`));
        expect(onElements).toEqual([]);
      }
    }
  });

  it('labels the crane brackets and the mezzanine bands of the mezzanine hall, at the full size where there is room', () => {
    const withBrackets = built(2, 3).filter((v) => v.craneBrackets.length > 0 && v.mezzanineBands.length > 0);
    expect(withBrackets.length).toBeGreaterThan(0);
    const { labels } = sectionTexts(withBrackets[0]!);
    expect(labels.brackets.some((l) => l?.text.startsWith('VK+'))).toBe(true);
    expect(labels.bands.some((l) => l !== null)).toBe(true);
  });

  it('keeps every text at its size on screen on a canvas zoomed to 300 %, where more of the purlin chain finds room', () => {
    // The section must be of the 'oluk' kind: for others the purlin chain is empty, and the
    // comparisons below would pass without testing anything.
    const view = built(3, 4).find((v) => v.axisLabelKind === 'oluk' && v.asikDimSegments.length > 0)!;
    const at100 = sectionTexts(view, 1);
    const at300 = sectionTexts(view, 1 / 3);
    const count = (t: typeof at100) => t.chains.asik.filter((p) => p !== null).length;
    expect(count(at300)).toBeGreaterThanOrEqual(count(at100));
    expect(at300.chains.asik.every((p) => p === null || p.fontPx >= CHAIN_TEXT_MIN_PX / 3 - 1e-9)).toBe(true);
    // At a text scale of 1/3 the floor is 6 / 3 = 2 px and the ceiling 10 / 3 px, the truss
    // label's size, which is the largest of the label sizes.
    expect(at300.placedLabels.every((l) => l.fontPx >= KESIT_LABEL_MIN_PX / 3 - 1e-9 && l.fontPx <= 10 / 3 + 1e-9)).toBe(true);
  });
});

describe('the purlin chain', () => {
  // Purlins every 1,67 m: 41 px an element on a 20 m section, 14 px on an 80 m one, 42 px there at 300 %.
  const purlins = (spanM: number) => makeKesitSection({ spanM, axisLabelKind: 'oluk', gridAxisPositions: [0, spanM], asikDimSegments: Array.from({ length: Math.round(spanM / (5 / 3)) }, (_, i) => ({ startX: (i * 5) / 3, length: 5 / 3 })) });

  // Columns are span, text scale, share of elements with a text, and font size. A 20 m span has 12
  // purlin elements, so at least 11 texts must be 9 px; 80 m has 48, so a share of 0.5 asks for at
  // least 23.
  it.each([
    ['roomy elements keep every text at the full size', 20, 1, 1, 9],
    ['elements too short for the text at any size give every second one under the chain', 80, 1, 0.5, 9],
    ['the same at 300 % hold every text again, at its size on screen', 80, 1 / 3, 1, 3],
  ])('%s', (_, spanM, scale, share, fontPx) => {
    const { chains, asik } = sectionTexts(purlins(spanM), scale);
    // The chain keeps one entry per element, null where no text fits, so the index still pairs a
    // text with its element after the ones under the chain are written back.
    const placed = chains.asik.flatMap((p, i) => (p ? [{ p, e: asik[i]! }] : []));
    // At the named size, but for a text at a chain end.
    expect(placed.filter(({ p }) => Math.abs(p.fontPx - fontPx) < 1e-6).length).toBeGreaterThanOrEqual(Math.floor(asik.length * share) - 1);
    placed.forEach(({ p }, i) => placed.slice(i + 1).forEach(({ p: q }) => expect(rectsMeet(p.box, q.box)).toBe(false)));
    const ticks = asik.flatMap((e) => [e.left, e.left + e.width]);
    for (const { p, e } of placed) {
      expect(p.fontPx).toBeGreaterThanOrEqual(CHAIN_TEXT_MIN_PX * scale - 1e-9);
      // No tick may fall inside a text standing on the chain. Texts whose centre is 1 px or more
      // off the chain's y are exempt, as they stand clear of the line.
      expect(ticks.some((x) => x > p.box.left + 0.01 && x < p.box.left + p.box.width - 0.01 && Math.abs(p.spot.y - e.top) < 1)).toBe(false);
      // A text may slide off its element, but its centre stays within one element width of it: for
      // left 100 and width 41, between 59 and 182.
      expect(p.spot.x).toBeGreaterThanOrEqual(e.left - e.width);
      expect(p.spot.x).toBeLessThanOrEqual(e.left + 2 * e.width);
    }
  });
});

describe('the texts of a facade cell and its openings', () => {
  const layout = computeKesitPanelLayout(makeKesitSection(), PANEL.width, PANEL.height);
  // Turns pixels into metres with the default section's scale, so the sizes below hold only while
  // the section with the cell gets that same scale.
  const px = (p: number) => p / layout.scale;
  // The text must fit 1 px inside the opening's outline at 6 px font or more. A 6 px high opening
  // leaves 4 px for a line of 7.2 px; a 12 px wide one leaves 10 px, too little for three
  // characters at 3.72 px each.
  it.each([
    ['a roomy opening shows its text', 40, 20, true],
    ['an opening too narrow for the whole word leaves it out', 12, 20, false],
    ['an opening lower than a line of text leaves it out', 40, 6, false],
  ])('%s', (_, width, height, shown) => {
    const cell = makeFacadeCell({ zTop: 4, openings: [{ id: 'o', widthM: px(width), heightM: px(height), offsetXM: 1, offsetZM: 1 }] });
    const view = makeKesitSection({ facadePanels: [cell] });
    const { labels } = sectionTexts(view);
    expect(labels.openings.get('o')?.text ?? null).toBe(shown ? OPENING_TEXT : null);
    expect(labels.cells.get(cell.id)).not.toBeNull();
  });

  // The cell's text tries half height first, then a quarter and three quarters. It names only its
  // own cell, so the opening's box rules out the middle spot.
  it('moves the cell text off an opening across its middle', () => {
    const cell = makeFacadeCell({ zTop: 2.4, openings: [{ id: 'o', widthM: 5, heightM: 0.6, offsetXM: 0.5, offsetZM: 0.9 }] });
    const { labels, elements } = sectionTexts(makeKesitSection({ facadePanels: [cell] }));
    const text = labels.cells.get(cell.id)!;
    expect(text).not.toBeNull();
    expect(rectsMeet(text.box, elements.find((e) => e.owner === 'opening:o')!)).toBe(false);
  });
});
