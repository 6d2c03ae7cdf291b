// The fabrication data of a steel corbel: profiles, plates and the unit price. Every change writes the
// whole completed record at once; the checks list their faults under the panel.
import { DecimalInput } from '../../app/controls/DecimalInput';
import {
  normalizeSteelGuseData,
  STEEL_GUSE_FABRICATION_LABELS,
  STEEL_GUSE_FABRICATION_TYPES,
  validateSteelGuseData,
  type SteelGuseData,
  type SteelGusePlateRow,
  type SteelGuseProfileRow,
} from '../../engineering/calculators/steelGuse';
import type { LibraryItem, LibraryItemPatch } from '../../model/library/libraryItems';
import { FIELD_BOUNDS, type FieldBounds } from '../../shared/fieldBounds';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { PanelSelect } from './panelParts';

/**
 * Serves as both the section's accessible name and its visible title, so the two stay the same
 * text.
 */
const STEEL_GUSE_HEADING = 'Çelik Guse İmalat Verisi';
/** Where the weight and the cost of a steel corbel come from. */
const STEEL_GUSE_HINT = 'Ağırlık eleman listesinde, maliyet ise maliyet hesabında hesaplanır.';

/**
 * One numeric box of a row. The field name doubles as React key and as the property name in the
 * patch, hence the narrowing to string keys. The type doesn't demand a numeric field: a text field
 * listed here would compile, and its words would show as 0.
 */
type RowField<R> = { readonly label: string; readonly field: keyof R & string; readonly bounds: FieldBounds };

/**
 * Array order is the order of the boxes on screen. The profile's name is text, so it stays out of
 * this list and has its own input in the panel.
 */
const PROFILE_FIELDS: readonly RowField<SteelGuseProfileRow>[] = [
  { label: 'Birim Ağırlık (kg/m)', field: 'unitWeightKgPerM', bounds: FIELD_BOUNDS.profileUnitWeightKgM },
  { label: 'Boy (m)', field: 'lengthM', bounds: FIELD_BOUNDS.profileLengthM },
  { label: 'Adet', field: 'quantity', bounds: FIELD_BOUNDS.pieceCount },
];
/**
 * Units differ within one row: thickness is in millimetres, the two sides in centimetres. A plate
 * of 10 mm by 20 cm by 30 cm is entered as 10, 20 and 30.
 */
const PLATE_FIELDS: readonly RowField<SteelGusePlateRow>[] = [
  { label: 'Kalınlık (mm)', field: 'thicknessMm', bounds: FIELD_BOUNDS.plateThicknessMm },
  { label: 'En (cm)', field: 'widthCm', bounds: FIELD_BOUNDS.plateSizeCm },
  { label: 'Boy (cm)', field: 'lengthCm', bounds: FIELD_BOUNDS.plateSizeCm },
  { label: 'Adet', field: 'quantity', bounds: FIELD_BOUNDS.pieceCount },
];

/**
 * Draws the number boxes for either kind of row and reports each edit as a patch of one field,
 * such as { lengthM: 2.5 }. It doesn't know the list the row sits in; the caller merges the patch
 * by row id. The row number n counts from one and goes into the accessible name, as in "2. profil
 * Boy (m)", which tells equal boxes of different rows apart.
 */
function NumberCells<R extends { readonly id: string }>(props: { readonly row: R; readonly n: number; readonly noun: string; readonly fields: readonly RowField<R>[]; readonly onChange: (patch: Partial<R>) => void }) {
  // A missing value, NaN or text that isn't a number is shown as 0. The cast on the patch is
  // needed because TypeScript can't tie a computed property name back to a key of R.
  return (
    <>
      {props.fields.map(({ label, field, bounds }) => (
        <label key={field} className="panel-field">
          <span className="panel-field-label">{label}</span>
          <DecimalInput
            className="panel-number"
            aria-label={`${props.n}. ${props.noun} ${label}`}
            {...bounds}
            value={Number(props.row[field]) || 0}
            onChange={(value) => props.onChange({ [field]: value } as Partial<R>)}
          />
        </label>
      ))}
    </>
  );
}

/**
 * Keeps no state of its own: the boxes are drawn from the item, an edit goes up through
 * onUpdateElement, and the new value shows once the parent passes the changed item back.
 */
