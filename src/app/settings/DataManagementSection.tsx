// "Veri Yönetimi": today's automatic backup, a manual backup, and the restore of the whole
// application from a backup file. Talks to the host through the backup group of the bridge only.
import { useEffect, useState } from 'react';
import type { BackupMetadata, RestoreResult } from '../../shared/channels';
import { getDesktopBridge } from '../persistence/desktopBridge';
import { RestoreConfirmDialog } from './RestoreConfirmDialog';

export const DATA_TEXTS = {
  heading: 'Veri Yönetimi',
  desktopOnly: 'Yedekleme ve geri yükleme yalnızca masaüstü uygulamasında kullanılabilir.',
  intro: 'Uygulama verilerinizin tam yedeğini alın veya önceki bir yedekten geri yükleyin.',
  noPermission: 'Bu bölümü kullanmak için firma ayarları yetkisi gerekir — sadece görüntüleyebilirsiniz.',
  statusLabel: 'Bugünkü otomatik yedek:',
  statusTaken: 'alındı',
  statusNotTaken: 'henüz alınmadı',
  backup: 'Yedek Al',
  backupBusy: 'Yedek Alınıyor…',
  restore: 'Yedekten Geri Yükle',
  restorePicking: 'Dosya Seçiliyor…',
  restoring: 'Geri yükleniyor, uygulama birazdan yeniden başlatılacak…',
  noPendingCandidate: 'Seçili bir yedek kalmadı, lütfen yeniden seçin.',
  note: 'Not: Yedek dosyaları (.brxb) şifrelenmemiştir — düz veritabanı dosyalarıdır, güvenli bir konumda saklayın. Bu bölüm tek bir projeyi değil, TÜM uygulama verilerinin tam yedeğini yönetir.',
} as const;

/**
 * The path comes from the host's answer, so the line names the file that was written and not a
 * place chosen in the page.
 */
const backupCreatedText = (destinationPath: string): string => `Yedek oluşturuldu: ${destinationPath}`;

/** The message a confirm answer leaves; none after "restored", which relaunches the application. */
function restoreAnswerMessage(answer: RestoreResult): string | null {
  // Each status maps to one line of text or to null. The default branch takes each status not
  // named above it and needs a reason on it, so a new status without a reason has to get its own
  // case here.
  switch (answer.status) {
    case 'restored':
      return null;
    case 'no_pending_candidate':
      return DATA_TEXTS.noPendingCandidate;
    case 'CRITICAL_RESTORE_RECOVERY_REQUIRED':
      // The reason alone leaves the user without the way back: the safety copy taken before.
      return `${answer.reason} Geri yükleme öncesi verilerinizin yedeği: ${answer.preRestoreBackupPath}`;
    default:
      return answer.reason;
  }
}

/**
 * One result line of a manual backup. The tone picks the markup: success is a plain hint, error
 * gets role="alert" so that screen readers announce it.
 */
type Message = { readonly tone: 'success' | 'error'; readonly text: string };

/**
 * Runs two independent flows over the bridge. A manual backup is one request whose answer becomes
 * a message. A restore takes two: restorePick returns the metadata of a file, which opens the
 * dialog, and restoreConfirm then carries it out. The confirm call passes no file, so the host has
 * to remember the picked one; when it no longer does, it answers "no_pending_candidate". Without
 * canManage both buttons are disabled, while the automatic backup status stays visible.
 */
