// The real host (headless) for the benchmarks of screens: the built interface on a data folder seeded with
// a saved state, or the drawing view page. Errors the page throws are collected for the benchmark's verdict.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BARE_PAGE_ROOT, DIST_ROOT, startTestHost, type TestHost, type TestHostOptions } from '../../e2e/host-harness';
import type { ScriptedDialogService } from '../../src/host/shell/dialogs';
import { finishFirstMigration, openOnStep, seedDataFolder } from '../../e2e/seeded-state';
import { buildViewPage } from '../../e2e/views/build';

export type ScreenHost = {
  readonly page: Page;
  readonly pageErrors: readonly string[];
  /** The scripted dialogs that answer the host's file dialogs. */
  readonly dialogs: ScriptedDialogService;
  /** Stops the host and removes its data folder. */
  readonly stop: () => Promise<void>;
};

function watched(t: TestHost, after: () => Promise<void> = async () => undefined): ScreenHost {
  const pageErrors: string[] = [];
  t.page.on('pageerror', (e) => pageErrors.push(e.message));
  return {
    page: t.page,
    pageErrors,
    dialogs: t.dialogs,
    async stop() {
      try {
        await t.stop();
      } finally {
        await after();
      }
    },
  };
}

/** The built interface on a new data folder whose saved state is `stateText`, opened on the wizard step `step`. */
export async function startSeededScreen(stateText: string, step: string): Promise<ScreenHost> {
  if (!existsSync(join(DIST_ROOT, 'index.html'))) {
    const built = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the interface could not be built');
  }
  const folder = await mkdtemp(join(tmpdir(), 'brevantix-bench-screen-'));
  const removeFolder = () => rm(folder, { recursive: true, force: true });
  let host: ScreenHost;
  try {
    await seedDataFolder(folder, stateText);
    host = watched(await startTestHost({ userDataPath: folder }), removeFolder);
  } catch (error) {
    await removeFolder();
    throw error;
  }
  try {
    await openOnStep(host.page, step);
  } catch (error) {
    await host.stop();
    throw error;
  }
  return host;
}

/** The production build of the drawing view page, served in place of the interface. */
export async function startViewPageHost(): Promise<ScreenHost> {
  return watched(await startTestHost({ distRoot: await buildViewPage() }));
}

/** The bare page (the bridge and nothing else) on a new data folder, its first-start migration done so that saves reach the database. */
export async function startBridgeHost(beforeReady?: TestHostOptions['beforeReady']): Promise<ScreenHost> {
  const host = watched(await startTestHost({ distRoot: BARE_PAGE_ROOT, beforeReady }));
  try {
    await finishFirstMigration(host.page);
  } catch (error) {
    await host.stop();
    throw error;
  }
  return host;
}

/** Prints the errors the page threw, if any; answers whether there were none. */
export function pageStayedClean(host: ScreenHost): boolean {
  if (host.pageErrors.length === 0) return true;
  console.error(`page errors: ${host.pageErrors.join('; ')}`);
  return false;
}

/**
 * Runs `measure` on the host's page and stops the host. The process ends failed when `measure` answers
 * that a figure missed its target, or when the page threw (its errors printed).
 */
export async function measureOnPage(host: ScreenHost, measure: (page: Page) => Promise<boolean>): Promise<void> {
  try {
    const within = await measure(host.page);
    if (!pageStayedClean(host) || !within) process.exitCode = 1;
  } finally {
    await host.stop();
  }
}

/**
 * One text into the first input matching `selector` as typing puts it (`append` adds it to what the field
 * holds), timed from the input event to the next painted frame: a task posted from the frame callback runs
 * after the frame's rendering steps.
 */
export function typeToNextFrame(page: Page, selector: string, text: string, append: boolean): Promise<number> {
  return page.evaluate(
    ({ selector, text, append }) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector<HTMLInputElement>(selector)!;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setValue.call(input, append ? `${input.value}${text}` : text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    { selector, text, append },
  );
}
