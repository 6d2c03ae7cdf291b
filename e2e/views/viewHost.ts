// The real host serving the drawing view page, with every page error and console error or warning
// (a content-policy refusal among them) collected for the test to check.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startTestHost, type TestHost } from '../host-harness';
import { buildViewPage } from './build';

export type ViewHost = { readonly t: TestHost; readonly problems: string[] };

export async function startViewHost(): Promise<ViewHost> {
  const t = await startTestHost({ distRoot: await buildViewPage() });
  const problems: string[] = [];
  t.page.on('pageerror', (e) => problems.push(e.message));
  t.page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return { t, problems };
}

export type BlockViewHost = {
  /** The page of the running host; read in the tests, after the block's start. */
  readonly page: Page;
  readonly problems: readonly string[];
};

/** The view host of a describe block: started before its tests (`reload`: its page loaded once more), stopped after them. */
export function viewHostOfBlock(options: { readonly reload?: boolean } = {}): BlockViewHost {
  let started: ViewHost | undefined;
  beforeAll(async () => {
    started = await startViewHost();
    if (options.reload) await started.t.page.reload();
  }, 120_000);
  afterAll(async () => {
    await started?.t.stop();
  });
  return {
    get page() {
      if (!started) throw new Error('the view host is not started');
      return started.t.page;
    },
    get problems() {
      return started?.problems ?? [];
    },
  };
}
