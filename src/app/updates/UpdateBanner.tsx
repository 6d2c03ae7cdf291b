// The update offer floating at the bottom of every page once a user is signed in. It downloads and
// installs only on the user's click; release notes are shown as plain lines.
import type { UpdateStatus } from '../../shared/channels';
import { formatUpdateDate, formatUpdateSizeMb, updateStatusText } from './updateFormat';
import { useUpdateStateStore, type ShownUpdateState } from './updateStateStore';

/**
 * Selects the error style for the status text. It is kept apart from `BANNER_ACTIONS`, so a new
 * failure status needs an entry in both; `CHECK_FAILED` is in neither because the banner does not
 * show for it.
 */
const BANNER_ERROR_STATUSES: readonly UpdateStatus[] = ['DOWNLOAD_FAILED', 'VERIFY_FAILED', 'INSTALL_FAILED', 'RESTART_FAILED'];

const BANNER_LABELS = {
  download: 'İndir ve Güncelle',
  later: 'Daha Sonra',
  downloading: 'İndiriliyor…',
  verifying: 'Doğrulanıyor…',
  installNow: 'Şimdi Güncelle',
  installing: 'Kuruluyor…',
  retry: 'Tekrar Dene',
  checkAgain: 'Tekrar Kontrol Et',
  close: 'Kapat',
} as const;

const bannerHeading = (version: string | undefined): string => `Brevantix ${version ?? ''} kullanılabilir`;

/** Whether the banner shows for this state: an offer in progress or failed, and not put off. */
function isBannerShown(state: ShownUpdateState, dismissedVersion: string | undefined): boolean {
  // A status without an entry in `BANNER_ACTIONS`, such as `IDLE`, has nothing to offer and hides
  // the banner.
  if (BANNER_ACTIONS[state.status] === undefined) return false;
  // Only the put-off version is hidden: with 1.2.0 put off, an offer of 1.3.0 shows again. A
  // missing version falls back to the same value the put-off button stores, so such an offer can
  // be put off too.
  return dismissedVersion === undefined || (state.offeredVersion ?? '') !== dismissedVersion;
}

/** Size and date of the offer joined by " · ", or nothing when neither is known. */
function bannerFacts(state: ShownUpdateState): string | undefined {
  // Unknown parts are dropped before joining, so one known fact stands alone without a separator;
  // both together read like "2 MB · 01.03.2026".
  const facts = [formatUpdateSizeMb(state.artifactSizeBytes), formatUpdateDate(state.publishedAt)].filter((f): f is string => f !== undefined);
  return facts.length > 0 ? facts.join(' · ') : undefined;
}

function ProgressBar({ state }: { readonly state: ShownUpdateState }) {
  // Tested below by type, not by truthiness, so that 0 percent draws an empty measured bar and
  // only a missing value draws the moving one. The byte text needs both sizes and is left out if
  // either has no formatted value.
  const percent = state.progressPercent;
  const downloaded = formatUpdateSizeMb(state.downloadedBytes);
  const total = formatUpdateSizeMb(state.totalBytes);
  return (
    <div className="update-progress-row">
      {typeof percent === 'number' ? (
        <div className="update-progress" role="progressbar" aria-label="İndirme" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <div className="update-progress-fill" style={{ width: `${percent}%` }} />
        </div>
      ) : (
        <div className="update-progress update-progress-moving" role="progressbar" aria-label="İndirme">
          <div className="update-progress-fill" />
        </div>
      )}
      {downloaded && total && <span className="hint-text">{`${downloaded} / ${total}`}</span>}
    </div>
  );
}

/**
 * The `working` key tells the two shapes apart. A working state has one disabled button and no way
 * to put it off; the others always have a put-off button and may lack a primary one, as
 * `RESTART_FAILED` does. `run` must be the name of an action of the update store, because it is
 * used to look that action up.
 */
