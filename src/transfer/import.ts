/*
 * Writes a transfer payload into the database as a new project with its library records,
 * customers, quotes and transport plans. performImport awaits the safety backup and only then
 * calls performImportTransaction, so a failed backup means nothing is written. The latter reads
 * the local records, plans the collisions, rewrites the project's references and checks them
 * before it opens the transaction. The plans drive the writes: `toInsert` decides the library and
 * customer rows, `remapId` the ids that the project and quotes carry.
 */
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { ImportResult } from '../shared/channels';
import { runImmediateTransaction, type Db } from '../database/connection';
import {
  LIBRARY_KINDS,
  SETTINGS_KEYS,
  getSetting,
  listCustomers,
  listLibraryItems,
  setSetting,
  upsertCustomer,
  upsertLibraryItem,
  upsertProject,
  upsertQuote,
  upsertTransportPlan,
  type LibraryKind,
} from '../database/repository';
import { createManualBackup } from '../backup/engine';
import { PRE_IMPORT_BACKUP_NAME_PATTERN, PRE_IMPORT_BACKUP_RETENTION_COUNT, preImportBackupFileName } from '../backup/names';
import { applyRetention } from '../backup/retention';
import { buildProjectDependencyClosure, isRecord } from './closure';
import { BrxError, type BrxPayload, type JsonRecord } from './format';
import {
  findLocalSystemMaterial,
  formatQuoteNumber,
  planLibraryCollisions,
  quoteYear,
  remapCostStudyMaterialReferences,
  remapProjectItemLibraryReferences,
  type LibraryCollisionPlan,
} from './importPlan';

// A validated transfer payload comes in as a new project: a safety backup first, then one
// transaction that overwrites nothing that exists here.

/** Rows the import writes carry this schema version. */
const IMPORT_SCHEMA_VERSION = 1;

export type ImportSteps = {
  readonly now: () => Date;
  /**
   * Called for the project, for each quote and plan, and for each record copied because its id is
   * taken by different content; it must not repeat a value.
   */
  readonly createId: () => string;
  /** The quote writer; a test passes one that breaks a reference. */
  readonly upsertQuote: typeof upsertQuote;
};

export const REAL_IMPORT_STEPS: ImportSteps = { now: () => new Date(), createId: randomUUID, upsertQuote };

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
/**
 * Entries that are no records are dropped here, so the planner can read `id` from what is left.
 */
const records = (list: readonly unknown[]): JsonRecord[] => list.filter(isRecord);

/**
 * Resolves to the path of the new backup or rejects with a BrxError. A failing retention step
 * rejects too, since it shares the try block: the backup then exists, but the import still stops.
 */
export async function createPreImportSafetyBackup(db: Db | null, preImportBackupsDir: string, now: () => Date = () => new Date()): Promise<string> {
  try {
    const created = await createManualBackup(db, path.join(preImportBackupsDir, preImportBackupFileName(now())));
    applyRetention(preImportBackupsDir, PRE_IMPORT_BACKUP_NAME_PATTERN, PRE_IMPORT_BACKUP_RETENTION_COUNT);
    return created.destinationPath;
  } catch (error) {
    throw new BrxError('BRX_IMPORT_ABORTED_BACKUP_FAILED', `İçeri aktarma öncesi güvenlik yedeği alınamadı, işlem durduruldu: ${messageOf(error)}`);
  }
}

/** The next number of a year from the database's counter, which it advances. Call it inside the transaction. */
export function allocateNextQuoteNumber(db: Db, year: number): string {
  const stored = getSetting(db, SETTINGS_KEYS.NEXT_QUOTE_SEQUENCE);
  const counter: Record<string, unknown> = stored && isRecord(stored.payload) ? { ...stored.payload } : {};
  const last = counter[String(year)];
  // A missing, non-numeric or non-finite counter counts as 0. With {"2026": 4} stored, 2026 gives
  // 5 and "2026-005", while 2025 gives 1 and "2025-001".
  const next = (typeof last === 'number' && Number.isFinite(last) ? last : 0) + 1;
  counter[String(year)] = next;
  setSetting(db, SETTINGS_KEYS.NEXT_QUOTE_SEQUENCE, counter, stored?.schemaVersion ?? 1);
  return formatQuoteNumber(year, next);
}

