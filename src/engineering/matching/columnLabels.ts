// Column labels: columns that agree in guses, facade grooves and production signature share one
// label ("S1", "S-Alt1", ...), and each column gets the tallies of its guses.

import type { ColumnFace } from '../../model/grid/bayHeights';
import { KOLON_LIBRARY_ID } from '../../model/grid/grid';
import { createColumnFacadeFacesResolver, toFacadeFacesSignature, type ColumnFacadeFace, type FacadeColumnFace } from '../../model/facade/facadeGrooves';
import { isGroovedFacadeSystem } from '../../model/facade/facadePanels';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { resolveColumnTypeCode } from '../../model/sections/gusePlacement';
import { createNearPointIndex } from '../../shared/nearIndex';
import { collectColumnGusePlacements, type ColumnGusePlacement } from './columnGuses';
import { createColumnProductionResolver } from './columnProduction';
import { GUSE_KINDS, type GuseKind, type GuseTally } from './guseTally';

/** A placement belongs to the first column whose x and y both lie within this; also the row band of the label order. */
export const COLUMN_MATCH_TOLERANCE_M = 0.01;

export type ColumnLabelInfo = {
  readonly label: string;
  readonly guseCount: number;
  readonly byKind: Readonly<Record<GuseKind, GuseTally>>;
  /** Only faces that carry a guse. */
  readonly guseFaceCounts: Readonly<Partial<Record<FacadeColumnFace, number>>>;
  /** Empty unless the facade system is "grooved". */
  readonly cepheGrooves: readonly ColumnFacadeFace[];
};

const SUB_GRID_FAMILIES: readonly string[] = ['S-Alt', 'S-Üst', 'S-R'];
const MAIN_FAMILY = 'main';

/** Mezzanine DK and longitudinal sill beams are seen on north–south cuts; every other kind on east–west ones. */
function toCompassFace(kind: GuseKind, face: ColumnFace): FacadeColumnFace {
  if (kind === 'arakat-dk' || kind === 'cephe-en') return face === 'left' ? 'north' : 'south';
  return face === 'left' ? 'west' : 'east';
}

const KINDS_IN_SIGNATURE_ORDER: readonly GuseKind[] = [...GUSE_KINDS].sort();

/** "<kind>:<count>" per kind present, kinds in alphabetical order; faces play no part. */
export function toGuseSignature(placements: readonly Pick<ColumnGusePlacement, 'kind'>[]): string {
  if (placements.length === 0) return '';
  const counts = new Map<GuseKind, number>();
  for (const { kind } of placements) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  // The known kinds come sorted already; the default sort compares UTF-16 code units, as < and > do.
  const known = KINDS_IN_SIGNATURE_ORDER.filter((kind) => counts.has(kind));
  const kinds = known.length === counts.size ? known : [...counts.keys()].sort();
  let signature = '';
  for (const kind of kinds) signature += `${signature === '' ? '' : '|'}${kind}:${counts.get(kind)!}`;
  return signature;
}

/** Per kind; columns of a call share the tally records of equal value, the records are never changed. */
function createTallier(): (placements: readonly ColumnGusePlacement[]) => Record<GuseKind, GuseTally> {
  const shared = new Map<number, GuseTally>();
  const tallyOf = (count: number, paired: boolean): GuseTally => {
    const key = count * 2 + (paired ? 1 : 0);
    let tally = shared.get(key);
    if (!tally) shared.set(key, (tally = { count, paired }));
    return tally;
  };
  return (placements) => {
    const tallies = {} as Record<GuseKind, GuseTally>;
    for (const kind of GUSE_KINDS) {
      let count = 0;
      let left = false;
      let right = false;
      for (const p of placements) {
        if (p.kind !== kind) continue;
        count += 1;
        if (p.face === 'left') left = true;
        else if (p.face === 'right') right = true;
      }
      tallies[kind] = tallyOf(count, left && right);
    }
    return tallies;
  };
}

function countFaces(placements: readonly ColumnGusePlacement[]): Partial<Record<FacadeColumnFace, number>> {
  const counts: Partial<Record<FacadeColumnFace, number>> = {};
  for (const p of placements) {
    const face = toCompassFace(p.kind, p.face);
    counts[face] = (counts[face] ?? 0) + 1;
  }
  return counts;
}

