// The shared rows of the reinforcement tables. They draw what they are given and report changes;
// the frame table turns each change into a patch.
import type { ReactNode } from 'react';
import { STANDARD_MESH_TYPES } from '../../model/reinforcement/meshWeights';
import { resolveHasirUnitWeight } from '../../engineering/quantities/meshes';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { formatFixedTr } from '../../shared/numbers';
import type { StoredRecord } from '../../shared/stored';
import type { BarColumn, ChoiceOption, DiameterList } from './donatiTable';
import { CapSelect, ChoiceSelect, EMPTY_CHOICE_LABEL, NumberField, ReadOnlyField } from './fields';
import type { DonatiPatch, ListEntry, MeshSelection } from './patches';

/**
 * Draws the rows of a reinforcement table: bar positions, stirrup zones, mesh selections, steel
 * plates and further mesh layers. The components here hold no state of their own, so an edit
 * leaves through a callback and shows up once the parent passes new values. DonatiBarRow draws the
 * base bar and hands the extra entries to EntryLines; PlakaRows reuses it with fixed columns, and
 * MeshLayerRows puts a CelikHasirSelect into each numbered entry. Extra entries are addressed by
 * id, while the number beside them is just their current position.
 */
const ADD_ENTRY_LABEL = '+ ekle';
/** The entry fields that count things: bars, plates, loops, mesh layers. */
const COUNT_ENTRY_FIELDS: ReadonlySet<string> = new Set(['adet', 'sayi']);

/**
 * The value 'Halat' is compared literally in diametersFor, so changing it here alone would stop
 * rope loops from getting the strand diameters.
 */
export const LIFTING_TYPE_OPTIONS: readonly ChoiceOption[] = [
  { value: '', label: EMPTY_CHOICE_LABEL },
  { value: 'Demir', label: 'Demir' },
  { value: 'Halat', label: 'Halat' },
];

/**
 * The visible content is only "×", so name serves both as the accessible name and as the tooltip.
 */
function RemoveButton({ name, onClick }: { readonly name: string; readonly onClick: () => void }) {
  return (
    <button type="button" className="donati-remove" aria-label={name} title={name} onClick={onClick}>
      ×
    </button>
  );
}

/**
 * Chooses the control from entryField: 'cap' gives a diameter select, 'tip' a type select,
 * anything else a number field. The same test serves base bars and extra entries, because a base
 * column keeps its entryField and differs just in where its value is stored.
 */
function BarInput(props: {
  readonly column: BarColumn;
  readonly name: string;
  readonly value: unknown;
  readonly diameters: DiameterList;
  readonly onChange: (value: unknown) => void;
}) {
  const { column, name } = props;
  // Only null and undefined fall back to absentValue; a stored 0 passes through.
  const value = props.value ?? column.absentValue;
  if (column.entryField === 'cap') return <CapSelect caption={column.label} name={name} value={value} diameters={props.diameters} onChange={props.onChange} />;
  if (column.entryField === 'tip') return <ChoiceSelect caption={column.label} name={name} value={value} options={LIFTING_TYPE_OPTIONS} onChange={props.onChange} />;
  // 'adet' and 'sayi' are passed on as counts, while a field such as 'uzunluk' gets count={false}.
  return <NumberField caption={column.label} name={name} value={value} count={COUNT_ENTRY_FIELDS.has(column.entryField)} onChange={props.onChange} />;
}

/** A lifting loop of rope takes a strand diameter in inches. */
function diametersFor(fields: StoredRecord, tipField: string, list: DiameterList): DiameterList {
  // The list follows the entry's own type, so a rope loop and a steel loop of one position can
  // offer different diameters. The base bar does not pass through here: it uses the list its
  // caller gives.
  return fields[tipField] === 'Halat' ? 'strand' : list;
}

/**
 * Base bar and extra entries report differently: onBaseChange names the record field and its
 * value, while onEntryChange gives an entry id with a patch in entry field names.
 */
type DonatiBarRowProps = {
  readonly label: string;
  readonly columns: readonly BarColumn[];
  /** The record, whose base fields the columns name. */
  readonly base: StoredRecord;
  readonly entries: readonly ListEntry[];
  readonly noun: string;
  readonly addLabel?: string;
  readonly diameters?: DiameterList;
  /** Drawn after the label, before the base bar's inputs. */
  readonly leading?: ReactNode;
  /** Entries of the position in the row above: no label and no group of their own; the names keep the label. */
  readonly continues?: boolean;
  readonly onBaseChange: (field: string, value: unknown) => void;
  readonly onAdd: () => void;
  readonly onEntryChange: (id: string, patch: DonatiPatch) => void;
  readonly onEntryRemove: (id: string) => void;
};

