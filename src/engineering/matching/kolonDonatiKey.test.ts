/*
 * Feeds tallies per guse kind through the key builder and compares the whole key, whose last four
 * parts are truss, AK, DK and crane.
 */
import { describe, expect, it } from 'vitest';
import { buildKolonDonatiKeyFromTallies } from './kolonDonatiKey';

describe('column reinforcement key from the guse tallies', () => {
  // A tally with count 0 reads "yok" like an absent one, and "cephe-boy" leaves no trace.
  it.each([
    { byKind: {}, key: '45|60|R|none|none|yok|yok|yok|yok' },
    {
      byKind: { makas: { count: 2, paired: true }, 'arakat-ak': { count: 1, paired: false }, 'cephe-boy': { count: 2, paired: true } },
      key: '45|60|R|none|none|cift|tek|yok|yok',
    },
    { byKind: { 'arakat-dk': { count: 1, paired: false }, vinc: { count: 0, paired: false } }, key: '45|60|R|none|none|yok|yok|tek|yok' },
  ])('$key', ({ byKind, key }) => {
    expect(buildKolonDonatiKeyFromTallies({ widthCm: 45, depthCm: 60, catiLoadId: 'R', arakatLoadId: '', byKind })).toBe(key);
  });
});
