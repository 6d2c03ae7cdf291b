// The question before a new or another saved project replaces one with unsaved changes.
import { ModalDialog } from '../dialogs/ModalDialog';

/**
 * The component keeps no state and saves nothing itself. Each callback carries out one answer, and
 * taking the dialog off the screen is left to whoever renders it.
 */
type Props = {
  readonly onSaveAndContinue: () => void;
  readonly onContinueWithoutSaving: () => void;
  readonly onCancel: () => void;
};

/**
 * `onCancel` goes both to `ModalDialog` and to the İptal button, so a cancel raised by the frame
 * and a press on the button end the same way. Neither path touches the other two callbacks.
 */
export function UnsavedChangesDialog({ onSaveAndContinue, onContinueWithoutSaving, onCancel }: Props) {
  return (
    <ModalDialog eyebrow="Kaydedilmemiş değişiklikler" title="Aktif projeden ayrılmak istiyor musunuz?" onCancel={onCancel}>
      <p className="modal-text">Yeni veya başka bir projeye geçmeden önce mevcut çalışmayı proje arşivine kaydedebilirsiniz.</p>
      <div className="modal-actions">
        <button type="button" className="button-primary" data-autofocus onClick={onSaveAndContinue}>
          Kaydet ve Devam Et
        </button>
        <button type="button" className="button-danger" onClick={onContinueWithoutSaving}>
          Kaydetmeden Devam Et
        </button>
        <button type="button" onClick={onCancel}>
          İptal
        </button>
      </div>
    </ModalDialog>
  );
}
