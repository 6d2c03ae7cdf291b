import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WINDOW_BACKGROUND } from '../src/host/main';
import { WEBVIEW_PROFILE_FOLDER } from '../src/host/shell/webviewProfile';
import { startTestHost, type TestHost } from './host-harness';
import { missingTools, needTools } from './tools';
import { startVirtualDisplay, writePng, type Screen, type VirtualDisplay } from './x-screen';

const SCREEN = { width: 1400, height: 1000 } as const;
const BACKGROUND = [1, 3, 5].map((at) => parseInt(WINDOW_BACKGROUND.slice(at, at + 2), 16));
const BLACK = [0, 0, 0];

type Box = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

/** The smallest box holding every pixel that is not the root window's black. */
function paintedBox(screen: Screen): Box | null {
  let box: Box | null = null;
  for (let y = 0; y < screen.height; y += 1) {
    for (let x = 0; x < screen.width; x += 1) {
      if (screen.rgb(x, y).every((c, i) => c === BLACK[i])) continue;
      box = box
        ? { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x), bottom: Math.max(box.bottom, y) }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return box;
}

/** Pixels of the box's top rows that are not the page's own background. */
function foreignTopPixels(screen: Screen, box: Box, rows: number): number {
  let foreign = 0;
  for (let y = box.top; y < box.top + rows; y += 1) {
    for (let x = box.left; x <= box.right; x += 1) if (!screen.rgb(x, y).every((c, i) => c === BACKGROUND[i])) foreign += 1;
  }
  return foreign;
}

function expectPageAlone(screen: Screen, name: string): void {
  mkdirSync('.e2e-tmp', { recursive: true });
  writePng(screen, `.e2e-tmp/${name}.png`);
  // One window of 1200 × 800 and nothing else on the screen: no second top-level window, no bubble beside it.
  const box = paintedBox(screen);
  expect(box && { width: box.right - box.left + 1, height: box.bottom - box.top + 1 }, name).toEqual({ width: 1200, height: 800 });
  // A tab strip, an address bar or an infobar would fill these rows; the page's own top is plain background.
  expect(foreignTopPixels(screen, box!, 60), name).toBe(0);
}

async function createFirstAdmin(page: Page): Promise<void> {
  await page.getByPlaceholder('Ad Soyad').fill('Ayşe Yılmaz');
  await page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
  await page.getByPlaceholder('Şifre', { exact: true }).fill('gizli123');
  await page.getByPlaceholder('Şifre (Tekrar)').fill('gizli123');
  await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
  await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).waitFor();
}

/** Hides the page's content, so the top rows of the window show its plain background unless something else covers them. */
async function withContentHidden<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const style = await page.addStyleTag({ content: '#root { visibility: hidden !important; }' });
  try {
    return await run();
  } finally {
    await style.evaluate((element) => (element as Element).remove());
  }
}

function rowCount(file: string, table: string): number {
  if (!existsSync(file)) return 0;
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const known = db.prepare('SELECT 1 FROM sqlite_master WHERE type = ? AND name = ?').get('table', table);
    return known ? (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n : 0;
  } finally {
    db.close();
  }
}

// Starts a virtual display of its own, so the whole screen can be read back.
describe('the windowed host on a virtual display', () => {
  let display: VirtualDisplay | undefined;
  let folder: string;
  let t: TestHost | undefined;

  beforeAll(async () => {
    if (missingTools(['Xvfb']).length === 0) display = await startVirtualDisplay(SCREEN.width, SCREEN.height);
    folder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-window-'));
  });
  afterAll(async () => {
    await t?.stop();
    await display?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  /** Waits until two captures in a row agree, so the check sees a settled screen. */
  async function settledScreen(): Promise<Screen> {
    const display = shown();
    let previous = display.capture();
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const next = display.capture();
      const same = previous.width === next.width && [0, 0.25, 0.5, 0.75].every((f) => {
        const y = Math.floor(next.height * f);
        for (let x = 0; x < next.width; x += 7) if (next.rgb(x, y).join() !== previous.rgb(x, y).join()) return false;
        return true;
      });
      if (same) return next;
      previous = next;
    }
    return previous;
  }

  const shown = (): VirtualDisplay => {
    if (!display) throw new Error('the virtual display did not start');
    return display;
  };

  it('shows the page alone in a 1200 × 800 window titled Brevantix, before and after signing in, and stores no credentials', async (context) => {
    needTools(context, ['Xvfb']);
    t = await startTestHost({ headless: false, userDataPath: folder, env: { DISPLAY: shown().display } });
    await t.page.getByText('Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.').waitFor();
    await expect(t.page.title()).resolves.toBe('Brevantix');
    await expect(t.page.evaluate(() => [window.outerWidth, window.outerHeight])).resolves.toEqual([1200, 800]);
    expectPageAlone(await settledScreen(), 'host-window-first-run');

    await createFirstAdmin(t.page);
    await t.page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await t.page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
    await t.page.getByPlaceholder('Şifre').fill('gizli123');
    await t.page.getByRole('button', { name: 'Giriş Yap' }).click();
    await t.page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).waitFor();
    // The shell's sidebar fills the top-left corner; with the content hidden a password offer or a bar would still show.
    await withContentHidden(t.page, async () => expectPageAlone(await settledScreen(), 'host-window-signed-in'));
    // The app window's page is the only page the browser has.
    expect(t.window.context.pages()).toEqual([t.page]);
    await t.stop();
    t = undefined;

    const profile = join(folder, WEBVIEW_PROFILE_FOLDER, 'Default');
    expect(rowCount(join(profile, 'Login Data'), 'logins')).toBe(0);
    expect(rowCount(join(profile, 'Web Data'), 'autofill')).toBe(0);
    // The browser kept the saving of passwords and form data switched off when it wrote its preferences back.
    expect(JSON.parse(readFileSync(join(profile, 'Preferences'), 'utf8'))).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      autofill: { profile_enabled: false },
    });
  });
});
