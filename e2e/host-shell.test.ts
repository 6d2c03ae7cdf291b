/*
 * Starts the production host headless and checks what a page can get from it: documents and
 * headers, navigation, permissions, and calls over the desktop bridge. The first group shares one
 * host and one page, so each test has to leave that page on the app's own address for the next.
 * The second group calls startHost itself with a folder that does not exist, because startTestHost
 * throws before any host starts when index.html is missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Response } from 'playwright-core';
import type { BrevantixDesktop } from '../src/shared/channels';
import { PRODUCTION_CSP } from '../src/host/appScheme';
import { startHost } from '../src/host/main';
import { createScriptedDialogService } from '../src/host/shell/dialogs';
import { addBlankFrame, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };

describe('the real host, headless, in production mode', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost();
  });
  afterAll(async () => {
    // The optional call covers a failed beforeAll, which leaves t unset.
    await t?.stop();
  });

  it('serves the root document with the policy header and a script under assets/ without it', async () => {
    const responses: Response[] = [];
    // The page was already loaded by startTestHost, so its responses are gone; listening first and
    // then reloading brings them round again.
    t.page.on('response', (r) => responses.push(r));
    await t.page.reload();
    await expect(t.page.locator('#root').textContent()).resolves.toContain('Brevantix');
    expect(t.window.getURL()).toBe('app://brevantix/');
    const root = responses.find((r) => new URL(r.url()).pathname === '/');
    const script = responses.find((r) => /^\/assets\/.+\.js$/.test(new URL(r.url()).pathname));
    expect(root?.headers()['content-security-policy']).toBe(PRODUCTION_CSP);
    expect(script?.status()).toBe(200);
    expect(script?.headers()['content-security-policy']).toBeUndefined();
  });

  it('gives window.open nothing and keeps the page when a link points elsewhere', async () => {
    await expect(t.page.evaluate(() => window.open('https://example.com/') === null)).resolves.toBe(true);
    await t.page.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'foreign';
      link.href = 'https://example.com/';
      link.textContent = 'dış bağlantı';
      document.body.append(link);
    });
    // The wait is set up before the click, because the request can fail before click() returns and
    // the event would then be missed.
    const refused = t.page.waitForEvent('requestfailed', (r) => r.url() === 'https://example.com/');
    await t.page.click('#foreign');
    await refused;
    expect(t.window.getURL()).toBe('app://brevantix/');
    await expect(t.page.locator('#root').textContent()).resolves.toContain('Brevantix');
    // Still one page: neither the window.open above nor the link opened a second one.
    expect(t.window.context.pages()).toHaveLength(1);
  });

  it('refuses every permission without a prompt', async () => {
    // A granted position would give 0 and a refusal gives its error code; 1 is PERMISSION_DENIED
    // in the Geolocation API, so a timeout (3) or an unavailable position (2) does not pass as a
    // refusal.
    const answers = await t.page.evaluate(async () => ({
      query: (await navigator.permissions.query({ name: 'geolocation' })).state,
      notification: await Notification.requestPermission(),
      position: await new Promise<number>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(0),
          (e) => resolve(e.code),
        ),
      ),
    }));
    expect(answers).toEqual({ query: 'denied', notification: 'denied', position: 1 });
  });

  it('answers a bridge request from the page and refuses one from a frame on another address', async () => {
    await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.backup.getStatus())).resolves.toMatchObject({ operationInProgress: false });
    // The page gets the frozen bridge object only; the raw function __brevantixInvoke must not be
    // reachable as a global.
    await expect(t.page.evaluate(() => Object.isFrozen((window as unknown as BridgeWindow).brevantixDesktop) && !('__brevantixInvoke' in window))).resolves.toBe(true);
    await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.updates.getUpdateState())).resolves.toMatchObject({ status: 'IDLE' });

    const child = await addBlankFrame(t.page);
    expect(child.url()).toBe('about:blank');
    // The bridge exists in the frame too, so the refusal has to come from the answer to the call.
    // The catch runs inside the frame and turns the rejection into its message; an answered call
    // would yield a status object and fail the match.
    await expect(child.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.backup.getStatus().catch((e: Error) => e.message))).resolves.toContain(
      'persistence IPC rejected: untrusted sender',
    );
  });
});

describe('a production start without the built interface', () => {
  it('makes no window and fails the ready sequence', async () => {
    const userDataPath = await mkdtemp(join(tmpdir(), 'brevantix-e2e-'));
    const host = startHost({
      userDataPath,
      headless: true,
      dialogs: createScriptedDialogService(),
      env: { ...process.env, BREVANTIX_FORCE_PROD: '1' },
      distRoot: join(userDataPath, 'no-dist'),
      appPath: resolve('.'),
      argv: [],
      installProcessHandlers: false,
      // The host runs in the test's own process, so an exit it asks for is swallowed here.
      exitProcess: () => undefined,
    });
    // Matching the folder name ties the failure to the missing interface rather than to some other
    // start-up error.
    await expect(host.mainWindow).rejects.toThrow(/no-dist/);
    expect(host.getMainWindow()).toBeNull();
    await host.stop();
    await rm(userDataPath, { recursive: true, force: true });
  });
});
