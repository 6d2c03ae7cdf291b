/*
 * Drives the reinforcement table through its labels and buttons, as a user would, and checks both
 * what it shows and what it sends. A small host component owns the record: a change event becomes
 * a patch, the host logs it and merges it, and the new record flows back into the table. Tests
 * therefore assert on two things, the raw patches in order and the merged record after the update.
 * One declaration made for these tests supplies the rows and totals, while the weights and
 * production length come from the real calculation functions.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { computeZonedStirrupWeightKg } from '../../engineering/quantities/stirrups';
import { computePlakaWeightKg } from '../../engineering/quantities/plates';
import { resolveProductionLength } from '../../engineering/quantities/lengths';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { barRow } from './declare';
import type { DonatiDeclaration, FrameProps } from './donatiTable';
import { DonatiFrameTable } from './DonatiFrameTable';
import type { DonatiPatch } from './patches';

/**
 * Widens the typed record so that fields can be read by name; it is a cast alone and copies
 * nothing.
 */
const record = (fields: DonatiRecord): Readonly<Record<string, unknown>> => fields as Readonly<Record<string, unknown>>;

/**
 * Kept at module level so its row objects stay the same across renders; the table's memo check
 * treats a changed row object as a reason to redraw.
 */
const DECLARATION: DonatiDeclaration<FrameProps> = {
  label: 'Deneme Donatı Tablosu',
  rows: [
    { kind: 'length', heading: 'Aks Aralığı', label: 'Aks Aralığı (cm)', preview: [{ label: 'Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' }], production: (p) => {
      // A drawn row's length wins over the preview field, and a record without that field counts
      // as axis 0.
      const axis = p.row ? p.row.lengthCm : Number(record(p.donati).onizlemeAksAraligiCm ?? 0);
      // Takes 2 cm off the axis and converts to metres: 602 cm gives (602 − 2) / 100 = 6,00 m. An
      // axis of 1 cm gives −0,01 m, which leads to the "2 cm'den büyük" message.
      return resolveProductionLength(((axis ?? 0) - 2) / 100, axis, p.row ? 'cizim' : 'onizleme', 'Çizimden geçerli aks aralığı alınamadı.', 'Aks aralığı 2 cm\'den büyük olmalıdır — hesap yapılmıyor.');
    } },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'barLength' }),
    { kind: 'zones', keys: ['etriyeE1', 'etriyeE2', 'etriyeE3'] },
    { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
    { kind: 'choice', label: 'Sıklaştırma', field: 'etriyeSiklastirma', options: [{ value: false, label: 'yok' }, { value: true, label: 'var' }] },
    { kind: 'strand', prefix: 'celikHalat' },
    { kind: 'lifting' },
    { kind: 'concrete' },
    { kind: 'plates' },
    { kind: 'note', text: 'İkinci etriye tipi için E2 veya E3 doldurun.' },
  ],
  // Recalculated from the record on each render of the table, so a patch shows here as soon as the
  // host has merged it. The last item is the stirrup weight again in tonnes, which exercises three
  // decimals.
  totals: (p) => [
    { label: 'Etriye', value: computeZonedStirrupWeightKg(record(p.donati)), decimals: 1, unit: 'kg' },
    { label: 'Plaka Ağırlığı', value: computePlakaWeightKg(record(p.donati)), decimals: 1, unit: 'kg' },
    { label: 'Donatı', value: computeZonedStirrupWeightKg(record(p.donati)) / 1000, decimals: 3, unit: 't' },
  ],
};

/**
 * One constant array for all renders: the table compares the mesh library by reference, so a new
 * array each time would defeat its row memo.
 */
const MESHES: readonly CelikHasirRecord[] = [
  { id: 'm1', ad: 'Özel 1', ebatBoyCm: 500, ebatEnCm: 215, gozAraligiBoyCm: 15, gozAraligiEnCm: 15, capBoyMm: 8, capEnMm: 8, boyFiliziBasCm: 25, boyFiliziSonCm: 25, enFiliziSolCm: 10, enFiliziSagCm: 10 },
];

