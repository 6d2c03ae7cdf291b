/*
 * Drives the library page through its tabs as a user would and checks both what is shown and what
 * reaches the store. Each test opens one tab, fills fields by their accessible labels, clicks,
 * then reads the screen and the store state. The store is shared by the tests, so it is reset
 * before each one and the page is unmounted afterwards. Labels, button names and messages are
 * matched as Turkish text, so rewording them in the components means changing them here.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { LibraryPage } from './LibraryPage';

/**
 * A function rather than a saved value, so that each call sees the state after the latest action.
 * Records fetched earlier do not follow later edits, which is why tests look them up again by id
 * or name.
 */
const state = () => useAppStore.getState();
/**
 * Renders the page itself, so a test calls it once. The search is limited to the tab group, since
 * a button elsewhere on the page might carry the same name.
 */
const openTab = (name: string) => {
  render(<LibraryPage />);
  fireEvent.click(within(screen.getByRole('group', { name: 'Kütüphane sekmeleri' })).getByRole('button', { name }));
};
/**
 * Sends one change event with the whole text instead of single keystrokes, and works for selects
 * as well as inputs. A scope is needed where several cards repeat a label, such as the rule form's
 * 'Grup'.
 */
const type = (label: string, value: string, scope: HTMLElement = document.body) => fireEvent.change(within(scope).getByLabelText(label), { target: { value } });
const click = (name: string, scope: HTMLElement = document.body) => fireEvent.click(within(scope).getByRole('button', { name }));

beforeEach(() => resetAppStore());
afterEach(cleanup);

