/*
 * Checks steel guse data along the path it takes: validation of single rows, validation of a whole
 * item, normalising of stored data, and the weight. One sound profile and one sound plate serve as
 * the base, and the tests patch them so that a failure points at the patched field. The groups
 * together fix a division of work: normalising repairs item-wide fields but leaves broken rows
 * alone, and the weight calculation refuses those rows with a message. Error order is part of what
 * is tested, since the messages are joined in that order.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSteelGuseWeight,
  normalizeSteelGuseData,
  validateSteelGuseData,
  validateSteelGusePlate,
  validateSteelGuseProfile,
  type SteelGuseData,
} from './steelGuse';

const profile = { id: 'p1', profileName: 'HEA 200', unitWeightKgPerM: 42.3, lengthM: 0.5, quantity: 2 };
const plate = { id: 'l1', thicknessMm: 20, widthCm: 30, lengthCm: 40, quantity: 1 };

/**
 * The patch is shallow: passing profiles or plates replaces the whole list, it does not add to it.
 */
function data(patch: Partial<SteelGuseData> = {}): SteelGuseData {
  return { fabricationType: 'profile-and-plate', profiles: [profile], plates: [plate], fabricationUnitPriceTlPerKg: 50, ...patch };
}

describe('steel guse validation', () => {
  // Every patch breaks one field of a sound row, so exactly one error must come back. The text '2'
  // shows that numeric strings are refused, not converted.
  it.each([
    ['blank name', { profileName: '  ' }, 'INVALID_PROFILE_NAME'],
    ['missing name', { profileName: undefined }, 'INVALID_PROFILE_NAME'],
    ['negative unit weight', { unitWeightKgPerM: -1 }, 'INVALID_PROFILE_UNIT_WEIGHT'],
    ['text length', { lengthM: '2' }, 'INVALID_PROFILE_LENGTH'],
    ['infinite length', { lengthM: Infinity }, 'INVALID_PROFILE_LENGTH'],
    ['fractional quantity', { quantity: 1.5 }, 'INVALID_PROFILE_QUANTITY'],
  ])('a profile row with %s fails %s', (_name, patch, code) => {
    const result = validateSteelGuseProfile({ ...profile, ...patch });
    expect(result.valid).toBe(false);
    // The row keeps its id under the patch, and the error must carry it so that the faulty row can
    // be found.
    expect(result.errors).toEqual([expect.objectContaining({ code, rowId: 'p1' })]);
  });

  // The same rules as for profiles, met through other faults: NaN is a number by type yet not
  // finite, and a missing field counts as invalid, not as 0.
  it.each([
    ['NaN thickness', { thicknessMm: NaN }, 'INVALID_PLATE_THICKNESS'],
    ['negative width', { widthCm: -5 }, 'INVALID_PLATE_WIDTH'],
    ['missing length', { lengthCm: undefined }, 'INVALID_PLATE_LENGTH'],
    ['negative quantity', { quantity: -1 }, 'INVALID_PLATE_QUANTITY'],
  ])('a plate row with %s fails %s', (_name, patch, code) => {
    expect(validateSteelGusePlate({ ...plate, ...patch }).errors).toEqual([expect.objectContaining({ code, rowId: 'l1' })]);
  });

  it('accepts zeros and reports every fault in order: type, profiles row by row, plates, then the price', () => {
    // Zero is the lower bound and is included, for the quantity as well, so a row with nothing
    // entered yet but a name is valid.
    expect(validateSteelGuseProfile({ ...profile, unitWeightKgPerM: 0, lengthM: 0, quantity: 0 }).valid).toBe(true);
    // Row a has two faults and row b one, which shows that checking goes on after the first fault
    // and finishes one row before the next.
    const result = validateSteelGuseData({
      fabricationType: 'kaynak',
      profiles: [{ id: 'a', profileName: '', unitWeightKgPerM: 1, lengthM: 1, quantity: -1 }, { ...profile, id: 'b', lengthM: -1 }],
      plates: [{ ...plate, id: 'c', widthCm: -1 }],
      fabricationUnitPriceTlPerKg: -3,
    });
    // The type and price errors have no rowId because they belong to the item, not to a row.
    expect(result.errors.map((error) => [error.code, error.rowId])).toEqual([
      ['INVALID_STEEL_GUSE_FABRICATION_TYPE', undefined],
      ['INVALID_PROFILE_NAME', 'a'],
      ['INVALID_PROFILE_QUANTITY', 'a'],
      ['INVALID_PROFILE_LENGTH', 'b'],
      ['INVALID_PLATE_WIDTH', 'c'],
      ['INVALID_STEEL_FABRICATION_UNIT_PRICE', undefined],
    ]);
    expect(result.errors[0]?.message).toBe('İmalat tipi Profil, Plaka veya Profil + Plaka olmalıdır.');
  });

  it('reads a row that is not a record as an empty one instead of failing', () => {
    // A null row is read as {}, so all four profile checks fail on undefined and nothing is
    // thrown.
    expect(validateSteelGuseData({ ...data(), profiles: [null as never] }).errors.map((error) => error.code)).toEqual([
      'INVALID_PROFILE_NAME',
      'INVALID_PROFILE_UNIT_WEIGHT',
      'INVALID_PROFILE_LENGTH',
      'INVALID_PROFILE_QUANTITY',
    ]);
  });
});