/**
 * Picked from the bar row's props so that DonatiBarRow can spread its own props into EntryLines.
 * diameters is required here because the default has already been applied by then.
 */
type EntryLinesProps = Pick<DonatiBarRowProps, 'label' | 'columns' | 'entries' | 'noun' | 'onEntryChange' | 'onEntryRemove'> & {
  readonly diameters: DiameterList;
  /** The inputs of one entry where they follow its own values (a loop's type); the columns otherwise. */
  readonly columnsOf?: (entry: ListEntry) => readonly BarColumn[];
};

/** The numbered extra entries of a position, each with its inputs and "×". */
export function EntryLines(props: EntryLinesProps) {
  return (
    <>
      {props.entries.map((entry, index) => {
        // The number is derived from the position and not stored: when entry 1 of three is
        // removed, the former 2 and 3 read 1 and 2. The React key stays the id, so each remaining
        // line keeps its own inputs.
        const n = index + 1;
        return (
          <div className="donati-row-line donati-entry" key={entry.id}>
            <span className="donati-entry-number">{n}</span>
            {(props.columnsOf?.(entry) ?? props.columns).map((column) => (
              <BarInput
                key={column.entryField}
                column={column}
                name={`${props.label} ${n}. ${column.label}`}
                value={entry[column.entryField]}
                diameters={diametersFor(entry, 'tip', props.diameters)}
                onChange={(value) => props.onEntryChange(entry.id, { [column.entryField]: value })}
              />
            ))}
            <RemoveButton name={`${n}. ${props.noun} kaldır`} onClick={() => props.onEntryRemove(entry.id)} />
          </div>
        );
      })}
    </>
  );
}

/**
 * A position may word its own add button; with no label the shared "+ ekle" is used. The new entry
 * itself is created by whoever handles onAdd.
 */
export function AddEntryButton({ label, onAdd }: { readonly label?: string; readonly onAdd: () => void }) {
  return (
    <button type="button" className="donati-add" onClick={onAdd}>
      {label ?? ADD_ENTRY_LABEL}
    </button>
  );
}

/** A labelled row is a group of that name; a row that continues the one above is none. */
export const groupOf = (label: string, continues: boolean | undefined) => (continues === true ? {} : { role: 'group', 'aria-label': label });

/** A bar position: the base bar, "+ ekle", then its numbered extra entries each with "×". */
export function DonatiBarRow(props: DonatiBarRowProps) {
  // Resolved once for both parts of the row, so the base bar and its extra entries start from the
  // same list.
  const list = props.diameters ?? 'bar';
  // A column without a baseField belongs to the extra entries alone and is left out of the base
  // line. This filter is also what justifies the non-null assertions on baseField below.
  const baseColumns = props.columns.filter((column) => column.baseField !== undefined);
  return (
    <div className={props.continues === true ? 'donati-row donati-bar-row donati-row-continued' : 'donati-row donati-bar-row'} {...groupOf(props.label, props.continues)}>
      <div className="donati-row-line">
        <span className="donati-row-label">{props.continues === true ? null : props.label}</span>
        {props.leading}
        {baseColumns.map((column) => {
          // The base bar may have a caption of its own while the extra entries keep column.label.
          // BarInput reads its caption from the column, hence the copy with the label replaced.
          const caption = column.baseLabel ?? column.label;
          return (
            <BarInput
              key={column.entryField}
              column={{ ...column, label: caption }}
              name={`${props.label} ${caption}`}
              value={props.base[column.baseField!]}
              diameters={list}
              onChange={(value) => props.onBaseChange(column.baseField!, value)}
            />
          );
        })}
        <AddEntryButton label={props.addLabel} onAdd={props.onAdd} />
      </div>
      <EntryLines {...props} diameters={list} />
    </div>
  );
}

/**
 * The number inputs of a zone in the order drawn; the diameter is missing because it needs a
 * select and is drawn before them. Each field is both the key read from the zone and the key of
 * the reported change, so a renamed field must match the stored record.
 */
