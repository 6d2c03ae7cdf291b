// The load of a page's chunk (with the store's computing actions, which any page may call), started at most
// once and remembering the page once it is there; the page component over it; and the pages fetched ahead
// while the page before them stands idle.
import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';
import { afterNextFrame } from '../afterNextFrame';
import { loadComputingActions } from '../store/actionLoader';
import type { WizardStep } from './pageMemory';

export type PageLoad<C> = {
  /** Starts the load unless it is under way or done; a failed load is started again by the next call. */
  readonly start: () => Promise<C>;
  /** The page once its load is done. */
  readonly loaded: () => C | undefined;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's own bound for a component of any props
export type AnyComponent = ComponentType<any>;

export function pageLoad<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): PageLoad<M[K]> {
  let page: M[K] | undefined;
  let loading: Promise<M[K]> | null = null;
  const start = () =>
    (loading ??= Promise.all([load(), loadComputingActions()]).then(
      ([module]) => (page = module[name]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return { start, loaded: () => page };
}

/**
 * A page shown through lazy() while its chunk is on its way. A page already loaded (fetched ahead) is shown
 * at once: lazy() would suspend for a turn even then, and React holds a revealed fallback's content back.
 */
export function pageOf<C extends AnyComponent>(load: PageLoad<C>): ComponentType<ComponentProps<C>> {
  const Lazy = lazy(async () => ({ default: await load.start() }));
  return function Page(props: ComponentProps<C>) {
    // Chosen once per mount, so a page never remounts when its chunk arrives.
    const [Shown] = useState<AnyComponent>(() => load.loaded() ?? Lazy);
    return createElement(Shown, props);
  };
}

export const ELEMENT_LIST_LOAD = pageLoad(() => import('../../engineering/list/ElementListPage'), 'ElementListPage');

/** The page a step leads to, fetched once the step is drawn: "Eleman Listesine Geç" then shows it without a wait. */
const FETCHED_AHEAD: Partial<Record<WizardStep, PageLoad<unknown>>> = { drawing: ELEMENT_LIST_LOAD };

export function fetchAheadOf(page: WizardStep): void {
  const next = FETCHED_AHEAD[page];
  if (next === undefined || next.loaded() !== undefined) return;
  // A failed fetch ahead costs nothing: the page's own load tries again when it is shown.
  afterNextFrame(() => void next.start().catch(() => undefined));
}
