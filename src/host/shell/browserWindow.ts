// The main window over Debian's chromium, driven through playwright-core. One browser per window, on the
// web view's profile folder; the page is served under the internal origin, every other request is aborted.
import { join } from 'node:path';
import type { BrowserContext, BrowserType, CDPSession, Page, Request, Route } from 'playwright-core';
import type { HostShellApp } from './app';
import { requireWithCodeCache, type CachedRequire } from './codeCache';
import { createBridgeTraffic } from './bridgeTraffic';
import { CHROMIUM_LAUNCH_FAILED_MESSAGE, DRIVER_START_PAGE, WEBVIEW_LOCALE, chromiumArgs, chromiumEnv, findChromium, startPageUrl } from './chromium';
import type { DispatchingChannelRegistry } from './channelRegistry';
import { INTERNAL_ORIGIN, toAppUrl, toInternalUrl } from './origin';
import { WEB_PERMISSIONS, type HostPermissionPolicy } from './permissions';
import type { HostSchemeRegistry } from './schemes';
import { prepareWebviewProfile } from './webviewProfile';
import { keepX11WindowIcon, type WindowIconKeeper } from './windowIcon';
import { attachPageBridge, type RefusedRequest } from './pageBridge';
import type { MainWindow, MainWindowEvents, PrintToPdfOptions, WillPreventUnloadEvent, WindowFactory, WindowOptions } from './types';

/** The page gets nothing from window.open; any window that opens anyway is closed by the layer. */
const WINDOW_OPEN_DENIAL = `(() => {
  const deny = () => null;
  Object.defineProperty(window, 'open', { value: deny, writable: false, configurable: false });
})();`;

const A4_INCHES = { width: 8.27, height: 11.69 } as const;

/** Folder of the host's compiled browser driver inside the per-user data folder. */
export const DRIVER_CODE_CACHE_FOLDER = join('code-cache', 'playwright-core');
/** After the first page's load, so that writing the cache does not compete with the first screen. */
const CODE_CACHE_SAVE_DELAY_MS = 3000;
/** How long a quit lets the page's last save reach the host and be answered; a request on its way gets the quiet spell to arrive. */
export const PAGE_SAVE_QUIET_MS = 150;
export const PAGE_SAVE_TIMEOUT_MS = 3000;

// The driver is most of the host's code. It is required, not imported (an import from an ES module makes Node
// scan its two large bundles for export names first), with a code cache, and only when a window opens: a start
// that ends at the instance lock needs no browser at all.
let driver: CachedRequire<{ readonly chromium: BrowserType }> | null = null;
function loadDriver(userDataPath: string): CachedRequire<{ readonly chromium: BrowserType }> {
  driver ??= requireWithCodeCache('playwright-core', import.meta.url, join(userDataPath, DRIVER_CODE_CACHE_FOLDER));
  return driver;
}

export type PlaywrightMainWindow = MainWindow & {
  readonly page: Page;
  readonly context: BrowserContext;
};

export type WindowLayerOptions = {
  readonly app: HostShellApp;
  readonly schemes: HostSchemeRegistry;
  readonly permissions: HostPermissionPolicy;
  readonly channels: DispatchingChannelRegistry;
  readonly headless: boolean;
  readonly env?: NodeJS.ProcessEnv;
  /** Origins whose requests go to the network as they are (the development server). */
  readonly passThroughOrigins?: () => readonly string[];
  /** Hears of every request the host did not carry out. */
  readonly onRefusedRequest?: (refusal: RefusedRequest) => void;
};

export type PlaywrightWindowFactory = Omit<WindowFactory, 'createWindow'> & {
  readonly createWindow: (options: WindowOptions) => Promise<PlaywrightMainWindow>;
  readonly closeAll: () => Promise<void>;
};

function originOf(raw: string): string | null {
  try {
    return new URL(raw).origin;
  } catch {
    return null;
  }
}

function toBody(body: Uint8Array | string): Buffer | string {
  return typeof body === 'string' ? body : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
}