const ZONE_COLUMNS: readonly { readonly field: string; readonly label: string; readonly count?: boolean }[] = [
  { field: 'adet', label: 'Adet', count: true },
  { field: 'L', label: 'L (cm)' },
  { field: 'normalAralik', label: 'Normal Aralık (cm)' },
  { field: 'siklastirmaAralik', label: 'Sıklaştırma Aralığı (cm)' },
  { field: 'siklastirmaUzunluk', label: 'Sıklaştırma Uzunluğu (cm)' },
  { field: 'uygulamaUzunluk', label: 'Uygulanacağı Uzunluk (cm)' },
];

/** One stirrup zone; a change is reported as the field and value, the frame sends the zone whole. */
export function EtriyeZoneRow(props: { readonly label: string; readonly name: string; readonly zone: StoredRecord; readonly onChange: (change: DonatiPatch) => void }) {
  // label is the text drawn, while name identifies the group and prefixes its inputs for assistive
  // technology. Each input reports a change of a single key, for example { adet: 4 }, and leaves
  // the rest of the zone to the receiver.
  return (
    <div className="donati-row donati-zone-row" role="group" aria-label={props.name}>
      <div className="donati-row-line">
        <span className="donati-row-label">{props.label}</span>
        <CapSelect caption="Çap" name={`${props.name} Çap`} value={props.zone.cap} onChange={(cap) => props.onChange({ cap })} />
        {ZONE_COLUMNS.map((column) => (
          <NumberField
            key={column.field}
            caption={column.label}
            name={`${props.name} ${column.label}`}
            count={column.count}
            value={props.zone[column.field]}
            onChange={(value) => props.onChange({ [column.field]: value })}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * CelikHasirSelect compares these values literally to decide whether the standard type or the
 * custom record is asked for. A changed value must be changed there as well.
 */
const MESH_TYPE_OPTIONS: readonly ChoiceOption[] = [
  { value: '', label: 'Kullanılmıyor' },
  { value: 'Standart', label: 'Standart' },
  { value: 'Özel Üretim', label: 'Özel Üretim' },
];

/**
 * A select over plain text values with a blank choice put in front, so the caller's options need
 * not include one.
 */
function TextSelect(props: {
  readonly caption: string;
  readonly name: string;
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
}) {
  // A stored value that is no longer offered, such as the id of a custom mesh deleted from the
  // library, shows the blank choice. Nothing is reported for it: the old value stays stored until
  // the user picks another.
  const known = props.options.some((option) => option.value === props.value);
  return (
    <label className="donati-field">
      <span className="donati-field-caption">{props.caption}</span>
      <select className="donati-select" aria-label={props.name} value={known ? props.value : ''} onChange={(event) => props.onChange(event.target.value)}>
        <option value="">{EMPTY_CHOICE_LABEL}</option>
        {props.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Built once when the module loads, since the standard types do not depend on the library. The
 * type's name is both stored and shown.
 */
const STANDARD_MESH_OPTIONS = STANDARD_MESH_TYPES.map((name) => ({ value: name, label: name }));

/**
 * Reports just the field that changed and leaves merging to the caller. Choosing another tip
 * therefore sends no new standartTip or ozelId, and a caller that merges, as MeshLayerRows does,
 * still has the earlier choice when the user switches back.
 */
export function CelikHasirSelect(props: {
  readonly label: string;
  /** An entry's selection names its inputs by the label but shows none. */
  readonly labelHidden?: boolean;
  readonly selection: MeshSelection;
  readonly library: readonly CelikHasirRecord[];
  readonly onChange: (change: Partial<MeshSelection>) => void;
}) {
  const { selection } = props;
  // Resolved before the type is looked at, so the result can be invalid when no mesh is in use.
  // The weight field and the alert below both test tip first, which keeps that case silent.
  const weight = resolveHasirUnitWeight(selection, props.library);
  return (
    <div className="donati-row donati-mesh-row">
      <div className="donati-row-line">
        {props.labelHidden !== true && <span className="donati-row-label">{props.label}</span>}
        <ChoiceSelect caption="Tip" name={props.label} value={selection.tip} options={MESH_TYPE_OPTIONS} onChange={(tip) => props.onChange({ tip: String(tip) })} />
        {selection.tip === 'Standart' && (
          <TextSelect caption="Hasır Tipi" name="Hasır Tipi" value={selection.standartTip} options={STANDARD_MESH_OPTIONS} onChange={(standartTip) => props.onChange({ standartTip })} />
        )}
        {selection.tip === 'Özel Üretim' && (
          <TextSelect
            caption="Özel Hasır Kaydı"
            name="Özel Hasır Kaydı"
            value={selection.ozelId}
            options={props.library.map((mesh) => ({ value: mesh.id, label: mesh.ad }))}
            onChange={(ozelId) => props.onChange({ ozelId })}
          />
        )}
        {selection.tip !== '' && <ReadOnlyField caption="kg/m²" name={`${props.label} kg/m²`} text={weight.valid ? formatFixedTr(weight.qKgM2, 2) : EMPTY_CHOICE_LABEL} />}
      </div>
      {selection.tip !== '' && !weight.valid && (
        <p className="donati-message" role="alert">
          {weight.errorMessage}
        </p>
      )}
    </div>
  );
}

/**
 * Pairs each plate field of an extra entry with the record field that holds the same size of the
 * base plate. DonatiBarRow reads the base value by baseField, and PlakaRows uses the pair in the
 * opposite direction.
 */
const PLATE_COLUMNS: readonly BarColumn[] = [
  { label: 'Kalınlık (mm)', entryField: 'kalinlikMm', baseField: 'plakaKalinlikMm' },
  { label: 'En (cm)', entryField: 'enCm', baseField: 'plakaEnCm' },
  { label: 'Boy (cm)', entryField: 'boyCm', baseField: 'plakaBoyCm' },
  { label: 'Adet', entryField: 'adet', baseField: 'plakaAdet' },
];

/** Embedded steel plates: the base plate and its extra entries, laid out as a bar position. */
export function PlakaRows(props: Omit<DonatiBarRowProps, 'label' | 'columns' | 'noun' | 'onBaseChange'> & { readonly onBaseChange: (change: DonatiPatch) => void }) {
  return (
    <DonatiBarRow
      {...props}
      label="Plaka"
      columns={PLATE_COLUMNS}
      noun="plakayı"
      onBaseChange={(field, value) => {
        // DonatiBarRow reports the record's field name, which is turned back into the entry name
        // here: 'plakaEnCm' with 20 becomes { enCm: 20 }. The find cannot miss, because the bar
        // row reports only baseField values taken from these same columns.
        const column = PLATE_COLUMNS.find((c) => c.baseField === field)!;
        props.onBaseChange({ [column.entryField]: value });
      }}
    />
  );
}

/** Further meshes, each its own selection with a count of layers, numbered with "×". */
export function MeshLayerRows(props: {
  /**
   * The label is needed even when the row continues the one above: it is then not drawn, but still
   * starts the accessible name of each entry's inputs.
   */
  readonly label: string;
  readonly continues?: boolean;
  readonly countLabel: string;
  readonly noun: string;
  readonly entries: readonly ListEntry[];
  readonly library: readonly CelikHasirRecord[];
  readonly onAdd: () => void;
  readonly onEntryChange: (id: string, patch: DonatiPatch) => void;
  readonly onEntryRemove: (id: string) => void;
}) {
  // Entry fields are untyped stored data; one that is not text is read as blank so that the
  // selection below has three strings.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return (
    <div className={props.continues === true ? 'donati-row donati-bar-row donati-row-continued' : 'donati-row donati-bar-row'} {...groupOf(props.label, props.continues)}>
      <div className="donati-row-line">
        <span className="donati-row-label">{props.continues === true ? null : props.label}</span>
        <button type="button" className="donati-add" onClick={props.onAdd}>
          {ADD_ENTRY_LABEL}
        </button>
      </div>
      {props.entries.map((entry, index) => {
        const n = index + 1;
        // Rebuilt from the entry on each render. A mesh change sends all three selection fields
        // with the changed one on top, whereas the layer count is sent alone as sayi, so neither
        // edit carries the other's value.
        const selection: MeshSelection = { tip: text(entry.tip), standartTip: text(entry.standartTip), ozelId: text(entry.ozelId) };
        return (
          <div className="donati-row-line donati-entry" key={entry.id}>
            <span className="donati-entry-number">{n}</span>
            <CelikHasirSelect
              label={`${props.label} ${n}.`}
              labelHidden
              selection={selection}
              library={props.library}
              onChange={(change) => props.onEntryChange(entry.id, { ...selection, ...change })}
            />
            <NumberField caption={props.countLabel} name={`${props.label} ${n}. ${props.countLabel}`} value={entry.sayi} count onChange={(value) => props.onEntryChange(entry.id, { sayi: value })} />
            <RemoveButton name={`${n}. ${props.noun} kaldır`} onClick={() => props.onEntryRemove(entry.id)} />
          </div>
        );
      })}
    </div>
  );
}
