/*
 * Checks the exact messages that validateProjectSpacing returns and the fields that
 * normalizeProjectSpacing repairs. The cases start from `details`, a default project with two
 * spans over 12 m, and patch only what they are about; `variable` builds the patch for three
 * unequal bays over 30 m. Validation results are compared as whole error and warning lists, so
 * wording, number format and order are fixed here. The normalising cases look at single fields,
 * and one of them also checks that the input stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../project/project';
import type { ProjectDetails } from '../project/projectTypes';
import { normalizeProjectSpacing, validateProjectSpacing } from './spacing';

// Spans are valid by default so each case shows only the bay group.
function details(patch: Partial<ProjectDetails>): ProjectDetails {
  // The patch is spread last, so a case may override the span values set here as well as the
  // defaults.
  return { ...createDefaultProjectDetails(), spanCount: 2, buildingDepth: 12, ...patch };
}

/**
 * Lengths are typed unknown so that a case can pass text such as "x"; the cast lets it through to
 * the validator as a stored record might hold it.
 */
const variable = (bayLengths: unknown[], bayCount = 3): Partial<ProjectDetails> => ({
  baySpacingMode: 'variable',
  bayCount,
  buildingLength: 30,
  bayLengths: bayLengths as number[],
});

describe('validateProjectSpacing', () => {
  // The three tolerance rows sum to 30.04, 30.05 and 30.06 against 30.00, which places the limit
  // at a difference of 0.05, still accepted. The two lengths 10 and 20 sum to exactly 30, so that
  // row shows the count message alone. The row with 0 and "x" gives one message for both bad
  // lengths and no sum message, because the sum is skipped once a length is not a number; -2 is a
  // number, so its sum of 16 is reported.
  it.each([
    ['equal spacing with count and length', { bayCount: 4, buildingLength: 30 }, [], []],
    ['sum within tolerance', variable([10, 12, 8.04]), [], []],
    ['sum exactly at tolerance', variable([10, 12, 8.05]), [], []],
    ['sum beyond tolerance', variable([10, 12, 8.06]), ['Hol ölçüleri: Değişken ölçüler toplamı 30,06 m, proje ölçüsü 30,00 m.'], []],
    ['too few lengths', variable([10, 20]), ['Hol ölçüleri: 3 adet için 2 ölçü girilmiş.'], []],
    [
      'a zero and an unreadable length',
      variable([10, 0, 'x']),
      ['Hol ölçüleri: Tüm değişken ölçüler 0\'dan büyük ve sayısal olmalıdır.'],
      [],
    ],
    [
      'a negative length still has its sum checked',
      variable([10, -2, 8]),
      ['Hol ölçüleri: Tüm değişken ölçüler 0\'dan büyük ve sayısal olmalıdır.', 'Hol ölçüleri: Değişken ölçüler toplamı 16,00 m, proje ölçüsü 30,00 m.'],
      [],
    ],
    [
      'no bays in variable mode',
      variable([], 0),
      ['Hol ölçüleri: Değişken aralık adedi 0\'dan büyük olmalıdır.', 'Hol ölçüleri: Değişken ölçüler toplamı 0,00 m, proje ölçüsü 30,00 m.'],
      [],
    ],
    [
      'equal spacing with nothing to divide',
      { bayCount: 0, buildingLength: 30 },
      ['Hol ölçüleri: Eşit aralık için toplam ölçü ve adet 0\'dan büyük olmalıdır.'],
      [],
    ],
    [
      'equal spacing with stored lengths',
      { bayCount: 2, buildingLength: 20, bayLengths: [5, 15] },
      [],
      ['Hol ölçüleri: Eşit aralık modu etkin; kayıtlı değişken ölçüler kullanılmıyor.'],
    ],
    [
      'an older empty mode',
      { bayCount: 2, buildingLength: 0, baySpacingMode: '' as never },
      ['Hol ölçüleri: Eşit aralık için toplam ölçü ve adet 0\'dan büyük olmalıdır.'],
      ['Hol ölçüleri: Eski boş mod kaydı eşit aralık olarak yorumlandı.'],
    ],
    [
      'dilatation bays count toward the lengths wanted',
      { ...variable([10, 10, 10]), bayCount: 2, dilatasyonHolEnabled: true, dilatasyonHolCount: 1 },
      [],
      [],
    ],
  ])('%s', (_name, patch, errors, warnings) => {
    // Comparing the whole object makes an additional or missing message fail the case, not just a
    // wrong one.
    expect(validateProjectSpacing(details(patch as Partial<ProjectDetails>))).toEqual({ errors, warnings });
  });

  it('lists the bay group before the span group', () => {
    // Both groups fail at once here. One length of 6 for two spans over 12 m breaks the count rule
    // and the sum rule, so the span group adds two messages after the bay message.
    const result = validateProjectSpacing(
      details({ bayCount: 0, buildingLength: 30, spanCount: 2, spanSpacingMode: 'variable', spanLengths: [6] }),
    );
    expect(result.errors).toEqual([
      'Hol ölçüleri: Eşit aralık için toplam ölçü ve adet 0\'dan büyük olmalıdır.',
      'Aralık ölçüleri: 2 adet için 1 ölçü girilmiş.',
      'Aralık ölçüleri: Değişken ölçüler toplamı 6,00 m, proje ölçüsü 12,00 m.',
    ]);
  });
});

