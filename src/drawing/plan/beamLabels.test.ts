/*
 * Checks label layout on lines whose pixel sizes can be worked out by hand. Lines go into
 * `layoutBeamLabels`, and each result is read back through `beamLabelLayout`, which finds carriers
 * by line id. The facade cases take the same path with fixture drawings and their item library.
 */
import { describe, expect, it } from 'vitest';
import type { PlanLine } from '../../model/project/projectTypes';
import { beamLabelLayout, layoutBeamLabels, pickBeamLabelCarrier } from './beamLabels';
import { planFixture } from './testFixtures';

let ids = 0;
function line(patch: Partial<PlanLine>): PlanLine {
  // Layouts are stored by line id, so two lines sharing one would overwrite each other's result.
  ids += 1;
  return { id: `l-${ids}`, libraryItemId: 'lib-makas', code: 'MK', color: '#111111', x1: 0, y1: 0, x2: 10, y2: 0, thicknessM: 0.3, labelCenter: true, ...patch };
}

describe('beam labels', () => {
  it.each([
    [[50, 50], 1],
    [[50, 50, 50], 1],
    [[50], 0],
    [[40, 50, 49.6], 2],
    [[40, 50, 49.4], 1],
  ])('the carrier of segments %j is index %i', (segments, index) => {
    // Lines within 0.5 px of the longest compete: 49.6 joins 50 and the second of the two wins,
    // while 49.4 drops out and leaves index 1.
    expect(pickBeamLabelCarrier(segments)).toBe(index);
  });

  it('labels the middle one of a row of equal trusses', () => {
    const row = [0, 1, 2].map((i) => line({ x1: i * 10, x2: i * 10 + 10 }));
    const labels = layoutBeamLabels(row, 10, []);
    expect(row.map((l) => beamLabelLayout(labels, l)!.show)).toEqual([false, true, false]);
  });

  it.each([
    [13.9, false, 13.9],
    [14, true, 14],
  ])('a %s px segment with a two-letter label shows it: %s', (px, show) => {
    // At scale 10 the 13.9 px line would still get a font of about 6.8, above the minimum of 6, so
    // the 14 px length limit is what hides it.
    const l = line({ x2: px / 10 });
    const layout = beamLabelLayout(layoutBeamLabels([l], 10, []), l)!;
    expect(layout.show).toBe(show);
    if (show) expect(layout.fontSize).toBeCloseTo(8 / 1.16, 9);
  });

  it('gives no layout to lines without a label in the middle', () => {
    const l = line({ labelCenter: false });
    expect(beamLabelLayout(layoutBeamLabels([l], 10, []), l)).toBeUndefined();
  });

  // A row goes below only if its index is odd and the next row is under 22 px away. The last row
  // has no next one, so with two rows both stay above; exactly 22 px is not crowded.
  it.each([
    ['three rows 20 px apart', [0, 2, 4], ['above', 'below', 'above']],
    ['two rows 20 px apart', [0, 2], ['above', 'above']],
    ['three rows 22 px apart', [0, 2.2, 4.4], ['above', 'above', 'above']],
  ])('%s', (_, rows, placements) => {
    const lines = rows.map((y) => line({ y1: y, y2: y }));
    const labels = layoutBeamLabels(lines, 10, []);
    expect(lines.map((l) => beamLabelLayout(labels, l)!.placement)).toEqual(placements);
  });

  it('counts a row whose label does not fit, so the other rows keep their sides', () => {
    // The middle line is 1 m, or 10 px, too short to show, yet its row still takes index 1.
    const lines = [line({ y1: 0, y2: 0 }), line({ y1: 2, y2: 2, x2: 1 }), line({ y1: 4, y2: 4 })];
    const labels = layoutBeamLabels(lines, 10, []);
    expect(beamLabelLayout(labels, lines[1]!)!.show).toBe(false);
    expect(beamLabelLayout(labels, lines[2]!)!.placement).toBe('above');
  });

  it('puts lantern beams below even on a row of their own, and purlins by their middle', () => {
    const lantern = line({ libraryItemId: 'lib-fener-kirisi', code: 'FK', y1: 5, y2: 5 });
    const even = line({ libraryItemId: 'lib-asik', code: 'AŞK', x1: 3, x2: 3, y1: 0, y2: 4 });
    // The middle of 0 to 4 m is 2000 mm, even, so left; 4.001 m moves it to 2001 after rounding,
    // so right.
    const odd = line({ libraryItemId: 'lib-asik', code: 'AŞK', x1: 6, x2: 6, y1: 0, y2: 4.001 });
    const labels = layoutBeamLabels([lantern, even, odd], 10, []);
    expect([lantern, even, odd].map((l) => beamLabelLayout(labels, l)!.placement)).toEqual(['below', 'left', 'right']);
  });

  it('labels each mezzanine beam on its own', () => {
    // The same row of trusses would share one label; this item id groups each line under its own
    // id.
    const beams = [0, 1].map((i) => line({ libraryItemId: 'lib-arakat-kirisi', code: 'AK', x1: i * 10, x2: i * 10 + 10 }));
    const labels = layoutBeamLabels(beams, 10, []);
    expect(beams.map((l) => beamLabelLayout(labels, l)!.show)).toEqual([true, true]);
  });

  it('computes once per line list, scale and library', () => {
    const lines = [line({})];
    const library: [] = [];
    // `toBe` compares identity, so an equal but recomputed result would fail.
    expect(layoutBeamLabels(lines, 10, library)).toBe(layoutBeamLabels(lines, 10, library));
    expect(layoutBeamLabels(lines, 11, library)).not.toBe(layoutBeamLabels(lines, 10, library));
  });
});

describe('facade segment labels', () => {
  it.each(['bays2x3', 'dilatation'] as const)('labels every placed facade segment of %s, neighbours of one code included', (name) => {
    const { drawing, itemLibrary } = planFixture(name);
    const layouts = layoutBeamLabels(drawing.cepheLines, 20, itemLibrary);
    const unlabelled = drawing.cepheLines.filter((l) => !beamLabelLayout(layouts, l)?.show).map((l) => `${l.planLabel} ${l.x1},${l.y1}–${l.x2},${l.y2}`);
    // Without this an empty fixture would pass, since nothing could be unlabelled.
    expect(drawing.cepheLines.length).toBeGreaterThan(0);
    expect(unlabelled).toEqual([]);
  });
});
