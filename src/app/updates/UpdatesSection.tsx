// "Güncellemeler" of the settings: the version, the last check and the switch of the automatic check.
// Downloads and installs are offered by the banner only.
import { useEffect } from 'react';
import { systemNowIso } from '../../shared/runtime';
import { getDesktopBridge } from '../persistence/desktopBridge';
import { useAppStore, useCurrentPermissions } from '../store/useAppStore';
import { FAILED_STATUSES, formatLastUpdateCheck, updateStatusText } from './updateFormat';
import { useUpdateStateStore } from './updateStateStore';

export const UPDATES_TEXTS = {
  heading: 'Güncellemeler',
  desktopOnly: 'Güncelleme kontrolü yalnızca masaüstü uygulamasında kullanılabilir.',
  noRight: 'Bu bölümü düzenlemek için firma ayarları yetkisi gerekir — sadece görüntüleyebilirsiniz.',
  autoCheck: 'Uygulama açıldığında güncellemeleri otomatik kontrol et',
  check: 'Güncellemeleri Kontrol Et',
  checking: 'Kontrol Ediliyor…',
  channel: 'Güncelleme kanalı: Stable',
} as const;

/** Runs a check and records its time when one was asked of the host (the action refuses without the right). */
async function checkAndRecord(): Promise<void> {
  // True means the host answered, not that the check went well, so an answer of CHECK_FAILED also
  // gets a time. False (no host, or another action under way) leaves the stored time alone, and a
  // rejected check throws before the setter is reached.
  if (await useUpdateStateStore.getState().check()) useAppStore.getState().setLastUpdateCheckAt(systemNowIso());
}

export function UpdatesSection() {
  const hasHost = getDesktopBridge()?.updates !== undefined;
  const canEdit = useCurrentPermissions().companySettings;
  const state = useUpdateStateStore((s) => s.state);
  const busy = useUpdateStateStore((s) => s.busy);
  const autoCheck = useAppStore((s) => s.appSettings.autoCheckForUpdates);
  const lastCheck = useAppStore((s) => s.appSettings.lastUpdateCheckAt);

  // The host pushes nothing, so the section asks once for the current state when it opens. Without
  // a host, refresh() returns without a request, so the effect needs no test of its own.
  useEffect(() => {
    void useUpdateStateStore.getState().refresh();
  }, []);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render.
  if (!hasHost) {
    return (
      <section className="settings-section" aria-labelledby="updates-heading">
        <h2 id="updates-heading">{UPDATES_TEXTS.heading}</h2>
        <p>{UPDATES_TEXTS.desktopOnly}</p>
      </section>
    );
  }

  // Both halves are needed. `busy` is also true during a download or install, and CHECKING alone
  // stays in the store after a rejected check, where it would lock the button for good. A click
  // during a download gets through to check(), which returns false, so no time is recorded.
  const checking = busy && state.status === 'CHECKING';
  // IDLE gives an empty text, and then no paragraph is drawn at all. Failed statuses are drawn as
  // an alert so that screen readers announce them.
  const statusLine = updateStatusText(state);
  return (
    <section className="settings-section" aria-labelledby="updates-heading">
      <h2 id="updates-heading">{UPDATES_TEXTS.heading}</h2>
      {!canEdit && <p className="notice notice-warning">{UPDATES_TEXTS.noRight}</p>}
      <div className="update-facts">
        <p>{`Mevcut sürüm: ${state.currentVersion ?? '—'}`}</p>
        <p>{UPDATES_TEXTS.channel}</p>
        <p>{`Son kontrol: ${formatLastUpdateCheck(lastCheck)}`}</p>
      </div>
      <label className="checkbox-label">
        <input
          type="checkbox"
          checked={autoCheck}
          disabled={!canEdit}
          onChange={(event) => useAppStore.getState().setAutoCheckForUpdates(event.target.checked)}
        />
        {UPDATES_TEXTS.autoCheck}
      </label>
      <button type="button" className="button-primary" disabled={checking} onClick={() => void checkAndRecord()}>
        {checking ? UPDATES_TEXTS.checking : UPDATES_TEXTS.check}
      </button>
      {statusLine !== '' &&
        (FAILED_STATUSES.includes(state.status) ? (
          <p className="form-message" role="alert">
            {statusLine}
          </p>
        ) : (
          <p className="hint-text">{statusLine}</p>
        ))}
    </section>
  );
}
