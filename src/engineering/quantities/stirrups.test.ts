/*
 * Checks stirrups at two levels: the count and the positions along a member, then the weights
 * built on them. The uniform rule multiplies by an unrounded number of stirrups, while the zoned
 * rule uses whole stations and doubles them for the two beam ends. Bars of 1 kg/m keep the weights
 * readable as counts in both.
 */
import { describe, expect, it } from 'vitest';
import type { EtriyeZone } from '../../model/reinforcement/donati';
import { computeStirrupStations, computeUniformStirrupWeightKg, computeZonedStirrupWeightKg, countZonedStirrups } from './stirrups';

// Ø√162 weighs 1 kg/m, so a stirrup of 100 cm weighs 1 kg and the weights below read as counts.
const CAP_1KG = Math.sqrt(162);

describe('zoned stirrup counts and stations', () => {
  it.each([
    ['dense and normal zones', [3, 1, 0.1, 0.2], 21],
    ['a dense zone longer than the member', [1, 5, 0.25, 0.2], 5],
    ['a negative length', [-3, 1, 0.1, 0.2], 1],
    ['a broken length', [Number.NaN, 1, 0.1, 0.2], 1],
    ['no spacing at all', [3, 1, 0, 0], 3],
  ])('%s', (_name, [length, dense, denseSpacing, normalSpacing], count) => {
    expect(countZonedStirrups(length, dense, denseSpacing, normalSpacing)).toBe(count);
    // Count and positions are worked out by separate functions, so both run on the same input and
    // must agree. In the first row that is 1 + 1 / 0.1 + 2 / 0.2 = 21; a dense zone of 5 m is cut
    // to the 1 m member, giving 1 + 4 = 5.
    expect(computeStirrupStations(length, dense, denseSpacing, normalSpacing)).toHaveLength(count);
  });

  it('places the stations at each spacing and closes each zone at its end', () => {
    // The rest of 0.8 at 0.3 needs 3 intervals, and the last station, 1.1, is pulled back to the
    // member's end at 1.
    expect(computeStirrupStations(1, 0.2, 0.1, 0.3)).toEqual([0, 0.1, 0.2, 0.5, 0.8, 1]);
    expect(computeStirrupStations(1, 0.5, 0, 0)).toEqual([0, 0.5, 1]);
    // Products such as 3 * 0.3 miss 0.9 slightly in binary, so this exact comparison holds only
    // because the stations are rounded to 6 decimals.
    expect(computeStirrupStations(2.7, 0, 0.1, 0.3)).toEqual([0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.7]);
  });
});

describe('stirrup weights', () => {
  it.each([
    ['a uniform spacing', { etriyeCap: CAP_1KG, etriyeUzunluk: 100, etriyeAralik: 20 }, 5, 25],
    [
      'a dense zone in metres at its own spacing',
      { etriyeCap: CAP_1KG, etriyeUzunluk: 100, etriyeAralik: 20, etriyeSiklastirma: true, etriyeSiklastirmaUzunluk: 1, etriyeSiklastirmaAralik: 10 },
      5,
      30,
    ],
    [
      'a dense zone without spacing',
      { etriyeCap: CAP_1KG, etriyeUzunluk: 100, etriyeAralik: 20, etriyeSiklastirma: true, etriyeSiklastirmaUzunluk: 1, etriyeSiklastirmaAralik: 0 },
      5,
      20,
    ],
    [
      'extra stirrup sets, those without spacing left out',
      {
        etriyeList: [
          { id: 'a', cap: CAP_1KG, uzunluk: 100, aralik: 50 },
          { id: 'b', cap: CAP_1KG, uzunluk: 100, aralik: 0 },
        ],
      },
      5,
      10,
    ],
    ['no length', { etriyeCap: CAP_1KG, etriyeUzunluk: 100, etriyeAralik: 20 }, 0, 0],
  ])('uniform: %s', (_name, record, lengthM, kg) => {
    // The dense row gives 1 × 10 + 4 × 5 = 30. With a dense spacing of 0 that first metre adds
    // nothing and is not filled at the normal spacing, which leaves 20.
    expect(computeUniformStirrupWeightKg(record, lengthM)).toBeCloseTo(kg, 9);
  });

  // Each counting set: 21 stations of 0.5 m pieces, from both ends.
  const zone: EtriyeZone = { cap: CAP_1KG, adet: 1, L: 50, uygulamaUzunluk: 300, siklastirmaUzunluk: 100, siklastirmaAralik: 10, normalAralik: 20 };
  // A count of 0 makes a set incomplete, so it is skipped without using up the start station.
  const empty: EtriyeZone = { ...zone, adet: 0 };

  it.each([
    ['E1 alone', { etriyeE1: zone }, 21],
    ['E1 and E2: the second leaves out the start station', { etriyeE1: zone, etriyeE2: zone }, 41],
    ['E2 first when E1 does not count', { etriyeE1: empty, etriyeE2: zone }, 21],
    ['E3 first when neither E1 nor E2 counts', { etriyeE2: empty, etriyeE3: zone }, 21],
    ['all three', { etriyeE1: zone, etriyeE2: zone, etriyeE3: { ...zone, adet: 2 } }, 81],
    ['E2 without L between complete E1 and E3 adds nothing; E3 leaves out its start', { etriyeE1: zone, etriyeE2: { ...zone, L: 0 }, etriyeE3: zone }, 41],
    ['a first set with no applied length counts its start station alone', { etriyeE1: { ...zone, uygulamaUzunluk: 0 } }, 1],
    ['a later set with no applied length counts nothing', { etriyeE1: zone, etriyeE2: { ...zone, uygulamaUzunluk: 0 } }, 21],
    ['a set that is not a record', { etriyeE1: 'x' as unknown as EtriyeZone, etriyeE2: zone }, 21],
  ])('zoned: %s', (_name, record, kg) => {
    // A full first set weighs 2 × 0.5 m × 21 = 21 kg and a later one 20 kg, its start station left
    // out. All three give 21 + 20 + 2 × 20 = 81. A set with no applied length still has its start
    // station, so it weighs 1 kg as the first set and nothing as a later one.
    expect(computeZonedStirrupWeightKg(record)).toBeCloseTo(kg, 9);
  });
});
