/*
 * Runs the whole settings page in a test DOM against the app's real store, once for a user without
 * the company-settings right and once for a user with it. A test seeds the signed-in user, renders
 * the page, opens a tab through the tab bar and works its controls. The result is then read mostly
 * from the store, since an edit is written there at once with no save step. The store is reset
 * before a test, and the dialogs and the DOM are cleared after it, so no test leans on another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_QUOTE_DESIGN_PROFILES } from '../../model/settings/appSettings';
import { DialogHost } from '../dialogs/DialogHost';
import { cancelAllDialogs } from '../dialogs/dialogService';
import { resetAppStore, seedUsers, testRole, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { SettingsPage } from './SettingsPage';
import { LOGO_MAX_BYTES, PERMISSION_NOTICE, TABS_NEEDING_RIGHT, SETTINGS_TABS } from './settingsOptions';

/**
 * Reads the store anew at each call, so an assertion after an edit sees what the edit wrote and
 * not an older settings object.
 */
const settings = () => useAppStore.getState().appSettings;
/**
 * Searching inside the named group keeps a button in a tab's own content from being taken for the
 * tab itself.
 */
const tabBar = () => within(screen.getByRole('group', { name: 'Ayar sekmeleri' }));
const openTab = (label: string) => fireEvent.click(tabBar().getByRole('button', { name: label }));
/**
 * The section is a region named by its heading. While the design preview is open it is not
 * rendered, so this lookup would throw then.
 */
const page = () => screen.getByRole('region', { name: 'Ayarlar' });

/**
 * The dialog host stands beside the page because the logo refusals are shown as dialogs and not
 * inside the page; without it those tests would find none.
 */
function renderPage() {
  return render(
    <>
      <SettingsPage />
      <DialogHost />
    </>,
  );
}

// Outer hooks run before nested ones, so the seedUsers calls in the groups below act on a store
// that is already reset.
beforeEach(() => resetAppStore());
// The logo refusal tests end with their alert still open, so the dialogs are cancelled before the
// tree is unmounted. Restoring the mocks takes the spy off the shared FileReader prototype.
afterEach(() => {
  cancelAllDialogs();
  cleanup();
  vi.restoreAllMocks();
});

