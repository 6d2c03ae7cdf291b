/*
 * Drives the backup and restore section through a fake desktop bridge that is put on `globalThis`
 * before rendering. Requests made by the section wait in `fake.pending` until a test answers them,
 * so the busy state between a press and its answer can be checked. The cases follow the status
 * line, the manual backup, the file pick and the restore confirmation, with their refusals and
 * failures.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBridge, flush, type FakeBridge } from '../persistence/testBridge';
import { DATA_TEXTS, DataManagementSection } from './DataManagementSection';
import { RESTORE_DIALOG_TEXTS } from './RestoreConfirmDialog';

// Unmounts before the bridge is removed, so no mounted section loses its host. A bridge left
// behind would also break the test that expects no desktop host.
afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

/**
 * Built from local date parts (month 2 is March), so the dialog shows 09:07:03 in whatever time
 * zone the tests run. The size is 1,572,864 bytes, which the dialog shows as 1,5 MB.
 */
const METADATA = { fileName: 'Brevantix-Backup-2026-03-05-0907.brxb', fileModifiedAt: new Date(2026, 2, 5, 9, 7, 3).toISOString(), fileSizeBytes: 1.5 * 1024 * 1024 };

/**
 * The bridge must be in place before `render`, since the section needs the host to show more than
 * its heading and one sentence.
 */
function show(canManage = true): FakeBridge {
  const fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  render(<DataManagementSection canManage={canManage} />);
  return fake;
}

/** Answers the oldest waiting request of `member`, or rejects it with an error. */
async function answer(fake: FakeBridge, member: string, value: unknown, reject = false): Promise<void> {
  // Searching by member lets a test leave other requests open. Most tests never answer
  // `backup.getStatus`, and it does not get in their way.
  const index = fake.pending.findIndex((p) => p.member === member);
  expect(index, `no waiting ${member} request`).toBeGreaterThanOrEqual(0);
  // The request is taken out of the queue, so a second press of the same button is matched with
  // its own request and not with an answered one.
  const [request] = fake.pending.splice(index, 1);
  // `act` makes React apply the updates that follow the answer before the test goes on to read the
  // page.
  await act(async () => {
    if (reject) request.reject(value);
    else request.resolve(value);
    await flush();
  });
}

