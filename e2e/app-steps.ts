// Steps through the interface that several end-to-end tests take.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { documentsFolderOf, startTestHost, type TestHost } from './host-harness';

/** Fills the first-administrator form and waits until the shell shows the new administrator signed in. */
export async function createFirstAdminThroughForm(page: Page, fullName = 'Ayşe Yılmaz', username = 'ayse', password = 'gizli123'): Promise<void> {
  await page.getByPlaceholder('Ad Soyad').fill(fullName);
  await page.getByPlaceholder('Kullanıcı Adı').fill(username);
  await page.getByPlaceholder('Şifre', { exact: true }).fill(password);
  await page.getByPlaceholder('Şifre (Tekrar)').fill(password);
  await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
  await page.getByRole('button', { name: `Çıkış Yap (${fullName})` }).waitFor();
}

export type RestartableHost = {
  /** Starts the host on the kept data folder (stopping a running one first) and answers its page. */
  readonly start: () => Promise<Page>;
  /** Errors the pages of every run have thrown. */
  readonly pageErrors: readonly string[];
  /** The running host (its scripted dialogs), once started. */
  readonly current: () => TestHost | undefined;
  /** The kept data folder, for a host of another kind started on it. */
  readonly folder: () => string;
};

/** One data folder for the tests of a describe block, kept across host restarts and removed at its end. */
export function restartableHost(prefix: string): RestartableHost {
  let folder = '';
  let running: TestHost | undefined;
  const pageErrors: string[] = [];
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), prefix));
  });
  afterAll(async () => {
    await running?.stop();
    for (const kept of [folder, documentsFolderOf(folder)]) await rm(kept, { recursive: true, force: true });
  });
  return {
    pageErrors,
    current: () => running,
    folder: () => folder,
    async start() {
      await running?.stop();
      running = await startTestHost({ userDataPath: folder });
      running.page.on('pageerror', (e) => pageErrors.push(e.message));
      return running.page;
    },
  };
}

/** The text of the lines a field is described by ("" when none), as a screen reader reads its description. */
export async function describedText(field: Locator): Promise<string> {
  return field.evaluate((element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '')
      .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
}