/** Chromium has no switch that removes its developer tools, so any that open are closed at once. */
async function closeDeveloperTools(context: BrowserContext): Promise<void> {
  const browser = context.browser();
  if (!browser) return;
  const session = await browser.newBrowserCDPSession();
  session.on('Target.targetCreated', (event: { targetInfo: { targetId: string; url: string; type: string } }) => {
    const { targetId, url } = event.targetInfo;
    if (url.startsWith('devtools://')) void session.send('Target.closeTarget', { targetId }).catch(() => undefined);
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
}

export function createPlaywrightWindowFactory(layer: WindowLayerOptions): PlaywrightWindowFactory {
  const open = new Set<PlaywrightMainWindow>();
  const closers = new Map<PlaywrightMainWindow, () => Promise<void>>();
  let nextId = 1;

  async function serve(route: Route, request: Request, options: WindowOptions): Promise<void> {
    const url = request.url();
    if (request.isNavigationRequest() && !options.allowNavigation(toAppUrl(url))) {
      await route.abort('aborted');
      return;
    }
    const origin = originOf(url);
    if (origin === INTERNAL_ORIGIN) {
      const handler = layer.schemes.handlerFor('app');
      if (!handler) {
        await route.abort('blockedbyclient');
        return;
      }
      try {
        const response = await handler({ method: request.method(), url: toAppUrl(url) });
        await route.fulfill({ status: response.status, headers: { ...response.headers }, body: toBody(response.body) });
      } catch (error) {
        process.stderr.write(`app scheme: ${url}: ${error instanceof Error ? error.message : String(error)}\n`);
        await route.abort('failed');
      }
      return;
    }
    if (origin !== null && (layer.passThroughOrigins?.() ?? []).includes(origin)) {
      await route.continue();
      return;
    }
    await route.abort(request.isNavigationRequest() ? 'aborted' : 'blockedbyclient');
  }

  async function applyPermissions(session: CDPSession): Promise<void> {
    await Promise.all(
      WEB_PERMISSIONS.map((name) => {
        const setting = layer.permissions.allows(name) ? 'granted' : 'denied';
        // Names this chromium does not know are simply skipped.
        return session.send('Browser.setPermission', { permission: { name }, setting }).catch(() => undefined);
      }),
    );
  }

  async function openWindow(options: WindowOptions): Promise<PlaywrightMainWindow> {
    const env = layer.env ?? process.env;
    const userDataPath = layer.app.getPath('userData');
    const profileDir = prepareWebviewProfile(userDataPath);
    const driverModule = loadDriver(userDataPath);
    const isRoot = process.getuid?.() === 0;
    const args = chromiumArgs({
      headless: layer.headless,
      isRoot,
      width: options.width,
      height: options.height,
      startPage: startPageUrl(options.title, options.backgroundColor),
    });
    if (options.devTools && !layer.headless) args.push('--auto-open-devtools-for-tabs');
    const executablePath = findChromium(env);
    const launched = driverModule.exports.chromium.launchPersistentContext(profileDir, {
      executablePath,
      env: chromiumEnv(env, userDataPath),
      // A signal quits the application in order (the page's last save first), never the browser alone.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      headless: layer.headless,
      args,
      // The app window is the only page: the driver's own start page would open a tab beside it.
      ignoreDefaultArgs: [DRIVER_START_PAGE],
      chromiumSandbox: !isRoot,
      viewport: layer.headless ? { width: options.width, height: options.height } : null,
      acceptDownloads: false,
      serviceWorkers: 'block',
      locale: WEBVIEW_LOCALE,
    });
    const context = await launched.catch((error: unknown) => {
      throw new Error(CHROMIUM_LAUNCH_FAILED_MESSAGE(executablePath, error));
    });
    layer.app.setChromeVersion(context.browser()?.version() ?? '');

    const id = nextId;
    nextId += 1;
    const closedListeners: MainWindowEvents['closed'][] = [];
    const unloadListeners: ((event: WillPreventUnloadEvent) => void)[] = [];
    let destroyed = false;
    let window: PlaywrightMainWindow | null = null;
    const traffic = createBridgeTraffic();
    let icon: WindowIconKeeper | null = null;

    const page = context.pages()[0] ?? (await context.newPage());
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined);
    });
    const session = await context.newCDPSession(page);
    // The set-up steps do not depend on one another, so they go to chromium together; all are done before the
    // first navigation. The window.open denial is added first, so it runs before the bridge's script.
    const [mainWorldBridge] = await Promise.all([
      // No driver binding: the page's only way into the host is the bridge, over a binding in an isolated world.
      attachPageBridge({
        session,
        channels: layer.channels,
        bridgeScript: options.bridgeScript,
        bridgeChannels: options.bridgeChannels,
        requestLimits: options.requestLimits,
        deltaTexts: options.deltaTexts,
        allowedOrigins: [INTERNAL_ORIGIN, ...(layer.passThroughOrigins?.() ?? [])],
        getWindow: () => (destroyed ? null : window),
        isClosed: () => destroyed || page.isClosed(),
        onRefusedRequest: layer.onRefusedRequest,
        traffic,
      }),
      applyPermissions(session),
      options.devTools ? undefined : closeDeveloperTools(context),
      context.addInitScript({ content: WINDOW_OPEN_DENIAL }),
      context.route('**/*', (route, request) => serve(route, request, options)),
    ]);
    await context.addInitScript({ content: mainWorldBridge });

    page.once('load', () => setTimeout(driverModule.saveCache, CODE_CACHE_SAVE_DELAY_MS).unref());
    // Chromium puts its own icon on the window at each document and favicon; the keeper puts ours back each time.
    if (!layer.headless) page.once('load', () => (icon = destroyed ? null : keepX11WindowIcon({ profileDir, iconPath: options.icon, env })));

    page.on('dialog', (dialog) => {
      if (dialog.type() !== 'beforeunload') {
        void dialog.dismiss().catch(() => undefined);
        return;
      }
      let overridden = false;
      const event: WillPreventUnloadEvent = {
        preventDefault: () => {
          overridden = true;
        },
      };
      for (const listener of unloadListeners) listener(event);
      void (overridden ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
    });

    const teardown = async (): Promise<void> => {
      if (destroyed) return;
      destroyed = true;
      icon?.stop();
      if (window) {
        open.delete(window);
        closers.delete(window);
      }
      await context.close().catch(() => undefined);
      // A run shorter than the delay still leaves the next start its cache.
      driverModule.saveCache();
      for (const listener of closedListeners) listener();
      if (open.size === 0) layer.app.emit('window-all-closed');
    };
    page.on('close', () => void teardown());
    context.on('close', () => void teardown());

    window = {
      id,
      page,
      context,
      isDestroyed: () => destroyed,
      async close() {
        if (destroyed) return;
        await page.close({ runBeforeUnload: true }).catch(() => undefined);
      },
      on(event, listener) {
        if (event === 'closed') closedListeners.push(listener);
      },
      getURL: () => toAppUrl(page.url()),
      async loadURL(url) {
        await page.goto(toInternalUrl(url));
        // The start page stays out of the history, so going back never leaves the application.
        await session.send('Page.resetNavigationHistory').catch(() => undefined);
      },
      async printToPDF(pdf: PrintToPdfOptions) {
        const size = pdf.pageSize === 'A4' ? A4_INCHES : A4_INCHES;
        const result = (await session.send('Page.printToPDF', {
          printBackground: pdf.printBackground,
          preferCSSPageSize: pdf.preferCSSPageSize,
          paperWidth: size.width,
          paperHeight: size.height,
        })) as { data: string };
        return new Uint8Array(Buffer.from(result.data, 'base64'));
      },
      onWillPreventUnload(listener) {
        unloadListeners.push(listener);
      },
      async clearCache() {
        await session.send('Network.clearBrowserCache');
      },
      openDevTools() {
        // Windowed development runs open them at launch; a headless run has none to show.
      },
    };
    // Before a quit closes the window: the page sends the save it holds back (as when it is left) and the host
    // answers it, bounded, so the last edit is stored.
    const settleAndClose = async (): Promise<void> => {
      if (destroyed) return;
      let bound: NodeJS.Timeout | undefined;
      const leave = session.send('Runtime.evaluate', { expression: "dispatchEvent(new Event('pagehide'))" }).catch(() => undefined);
      await Promise.race([leave, new Promise((resolve) => (bound = setTimeout(resolve, PAGE_SAVE_TIMEOUT_MS)))]);
      clearTimeout(bound);
      await traffic.settled(PAGE_SAVE_QUIET_MS, PAGE_SAVE_TIMEOUT_MS);
      await teardown();
    };
    open.add(window);
    closers.set(window, settleAndClose);
    return window;
  }

  // A quit that comes while a window is still being made closes it once it is made, rather than leave its
  // browser to be killed when the process ends.
  const opening = new Set<Promise<PlaywrightMainWindow>>();
  function createWindow(options: WindowOptions): Promise<PlaywrightMainWindow> {
    const made = openWindow(options);
    opening.add(made);
    void made.then(
      () => opening.delete(made),
      () => opening.delete(made),
    );
    return made;
  }

  return {
    createWindow,
    async closeAll() {
      await Promise.allSettled([...opening]);
      await Promise.all([...closers.values()].map((close) => close()));
    },
  };
}
