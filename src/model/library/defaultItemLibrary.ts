// The element library of a new installation, and the reference that the library loader uses to
// put back missing built-in items. Constant data: the store changes copies only.

import type { GuseDonati } from '../reinforcement/donati';
import type { LibraryItem } from './libraryItems';

/**
 * The systems for which the library holds a concrete guse record. The word goes into the stirrup
 * ids built below, and the same word stands as the fourth part of the guseDonatiByLoadId keys, as
 * in "v2|concrete|single|vinc|default". Those keys are written out as plain text, so the compiler
 * does not compare them with the argument passed beside them; whoever adds or renames a system has
 * to keep both in step. There is no member for the facade system because neither concrete item has
 * a record for it, and the library test checks this for the single-sided one.
 */
type GuseSystemKey = 'makas' | 'arakat' | 'deprem' | 'vinc';

/** A concrete guse record; its extra stirrup ids name the item and, except for trusses, the system. */
function concreteGuseDonati(idPrefix: string, system: GuseSystemKey, sizes: { ust: number; etriye: number; ek1: number; ek2: number }): GuseDonati {
  // Two parts keep the ids apart: the prefix separates the single-sided item from the paired one,
  // and the system separates the four records within an item. The truss record may go without its
  // system word because it is the only one that does. So "guse-bt" gives "guse-bt-etriye-ek-1" for
  // makas and "guse-bt-vinc-etriye-ek-1" for vinc. If the word were left out for a second system,
  // two records would carry the same ids, and the uniqueness check over the library would fail.
  // Changing this pattern changes the ids of entries in a new library.
  const ids = system === 'makas' ? `${idPrefix}-etriye-ek` : `${idPrefix}-${system}-etriye-ek`;
  // Each call returns a new object with a new etriyeList, so the eight records built from it share
  // nothing and a change to one cannot show up in another. Only the four lengths and the ids
  // differ between calls; diameters and counts are fixed here, so editing one of them alters the
  // records of both concrete items in every system. For the paired item and vinc the result has
  // ustDemirUzunluk 360, etriyeUzunluk 320, and two additional stirrups of 290 and 260 with the
  // ids "guse-bcift-vinc-etriye-ek-1" and "guse-bcift-vinc-etriye-ek-2".
  return {
    ustDemirCap: 20,
    ustDemirAdet: 4,
    ustDemirUzunluk: sizes.ust,
    etriyeCap: 12,
    etriyeAdet: 6,
    etriyeUzunluk: sizes.etriye,
    etriyeList: [
      { id: `${ids}-1`, cap: 12, adet: 2, uzunluk: sizes.ek1 },
      { id: `${ids}-2`, cap: 12, adet: 2, uzunluk: sizes.ek2 },
    ],
  };
}

/**
 * Lengths of the single-sided concrete item, used by its four system records alike, so an edit
 * here reaches makas, arakat, deprem and vinc together. A system that needs its own length has to
 * be given a separate object in its call. ust becomes ustDemirUzunluk and etriye becomes
 * etriyeUzunluk, while ek1 and ek2 go to the first and second entries of etriyeList, in that
 * order.
 */
const GUSE_BT_SIZES = { ust: 260, etriye: 220, ek1: 190, ek2: 160 };
/**
 * Lengths of the paired concrete item, again common to its four systems. Each value is 100 more
 * than the one for the single-sided item: 360 against 260, 320 against 220, 290 against 190 and
 * 260 against 160. Nothing in the code ties the two sets together, so a change to one does not
 * carry over to the other.
 */
const GUSE_BCIFT_SIZES = { ust: 360, etriye: 320, ek1: 290, ek2: 260 };

/**
 * Common reinforcement of the two gutter items. lib-oluk takes it as it is; lib-parapet-oluk
 * spreads it and then writes its own altDemirAdet, ustDemirAdet, celikHasirStandartTip and
 * celikHasirEnCm. The order matters there: the later fields win, giving 4 bars where this record
 * has 2 and a mesh width of 210 instead of 120. An edit to one of those four fields therefore
 * reaches lib-oluk only, and an edit to another field reaches both. The values are plain numbers
 * and texts, so a spread is a full copy. `as const` keeps texts such as 'Demir' as literal types
 * instead of widening them to string.
 */
