// The one reinforcement table: it draws an editor's declaration row by row over the record it is
// given, turns every input into a patch for the host and ends with the totals. It keeps no state, so
// every keystroke shows in the totals and an input keeps its focus across the host's update.
import { memo, useRef, type ReactNode } from 'react';
import { CONCRETE_CLASSES, toPlakaFields } from '../../model/reinforcement/donatiOptions';
import { isStoredRecord, type StoredRecord } from '../../shared/stored';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import type { BarColumn, DonatiDeclaration, DonatiRowDecl, EntryListDecl, FieldOf, FrameProps, TotalItem } from './donatiTable';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { CapSelect, ChoiceSelect, EMPTY_CHOICE_LABEL, NumberField, ReadOnlyField } from './fields';
import {
  addEntryPatch,
  changeEntryPatch,
  fieldsOf,
  listEntries,
  meshPatch,
  meshSelectionOf,
  removeEntryPatch,
  subRecordPatch,
  type DonatiPatch,
  type ListEntry,
} from './patches';
import { AddEntryButton, CelikHasirSelect, DonatiBarRow, EntryLines, EtriyeZoneRow, groupOf, LIFTING_TYPE_OPTIONS, MeshLayerRows, PlakaRows } from './rows';

const TOTALS_LABEL = 'Toplam';
const STRAND_ALLOWANCE_HINT = 'İki taraf toplamını yazın.';

const CONCRETE_OPTIONS = [{ value: '', label: EMPTY_CHOICE_LABEL }, ...CONCRETE_CLASSES.map((c) => ({ value: c, label: c }))];

type RowProps = { readonly props: FrameProps; readonly fields: StoredRecord; readonly send: (patch: DonatiPatch) => void };

const LIFTING_ENTRY_COLUMNS: readonly BarColumn[] = [
  { label: 'Tip', entryField: 'tip' },
  { label: 'Çap', entryField: 'cap' },
  { label: 'Adet', entryField: 'adet' },
  { label: 'Uzunluk (cm)', entryField: 'uzunluk' },
];

/** A loop's diameter is in inches for rope and in millimetres for a bar, and is captioned so. */
const liftingCapCaption = (tip: unknown): string => (tip === 'Halat' ? 'Çap (inç)' : 'Çap (mm)');
const isLoopType = (tip: unknown): boolean => tip === 'Demir' || tip === 'Halat';

/** An entry of type "—" shows its type alone; once typed, its diameter by type, count and length. */
const liftingEntryColumnsOnceTyped = (entry: ListEntry): readonly BarColumn[] =>
  isLoopType(entry.tip)
    ? LIFTING_ENTRY_COLUMNS.map((column) => (column.entryField === 'cap' ? { ...column, label: liftingCapCaption(entry.tip) } : column))
    : LIFTING_ENTRY_COLUMNS.slice(0, 1);

/** Entries of the record's one loop type: no type of their own. */
const RECORD_TYPE_LOOP_COLUMNS: readonly BarColumn[] = LIFTING_ENTRY_COLUMNS.slice(1);

const STRAND_ENTRY_COLUMNS: readonly BarColumn[] = [
  { label: 'Çap (inç)', entryField: 'cap' },
  { label: 'Adet', entryField: 'adet' },
];

