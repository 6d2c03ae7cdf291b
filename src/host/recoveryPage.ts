// The page the window opens on when the database cannot be read at start: it names the file and the newest
// automatic backup, and offers to restore that backup (through the backup channel, with a safety copy of
// the damaged file) or to quit. Nothing is changed on disk before the user chooses.
import { APP_HOST, APP_SCHEME } from './appScheme';
import type { SchemeHandler, SchemeResponse } from './shell/types';

/**
 * Both values are shown as text and escaped on the way into the page. modifiedAt is expected to be
 * a date that Date can parse; other text is shown as it stands.
 */
export type RecoveryFacts = {
  readonly databasePath: string;
  /** The newest automatic backup that passed its check, or null when there is none. */
  readonly backup: { readonly fileName: string; readonly modifiedAt: string } | null;
};

/**
 * These texts go into the HTML unescaped, so a "<" or "&" in one of them would be read as markup.
 * The restoring, restored and failed texts are also copied into the page's script.
 */
export const RECOVERY_TEXTS = {
  title: 'Veritabanı okunamadı',
  lead: 'Brevantix veritabanı dosyası açılamadı ya da bozuk. Dosyada hiçbir değişiklik yapılmadı.',
  fileLabel: 'Dosya:',
  backupLabel: 'En yeni otomatik yedek:',
  restoreHint: 'Yedek geri yüklenirken okunamayan dosyanın bir kopyası saklanır; yedekten sonra yapılan değişiklikler geri gelmez.',
  noBackup: 'Geri yüklenebilecek bir otomatik yedek bulunamadı.',
  restore: 'Bu yedeği geri yükle',
  quit: 'Çık',
  restoring: 'Yedek geri yükleniyor…',
  restored: 'Yedek geri yüklendi; uygulama yeniden başlatılıyor.',
  failed: 'Geri yükleme yapılamadı:',
} as const;

/**
 * Used both by the script tag and by the scheme handler, so the address asked for and the one
 * answered cannot drift apart.
 */
const SCRIPT_PATH = '/recovery.js';

/**
 * Everything is shut off first and then two things are let in: scripts from the page's own origin
 * and inline styles. An inline script would not run under this policy, which is why the script has
 * an address of its own, while the style block can stay in the page.
 */
export const RECOVERY_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<" becomes
 * "&lt;" and not "&amp;lt;". The "!" holds because the pattern matches just the five characters
 * that are keys of the table.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The backup's time as a Turkish reader writes it, in the machine's time zone. */
export function formatBackupTime(iso: string): string {
  const date = new Date(iso);
  // Formatting an invalid date would throw and take the whole page with it, so unreadable text is
  // returned as it is.
  if (Number.isNaN(date.getTime())) return iso;
  return new Intl.DateTimeFormat('tr-TR', { dateStyle: 'long', timeStyle: 'short' }).format(date);
}

/**
 * Builds the whole page as one string from the facts. Without a backup both the restore paragraph
 * and the button fall away together, and the script takes the absent button as its sign to offer
 * quitting alone.
 */