describe('material tabs', () => {
  it('lists prices newest first, reads Turkish grouping, needs a date-time, takes 0 and prices system records', () => {
    openTab('Ana Malzemeler');
    // Takes the first raw material of the reset library and depends on it being a system record,
    // which the next assertion states before the missing delete button is tested.
    const first = state().materialLibrary.find((item) => item.category === 'hammadde')!;
    expect(first.isSystem).toBe(true);
    const card = screen.getByRole('article', { name: first.name });
    expect(within(card).queryByRole('button', { name: `${first.name} sil` })).toBeNull();
    expect(within(card).getByText('Sistem kaydı')).toBeTruthy();
    const before = first.priceHistory.length;
    // The dates are entered out of order, January, March, then December of the year before, so the
    // expected list proves sorting rather than insertion order. '28.500' must be read as
    // twenty-eight thousand five hundred, and '0' must be accepted as a price.
    for (const [price, when] of [['100', '2026-01-15T09:00'], ['28.500', '2026-03-01T09:00'], ['0', '2025-12-10T09:00']] as const) {
      type(`${first.name} birim fiyat`, price, card);
      type(`${first.name} geçerlilik zamanı`, when, card);
      click('Fiyat Ekle', card);
    }
    const stored = state().materialLibrary.find((item) => item.id === first.id)!.priceHistory;
    expect(stored).toHaveLength(before + 3);
    const lines = within(card).getAllByRole('listitem').map((li) => li.textContent!.split(' TL')[0]);
    // Cutting each line at ' TL' leaves the amount. The three new prices lead the list only while
    // the prices the record already had are older than these dates.
    expect(lines.slice(0, 3)).toEqual(['28.500,00', '100,00', '0,00']);
    // A negative price is refused where it is typed, so the number typed before it cannot be added.
    type(`${first.name} birim fiyat`, '5', card);
    // The valid 5 typed just before must not survive: the refused -5 has to turn the draft into
    // NaN, which disables the button.
    type(`${first.name} birim fiyat`, '-5', card);
    expect((within(card).getByRole('button', { name: 'Fiyat Ekle' }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(card).getByText("Tutar 0'dan küçük olamaz.")).toBeTruthy();
    type(`${first.name} birim fiyat`, '5', card);
    // The price is valid again at this point, so the empty time alone must keep the button
    // disabled.
    type(`${first.name} geçerlilik zamanı`, '', card);
    expect((within(card).getByRole('button', { name: 'Fiyat Ekle' }) as HTMLButtonElement).disabled).toBe(true);
  });

  describe('the effective time of a price', () => {
    // The zone is remembered and put back after each case. An unset variable has to be deleted,
    // because assigning undefined to process.env stores the text 'undefined'.
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    it.each([
      ['Europe/Istanbul', '2026-01-15T06:00:00.000Z'],
      ['America/New_York', '2026-01-15T14:00:00.000Z'],
    ])('is typed as local time in %s, stored as UTC and listed in local time', (tz, stored) => {
      // Set before the page renders, so the field's starting time and both conversions use the
      // same zone. In January 09:00 is 06:00 UTC in Istanbul (UTC+3) and 14:00 UTC in New York
      // (UTC-5).
      process.env.TZ = tz;
      openTab('İşçilikler');
      const first = state().materialLibrary.find((item) => item.category === 'iscilik')!;
      const card = screen.getByRole('article', { name: first.name });
      type(`${first.name} birim fiyat`, '12,5', card);
      type(`${first.name} geçerlilik zamanı`, '2026-01-15T09:00', card);
      click('Fiyat Ekle', card);
      const price = state().materialLibrary.find((item) => item.id === first.id)!.priceHistory.find((entry) => entry.unitPriceTl === 12.5);
      expect(price?.effectiveAt).toBe(stored);
      // The same text is expected in both zones: the stored instants differ, but each is listed in
      // the zone it was typed in.
      expect(within(card).getByText('12,50 TL · 15.01.2026 09:00')).toBeTruthy();
    });
  });

  it('adds a consumable with a rule and resets the kind when the group changes', () => {
    openTab('Sarf Malzemeler');
    type('Kayıt adı', '  Deneme Sarf ');
    click('+ Ekle');
    const card = screen.getByRole('article', { name: 'Deneme Sarf' });
    // 'kolon' is offered under 'karkas' but not under 'temel', so the switch must leave the kind
    // select on its empty choice.
    type('Grup', 'karkas', card);
    type('Eleman türü', 'kolon', card);
    type('Grup', 'temel', card);
    expect((within(card).getByLabelText('Eleman türü') as HTMLSelectElement).value).toBe('');
    type('Grup', 'arakat', card);
    type('Eleman türü', 'dk', card);
    type('Hesap esası', 'formwork-area-m2', card);
    type('Kullanım oranı', '0,05', card);
    click('Kural Ekle', card);
    expect(within(card).getByText(/arakat \/ dk · Kalıp alanı \(m²\) × 0,05/)).toBeTruthy();
    // The unit was never touched, so 'adet' here checks the starting unit of the consumables tab.
    expect(state().materialLibrary.find((item) => item.name === 'Deneme Sarf')).toMatchObject({ unit: 'adet', consumptionRules: [{ group: 'arakat', elementCategory: 'dk', rate: 0.05 }] });
  });

  it('adds a trip without a unit select and shows "· TL/sefer"', () => {
    openTab('Nakliyeler');
    expect(screen.queryByLabelText('Birim')).toBeNull();
    type('Kayıt adı', 'TIR');
    fireEvent.change(screen.getByRole('combobox', { name: 'Araç sınıfı' }), { target: { value: 'truss' } });
    click('+ Ekle');
    expect(within(screen.getByRole('article', { name: 'TIR' })).getByText(/· TL\/sefer/)).toBeTruthy();
    expect(state().materialLibrary.find((item) => item.name === 'TIR')).toMatchObject({ unit: 'sefer', transportTruckType: 'truss' });
    // A single space is trimmed to nothing, so the refusal covers blank names too. It also shows
    // that the form remains usable after the successful add.
    type('Kayıt adı', ' ');
    click('+ Ekle');
    expect(screen.getByRole('alert').textContent).toBe('Kayıt adı zorunludur.');
  });
});

describe('custom mesh tab', () => {
  const fill = (values: Readonly<Record<string, string>>) => {
    for (const [label, value] of Object.entries(values)) type(label, value);
  };
  // A consistent mesh: once the projecting ends are taken off, both directions divide evenly by
  // the spacing. The refusal cases each spoil one pair of these values.
  const VALID = {
    'Hasır Ebadı Boy (cm)': '500',
    'Hasır Ebadı En (cm)': '215',
    'Göz Aralığı Boy (cm)': '15',
    'Göz Aralığı En (cm)': '15',
    'Çap Boy (mm)': '8',
    'Çap En (mm)': '8',
    'Boy Filizi Baş (cm)': '25',
    'Boy Filizi Son (cm)': '25',
    'En Filizi Sol (cm)': '10',
    'En Filizi Sağ (cm)': '10',
  };
  const shown = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

  it('computes the mesh, stores it and shows it rounded in the table', () => {
    openTab('Çelik Hasır');
    click('+ Ekle');
    expect(screen.getByRole('alert').textContent).toBe('Hasır tipi/adı boş olamaz.');
    fill(VALID);
    // The counts follow from the spacing: (215 - 10 - 10) / 15 + 1 = 14 and (500 - 25 - 25) / 15 +
    // 1 = 31. The total of 53,99 is not the sum of the two displayed weights, 53,98, so it must be
    // formed before rounding. Spread over 5 × 2.15 = 10.75 m², it gives 5,022.
    expect(['Boy Çubuğu Adedi', 'En Çubuğu Adedi', 'Boy Çubukları Ağırlığı (kg)', 'En Çubukları Ağırlığı (kg)', 'Hasırın Toplam Ağırlığı (kg)', 'Birim Ağırlık (kg/m²)'].map(shown)).toEqual([
      '14', '31', '27,65', '26,33', '53,99', '5,022',
    ]);
    type('Hasır tipi/adı', 'Q1');
    click('+ Ekle');
    expect(state().celikHasirLibrary).toHaveLength(1);
    const row = screen.getByRole('row', { name: /Q1/ });
    expect(within(row).getByText('54,0')).toBeTruthy();
    expect(within(row).getByText('5,02')).toBeTruthy();
  });

  // With ends of 5 and 5 the width leaves 205, which 15 does not divide evenly. With 250 and 250
  // the ends add up to the full length of 500, showing that equality is refused as well.
  it.each([
    [{ 'En Filizi Sol (cm)': '5', 'En Filizi Sağ (cm)': '5' }, /^Ebat, göz aralığı ve filiz değerleri uyumsuz/],
    [{ 'Boy Filizi Baş (cm)': '250', 'Boy Filizi Son (cm)': '250' }, /^Boy filizleri toplamı hasır boyundan küçük olmalıdır\.$/],
  ])('refuses %o', (patch, message) => {
    openTab('Çelik Hasır');
    fill({ ...VALID, ...patch });
    type('Hasır tipi/adı', 'Q2');
    click('+ Ekle');
    expect(screen.getByRole('alert').textContent).toMatch(message);
    expect(state().celikHasirLibrary).toHaveLength(0);
  });

  it('leaves the stored record as it was on "Vazgeç"', () => {
    openTab('Çelik Hasır');
    fill(VALID);
    type('Hasır tipi/adı', 'Q3');
    click('+ Ekle');
    const stored = state().celikHasirLibrary[0];
    click('Düzenle');
    expect(screen.getByText('Kaydı Düzenle')).toBeTruthy();
    type('Hasır Ebadı Boy (cm)', '600');
    click('Vazgeç');
    // Compared by identity, not by content: cancelling must leave the very same object in the
    // store, so even writing back an equal copy would fail.
    expect(state().celikHasirLibrary[0]).toBe(stored);
    expect(screen.getByText('Yeni Özel Üretim Çelik Hasır Ekle')).toBeTruthy();
  });
});
