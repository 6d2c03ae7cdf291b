/*
 * Builds the records, envelope texts and temporary directories the database tests work with. Small
 * builders make one record each from an id and the ids it refers to, and a larger one joins them
 * into a state with all 16 persisted keys. For the crash test, the saved projects of a base state
 * are turned into text once, and each numbered save is then spliced together from those texts. A
 * last helper puts lists in id order, so that a loaded state can be compared with the saved one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SNAPSHOT_ARRAY_KEYS, type JsonRecord, type LegacyApplicationSnapshotV3 } from '../snapshotTypes';

// Small, complete states for the database tests: every list holds a record, the foreign keys hold.

export function makeTempDir(prefix = 'brevantix-db-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export function removeTempDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}

const T1 = '2026-01-05T09:00:00.000Z';
const T2 = '2026-02-10T12:30:00.000Z';

/**
 * The id goes into `meta`, so a saved project's snapshot carries the same id as the project around
 * it.
 */
export const activeProject = (id = 'proj-active'): JsonRecord => ({
  meta: { id, createdAt: T1, updatedAt: T2, status: 'taslak' },
  customer: { firmaAdi: 'Örnek İnşaat' },
  project: { name: 'Depo Şantiyesi', lengthM: 60 },
  drawing: { columns: [] },
  items: [],
  costStudy: { overheads: [] },
});

export const savedProject = (id: string, updatedAt: string, name = `Proje ${id}`): JsonRecord => ({
  id,
  name,
  createdAt: T1,
  updatedAt,
  lastOpenedAt: updatedAt,
  lastStep: 'drawing',
  snapshot: activeProject(id),
});

export const customer = (id: string, createdAt: string | undefined = T1): JsonRecord => ({
  id,
  company: `Firma ${id}`,
  contactPerson: 'Ayşe Yılmaz',
  rating: 4,
  archived: false,
  ...(createdAt === undefined ? {} : { createdAt }),
});

export const role = (id: string, isAdmin = false): JsonRecord => ({
  id,
  name: isAdmin ? 'Yönetici' : 'Satış',
  isAdmin,
  permissions: { customersView: true, quotesView: true },
});

export const user = (id: string, username: string, roleId: string): JsonRecord => ({
  id,
  username,
  displayName: username.toUpperCase(),
  roleId,
  active: true,
  passwordHash: 'hash',
  passwordSalt: 'salt',
  createdAt: T1,
});

/**
 * Without a source project the key is left out altogether, as JSON would drop an undefined value
 * anyway.
 */
export const quote = (id: string, customerId: string, sourceProjectId?: string): JsonRecord => ({
  id,
  quoteNumber: `2026-${id}`,
  revision: 0,
  status: 'taslak',
  customerId,
  ...(sourceProjectId === undefined ? {} : { sourceProjectId }),
  createdAt: T1,
  updatedAt: T2,
  pricing: { profitRate: 12 },
});

export const transportPlan = (id: string, projectId: string): JsonRecord => ({
  id,
  projectId,
  status: 'draft',
  trucks: [{ id: `${id}-t1`, loads: [] }],
  createdAt: T1,
  updatedAt: T2,
});

/**
 * References must stay inside the state: users name the two roles, quotes name `c-1` and `c-2`,
 * and the transport plan names the active project, not a saved one. Each call builds new records.
 */
