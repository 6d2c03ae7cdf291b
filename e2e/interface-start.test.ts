/*
 * Drives the built interface from its first start to a signed-in administrator, and compares what
 * the page shows with what was stored. With the host, state is read back through the bridge, and
 * the operation lock is taken from the test itself to make a save fail; this works because host
 * and test share one process. Without the host, the same files come from a plain static server and
 * the state lands in the browser's local storage under the same key.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acquire, release } from '../src/database/persistence/operationLock';
import type { BrevantixDesktop } from '../src/shared/channels';
import { launchHeadless } from './browser';
import { DIST_ROOT, startTestHost, type TestHost } from './host-harness';
import { serveFolder } from './static-server';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
type StoredState = { users: { username: string }[]; roles: { id: string }[]; currentUserId: string | null };

const FIRST_ADMIN_HINT = 'Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.';
const LOCK_REFUSAL = 'Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.';

/**
 * The exact match is needed because Playwright matches placeholders by substring: "Şifre" alone
 * would also find "Şifre (Tekrar)" and the fill would fail on two fields. The new administrator is
 * signed in straight away, so callers wait for or click the sign-out button next.
 */
async function createFirstAdmin(page: Page, password = 'gizli123'): Promise<void> {
  await page.getByPlaceholder('Ad Soyad').fill('Ayşe Yılmaz');
  await page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
  await page.getByPlaceholder('Şifre', { exact: true }).fill(password);
  await page.getByPlaceholder('Şifre (Tekrar)').fill(password);
  await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
}

/**
 * Asks the host over the bridge rather than reading the page's memory, so it shows what was really
 * saved; null means nothing is stored under the key yet.
 */
async function storedInDatabase(page: Page): Promise<{ version: number; state: StoredState } | null> {
  const text = await page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return text === null ? null : (JSON.parse(text) as { version: number; state: StoredState });
}

describe('the interface starts on the host database', () => {
  let userDataPath: string;
  let t: TestHost | undefined;

  beforeAll(async () => {
    userDataPath = await mkdtemp(join(tmpdir(), 'brevantix-e2e-start-'));
  });
  afterEach(async () => {
    // A test that fails while holding the lock would otherwise leave it held for the rest of this
    // process, so it is released before the host stops.
    release();
    await t?.stop();
    t = undefined;
  });
  afterAll(async () => {
    await rm(userDataPath, { recursive: true, force: true });
  });

  it('migrates the empty state on the first start, and keeps the first administrator across a restart', async () => {
    t = await startTestHost({ userDataPath });
    await expect(t.page.getByText(FIRST_ADMIN_HINT).waitFor()).resolves.toBeUndefined();
    await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.getStatus())).resolves.toEqual({
      schemaVersion: 1,
      migrationStatus: 'completed',
    });
    // The migrated empty state is written back as version 3 with the built-in administrator role.
    await expect.poll(async () => (await storedInDatabase(t!.page))?.version).toBe(3);
    expect((await storedInDatabase(t.page))?.state).toMatchObject({ users: [], roles: [{ id: 'role-admin' }], currentUserId: null });

    await createFirstAdmin(t.page);
    await t.page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await t.page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    await expect.poll(async () => (await storedInDatabase(t!.page))?.state.currentUserId, { timeout: 10_000 }).toBeNull();
    expect((await storedInDatabase(t.page))?.state.users.map((u) => u.username)).toEqual(['ayse']);
    await t.stop();

    // A second host on the same folder: stop() left it in place because the test passed its own
    // path.
    t = await startTestHost({ userDataPath });
    await t.page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    expect(await t.page.getByText(FIRST_ADMIN_HINT).count()).toBe(0);
    // Typed in capitals with a trailing space, yet it must sign in the user stored as "ayse".
    await t.page.getByPlaceholder('Kullanıcı Adı').fill('AYSE ');
    await t.page.getByPlaceholder('Şifre').fill('gizli123');
    await t.page.getByRole('button', { name: 'Giriş Yap' }).click();
    await t.page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).waitFor();
  });

  it('shows the notice of a refused save, asks before closing while it stands, and clears it with the next save', async () => {
    t = await startTestHost();
    await t.page.getByText(FIRST_ADMIN_HINT).waitFor();
    // Held from before the form is sent, so the save of the new administrator is refused while the
    // page carries on with the user in memory.
    acquire('backup');
    await createFirstAdmin(t.page);
    const notice = t.page.getByRole('alert');
    await expect(notice.textContent()).resolves.toBe(
      `Değişiklikler kaydedilemedi (${LOCK_REFUSAL}). Değişiklikleriniz yalnız bu oturumda bellekte duruyor; uygulamayı kapatırsanız kaybolur. Sorun sürerse Ayarlar'dan Tanılama Paketi oluşturup destek ekibine iletin.`,
    );

    // The scripted answer 0 keeps the window open, as the isDestroyed check below confirms.
    t.dialogs.queueMessageBox(0);
    await t.window.close();
    await expect.poll(() => t!.dialogs.calls.filter((c) => c.kind === 'messageBox').length).toBe(1);
    expect(t.window.isDestroyed()).toBe(false);
    await expect(notice.isVisible()).resolves.toBe(true);

    // Signing out changes the state and so triggers the next save. That save carries the whole
    // state, which is why the user created under the lock is in the database afterwards.
    release();
    await t.page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await notice.waitFor({ state: 'detached' });
    expect((await storedInDatabase(t.page))?.state.users.map((u) => u.username)).toEqual(['ayse']);

    // Subscribed before close(), so the event cannot slip by unheard.
    const closed = new Promise<void>((resolve) => t!.window.on('closed', resolve));
    await t.window.close();
    await closed;
    // The count is still 1, from the refused close earlier: with nothing unsaved, this close asked
    // no question.
    expect(t.dialogs.calls.filter((c) => c.kind === 'messageBox')).toHaveLength(1);
  });
});

describe('the interface without the desktop host', () => {
  it('works on the web view local storage', async () => {
    const server = await serveFolder(DIST_ROOT);
    const browser = await launchHeadless();
    try {
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(server.url);
      await page.getByText(FIRST_ADMIN_HINT).waitFor();
      await createFirstAdmin(page);
      await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).waitFor();
      const stored = await page.evaluate(() => localStorage.getItem('brevantix-app-state'));
      expect(JSON.parse(stored!)).toMatchObject({ version: 3, state: { users: [{ username: 'ayse' }] } });

      // The sign-out button returns without a new sign-in, so the current user was restored from
      // local storage as well.
      await page.reload();
      await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
