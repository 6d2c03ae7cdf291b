/*
 * Renders the beam, lantern, column, truss and canopy editors and compares the text they show with
 * worked figures or with the weight calculators. The first suites mount an editor directly with
 * its props and a record, then type into it and read totals and messages back. The parity suite
 * computes the expected figures in a separate calculator context; where it mounts an element list
 * binding that needs drawing sizes, these also have to be put in the app store before rendering.
 * The last suite edits through the store panel and checks what the library item holds afterwards.
 * Tests that render twice unmount in between, so label lookups meet one editor at a time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildColumnEngineeringContext } from '../../engineering/calculators/column';
import { fenerConcreteVolumeM3, fenerFormworkAreas } from '../../engineering/calculators/lantern';
import { computeElementWeightBreakdown } from '../../engineering/calculators/registry';
import { testContext } from '../../engineering/calculators/testFixtures';
import { computeMakasTotals, roofBeamRowTotals } from '../../engineering/calculators/truss';
import { toDonatiOverrideKey } from '../../engineering/matching/donatiOverrides';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { DonatiRecord, MakasDonati } from '../../model/reinforcement/donati';
import { formatFixedTr } from '../../shared/numbers';
import type { ElementListTableProps } from '../frame/bindDonatiTable';
import { StoreElementEditPanel } from '../panel/StoreElementEditPanel';
import { INITIAL_KOLON_PANEL_CHOICES } from '../../model/library/openDonati';
import { BagKirisiDonatiTable } from './BagKirisiDonatiTable';
import { choose, field, renderEditor, row, total, totals, type } from './editorTestHost';
import {
  ItemsAkDonatiTable,
  ItemsBkDonatiTable,
  ItemsCpkDonatiTable,
  ItemsDkDonatiTable,
  ItemsFenerDonatiTable,
  ItemsSundurmaDonatiTable,
  ItemsVkDonatiTable,
} from './elementListBindings';
import { FenerDonatiTable } from './FenerDonatiTable';
import { KirisDonatiTable } from './KirisDonatiTable';
import { KolonDonatiTable } from './KolonDonatiTable';
import { MakasDonatiTable } from './MakasDonatiTable';

// Unmounts after each test; a leftover editor would make the label lookups find two matching
// fields and throw.
afterEach(cleanup);

/**
 * The non-null assertion hides a wrong id from the compiler: find would return undefined and the
 * test would fail later, at the first property read.
 */
const item = (id: string): LibraryItem => DEFAULT_ITEM_LIBRARY.find((entry) => entry.id === id)!;
/**
 * Null stands for no alert on screen, so a test can tell silence from an empty message.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;
const production = () => field('Üretim Boyu (m)').value;
/** Every item is 0 but the plates, which the physical total then equals. */
const allButPlatesZero = () => {
  // Keeps the part after the label, such as "3,1 kg", to compare with the physical total as text,
  // rounding included.
  const plates = total('Plaka Ağırlığı')!.split(': ')[1];
  const others = totals().filter((text) => !/^(Plaka|Fiziksel)/.test(text!));
  // The pattern accepts "0,0 kg", "0,00 m³" and the double form "0,0 m / 0,0 kg". A line such as
  // "0,0 m / 1,6 kg" fails, because after a slash nothing but "0,0 kg" may follow.
  return others.every((text) => /: 0,0+ [^/]*(\/ 0,0 kg)?$/.test(text!)) && total('Fiziksel Toplam Ağırlık') === `Fiziksel Toplam Ağırlık: ${plates}`;
};
/**
 * 1 cm × 20 cm × 20 cm is 400 cm³, about 3.14 kg of steel, hence the "3,1 kg" expected below. The
 * plate does not depend on the beam's length, so it still weighs something when the length is
 * invalid.
 */
const plate = { plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 20, plakaAdet: 1 };