export function fullState(): LegacyApplicationSnapshotV3 {
  return {
    activeProject: activeProject(),
    appSettings: { theme: 'classic', customUnits: ['adet'] },
    savedProjects: [savedProject('p-1', T1), savedProject('p-2', T2)],
    activeSavedProjectId: 'p-2',
    itemLibrary: [
      { id: 'lib-kolon', name: 'Kolon', category: 'kolon' },
      { id: 'lib-aaa', name: 'Aşık', category: 'asik' },
    ],
    materialLibrary: [{ id: 'mat-c30', name: 'C30 Beton', priceHistory: [] }],
    loadLibrary: [{ id: 'load-1', name: 'Çatı 1', category: 'cati', snowLoad: 75 }],
    celikHasirLibrary: [{ id: 'mesh-1', ad: 'Q188' }],
    defaultDonatiByCategory: { kolon: { 'cati-1': { boyunaCap: 16 } } },
    customerLibrary: [customer('c-1'), customer('c-2', undefined)],
    users: [user('u-1', 'admin', 'role-admin'), user('u-2', 'satis', 'role-sales')],
    roles: [role('role-admin', true), role('role-sales')],
    currentUserId: 'u-1',
    quotes: [quote('q-1', 'c-1', 'p-1'), quote('q-2', 'c-2')],
    nextQuoteSequence: { '2026': 2 },
    transportPlans: [transportPlan('tp-1', 'proj-active')],
  };
}

/**
 * Version 3 is also used when undefined is passed, as a default parameter applies then too; null
 * is kept as null.
 */
export const envelopeText = (state: LegacyApplicationSnapshotV3, version: unknown = 3): string => JSON.stringify({ state, version });

/** A base state for the crash test and the entry texts of its saved projects, made once. */
export type CrashBase = { readonly state: LegacyApplicationSnapshotV3; readonly projectTexts: readonly string[] };

export function crashBase(state: LegacyApplicationSnapshotV3): CrashBase {
  // Text `i` belongs to saved project `i`; `crashSaveText` relies on the two lists staying in
  // step.
  return { state, projectTexts: (state.savedProjects ?? []).map((record) => JSON.stringify(record)) };
}

const PROJECTS_PLACE = '@@saved-projects@@';

/**
 * The envelope text of save number `n` of the crash test: the quote counter carries `n`, the active project
 * and one saved project change, and the number of projects and quotes varies so that saves both insert and
 * delete rows. Exactly JSON.stringify of the state, made from the kept project texts.
 */
export function crashSaveText(base: CrashBase, n: number): string {
  // With five projects and n = 7, 7 % 3 = 1 leaves four, and 7 % 4 = 3 renames the last of them.
  // Taking the remainder by `count` keeps the renamed project among those written.
  const count = Math.max(1, base.projectTexts.length - (n % 3));
  const renamed = n % count;
  const projects = base.projectTexts.slice(0, count).map((text, i) =>
    i === renamed ? JSON.stringify({ ...base.state.savedProjects![i], name: `Kaydedilen ${n}` }) : text,
  );
  const active = base.state.activeProject ?? activeProject();
  // Quote ids contain `n`, so consecutive saves share no quote: save 7 writes `q-7-0` to `q-7-2`,
  // and all quotes of save 6 must go.
  const state: LegacyApplicationSnapshotV3 = {
    ...base.state,
    activeProject: { ...active, customer: { ...(active.customer as JsonRecord), firmaAdi: `Kayıt ${n}` } },
    savedProjects: PROJECTS_PLACE as unknown as JsonRecord[],
    quotes: Array.from({ length: (n % 5) + 1 }, (_, i) => quote(`q-${n}-${i}`, i % 2 === 0 ? 'c-1' : 'c-2')),
    nextQuoteSequence: { '2026': n },
  };
  // The replacement is a function because a `$` sequence in a project's text would be read as a
  // pattern in a replacement string.
  return JSON.stringify({ state, version: 3 }).replace(JSON.stringify(PROJECTS_PLACE), () => `[${projects.join(',')}]`);
}

/** Lists come back in table order; tests compare them by id. */
export function sortListsById(state: LegacyApplicationSnapshotV3): Record<string, unknown> {
  const out: Record<string, unknown> = { ...state };
  for (const key of SNAPSHOT_ARRAY_KEYS) {
    const list = (state[key] ?? []) as readonly JsonRecord[];
    // Sorting works on a copy, as the state's own list must keep its order. An absent or null list
    // becomes empty, so the three compare as equal.
    out[key] = [...list].sort((a, b) => String(a.id).localeCompare(String(b.id)));
  }
  return out;
}
