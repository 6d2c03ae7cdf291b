// The rows of the reinforcement table that are more than a line of inputs: lifting loops, strands, the
// member's length and the totals.
import { CONCRETE_CLASSES } from '../../model/reinforcement/donatiOptions';
import type { StoredRecord } from '../../shared/stored';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import type { BarColumn, DonatiRowDecl, EntryListDecl, FrameProps, TotalItem } from './donatiTable';
import { CapSelect, ChoiceSelect, EMPTY_CHOICE_LABEL, NumberField, ReadOnlyField } from './fields';
import { addEntryPatch, changeEntryPatch, listEntries, removeEntryPatch, type DonatiPatch, type ListEntry } from './patches';
import { AddEntryButton, EntryLines, LIFTING_TYPE_OPTIONS } from './rows';

const TOTALS_LABEL = 'Toplam';
const STRAND_ALLOWANCE_HINT = 'İki taraf toplamını yazın.';

/**
 * The empty option stands first because `ChoiceSelect` falls back to index 0, so a select given
 * this list shows "—" for an absent or unknown class.
 */
export const CONCRETE_OPTIONS = [{ value: '', label: EMPTY_CHOICE_LABEL }, ...CONCRETE_CLASSES.map((c) => ({ value: c, label: c }))];

/**
 * `fields` is read by plain field name, since some names are put together at run time
 * (`${prefix}Cap`), while entry lists are read from `props.donati`. `send` takes a patch holding
 * just the changed fields.
 */
export type RowProps = { readonly props: FrameProps; readonly fields: StoredRecord; readonly send: (patch: DonatiPatch) => void };

/**
 * The type has to stay first: `slice(0, 1)` below takes it alone for untyped entries and
 * `slice(1)` drops it where the record's type applies to every entry. The `cap` caption here gives
 * no unit; the once-typed columns replace it with one that does.
 */
const LIFTING_ENTRY_COLUMNS: readonly BarColumn[] = [
  { label: 'Tip', entryField: 'tip' },
  { label: 'Çap', entryField: 'cap' },
  { label: 'Adet', entryField: 'adet' },
  { label: 'Uzunluk (cm)', entryField: 'uzunluk' },
];

/** A loop's diameter is in inches for rope and in millimetres for a bar, and is captioned so. */
const liftingCapCaption = (tip: unknown): string => (tip === 'Halat' ? 'Çap (inç)' : 'Çap (mm)');
/**
 * An absent type, an empty string and any other text all count as not chosen.
 */
const isLoopType = (tip: unknown): boolean => tip === 'Demir' || tip === 'Halat';

/** An entry of type "—" shows its type alone; once typed, its diameter by type, count and length. */
const liftingEntryColumnsOnceTyped = (entry: ListEntry): readonly BarColumn[] =>
  isLoopType(entry.tip)
    ? LIFTING_ENTRY_COLUMNS.map((column) => (column.entryField === 'cap' ? { ...column, label: liftingCapCaption(entry.tip) } : column))
    : LIFTING_ENTRY_COLUMNS.slice(0, 1);

/** Entries of the record's one loop type: no type of their own. */
const RECORD_TYPE_LOOP_COLUMNS: readonly BarColumn[] = LIFTING_ENTRY_COLUMNS.slice(1);

/**
 * These two fields match the `bar` entry kind that `StrandRow` adds, so an added strand has an
 * input for each.
 */
const STRAND_ENTRY_COLUMNS: readonly BarColumn[] = [
  { label: 'Çap (inç)', entryField: 'cap' },
  { label: 'Adet', entryField: 'adet' },
];