describe('beam', () => {
  const ak = item('lib-arakat-kirisi');

  // Between columns, 600 cm loses the 40 cm column and 3 cm more, giving 557 cm. On corbels no
  // column size is passed, and 2 cm comes off, giving 598 cm.
  it.each<[string, 'ak' | 'vk', number | undefined, string]>([
    ['ak between 40 cm columns', 'ak', 40, '5,57'],
    ['vk on corbels', 'vk', undefined, '5,98'],
  ])('%s on a 600 cm axis', (_name, kirisType, kolonBoyutuCm, length) => {
    renderEditor(KirisDonatiTable, { item: ak, celikHasirLibrary: [], kirisType, kolonBoyutuCm, row: row({ lengthCm: 600 }) });
    expect(production()).toBe(length);
    expect(field('Aks (cm)').value).toBe('600');
    // With a row the axis is the row's length, so the preview input must be absent.
    expect(screen.queryByLabelText('Önizleme Aks Aralığı (cm)')).toBeNull();
  });

  // Three cases that yield no length, told apart by message: an axis not yet entered stays silent,
  // one too short for its supports is reported as such, and a row without length points to the
  // drawing.
  it('reports nothing on a preview axis of 0, the preview message below the supports, the drawing message on a row without length', () => {
    const bars = { altDemirCap: 16, altDemirAdet: 2, ...plate };
    renderEditor(KirisDonatiTable, { item: ak, celikHasirLibrary: [], kirisType: 'ak' }, bars);
    expect(message()).toBeNull();
    expect(production()).toBe('—');
    // A 40 cm axis less a 40 cm column leaves nothing even before the further deduction, so the
    // calculation stops while the plate is still counted.
    type('Önizleme Aks Aralığı (cm)', '40');
    type('Önizleme Kolon Ölçüsü (cm)', '40');
    expect(message()).toBe('Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.');
    expect(allButPlatesZero()).toBe(true);
    expect(total('Plaka Ağırlığı')).toBe('Plaka Ağırlığı: 3,1 kg');
    cleanup();
    // An empty row still counts as a row: the axis field shows a dash and the message names the
    // drawing instead of the preview inputs.
    renderEditor(KirisDonatiTable, { item: ak, celikHasirLibrary: [], kirisType: 'dk', kolonBoyutuCm: 40, row: row({}) }, bars);
    expect(field('Aks (cm)').value).toBe('—');
    expect(message()).toBe('Çizimden geçerli Aks alınamadı.');
  });

  // 1302 cm less the 2 cm for a beam on corbels is exactly 13 m. The lap adds 0.8 m, which is 50
  // times the 16 mm diameter, giving 13.8 m.
  it('a rope loop shows its weight in the loop and the strand and adds it once; 16 mm over 13 m laps to 13,8 m', () => {
    const record = { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100, altDemirCap: 16, altDemirAdet: 1 } as DonatiRecord;
    renderEditor(KirisDonatiTable, { item: ak, celikHasirLibrary: [], kirisType: 'vk', row: row({ lengthCm: 1302 }) }, record);
    expect(total('Kaldırma Kancası')).toBe('Kaldırma Kancası: 1,6 kg');
    // The record holds no strand, so the length stays 0 while the weight carries the loops: 2 × 1
    // m weighing 1.55 kg together, shown as 1,6.
    expect(total('Öngerme Halatı')).toBe('Öngerme Halatı: 0,0 m / 1,6 kg');
    // Bar weight in kg per metre is the diameter in mm squared over 162, so 13.8 × 256 / 162 is
    // about 21.8 kg.
    const altKg = (13.8 * 256) / 162;
    expect(total('Alt Demir')).toBe(`Alt Demir: 13,8 m / ${formatFixedTr(altKg, 1)} kg`);
    // A 30 × 100 cm section over 13 m gives 3.9 m³.
    const concreteM3 = (30 * 100 * 13) / 1e4;
    // 9360 kg of concrete, 21.8 kg of bar and 1.55 kg of rope make about 9383.4 kg. The rope
    // appears on two lines above, and adding it from both would give about 9384.9 kg.
    expect(total('Fiziksel Toplam Ağırlık')).toBe(`Fiziksel Toplam Ağırlık: ${formatFixedTr(concreteM3 * 2400 + altKg + 1.55, 1)} kg`);
  });

  // Each record fills the stirrup form that belongs to the other beam type: the E1 zone for "cpk",
  // the plain diameter and spacing for "ak". Stored values behind hidden inputs must add no
  // weight, or the user would see a total with no visible source.
  it.each<['ak' | 'cpk', DonatiRecord]>([
    ['cpk', { etriyeE1: { cap: 10, adet: 2, L: 100, normalAralik: 10, uygulamaUzunluk: 100 } } as DonatiRecord],
    ['ak', { etriyeCap: 10, etriyeAralik: 10, etriyeUzunluk: 100 }],
  ])('%s ignores the stirrup form it does not show', (kirisType, record) => {
    renderEditor(KirisDonatiTable, { item: ak, celikHasirLibrary: [], kirisType, kolonBoyutuCm: 40, row: row({ lengthCm: 600 }) }, record);
    expect(total('Etriye')).toBe('Etriye: 0,0 kg');
    // Comparing the absence with the beam type checks both directions at once: "cpk" must lack the
    // field and "ak" must have it.
    expect(screen.queryByLabelText('E1 Çap') === null).toBe(kirisType === 'cpk');
    expect(screen.queryByLabelText('Etriye Çap') === null).toBe(kirisType === 'ak');
  });
});