type Plans = {
  readonly items: LibraryCollisionPlan;
  readonly materials: LibraryCollisionPlan;
  readonly loads: LibraryCollisionPlan;
  readonly meshes: LibraryCollisionPlan;
  readonly customers: LibraryCollisionPlan;
};

type LocalLibraries = { readonly items: JsonRecord[]; readonly materials: JsonRecord[]; readonly loads: JsonRecord[]; readonly meshes: JsonRecord[] };

/**
 * Items, materials and customers with a taken id and different content are copied under a new id;
 * a load or mesh in that position throws. Load and mesh ids therefore never change, and the load
 * and mesh ids inside item records need no rewriting. Allowing a remap for either would require
 * that step.
 */
function planAll(payload: BrxPayload, local: LocalLibraries, localCustomers: JsonRecord[], createId: () => string): Plans {
  const { dependencies } = payload;
  return {
    items: planLibraryCollisions('itemLibrary', dependencies.itemLibrary, local.items, true, { createId }),
    materials: planLibraryCollisions('materialLibrary', dependencies.materialLibrary, local.materials, true, { createId, reuseAs: findLocalSystemMaterial }),
    loads: planLibraryCollisions('loadLibrary', dependencies.loadLibrary, local.loads, false, { createId }),
    meshes: planLibraryCollisions('meshLibrary', dependencies.meshLibrary, local.meshes, false, { createId }),
    customers: planLibraryCollisions('customer', payload.customers, localCustomers, true, { createId }),
  };
}

/** Every reference of the rewritten project must exist here or be about to be written. */
function assertReferencesResolve(snapshot: JsonRecord, local: LocalLibraries, plans: Plans): void {
  // Records about to be inserted count as present, since this check runs before the transaction
  // writes them.
  const items = [...local.items, ...plans.items.toInsert];
  const materials = [...local.materials, ...plans.materials.toInsert];
  const closure = buildProjectDependencyClosure(snapshot, items, materials);
  const checks = [
    ['itemLibrary', closure.itemLibraryIds, items],
    ['loadLibrary', closure.loadLibraryIds, [...local.loads, ...plans.loads.toInsert]],
    ['meshLibrary', closure.meshLibraryIds, [...local.meshes, ...plans.meshes.toInsert]],
    ['materialLibrary', closure.materialLibraryIds, materials],
  ] as const;
  for (const [kind, ids, available] of checks) {
    const present = new Set(available.map((record) => record.id));
    const broken = ids.find((id) => !present.has(id));
    if (broken !== undefined) throw new BrxError('BRX_VALIDATION_FAILED', `Remap sonrası kırık referans (${kind}: ${broken}).`);
  }
}

/** The quote data each revision entry keeps names the same customer and project as the quote. */
function remapRevisionHistory(history: unknown, customerId: string, sourceProjectId: string): unknown {
  // Anything but a list is handed back as it is; in a list, entries without a `data` record stay
  // unchanged.
  if (!Array.isArray(history)) return history;
  return history.map((entry: unknown) =>
    isRecord(entry) && isRecord(entry.data) ? { ...entry, data: { ...entry.data, customerId, sourceProjectId } } : entry,
  );
}

/**
 * Runs without an await, so no other code on this thread can change the local records between
 * reading them and the transaction. A conflicting load or mesh, or a reference that stays
 * unresolved, throws before the first write.
 */
