// The one reinforcement table: it draws an editor's declaration row by row over the record it is
// given, turns every input into a patch for the host and ends with the totals. It keeps no state, so
// every keystroke shows in the totals and an input keeps its focus across the host's update.
import { memo, useRef, type ReactNode } from 'react';
import { toPlakaFields } from '../../model/reinforcement/donatiOptions';
import { isStoredRecord, type StoredRecord } from '../../shared/stored';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import type { DonatiDeclaration, DonatiRowDecl, FieldOf, FrameProps } from './donatiTable';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { CapSelect, ChoiceSelect, NumberField } from './fields';
import { lineInput, LineRow, type LineDecl } from './lineRows';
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
} from './patches';
import { CelikHasirSelect, DonatiBarRow, EtriyeZoneRow, groupOf, MeshLayerRows, PlakaRows } from './rows';
import { CONCRETE_OPTIONS, LengthRow, LiftingRow, StrandRow, TotalsRow, type RowProps } from './compoundRows';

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

/**
 * An editor that is its declaration alone. `R` is the record the table edits: every field the
 * declaration names must be one of its keys. The editors name theirs; left out, any name passes (a
 * probe table of a test).
 */
export function declareDonatiTable<P extends FrameProps, R extends DonatiRecord | StoredRecord = StoredRecord>(declaration: DonatiDeclaration<P, FieldOf<R>>) {
  function DeclaredDonatiTable(props: P) {
    // The frame reads any field name; the narrower names were checked where the declaration was written.
    return <DonatiFrameTable declaration={declaration as DonatiDeclaration<P>} props={props} />;
  }
  DeclaredDonatiTable.displayName = declaration.label;
  return DeclaredDonatiTable;
}
