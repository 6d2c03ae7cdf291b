// One material tab (raw materials, labour, consumables or transport trips): the records with their
// dated prices, a consumable's rules, a trip's truck class, and the add form.
import { useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { ELEMENT_KINDS } from '../../model/library/elementKinds';
import {
  CONSUMPTION_BASES, formatUnitLabel, type ConsumptionBasis, type ConsumptionRuleGroup, type MaterialCategory, type MaterialItem, type TruckClass,
} from '../../model/library/materials';
import type { NewConsumptionRuleInput } from '../../model/library/materialsOperations';
import { normalizePriceHistory } from '../../model/library/prices';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatMoneyTl, formatNumberTr } from '../../shared/numbers';
import { systemNowIso } from '../../shared/runtime';
import { CONSUMPTION_GROUP_KINDS, MATERIAL_NAME_PLACEHOLDERS } from './libraryPageModel';
import { DeleteButton, LibraryAddForm } from './pageControls';

/**
 * The rule's owner travels as the separate id argument of onAddRule, so the form has no materialId
 * to fill in.
 */
type NewConsumableRule = Omit<NewConsumptionRuleInput, 'materialId'>;

/**
 * The tab passes these through untouched to each record editor, which supplies its own item's id
 * as the first argument.
 */
type MaterialHandlers = {
  readonly onRemove: (id: string) => void;
  readonly onAddPrice: (id: string, unitPriceTl: number, effectiveAt: string) => void;
  readonly onAddRule: (id: string, rule: NewConsumableRule) => void;
  readonly onRemoveRule: (id: string, ruleId: string) => void;
  readonly onUpdateTransportType: (id: string, type: TruckClass) => void;
};

/**
 * onAdd answers with the text of a refusal, or undefined once the record is added; the add form
 * relies on that difference to decide whether to clear itself.
 */
type MaterialLibraryTabProps = MaterialHandlers & {
  readonly category: MaterialCategory;
  readonly items: readonly MaterialItem[];
  readonly unitOptions: readonly string[];
  readonly onAdd: (name: string, unit: string, truckClass?: TruckClass) => string | undefined;
};

/**
 * Typed as a full Record, so a basis added to ConsumptionBasis without a label here fails type
 * checking. The rule list still falls back to the raw key for a stored basis that has no entry.
 */
const CONSUMPTION_BASIS_LABELS: Readonly<Record<ConsumptionBasis, string>> = {
  'concrete-volume-m3': 'Beton hacmi (m³)',
  'reinforcement-weight-ton': 'İnşaat demiri (ton)',
  'formwork-area-m2': 'Kalıp alanı (m²)',
  'trowel-area-m2': 'Mala alanı (m²)',
  'surface-area-m2': 'Eleman yüzeyi (m²)',
  'element-count': 'Eleman adedi',
  'element-length-m': 'Eleman boyu (m)',
};

const TRUCK_LABELS: Readonly<Record<TruckClass, string>> = { standard: 'Normal tır (karma ve cephe paneli)', truss: 'Makas tırı' };
/**
 * Built from ELEMENT_KINDS, so the kind select shows the same labels as the element list without a
 * second table to maintain.
 */
const KIND_LABELS: Readonly<Record<string, string>> = Object.fromEntries(ELEMENT_KINDS.map((kind) => [kind.key, kind.label]));