/** The entries of a strand or lifting-loop row, when the declaration gives them. */
function RowEntries(props: RowProps & { readonly label: string; readonly listField: string; readonly decl: EntryListDecl | undefined; readonly strand: boolean }) {
  const { decl, props: frame, send, listField } = props;
  // Without a declaration nothing is drawn, even if the record holds entries under `listField`.
  if (decl === undefined) return null;
  const record = frame.donati;
  // For strands this stays undefined, so none of the loop comparisons below match; for loops an
  // undeclared mode means `own`.
  const loopTypes = props.strand ? undefined : (decl.loopTypes ?? 'own');
  // With `record` and a `kaldirmaKancasiTip` of "Halat", each entry shows diameter, count and
  // length, with diameters from the strand list; with "Demir" the same columns draw on the bar
  // list. `columnsOf` is given for `ownOnceTyped` alone, where the columns depend on the single
  // entry and not on the row.
  return (
    <EntryLines
      label={props.label}
      columns={props.strand ? STRAND_ENTRY_COLUMNS : loopTypes === 'record' ? RECORD_TYPE_LOOP_COLUMNS : LIFTING_ENTRY_COLUMNS}
      entries={listEntries(record, listField)}
      noun={decl.noun}
      diameters={props.strand || (loopTypes === 'record' && props.fields.kaldirmaKancasiTip === 'Halat') ? 'strand' : 'bar'}
      columnsOf={loopTypes === 'ownOnceTyped' ? liftingEntryColumnsOnceTyped : undefined}
      onEntryChange={(id, change) => send(changeEntryPatch(record, listField, id, change))}
      onEntryRemove={(id) => send(removeEntryPatch(record, listField, id))}
    />
  );
}

/**
 * Gives back a handler and does no work while rendering: the id is created on the click, so each
 * added entry gets its own. The patch is built on the record of the rendering that made the
 * handler.
 */
function addEntry(props: FrameProps, send: (patch: DonatiPatch) => void, listField: string, kind: 'bar' | 'barLength' | 'lifting'): () => void {
  return () => send(addEntryPatch(props.donati, listField, kind, DEFAULT_RUNTIME.createId()));
}

/**
 * The type select is always shown; diameter, count and length follow once a type is chosen, or at
 * once with `detailsAlways`. Changing the type sends the type alone, so a stored diameter outside
 * the new list stays in the record and shows "—". The kind of an added entry must agree with the
 * columns `RowEntries` picks: `barLength`, without a type, for `record`, otherwise `lifting`.
 */
export function LiftingRow(rowProps: RowProps & { readonly detailsAlways?: boolean; readonly entries?: EntryListDecl }) {
  const { fields, send, detailsAlways } = rowProps;
  const tip = fields.kaldirmaKancasiTip;
  // With `detailsAlways` and no type chosen, the diameter is captioned in millimetres and offers
  // the bar list, as both test for "Halat" alone.
  const chosen = isLoopType(tip);
  const label = 'Kaldırma Kancası';
  return (
    <div className="donati-row" role="group" aria-label={label}>
      <div className="donati-row-line">
        <span className="donati-row-label">{label}</span>
        <ChoiceSelect caption="Tip" name={`${label} Tip`} value={tip ?? ''} options={LIFTING_TYPE_OPTIONS} onChange={(value) => send({ kaldirmaKancasiTip: value })} />
        {(chosen || detailsAlways === true) && (
          <>
            <CapSelect
              caption={liftingCapCaption(tip)}
              name={`${label} Çap`}
              value={fields.kaldirmaKancasiCap}
              diameters={tip === 'Halat' ? 'strand' : 'bar'}
              onChange={(value) => send({ kaldirmaKancasiCap: value })}
            />
            <NumberField caption="Adet" name={`${label} Adet`} count value={fields.kaldirmaKancasiAdet} onChange={(value) => send({ kaldirmaKancasiAdet: value })} />
            <NumberField caption="Uzunluk (cm)" name={`${label} Uzunluk (cm)`} value={fields.kaldirmaKancasiUzunluk} onChange={(value) => send({ kaldirmaKancasiUzunluk: value })} />
          </>
        )}
        {rowProps.entries !== undefined && (
          <AddEntryButton onAdd={addEntry(rowProps.props, send, 'kaldirmaKancasiList', rowProps.entries.loopTypes === 'record' ? 'barLength' : 'lifting')} />
        )}
      </div>
      <RowEntries {...rowProps} label={label} listField="kaldirmaKancasiList" decl={rowProps.entries} strand={false} />
    </div>
  );
}

