/*
 * Checks how the overlap of strip runs is charged to the later run and how those shares are
 * averaged into element rows. A small builder makes complete run records from end points and
 * sockets, so a case states little beyond its geometry. The expected amounts follow from strips
 * 1.2 m wide and 0.6 m high. The order of runs in the input matters, because the first run gives
 * up nothing.
 */
import { describe, expect, it } from 'vitest';
import type { PlanPoint, SurekliTemelRun } from '../../model/project/projectTypes';
import { computeStripRunShares, groupSurekliTemelRuns, surekliTemelRowFields } from './foundationRuns';

function run(id: string, ends: [number, number, number, number], socketPoints: PlanPoint[], patch: Partial<SurekliTemelRun> = {}): SurekliTemelRun {
  const [x1, y1, x2, y2] = ends;
  // The patch is spread last, so it can override any default above it, even the id or the axis.
  return {
    id,
    libraryItemId: 'lib-surekli-temel',
    code: 'ST-1',
    color: '#000',
    axis: Math.abs(x2 - x1) < Math.abs(y2 - y1) ? 'oluk' : 'makas',
    x1,
    y1,
    x2,
    y2,
    widthM: 1.2,
    heightM: 0.6,
    columnWidth: 0.4,
    columnDepth: 0.4,
    soketOffsetM: 0.35,
    socketPoints,
    ampatmanStartM: 0,
    ampatmanEndM: 0,
    ...patch,
  };
}

const along = run('a', [0, 0, 10, 0], [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 10, y: 0 }]);

describe('computeStripRunShares', () => {
  it.each([
    {
      name: 'a crossing at a column: the later run bears the shared socket and the whole deduction',
      later: run('b', [5, -5, 5, 5], [{ x: 5, y: -5 }, { x: 5.0004, y: 0 }, { x: 5, y: 5 }]),
      // 1.2 × 1.2 × 0.6; four faces of 1.2 m inside the other run, times 0.6.
      expected: { sharedSocketCount: 1, overlapConcreteM3: 0.864, overlapFormworkM2: 2.88 },
    },
    {
      name: 'a corner: a face flush with the other run counts half',
      later: run('b', [0.6, 0, 0.6, 10], [{ x: 0.6, y: 10 }]),
      // 1.2 × 0.6 × 0.6; faces 1.2 + 0.6 inside and 0.6 / 2 flush, times 0.6.
      expected: { sharedSocketCount: 0, overlapConcreteM3: 0.432, overlapFormworkM2: 1.26 },
    },
  ])('$name', ({ later, expected }) => {
    const [first, second] = computeStripRunShares([along, later]);
    expect(first).toEqual({ sharedSocketCount: 0, overlapConcreteM3: 0, overlapFormworkM2: 0 });
    expect(second!.sharedSocketCount).toBe(expected.sharedSocketCount);
    // The overlap sides come from subtractions such as 5.6 - 4.4, which floating point does not
    // hold exactly, so an exact match could fail.
    expect(second!.overlapConcreteM3).toBeCloseTo(expected.overlapConcreteM3, 9);
    expect(second!.overlapFormworkM2).toBeCloseTo(expected.overlapFormworkM2, 9);
  });

  it('a removed run shares nothing and takes nothing from later runs', () => {
    const shares = computeStripRunShares([{ ...along, removed: true }, run('b', [5, -5, 5, 5], [{ x: 5, y: 0 }])]);
    expect(shares).toEqual([
      { sharedSocketCount: 0, overlapConcreteM3: 0, overlapFormworkM2: 0 },
      { sharedSocketCount: 0, overlapConcreteM3: 0, overlapFormworkM2: 0 },
    ]);
  });
});

describe('groupSurekliTemelRuns', () => {
  it('averages the shares per run: one shared socket over two runs is 0.5', () => {
    const crossing = run('c', [5, -5, 5, 5], [{ x: 5, y: -5 }, { x: 5, y: 0 }, { x: 5, y: 5 }]);
    // At x = 20 the twin lies past the longer run's end at 12, so it shares nothing, yet its
    // length and socket count put it in the crossing's group.
    const twin = run('d', [20, -5, 20, 5], [{ x: 20, y: -5 }, { x: 20, y: 0 }, { x: 20, y: 5 }]);
    const longer = run('a', [0, 0, 12, 0], [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 12, y: 0 }]);
    // The 12 m length keeps the first run in a group of its own; the removed copy must not raise
    // the second group's count to 3.
    const groups = groupSurekliTemelRuns([longer, crossing, twin, { ...twin, id: 'gone', removed: true }]);
    expect(groups.map((g) => [g.lengthM, g.socketCount, g.count, g.sharedSocketCount])).toEqual([
      [12, 3, 1, 0],
      [10, 3, 2, 0.5],
    ]);
    // The crossing alone gives up 0.864 m³ and 2.88 m²; halved over two runs these are 0.432 and
    // 1.44.
    expect(surekliTemelRowFields(groups[1]!)).toEqual({
      lengthCm: 1000,
      surekliTemelSocketCount: 3,
      surekliTemelOrtakSoketAdet: 0.5,
      surekliTemelKesisimBetonM3: 0.432,
      surekliTemelKesisimKalipM2: 1.44,
    });
  });

  it('leaves out the shares a group does not have', () => {
    expect(surekliTemelRowFields(groupSurekliTemelRuns([along])[0]!)).toEqual({ lengthCm: 1000, surekliTemelSocketCount: 3 });
  });
});
