// Asks before a picked transfer file is imported as a new project.
import type { ImportSummary } from '../../shared/channels';
import { ModalDialog } from '../dialogs/ModalDialog';

/**
 * The caller owns `busy`; the dialog keeps no state of its own and only reports the user's choice.
 */
type Props = {
  readonly metadata: ImportSummary;
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
};

/** The library records the project brings along, over its four libraries. */
function dependencyTotal(metadata: ImportSummary): number {
  // Counts of 2, 1, 0 and 3 give 6, which the dialog shows as "6 kayıt".
  const c = metadata.dependencyCounts;
  return c.itemLibrary + c.loadLibrary + c.materialLibrary + c.meshLibrary;
}

/**
 * While `busy` is set, both buttons are disabled and the modal's own cancel does nothing. The
 * extra check on the modal is needed because disabling the buttons does not stop a cancel that
 * `ModalDialog` raises itself. The user can then neither confirm twice nor close the dialog
 * halfway through an import.
 */
export function ProjectImportConfirmDialog({ metadata, busy, onCancel, onConfirm }: Props) {
  return (
    <ModalDialog eyebrow="Proje İçeri Aktar" title={`“${metadata.projectDisplayName}” içeri aktarılsın mı?`} onCancel={() => (busy ? undefined : onCancel())}>
      <p className="modal-text">Proje mevcut verilerin üzerine yazılmadan yeni bir proje olarak içeri aktarılacaktır.</p>
      <dl className="fact-list">
        <dt>Kütüphane bağımlılığı</dt>
        <dd>{`${dependencyTotal(metadata)} kayıt`}</dd>
        <dt>Teklif</dt>
        <dd>{metadata.quoteCount}</dd>
        <dt>Nakliye planı</dt>
        <dd>{metadata.transportPlanCount}</dd>
      </dl>
      <div className="modal-actions">
        <button type="button" className="button-primary" data-autofocus disabled={busy} onClick={onConfirm}>
          {busy ? 'İçeri Aktarılıyor…' : 'İçeri Aktar'}
        </button>
        <button type="button" disabled={busy} onClick={onCancel}>
          İptal
        </button>
      </div>
    </ModalDialog>
  );
}