describe('normalizeProjectSpacing', () => {
  it('reads any mode other than "variable" as equal and drops its stored lengths', () => {
    // The span lengths sum to 13 against a depth of 12 and are still expected back unchanged:
    // normalising does not judge values, that is left to validation.
    const stored = details({ baySpacingMode: '' as never, bayLengths: [5, 5], spanSpacingMode: 'variable', spanLengths: [6, 7] });
    const result = normalizeProjectSpacing(stored);
    expect(result.baySpacingMode).toBe('equal');
    expect(result.bayLengths).toEqual([]);
    expect(result.spanSpacingMode).toBe('variable');
    expect(result.spanLengths).toEqual([6, 7]);
    // The lengths were emptied in the result only; the stored project must keep its own.
    expect(stored.bayLengths).toEqual([5, 5]);
  });

  it.each([
    ['pads with the building height', true, [7, 8], [7, 8, 9]],
    ['keeps only one height per effective bay', true, [1, 2, 3, 4, 5], [1, 2, 3]],
    ['empties the list when the flag is off', false, [7, 8], []],
  ])('bay heights: %s', (_name, enabled, heights, expected) => {
    // Three bays and a building height of 9 explain the first row: 7 and 8 are kept and the third
    // bay is filled with 9.
    const result = normalizeProjectSpacing(details({ bayCount: 3, buildingHeight: 9, customBayHeightsEnabled: enabled, bayHeights: heights }));
    expect(result.bayHeights).toEqual(expected);
  });

  it('counts dilatation bays into the heights', () => {
    // Two bays and one dilatation bay make three effective bays, hence three heights of 6.
    const result = normalizeProjectSpacing(
      details({ bayCount: 2, buildingHeight: 6, customBayHeightsEnabled: true, dilatasyonHolEnabled: true, dilatasyonHolCount: 1 }),
    );
    expect(result.bayHeights).toEqual([6, 6, 6]);
  });

  it('clears disabled dilatation fields and clamps a negative count', () => {
    const off = normalizeProjectSpacing(details({ dilatasyonHolEnabled: false, dilatasyonHolCount: 2, dilatasyonHolIndexes: [1] }));
    expect(off).toMatchObject({ dilatasyonHolCount: 0, dilatasyonHolIndexes: [] });
    // With the flag on, only the count is clamped, from -1 to 0; the index list passes through as
    // stored.
    const negative = normalizeProjectSpacing(details({ dilatasyonAralikEnabled: true, dilatasyonAralikCount: -1, dilatasyonAralikIndexes: [0] }));
    expect(negative).toMatchObject({ dilatasyonAralikCount: 0, dilatasyonAralikIndexes: [0] });
  });
});
