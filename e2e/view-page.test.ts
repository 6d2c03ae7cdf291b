import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from './host-harness';
import { buildViewPage } from './views/build';
import { showView } from './views/showView';

describe('drawing view page served by the host', () => {
  let t: TestHost;
  const problems: string[] = [];
  beforeAll(async () => {
    t = await startTestHost({ distRoot: await buildViewPage() });
    t.page.on('pageerror', (e) => problems.push(e.message));
    t.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
  });
  afterAll(async () => {
    await t?.stop();
  });

  it('offers its views, fixture plans and themes, and follows the address', async () => {
    await t.page.reload();
    await expect.poll(() => t.page.getByLabel('Örnek plan').locator('option').count()).toBe(5);
    await expect(t.page.getByLabel('Tema').locator('option').allTextContents()).resolves.toEqual(['Koyu', 'Açık', 'Mavi', 'Gri']);
    await showView(t.page, { view: 'none', fixture: 'axes27', theme: 'koyu' });
    await expect(t.page.evaluate(() => document.documentElement.dataset.theme)).resolves.toBe('koyu');
    await expect(t.page.getByLabel('Örnek plan').inputValue()).resolves.toBe('axes27');
    expect(problems).toEqual([]);
  });
});
