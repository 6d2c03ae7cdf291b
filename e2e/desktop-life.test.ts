// The application's life as a desktop program, through the real host on a virtual display of its own: its window
// on a fresh data folder, a quit by signal, a start that cannot go on, and a saved project opened again.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_DISPLAY_MESSAGE, START_FAILED_PREFIX } from '../src/host/main';
import { APP_NAME } from '../src/host/shell/app';
import { CHROMIUM_ENV, CHROMIUM_NOT_RUNNABLE_MESSAGE } from '../src/host/shell/chromium';
import { WEBVIEW_PROFILE_FOLDER } from '../src/host/shell/webviewProfile';
import { spiedIconWidths } from '../src/host/shell/windowIcon';
import { createFirstAdminThroughForm } from './app-steps';
import { startTestHost, type TestHost } from './host-harness';
import { storedState } from './seeded-state';
import { missingTools, needTools } from './tools';
import { startVirtualDisplay, type VirtualDisplay } from './x-screen';

/**
 * Two kinds of host are used here. Tests of signals and failed starts spawn a separate node
 * process, because a signal or an exit code concerns a whole process; the others run the host
 * through startTestHost and drive its page. Windows are observed from outside with X tools, and
 * cleanliness is judged by comparing folder lists. All tests share one virtual display and one
 * base folder, while freshRun gives them data and temporary folders of their own.
 */
const HOST_MAIN = resolve('dist/host/main.js');
/**
 * The tests that look at windows need all three; the others ask for Xvfb alone.
 */
const WINDOW_TOOLS = ['Xvfb', 'xwininfo', 'xprop'] as const;

/**
 * A tool that cannot be started has no stdout; the empty text then simply matches nothing in the
 * callers.
 */
const run = (tool: string, args: readonly string[], env: NodeJS.ProcessEnv) => spawnSync(tool, args, { encoding: 'utf8', env }).stdout ?? '';

/** The mapped top-level windows of the chromium running on a profile folder (its hidden leader window left out). */
function visibleWindows(profileDir: string, env: NodeJS.ProcessEnv): string[] {
  // Takes the direct children of the root window whose id is followed by a quoted name; windows
  // without a name are dropped here.
  const ids = [...run('xwininfo', ['-root', '-children'], env).matchAll(/^\s+(0x[0-9a-f]+) "/gim)].map((m) => m[1]!);
  return ids.filter((id) => {
    // A line ending in "= 4321" yields 4321. A window without this property is left out, as is one
    // whose process has already ended.
    const pid = /= (\d+)/.exec(run('xprop', ['-id', id, '_NET_WM_PID'], env))?.[1];
    if (!pid || !existsSync(`/proc/${pid}/cmdline`)) return false;
    // The arguments in cmdline are separated by NUL characters. Comparing whole arguments keeps a
    // profile at /a/b from matching one at /a/bc.
    if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(`--user-data-dir=${profileDir}`)) return false;
    return /Map State: IsViewable/.test(run('xwininfo', ['-id', id], env));
  });
}

/**
 * Reads at least once and tests the value before the deadline, so a good value from a slow last
 * read still counts. The error carries the last value seen.
 */
async function until<T>(read: () => T, done: (value: T) => boolean, what: string, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** What a quit must leave as it found it: the temporary folder, the profile's lock links, the database's side files. */
function leftovers(tmp: string, userDataPath: string) {
  // A missing folder counts as empty, so the lists can be taken before the first start.
  const list = (folder: string) => (existsSync(folder) ? readdirSync(folder) : []);
  return {
    tmp: list(tmp),
    profileLocks: list(join(userDataPath, WEBVIEW_PROFILE_FOLDER)).filter((name) => name.startsWith('Singleton')),
    databaseSideFiles: list(join(userDataPath, 'data')).filter((name) => /-(wal|shm|journal)$/.test(name)),
  };
}

/**
 * Node sets one of code and signal and leaves the other null: a process that handles the signal
 * and exits by itself has a code.
 */
type Exit = { readonly code: number | null; readonly signal: string | null; readonly stderr: string };

/**
 * Call it directly after spawn, before awaiting anything, or an early exit and its stderr may be
 * missed. A process that hangs is killed after 60 seconds; it then reports SIGKILL with a null
 * code, so the test fails on the comparison instead of waiting on.
 */
function watchExit(child: ReturnType<typeof spawn>): Promise<Exit> {
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
  return new Promise((done) =>
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      done({ code, signal, stderr });
    }),
  );
}

