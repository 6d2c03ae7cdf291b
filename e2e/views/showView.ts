// Opens one combination of the view page in a running host's page and waits until it is drawn.
import type { Page } from 'playwright-core';

export type ViewChoice = { readonly view: string; readonly fixture?: string; readonly theme?: string } & Readonly<Record<string, string | undefined>>;

export async function showView(page: Page, choice: ViewChoice): Promise<void> {
  const { view, fixture = 'bays2x3', theme = 'acik', ...params } = choice;
  const entries = Object.entries({ view, fixture, theme, ...params }).filter((e): e is [string, string] => e[1] !== undefined);
  const hash = `#${new URLSearchParams(entries).toString()}`;
  await page.evaluate((h) => {
    window.location.hash = h;
  }, hash);
  await page.waitForFunction((h) => document.body.dataset.shown === h, hash);
}
