// The section diagrams of the element library in the real window: every diagram kind fits its box at the
// smallest and the usual window size, so neither the page nor a diagram needs a horizontal scrollbar, and
// every diagram writes its labels at one size. LIBRARY_DIAGRAM_SHOTS=1 also saves a picture of every kind
// in every look to the temporary folder, to be looked at.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_THEME_IDS } from '../src/model/settings/appSettings';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/** One type of each diagram kind: its category tab and its code. */
const DIAGRAM_TYPES: readonly { readonly kind: string; readonly code: string }[] = [
  { kind: 'Makas', code: 'ÇM1' },
  { kind: 'Sundurma Kirişi', code: 'SK1' },
  { kind: 'Fener Kirişi', code: 'FK' },
  { kind: 'Oluk', code: 'OK' },
  { kind: 'Oluk', code: 'P-OK' },
  { kind: 'Aşık', code: 'AŞK' },
  { kind: 'AK', code: 'AK' },
  { kind: 'AK', code: 'AK-L' },
  { kind: 'AK', code: 'AK-T' },
  { kind: 'DK', code: 'DK' },
  { kind: 'CP', code: 'CP' },
  { kind: 'PP', code: 'PP' },
  { kind: 'PP', code: 'PP-B' },
  { kind: 'Guse', code: 'GUSE-BT' },
  { kind: 'Guse', code: 'GUSE-BÇİFT' },
  { kind: 'Temel', code: 'T' },
];

const SIZES = [
  { width: 1024, height: 768 },
  { width: 1200, height: 800 },
] as const;

const shots = process.env.LIBRARY_DIAGRAM_SHOTS === '1';

async function openType(page: Page, kind: string, code: string): Promise<void> {
  await page.getByRole('group', { name: 'Eleman kategorileri' }).getByRole('button', { name: kind, exact: true }).click();
  await page.getByRole('group', { name: 'Eleman tipleri' }).getByRole('button', { name: code, exact: true }).click();
  await page.locator('.kesit-diagram').first().waitFor();
}

type Fit = { readonly page: number; readonly diagrams: readonly { readonly overflow: number; readonly labelPx: readonly number[] }[] };

/** How far the page and each diagram box run past their width, and the drawn size of each diagram's labels. */
const measure = (page: Page): Promise<Fit> =>
  page.evaluate(() => {
    const root = document.scrollingElement!;
    return {
      page: root.scrollWidth - root.clientWidth,
      diagrams: [...document.querySelectorAll<HTMLElement>('.kesit-diagram')].map((box) => ({
        overflow: box.scrollWidth - box.clientWidth,
        labelPx: [...box.querySelectorAll<HTMLElement>('.kesit-box-label')].map((label) => Math.round(label.getBoundingClientRect().height)),
      })),
    };
  });

describe('section diagrams of the element library', () => {
  const host = restartableHost('brevantix-e2e-diagrams-');

  it('fit their boxes without a horizontal scrollbar at 1024 × 768 and 1200 × 800, with one label size', async () => {
    const page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Kütüphane' }).click();
    await page.getByRole('group', { name: 'Kütüphane sekmeleri' }).getByRole('button', { name: 'Üretilmiş Elemanlar' }).click();
    const labelHeights = new Set<number>();
    const overflows: string[] = [];
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const { kind, code } of DIAGRAM_TYPES) {
        await openType(page, kind, code);
        const fit = await measure(page);
        const where = `${code} at ${size.width}`;
        if (fit.page > 0) overflows.push(`page: ${where} by ${fit.page} px`);
        fit.diagrams.forEach((diagram, i) => {
          if (diagram.overflow > 0) overflows.push(`diagram ${i + 1}: ${where} by ${diagram.overflow} px`);
          diagram.labelPx.forEach((px) => labelHeights.add(px));
        });
        if (shots) {
          for (const theme of APP_THEME_IDS) {
            await page.evaluate((id) => document.documentElement.setAttribute('data-theme', id), theme);
            for (let i = 0; i < fit.diagrams.length; i += 1) {
              await page.locator('.kesit-diagram').nth(i).screenshot({ path: join(tmpdir(), `diagram-${size.width}-${code}-${i + 1}-${theme}.png`) });
            }
          }
          await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'acik'));
        }
      }
    }
    expect(overflows).toEqual([]);
    // One label size everywhere: rounding may differ by a pixel.
    expect(Math.max(...labelHeights) - Math.min(...labelHeights)).toBeLessThanOrEqual(1);
    expect(host.pageErrors).toEqual([]);
  }, 300_000);
});