export function DataManagementSection({ canManage }: { readonly canManage: boolean }) {
  const bridge = getDesktopBridge();
  const [backupRunning, setBackupRunning] = useState(false);
  const [backupMessage, setBackupMessage] = useState<Message | null>(null);
  // Null means not known yet and is shown as a dash, so that a pending or failed request is never
  // displayed as "not taken". A manual backup leaves this value alone, because it concerns the
  // automatic one only.
  const [todaysBackup, setTodaysBackup] = useState<boolean | null>(null);
  // Doubles as the open state of the dialog: metadata opens it, null closes it.
  const [picked, setPicked] = useState<BackupMetadata | null>(null);
  const [picking, setPicking] = useState(false);
  // Filled by both steps of the restore, by a pick that was refused and by a confirm that did not
  // succeed.
  const [restoreMessage, setRestoreMessage] = useState<string | null>(null);
  // Drives both the busy state of the dialog and the hint in the section. After "restored" it
  // stays true on purpose.
  const [restoring, setRestoring] = useState(false);

  useEffect(() => {
    if (!bridge) return;
    // Cleared by the cleanup, so that an answer arriving after unmount, or after the bridge has
    // changed, does not set state.
    let shown = true;
    // Asked once; a failed request leaves the status not loaded and is not reported.
    bridge.backup.getStatus().then(
      (status) => shown && setTodaysBackup(status.hasTodaysAutomaticBackup),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [bridge]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, so
  // returning earlier would break that rule.
  if (!bridge) {
    return (
      <section className="settings-section" aria-labelledby="data-heading">
        <h2 id="data-heading">{DATA_TEXTS.heading}</h2>
        <p>{DATA_TEXTS.desktopOnly}</p>
      </section>
    );
  }
  // TypeScript does not carry the null check above into the function declarations below; this
  // constant has the narrowed type, so they can use it without checking again.
  const desktop = bridge;

  // A rejected request is not caught here: it reaches the window's handler for unhandled rejections.
  async function createBackup(): Promise<void> {
    // Clears the old result first, so that a message on screen belongs to the latest press.
    setBackupMessage(null);
    setBackupRunning(true);
    try {
      const answer = await desktop.backup.createManual();
      // An answer that is neither "created" nor "failed" leaves no message, as a backup the user
      // gave up is no error.
      if (answer.status === 'created') setBackupMessage({ tone: 'success', text: backupCreatedText(answer.destinationPath) });
      else if (answer.status === 'failed') setBackupMessage({ tone: 'error', text: answer.reason });
    } finally {
      // Runs after a rejection too; otherwise the button would stay disabled with its busy label
      // until the section is mounted again.
      setBackupRunning(false);
    }
  }

  async function pickBackup(): Promise<void> {
    setRestoreMessage(null);
    setPicking(true);
    try {
      const answer = await desktop.backup.restorePick();
      // Only "picked" opens the dialog. "invalid" and "failed" show their reason, and another
      // answer changes nothing on screen.
      if (answer.status === 'picked') setPicked(answer.metadata);
      else if (answer.status === 'invalid' || answer.status === 'failed') setRestoreMessage(answer.reason);
    } finally {
      setPicking(false);
    }
  }

  async function confirmRestore(): Promise<void> {
    setRestoring(true);
    // Stays false when the request rejects, so the finally block then releases the busy state. The
    // dialog is still open in that case, since picked was not cleared, and the user can confirm
    // again or cancel.
    let keepHint = false;
    try {
      const answer = await desktop.backup.restoreConfirm();
      // Each answer closes the dialog, successful or not. Another attempt therefore starts with a
      // new pick, and the message appears in the section instead of behind the dialog.
      setPicked(null);
      // After "restored" the application relaunches: only the restoring hint stays.
      keepHint = answer.status === 'restored';
      setRestoreMessage(restoreAnswerMessage(answer));
    } finally {
      // For example, "restored" sets keepHint to true and the hint remains until the relaunch,
      // while "no_pending_candidate" leaves it false, so the hint goes and the message stays.
      if (!keepHint) setRestoring(false);
    }
  }

  // The null test comes first because null is falsy and would otherwise read as "not taken".
  const status = todaysBackup === null ? '—' : todaysBackup ? DATA_TEXTS.statusTaken : DATA_TEXTS.statusNotTaken;
  return (
    <section className="settings-section" aria-labelledby="data-heading">
      <h2 id="data-heading">{DATA_TEXTS.heading}</h2>
      <p>{DATA_TEXTS.intro}</p>
      {!canManage && <p className="hint-text">{DATA_TEXTS.noPermission}</p>}
      <p>
        {DATA_TEXTS.statusLabel} <strong>{status}</strong>
      </p>
      <div className="form-row">
        <button type="button" className="button-primary" disabled={!canManage || backupRunning} onClick={() => void createBackup()}>
          {backupRunning ? DATA_TEXTS.backupBusy : DATA_TEXTS.backup}
        </button>
        <button type="button" disabled={!canManage || picking} onClick={() => void pickBackup()}>
          {picking ? DATA_TEXTS.restorePicking : DATA_TEXTS.restore}
        </button>
      </div>
      {backupMessage?.tone === 'success' && <p className="hint-text">{backupMessage.text}</p>}
      {backupMessage?.tone === 'error' && (
        <p className="form-message" role="alert">
          {backupMessage.text}
        </p>
      )}
      {restoreMessage !== null && (
        <p className="form-message" role="alert">
          {restoreMessage}
        </p>
      )}
      {restoring && <p className="hint-text">{DATA_TEXTS.restoring}</p>}
      <p className="hint-text">{DATA_TEXTS.note}</p>
      {picked && <RestoreConfirmDialog metadata={picked} busy={restoring} onCancel={() => setPicked(null)} onConfirm={() => void confirmRestore()} />}
    </section>
  );
}