type BannerActions =
  | { readonly working: string }
  | { readonly primary?: { readonly label: string; readonly run: 'download' | 'install' | 'check' }; readonly putOff: string };

/** The buttons of each state the banner shows in. */
const BANNER_ACTIONS: Readonly<Partial<Record<UpdateStatus, BannerActions>>> = {
  UPDATE_AVAILABLE: { primary: { label: BANNER_LABELS.download, run: 'download' }, putOff: BANNER_LABELS.later },
  DOWNLOADING: { working: BANNER_LABELS.downloading },
  VERIFYING: { working: BANNER_LABELS.verifying },
  READY_TO_INSTALL: { primary: { label: BANNER_LABELS.installNow, run: 'install' }, putOff: BANNER_LABELS.later },
  INSTALLING: { working: BANNER_LABELS.installing },
  DOWNLOAD_FAILED: { primary: { label: BANNER_LABELS.retry, run: 'download' }, putOff: BANNER_LABELS.later },
  VERIFY_FAILED: { primary: { label: BANNER_LABELS.retry, run: 'download' }, putOff: BANNER_LABELS.later },
  INSTALL_FAILED: { primary: { label: BANNER_LABELS.checkAgain, run: 'check' }, putOff: BANNER_LABELS.close },
  RESTART_FAILED: { putOff: BANNER_LABELS.close },
};

/**
 * Draws either the single disabled button or the primary and put-off pair. `busy` blocks only the
 * primary button, so an offer can still be put off while a request is running.
 */
function Buttons({ actions, busy, offeredVersion }: { readonly actions: BannerActions; readonly busy: boolean; readonly offeredVersion: string | undefined }) {
  if ('working' in actions) {
    return (
      <button type="button" disabled>
        <span aria-hidden="true">⟳</span> {actions.working}
      </button>
    );
  }
  // Read without subscribing, because only the store's actions are used here; the changing values
  // arrive as props.
  const store = useUpdateStateStore.getState();
  const { primary } = actions;
  return (
    <>
      {primary && (
        <button type="button" className="button-primary" disabled={busy} onClick={() => void store[primary.run]()}>
          {primary.label}
        </button>
      )}
      <button type="button" onClick={() => store.dismiss(offeredVersion ?? '')}>
        {actions.putOff}
      </button>
    </>
  );
}

/**
 * Selects three fields separately, so a change elsewhere in the update store does not render the
 * banner again. All hooks run before the early return, which keeps their order the same on every
 * render.
 */
export function UpdateBanner() {
  const state = useUpdateStateStore((s) => s.state);
  const busy = useUpdateStateStore((s) => s.busy);
  const dismissedVersion = useUpdateStateStore((s) => s.dismissedVersion);
  const actions = BANNER_ACTIONS[state.status];
  // `isBannerShown` also rejects a status without actions; the separate test of `actions` is what
  // lets the code below use it as defined.
  if (!actions || !isBannerShown(state, dismissedVersion)) return null;

  const facts = bannerFacts(state);
  // The notes may still be in the state after the download has started, but they are listed only
  // while the offer awaits a decision.
  const notes = state.status === 'UPDATE_AVAILABLE' ? (state.releaseNotes ?? []) : [];
  const isError = BANNER_ERROR_STATUSES.includes(state.status);
  return (
    <div className="update-banner" role="status">
      <div className="update-banner-head">
        <strong>{bannerHeading(state.offeredVersion)}</strong>
        {facts && <span className="hint-text">{facts}</span>}
      </div>
      {notes.length > 0 && (
        <ul className="update-banner-notes">
          {notes.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      )}
      <p className={isError ? 'form-message' : 'hint-text'}>{updateStatusText(state)}</p>
      {state.status === 'DOWNLOADING' && <ProgressBar state={state} />}
      <div className="update-banner-actions">
        <Buttons actions={actions} busy={busy} offeredVersion={state.offeredVersion} />
      </div>
    </div>
  );
}
