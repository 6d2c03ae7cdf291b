// The drawing sheets through the real host, on a seeded firm with its print header and logo set: the
// saved PDF of the system sheet and the quotation's drawing page carry them, and a slab removed on the
// plan leaves the element rows until it is brought back.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ItemRow } from '../src/model/project/itemRow';
import type { DrawingState } from '../src/model/project/projectTypes';
import type { BrevantixDesktop } from '../src/shared/channels';
import { restartableHost } from './app-steps';
import { seededQuoteFirm } from './quote-seed';
import { openOnStep, seedDataFolder, storedState } from './seeded-state';
import { ELEMENT_TYPE_BY_KIND } from '../src/model/library/elementKinds';

// A red 1 × 1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const HEADER = { drawnBy: 'Ayşe Yılmaz', project: 'Gebze Depo' };

type Stored = { activeProject: { drawing: DrawingState; items: ItemRow[] }; quotes?: { quoteNumber: string }[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const layer = (page: Page, name: string) => page.getByRole('toolbar', { name: 'Çizim katmanları' }).getByRole('button', { name, exact: true });
const pageText = (file: string, page?: number) =>
  execFileSync('pdftotext', [...(page ? ['-f', String(page), '-l', String(page)] : []), file, '-'], { encoding: 'utf8' });
/** Images on one page, as `pdfimages -list` counts them. */
const imagesOn = (file: string, page: number) =>
  execFileSync('pdfimages', ['-list', '-f', String(page), '-l', String(page), file], { encoding: 'utf8' }).trim().split('\n').slice(2).length;

async function closeNotices(page: Page): Promise<void> {
  const notice = page.getByRole('dialog').filter({ hasText: 'Üzerinde makas' });
  if (await notice.count()) await notice.getByRole('button', { name: 'Tamam' }).click();
}

async function seededText(): Promise<string> {
  const firm = await seededQuoteFirm();
  firm.store.setState((s) => ({
    // The customer of the library, so the cost screen makes the quote.
    activeProject: { ...s.activeProject, customer: { company: 'Anadolu Tarım A.Ş.', contact: 'Selin Er', phone: '0312 000 00 00', email: '' } },
    appSettings: {
      ...s.appSettings,
      // A quote takes its company from these, its logo the print logo.
      companyName: 'Gebze Prefabrik A.Ş.',
      printLogoDataUrl: PNG,
      printAntetLeft: [{ label: 'Çizimi Yapan', value: HEADER.drawnBy }, ...s.appSettings.printAntetLeft.slice(1)] as unknown as typeof s.appSettings.printAntetLeft,
      printAntetMiddle: [{ label: 'Proje', value: HEADER.project }, ...s.appSettings.printAntetMiddle.slice(1)] as unknown as typeof s.appSettings.printAntetMiddle,
    },
  }));
  return firm.text();
}

const slabQuantity = (state: Stored | null) =>
  (state?.activeProject.items ?? []).filter((row) => row.source === 'drawing' && row.elementType === ELEMENT_TYPE_BY_KIND.pp).reduce((sum, row) => sum + row.quantity, 0);

describe('the drawing sheets', () => {
  const host = restartableHost('brevantix-e2e-drawing-sheets-');
  // The saved files stand outside the data folder, which the host keeps for itself.
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'brevantix-drawing-sheets-pdf-'));
  });
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });
  /** The seeded firm's host, started by the first test that needs it. */
  const opened = async (): Promise<Page> => {
    const running = host.current();
    if (running) return running.page;
    await seedDataFolder(host.folder(), await seededText());
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    return page;
  };

  // First, while the seeded cost study is whole: the slab test below rebuilds the slab rows.
  it("puts the document's footer with the logo on the quotation's drawing page", async () => {
    const page = await opened();
    await openOnStep(page, 'cost');
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();
    await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor();
    await page.getByRole('button', { name: 'Maliyet Çalışmasını Kaydet' }).click();
    await page.getByText(/^Kayıtlı anlık görüntü:/).waitFor();
    await page.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' }).click();
    await expect.poll(async () => (await storedState<Stored>(page))?.quotes?.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
    const number = (await storedState<Stored>(page))!.quotes!.at(-1)!.quoteNumber;
    await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).click();
    await page.getByRole('button', { name: 'Çizim Ekle' }).click();
    const rail = page.getByRole('complementary', { name: "PDF'e eklenecek çizimler" });
    await rail.getByRole('button', { name: 'Çizimleri Güncelle' }).click();
    await rail.getByRole('checkbox', { name: 'SİSTEM YERLEŞİM PLANI' }).check();
    const target = join(outDir, 'teklif.pdf');
    host.current()!.dialogs.queueSave(target);
    await page.getByRole('button', { name: 'PDF Olarak Kaydet' }).click();
    await page.getByRole('status').getByText(`PDF kaydedildi: ${target}`).waitFor();

    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [target]).toString())?.[1]);
    // The sheet itself, not a page that lists the drawings: a drawing sheet is numbered as a plan.
    const drawingPage = Array.from({ length: pages }, (_, i) => i + 1).find((p) => /Plan \d+\/\d+[\s\S]*SİSTEM YERLEŞİM PLANI/.test(pageText(target, p)));
    expect(drawingPage).toBeDefined();
    const text = pageText(target, drawingPage);
    expect([text.includes('Developed By'), text.includes(`${number} · Rev 0`)]).toEqual([true, true]);
    expect(imagesOn(target, drawingPage!)).toBeGreaterThan(0);
    expect(host.pageErrors).toEqual([]);
  });

  it('removes a slab on the plan and brings it back, the element rows following', async () => {
    const page = await opened();
    await openOnStep(page, 'drawing');
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    await layer(page, 'AK').click();
    const before = slabQuantity(await storedState<Stored>(page));
    expect(before).toBeGreaterThan(0);

    const slab = page.locator('.plan-slab.plan-slab-interactive').first();
    const id = await slab.getAttribute('data-slab');
    await expect(slab.locator('title').textContent()).resolves.toMatch(/ — .+×.+ m \(kaldırmak için tıklayın\)$/);
    await slab.click();
    await expect.poll(async () => slabQuantity(await storedState<Stored>(page))).toBe(before - 1);
    const removed = page.locator(`.plan-removed-slab[data-slab="${id}"]`);
    await expect(removed.locator('title').textContent()).resolves.toMatch(/ — kaldırıldı \(geri almak için tıklayın\)$/);
    await removed.click();
    await expect.poll(async () => slabQuantity(await storedState<Stored>(page))).toBe(before);
    expect(host.pageErrors).toEqual([]);
  });

  it('saves the system sheet with the header cells and the logo', async () => {
    const page = await opened();
    await openOnStep(page, 'drawing');
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    await button(page, 'Çizim Tamamlandı').click();
    await closeNotices(page);
    await page.locator('.completed-drawing-item').filter({ hasText: 'SİSTEM YERLEŞİM PLANI' }).getByRole('button', { name: 'Göster' }).click();
    await page.locator('.drawing-completion-preview .a4-sheet').first().waitFor();
    const target = join(outDir, 'sistem.pdf');
    host.current()!.dialogs.queueSave(target);
    const answer = await page.evaluate(async () => {
      // As the sheet saving does: the print layout on for two frames, then the host writes the page.
      document.body.classList.add('print-single-plan');
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      try {
        return await (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.savePdf({ defaultFilename: 'sistem' });
      } finally {
        document.body.classList.remove('print-single-plan');
      }
    });
    expect(answer).toEqual({ status: 'saved', filePath: target });
    const text = pageText(target, 1);
    expect([text.includes(HEADER.drawnBy), text.includes(HEADER.project)]).toEqual([true, true]);
    expect(imagesOn(target, 1)).toBeGreaterThan(0);
    expect(host.pageErrors).toEqual([]);
  });
});
