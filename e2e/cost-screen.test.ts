// The cost screen through the real host: a priced project opens on "cost", gets its transport plan in
// the background, saves its snapshot and becomes a quote draft; after a restart all three are back.
// The product build has no transport page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../src/app/store/createAppStore';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import { WIZARD_STEP_KEY } from '../src/app/shell/pageMemory';
import type { TransportPlan } from '../src/costing/transport/plan';
import { pricedBuilding } from '../src/costing/screens/testFixtures';
import type { ActiveProject } from '../src/model/project/projectTypes';
import { ADMIN_ROLE_ID } from '../src/model/settings/users';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import type { BrevantixDesktop } from '../src/shared/channels';
import { fixedRuntime } from '../src/shared/runtime';
import { restartableHost } from './app-steps';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
type Stored = { state: { activeProject: ActiveProject; transportPlans: TransportPlan[]; quotes: QuoteRecord[] } };

/** The saved state of a firm signed in as its administrator, with a priced project whose customer is in the library. */
function seededStateText(): string {
  const saves: string[] = [];
  const store = createAppStore({
    runtime: fixedRuntime('2026-03-02T09:00:00.000Z', 'e2e'),
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword: async () => ({ passwordHash: 'h', passwordSalt: 's' }), verifyPassword: async () => false },
  });
  const building = pricedBuilding('ÖRNEK YAPI ');
  store.setState({
    ...building,
    activeProject: { ...building.activeProject, project: { ...building.activeProject.project, name: 'Örnek Depo' } },
    users: [{ id: 'admin', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
    customerLibrary: [{ id: 'c-1', company: 'örnek yapı', contact: 'Ali Veli', phone: '', email: '' }],
  });
  const text = saves.at(-1);
  if (text === undefined) throw new Error('the store saved nothing');
  return text;
}

async function stored(page: Page): Promise<Stored['state'] | null> {
  const text = await page.evaluate((key) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(key), APP_STATE_STORAGE_KEY);
  return text ? (JSON.parse(text) as Stored).state : null;
}

async function openOn(page: Page, step: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [WIZARD_STEP_KEY, step] as const);
  await page.reload();
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });

describe('the cost screen through the real host', () => {
  const host = restartableHost('brevantix-e2e-cost-screen-');

  it('prices a seeded project, saves its snapshot, makes the quote draft and keeps all after a restart', async () => {
    // The state is written through the bridge of a bare page, so no interface saves over it.
    const bare = await startTestHost({ userDataPath: host.folder(), distRoot: BARE_PAGE_ROOT });
    await bare.page.evaluate(
      async ([key, text]) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        // Marks the first-start migration done, so the interface does not migrate an empty local state over this one.
        await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
        await bridge.saveState(key, text);
      },
      [APP_STATE_STORAGE_KEY, seededStateText()] as const,
    );
    await bare.stop();

    let page = await host.start();
    await sidebar(page).waitFor();
    await expect(sidebar(page).getByRole('button').allTextContents()).resolves.not.toContain('Nakliye');
    await openOn(page, 'transport');
    await page.getByRole('heading', { name: 'Brevantix', level: 1 }).waitFor();
    await expect(page.getByRole('heading', { name: 'Nakliye Planı' }).count()).resolves.toBe(0);

    await openOn(page, 'cost');
    // The page loads on demand, and the plan is made after its first display.
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();
    await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor();
    await page.getByRole('button', { name: 'Maliyet Çalışmasını Kaydet' }).click();
    await page.getByText(/^Kayıtlı anlık görüntü:/).waitFor();
    await page.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' }).click();
    await page.getByText(/^\d{4}-001 \(Revizyon 0\)/).waitFor();
    await expect(page.getByRole('list', { name: 'İş akışı adımları' }).locator('[aria-current="step"]').textContent()).resolves.toBe('Teklif');

    const before = await expect.poll(async () => (await stored(page))?.quotes.length, { timeout: 10_000 }).toBe(1).then(() => stored(page));
    const projectId = before!.activeProject.meta.id;
    const planIds = before!.transportPlans.filter((p) => p.projectId === projectId).map((p) => p.id);
    expect(planIds).toHaveLength(1);
    const snapshotId = before!.activeProject.costStudy.savedSnapshot?.id;
    expect(snapshotId).toBeTruthy();
    expect(before!.quotes[0].costSnapshot?.id).toBe(snapshotId);
    expect(before!.quotes[0].sourceProjectId).toBe(projectId);

    page = await host.start();
    await sidebar(page).waitFor();
    const after = await stored(page);
    expect(after!.transportPlans.filter((p) => p.projectId === projectId).map((p) => p.id)).toEqual(planIds);
    expect(after!.activeProject.costStudy.savedSnapshot?.id).toBe(snapshotId);
    expect(after!.quotes.map((q) => q.costSnapshot?.id)).toEqual([snapshotId]);
    expect(host.pageErrors).toEqual([]);
  });
});
