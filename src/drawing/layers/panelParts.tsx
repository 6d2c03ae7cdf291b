// What the layers' side-panel forms share: the type select, the edit button, the removal tool and the store.
import { useAppStore } from '../../app/store/useAppStore';
import { libraryItemOptionLabel } from '../../model/library/libraryItemOptionLabel';
import type { LibraryItem } from '../../model/library/libraryItems';
import { REMOVAL_TOOL_LAYERS, RemovalToolPanel, type RemovalLayer } from '../panels/RemovalToolPanel';
import type { EditModeLayer } from './drawingPageModel';
import type { LayerFormProps } from './layerTypes';

/** The store's actions, read when a handler runs. */
export const actions = () => useAppStore.getState();

/**
 * A summary line without a full stop, kept apart from `NO_COLUMNS_MESSAGE`, which the place
 * buttons report.
 */
export const NO_COLUMNS_SUMMARY = 'Önce kolonları yerleştirin';

/**
 * A controlled select. An undefined value is shown as the empty option, and choosing that option
 * reports undefined again, so callers do not have to handle an empty string as an id.
 */
export function TypeSelect(props: { label: string; items: readonly LibraryItem[]; value: string | undefined; onChange: (id: string | undefined) => void; optionLabel?: (item: LibraryItem) => string }) {
  const label = props.optionLabel ?? libraryItemOptionLabel;
  return (
    <label className="drawing-panel-field">
      {props.label}
      <select value={props.value ?? ''} onChange={(e) => props.onChange(e.target.value === '' ? undefined : e.target.value)}>
        <option value="">Tür seçin</option>
        {props.items.map((item) => (
          <option key={item.id} value={item.id}>
            {label(item)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Only switches the mode on. The layer forms stop rendering the button once `editModes` holds true
 * for the layer.
 */
export function EditButton({ layer, form }: { readonly layer: EditModeLayer; readonly form: LayerFormProps }) {
  return (
    <button type="button" onClick={() => form.setEditMode(layer, true)}>
      Düzenle
    </button>
  );
}

/**
 * Label and hint come from the table entry of the layer, but `restore` comes from the caller
 * because each layer has its own store action. `page.removalTool` holds a single value, so at most
 * one layer's tool is active.
 */
export function RemovalTool({ layer, form, removedCount, restore }: { readonly layer: RemovalLayer; readonly form: LayerFormProps; readonly removedCount: number; readonly restore: () => void }) {
  return (
    <RemovalToolPanel
      active={form.page.removalTool === layer}
      removedCount={removedCount}
      removedLabel={REMOVAL_TOOL_LAYERS[layer].label}
      hint={REMOVAL_TOOL_LAYERS[layer].hint}
      onToggleTool={() => form.toggleRemovalTool(layer)}
      onRestoreAll={restore}
    />
  );
}
