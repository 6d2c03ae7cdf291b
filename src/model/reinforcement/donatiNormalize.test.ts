/*
 * Checks how stored reinforcement of unknown shape is turned into typed records. The first groups
 * feed hand-written old, current and damaged records to single normalisers and compare the result
 * field by field. The later tables run one deliberately messy record through many normalisers,
 * twice over, and then check that the map forms agree with the single-record forms. Ids for list
 * entries come from an injected function, which keeps the expected values predictable.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import {
  normalizeAsikDonati,
  normalizeAsikDonatiMap,
  normalizeCpDonati,
  normalizeKirisDonati,
  normalizeKirisDonatiMap,
  normalizeMakasDonati,
  normalizeMakasDonatiMap,
  normalizeOlukDonati,
  normalizeOlukDonatiMap,
  normalizePpDonatiMap,
  normalizePpDonati,
  normalizePpDonatiMesh,
  normalizePpDonatiMeshMap,
  normalizePpRecord,
  normalizePpRecordMap,
} from './donatiNormalize';
import { normalizeGuseDonati, normalizeGuseDonatiMap } from '../library/guseDonati';

const createId = fixedRuntime('2026-01-01T00:00:00.000Z', 'new').createId;

describe('gutter records', () => {
  it('an old record moves its panel length and strand to the current fields', () => {
    // The preview length is the panel length plus 2 cm (600 gives 602), while the extra bars take
    // the 600 unchanged. The strand moves from the celikHalat names to the ongermeHalat names. The
    // "Halat" anchor fields and the top bar diameter do not survive the move.
    expect(normalizeOlukDonati({ panelUzunlugu: 600, celikHalatCap: 0.5, celikHalatAdet: 2, kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 4, ustDemirCap: 12 })).toEqual({
      onizlemeAksAraligiCm: 602,
      ilaveDemirUzunluk: 600,
      ongermeHalatCap: 0.5,
      ongermeHalatAdet: 2,
    });
  });

  it('an old record keeps its bottom and extra bars, rebar anchors, concrete class and plates', () => {
    // Of these fields, celikHasirMiktarKg is the one OlukDonati no longer has. The result loses
    // the anchor type although its diameter, count and length stay, and it loses the mesh type
    // too.
    const old = {
      celikHasirMiktarKg: 30,
      altDemirCap: 12, altDemirAdet: 3, altDemirList: [{ id: 'a', cap: 10, adet: 2 }],
      ilaveDemirCap: 8, ilaveDemirAdet: 2,
      kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 80,
      betonSinifi: 'C40/50', plakaAdet: 2, plakaList: [{ id: 'p', kalinlikMm: 10, enCm: 20, boyCm: 20, adet: 1 }],
      celikHasirTip: 'Standart',
    };
    expect(normalizeOlukDonati(old)).toEqual({
      altDemirCap: 12, altDemirAdet: 3, altDemirList: [{ id: 'a', cap: 10, adet: 2 }],
      ilaveDemirCap: 8, ilaveDemirAdet: 2,
      kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 80,
      betonSinifi: 'C40/50', plakaAdet: 2, plakaList: [{ id: 'p', kalinlikMm: 10, enCm: 20, boyCm: 20, adet: 1 }],
    });
  });

  it('a current record passes whole, unknown fields dropped', () => {
    const current = {
      kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12,
      ustDemirCap: 10, ustDemirAdet: 2,
      celikHasirTip: 'Standart', celikHasirStandartTip: 'Q131/131', celikHasirEnCm: 60,
      ongermeHalatCap: 0.5, ongermeHalatAdet: 4, ongermeHalatGerdirmePayiCm: 80,
    };
    expect(normalizeOlukDonati({ ...current, eskiAlan: 5 })).toEqual(current);
  });

  it('list entries without an id or a number are dropped and an emptied list disappears', () => {
    // The lone bottom entry has no id, so the whole altDemirList key goes. Among the top bars "u"
    // lacks adet and is dropped, and "v" stays.
    expect(normalizeOlukDonati({ altDemirList: [{ cap: 10, adet: 2 }], ustDemirList: [{ id: 'u', cap: 10 }, { id: 'v', cap: 8, adet: 1 }] })).toEqual({
      ustDemirList: [{ id: 'v', cap: 8, adet: 1 }],
    });
  });

  it('an unknown anchor type becomes the empty type', () => {
    expect(normalizeOlukDonati({ kaldirmaKancasiTip: 'Tel' })).toEqual({ kaldirmaKancasiTip: '' });
  });
});

describe('mesh selections', () => {
  // The mesh type decides which companion field survives: "Standart" keeps the standard name,
  // "Özel Üretim" keeps the custom id. A standard name that is not recognised clears the type and
  // both companions. "constructor" is tried because a plain object lookup would find it as an
  // inherited property. In the last row the width is text, so it is dropped rather than converted
  // to 40.
  it.each([
    [{ govdeCelikHasirTip: 'Standart', govdeCelikHasirStandartTip: 'Q999/999', govdeCelikHasirOzelId: 'x' }, { govdeCelikHasirTip: '' }],
    [{ govdeCelikHasirTip: 'Standart', govdeCelikHasirStandartTip: 'Q257/188', govdeCelikHasirOzelId: 'x' }, { govdeCelikHasirTip: 'Standart', govdeCelikHasirStandartTip: 'Q257/188' }],
    [{ govdeCelikHasirTip: 'Özel Üretim', govdeCelikHasirStandartTip: 'Q131/131', govdeCelikHasirOzelId: 'm1' }, { govdeCelikHasirTip: 'Özel Üretim', govdeCelikHasirOzelId: 'm1' }],
    [{ govdeCelikHasirTip: 'Standart', govdeCelikHasirStandartTip: 'constructor' }, { govdeCelikHasirTip: '' }],
    [{ govdeCelikHasirMiktarKg: 12, govdeCelikHasirEnCm: '40', ustDemirCap: 14 }, { govdeCelikHasirTip: '', ustDemirCap: 14 }],
  ])('truss web mesh %j', (stored, expected) => {
    expect(normalizeMakasDonati(stored)).toEqual(expected);
  });

  // A mesh name stored in the type field moves to celikHasirStandartTip and the type becomes
  // "Standart". Unlike the truss web, a panel already typed "Standart" keeps a name such as
  // "Herhangi".
  it.each([
    ['Q131/131', undefined, { celikHasirTip: 'Standart', celikHasirStandartTip: 'Q131/131' }],
    ['Kafes', undefined, { celikHasirTip: '' }],
    ['Standart', 'Herhangi', { celikHasirTip: 'Standart', celikHasirStandartTip: 'Herhangi' }],
  ])('facade panel mesh type %s', (tip, standartTip, expected) => {
    expect(normalizeCpDonati({ celikHasirTip: tip, celikHasirStandartTip: standartTip }, createId)).toMatchObject(expected);
  });

  it('facade panel mesh list and choices are typed', () => {
    // The number 7 is no record and disappears, while the entry without an id receives "fresh".
    // Its count "2" is text and becomes 0; it is not parsed.
    const result = normalizeCpDonati(
      { sistemTipi: 'Vidalı', celikHasirOzelId: 'm', celikHasirList: [7, { tip: 'Q158/158', sayi: '2' }, { id: 'e', tip: 'Özel Üretim', ozelId: 'm2', sayi: 3 }] },
      () => 'fresh',
    );
    expect(result).toMatchObject({
      sistemTipi: '',
      kaldirmaKancasiTip: '',
      celikHasirTip: '',
      celikHasirList: [
        { id: 'fresh', tip: 'Standart', standartTip: 'Q158/158', sayi: 0 },
        { id: 'e', tip: 'Özel Üretim', ozelId: 'm2', sayi: 3 },
      ],
    });
    // Needs its own check, since toMatchObject ignores extra fields. The custom id must go because
    // the mesh type came out empty.
    expect(result.celikHasirOzelId).toBeUndefined();
  });
});

describe('length migrations', () => {
  it('a purlin panel length becomes preview and extra-bar length', () => {
    // The old length wins over a stored preview: 745 + 2 = 747 replaces 500.
    expect(normalizeAsikDonati({ panelUzunlugu: 745, onizlemeAksAraligiCm: 500, celikHasirTip: 'Yok' })).toEqual({
      onizlemeAksAraligiCm: 747, ilaveDemirUzunluk: 745, celikHasirTip: '',
    });
  });

  it('a slab panel length becomes the extra-bar length and the stored mesh weight goes', () => {
    // Here too the panel length wins, 900 over 100, but unlike the purlin no preview length is
    // derived from it.
    expect(normalizePpRecord({ panelUzunlugu: 900, ilaveDemirUzunluk: 100, celikHasirMiktarKg: 50, celikHasirTip: 'Standart', celikHasirStandartTip: 'Q221/221' })).toEqual({
      ilaveDemirUzunluk: 900, celikHasirTip: 'Standart', celikHasirStandartTip: 'Q221/221',
    });
  });

  // Only the crane beam row derives its preview from the beam length, 748 + 2 = 750. The seismic
  // beam keeps its stored 300, and both lose kirisUzunlugu.
  it.each([
    ['vk', 750],
    ['dk', 300],
  ] as const)('a %s record with a stored beam length gets preview %s', (kind, preview) => {
    expect(normalizeKirisDonati({ kirisUzunlugu: 748, onizlemeAksAraligiCm: 300 }, kind)).toEqual({
      onizlemeAksAraligiCm: preview, celikHasirTip: '', kaldirmaKancasiTip: '',
    });
  });
});

describe('every normaliser', () => {
  // Mixes old fields, wrong types, incomplete list entries and NaN from several kinds, so each
  // normaliser meets fields that are not its own.
  const messy = {
    panelUzunlugu: 600, kirisUzunlugu: 400, celikHalatCap: 0.5, celikHalatAdet: 2, celikHasirMiktarKg: 3,
    kaldirmaKancasiTip: 'Halat', celikHasirTip: 'Q131/131', govdeCelikHasirTip: 'Standart', govdeCelikHasirStandartTip: 'Q106/106',
    altDemirList: [{ id: 'a', cap: 10, adet: 2 }, null, { cap: 8 }], celikHasirList: [{ tip: 'Standart', standartTip: 'Q131/131' }],
    ustDemirList: [undefined, { cap: 12, adet: '3' }], onizlemeAksAraligiCm: Number.NaN, sistemTipi: 'Kaynaklı', plakaList: [1],
  };
  const once = fixedRuntime('2026-01-01T00:00:00.000Z', 'once').createId;
  // A second id source, so that ids issued in the first pass must be kept by the second, not
  // issued again.
  const twice = fixedRuntime('2026-01-01T00:00:00.000Z', 'twice').createId;
  // The beam normaliser takes the kind as its second argument, so it is wrapped; passed directly
  // it would receive createId there.
  const normalizers: [string, (value: unknown, createId: () => string) => unknown][] = [
    ['oluk', normalizeOlukDonati],
    ['makas', normalizeMakasDonati],
    ['pp', normalizePpRecord],
    ['pp mesh', normalizePpDonatiMesh],
    ['pp bars', normalizePpDonati],
    ['cp', normalizeCpDonati],
    ['asik', normalizeAsikDonati],
    ['ak', (v) => normalizeKirisDonati(v, 'ak')],
    ['dk', (v) => normalizeKirisDonati(v, 'dk')],
    ['vk', (v) => normalizeKirisDonati(v, 'vk')],
    ['cpk', (v) => normalizeKirisDonati(v, 'cpk')],
    ['bk', (v) => normalizeKirisDonati(v, 'bk')],
    ['guse', normalizeGuseDonati],
  ];

  it.each(normalizers)('%s is idempotent and turns a non-record into an empty record', (_, normalize) => {
    // Each row gets its own copy, so a change to the input cannot reach the next row.
    // structuredClone also preserves undefined and NaN, which a JSON round trip would turn into
    // null.
    const first = normalize(structuredClone(messy), once);
    expect(normalize(first, twice)).toEqual(first);
    // The result is fully empty even for normalisers that otherwise fill in empty type fields,
    // such as the beam one.
    expect(normalize('bozuk', once)).toEqual({});
    expect(normalize(null, once)).toEqual({});
  });

  const mapForms: [string, (value: unknown) => unknown, (value: unknown) => unknown][] = [
    ['oluk', normalizeOlukDonatiMap, normalizeOlukDonati],
    ['makas', normalizeMakasDonatiMap, normalizeMakasDonati],
    ['pp mesh', normalizePpDonatiMeshMap, normalizePpDonatiMesh],
    ['pp', normalizePpDonatiMap, normalizePpDonati],
    ['pp both', normalizePpRecordMap, normalizePpRecord],
    ['asik', normalizeAsikDonatiMap, normalizeAsikDonati],
    ['vk', (v) => normalizeKirisDonatiMap(v, 'vk'), (v) => normalizeKirisDonati(v, 'vk')],
    ['guse', (v) => normalizeGuseDonatiMap(v, once), (v) => normalizeGuseDonati(v, once)],
  ];

  // The gutter map used to pass a corrupt stored map through to its readers.
  it.each(mapForms)('%s map keeps keys and turns a corrupt map into an empty one', (_, normalizeMap, normalize) => {
    const record = { onizlemeAksAraligiCm: 100, altDemirCap: 12, panelUzunlugu: 500 };
    // A damaged entry keeps its key with an empty record, so r1 is not lost. Comparing with the
    // single normaliser holds both forms to the same migrations.
    expect(normalizeMap({ default: record, r1: 5 })).toEqual({ default: normalize(record), r1: {} });
    // The array matters because it is an object too, and its indexes could pass as the keys "0"
    // and "1".
    for (const corrupt of ['bozuk', [1, 2], null, 42]) expect(normalizeMap(corrupt)).toEqual({});
  });
});