/** A host as the library tab is one: every patch merged over the record it showed, at once. */
function renderTable(initial: DonatiRecord = {}, rowLengthCm?: number) {
  // Patches are kept exactly as sent, apart from the merged record, so a test can tell a
  // whole-object patch from a partial one.
  const patches: DonatiPatch[] = [];
  let current: DonatiRecord = initial;
  function Host() {
    const [donati, setDonati] = useState<DonatiRecord>(initial);
    // Refreshed on each render, so the `record()` handed back below reads the state after the
    // latest update and not the one from the first render.
    current = donati;
    return (
      <DonatiFrameTable
        declaration={DECLARATION}
        props={{
          donati,
          celikHasirLibrary: MESHES,
          row: rowLengthCm === undefined ? undefined : { id: 'r', libraryItemId: 'x', elementType: 'Aşık', quantity: 1, source: 'drawing', unit: 'adet', unitPrice: 0, lengthCm: rowLengthCm },
          // The merge is shallow: a patch for a zone or a list replaces the old value outright.
          // The table must therefore send nested values whole, or their other fields would be
          // lost. Merging over `old` keeps earlier patches when several arrive before a render.
          onUpdate: (patch) => {
            patches.push(patch);
            setDonati((old) => ({ ...old, ...patch }) as DonatiRecord);
          },
        }}
      />
    );
  }
  render(<Host />);
  return { patches, record: () => record(current) };
}

/**
 * `getByLabelText` throws when no element or more than one matches, so each lookup also checks
 * that the label is unique.
 */
