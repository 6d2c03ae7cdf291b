/*
 * Checks the nearest denominator: 60 px per metre gives 62.99, which is nearer to 75 than to 50.
 */
import { expect, it } from 'vitest';
import { formatScaleLabel } from './scaleLabel';

it.each([
  [60, '1:75'],
  [10.0333, '1:500'],
  [17.37, '1:200'],
  [0, '—'],
  [-1, '—'],
  [Number.NaN, '—'],
  [1000, '1:50'],
  [0.01, '1:2000'],
])('the scale of %s px per metre reads %s', (ppm, text) => {
  expect(formatScaleLabel(ppm)).toBe(text);
});
