// The quotes list and editor through the real host: a quote made from a project whose cost was saved
// complete, edited, approved, sent and revised, then found again after a restart; and a user who may
// edit but not approve.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateBuilding } from '../bench/lib/building';
import { hashPassword } from '../src/app/passwordHash';
import { createAppStore } from '../src/app/store/createAppStore';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import { calculateCostStudy } from '../src/costing/cost/costEngine';
import { createCostSnapshot } from '../src/costing/cost/costSnapshot';
import { createTransportPlan } from '../src/costing/transport/planBuilding';
import { toDonatiOverrideKey } from '../src/engineering/matching/donatiOverrides';
import { rebuildDrawingItems } from '../src/engineering/rows/drawingPatch';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../src/model/library/materials';
import { ADMIN_ROLE_ID, createViewOnlyPermissions } from '../src/model/settings/users';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import type { BrevantixDesktop } from '../src/shared/channels';
import { fixedRuntime } from '../src/shared/runtime';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
type Stored = { state: { quotes: QuoteRecord[] } };
const PRICED_AT = '2026-01-01T00:00:00.000Z';

/** A firm with one customer, two accounts and an open 2 × 3 bay project whose complete cost is saved. */
async function seededStateText(): Promise<string> {
  const runtime = fixedRuntime('2026-06-01T09:00:00.000Z', 'seed');
  const building = generateBuilding({ bays: 2, spans: 3 });
  const saves: string[] = [];
  const store = createAppStore({
    runtime,
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword, verifyPassword: async () => false },
  });
  const initial = store.getState().activeProject;
  const drawn = { ...initial, project: building.project, drawing: building.drawing };
  const items = rebuildDrawingItems(drawn, building.itemLibrary, runtime);
  // The default library's pads, tie beams and strips carry no concrete class: the firm names one for them.
  const unclassed = new Set(['Temel', 'Bağ Kirişi', 'Sürekli Temel']);
  const itemDonatiOverrides = Object.fromEntries(items.filter((r) => unclassed.has(r.elementType)).map((r) => [toDonatiOverrideKey(r), { betonSinifi: 'C30/37' as const }]));
  const activeProject = { ...drawn, items, itemDonatiOverrides };
  // Every material priced, every consumable with a rule: the firm's library once it is set up.
  const materialLibrary: MaterialItem[] = DEFAULT_MATERIAL_LIBRARY.map((material, i) => {
    const priced = material.priceHistory.length > 0 ? material : { ...material, priceHistory: [{ id: `${material.id}-p`, unitPriceTl: 100 + 7 * i, effectiveAt: PRICED_AT, createdAt: PRICED_AT }] };
    if (material.category !== 'sarf') return priced;
    return { ...priced, consumptionRules: [{ id: `${material.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: material.unit }] };
  });
  const libraries = { itemLibrary: building.itemLibrary, loadLibrary: building.loadLibrary, materialLibrary, celikHasirLibrary: [] };
  const plan = createTransportPlan({ activeProject, ...libraries });
  if (!plan.ok) throw new Error(plan.error);
  const result = calculateCostStudy({ activeProject, ...libraries, transportPlans: [plan.plan] });
  if (result.status !== 'complete') throw new Error(`seed cost study is ${result.status}: ${result.errors.join(' | ')}`);
  const savedSnapshot = createCostSnapshot(result, runtime.nowIso(), 'snap-seed');

  const [ayse, ali] = [await hashPassword('gizli123'), await hashPassword('satis1')];
  const viewOnly = createViewOnlyPermissions();
  store.setState((s) => ({
    users: [
      { id: 'u-ayse', fullName: 'Ayşe Yılmaz', username: 'ayse', ...ayse, roleId: ADMIN_ROLE_ID, active: true, createdAt: PRICED_AT },
      { id: 'u-ali', fullName: 'Ali Kaya', username: 'ali', ...ali, roleId: 'role-satis', active: true, createdAt: PRICED_AT },
    ],
    roles: [...s.roles, { id: 'role-satis', name: 'Satış', permissions: { ...viewOnly, quotes: { ...viewOnly.quotes, create: true, edit: true } } }],
    currentUserId: 'u-ayse',
    customerLibrary: [{ id: 'c-1', company: 'Anadolu Tarım A.Ş.', contact: 'Selin Er', phone: '0312 000 00 00', email: '' }],
    itemLibrary: [...building.itemLibrary],
    loadLibrary: [...building.loadLibrary],
    materialLibrary,
    activeProject: { ...activeProject, costStudy: { ...activeProject.costStudy, savedSnapshot } },
  }));
  const text = saves.at(-1);
  if (!text) throw new Error('the seed store saved nothing');
  return text;
}

async function storedQuotes(page: Page): Promise<QuoteRecord[]> {
  const text = await page.evaluate((key) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(key), APP_STATE_STORAGE_KEY);
  return text ? (JSON.parse(text) as Stored).state.quotes : [];
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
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
  const start = async (distRoot?: string) => {
    await running?.stop();
    running = await startTestHost({ userDataPath: folder, distRoot });
    running.page.on('pageerror', (e) => pageErrors.push(e.message));
    return running.page;
  };

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-quotes-'));
  });
  afterAll(async () => {
    await running?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('creates, edits, approves, sends and revises a quote that a restart brings back; approval needs its right', async () => {
    const text = await seededStateText();
    const bare = await start(BARE_PAGE_ROOT);
    await bare.evaluate(
      async ([key, value]) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
        await bridge.saveState(key, value);
      },
      [APP_STATE_STORAGE_KEY, text] as const,
    );

    let page = await start();
    await openQuotesPage(page);
    await page.getByText('Henüz teklif yok.').waitFor();
    await page.getByRole('button', { name: '+ Yeni Teklif' }).click();
    const form = page.getByRole('form', { name: 'Yeni Teklif' });
    await form.getByLabel('Müşteri').selectOption({ label: 'Anadolu Tarım A.Ş.' });
    await form.getByRole('button', { name: 'Oluştur' }).click();
    await editorHeading(page).waitFor();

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
    await page.getByRole('button', { name: 'Aynı Maliyetle Yeni Revizyon' }).click();
    await expect.poll(() => statusPill(page).textContent()).toBe('Taslak');

    await expect.poll(async () => (await storedQuotes(page)).map((q) => [q.revision, q.status, q.revisionHistory.length]), { timeout: 10_000 }).toEqual([[1, 'taslak', 1]]);
    const [quote] = await storedQuotes(page);
    expect(quote!.date).toBe('2027-01-15');
    expect(quote!.pricing.manualRows.map((r) => [r.label, r.amountTl])).toEqual([['Montaj danışmanlığı', 1500]]);
    expect(quote!.sections.every((s) => s.id.startsWith('sys-'))).toBe(true);
    expect(quote!.costSnapshot?.id).toBe('snap-seed');
    expect(quote!.elementCounts.length).toBeGreaterThan(0);
    expect(quote!.drawingSnapshot?.selectedPlanKeys.length).toBeGreaterThan(0);

    page = await start();
    await openQuotesPage(page);
    const row = page.getByRole('table').locator('tbody tr');
    await expect.poll(() => row.locator('td').allTextContents()).toEqual([`${quote!.quoteNumber} (Rev 1)`, 'Anadolu Tarım A.Ş.', '2027-01-15', 'Taslak', 'Ayşe Yılmaz', 'Sil']);
    await row.click();
    await editorHeading(page).waitFor();
    await expect(page.getByLabel('Teklif Tarihi').inputValue()).resolves.toBe('2027-01-15');
    await expect(page.getByRole('region', { name: 'Geçmiş Revizyonlar' }).locator('tbody tr').allTextContents()).resolves.toHaveLength(1);
    await expect(page.getByLabel('Manuel satır açıklaması').inputValue()).resolves.toBe('Montaj danışmanlığı');

    await nav(page).getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await page.getByPlaceholder('Kullanıcı Adı').fill('ali');
    await page.getByPlaceholder('Şifre').fill('satis1');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await openQuotesPage(page);
    await page.getByRole('table').locator('tbody tr').click();
    await editorHeading(page).waitFor();
    const approve = page.getByRole('button', { name: 'Teklifi Onayla' });
    await expect(approve.isDisabled()).resolves.toBe(true);
    await expect(approve.getAttribute('title')).resolves.toBe('Teklifi onaylamak için onay yetkisi gerekir.');
    expect(pageErrors).toEqual([]);
  });
});
