/*
 * Checks the placement of square text boxes whose side equals their font size, so each overlap can
 * be worked out by hand. Full placement, the list of sizes and the floor-first variant are
 * covered, the last by comparison with the first.
 */
import { describe, expect, it } from 'vitest';
import { fontSteps, placeLabels, placeLabelsFloorFirst, rectsMeet, type LabelRequest } from './labelPlacement';

/** A text box 10 px wide and 10 px high at a font of 10 px, growing with the font. */
const label = (spots: LabelRequest['spots'], fontPx = 10, minFontPx = 6): LabelRequest => ({ spots, fontPx, minFontPx, boxAt: (f) => ({ width: f, height: f }) });

describe('placeLabels', () => {
  // In the shrinking case the first box ends at x = 5. At 10 px the second would begin at 4.5, at
  // 8.5 px it begins at 5.25 and is clear.
  it.each([
    ['a free text keeps its first spot and size', [label([{ x: 50, y: 50 }])], [], [{ x: 50, y: 50, fontPx: 10 }]],
    [
      'a text on another takes its next spot',
      [label([{ x: 0, y: 0 }]), label([{ x: 4, y: 0 }, { x: 4, y: 12 }])],
      [],
      [
        { x: 0, y: 0, fontPx: 10 },
        { x: 4, y: 12, fontPx: 10 },
      ],
    ],
    [
      'a text without another spot is drawn smaller until it parts',
      [label([{ x: 0, y: 0 }]), label([{ x: 9.5, y: 0 }])],
      [],
      [
        { x: 0, y: 0, fontPx: 10 },
        { x: 9.5, y: 0, fontPx: 10 * 0.85 },
      ],
    ],
    ['a text that finds no room at its floor is left out', [label([{ x: 0, y: 0 }]), label([{ x: 2, y: 0 }])], [], [{ x: 0, y: 0, fontPx: 10 }, null]],
    ['a text keeps off an obstacle', [label([{ x: 0, y: 0 }, { x: 30, y: 0 }])], [{ left: -3, top: -3, width: 6, height: 6 }], [{ x: 30, y: 0, fontPx: 10 }]],
  ])('%s', (_, requests, obstacles, expected) => {
    const placed = placeLabels(requests, obstacles);
    // Sizes come from repeated multiplication by 0.85, so they are compared to nine digits instead
    // of exactly.
    expect(placed.map((p) => (p ? { x: p.spot.x, y: p.spot.y, fontPx: p.fontPx } : null))).toEqual(expected.map((e) => (e ? { ...e, fontPx: expect.closeTo(e.fontPx, 9) } : null)));
    const boxes = placed.flatMap((p) => (p ? [p.box] : []));
    boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => expect(rectsMeet(a, b)).toBe(false)));
  });

  it('tries spots that depend on the size at each size', () => {
    // Kept clear of the first text by half its own height plus 1 px: 9 px down at 10 px would do.
    const [, second] = placeLabels([label([{ x: 0, y: 0 }]), label((f) => [{ x: 0, y: 0 }, { x: 0, y: 5 + f / 2 + 1 }], 10, 4)]);
    expect(second).toMatchObject({ spot: { x: 0, y: 11 }, fontPx: 10 });
  });
});

describe('fontSteps', () => {
  it('steps down to the floor and ends on it', () => {
    // The sizes are 9, 7.65, 6.5025 and then 6; the next step, about 5.53, would pass the floor,
    // so the floor takes its place.
    const steps = fontSteps(9, 6);
    expect(steps[0]).toBe(9);
    expect(steps.at(-1)).toBe(6);
    expect(steps.every((s, i) => i === 0 || s < steps[i - 1]!)).toBe(true);
  });

  it('tries only the size itself when it is below the floor, and nothing for no size', () => {
    // A floor above the wanted size is lowered to it, so a text is never enlarged.
    expect([fontSteps(5, 6), fontSteps(0, 6)]).toEqual([[5], []]);
  });
});

describe('placeLabelsFloorFirst', () => {
  it('places as placeLabels does, and tries a text with no room at its size and its floor at no size between', () => {
    const sizes: number[] = [];
    // Records each size asked for, which shows the sizes tried and not just the result.
    const crowded: LabelRequest = { ...label([{ x: 2, y: 0 }, { x: 0, y: 3 }]), boxAt: (f) => (sizes.push(f), { width: f, height: f }) };
    // The second text fails at 10 px but fits at its floor, so it must still get 8.5 px, the
    // largest size that is free.
    const requests = [label([{ x: 0, y: 0 }]), label([{ x: 9.5, y: 0 }]), crowded, label([{ x: 4, y: 0 }, { x: 4, y: 12 }])];
    const obstacles = [{ left: 40, top: 40, width: 5, height: 5 }];
    expect(placeLabelsFloorFirst(requests, obstacles)).toEqual(placeLabels(requests, obstacles));
    // The comparison above also ran placeLabels, which goes through the sizes between, so the
    // record is emptied first.
    sizes.length = 0;
    expect(placeLabelsFloorFirst(requests, obstacles)[2]).toBeNull();
    expect(new Set(sizes)).toEqual(new Set([10, 6]));
  });
});
