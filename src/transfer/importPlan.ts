import { canonicalStringify } from '../shared/canonicalJson';
import { isRecord, visitItemReferences } from './closure';
import { BrxError, type JsonRecord } from './format';

// The decisions of an import, pure: which records are reused, inserted or copied under a new id,
// and the project with its references rewritten accordingly.

export type LibraryCollisionPlan = {
  readonly toInsert: readonly JsonRecord[];
  /** Old id to new id for copied or folded records; every other id maps to itself. */
  readonly remapId: (id: string) => string;
  readonly reusedCount: number;
  readonly createdCount: number;
};

export type CollisionKind = 'itemLibrary' | 'materialLibrary' | 'loadLibrary' | 'meshLibrary' | 'customer';

const withoutUpdatedAt = (record: JsonRecord): JsonRecord => {
  const { updatedAt: _ignored, ...rest } = record;
  return rest;
};

/** Equal once the top-level `updatedAt` is left out; any other difference counts. */
export function isSemanticEqual(a: JsonRecord, b: JsonRecord): boolean {
  return canonicalStringify(withoutUpdatedAt(a)) === canonicalStringify(withoutUpdatedAt(b));
}

/**
 * A package material that is a system material here (the same `id` or `systemKey`) is always the
 * local one: a copy could never be removed, and folding its prices in would change this firm's.
 */
export function findLocalSystemMaterial(record: JsonRecord, destination: readonly JsonRecord[]): JsonRecord | undefined {
  if (record.isSystem !== true) return undefined;
  return (
    destination.find((local) => local.isSystem === true && local.id === record.id) ??
    destination.find((local) => local.isSystem === true && typeof record.systemKey === 'string' && local.systemKey === record.systemKey)
  );
}

export type CollisionOptions = {
  readonly createId: () => string;
  /** The local record a package record is taken as, whatever its content. */
  readonly reuseAs?: (record: JsonRecord, destination: readonly JsonRecord[]) => JsonRecord | undefined;
};

export function planLibraryCollisions(
  kindLabel: CollisionKind,
  packageRecords: readonly JsonRecord[],
  destinationRecords: readonly JsonRecord[],
  allowRemap: boolean,
  options: CollisionOptions,
): LibraryCollisionPlan {
  const here = new Map(destinationRecords.map((record) => [record.id as string, record]));
  const remap = new Map<string, string>();
  const toInsert: JsonRecord[] = [];
  let reusedCount = 0;
  for (const record of packageRecords) {
    const id = record.id as string;
    const reused = options.reuseAs?.(record, destinationRecords);
    if (reused) {
      reusedCount += 1;
      if (reused.id !== id) remap.set(id, reused.id as string);
      continue;
    }
    const existing = here.get(id);
    if (existing === undefined) {
      toInsert.push(record);
    } else if (isSemanticEqual(record, existing)) {
      reusedCount += 1;
    } else if (allowRemap) {
      const newId = options.createId();
      remap.set(id, newId);
      toInsert.push({ ...record, id: newId });
    } else {
      throw new BrxError(
        'BRX_VALIDATION_FAILED',
        `"${kindLabel}" kaydı (${id}) hedefte farklı içerikle zaten var ve bu tür için güvenli otomatik birleştirme desteklenmiyor.`,
      );
    }
  }
  return { toInsert, remapId: (id) => remap.get(id) ?? id, reusedCount, createdCount: toInsert.length };
}

/** A deep copy with every item reference rewritten; the input is never changed. */
export function remapProjectItemLibraryReferences(project: JsonRecord, remapItemLibraryId: (id: string) => string): JsonRecord {
  return structuredClone(visitItemReferences(project, remapItemLibraryId));
}

/** The keys of the price choices and waste rates are material ids; their values stay. */
export function remapCostStudyMaterialReferences(costStudy: unknown, remapMaterialId: (id: string) => string): JsonRecord {
  const study: Record<string, unknown> = isRecord(costStudy) ? structuredClone(costStudy) : {};
  for (const field of ['selectedPriceRecordIds', 'wastePercentByMaterialId']) {
    const value = study[field];
    if (isRecord(value)) study[field] = Object.fromEntries(Object.entries(value).map(([key, v]) => [remapMaterialId(key), v]));
  }
  return study;
}

/**
 * The year of a quote's "YYYY-MM-DD" date, read from its four digits (parsing it would give UTC
 * midnight, the year before on 1 January west of UTC); the current year when it has none.
 */
export function quoteYear(date: unknown, now: Date): number {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day) return year;
  }
  return now.getFullYear();
}

/** The year, "-" and the number with at least three digits. */
export const formatQuoteNumber = (year: number, n: number): string => `${year}-${String(n).padStart(3, '0')}`;