export function SteelGusePanel({ item, onUpdateElement }: { readonly item: LibraryItem; readonly onUpdateElement: (patch: LibraryItemPatch) => void }) {
  // Everything below maps over data.profiles and data.plates without checking them, so it must
  // read this completed record and not the raw item field.
  const data = normalizeSteelGuseData(item.steelGuseData);
  // The merge is shallow: a list in the change replaces the old list whole, so callers pass every
  // row and not just the edited one. Writing only plates keeps the profiles, the type and the unit
  // price.
  const write = (change: Partial<SteelGuseData>) => onUpdateElement({ steelGuseData: { ...data, ...change } });
  // Finds the row by id, not by position. With rows a and b, the patch { quantity: 4 } for b gives
  // a new list with a untouched and b copied with the new quantity. An id that isn't in the list
  // changes no row.
  const changeRow = <R extends { readonly id: string }>(rows: readonly R[], id: string, patch: Partial<R>): R[] => rows.map((row) => (row.id === id ? { ...row, ...patch } : row));
  // Only feeds the message list at the bottom; write doesn't consult it, so a half-filled row is
  // stored too and can be finished later.
  const { errors } = validateSteelGuseData(data);
  // Rows are keyed by id, so deleting one leaves the others' inputs mounted, while the spoken
  // numbers come from the index and move up: after the first row goes, the second becomes "1.".
  // Added rows get a fresh id and start with zeros.
  return (
    <section className="edit-panel-section" aria-label={STEEL_GUSE_HEADING}>
      <h3 className="edit-panel-section-title">{STEEL_GUSE_HEADING}</h3>
      <p className="hint-text">{STEEL_GUSE_HINT}</p>
      <PanelSelect
        caption="İmalat Tipi"
        label="İmalat Tipi"
        value={data.fabricationType}
        options={STEEL_GUSE_FABRICATION_TYPES.map((type) => ({ value: type, label: STEEL_GUSE_FABRICATION_LABELS[type] }))}
        onChange={(fabricationType) => write({ fabricationType })}
      />

      <h4 className="steel-guse-rows-title">Profil Satırları</h4>
      {data.profiles.map((row, index) => (
        <div className="edit-panel-row" key={row.id}>
          <label className="panel-field">
            <span className="panel-field-label">Profil Adı</span>
            <input aria-label={`${index + 1}. profil Profil Adı`} value={typeof row.profileName === 'string' ? row.profileName : ''} onChange={(event) => write({ profiles: changeRow(data.profiles, row.id, { profileName: event.target.value }) })} />
          </label>
          <NumberCells row={row} n={index + 1} noun="profil" fields={PROFILE_FIELDS} onChange={(patch) => write({ profiles: changeRow(data.profiles, row.id, patch) })} />
          <button type="button" className="button-danger" onClick={() => write({ profiles: data.profiles.filter((other) => other.id !== row.id) })}>
            Profil Sil
          </button>
        </div>
      ))}
      <button
        type="button"
        className="steel-guse-add"
        onClick={() => write({ profiles: [...data.profiles, { id: DEFAULT_RUNTIME.createId(), profileName: '', unitWeightKgPerM: 0, lengthM: 0, quantity: 0 }] })}
      >
        + Profil Ekle
      </button>

      <h4 className="steel-guse-rows-title">Plaka Satırları</h4>
      {data.plates.map((row, index) => (
        <div className="edit-panel-row" key={row.id}>
          <NumberCells row={row} n={index + 1} noun="plaka" fields={PLATE_FIELDS} onChange={(patch) => write({ plates: changeRow(data.plates, row.id, patch) })} />
          <button type="button" className="button-danger" onClick={() => write({ plates: data.plates.filter((other) => other.id !== row.id) })}>
            Plaka Sil
          </button>
        </div>
      ))}
      <button type="button" className="steel-guse-add" onClick={() => write({ plates: [...data.plates, { id: DEFAULT_RUNTIME.createId(), thicknessMm: 0, widthCm: 0, lengthCm: 0, quantity: 0 }] })}>
        + Plaka Ekle
      </button>

      <label className="panel-field">
        <span className="panel-field-label">Çelik İmalat Birim Fiyatı (TL/kg)</span>
        <DecimalInput className="panel-number" aria-label="Çelik İmalat Birim Fiyatı (TL/kg)" {...FIELD_BOUNDS.unitPriceTlPerKg} value={data.fabricationUnitPriceTlPerKg} onChange={(value) => write({ fabricationUnitPriceTlPerKg: value })} />
      </label>
      {errors.length > 0 && (
        <ul className="form-message steel-guse-errors" role="alert">
          {errors.map((error, index) => (
            <li key={index}>{error.message}</li>
          ))}
        </ul>
      )}
    </section>
  );
}