/**
 * For "Yapı Uzunluğu" this accepts the bare label, "Yapı Uzunluğu *" and either of them followed
 * by " (" and a unit, but not a longer label that merely begins the same way.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const bar = (page: Page) => page.getByRole('region', { name: 'Proje çalışma alanı' });
/**
 * The pattern is shorter than "Kaydedildi", so a different status with the same beginning is
 * returned and shown by the failed comparison.
 */
const savedState = (page: Page) => bar(page).getByText(/^Kaydedil/).textContent();
const stepper = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' });
const currentStep = (page: Page) => stepper(page).locator('[aria-current="step"]').textContent();
const enabledSteps = (page: Page) => stepper(page).locator('button:enabled').allTextContents();
const menu = (page: Page, name: string) => page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name }).click();

describe('the desktop application on a virtual display', () => {
  // Stays undefined when Xvfb is missing, which is why the tests call needTools before they use
  // display.
  let display: VirtualDisplay | undefined;
  let env: NodeJS.ProcessEnv;
  let base: string;
  // Held here so that afterAll can stop a host left by a failed test. A test that stops its own
  // host clears it, or it would be stopped twice.
  let t: TestHost | undefined;

  beforeAll(async () => {
    if (missingTools(['Xvfb']).length === 0) display = await startVirtualDisplay(1400, 1000);
    env = { ...process.env, DISPLAY: display?.display };
    // Short: chromium's singleton socket lives under the run's temporary folder, and a socket path may not pass
    // 107 bytes, so a long base makes chromium give up before it opens a window.
    base = await mkdtemp(join(tmpdir(), 'bx-life-'));
  });
  afterAll(async () => {
    // The host goes first: its browser uses the display and keeps files under the base folder.
    await t?.stop();
    await display?.stop();
    await rm(base, { recursive: true, force: true });
  });

  /** A data folder under XDG_CONFIG_HOME and a temporary folder of its own, both new. */
  function freshRun(name: string) {
    const configHome = join(base, name, 'config');
    const tmp = join(base, name, 'tmp');
    mkdirSync(configHome, { recursive: true });
    mkdirSync(tmp, { recursive: true });
    const userDataPath = join(configHome, APP_NAME);
    // With TMPDIR pointing into the run's own folder, a file found there comes from this run and
    // not from another program. The name must differ between runs, since existing folders would be
    // reused.
    return { userDataPath, tmp, env: { ...env, XDG_CONFIG_HOME: configHome, TMPDIR: tmp, BREVANTIX_FORCE_PROD: '1' } };
  }

  it('names its window class Brevantix and carries the 64 × 64 icon on the visible window from the first start', async (context) => {
    needTools(context, WINDOW_TOOLS);
    const folder = freshRun('icon').userDataPath;
    t = await startTestHost({ headless: false, userDataPath: folder, env: { DISPLAY: display!.display } });
    await t.page.getByText('Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.').waitFor();
    const profile = join(folder, WEBVIEW_PROFILE_FOLDER);
    // No window and two windows both keep the wait going; it ends on exactly one.
    const [window] = await until(() => visibleWindows(profile, env), (ids) => ids.length === 1, 'the visible window');
    const iconWidth = () => spiedIconWidths(run('xprop', ['-id', window!, '_NET_WM_ICON'], env))[0];
    // WM_CLASS prints the instance name and then the class; the pattern checks the second of them.
    expect(run('xprop', ['-id', window!, 'WM_CLASS'], env)).toMatch(/, "Brevantix"$/m);
    await until(iconWidth, (width) => width === 64, 'the 64 px icon');
    // The favicon arrives after the page: chromium then puts its own 16 px images on the window again.
    await new Promise((done) => setTimeout(done, 2000));
    expect(iconWidth()).toBe(64);
    await t.stop();
    t = undefined;
  });

  it.for(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('quits by %s as a closed window does, leaving nothing behind', async (signal, context) => {
    needTools(context, WINDOW_TOOLS);
    const { userDataPath, tmp, env: runEnv } = freshRun(signal);
    // Taken before the spawn, when the data folder does not exist yet, so the lists start empty.
    const before = leftovers(tmp, userDataPath);
    const host = spawn(process.execPath, [HOST_MAIN], { env: runEnv, stdio: ['ignore', 'ignore', 'pipe'] });
    const exited = watchExit(host);
    const profile = join(userDataPath, WEBVIEW_PROFILE_FOLDER);
    // Waiting for the window makes sure the signal meets a running application and not one still
    // starting.
    await until(() => visibleWindows(profile, env).length, (n) => n === 1, 'the window');
    // Running, the browser holds its lock links and the database its side files.
    expect(leftovers(tmp, userDataPath)).toMatchObject({ profileLocks: expect.arrayContaining(['SingletonLock']), databaseSideFiles: expect.arrayContaining(['brevantix.db-wal']) });
    host.kill(signal);
    // An unhandled signal would give a null code and the signal's name, so code 0 shows that the
    // host ended by itself.
    await expect(exited).resolves.toEqual({ code: 0, signal: null, stderr: '' });
    expect(leftovers(tmp, userDataPath)).toEqual(before);
  });

  it('keeps an edit made right before a SIGTERM', async (context) => {
    needTools(context, ['Xvfb']);
    const { userDataPath, env: runEnv } = freshRun('edit');
    // A host process of its own that quits on signals as the command line does, and types into its own page.
    const script = `
      const { startHost, quitOnSignals } = await import(${JSON.stringify(pathToFileURL(HOST_MAIN).href)});
      const host = startHost();
      quitOnSignals(host);
      const { page } = await host.mainWindow;
      await page.getByPlaceholder('Ad Soyad').fill('Ayşe Yılmaz');
      await page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
      await page.getByPlaceholder('Şifre', { exact: true }).fill('gizli123');
      await page.getByPlaceholder('Şifre (Tekrar)').fill('gizli123');
      await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
      await page.getByRole('button', { name: /Yeni Teklif/ }).click();
      await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
      process.kill(process.pid, 'SIGTERM');`;
    // The script sends the signal as soon as the last fill returns, without waiting for a save, so
    // the quit has to carry the edit to disk.
    const host = spawn(process.execPath, ['--input-type=module', '-e', script], { env: runEnv, stdio: ['ignore', 'ignore', 'pipe'] });
    await expect(watchExit(host)).resolves.toEqual({ code: 0, signal: null, stderr: '' });
    // A second host on the same folder reads the state, so the value must have come from disk.
    t = await startTestHost({ userDataPath });
    const state = await storedState<{ activeProject: { customer: { company: string } } }>(t.page);
    expect(state?.activeProject.customer.company).toBe('IŞIK İNŞAAT');
    await t.stop();
    t = undefined;
  });

  it.for([
    { start: 'with a wrong BREVANTIX_CHROMIUM', env: { [CHROMIUM_ENV]: '/no/such/chromium' }, message: CHROMIUM_NOT_RUNNABLE_MESSAGE('/no/such/chromium'), data: ['brevantix.db'] },
    { start: 'without a display', env: { DISPLAY: '' }, message: NO_DISPLAY_MESSAGE, data: [] },
  ])('$start says so once, logs it, leaves the database closed and exits 1', async ({ env: extra, message, data }, context) => {
    needTools(context, ['Xvfb']);
    // The number of expected files tells the two cases apart: the folders are failed-1 and
    // failed-0.
    const { userDataPath, env: runEnv } = freshRun(`failed-${data.length}`);
    // The case's own variables come last, so an empty DISPLAY replaces the one of the virtual
    // display.
    const host = spawn(process.execPath, [HOST_MAIN], { env: { ...runEnv, ...extra }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    host.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    // The whole stderr is compared, so a repeated message or a stack trace would fail.
    await expect(watchExit(host)).resolves.toEqual({ code: 1, signal: null, stderr: `${START_FAILED_PREFIX}: ${message}\n` });
    expect(stdout).toBe('');
    const list = (folder: string) => (existsSync(folder) ? readdirSync(folder) : []);
    // With the wrong browser the database has already been made, and a lone brevantix.db without
    // side files shows it was closed. Without a display the start ends before there is a database.
    expect(list(join(userDataPath, 'data'))).toEqual(data);
    const logs = join(userDataPath, 'logs');
    // Log files hold one JSON record per line; trim drops the final newline, which would otherwise
    // leave an empty piece to parse.
    const records = list(logs).flatMap((file) => readFileSync(join(logs, file), 'utf8').trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>));
    expect(records.map(({ level, category, event, message: text }) => ({ level, category, event, text }))).toEqual([
      { level: 'error', category: 'main-startup', event: 'start-failed', text: message },
    ]);
  });

  it('opens a project saved on the drawing step on that step, reading "Kaydedildi"', async (context) => {
    needTools(context, ['Xvfb']);
    t = await startTestHost({ headless: false, userDataPath: freshRun('project').userDataPath, env: { DISPLAY: display!.display } });
    const { page } = t;
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await page.getByLabel('Proje Adı *').fill('Gebze Depo');
    await numberField(page, 'Yapı Uzunluğu').fill('30');
    await numberField(page, 'Yapı Derinliği').fill('24');
    // The decimal comma is part of what is tested: the field has to accept it for the step to go
    // on.
    await numberField(page, 'Yapı Yüksekliği').fill('7,5');
    await numberField(page, 'Yapı Hol Sayısı').fill('3');
    await numberField(page, 'Yapı Aralık Sayısı').fill('2');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    await bar(page).getByRole('button', { name: 'Projeyi Kaydet' }).click();
    await bar(page).getByText('Kaydedildi', { exact: true }).waitFor();

    // Back a step and to the archive: the active project returns to its drawing.
    await page.getByRole('button', { name: '← Geri' }).click();
    await menu(page, 'Kayıtlı Projeler');
    await page.getByRole('button', { name: 'Çalışmaya Dön' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    await expect(savedState(page)).resolves.toBe('Kaydedildi');

    // Opened again from the archive after another project: the stored copy, on its step, unchanged.
    await page.getByRole('button', { name: '← Geri' }).click();
    await menu(page, 'Ana Sayfa');
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    // Being on the first step shows that the new project has replaced the old one, so opening from
    // the archive cannot just return to the active project.
    await expect.poll(() => currentStep(page)).toBe('Müşteri');
    await menu(page, 'Kayıtlı Projeler');
    await page.getByRole('button', { name: 'Aç ve Devam Et' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    // The steps after the drawing must still be disabled: opening a project may not unlock more
    // than was reached.
    await expect(enabledSteps(page)).resolves.toEqual(['✓ Müşteri', '✓ Proje', 'Çizim']);
    // Long enough for the drawing page's first frames, which must not mark the project changed.
    await page.waitForTimeout(1000);
    await expect(savedState(page)).resolves.toBe('Kaydedildi');
    await t.stop();
    t = undefined;
  });
});
