/*
 * Drives the rendered edit panel against the real app store. Each test opens the panel for one
 * kind and one library item, fires DOM events at fields found by their accessible names, then
 * reads the result from the store or from the redrawn fields. The store and its loads are set up
 * anew before each test, because the tests write to the same global store. The main-axis column's
 * choices are the exception: they live in a small host component, so the tests read them through
 * an accessor and not from the store.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { INITIAL_KOLON_PANEL_CHOICES, type KolonPanelChoices } from '../../model/library/openDonati';
import type { DonatiKindKey } from '../../model/reinforcement/donati';
import { StoreElementEditPanel } from './StoreElementEditPanel';

/**
 * Labels show the sum of a load's parts: R gives 75 + 25 = 100. R2 adds 0.1 + 0.2, which is
 * 0.30000000000000004 in floating point, so its expected "0,3" also pins the rounding. R2 has no
 * name and no category, yet it is expected among the roof loads.
 */
const LOADS: readonly LoadRecord[] = [
  { id: 'R', name: 'Çatı 1', category: 'cati', snowLoad: 75, claddingLoad: 25, installationLoad: 0, extraLoad: 0 },
  { id: 'R2', name: '', snowLoad: 0.1, claddingLoad: 0.2, installationLoad: 0, extraLoad: 0 },
  { id: 'A', name: 'AKat 1', category: 'arakat', snowLoad: 0, claddingLoad: 500, installationLoad: 0, extraLoad: 0 },
  { id: 'V', name: 'V 1', category: 'vinc', snowLoad: 0, claddingLoad: 10, installationLoad: 0, extraLoad: 0 },
];

/**
 * Looks the item up afresh on each call, so call it after the event and do not keep an earlier
 * result. The `!` hides a missing id, which would then fail at the first property read.
 */
const item = (id: string): LibraryItem => useAppStore.getState().itemLibrary.find((candidate) => candidate.id === id)!;
/**
 * Prepares an item through the store's own update action; call it before rendering so the panel
 * starts from the patched state.
 */
const patchItem = (id: string, patch: Partial<LibraryItem>) => useAppStore.getState().updateItemLibrary(id, patch);

/** The tab around the panel: it keeps the main-column choices. */
function renderPanel(kind: DonatiKindKey, itemId: string) {
  // Lives outside the component so that the test can read state that React keeps inside `Tab`.
  let choices: KolonPanelChoices = INITIAL_KOLON_PANEL_CHOICES;
  function Tab() {
    const [kolonChoices, setKolonChoices] = useState(INITIAL_KOLON_PANEL_CHOICES);
    // Runs on every render, so the outer variable follows the state after each change.
    choices = kolonChoices;
    return <StoreElementEditPanel kind={kind} itemId={itemId} onClose={() => undefined} kolonChoices={kolonChoices} onKolonChoicesChange={setKolonChoices} />;
  }
  render(<Tab />);
  // Hands out a function, because a plain value would stay at the choices of the first render.
  return { choices: () => choices };
}

/**
 * `getByLabelText` throws on no match and on several matches, so each use also asserts that
 * exactly one such field is on the page.
 */
const select = (name: string) => screen.getByLabelText(name) as HTMLSelectElement;
const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Keeps the document order and includes the prompt entry, so comparisons cover order as well as
 * content.
 */
const optionTexts = (element: HTMLSelectElement) => [...element.options].map((o) => o.textContent);

beforeEach(() => {
  // The reset has to come first; run after the next line, it could replace the test loads.
  resetAppStore();
  useAppStore.setState({ loadLibrary: LOADS });
});
// Unmounts the panel, since a leftover one would make the label lookups of the next test
// ambiguous.
afterEach(cleanup);

