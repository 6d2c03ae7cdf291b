/*
 * Pins the exact text of the record keys, because records are stored under these strings and a
 * changed part order or placeholder would leave them unfound.
 */
import { describe, expect, it } from 'vitest';
import { buildKolonDonatiKey, toLoadDonatiKey, toSelectedLoadTripleKey, toTemelDonatiKey } from './donatiKeys';

describe('reinforcement keys', () => {
  it('the column key has nine parts with rounded sizes and "none" for absent loads', () => {
    const base = { catiGuseTipi: 'yok', arakatGuseTipi: 'yok', depremGuseTipi: 'yok', vincGuseTipi: 'yok' } as const;
    expect(buildKolonDonatiKey({ ...base, widthCm: 0.45 * 100, heightCm: 0.6 * 100, catiLoadId: 'R', arakatLoadId: '' })).toBe('45|60|R|none|none|yok|yok|yok|yok');
    // Sizes round to whole centimetres, 49.6 to 50 and 40.2 to 40. The omitted mezzanine id gives
    // "none", just as the empty string does above.
    expect(buildKolonDonatiKey({ ...base, widthCm: 49.6, heightCm: 40.2, catiLoadId: 'R', vincLoadId: 'V', arakatGuseTipi: 'tek', vincGuseTipi: 'cift' })).toBe('50|40|R|none|V|yok|tek|yok|cift');
  });

  it.each([
    [{ selectedArakatLoadId: 'A' }, 'none|A|none'],
    [{ selectedLoadId: 'R', selectedVincLoadId: '' }, 'R|none|none'],
  ])('three-load key of %j', (item, key) => {
    expect(toSelectedLoadTripleKey(item)).toBe(key);
  });

  it('foundation and single-load keys', () => {
    expect(toTemelDonatiKey({ catiLoadId: 'R', vincLoadId: 'V' })).toBe('R|none|V');
    // An absent single load gives "default", not the "none" used inside joined keys.
    expect(toLoadDonatiKey(undefined)).toBe('default');
    expect(toLoadDonatiKey('')).toBe('default');
    expect(toLoadDonatiKey('R')).toBe('R');
  });
});
