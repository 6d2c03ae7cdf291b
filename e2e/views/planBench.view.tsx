// The plan-canvas benchmark's page: the generated 20 × 30 building of a store in the page, every layer
// in one plan canvas, and window.planBench to time a first draw, the redraw after an edit and the
// redraw of a deep copy, each from the hand-over to the frame that shows it.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import type { AppStoreApi } from '../../src/app/store/createAppStore';
import { createEditStore } from '../../bench/lib/editStore';
import { PlanView } from './plan.view';
import type { DrawingView, ViewProps } from './registry';

export type PlanBench = {
  /** Elements inside the plan frame. */
  readonly elementCount: () => number;
  /** Milliseconds of each kind of draw. */
  readonly firstDraw: () => Promise<number>;
  readonly editRedraw: () => Promise<number>;
  readonly deepCopyRedraw: () => Promise<number>;
};

declare global {
  interface Window {
    planBench?: PlanBench;
  }
}

export const BENCH_BUILDING = { bays: 20, spans: 30 } as const;

let benchStore: AppStoreApi | undefined;

/** Resolves once the frame after now has been painted. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

let committed: (() => void) | undefined;
/** Resolves once the plan has been committed to the page, then painted. */
function paintAfterCommit(): Promise<number> {
  return new Promise<void>((resolve) => (committed = resolve)).then(nextPaint);
}

/** Time from the store's hand-over of a new state to the frame that shows it; the action itself is not timed. */
async function timeHandOver(store: AppStoreApi, change: () => void): Promise<number> {
  let handedOver: number | undefined;
  const stop = store.subscribe(() => {
    handedOver ??= performance.now();
  });
  const painted = paintAfterCommit();
  change();
  stop();
  return (await painted) - (handedOver ?? 0);
}

function BenchPlan({ store, props }: { store: AppStoreApi; props: ViewProps }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const itemLibrary = useStore(store, (s) => s.itemLibrary);
  const fixture = useMemo(() => ({ ...props.fixture, project, drawing, itemLibrary }), [props.fixture, project, drawing, itemLibrary]);
  useLayoutEffect(() => {
    committed?.();
    committed = undefined;
  });
  return <PlanView {...props} fixture={fixture} params={{ plan: 'all' }} />;
}

function PlanBenchView(props: ViewProps) {
  const store = (benchStore ??= createEditStore(BENCH_BUILDING));
  const [shown, setShown] = useState(true);
  useEffect(() => {
    window.planBench = {
      elementCount: () => document.querySelectorAll('.plan-frame *').length,
      async firstDraw() {
        setShown(false);
        await nextPaint();
        const painted = paintAfterCommit();
        const start = performance.now();
        setShown(true);
        return (await painted) - start;
      },
      editRedraw: () => timeHandOver(store, () => store.getState().toggleMakasAxisRemoved(1)),
      deepCopyRedraw: () => {
        const { activeProject, itemLibrary } = store.getState();
        const copy = structuredClone({ activeProject, itemLibrary });
        return timeHandOver(store, () => store.setState(copy));
      },
    };
    return () => {
      delete window.planBench;
    };
  }, [store]);
  return shown ? <BenchPlan store={store} props={props} /> : <p>…</p>;
}

export const view: DrawingView = { name: 'planBench', title: 'Plan ölçümü (20 × 30 hol)', render: (props) => <PlanBenchView {...props} /> };
