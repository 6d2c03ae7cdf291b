// The toolbar above a reinforcement table in the library tab: apply the stored default, copy another
// record, or store the open record as the default. Overwriting asks first in a bar inside the page,
// which blocks nothing; storing the default happens at once.
import { useState } from 'react';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { DonatiCopySource } from './copySources';

const APPLY_DEFAULT_LABEL = 'Varsayılanı Uygula';
const SAVE_DEFAULT_LABEL = 'Varsayılan Olarak Kaydet';
const COPY_PROMPT_LABEL = 'Başka Kayıttan Kopyala…';
const COPY_TOOLTIP = 'Başka bir kayıttan donatı kopyala';
const CONFIRM_LABEL = 'Evet, Değiştir';
const CANCEL_LABEL = 'Vazgeç';

const applyDefaultTooltip = (label: string, hasDefault: boolean): string =>
  hasDefault ? `"${label}" için kayıtlı varsayılanı uygula` : `"${label}" için henüz kayıtlı varsayılan yok`;
const saveDefaultTooltip = (label: string): string => `Açık değerleri "${label}" için varsayılan yap`;
const confirmDefaultText = (label: string): string =>
  `Açık donatı değerleri "${label}" için kayıtlı varsayılanla değiştirilecek. Devam edilsin mi?`;
const confirmCopyText = (sourceLabel: string): string =>
  `Açık donatı değerleri "${sourceLabel}" kaydından kopyalanan değerlerle değiştirilecek. Devam edilsin mi?`;

export type DonatiDefaultsToolbarProps = {
  readonly comboLabel: string;
  readonly defaultDonati?: DonatiRecord;
  readonly onApply: (record: DonatiRecord) => void;
  readonly onSaveDefault: () => void;
  readonly copySources: readonly DonatiCopySource[];
  /** Names the open record (item and key); a question asked for another record is dropped unanswered. */
  readonly openRecordId: string;
};

type Pending = { readonly kind: 'default' } | { readonly kind: 'copy'; readonly source: DonatiCopySource };

export function DonatiDefaultsToolbar(props: DonatiDefaultsToolbarProps) {
  const [pending, setPending] = useState<Pending | null>(null);
  const [askedFor, setAskedFor] = useState(props.openRecordId);
  // Another item or key opened: the question asked for the record before is dropped unanswered, so
  // "Evet, Değiştir" only ever writes into the record the question named.
  if (askedFor !== props.openRecordId) {
    setAskedFor(props.openRecordId);
    setPending(null);
  }
  const current = askedFor === props.openRecordId ? pending : null;
  const ask = (next: Pending) => setPending(next);
  const hasDefault = props.defaultDonati !== undefined;

  if (current !== null) {
    const confirm = () => {
      setPending(null);
      if (current.kind === 'copy') props.onApply(current.source.data);
      else if (props.defaultDonati !== undefined) props.onApply(props.defaultDonati);
    };
    return (
      <div className="donati-toolbar donati-toolbar-confirm notice notice-warning" role="status">
        <span className="donati-toolbar-text">{current.kind === 'copy' ? confirmCopyText(current.source.label) : confirmDefaultText(props.comboLabel)}</span>
        <button type="button" className="button-primary" onClick={confirm}>
          {CONFIRM_LABEL}
        </button>
        <button type="button" onClick={() => setPending(null)}>
          {CANCEL_LABEL}
        </button>
      </div>
    );
  }

  return (
    <div className="donati-toolbar" role="toolbar" aria-label="Donatı varsayılanları">
      <button type="button" disabled={!hasDefault} title={applyDefaultTooltip(props.comboLabel, hasDefault)} onClick={() => ask({ kind: 'default' })}>
        {APPLY_DEFAULT_LABEL}
      </button>
      {props.copySources.length > 0 && (
        <select
          className="donati-toolbar-copy"
          aria-label={COPY_TOOLTIP}
          title={COPY_TOOLTIP}
          // At rest the list always shows its prompt; a choice only opens the question.
          value=""
          onChange={(event) => {
            const source = props.copySources.find((s) => s.id === event.target.value);
            if (source !== undefined) ask({ kind: 'copy', source });
          }}
        >
          <option value="">{COPY_PROMPT_LABEL}</option>
          {props.copySources.map((source) => (
            <option key={source.id} value={source.id}>
              {source.label}
            </option>
          ))}
        </select>
      )}
      <button type="button" title={saveDefaultTooltip(props.comboLabel)} onClick={props.onSaveDefault}>
        {SAVE_DEFAULT_LABEL}
      </button>
    </div>
  );
}
