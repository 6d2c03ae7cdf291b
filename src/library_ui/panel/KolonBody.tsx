// The column body of the edit panel: description, size, colour, then the toolbar and the editor. A
// main-axis column's size is the panel's choice of combination; a sub-grid type's size is its own.
import { DecimalInput } from '../../app/controls/DecimalInput';
import type { LibraryItem } from '../../model/library/libraryItems';
import { FIELD_BOUNDS, type FieldBounds } from '../../shared/fieldBounds';
import { openRecordOf } from './openRecord';
import { isMainAxisColumn, PANEL_CATEGORIES } from './panelCategories';
import { editorContext, ReinforcementBlock, type ElementEditPanelProps } from './panelParts';

/**
 * Stands in for a missing colour and, through `||`, for an empty one as well, since a colour input
 * cannot show an empty value. It is displayed only and stored when the user picks it.
 */
const DEFAULT_COLUMN_COLOR = '#1f4e79';

/**
 * Takes and reports metres. The bounds are spread into `DecimalInput`, so width and depth each
 * keep their own limits from `FIELD_BOUNDS`.
 */
function SizeField({ label, bounds, value, onChange }: { readonly label: string; readonly bounds: FieldBounds; readonly value: number; readonly onChange: (value: number) => void }) {
  return (
    <label className="panel-field">
      <span className="panel-field-label">{label}</span>
      <DecimalInput className="panel-number" aria-label={label} {...bounds} value={value} onChange={onChange} />
    </label>
  );
}

/**
 * Description and colour are written to the item for both sorts of column; only the size takes two
 * routes. The size fields and the editor read `shown`, a temporary copy for a main-axis column,
 * which must not be written back, or the chosen combination would overwrite the item's own size.
 */
export function KolonBody(props: ElementEditPanelProps) {
  const { item, onUpdateElement, kolonChoices } = props;
  const mainAxis = isMainAxisColumn(item);
  const open = openRecordOf(props);
  // The editor sees the size whose record is open.
  const shown: LibraryItem = mainAxis ? { ...item, width: kolonChoices.widthM, height: kolonChoices.depthM } : item;
  // Sends a size to its owner. For a main-axis column 0.45 in "En (m)" becomes `widthM` in the
  // choices and the library stays untouched; for a sub-grid type 0.5 is stored as the item's
  // `width`. The field names differ between the two, hence the mapping of `height` to `depthM`.
  const setSize = (field: 'width' | 'height', value: number) => {
    if (!mainAxis) onUpdateElement({ [field]: value });
    else props.onKolonChoicesChange({ ...kolonChoices, [field === 'width' ? 'widthM' : 'depthM']: value });
  };
  return (
    <div className="edit-panel-body">
      <div className="edit-panel-row">
        <label className="panel-field panel-field-wide">
          <span className="panel-field-label">Açıklama</span>
          <input aria-label="Açıklama" value={item.description ?? ''} onChange={(event) => onUpdateElement({ description: event.target.value })} />
        </label>
        <SizeField label="En (m)" bounds={FIELD_BOUNDS.columnWidthM} value={shown.width} onChange={(value) => setSize('width', value)} />
        <SizeField label="Boy (m)" bounds={FIELD_BOUNDS.columnDepthM} value={shown.height} onChange={(value) => setSize('height', value)} />
        <label className="panel-field">
          <span className="panel-field-label">Renk</span>
          <input type="color" aria-label="Renk" value={item.color || DEFAULT_COLUMN_COLOR} onChange={(event) => onUpdateElement({ color: event.target.value })} />
        </label>
      </div>
      <ReinforcementBlock open={open} toolbar editor={PANEL_CATEGORIES.kolon.editor(editorContext(props, shown, open))} />
    </div>
  );
}
