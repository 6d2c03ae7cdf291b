// The store's loader of its computing actions: one chunk, loaded once, after the login screen is drawn. A
// store made before it arrives gets the actions installed then; nothing that calls them is shown before.
import { afterNextFrame } from '../afterNextFrame';
import type { StoreContext } from './appState';
import type { ComputingActions, createComputingActions } from './computingActions';

type ComputingModule = { readonly createComputingActions: typeof createComputingActions };

let loaded: ComputingModule | null = null;
let loading: Promise<ComputingModule> | null = null;
const waiting = new Set<(module: ComputingModule) => void>();

/** Loads the computing actions (once) and installs them in every store made before; resolves when done. */
export async function loadComputingActions(): Promise<void> {
  loading ??= import('./computingActions').then(
    (module) => {
      loaded = module;
      for (const install of waiting) install(module);
      waiting.clear();
      return module;
    },
    (error: unknown) => {
      // A failed load may be tried again by the next page that needs it.
      loading = null;
      throw error;
    },
  );
  await loading;
}

/** Starts the load after the next frame is painted, so the screen being drawn does not wait for it. */
export function loadComputingActionsAfterPaint(): void {
  afterNextFrame(() => void loadComputingActions().catch(() => undefined));
}

/**
 * The computing actions of a new store: at once when loaded, else none now and `install` is called with them
 * when they arrive.
 */
export function computingActionsFor(ctx: StoreContext, install: (actions: ComputingActions) => void): Partial<ComputingActions> {
  if (loaded) return loaded.createComputingActions(ctx);
  waiting.add((module) => install(module.createComputingActions(ctx)));
  return {};
}
