// The guses of one column row: the toggle line and, while open, one line per guse kind with its
// library record and how it was matched.
import type { GuseSummaryRow } from '../calculators/guse';

/**
 * The component holds no state of its own: whether the lines are open and which record is picked
 * live with the parent and come back through the props. onSelect receives the row's selectionKey
 * and the picked record's id, or an empty string when the blank entry is picked.
 */
type Props = {
  readonly columnSpan: number;
  readonly rows: readonly GuseSummaryRow[];
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onSelect: (selectionKey: string, libraryItemId: string) => void;
};

/**
 * Shows why a row did or did not match. An 'ok' row also tells whether its record was picked by
 * hand; a match source other than 'manual' reads as automatic.
 */
function StatusMark({ row }: { readonly row: GuseSummaryRow }) {
  if (row.status === 'ok') {
    const how = row.matchSource === 'manual' ? 'Manuel seçim' : 'Otomatik seçim';
    return (
      <>
        <span className="badge guse-status guse-status-ok">Eşleşti</span>
        <div className="hint-text">{`${row.detailText} · ${how}`}</div>
      </>
    );
  }
  // Only 'invalid-data' is worded as missing library data; any other reason reads as a match still
  // being required.
  const invalid = row.unavailableReason === 'invalid-data';
  return (
    <>
      <span className={`badge guse-status ${invalid ? 'guse-status-invalid' : 'guse-status-needed'}`}>
        {invalid ? 'Kütüphane verisi eksik' : 'Kütüphane eşleşmesi gerekli'}
      </span>
      <div className="hint-text">{row.detailText}</div>
    </>
  );
}

/**
 * A choice is offered only when there is something to choose between. With one candidate or none,
 * the cell is plain text and onSelect cannot fire from it.
 */
function RecordCell({ row, onSelect }: { readonly row: GuseSummaryRow; readonly onSelect: Props['onSelect'] }) {
  if (row.candidates.length > 1) {
    // A missing libraryItemId becomes '' so that the select stays controlled and rests on the
    // blank "Kayıt seçin" entry.
    return (
      <select aria-label={`${row.label} Kütüphane kaydı`} value={row.libraryItemId ?? ''} onChange={(event) => onSelect(row.selectionKey, event.target.value)}>
        <option value="">Kayıt seçin</option>
        {row.candidates.map((candidate) => (
          <option key={candidate.id} value={candidate.id}>
            {candidate.label}
          </option>
        ))}
      </select>
    );
  }
  return <>{row.libraryItemLabel ?? 'Uyumlu kayıt yok'}</>;
}

/** Sets, and the corbels placed when pairs make them differ, so the line reads as the drawing counts. */
export function guseGroupCountText(rows: readonly Pick<GuseSummaryRow, 'count' | 'pieceCount'>[]): string {
  // Both sums start from 0, so an empty list gives "0".
  const sets = rows.reduce((sum, row) => sum + row.count, 0);
  const pieces = rows.reduce((sum, row) => sum + row.pieceCount, 0);
  // Counts of 4 and 2 with piece counts of 8 and 2 give 6 sets and 10 pieces, hence "6 takım · 10
  // guse". With piece counts of 4 and 2 both totals are 6 and the text is just "6". Only the
  // totals are compared, not the single rows.
  return pieces === sets ? String(sets) : `${sets} takım · ${pieces} guse`;
}

export function GuseSubTable({ columnSpan, rows, open, onToggle, onSelect }: Props) {
  const sets = guseGroupCountText(rows);
  // The fragment yields bare table rows, so it has to be placed inside the parent's table body,
  // and columnSpan should equal that table's column count for the nested table to fill the width.
  // The line key joins selectionKey and kind, which keeps two kinds under one selectionKey apart.
  return (
    <>
      <tr className="guse-group">
        <td colSpan={columnSpan}>
          <button type="button" className="button-ghost" aria-expanded={open} onClick={onToggle}>
            {open ? `▾ Guseler (${sets}) Gizle` : `▸ Guseler (${sets}) Göster`}
          </button>
        </td>
      </tr>
      {open && (
        <tr className="guse-lines">
          <td colSpan={columnSpan}>
            <table className="data-table guse-table">
              <thead>
                <tr>
                  {['Guse Türü', 'Malzeme', 'Montaj', 'Kolon Başına', 'Toplam Adet', 'Kütüphane Kaydı', 'Eşleşme Durumu'].map((heading) => (
                    <th key={heading}>{heading}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.selectionKey + row.kind}>
                    <td>{row.label}</td>
                    <td>{row.materialShort}</td>
                    <td>{row.mountingLabel}</td>
                    <td>{`${row.count} adet`}</td>
                    <td>{`${row.totalCount} adet`}</td>
                    <td>
                      <RecordCell row={row} onSelect={onSelect} />
                    </td>
                    <td>
                      <StatusMark row={row} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </td>
        </tr>
      )}
    </>
  );
}
