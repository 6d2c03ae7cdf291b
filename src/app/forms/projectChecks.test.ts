/*
 * Exercises the form checks by changing one valid set of inputs and comparing the outcome. The
 * first table breaks one rule at a time and expects a message with the field it concerns, the
 * second breaks several and expects the earliest, and the third expects no problem at all. The
 * base set has 4 bays and one dilatation, hence 5 bay lengths, and 5 + 5 + 4 + 5 + 5 gives the
 * building length of 24. Changing one of these numbers in the base means changing the others, or
 * rows fail for reasons they do not name.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { checkProjectDetails, findProjectProblem } from './projectChecks';

/** Inputs that pass every check and switch every checked block on. */
const VALID: ProjectDetails = {
  ...createDefaultProjectDetails(),
  name: 'Depo',
  buildingLength: 24,
  buildingDepth: 12,
  buildingHeight: 6,
  bayCount: 4,
  spanCount: 2,
  dilatasyonHolEnabled: true,
  dilatasyonHolCount: 1,
  dilatasyonHolIndexes: [2],
  baySpacingMode: 'variable',
  bayLengths: [5, 5, 4, 5, 5],
  spanSpacingMode: 'variable',
  spanLengths: [6, 6],
  mezzanineStatus: 'var',
  mezzanineFloors: [{ height: 3, loadKg: 1000 }, { height: 5, loadKg: 1000 }],
  craneBracketStatus: 'var',
  craneBracketHeight: 450,
  craneCapacityTon: 10,
  foundationStatus: 'tekil-surekli',
  foundationWidth: 2,
  foundationLength: 2,
  foundationHeight: 1,
  surekliTemelWidthM: 1,
  surekliTemelHeightM: 0.8,
  foundationSocketHeight: 0.9,
};

/**
 * The merge is shallow: a list in the patch replaces the whole list of the base, so each row
 * spells out its bay lengths, floors or marks in full.
 */
const check = (patch: Partial<ProjectDetails>) => checkProjectDetails({ ...VALID, ...patch });

