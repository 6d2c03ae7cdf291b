// The element list through the real host: a drawn project saved in the archive opens from
// "Kayıtlı Projeler" on "items"; a quantity, a new row, a guse record, a reinforcement value and a pad's
// concrete class are kept, and all are back after a restart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSavedProject } from '../src/app/savedProjects';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import type { LibraryItem } from '../src/model/library/libraryItems';
import { createEmptyProject } from '../src/model/project/project';
import type { ActiveProject } from '../src/model/project/projectTypes';
import { fixedRuntime } from '../src/shared/runtime';
import { restartableHost } from './app-steps';
import { savedStateText, seedDataFolder, storedState } from './seeded-state';

const PROJECT_NAME = 'Üretim Tesisi';

/** Two user truss guses besides the built-in one, so the truss guse of every column waits for a choice. */
function withTwoTrussGuses(library: readonly LibraryItem[]): LibraryItem[] {
  const builtIn = library.find((item) => item.id === 'lib-guse-beton-tek');
  if (builtIn === undefined) throw new Error('the default library has no single concrete guse');
  const trussOnly = Object.fromEntries(Object.entries(builtIn.guseDonatiByLoadId ?? {}).filter(([key]) => key.includes('|makas|')));
  const own = (id: string, code: string, name: string): LibraryItem => ({ ...builtIn, id, code, name, isSystem: false, guseDonatiByLoadId: trussOnly });
  return [...library, own('guse-a', 'GA', 'Guse A'), own('guse-b', 'GB', 'Guse B')];
}

/** The drawn project waits in the archive, last left on "items", while a new empty one is open. */
function archivedDrawnProject() {
  const drawn = drawnListProject();
  const runtime = fixedRuntime('2026-03-02T09:00:00.000Z', 'archive');
  const record = createSavedProject(drawn.activeProject, { name: PROJECT_NAME, lastStep: 'items' }, runtime);
  return { ...drawn, itemLibrary: withTwoTrussGuses(drawn.itemLibrary), activeProject: createEmptyProject(runtime), savedProjects: [record], activeSavedProjectId: null };
}

const stored = async (page: Page) => (await storedState<{ activeProject: ActiveProject }>(page))?.activeProject;

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const categories = (page: Page) => page.getByRole('toolbar', { name: 'Eleman kategorileri' });

describe('the element list through the real host', () => {
  const host = restartableHost('brevantix-e2e-element-list-');

  it('opens a saved project on the list and keeps a quantity, a row, a guse, a reinforcement value and a concrete class over a restart', async () => {
    await seedDataFolder(host.folder(), savedStateText(archivedDrawnProject()));

    let page = await host.start();
    await sidebar(page).getByRole('button', { name: 'Kayıtlı Projeler' }).click();
    await page.getByRole('listitem', { name: PROJECT_NAME }).getByRole('button', { name: 'Aç ve Devam Et' }).click();
    // The page loads on demand, on the step the project was left on.
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();

    const trussGuse = page.getByLabel('Makas Gusesi Kütüphane kaydı').first();
    await expect(trussGuse.locator('option').allTextContents()).resolves.toEqual(['Kayıt seçin', 'GA — Guse A', 'GB — Guse B', 'GUSE-BT — Guse']);
    await trussGuse.selectOption({ label: 'GB — Guse B' });
    // The column rows share the code S: each button names its row after it ("S · 40/40 h=7.00").
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: /^S( · |$)/ }).first().click();
    await page.getByLabel('Düşey Demir Sayısı').fill('14');

    await categories(page).getByRole('button', { name: 'Temel', exact: true }).click();
    await page.getByLabel('Adet T1').fill('7');
    await page.getByRole('button', { name: '+ Eleman Ekle' }).click();
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: 'T1', exact: true }).click();
    await page.getByLabel('Beton Sınıfı').selectOption({ label: 'C30/37' });

    const expectations = (project: ActiveProject | undefined) => {
      expect(project?.project.name).toBe(PROJECT_NAME);
      expect(project?.items.find((row) => row.code === 'T1')?.quantity).toBe(7);
      expect(project?.items.filter((row) => row.source === 'manual').map((row) => row.elementType)).toEqual(['Temel']);
      expect(project?.project.guseLibrarySelections).toEqual({ 'makas|single': 'guse-b' });
      expect(project?.itemDonatiOverrides?.['Kolon::S']).toMatchObject({ duseyDemirSayisi: 14 });
      expect(project?.itemDonatiOverrides?.['Temel::T1']).toMatchObject({ betonSinifi: 'C30/37' });
    };
    await expect.poll(async () => (await stored(page))?.itemDonatiOverrides?.['Temel::T1']?.betonSinifi).toBe('C30/37');
    expectations(await stored(page));

    page = await host.start();
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();
    expectations(await stored(page));
    await expect(page.getByLabel('Makas Gusesi Kütüphane kaydı').first().inputValue()).resolves.toBe('guse-b');
    expect(host.pageErrors).toEqual([]);
  });
});
