/*
 * Checks the column, truss and corbel editors against hand-worked figures and the calculators,
 * from the record passed in to the totals, notes and remove buttons shown. Most tests mount an
 * editor through the host, which applies edits to its record and lists each patch, so a test can
 * look at both what was sent and what is now held. The corbel's default section is opened through
 * the store panel instead, with the column size and system written to the store before rendering.
 * The last test takes a record built by editing through the library load to see that it comes back
 * intact.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computeKolonTotals } from '../../engineering/calculators/column';
import { computeMakasTotals } from '../../engineering/calculators/truss';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import { normalizeItemLibrary } from '../../model/library/itemLibraryLoad';
import type { LibraryItem } from '../../model/library/libraryItems';
import { INITIAL_KOLON_PANEL_CHOICES } from '../../model/library/openDonati';
import type { DonatiRecord, KolonDonati, MakasDonati } from '../../model/reinforcement/donati';
import { formatFixedTr } from '../../shared/numbers';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { StoreElementEditPanel } from '../panel/StoreElementEditPanel';
import { choose, field, renderEditor, total, totals, type } from './editorTestHost';
import { GuseDonatiTable } from './GuseDonatiTable';
import { barAreaCm2, grossSectionAreaCm2 } from './kolonRatio';
import { KolonDonatiTable } from './KolonDonatiTable';
import { MakasDonatiTable } from './MakasDonatiTable';

afterEach(cleanup);

const item = (id: string): LibraryItem => DEFAULT_ITEM_LIBRARY.find((entry) => entry.id === id)!;
/**
 * Removes the stored height, so a test without a production length falls back to one metre rather
 * than the library column's height.
 */
const kolon = { ...item('lib-kolon'), columnHeight: undefined } as LibraryItem;
const ratio = () => document.querySelector('.donati-ratio')?.textContent ?? null;
/**
 * Reads the accessible names of the remove buttons in page order; their number also tells how many
 * list entries are visible.
 */
const removeNames = () => screen.queryAllByRole('button', { name: /kaldır$/ }).map((b) => b.getAttribute('aria-label'));
let entries = 0;
/**
 * The counter gives each entry its own id across the whole run, so two entries in one list do not
 * collide.
 */
const entry = <T extends object>(fields: T) => ({ id: `e${(entries += 1)}`, ...fields });

