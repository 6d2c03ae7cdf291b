// Element-list bindings: the element list calls every editor with the row's item, record, row and
// update alone; a binding passes those on and adds the editor's extra inputs read from the store.
import type { ComponentType } from 'react';
import type { ItemRow } from '../../model/project/itemRow';
import { toRoundedCm } from '../../engineering/quantities/numbers';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { useAppStore } from '../../app/store/useAppStore';
import type { DonatiPatch } from './patches';

type StoreState = ReturnType<typeof useAppStore.getState>;

// The extra inputs the element-list bindings read, each a record of the state or a plain value, so a
// binding draws its editor again only when what it reads has changed.
export const selectCelikHasirLibrary = (s: StoreState): readonly CelikHasirRecord[] => s.celikHasirLibrary as unknown as readonly CelikHasirRecord[];
export const selectItemLibrary = (s: StoreState): readonly LibraryItem[] => s.itemLibrary;
export const selectProjectDetails = (s: StoreState): ProjectDetails => s.activeProject.project;
export const selectDrawing = (s: StoreState): DrawingState => s.activeProject.drawing;
/** The drawing's column size in whole centimetres. */
export const selectColumnWidthCm = (s: StoreState): number => toRoundedCm(s.activeProject.drawing.columnWidth);
export const selectColumnDepthCm = (s: StoreState): number => toRoundedCm(s.activeProject.drawing.columnDepth);
/** A canopy beam spans one bay: the building length over the bay count, none without bays. */
export const selectBayLengthM = (s: StoreState): number | undefined => {
  const { buildingLength, bayCount } = s.activeProject.project;
  return bayCount > 0 ? buildingLength / bayCount : undefined;
};

/** What the element list hands every per-category panel's `DonatiTable`. */
export type ElementListTableProps = {
  readonly item: LibraryItem;
  readonly donati: DonatiRecord;
  readonly row?: ItemRow;
  onUpdate(patch: DonatiPatch): void;
};

type DonatiBindingSpec<P, U extends object = object> = {
  /** Inputs read from the store, one selector each; a selector gives a record of the state or a plain value. */
  readonly reads?: { readonly [K in keyof P]?: (state: StoreState) => P[K] };
  /** Inputs that are the same for every row. */
  readonly fixed?: Partial<P>;
  /** What of the four is passed on; all four by default. */
  readonly pass?: (props: ElementListTableProps) => Partial<P>;
  /** Store values an input is worked out from, one selector each, as `reads`. */
  readonly uses?: { readonly [K in keyof U]: (state: StoreState) => U[K] };
  /** Inputs worked out from the four and what `uses` read (the canopy's span from its row and the project). */
  readonly derive?: (props: ElementListTableProps, used: U) => Partial<P>;
};

/**
 * Makes a binding once, at module level: a component defined anew for each rendering would remount
 * the editor on every keystroke and take the focus out of the input being typed in.
 */
export function bindDonatiTable<P extends object, U extends object = object>(
  Editor: ComponentType<P>,
  spec: DonatiBindingSpec<P, U> = {},
): ComponentType<ElementListTableProps> {
  const reads = Object.entries(spec.reads ?? {}) as [string, (state: StoreState) => unknown][];
  const uses = Object.entries(spec.uses ?? {}) as [string, (state: StoreState) => unknown][];
  function BoundDonatiTable(props: ElementListTableProps) {
    const read: Record<string, unknown> = {};
    // The list of selectors is fixed when the binding is made, so the hooks run in one order always.
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the selector list is fixed when the binding is made
    for (const [name, selector] of reads) read[name] = useAppStore(selector);
    const used: Record<string, unknown> = {};
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the selector list is fixed when the binding is made
    for (const [name, selector] of uses) used[name] = useAppStore(selector);
    const passed = spec.pass === undefined ? props : spec.pass(props);
    const derived = spec.derive === undefined ? {} : spec.derive(props, used as U);
    return <Editor {...({ ...passed, ...spec.fixed, ...read, ...derived } as P)} />;
  }
  BoundDonatiTable.displayName = `Items${Editor.displayName ?? Editor.name}`;
  return BoundDonatiTable;
}
