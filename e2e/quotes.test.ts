// The quotes list and editor through the real host: a quote made from a project whose cost was saved
// complete, edited, approved, sent and revised, then found again after a restart; and a user who may
// edit but not approve.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';
import { seededQuoteFirmText } from './quote-seed';
import { seedStateThroughBridge, storedState } from './seeded-state';

/**
 * Nothing stored yet counts as no quotes, so a poll can keep asking instead of throwing.
 */
const storedQuotes = async (page: Page) => (await storedState<{ quotes: QuoteRecord[] }>(page))?.quotes ?? [];

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
/**
 * Any revision number is accepted, so the same locator finds the editor at revision 0 and, after
 * the restart, at revision 1.
 */
const editorHeading = (page: Page) => page.getByRole('heading', { name: /\(Revizyon \d+\) — Anadolu Tarım A\.Ş\./ });
const statusPill = (page: Page) => page.getByRole('toolbar', { name: 'Teklif işlemleri' }).locator('.quote-status');

async function openQuotesPage(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'Teklifler' }).click();
  // The page loads on demand.
  await page.getByRole('heading', { name: 'Teklifler', level: 1 }).waitFor();
}

describe('quotes through the real host', () => {
  let folder: string;
  let running: TestHost | undefined;
  const pageErrors: string[] = [];
  // Stops the previous host before starting another, because both use the same data folder; that
  // shared folder is what makes a second start a restart. The error listener is attached to each
  // new page, while the list of errors runs through the whole test.
  const start = async (distRoot?: string) => {
    await running?.stop();
    running = await startTestHost({ userDataPath: folder, distRoot });
    running.page.on('pageerror', (e) => pageErrors.push(e.message));
    return running.page;
  };

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-quotes-'));
  });
  // The host is stopped before its folder is removed, since it may still have files open there.
  // The optional call covers a run in which no host came up.
  afterAll(async () => {
    await running?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('creates, edits, approves, sends and revises a quote that a restart brings back; approval needs its right', async () => {
    // The first host is started with a separate page root, just to write the seeded text through
    // the bridge. The next start opens the application on the same folder and finds the firm
    // there.
    await seedStateThroughBridge(await start(BARE_PAGE_ROOT), await seededQuoteFirmText());

    let page = await start();
    await openQuotesPage(page);
    await page.getByText('Henüz teklif yok.').waitFor();
    await page.getByRole('button', { name: '+ Yeni Teklif' }).click();
    const form = page.getByRole('form', { name: 'Yeni Teklif' });
    await form.getByLabel('Müşteri').selectOption({ label: 'Anadolu Tarım A.Ş.' });
    await form.getByRole('button', { name: 'Oluştur' }).click();
    await editorHeading(page).waitFor();

    // A date other than today's shows that the edit was kept: it returns as '2027-01-15' in the
    // field and as '15.01.2027' in the list.
    await page.getByLabel('Teklif Tarihi').fill('2027-01-15');
    const panel = page.getByRole('region', { name: 'Maliyetten Satış Fiyatına Geçiş' });
    await panel.getByRole('button', { name: '+ Satır Ekle' }).click();
    await panel.getByLabel('Manuel satır açıklaması').fill('Montaj danışmanlığı');
    await panel.getByLabel('Manuel satır teklif fiyatı').fill('1500');
    await page.getByRole('button', { name: 'Varsayılanı Getir' }).click();
    // A new quote has its nine empty headings, so the defaults ask before replacing them.
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await page.getByText('Kayıtlı bir varsayılan bulunamadı — sistem şablonu getirildi.').waitFor();

    await page.getByRole('button', { name: 'Teklifi Onayla' }).click();
    await expect.poll(() => statusPill(page).textContent()).toBe('Onaylandı');
    await page.getByRole('button', { name: 'Gönderildi Olarak İşaretle' }).click();
    await expect.poll(() => statusPill(page).textContent()).toBe('Gönderildi');
    // Revising a sent quote opens a new draft on the same cost: the revision goes from 0 to 1 and
    // the earlier state moves into the history.
    await page.getByRole('button', { name: 'Aynı Maliyetle Yeni Revizyon' }).click();
    await expect.poll(() => statusPill(page).textContent()).toBe('Taslak');

    // The status on screen can change before the state is written, so the stored text is polled
    // too. The expected value reads as one quote, at revision 1, a draft, with one entry in its
    // history.
    await expect.poll(async () => (await storedQuotes(page)).map((q) => [q.revision, q.status, q.revisionHistory.length]), { timeout: 10_000 }).toEqual([[1, 'taslak', 1]]);
    const [quote] = await storedQuotes(page);
    expect(quote!.date).toBe('2027-01-15');
    expect(quote!.pricing.manualRows.map((r) => [r.label, r.amountTl])).toEqual([['Montaj danışmanlığı', 1500]]);
    // The firm has no saved default of its own, so the clauses must come from the system template,
    // whose section ids start with 'sys-'.
    expect(quote!.sections.every((s) => s.id.startsWith('sys-'))).toBe(true);
    // The revision must still carry the seeded cost, not a newly calculated one.
    expect(quote!.costSnapshot?.id).toBe('snap-seed');
    expect(quote!.elementCounts.length).toBeGreaterThan(0);
    expect(quote!.drawingSnapshot?.selectedPlanKeys.length).toBeGreaterThan(0);

    page = await start();
    await openQuotesPage(page);
    const row = page.getByRole('table').locator('tbody tr');
    await expect.poll(() => row.locator('td').allTextContents()).toEqual([`${quote!.quoteNumber} (Rev 1)`, 'Anadolu Tarım A.Ş.', '15.01.2027', 'Taslak', 'Ayşe Yılmaz', 'Sil']);
    await row.click();
    await editorHeading(page).waitFor();
    await expect(page.getByLabel('Teklif Tarihi').inputValue()).resolves.toBe('2027-01-15');
    await expect(page.getByRole('region', { name: 'Geçmiş Revizyonlar' }).locator('tbody tr').allTextContents()).resolves.toHaveLength(1);
    await expect(page.getByLabel('Manuel satır açıklaması').inputValue()).resolves.toBe('Montaj danışmanlığı');

    // The button's name includes the full name of the signed-in user, so finding it also confirms
    // that the administrator's session came back.
    await nav(page).getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await page.getByPlaceholder('Kullanıcı Adı').fill('ali');
    await page.getByPlaceholder('Şifre').fill('satis1');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await openQuotesPage(page);
    await page.getByRole('table').locator('tbody tr').click();
    await editorHeading(page).waitFor();
    const approve = page.getByRole('button', { name: 'Teklifi Onayla' });
    // The quote is a draft again at this point, a state in which the administrator could approve
    // it earlier. What differs now is the user's right, and the button's title has to say so.
    await expect(approve.isDisabled()).resolves.toBe(true);
    await expect(approve.getAttribute('title')).resolves.toBe('Teklifi onaylamak için onay yetkisi gerekir.');
    expect(pageErrors).toEqual([]);
  });
});
