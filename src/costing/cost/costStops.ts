// What a stopped cost study tells the user beyond its reason: which element, which library record was
// looked for, and where the fix is made. The texts follow the reason's own sentence, so the reason
// itself reads as before.
import { buildColumnEngineeringContext } from '../../engineering/calculators/column';
import { countGuseSets, GUSE_KIND_SYSTEMS, guseDepthForSystem, guseKindLabel, guseMountingOfTally, tallyOfKind } from '../../engineering/calculators/guse';
import type { GuseKind } from '../../engineering/matching/guseTally';
import type { EngineeringContext, EngineeringFailureCode } from '../../engineering/results/engineeringResult';
import { storedNumber } from '../../engineering/quantities/numbers';
import { resolveElementKind } from '../../model/library/elementKinds';
import { GUSE_MATERIAL_LABELS, GUSE_MOUNTING_LABELS, normalizeGuseMaterial, normalizeGusePreferences, type GuseMaterial, type GuseMounting, type GuseSystem } from '../../model/library/guseTypes';
import type { LibraryItem, LibraryItemPatch } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import { formatNumberTr } from '../../shared/numbers';
import type { UnassignedItem, UnassignedReason } from '../transport/trucks';
import type { CostQuantityErrorCode } from './costQuantities';

/** The library corbel record a column looked for and found none of (or several). */
export type GuseStop = {
  readonly rowId: string;
  /** The column's code as the list shows it. */
  readonly columnCode: string;
  readonly kind: GuseKind;
  readonly system: GuseSystem;
  readonly material: GuseMaterial;
  readonly mounting: GuseMounting;
  /** The corbel depth the record is keyed on: the column face it projects from. */
  readonly depthCm: number;
  readonly sets: number;
  /** The library corbel the record belongs in; none when the library has no corbel of that material and mounting. */
  readonly libraryItemId?: string;
};

export const COST_STOP_TEXTS = {
  guseWhere: (stop: GuseStop, columnSize: string) =>
    `Aranan kayıt: Guse — ${guseKindLabel(stop.kind)}, ${GUSE_MATERIAL_LABELS[stop.material]}, ${GUSE_MOUNTING_LABELS[stop.mounting]}, derinlik ${formatNumberTr(stop.depthCm, { maxDecimals: 0 })} cm (kolon ${stop.columnCode}${columnSize}). ` +
    `Kütüphane → Guse'de bu sistem için donatı girin ya da bu sistemde yeni bir Guse kaydı ekleyin.`,
  guseAmbiguousWhere: (stop: GuseStop) =>
    `Kolon ${stop.columnCode}: Eleman Listesi'nde kolonun guse satırından kullanılacak Guse kaydını seçin ya da Kütüphane → Guse'de fazla kayıtları silin.`,
  steelGuseWhere: 'Kütüphane → Guse\'de çelik guse kaydının profil ve plaka satırlarını düzeltin.',
  libraryWhere: 'Eleman Listesi\'nde satırın eleman tipini seçin ya da Kütüphane\'de bu tipi ekleyin.',
  geometryWhere: 'Eleman Listesi\'nde satırın ölçülerini ya da Kütüphane\'de eleman tipinin kesitini düzeltin.',
  kindWhere: 'Eleman Listesi\'nde satırın eleman tipini tanınan bir tip olarak seçin.',
  quantityWhere: 'Eleman Listesi\'nde satırın adedini düzeltin.',
  handGuseWhere: 'Guseler kolon satırlarında hesaplanır: Eleman Listesi\'nde elle eklenen bu satırı silin.',
  unassignedPiece: (piece: UnassignedItem) =>
    `Tıra atanamayan: ${pieceName(piece)} (${formatNumberTr(piece.remainingQuantity, { maxDecimals: 3 })} adet) — ${piece.message} ${UNASSIGNED_WHERE[piece.reason]}`,
} as const;

const UNASSIGNED_WHERE: Readonly<Record<UnassignedReason, string>> = {
  MISSING_RULE: 'Bu eleman tipi nakliye edilmiyor: Eleman Listesi\'nde satırın eleman tipini düzeltin.',
  TRANSPORT_EXCLUDED: 'Bu eleman tipi nakliye edilmiyor: Eleman Listesi\'nde satırın eleman tipini düzeltin.',
  MISSING_WEIGHT: 'Ağırlığı hesaplanamayan elemanın yukarıdaki hesap hatasını giderin; plan kendiliğinden yenilenir.',
  INVALID_QUANTITY: 'Eleman Listesi\'nde satırın adedini tam sayı olarak girin.',
  ELEMENT_TOO_HEAVY: 'Eleman Listesi\'nde elemanın boyunu ya da kesitini kontrol edin; tek parça bir tıra sığmalıdır.',
  COUNT_LIMIT: 'Nakliye planında cephe paneli tırının panel azami adedini 0\'dan büyük girin.',
  NO_COMPATIBLE_TRUCK: 'Nakliye planını yeniden oluşturun; sürerse elemanı elle bir tıra atayın.',
  MANUALLY_UNASSIGNED: 'Nakliye planında elemanı bir tıra atayın.',
};