describe('header', () => {
  it('a truss without a slope shows 10; 12 on an empty section stores the slope with the ridge in step', () => {
    // An empty section forces the fallback: the 10 shown below comes from resolving the field, not
    // from a stored value.
    patchItem('lib-makas', { makasKesit: {} });
    renderPanel('makas', 'lib-makas');
    expect(input('Eğim').value).toBe('10');
    fireEvent.change(input('Eğim'), { target: { value: '12' } });
    // `toEqual` on the whole section shows that one edit stores exactly two fields, the slope and
    // the ridge height that goes with it.
    expect(item('lib-makas').makasKesit).toEqual({ egim: 12, mahyaH: 181 });
  });

  it('a load choice writes its field and "Yük seçin" removes it', () => {
    renderPanel('makas', 'lib-makas');
    // Only R and R2 of the four loads are offered here; the mezzanine and crane loads are filtered
    // out.
    expect(optionTexts(select('Çatı Yükü'))).toEqual(['Yük seçin', 'Çatı 1 — 100', '(adsız) — 0,3']);
    fireEvent.change(select('Çatı Yükü'), { target: { value: 'R' } });
    expect(item('lib-makas').selectedLoadId).toBe('R');
    fireEvent.change(select('Çatı Yükü'), { target: { value: '' } });
    expect(item('lib-makas').selectedLoadId).toBeUndefined();
  });

  it('the description is written at each keystroke, untrimmed; "Renk" is only for columns', () => {
    renderPanel('oluk', 'lib-oluk');
    fireEvent.change(input('Açıklama'), { target: { value: 'Yağmur ' } });
    // The trailing space must survive: if each keystroke were trimmed, a space typed between two
    // words would vanish at once.
    expect(item('lib-oluk').description).toBe('Yağmur ');
    expect(screen.queryByLabelText('Renk')).toBeNull();
  });
});

describe('column loads and choices', () => {
  it.each([
    ['a main-axis column', 'lib-kolon', ['Çatı Yükü', 'Arakat Yük', 'Vinç Yük', 'Makas Gusesi', 'Arakat Gusesi', 'Deprem Gusesi', 'Vinç Gusesi']],
    ['a sub-grid type', 'lib-kolon-s-alt', ['Arakat Yük']],
    ['"S-R"', 'lib-kolon-s-r', ['Yük']],
  ])('%s shows its selects', (_name, id, labels) => {
    renderPanel('kolon', id);
    // Leaves out the selects of the reinforcement table and, by label, those of the toolbar and
    // editor, so that only load and corbel selects remain. A select without a label passes the
    // filter as null and fails the comparison. A new toolbar select whose label the pattern does
    // not match would also show up here.
    const shown = [...document.querySelectorAll('select')].filter((s) => s.closest('.donati-table') === null).map((s) => s.getAttribute('aria-label')).filter((l) => !/Donatı|Çap|Tip|Kopyala|kopyala|Beton/.test(l ?? ''));
    expect(shown).toEqual(labels);
    // This type takes loads of every category: four records plus the prompt make five options.
    if (id === 'lib-kolon-s-r') expect(select('Yük').options).toHaveLength(LOADS.length + 1);
    if (id === 'lib-kolon-s-alt') expect(optionTexts(select('Arakat Yük'))).toEqual(['Yük seçin', 'AKat 1 — 500']);
  });

  it('"En (m)" of a main-axis column writes nothing and picks another combination; of a sub-grid type it writes `width`', () => {
    const { choices } = renderPanel('kolon', 'lib-kolon');
    // Keeps the array reference. The `toBe` below then fails even if a write puts equal contents
    // into a new array.
    const before = useAppStore.getState().itemLibrary;
    fireEvent.change(input('En (m)'), { target: { value: '0,45' } });
    fireEvent.change(select('Arakat Gusesi'), { target: { value: 'tek' } });
    expect(useAppStore.getState().itemLibrary).toBe(before);
    // Spreading the initial choices proves that the two edits changed the width and one corbel
    // type and left the other choices alone.
    expect(choices()).toEqual({ ...INITIAL_KOLON_PANEL_CHOICES, widthM: 0.45, arakatGuseTipi: 'tek' });
    // The first panel must go before the second is rendered, or "En (m)" would match two fields.
    cleanup();
    renderPanel('kolon', 'lib-kolon-s-ust');
    fireEvent.change(input('En (m)'), { target: { value: '0,5' } });
    expect(item('lib-kolon-s-ust').width).toBe(0.5);
  });

  it('"1,25" typed into a panel field keeps its focus and caret while the store writes', () => {
    renderPanel('kolon', 'lib-kolon-s-ust');
    const field = input('Boy (m)');
    field.focus();
    // Sets text and caret together, as typing would; the caret stands after the fourth character.
    fireEvent.change(field, { target: { value: '1,25', selectionStart: 4, selectionEnd: 4 } });
    expect(item('lib-kolon-s-ust').height).toBe(1.25);
    // The same DOM node must still be there. A remount during the store write would give a new
    // input and lose focus and caret.
    expect(input('Boy (m)')).toBe(field);
    expect(document.activeElement).toBe(field);
    // The text keeps its comma although the store now holds the number 1.25.
    expect(field.value).toBe('1,25');
    expect(field.selectionStart).toBe(4);
  });
});

