/*
 * Loads the built interface through the host and fails on any uncaught page error or console error
 * during the load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from './host-harness';

describe('built interface served by the host', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost();
  });
  afterAll(async () => {
    await t?.stop();
  });

  it('renders the root under app://brevantix/ without page errors', async () => {
    const errors: string[] = [];
    t.page.on('pageerror', (e) => errors.push(e.message));
    t.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The first load ran before the listeners existed, so only a reload lets them hear start-up
    // errors.
    await t.page.reload();
    await expect(t.page.locator('#root').first().textContent()).resolves.toContain('Brevantix');
    expect(t.window.getURL()).toBe('app://brevantix/');
    expect(errors).toEqual([]);
  });
});