const OLUK_DEFAULT_DONATI = {
  altDemirCap: 8,
  altDemirAdet: 2,
  ustDemirCap: 8,
  ustDemirAdet: 2,
  ilaveDemirCap: 8,
  ilaveDemirAdet: 6,
  ilaveDemirUzunluk: 200,
  kaldirmaKancasiTip: 'Demir',
  kaldirmaKancasiCap: 8,
  kaldirmaKancasiAdet: 4,
  kaldirmaKancasiUzunluk: 95,
  ongermeHalatCap: 0.5,
  ongermeHalatAdet: 2,
  ongermeHalatGerdirmePayiCm: 200,
  celikHasirTip: 'Standart',
  celikHasirStandartTip: 'Q106/106',
  celikHasirEnCm: 120,
  betonSinifi: 'C40/50',
} as const;

/**
 * Common reinforcement of the L and inverted T beams. Unlike the gutter record it has nested
 * values, and a spread copies just the top level: both items point to the same etriyeE1 and
 * etriyeE2 objects. That holds only while library data is never changed in place, so a caller that
 * edits a stirrup zone must copy the zone too. The T item replaces altDemirList as a whole because
 * its entry needs its own id; keeping this list would put "lib-ak-l-default-alt-1" in the library
 * twice. It also raises altDemirAdet from 4 to 6.
 */
const AK_L_DEFAULT_DONATI = {
  onizlemeAksAraligiCm: 750,
  altDemirCap: 16,
  altDemirAdet: 4,
  altDemirList: [{ id: 'lib-ak-l-default-alt-1', cap: 12, adet: 2 }],
  ustDemirCap: 16,
  ustDemirAdet: 4,
  etriyeE1: { cap: 8, adet: 2, L: 260, normalAralik: 8, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 100 },
  etriyeE2: { cap: 8, adet: 2, L: 260, normalAralik: 15, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 647 },
  ilaveDemirCap: 14,
  ilaveDemirAdet: 6,
  ilaveDemirUzunluk: 250,
  celikHasirTip: '',
  celikHalatCap: 0.6,
  celikHalatAdet: 2,
  celikHalatGerdirmePayiCm: 200,
  kaldirmaKancasiTip: 'Demir',
  kaldirmaKancasiCap: 14,
  kaldirmaKancasiAdet: 4,
  kaldirmaKancasiUzunluk: 160,
  betonSinifi: 'C40/50',
} as const;

/**
 * Items are told apart by id, since elementType repeats: four items are 'Temel' and four are
 * 'Guse'. The order is fixed by the library test, so a new item has to be added there as well, and
 * an entry with both id and cap needs an id not used elsewhere in the array. Leaving isSystem out
 * makes an item deletable. Width and height are in metres while section records are in
 * centimetres: the gutter has width 0.45 and ustGenislik 45. An absent section or reinforcement
 * record is meant as such and should not be filled with zeros. `readonly` here guards the array,
 * not the objects within it.
 */
