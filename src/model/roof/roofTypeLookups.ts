// Roof member types as the screens show them: type lists, codes, plan labels and summaries.

import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { computeOlukAxisPositions, countEffectiveBays, formatCodeCounts } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import type { DrawingState, MakasHolTypes, PlanLine, ProjectDetails } from '../project/projectTypes';
import { MAKAS_ELEMENT_TYPE, MAKAS_LIBRARY_ID, SUNDURMA_ELEMENT_TYPE, normalizeMakasHolTypes } from './roofHolTypes';

const FALLBACK_MAKAS_CODE = 'MK';

function itemCode(library: readonly LibraryItem[], id: string): string {
  return library.find((item) => item.id === id)?.code || FALLBACK_MAKAS_CODE;
}

/** Items a bay can take as its roof member: trusses and canopy beams. */
export function listMakasTypeItems(library: readonly LibraryItem[]): LibraryItem[] {
  return library.filter((item) => item.elementType === MAKAS_ELEMENT_TYPE || item.elementType === SUNDURMA_ELEMENT_TYPE);
}

export function resolveMakasTypeCode(line: Pick<PlanLine, 'typeLibraryId'>, library: readonly LibraryItem[]): string {
  return itemCode(library, line.typeLibraryId || MAKAS_LIBRARY_ID);
}

export function resolveMakasPlanLabel(line: PlanLine, library: readonly LibraryItem[]): string {
  if (line.planLabel) return line.planLabel;
  return line.typeLibraryId ? resolveMakasTypeCode(line, library) : line.code;
}

/**
 * The truss lines counted by the code the plan labels them with and the element list groups them
 * by ("ÇM1: 8 · SK1: 4"), not by the length codes the lines keep for their own numbering.
 */
export function formatMakasLineCodes(lines: readonly PlanLine[], library: readonly LibraryItem[]): string {
  return formatCodeCounts(lines.map((line) => ({ code: resolveMakasPlanLabel(line, library) })));
}

/** Truss lines apart from canopy beam lines: a canopy bay carries no truss. */
export function countMakasLinesByKind(lines: readonly PlanLine[], library: readonly LibraryItem[]): { readonly makas: number; readonly sundurma: number } {
  const canopy = lines.filter((line) => library.find((item) => item.id === (line.typeLibraryId || MAKAS_LIBRARY_ID))?.elementType === SUNDURMA_ELEMENT_TYPE).length;
  return { makas: lines.length - canopy, sundurma: canopy };
}

export type MakasBayCodeQuery = {
  readonly bayIndex: number;
  readonly details: ProjectDetails;
  readonly drawing: Pick<DrawingState, 'makasPlaced' | 'makasLines' | 'makasHolTypes'>;
  readonly library: readonly LibraryItem[];
};

/** The label of a bay's trusses once they are placed, else the code of the bay's type. */
export function resolveMakasBayCode(query: MakasBayCodeQuery): string {
  const { bayIndex, details, drawing, library } = query;
  if (drawing.makasPlaced) {
    const bayStart = computeOlukAxisPositions(details)[bayIndex];
    const line = drawing.makasLines.find(
      (l) => l.bayIndex === bayIndex || (bayStart !== undefined && Math.abs(l.x1 - bayStart) < POINT_TOLERANCE_M),
    );
    if (line) return resolveMakasPlanLabel(line, library);
  }
  const holTypes = normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(details));
  return itemCode(library, holTypes.bayTypes[bayIndex] ?? MAKAS_LIBRARY_ID);
}

/**
 * "<code>: <n> hol" per type code in order of first appearance. Bays `carriesNoTruss` names (the
 * dilatation gap) are not counted: they hold no truss of any type.
 */
export function formatMakasTypeSummary(
  holTypes: Partial<MakasHolTypes> | null | undefined,
  library: readonly LibraryItem[],
  bayCount: number,
  carriesNoTruss: (bayIndex: number) => boolean = () => false,
): string {
  if (bayCount <= 0) return 'Makas tipi seçilmedi';
  const counts = new Map<string, number>();
  for (const [bayIndex, id] of normalizeMakasHolTypes(holTypes, bayCount).bayTypes.entries()) {
    if (carriesNoTruss(bayIndex)) continue;
    const code = itemCode(library, id);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts].map(([code, n]) => `${code}: ${n} hol`).join(' · ');
}