/**
 * Rows of the plan from north to south, each from west to east. A column more than the tolerance
 * below the first column of the current row opens the next row; comparing with the row's first
 * column, not the previous one, keeps the order independent of the input order.
 */
export function orderColumnsForLabels<T extends Pick<PlacedItem, 'x' | 'y'>>(columns: readonly T[]): T[] {
  const byY = [...columns].sort((a, b) => a.y - b.y || a.x - b.x);
  const rows: T[][] = [];
  for (const column of byY) {
    const row = rows[rows.length - 1];
    if (row && column.y - row[0]!.y <= COLUMN_MATCH_TOLERANCE_M) row.push(column);
    else rows.push([column]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.x - b.x || a.y - b.y));
}

function isWithin(column: Pick<PlacedItem, 'x' | 'y'>, x: number, y: number): boolean {
  return Math.abs(column.x - x) <= COLUMN_MATCH_TOLERANCE_M && Math.abs(column.y - y) <= COLUMN_MATCH_TOLERANCE_M;
}

/**
 * The first column, in list order, within the tolerance of a point. Columns are indexed by their
 * place on the plan, so a point looks only at the columns its tolerance reaches: a large plan has
 * thousands of guses and hundreds of columns.
 */
export function createColumnFinder<T extends Pick<PlacedItem, 'x' | 'y'>>(columns: readonly T[]): (x: number, y: number) => T | undefined {
  const near = createNearPointIndex(columns, (column) => column.x, (column) => column.y, COLUMN_MATCH_TOLERANCE_M);
  return (x, y) => near(x, y).find((column) => isWithin(column, x, y));
}

function familyOf(column: PlacedItem, library: readonly LibraryItem[]): string {
  if (!column.isSubGridColumn) return MAIN_FAMILY;
  const code = resolveColumnTypeCode(column, library);
  return SUB_GRID_FAMILIES.includes(code) ? code : MAIN_FAMILY;
}

/** Column id to its label and tallies; empty when the drawing has no standing column. */
export function computeColumnLabels(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
): Map<string, ColumnLabelInfo> {
  const labels = new Map<string, ColumnLabelInfo>();
  const columns = drawing.placedItems.filter((item) => item.libraryItemId === KOLON_LIBRARY_ID && !item.removed);
  if (columns.length === 0) return labels;

  const placementsOf = new Map<string, ColumnGusePlacement[]>(columns.map((c) => [c.id, []]));
  const ownerOf = createColumnFinder(columns);
  for (const placement of collectColumnGusePlacements(project, drawing, library)) {
    const owner = ownerOf(placement.x, placement.y);
    if (owner) placementsOf.get(owner.id)!.push(placement);
  }

  const grooved = isGroovedFacadeSystem(project.facadePanelInstallationSystem);
  const profileOf = createColumnProductionResolver(project, drawing, library);
  const facadeFacesOf = createColumnFacadeFacesResolver(drawing.cepheLines, library);
  const tallyByKind = createTallier();
  // Per family, signature to label, in order of first occurrence.
  const families = new Map<string, Map<string, string>>();
  for (const column of orderColumnsForLabels(columns)) {
    const family = familyOf(column, library);
    const placements = placementsOf.get(column.id)!;
    const grooves = grooved ? facadeFacesOf(column) : [];
    const signature = `${toGuseSignature(placements)}::cephe:${toFacadeFacesSignature(grooves)}::prod:${profileOf(column).signature}`;
    let known = families.get(family);
    if (!known) families.set(family, (known = new Map<string, string>()));
    let label = known.get(signature);
    if (label === undefined) {
      label = `${family === MAIN_FAMILY ? 'S' : family}${known.size + 1}`;
      known.set(signature, label);
    }
    labels.set(column.id, {
      label,
      guseCount: placements.length,
      byKind: tallyByKind(placements),
      guseFaceCounts: countFaces(placements),
      cepheGrooves: grooves,
    });
  }
  return labels;
}