describe('tie beam', () => {
  const bk = item('lib-bag-kirisi');

  it('previews the axis less the socket, reports a socket as wide as the axis, and takes a row as drawn', () => {
    // The 500 cm axis less the 120 cm socket leaves 380 cm.
    renderEditor(BagKirisiDonatiTable, { item: bk }, { onizlemeAksAraligiCm: 500, onizlemeSoketGenisligiCm: 120, ...plate });
    expect(production()).toBe('3,80');
    // Over 3.80 m these are 0.15 m³, 1 m², 0.30 m² and 0.30 m² per metre, which fits a section 30
    // cm wide and 50 cm high with formwork on its two sides.
    expect(totals()).toEqual(expect.arrayContaining(['Beton: 0,57 m³', 'Kalıp Alanı: 3,80 m²', 'Mala Yüzeyi: 1,14 m²', 'Zemin Yüzeyi: 1,14 m²']));
    // Equality is the boundary: a socket exactly as wide as the axis leaves a length of 0 and must
    // already be reported.
    type('Önizleme Soket Genişliği (cm)', '500');
    expect(message()).toBe('Aks, Soket genişliğinden büyük olmalıdır — hesap yapılmıyor.');
    expect(allButPlatesZero()).toBe(true);
    cleanup();
    // A row's length is taken as the net length, so the stored preview socket of 500 cm must not
    // be deducted from 380 cm. Deducting it would give a negative length.
    renderEditor(BagKirisiDonatiTable, { item: bk, row: row({ lengthCm: 380 }) }, { onizlemeSoketGenisligiCm: 500 });
    expect(production()).toBe('3,80');
    expect(screen.queryByLabelText('Çelik Hasır')).toBeNull();
    expect(screen.queryByLabelText('Öngerme Halatı Adet')).toBeNull();
  });
});

