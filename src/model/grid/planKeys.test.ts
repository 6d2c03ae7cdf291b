/*
 * Pins the text form of the plan keys from both directions. What a builder writes must come back
 * from its own parser as the same indices, and text of the wrong shape for a parser must give
 * undefined instead of a partial result. Cases use literal indices and strings, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAsikCellKey,
  parseCellKey,
  parseMakasSegmentKey,
  parseOlukSegmentKey,
  parsePlanCellKey,
  parseSubCellKey,
  parseSubGridColumnKey,
  parseVincAxisKey,
  parseVincSideKey,
  toAsikCellKey,
  toCellKey,
  toMakasSegmentKey,
  toOlukSegmentKey,
  toPlanCellKey,
  toSubCellKey,
  toSubGridColumnKey,
  toVincSegmentKey,
  toVincSideSegmentKey,
} from './planKeys';

describe('key round trips', () => {
  // The indices within each key differ, so a parser that swapped two fields would fail, and 12
  // shows that parts may have several digits.
  it('reads back what each builder writes', () => {
    expect(parseMakasSegmentKey(toMakasSegmentKey(3, 12))).toEqual({ makasIndex: 3, bayIndex: 12 });
    expect(parseOlukSegmentKey(toOlukSegmentKey(0, 4))).toEqual({ axisIndex: 0, spanIndex: 4 });
    expect(parseAsikCellKey(toAsikCellKey(2, 1))).toEqual({ bayIndex: 2, spanIndex: 1 });
    expect(parseVincAxisKey(toVincSegmentKey(5, 0))).toEqual({ axisIndex: 5, spanIndex: 0 });
    expect(parseVincSideKey(toVincSideSegmentKey(5, 'left', 2))).toEqual({ axisIndex: 5, side: 'left', spanIndex: 2 });
    expect(parseCellKey(toCellKey(1, 2))).toEqual({ bayIndex: 1, spanIndex: 2 });
    expect(parseSubCellKey(toSubCellKey(1, 2, 0))).toEqual({ bayIndex: 1, spanIndex: 2, subCellIndex: 0 });
    expect(parseSubGridColumnKey(toSubGridColumnKey(0, 1, 3))).toEqual({ bayIndex: 0, subIndex: 1, makasIndex: 3 });
  });

  it('writes a plan cell as a cell or a sub-cell key and reads either', () => {
    expect(toPlanCellKey({ bayIndex: 1, spanIndex: 2 })).toBe('1-2');
    // Index 0 still names a sub-cell: testing it for truthiness instead of undefined would shorten
    // this key to "1-2", the whole cell.
    expect(toPlanCellKey({ bayIndex: 1, spanIndex: 2, subCellIndex: 0 })).toBe('1-2-0');
    expect(parsePlanCellKey('1-2')).toEqual({ bayIndex: 1, spanIndex: 2 });
    expect(parsePlanCellKey('1-2-0')).toEqual({ bayIndex: 1, spanIndex: 2, subCellIndex: 0 });
  });
});

describe('malformed keys are refused', () => {
  const pairParsers = { parseCellKey, parseVincAxisKey, parseMakasSegmentKey, parseOlukSegmentKey, parseAsikCellKey };

  // "-1" splits into "" and "1", so it passes the part count and fails only on the empty part.
  it.each(['-1', '1-', '-', '', '1', '1--2', ' 1-2', '1.5-2', '1e2-3', '0x1-2', 'a-b', '1-2-3', '1-left-2', '-1-2'])(
    'two-part parsers refuse %j',
    (key) => {
      for (const parse of Object.values(pairParsers)) expect(parse(key)).toBeUndefined();
    },
  );

  it.each(['1-2', '1-2-', '1--2-3', '-1-2-3', '1-2-3-4', '1-2-x'])('three-part parsers refuse %j', (key) => {
    expect(parseSubCellKey(key)).toBeUndefined();
    expect(parseSubGridColumnKey(key)).toBeUndefined();
  });

  // "-1-left-2" splits into four parts, while "1-up-2" has three and fails on its side alone.
  it.each(['1-up-2', '1-left', '-1-left-2', '1-left-', '1-2', '1-left-2-3', 'x-right-2'])('side parser refuses %j', (key) => {
    expect(parseVincSideKey(key)).toBeUndefined();
  });
});