describe('the settings page without the company-settings right', () => {
  beforeEach(() => seedUsers([testUser('ali', 'role-izle')], [testRole('role-izle')]));

  it('lists the ten tabs in order, the first one pressed', () => {
    renderPage();
    const buttons = tabBar().getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(SETTINGS_TABS.map((t) => t.label));
    // One pressed tab and nine others make ten; adding a tab to the list means raising the 9 here.
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', ...Array(9).fill('false')]);
  });

  // Buttons that stay usable: the design cards pick the theme to edit, and the preview only shows.
  const ALLOWED = /^(Önizle|Standart|Kurumsal|Klasik|Modern|Teknik|Executive)/;

  // One run for each tab that needs the right, with the key turned into the label the tab bar
  // shows. The theme tab and the data, update and support tabs are not in that list.
  it.each(TABS_NEEDING_RIGHT.map((key) => [SETTINGS_TABS.find((t) => t.key === key)!.label]))('tab %s shows the notice and no control that changes a value', (label) => {
    // A custom unit is what makes the units tab draw a delete button at all, and the logo likewise
    // gives the header tab something to remove. On empty settings the check of the buttons would
    // prove less.
    useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, printLogoDataUrl: 'data:image/png;base64,AAAA', customUnits: ['paket'] } }));
    renderPage();
    openTab(label);
    const region = within(page());
    expect(region.getAllByText(PERMISSION_NOTICE).length).toBeGreaterThan(0);
    // Read-only inputs are skipped because they cannot change a value. The enabled fields are
    // mapped to their names, so a failure prints which control was left open instead of a bare
    // count.
    const fields = page().querySelectorAll<HTMLInputElement>('input:not([readonly]), textarea:not([readonly]), select');
    expect([...fields].filter((f) => !f.disabled).map((f) => f.getAttribute('aria-label') ?? f.name)).toEqual([]);
    // Enabled buttons inside a group, such as the tab bar, are dropped; what is left must begin
    // with one of the allowed words. The visible text is compared, not the aria-label, so an
    // enabled "Sil" would be reported.
    const open = region.getAllByRole('button').filter((b) => !(b as HTMLButtonElement).disabled && !b.closest('[role="group"]'));
    expect(open.map((b) => b.textContent).filter((t) => !ALLOWED.test(t ?? ''))).toEqual([]);
  });

  it('hides the overhead remove and add buttons', () => {
    renderPage();
    openTab('Gider ve Kâr');
    // A disabled button would still be found by this query, so null means it is not rendered at
    // all. The "Genel Gider" row is among the default overheads, so the second check is not met
    // merely by a missing row.
    expect(screen.queryByRole('button', { name: '+ Oransal gider ekle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Genel Gider giderini sil' })).toBeNull();
  });

  it('still switches the colour theme, the edited design theme and opens the preview', () => {
    renderPage();
    openTab('Tema');
    expect(screen.queryByText(PERMISSION_NOTICE)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Koyu' }));
    expect(settings().theme).toBe('koyu');
    expect(screen.getByRole('button', { name: 'Koyu' }).getAttribute('aria-pressed')).toBe('true');

    openTab('Teklif Tasarımı');
    fireEvent.click(screen.getByRole('button', { name: /^Modern/ }));
    // The query matches the element's own text, while textContent also takes in the nested theme
    // name; that is why the two strings differ.
    expect(screen.getByText('Düzenlenen şablon:').textContent).toBe('Düzenlenen şablon: Modern');
    fireEvent.click(screen.getByRole('button', { name: 'Önizle' }));
    expect(screen.getByText('Müşteri belgesi')).toBeTruthy();
    expect(document.querySelector('[data-quote-theme]')?.getAttribute('data-quote-theme')).toBe('modern');
    fireEvent.click(screen.getByRole('button', { name: 'Düzenlemeye Dön' }));
    // The tab and the edited theme are state of the page component, which stays mounted while the
    // preview takes its place. Moving that state into the tab would lose it on the way back.
    expect(tabBar().getByRole('button', { name: 'Teklif Tasarımı' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Düzenlenen şablon:').textContent).toBe('Düzenlenen şablon: Modern');
  });
});

describe('the settings page with the right', () => {
  // No role is named here; the tests of this group rely on the default role of testUser holding
  // the company-settings right.
  beforeEach(() => seedUsers([testUser('ayse')]));

  it('places the support, data and update sections on their tabs', () => {
    renderPage();
    for (const label of ['Destek ve Tanılama', 'Veri Yönetimi', 'Güncellemeler']) {
      openTab(label);
      expect(screen.getByRole('heading', { name: label, level: 2 })).toBeTruthy();
    }
  });

  it('shows no notice on any tab', () => {
    renderPage();
    for (const tab of SETTINGS_TABS) {
      openTab(tab.label);
      // The second argument names the tab in the failure message, which the loop would otherwise
      // hide.
      expect(screen.queryByText(PERMISSION_NOTICE), tab.label).toBeNull();
    }
  });

  describe('the logo', () => {
    const picker = () => screen.getByLabelText('Logo dosyası') as HTMLInputElement;
    // The async act lets promise work started by the change settle before the test goes on. The
    // end of the file read is not covered by it, so the tests that need the result wait for it
    // themselves.
    const pick = (file: File) => act(async () => fireEvent.change(picker(), { target: { files: [file] } }));
    const bytes = (n: number, type = 'image/png') => new File([new Uint8Array(n)], 'logo.png', { type });
    const READ_WAIT = { timeout: 10_000 };

    // The limit itself is allowed: 512 * 1024 = 524288 bytes pass, and the refusal table below
    // starts at 524289.
    it('accepts exactly 512 KB and reads the same file again when picked twice', async () => {
      // The spy still calls the real reader; it only counts, so the data address in the store
      // comes from a true read.
      const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      renderPage();
      const file = bytes(LOGO_MAX_BYTES);
      await pick(file);
      // On a busy machine the test DOM's reader may take longer than the one second waitFor gives by default.
      await waitFor(() => expect(settings().printLogoDataUrl).toMatch(/^data:image\/png;base64,/), READ_WAIT);
      // A browser fires no change event when the same file is picked into an input that still
      // holds it, so the input has to be emptied after each pick.
      expect(picker().value).toBe('');
      // The attribute, not the `src` property: the test DOM parses a 700 KB address anew at each read, for seconds.
      expect(screen.getByAltText('Yüklenen logo').getAttribute('src')).toBe(settings().printLogoDataUrl);
      // Without clearing the logo first, the wait below would pass at once on the result of the
      // first read.
      act(() => useAppStore.getState().setPrintLogo(null));
      await pick(file);
      await waitFor(() => expect(settings().printLogoDataUrl).not.toBeNull(), READ_WAIT);
      expect(read).toHaveBeenCalledTimes(2);
    }, 30_000);

    it.each([
      ['one byte more than 512 KB', bytes(LOGO_MAX_BYTES + 1), 'Logo dosyası en fazla 512 KB olabilir.'],
      ['a file that is not an image', bytes(10, 'text/html'), 'Lütfen bir görsel dosyası seçin (PNG, JPG vb.).'],
    ])('refuses %s with an alert and keeps the old logo', async (_name, file, message) => {
      // The old logo is there to be lost: a refusal that cleared or overwrote it would show in the
      // last assertion.
      useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, printLogoDataUrl: 'data:image/png;base64,ESKI' } }));
      renderPage();
      await pick(file);
      expect(screen.getByRole('dialog', { name: message })).toBeTruthy();
      expect(settings().printLogoDataUrl).toBe('data:image/png;base64,ESKI');
    });

    it('removes the logo', () => {
      useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, printLogoDataUrl: 'data:image/png;base64,AAAA' } }));
      renderPage();
      fireEvent.click(screen.getByRole('button', { name: 'Logoyu Kaldır' }));
      expect(settings().printLogoDataUrl).toBeNull();
      expect(screen.getByText('Logo yok')).toBeTruthy();
    });
  });

  it('writes each print header and company keystroke', () => {
    renderPage();
    fireEvent.change(screen.getByLabelText('Orta Bölüm 3. satır değer'), { target: { value: 'Konya' } });
    // Index 2 is the third row. Only its value changes; the default label "Yer" has to survive the
    // edit.
    expect(settings().printAntetMiddle[2]).toEqual({ label: 'Yer', value: 'Konya' });
    openTab('Firma Bilgileri');
    fireEvent.change(screen.getByLabelText('Firma Adı'), { target: { value: 'Acme Prefabrik' } });
    expect(settings().companyName).toBe('Acme Prefabrik');
  });

  // The text of spaces counts as no text, so the choice is refused with an inline alert. Once
  // there is a real text, the same click succeeds and takes the alert away.
  it('refuses the user intro source for a text of spaces and keeps the system radio ticked', () => {
    renderPage();
    openTab('Firma Bilgileri');
    fireEvent.change(screen.getByLabelText('Kullanıcı teklif giriş metni'), { target: { value: '   ' } });
    fireEvent.click(screen.getByLabelText('Kullanıcı metnini kullan'));
    expect(screen.getByRole('alert').textContent).toBe('Önce kullanıcı teklif metnini girin.');
    expect((screen.getByLabelText('Sistem metnini kullan') as HTMLInputElement).checked).toBe(true);
    fireEvent.change(screen.getByLabelText('Kullanıcı teklif giriş metni'), { target: { value: 'Sayın {musteri}' } });
    fireEvent.click(screen.getByLabelText('Kullanıcı metnini kullan'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(settings().quoteIntroTextSource).toBe('user');
  });

  // The third entry is a function, so the rate is read after each edit; a plain value would be
  // fixed when the table is built, before the page exists.
  it.each([
    ['Gider ve Kâr', 'Genel Gider oranı', () => settings().companyCostDefaults.overheadItems[0].rate],
    ['Gider ve Kâr', 'Yüklenmiş maliyet üzerine kâr oranı (%)', () => settings().companyCostDefaults.profitRatePercent],
    ['Malzeme Fireleri', 'Çelik Hasır fire yüzdesi', () => settings().companyCostDefaults.wasteRatePercentByGroup.steelMesh],
  ])('on %s the rate %s stores 12,5, refuses −5 and holds it to 0 once left', (tab, label, stored) => {
    renderPage();
    openTab(tab);
    const field = screen.getByLabelText(label) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12,5' } });
    expect(stored()).toBe(12.5);
    // A refused number leaves the last good rate in the store: after "12,5" and then "-5" it is
    // still 12.5. Leaving the field settles both sides, and the store and the text become 0.
    fireEvent.change(field, { target: { value: '-5' } });
    expect(stored()).toBe(12.5);
    fireEvent.blur(field);
    expect([stored(), field.value]).toEqual([0, '0']);
  });

  it('adds "Diğer Gider" at 0, and removing every overhead leaves an empty list', () => {
    renderPage();
    openTab('Gider ve Kâr');
    fireEvent.click(screen.getByRole('button', { name: '+ Oransal gider ekle' }));
    expect(settings().companyCostDefaults.overheadItems.at(-1)).toMatchObject({ label: 'Diğer Gider', rate: 0 });
    // The first three are the default overheads and the last is the one just added. Each button is
    // looked up anew after the previous removal. The empty list then shows that the defaults do
    // not come back by themselves.
    for (const label of ['Genel Gider', 'SGK Giderleri', 'İaşe Giderleri', 'Diğer Gider']) fireEvent.click(screen.getByRole('button', { name: `${label} giderini sil` }));
    expect(settings().companyCostDefaults.overheadItems).toEqual([]);
  });

  it('changes the primary colour of the edited theme only, and the firm default apart from it', () => {
    renderPage();
    openTab('Teklif Tasarımı');
    fireEvent.click(screen.getByRole('button', { name: /^Kurumsal/ }));
    fireEvent.change(screen.getByLabelText('Ana Renk'), { target: { value: '#ff0000' } });
    const profiles = settings().quoteDesignProfiles;
    expect(profiles.corporate.primaryColor).toBe('#ff0000');
    // Putting the default back in place of the edited profile must give the full default set
    // again, which proves that no other theme was touched.
    expect({ ...profiles, corporate: DEFAULT_QUOTE_DESIGN_PROFILES.corporate }).toEqual(DEFAULT_QUOTE_DESIGN_PROFILES);
    fireEvent.click(screen.getByLabelText('Teknik firma varsayılanı'));
    expect(settings().quoteDefaultTemplateId).toBe('technical');
    // The firm default only seeds the edited theme when the page opens; changing it later must not
    // switch the theme being edited.
    expect(screen.getByText('Düzenlenen şablon:').textContent).toBe('Düzenlenen şablon: Kurumsal');
  });

  it('adds a unit, shows a refusal under the block and clears it with the next success', () => {
    renderPage();
    openTab('Birimler');
    const field = screen.getByLabelText('Birim adı') as HTMLInputElement;
    // "m3" is refused although the firm has no unit of its own yet, so the system units count as
    // existing too. The typed text stays in the field for correction.
    fireEvent.change(field, { target: { value: 'm3' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(screen.getByRole('alert').textContent).toBe('Bu birim zaten mevcut.');
    expect(field.value).toBe('m3');
    // The spaces around the word are trimmed on submit, so " paket " is stored as "paket".
    fireEvent.change(field, { target: { value: ' paket ' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field.value).toBe('');
    expect(settings().customUnits).toEqual(['paket']);
    // The badge marks system units only: eight are counted although the list now has nine entries.
    expect(within(screen.getByRole('list', { name: 'Birimler' })).getAllByText('Sistem birimi')).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'paket birimini sil' }));
    expect(settings().customUnits).toEqual([]);
  });
});
