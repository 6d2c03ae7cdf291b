// The store's storage in database mode: every save goes to the host, one at a time and in store order.
import type { BrevantixDesktop } from '../../shared/channels';
import { getDesktopBridge } from './desktopBridge';
import { cleanIpcErrorMessage, useSaveOutcomeStore, type SaveOutcomeState } from './saveOutcome';

/** The storage under the store's persistence options; texts are whole envelope JSON. */
export type AppStateStorage = {
  readonly getItem: (name: string) => Promise<string | null>;
  readonly setItem: (name: string, value: string) => Promise<void>;
  readonly removeItem: (name: string) => Promise<void>;
};

export type SqliteStorageAdapter = AppStateStorage & {
  /**
   * Holds every save not yet sent until the returned release is called. A save that had to wait sends
   * the newest state handed to the adapter, so a state written before the host changed the database
   * (an import) never reaches it. Never released, nothing more is sent (a restore relaunches the page).
   */
  readonly holdSaves: () => () => void;
};

export type SqliteStorageAdapterDeps = {
  readonly getBridge?: () => BrevantixDesktop | undefined;
  readonly outcomes?: { readonly getState: () => Pick<SaveOutcomeState, 'markRequested' | 'complete'> };
};

export const BRIDGE_UNAVAILABLE_MESSAGE = 'sqlite storage adapter: brevantixDesktop.persistence bridge unavailable';
export const REMOVE_ITEM_MESSAGE = 'sqlite storage adapter: removeItem not implemented';

export function createSqliteStorageAdapter(deps: SqliteStorageAdapterDeps = {}): SqliteStorageAdapter {
  const getBridge = deps.getBridge ?? getDesktopBridge;
  const outcomes = deps.outcomes ?? useSaveOutcomeStore;
  let chain: Promise<void> = Promise.resolve();
  let newestText = '';
  const holds = new Set<Promise<void>>();
  let holdEpoch = 0;

  function persistence(): BrevantixDesktop['persistence'] {
    const member = getBridge()?.persistence;
    if (!member) throw new Error(BRIDGE_UNAVAILABLE_MESSAGE);
    return member;
  }

  // A save requested before or during a hold is stale once the hold has begun: it sends the newest state.
  async function send(name: string, value: string, requestedInEpoch: number, requestedWhileHeld: boolean): Promise<void> {
    while (holds.size > 0) await Promise.all(holds);
    const stale = requestedWhileHeld || requestedInEpoch !== holdEpoch;
    await persistence().saveState(name, stale ? newestText : value);
  }

  return {
    async getItem(name) {
      return persistence().loadState(name);
    },

    setItem(name, value) {
      // Counted before the store write returns, so a screen awaiting the outcome right after includes it.
      outcomes.getState().markRequested();
      newestText = value;
      const epoch = holdEpoch;
      const held = holds.size > 0;
      const save = chain.then(() => send(name, value, epoch, held)).then(
        () => outcomes.getState().complete('saved', null),
        (error: unknown) => {
          outcomes.getState().complete('failed', { kind: 'failed', message: cleanIpcErrorMessage(error) });
          throw error;
        },
      );
      chain = save.catch(() => undefined);
      return save;
    },

    async removeItem() {
      throw new Error(REMOVE_ITEM_MESSAGE);
    },

    holdSaves() {
      let release = () => {};
      const hold = new Promise<void>((resolve) => {
        release = () => {
          holds.delete(hold);
          resolve();
        };
      });
      holds.add(hold);
      holdEpoch += 1;
      return release;
    },
  };
}
