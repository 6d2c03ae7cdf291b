// Element-list bindings: the element list calls every editor with the row's item, record, row and
// update alone; a binding passes those on and adds the editor's extra inputs read from the store.
import type { ComponentType } from 'react';
import type { ItemRow } from '../../model/project/itemRow';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { useAppStore } from '../../app/store/useAppStore';
import type { DonatiPatch } from './patches';

export type StoreState = ReturnType<typeof useAppStore.getState>;

/** What the element list hands every per-category panel's `DonatiTable`. */
export type ElementListTableProps = {
  readonly item: LibraryItem;
  readonly donati: DonatiRecord;
  readonly row?: ItemRow;
  onUpdate(patch: DonatiPatch): void;
};

export type DonatiBindingSpec<P> = {
  /** Inputs read from the store, one selector each; a selector gives a record of the state or a plain value. */
  readonly reads?: { readonly [K in keyof P]?: (state: StoreState) => P[K] };
  /** Inputs that are the same for every row. */
  readonly fixed?: Partial<P>;
  /** What of the four is passed on; all four by default. */
  readonly pass?: (props: ElementListTableProps) => Partial<P>;
};

/**
 * Makes a binding once, at module level: a component defined anew for each rendering would remount
 * the editor on every keystroke and take the focus out of the input being typed in.
 */
export function bindDonatiTable<P extends object>(Editor: ComponentType<P>, spec: DonatiBindingSpec<P> = {}): ComponentType<ElementListTableProps> {
  const reads = Object.entries(spec.reads ?? {}) as [string, (state: StoreState) => unknown][];
  function BoundDonatiTable(props: ElementListTableProps) {
    const read: Record<string, unknown> = {};
    // The list of selectors is fixed when the binding is made, so the hooks run in one order always.
    for (const [name, selector] of reads) read[name] = useAppStore(selector);
    const passed = spec.pass === undefined ? props : spec.pass(props);
    return <Editor {...({ ...passed, ...spec.fixed, ...read } as P)} />;
  }
  BoundDonatiTable.displayName = `Items${Editor.displayName ?? Editor.name}`;
  return BoundDonatiTable;
}
