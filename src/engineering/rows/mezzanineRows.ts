// Rows of the mezzanine floors: the per-code beam and slab rows of a full rebuild, and the summary
// rows the mezzanine drawing actions write while a floor is drawn, until the next rebuild.

import { buildPlanCells } from '../../model/grid/subGrid';
import { parsePlanCellKey, toCellKey, toPlanCellKey } from '../../model/grid/planKeys';
import { ELEMENT_TYPE_BY_KIND, resolveElementKind } from '../../model/library/elementKinds';
import { AK_LIBRARY_ID, DK_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import { buildArakatLayout, PP_LIBRARY_ID } from '../../model/mezzanine/mezzanine';
import type { ActiveProject, ArakatFloor, PlacedItem, PlanLine, PpSlab, ProjectDetails } from '../../model/project/projectTypes';
import type { Runtime } from '../../shared/runtime';
import { roundToMm } from '../../shared/tolerances';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveArakatLibraryItem } from '../../model/project/ownItems';
import { toRoundedCm } from '../quantities/numbers';
import { drawingRow, findItem, groupInOrder, lengthText, rowHead, type DrawingItemRow } from './drawingRow';
import { buildLineRowsByCode, longerExtent } from './lineRows';

const AK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.ak;
const DK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.dk;
const PP_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.pp;
const HOLLOW_CORE_CODE = 'PP-B';

function slabKindText(item: LibraryItem | undefined): string {
  return item?.code === HOLLOW_CORE_CODE ? 'Boşluklu Plak' : 'TT Plak';
}

/** Identifies a slab across re-layouts: "<bay>:<span>:<x>:<y>", a missing index as -1, x and y to the millimetre. */
export function ppSlabKey(slab: Pick<PpSlab, 'bayIndex' | 'spanIndex' | 'x' | 'y'>): string {
  const index = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : -1);
  return `${index(slab.bayIndex)}:${index(slab.spanIndex)}:${slab.x.toFixed(3)}:${slab.y.toFixed(3)}`;
}

type FloorPpRowsInput = {
  readonly slabs: readonly PpSlab[];
  readonly libraryItemId: string;
  readonly elementType: string;
  readonly name: string;
  readonly library: readonly LibraryItem[];
};

/** Slab rows of a full rebuild: by code, sized by the first slab of the code. */
export function buildFloorPpRows(input: FloorPpRowsInput): DrawingItemRow[] {
  const item = findItem(input.library, input.libraryItemId);
  const itemHeightCm = item ? toRoundedCm(item.height) : 0;
  return groupInOrder(input.slabs, (slab) => slab.code).map((group) => {
    const first = group[0]!;
    const widthM = roundToMm(first.width);
    const lengthM = roundToMm(first.height);
    return drawingRow({
      libraryItemId: input.libraryItemId,
      elementType: input.elementType,
      name: input.name,
      code: first.code,
      quantity: group.length,
      // The width tells an edge slab cut narrower from the full ones wherever rows are told apart by size.
      widthCm: toRoundedCm(widthM),
      lengthCm: toRoundedCm(lengthM),
      description: `${toRoundedCm(widthM)}/${itemHeightCm} ${lengthText(lengthM)} — ${slabKindText(item)}`,
    });
  });
}

