// "Kayıtlı Projeler": the local project archive with search, sort and one card per project, and the
// export and import of single projects through the host when it offers project transfer.
import { useMemo, useState } from 'react';
import type { ImportSummary } from '../../shared/channels';
import { showConfirm, showPrompt } from '../dialogs/dialogService';
import { holdSaves } from '../persistence/bootstrap';
import { getDesktopBridge } from '../persistence/desktopBridge';
import { reloadSharedCollectionsAfterImport } from '../persistence/appPersistence';
import { IMPORT_RELOAD_FAILED_MESSAGE } from '../persistence/importReload';
import { useSaveOutcomeStore } from '../persistence/saveOutcome';
import { filterAndSortSavedProjects, hasUnsavedChanges, type SavedProjectOrder, type SavedProjectRecord } from '../savedProjects';
import { useAppStore } from '../store/useAppStore';
import { confirmArchiveChange, formatArchiveDateTime } from './archiveFormat';
import { ProjectImportConfirmDialog } from './ProjectImportConfirmDialog';

/**
 * The tests look up many of these texts literally, so a changed wording has to be changed there
 * too.
 */
const SAVED_PROJECTS_TEXTS = {
  eyebrow: 'Yerel proje arşivi',
  title: 'Kayıtlı Projeler',
  intro: 'Projeler yalnız bu bilgisayarda çevrimdışı saklanır. Kütüphane, ayarlar ve müşteri arşivi proje kayıtlarından bağımsızdır.',
  importButton: 'Proje İçeri Aktar',
  newButton: '+ Yeni Proje',
  noteStrong: 'Otomatik taslak koruması açık.',
  note: 'Beklenmeyen kapanmada aktif çalışma bu bilgisayarda korunur ve sonraki açılışta kaldığı yerden devam eder.',
  searchPlaceholder: 'Proje, müşteri veya konum ara',
  empty: 'Henüz kayıtlı proje yok.',
  emptyHint: 'Aktif çalışmayı üstteki “Projeyi Kaydet” düğmesiyle arşive ekleyebilirsiniz.',
  noMatch: 'Aramanızla eşleşen proje bulunamadı.',
  clearSearch: 'Aramayı temizle',
  renamed: 'Proje yeniden adlandırıldı.',
  copied: 'Proje kopyası oluşturuldu.',
  deleted: 'Proje kaydı silindi.',
  exported: 'Proje başarıyla dışarı aktarıldı.',
  imported: 'Proje yeni bir kopya olarak içeri aktarıldı.',
  noPendingPackage: 'Seçili bir paket kalmadı, lütfen yeniden seçin.',
  openImported: 'Yeni Projeyi Aç',
} as const;

/**
 * The select is filled from this list alone, which is what makes the cast of its value to
 * SavedProjectOrder hold. Each value must be an order that filterAndSortSavedProjects handles.
 */
const SORT_OPTIONS: readonly { readonly value: SavedProjectOrder; readonly text: string }[] = [
  { value: 'updated-desc', text: 'En son güncellenen' },
  { value: 'updated-asc', text: 'En eski güncellenen' },
  { value: 'name-asc', text: 'Ada göre A–Z' },
  { value: 'name-desc', text: 'Ada göre Z–A' },
];

const deleteQuestion = (name: string) => `“${name}” proje kaydı silinsin mi? Bu işlem geri alınamaz.`;

/**
 * Opening and creating projects is left to the parent; the page hands over an id and does not
 * switch the active project itself.
 */
type Props = {
  readonly onOpenProject: (projectId: string) => void;
  readonly onNewProject: () => void;
};

/**
 * The record list comes from the store, while search, order, messages and transfer progress are
 * local and vanish when the page unmounts. Archive changes go through store actions and export and
 * import through the host, and both report in the same status line.
 */