/** Runs `work` with the window's unhandled-rejection handlers replaced by a recorder. */
async function recordingUnhandled(work: () => Promise<void>): Promise<unknown[]> {
  // `process.listeners` returns a copy, so the saved handlers outlast the removal on the next
  // line. They have to be out of the way, because the test runner would count the expected
  // rejection as an error.
  const others = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const unhandled: unknown[] = [];
  process.on('unhandledRejection', (reason) => void unhandled.push(reason));
  try {
    await work();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // recorder must stay installed a little longer than `work` itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    return unhandled;
  } finally {
    // Runs also when `work` throws, so that later tests get the runner's handlers back and the
    // recorder does not swallow their rejections.
    process.removeAllListeners('unhandledRejection');
    for (const listener of others) process.on('unhandledRejection', listener);
  }
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Matched loosely because the label is just the first part of the line; the tests then compare the
 * full text.
 */
const statusLine = () => screen.getByText(DATA_TEXTS.statusLabel, { exact: false }).textContent;

/**
 * Leaves the section with the confirmation dialog open, the starting point of the restore tests
 * below.
 */
async function pickValid(fake: FakeBridge): Promise<void> {
  fireEvent.click(button(DATA_TEXTS.restore));
  await answer(fake, 'backup.restorePick', { status: 'picked', metadata: METADATA });
}

describe('DataManagementSection', () => {
  it('shows only the heading and one sentence without the desktop host', () => {
    // Rendered directly and not through `show`, which would install the bridge.
    const { container } = render(<DataManagementSection canManage />);
    expect(container.textContent).toBe(`${DATA_TEXTS.heading}${DATA_TEXTS.desktopOnly}`);
  });

  it('without the permission shows the hint, disables both buttons and still loads the status', async () => {
    const fake = show(false);
    expect(screen.getByText(DATA_TEXTS.noPermission)).toBeTruthy();
    expect(button(DATA_TEXTS.backup).disabled).toBe(true);
    expect(button(DATA_TEXTS.restore).disabled).toBe(true);
    // The dash stands for a status that is not known yet, before the first answer.
    expect(statusLine()).toBe('Bugünkü otomatik yedek: —');
    await answer(fake, 'backup.getStatus', { hasTodaysAutomaticBackup: true, operationInProgress: false });
    expect(statusLine()).toBe('Bugünkü otomatik yedek: alındı');
  });

  // A failed status request goes back to the dash without an alert: the status is background
  // information, and not reading it must not look like a failed backup.
  it.each([
    [{ hasTodaysAutomaticBackup: false, operationInProgress: false }, false, 'henüz alınmadı'],
    [new Error('backup-status: no handler'), true, '—'],
  ])('shows the status for the answer %j', async (value, reject, shown) => {
    const fake = show();
    await answer(fake, 'backup.getStatus', value, reject);
    expect(statusLine()).toBe(`Bugünkü otomatik yedek: ${shown}`);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports a manual backup, shows nothing for a cancel, and clears the last message on a new press', async () => {
    const fake = show();
    fireEvent.click(button(DATA_TEXTS.backup));
    // The button is looked up by its busy label, so this line checks the changed text and the lock
    // together.
    expect(button(DATA_TEXTS.backupBusy).disabled).toBe(true);
    await answer(fake, 'backup.createManual', { status: 'created', destinationPath: '/home/ayse/Yedek.brxb', metadata: METADATA });
    expect(screen.getByText('Yedek oluşturuldu: /home/ayse/Yedek.brxb').className).toBe('hint-text');

    fireEvent.click(button(DATA_TEXTS.backup));
    // The earlier message has to go at the press, before the new request is answered; otherwise an
    // old success would stand beside a running backup.
    expect(screen.queryByText(/Yedek oluşturuldu/)).toBeNull();
    await answer(fake, 'backup.createManual', { status: 'failed', reason: 'Bir işlem zaten sürüyor.' });
    expect(screen.getByRole('alert').textContent).toBe('Bir işlem zaten sürüyor.');

    fireEvent.click(button(DATA_TEXTS.backup));
    await answer(fake, 'backup.createManual', { status: 'cancelled' });
    // The alert from the failed attempt is gone as well, so a cancelled backup leaves neither its
    // own message nor an older one.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button(DATA_TEXTS.backup).disabled).toBe(false);
  });

  it.each([
    [{ status: 'invalid', reason: 'Seçilen dosya geçerli bir Brevantix yedeği değil.' }, 'Seçilen dosya geçerli bir Brevantix yedeği değil.'],
    [{ status: 'failed', reason: 'Bir işlem zaten sürüyor.' }, 'Bir işlem zaten sürüyor.'],
    [{ status: 'cancelled' }, null],
  ])('after the pick answer %j shows its reason and opens no dialog', async (value, reason) => {
    const fake = show();
    fireEvent.click(button(DATA_TEXTS.restore));
    expect(button(DATA_TEXTS.restorePicking).disabled).toBe(true);
    await answer(fake, 'backup.restorePick', value);
    // A missing alert is turned into `null`, which lets the cancelled case share the comparison
    // with the cases that show a reason.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(reason);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the dialog with the three facts of a picked file; cancel only closes it', async () => {
    const fake = show();
    await pickValid(fake);
    const dialog = screen.getByRole('dialog', { name: RESTORE_DIALOG_TEXTS.title });
    expect(within(dialog).getByText(RESTORE_DIALOG_TEXTS.eyebrow)).toBeTruthy();
    expect(within(dialog).getByText(RESTORE_DIALOG_TEXTS.text)).toBeTruthy();
    // Pairs each `dt` with the element right after it, so a value shown under the wrong term fails
    // the comparison.
    const facts = [...dialog.querySelectorAll('dt')].map((dt) => `${dt.textContent}=${dt.nextElementSibling?.textContent}`);
    expect(facts).toEqual(['Dosya=Brevantix-Backup-2026-03-05-0907.brxb', 'Yedek tarihi=05.03.2026 09:07:03', 'Boyut=1,5 MB']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Cancelling must not reach the host at all; closing the dialog alone would not prove that.
    expect(fake.calls.filter((c) => c.member === 'backup.restoreConfirm')).toEqual([]);
  });

  it('while the confirm runs: both dialog buttons disabled, the restoring hint; "restored" leaves only that hint', async () => {
    const fake = show();
    await pickValid(fake);
    fireEvent.click(button(RESTORE_DIALOG_TEXTS.confirm));
    expect(button(RESTORE_DIALOG_TEXTS.confirmBusy).disabled).toBe(true);
    expect(button(RESTORE_DIALOG_TEXTS.cancel).disabled).toBe(true);
    // The hint is already there while the confirmation runs, and the lines after the answer show
    // that success leaves it in place. The failing outcomes in the next group remove it.
    expect(screen.getByText(DATA_TEXTS.restoring)).toBeTruthy();
    await answer(fake, 'backup.restoreConfirm', { status: 'restored', preRestoreBackupPath: '/d/pre-restore-x.brxb', metadata: METADATA });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(DATA_TEXTS.restoring)).toBeTruthy();
  });

  // Each of these answers ends the attempt: the dialog closes and one message remains. `error` and
  // `rollbackError` are left out of the text, and the path of the earlier backup is added only for
  // the critical status. `RESTORE_FAILED_ORIGINAL_RECOVERED` carries a path too but shows just its
  // reason.
  it.each([
    [{ status: 'no_pending_candidate' }, 'Seçili bir yedek kalmadı, lütfen yeniden seçin.'],
    [{ status: 'rejected', reason: 'Seçilen yedek dosyası bulunamadı.' }, 'Seçilen yedek dosyası bulunamadı.'],
    [{ status: 'aborted', reason: 'Mevcut verilerin güvenlik yedeği alınamadığı için geri yükleme yapılmadı.', error: 'ENOSPC' }, 'Mevcut verilerin güvenlik yedeği alınamadığı için geri yükleme yapılmadı.'],
    [{ status: 'RESTORE_FAILED_ORIGINAL_RECOVERED', reason: 'Yedek dosyası bütünlük kontrolünden geçemedi.', preRestoreBackupPath: '/d/p.brxb' }, 'Yedek dosyası bütünlük kontrolünden geçemedi.'],
    [
      { status: 'CRITICAL_RESTORE_RECOVERY_REQUIRED', reason: 'Yedek dosyası bütünlük kontrolünden geçemedi.', rollbackError: 'EIO', preRestoreBackupPath: '/d/pre-restore-2026.brxb' },
      'Yedek dosyası bütünlük kontrolünden geçemedi. Geri yükleme öncesi verilerinizin yedeği: /d/pre-restore-2026.brxb',
    ],
  ])('closes the dialog after the confirm answer %j and shows its message', async (value, message) => {
    const fake = show();
    await pickValid(fake);
    fireEvent.click(button(RESTORE_DIALOG_TEXTS.confirm));
    await answer(fake, 'backup.restoreConfirm', value);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.queryByText(DATA_TEXTS.restoring)).toBeNull();
  });

  it('keeps the dialog after a rejected confirm, clears its busy state, and lets the rejection reach the window', async () => {
    const fake = show();
    await pickValid(fake);
    const failure = new Error('backup-restore-confirm: persistence IPC rejected: untrusted sender');
    // The press has to happen inside the recorder, because the rejection surfaces only after the
    // request has been answered.
    const unhandled = await recordingUnhandled(async () => {
      fireEvent.click(button(RESTORE_DIALOG_TEXTS.confirm));
      await answer(fake, 'backup.restoreConfirm', failure, true);
    });
    // Comparing with the same error object in a list of one proves that the failure arrives once.
    // The dialog stays open with its button enabled, so the user can try again.
    expect(unhandled).toEqual([failure]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(button(RESTORE_DIALOG_TEXTS.confirm).disabled).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
