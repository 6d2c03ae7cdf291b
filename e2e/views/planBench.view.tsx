// The plan-canvas benchmark's page: the generated 20 × 30 building of a store in the page, every layer
// in one plan canvas, and window.planBench to time a first draw, the redraw after an edit and the
// redraw of a deep copy, each from the hand-over to the frame that shows it.
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import type { AppStoreApi } from '../../src/app/store/createAppStore';
import { createEditStore } from '../../bench/lib/editStore';
import { timeFirstDraw, timeHandOver, useCommitMark } from './paintTiming';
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

function BenchPlan({ store, props }: { store: AppStoreApi; props: ViewProps }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const itemLibrary = useStore(store, (s) => s.itemLibrary);
  const fixture = useMemo(() => ({ ...props.fixture, project, drawing, itemLibrary }), [props.fixture, project, drawing, itemLibrary]);
  useCommitMark();
  return <PlanView {...props} fixture={fixture} params={{ plan: 'all' }} />;
}

function PlanBenchView(props: ViewProps) {
  const store = (benchStore ??= createEditStore(BENCH_BUILDING));
  const [shown, setShown] = useState(true);
  useEffect(() => {
    window.planBench = {
      elementCount: () => document.querySelectorAll('.plan-frame *').length,
      firstDraw: () => timeFirstDraw(setShown),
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