const pad = (value: number) => String(value).padStart(2, '0');
/** A time as the date-time field shows it: local time to the minute. */
function toLocalMinuteText(iso: string): string {
  // The local getters matter here: a datetime-local field carries no zone, so the UTC text of
  // toISOString would show a shifted hour. getMonth counts from 0, hence the + 1, and pad keeps
  // the two-digit parts the field's format demands, such as 2026-01-05T09:07.
  const date = new Date(iso);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
const formatLocalDateTime = (iso: string) => new Date(iso).toLocaleString('tr-TR', { dateStyle: 'short', timeStyle: 'short' });

/**
 * Holds the drafts of the add form and renders one editor per record, keyed by id so that each
 * editor's own drafts stay with its record when the list changes. The starting unit is taken from
 * the category on mount only, so a new category gets its own default just when the tab is mounted
 * anew.
 */
export function MaterialLibraryTab({ category, items, unitOptions, onAdd, ...handlers }: MaterialLibraryTabProps) {
  const transport = category === 'nakliye';
  const [name, setName] = useState('');
  const [unit, setUnit] = useState(category === 'sarf' ? 'adet' : 'ton');
  const [truckClass, setTruckClass] = useState<TruckClass>('standard');
  const [message, setMessage] = useState('');
  // The name is trimmed before it leaves the form, since buildMaterialFromForm refuses only the
  // exact empty string. After a refusal the typed name stays for correction; after a success the
  // name and message are cleared, while the unit and truck class stay for the next record.
  const add = () => {
    // Only trips send a truck class. Their unit state is still the hidden 'ton', which does no
    // harm because buildMaterialFromForm puts 'sefer' in place of whatever unit it receives for
    // 'nakliye'.
    const error = onAdd(name.trim(), unit, transport ? truckClass : undefined);
    if (error !== undefined) {
      setMessage(error);
      return;
    }
    setName('');
    setMessage('');
  };
  return (
    <div className="library-materials">
      {items.length === 0 ? <p className="muted">Henüz kayıt yok.</p> : items.map((item) => <MaterialRecordEditor key={item.id} item={item} {...handlers} />)}
      <LibraryAddForm heading="Yeni Kayıt Ekle" message={message} onSubmit={add}>
        <div className="form-row">
          <input type="text" className="library-name-input" aria-label="Kayıt adı" value={name} placeholder={MATERIAL_NAME_PLACEHOLDERS[category]} onChange={(e) => setName(e.target.value)} />
          {transport ? (
            <select aria-label="Araç sınıfı" value={truckClass} onChange={(e) => setTruckClass(e.target.value as TruckClass)}>
              <option value="standard">Normal tır</option>
              <option value="truss">Makas tırı</option>
            </select>
          ) : (
            <select aria-label="Birim" value={unit} onChange={(e) => setUnit(e.target.value)}>
              {unitOptions.map((option, index) => (
                <option key={`${option}-${index}`} value={option}>
                  {formatUnitLabel(option)}
                </option>
              ))}
            </select>
          )}
          <button type="submit" className="button-primary">
            + Ekle
          </button>
        </div>
      </LibraryAddForm>
    </div>
  );
}

type MaterialRecordEditorProps = MaterialHandlers & { readonly item: MaterialItem };

/**
 * Price, time and rule inputs are drafts in local state; the stored item changes only through the
 * handlers, and the lists below are drawn from the item again on the next render.
 */
export function MaterialRecordEditor({ item, onRemove, onAddPrice, onAddRule, onRemoveRule, onUpdateTransportType }: MaterialRecordEditorProps) {
  // NaN stands for "no usable number". Zero cannot play that part because a price of 0 is allowed,
  // so the add button tests Number.isFinite rather than truthiness.
  const [price, setPrice] = useState(Number.NaN);
  // Passed as a function so the clock is read once, when the editor mounts. The proposed time does
  // not move on while the card stays open.
  const [effective, setEffective] = useState(() => toLocalMinuteText(systemNowIso()));
  const [group, setGroup] = useState<ConsumptionRuleGroup>('all');
  // The empty string means all kinds of the chosen group and is left out of the rule when it is
  // added.
  const [kind, setKind] = useState('');
  const [basis, setBasis] = useState<ConsumptionBasis>('element-count');
  const [rate, setRate] = useState(Number.NaN);
  // Uses || rather than ?? so that an empty unit text also becomes 'adet'.
  const unit = item.unit || 'adet';
  // Newest first, with equal times kept in the order normalizePriceHistory gave them through the
  // saved index. The times are compared as text, which follows real time as long as they share the
  // UTC form that toISOString writes: '2026-03-01T06:00:00.000Z' is greater than
  // '2026-01-15T06:00:00.000Z', so the March price comes first. A mix of zone offsets would break
  // that order.
  const prices = [...normalizePriceHistory(item.priceHistory)]
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.effectiveAt < b.entry.effectiveAt ? 1 : a.entry.effectiveAt > b.entry.effectiveAt ? -1 : a.index - b.index))
    .map(({ entry }) => entry);
  const groupKinds = CONSUMPTION_GROUP_KINDS.find((entry) => entry.group === group)?.kinds ?? [];
  // The time check is more than a courtesy: new Date('') is an invalid date, and calling
  // toISOString on it throws a RangeError.
  const canAddPrice = Number.isFinite(price) && effective !== '';
  return (
    <article className="library-material" aria-label={item.name}>
      <header className="library-material-head">
        <span>
          <strong>{item.name}</strong>
          {item.description !== undefined && item.description !== '' && ` (${item.description})`} · TL/{formatUnitLabel(unit)}
        </span>
        {item.isSystem === true && <span className="badge library-system-badge">Sistem kaydı</span>}
        {item.isSystem !== true && (
          <DeleteButton name={item.name} onDelete={() => onRemove(item.id)} />
        )}
      </header>
      <div className="form-row">
        <DecimalInput
          aria-label={`${item.name} birim fiyat`}
          placeholder="Birim fiyat"
          {...FIELD_BOUNDS.unitPriceTl}
          emptyValue={Number.NaN}
          refusedValue={Number.NaN}
          value={price}
          onChange={setPrice}
        />
        {/* Its own lang: the field is built before it joins the document, so it would not take the page's. */}
        <input type="datetime-local" lang="tr" aria-label={`${item.name} geçerlilik zamanı`} value={effective} onChange={(e) => setEffective(e.target.value)} />
        <button
          type="button"
          disabled={!canAddPrice}
          onClick={() => {
            // A date-time text without a zone is parsed as local time, then stored as UTC. With
            // the clock at UTC+3, '2026-01-15T09:00' becomes '2026-01-15T06:00:00.000Z'; the price
            // list turns it back into 09:00.
            onAddPrice(item.id, price, new Date(effective).toISOString());
            // Clearing the price disables the button again, so a second click cannot add the same
            // price twice. The time is kept for the next entry.
            setPrice(Number.NaN);
          }}
        >
          Fiyat Ekle
        </button>
      </div>
      {item.category === 'nakliye' && (
        <label className="form-field">
          <span>Araç sınıfı</span>
          <select aria-label={`${item.name} araç sınıfı`} value={item.transportTruckType ?? 'standard'} onChange={(e) => onUpdateTransportType(item.id, e.target.value as TruckClass)}>
            <option value="standard">{TRUCK_LABELS.standard}</option>
            <option value="truss">{TRUCK_LABELS.truss}</option>
          </select>
        </label>
      )}
      {prices.length > 0 && (
        <details className="library-price-history">
          <summary>Fiyat geçmişi ({prices.length})</summary>
          <ul>
            {prices.map((entry) => (
              <li key={entry.id}>
                {formatMoneyTl(entry.unitPriceTl)} · {formatLocalDateTime(entry.effectiveAt)}
              </li>
            ))}
          </ul>
        </details>
      )}
      {item.category === 'sarf' && (
        <div className="library-rules">
          <strong>Kullanım kuralları</strong>
          <ul>
            {(item.consumptionRules ?? []).map((rule) => (
              <li key={rule.id}>
                {rule.group}
                {rule.elementCategory !== undefined && ` / ${rule.elementCategory}`} · {CONSUMPTION_BASIS_LABELS[rule.basis] ?? rule.basis} × {formatNumberTr(rule.rate, { maxDecimals: 6 })}{' '}
                <button type="button" className="button-danger" onClick={() => onRemoveRule(item.id, rule.id)}>
                  Sil
                </button>
              </li>
            ))}
          </ul>
          <div className="form-row">
            <select
              aria-label="Grup"
              value={group}
              onChange={(e) => {
                setGroup(e.target.value as ConsumptionRuleGroup);
                // A kind belongs to the group it was picked under. After 'karkas' with 'kolon', a
                // switch to 'temel' offers no 'kolon' option, so keeping it would send a rule
                // whose kind lies outside its group.
                setKind('');
              }}
            >
              {CONSUMPTION_GROUP_KINDS.map((entry) => (
                <option key={entry.group} value={entry.group}>
                  {entry.label}
                </option>
              ))}
            </select>
            <select aria-label="Eleman türü" value={kind} onChange={(e) => setKind(e.target.value)}>
              <option value="">Gruptaki tüm elemanlar</option>
              {groupKinds.map((key) => (
                <option key={key} value={key}>
                  {KIND_LABELS[key]}
                </option>
              ))}
            </select>
            <select aria-label="Hesap esası" value={basis} onChange={(e) => setBasis(e.target.value as ConsumptionBasis)}>
              {CONSUMPTION_BASES.map((entry) => (
                <option key={entry} value={entry}>
                  {CONSUMPTION_BASIS_LABELS[entry]}
                </option>
              ))}
            </select>
            <DecimalInput
              aria-label="Kullanım oranı"
              placeholder="Kullanım oranı"
              {...FIELD_BOUNDS.usageRate}
              emptyValue={Number.NaN}
              refusedValue={Number.NaN}
              value={rate}
              onChange={setRate}
            />
            <button
              type="button"
              disabled={!Number.isFinite(rate)}
              onClick={() => {
                // The elementCategory key is omitted, not set to '', when no kind is chosen; the
                // rule list tests it against undefined and would otherwise print a bare slash
                // after the group.
                onAddRule(item.id, { group, ...(kind !== '' ? { elementCategory: kind } : {}), basis, rate });
                // Group, kind and basis stay selected, so a similar rule needs only a new rate;
                // the NaN rate disables the button until one is typed.
                setRate(Number.NaN);
              }}
            >
              Kural Ekle
            </button>
          </div>
        </div>
      )}
    </article>
  );
}
