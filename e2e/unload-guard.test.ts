import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';
import { startTestHost, type TestHost } from './host-harness';

// What the interface does while a save failure is shown: it refuses to unload.
async function refuseUnload(t: TestHost): Promise<void> {
  await t.page.evaluate(() => window.addEventListener('beforeunload', (event) => event.preventDefault()));
  // Chromium asks before unloading only a page the user has interacted with.
  await t.page.mouse.click(10, 10);
}

const boxes = (t: TestHost) => t.dialogs.calls.filter((c) => c.kind === 'messageBox');

// A close that runs the page's before-unload handlers returns before the page has decided.
function closed(t: TestHost): Promise<void> {
  return new Promise((resolve) => t.window.on('closed', resolve));
}

describe('closing the window with unsaved changes', () => {
  let t: TestHost | undefined;
  afterEach(async () => {
    await t?.stop();
    t = undefined;
  });

  it('closes without a box when nothing refuses the unload', async () => {
    t = await startTestHost();
    const done = closed(t);
    await t.window.close();
    await done;
    expect(boxes(t)).toEqual([]);
  });

  it('keeps the window open for "Uygulamada kal" and asks again on the next close, closing for "Yine de kapat"', async () => {
    t = await startTestHost();
    await refuseUnload(t);
    t.dialogs.queueMessageBox(0);
    await t.window.close();
    await expect.poll(() => boxes(t!).length).toBe(1);
    await expect(t.page.locator('#root').textContent()).resolves.toContain('Brevantix');
    expect(boxes(t)).toEqual([
      expect.objectContaining({
        hasParent: true,
        options: expect.objectContaining({ type: 'warning', title: 'Kaydedilmemiş değişiklikler', buttons: ['Uygulamada kal', 'Yine de kapat'], defaultId: 0, cancelId: 0 }),
      }),
    ]);

    expect(t.window.isDestroyed()).toBe(false);

    t.dialogs.queueMessageBox(1);
    const done = closed(t);
    await t.window.close();
    await done;
    expect(boxes(t)).toHaveLength(2);
    // The last window closed, so the application quits.
    await expect(t.host.app.exited).resolves.toBe(0);
  });
});

// A save is sent after the frame its edit leads to; a page being left draws no more frames.
const savedCompany = async (page: Page): Promise<string> => {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return (JSON.parse(text!) as { state: { activeProject: { customer: { company: string } } } }).state.activeProject.customer.company;
};

describe('the last edit before the page is left', () => {
  const host = restartableHost('brevantix-e2e-left-');

  // Types into the company field as a user's keystroke would, then reloads in the same task.
  const typeThenReload = (page: Page, text: string) =>
    page.getByPlaceholder('Firma Adı').evaluate((input, value) => {
      const field = input as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      location.reload();
    }, text);

  it('is saved when the page reloads before its frame is drawn', async () => {
    const page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').waitFor();

    const reloaded = page.waitForEvent('load');
    await typeThenReload(page, 'Yeniden Yüklenen');
    await reloaded;
    await expect(savedCompany(page)).resolves.toBe('Yeniden Yüklenen');
  });
});

// The host hears of the close on another channel than the page's last save, and often first.
describe('the last edit before the window is closed', () => {
  const host = restartableHost('brevantix-e2e-closed-');

  it('is there after a restart', async () => {
    const page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').waitFor();

    const running = host.current()!;
    const done = closed(running);
    // Closed in the keystroke's own task, before its frame is drawn, as a close a moment after it often is.
    await page.getByPlaceholder('Firma Adı').evaluate((input, value) => {
      const field = input as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      window.close();
    }, 'Kapanırken Yazılan');
    await done;
    await expect(running.host.app.exited).resolves.toBe(0);

    await expect(savedCompany(await host.start())).resolves.toBe('Kapanırken Yazılan');
  });
});