export function SavedProjectsPage({ onOpenProject, onNewProject }: Props) {
  const savedProjects = useAppStore((s) => s.savedProjects);
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState<SavedProjectOrder>('updated-desc');
  const [message, setMessage] = useState('');
  // Facts of the picked package; the confirm dialog is open exactly while this is not null.
  const [pendingImport, setPendingImport] = useState<ImportSummary | null>(null);
  const [importBusy, setImportBusy] = useState(false);
  const [exportingId, setExportingId] = useState<string | null>(null);
  // Id of the project just imported. The button to open it sits inside the status message, so it
  // needs both this id and a message.
  const [importedId, setImportedId] = useState<string | null>(null);
  // Undefined when there is no bridge or the bridge offers no transfer. The import and export
  // buttons are then not drawn, and the handlers below return at once.
  const transfer = getDesktopBridge()?.projectTransfer;
  const t = SAVED_PROJECTS_TEXTS;

  const listed = useMemo(() => filterAndSortSavedProjects(savedProjects, search, order), [savedProjects, search, order]);
  // The success text is handed over as a callback and not shown directly, so it appears only once
  // the change counts as saved; a failed save shows its own text instead.
  const page = (successText: string) => ({ setMessage, onSaved: () => setMessage(successText) });

  async function rename(record: SavedProjectRecord) {
    const name = await showPrompt('Yeni proje adı', { defaultValue: record.name });
    // Null means cancelled. An empty or blank name is not the same: it goes on to the store
    // action, whose result decides what is shown.
    if (name === null) return;
    confirmArchiveChange(useAppStore.getState().renameSavedProject(record.id, name), page(t.renamed));
  }

  async function copy(record: SavedProjectRecord) {
    const name = await showPrompt('Kopya proje adı', { defaultValue: `${record.name} - Kopya` });
    if (name === null) return;
    // The name is passed on as typed. A blank one does not stop the copy: "Bursa Ahır" then still
    // becomes "Bursa Ahır - Kopya".
    confirmArchiveChange(useAppStore.getState().duplicateSavedProject(record.id, name), page(t.copied));
  }

  async function remove(record: SavedProjectRecord) {
    if (!(await showConfirm(deleteQuestion(record.name), { confirmLabel: 'Sil', danger: true }))) return;
    // Deleting the active record needs no extra step here, since the store action also replaces
    // the active project with a new empty one.
    confirmArchiveChange(useAppStore.getState().deleteSavedProject(record.id), page(t.deleted));
  }

  // Rejected requests are not caught: they reach the window's report of unhandled rejections.
  async function exportProject(id: string) {
    if (!transfer) return;
    // Set before the request so that the card's button is disabled while the host works, and the
    // old message is cleared so it can't be taken for this export's result.
    setExportingId(id);
    setMessage('');
    try {
      const answer = await transfer.exportProject(id);
      // A cancelled export matches neither branch and leaves the message empty.
      if (answer.status === 'exported') setMessage(t.exported);
      else if (answer.status === 'failed') setMessage(answer.reason);
    } finally {
      // In `finally`, so a rejected request does not leave the button disabled.
      setExportingId(null);
    }
  }

  async function pickImport() {
    if (!transfer) return;
    setMessage('');
    // Forgets the previous import; otherwise its open button would appear beside the message of
    // this pick.
    setImportedId(null);
    const answer = await transfer.importPick();
    // Only the summary is kept here. The package stays with the host, which is why importConfirm
    // below takes no argument and can answer that no package is pending.
    if (answer.status === 'picked') setPendingImport(answer.metadata);
    else if (answer.status === 'invalid' || answer.status === 'failed') setMessage(answer.reason);
  }

  // Confirms the picked package with the host, then reloads the shared collections so the store
  // knows the imported rows, and only then lets saves go again. Success is reported after the
  // reload and not after the host's answer, because the new project can't be opened from a store
  // that lacks it.
  async function confirmImport() {
    if (!transfer) return;
    setImportBusy(true);
    // A save of the state from before the import would delete the imported records again.
    const release = holdSaves();
    // Becomes true in one case only: the import is in the database but could not be loaded into
    // the store.
    let keepHeld = false;
    try {
      const answer = await transfer.importConfirm();
      // Closes the dialog for each kind of answer, before the reload starts. A rejected request
      // skips this line, so the dialog stays open for another try.
      setPendingImport(null);
      if (answer.status === 'imported') {
        // False means the reload did not succeed even after its second attempt.
        if (await reloadSharedCollectionsAfterImport()) {
          setImportedId(answer.newProjectId);
          setMessage(t.imported);
        } else {
          // Held until the restart, which loads the imported project from the database.
          keepHeld = true;
          setMessage(IMPORT_RELOAD_FAILED_MESSAGE);
        }
      } else if (answer.status === 'no_pending_package') {
        setMessage(t.noPendingPackage);
      } else {
        // What remains is a failed answer, which carries its own reason to show.
        setMessage(answer.reason);
      }
    } finally {
      // Runs after the reload on success, and also when a request throws. Without it one failed
      // confirm would block saving for the rest of the session.
      if (!keepHeld) release();
      setImportBusy(false);
    }
  }

  function openImported() {
    if (importedId === null) return;
    const id = importedId;
    // Cleared before the parent is called, so the same import is not offered again if the page
    // stays mounted.
    setImportedId(null);
    onOpenProject(id);
  }

  // The list area has three cases, tested in this order: an empty archive, a search without
  // matches, and the cards. The first looks at savedProjects and the second at the filtered list,
  // so an empty archive is not reported as a failed search even when search text is entered.
  return (
    <section className="page saved-projects" aria-labelledby="saved-projects-title">
      <div className="page-head">
        <div>
          <p className="page-eyebrow">{t.eyebrow}</p>
          <h1 id="saved-projects-title" className="page-title">
            {t.title}
          </h1>
          <p className="page-intro">{t.intro}</p>
        </div>
        <div className="page-head-actions">
          {transfer && (
            <button type="button" onClick={() => void pickImport()}>
              {t.importButton}
            </button>
          )}
          <button type="button" className="button-primary" onClick={onNewProject}>
            {t.newButton}
          </button>
        </div>
      </div>

      <p className="notice notice-info">
        <strong>{t.noteStrong}</strong> {t.note}
      </p>

      <div className="archive-toolbar" role="search" aria-label="Proje arama ve sıralama">
        <label className="archive-search">
          <span className="form-field-label">Ara</span>
          <input type="search" placeholder={t.searchPlaceholder} value={search} onChange={(e) => setSearch(e.target.value)} />
        </label>
        <label className="archive-sort">
          <span className="form-field-label">Sırala</span>
          <select value={order} onChange={(e) => setOrder(e.target.value as SavedProjectOrder)}>
            {SORT_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.text}
              </option>
            ))}
          </select>
        </label>
      </div>

      {message && (
        <div className="archive-message" role="status">
          <span>{message}</span>
          {importedId !== null && (
            <button type="button" className="button-primary" onClick={openImported}>
              {t.openImported}
            </button>
          )}
        </div>
      )}

      {savedProjects.length === 0 ? (
        <div className="archive-empty">
          <p className="archive-empty-title">{t.empty}</p>
          <p className="hint-text">{t.emptyHint}</p>
        </div>
      ) : listed.length === 0 ? (
        <div className="archive-empty">
          <p className="archive-empty-title">{t.noMatch}</p>
          <button type="button" onClick={() => setSearch('')}>
            {t.clearSearch}
          </button>
        </div>
      ) : (
        <ul className="archive-list" aria-label="Kayıtlı proje listesi">
          {listed.map((record) => (
            <ProjectCard
              key={record.id}
              record={record}
              exporting={exportingId === record.id}
              canExport={transfer !== undefined}
              onOpen={() => onOpenProject(record.id)}
              onRename={() => void rename(record)}
              onCopy={() => void copy(record)}
              onExport={() => void exportProject(record.id)}
              onDelete={() => void remove(record)}
            />
          ))}
        </ul>
      )}

      {pendingImport && (
        <ProjectImportConfirmDialog metadata={pendingImport} busy={importBusy} onCancel={() => setPendingImport(null)} onConfirm={() => void confirmImport()} />
      )}
    </section>
  );
}