/** The entries of a strand or lifting-loop row, when the declaration gives them. */
function RowEntries(props: RowProps & { readonly label: string; readonly listField: string; readonly decl: EntryListDecl | undefined; readonly strand: boolean }) {
  const { decl, props: frame, send, listField } = props;
  if (decl === undefined) return null;
  const record = frame.donati;
  const loopTypes = props.strand ? undefined : (decl.loopTypes ?? 'own');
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

function addEntry(props: FrameProps, send: (patch: DonatiPatch) => void, listField: string, kind: 'bar' | 'barLength' | 'lifting'): () => void {
  return () => send(addEntryPatch(props.donati, listField, kind, DEFAULT_RUNTIME.createId()));
}

function LiftingRow(rowProps: RowProps & { readonly detailsAlways?: boolean; readonly entries?: EntryListDecl }) {
  const { fields, send, detailsAlways } = rowProps;
  const tip = fields.kaldirmaKancasiTip;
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

function StrandRow(rowProps: RowProps & { readonly prefix: string; readonly entries?: EntryListDecl }) {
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

function LengthRow({ props, fields, send, decl }: RowProps & { readonly decl: Extract<DonatiRowDecl<FrameProps>, { kind: 'length' }> }) {
  const production = decl.production(props);
  const drawn = props.row?.lengthCm;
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

/** "Label: 1.234 t", numbers with a point and the item's count of decimals. */
function formatTotalItem(total: TotalItem): string {
  return `${total.label}: ${formatFixedTr(total.value, total.decimals)} ${total.unit}`;
}

function TotalsRow({ totals }: { readonly totals: readonly TotalItem[] }) {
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

function rowKey(decl: DonatiRowDecl<FrameProps>, index: number): string {
  switch (decl.kind) {
    case 'bar':
      return `bar:${decl.listField}`;
    case 'cap':
    case 'choice':
      return `${decl.kind}:${decl.field}`;
    case 'mesh':
      return `mesh:${decl.prefix}`;
    case 'custom':
    case 'line':
    case 'recordLine':
    case 'message':
      return `${decl.kind}:${decl.key}`;
    case 'meshLayers':
      return `meshLayers:${decl.listField}`;
    default:
      return `${decl.kind}:${index}`;
  }
}

function FrameRow({ decl, ...rest }: RowProps & { readonly decl: DonatiRowDecl<FrameProps> }): ReactNode {
  const { props, fields, send } = rest;
  const record = props.donati;
  switch (decl.kind) {
    case 'cap':
      return (
        <div className="donati-row">
          <div className="donati-row-line">
            <CapSelect caption={decl.label} name={decl.label} value={fields[decl.field]} diameters={decl.diameters} onChange={(value) => send({ [decl.field]: value })} />
          </div>
        </div>
      );
    case 'bar':
      return (
        <DonatiBarRow
          label={decl.label}
          columns={decl.columns}
          base={fields}
          entries={listEntries(record, decl.listField)}
          noun={decl.noun}
          addLabel={decl.addLabel}
          diameters={decl.diameters}
          continues={decl.continues}
          leading={decl.leading?.map((input) => lineInput(input, `${decl.label} ${input.caption}`, rest))}
          onBaseChange={(field, value) => send({ [field]: value })}
          onAdd={() => send(addEntryPatch(record, decl.listField, decl.entry, DEFAULT_RUNTIME.createId()))}
          onEntryChange={(id, change) => send(changeEntryPatch(record, decl.listField, id, change))}
          onEntryRemove={(id) => send(removeEntryPatch(record, decl.listField, id))}
        />
      );
    case 'zones':
      return (
        <>
          {decl.keys.map((key, index) => {
            const zone = fields[key];
            const label = `E${index + 1}`;
            return (
              <EtriyeZoneRow
                key={key}
                label={label}
                name={decl.label === undefined ? label : `${decl.label} ${label}`}
                zone={isStoredRecord(zone) ? zone : {}}
                onChange={(change) => send(subRecordPatch(record, key, change))}
              />
            );
          })}
        </>
      );
    case 'mesh':
      return (
        <CelikHasirSelect
          label={decl.label}
          selection={meshSelectionOf(record, decl.prefix)}
          library={props.celikHasirLibrary ?? []}
          onChange={(change) => send(meshPatch(record, decl.prefix, change))}
        />
      );
    case 'plates':
      return (
        <PlakaRows
          base={fields}
          entries={listEntries(record, 'plakaList')}
          onBaseChange={(change) => send(toPlakaFields(change))}
          onAdd={() => send(addEntryPatch(record, 'plakaList', 'plate', DEFAULT_RUNTIME.createId()))}
          onEntryChange={(id, change) => send(changeEntryPatch(record, 'plakaList', id, change))}
          onEntryRemove={(id) => send(removeEntryPatch(record, 'plakaList', id))}
        />
      );
    case 'lifting':
      return <LiftingRow {...rest} detailsAlways={decl.detailsAlways} entries={decl.entries} />;
    case 'strand':
      return <StrandRow {...rest} prefix={decl.prefix} entries={decl.entries} />;
    case 'concrete':
      return (
        <div className="donati-row">
          <div className="donati-row-line">
            <ChoiceSelect caption="Beton Sınıfı" name="Beton Sınıfı" value={fields.betonSinifi ?? ''} options={CONCRETE_OPTIONS} onChange={(value) => send({ betonSinifi: value })} />
          </div>
        </div>
      );
    case 'length':
      return <LengthRow {...rest} decl={decl} />;
    case 'fields':
      return (
        <div className={decl.continues === true ? 'donati-row donati-row-continued' : 'donati-row'} {...(decl.label === undefined ? { role: 'group' } : groupOf(decl.label, decl.continues))}>
          <div className="donati-row-line">
            {(decl.label !== undefined || decl.continues === true) && <span className="donati-row-label">{decl.continues === true ? null : decl.label}</span>}
            {decl.fields.map((field) => (
              <NumberField
                key={field.field}
                caption={field.label}
                name={decl.label === undefined ? field.label : `${decl.label} ${field.label}`}
                value={fields[field.field]}
                onChange={(value) => send({ [field.field]: value })}
              />
            ))}
          </div>
        </div>
      );
    case 'choice':
      return (
        <div className="donati-row">
          <div className="donati-row-line">
            <ChoiceSelect caption={decl.label} name={decl.label} value={fields[decl.field]} options={decl.options} onChange={(value) => send({ [decl.field]: value })} />
          </div>
        </div>
      );
    case 'note':
      return <p className="donati-note">{decl.text}</p>;
    case 'line':
    case 'recordLine':
      return <LineRow {...rest} decl={decl} />;
    case 'message': {
      const text = decl.text(props);
      return text === undefined ? null : (
        <p className="donati-message" role="alert">
          {text}
        </p>
      );
    }
    case 'meshLayers':
      return (
        <MeshLayerRows
          label={decl.label}
          continues={decl.continues}
          countLabel={decl.countLabel}
          noun={decl.noun}
          entries={listEntries(record, decl.listField)}
          library={props.celikHasirLibrary ?? []}
          onAdd={() => send(addEntryPatch(record, decl.listField, 'meshLayer', DEFAULT_RUNTIME.createId()))}
          onEntryChange={(id, change) => send(changeEntryPatch(record, decl.listField, id, change))}
          onEntryRemove={(id) => send(removeEntryPatch(record, decl.listField, id))}
        />
      );
    case 'custom':
      return decl.render(props);
  }
}

type LineInput = Extract<DonatiRowDecl<FrameProps>, { kind: 'line' }>['inputs'][number];

/** One input of a labelled line, or null while its condition hides it. */
function lineInput(input: LineInput, name: string, { props, fields, send }: RowProps): ReactNode {
  if (input.when !== undefined && !input.when(props)) return null;
  switch (input.input) {
    case 'number':
      return <NumberField key={input.caption} caption={input.caption} name={name} value={fields[input.field] ?? input.absentValue} onChange={(value) => send({ [input.field]: value })} />;
    case 'cap':
      return <CapSelect key={input.caption} caption={input.caption} name={name} value={fields[input.field]} diameters={input.diameters} onChange={(value) => send({ [input.field]: value })} />;
    case 'choice':
      return (
        <ChoiceSelect
          key={input.caption}
          caption={input.caption}
          name={name}
          value={fields[input.field] ?? input.absentValue}
          options={typeof input.options === 'function' ? input.options(props) : input.options}
          onChange={(value) => send({ [input.field]: value })}
        />
      );
    case 'shown':
      return <ReadOnlyField key={input.caption} caption={input.caption} name={name} text={input.text(props)} />;
    case 'hint': {
      const text = input.text(props);
      return text === undefined ? null : (
        <span key={input.caption} className="donati-hint">
          {text}
        </span>
      );
    }
  }
}

/** The inputs of a line bound to a sub-record of the record, which is sent whole on each change. */
function subRecordRow(row: RowProps, key: string): RowProps {
  const sub = row.fields[key];
  return {
    props: row.props,
    fields: isStoredRecord(sub) ? sub : {},
    send: (patch) => row.send(subRecordPatch(row.props.donati, key, patch)),
  };
}

function LineRow({ decl, ...row }: RowProps & { readonly decl: LineDecl }) {
  const rest = decl.kind === 'line' ? row : subRecordRow(row, decl.record);
  const prefix = decl.label ?? decl.name;
  const name = (caption: string) => (prefix === undefined ? caption : `${prefix} ${caption}`);
  return (
    <div className="donati-row" {...(decl.label === undefined ? {} : { role: 'group', 'aria-label': decl.label })}>
      <div className="donati-row-line">
        {decl.label !== undefined && <span className="donati-row-label">{decl.label}</span>}
        {decl.inputs.map((input) => lineInput(input, name(input.caption), rest))}
      </div>
    </div>
  );
}

type LineDecl = Extract<DonatiRowDecl<FrameProps>, { kind: 'line' | 'recordLine' }>;

/** Inputs that show something worked out from the editor's inputs, not a stored field. */
const derivesFromProps = (inputs: LineDecl['inputs'] | undefined): boolean =>
  inputs?.some((input) => input.input === 'shown' || input.input === 'hint' || (input.input === 'choice' && typeof input.options === 'function')) ?? false;

/**
 * The record fields a row shows, or "always" for a row that shows what is worked out from all the
 * editor's inputs. A row is drawn again only when one of its fields changes, so a keystroke redraws
 * its own row and the totals.
 */
function rowReads(decl: DonatiRowDecl<FrameProps>): ((field: string) => boolean) | 'always' {
  const among = (names: readonly (string | undefined)[]) => (field: string) => names.includes(field);
  const starting = (prefix: string) => (field: string) => field.startsWith(prefix);
  switch (decl.kind) {
    case 'cap':
    case 'choice':
      return among([decl.field]);
    case 'bar':
      return derivesFromProps(decl.leading) ? 'always' : among([decl.listField, ...decl.columns.map((c) => c.baseField), ...(decl.leading ?? []).map((i) => ('field' in i ? i.field : undefined))]);
    case 'zones':
      return among(decl.keys);
    case 'mesh':
      return starting(decl.prefix);
    case 'plates':
      return starting('plaka');
    case 'lifting':
      return starting('kaldirmaKancasi');
    case 'strand':
      return starting(decl.prefix);
    case 'concrete':
      return among(['betonSinifi']);
    case 'fields':
      return among(decl.fields.map((f) => f.field));
    case 'line':
      return derivesFromProps(decl.inputs) ? 'always' : among(decl.inputs.map((i) => ('field' in i ? i.field : undefined)));
    case 'recordLine':
      return derivesFromProps(decl.inputs) ? 'always' : among([decl.record]);
    case 'meshLayers':
      return among([decl.listField]);
    case 'note':
      return () => false;
    default:
      return 'always';
  }
}

function sameRow(before: RowProps & { readonly decl: DonatiRowDecl<FrameProps> }, after: RowProps & { readonly decl: DonatiRowDecl<FrameProps> }): boolean {
  if (before.decl !== after.decl) return false;
  const reads = rowReads(after.decl);
  if (reads === 'always') return false;
  // Of the editor's other inputs a field row shows only the custom meshes; the rest reach the rows that are always drawn.
  if (before.props.celikHasirLibrary !== after.props.celikHasirLibrary) return false;
  const keys = new Set([...Object.keys(before.fields), ...Object.keys(after.fields)]);
  for (const key of keys) if (reads(key) && before.fields[key] !== after.fields[key]) return false;
  return true;
}

const MemoFrameRow = memo(FrameRow, sameRow);

export function DonatiFrameTable<P extends FrameProps>({ declaration, props }: { readonly declaration: DonatiDeclaration<P>; readonly props: P }) {
  const fields = fieldsOf(props.donati);
  // Rows keep the send of their last drawing, so it always reaches the host's latest update.
  const latest = useRef(props.onUpdate);
  latest.current = props.onUpdate;
  const stableSend = useRef((patch: DonatiPatch) => latest.current(patch)).current;
  const send = stableSend;
  // The declaration's functions take the editor's own props; the frame hands them back unchanged.
  const rows = declaration.rows as readonly DonatiRowDecl<FrameProps>[];
  return (
    <div className="donati-table" role="group" aria-label={declaration.label}>
      {rows.map((decl, index) =>
        // Keys follow the declaration, so a row that comes and goes leaves the others' inputs in place.
        decl.when === undefined || decl.when(props) ? <MemoFrameRow key={rowKey(decl, index)} decl={decl} props={props} fields={fields} send={send} /> : null,
      )}
      {declaration.totals !== undefined && <TotalsRow totals={declaration.totals(props)} />}
    </div>
  );
}

/** An editor that is its declaration alone. */
/**
 * `R` is the record the table edits: every field the declaration names must be one of its keys. The
 * editors name theirs; left out, any name passes (a probe table of a test).
 */
export function declareDonatiTable<P extends FrameProps, R extends DonatiRecord | StoredRecord = StoredRecord>(declaration: DonatiDeclaration<P, FieldOf<R>>) {
  function DeclaredDonatiTable(props: P) {
    // The frame reads any field name; the narrower names were checked where the declaration was written.
    return <DonatiFrameTable declaration={declaration as DonatiDeclaration<P>} props={props} />;
  }
  DeclaredDonatiTable.displayName = declaration.label;
  return DeclaredDonatiTable;
}
