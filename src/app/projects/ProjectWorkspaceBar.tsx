// The bar above the workflow pages: which project is open, whether it is saved, and its two saves.
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { ModalDialog } from '../dialogs/ModalDialog';
import { useSaveOutcomeStore } from '../persistence/saveOutcome';
import { formatProjectDisplayName, hasUnsavedChanges, UNTITLED_PROJECT_NAME, type ProjectStep } from '../savedProjects';
import { useAppStore } from '../store/useAppStore';
import { confirmArchiveChange } from './archiveFormat';

/** How long "Proje arşivi güncellendi." stands after a confirmed save. */
export const ARCHIVE_UPDATED_NOTICE_MS = 1800;

const WORKSPACE_BAR_TEXTS = {
  saved: 'Kaydedildi',
  unsaved: 'Kaydedilmedi',
  archiveUpdated: 'Proje arşivi güncellendi.',
  draftProtection: 'Otomatik taslak koruması açık.',
  save: 'Projeyi Kaydet',
  saveAs: 'Farklı Kaydet',
} as const;

export function ProjectWorkspaceBar({ lastStep }: { readonly lastStep: ProjectStep }) {
  const activeProject = useAppStore((s) => s.activeProject);
  const savedProjects = useAppStore((s) => s.savedProjects);
  const activeSavedProjectId = useAppStore((s) => s.activeSavedProjectId);
  // Selects a boolean, so the bar renders again when a notice appears or goes, not on every count
  // of a save.
  const saveFailed = useSaveOutcomeStore((s) => s.notice !== null);
  const [message, setMessage] = useState('');
  const [archiveUpdated, setArchiveUpdated] = useState(false);
  // Null means the dialog is closed. An empty string means it is open with an empty field, so
  // tests on this value must compare with null and not rely on truthiness.
  const [saveAsName, setSaveAsName] = useState<string | null>(null);
  // Kept in a ref because the timer must survive renders and changing it need not cause one.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Ends the running notice along with its timer. Without the `clearTimeout`, a second save 1000
  // ms after the first would lose its notice after 800 ms, when the first timer fired.
  const stopNotice = () => {
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    noticeTimer.current = null;
    setArchiveUpdated(false);
  };
  // Runs on unmount, so that no timer is left to set state on a bar that is gone.
  useEffect(() => () => {
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
  }, []);

  // Undefined when no saved record has the active id; the name then comes from the project's
  // contents and the state is unsaved.
  const record = savedProjects.find((r) => r.id === activeSavedProjectId);
  const shownName = record?.name ?? formatProjectDisplayName(activeProject);
  const unsaved = useMemo(() => hasUnsavedChanges(activeProject, savedProjects, activeSavedProjectId), [activeProject, savedProjects, activeSavedProjectId]);
  // Three conditions must hold: a linked record, no changes since, and no failure notice. The last
  // matters because the store can already hold the record while the host's save of it failed.
  const saved = record !== undefined && !unsaved && !saveFailed;

  const handlers = {
    setMessage,
    // Stops the earlier timer before starting a new one, so at most one runs and the full 1800 ms
    // count from the latest save.
    onSaved: () => {
      stopNotice();
      setArchiveUpdated(true);
      noticeTimer.current = setTimeout(() => setArchiveUpdated(false), ARCHIVE_UPDATED_NOTICE_MS);
    },
  };

  // Clears the old message and notice first, so that what appears afterwards belongs to this save.
  // The store is written before `confirmArchiveChange` is called with the handlers.
  function save() {
    setMessage('');
    stopNotice();
    useAppStore.getState().saveActiveProject(lastStep);
    confirmArchiveChange({ ok: true }, handlers);
  }

  // Closes the dialog, then follows the same order as `save`. The name is trimmed here, because
  // the dialog passes it on as typed.
  function submitSaveAs(name: string) {
    setSaveAsName(null);
    setMessage('');
    stopNotice();
    useAppStore.getState().saveActiveProjectAs(name.trim(), lastStep);
    confirmArchiveChange({ ok: true }, handlers);
  }

  // A message takes precedence over the archive notice, and the draft text stands when there is
  // neither.
  const smallText = message || (archiveUpdated ? WORKSPACE_BAR_TEXTS.archiveUpdated : WORKSPACE_BAR_TEXTS.draftProtection);
  return (
    <div className="workspace-bar" role="region" aria-label="Proje çalışma alanı">
      <div className="workspace-bar-project">
        <span className="workspace-bar-name" title={shownName}>
          {shownName}
        </span>
        <span className={saved ? 'save-state save-state-saved' : 'save-state save-state-unsaved'}>
          <span className="save-state-dot" aria-hidden="true" />
          {saved ? WORKSPACE_BAR_TEXTS.saved : WORKSPACE_BAR_TEXTS.unsaved}
        </span>
        <span className="workspace-bar-text" role="status">
          {smallText}
        </span>
      </div>
      <div className="workspace-bar-actions">
        <button type="button" className="button-primary" onClick={save}>
          {WORKSPACE_BAR_TEXTS.save}
        </button>
        <button type="button" onClick={() => setSaveAsName(shownName === UNTITLED_PROJECT_NAME ? '' : shownName)}>
          {WORKSPACE_BAR_TEXTS.saveAs}
        </button>
      </div>
      {saveAsName !== null && <SaveAsDialog initialName={saveAsName} onCancel={() => setSaveAsName(null)} onSubmit={submitSaveAs} />}
    </div>
  );
}

type SaveAsProps = { readonly initialName: string; readonly onCancel: () => void; readonly onSubmit: (name: string) => void };

/**
 * `initialName` is read only on mount. The bar removes the dialog when it closes, so each opening
 * starts from the name proposed then, not from text typed earlier.
 */
function SaveAsDialog({ initialName, onCancel, onSubmit }: SaveAsProps) {
  const [name, setName] = useState(initialName);
  const blank = name.trim() === '';
  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Repeats the button's condition, since a submit event can reach the form without a click on
    // the button.
    if (!blank) onSubmit(name);
  }
  return (
    <ModalDialog eyebrow="Yeni proje kaydı" title="Farklı Kaydet" onCancel={onCancel}>
      <form className="modal-form" onSubmit={submit}>
        <p className="modal-text">Aktif çalışmanın bağımsız bir kopyası oluşturulacak.</p>
        <label className="form-field">
          <span className="form-field-label">Proje adı</span>
          <input data-autofocus type="text" autoComplete="off" placeholder="Proje adını yazın" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <div className="modal-actions">
          <button type="button" onClick={onCancel}>
            İptal
          </button>
          <button type="submit" className="button-primary" disabled={blank}>
            Farklı Kaydet
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