const select = (name: string) => screen.getByLabelText(name) as HTMLSelectElement;
const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const shownOption = (name: string) => select(name).selectedOptions[0]?.textContent;
/**
 * Replaces the whole text in one change event; it does not simulate single keystrokes.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });

// Unmounts the table after each test; a leftover one would make the label lookups match twice.
afterEach(cleanup);

describe('an empty record', () => {
  it('shows every choice on its empty entry, every number and total as 0, and writes nothing', () => {
    const { patches } = renderTable();
    expect(shownOption('Alt Demir Çap')).toBe('—');
    expect(shownOption('E1 Çap')).toBe('—');
    expect(shownOption('Çelik Hasır')).toBe('Kullanılmıyor');
    expect(shownOption('Sıklaştırma')).toBe('yok');
    expect(shownOption('Kaldırma Kancası Tip')).toBe('—');
    expect(shownOption('Beton Sınıfı')).toBe('—');
    // The names are taken from different row kinds, so the zero default is checked for base
    // fields, a zone, the plate, the strand and the preview axis.
    for (const name of ['Alt Demir Adet', 'Alt Demir Uzunluk (cm)', 'E3 Uygulanacağı Uzunluk (cm)', 'Plaka Kalınlık (mm)', 'Öngerme Halatı Adet', 'Aks Aralığı (cm)']) {
      expect(input(name).value).toBe('0');
    }
    // The lifting loop's diameter and sizes wait for a type; no message while the preview axis is 0.
    expect(screen.queryByLabelText('Kaldırma Kancası Adet')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Axis 0 works out as (0 − 2) / 100 = −0,02 m, which is no usable length, so the field shows a
    // dash instead of a number.
    expect(input('Üretim Boyu (m)').value).toBe('—');
    expect(within(screen.getByRole('group', { name: 'Toplam' })).getByText('Etriye: 0,0 kg')).toBeTruthy();
    expect(screen.getByText('Donatı: 0,000 t')).toBeTruthy();
    // Defaults are for display alone. Writing them back on render would change a record that the
    // user merely opened.
    expect(patches).toEqual([]);
  });
});

describe('inputs', () => {
  it('"—" stores 0 and a diameter its number', () => {
    const { patches } = renderTable({ altDemirCap: 12 } as DonatiRecord);
    expect(shownOption('Alt Demir Çap')).toBe('12');
    fireEvent.change(select('Alt Demir Çap'), { target: { value: '' } });
    fireEvent.change(select('Alt Demir Çap'), { target: { value: '16' } });
    expect(patches).toEqual([{ altDemirCap: 0 }, { altDemirCap: 16 }]);
  });

  // Clearing the field means 0, while a negative number, letters or a fraction sends no patch at
  // all, so the stored count stays as it was.
  it.each([
    ['3', [{ altDemirAdet: 3 }]],
    ['', [{ altDemirAdet: 0 }]],
    ['-3', []],
    ['abc', []],
    ['2,5', []],
  ])('typing %j into a count sends %j', (text, sent) => {
    // Starts from 4 because React raises no change for a value the input already shows; each text
    // in the table differs from it.
    const { patches } = renderTable({ altDemirAdet: 4 } as DonatiRecord);
    type('Alt Demir Adet', text);
    expect(patches).toEqual(sent);
  });

  // The dash is how the select shows a value it has no option for. The record keeps its 9, and the
  // weight is worked out from the record, not from the select.
  it('a stored diameter outside the list shows "—" and still counts', () => {
    const zone = { cap: 9, adet: 1, L: 100, uygulamaUzunluk: 0 };
    renderTable({ etriyeE1: zone } as DonatiRecord);
    expect(shownOption('E1 Çap')).toBe('—');
    // 2 × (81 / 162) × 1 kg, one decimal with a point as the totals row prints it.
    expect(screen.getByText('Etriye: 1,0 kg')).toBeTruthy();
  });

  // The loop's diameter select exists only once a type is chosen, hence the stored 'Halat'. For
  // that type it must offer the same list as the strand row.
  it('lists the strand diameters with a decimal point and rope loops in inches', () => {
    renderTable({ kaldirmaKancasiTip: 'Halat' } as DonatiRecord);
    const strand = [...select('Öngerme Halatı Çap (inç)').options].map((o) => o.textContent);
    expect(strand).toEqual(['—', '0,375', '0,4375', '0,5', '0,6', '0,62', '0,7']);
    expect([...select('Kaldırma Kancası Çap').options].map((o) => o.textContent)).toEqual(strand);
    const loop = screen.getByRole('group', { name: 'Kaldırma Kancası' });
    expect(within(loop).getByText('Çap (inç)')).toBeTruthy();
  });

  it('a zone change sends the whole zone; the base plate goes to its own fields', () => {
    const { patches } = renderTable({ etriyeE2: { cap: 8, adet: 2 } } as DonatiRecord);
    type('E2 L (cm)', '120');
    type('Plaka Kalınlık (mm)', '10');
    fireEvent.change(select('Beton Sınıfı'), { target: { value: '2' } });
    fireEvent.change(select('Beton Sınıfı'), { target: { value: '0' } });
    // The zone patch repeats `cap` and `adet` beside the new `L`, because the host replaces the
    // zone object. The concrete patches carry the class text, or an empty text for the first
    // entry, and not the option values '2' and '0'.
    expect(patches).toEqual([{ etriyeE2: { cap: 8, adet: 2, L: 120 } }, { plakaKalinlikMm: 10 }, { betonSinifi: 'C30/37' }, { betonSinifi: '' }]);
  });
});

describe('list entries', () => {
  it('removing the second of three keeps the others with their ids and values, numbered 1 and 2', () => {
    const list = [
      { id: 'a', cap: 10, adet: 1, uzunluk: 100 },
      { id: 'b', cap: 12, adet: 2, uzunluk: 200 },
      { id: 'c', cap: 14, adet: 3, uzunluk: 300 },
    ];
    const { patches, record: now } = renderTable({ altDemirList: list } as DonatiRecord);
    fireEvent.click(screen.getByRole('button', { name: '2. alt demiri kaldır' }));
    // Compares against the original objects, so the two kept entries must come through with ids,
    // diameters, counts and lengths intact.
    expect(patches).toEqual([{ altDemirList: [list[0], list[2]] }]);
    expect(screen.queryByRole('button', { name: '3. alt demiri kaldır' })).toBeNull();
    // The number in a label is the position in the list, not part of the entry: entry 'c' was
    // third and is now read as 2, with its 14 and 300.
    expect(shownOption('Alt Demir 2. Çap')).toBe('14');
    expect(input('Alt Demir 2. Uzunluk (cm)').value).toBe('300');
    expect(now().altDemirList).toEqual([list[0], list[2]]);
  });

  it('"+ ekle" appends an entry of zeros with a new id and an entry edit sends the list whole', () => {
    const { patches, record: now } = renderTable({ plakaList: [{ id: 'p1', kalinlikMm: 10, enCm: 20, boyCm: 30, adet: 1 }] } as DonatiRecord);
    fireEvent.click(within(screen.getByRole('group', { name: 'Plaka' })).getByRole('button', { name: '+ ekle' }));
    // Read from the merged record because the id is created during the click and cannot be known
    // beforehand.
    const added = (now().plakaList as { id: string }[])[1]!;
    expect(added).toEqual({ id: expect.any(String), kalinlikMm: 0, enCm: 0, boyCm: 0, adet: 0 });
    expect(added.id).not.toBe('p1');
    type('Plaka 2. Adet', '2');
    // `patches[0]` is the append, so index 1 is the edit. It carries the untouched 'p1' as well,
    // since the list is replaced as a whole, and the new entry keeps its id.
    expect(patches[1]).toEqual({ plakaList: [{ id: 'p1', kalinlikMm: 10, enCm: 20, boyCm: 30, adet: 1 }, { ...added, adet: 2 }] });
  });
});

describe('steel mesh selector', () => {
  it('"Standart" → "Özel Üretim" → "Standart" shows the standard type chosen before', () => {
    const { patches } = renderTable();
    fireEvent.change(select('Çelik Hasır'), { target: { value: '1' } });
    // Choosing "Standart" does not pick a type by itself, so the message stays until one is
    // selected.
    expect(screen.getByRole('alert').textContent).toBe('Standart hasır tipi seçilmedi veya tanınmıyor.');
    fireEvent.change(select('Hasır Tipi'), { target: { value: 'Q188/188' } });
    expect(input('Çelik Hasır kg/m²').value).toBe('2,96');
    fireEvent.change(select('Çelik Hasır'), { target: { value: '2' } });
    // No custom mesh has been picked yet, so there is no unit weight to show either, although the
    // library holds one.
    expect(screen.getByRole('alert').textContent).toBe('Seçili özel çelik hasır kaydı bulunamadı veya silinmiş.');
    expect(input('Çelik Hasır kg/m²').value).toBe('—');
    fireEvent.change(select('Çelik Hasır'), { target: { value: '1' } });
    expect(shownOption('Hasır Tipi')).toBe('Q188/188');
    // The patch names the three mesh fields together. The standard type survives in the record
    // while "Özel Üretim" is active, which is what lets the last switch bring Q188/188 back.
    expect(patches.at(-1)).toEqual({ celikHasirTip: 'Standart', celikHasirStandartTip: 'Q188/188', celikHasirOzelId: '' });
  });
});

describe('length row', () => {
  it('without a row the preview axis is an input of the record; with one the drawn length is read only', () => {
    renderTable({ onizlemeAksAraligiCm: 1 } as DonatiRecord);
    expect(screen.getByRole('alert').textContent).toBe("Aks aralığı 2 cm'den büyük olmalıdır — hesap yapılmıyor.");
    type('Aks Aralığı (cm)', '602');
    expect(input('Üretim Boyu (m)').value).toBe('6,00');
    // The first table must go before the second is rendered, or both would answer to the same
    // labels.
    cleanup();
    // Record and row disagree on purpose, 602 against 752: the row wins, and (752 − 2) / 100 gives
    // 7,50 m.
    renderTable({ onizlemeAksAraligiCm: 602 } as DonatiRecord, 752);
    expect(input('Aks Aralığı (cm)').disabled).toBe(true);
    expect(input('Aks Aralığı (cm)').value).toBe('752');
    expect(input('Üretim Boyu (m)').value).toBe('7,50');
  });
});