/** The per-code rows of one placed floor, each carrying the floor index. */
export function buildMezzanineFloorRows(floor: ArakatFloor, floorIndex: number, library: readonly LibraryItem[]): DrawingItemRow[] {
  const akItemIdOf = (line: PlanLine): string =>
    resolveArakatLibraryItem({ libraryItemId: line.libraryItemId, code: line.code }, library)?.id ||
    line.libraryItemId ||
    AK_LIBRARY_ID;
  const akRows = groupInOrder(floor.akLines, akItemIdOf).flatMap((lines) =>
    buildLineRowsByCode({ lines, libraryItemId: akItemIdOf(lines[0]!), elementType: AK_ELEMENT_TYPE, name: AK_ELEMENT_TYPE, library, lengthOf: longerExtent }),
  );
  const dkRows = buildLineRowsByCode({
    lines: floor.dkLines,
    libraryItemId: DK_LIBRARY_ID,
    elementType: DK_ELEMENT_TYPE,
    name: DK_ELEMENT_TYPE,
    library,
    lengthOf: longerExtent,
  });
  const slabs = floor.ppSlabs.filter((slab) => !slab.removed);
  const ppRows = buildFloorPpRows({
    slabs,
    libraryItemId: slabs[0]?.libraryItemId || PP_LIBRARY_ID,
    elementType: PP_ELEMENT_TYPE,
    name: PP_ELEMENT_TYPE,
    library,
  });
  return [...akRows, ...dkRows, ...ppRows].map((row) => ({ ...row, floorIndex }));
}

/** Slab rows of the mezzanine drawing actions, with ids; the next full rebuild replaces them. */
export function buildPpSlabRows(slabs: readonly PpSlab[], library: readonly LibraryItem[], runtime: Runtime): ItemRow[] {
  return groupInOrder(
    slabs.filter((slab) => !slab.removed),
    (slab) => slab.code,
  ).map((group) => {
    const first = group[0]!;
    const item = findItem(library, first.libraryItemId);
    const widthCm = toRoundedCm(first.width);
    return {
      id: runtime.createId(),
      ...drawingRow({
        libraryItemId: first.libraryItemId,
        elementType: rowHead(item, PP_ELEMENT_TYPE).elementType,
        code: first.code,
        quantity: group.length,
        widthCm,
        description: `${widthCm} cm eninde — ${slabKindText(item)}`,
      }),
    };
  });
}

/** The slab rows of one floor, marked with the floor. */
export function buildFloorSlabRows(slabs: readonly PpSlab[], floorIndex: number, library: readonly LibraryItem[], runtime: Runtime): ItemRow[] {
  return buildPpSlabRows(slabs, library, runtime).map((row) => ({ ...row, floorIndex }));
}

/** The DK row the edge-beam layout writes on the first floor, until the next full rebuild. */
export function buildEdgeDkRow(lineCount: number, library: readonly LibraryItem[]): DrawingItemRow {
  return drawingRow({ libraryItemId: DK_LIBRARY_ID, elementType: rowHead(findItem(library, DK_LIBRARY_ID), DK_ELEMENT_TYPE).elementType, quantity: lineCount, floorIndex: 0 });
}

type PlacedMezzanineFloor = {
  readonly floor: ArakatFloor;
  readonly akRow: ItemRow;
  readonly dkRow: ItemRow;
  readonly ppRows: ItemRow[];
};

type PlaceMezzanineFloorInput = {
  readonly project: ProjectDetails;
  readonly floor: ArakatFloor;
  readonly floorIndex: number;
  readonly placedItems: readonly PlacedItem[];
  readonly library: readonly LibraryItem[];
  readonly runtime: Runtime;
  /** Absent: the floor's own selection. */
  readonly cells?: readonly string[];
};

function summaryRow(id: string, libraryItemId: string, fallbackType: string, quantity: number, floorIndex: number, library: readonly LibraryItem[]): ItemRow {
  const { elementType } = rowHead(findItem(library, libraryItemId), fallbackType);
  return { id, ...drawingRow({ libraryItemId, elementType, quantity, floorIndex }) };
}