/**
 * `canExport` decides whether the export button exists at all, and `exporting` only disables it
 * and changes its label for the one record being sent.
 */
type CardProps = {
  readonly record: SavedProjectRecord;
  readonly exporting: boolean;
  readonly canExport: boolean;
  readonly onOpen: () => void;
  readonly onRename: () => void;
  readonly onCopy: () => void;
  readonly onExport: () => void;
  readonly onDelete: () => void;
};

/**
 * Trimming serves the test only: "  " becomes a dash, while " Bursa " is returned with its spaces.
 */
const orDash = (text: string | undefined) => (text && text.trim() !== '' ? text : '—');

/**
 * Rendered for the active card alone, so the comparison of the active project with its record is
 * not repeated for each card. The badge says saved only if both conditions hold: the project
 * equals its record, and no save notice is standing. An unchanged project thus still shows as
 * unsaved after a failed write to the database.
 */
function ActiveStatus() {
  const unsaved = useAppStore((s) => hasUnsavedChanges(s.activeProject, s.savedProjects, s.activeSavedProjectId));
  const saveFailed = useSaveOutcomeStore((s) => s.notice !== null);
  const saved = !unsaved && !saveFailed;
  return <span className={saved ? 'save-state save-state-saved' : 'save-state save-state-unsaved'}>{saved ? 'Aktif · Kaydedildi' : 'Aktif · Kaydedilmedi'}</span>;
}

function ProjectCard({ record, exporting, canExport, onOpen, onRename, onCopy, onExport, onDelete }: CardProps) {
  // The selector yields a boolean, so a change of the active record re-renders through this
  // subscription only the cards whose answer flips.
  const active = useAppStore((s) => s.activeSavedProjectId === record.id);
  // The customer and place come from the stored snapshot, not from the active project, so the
  // active card keeps showing the last saved facts while edits are pending. A snapshot without
  // either part shows a dash.
  const snapshot = record.snapshot;
  return (
    <li className={active ? 'archive-card archive-card-active' : 'archive-card'} aria-label={record.name}>
      <div className="archive-card-head">
        <h2 className="archive-card-name">{record.name}</h2>
        <span className="archive-card-step">{`${record.lastStep} aşaması`}</span>
        {active && <ActiveStatus />}
      </div>
      <dl className="archive-card-facts">
        <dt>Müşteri</dt>
        <dd>{orDash(snapshot.customer?.company)}</dd>
        <dt>Konum</dt>
        <dd>{orDash(snapshot.project?.location)}</dd>
        <dt>Güncellendi</dt>
        <dd>{formatArchiveDateTime(record.updatedAt)}</dd>
      </dl>
      <div className="archive-card-actions">
        <button type="button" className="button-primary" onClick={onOpen}>
          {active ? 'Çalışmaya Dön' : 'Aç ve Devam Et'}
        </button>
        <button type="button" onClick={onRename}>
          Yeniden Adlandır
        </button>
        <button type="button" onClick={onCopy}>
          Kopyala
        </button>
        {canExport && (
          <button type="button" disabled={exporting} onClick={onExport}>
            {exporting ? 'Dışarı Aktarılıyor…' : 'Dışarı Aktar'}
          </button>
        )}
        <button type="button" className="button-danger" onClick={onDelete}>
          Sil
        </button>
      </div>
    </li>
  );
}
