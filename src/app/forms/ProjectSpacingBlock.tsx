// The spacing block of the project form for bays (hol) or spans (aralık): the mode, one length per
// effective bay or span in variable mode with its dilatation mark, the sum note and the working layout.
import {
  computeAxisNames,
  computeWorkingLengths,
  countEffectiveBays,
  countEffectiveSpans,
  formatBayLabel,
  formatSpacingSummary,
  makasAxisName,
  type AxisNames,
} from '../../model/grid/grid';
import type { ProjectDetails, SpacingMode } from '../../model/project/projectTypes';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { NumberField } from './FieldElements';
import { sumList } from './listFitting';
import { dilatationMarkPatch, spacingLengthPatch, spacingModePatch, type Axis, type DetailsPatch } from './projectPatches';

/**
 * Takes a function instead of a finished patch so that the patch is worked out from the details
 * current when it is applied. Edits to one entry of a list depend on this: a patch built from the
 * rendered details could carry outdated neighbours.
 */
export type ChangeDetails = (patch: (current: ProjectDetails) => DetailsPatch) => void;

/**
 * Holds what differs between bays and spans, so the component below needs no branch on the axis.
 * The accessors take the details as an argument and keep nothing between renders.
 */
type AxisView = {
  readonly modeLabel: string;
  readonly variableText: string;
  /**
   * Row numbers passed to rowLabel and rowHint count from 1, while list positions and dilatation
   * marks count from 0.
   */
  readonly rowLabel: (n: number) => string;
  readonly rowHint: (names: AxisNames, n: number) => string;
  readonly sumLabel: string;
  readonly layoutLabel: string;
  /**
   * The effective count, which can exceed the typed one: 4 bays with one dilatation need 5
   * lengths.
   */
  readonly count: (d: ProjectDetails) => number;
  readonly total: (d: ProjectDetails) => number;
  readonly mode: (d: ProjectDetails) => SpacingMode;
  readonly lengths: (d: ProjectDetails) => readonly number[];
  /**
   * Here count is how many marks are wanted and marks are the zero-based rows ticked so far; the
   * two may differ while the user is still choosing.
   */
  readonly dilatation: (d: ProjectDetails) => { readonly enabled: boolean; readonly count: number; readonly marks: readonly number[] };
  /** The names the form's checks point at: the length rows and the dilatation marks. */
  readonly lengthsField: string;
  /**
   * A name of its own, not a property of the details: the marks are stored in the dilatasyon index
   * lists, and the checkboxes carry this name in data-check-field.
   */
  readonly marksField: string;
};

/**
 * Typed as a full record over Axis, so a new axis does not compile until it has an entry here.
 */
const AXES: Readonly<Record<Axis, AxisView>> = {
  hol: {
    modeLabel: 'Hol Ölçüleri',
    variableText: 'Farklı (hol başına ölçü)',
    rowLabel: (n) => `Hol ${n}`,
    // The row number is turned back into a zero-based bay index: row 1 asks for bay 0.
    rowHint: (names, n) => formatBayLabel(names, n - 1),
    sumLabel: 'Hol toplamı',
    layoutLabel: 'Etkin hol düzeni:',
    count: countEffectiveBays,
    total: (d) => d.buildingLength,
    // The || also replaces an empty string, which ?? would let through, so an unset mode reads as
    // 'equal' and the select has a matching option.
    mode: (d) => d.baySpacingMode || 'equal',
    lengths: (d) => d.bayLengths,
    dilatation: (d) => ({ enabled: d.dilatasyonHolEnabled, count: d.dilatasyonHolCount, marks: d.dilatasyonHolIndexes }),
    lengthsField: 'bayLengths',
    marksField: 'holMarks',
  },
  aralik: {
    modeLabel: 'Aralık Ölçüleri',
    variableText: 'Farklı (aralık başına ölçü)',
    rowLabel: (n) => `Aralık ${n}`,
    // A span lies between two neighbouring axes: row 1 joins axes 0 and 1, row 2 joins 1 and 2, so
    // n spans use n + 1 axes.
    rowHint: (names, n) => `${makasAxisName(names, n - 1)}–${makasAxisName(names, n)}`,
    sumLabel: 'Aralık toplamı',
    layoutLabel: 'Etkin aralık düzeni:',
    count: countEffectiveSpans,
    total: (d) => d.buildingDepth,
    mode: (d) => d.spanSpacingMode || 'equal',
    lengths: (d) => d.spanLengths,
    dilatation: (d) => ({ enabled: d.dilatasyonAralikEnabled, count: d.dilatasyonAralikCount, marks: d.dilatasyonAralikIndexes }),
    lengthsField: 'spanLengths',
    marksField: 'aralikMarks',
  },
};

