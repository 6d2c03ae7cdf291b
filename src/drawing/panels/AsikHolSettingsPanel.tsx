// Purlin middle count and spacing bounds per bay; an unset bay shows the form's project-wide values.
import { memo, useMemo } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { computeAxisNames, computeBayLengths, countEffectiveBays } from '../../model/grid/grid';
import type { AsikHolSettings, ProjectDetails } from '../../model/project/projectTypes';
import { ASIK_MAX_SPACING_M, ASIK_MIN_SPACING_M, normalizeAsikHolSettings } from '../../model/roof/purlinLayout';
import { formatBayHeader } from './bayHeader';

export const ASIK_PANEL_TEXT = {
  title: 'Hol bazında Aşık ayarları',
  hint: 'Ayarlanmayan holler yukarıdaki genel Orta/Aralık değerlerini kullanır.',
  middle: 'Orta',
  projectWide: 'Proje Geneli',
  min: 'Min (m)',
  max: 'Max (m)',
} as const;

/**
 * A patch for one bay. Each control in the panel sends a single key, and null for `middleCount` is
 * a real value, the choice of the project-wide count, not the same as leaving the key out.
 */
export type AsikHolSettingChange = { readonly middleCount?: number | null; readonly minSpacingM?: number; readonly maxSpacingM?: number };

export type AsikHolSettingsPanelProps = {
  readonly project: ProjectDetails;
  /**
   * May be missing or incomplete; the component normalises it against the bay count before reading
   * it.
   */
  readonly asikHolSettings: Partial<AsikHolSettings> | undefined;
  /** The purlin form's drawing-wide bounds, m; absent means the defaults. */
  readonly minSpacingM?: number;
  readonly maxSpacingM?: number;
  readonly onSetBaySetting: (bayIndex: number, patch: AsikHolSettingChange) => void;
};

/**
 * Pairs each option's string with the stored count, because a select element works with strings.
 * The empty string stands for null and is shown as "Proje Geneli"; the others are shown as "Orta
 * 1" and "Orta 2".
 */
const MIDDLE_OPTIONS: readonly [string, number | null][] = [
  ['', null],
  ['1', 1],
  ['2', 2],
];

export const AsikHolSettingsPanel = memo(function AsikHolSettingsPanel(props: AsikHolSettingsPanelProps) {
  const { project, asikHolSettings } = props;
  const bayCount = countEffectiveBays(project);
  // Keyed on the bay count as well, since a changed grid needs per-bay lists that match it even
  // when the stored settings are the same.
  const settings = useMemo(() => normalizeAsikHolSettings(asikHolSettings, bayCount), [asikHolSettings, bayCount]);
  const lengths = useMemo(() => computeBayLengths(project), [project]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  // Stands after the useMemo calls on purpose: returning earlier would change the number of hooks
  // between renders when the bay count moves to or from zero, which React does not allow.
  if (bayCount === 0) return null;
  // First half of a fallback chain that the fields finish: the bay's own value, then the form's
  // bound, then the model's constant. With no value for the bay and a `minSpacingM` of 1.2 the
  // field shows 1.2. The `??` operator falls back on null and undefined only, so a 0 would be
  // kept.
  const projectMin = props.minSpacingM ?? ASIK_MIN_SPACING_M;
  const projectMax = props.maxSpacingM ?? ASIK_MAX_SPACING_M;
  // There is one group per entry of the normalised `middleCount` list, and its index is the bay
  // index sent back in each patch. Choosing "2" finds the pair ['2', 2] and sends { middleCount: 2
  // }; choosing the empty option sends null. A fallback shown in a spacing field is not stored by
  // being displayed: the panel reports a value only from a change handler.
  return (
    <section className="drawing-panel" aria-label={ASIK_PANEL_TEXT.title}>
      <h4 className="drawing-panel-title">{ASIK_PANEL_TEXT.title}</h4>
      <p className="drawing-panel-hint">{ASIK_PANEL_TEXT.hint}</p>
      {settings.middleCount.map((middle, bay) => {
        // The same text is the visible heading and the group's accessible name, which tells apart
        // the identically labelled fields of different bays.
        const header = formatBayHeader(names, bay, lengths);
        return (
          <div className="drawing-panel-bay" key={bay} role="group" aria-label={header}>
            <div className="drawing-panel-bay-head">{header}</div>
            <div className="drawing-panel-row drawing-panel-row-choice">
              <label className="drawing-panel-field">
                {ASIK_PANEL_TEXT.middle}
                <select
                  value={middle === null ? '' : String(middle)}
                  onChange={(event) => props.onSetBaySetting(bay, { middleCount: MIDDLE_OPTIONS.find(([value]) => value === event.target.value)?.[1] ?? null })}
                >
                  {MIDDLE_OPTIONS.map(([value, count]) => (
                    <option key={value} value={value}>
                      {count === null ? ASIK_PANEL_TEXT.projectWide : `Orta ${count}`}
                    </option>
                  ))}
                </select>
              </label>
              <label className="drawing-panel-field">
                {ASIK_PANEL_TEXT.min}
                <DecimalInput {...FIELD_BOUNDS.purlinSpacingM} value={settings.minSpacingM[bay] ?? projectMin} onChange={(value) => props.onSetBaySetting(bay, { minSpacingM: value })} />
              </label>
              <label className="drawing-panel-field">
                {ASIK_PANEL_TEXT.max}
                <DecimalInput {...FIELD_BOUNDS.purlinSpacingM} value={settings.maxSpacingM[bay] ?? projectMax} onChange={(value) => props.onSetBaySetting(bay, { maxSpacingM: value })} />
              </label>
            </div>
          </div>
        );
      })}
    </section>
  );
});
