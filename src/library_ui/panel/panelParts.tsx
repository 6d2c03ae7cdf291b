// The pieces every body of the edit panel shares: its inputs from the tab, the load selects, the
// section panels and the block of the defaults toolbar with the reinforcement editor.
import type { ReactElement, ReactNode } from 'react';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem, LibraryItemPatch } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { KolonPanelChoices } from '../../model/library/openDonati';
import { patchMakasKesit } from '../../model/library/sectionsTruss';
import type { DefaultDonatiByCategory, DonatiKindKey, DonatiRecord } from '../../model/reinforcement/donati';
import { DonatiDefaultsToolbar } from '../defaults/DonatiDefaultsToolbar';
import { LibraryLoadSelect, loadsOfCategory } from './LibraryLoadSelect';
import type { OpenRecord } from './openRecord';
import type { EditorContext, LoadSelectDecl, SectionPanelDecl } from './panelCategories';

export type ElementEditPanelProps = {
  readonly kind: DonatiKindKey;
  readonly item: LibraryItem;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly celikHasirLibrary: readonly CelikHasirRecord[];
  readonly defaultDonatiByCategory: DefaultDonatiByCategory;
  readonly onSaveDonatiDefault: (category: string, key: string, record: DonatiRecord) => void;
  readonly onUpdateElement: (patch: LibraryItemPatch) => void;
  readonly onClose: () => void;
  /** The tab keeps the main-column choices, so they stay while another column is selected. */
  readonly kolonChoices: KolonPanelChoices;
  readonly onKolonChoicesChange: (choices: KolonPanelChoices) => void;
};

/** A load select of the panel; "Yük seçin" removes the field. */
export function PanelLoadSelect({ decl, item, loads, onUpdateElement }: { readonly decl: LoadSelectDecl; readonly item: LibraryItem; readonly loads: readonly LoadRecord[]; readonly onUpdateElement: (patch: LibraryItemPatch) => void }) {
  return (
    <LibraryLoadSelect
      label={decl.label}
      value={item[decl.field]}
      loads={decl.category === undefined ? loads : loadsOfCategory(loads, decl.category)}
      onChange={(id) => onUpdateElement({ [decl.field]: id === '' ? undefined : id })}
    />
  );
}

/** The section record with the changed fields merged in; a truss section keeps its heights and slope in step. */
export function sectionPatch(item: LibraryItem, record: string, patch: Readonly<Record<string, number>>): LibraryItemPatch {
  if (record === 'makasKesit') return { makasKesit: patchMakasKesit(item.makasKesit ?? {}, patch) };
  const stored = (item as Readonly<Record<string, unknown>>)[record];
  return { [record]: { ...(typeof stored === 'object' && stored !== null ? stored : {}), ...patch } } as LibraryItemPatch;
}

export function SectionPanel({
  decl,
  item,
  onUpdateElement,
  children,
}: {
  readonly decl: SectionPanelDecl;
  readonly item: LibraryItem;
  readonly onUpdateElement: (patch: LibraryItemPatch) => void;
  /** A choice of the section shown under its heading. */
  readonly children?: ReactNode;
}) {
  return (
    <section className="edit-panel-section" aria-label={decl.heading}>
      {decl.heading !== undefined && <h3 className="edit-panel-section-title">{decl.heading}</h3>}
      {children}
      {decl.note !== undefined && <p className="hint-text">{decl.note}</p>}
      {decl.diagram({ item, defaults: decl.defaults?.(item), onChange: (patch) => onUpdateElement(sectionPatch(item, decl.record, patch)) })}
    </section>
  );
}

/** The defaults toolbar and the reinforcement editor of the open record. */
export function ReinforcementBlock({ open, toolbar, editor }: { readonly open: OpenRecord; readonly toolbar: boolean; readonly editor: ReactElement }) {
  return (
    <div className="edit-panel-reinforcement">
      {toolbar && <DonatiDefaultsToolbar {...open.toolbar} />}
      {editor}
    </div>
  );
}

export function editorContext(props: ElementEditPanelProps, item: LibraryItem, open: OpenRecord): EditorContext {
  return { item, donati: open.donati, onUpdate: open.onUpdate, celikHasirLibrary: props.celikHasirLibrary, itemLibrary: props.itemLibrary };
}


type PanelOption<V extends string> = { readonly value: V; readonly label: string };

/**
 * A labelled choice of the panel. With `prompt` the select rests on that entry and reports only a
 * real choice (the one-time choices of a corbel).
 */
export function PanelSelect<V extends string>(props: {
  readonly caption?: string;
  readonly label: string;
  readonly value: V | '';
  readonly options: readonly PanelOption<V>[];
  readonly onChange: (value: V) => void;
  readonly prompt?: string;
}) {
  return (
    <label className="panel-field">
      {props.caption !== undefined && <span className="panel-field-label">{props.caption}</span>}
      <select aria-label={props.label} value={props.value} onChange={(event) => event.target.value !== '' && props.onChange(event.target.value as V)}>
        {props.prompt !== undefined && <option value="">{props.prompt}</option>}
        {props.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}
