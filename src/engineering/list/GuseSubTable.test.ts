/*
 * Checks the count text: count adds up the sets and pieceCount the single guses, so 1+1+2 and
 * 2+2+2 read '4 takım · 6 guse', while equal sums give one number.
 */
import { describe, expect, it } from 'vitest';
import { guseGroupCountText } from './GuseSubTable';

describe('the count on a column\'s corbel line', () => {
  it.each([
    ['single corbels only', [{ count: 1, pieceCount: 1 }, { count: 2, pieceCount: 2 }], '3'],
    ['a truss pair and a crane pair beside two mezzanine corbels', [{ count: 1, pieceCount: 2 }, { count: 1, pieceCount: 2 }, { count: 2, pieceCount: 2 }], '4 takım · 6 guse'],
    ['three truss corbels, two of them a pair', [{ count: 2, pieceCount: 3 }], '2 takım · 3 guse'],
  ])('%s', (_case, rows, text) => {
    expect(guseGroupCountText(rows)).toBe(text);
  });
});
