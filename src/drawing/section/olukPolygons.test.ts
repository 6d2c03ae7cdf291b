/*
 * Checks the corner coordinates of both gutter profiles by parsing the point texts back into
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildAsymmetricOlukPolygons, buildStandardOlukPolygons } from './olukPolygons';

/**
 * With the identity as both mappings the texts stay in metres and z keeps pointing up.
 */
const identity = (v: number) => v;
/**
 * Rounding to the millimetre removes floating-point noise, so corners can be compared exactly.
 */
const points = (text: string) => text.split(' ').map((pair) => pair.split(',').map((v) => Math.round(Number(v) * 1000) / 1000));

describe('gutter profiles', () => {
  it('the standard gutter: a .4 floor rising to .19 between walls .45 high and .45 wide at the top', () => {
    const [floor, left, right] = buildStandardOlukPolygons({ columnX: 10, zBase: 5, toX: identity, toY: identity }).map(points);
    expect(floor).toEqual([[9.8, 5], [10.2, 5], [10.15, 5.19], [9.85, 5.19]]);
    expect(left).toEqual([[9.775, 5.45], [9.8, 5], [9.85, 5.19], [9.85, 5.45]]);
    expect(right).toEqual([[10.225, 5.45], [10.15, 5.45], [10.15, 5.19], [10.2, 5]]);
  });

  it('an asymmetric gutter has its tall outer wall on the left, mirrored on the right', () => {
    // The widths add up to 50 cm, centred on the axis from −0.25 to 0.25. Heights stack: base
    // 0.10, lip 0.10 + 0.25 = 0.35, wall 0.35 + 0.20 = 0.55.
    const kesit = { k1: 12, k2: 30, k3: 8, h1: 10, h2: 25, h3: 20 };
    const build = (mirror: boolean) => buildAsymmetricOlukPolygons({ columnX: 0, zBase: 0, toX: identity, toY: identity, kesit, mirror }).map(points);
    const [base, wall, lip] = build(false);
    expect(base).toEqual([[-0.25, 0], [0.25, 0], [0.25, 0.1], [-0.25, 0.1]]);
    expect(wall).toEqual([[-0.25, 0.1], [-0.13, 0.1], [-0.13, 0.55], [-0.25, 0.55]]);
    expect(lip).toEqual([[0.17, 0.1], [0.25, 0.1], [0.25, 0.35], [0.17, 0.35]]);
    // Mirroring negates x but keeps the corner order, so the extremes are compared.
    const mirroredWall = build(true)[1]!;
    expect(Math.min(...mirroredWall.map(([x]) => x!))).toBeCloseTo(0.13, 9);
    expect(Math.max(...mirroredWall.map(([, z]) => z!))).toBeCloseTo(0.55, 9);
  });
});