export const VARIABLE_MODE_REQUIRED_HINT = 'Dilatasyon işaretliyken Değişken mod zorunludur.';

/**
 * Renders one axis of the grid. While dilatation is on, the mode select is locked and a hint gives
 * the reason, but the component does not switch the mode itself; the details have to arrive
 * already in variable mode for the rows and their checkboxes to show.
 */
export function ProjectSpacingBlock({ axis, details, change }: { readonly axis: Axis; readonly details: ProjectDetails; readonly change: ChangeDetails }) {
  const view = AXES[axis];
  const count = view.count(details);
  const total = view.total(details);
  const mode = view.mode(details);
  // May be shorter than count; a row without an entry shows 0, which the form checks refuse as a
  // length.
  const lengths = view.lengths(details);
  const dilatation = view.dilatation(details);
  // With a count of 0 there are no rows and no sum note, but the layout line is still drawn. In
  // equal mode the lengths stay in the details unseen.
  const rows = mode === 'variable' && count > 0;
  // Computed once per render and shared by the hints of all rows.
  const names = computeAxisNames(details);

  return (
    <div className="spacing-block">
      <div className="form-field">
        <label className="form-field">
          <span className="form-field-label">{view.modeLabel}</span>
          <select value={mode} disabled={dilatation.enabled} onChange={(e) => change((d) => spacingModePatch(d, axis, e.target.value as SpacingMode))}>
            <option value="equal">Eşit (otomatik bölünür)</option>
            <option value="variable">{view.variableText}</option>
          </select>
        </label>
        {dilatation.enabled && <span className="form-field-hint">{VARIABLE_MODE_REQUIRED_HINT}</span>}
      </div>
      {rows && (
        <div className="spacing-rows">
          {Array.from({ length: count }, (_, i) => (
            <div key={i} className="spacing-row">
              <NumberField
                label={view.rowLabel(i + 1)}
                field={`${view.lengthsField}.${i}`}
                hint={view.rowHint(names, i + 1)}
                bounds={FIELD_BOUNDS.spacingLengthM}
                value={lengths[i] ?? 0}
                required
                unit="m"
                onChange={(v) => change((d) => spacingLengthPatch(d, axis, i, v))}
              />
              {dilatation.enabled && (
                <label className="checkbox-label">
                  <input
                    type="checkbox"
                    data-check-field={view.marksField}
                    checked={dilatation.marks.includes(i)}
                    onChange={(e) => change((d) => dilatationMarkPatch(d, axis, i, e.target.checked))}
                  />
                  Dilatasyon
                </label>
              )}
            </div>
          ))}
        </div>
      )}
      <div className="spacing-notes">
        {rows && <p className="hint">{`${view.sumLabel}: ${formatFixedTr(sumList(lengths), 2)} m / ${formatNumberTr(total, { maxDecimals: 10 })} m`}</p>}
        {dilatation.enabled && <p className="hint">{`Dilatasyon aksı seçimi: ${dilatation.marks.length} / ${dilatation.count}`}</p>}
        <p className="hint">{`${view.layoutLabel} ${formatSpacingSummary(computeWorkingLengths({ mode, count, total, lengths }))}`}</p>
      </div>
    </div>
  );
}
