/*
 * Gathers what one saved project needs in order to be carried to another installation. The stored
 * project is read first; its snapshot, together with the item and material libraries, yields the
 * ids of the library records it depends on, and the four libraries are narrowed to those. Quotes
 * and transport plans are matched by project id, and the matched quotes then decide which
 * customers go along. The envelope builder wraps the same payload with version, hash and export
 * time.
 */
import type { Db } from '../database/connection';
import { LIBRARY_KINDS, getProject, listCustomers, listLibraryItems, listQuotes, listTransportPlans } from '../database/repository';
import { buildProjectDependencyClosure, isRecord } from './closure';
import { BrxError, buildEnvelope, type BrxEnvelope, type BrxPayload, type JsonRecord } from './format';

// The payload of one saved project, read from the database as it stands when the request arrives.

const records = (list: readonly unknown[]): JsonRecord[] => list.filter(isRecord);

export function buildProjectExportPayload(db: Db, projectId: string): BrxPayload {
  const stored = getProject(db, projectId);
  if (stored === null) throw new BrxError('BRX_VALIDATION_FAILED', 'Dışarı aktarılacak proje bulunamadı.');
  // A stored snapshot that is not a record is exported as an empty one; the closure below is then
  // built from that empty record too.
  const snapshot = isRecord(stored.snapshot) ? stored.snapshot : {};

  const items = records(listLibraryItems(db, LIBRARY_KINDS.ITEM));
  const materials = records(listLibraryItems(db, LIBRARY_KINDS.MATERIAL));
  const loads = records(listLibraryItems(db, LIBRARY_KINDS.LOAD));
  const meshes = records(listLibraryItems(db, LIBRARY_KINDS.MESH));
  // Takes the unfiltered item and material lists, so this must run before they are narrowed by
  // pick.
  const closure = buildProjectDependencyClosure(snapshot, items, materials);
  // Library order (by id), not the order the closure found them in.
  const pick = (library: JsonRecord[], ids: readonly string[]) => {
    const wanted = new Set(ids);
    // An id that has no record in the library adds nothing here and raises no error.
    return library.filter((record) => wanted.has(record.id as string));
  };

  const quotes = records(listQuotes(db)).filter((quote) => quote.sourceProjectId === projectId);
  // A Set, because several quotes may share a customer: two quotes of c-1 bring that customer
  // along once.
  const customerIds = new Set(quotes.map((quote) => quote.customerId));
  return {
    project: {
      id: stored.id,
      name: stored.name,
      lastStep: stored.lastStep,
      createdAt: stored.createdAt,
      updatedAt: stored.updatedAt,
      lastOpenedAt: stored.lastOpenedAt,
      snapshot,
    },
    dependencies: {
      itemLibrary: pick(items, closure.itemLibraryIds),
      loadLibrary: pick(loads, closure.loadLibraryIds),
      materialLibrary: pick(materials, closure.materialLibraryIds),
      meshLibrary: pick(meshes, closure.meshLibraryIds),
    },
    customers: records(listCustomers(db)).filter((customer) => customerIds.has(customer.id)),
    quotes,
    transportPlans: records(listTransportPlans(db)).filter((plan) => plan.projectId === projectId),
  };
}

export function buildProjectExportEnvelope(db: Db, projectId: string, sourceAppVersion: string, now?: () => Date): BrxEnvelope {
  return buildEnvelope(buildProjectExportPayload(db, projectId), sourceAppVersion, now);
}