describe('normalizeSteelGuseData', () => {
  // A list is not accepted as a record and gets the same defaults as nothing stored. In the broken
  // record each bad field falls back by itself, so the sound plate beside them survives.
  it.each([
    ['nothing stored', undefined, { fabricationType: 'profile', profiles: [], plates: [], fabricationUnitPriceTlPerKg: 0 }],
    ['a list', [], { fabricationType: 'profile', profiles: [], plates: [], fabricationUnitPriceTlPerKg: 0 }],
    [
      'broken fields',
      { fabricationType: 'x', profiles: 'p', plates: [plate], fabricationUnitPriceTlPerKg: -1 },
      { fabricationType: 'profile', profiles: [], plates: [plate], fabricationUnitPriceTlPerKg: 0 },
    ],
    ['a sound record', data(), data()],
  ])('%s', (_name, stored, expected) => {
    expect(normalizeSteelGuseData(stored)).toEqual(expected);
  });

  it('keeps stored rows as they are, so the weight refuses them rather than the loader hiding them', () => {
    // The unit weight is text, and length and quantity are missing, yet the row must come back
    // unchanged.
    const broken = { id: 'x', profileName: 'L', unitWeightKgPerM: 'a' };
    expect(normalizeSteelGuseData({ profiles: [broken] }).profiles).toEqual([broken]);
  });
});

describe('computeSteelGuseWeight', () => {
  // Profiles 42.3 × 0.5 × 2 = 42.3 kg; plate 0.02 × 0.3 × 0.4 × 7850 = 18.84 kg.
  it.each([
    ['profile-and-plate', 42.3, 18.84],
    ['profile', 42.3, 0],
    ['plate', 0, 18.84],
  ] as const)('%s weighs its own parts only', (fabricationType, profileKg, plateKg) => {
    const result = computeSteelGuseWeight(data({ fabricationType }));
    expect(result.ok).toBe(true);
    // Narrows the result to the successful branch, without which TypeScript would not allow access
    // to breakdown.
    if (!result.ok) return;
    expect(result.breakdown.profileWeightKg).toBeCloseTo(profileKg, 9);
    expect(result.breakdown.plateWeightKg).toBeCloseTo(plateKg, 9);
    expect(result.breakdown.totalWeightKg).toBeCloseTo(profileKg + plateKg, 9);
    // For both parts together: (42.3 + 18.84) × 50 = 3057 TL.
    expect(result.breakdown.estimatedFabricationCostTl).toBeCloseTo((profileKg + plateKg) * 50, 9);
  });

  it('validates the plate rows of a profile guse though it does not weigh them', () => {
    // Both faults sit in plates that a profile guse leaves out of its weight. They are still
    // counted as 2, and their messages are joined by a space in row order.
    const result = computeSteelGuseWeight(data({ fabricationType: 'profile', plates: [{ ...plate, thicknessMm: -1 }, { ...plate, quantity: 0.5 }] }));
    expect(result).toEqual({
      ok: false,
      reason: 'INVALID_STEEL_GUSE_DATA',
      message:
        'Çelik Guse verisi geçersiz (2 hata) — ağırlık hesaplanamadı: Plaka kalınlığı (mm) 0 veya pozitif, sonlu bir sayı olmalıdır. Plaka adedi, 0 veya pozitif bir tam sayı olmalıdır.',
    });
  });

  it('weighs an item without data as 0 kg at no cost', () => {
    expect(computeSteelGuseWeight(normalizeSteelGuseData(undefined))).toEqual({
      ok: true,
      breakdown: { profileWeightKg: 0, plateWeightKg: 0, totalWeightKg: 0, estimatedFabricationCostTl: 0 },
    });
  });

  it('refuses a weight that overflows to infinity', () => {
    // Both factors are finite and pass validation; only their product exceeds the number range.
    // The check on the finished total has to catch it.
    const huge = { ...profile, unitWeightKgPerM: Number.MAX_VALUE, lengthM: Number.MAX_VALUE };
    // The reason is the same as for invalid rows, so the message is what tells the two refusals
    // apart.
    expect(computeSteelGuseWeight(data({ profiles: [huge] }))).toEqual({
      ok: false,
      reason: 'INVALID_STEEL_GUSE_DATA',
      message: 'Hesaplanan Çelik Guse ağırlığı geçersiz (NaN/Infinity/negatif) çıktı.',
    });
  });
});
