/*
 * Exercises the archive page through the rendered DOM and the real app store, with no desktop host
 * present. Each test starts from a reset store holding the same two records, clicks or types as a
 * user would, and then reads back the cards, the status line and the store. Rename, copy and
 * delete wait on a dialog, so those tests answer it and flush pending promises before they check
 * anything. The store and the dialogs live outside the React tree and are shared by the tests,
 * which is why both are reset around each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../dialogs/DialogHost';
import { cancelAllDialogs } from '../dialogs/dialogService';
import { flush } from '../persistence/testBridge';
import { resetAppStore, seedUsers, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { SavedProjectsPage } from './SavedProjectsPage';
import { archiveRecord } from './testArchive';

/**
 * The older record stands first, so a list that merely kept store order would fail the
 * newest-first test. Only p-old has a customer, which leaves p-new to show the dash, and the
 * lower-case "istanbul" is there for the Turkish case search.
 */
const RECORDS = [
  archiveRecord('p-old', { name: 'Bursa Ahır', updatedAt: '2026-01-10T09:00:00.000Z', company: 'Yılmaz Tarım', location: 'Bursa', lastStep: 'project' }),
  archiveRecord('p-new', { name: 'Depo Binası', updatedAt: '2026-03-01T09:00:00.000Z', location: 'istanbul', lastStep: 'drawing' }),
];

/**
 * DialogHost is mounted beside the page because the prompts and questions are requested through a
 * service and not drawn by the page itself.
 */
function renderPage() {
  const handlers = { onOpenProject: vi.fn(), onNewProject: vi.fn() };
  render(
    <>
      <SavedProjectsPage {...handlers} />
      <DialogHost />
    </>,
  );
  return handlers;
}

const cards = () => within(screen.getByRole('list', { name: 'Kayıtlı proje listesi' })).queryAllByRole('listitem');
const cardNames = () => cards().map((c) => c.getAttribute('aria-label'));
const card = (name: string) => within(screen.getByRole('listitem', { name }));
/**
 * Null means no status element at all; the page leaves it out while its message is empty.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;
const dialog = () => within(screen.getByRole('dialog'));
const records = () => useAppStore.getState().savedProjects;

/** Answers the open prompt with a text (or leaves the proposal) and lets the page go on. */
async function answerPrompt(text?: string) {
  const input = dialog().getByRole('textbox') as HTMLInputElement;
  // Undefined leaves the proposed text alone, whereas an empty or blank string really replaces it.
  if (text !== undefined) fireEvent.change(input, { target: { value: text } });
  fireEvent.click(dialog().getByRole('button', { name: 'Tamam' }));
  // The page goes on only after the prompt's promise settles, so the store and the status line
  // must not be read before this flush.
  await act(flush);
}

beforeEach(() => {
  resetAppStore();
  seedUsers([testUser('ayse')]);
  useAppStore.setState({ savedProjects: RECORDS });
});
afterEach(() => {
  cancelAllDialogs();
  cleanup();
});