export const DEFAULT_ITEM_LIBRARY: readonly LibraryItem[] = [
  {
    id: 'lib-kolon', code: 'S', name: 'Kolon S', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79',
    isSystem: true, description: 'Ebatlar Projeden Gelir',
  },
  {
    id: 'lib-makas', code: 'ÇM1', name: 'Makas ÇM1', elementType: 'Makas', width: 0.6, height: 0.3, color: '#2e7d32',
    isSystem: true, description: 'Kalıp 25-Eğim -10',
    makasKesit: {
      ustGenislik: 50, h1: 12, b2: 50, h2: 2, b3: 9, h4: 5, b4: 50, h5: 12, b5: 49, mahyaH: 171,
      doluB1: 50, doluH1: 12, doluB2: 50, doluH2: 2, doluB3: 30, doluH3: 18, doluB4: 50, doluH4: 2, doluB5: 49, doluH5: 12,
      egim: 10, onYuksekligi: 46, onMesnetUzunlugu: 140, onBasamak: 30, onAcikligi: 2500,
    },
    makasDonatiByLoadId: {
      default: {
        ustDemirCap: 24,
        ustDemirAdet: 4,
        ustDemirList: [{ id: 'lib-makas-default-ust-1', cap: 10, adet: 2 }],
        govdeDemirYatayCap: 8,
        govdeDemirYatayAdet: 2,
        govdeDemirYatayAralik: 25,
        govdeDuseyTip: 'Etriye',
        govdeDuseyE1: { cap: 10, adet: 2, L: 170, normalAralik: 5, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 50 },
        // The second and third zones carry no diameter; readers take it as 0.
        govdeDuseyE2: { adet: 0, L: 195, normalAralik: 10, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 170 },
        govdeDuseyE3: { adet: 0, L: 215, normalAralik: 20, siklastirmaAralik: 10, siklastirmaUzunluk: 280, uygulamaUzunluk: 1030 },
        govdeCelikHasirTip: '',
        govdeCelikHasirEnCm: 0,
        altDemirCap: 16,
        altDemirAdet: 2,
        altDemirList: [{ id: 'lib-makas-default-alt-1', cap: 24, adet: 4 }],
        mesnetDemirCap: 14,
        mesnetDemirAdet: 8,
        mesnetDemirUzunluk: 240,
        mesnetDemirList: [{ id: 'lib-makas-default-mesnet-1', cap: 20, adet: 6, uzunluk: 240 }],
        ilaveDemirCap: 14,
        ilaveDemirAdet: 2,
        ilaveDemirUzunluk: 120,
        ilaveDemirList: [{ id: 'lib-makas-default-ilave-1', cap: 14, adet: 28, uzunluk: 25 }],
        betonSinifi: 'C40/50',
        ongermeHalatCap: 0.6,
        ongermeHalatAdet: 7,
        ongermeHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Halat',
        kaldirmaKancasiCap: 0.6,
        kaldirmaKancasiAdet: 4,
        kaldirmaKancasiUzunluk: 200,
      },
    },
  },
  {
    id: 'lib-fener-kirisi', code: 'FK', name: 'Fener Kirişi', elementType: 'Fener Kirişi', width: 0.3, height: 0.3, color: '#dc2626',
    isSystem: true, description: 'Mahyada opsiyonel fener kirişi',
    fenerKesit: {
      kolUzunlugu: 126, mahyaYukseklikCm: 13, tabanGenislikCm: 205, ayakKalinlikCm: 25, ayakCikintiCm: 17,
      ayakYukseklikCm: 115, ustKapakKalinlikCm: 25, kesitGenislikCm: 35,
    },
    fenerDonatiByLoadId: {
      default: {
        ustKolDemirCap: 16, ustKolDemirAdet: 4, ustKolDemirUzunluk: 250,
        ustKolEtriyeCap: 8, ustKolEtriyeAdet: 25, ustKolEtriyeUzunluk: 110,
        ayakDemirCap: 16, ayakDemirAdet: 8, ayakDemirUzunluk: 150,
        ayakEtriyeCap: 8, ayakEtriyeAdet: 15, ayakEtriyeUzunluk: 110,
        betonSinifi: 'C40/50',
        kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 10, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 120,
      },
    },
  },
  {
    id: 'lib-oluk', code: 'OK', name: 'Oluk', elementType: 'Oluk', width: 0.45, height: 0.45, color: '#0e7490',
    isSystem: true, description: '0,45 × 0,45 m',
    olukKesit: { ustGenislik: 45, altGenislik: 40, toplamYukseklik: 45, kanalDerinligi: 30, icGenislik: 30 },
    olukDonatiByLoadId: { default: { ...OLUK_DEFAULT_DONATI } },
  },
  {
    id: 'lib-parapet-oluk', code: 'P-OK', name: 'Parapet Oluk', elementType: 'Oluk', width: 0.5, height: 0.55, color: '#0369a1',
    isSystem: true, description: 'Asimetrik kesit — sol/sağ duvar farklı',
    // No section record: the asymmetric gutter defaults apply.
    olukKesitTipi: 'asimetrik',
    olukDonatiByLoadId: {
      default: { ...OLUK_DEFAULT_DONATI, altDemirAdet: 4, ustDemirAdet: 4, celikHasirStandartTip: 'Q131/131', celikHasirEnCm: 210 },
    },
  },
  {
    id: 'lib-asik', code: 'AŞK', name: 'Aşık', elementType: 'Aşık', width: 0.25, height: 0.25, color: '#6b4c9a',
    isSystem: true, description: '0,25 × 0,25 m',
    asikKesit: { b1: 25, h1: 8, b2: 25, h2: 3, b3: 10, h3: 14, b4: 8 },
    asikDonatiByLoadId: {
      default: {
        altDemirCap: 8, altDemirAdet: 1,
        ustDemirCap: 8, ustDemirAdet: 2,
        ilaveDemirCap: 12, ilaveDemirAdet: 4, ilaveDemirUzunluk: 170,
        ilaveDemirList: [{ id: 'lib-asik-default-ilave-1', cap: 12, adet: 2, uzunluk: 150 }],
        celikHasirTip: 'Standart', celikHasirStandartTip: 'Q106/106', celikHasirEnCm: 75,
        celikHalatCap: 0.5, celikHalatAdet: 1, celikHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 8, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100,
        betonSinifi: 'C40/50',
      },
    },
  },
  {
    id: 'lib-sundurma', code: 'SK1', name: 'Sundurma Kirişi SK1', elementType: 'Sundurma Kirişi', width: 0.5, height: 0.8, color: '#065f46',
    isSystem: true, description: '',
    // doluH5 is not stored: the canopy default applies.
    sundurmaKesit: {
      doluB1: 50, doluH1: 12, doluB2: 50, doluH2: 2, doluB3: 35, doluH3: 52, doluB4: 50, doluH4: 2, doluB5: 50,
      egim: 10, onizlemeUzunlukM: 12,
    },
    sundurmaDonatiByLoadId: {
      default: {
        ustDemirCap: 20,
        ustDemirAdet: 4,
        ustDemirList: [{ id: 'lib-sundurma-default-ust-1', cap: 12, adet: 2 }],
        govdeDemirYatayCap: 8,
        govdeDemirYatayAdet: 2,
        govdeDemirYatayAralik: 20,
        govdeDuseyTip: 'Etriye',
        govdeDuseyE1: { cap: 8, adet: 2, L: 260, normalAralik: 10, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 150 },
        govdeDuseyE2: { cap: 8, adet: 2, L: 300, normalAralik: 15, siklastirmaAralik: 10, siklastirmaUzunluk: 200, uygulamaUzunluk: 450 },
        govdeCelikHasirTip: '',
        govdeCelikHasirEnCm: 0,
        altDemirCap: 22,
        altDemirAdet: 4,
        altDemirList: [{ id: 'lib-sundurma-default-alt-1', cap: 12, adet: 2 }],
        mesnetDemirCap: 16,
        mesnetDemirAdet: 6,
        mesnetDemirUzunluk: 240,
        betonSinifi: 'C40/50',
        ongermeHalatCap: 0.6,
        ongermeHalatAdet: 2,
        ongermeHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Halat',
        kaldirmaKancasiCap: 0.6,
        kaldirmaKancasiAdet: 4,
        kaldirmaKancasiUzunluk: 160,
      },
    },
  },
  {
    id: 'lib-deprem-kirisi', code: 'DK', name: 'Deprem Kirişi', elementType: 'Deprem Kirişi', width: 0.3, height: 0.25, color: '#b42318',
    isSystem: true, description: '',
    dkKesit: { en: 40, yukseklik: 60 },
    dkDonatiByLoadId: {
      default: {
        onizlemeAksAraligiCm: 750,
        altDemirCap: 16, altDemirAdet: 4,
        ustDemirCap: 14, ustDemirAdet: 4,
        etriyeE1: { cap: 8, adet: 2, L: 210, normalAralik: 10, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 150 },
        etriyeE2: { cap: 8, adet: 2, L: 210, normalAralik: 15, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 600 },
        ilaveDemirCap: 14, ilaveDemirAdet: 4, ilaveDemirUzunluk: 250,
        celikHasirTip: '',
        celikHalatCap: 0.6, celikHalatAdet: 1, celikHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 14, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 160,
        betonSinifi: 'C40/50',
      },
    },
  },
  {
    id: 'lib-arakat-kirisi', code: 'AK', name: 'Arakat Kirişi', elementType: 'Arakat Kirişi', width: 0.3, height: 0.5, color: '#c45c26',
    isSystem: true, description: '0,3 × 0,5 m',
  },
  {
    id: 'lib-arakat-kirisi-l', code: 'AK-L', name: 'Arakat Kirişi L Tipi', elementType: 'Arakat Kirişi', width: 0.3, height: 0.25, color: '#c45c26',
    isSystem: true, description: 'L tipi kesit',
    akKesit: { yukseklik: 80, genislik: 40, govdeKalinligi: 25, tabanKalinligi: 20 },
    akDonatiByLoadId: { default: { ...AK_L_DEFAULT_DONATI } },
  },
  {
    id: 'lib-arakat-kirisi-t', code: 'AK-T', name: 'Arakat Kirişi Ters T Tipi', elementType: 'Arakat Kirişi', width: 0.3, height: 0.25, color: '#c45c26',
    isSystem: true, description: 'Ters T tipi kesit',
    akTKesit: { ustGenislik: 25, altGenislik: 50, toplamYukseklik: 80, tabanKalinligi: 25 },
    akDonatiByLoadId: {
      default: { ...AK_L_DEFAULT_DONATI, altDemirAdet: 6, altDemirList: [{ id: 'lib-ak-t-default-alt-1', cap: 12, adet: 4 }] },
    },
  },
  {
    id: 'lib-cephe-paneli', code: 'CP', name: 'Cephe Paneli', elementType: 'Cephe Paneli', width: 0.2, height: 1, color: '#7c3aed',
    isSystem: true, description: '10x220',
    panelHeight: 2.2,
    cpDonati: {
      sistemTipi: 'Oyuklu',
      onizlemeAksAraligiCm: 750,
      demirCap: 8, demirAdet: 2, demirUzunluk: 760,
      celikHasirTip: 'Standart', celikHasirStandartTip: 'Q106/106', celikHasirSayi: 2,
      kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 200,
      betonSinifi: 'C40/50',
    },
  },
  {
    id: 'lib-cpk', code: 'CPK', name: 'Cephe Paneli Kirişi', elementType: 'Cephe Paneli Kirişi', width: 0.3, height: 0.5, color: '#9333ea',
    isSystem: true, description: '',
    cpkKesit: { en: 30, yukseklik: 50 },
    cpkDonati: {
      onizlemeAksAraligiCm: 750,
      altDemirCap: 16, altDemirAdet: 4,
      ustDemirCap: 16, ustDemirAdet: 4,
      etriyeCap: 10, etriyeAralik: 10, etriyeUzunluk: 160, etriyeSiklastirma: false,
      celikHasirTip: '',
      celikHalatCap: 0.5, celikHalatAdet: 1, celikHalatGerdirmePayiCm: 200,
      kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 10, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 160,
      betonSinifi: 'C40/50',
    },
  },
  {
    id: 'lib-cephe-su-basman', code: 'Su Basman', name: 'Su Basman', elementType: 'Cephe Paneli', width: 0.2, height: 0.4, color: '#57534e',
    isSystem: true, description: 'Bina tabanı — otomatik istiflenmez, üstü Kesit\'te manuel atanır',
    panelHeight: 0.4,
  },
  {
    id: 'lib-doseme-plagi', code: 'PP', name: 'Döşeme Plağı', elementType: 'Döşeme Plağı', width: 2, height: 0.15, color: '#475569',
    isSystem: true, description: '2 × 0,15 m',
    panel: 2,
    ppKesit: { flansKalinligi: 7, toplamYukseklik: 45, kenarKonsolu: 45, govdeUstGenislik: 32, govdeAltGenislik: 15, ortaAciklik: 46 },
    ppKesitDefaultsVersion: 2,
    ppDonatiByLoadId: {
      default: {
        altDemirCap: 12, altDemirAdet: 4,
        ustDemirCap: 8, ustDemirAdet: 4,
        etriyeE1: { cap: 8, adet: 2, L: 160, normalAralik: 10, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 361 },
        celikHasirTip: 'Standart', celikHasirStandartTip: 'Q106/106', celikHasirEnCm: 215,
        celikHalatCap: 0.6, celikHalatAdet: 2, celikHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 8, kaldirmaKancasiUzunluk: 160,
        betonSinifi: 'C40/50',
      },
    },
  },
  {
    id: 'lib-temel', code: 'T', name: 'Temel', elementType: 'Temel', width: 0.8, height: 0.8, color: '#78716c',
    description: 'Proje girişindeki veriler',
  },
  {
    id: 'lib-dilatasyon-temeli', code: 'DT', name: 'Dilatasyon Temeli (Doğu-Batı)', elementType: 'Temel', width: 2, height: 1.2, color: '#57534e',
    isSystem: true, description: 'Hol (X) dilatasyon boşluğunu doğu-batı çevreleyen iki kolonun ortak temeli',
    isDilatasyonTemeli: true,
    temelKesit: { en: 200, boy: 120, temelYuksekligi: 80, soketKalinligi: 25 },
  },
  {
    id: 'lib-dilatasyon-temeli-kg', code: 'DT-KG', name: 'Dilatasyon Temeli (Kuzey-Güney)', elementType: 'Temel', width: 1.2, height: 2, color: '#44403c',
    isSystem: true, description: 'Aralık (Y) dilatasyon boşluğunu kuzey-güney çevreleyen iki kolonun ortak temeli',
    isDilatasyonTemeli: true,
    temelKesit: { en: 120, boy: 200, temelYuksekligi: 80, soketKalinligi: 25 },
  },
  {
    id: 'lib-dilatasyon-temeli-kesisim', code: 'DT-4K', name: 'Dilatasyon Temeli (4 Kolon Kesişimi)', elementType: 'Temel', width: 2, height: 2, color: '#292524',
    isSystem: true, description: 'Hol VE Aralık dilatasyonlarının aynı anda kesiştiği 4 kolonun ortak temeli',
    isDilatasyonTemeli: true,
    temelKesit: { en: 200, boy: 200, temelYuksekligi: 80, soketKalinligi: 25 },
  },
  {
    id: 'lib-bag-kirisi', code: 'BK', name: 'Bağ Kirişi', elementType: 'Bağ Kirişi', width: 0.3, height: 0.5, color: '#eab308',
    description: '0,3 × 0,5 m',
  },
  {
    id: 'lib-vinc-kirisi', code: 'VK', name: 'Vinç Kirişi', elementType: 'Vinç Kirişi', width: 0.4, height: 0.6, color: '#dc2626',
    isSystem: true, description: '',
    vkKesit: { en: 40, yukseklik: 100 },
    vkDonatiByLoadId: {
      default: {
        onizlemeAksAraligiCm: 750,
        altDemirCap: 20, altDemirAdet: 4,
        ustDemirCap: 22, ustDemirAdet: 4,
        etriyeE1: { cap: 10, adet: 2, L: 310, normalAralik: 8, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 148 },
        etriyeE2: { cap: 10, adet: 2, L: 310, normalAralik: 15, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 600 },
        ilaveDemirCap: 16, ilaveDemirAdet: 4, ilaveDemirUzunluk: 240,
        celikHasirTip: '',
        celikHalatCap: 0.6, celikHalatAdet: 2, celikHalatGerdirmePayiCm: 200,
        kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 14, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 160,
        betonSinifi: 'C40/50',
      },
    },
  },
  {
    id: 'lib-surekli-temel', code: 'ST', name: 'Sürekli Temel', elementType: 'Sürekli Temel', width: 0.3, height: 0.4, color: '#92400e',
    isSystem: true, description: 'Şerit En/Yükseklik proje girişinden gelir',
  },
  {
    id: 'lib-kolon-s-alt', code: 'S-Alt', name: 'S-Alt', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79',
    description: 'Ara aks — arakat kotunda biter',
    isSubGridColumnType: true,
  },
  {
    id: 'lib-kolon-s-ust', code: 'S-Üst', name: 'S-Üst', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79',
    description: 'Ara aks — bina yüksekliği, üstte guse yok',
    isSubGridColumnType: true,
  },
  {
    id: 'lib-kolon-s-r', code: 'S-R', name: 'S-R', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79',
    description: 'Ara aks — bina yüksekliği, guse yok',
    isSubGridColumnType: true,
  },
  {
    id: 'lib-guse-beton-tek', code: 'GUSE-BT', name: 'Guse', elementType: 'Guse', width: 0.4, height: 0.4, color: '#78716c',
    isSystem: true, description: 'Beton Tek Taraflı Guse',
    materialType: 'concrete',
    guseKesit: { sistem: 'makas', ciftli: false },
    guseDonatiKeyVersion: 2,
    // No record for the facade system.
    guseDonatiByLoadId: {
      'v2|concrete|single|makas|default': concreteGuseDonati('guse-bt', 'makas', GUSE_BT_SIZES),
      'v2|concrete|single|arakat|default': concreteGuseDonati('guse-bt', 'arakat', GUSE_BT_SIZES),
      'v2|concrete|single|deprem|default': concreteGuseDonati('guse-bt', 'deprem', GUSE_BT_SIZES),
      'v2|concrete|single|vinc|default': concreteGuseDonati('guse-bt', 'vinc', GUSE_BT_SIZES),
    },
  },
  {
    id: 'lib-guse-beton-cift', code: 'GUSE-BÇİFT', name: 'Guse', elementType: 'Guse', width: 0.4, height: 0.4, color: '#57534e',
    isSystem: true, description: 'Beton Simetrik İki Guse',
    materialType: 'concrete',
    guseKesit: { sistem: 'makas', ciftli: true },
    guseDonatiKeyVersion: 2,
    guseDonatiByLoadId: {
      'v2|concrete|paired|makas|default': concreteGuseDonati('guse-bcift', 'makas', GUSE_BCIFT_SIZES),
      'v2|concrete|paired|arakat|default': concreteGuseDonati('guse-bcift', 'arakat', GUSE_BCIFT_SIZES),
      'v2|concrete|paired|deprem|default': concreteGuseDonati('guse-bcift', 'deprem', GUSE_BCIFT_SIZES),
      'v2|concrete|paired|vinc|default': concreteGuseDonati('guse-bcift', 'vinc', GUSE_BCIFT_SIZES),
    },
  },
  {
    id: 'lib-guse-celik-tek', code: 'GUSE-ÇT', name: 'Guse', elementType: 'Guse', width: 0.4, height: 0.4, color: '#64748b',
    isSystem: true, description: 'Çelik Tek Taraflı Guse',
    materialType: 'steel',
    guseKesit: { sistem: 'makas', ciftli: false },
    guseDonatiKeyVersion: 2,
  },
  {
    id: 'lib-guse-celik-cift', code: 'GUSE-ÇÇİFT', name: 'Guse', elementType: 'Guse', width: 0.4, height: 0.4, color: '#475569',
    isSystem: true, description: 'Çelik Simetrik Guse',
    materialType: 'steel',
    guseKesit: { sistem: 'makas', ciftli: true },
    guseDonatiKeyVersion: 2,
  },
  {
    id: 'lib-doseme-plagi-bosluklu', code: 'PP-B', name: 'Boşluklu Plak', elementType: 'Döşeme Plağı', width: 1.2, height: 0.2, color: '#0f766e',
    isSystem: true, description: 'Boşluklu Plak — 1,2 × 0,2 m',
    panel: 1.2,
  },
];
