// One part of the print header: three label and value rows.
import type { PrintAntetCell } from '../../model/settings/appSettings';

/**
 * The cells are controlled by the parent: the editor keeps no state, and a typed character appears
 * only once the parent passes the changed cells back.
 */
type Props = {
  readonly title: string;
  readonly cells: readonly PrintAntetCell[];
  /**
   * Gets the zero-based index and just the edited property. Typing a label in the row numbered 2
   * calls onChange(1, { label }), so the receiver has to merge the patch to keep the value.
   */
  readonly onChange: (index: number, patch: Partial<PrintAntetCell>) => void;
  readonly disabled: boolean;
};

/**
 * Draws one row per cell passed in. The index serves as key, which suits rows that keep their
 * position.
 */
export function PrintHeaderCellsEditor({ title, cells, onChange, disabled }: Props) {
  return (
    <fieldset className="settings-block antet-editor">
      <legend className="section-title">{title}</legend>
      {cells.map((cell, index) => (
        <div key={index} className="antet-row">
          <span className="antet-row-number">{index + 1}</span>
          <input
            aria-label={`${title} ${index + 1}. satır etiket`}
            placeholder="Etiket"
            value={cell.label}
            disabled={disabled}
            onChange={(e) => onChange(index, { label: e.target.value })}
          />
          <input
            aria-label={`${title} ${index + 1}. satır değer`}
            placeholder="Değer"
            value={cell.value}
            disabled={disabled}
            onChange={(e) => onChange(index, { value: e.target.value })}
          />
        </div>
      ))}
      <p className="hint">3 satır × 2 sütun (etiket | değer)</p>
    </fieldset>
  );
}