/** The floor laid out on its cells with one AK and one DK summary row; nothing when no beam results. */
export function placeMezzanineFloor(input: PlaceMezzanineFloorInput): PlacedMezzanineFloor | undefined {
  const { floor, floorIndex, library, runtime } = input;
  const cells = [...(input.cells ?? floor.selectedCells)];
  const layout = buildArakatLayout({
    project: input.project,
    selectedCells: cells,
    columns: input.placedItems,
    slabLibraryId: floor.selectedPpLibraryId,
    library,
    direction: floor.direction ?? 'normal',
  });
  if (layout.akLines.length === 0 && layout.dkLines.length === 0) return undefined;
  const removedKeys = new Set(floor.removedPpSlabKeys ?? []);
  const ppSlabs = layout.ppSlabs.map((slab) => (removedKeys.has(ppSlabKey(slab)) ? { ...slab, removed: true } : slab));
  const placed: ArakatFloor = { ...floor, selectedCells: cells, akLines: layout.akLines, dkLines: layout.dkLines, ppSlabs, placed: true };
  return {
    floor: placed,
    akRow: summaryRow(runtime.createId(), AK_LIBRARY_ID, AK_ELEMENT_TYPE, layout.akLines.length, floorIndex, library),
    dkRow: summaryRow(runtime.createId(), DK_LIBRARY_ID, DK_ELEMENT_TYPE, layout.dkLines.length, floorIndex, library),
    ppRows: buildFloorSlabRows(ppSlabs, floorIndex, library, runtime),
  };
}

const FLOOR_ROW_KINDS: ReadonlySet<string> = new Set(['ak', 'dk', 'pp']);

/**
 * A drawing row of the floor's beams or slabs, by kind rather than by library id: a full rebuild
 * files AK rows under the AK-L and AK-T items too.
 */
export function isMezzanineFloorDrawingRow(row: Pick<ItemRow, 'source' | 'floorIndex' | 'code' | 'elementType'>, floorIndex: number): boolean {
  return row.source === 'drawing' && row.floorIndex === floorIndex && FLOOR_ROW_KINDS.has(resolveElementKind(row));
}

/** A selected cell keeps every current part of its parent cell, so a selection survives splitting or merging by sub-grid columns. */
function rekeyCells(selected: readonly string[], currentByParent: ReadonlyMap<string, readonly string[]>): string[] {
  const next: string[] = [];
  const seen = new Set<string>();
  for (const key of selected) {
    const ref = parsePlanCellKey(key);
    if (!ref) continue;
    for (const current of currentByParent.get(toCellKey(ref.bayIndex, ref.spanIndex)) ?? []) {
      if (seen.has(current)) continue;
      seen.add(current);
      next.push(current);
    }
  }
  return next;
}

type RefreshedMezzanineFloors = { readonly arakatFloors: ArakatFloor[]; readonly items: ItemRow[] };

/** After column or sub-grid edits: every floor re-keyed to the current cells, placed floors laid out again. */
export function refreshMezzanineFloors(
  activeProject: Pick<ActiveProject, 'project' | 'drawing' | 'items'>,
  library: readonly LibraryItem[],
  runtime: Runtime,
): RefreshedMezzanineFloors {
  const { project, drawing } = activeProject;
  const currentByParent = new Map<string, string[]>();
  for (const cell of buildPlanCells(project, drawing.placedItems)) {
    const parent = toCellKey(cell.bayIndex, cell.spanIndex);
    const list = currentByParent.get(parent) ?? [];
    list.push(toPlanCellKey(cell));
    currentByParent.set(parent, list);
  }
  let items = [...activeProject.items];
  const arakatFloors = drawing.arakatFloors.map((floor, floorIndex) => {
    const cells = rekeyCells(floor.selectedCells, currentByParent);
    if (!floor.placed) return { ...floor, selectedCells: cells };
    items = items.filter((row) => !isMezzanineFloorDrawingRow(row, floorIndex));
    const placed = placeMezzanineFloor({ project, floor, floorIndex, placedItems: drawing.placedItems, library, runtime, cells });
    if (!placed) return { ...floor, selectedCells: cells, akLines: [], dkLines: [], ppSlabs: [] };
    items = [...items, placed.akRow, placed.dkRow, ...placed.ppRows];
    return placed.floor;
  });
  return { arakatFloors, items };
}
