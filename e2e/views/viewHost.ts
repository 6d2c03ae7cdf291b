// The real host serving the drawing view page, with every page error and console error or warning
// (a content-policy refusal among them) collected for the test to check.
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
