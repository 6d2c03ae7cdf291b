// The texts of a drawing sheet: the page line, the print date, the meta line and the caption.
import { computeAxisNames, type GridInputs } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { resolveColumnTypeCode } from '../../model/sections/gusePlacement';
import { compareNamesTr } from '../../shared/text';
import { standingColumns } from '../catalogue/planKeys';
import { formatScaleLabel } from '../plan/scaleLabel';
import { formatNumberTr } from '../../shared/numbers';

/**
 * At most three decimals, with the Turkish decimal comma: 12.5 reads "12,5".
 */
const metres = (value: number): string => formatNumberTr(value, { maxDecimals: 3 });

export type PrintSheetInfo = {
  readonly order: number;
  readonly total: number;
  readonly printDate: string;
  /** "Plan" when absent; quotes pass "Sayfa". */
  readonly pageLabel?: string;
  readonly reference?: string;
  readonly location?: string;
};

/**
 * Made once for the module and fixed to Turkish, so the date doesn't follow the language of the
 * machine.
 */
const DATE_FORMAT = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** "21.12.2026". */
export function formatPrintDate(date: Date): string {
  return DATE_FORMAT.format(date);
}

/**
 * Just the five fields the meta line reads, so a plain object will do in place of a whole project.
 */
type MetaProject = Pick<ProjectDetails, 'buildingLength' | 'buildingDepth' | 'buildingHeight' | 'bayCount' | 'spanCount'>;

/** "40 × 30 m · H=8 m · Hol 4 · Aralık 5": the entered counts, not the effective ones. */
export function formatProjectMetaLine(project: MetaProject): string {
  return [
    `${metres(project.buildingLength)} × ${metres(project.buildingDepth)} m`,
    ...(project.buildingHeight > 0 ? [`H=${metres(project.buildingHeight)} m`] : []),
    ...(project.bayCount > 0 ? [`Hol ${project.bayCount}`] : []),
    ...(project.spanCount > 0 ? [`Aralık ${project.spanCount}`] : []),
  ].join(' · ');
}

/** "K1: 12 · K2: 4" over the columns the plan draws; none without any. */
export function formatColumnTypeCounts(placedItems: readonly PlacedItem[], library: readonly LibraryItem[]): string | undefined {
  const counts = new Map<string, number>();
  // Columns are counted by resolved code and not by library id, so two types sharing a code add up
  // under one entry.
  for (const column of standingColumns(placedItems)) {
    const code = resolveColumnTypeCode(column, library);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  // Undefined rather than an empty text; the caption then has no prefix.
  if (counts.size === 0) return undefined;
  return [...counts.keys()]
    .sort(compareNamesTr)
    .map((code) => `${code}: ${counts.get(code)}`)
    .join(' · ');
}

type CaptionProject = MetaProject & GridInputs;

/** The last axis label as the sheet's bubbles write it, dilatation twins included. */
function lastAxisLabels(project: CaptionProject): { letter: string; number: string } {
  const names = computeAxisNames(project);
  // The fallbacks apply only when an axis list is empty.
  return { letter: names.oluk.at(-1) ?? 'B', number: names.makas.at(-1) ?? '1' };
}

/**
 * The counts go in front of each of the three forms. 3D is tested first and returns before a scale
 * label is made, so its caption carries all three dimensions but no scale. A section shows length
 * and height, a plan the axis ranges.
 */
export function formatPlanCaption(
  project: CaptionProject,
  pixelsPerMeter: number,
  isKesit: boolean,
  is3D: boolean,
  columnCounts?: string,
): string {
  const prefix = columnCounts ? `${columnCounts} · ` : '';
  const [l, d, h] = [project.buildingLength, project.buildingDepth, project.buildingHeight].map(metres);
  if (is3D) return `${prefix}3D Görünüş — ${l}×${d}×${h} m`;
  const scale = formatScaleLabel(pixelsPerMeter);
  if (isKesit) return `${prefix}Kesit — ${l}×${h} m · Ölçek ${scale}`;
  // Axis names come from the grid and not from the entered counts: with a dilatation, B is
  // followed by its twin B', so five axes end at D and not at E.
  const last = lastAxisLabels(project);
  return `${prefix}Oluk (A…${last.letter}) · Makas (1…${last.number}) · Ölçek ${scale}`;
}
