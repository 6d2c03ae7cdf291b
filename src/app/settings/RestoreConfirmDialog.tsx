// Asks before the whole application is restored from the picked backup file.
import type { BackupMetadata } from '../../shared/channels';
import { ModalDialog } from '../dialogs/ModalDialog';
import { formatBackupDate, formatBackupSize } from './backupFormat';

/**
 * Exported so that other modules can refer to the same wording instead of repeating it.
 */
export const RESTORE_DIALOG_TEXTS = {
  eyebrow: 'Yedekten Geri Yükleme',
  title: 'Bu yedeği geri yüklemek istiyor musunuz?',
  text: 'Bu işlem mevcut Brevantix verilerinizin yerine seçtiğiniz yedeği geri yükleyecek. İşlem öncesinde mevcut verileriniz otomatik olarak yedeklenecektir.',
  confirm: 'Yedeği Geri Yükle',
  confirmBusy: 'Geri Yükleniyor…',
  cancel: 'İptal',
} as const;

type Props = {
  readonly metadata: BackupMetadata;
  /**
   * True while the restore request is pending. It blocks both buttons and the dialog's own way of
   * closing.
   */
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
};

/**
 * Shows the facts of the picked file and passes the decision on; the parent sends the request and
 * closes the dialog by clearing its metadata.
 */
export function RestoreConfirmDialog({ metadata, busy, onCancel, onConfirm }: Props) {
  const t = RESTORE_DIALOG_TEXTS;
  // The cancel handler of the dialog is guarded separately, since disabling the button does not
  // stop other ways of dismissing it. Closing during a restore would suggest that it had been
  // called off, though the request goes on. An empty file name is shown as a dash.
  return (
    <ModalDialog eyebrow={t.eyebrow} title={t.title} onCancel={() => (busy ? undefined : onCancel())}>
      <p className="modal-text">{t.text}</p>
      <dl className="fact-list">
        <dt>Dosya</dt>
        <dd>{metadata.fileName || '—'}</dd>
        <dt>Yedek tarihi</dt>
        <dd>{formatBackupDate(metadata.fileModifiedAt)}</dd>
        <dt>Boyut</dt>
        <dd>{formatBackupSize(metadata.fileSizeBytes)}</dd>
      </dl>
      <div className="modal-actions">
        <button type="button" className="button-danger" disabled={busy} onClick={onConfirm}>
          {busy ? t.confirmBusy : t.confirm}
        </button>
        <button type="button" data-autofocus disabled={busy} onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </ModalDialog>
  );
}
