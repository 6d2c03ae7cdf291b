// The element list through the real host: a drawn project opens on "items"; a quantity, a new row, a
// reinforcement value and a pad's concrete class are kept, and all are back after a restart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../src/app/store/createAppStore';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import { WIZARD_STEP_KEY } from '../src/app/shell/pageMemory';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import type { ActiveProject } from '../src/model/project/projectTypes';
import { ADMIN_ROLE_ID } from '../src/model/settings/users';
import type { BrevantixDesktop } from '../src/shared/channels';
import { fixedRuntime } from '../src/shared/runtime';
import { restartableHost } from './app-steps';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
type Stored = { state: { activeProject: ActiveProject } };

function seededStateText(): string {
  const saves: string[] = [];
  const store = createAppStore({
    runtime: fixedRuntime('2026-03-02T09:00:00.000Z', 'e2e'),
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword: async () => ({ passwordHash: 'h', passwordSalt: 's' }), verifyPassword: async () => false },
  });
  store.setState({
    ...drawnListProject(),
    users: [{ id: 'admin', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
  });
  const text = saves.at(-1);
  if (text === undefined) throw new Error('the store saved nothing');
  return text;
}

async function stored(page: Page): Promise<ActiveProject | undefined> {
  const text = await page.evaluate((key) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(key), APP_STATE_STORAGE_KEY);
  return text ? (JSON.parse(text) as Stored).state.activeProject : undefined;
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const categories = (page: Page) => page.getByRole('toolbar', { name: 'Eleman kategorileri' });

describe('the element list through the real host', () => {
  const host = restartableHost('brevantix-e2e-element-list-');

  it('keeps a quantity, a new row, a reinforcement value and a concrete class over a restart', async () => {
    const bare = await startTestHost({ userDataPath: host.folder(), distRoot: BARE_PAGE_ROOT });
    await bare.page.evaluate(
      async ([key, text]) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
        await bridge.saveState(key, text);
      },
      [APP_STATE_STORAGE_KEY, seededStateText()] as const,
    );
    await bare.stop();

    let page = await host.start();
    await sidebar(page).waitFor();
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [WIZARD_STEP_KEY, 'items'] as const);
    await page.reload();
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