function pieceName(piece: Pick<UnassignedItem, 'itemCode' | 'itemName' | 'itemType'>): string {
  return [piece.itemCode, piece.itemName, piece.itemType].map((text) => (typeof text === 'string' ? text.trim() : '')).find((text) => text !== '') ?? '—';
}

/**
 * The pieces left off the trucks as the stop box names them: pieces that read alike (one code, one
 * reason, as two floors' PP1 or one code's rows at several lengths) are one line with their count summed.
 */
export function mergeUnassignedPieces(pieces: readonly UnassignedItem[]): UnassignedItem[] {
  const merged = new Map<string, UnassignedItem>();
  for (const piece of pieces) {
    const key = `${pieceName(piece)}\u0000${piece.reason}\u0000${piece.message}`;
    const known = merged.get(key);
    merged.set(key, known ? { ...known, remainingQuantity: known.remainingQuantity + piece.remainingQuantity } : piece);
  }
  return [...merged.values()];
}

/** The first corbel of the library with that material and mounting (or none chosen yet): where a new record goes. */
function guseItemFor(itemLibrary: readonly LibraryItem[], material: GuseMaterial, mounting: GuseMounting): LibraryItem | undefined {
  const guses = itemLibrary.filter((item) => resolveElementKind(item) === 'guse' && normalizeGuseMaterial(item.materialType) === material);
  const fits = (item: LibraryItem) => item.guseKesit?.ciftli === (mounting === 'paired');
  return guses.find(fits) ?? guses.find((item) => typeof item.guseKesit?.ciftli !== 'boolean');
}

/** The corbel a column row failed on, with the record it looked for; none for any other failure. */
export function findGuseStop(row: ItemRow, context: Pick<EngineeringContext, 'project' | 'drawing' | 'itemLibrary'>): GuseStop | undefined {
  if (resolveElementKind(row) !== 'kolon') return undefined;
  const { project, drawing, itemLibrary } = context;
  const column = buildColumnEngineeringContext(row, project, drawing, itemLibrary);
  const failure = column.guseResolution;
  if (failure.status === 'ok') return undefined;
  const kind = failure.kind;
  const system = GUSE_KIND_SYSTEMS[kind];
  const tally = tallyOfKind(column, kind);
  const material = normalizeGusePreferences(project.gusePreferences)[system];
  const mounting = guseMountingOfTally(tally);
  const depthCm = guseDepthForSystem(system, Math.round(storedNumber(drawing.columnWidth) * 100), Math.round(storedNumber(drawing.columnDepth) * 100));
  const item = guseItemFor(itemLibrary, material, mounting);
  return {
    rowId: row.id,
    columnCode: row.code?.trim() || row.elementType,
    kind,
    system,
    material,
    mounting,
    depthCm,
    sets: countGuseSets(tally),
    ...(item ? { libraryItemId: item.id } : {}),
  };
}

/** The sentence that follows an element's failure: where it is fixed; none where the screen's hint says it. */
export function failureWhereText(
  failure: { readonly code: CostQuantityErrorCode; readonly engineeringReason?: EngineeringFailureCode },
  row: ItemRow,
  guse: GuseStop | undefined,
): string | undefined {
  if (failure.code === 'unknownKind') return COST_STOP_TEXTS.kindWhere;
  if (failure.code === 'invalidQuantity') return COST_STOP_TEXTS.quantityWhere;
  if (failure.code !== 'engineering') return undefined;
  const reason = failure.engineeringReason;
  if (guse && reason === 'MISSING_GUSE_LIBRARY_REFERENCE') {
    const size = storedNumber(row.widthCm) > 0 && storedNumber(row.lengthCm) > 0 ? `, ${row.widthCm} × ${row.lengthCm} cm` : '';
    return COST_STOP_TEXTS.guseWhere(guse, size);
  }
  if (guse && reason === 'AMBIGUOUS_GUSE_LIBRARY_MATCH') return COST_STOP_TEXTS.guseAmbiguousWhere(guse);
  switch (reason) {
    case 'INVALID_STEEL_GUSE_DATA':
      return COST_STOP_TEXTS.steelGuseWhere;
    case 'MISSING_LIBRARY_REFERENCE':
      return COST_STOP_TEXTS.libraryWhere;
    case 'MISSING_GEOMETRY':
    case 'INVALID_GEOMETRY':
      return COST_STOP_TEXTS.geometryWhere;
    case 'UNSUPPORTED_ELEMENT_TYPE':
      return COST_STOP_TEXTS.kindWhere;
    case 'ELEMENT_ENGINEERING_NOT_MIGRATED':
      return COST_STOP_TEXTS.handGuseWhere;
    default:
      return undefined;
  }
}

/**
 * What opening the corbel's editor for a stop writes into its library item: the system and the depth
 * of the record the column looked for, so the editor shows and saves exactly that record.
 */
export function guseRecordOpenPatch(stop: Pick<GuseStop, 'system' | 'depthCm'>, item: Pick<LibraryItem, 'guseKesit'>): LibraryItemPatch {
  return { guseKesit: { ...item.guseKesit, sistem: stop.system, derinlik: stop.depthCm } };
}
