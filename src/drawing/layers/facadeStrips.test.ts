/*
 * Checks where the badges of the facade strips land on the plan with a dilatation gap, and what
 * becomes of those that find no room. All strips are chosen, the most crowded case. The layout is
 * tried at two text scales, on a roomy frame and on a smaller one, and each badge must be either
 * placed clear of its surroundings or reported by name.
 */
import { describe, expect, it } from 'vitest';
import { toCepheHorizontalKey } from '../../model/facade/facadeLayout';
import { computeAxisNames } from '../../model/grid/grid';
import { rectsMeet, type LabelRect } from '../plan/labelPlacement';
import { computePlanLayout, PLAN_FRAME_MARGIN_PX } from '../plan/planLayout';
import { planFixture } from '../plan/testFixtures';
import { BADGE_HEIGHT_PX, layoutFacadeBadges, segmentBox } from '../overlays/segmentGeometry';
import { formatPlanLegendEntry } from '../plan/planLegend';
import { buildFacadeStrips, droppedFacadeBadges, facadeBadgeLegend } from './facadeStrips';

describe('the facade badges on the dilatation building, every strip chosen', () => {
  const { project, drawing, itemLibrary } = planFixture('dilatation');
  const layout = computePlanLayout(project, 820, 500);
  const strips = buildFacadeStrips(project, drawing.placedItems, drawing.columnWidth, computeAxisNames(project));
  // The fixture's first selection supplies the panel type used for all strips, so the fixture must
  // keep at least one.
  const panel = drawing.cepheSegmentSelections![0]!.libraryItemId;
  // Every strip chosen as a click on it chooses it.
  const inputs = { selections: strips.map((strip) => ({ segmentKey: strip.segmentKey, libraryItemId: panel })), library: itemLibrary, codesByKey: new Map<string, string>() };
  // The strip's box in frame px, in the form `rectsMeet` compares.
  const stripRect = (key: string): LabelRect => {
    const b = segmentBox(strips.find((strip) => strip.segmentKey === key)!, layout.scale);
    return { left: b.x, top: b.y, width: b.width, height: b.height };
  };
  // The side margins of the frame, left and right over the full height, which badges must leave
  // free.
  const margins: LabelRect[] = [
    { left: 0, top: 0, width: PLAN_FRAME_MARGIN_PX, height: layout.outerFrameHeightPx },
    { left: layout.outerFrameWidthPx - PLAN_FRAME_MARGIN_PX, top: 0, width: PLAN_FRAME_MARGIN_PX, height: layout.outerFrameHeightPx },
  ];
  // `textScale` is frame px per screen px: 1 is the unzoomed view, 1/3 a view zoomed in three
  // times.
  const at = (textScale: number) => layoutFacadeBadges(strips, inputs, layout.scale, { width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx, textScale });

  it.each([1, 1 / 3])('at %d frame px per screen px no badge meets another badge, another strip or a side margin, nor runs past its own strip', (textScale) => {
    const badges = at(textScale);
    expect(strips.some((strip) => strip.segmentKey === toCepheHorizontalKey(0, 1, 0))).toBe(false);
    // Each strip must end up either with an offset or in the dropped list; none may vanish
    // silently.
    expect(badges.offsets.size + badges.dropped.length).toBe(strips.length);
    const placed = [...badges.offsets];
    // Guards the loop below, which would pass without checking anything if the badges were all
    // dropped.
    expect(placed.length).toBeGreaterThan(strips.length / 2);
    for (const [key, { box }] of placed) {
      expect(box.height).toBeCloseTo(BADGE_HEIGHT_PX * textScale);
      const own = stripRect(key);
      // A strip taller than wide runs down the page, so its length is compared by top and bottom,
      // otherwise by left and right.
      const tall = own.height > own.width;
      // On its strip it stays within the strip's length; else it stands beside it.
      if (rectsMeet(box, own)) {
        const [start, end, from, to] = tall ? [own.top, own.top + own.height, box.top, box.top + box.height] : [own.left, own.left + own.width, box.left, box.left + box.width];
        // The small slack absorbs floating-point rounding.
        expect(from).toBeGreaterThanOrEqual(start - 1e-9);
        expect(to).toBeLessThanOrEqual(end + 1e-9);
      }
      for (const strip of strips) if (strip.segmentKey !== key) expect(rectsMeet(box, stripRect(strip.segmentKey)), `${key} on ${strip.segmentKey}`).toBe(false);
      for (const margin of margins) expect(rectsMeet(box, margin)).toBe(false);
      for (const [other, { box: otherBox }] of placed) if (other !== key) expect(rectsMeet(box, otherBox), `${key} on ${other}`).toBe(false);
    }
  });

  it('keeps the badges at their size on screen: zoomed in, they take less of the frame; those left out are named with their strips', () => {
    const near = at(1);
    const zoomed = at(1 / 3);
    const [key, placed] = [...zoomed.offsets][0]!;
    // A badge of constant screen size takes a third of the frame px when the view is zoomed in
    // three times.
    expect(placed.box.width).toBeCloseTo(near.offsets.get(key)!.box.width / 3);
    // On a smaller frame the strips of axes B and D, each beside a row's end, have no room until zoomed in.
    const crowded = computePlanLayout(project, 600, 400);
    const everyStrip = { ...drawing, cepheSegmentSelections: inputs.selections };
    const dropped = (textScale: number) => droppedFacadeBadges(project, everyStrip, itemLibrary, computeAxisNames(project), crowded, textScale);
    // Key '1-0' is axis index 1, interval 0. Index 4 reads as D, not E, because the twin axes at
    // the gap use up one letter between them.
    expect(dropped(1).map((d) => [d.key, d.title, d.badge])).toEqual([
      ['1-0', 'Aks B · Aralık 1–2', 'CP-1×3+CPA×1'],
      ['1-1', 'Aks B · Aralık 2–3', 'CP-1×3+CPA×1'],
      ['4-0', 'Aks D · Aralık 1–2', 'CP-1×3+CPA×1'],
      ['4-1', 'Aks D · Aralık 2–3', 'CP-1×3+CPA×1'],
    ]);
    // Zoomed in three times the badges shrink against the strips, and all four find room.
    expect(dropped(1 / 3)).toEqual([]);
  });

  it("names the badges left out in the plan's legend as it names a facade line, and nothing when every badge has room", () => {
    const crowded = computePlanLayout(project, 600, 400);
    const legend = (selections: typeof inputs.selections, frame = crowded) =>
      facadeBadgeLegend(project, { ...drawing, cepheSegmentSelections: selections }, itemLibrary, computeAxisNames(project), frame).map(formatPlanLegendEntry);
    // Four dropped badges become one entry: they share a code, and the neighbouring intervals 1–2
    // and 2–3 of an axis join into 1–3.
    expect(legend(inputs.selections)).toEqual(['CP-1×3+CPA×1: Aks B · Aralık 1–3; Aks D · Aralık 1–3']);
    // The same selections on the 820 by 500 frame leave no badge out, so the legend gains no
    // entry.
    expect(legend(inputs.selections, layout)).toEqual([]);
  });
});