export function performImportTransaction(db: Db, payload: BrxPayload, steps: ImportSteps = REAL_IMPORT_STEPS): ImportResult {
  const local: LocalLibraries = {
    items: records(listLibraryItems(db, LIBRARY_KINDS.ITEM)),
    materials: records(listLibraryItems(db, LIBRARY_KINDS.MATERIAL)),
    loads: records(listLibraryItems(db, LIBRARY_KINDS.LOAD)),
    meshes: records(listLibraryItems(db, LIBRARY_KINDS.MESH)),
  };
  const plans = planAll(payload, local, records(listCustomers(db)), steps.createId);

  // The file's project id is never used: every import is a new project.
  const newProjectId = steps.createId();
  // This call returns a deep copy, so the payload keeps its own ids; the cost study below is then
  // remapped from that copy, with the material plan instead of the item plan.
  const rewritten = remapProjectItemLibraryReferences(payload.project.snapshot, plans.items.remapId);
  const snapshot: JsonRecord = {
    ...rewritten,
    meta: { ...(rewritten.meta as JsonRecord), id: newProjectId },
    costStudy: remapCostStudyMaterialReferences(rewritten.costStudy, plans.materials.remapId),
  };
  assertReferencesResolve(snapshot, local, plans);

  // One clock reading serves the three project times and the fallback year of quotes without a
  // valid date.
  const now = steps.now();
  const time = now.toISOString();
  return runImmediateTransaction(db, () => {
    const writes: [LibraryKind, LibraryCollisionPlan][] = [
      [LIBRARY_KINDS.ITEM, plans.items],
      [LIBRARY_KINDS.MATERIAL, plans.materials],
      [LIBRARY_KINDS.LOAD, plans.loads],
      [LIBRARY_KINDS.MESH, plans.meshes],
    ];
    // Rows that others point to go in first: library records and customers, then the project, then
    // the quotes and plans that carry its new id.
    for (const [kind, plan] of writes) for (const record of plan.toInsert) upsertLibraryItem(db, kind, record, IMPORT_SCHEMA_VERSION);
    for (const customer of plans.customers.toInsert) upsertCustomer(db, customer, IMPORT_SCHEMA_VERSION);

    const { project } = payload;
    upsertProject(
      db,
      { id: newProjectId, name: project.name, lastStep: project.lastStep, snapshot, createdAt: time, updatedAt: time, lastOpenedAt: time },
      IMPORT_SCHEMA_VERSION,
    );
    // Numbers follow payload order and the year of the quote's date, not its old number. With the
    // 2026 counter at 4, quotes "2025-017" and "2025-018" dated in 2026 become "2026-005" and
    // "2026-006".
    for (const quote of payload.quotes) {
      const customerId = plans.customers.remapId(quote.customerId as string);
      // The spread comes first, so the id, customer, project and number set after it replace the
      // package's values.
      steps.upsertQuote(
        db,
        {
          ...quote,
          id: steps.createId(),
          customerId,
          sourceProjectId: newProjectId,
          quoteNumber: allocateNextQuoteNumber(db, quoteYear(quote.date, now)),
          ...('revisionHistory' in quote ? { revisionHistory: remapRevisionHistory(quote.revisionHistory, customerId, newProjectId) } : {}),
        },
        IMPORT_SCHEMA_VERSION,
      );
    }
    for (const plan of payload.transportPlans) upsertTransportPlan(db, { ...plan, id: steps.createId(), projectId: newProjectId }, IMPORT_SCHEMA_VERSION);

    // SQLite returns one row per violation and, without a table name, checks the whole database,
    // so a violation that was there before the import stops it too.
    if (db.prepare('PRAGMA foreign_key_check').all().length > 0) {
      throw new BrxError('BRX_VALIDATION_FAILED', 'Import sonrası referans bütünlüğü ihlali tespit edildi.');
    }
    const libraryPlans = [plans.items, plans.materials, plans.loads, plans.meshes];
    return {
      status: 'imported',
      newProjectId,
      projectDisplayName: project.name,
      importedQuoteCount: payload.quotes.length,
      importedTransportPlanCount: payload.transportPlans.length,
      reusedDependencyCount: [...libraryPlans, plans.customers].reduce((sum, plan) => sum + plan.reusedCount, 0),
      createdDependencyCount: libraryPlans.reduce((sum, plan) => sum + plan.createdCount, 0),
    };
  });
}

export async function performImport(
  db: Db | null,
  preImportBackupsDir: string,
  payload: BrxPayload,
  steps: ImportSteps = REAL_IMPORT_STEPS,
): Promise<ImportResult> {
  await createPreImportSafetyBackup(db, preImportBackupsDir, steps.now);
  // The backup could only be made on an open connection.
  return performImportTransaction(db as Db, payload, steps);
}
