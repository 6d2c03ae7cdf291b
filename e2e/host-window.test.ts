import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { startTestHost, type TestHost } from './host-harness';

// Runs only with a display, for instance: xvfb-run -a npx vitest run --config vitest.e2e.config.ts e2e/host-window.test.ts
describe.skipIf(!process.env.DISPLAY)('the windowed host under a display', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ headless: false });
  });
  afterAll(async () => {
    await t?.stop();
  });

  it('opens a 1200 × 800 app window showing the built interface', async () => {
    await expect(t.page.locator('#root').textContent()).resolves.toContain('Brevantix');
    await expect(t.page.evaluate(() => [window.outerWidth, window.outerHeight])).resolves.toEqual([1200, 800]);
    mkdirSync('.e2e-tmp', { recursive: true });
    await t.page.screenshot({ path: '.e2e-tmp/host-window.png' });
  });
});
