// Finding and launching Debian's chromium. playwright-core downloads no browser, so the path must be given.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { APP_NAME } from './app';

export const CHROMIUM_ENV = 'BREVANTIX_CHROMIUM';
export const NO_NETWORK_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] as const;
/** The page's language: Intl defaults, the accepted language and the native number and date inputs. */
export const WEBVIEW_LOCALE = 'tr-TR';
// Chromium takes the interface language from its own locale files, and a build may carry only English;
// the blink switch lets the native inputs follow the document's lang="tr" whatever the build carries.
export const TURKISH_LOCALE_FLAGS = ['--lang=tr', `--accept-lang=${WEBVIEW_LOCALE},tr`, '--enable-blink-features=LangAttributeAwareFormControlUI'] as const;
/** The start page the driver would add to a persistent launch; the app window brings its own. */
export const DRIVER_START_PAGE = 'about:blank';

/** Folders of the data folder that chromium writes outside its profile: its caches and its crash reports. */
export const WEBVIEW_CACHE_FOLDER = 'cache';
export const CRASH_REPORTS_FOLDER = 'crash-reports';

export const CHROMIUM_NOT_RUNNABLE_MESSAGE = (path: string) => `${CHROMIUM_ENV} çalıştırılabilir bir chromium göstermiyor: ${path}`;
export const CHROMIUM_NOT_FOUND_MESSAGE = `Chromium bulunamadı: Debian'ın chromium paketini kurun (sudo apt-get install chromium) ya da ${CHROMIUM_ENV} değişkenine yolunu yazın.`;

/** The driver's failure, which holds the whole browser log, cut to its first line. */
export const CHROMIUM_LAUNCH_FAILED_MESSAGE = (path: string, error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  const first = text.split('\n', 1)[0]!.replace(/^[\w.]+: /, '');
  return `chromium açılamadı (${path}): ${first}`;
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[CHROMIUM_ENV];
  if (configured) {
    if (!isExecutable(configured)) throw new Error(CHROMIUM_NOT_RUNNABLE_MESSAGE(configured));
    return configured;
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(CHROMIUM_NOT_FOUND_MESSAGE);
}

/**
 * Chromium's environment. It keeps its caches under the cache home and its crash reports under the config home
 * (neither follows the profile folder), so both homes point into the data folder, whose profile then sits
 * directly under the config home and its cache at cache/webview; the crash reports get a folder of their own.
 */
export function chromiumEnv(env: NodeJS.ProcessEnv, userDataPath: string): NodeJS.ProcessEnv {
  return {
    ...env,
    // On Linux chromium takes the language of its own texts (print preview, dialogs) from the environment.
    LANGUAGE: 'tr',
    XDG_CONFIG_HOME: userDataPath,
    XDG_CACHE_HOME: join(userDataPath, WEBVIEW_CACHE_FOLDER),
    BREAKPAD_DUMP_LOCATION: join(userDataPath, CRASH_REPORTS_FOLDER),
  };
}

/** The first document of the window, shown until the application's page loads: its title and background, nothing else. */
export function startPageUrl(title: string, backgroundColor: string): string {
  const escaped = title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const html = `<!doctype html><html translate="no"><head><meta charset="utf-8"><title>${escaped}</title></head><body style="margin:0;background:${backgroundColor}"></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

export type ChromiumArgsInput = {
  readonly headless: boolean;
  readonly isRoot: boolean;
  readonly width: number;
  readonly height: number;
  /** The app window's first document (see startPageUrl). */
  readonly startPage: string;
};

export function chromiumArgs(input: ChromiumArgsInput): string[] {
  // The window class groups the window as the application's own, not the browser's.
  const args: string[] = [...NO_NETWORK_FLAGS, ...TURKISH_LOCALE_FLAGS, '--disable-quic', `--window-size=${input.width},${input.height}`, '--hide-crash-restore-bubble', `--class=${APP_NAME}`];
  // Chromium refuses to run as root inside its sandbox. Without the sandbox it shows a warning bar, which the
  // switch for automated runs hides; that switch goes only with the flag it answers for.
  if (input.isRoot) args.push('--no-sandbox', '--test-type');
  if (input.headless) args.push('--disable-gpu');
  // App mode: one window with the page alone, no tab strip, address bar or menu.
  args.push(`--app=${input.startPage}`);
  return args;
}
