/*
 * Checks that stored section fields win over defaults and that a mezzanine beam's code picks its
 * shape, size and area.
 */
import { describe, it, expect } from 'vitest';
import { applySectionDefaults, applyTemelKesitDefaults, resolveAkSection } from './sections';

describe('applySectionDefaults', () => {
  it('lets a stored field win even at 0 and skips absent fields', () => {
    expect(applySectionDefaults({ en: 0, yukseklik: undefined }, { en: 30, yukseklik: 50 })).toEqual({ en: 0, yukseklik: 50 });
    expect(applyTemelKesitDefaults(undefined).soketKalinligi).toBe(25);
  });
});

describe('resolveAkSection', () => {
  const base = { width: 0.3, height: 0.5 };
  // Hand check for AK-T: 20 × (60 − 15) + 50 × 15 = 1650.
  it.each([
    ['AK-T', 'T', 50, 60, 1650],
    ['AK-L', 'L', 30, 40, 600],
    ['AK', 'rect', 30, 50, 1500],
  ])('code %s without a stored section is %s %d × %d, %d cm²', (code, shape, widthCm, heightCm, areaCm2) => {
    expect(resolveAkSection({ ...base, code })).toMatchObject({ shape, widthCm, heightCm, areaCm2 });
  });

  // The height is not stored, so it comes from the item: 0.5 m gives 50 cm.
  it('reads a stored rectangle over the item size', () => {
    expect(resolveAkSection({ ...base, code: 'AK', akRectKesit: { en: 40 } })).toMatchObject({ widthCm: 40, heightCm: 50 });
  });
});
