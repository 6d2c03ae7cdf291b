// The labels the editors' rows show, and the truss's typed lifting-loop entries.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { AsikDonatiTable } from './AsikDonatiTable';
import { BagKirisiDonatiTable } from './BagKirisiDonatiTable';
import { CpDonatiTable } from './CpDonatiTable';
import { choose, field, renderEditor, row } from './editorTestHost';
import { KirisDonatiTable } from './KirisDonatiTable';
import { KolonDonatiTable } from './KolonDonatiTable';
import { MakasDonatiTable } from './MakasDonatiTable';
import { OlukDonatiTable } from './OlukDonatiTable';
import { PpDonatiTable } from './PpDonatiTable';

afterEach(cleanup);

const item = (id: string): LibraryItem => DEFAULT_ITEM_LIBRARY.find((entry) => entry.id === id)!;
/**
 * Gives the labels in document order. Rows with a blank label are left out, so entries standing
 * under a named row do not disturb the comparison.
 */
const rowLabels = () => [...document.querySelectorAll('.donati-row-label')].map((label) => label.textContent).filter((text) => text !== '');
/**
 * A list holding one blank entry with a fixed id; the given fields override the zeros.
 */
const entry = (fields: object) => [{ id: 'e1', cap: 0, adet: 0, uzunluk: 0, ...fields }];

type Drawn = { readonly drawn?: boolean };
/**
 * Pairs the expected label with a function that renders its editor. With `drawn` the editor gets a
 * row with a length, as in the element list; without it the row is undefined, as in the library.
 */