describe('lantern beam', () => {

  it('takes the default section when none is stored, and the section width scales the areas but not the bars', () => {
    // Four bars of 250 cm carry their own length: 4 × 2.5 m × 256 / 162 is about 15.8 kg whatever
    // the section is.
    const record = { ustKolDemirCap: 16, ustKolDemirAdet: 4, ustKolDemirUzunluk: 250 } as DonatiRecord;
    renderEditor(FenerDonatiTable, {}, record);
    const areas = fenerFormworkAreas(undefined);
    // The slice also fixes the order of the first four totals, not just their text.
    expect(totals().slice(0, 4)).toEqual([
      `Beton: ${formatFixedTr(fenerConcreteVolumeM3(undefined), 3)} m³`,
      `Demir: ${formatFixedTr((4 * 2.5 * 256) / 162, 1)} kg`,
      `Kalıp: ${formatFixedTr(areas.kalipAreaM2, 2)} m²`,
      `Mala: ${formatFixedTr(areas.malaAreaM2, 2)} m² (kalıba dahil değil)`,
    ]);
    cleanup();
    // At 70 cm both areas and the concrete are expected to double, which puts the default width at
    // 35 cm. The bar weight below must stay as it was.
    renderEditor(FenerDonatiTable, { fenerKesit: { kesitGenislikCm: 70 } }, record);
    expect(total('Kalıp')).toBe(`Kalıp: ${formatFixedTr(areas.kalipAreaM2 * 2, 2)} m²`);
    expect(total('Mala')).toBe(`Mala: ${formatFixedTr(areas.malaAreaM2 * 2, 2)} m² (kalıba dahil değil)`);
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(fenerConcreteVolumeM3(undefined) * 2, 3)} m³`);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr((4 * 2.5 * 256) / 162, 1)} kg`);
  });

  // The loop's type decides how its diameter is read: as mm for "Demir", as inches for "Halat",
  // and not at all while the type is empty.
  it('an untyped loop weighs nothing; "Demir" counts it in mm; "Halat" offers inches and a stored mm diameter weighs 0', () => {
    const editor = renderEditor(FenerDonatiTable, {}, { kaldirmaKancasiList: [{ id: 'k', tip: '', cap: 10, adet: 4, uzunluk: 120 }] } as DonatiRecord);
    // The loops are a list here, so their fields carry a number, as in "Kaldırma Kancası 1. Tip";
    // the label without one must not appear.
    expect(screen.queryByLabelText('Kaldırma Kancası Adet')).toBeNull();
    expect(total('Kaldırma Kancası')).toBe('Kaldırma Kancası: 0,0 kg');
    choose('Kaldırma Kancası 1. Tip', 'Demir');
    // 4 loops × 1.2 m × 10² / 162 is about 3.0 kg.
    expect(total('Kaldırma Kancası')).toBe(`Kaldırma Kancası: ${formatFixedTr((4 * 1.2 * 100) / 162, 1)} kg`);
    choose('Kaldırma Kancası 1. Tip', 'Halat');
    const options = [...(field('Kaldırma Kancası 1. Çap') as HTMLSelectElement).options].map((o) => o.textContent);
    expect(options).toContain('0,5');
    expect(options).not.toContain('10');
    // The stored 10 is not an inch size on offer, so it weighs 0 instead of being read as a 10
    // inch strand.
    expect(total('Kaldırma Kancası')).toBe('Kaldırma Kancası: 0,0 kg');
    expect(screen.getByRole('button', { name: '1. kaldırma kancasını kaldır' })).toBeTruthy();
    // The patch sends the whole list with its id and the old diameter, so changing the type loses
    // no entered value.
    expect(editor.patches.at(-1)).toEqual({ kaldirmaKancasiList: [{ id: 'k', tip: 'Halat', cap: 10, adet: 4, uzunluk: 120 }] });
  });
});

// ---- the element list against the calculators, in drawing mode

function setDrawing(drawing: Partial<DrawingState>, project: Partial<ProjectDetails> = {}) {
  // Spreads the current drawing and project under the changes, so fields a test does not name keep
  // their reset values.
  useAppStore.setState((s) => ({
    activeProject: { ...s.activeProject, drawing: { ...s.activeProject.drawing, ...drawing }, project: { ...s.activeProject.project, ...project } },
  }));
}

/**
 * Hands the record to the calculator as the row's override, under the key derived from that row.
 * This context is built apart from the app store, so a test has to give the same drawing here as
 * to setDrawing or the two sides differ.
 */
function breakdownOf(itemRow: ItemRow, record: DonatiRecord, drawing: Partial<DrawingState>, project: Partial<ProjectDetails> = {}) {
  const context = testContext({ itemLibrary: DEFAULT_ITEM_LIBRARY, drawing, project, itemDonatiOverrides: { [toDonatiOverrideKey(itemRow)]: record } });
  const result = computeElementWeightBreakdown(itemRow, context);
  // Throws with the calculator's own message, so a refused calculation fails the test there
  // instead of as a text mismatch.
  if (!result.ok) throw new Error(result.message);
  return result.breakdown;
}

/**
 * Passes no column size or production length, so the binding has to find them itself; call
 * setDrawing first where they matter. Edits are dropped, as these tests just read figures.
 */
function renderBinding(Binding: ComponentType<ElementListTableProps>, itemRow: ItemRow, donati: DonatiRecord) {
  const libraryItem = item(itemRow.libraryItemId);
  render(<Binding item={libraryItem} donati={donati} row={itemRow} onUpdate={() => undefined} />);
}

/**
 * Serves five beam types, so it carries both the E1 zone and the plain stirrup. Each editor has to
 * pick the form its calculator picks, or the weights part.
 */
const BEAM_RECORD = {
  altDemirCap: 16,
  altDemirAdet: 3,
  ustDemirCap: 12,
  ustDemirAdet: 2,
  etriyeE1: { cap: 8, adet: 1, L: 150, normalAralik: 15, siklastirmaAralik: 10, siklastirmaUzunluk: 50, uygulamaUzunluk: 150 },
  etriyeCap: 8,
  etriyeAralik: 15,
  etriyeUzunluk: 150,
  ilaveDemirCap: 12,
  ilaveDemirAdet: 2,
  ilaveDemirUzunluk: 200,
  celikHalatCap: 0.5,
  celikHalatAdet: 2,
  celikHalatGerdirmePayiCm: 100,
  kaldirmaKancasiTip: 'Demir',
  kaldirmaKancasiCap: 12,
  kaldirmaKancasiAdet: 2,
  kaldirmaKancasiUzunluk: 120,
  ...plate,
} as DonatiRecord;