/**
 * Every field name comes from the prefix: `ongermeHalat` reads and writes `ongermeHalatCap`,
 * `ongermeHalatAdet` and `ongermeHalatGerdirmePayiCm`, with further strands in `ongermeHalatList`.
 * The allowance is entered once for the row; entries have no input for it.
 */
export function StrandRow(rowProps: RowProps & { readonly prefix: string; readonly entries?: EntryListDecl }) {
  const { fields, send, prefix } = rowProps;
  const label = 'Öngerme Halatı';
  return (
    <div className="donati-row" role="group" aria-label={label}>
      <div className="donati-row-line">
        <span className="donati-row-label">{label}</span>
        <CapSelect caption="Çap (inç)" name={`${label} Çap (inç)`} value={fields[`${prefix}Cap`]} diameters="strand" onChange={(value) => send({ [`${prefix}Cap`]: value })} />
        <NumberField caption="Adet" name={`${label} Adet`} count value={fields[`${prefix}Adet`]} onChange={(value) => send({ [`${prefix}Adet`]: value })} />
        <NumberField
          caption="Gerdirme Payı (cm)"
          name={`${label} Gerdirme Payı (cm)`}
          value={fields[`${prefix}GerdirmePayiCm`]}
          onChange={(value) => send({ [`${prefix}GerdirmePayiCm`]: value })}
        />
        <span className="donati-hint">{STRAND_ALLOWANCE_HINT}</span>
        {rowProps.entries !== undefined && <AddEntryButton onAdd={addEntry(rowProps.props, send, `${prefix}List`, 'bar')} />}
      </div>
      <RowEntries {...rowProps} label={label} listField={`${prefix}List`} decl={rowProps.entries} strand />
    </div>
  );
}

/**
 * With a list row the drawn length is shown read-only and the preview inputs are left out; without
 * one the preview fields are edited in the record.
 */
export function LengthRow({ props, fields, send, decl }: RowProps & { readonly decl: Extract<DonatiRowDecl<FrameProps>, { kind: 'length' }> }) {
  // Worked out anew at each rendering, so an edited preview length counts once the host hands back
  // the merged record.
  const production = decl.production(props);
  // Undefined without a row, and also for a row that has no length, which then shows "—".
  const drawn = props.row?.lengthCm;
  // A production length of zero or less shows "—", and 12.5 shows as "12,50". The alert needs both
  // an invalid result and a message.
  return (
    <div className="donati-row" role="group" aria-label={decl.heading}>
      <div className="donati-row-line">
        <span className="donati-row-label">{decl.heading}</span>
        {props.row ? (
          <ReadOnlyField caption={decl.label} name={decl.label} text={drawn === undefined ? EMPTY_CHOICE_LABEL : formatNumberTr(drawn, { maxDecimals: 3 })} />
        ) : (
          decl.preview.map((field) => (
            <NumberField key={field.field} caption={field.label} name={field.label} value={fields[field.field]} onChange={(value) => send({ [field.field]: value })} />
          ))
        )}
        <ReadOnlyField
          caption="Üretim Boyu (m)"
          name="Üretim Boyu (m)"
          text={production.productionLengthM > 0 ? formatFixedTr(production.productionLengthM, 2) : EMPTY_CHOICE_LABEL}
        />
      </div>
      {!production.valid && production.errorMessage !== undefined && (
        <p className="donati-message" role="alert">
          {production.errorMessage}
        </p>
      )}
    </div>
  );
}

/** "Label: 1,234 t": the item's count of decimals, with a decimal comma. */
function formatTotalItem(total: TotalItem): string {
  return `${total.label}: ${formatFixedTr(total.value, total.decimals)} ${total.unit}`;
}

/**
 * Labels serve as React keys, so they must differ within one table. An empty list still draws the
 * row with its heading.
 */
export function TotalsRow({ totals }: { readonly totals: readonly TotalItem[] }) {
  return (
    <div className="donati-row donati-totals" role="group" aria-label={TOTALS_LABEL}>
      <span className="donati-row-label">{TOTALS_LABEL}</span>
      {totals.map((total) => (
        <span key={total.label} className={total.emphasised === true ? 'donati-total donati-total-strong' : 'donati-total'}>
          {formatTotalItem(total)}
        </span>
      ))}
    </div>
  );
}
