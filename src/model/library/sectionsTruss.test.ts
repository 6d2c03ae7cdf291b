/*
 * Checks how a truss record is completed and how an edit carries over to the values that depend on
 * it. The defaults must satisfy the ridge formula themselves, since patches compute from them
 * whenever a field is not stored.
 */
import { describe, it, expect } from 'vitest';
import { MAKAS_KESIT_DEFAULTS, completeMakasKesit, patchMakasKesit, resolveMakasKesitField } from './sectionsTruss';

describe('truss defaults', () => {
  // 49 + 1100 × 10 / 100 = 159.
  it('put the ridge at end height plus half the length times the slope', () => {
    const d = MAKAS_KESIT_DEFAULTS;
    expect(d.doluGovdeYuksekligi + ((d.onAcikligi / 2) * d.egim) / 100).toBe(d.mahyaH);
  });
});

describe('completeMakasKesit', () => {
  it('derives the solid zone from the profile when none is stored', () => {
    // The middle layers take the mean width (50 + 30) / 2 = 40, and each height is 60 / 5 = 12.
    const k = completeMakasKesit({ ustGenislik: 50, b5: 30, doluGovdeYuksekligi: 60 });
    expect([k.doluB1, k.doluB2, k.doluB3, k.doluB4, k.doluB5]).toEqual([50, 40, 40, 40, 30]);
    expect([k.doluH1, k.doluH2, k.doluH3, k.doluH4, k.doluH5]).toEqual([12, 12, 12, 12, 12]);
  });

  it('lays a stored solid zone over the defaults', () => {
    // A stored 0 counts as present, so nothing is derived: doluB3 is the default 20, not the mean
    // width 40.
    const k = completeMakasKesit({ doluH1: 0 });
    expect(k.doluH1).toBe(0);
    expect(k.doluB3).toBe(20);
    expect(k.mahyaH).toBe(159);
  });
});

describe('patchMakasKesit', () => {
  it('sums the solid layers into the end height and raises the ridge', () => {
    // 20 + 2 + 15 + 2 + 15 = 54, and the ridge follows at 54 + 110 = 164.
    const k = patchMakasKesit({}, { doluH1: 20 });
    expect(k).toMatchObject({ doluH1: 20, onYuksekligi: 54, doluGovdeYuksekligi: 54, mahyaH: 164 });
  });

  // (200 − 49) / 1100 gives 13.73 percent; a ridge of 40 lies below the end height of 49, so the
  // slope is held at 0.
  it.each([
    [200, 13.73],
    [40, 0],
  ])('derives the slope from a ridge of %d', (mahyaH, egim) => {
    expect(patchMakasKesit({}, { mahyaH })).toEqual({ mahyaH, egim });
  });

  it('gives slope 0 for a truss without length', () => {
    expect(patchMakasKesit({ onAcikligi: 0 }, { mahyaH: 200 }).egim).toBe(0);
  });

  it('keeps end height and solid height together', () => {
    expect(patchMakasKesit({}, { onYuksekligi: 55 })).toEqual({ onYuksekligi: 55, doluGovdeYuksekligi: 55, mahyaH: 165 });
    expect(patchMakasKesit({}, { doluGovdeYuksekligi: 60 })).toEqual({ doluGovdeYuksekligi: 60, onYuksekligi: 60, mahyaH: 170 });
  });

  it('recomputes the ridge from slope and length', () => {
    // 49 + 1500 × 5 / 100 = 124.
    expect(patchMakasKesit({ egim: 5 }, { onAcikligi: 3000 })).toEqual({ egim: 5, onAcikligi: 3000, mahyaH: 124 });
  });

  it('leaves other edits alone and does not touch the stored record', () => {
    const stored = { ustGenislik: 40 };
    expect(patchMakasKesit(stored, { b2: 30 })).toEqual({ ustGenislik: 40, b2: 30 });
    expect(stored).toEqual({ ustGenislik: 40 });
    expect(resolveMakasKesitField(stored, 'b2')).toBe(45);
  });
});