describe('parity with the calculators', () => {
  // The store is shared by the tests, and a drawing set by one would change the lengths of the
  // next.
  beforeEach(() => resetAppStore());

  // With a 0.4 × 0.5 m column the lengths show which side is deducted: DK loses the 50 cm depth
  // (600 − 50 − 3 = 547), CPK the 40 cm width (557). VK loses neither, and BK keeps its 380 cm. AK
  // has a square column, so its case does not tell the sides apart.
  it.each<[string, ComponentType<ElementListTableProps>, string, string, number, Partial<DrawingState>, string]>([
    ['AK', ItemsAkDonatiTable, 'lib-arakat-kirisi', 'Arakat Kirişi', 600, { columnWidth: 0.4, columnDepth: 0.4 }, '5,57'],
    ['DK', ItemsDkDonatiTable, 'lib-deprem-kirisi', 'Deprem Kirişi', 600, { columnWidth: 0.4, columnDepth: 0.5 }, '5,47'],
    ['VK', ItemsVkDonatiTable, 'lib-vinc-kirisi', 'Vinç Kirişi', 600, { columnWidth: 0.4, columnDepth: 0.5 }, '5,98'],
    ['CPK', ItemsCpkDonatiTable, 'lib-cpk', 'Cephe Paneli Kirişi', 600, { columnWidth: 0.4, columnDepth: 0.5 }, '5,57'],
    ['BK', ItemsBkDonatiTable, 'lib-bag-kirisi', 'Bağ Kirişi', 380, { columnWidth: 0.4, columnDepth: 0.5 }, '3,80'],
  ])('%s shows what its calculator gives', (_name, Binding, libraryItemId, elementType, lengthCm, drawing, length) => {
    setDrawing(drawing);
    const code = item(libraryItemId).code;
    const beamRow = row({ libraryItemId, elementType, code, lengthCm });
    renderBinding(Binding, beamRow, BEAM_RECORD);
    const expected = breakdownOf(beamRow, BEAM_RECORD, drawing);
    expect(production()).toBe(length);
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(expected.concreteVolumeM3, 2)} m³`);
    expect(total('Fiziksel Toplam Ağırlık')).toBe(`Fiziksel Toplam Ağırlık: ${formatFixedTr(expected.totalUnitWeightKg, 1)} kg`);
  });

  it('a column row: the rebar and the production length the calculator takes', () => {
    const drawing = { columnWidth: 0.4, columnDepth: 0.4 };
    const columnRow = row({ libraryItemId: 'lib-kolon', elementType: 'Kolon', code: 'S', widthCm: 40, lengthCm: 40, heightCm: 600 });
    const record = { duseyDemirCap: 16, duseyDemirSayisi: 8, etriyeCap: 8, etriyeAralik: 15, cirozCap: 8, cirozAdet: 4 } as DonatiRecord;
    const context = testContext({ itemLibrary: DEFAULT_ITEM_LIBRARY, drawing });
    // Takes the length from the calculator's own context rather than a typed number, so the editor
    // and the breakdown work on the same one.
    const productionLengthM = buildColumnEngineeringContext(columnRow, context.project, context.drawing, context.itemLibrary).uretimUzunluguM;
    renderEditor(KolonDonatiTable, { item: item('lib-kolon'), row: columnRow, productionLengthM, widthM: 0.4, heightM: 0.4 }, record);
    const expected = breakdownOf(columnRow, record, drawing);
    // The breakdown is in kg and the editor shows tons, hence the division.
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr(expected.reinforcementWeightKg / 1000, 3)} ton`);
  });

  it('a 20 m truss between 0,5 m columns: bars on the span, concrete on 19,5 m', () => {
    const drawing = { columnWidth: 0.5, columnDepth: 0.5 };
    const truss = item('lib-makas');
    const trussRow = row({ libraryItemId: 'lib-makas', elementType: 'Makas', code: truss.code, lengthCm: 2000 });
    const record = { altDemirCap: 16, altDemirAdet: 2, ustDemirCap: 14, ustDemirAdet: 2, ongermeHalatCap: 0.5, ongermeHalatAdet: 4 } as DonatiRecord;
    // The 20 m length serves the bars, while the column width given to computeTotals takes the
    // concrete down to 20 − 0.5 = 19.5 m.
    renderEditor(MakasDonatiTable, { item: truss, celikHasirLibrary: [], productionLengthM: 20, computeTotals: roofBeamRowTotals('makas', { columnWidth: 0.5 }), row: trussRow }, record);
    const expected = breakdownOf(trussRow, record, drawing);
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(expected.concreteVolumeM3, 2)} m³`);
    // Proves the previous check tells something: the plain library calculation puts the concrete
    // on the full 20 m and must read differently, so an editor ignoring computeTotals would fail.
    expect(total('Beton')).not.toBe(`Beton: ${formatFixedTr(computeMakasTotals(truss, record as MakasDonati, 20).concreteVolumeM3, 2)} m³`);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr(expected.reinforcementWeightKg / 1000, 3)} ton`);
  });

  it('a canopy row of 800 cm among bays of 20, 20 and 8 m shows its figures on 8 m', () => {
    const drawing = { columnWidth: 0.4, columnDepth: 0.4 };
    // An even split of 48 m into 3 bays would be 16 m, so the 8 m row shows whether its own length
    // is used.
    const project = { buildingLength: 48, bayCount: 3 };
    setDrawing(drawing, project);
    const canopy = item('lib-sundurma');
    const canopyRow = row({ libraryItemId: 'lib-sundurma', elementType: 'Sundurma Kirişi', code: canopy.code, lengthCm: 800 });
    const record = { altDemirCap: 16, altDemirAdet: 2, ongermeHalatCap: 0.5, ongermeHalatAdet: 2 } as DonatiRecord;
    renderBinding(ItemsSundurmaDonatiTable, canopyRow, record);
    const expected = breakdownOf(canopyRow, record, drawing, project);
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(expected.concreteVolumeM3, 2)} m³`);
    expect(total('Demir')).toBe(`Demir: ${formatFixedTr(expected.reinforcementWeightKg / 1000, 3)} ton`);
    // 2 strands × 8 m; a 16 m bay would show 32,0 m.
    expect(total('Halat Ø0,5 inç')).toBe('Halat Ø0,5 inç: 16,0 m');
  });

  it('a lantern shows the same figures in the library and the list, as its calculator', () => {
    const fener = item('lib-fener-kirisi');
    const record = fener.fenerDonatiByLoadId!.default!;
    const lanternRow = row({ libraryItemId: fener.id, elementType: fener.elementType, code: fener.code });
    renderBinding(ItemsFenerDonatiTable, lanternRow, record);
    // Has to be read before the cleanup below, which removes the list version from the page.
    const listed = totals();
    const expected = breakdownOf(lanternRow, record, {});
    expect(total('Beton')).toBe(`Beton: ${formatFixedTr(expected.concreteVolumeM3, 3)} m³`);
    cleanup();
    renderEditor(FenerDonatiTable, { fenerKesit: fener.fenerKesit }, record);
    expect(totals()).toEqual(listed);
  });
});

describe('in the library tab', () => {
  beforeEach(() => resetAppStore());

  // The order of edits matters: each later one touches another field, and the last returns to the
  // first. A patch laid over an outdated record would drop the top bars or the concrete class.
  it('edits of rows drawn apart all reach the stored record, each patch over the latest one', () => {
    render(<StoreElementEditPanel kind="bk" itemId="lib-bag-kirisi" onClose={() => undefined} kolonChoices={INITIAL_KOLON_PANEL_CHOICES} onKolonChoicesChange={() => undefined} />);
    type('Alt Demir Adet', '3');
    type('Üst Demir Adet', '2');
    choose('Beton Sınıfı', 'C30/37');
    type('Alt Demir Adet', '4');
    const stored = useAppStore.getState().itemLibrary.find((entry) => entry.id === 'lib-bag-kirisi')!.bkDonati;
    expect(stored).toMatchObject({ altDemirAdet: 4, ustDemirAdet: 2, betonSinifi: 'C30/37' });
    // The field must also show the kept value, which a check of the store alone would not reveal.
    expect(field('Üst Demir Adet').value).toBe('2');
  });
});