export function recoveryPageHtml(facts: RecoveryFacts): string {
  const t = RECOVERY_TEXTS;
  const backup = facts.backup
    ? `<p><strong>${t.backupLabel}</strong> <span class="path">${escapeHtml(facts.backup.fileName)}</span> (${escapeHtml(formatBackupTime(facts.backup.modifiedAt))})</p>
    <p>${t.restoreHint}</p>`
    : `<p>${t.noBackup}</p>`;
  const restoreButton = facts.backup ? `<button type="button" id="restore" class="primary">${t.restore}</button>` : '';
  // The ids "restore", "quit" and "status" are what RECOVERY_SCRIPT looks up, so rename them in
  // both places. The script tag stands last in the body because the script reads those elements as
  // soon as it runs.
  return `<!doctype html>
<html lang="tr" translate="no">
<head>
<meta charset="utf-8">
<meta name="google" content="notranslate">
<title>Brevantix: ${t.title}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #f5f7fa; color: #1f2933; font: 15px/1.5 system-ui, sans-serif; }
  main { max-width: 640px; margin: 24px; padding: 28px 32px; background: #fff; border: 1px solid #d5dce4; border-radius: 8px; }
  h1 { margin: 0 0 12px; font-size: 22px; color: #a61b1b; }
  .path { font-family: ui-monospace, monospace; word-break: break-all; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  button { font: inherit; padding: 8px 18px; border-radius: 6px; border: 1px solid #9aa5b1; background: #fff; cursor: pointer; }
  button.primary { background: #1f5fa8; border-color: #1f5fa8; color: #fff; }
  button:disabled { opacity: 0.6; cursor: default; }
  button:focus-visible { outline: 3px solid #f0b429; outline-offset: 2px; }
  #status { min-height: 1.5em; margin-top: 16px; }
</style>
</head>
<body>
<main>
  <h1>${t.title}</h1>
  <p>${t.lead}</p>
  <p><strong>${t.fileLabel}</strong> <span class="path">${escapeHtml(facts.databasePath)}</span></p>
  ${backup}
  <div class="actions">${restoreButton}<button type="button" id="quit">${t.quit}</button></div>
  <p id="status" role="status"></p>
</main>
<script src="${SCRIPT_PATH}"></script>
</body>
</html>
`;
}

// The restore goes through the backup channel; the host relaunches by itself once the restore succeeded.
export const RECOVERY_SCRIPT = `(() => {
  'use strict';
  const texts = ${JSON.stringify({ restoring: RECOVERY_TEXTS.restoring, restored: RECOVERY_TEXTS.restored, failed: RECOVERY_TEXTS.failed })};
  const status = document.getElementById('status');
  const restore = document.getElementById('restore');
  const quit = document.getElementById('quit');
  const bridge = globalThis.brevantixDesktop;
  const busy = (on) => { if (restore) restore.disabled = on; quit.disabled = on; };
  quit.addEventListener('click', () => window.close());
  if (!restore) { quit.focus(); return; }
  restore.focus();
  restore.addEventListener('click', async () => {
    busy(true);
    status.textContent = texts.restoring;
    let message;
    try {
      const result = await bridge.backup.restoreConfirm();
      if (result.status === 'restored') { status.textContent = texts.restored; return; }
      message = result.reason || result.status;
    } catch (error) {
      message = error && error.message ? error.message : String(error);
    }
    status.setAttribute('role', 'alert');
    status.textContent = texts.failed + ' ' + message;
    busy(false);
  });
})();
`;

/**
 * The policy header is left out when no policy is given, as for the script. "no-store" keeps the
 * browser from showing an earlier answer for the same address.
 */
function response(body: string, type: string, csp?: string): SchemeResponse {
  return {
    status: 200,
    statusText: 'OK',
    headers: { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store', ...(csp ? { 'Content-Security-Policy': csp } : {}) },
    body,
  };
}

/** Serves the recovery page at the application's address and its script beside it; nothing else. */
export function createRecoverySchemeHandler(facts: RecoveryFacts): SchemeHandler {
  // Built once, when the handler is made: a backup that appears later does not show up on a
  // reload.
  const html = recoveryPageHtml(facts);
  return async (request) => {
    // new URL throws on text it cannot parse; null then leads to the 404 below, where an uncaught
    // error would reject the request.
    let url: URL | null;
    try {
      url = new URL(request.url);
    } catch {
      url = null;
    }
    // Scheme, host and method must all fit. A null URL makes this false, which is what allows the
    // "!" in the two lines that follow. A HEAD request gets the same answer as a GET, body
    // included.
    const ours = url !== null && url.protocol === `${APP_SCHEME}:` && url.host === APP_HOST && (request.method === 'GET' || request.method === 'HEAD');
    if (ours && url!.pathname === SCRIPT_PATH) return response(RECOVERY_SCRIPT, 'text/javascript');
    // For a scheme that is not one of the web's own, an address without the closing slash parses
    // to an empty path, so both forms lead to the page.
    if (ours && (url!.pathname === '/' || url!.pathname === '')) return response(html, 'text/html', RECOVERY_CSP);
    return { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
  };
}