const LENGTH_ROWS: readonly [string, (options: Drawn) => void][] = [
  ['Aks Aralığı', ({ drawn }) => renderEditor(KirisDonatiTable, { item: item('lib-arakat-kirisi'), kirisType: 'ak', celikHasirLibrary: [], row: drawn ? row({ lengthCm: 600 }) : undefined })],
  ['Bağ Kirişi Uzunluğu', ({ drawn }) => renderEditor(BagKirisiDonatiTable, { item: item('lib-bag-kirisi'), row: drawn ? row({ lengthCm: 380 }) : undefined })],
  ['Panel Uzunluğu', ({ drawn }) => renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi'), celikHasirLibrary: [], itemLibrary: DEFAULT_ITEM_LIBRARY, row: drawn ? row({ lengthCm: 750 }) : undefined })],
  ['Oluk Uzunluğu', ({ drawn }) => renderEditor(OlukDonatiTable, { item: item('lib-oluk'), celikHasirLibrary: [], row: drawn ? row({ lengthCm: 750 }) : undefined })],
  ['Aşık Uzunluğu', ({ drawn }) => renderEditor(AsikDonatiTable, { item: item('lib-asik'), celikHasirLibrary: [], row: drawn ? row({ lengthCm: 602 }) : undefined })],
];

describe('length rows', () => {
  it.each(LENGTH_ROWS)('"%s" labels the length row in the element list and in the library', (label, show) => {
    // Both modes run inside one test, so cleanup must end each round; two mounted editors would
    // make getByRole throw on the second.
    for (const drawn of [true, false]) {
      show({ drawn });
      const lengthRow = screen.getByRole('group', { name: label });
      // The group's name is not visible by itself, so the same text is also required in the label
      // element the user sees.
      expect(within(lengthRow).getByText(label, { selector: '.donati-row-label' })).toBeTruthy();
      expect(within(lengthRow).getByLabelText('Üretim Boyu (m)')).toBeTruthy();
      cleanup();
    }
  });
});

describe('row labels', () => {
  // Entries of a position stand under its own row; no row is named for its entries alone.
  it.each([
    ['column', () => renderEditor(KolonDonatiTable, { item: item('lib-kolon') }, { etriyeTip: 'Yavru', etriyeYavruList: [{ id: 'y1', en: 30, boy: 30 }] } as DonatiRecord), ['Düşey Demir', 'Etriye', 'Çiroz', 'Montaj Filizi', 'Kaldırma Kancası', 'Elastomer Mesnet', 'Plaka', 'Toplam']],
    [
      'facade panel',
      () => renderEditor(CpDonatiTable, { item: item('lib-cephe-paneli'), celikHasirLibrary: [] }, { celikHasirList: [{ id: 'm1', tip: '', sayi: 0 }], ongermeHalatList: entry({}) } as DonatiRecord),
      ['Panel Uzunluğu', 'Demir', 'Çelik Hasır', 'Öngerme Halatı', 'Kaldırma Kancası', 'Plaka', 'Toplam'],
    ],
    [
      'gutter',
      () => renderEditor(OlukDonatiTable, { item: item('lib-oluk'), celikHasirLibrary: [] }, { kaldirmaKancasiList: entry({}) } as DonatiRecord),
      ['Oluk Uzunluğu', 'Alt Demir', 'Üst Demir', 'İlave Demir', 'Kaldırma Kancası', 'Öngerme Halatı', 'Çelik Hasır', 'Plaka', 'Toplam'],
    ],
    [
      'slab',
      () => renderEditor(PpDonatiTable, { item: item('lib-doseme-plagi'), celikHasirLibrary: [], itemLibrary: DEFAULT_ITEM_LIBRARY }),
      ['Panel Uzunluğu', 'Alt Demir', 'Üst Demir', 'İlave Demir', 'E1', 'E2', 'Çelik Hasır', 'Öngerme Halatı', 'Kaldırma Kancası', 'Plaka', 'Toplam'],
    ],
  ] as const)('%s', (_name, show, labels) => {
    show();
    // toEqual demands the same labels in the same order and no others. The records above hold list
    // entries, so an entry list that brought its own heading would show up here as an extra label.
    expect(rowLabels()).toEqual(labels);
  });

  it('keeps the entries of a row inside it: the gutter adds a loop and the facade panel a strand on their own rows', () => {
    // The loop type is set in the record beforehand, and the entry added next has to follow it:
    // its diameters are offered in inches, 0,5 among them, without a type of its own.
    renderEditor(OlukDonatiTable, { item: item('lib-oluk'), celikHasirLibrary: [] }, { kaldirmaKancasiTip: 'Halat' });
    fireEvent.click(within(screen.getByRole('group', { name: 'Kaldırma Kancası' })).getByRole('button', { name: '+ ekle' }));
    expect([...(field('Kaldırma Kancası 1. Çap') as HTMLSelectElement).options].map((o) => o.textContent)).toContain('0,5');
    cleanup();
    const editor = renderEditor(CpDonatiTable, { item: item('lib-cephe-paneli'), celikHasirLibrary: [] });
    fireEvent.click(within(screen.getByRole('group', { name: 'Öngerme Halatı' })).getByRole('button', { name: '+ ekle' }));
    // The id is generated, so just its being a string is checked. A new strand entry starts with
    // zero diameter and count and has no length, unlike the blank entry of the helper above.
    expect(editor.record().ongermeHalatList).toEqual([{ id: expect.any(String), cap: 0, adet: 0 }]);
    expect(field('Öngerme Halatı 1. Çap (inç)')).toBeTruthy();
  });
});

describe('truss lifting-loop entries', () => {
  it('show their diameter, count and length only once typed, the diameter captioned by the type', () => {
    // The entry already stores 12 mm, 2 pieces and 100 cm but has an empty type, so hidden fields
    // here cannot be explained by missing values.
    renderEditor(MakasDonatiTable, { item: item('lib-makas'), celikHasirLibrary: [] }, { kaldirmaKancasiList: [{ id: 'k1', tip: '', cap: 12, adet: 2, uzunluk: 100 }] } as DonatiRecord);
    const loops = () => within(screen.getByRole('group', { name: 'Kaldırma Kancası' }));
    // Functions, not stored results, because each choice of type renders the row anew. The pattern
    // matches the start of the text, so "Çap (inç)" and "Çap (mm)" are both caught with their
    // unit.
    const captions = () => loops().queryAllByText(/^(Çap|Adet|Uzunluk)/).map((caption) => caption.textContent);
    expect(captions()).toEqual([]);
    choose('Kaldırma Kancası 1. Tip', 'Halat');
    expect(captions()).toEqual(['Çap (inç)', 'Adet', 'Uzunluk (cm)']);
    expect([...(field('Kaldırma Kancası 1. Çap (inç)') as HTMLSelectElement).options].map((o) => o.textContent)).toContain('0,5');
    choose('Kaldırma Kancası 1. Tip', 'Demir');
    expect(captions()).toEqual(['Çap (mm)', 'Adet', 'Uzunluk (cm)']);
    // The 12 entered as millimetres survives the detour through "Halat", where it is not a strand
    // size. Changing the type must not clear or convert the stored diameter.
    expect((field('Kaldırma Kancası 1. Çap (mm)') as HTMLSelectElement).value).toBe('12');
  });
});
