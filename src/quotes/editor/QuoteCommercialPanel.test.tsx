/*
 * Drives the commercial panel through its visible controls and checks both the pricing it sends
 * and the figures it shows. A small harness keeps the pricing in state and feeds every change
 * back, as the panel holds no pricing of its own, and mirrors it into a module variable for the
 * assertions. Helpers read the price table and summary lines as displayed text, so expected values
 * are in Turkish number format. The cost snapshot stays the same throughout; a test varies only
 * the pricing patch and whether the quote is editable.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { QuotePricing } from '../core/quotePricing';
import { costSnapshot, elementLine, pricing } from '../core/testFixtures';
import { QuoteCommercialPanel } from './QuoteCommercialPanel';

/**
 * The two lines add up to the direct cost, 600 + 400 = 1000. The frame area of 1000 m² makes the
 * first row 0,60 TL per m², while the foundation row has no area figure.
 */
const SNAPSHOT = costSnapshot({
  directCostTl: 1000,
  elementLines: [
    elementLine({ itemId: 'r1', category: 'kolon', group: 'karkas', quantity: 4, totalCostTl: 600 }),
    elementLine({ itemId: 'r2', category: 'temel', name: 'Temel', group: 'temel', quantity: 2, totalCostTl: 400 }),
  ],
  areas: { frameAreaM2: 1000, mezzanineAreaM2: null, facadeAreaM2: null, warnings: [] },
});

/**
 * Holds the pricing of the latest render, so a test can assert on it right after an event.
 */
let stored: QuotePricing;
function Harness({ initial, editable }: { readonly initial: QuotePricing; readonly editable: boolean }) {
  const [value, setValue] = useState(initial);
  stored = value;
  // The counter restarts on every render, so the first id created after any render is new-1, which
  // makes the expected ids predictable.
  let n = 0;
  return <QuoteCommercialPanel quote={{ pricing: value, costSnapshot: SNAPSHOT }} editable={editable} onChange={setValue} createId={() => `new-${++n}`} />;
}

function renderPanel(patch: Partial<QuotePricing> = {}, editable = true) {
  stored = pricing(patch);
  return render(<Harness initial={stored} editable={editable} />);
}

// Unmounts the panel after each test, so that queries by role or label don't meet controls from an
// earlier one.
afterEach(cleanup);

const table = () => within(screen.getByRole('table', { name: 'Müşterinin göreceği fiyat tablosu' }));
/**
 * Drops the header and footer rows. A cell with an input yields its value, any other cell its
 * text, so editable and plain rows compare the same way.
 */
const bodyCells = () =>
  [...table().getAllByRole('row')].slice(1, -1).map((r) => [...r.querySelectorAll('td')].map((td) => td.querySelector('input')?.value ?? td.textContent));
/**
 * The footer's label is a th, so the first td is the total.
 */
const footerTotal = () => table().getAllByRole('row').at(-1)!.querySelector('td')!.textContent;
/**
 * Relies on SummaryLine placing the value directly after its label.
 */
