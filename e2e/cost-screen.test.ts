// The cost screen through the real host: a priced project opens on "cost", gets its transport plan in
// the background, saves its snapshot and becomes a quote draft; after a restart all three are back.
// The product build has no transport page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TransportPlan } from '../src/costing/transport/plan';
import { pricedBuilding } from '../src/costing/screens/testFixtures';
import type { ActiveProject } from '../src/model/project/projectTypes';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import { restartableHost } from './app-steps';
import { openOnStep, savedStateText, seedDataFolder, storedState } from './seeded-state';

type Stored = { activeProject: ActiveProject; transportPlans: TransportPlan[]; quotes: QuoteRecord[] };

/** The saved state of a firm signed in as its administrator, with a priced project whose customer is in the library. */
function seededStateText(): string {
  const building = pricedBuilding('ÖRNEK YAPI ');
  return savedStateText({
    ...building,
    activeProject: { ...building.activeProject, project: { ...building.activeProject.project, name: 'Örnek Depo' } },
    customerLibrary: [{ id: 'c-1', company: 'örnek yapı', contact: 'Ali Veli', phone: '', email: '' }],
  });
}

const stored = (page: Page) => storedState<Stored>(page);

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });

describe('the cost screen through the real host', () => {
  const host = restartableHost('brevantix-e2e-cost-screen-');

  it('prices a seeded project, saves its snapshot, makes the quote draft and keeps all after a restart', async () => {
    await seedDataFolder(host.folder(), seededStateText());

    let page = await host.start();
    await sidebar(page).waitFor();
    await expect(sidebar(page).getByRole('button').allTextContents()).resolves.not.toContain('Nakliye');
    await openOnStep(page, 'transport');
    await page.getByRole('heading', { name: 'Brevantix', level: 1 }).waitFor();
    await expect(page.getByRole('heading', { name: 'Nakliye Planı' }).count()).resolves.toBe(0);

    await openOnStep(page, 'cost');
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
