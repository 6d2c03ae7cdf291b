import { afterEach, describe, expect, it } from 'vitest';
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
