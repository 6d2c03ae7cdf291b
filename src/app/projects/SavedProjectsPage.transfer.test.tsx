// The archive page against a scripted host: export and import answers, and the saves held during an import.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImportSummary } from '../../shared/channels';
import { DialogHost } from '../dialogs/DialogHost';
import { cancelAllDialogs } from '../dialogs/dialogService';
import { runPersistenceBootstrap } from '../persistence/bootstrap';
import { describeSaveNotice, useSaveOutcomeStore } from '../persistence/saveOutcome';
import { createSqliteStorageAdapter } from '../persistence/storageAdapter';
import { createFakeBridge, flush } from '../persistence/testBridge';
import { resetAppStore, seedUsers, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { SavedProjectsPage } from './SavedProjectsPage';
import { archiveRecord } from './testArchive';

const RECORD = archiveRecord('p-1', { name: 'Depo Binası', updatedAt: '2026-03-01T09:00:00.000Z' });
const IMPORTED = archiveRecord('p-imp', { name: 'Gebze Depo', updatedAt: '2026-03-02T09:00:00.000Z' });
const SUMMARY: ImportSummary = {
  projectDisplayName: 'Gebze Depo',
  dependencyCounts: { itemLibrary: 5, loadLibrary: 2, materialLibrary: 4, meshLibrary: 1 },
  quoteCount: 2,
  transportPlanCount: 1,
};

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The non-null marks are sound because a promise executor runs synchronously: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * State texts handed to the host's saveState, in order. An empty list is the proof that saves were
 * held.
 */
const sent: string[] = [];
/**
 * Tests swap these two functions to script the host. saveAnswer is put back before each test;
 * loadAnswer is not, so a test whose import succeeds has to set its own.
 */
let saveAnswer: () => Promise<void> = async () => undefined;
let loadAnswer: () => Promise<string | null> = async () => null;
/**
 * Calls without a scripted function here, such as those of projectTransfer, wait in fake.pending
 * until a test answers them.
 */
const fake = createFakeBridge({
  getStatus: async () => ({ schemaVersion: 1, migrationStatus: 'completed' }),
  loadState: () => loadAnswer(),
  // The text is recorded before the answer is made, so a save that then fails is still counted.
  saveState: (_name, value) => (sent.push(value), saveAnswer()),
});

// The bootstrap runs once for the whole file, so its store subscription and any hold on saves
// carry over from test to test.
beforeAll(async () => {
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  const memory = new Map<string, string>();
  const localStorage = { getItem: (k: string) => memory.get(k) ?? null, setItem: (k: string, v: string) => void memory.set(k, v), removeItem: () => undefined };
  // A save goes out in the task after its write, not after a drawn frame, so `flush` lets it through.
  const createAdapter = () => createSqliteStorageAdapter({ getBridge: () => fake.bridge, schedule: (run) => void setTimeout(run, 0) });
  await runPersistenceBootstrap({ store: useAppStore, refreshQuotes: () => undefined, localStorage, getBridge: () => fake.bridge, createAdapter });
});

// The order matters. The working saveAnswer comes back first, since resetting and seeding the
// store can itself cause saves; the flush lets those go out, and only then are the notice, the
// texts and the requests cleared. Clearing earlier would count setup saves as the test's own.
beforeEach(async () => {
  saveAnswer = async () => undefined;
  resetAppStore();
  seedUsers([testUser('ayse')]);
  useAppStore.setState({ savedProjects: [RECORD] });
  await act(flush);
  useSaveOutcomeStore.setState({ notice: null });
  // Emptied in place, because the fake bridge's closure keeps pushing to this same array.
  sent.length = 0;
  fake.pending.length = 0;
});
afterEach(() => {
  cancelAllDialogs();
  cleanup();
});

function renderPage() {
  const onOpenProject = vi.fn();
  render(
    <>
      <SavedProjectsPage onOpenProject={onOpenProject} onNewProject={() => undefined} />
      <DialogHost />
    </>,
  );
  return onOpenProject;
}

/** Answers the oldest waiting request of `member`, or rejects it. */
async function answer(member: string, value: unknown, reject = false) {
  // The first match is the oldest request. It is removed below, so a second call with the same
  // member answers the next one.
  const index = fake.pending.findIndex((p) => p.member === member);
  // Fails with the member's name here, instead of with an undefined request further down.
  expect(index, `no waiting ${member} request`).toBeGreaterThanOrEqual(0);
  const [request] = fake.pending.splice(index, 1);
  await act(async () => {
    if (reject) request!.reject(value);
    else request!.resolve(value);
    await flush();
  });
}

/** Runs `work` with unhandled rejections recorded instead of failing the run. */
async function recordingUnhandled(work: () => Promise<void>): Promise<unknown[]> {
  // The test runner's own listeners would fail the run on an unhandled rejection, so they are set
  // aside while `work` runs.
  const others = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const unhandled: unknown[] = [];
  process.on('unhandledRejection', (reason) => void unhandled.push(reason));
  try {
    await work();
    // Node reports an unhandled rejection only after the pending microtasks have run, so a real
    // timer gives it time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    return unhandled;
  } finally {
    // Drops the recorder first, then restores the earlier listeners. Being in `finally`, this also
    // happens when `work` throws; otherwise later tests would run without the runner's detection.
    process.removeAllListeners('unhandledRejection');
    for (const listener of others) process.on('unhandledRejection', listener);
  }
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const status = () => screen.queryByRole('status')?.textContent ?? null;
const dialog = () => screen.queryByRole('dialog');

/**
 * Leaves the page with the confirm dialog open and no request waiting from the pick.
 */
async function pickPackage() {
  fireEvent.click(button('Proje İçeri Aktar'));
  await answer('projectTransfer.importPick', { status: 'picked', metadata: SUMMARY });
}

describe('export', () => {
  it.each([
    [{ status: 'exported', destinationPath: '/home/ayse/Depo.brx' }, 'Proje başarıyla dışarı aktarıldı.'],
    [{ status: 'failed', reason: 'Bir işlem zaten sürüyor.' }, 'Bir işlem zaten sürüyor.'],
    [{ status: 'cancelled' }, null],
  ])('answered %j shows %j', async (value, shown) => {
    renderPage();
    fireEvent.click(button('Dışarı Aktar'));
    // The click runs the export up to its first await, so the busy label and the request can be
    // checked without a flush.
    expect([button('Dışarı Aktarılıyor…').disabled, fake.calls.at(-1)]).toEqual([true, { member: 'projectTransfer.exportProject', args: ['p-1'] }]);
    await answer('projectTransfer.exportProject', value);
    // The button must be usable again after each kind of answer, and a cancelled export shows no
    // text.
    expect([status(), button('Dışarı Aktar').disabled]).toEqual([shown, false]);
  });
});

describe('import', () => {
  it.each([
    [{ status: 'invalid', code: 'INVALID_FORMAT', reason: 'Seçilen dosya geçerli bir JSON dosyası değil.' }, 'Seçilen dosya geçerli bir JSON dosyası değil.'],
    [{ status: 'failed', reason: 'Seçilen dosya çok büyük.' }, 'Seçilen dosya çok büyük.'],
    [{ status: 'cancelled' }, null],
  ])('a pick answered %j shows %j and no dialog', async (value, shown) => {
    renderPage();
    fireEvent.click(button('Proje İçeri Aktar'));
    await answer('projectTransfer.importPick', value);
    expect([status(), dialog()]).toEqual([shown, null]);
  });

  it('asks with the package facts; cancelling only closes the dialog', async () => {
    renderPage();
    await pickPackage();
    const d = within(dialog()!);
    expect(d.getByRole('heading').textContent).toBe('“Gebze Depo” içeri aktarılsın mı?');
    // The dependency counts are shown as one sum: 5 + 2 + 4 + 1 = 12 records, then 2 quotes and 1
    // transport plan.
    expect(d.getAllByRole('definition').map((x) => x.textContent)).toEqual(['12 kayıt', '2', '1']);
    fireEvent.click(d.getByRole('button', { name: 'İptal' }));
    expect([dialog(), fake.calls.some((c) => c.member === 'projectTransfer.importConfirm')]).toEqual([null, false]);
  });

  it('holds every save until the imported records are in the store, then opens the new project on request', async () => {
    const onOpenProject = renderPage();
    await pickPackage();
    fireEvent.click(button('İçeri Aktar'));
    expect(button('İçeri Aktarılıyor…').disabled).toBe(true);
    // An edit made while the import is under way. It would normally cause a save at once, and here
    // it must wait without being lost.
    act(() => useAppStore.getState().setCustomer({ company: 'Yazılırken', contact: '', phone: '', email: '' }));
    // Keeps the reload open, so the moment between the host's confirmation and the refreshed store
    // can be checked.
    const reload = deferred<string | null>();
    loadAnswer = () => reload.promise;
    await answer('projectTransfer.importConfirm', { status: 'imported', newProjectId: 'p-imp', projectDisplayName: 'Gebze Depo', importedQuoteCount: 2, importedTransportPlanCount: 1, reusedDependencyCount: 0, createdDependencyCount: 12 });
    // At this point the dialog is already closed, but there is no success text and nothing has
    // been sent, because the store does not hold the imported record yet.
    expect([dialog(), status(), sent]).toEqual([null, null, []]);

    await act(async () => {
      reload.resolve(JSON.stringify({ version: 3, state: { savedProjects: [IMPORTED, RECORD] } }));
      await flush();
      // A released save is scheduled with a timer, and only after the reload has been worked
      // through, hence the second flush.
      await flush();
    });
    // textContent joins the message and the button's label without a space.
    expect(status()).toBe('Proje yeni bir kopya olarak içeri aktarıldı.Yeni Projeyi Aç');
    expect(sent.length).toBeGreaterThan(0);
    // Even the first text sent must contain p-imp: a save with only p-1 would remove the imported
    // project from the database again.
    for (const text of sent) expect(JSON.parse(text).state.savedProjects.map((r: { id: string }) => r.id)).toEqual(['p-imp', 'p-1']);
    // The reload replaces the shared collections but must keep the customer typed meanwhile.
    expect(JSON.parse(sent.at(-1)!).state.activeProject.customer.company).toBe('Yazılırken');

    fireEvent.click(button('Yeni Projeyi Aç'));
    expect([onOpenProject.mock.calls, screen.queryByRole('button', { name: 'Yeni Projeyi Aç' })]).toEqual([[['p-imp']], null]);
  });

  it.each([
    [{ status: 'no_pending_package' }, 'Seçili bir paket kalmadı, lütfen yeniden seçin.'],
    [{ status: 'failed', reason: 'Bir işlem zaten sürüyor.' }, 'Bir işlem zaten sürüyor.'],
  ])('a confirm answered %j closes the dialog, shows %j and lets the saves go', async (value, shown) => {
    renderPage();
    await pickPackage();
    fireEvent.click(button('İçeri Aktar'));
    act(() => useAppStore.getState().setCustomer({ company: 'Bekleyen', contact: '', phone: '', email: '' }));
    await answer('projectTransfer.importConfirm', value);
    // Exactly one save: the held edit goes out after the release, and setup saves were cleared
    // beforehand.
    expect([dialog(), status(), sent.length]).toEqual([null, shown, 1]);
  });

  // When the confirm request rejects, the page never reaches the step that closes the dialog, so
  // the user can try again. Its cleanup still runs, and the error goes on to become an unhandled
  // rejection.
  it('a rejected confirm leaves the dialog open, ends busy, releases the saves and reaches the window', async () => {
    renderPage();
    await pickPackage();
    const failure = new Error('project-import-confirm: untrusted sender');
    const unhandled = await recordingUnhandled(async () => {
      fireEvent.click(button('İçeri Aktar'));
      act(() => useAppStore.getState().setCustomer({ company: 'Bekleyen', contact: '', phone: '', email: '' }));
      await answer('projectTransfer.importConfirm', failure, true);
    });
    expect(unhandled).toEqual([failure]);
    expect([dialog() !== null, button('İçeri Aktar').disabled, status(), sent.length]).toEqual([true, false, null, 1]);
  });
});

describe('a failed save after an archive change', () => {
  it('shows the save outcome instead of the success text', async () => {
    // Only the host's save fails; the copy itself succeeds in the store. The success text
    // therefore has to depend on the save and not on the store change.
    saveAnswer = async () => {
      throw new Error('disk dolu');
    };
    renderPage();
    fireEvent.click(button('Kopyala'));
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Tamam' }));
    await act(async () => {
      await flush();
      await flush();
    });
    expect(status()).toBe(describeSaveNotice({ kind: 'failed', message: 'disk dolu' }));
  });
});

describe('a reload that fails after the import', () => {
  const IMPORTED_ANSWER = { status: 'imported', newProjectId: 'p-imp', projectDisplayName: 'Gebze Depo', importedQuoteCount: 2, importedTransportPlanCount: 1, reusedDependencyCount: 0, createdDependencyCount: 12 };
  const DATABASE_TEXT = JSON.stringify({ version: 3, state: { savedProjects: [IMPORTED, RECORD] } });

  // Runs an import up to its reload and scripts the load attempts in order, with one edit made
  // while saves are held. The returned function reads the number of attempts made.
  async function importWithReloads(answers: readonly (() => Promise<string | null>)[]) {
    let calls = 0;
    // The last answer repeats once the list is used up. With [broken], attempts 0 and 1 both take
    // index 0; with two answers they take 0 and 1.
    loadAnswer = () => answers[Math.min(calls++, answers.length - 1)]!();
    renderPage();
    await pickPackage();
    fireEvent.click(button('İçeri Aktar'));
    act(() => useAppStore.getState().setCustomer({ company: 'Yazılırken', contact: '', phone: '', email: '' }));
    await answer('projectTransfer.importConfirm', IMPORTED_ANSWER);
    await act(async () => {
      await flush();
      await flush();
    });
    return () => calls;
  }
  const broken = async (): Promise<string | null> => {
    throw new Error('bağlantı koptu');
  };

  it('is tried once more; the saves then carry the imported project', async () => {
    const calls = await importWithReloads([broken, async () => DATABASE_TEXT]);
    // Two loads, the normal success text and no notice: a first failure that the second attempt
    // makes good is not shown to the user.
    expect([calls(), status(), useSaveOutcomeStore.getState().notice]).toEqual([2, 'Proje yeni bir kopya olarak içeri aktarıldı.Yeni Projeyi Aç', null]);
    expect(sent.length).toBeGreaterThan(0);
    for (const text of sent) expect(JSON.parse(text).state.savedProjects.map((r: { id: string }) => r.id)).toEqual(['p-imp', 'p-1']);
  });

  // Runs last: the saves it holds stay held for the rest of this file, as they would until a restart.
  it('failing twice keeps every save held and says to restart, so the database keeps the imported rows', async () => {
    const calls = await importWithReloads([broken]);
    const message = 'İçe aktarılan proje yüklenemedi; uygulamayı yeniden başlatın.';
    // The same message appears on the page and as a failed save notice.
    expect([calls(), status(), useSaveOutcomeStore.getState().notice]).toEqual([2, message, { kind: 'failed', message }]);
    // A fresh edit after the failure proves that the hold is still in force, and not merely that
    // nothing was waiting to be saved.
    act(() => useAppStore.getState().setCustomer({ company: 'Sonra yazılan', contact: '', phone: '', email: '' }));
    await act(flush);
    expect(sent).toEqual([]);
  });
});
