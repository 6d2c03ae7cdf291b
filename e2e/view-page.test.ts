/*
 * Opens the view page in a browser and checks that its selectors list the fixture plans and
 * themes, then that a state set through the address reaches both the document's theme attribute
 * and the plan selector.
 */
import { describe, expect, it } from 'vitest';
import { PLAN_FIXTURE_NAMES } from '../src/drawing/plan/testFixtures';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

describe('drawing view page served by the host', () => {
  const t = viewHostOfBlock();

  it('offers its views, fixture plans and themes, and follows the address', async () => {
    await t.page.reload();
    // Polled because the options exist only once the page's script has rendered after the reload.
    await expect.poll(() => t.page.getByLabel('Örnek plan').locator('option').count()).toBe(PLAN_FIXTURE_NAMES.length);
    await expect(t.page.getByLabel('Tema').locator('option').allTextContents()).resolves.toEqual(['Koyu', 'Açık', 'Mavi', 'Gri']);
    await showView(t.page, { view: 'none', fixture: 'axes27', theme: 'koyu' });
    await expect(t.page.evaluate(() => document.documentElement.dataset.theme)).resolves.toBe('koyu');
    await expect(t.page.getByLabel('Örnek plan').inputValue()).resolves.toBe('axes27');
    expect(t.problems).toEqual([]);
  });
});
