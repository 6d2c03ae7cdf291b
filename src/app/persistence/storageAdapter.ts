// The store's storage in database mode: saves go to the host one at a time and in store order. Each save
// carries the whole state, so only the newest of the saves waiting behind the one in flight is worth sending:
// a newer save replaces the waiting one, which then completes with the outcome of the save that carried it.
// A save is made and sent after the frame its store write leads to, never inside the write (a user's click
// would wait for the whole state's text before it paints).
import type { BrevantixDesktop } from '../../shared/channels';
import { afterNextFrame } from '../afterNextFrame';
import { getDesktopBridge } from './desktopBridge';
import { cleanIpcErrorMessage, useSaveOutcomeStore, type SaveNotice, type SaveOutcome, type SaveOutcomeState } from './saveOutcome';

/** An envelope text, or the way to make it when the save is sent (a replaced save is never serialised). */
type SaveText = string | (() => string);

/** The storage under the store's persistence options; texts are whole envelope JSON. */
export type AppStateStorage = {
  readonly getItem: (name: string) => Promise<string | null>;
  readonly setItem: (name: string, value: SaveText) => Promise<void>;
  readonly removeItem: (name: string) => Promise<void>;
};

export type SqliteStorageAdapter = AppStateStorage & {
  /** Sends the waiting save now, beside one in flight too, unless saves are held (the page is going away). */
  readonly flush: () => void;
  /**
   * Holds every save not yet sent until the returned release is called. The save sent after the release is
   * the newest handed to the adapter, so a state written before the host changed the database (an import)
   * never reaches it. Never released, nothing more is sent (a restore relaunches the page).
   */
  readonly holdSaves: () => () => void;
};

type SqliteStorageAdapterDeps = {
  readonly getBridge?: () => BrevantixDesktop | undefined;
  readonly outcomes?: { readonly getState: () => Pick<SaveOutcomeState, 'markRequested' | 'complete'> };
  /** When an idle adapter sends the first save of a write; `afterNextFrame` unless given. */
  readonly schedule?: (run: () => void) => void;
};

export const BRIDGE_UNAVAILABLE_MESSAGE = 'sqlite storage adapter: brevantixDesktop.persistence bridge unavailable';
export const REMOVE_ITEM_MESSAGE = 'sqlite storage adapter: removeItem not implemented';

type Request = { readonly resolve: () => void; readonly reject: (error: unknown) => void };
/** The save waiting behind the one in flight: the newest state and every request it answers for. */
type Waiting = { name: string; value: SaveText; readonly requests: Request[] };

export function createSqliteStorageAdapter(deps: SqliteStorageAdapterDeps = {}): SqliteStorageAdapter {
  const getBridge = deps.getBridge ?? getDesktopBridge;
  const outcomes = deps.outcomes ?? useSaveOutcomeStore;
  const schedule = deps.schedule ?? afterNextFrame;
  let waiting: Waiting | null = null;
  let sending = false;
  let scheduled = false;
  const holds = new Set<Promise<void>>();

  function persistence(): BrevantixDesktop['persistence'] {
    const member = getBridge()?.persistence;
    if (!member) throw new Error(BRIDGE_UNAVAILABLE_MESSAGE);
    return member;
  }

  function settle(requests: readonly Request[], outcome: SaveOutcome, error?: unknown): void {
    const notice: SaveNotice | null = outcome === 'failed' ? { kind: 'failed', message: cleanIpcErrorMessage(error) } : null;
    for (const request of requests) {
      outcomes.getState().complete(outcome, notice);
      if (outcome === 'saved') request.resolve();
      else request.reject(error);
    }
  }

  async function send({ name, value, requests }: Waiting): Promise<void> {
    try {
      await persistence().saveState(name, typeof value === 'string' ? value : value());
      settle(requests, 'saved');
    } catch (error) {
      settle(requests, 'failed', error);
    }
  }

  // Sends one save, then whatever waits behind it, until nothing waits. Its first text is made and sent
  // before the first await, so a flush as the page goes away sends it at once.
  async function sendAll(): Promise<void> {
    sending = true;
    try {
      while (waiting) {
        while (holds.size > 0) await Promise.all(holds);
        const next = waiting;
        waiting = null;
        await send(next);
      }
    } finally {
      sending = false;
    }
  }

  function sendWaiting(): void {
    if (waiting && !sending) void sendAll();
  }

  // A page going away never sees the answer the waiting save would wait for, so that save goes beside the one
  // in flight; the host takes requests in the order they were sent, so it still lands after it.
  function flush(): void {
    if (!waiting) return;
    if (!sending) {
      void sendAll();
      return;
    }
    if (holds.size > 0) return;
    const next = waiting;
    waiting = null;
    void send(next);
  }

  function sendScheduled(): void {
    scheduled = false;
    sendWaiting();
  }

  return {
    async getItem(name) {
      return persistence().loadState(name);
    },

    setItem(name, value) {
      // Counted before the store write returns, so a screen awaiting the outcome right after includes it.
      outcomes.getState().markRequested();
      return new Promise<void>((resolve, reject) => {
        if (waiting) {
          waiting.name = name;
          waiting.value = value;
          waiting.requests.push({ resolve, reject });
        } else {
          waiting = { name, value, requests: [{ resolve, reject }] };
        }
        if (!sending && !scheduled) {
          scheduled = true;
          schedule(sendScheduled);
        }
      });
    },

    flush,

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
      return release;
    },
  };
}
