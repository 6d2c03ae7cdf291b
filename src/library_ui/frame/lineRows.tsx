// A labelled line of inputs of the reinforcement table, on the record or on one of its sub-records.
import type { ReactNode } from 'react';
import { isStoredRecord } from '../../shared/stored';
import type { DonatiRowDecl, FrameProps } from './donatiTable';
import { CapSelect, ChoiceSelect, NumberField, ReadOnlyField } from './fields';
import { subRecordPatch } from './patches';
import type { RowProps } from './compoundRows';

/**
 * Turns the declared inputs of one line of the reinforcement table into form controls. LineRow
 * decides where the values live: the row's own fields for a 'line' declaration, or a nested record
 * for a 'recordLine', in which case subRecordRow swaps both the fields and the send callback.
 * lineInput then renders each input against that row without knowing which case applies, and an
 * edit leaves through send as a patch of one field.
 */
type LineInput = Extract<DonatiRowDecl<FrameProps>, { kind: 'line' }>['inputs'][number];

/** One input of a labelled line, or null while its condition hides it. */
export function lineInput(input: LineInput, name: string, { props, fields, send }: RowProps): ReactNode {
  if (input.when !== undefined && !input.when(props)) return null;
  switch (input.input) {
    case 'number':
      // absentValue stands in only for null or undefined, so a stored 0 is still shown as 0.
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
    // Other fields of the sub-record survive because the patch is merged over the stored one.
    // Where none is stored, a patch { cap: 12 } under key k goes out as { k: { cap: 12 } }.
    send: (patch) => row.send(subRecordPatch(row.props.donati, key, patch)),
  };
}

export function LineRow({ decl, ...row }: RowProps & { readonly decl: LineDecl }) {
  const rest = decl.kind === 'line' ? row : subRecordRow(row, decl.record);
  const prefix = decl.label ?? decl.name;
  // Puts the label, or the undrawn name, before the caption, so equal captions on different lines
  // keep distinct accessible names.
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

export type LineDecl = Extract<DonatiRowDecl<FrameProps>, { kind: 'line' | 'recordLine' }>;