const summary = (label: string) => screen.getByText(label).nextElementSibling!.textContent;
/**
 * Sends a change without leaving the field; what happens on leaving needs a separate blur.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

describe('the commercial panel', () => {
  it('switches the price table from groups to element kinds and back, each with its own manual rows', () => {
    const manual = { id: 'm-1', presentationMode: 'grouped' as const, label: 'Nakliye', quantity: 1, unitPriceTl: 0, amountTl: 250 };
    renderPanel({ manualRows: [manual] });
    // The second and third cells are blank while the area columns are off, and the fifth is the
    // action column, which has a button only for the manual row.
    expect(bodyCells()).toEqual([
      ['Ana Taşıyıcı ve Çatı Sistemi', '', '', '600,00 TL', ''],
      ['Temel Sistemi', '', '', '400,00 TL', ''],
      ['Nakliye', '', '', '250', '×'],
    ]);
    expect(footerTotal()).toBe('1.250,00 TL');

    fireEvent.click(screen.getByRole('radio', { name: /Eleman türü \+ adet/ }));
    expect(stored.presentationMode).toBe('element');
    // Unit prices are the row total over the count: 600 / 4 = 150 and 400 / 2 = 200. The manual
    // row belongs to the grouped form, so it is missing here and its 250 leaves the total.
    expect(bodyCells()).toEqual([
      ['Kolon', '4', '150,00 TL', '600,00 TL', ''],
      ['Temel', '2', '200,00 TL', '400,00 TL', ''],
    ]);
    expect(footerTotal()).toBe('1.000,00 TL');
    // Switching back restores 1.250, which shows that the hidden manual row stayed in the pricing.
    fireEvent.click(screen.getByRole('radio', { name: /Eleman grupları/ }));
    expect(footerTotal()).toBe('1.250,00 TL');
  });

  // Starting from 4 tells the cases apart: values out of range move to the nearest bound, while a
  // fraction leaves the 4 in place.
  it.each<[string, number, string | null]>([
    ['15', 10, '15 yerine en çok 10 kullanıldı.'],
    ['-2', 0, '-2 yerine en az 0 kullanıldı.'],
    ['3', 3, null],
    ['2,5', 4, '“2,5” tam sayı değil; 4 korundu.'],
  ])('stores tevkifat "%s" as %i once left', (text, rate, line) => {
    renderPanel({ tevkifatRate: 4 });
    type('Tevkifat oranı', text);
    const field = screen.getByRole('textbox', { name: 'Tevkifat oranı' });
    fireEvent.blur(field);
    // Besides the stored rate, this checks that the field's aria-describedby points at the very
    // element carrying the message.
    expect([stored.tevkifatRate, line === null ? null : screen.getByText(line).id]).toEqual([rate, line === null ? null : field.getAttribute('aria-describedby')]);
  });

  it('reads a manual amount with Turkish grouping and refuses a negative one', () => {
    renderPanel({ manualRows: [{ id: 'm-1', presentationMode: 'grouped', label: 'Nakliye', quantity: 1, unitPriceTl: 0, amountTl: 250 }] });
    type('Manuel satır teklif fiyatı', '28.500');
    expect(stored.manualRows[0]!.amountTl).toBe(28500);
    // The refused input leaves the previously stored 28500 untouched.
    type('Manuel satır teklif fiyatı', '-5');
    expect([stored.manualRows[0]!.amountTl, screen.getByText("Tutar 0'dan küçük olamaz.").textContent]).toEqual([28500, "Tutar 0'dan küçük olamaz."]);
  });

  it('a new "Diğer Gider" at 0 % changes nothing; at 5 % it adds 5 % of the direct cost, and the profit follows', () => {
    renderPanel({ profitRate: 10 });
    expect([summary('Ek giderler'), summary('Kâr tutarı')]).toEqual(['0,00 TL', '100,00 TL']);
    fireEvent.click(screen.getByRole('button', { name: '+ Oransal gider ekle' }));
    expect(stored.adjustments).toEqual([{ id: 'new-1', label: 'Diğer Gider', rate: 0 }]);
    expect([summary('Ek giderler'), summary('Kâr tutarı')]).toEqual(['0,00 TL', '100,00 TL']);
    type('Diğer Gider oranı', '5');
    // 5 % of 1000 adds 50, and the 10 % profit is taken on the loaded 1.050, hence 105 and not
    // 100.
    expect([summary('Ek giderler'), summary('Yüklenmiş maliyet'), summary('Kâr tutarı')]).toEqual(['50,00 TL', '1.050,00 TL', '105,00 TL']);
    fireEvent.click(screen.getByRole('button', { name: 'Diğer Gider giderini sil' }));
    expect(stored.adjustments).toEqual([]);
  });

  it('reads "2,5" in a rate as 2.5', () => {
    renderPanel();
    type('Yüklenmiş maliyet üzerine kâr oranı (%)', '2,5');
    expect(stored.profitRate).toBe(2.5);
  });

  it('fills the area columns only when their boxes are ticked, the frame per m² with "/m²"', () => {
    renderPanel();
    expect(bodyCells().map((cells) => cells.slice(1, 3))).toEqual([['', ''], ['', '']]);
    fireEvent.click(table().getByRole('checkbox', { name: 'Miktar' }));
    fireEvent.click(table().getByRole('checkbox', { name: 'Birim Fiyat' }));
    expect(stored).toMatchObject({ showAreaColumn: true, showAreaUnitPriceColumn: true });
    // 600 TL over 1.000 m² gives 0,60 TL/m²; the foundation row shows dashes because it has no
    // area.
    expect(bodyCells().map((cells) => cells.slice(1, 3))).toEqual([['1.000 m²', '0,60 TL/m²'], ['—', '—']]);
  });

  // 7 × 0,145 is 1,015, right on the rounding edge. The row has to show 1,02 and the total has to
  // add that same rounded amount, giving 1.001,02.
  it('adds a manual row in element mode whose 7 × 0,145 shows and adds 1,02 TL', () => {
    renderPanel({ presentationMode: 'element' });
    fireEvent.click(screen.getByRole('button', { name: '+ Satır Ekle' }));
    expect(stored.manualRows).toEqual([{ id: 'new-1', presentationMode: 'element', label: '', quantity: 1, unitPriceTl: 0, amountTl: 0 }]);
    type('Manuel satır adedi', '7');
    type('Manuel satır birim fiyatı', '0,145');
    type('Manuel satır açıklaması', 'Montaj');
    expect(stored.manualRows[0]).toMatchObject({ label: 'Montaj', quantity: 7, unitPriceTl: 0.145 });
    expect(bodyCells()[2]![3]).toBe('1,02 TL');
    expect(footerTotal()).toBe('1.001,02 TL');
    fireEvent.click(screen.getByRole('button', { name: 'Montaj satırını sil' }));
    expect(stored.manualRows).toEqual([]);
  });

  it('shows a read-only quote without add or delete buttons, its manual rows as plain text', () => {
    const manual = { id: 'm-1', presentationMode: 'grouped' as const, label: 'Nakliye', quantity: 1, unitPriceTl: 0, amountTl: 250 };
    renderPanel({ manualRows: [manual], adjustments: [{ id: 'a', label: 'Genel Gider', rate: 2 }] }, false);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Four cells instead of five: a read-only table has no action column.
    expect(bodyCells()[2]).toEqual(['Nakliye', '', '', '250,00 TL']);
    for (const input of screen.getAllByRole('textbox')) expect((input as HTMLInputElement).disabled).toBe(true);
    for (const radio of screen.getAllByRole('radio')) expect((radio as HTMLInputElement).disabled).toBe(true);
  });
});
