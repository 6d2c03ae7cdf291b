// A saved state put into a host's data folder before the interface starts on it: made with the
// application's own store and written through the bridge of the bare page, so no interface saves over it.
import type { Page } from 'playwright-core';
import { WIZARD_STEP_KEY } from '../src/app/shell/pageMemory';
import type { AppSlices } from '../src/app/store/appState';
import { createAppStore } from '../src/app/store/createAppStore';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import { ADMIN_ROLE_ID } from '../src/model/settings/users';
import type { BrevantixDesktop } from '../src/shared/channels';
import { fixedRuntime } from '../src/shared/runtime';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

/** The text the store saves for `state`, with an administrator ("ayse") signed in unless `state` names the users. */
export function savedStateText(state: Partial<AppSlices>): string {
  const saves: string[] = [];
  const store = createAppStore({
    runtime: fixedRuntime('2026-03-02T09:00:00.000Z', 'seed'),
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword: async () => ({ passwordHash: 'h', passwordSalt: 's' }), verifyPassword: async () => false },
  });
  store.setState({
    users: [{ id: 'admin', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
    ...state,
  });
  const text = saves.at(-1);
  if (text === undefined) throw new Error('the store saved nothing');
  return text;
}

/** Marks the first-start migration of the host's data done, so an interface started on it migrates no empty local state over its own. */
export async function finishFirstMigration(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.migrateLegacyState(JSON.stringify({ version: 0, state: {} })));
}

/** Puts a state text into the database of a host started on the bare page, as a finished migration would. */
export async function seedStateThroughBridge(page: Page, text: string): Promise<void> {
  await finishFirstMigration(page);
  await page.evaluate(([key, value]) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.saveState(key, value), [APP_STATE_STORAGE_KEY, text] as const);
}

/** Makes `text` the saved state of the data folder, through a bare host that is stopped again. */
export async function seedDataFolder(userDataPath: string, text: string): Promise<void> {
  const bare = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
  try {
    await seedStateThroughBridge(bare.page, text);
  } finally {
    await bare.stop();
  }
}

/** The state the host holds for the interface, as last saved (`S` its saved shape), or null before any save. */
export async function storedState<S>(page: Page): Promise<S | null> {
  const text = await page.evaluate((key) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(key), APP_STATE_STORAGE_KEY);
  return text ? (JSON.parse(text) as { state: S }).state : null;
}

/** Starts the interface again on the wizard step `step`, the step it remembers. */
export async function openOnStep(page: Page, step: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [WIZARD_STEP_KEY, step] as const);
  await page.reload();
}