describe('bodies', () => {
  it.each<[DonatiKindKey, string, readonly string[]]>([
    ['makas', 'lib-makas', ['Dolu Gövde Kesiti', 'Mahya Kesiti', 'Makas Ön Görünüş']],
    ['sundurma', 'lib-sundurma', ['Kesit (sabit, baştan sona)']],
    ['fener', 'lib-fener-kirisi', ['Kalıp Detayı (ön görünüş)']],
    ['asik', 'lib-asik', ['Aşık Kesiti']],
    ['ak', 'lib-arakat-kirisi-l', ['L Tipi Kesit']],
    ['ak', 'lib-arakat-kirisi-t', ['Ters T Tipi Kesit']],
    ['ak', 'lib-arakat-kirisi', ['Dikdörtgen Kesit']],
    ['dk', 'lib-deprem-kirisi', ['DK Kesiti']],
    ['vk', 'lib-vinc-kirisi', ['VK Kesiti']],
    ['cpk', 'lib-cpk', ['CPK Kesiti']],
    ['bk', 'lib-bag-kirisi', ['BK Kesiti']],
    ['surekli-temel', 'lib-surekli-temel', ['Şerit Kesiti']],
    ['cp', 'lib-cephe-paneli', ['CP Kesiti']],
    ['pp', 'lib-doseme-plagi', ['TT Plak Kesiti']],
    ['pp', 'lib-doseme-plagi-bosluklu', ['Boşluklu Plak Kesiti']],
    ['temel', 'lib-temel', ['Temel Kesiti']],
  ])('%s (%s) heads its sections', (kind, id, headings) => {
    renderPanel(kind, id);
    // Compares the full ordered list, so an extra, missing or moved section fails. The three `ak`
    // rows show that the sections depend on the item and not on the kind alone.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(headings);
    for (const heading of headings) expect(screen.getByRole('group', { name: heading })).toBeTruthy();
    // Both sides are booleans: the toolbar must be absent for `fener` and present for each other
    // kind in the table.
    expect(screen.queryByRole('toolbar', { name: 'Donatı varsayılanları' }) === null).toBe(kind === 'fener');
  });

  it('the gutter picks its section by shape', () => {
    renderPanel('oluk', 'lib-oluk');
    expect(optionTexts(select('Kesit tipi'))).toEqual(['Simetrik', 'Asimetrik (Parapet Oluk)']);
    fireEvent.change(select('Kesit tipi'), { target: { value: 'asimetrik' } });
    expect(item('lib-oluk').olukKesitTipi).toBe('asimetrik');
  });
});