// The numbers in the case names follow the order of the checks; cases named in words sit between
// them where their rule applies.
describe('the checks of "Çizime Geç", in their order', () => {
  // Several rows keep the sum right so that only the intended rule can fire: 6 + 6 + 6 + 6 is 24
  // but lacks the fifth bay, and 5 + 5 + 0 + 9 + 5 is 24 with a zero in it. Roof limits are
  // strict, so a floor at 6 m under a 6 m roof fails, as does a bracket at 600 cm. With per-bay
  // heights the highest bay counts: under 8 m the floor at 7.5 passes and the one at 9 is
  // reported. A sum off by 0.05 m already fails.
  it.each<[string, Partial<ProjectDetails>, string, string]>([
    ['1', { name: '   ' }, 'Proje adı zorunludur.', 'name'],
    ['2', { buildingLength: 0 }, "Yapı uzunluğu zorunludur ve 0'dan büyük olmalıdır.", 'buildingLength'],
    ['3', { buildingDepth: -1 }, "Yapı derinliği zorunludur ve 0'dan büyük olmalıdır.", 'buildingDepth'],
    ['4', { customBayHeightsEnabled: true, bayHeights: [6, 0, 6, 6, 6] }, 'Hol bazlı yükseklik kullanılırken her hol için yükseklik girilmelidir.', 'bayHeights.1'],
    ['5', { buildingHeight: Number.NaN }, "Yapı yüksekliği zorunludur ve 0'dan büyük olmalıdır.", 'buildingHeight'],
    ['6', { mezzanineFloors: [] }, 'Arakat "Var" seçildiğinde en az bir kat eklenmelidir.', 'mezzanineFloorCount'],
    ['7', { mezzanineFloors: [{ height: 0, loadKg: 0 }] }, 'Her arakat katının yüksekliği (kotu) girilmelidir.', 'mezzanineFloors.0.height'],
    ['8', { mezzanineFloors: [{ height: 3, loadKg: 0 }, { height: 3, loadKg: 0 }] }, 'Arakat katları, kotlarına göre artan sırada olmalıdır.', 'mezzanineFloors.1.height'],
    ['floor count', { mezzanineFloors: Array.from({ length: 11 }, (_, i) => ({ height: 0.5 * (i + 1), loadKg: 0 })) }, 'Kat sayısı en çok 10 olabilir.', 'mezzanineFloorCount'],
    ['floor at the roof', { mezzanineFloors: [{ height: 3, loadKg: 0 }, { height: 6, loadKg: 0 }] }, 'Kat 2 yüksekliği (6 m), yapı yüksekliğinden (6 m) küçük olmalıdır.', 'mezzanineFloors.1.height'],
    [
      'floor under the highest bay',
      { customBayHeightsEnabled: true, bayHeights: [6, 6, 6, 6, 8], mezzanineFloors: [{ height: 7.5, loadKg: 0 }, { height: 9, loadKg: 0 }] },
      'Kat 2 yüksekliği (9 m), yapı yüksekliğinden (8 m) küçük olmalıdır.',
      'mezzanineFloors.1.height',
    ],
    ['9', { craneBracketHeight: 0 }, 'Vinç gusesi "Var" seçildiğinde yükseklik girilmelidir.', 'craneBracketHeight'],
    ['bracket as a corbel size', { craneBracketHeight: 60 }, 'Vinç gusesi yüksekliği, vinç kirişinin zeminden kotudur (guse ölçüsü değil): en az 200 cm olmalıdır.', 'craneBracketHeight'],
    ['bracket at the roof', { craneBracketHeight: 600 }, 'Vinç gusesi yüksekliği (600 cm), yapı yüksekliğinden (600 cm) küçük olmalıdır.', 'craneBracketHeight'],
    ['crane capacity', { craneCapacityTon: 1e9 }, 'Vinç kapasitesi en çok 100 ton olabilir.', 'craneCapacityTon'],
    ['10 width', { foundationWidth: 0 }, 'Tekil Temel seçildiğinde temel eni girilmelidir.', 'foundationWidth'],
    ['10 length', { foundationLength: 0 }, 'Tekil Temel seçildiğinde temel uzunluğu girilmelidir.', 'foundationLength'],
    ['10 height', { foundationHeight: 0 }, 'Tekil Temel seçildiğinde temel yüksekliği girilmelidir.', 'foundationHeight'],
    ['11 width', { surekliTemelWidthM: 0 }, 'Sürekli Temel seçildiğinde Sürekli Temel eni girilmelidir.', 'surekliTemelWidthM'],
    ['11 height', { surekliTemelHeightM: 0 }, 'Sürekli Temel seçildiğinde Sürekli Temel yüksekliği girilmelidir.', 'surekliTemelHeightM'],
    ['12', { foundationSocketHeight: 0 }, 'Temel seçildiğinde soket yüksekliği girilmelidir.', 'foundationSocketHeight'],
    ['13', { dilatasyonHolCount: 0 }, "Hol dilatasyonu işaretlendiğinde dilatasyon sayısı 0'dan büyük olmalıdır.", 'dilatasyonHolCount'],
    ['14', { dilatasyonHolIndexes: [] }, 'Hol dilatasyonu için 1 aks işaretlenmeli, 0 işaretli.', 'holMarks'],
    ['15', { dilatasyonAralikEnabled: true }, "Aralık dilatasyonu işaretlendiğinde dilatasyon sayısı 0'dan büyük olmalıdır.", 'dilatasyonAralikCount'],
    ['16', { dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [0, 1] }, 'Aralık dilatasyonu için 1 aks işaretlenmeli, 2 işaretli.', 'aralikMarks'],
    ['17', { bayCount: 0, dilatasyonHolEnabled: false, dilatasyonHolCount: 0, dilatasyonHolIndexes: [] }, 'Farklı hol ölçüsü için hol sayısı girilmelidir.', 'bayCount'],
    ['18', { bayLengths: [6, 6, 6, 6] }, 'Tüm hol ölçüleri girilmelidir.', 'bayLengths.4'],
    ['19', { bayLengths: [5, 5, 0, 9, 5] }, "Hol ölçüleri 0'dan büyük olmalıdır.", 'bayLengths.2'],
    ['20 at 24,06', { bayLengths: [5, 5, 4, 5, 5.06] }, 'Hol ölçüleri toplamı (24,06 m) yapı uzunluğuna (24 m) eşit olmalıdır.', 'bayLengths.0'],
    ['20 at 24,05', { bayLengths: [5, 5, 4, 5, 5.05] }, 'Hol ölçüleri toplamı (24,05 m) yapı uzunluğuna (24 m) eşit olmalıdır.', 'bayLengths.0'],
    ['21', { spanCount: 0 }, 'Farklı aralık ölçüsü için aralık sayısı girilmelidir.', 'spanCount'],
    ['22', { spanLengths: [12] }, 'Tüm aralık ölçüleri girilmelidir.', 'spanLengths.1'],
    ['23', { spanLengths: [12, 0] }, "Aralık ölçüleri 0'dan büyük olmalıdır.", 'spanLengths.1'],
    ['24', { spanLengths: [6, 6.5] }, 'Aralık ölçüleri toplamı (12,50 m) yapı derinliğine (12 m) eşit olmalıdır.', 'spanLengths.0'],
    ['20 with a decimal length', { buildingLength: 24.5, foundationWidth: 2 }, 'Hol ölçüleri toplamı (24,00 m) yapı uzunluğuna (24,5 m) eşit olmalıdır.', 'bayLengths.0'],
  ])('check %s, about the field %4$s', (_n, patch, message, field) => {
    // Field names use zero-based positions while messages count from 1, so "Kat 2" goes with
    // mezzanineFloors.1.height. For a missing length the field is the first absent position,
    // bayLengths.4 when four of five are given; for a wrong sum it is the first row. The names
    // must equal those the form blocks give their fields.
    expect(findProjectProblem({ ...VALID, ...patch })).toEqual({ message, field });
    // The same problem seen through checkProjectDetails, which yields the message alone.
    expect(check(patch)).toBe(message);
  });

  // Each row breaks more than one rule, and only the first in order may be reported. In the last
  // one the bays add up to 5 against 24 and the spans are incomplete too, yet the bay message
  // wins. Reordering the checks would change these results even if every single rule stayed the
  // same.
  it.each<[string, Partial<ProjectDetails>, string]>([
    ['the name before the length', { name: '', buildingLength: 0 }, 'Proje adı zorunludur.'],
    ['the pad width before its height and the socket', { foundationWidth: 0, foundationHeight: 0, foundationSocketHeight: 0 }, 'Tekil Temel seçildiğinde temel eni girilmelidir.'],
    ['bay dilatation before bay lengths', { dilatasyonHolIndexes: [], bayLengths: [] }, 'Hol dilatasyonu için 1 aks işaretlenmeli, 0 işaretli.'],
    ['bays before spans', { bayLengths: [1, 1, 1, 1, 1], spanLengths: [1] }, 'Hol ölçüleri toplamı (5,00 m) yapı uzunluğuna (24 m) eşit olmalıdır.'],
  ])('reports %s', (_case, patch, message) => {
    expect(check(patch)).toBe(message);
  });

  // These rows mark where the checks stop. A sum of 24.04 against 24 is within the tolerance that
  // 24.05 exceeds. Equal mode needs no bay count, and a block that is off or unanswered has its
  // sizes ignored. With per-bay heights on and no effective bays, a building height of 0 passes,
  // and the floors and the bracket are then not measured against a roof. A crane capacity of 0 is
  // accepted, since only the upper limit is enforced, and negative loads are not examined.
  it.each<[string, Partial<ProjectDetails>]>([
    ['the valid inputs', {}],
    ['bay lengths summing to 24,04 m', { bayLengths: [5, 5, 4, 5, 5.04] }],
    ['equal mode with a bay count of 0', { baySpacingMode: 'equal', bayCount: 0, dilatasyonHolEnabled: false, dilatasyonHolCount: 0, dilatasyonHolIndexes: [], bayLengths: [] }],
    ['per-bay heights without effective bays and a height of 0', {
      customBayHeightsEnabled: true, bayHeights: [], buildingHeight: 0, baySpacingMode: 'equal', bayCount: 0,
      dilatasyonHolEnabled: false, dilatasyonHolCount: 0, dilatasyonHolIndexes: [], bayLengths: [],
    }],
    ['blocks that are off', { mezzanineStatus: 'yok', mezzanineFloors: [], craneBracketStatus: '', craneBracketHeight: 0, foundationStatus: 'yok', foundationSocketHeight: 0, foundationWidth: 0 }],
    ['unchecked fields', { snowLoad: -5, soilClass: 'XX', craneCapacityTon: 0, mezzanineFloors: [{ height: 3, loadKg: -1 }, { height: 5, loadKg: 0 }], structureClass: '?' }],
  ])('passes %s', (_case, patch) => {
    // Null is the result for no problem, so the caller can tell it apart from any message.
    expect(check(patch)).toBeNull();
  });
});
