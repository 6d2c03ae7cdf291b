// Which makas, oluk and sub-axes get a section, as chips over the normalised selection.
import { memo, useMemo } from 'react';
import type { KolonTipSubGrid, ProjectDetails } from '../../model/project/projectTypes';
import { computeSubAxisPositions } from '../../model/grid/subGrid';
import { normalizeKesitSelection, toBaySubKey, type StoredKesitSelection } from '../../model/sections/buildingSectionSelection';
import { kesitSelectionSummary } from '../../model/sections/buildingSections';
import { computeAxisNames, makasAxisName, olukAxisName } from '../../model/grid/grid';

export const KESIT_PANEL_TEXT = {
  hint: 'Kesit almak istediğiniz makas, oluk ve ara aksları işaretleyin.',
  makas: 'Makas aks kesitleri',
  oluk: 'Oluk aks kesitleri',
  sub: 'Ara aks kesitleri',
} as const;

export type KesitAxisSelectionPanelProps = {
  readonly project: ProjectDetails;
  /** `kesitSelectionOf(drawing)`. */
  readonly selection: StoredKesitSelection;
  /**
   * Undefined is accepted and stands for no sub-grid.
   */
  readonly kolonTipSubGrid: KolonTipSubGrid | undefined;
  readonly onToggleMakasAxis: (axisIndex: number) => void;
  readonly onToggleOlukAxis: (axisIndex: number) => void;
  /**
   * Sub-axes are reported by a string key made from bay and sub index, unlike the makas and oluk
   * axes, which are reported by their plain index.
   */
  readonly onToggleSubAxis: (key: string) => void;
};

/**
 * The common shape that lets one group component draw all three kinds of axis; what a click
 * reports is already bound into `onClick`.
 */
type Chip = { readonly key: string; readonly label: string; readonly pressed: boolean; readonly onClick: () => void };

/**
 * The pressed state is exposed through `aria-pressed`, so each chip reads as a toggle button. An
 * empty list still draws the label, so a caller that wants no empty group has to leave it out
 * itself.
 */
function ChipGroup({ label, chips }: { readonly label: string; readonly chips: readonly Chip[] }) {
  return (
    <div className="drawing-panel-field" role="group" aria-label={label}>
      <span>{label}</span>
      <div className="drawing-panel-chips">
        {chips.map((chip) => (
          <button key={chip.key} type="button" className="drawing-panel-chip" aria-pressed={chip.pressed} onClick={chip.onClick}>
            {chip.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const KesitAxisSelectionPanel = memo(function KesitAxisSelectionPanel(props: KesitAxisSelectionPanelProps) {
  const { project, selection, kolonTipSubGrid } = props;
  // The chips and the summary both read this normalised copy, so they agree with each other. The
  // panel does not write the copy back; it reports single toggles and leaves the stored selection
  // to its owner.
  const clean = useMemo(() => normalizeKesitSelection(selection, project), [selection, project]);
  // The summary is given an empty sub-grid when none is set. This object may be new on each
  // render, which does no harm because no memo depends on it: the sub-axis computation below takes
  // the original prop.
  const subGrid = kolonTipSubGrid ?? { bays: [] };
  const subAxes = useMemo(() => computeSubAxisPositions(project, kolonTipSubGrid), [project, kolonTipSubGrid]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  const makasCount = names.makas.length;
  const olukCount = names.oluk.length;
  // The position in the name list is the axis index used for the key, the pressed test and the
  // toggle. The label repeats the name at both ends of the section line, so an axis named 1 reads
  // "1–1".
  const makasChips = Array.from({ length: makasCount }, (_, i): Chip => ({
    key: String(i),
    label: `${makasAxisName(names, i)}–${makasAxisName(names, i)}`,
    pressed: clean.makasAxisIndices.includes(i),
    onClick: () => props.onToggleMakasAxis(i),
  }));
  const olukChips = Array.from({ length: olukCount }, (_, i): Chip => {
    const letter = olukAxisName(names, i);
    return { key: String(i), label: `${letter}–${letter}`, pressed: clean.olukAxisIndices.includes(i), onClick: () => props.onToggleOlukAxis(i) };
  });
  // One key serves as React key, as lookup in the selection and as toggle argument. It must come
  // from `toBaySubKey`, because a key built in another form would not match the stored ones and
  // the chip would never look pressed.
  const subChips = subAxes.map((axis): Chip => {
    const key = toBaySubKey(axis.bayIndex, axis.subIndex);
    return { key, label: `${axis.label}–${axis.label}`, pressed: clean.subAxisKeys.includes(key), onClick: () => props.onToggleSubAxis(key) };
  });
  // The makas and oluk groups are drawn even when they have no chips, while the sub-axis group
  // appears only if the grid yields at least one sub-axis.
  return (
    <section className="drawing-panel" aria-label="Kesit aksları">
      <p className="drawing-panel-hint">{KESIT_PANEL_TEXT.hint}</p>
      <p className="drawing-panel-summary">{kesitSelectionSummary(clean, project, subGrid)}</p>
      <ChipGroup label={KESIT_PANEL_TEXT.makas} chips={makasChips} />
      <ChipGroup label={KESIT_PANEL_TEXT.oluk} chips={olukChips} />
      {subChips.length > 0 && <ChipGroup label={KESIT_PANEL_TEXT.sub} chips={subChips} />}
    </section>
  );
});
