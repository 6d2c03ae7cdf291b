/*
 * Pins the weighing of welded mesh from one valid sample panel, which the other cases alter by a
 * field or two. The first group drives the panel calculation directly: bar counts, weights and the
 * refusal message of each broken field. The second goes through the selection of a reinforcement
 * record, which reaches the same calculation for a custom mesh and puts its own prefix before the
 * message. The expected texts are written out here, so a changed wording in the module must be
 * changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { computeCelikHasirWeight, computeMeshWeightKg, resolveHasirUnitWeight } from './meshes';

/**
 * The sizes divide evenly: 1 + (500 - 50) / 15 = 31 cross bars and 1 + (215 - 20) / 15 = 14 long
 * bars. Changing one size alone can make a count fractional, and the panel is then refused.
 */
const mesh: CelikHasirRecord = {
  id: 'h1', ad: 'Özel', ebatBoyCm: 500, ebatEnCm: 215, gozAraligiBoyCm: 15, gozAraligiEnCm: 15,
  capBoyMm: 9, capEnMm: 9, boyFiliziBasCm: 25, boyFiliziSonCm: 25, enFiliziSolCm: 10, enFiliziSagCm: 10,
};

describe('custom steel mesh', () => {
  it('weighs the bars of both directions and the weight per m²', () => {
    const result = computeCelikHasirWeight(mesh);
    // Ø9 weighs 0.5 kg/m: 14 long bars of 5 m and 31 cross bars of 2.15 m.
    expect(result).toMatchObject({ valid: true, boyCubukAdedi: 14, enCubukAdedi: 31 });
    // Only narrows the union so that the weight fields can be read; an invalid result has already
    // failed the match above, so this return hides nothing.
    if (!result.valid) return;
    expect(result.boyCubukAgirligiKg).toBeCloseTo(35, 9);
    expect(result.enCubukAgirligiKg).toBeCloseTo(33.325, 9);
    expect(result.panelAgirligiKg).toBeCloseTo(68.325, 9);
    // The unit weight is the panel weight over its full 5 m × 2.15 m = 10.75 m², overhangs
    // included.
    expect(result.birimAgirlikKgM2).toBeCloseTo(68.325 / 10.75, 9);
  });

  it.each<[string, Partial<CelikHasirRecord>, string]>([
    ['no size', { ebatEnCm: 0 }, 'Hasır boyu ve eni pozitif olmalıdır.'],
    ['a size and a diameter missing: the size first', { ebatBoyCm: -1, capEnMm: 0 }, 'Hasır boyu ve eni pozitif olmalıdır.'],
    ['no diameter', { capBoyMm: 0 }, 'Çaplar pozitif olmalıdır.'],
    ['no spacing', { gozAraligiEnCm: 0 }, 'Göz aralıkları pozitif olmalıdır.'],
    ['a negative overhang', { enFiliziSagCm: -1 }, 'Filizler sıfır veya pozitif olmalıdır.'],
    ['length overhangs as long as the mesh', { boyFiliziBasCm: 250, boyFiliziSonCm: 250 }, 'Boy filizleri toplamı hasır boyundan küçük olmalıdır.'],
    ['width overhangs wider than the mesh', { enFiliziSolCm: 200, enFiliziSagCm: 20 }, 'En filizleri toplamı hasır eninden küçük olmalıdır.'],
    ['a width spacing that leaves a part bar', { gozAraligiEnCm: 14 }, 'Ebat, göz aralığı ve filiz değerleri uyumsuz — çubuk adetleri tam sayıya karşılık gelmiyor.'],
    ['a text field', { capEnMm: '8' as unknown as number }, 'Çaplar pozitif olmalıdır.'],
  ])('refuses %s', (_name, patch, error) => {
    // Each patch leaves the other fields valid, so the message shows which check stopped it.
    // Length overhangs of 250 + 250 equal the 500 cm length and are refused, because the sum must
    // be strictly smaller. A width spacing of 14 gives 1 + 195 / 14 ≈ 14.93 bars, and the text '8'
    // reads as 0.
    expect(computeCelikHasirWeight({ ...mesh, ...patch })).toEqual({ valid: false, error });
  });

  it('refuses the empty form with the size message', () => {
    expect(computeCelikHasirWeight({})).toEqual({ valid: false, error: 'Hasır boyu ve eni pozitif olmalıdır.' });
  });
});

describe('mesh selection', () => {
  // The second record has valid sizes but 1 + 450 / 16 = 29.125 cross bars, so it is found by id
  // and refused only when it is weighed.
  const library = [mesh, { ...mesh, id: 'bad', gozAraligiBoyCm: 16 }];

  it.each([
    ['none', { tip: '' }, { qKgM2: 0, valid: true }],
    ['none when missing', {}, { qKgM2: 0, valid: true }],
    ['a standard mesh', { tip: 'Standart', standartTip: 'Q257/188' }, { qKgM2: 3.49, valid: true }],
    ['a standard key from the object prototype', { tip: 'Standart', standartTip: 'constructor' }, { qKgM2: 0, valid: false, errorMessage: 'Standart hasır tipi seçilmedi veya tanınmıyor.' }],
    ['a standard mesh without key', { tip: 'Standart' }, { qKgM2: 0, valid: false, errorMessage: 'Standart hasır tipi seçilmedi veya tanınmıyor.' }],
    ['a deleted custom mesh', { tip: 'Özel Üretim', ozelId: 'gone' }, { qKgM2: 0, valid: false, errorMessage: 'Seçili özel çelik hasır kaydı bulunamadı veya silinmiş.' }],
    [
      'an invalid custom mesh',
      { tip: 'Özel Üretim', ozelId: 'bad' },
      { qKgM2: 0, valid: false, errorMessage: 'Özel çelik hasır kaydı geçersiz: Ebat, göz aralığı ve filiz değerleri uyumsuz — çubuk adetleri tam sayıya karşılık gelmiyor.' },
    ],
  ])('%s', (_name, selection, expected) => {
    expect(resolveHasirUnitWeight(selection, library)).toEqual(expected);
  });

  it('uses the unit weight of a valid custom mesh, with any tip other than "Standart"', () => {
    expect(resolveHasirUnitWeight({ tip: 'Özel', ozelId: 'h1' }, library).qKgM2).toBeCloseTo(68.325 / 10.75, 9);
    // A missing library counts as an empty one: the id is not found and the choice is refused
    // instead of throwing.
    expect(resolveHasirUnitWeight({ tip: 'Özel Üretim', ozelId: 'h1' }, undefined).valid).toBe(false);
  });

  it.each([
    [10, 2, 20.5],
    [0, 2, 0],
    [10, -2, 0],
    [Number.POSITIVE_INFINITY, 2, 0],
    [Number.NaN, 2, 0],
  ])('mesh of %s m² at %s kg/m² weighs %s kg', (area, kg, expected) => {
    // The first row fixes the overlap allowance: 10 × 2 = 20 kg becomes 20.5, a factor of 1.025.
    // Infinity passes the positive check and is caught only by the finite check on the product.
    expect(computeMeshWeightKg(area, kg)).toBeCloseTo(expected, 12);
  });
});
