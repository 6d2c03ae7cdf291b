import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchHeadless } from './browser';
import { serveFolder } from './static-server';

describe('built interface in headless chromium', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveFolder>>;
  beforeAll(async () => {
    server = await serveFolder(resolve('dist'));
    browser = await launchHeadless();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('renders the root', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await expect(page.locator('#root').first().textContent()).resolves.toContain('Brevantix');
    expect(errors).toEqual([]);
  });
});