describe('column', () => {
  // The limits are 1 % and 4 % of the gross section: 0.40 × 0.40 m is 1600 cm², so 16 and 64 cm².
  // Eight 16 mm bars give 16.08 and pass, eight 14 mm bars give 12.32 and fall short. The line is
  // absent for an empty record but present once a list entry exists, even at diameter 0. At 0 × 0
  // both limits are 0 and count as within range, so an area of 0 passes and real bars do not.
  it.each<[string, DonatiRecord, number, number, string | null]>([
    ['8 × 16 mm in 0,40 × 0,40', { duseyDemirCap: 16, duseyDemirSayisi: 8 }, 0.4, 0.4, 'As=16,08 cm² (Min 16,00 / Max 64,00 cm²) — Uygun'],
    ['8 × 14 mm', { duseyDemirCap: 14, duseyDemirSayisi: 8 }, 0.4, 0.4, 'As=12,32 cm² (Min 16,00 / Max 64,00 cm²) — Aralık dışı'],
    ['an empty record', {}, 0.4, 0.4, null],
    ['a list entry of diameter 0', { duseyDemirList: [entry({ cap: 0, adet: 0, uzunluk: 0 })] } as DonatiRecord, 0.4, 0.4, 'As=0,00 cm² (Min 16,00 / Max 64,00 cm²) — Aralık dışı'],
    ['As 0 at 0 × 0', { duseyDemirList: [entry({ cap: 0, adet: 0, uzunluk: 0 })] } as DonatiRecord, 0, 0, 'As=0,00 cm² (Min 0,00 / Max 0,00 cm²) — Uygun'],
    ['bars at 0 × 0', { duseyDemirCap: 16, duseyDemirSayisi: 8 }, 0, 0, 'As=16,08 cm² (Min 0,00 / Max 0,00 cm²) — Aralık dışı'],
  ])('ratio of %s', (_name, record, widthM, heightM, text) => {
    renderEditor(KolonDonatiTable, { item: kolon, widthM, heightM }, record);
    expect(ratio()).toBe(text);
  });

  it('ratio pieces: bar area and gross section', () => {
    expect(barAreaCm2(16, 8)).toBeCloseTo(16.085, 3);
    // The sides are in metres and the result in cm²: 40 × 50.
    expect(grossSectionAreaCm2(0.4, 0.5)).toBeCloseTo(2000, 9);
  });

  it('takes the library size over one metre, and a list bar counts on its own length whatever the production length', () => {
    renderEditor(KolonDonatiTable, { item: kolon }, {});
    // 0.40 × 0.40 × 1 m, with the sides taken from the library item because no width or height is
    // passed.
    expect(total('Beton')).toBe('Beton: 0,16 m³');
    cleanup();
    // The length of a list bar is in metres here: 4 × 3 m × 400 / 162 is about 29.6 kg, or 0,030
    // ton.
    const listBar = { duseyDemirList: [entry({ cap: 20, adet: 4, uzunluk: 3 })] } as KolonDonati;
    // Two very different production lengths must give the same weight; a bar tied to the
    // production length would change.
    for (const productionLengthM of [2, 9]) {
      renderEditor(KolonDonatiTable, { item: kolon, productionLengthM }, listBar);
      expect(total('Demir')).toBe(`Demir: ${formatFixedTr((4 * 3 * 400) / 162 / 1000, 3)} ton`);
      cleanup();
    }
  });

  // The type chooses what is shown, not what is counted, so the stored inner stirrups go on
  // weighing after they disappear from view.
  it('hides the inner stirrups with "Tip" on "—" and keeps counting them; patches carry only the change', () => {
    const record = { etriyeCap: 10, etriyeAralik: 10, etriyeTip: 'Yavru', etriyeYavruList: [entry({ en: 30, boy: 30 })] } as KolonDonati;
    const editor = renderEditor(KolonDonatiTable, { item: kolon, productionLengthM: 4 }, record);
    expect(removeNames()).toEqual(['1. yavru etriyeyi kaldır']);
    choose('Etriye Tip', '—');
    // The dash is stored as an empty string, and the inner list is left out of the patch because
    // it did not change.
    expect(editor.patches).toEqual([{ etriyeTip: '' }]);
    expect(removeNames()).toEqual([]);
    const expected = computeKolonTotals(kolon, { ...record, etriyeTip: '' }, 4, 0.4, 0.4).rebarWeightTon;
    // Makes sure the inner stirrup really adds weight in this setup; otherwise the comparison
    // below would hold even if the editor stopped counting it.
    expect(expected).toBeGreaterThan(computeKolonTotals(kolon, { ...record, etriyeYavruList: [] }, 4, 0.4, 0.4).rebarWeightTon);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr(expected, 3)} ton`);
    fireEvent.click(screen.getByRole('button', { name: '+ Demir Ekle' }));
    // The new bar has the one remove button, as the inner stirrup's stays hidden.
    expect(removeNames()).toEqual(['1. demiri kaldır']);
    expect(field('Düşey Demir Çapı')).toBeTruthy();
    expect(field('Düşey Demir Sayısı')).toBeTruthy();
    expect(field('Düşey Demir 1. Uzunluk (m)')).toBeTruthy();
  });
});

/**
 * An empty section adds no sizes of its own, so what the truss weighs in steel comes from the
 * record in the test.
 */
const emptyTruss = { ...item('lib-makas'), makasKesit: {} } as LibraryItem;
/**
 * A stirrup zone with its spacings and lengths at 0, of which a test overrides what it needs.
 * Lengths and spacings are in cm, the diameter in mm.
 */
const zone = (fields: Record<string, number>) => ({ cap: 12, adet: 2, L: 60, normalAralik: 0, siklastirmaAralik: 0, siklastirmaUzunluk: 0, uygulamaUzunluk: 0, ...fields });
/** One station of E1: 2 × 2 pieces of 0.6 m, 12 mm, doubled for the other half. */
const stationKg = 2 * (144 / 162) * 0.6 * 2;

describe('truss and canopy beam', () => {
  // One station weighs about 2.13 kg, so 10 show as 0,021 ton and 20 as 0,043 ton. E2 covers 200
  // cm at 20 cm, which fits its 10 stations. If E2 replaced E1, the weight would stay at 0,021.
  it('chains E2 after E1: 10 stations, then 10 more', () => {
    const e1 = zone({ normalAralik: 15, siklastirmaAralik: 10, siklastirmaUzunluk: 50, uygulamaUzunluk: 100 });
    renderEditor(MakasDonatiTable, { item: emptyTruss, celikHasirLibrary: [] }, { govdeDuseyTip: 'Etriye', govdeDuseyE1: e1 } as DonatiRecord);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr((10 * stationKg) / 1000, 3)} ton`);
    type('E2 Çap', '12');
    choose('E2 Çap', '12');
    type('E2 Adet', '2');
    type('E2 L (cm)', '60');
    type('E2 Normal Aralık (cm)', '20');
    type('E2 Uygulanacağı Uzunluk (cm)', '200');
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr((20 * stationKg) / 1000, 3)} ton`);
  });

  // The single fields hold the larger diameter and the list holds 0.5 twice, so the result shows
  // both the sorting and the merging: (2 + 1) × 10 m = 30 m, and 1 × 10 m.
  it('lists a strand item per diameter, ascending, with a comma; a rope loop adds to the strand only', () => {
    const record = {
      ongermeHalatCap: 0.6,
      ongermeHalatAdet: 1,
      ongermeHalatList: [entry({ cap: 0.5, adet: 2 }), entry({ cap: 0.5, adet: 1 })],
    } as MakasDonati;
    renderEditor(MakasDonatiTable, { item: emptyTruss, celikHasirLibrary: [], productionLengthM: 10 }, record);
    expect(totals().filter((text) => text?.startsWith('Halat'))).toEqual(['Halat Ø0,5 inç: 30,0 m', 'Halat Ø0,6 inç: 10,0 m']);
    // The strand in the single fields has no remove button; the numbering covers the list entries.
    expect(removeNames()).toEqual(['1. öngerme halatı kaldır', '2. öngerme halatı kaldır']);
    const rebar = total('Demir');
    const strandKg = total('Öngerme Ağırlığı');
    // Two loops of 100 cm add 2 m to the 0.5 inch strand, 30 to 32 m, and raise the strand weight.
    // The bar weight read before must not move, or the rope would be counted as ordinary
    // reinforcement too.
    choose('Kaldırma Kancası Tip', 'Halat');
    choose('Kaldırma Kancası Çap', '0,5');
    type('Kaldırma Kancası Adet', '2');
    type('Kaldırma Kancası Uzunluk (cm)', '100');
    expect(total('Demir')).toBe(rebar);
    expect(total('Halat Ø0,5 inç')).toBe('Halat Ø0,5 inç: 32,0 m');
    expect(total('Öngerme Ağırlığı')).not.toBe(strandKg);
    expect(total('Öngerme Ağırlığı')).toMatch(/ kg \(normal donatıya dahil değil\)$/);
  });

  it('takes an empty section on 22 m in the library', () => {
    const record = { altDemirCap: 16, altDemirAdet: 2 } as MakasDonati;
    renderEditor(MakasDonatiTable, { item: emptyTruss, celikHasirLibrary: [] }, record);
    const on22 = computeMakasTotals(emptyTruss, record, 22);
    // The weights on 22 and 20 m must differ at the precision shown, or the match below could not
    // tell which length was used.
    expect(on22.rebarWeightTon).not.toBeCloseTo(computeMakasTotals(emptyTruss, record, 20).rebarWeightTon, 3);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr(on22.rebarWeightTon, 3)} ton`);
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(on22.concreteVolumeM3, 2)} m³`);
  });

  // Switching the type must not clear the other mode's fields, so a user who switches back finds
  // the entered values again.
  it('"Etriye" and "Düz" each hide the other mode\'s rows and keep their values; a chord stirrup is sent whole', () => {
    const editor = renderEditor(MakasDonatiTable, { item: emptyTruss, celikHasirLibrary: [] }, { govdeDuseyAltBaslikEtriye: { cap: 8, normalAralik: 20 } } as DonatiRecord);
    expect(screen.queryByLabelText('Düz Gövde Demiri Adet')).toBeNull();
    choose('Gövde Düşey Donatı Tip', 'Düz');
    type('Düz Gövde Demiri Adet', '3');
    type('Alt Başlık Etriyesi L (cm)', '60');
    // The chord stirrup is one nested object. A patch with just the new length would overwrite the
    // diameter and spacing when merged at the top level.
    expect(editor.patches.at(-1)).toEqual({ govdeDuseyAltBaslikEtriye: { cap: 8, normalAralik: 20, L: 60 } });
    choose('Gövde Düşey Donatı Tip', 'Etriye');
    expect(screen.queryByLabelText('Düz Gövde Demiri Adet')).toBeNull();
    expect(screen.getByText(/^E1, E2, E3 zincirlemedir/).textContent).toContain('Gövde düşey donatı girişlerini Makasın yarısına kadar gir');
    // Entered while "Etriye" is on, then checked after the switch back to "Düz": the final record
    // has to hold the values of both modes.
    type('E1 Adet', '2');
    choose('Gövde Düşey Donatı Tip', 'Düz');
    expect(field('Düz Gövde Demiri Adet').value).toBe('3');
    expect(editor.record()).toMatchObject({ govdeDuseyTip: 'Düz', govdeDuseyDuzAdet: 3, govdeDuseyE1: { adet: 2 } });
  });
});

describe('corbel', () => {
  beforeEach(() => resetAppStore());

  // Writes the column size to the drawing and the system to the corbel's section, keeping the
  // section's other fields. This has to come before the render, which takes both from the store.
  function openCorbel(sistem: string, columnWidth: number, columnDepth: number) {
    useAppStore.setState((s) => ({
      activeProject: { ...s.activeProject, drawing: { ...s.activeProject.drawing, columnWidth, columnDepth } },
      itemLibrary: s.itemLibrary.map((it) => (it.id === 'lib-guse-beton-tek' ? { ...it, guseKesit: { ...it.guseKesit, sistem } } : it)),
    }));
    render(
      <StoreElementEditPanel kind="guse" itemId="lib-guse-beton-tek" onClose={() => undefined} kolonChoices={INITIAL_KOLON_PANEL_CHOICES} onKolonChoicesChange={() => undefined} />,
    );
  }

  // The system picks the column side that gives the depth: "makas" the 0.4 m width, "deprem" the
  // 0.5 m depth. Both concretes come to 0.30 m² times that depth, 0.12 and 0.15 m³. Without a
  // column size the field shows a dash and the concrete is 0.
  it.each([
    ['makas', 0.4, 0.5, '40', 'Beton: 0,12 m³'],
    ['deprem', 0.4, 0.5, '50', 'Beton: 0,15 m³'],
    ['makas', 0, 0, '—', 'Beton: 0,00 m³'],
  ])('the default section of system %s on a %s × %s m column', (sistem, width, depth, shown, concrete) => {
    openCorbel(sistem, width, depth);
    expect(field('Çizimden (cm)').value).toBe(shown);
    expect(total('Beton')).toBe(concrete);
  });

  it('counts bars and plates without a column size; stirrups of pieces; remove names in the accusative', () => {
    // These stirrups are counted in pieces, not by spacing, so they need no depth: 6 × 1.5 m × 100
    // / 162 is about 5.6 kg, or 0,006 ton. The plate is 100 cm³ of steel, about 0.79 kg.
    const record = { etriyeCap: 10, etriyeAdet: 6, etriyeUzunluk: 150, plakaKalinlikMm: 10, plakaEnCm: 10, plakaBoyCm: 10, plakaAdet: 1 } as DonatiRecord;
    renderEditor(GuseDonatiTable, { enCm: 60, kolonTarafiYukseklikCm: 60, disTarafYukseklikCm: 40, gercekDerinlikCm: 0 }, record);
    expect(totals()).toEqual(['Beton: 0,00 m³', `Demir: ${formatFixedTr((6 * 1.5 * 100) / 162 / 1000, 3)} ton`, 'Plaka Ağırlığı: 0,8 kg']);
    for (const label of ['Alt Demir', 'Üst Demir', 'Etriye', 'İlave Demir']) {
      // The four groups share the button name "+ ekle", so each is looked up inside its own group;
      // a page-wide lookup would find several and throw.
      fireEvent.click(within(screen.getByRole('group', { name: label })).getByRole('button', { name: '+ ekle' }));
    }
    // Turkish endings differ by word, "demiri" but "etriyeyi", so one suffix added to each label
    // would read wrongly.
    expect(removeNames()).toEqual(['1. alt demiri kaldır', '1. üst demiri kaldır', '1. etriyeyi kaldır', '1. ilave demiri kaldır']);
  });
});

describe('records read back', () => {
  it('a truss record written through the editor survives the library load unchanged', () => {
    // Starts from an empty record, so what reaches the load is exactly what the edits produced.
    const editor = renderEditor(MakasDonatiTable, { item: emptyTruss, celikHasirLibrary: [] }, {});
    choose('Gövde Düşey Donatı Tip', 'Düz');
    type('Alt Başlık Etriyesi L (cm)', '60');
    fireEvent.click(within(screen.getByRole('group', { name: 'Öngerme Halatı' })).getByRole('button', { name: '+ ekle' }));
    choose('Öngerme Halatı 1. Çap (inç)', '0,5');
    fireEvent.click(within(screen.getByRole('group', { name: 'Kaldırma Kancası' })).getByRole('button', { name: '+ ekle' }));
    choose('Kaldırma Kancası 1. Tip', 'Halat');
    // Gets its own id and is marked as not a system item, so it stands apart from the built-in
    // truss it was copied from.
    const truss = { ...item('lib-makas'), id: 'own-makas', isSystem: false, makasDonatiByLoadId: { default: editor.record() as DonatiRecord } } as LibraryItem;
    // Picks the truss by id, so the test does not rely on what else the load returns or in which
    // order.
    const [loaded] = normalizeItemLibrary([truss], DEFAULT_RUNTIME.createId).filter((entry) => entry.id === 'own-makas');
    // The load completes the web mesh type, as for every stored truss record; the rest reads back as written.
    expect(loaded!.makasDonatiByLoadId!.default).toEqual({ ...editor.record(), govdeCelikHasirTip: '' });
    // Fields left untouched in a new list entry are stored as 0, here the strand count and the
    // loop diameter. This also guards the comparison above, which would hold as well if the edits
    // had stored nothing.
    expect(editor.record()).toMatchObject({ govdeDuseyAltBaslikEtriye: { L: 60 }, ongermeHalatList: [{ cap: 0.5, adet: 0 }], kaldirmaKancasiList: [{ tip: 'Halat', cap: 0 }] });
  });
});
