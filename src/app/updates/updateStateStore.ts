// The interface's mirror of the host's update state, apart from the application store and never
// saved. The host pushes nothing: the state comes from the answers of the four update requests, and
// while a download runs the store asks for it again every 400 ms.
import { createStore, useStore } from 'zustand';
import type { BrevantixDesktop, UpdatePublicState } from '../../shared/channels';
import { getDesktopBridge } from '../persistence/desktopBridge';

export const UPDATE_PROGRESS_POLL_MS = 400;
export const UPDATE_POLL_INTERVAL_MS = UPDATE_PROGRESS_POLL_MS;

/** What the store shows: the host's last answer, or an interim state set here (IDLE knows no version). */
export type ShownUpdateState = Omit<UpdatePublicState, 'currentVersion'> & { readonly currentVersion?: string };

export const INITIAL_UPDATE_STATE: ShownUpdateState = { status: 'IDLE' };

type UpdateRequests = BrevantixDesktop['updates'];

type UpdateStateStore = {
  readonly state: ShownUpdateState;
  /** The offered version put off with "Daha Sonra" or "Kapat". */
  readonly dismissedVersion: string | undefined;
  /** A check, download or install started here is under way. */
  readonly busy: boolean;
  readonly refresh: () => Promise<void>;
  /** True when the check was asked of the host; false when nothing was sent (no host, or busy). */
  readonly check: () => Promise<boolean>;
  readonly download: () => Promise<void>;
  readonly install: () => Promise<void>;
  readonly dismiss: (version: string) => void;
};

type UpdateStatePoll = { readonly stop: () => void };

/**
 * Asks for the state every interval; an answer counts only until `stop`, so the download's own
 * final answer is never overwritten by a late one. A failed request is ignored.
 */
export function startUpdateStatePoll(
  request: () => Promise<UpdatePublicState>,
  onAnswer: (state: UpdatePublicState) => void,
  intervalMs: number = UPDATE_POLL_INTERVAL_MS,
): UpdateStatePoll {
  let running = true;
  const timer = setInterval(() => {
    request().then(
      (answer) => {
        if (running) onAnswer(answer);
      },
      () => undefined,
    );
  }, intervalMs);
  return {
    stop() {
      running = false;
      clearInterval(timer);
    },
  };
}

function desktopUpdates(): UpdateRequests | undefined {
  const updates = getDesktopBridge()?.updates;
  return typeof updates === 'object' && updates !== null ? updates : undefined;
}

export function createUpdateStateStore(getUpdates: () => UpdateRequests | undefined = desktopUpdates) {
  return createStore<UpdateStateStore>()((set, get) => {
    /** Runs one of the three operations with `busy` set; a rejection leaves the interim state and reaches the caller. */
    async function run(interim: ShownUpdateState, request: (updates: UpdateRequests) => Promise<UpdatePublicState>, updates: UpdateRequests): Promise<void> {
      set({ busy: true, state: interim });
      try {
        set({ state: await request(updates) });
      } finally {
        set({ busy: false });
      }
    }

    return {
      state: INITIAL_UPDATE_STATE,
      dismissedVersion: undefined,
      busy: false,

      async refresh() {
        const updates = getUpdates();
        if (updates) set({ state: await updates.getUpdateState() });
      },

      async check() {
        const updates = getUpdates();
        if (!updates || get().busy) return false;
        await run({ ...get().state, status: 'CHECKING' }, (u) => u.checkForUpdates(), updates);
        return true;
      },

      async download() {
        const updates = getUpdates();
        if (!updates || get().busy) return;
        const { totalBytes: _total, progressPercent: _percent, errorReason: _reason, errorDetail: _detail, ...kept } = get().state;
        let poll: UpdateStatePoll | undefined;
        try {
          await run(
            { ...kept, status: 'DOWNLOADING', downloadedBytes: 0 },
            async (u) => {
              poll = startUpdateStatePoll(() => u.getUpdateState(), (answer) => set({ state: answer }));
              const answer = await u.downloadUpdate();
              poll.stop();
              return answer;
            },
            updates,
          );
        } finally {
          poll?.stop();
        }
      },

      async install() {
        const updates = getUpdates();
        if (!updates || get().busy) return;
        await run({ ...get().state, status: 'INSTALLING' }, (u) => u.installUpdate(), updates);
      },

      dismiss(version) {
        set({ dismissedVersion: version });
      },
    };
  });
}

export const updateStateStore = createUpdateStateStore();

function useBoundUpdateStateStore<T>(selector: (state: UpdateStateStore) => T): T {
  return useStore(updateStateStore, selector);
}

/** `useUpdateStateStore(selector)` in views; `useUpdateStateStore.getState()` and `.setState()` elsewhere. */
export const useUpdateStateStore = Object.assign(useBoundUpdateStateStore, updateStateStore);
