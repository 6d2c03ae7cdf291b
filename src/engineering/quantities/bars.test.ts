/*
 * Checks the bar, strand and hook helpers one at a time, with literal figures as expected results.
 * Most cases probe the edges: broken or infinite numbers, zero and negative input, and diameters
 * outside the strand table must give finite results instead of NaN.
 */
import { describe, expect, it } from 'vitest';
import {
  STRAND_DIAMETERS,
  computeLappedBarLength,
  computeStrandKgPerMetre,
  computeStrandLengthWithAllowance,
  computeStressingAllowanceM,
  splitHookWeight,
} from './bars';

describe('bars and strands', () => {
  it('laps a bar of broken diameter without laps rather than NaN', () => {
    // Without a usable diameter the lap is 0 m, yet 20 m still needs two 12 m stock bars.
    expect(computeLappedBarLength(20, Number.NaN)).toEqual({ Nb: 1, Ncubuk: 2, Lhesap: 20 });
    expect(computeLappedBarLength(Number.NaN, 16)).toEqual({ Nb: 0, Ncubuk: 0, Lhesap: 0 });
  });

  it('keeps laps finite when a lap is as long as the stock bar', () => {
    // A 240 mm bar laps by 50 × 240 / 1000 = 12 m, so the gain per bar falls to the 0.001 m
    // minimum and 0.0015 / 0.001 rounds up to 2 laps.
    expect(computeLappedBarLength(12.0015, 240).Nb).toBe(2);
  });

  it.each([
    [0.375, 0.432],
    [0.4375, 0.582],
    [0.5, 0.775],
    [0.6, 1.102],
    [0.62, 1.194],
    [0.7, 1.47],
    [0.55, 0],
    [Number.NaN, 0],
  ])('strand of %s inch weighs %s kg/m', (inch, kgPerM) => {
    // Exact equality works because the weight is looked up, not calculated.
    expect(computeStrandKgPerMetre(inch)).toBe(kgPerM);
  });

  it('lists the six strand diameters', () => {
    expect(STRAND_DIAMETERS).toEqual([0.375, 0.4375, 0.5, 0.6, 0.62, 0.7]);
  });

  it.each([
    ['an allowance', 12, 80, 12.8],
    ['a negative allowance as none', 12, -80, 12],
    ['no strand without length', 0, 80, 0],
    ['no strand for a broken length', Number.NaN, 80, 0],
  ])('strand length with %s', (_name, lengthM, allowanceCm, expected) => {
    expect(computeStrandLengthWithAllowance(lengthM, allowanceCm)).toBeCloseTo(expected, 12);
  });

  it('reads a stressing allowance in metres, 0 when not positive', () => {
    expect([computeStressingAllowanceM(150), computeStressingAllowanceM(0), computeStressingAllowanceM(Number.POSITIVE_INFINITY)]).toEqual([1.5, 0, 0]);
  });

  it('puts a strand hook into prestressing and any other hook into rebar', () => {
    expect(splitHookWeight('Halat', 3)).toEqual({ rebarWeightKg: 0, prestressingWeightKg: 3 });
    expect(splitHookWeight('Demir', 3)).toEqual({ rebarWeightKg: 3, prestressingWeightKg: 0 });
    expect(splitHookWeight('', 3)).toEqual({ rebarWeightKg: 3, prestressingWeightKg: 0 });
  });
});
