// The plan-overlays benchmark's page: one overlay family alone over the generated 20 × 30 building of a
// store of its own, bound as the overlays view binds it, and window.overlaysBench to time the family's first
// draw and the redraw after one store action, from the store's hand-over to the frame that shows it.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AppStoreApi } from '../../src/app/store/createAppStore';
import { computePlanLayout } from '../../src/drawing/plan/planLayout';
import { KOLON_LIBRARY_ID } from '../../src/model/grid/grid';
import { buildCepheRowRects, toCepheHorizontalKey } from '../../src/model/facade/facadeLayout';
import { filterItemsByKind } from '../../src/model/library/elementKinds';
import { listMainColumnTypes } from '../../src/model/sections/gusePlacement';
import { createEditStore } from '../../bench/lib/editStore';
import { timeFirstDraw, timeHandOver, useCommitMark } from './paintTiming';
import { OverlayFamily, OVERLAY_BOX, isOverlayFamily, type OverlayFamilyName } from './overlays.view';
import type { DrawingView, ViewProps } from './registry';

/**
 * Both timings resolve to milliseconds, and both wait for a commit of the mounted family. A call
 * that leads to no commit stays pending until a later commit settles it.
 */
export type OverlaysBench = {
  readonly buttonCount: () => number;
  readonly firstDraw: () => Promise<number>;
  readonly toggleRedraw: () => Promise<number>;
};

declare global {
  interface Window {
    overlaysBench?: OverlaysBench;
  }
}

/**
 * Kept at module level so that a remount finds the building already made. With one store per
 * family, the edits of one family's toggle never show up in another family's measurement.
 */
const stores = new Map<string, AppStoreApi>();

/** One store action per family, undone by the next call. */
function toggleOf(family: OverlayFamilyName, store: AppStoreApi): () => void {
  // The state is read anew at each call, so an action runs on the store as the previous call left
  // it rather than on a snapshot from when the toggle was built.
  const s = () => store.getState();
  let on = false;
  // The direction lives in the closure: the first call runs a, the second b, the third a again.
  // One flip result therefore has to be reused across calls, since a new one would start over with
  // a.
  const flip = (a: () => void, b: () => void) => () => {
    on = !on;
    (on ? a : b)();
  };
  // The toggle must replace activeProject on each call, because Committed re-renders from that
  // reference and its commit is what ends the timing. The makas, oluk, asik and vinc cases rely on
  // one action that is its own reverse, while the columns and default cases need a pair.
  switch (family) {
    case 'columns': {
      const column = s().activeProject.drawing.placedItems.find((c) => c.libraryItemId === KOLON_LIBRARY_ID)!;
      let other = listMainColumnTypes(s().itemLibrary).find((i) => i.id !== KOLON_LIBRARY_ID);
      if (!other) {
        // The default library has one column type; the toggle needs a second.
        other = { ...listMainColumnTypes(s().itemLibrary)[0]!, id: 'bench-kolon-2', code: 'S2', kolonKesit: { en: 60, boy: 60 } };
        // Runs while the toggle is being built, before any timed call, so growing the library is
        // not part of a measurement. The type must be in the library before a column is assigned
        // its id.
        store.setState((state) => ({ itemLibrary: [...state.itemLibrary, other!] }));
      }
      const typeId = other.id;
      return flip(() => s().assignColumnTypeToColumn(column.id, typeId), () => s().assignColumnTypeToColumn(column.id, KOLON_LIBRARY_ID));
    }
    case 'makas':
      return () => s().toggleMakasSegmentRemoved(1, 0);
    case 'oluk':
      return () => s().toggleOlukSegmentRemoved(1, 0);
    case 'asik':
      return () => s().toggleAsikCellRemoved(0, 0);
    case 'vinc':
      return () => s().toggleVincSegment(1, 0);
    default: {
      const cp = filterItemsByKind(s().itemLibrary, 'cp')[0]!;
      const { project, drawing } = s().activeProject;
      const rect = buildCepheRowRects(project, drawing.placedItems)[0]!;
      const key = toCepheHorizontalKey(rect.makasAxisIndex, rect.holIndex, rect.gapIndex);
      // The starting direction follows the drawing: if the first row already has a selection, the
      // first call removes it, otherwise the first call assigns. Either way the first call makes a
      // real change.
      const chosen = drawing.cepheSegmentSelections.some((selection) => selection.segmentKey === key);
      const assign = () => s().assignCepheSegmentPanel(key, cp.id);
      const remove = () => s().removeCepheSegmentPanel(key);
      return chosen ? flip(remove, assign) : flip(assign, remove);
    }
  }
}

/** Re-renders with every state of the store, so its layout effect marks each commit of the family under it. */
function Committed({ store, children }: { store: AppStoreApi; children: ReactNode }) {
  // The selected value is not used; the subscription alone causes the render. Zustand compares it
  // by reference, so a state that keeps the same activeProject causes no render here.
  useStore(store, (s) => s.activeProject);
  useCommitMark();
  return <>{children}</>;
}

function OverlaysBenchView({ params }: ViewProps) {
  // Besides unknown names, 'panels' and 'bays' also fall back to 'columns', because toggleOf has
  // no case of their own for them and would send them to its default branch.
  const family: OverlayFamilyName = isOverlayFamily(params.family) && params.family !== 'panels' && params.family !== 'bays' ? params.family : 'columns';
  const store = useMemo(() => {
    let made = stores.get(family);
    if (!made) stores.set(family, (made = createEditStore({ bays: 20, spans: 30 })));
    return made;
  }, [family]);
  // Read once per store and not subscribed to, so a toggle leaves the frame size alone and a
  // redraw is timed in an unchanged frame.
  const layout = useMemo(() => computePlanLayout(store.getState().activeProject.project, OVERLAY_BOX.width, OVERLAY_BOX.height), [store]);
  const frame = { scale: layout.scale, width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx };
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Built once per effect run and shared by all toggleRedraw calls, which is what makes
    // successive calls alternate between doing and undoing.
    const toggle = toggleOf(family, store);
    window.overlaysBench = {
      buttonCount: () => document.querySelectorAll('.overlay-bench button').length,
      firstDraw: () => timeFirstDraw(setShown),
      toggleRedraw: () => timeHandOver(store, toggle),
    };
    return () => {
      delete window.overlaysBench;
    };
  }, [store, family]);
  return (
    <div className="overlay-bench" style={{ position: 'relative', width: frame.width, height: frame.height }}>
      {shown ? (
        <Committed store={store}>
          <OverlayFamily family={family} store={store} frame={frame} />
        </Committed>
      ) : null}
    </div>
  );
}

export const view: DrawingView = { name: 'overlaysBench', title: 'Plan seçimleri ölçümü (20 × 30 hol)', render: (props) => <OverlaysBenchView {...props} /> };
