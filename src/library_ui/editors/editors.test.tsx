/*
 * Drives the reinforcement editors through their visible controls and checks the texts they show
 * and the records they write. A change fired on a control reaches the host as a patch, the host
 * merges it and renders again, and the test then reads the totals or a field anew. Expected
 * figures are display strings with a decimal comma, so they pin rounding as well as arithmetic.
 * The first blocks check single families with and without a drawn row; the last fills whole
 * editors and sends their records through the library loader. A test that renders twice must call
 * cleanup in between, because the queries search the whole document.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { temelEngineering } from '../../engineering/calculators/foundation';
import { toDonatiOverrideKey } from '../../engineering/matching/donatiOverrides';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import { normalizeItemLibrary } from '../../model/library/itemLibraryLoad';
import { formatFixedTr } from '../../shared/numbers';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DonatiRecord, LibraryItemDonatiFields } from '../../model/reinforcement/donati';
import { choose, field, renderEditor, row, totals, type } from './editorTestHost';
import { AsikDonatiTable } from './AsikDonatiTable';
import { BagKirisiDonatiTable } from './BagKirisiDonatiTable';
import { CpDonatiTable } from './CpDonatiTable';
import { FenerDonatiTable } from './FenerDonatiTable';
import { GuseDonatiTable } from './GuseDonatiTable';
import { KirisDonatiTable } from './KirisDonatiTable';
import { KolonDonatiTable } from './KolonDonatiTable';
import { MakasDonatiTable } from './MakasDonatiTable';
import { OlukDonatiTable } from './OlukDonatiTable';
import { PpDonatiTable } from './PpDonatiTable';
import { SurekliTemelDonatiTable } from './SurekliTemelDonatiTable';
import { TemelDonatiTable } from './TemelDonatiTable';

// Unmounts after every test, failed ones included, so that no editor left in the document answers
// the next test's queries.
afterEach(cleanup);

/**
 * Hands out the shared default entry itself, not a copy, so tests that need other values spread it
 * into a new object. The `!` hides an unknown id, which would only fail later, inside the editor.
 */
const item = (id: string): LibraryItem => DEFAULT_ITEM_LIBRARY.find((entry) => entry.id === id)!;