describe('corbels', () => {
  // Lacks both values that `GusePanel` needs to count a corbel as classified: a known material and
  // a boolean `ciftli`.
  const legacy: Partial<LibraryItem> = { materialType: undefined, guseKesit: { sistem: 'makas' } };

  it('a corbel from before the classes shows the two one-time selects and the hint only, and locks once both are chosen', () => {
    // The explicit `undefined` in `legacy` overrides the item's material when spread; leaving the
    // key out would keep the old one.
    useAppStore.setState((s) => ({ itemLibrary: s.itemLibrary.map((it) => (it.id === 'lib-guse-beton-tek' ? { ...it, ...legacy, isSystem: false } : it)) }));
    renderPanel('guse', 'lib-guse-beton-tek');
    expect(screen.getByText('Eski kaydı kullanabilmek için malzeme ve montaj sınıfını bir kez seçin.')).toBeTruthy();
    expect(screen.queryByLabelText('Sistem')).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.change(select('Bir defalık montaj seçimi'), { target: { value: 'paired' } });
    // Choosing the mounting writes the flag and the key version together and keeps the system. The
    // material is still open, so the corbel is not yet classified.
    expect(item('lib-guse-beton-tek')).toMatchObject({ guseKesit: { sistem: 'makas', ciftli: true }, guseDonatiKeyVersion: 2 });
    fireEvent.change(select('Bir defalık malzeme seçimi'), { target: { value: 'concrete' } });
    expect(screen.queryByLabelText('Bir defalık montaj seçimi')).toBeNull();
    expect(screen.queryByLabelText('Bir defalık malzeme seçimi')).toBeNull();
    const lock = screen.getByText('Çiftli Guse (birleşik takım)');
    expect(lock.getAttribute('title')).toBe('Kayıt sınıfı değiştirilemez');
    // The badge is a child of the span that carries the mounting text, so it is searched for
    // inside that span.
    expect(within(lock).getByText('Kilitli')).toBeTruthy();
    expect(optionTexts(select('Sistem'))).toEqual(['Makas', 'Arakat', 'Vinç', 'Deprem', 'Cephe']);
    expect(screen.getByRole('toolbar')).toBeTruthy();
  });

  it('a concrete corbel picks its load by system', () => {
    renderPanel('guse', 'lib-guse-beton-tek');
    expect(select('Çatı Yükü')).toBeTruthy();
    fireEvent.change(select('Sistem'), { target: { value: 'vinc' } });
    // `ciftli` staying false shows that a change of system keeps the rest of the section record.
    expect(item('lib-guse-beton-tek').guseKesit).toMatchObject({ sistem: 'vinc', ciftli: false });
    fireEvent.change(select('Vinç Kapasitesi'), { target: { value: 'V' } });
    expect(item('lib-guse-beton-tek').selectedVincLoadId).toBe('V');
    fireEvent.change(select('Sistem'), { target: { value: 'cephe' } });
    expect(screen.queryByLabelText('Vinç Kapasitesi')).toBeNull();
  });

  it('a steel corbel lists a new profile row\'s fault and counts whole pieces', () => {
    renderPanel('guse', 'lib-guse-celik-tek');
    expect(screen.getByText('Ağırlık eleman listesinde, maliyet ise maliyet hesabında hesaplanır.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+ Profil Ekle' }));
    // The list holds one entry, so the empty name is the only fault of a newly added row.
    expect(within(screen.getByRole('alert')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Profil adı boş olamaz.']);
    fireEvent.change(input('1. profil Adet'), { target: { value: '2,5' } });
    // 2,5 is marked invalid because pieces are counted whole; the 3 typed next is accepted and
    // stored.
    expect(input('1. profil Adet').getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(input('1. profil Adet'), { target: { value: '3' } });
    fireEvent.change(input('1. profil Profil Adı'), { target: { value: 'HEA 200' } });
    const data = item('lib-guse-celik-tek').steelGuseData as { profiles: { quantity: number; profileName: string }[]; fabricationType: string };
    expect(data.profiles[0]).toMatchObject({ quantity: 3, profileName: 'HEA 200' });
    expect(data.fabricationType).toBe('profile');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Profil Sil' }));
    expect((item('lib-guse-celik-tek').steelGuseData as { profiles: unknown[] }).profiles).toEqual([]);
  });
});
