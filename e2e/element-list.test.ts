// The element list through the real host: a drawn project opens on "items"; a quantity, a new row, a
// reinforcement value and a pad's concrete class are kept, and all are back after a restart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import type { ActiveProject } from '../src/model/project/projectTypes';
import { restartableHost } from './app-steps';
import { openOnStep, savedStateText, seedDataFolder, storedState } from './seeded-state';

const stored = async (page: Page) => (await storedState<{ activeProject: ActiveProject }>(page))?.activeProject;

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const categories = (page: Page) => page.getByRole('toolbar', { name: 'Eleman kategorileri' });

describe('the element list through the real host', () => {
  const host = restartableHost('brevantix-e2e-element-list-');

  it('keeps a quantity, a new row, a reinforcement value and a concrete class over a restart', async () => {
    await seedDataFolder(host.folder(), savedStateText(drawnListProject()));

    let page = await host.start();
    await sidebar(page).waitFor();
    await openOnStep(page, 'items');
    // The page loads on demand.
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();

    await categories(page).getByRole('button', { name: 'Temel', exact: true }).click();
    await page.getByLabel('Adet T1').fill('7');
    await page.getByRole('button', { name: '+ Eleman Ekle' }).click();
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: 'T1', exact: true }).click();
    await page.getByLabel('Beton Sınıfı').selectOption({ label: 'C30/37' });

    await categories(page).getByRole('button', { name: 'BK', exact: true }).click();
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: 'BK1', exact: true }).click();
    await page.getByLabel('Beton Sınıfı').selectOption({ label: 'C35/45' });

    const expectations = (project: ActiveProject | undefined) => {
      expect(project?.items.find((row) => row.code === 'T1')?.quantity).toBe(7);
      expect(project?.items.filter((row) => row.source === 'manual').map((row) => row.code)).toHaveLength(1);
      expect(project?.itemDonatiOverrides?.['Temel::T1']).toMatchObject({ betonSinifi: 'C30/37' });
      expect(project?.itemDonatiOverrides?.['Bağ Kirişi::BK1']).toMatchObject({ betonSinifi: 'C35/45' });
    };
    await expect.poll(async () => (await stored(page))?.itemDonatiOverrides?.['Bağ Kirişi::BK1']?.betonSinifi, { timeout: 10_000 }).toBe('C35/45');
    expectations(await stored(page));

    page = await host.start();
    await sidebar(page).waitFor();
    expectations(await stored(page));
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();
    expect(host.pageErrors).toEqual([]);
  });
});