describe('pad foundation', () => {
  it('shows an empty library record straight, its sets once, and only the default section in the totals', () => {
    renderEditor(TemelDonatiTable, { item: item('lib-temel') });
    expect((field('Temel Alt Demir Tip') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('Gönyesiz');
    expect((field('Temel Üst Demir Tip') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('Düz');
    expect(field('Soket Filizi Adet').value).toBe('1');
    expect(field('Soket Yatay Adet').value).toBe('1');
    // The weight follows from the volume alone: 3.45 m³ × 2400 kg/m³ = 8280 kg, with no steel to
    // add.
    expect(totals()).toEqual(['Beton: 3,45 m³', 'Demir: 0,000 ton', 'Plaka Ağırlığı: 0,0 kg', 'Kalıp Alanı: 11,60 m²', 'Fiziksel Toplam Ağırlık: 8.280,0 kg']);
  });

  it('shows and counts the bent-up length only while the mat is bent, keeping it stored', () => {
    const editor = renderEditor(TemelDonatiTable, { item: item('lib-temel') }, { altDemirCap: 12, altDemirAralik: 20 });
    // The bar weight of the straight mat is kept as the reference for the return to "Gönyesiz" at
    // the end.
    const straight = totals()[1];
    expect(screen.queryByLabelText('Temel Alt Demir Gönye Boyu (cm)')).toBeNull();
    choose('Temel Alt Demir Tip', 'Gönyeli');
    // "+ ekle" appears in other rows too, so the button is looked up inside the mat's own group.
    fireEvent.click(within(screen.getByRole('group', { name: 'Temel Alt Demir' })).getByRole('button', { name: '+ ekle' }));
    expect(screen.getByLabelText('Temel Alt Demir 1. Gönye Boyu (cm)')).toBeTruthy();
    type('Temel Alt Demir Gönye Boyu (cm)', '30');
    expect(totals()[1]).not.toBe(straight);
    choose('Temel Alt Demir Tip', 'Gönyesiz');
    expect(screen.queryByLabelText('Temel Alt Demir Gönye Boyu (cm)')).toBeNull();
    // Equal to the reference again although 30 cm and an extra entry are still stored: the length
    // is ignored on a straight mat, and the blank entry weighs nothing.
    expect(totals()[1]).toBe(straight);
    // toMatchObject checks just the named keys, so the entry may carry others, such as an id. The
    // list must still hold exactly one entry.
    expect(editor.record()).toMatchObject({ altDemirTip: 'gonyesiz', altDemirGonyeBoyu: 30, altDemirList: [{ cap: 0, aralik: 0, gonyeBoyu: 0 }] });
  });

  it('sizes a project pad as the element list does: socket from the column, whatever the section says', () => {
    const project = { ...createDefaultProjectDetails(), foundationWidth: 2.2, foundationLength: 2.2, foundationHeight: 0.6, foundationSocketHeight: 0.9 };
    const drawing = { ...createDefaultDrawing(), columnWidth: 0.4, columnDepth: 0.4 };
    const donati = { altDemirCap: 14, altDemirAralik: 15, soketFiliziCap: 12, soketFiliziAralik: 20, betonSinifi: 'C30/37' as const };
    // The 300 cm socket of the type's own section is there to be ignored. If the editor took it
    // instead of the size from the 40 cm column and the project, its concrete would no longer
    // match the calculator's.
    const pad = { ...item('lib-temel'), temelKesit: { soketEn: 300, soketBoy: 300 } } as LibraryItem;
    renderEditor(TemelDonatiTable, { item: pad, project, drawing }, donati);
    // The row's own record, as the element list stores an edit of this editor.
    const padRow = row({ libraryItemId: pad.id, elementType: 'Temel', code: 'T1' });
    // The calculator finds the record through the row's override key, while the editor gets the
    // same object as its donati prop. Both sides thus work from identical input.
    const itemDonatiOverrides = { [toDonatiOverrideKey(padRow)]: donati };
    const result = temelEngineering(padRow, { itemLibrary: [pad], loadLibrary: [], project, drawing, celikHasirLibrary: [], itemDonatiOverrides });
    // Narrows the result to its successful form, and makes a refused calculation fail with its own
    // message instead of a missing quantity.
    if (!result.ok) throw new Error(result.message);
    expect(totals()[0]).toBe(`Beton: ${formatFixedTr(result.quantities.concreteVolumeM3, 2)} m³`);
    // The calculator gives kilograms and the totals show tons, hence the division by 1000 before
    // both are rounded to three places.
    expect(totals()[1]).toBe(`Demir: ${formatFixedTr(result.quantities.reinforcementWeightKg / 1000, 3)} ton`);
  });
});

describe('strip foundation', () => {
  it('in the library, a type without its own section has no body but counts every preview socket', () => {
    // The 10 m preview length and the short bars are given on purpose: without a section there is
    // no strip for them to lie in, so the steel below stays at zero while the sockets still count.
    renderEditor(SurekliTemelDonatiTable, { item: item('lib-surekli-temel') }, { onizlemeUzunlukM: 10, onizlemeSoketSayisi: 2, altKisaCap: 12, altKisaAralik: 20 });
    expect(field('Sürekli Temel Şeridi Şerit Eni/Yüksekliği (m)').value).toBe('—');
    expect(screen.queryByLabelText('Sürekli Temel Şeridi Kesişim Betonu (m³, düşülen)')).toBeNull();
    // Two sockets of 120 × 120 × 100 cm with 25 cm walls: (1.2² − 0.7²) × 1.0 each.
    expect(totals()[0]).toBe('Beton: 1,90 m³');
    expect(totals()[1]).toBe('Demir: 0,000 ton');
    expect(totals()[4]).toBe('Mala Yüzeyi: 0,00 m²');
  });

  it('in the element list shows the run and its deductions only when there are some', () => {
    const props = { item: item('lib-surekli-temel'), project: createDefaultProjectDetails(), drawing: createDefaultDrawing(), itemLibrary: DEFAULT_ITEM_LIBRARY };
    renderEditor(SurekliTemelDonatiTable, { ...props, row: row({ lengthCm: 750, surekliTemelSocketCount: 2 }) });
    expect(field('Sürekli Temel Şeridi Uzunluk (cm)').value).toBe('750');
    expect(screen.queryByLabelText('Sürekli Temel Şeridi Ortak Soket (beton/kalıpta düşülen)')).toBeNull();
    // Without this the first editor would stay mounted, and the label queries below would find two
    // matches and throw.
    cleanup();
    renderEditor(SurekliTemelDonatiTable, { ...props, row: row({ lengthCm: 750, surekliTemelSocketCount: 2, surekliTemelOrtakSoketAdet: 0.5 }) });
    // Half a shared socket is a valid count and is shown with two decimals. The preview length is
    // absent here because the row supplies the length.
    expect(field('Sürekli Temel Şeridi Ortak Soket (beton/kalıpta düşülen)').value).toBe('0,50');
    expect(screen.queryByLabelText('Sürekli Temel Şeridi Önizleme Uzunluk (m)')).toBeNull();
  });
});

describe('slab and purlin', () => {
  const akL = item('lib-arakat-kirisi-l');
  // The two spans sit on either side of the limit. The deduction is the 25 cm web plus 3 cm: 28 −
  // 28 leaves nothing, so a dash and a message appear, while 29 − 28 leaves 1 cm, shown as 0,01 m.
  it.each([
    [28, '—', 'Çizimden geçerli Aralık alınamadı.'],
    [29, '0,01', undefined],
  ])('a slab on a 25 cm L-beam web over a %i cm span is produced %s long', (span, shown, message) => {
    // Copies both the item and its section, so the shared default library keeps its own web
    // thickness for the other tests.
    const library = [{ ...akL, akKesit: { ...akL.akKesit, govdeKalinligi: 25 } } as LibraryItem];
    renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi'), itemLibrary: library, row: row({ lengthCm: span }) });
    expect(field('Üretim Boyu (m)').value).toBe(shown);
    // Without an alert the optional chain gives undefined, which is what the second case expects.
    // One line therefore checks both the message and its absence.
    expect(screen.queryByRole('alert')?.textContent).toBe(message);
  });

  it('previews without a message until a span is typed, and deducts only 3 cm without an L-beam', () => {
    renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi'), itemLibrary: [] });
    expect(field('Üretim Boyu (m)').value).toBe('—');
    // An empty preview span counts as not yet entered, so there is a dash but no complaint. The
    // message needs a typed span that is too short.
    expect(screen.queryByRole('alert')).toBeNull();
    type('Önizleme Aralık (cm)', '1');
    expect(screen.getByRole('alert').textContent).toBe("Aralık, AK-L gövde kalınlığı + 3cm'den büyük olmalıdır — hesap yapılmıyor.");
    // With no L-beam in the library just the 3 cm remain to deduct: 603 − 3 = 600 cm, or 6,00 m.
    // The 1 cm typed before lies below that limit.
    type('Önizleme Aralık (cm)', '603');
    expect(field('Üretim Boyu (m)').value).toBe('6,00');
  });

  it('a purlin is produced 2 cm shorter than its axis, whatever L-beams exist', () => {
    renderEditor(AsikDonatiTable, { item: item('lib-asik'), row: row({ lengthCm: 602 }) });
    expect(field('Üretim Boyu (m)').value).toBe('6,00');
    expect(screen.getByText(/Etriye girişlerini Aşığın yarısına kadar girin/)).toBeTruthy();
    cleanup();
    // The 2 cm deduction uses up a 2 cm axis exactly. A zero length must be refused like a
    // negative one, so this case guards the boundary.
    renderEditor(AsikDonatiTable, { item: item('lib-asik'), row: row({ lengthCm: 2 }) });
    expect(screen.getByRole('alert').textContent).toBe('Çizimden geçerli aks aralığı alınamadı.');
  });

  it('the same record weighs a different body under a hollow-core type', () => {
    // One record feeds both renders and the rows are equally long, so a difference in concrete can
    // come just from the slab type.
    const donati = item('lib-doseme-plagi').ppDonatiByLoadId!.default!;
    renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi'), itemLibrary: DEFAULT_ITEM_LIBRARY, row: row({ lengthCm: 750 }) }, donati);
    const tt = totals()[0];
    cleanup();
    renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi-bosluklu'), itemLibrary: DEFAULT_ITEM_LIBRARY, row: row({ lengthCm: 750 }) }, donati);
    expect(totals()[0]).not.toBe(tt);
  });
});

describe('gutter', () => {
  it('counts an untyped loop as rebar, and as strand in inches once the loops are rope', () => {
    // Four loops of 95 cm make 3.8 m of 8 mm bar, about 1.5 kg, which rounds up to 0,002 ton. The
    // figure lies close to the rounding edge, so a slightly lower unit weight would show 0,001.
    renderEditor(OlukDonatiTable, { item: item('lib-oluk') }, { onizlemeAksAraligiCm: 750, kaldirmaKancasiCap: 8, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 95 });
    expect(totals()).toContain('Normal Donatı Toplamı: 0,002 ton');
    choose('Kaldırma Kancası Tip', 'Halat');
    expect(totals()).toContain('Normal Donatı Toplamı: 0,000 ton');
    // The stored 8 is a bar diameter in millimetres and matches no strand choice, so the select
    // falls back to the dash instead of showing a wrong size.
    expect((field('Kaldırma Kancası Çap') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('—');
    fireEvent.click(within(screen.getByRole('group', { name: 'Kaldırma Kancası' })).getByRole('button', { name: '+ ekle' }));
    expect([...(field('Kaldırma Kancası 1. Çap') as HTMLSelectElement).options].map((o) => o.textContent)).toContain('0,5');
  });

  it('shows the mesh weight of the totals beside the mesh', () => {
    const donati = item('lib-oluk').olukDonatiByLoadId!.default!;
    renderEditor(OlukDonatiTable, { item: item('lib-oluk'), celikHasirLibrary: [], row: row({ lengthCm: 750 }) }, donati);
    const mesh = totals().find((t) => t!.startsWith('Çelik Hasır'))!;
    // The expected text is built from the field beside the mesh, so this proves that the two
    // places agree, not that the weight itself is right.
    expect(mesh).toBe(`Çelik Hasır: ${field('Çelik Hasır Ağırlık (kg)').value} kg`);
  });
});

describe('facade panel', () => {
  it('takes the built-in record to the figures of one panel', () => {
    const panel = item('lib-cephe-paneli');
    renderEditor(CpDonatiTable, { item: panel, celikHasirLibrary: [] }, panel.cpDonati);
    expect(field('Panel Uzunluğu Üretim Boyu (m)').value).toBe('7,62');
    // The list is compared whole, so the order and the absence of further totals count too. The
    // weight ties the figures together: 1.524 m³ × 2400 = 3657.6 kg, plus about 6 kg of bars, 51.9
    // kg of mesh and 7.1 kg of loops, gives 3722.6 kg.
    expect(totals()).toEqual([
      'Beton: 1,52 m³',
      'Demir: 0,006 ton',
      'Çelik Hasır: 51,9 kg',
      'Öngerme Halatı: 0,0 m / 0,0 kg',
      'Kaldırma Kancası: 7,1 kg',
      'Plaka Ağırlığı: 0,0 kg',
      'Kalıp Alanı: 17,16 m²',
      'Fiziksel Toplam Ağırlık: 3.722,6 kg',
    ]);
    choose('Panel Uzunluğu Sistem Tipi', 'Kaynaklı');
    expect(field('Panel Uzunluğu Üretim Boyu (m)').value).toBe('7,48');
  });

  it.each([
    ['no axis', {}, '—', undefined],
    ['no system', { onizlemeAksAraligiCm: 750 }, '—', 'Sistem Tipi (Kaynaklı/Oyuklu) seçilmelidir.'],
    ['the deductions use it up', { onizlemeAksAraligiCm: 40, onizlemeKolonOlcusuCm: 40, sistemTipi: 'Kaynaklı' as const }, '—', 'Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.'],
  ])('in the library with %s', (_, donati, shown, message) => {
    // The item's own record is replaced by the same one the host holds, so the built-in values
    // cannot fill the gaps the case is about.
    renderEditor(CpDonatiTable, { item: { ...item('lib-cephe-paneli'), cpDonati: donati }, celikHasirLibrary: [] }, donati);
    expect(field('Panel Uzunluğu Üretim Boyu (m)').value).toBe(shown);
    expect(screen.queryByRole('alert')?.textContent).toBe(message);
  });

  it('in a welded project names the system it assumes, and the drawing message on a short axis', () => {
    const project = { ...createDefaultProjectDetails(), facadePanelInstallationSystem: 'welded' as const };
    const panel = { ...item('lib-cephe-paneli'), cpDonati: {} };
    renderEditor(CpDonatiTable, { item: panel, celikHasirLibrary: [], project, row: row({ lengthCm: 750, columnDimCm: 40 }) });
    expect(screen.getByText('Proje varsayımı: Kaynaklı')).toBeTruthy();
    // The record names no system, so the welded deductions come from the project: 750 − 40 for the
    // column − 2 more = 708 cm.
    expect(field('Panel Uzunluğu Üretim Boyu (m)').value).toBe('7,08');
    cleanup();
    renderEditor(CpDonatiTable, { item: panel, celikHasirLibrary: [], project, row: row({ lengthCm: 40, columnDimCm: 40 }) });
    // The same 40 cm axis and 40 cm column gave the message about deductions in the library. With
    // a row the text points to the drawing, since the user cannot type the axis here.
    expect(screen.getByRole('alert').textContent).toBe('Çizimden geçerli Aks alınamadı.');
  });
});

/** Each editor with the library item it edits and the item's field that keeps its record. */
const ROUND_TRIP: readonly (readonly [string, ComponentType<never>, Readonly<Record<string, unknown>>, string, keyof LibraryItemDonatiFields, boolean])[] = [
  ['column', KolonDonatiTable, {}, 'lib-kolon', 'donatiByLoadId', true],
  ['truss', MakasDonatiTable, { celikHasirLibrary: [] }, 'lib-makas', 'makasDonatiByLoadId', true],
  ['lantern beam', FenerDonatiTable, {}, 'lib-fener-kirisi', 'fenerDonatiByLoadId', true],
  ['gutter', OlukDonatiTable, {}, 'lib-oluk', 'olukDonatiByLoadId', true],
  ['purlin', AsikDonatiTable, { celikHasirLibrary: [] }, 'lib-asik', 'asikDonatiByLoadId', true],
  ['mezzanine beam', KirisDonatiTable, { celikHasirLibrary: [], kirisType: 'ak' }, 'lib-arakat-kirisi', 'akDonatiByLoadId', true],
  ['slab', PpDonatiTable, { itemLibrary: DEFAULT_ITEM_LIBRARY }, 'lib-doseme-plagi', 'ppDonatiByLoadId', true],
  ['pad foundation', TemelDonatiTable, {}, 'lib-temel', 'temelDonatiByLoadId', true],
  ['corbel', GuseDonatiTable, { enCm: 60, kolonTarafiYukseklikCm: 60, disTarafYukseklikCm: 40, gercekDerinlikCm: 30 }, 'lib-guse-beton-tek', 'guseDonatiByLoadId', true],
  ['facade panel', CpDonatiTable, { celikHasirLibrary: [] }, 'lib-cephe-paneli', 'cpDonati', false],
  ['tie beam', BagKirisiDonatiTable, {}, 'lib-bag-kirisi', 'bkDonati', false],
  ['strip foundation', SurekliTemelDonatiTable, {}, 'lib-surekli-temel', 'surekliTemelDonati', false],
];

/** Adds an entry to every list, picks the last option of every choice and types a number of its own into every input, until nothing new shows. */
function fillEveryInput(): void {
  // Remembers the DOM elements already handled, so that a later pass neither adds entries again
  // nor overwrites a number typed before.
  const done = new Set<Element>();
  // A new number for each input makes two swapped fields visible, which one repeated value would
  // hide.
  let next = 1;
  // Repeated because a choice or a new entry can bring up further controls. The lists below are
  // taken when their loop starts, so what appears meanwhile waits for the next pass. An editor
  // that reveals controls in more than five stages needs a higher bound.
  for (let pass = 0; pass < 5; pass += 1) {
    for (const button of screen.queryAllByRole('button')) {
      // Just the adding buttons are clicked, known by their leading "+". Any other button could
      // undo what was filled.
      if (done.has(button) || !button.textContent?.startsWith('+')) continue;
      done.add(button);
      fireEvent.click(button);
    }
    for (const select of document.querySelectorAll('select')) {
      // A select with fewer than two options is skipped without being marked done, so it is tried
      // again once it has something to choose.
      if (done.has(select) || select.options.length < 2) continue;
      done.add(select);
      fireEvent.change(select, { target: { value: select.options[select.options.length - 1]!.value } });
    }
    for (const input of document.querySelectorAll('input')) {
      // Read-only inputs show calculated figures and have nothing to store.
      if (done.has(input) || input.readOnly || input.disabled) continue;
      done.add(input);
      fireEvent.change(input, { target: { value: String(next) } });
      next += 1;
    }
  }
}

/** An empty text is no choice made, whether it is stored or left out. */
const withoutEmptyTexts = (record: unknown): unknown => JSON.parse(JSON.stringify(record, (_, value: unknown) => (value === '' ? undefined : value)));

/**
 * Pairs each control's name with its value in document order. Read-only figures are included, so
 * comparing two such lists also compares what was calculated.
 */
const shownValues = () => [...document.querySelectorAll('input, select')].map((control) => `${control.getAttribute('aria-label') ?? control.id}=${(control as HTMLInputElement).value}`);

describe('records the editors write', () => {
  it.each(ROUND_TRIP)('%s: every input filled is read back unchanged through the library loader and shown again', (_, Editor, props, id, stored, byLoad) => {
    // The cast to never lets one test body serve editors with different props. The compiler
    // therefore does not check the props in the table above.
    const editorProps = { item: item(id), ...props } as never;
    const editor = renderEditor(Editor, editorProps);
    fillEveryInput();
    const written = editor.record();
    // Taken before cleanup, while the filled editor is still in the document.
    const shown = shownValues();
    // Keeps the test from passing emptily: an editor that wrote nothing would survive the loader
    // unchanged as well.
    expect(Object.keys(written).length).toBeGreaterThan(3);
    // Items that keep a record per load get it under `default`, the others hold it directly. The
    // read below must unwrap it the same way.
    const saved = { ...item(id), [stored]: byLoad ? { default: written } : written } as LibraryItem;
    const [loaded] = normalizeItemLibrary([saved], DEFAULT_RUNTIME.createId).filter((entry) => entry.id === id);
    const read = (byLoad ? (loaded![stored] as Readonly<Record<string, DonatiRecord>> | undefined)?.default : loaded![stored]) as DonatiRecord;
    // Both sides go through JSON, which also drops keys set to undefined, so a field cleared that
    // way equals one never written.
    expect(withoutEmptyTexts(read)).toEqual(withoutEmptyTexts(written));
    cleanup();
    renderEditor(Editor, editorProps, read);
    // Catches a value that was stored correctly but is not shown again from a loaded record.
    expect(shownValues()).toEqual(shown);
  });
});
