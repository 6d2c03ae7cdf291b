// The custom steel mesh library: a record is stored only when its form is saved and its sizes give
// whole bar counts; deleting is immediate.
import { useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { computeCelikHasirWeight } from '../../engineering/quantities/meshes';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { FIELD_BOUNDS, type FieldBounds } from '../../shared/fieldBounds';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { EMPTY_CELIK_HASIR_FORM, type CelikHasirForm } from './libraryPageModel';
import { DeleteButton, EmptyTableRow, LibraryAddForm } from './pageControls';

/**
 * Lists custom steel meshes with their bar counts and weights, and adds or edits them through one
 * shared form. editingId decides what the form does: undefined adds a record, an id updates that
 * one. computeCelikHasirWeight runs during rendering for the form and for each listed item, so the
 * derived figures are never kept as state, and its valid flag controls both what is shown and
 * whether save goes ahead. The records belong to the parent, which passes items and receives the
 * changes through callbacks.
 */
type CelikHasirLibraryTabProps = {
  readonly items: readonly CelikHasirRecord[];
  readonly onAdd: (record: CelikHasirForm) => void;
  readonly onUpdate: (id: string, record: CelikHasirForm) => void;
  readonly onRemove: (id: string) => void;
};

/**
 * Leaves out the name, which has a text input of its own, so the form groups can address sizes
 * only.
 */
type DimensionKey = Exclude<keyof CelikHasirForm, 'ad'>;
/**
 * Each fields tuple is flat: keys at 0 and 2, each followed by its caption at 1 and 3. Both inputs
 * of a group share the same bounds, so sizes with different limits need separate groups.
 */
const FORM_GROUPS: readonly { readonly label: string; readonly fields: readonly [DimensionKey, string, DimensionKey, string]; readonly bounds: FieldBounds }[] = [
  { label: 'Hasır Ebadı', fields: ['ebatBoyCm', 'Boy (cm)', 'ebatEnCm', 'En (cm)'], bounds: FIELD_BOUNDS.meshSizeCm },
  { label: 'Göz Aralığı', fields: ['gozAraligiBoyCm', 'Boy (cm)', 'gozAraligiEnCm', 'En (cm)'], bounds: FIELD_BOUNDS.meshSpacingCm },
  { label: 'Çap', fields: ['capBoyMm', 'Boy (mm)', 'capEnMm', 'En (mm)'], bounds: FIELD_BOUNDS.meshDiameterMm },
  { label: 'Boy Filizi', fields: ['boyFiliziBasCm', 'Baş (cm)', 'boyFiliziSonCm', 'Son (cm)'], bounds: FIELD_BOUNDS.meshOverhangCm },
  { label: 'En Filizi', fields: ['enFiliziSolCm', 'Sol (cm)', 'enFiliziSagCm', 'Sağ (cm)'], bounds: FIELD_BOUNDS.meshOverhangCm },
];

/**
 * A missing size is shown as 0, so 15 and undefined read "15 / 0". At most three decimals are kept
 * for display; the record is not rounded.
 */
const pair = (a: number | undefined, b: number | undefined) => `${formatNumberTr(a ?? 0, { maxDecimals: 3 })} / ${formatNumberTr(b ?? 0, { maxDecimals: 3 })}`;

export function CelikHasirLibraryTab({ items, onAdd, onUpdate, onRemove }: CelikHasirLibraryTabProps) {
  const [editingId, setEditingId] = useState<string | undefined>(undefined);
  const [form, setForm] = useState<CelikHasirForm>(EMPTY_CELIK_HASIR_FORM);
  const [message, setMessage] = useState('');
  const weight = computeCelikHasirWeight(form);
  // Leaves edit mode as well as clearing the inputs. Emptying the form alone would keep editingId,
  // and the next save would overwrite that record.
  const reset = () => {
    setEditingId(undefined);
    setForm(EMPTY_CELIK_HASIR_FORM);
    setMessage('');
  };
  // The name is checked before the sizes, so one message appears at a time. A failed check returns
  // before any callback and before reset, which leaves the typed values in place for correction.
  const save = () => {
    if (form.ad.trim() === '') {
      setMessage('Hasır tipi/adı boş olamaz.');
      return;
    }
    if (!weight.valid) {
      setMessage(weight.error);
      return;
    }
    if (editingId === undefined) onAdd(form);
    // A record deleted while edited is not brought back.
    else if (items.some((item) => item.id === editingId)) onUpdate(editingId, form);
    // Also reached when the edited record has disappeared from items: the typed values are dropped
    // and the form goes back to adding.
    reset();
  };
  // Hands the callback a result already narrowed to its valid form, so the fields below can read
  // counts and weights without testing again. An invalid form shows a dash in each of them.
  const computed = (value: (w: Extract<typeof weight, { valid: true }>) => string) => (weight.valid ? value(weight) : '—');

  return (
    <div className="library-mesh">
      <table className="data-table">
        <thead>
          <tr>
            {['Ad', 'Ebat B/E (cm)', 'Göz Ar. B/E (cm)', 'Çap B/E (mm)', 'Boy Filizi B/S (cm)', 'En Filizi S/S (cm)', 'Çubuk Adedi B/E', 'Ağırlık (kg)', 'Birim Ağ. (kg/m²)', 'İşlemler'].map(
              (label) => (
                <th key={label}>{label}</th>
              ),
            )}
          </tr>
        </thead>
        <tbody>
          {items.length === 0 ? (
            <EmptyTableRow span={10} text="Henüz kayıt yok." />
          ) : (
            items.map((item) => {
              // Computed from the stored item and independent of the form, so typing in the form
              // does not alter the table. An item that fails shows dashes for its counts and
              // weight and its error in the unit weight column.
              const row = computeCelikHasirWeight(item);
              return (
                <tr key={item.id}>
                  <td>{item.ad}</td>
                  <td>{pair(item.ebatBoyCm, item.ebatEnCm)}</td>
                  <td>{pair(item.gozAraligiBoyCm, item.gozAraligiEnCm)}</td>
                  <td>{pair(item.capBoyMm, item.capEnMm)}</td>
                  <td>{pair(item.boyFiliziBasCm, item.boyFiliziSonCm)}</td>
                  <td>{pair(item.enFiliziSolCm, item.enFiliziSagCm)}</td>
                  <td>{row.valid ? `${row.boyCubukAdedi} / ${row.enCubukAdedi}` : '—'}</td>
                  <td>{row.valid ? formatFixedTr(row.panelAgirligiKg, 1) : '—'}</td>
                  <td>{row.valid ? formatFixedTr(row.birimAgirlikKgM2, 2) : <span className="form-message">{row.error}</span>}</td>
                  <td>
                    <button
                      type="button"
                      onClick={() => {
                        // Set together with the form: the id decides which record save updates,
                        // and the form holds what it is given. Anything typed but not saved is
                        // replaced.
                        setEditingId(item.id);
                        // The empty form lies underneath, so a field absent from the item still
                        // has a starting value. The result is a new object, and the listed item
                        // stays unchanged until it is saved.
                        setForm({ ...EMPTY_CELIK_HASIR_FORM, ...withoutId(item) });
                        setMessage('');
                      }}
                    >
                      Düzenle
                    </button>{' '}
                    <DeleteButton name={item.ad} onDelete={() => onRemove(item.id)} />
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </table>

      <LibraryAddForm heading={editingId === undefined ? 'Yeni Özel Üretim Çelik Hasır Ekle' : 'Kaydı Düzenle'} message={message} onSubmit={save}>
        <label className="form-field">
          <span>Hasır tipi/adı</span>
          <input type="text" value={form.ad} onChange={(e) => setForm({ ...form, ad: e.target.value })} />
        </label>
        <div className="library-mesh-groups">
          {FORM_GROUPS.map((group) => (
            <fieldset key={group.label} className="library-mesh-group">
              <legend>{group.label}</legend>
              {[0, 2].map((at) => {
                // Steps through the flat tuple in pairs: for 'Çap', at = 0 gives capBoyMm with
                // 'Boy (mm)' and at = 2 gives capEnMm with 'En (mm)'. The casts are needed because
                // a plain number index yields the union of all the tuple's types.
                const key = group.fields[at] as DimensionKey;
                const label = group.fields[at + 1] as string;
                return (
                  <label key={key} className="form-field">
                    <span>{label}</span>
                    <DecimalInput aria-label={`${group.label} ${label}`} {...group.bounds} value={form[key]} onChange={(value) => setForm((current) => ({ ...current, [key]: value }))} />
                  </label>
                );
              })}
            </fieldset>
          ))}
        </div>
        <fieldset className="library-mesh-computed">
          <legend>Hesaplanan Değerler</legend>
          <ReadOnly label="Boy Çubuğu Adedi" value={computed((w) => formatNumberTr(w.boyCubukAdedi))} />
          <ReadOnly label="En Çubuğu Adedi" value={computed((w) => formatNumberTr(w.enCubukAdedi))} />
          <ReadOnly label="Boy Çubukları Ağırlığı (kg)" value={computed((w) => formatFixedTr(w.boyCubukAgirligiKg, 2))} />
          <ReadOnly label="En Çubukları Ağırlığı (kg)" value={computed((w) => formatFixedTr(w.enCubukAgirligiKg, 2))} />
          <ReadOnly label="Hasırın Toplam Ağırlığı (kg)" value={computed((w) => formatFixedTr(w.panelAgirligiKg, 2))} />
          <ReadOnly label="Birim Ağırlık (kg/m²)" value={computed((w) => formatFixedTr(w.birimAgirlikKgM2, 3))} />
          {!weight.valid && <p className="form-message">{weight.error}</p>}
        </fieldset>
        <div className="form-row">
          <button type="submit" className="button-primary">
            {editingId === undefined ? '+ Ekle' : 'Kaydet'}
          </button>
          {editingId !== undefined && (
            <button type="button" onClick={reset}>
              Vazgeç
            </button>
          )}
        </div>
      </LibraryAddForm>
    </div>
  );
}

/**
 * The form type has no id; the record being edited is remembered in editingId instead.
 * Destructuring builds a new object, so the record passed in keeps its id.
 */
function withoutId(record: CelikHasirRecord): CelikHasirForm {
  const { id: _id, ...rest } = record;
  return rest;
}

/**
 * Shows a derived value in the same layout as the editable fields; having no change handler, it
 * can never write back to the form.
 */
function ReadOnly({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <label className="form-field">
      <span>{label}</span>
      <input type="text" readOnly value={value} />
    </label>
  );
}