describe('the archive list', () => {
  it('shows one card per project, newest first, with its step, customer, place and date', () => {
    renderPage();
    expect(cardNames()).toEqual(['Depo Binası', 'Bursa Ahır']);
    // The definitions come in card order: customer at 0, place at 1, date at 2.
    const facts = (name: string) => card(name).getAllByRole('definition').map((d) => d.textContent);
    expect(card('Depo Binası').getByText('drawing aşaması')).toBeTruthy();
    expect(facts('Depo Binası').slice(0, 2)).toEqual(['—', 'istanbul']);
    // Only the start is matched, leaving open whatever follows the date.
    expect(facts('Bursa Ahır')[2]).toMatch(/^10 Oca 2026/);
  });

  // "İSTANBUL" has to find "istanbul". JavaScript's plain toLowerCase turns İ into i plus a
  // combining dot, which would not match, so the search needs Turkish-aware folding. A search of
  // spaces counts as no search and lists both records.
  it.each([
    ['İSTANBUL', ['Depo Binası']],
    ['yılmaz', ['Bursa Ahır']],
    ['  ', ['Depo Binası', 'Bursa Ahır']],
  ])('searching %j lists %j', (search, names) => {
    renderPage();
    fireEvent.change(screen.getByPlaceholderText('Proje, müşteri veya konum ara'), { target: { value: search } });
    expect(cardNames()).toEqual(names);
  });

  it('sorts by name and by age', () => {
    renderPage();
    const sort = screen.getByRole('combobox', { name: 'Sırala' });
    fireEvent.change(sort, { target: { value: 'name-asc' } });
    expect(cardNames()).toEqual(['Bursa Ahır', 'Depo Binası']);
    fireEvent.change(sort, { target: { value: 'updated-asc' } });
    expect(cardNames()).toEqual(['Bursa Ahır', 'Depo Binası']);
    fireEvent.change(sort, { target: { value: 'name-desc' } });
    expect(cardNames()).toEqual(['Depo Binası', 'Bursa Ahır']);
  });

  it('says when nothing is found, and clears the search on request', () => {
    renderPage();
    fireEvent.change(screen.getByPlaceholderText('Proje, müşteri veya konum ara'), { target: { value: 'ankara' } });
    expect(screen.getByText('Aramanızla eşleşen proje bulunamadı.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(cardNames()).toHaveLength(2);
  });

  it('says when the archive is empty', () => {
    useAppStore.setState({ savedProjects: [] });
    renderPage();
    expect(screen.getByText('Henüz kayıtlı proje yok.')).toBeTruthy();
    expect(screen.getByText('Aktif çalışmayı üstteki “Projeyi Kaydet” düğmesiyle arşive ekleyebilirsiniz.')).toBeTruthy();
  });

  it('marks the active record saved until its project changes, and opens or returns to projects', () => {
    const handlers = renderPage();
    // Saving under a name makes the new record the active one, with "customer" as its last step.
    act(() => void useAppStore.getState().saveActiveProjectAs('Yeni İş', 'customer'));
    expect(card('Yeni İş').getByText('Aktif · Kaydedildi')).toBeTruthy();
    // This edits the active project but not its saved record, and that difference is what turns
    // the badge to unsaved.
    act(() => useAppStore.getState().setCustomer({ company: 'Başka', contact: '', phone: '', email: '' }));
    expect(card('Yeni İş').getByText('Aktif · Kaydedilmedi')).toBeTruthy();
    expect(card('Yeni İş').getByText('customer aşaması')).toBeTruthy();
    fireEvent.click(card('Yeni İş').getByRole('button', { name: 'Çalışmaya Dön' }));
    fireEvent.click(card('Depo Binası').getByRole('button', { name: 'Aç ve Devam Et' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Yeni Proje' }));
    // Returning to the active record and opening another use the same callback. The calls are
    // therefore the active id first, then p-new, plus one call for the new project.
    expect([handlers.onOpenProject.mock.calls, handlers.onNewProject.mock.calls.length]).toEqual([[[useAppStore.getState().activeSavedProjectId], ['p-new']], 1]);
  });

  it('offers neither import nor export without a host', () => {
    renderPage();
    expect(screen.queryByRole('button', { name: 'Proje İçeri Aktar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dışarı Aktar' })).toBeNull();
  });
});

describe('archive changes', () => {
  it('renames through the prompt; a blank name is refused and changes nothing', async () => {
    renderPage();
    fireEvent.click(card('Bursa Ahır').getByRole('button', { name: 'Yeniden Adlandır' }));
    expect((dialog().getByRole('textbox') as HTMLInputElement).value).toBe('Bursa Ahır');
    await answerPrompt('   ');
    // The whole list is compared with RECORDS, so a refused name must leave the dates untouched as
    // well.
    expect([status(), records()]).toEqual(['Proje adı boş bırakılamaz.', RECORDS]);
    fireEvent.click(card('Bursa Ahır').getByRole('button', { name: 'Yeniden Adlandır' }));
    // The surrounding spaces are typed on purpose: the stored name is expected without them.
    await answerPrompt(' Bursa Ahır 2 ');
    expect([status(), records().find((r) => r.id === 'p-old')?.name]).toEqual(['Proje yeniden adlandırıldı.', 'Bursa Ahır 2']);
  });

  it.each([
    ['the proposed name', undefined],
    ['a blank name', '  '],
  ])('copies with %s as "<name> - Kopya", the newest record', async (_case, typed) => {
    renderPage();
    fireEvent.click(card('Bursa Ahır').getByRole('button', { name: 'Kopyala' }));
    expect((dialog().getByRole('textbox') as HTMLInputElement).value).toBe('Bursa Ahır - Kopya');
    await answerPrompt(typed);
    expect(status()).toBe('Proje kopyası oluşturuldu.');
    // The copy of the January record comes before the March one, so it must have been given a
    // fresh update time.
    expect(cardNames()[0]).toBe('Bursa Ahır - Kopya');
  });

  it('a cancelled prompt or question changes nothing', async () => {
    renderPage();
    fireEvent.click(card('Bursa Ahır').getByRole('button', { name: 'Kopyala' }));
    fireEvent.click(dialog().getByRole('button', { name: 'İptal' }));
    await act(flush);
    fireEvent.click(card('Bursa Ahır').getByRole('button', { name: 'Sil' }));
    fireEvent.click(dialog().getByRole('button', { name: 'İptal' }));
    await act(flush);
    // Cancelling makes the page return before it calls the store, hence no status text either.
    expect([records(), status()]).toEqual([RECORDS, null]);
  });

  it('deleting the active record asks first and leaves a new empty project', async () => {
    // Opened before rendering, so that p-new is the active record when it is deleted.
    useAppStore.getState().openSavedProject('p-new');
    const activeBefore = useAppStore.getState().activeProject.meta.id;
    renderPage();
    fireEvent.click(card('Depo Binası').getByRole('button', { name: 'Sil' }));
    expect(dialog().getByRole('heading').textContent).toBe('“Depo Binası” proje kaydı silinsin mi? Bu işlem geri alınamaz.');
    fireEvent.click(dialog().getByRole('button', { name: 'Sil' }));
    await act(flush);
    const s = useAppStore.getState();
    // The project id must differ from the one before. Clearing only the link to the deleted record
    // would leave its content open as the active work.
    expect([status(), cardNames(), s.activeSavedProjectId, s.activeProject.meta.id === activeBefore, s.activeProject.project.name]).toEqual([
      'Proje kaydı silindi.', ['Bursa Ahır'], null, false, '',
    ]);
  });
});
