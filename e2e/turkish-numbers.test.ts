// Turkish decimals through the real host: a rate field reads "12,5" and shows it again after a restart, a
// project number below its bound is marked and then held to it; a native date-time field shows day, month
// and year in the Turkish order.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, describedText, restartableHost } from './app-steps';

/**
 * Just the parts of the saved state that these tests read. The cast in stored() checks nothing at
 * run time.
 */
type Stored = {
  state: {
    appSettings: { companyCostDefaults: { profitRatePercent: number; overheadItems: { label: string; rate: number }[] } };
    activeProject: { project: { buildingLength: number; extraLoad: number } };
  };
};

/**
 * Gives undefined while nothing is saved yet, so a poll that reads through `?.` tries again
 * instead of failing in JSON.parse.
 */
async function stored(page: Page): Promise<Stored['state'] | undefined> {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return text ? (JSON.parse(text) as Stored).state : undefined;
}

/**
 * A node as the DevTools protocol sends it: nodeType 3 is text, and attributes is one flat list of
 * names and values in turn.
 */
type DomNode = { nodeType: number; nodeName: string; nodeValue?: string; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] };

/**
 * The text a native input draws, read from its user-agent shadow tree: its value property always holds
 * the point form, whatever the field shows.
 */
async function shownText(page: Page, label: string): Promise<string | undefined> {
  // Page scripts cannot reach a user-agent shadow tree, so the DOM is read over a Chromium
  // DevTools session.
  const session = await page.context().newCDPSession(page);
  try {
    // Depth -1 asks for the whole tree and pierce goes through shadow roots; without them the
    // input would come back without its inner parts.
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    // Joins the text nodes below a node in order. The date-time field draws day, month, year and
    // time as separate pieces, which this turns into one string.
    const texts = (node: DomNode): string => (node.nodeType === 3 ? (node.nodeValue ?? '') : [...(node.shadowRoots ?? []), ...(node.children ?? [])].map(texts).join(''));
    const attribute = (node: DomNode, name: string) => {
      const pairs = node.attributes ?? [];
      // Steps by two so that just names are compared: in ['title', 'aria-label', 'aria-label',
      // 'X'] the first 'aria-label' is a value and is passed over, and 'X' is returned.
      for (let i = 0; i < pairs.length; i += 2) if (pairs[i] === name) return pairs[i + 1];
      return undefined;
    };
    // Depth first, and the first input with the label wins, so the label should be unique on the
    // page.
    const find = (node: DomNode): DomNode | undefined => {
      if (node.nodeName === 'INPUT' && attribute(node, 'aria-label') === label) return node;
      for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const input = find(root);
    // Undefined means that no input has this label; an empty string means that it was found but
    // draws no text.
    return input ? (input.shadowRoots ?? []).map(texts).join('') : undefined;
  } finally {
    await session.detach();
  }
}

/** Types over what the field holds, key by key, as a user does. */
async function typeOver(field: Locator, text: string): Promise<void> {
  // With everything selected, the first key replaces the old text. Sending single keys takes the
  // field through "1", "12" and "12,", half-typed states that fill() would skip.
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(text);
}

const PROFIT = 'Yüklenmiş maliyet üzerine kâr oranı (%)';
const tabs = (page: Page) => page.getByRole('group', { name: 'Ayar sekmeleri' });
/**
 * Matches the label alone, with " *" after it, or with " (" and more, so "İlave Yük" does not
 * match a longer word that starts the same way. The label enters the pattern unescaped and must
 * hold no special characters, which is why PROFIT, with its parentheses, is looked up by exact
 * text instead.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));

describe('Turkish numbers in the real window', () => {
  // The tests share this host and run in order: the first creates the administrator, and the later
  // ones go straight to the main menu without a sign-in.
  const host = restartableHost('brevantix-e2e-turkish-numbers-');

  it('a rate field of the settings stores "12,5" as 12.5, holds "-5" to 0 once left and shows "12,5" after a restart', async () => {
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Ayarlar' }).click();
    await tabs(page).getByRole('button', { name: 'Gider ve Kâr' }).click();

    await typeOver(page.getByLabel(PROFIT, { exact: true }), '12,5');
    await typeOver(page.getByLabel('Genel Gider oranı'), '-5');
    // The bound is applied when the field is left, so without the Tab "-5" would not yet have
    // become 0.
    await page.getByLabel('Genel Gider oranı').press('Tab');
    await expect.poll(async () => (await stored(page))?.appSettings.companyCostDefaults.profitRatePercent).toBe(12.5);
    await expect.poll(async () => (await stored(page))?.appSettings.companyCostDefaults.overheadItems[0]).toMatchObject({ label: 'Genel Gider', rate: 0 });
    await expect(page.getByLabel('Genel Gider oranı').inputValue()).resolves.toBe('0');

    // The restart gives a new page, and the old one must not be used again. Nothing navigates
    // here: the window has to come back on the settings page by itself.
    page = await host.start();
    await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
    await tabs(page).getByRole('button', { name: 'Gider ve Kâr' }).click();
    await expect(page.getByLabel(PROFIT, { exact: true }).inputValue()).resolves.toBe('12,5');
    expect(host.pageErrors).toEqual([]);
  });

  it('the price date-time field of the library shows the Turkish date and 24-hour time', async () => {
    const page = await host.start();
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Kütüphane' }).click();
    await page.getByRole('group', { name: 'Kütüphane sekmeleri' }).getByRole('button', { name: 'İşçilikler' }).click();
    const field = page.getByLabel(/ geçerlilik zamanı$/).first();
    // fill() takes the ISO form whatever the field displays. The field was found by the end of its
    // label, while shownText() needs the whole label, so that is read from the field next.
    await field.fill('2026-01-15T21:05');
    const label = (await field.getAttribute('aria-label'))!;
    await expect(shownText(page, label)).resolves.toMatch(/^15\.01\.2026\s*21:05$/);
    expect(host.pageErrors).toEqual([]);
  });

  it('a project number below its bound is marked while it stands and is held to the bound once left', async () => {
    const page = await host.start();
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Ana Sayfa' }).click();
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();

    // Zero shows as an empty field here, so "-10" leaves the field empty and 0 stored.
    const extra = numberField(page, 'İlave Yük');
    await typeOver(extra, '-10');
    await expect(extra.getAttribute('aria-invalid')).resolves.toBe('true');
    await expect(describedText(extra)).resolves.toBe('En az 0');
    await extra.press('Tab');
    // Leaving the field removes aria-invalid altogether (null, not 'false'), and the description
    // changes from the bound to a note of what was replaced.
    expect([await extra.inputValue(), await extra.getAttribute('aria-invalid')]).toEqual(['', null]);
    await expect(describedText(extra)).resolves.toBe('-10 yerine en az 0 kullanıldı.');
    await expect.poll(async () => (await stored(page))?.activeProject.project).toMatchObject({ extraLoad: 0 });

    // The first failed check takes the user to its field: here the missing project name.
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect(page.getByRole('alert').textContent()).resolves.toBe('Proje adı zorunludur.');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-check-field'))).resolves.toBe('name');
    expect(host.pageErrors).toEqual([]);
  });
});
