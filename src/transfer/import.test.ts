/*
 * Runs real imports into temporary databases and checks what is reused, copied, renumbered,
 * refused or rolled back. A payload is exported from one database built from the fixture state and
 * imported into another, which holds either the same state or a changed one. Results are read back
 * as a whole application state and not from the import's return value alone. Each test must open
 * its database before it uses the shared folder and handle, and the cleanup after it closes both.
 * The last group tests the pure rewriting helpers without importing anything.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../database/connection';
import { upsertQuote } from '../database/repository';
import { reconstructApplicationStateFromDb } from '../database/snapshot';
import type { LegacyApplicationSnapshotV3 } from '../database/snapshotTypes';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { openCanonicalDatabase } from '../backup/testing/fixtures';
import { buildProjectExportPayload } from './exportPayload';
import type { BrxPayload, JsonRecord } from './format';
import { REAL_IMPORT_STEPS, performImport, type ImportSteps } from './import';
import { quoteYear, remapCostStudyMaterialReferences, remapProjectItemLibraryReferences } from './importPlan';
import { systemMaterial, transferState } from './testing/fixtures';

let dir: string;
let db: Db;

const preImportDir = (): string => path.join(dir, 'backups', 'pre-import');

/**
 * Keeps the real import steps but fixes the clock and the ids, so exact names can be expected. The
 * counter belongs to one call: each new set starts again at new-1. Month 6 is July, and the time
 * is local.
 */
function steps(): ImportSteps {
  let n = 0;
  return { ...REAL_IMPORT_STEPS, now: () => new Date(2026, 6, 15, 12, 0, 0), createId: () => `new-${++n}` };
}

/**
 * Must be called in each importing test or its beforeEach, because it sets the shared folder and
 * database that afterEach closes and removes.
 */
function open(state: LegacyApplicationSnapshotV3): void {
  dir = makeTempDir('brevantix-import-');
  db = openCanonicalDatabase(path.join(dir, 'brevantix.db'), state);
}

afterEach(() => {
  // Closed before the folder is removed, since some systems refuse to delete a file that is still
  // open.
  db.close();
  removeTempDir(dir);
});

/** The payload another installation exported from the fixture state. */
function exportedPayload(): BrxPayload {
  const sourceDir = makeTempDir('brevantix-import-source-');
  const source = openCanonicalDatabase(path.join(sourceDir, 'brevantix.db'), transferState());
  try {
    // The payload is built before the finally block runs, so the source database may be closed and
    // its folder deleted while the payload is still in use.
    return buildProjectExportPayload(source, 'p-export');
  } finally {
    source.close();
    removeTempDir(sourceDir);
  }
}

/**
 * Rebuilt from the database at each call, so a value kept from before an import can be compared
 * with a later one.
 */
const state = (): LegacyApplicationSnapshotV3 => reconstructApplicationStateFromDb(db);
const byId = (list: readonly JsonRecord[] | undefined, id: string): JsonRecord | undefined => list?.find((record) => record.id === id);

describe('importing into the installation it came from', () => {
  // The target starts with the same records as the source, so each dependency in the payload has
  // an equal partner here.
  beforeEach(() => open(transferState()));

  it('reuses every record, adds a second project under a new id and numbers its quotes anew', async () => {
    const result = await performImport(db, preImportDir(), exportedPayload(), steps());
    expect(result).toEqual({
      status: 'imported',
      newProjectId: 'new-1',
      projectDisplayName: 'Fabrika A/B: Hol 2',
      importedQuoteCount: 2,
      importedTransportPlanCount: 1,
      reusedDependencyCount: 12,
      createdDependencyCount: 0,
    });
    const after = state();
    const project = byId(after.savedProjects as JsonRecord[], 'new-1')!;
    // createdAt is the time of the import from the fixed clock, while the name and last step come
    // from the payload.
    expect(project).toMatchObject({ name: 'Fabrika A/B: Hol 2', lastStep: 'offer', createdAt: new Date(2026, 6, 15, 12).toISOString() });
    expect((project.snapshot as JsonRecord).meta).toMatchObject({ id: 'new-1', status: 'taslak' });
    const imported = (after.quotes as JsonRecord[]).filter((quote) => quote.sourceProjectId === 'new-1');
    // The imported quotes give up their old numbers and take the next two of the target's counter,
    // 5 and 6.
    expect(imported.map((quote) => quote.quoteNumber).sort()).toEqual(['2026-005', '2026-006']);
    expect(imported.every((quote) => quote.customerId === 'c-1')).toBe(true);
    const withHistory = imported.find((quote) => Array.isArray(quote.revisionHistory))!;
    // A history keeps its revision numbers; the data it keeps names the new project.
    expect(withHistory.revisionHistory).toEqual([{ revision: 0, savedAt: '2026-02-01T10:00:00.000Z', data: { customerId: 'c-1', sourceProjectId: 'new-1' } }]);
    // The counter holds the last number given and not the next free one, so it ends at 6 after
    // 2026-006.
    expect(after.nextQuoteSequence).toEqual({ '2026': 6 });
    expect((after.transportPlans as JsonRecord[]).filter((plan) => plan.projectId === 'new-1')).toHaveLength(1);
    // One import makes one safety backup, whose name carries the fixed local time: 15 July 2026,
    // 12:00:00.
    expect(fs.readdirSync(preImportDir())).toEqual([expect.stringMatching(/^Brevantix-PreImport-2026-07-15-120000\.brxb$/)]);
  });

  it('imports the same file twice as two projects with their own quote numbers', async () => {
    const payload = exportedPayload();
    await performImport(db, preImportDir(), payload, steps());
    let n = 100;
    // A fresh steps() would hand out new-1 again, which the first import already used. The
    // override follows the spread so that it wins, and the first id is again-101.
    await performImport(db, preImportDir(), payload, { ...steps(), createId: () => `again-${++n}` });
    // Leaves out the quotes of the two projects that were there from the start, so four remain:
    // two from each import.
    const numbers = (state().quotes as JsonRecord[]).filter((q) => q.sourceProjectId !== 'p-export' && q.sourceProjectId !== 'p-other').map((q) => q.quoteNumber);
    expect(numbers.sort()).toEqual(['2026-005', '2026-006', '2026-007', '2026-008']);
    expect((state().savedProjects as JsonRecord[]).map((p) => p.id).sort()).toEqual(['again-101', 'new-1', 'p-export', 'p-other']);
  });
});

describe('importing into another installation', () => {
  /** The fixture installation with some records changed, as another firm would have them. */
  function otherInstallation(change: (s: LegacyApplicationSnapshotV3) => Partial<LegacyApplicationSnapshotV3>): void {
    const base = transferState();
    // Keeps the second fixture project and the third quote, so the exported project is unknown
    // here while the libraries still match. The change is spread last and can replace any of these
    // lists.
    open({ ...base, savedProjects: [base.savedProjects![1]], quotes: [base.quotes![2]], transportPlans: [], ...change(base) });
  }

  // Builds new records and lists, leaving the base state as it was; a missing list becomes an
  // empty one.
  const replaceRecord = (list: readonly JsonRecord[] | null | undefined, id: string, patch: JsonRecord) => (list ?? []).map((r) => (r.id === id ? { ...r, ...patch } : r));

  it('copies an item of the same id and other content, and only the imported project names the copy', async () => {
    otherInstallation((s) => ({ itemLibrary: replaceRecord(s.itemLibrary, 'item-kolon', { color: 'kırmızı' }) }));
    const result = await performImport(db, preImportDir(), exportedPayload(), steps());
    expect(result.createdDependencyCount).toBe(1);
    const items = state().itemLibrary as JsonRecord[];
    // The local record keeps its own colour: an import may add a copy but must not overwrite what
    // the installation has under that id.
    expect(byId(items, 'item-kolon')!.color).toBe('kırmızı');
    // The copy takes the first id made, new-1, and the project a later one. That is why the
    // project is looked up by result.newProjectId here and not by a fixed id.
    expect(byId(items, 'new-1')).toMatchObject({ name: 'Kolon', color: 'gri' });
    const snapshot = byId(state().savedProjects as JsonRecord[], result.newProjectId)!.snapshot as JsonRecord;
    const drawing = snapshot.drawing as JsonRecord;
    // Both placed items named the copied record, so both must follow it to the new id.
    expect((drawing.placedItems as JsonRecord[]).map((c) => c.libraryItemId)).toEqual(['new-1', 'new-1']);
    expect((snapshot.items as JsonRecord[]).map((row) => row.libraryItemId)).toEqual(['new-1', '']);
    // This names a different library item, which was equal on both sides and therefore reused, so
    // its id must stay as it is.
    expect((drawing.placedItems as JsonRecord[])[1].columnTypeLibraryId).toBe('item-kolon-tip');
  });

  // A system material is matched by its id in the first row and by its system key in the second,
  // where the local id differs.
  it.each([
    ['by id', 'mat-c30'],
    ['by system key', 'mat-c30-here'],
  ])('reuses a system material found %s whatever its prices, and the cost study names the local one', async (_name, localId) => {
    otherInstallation((s) => ({
      materialLibrary: [{ ...systemMaterial([{ id: 'price-here', unitPriceTl: 3100, effectiveAt: '2026-01-01T00:00:00.000Z' }]), id: localId }, ...s.materialLibrary!.slice(1)],
    }));
    // Taken before the import, to show below that the local record, its price of 3100 included, is
    // left untouched.
    const before = byId(state().materialLibrary as JsonRecord[], localId);
    const result = await performImport(db, preImportDir(), exportedPayload(), steps());
    expect(result.createdDependencyCount).toBe(0);
    const materials = state().materialLibrary as JsonRecord[];
    expect(byId(materials, localId)).toEqual(before);
    // Guards against a second system material being added beside the local one.
    expect(materials.filter((m) => m.isSystem === true)).toHaveLength(1);
    const costStudy = (byId(state().savedProjects as JsonRecord[], result.newProjectId)!.snapshot as JsonRecord).costStudy as JsonRecord;
    // The key follows the local id and the percentage stays 2. In the second row the key therefore
    // becomes mat-c30-here.
    expect(costStudy.wastePercentByMaterialId).toEqual({ [localId]: 2 });
  });

  it('copies a plain material and a customer of other content, and rewrites what names them', async () => {
    otherInstallation((s) => ({
      materialLibrary: replaceRecord(s.materialLibrary, 'mat-extra', { unit: 'kg' }),
      customerLibrary: replaceRecord(s.customerLibrary as JsonRecord[], 'c-1', { phone: '0212 000 00 00' }),
    }));
    const result = await performImport(db, preImportDir(), exportedPayload(), steps());
    const snapshot = byId(state().savedProjects as JsonRecord[], result.newProjectId)!.snapshot as JsonRecord;
    // Only the key, a material id, is rewritten. The value names a price record, which keeps its
    // id inside the copied material.
    expect((snapshot.costStudy as JsonRecord).selectedPriceRecordIds).toEqual({ 'new-1': 'price-extra-1' });
    const quotes = (state().quotes as JsonRecord[]).filter((q) => q.sourceProjectId === result.newProjectId);
    // A set with one entry proves that no quote still names c-1. The customer gets new-2 because
    // the copied material took new-1 before it.
    expect(new Set(quotes.map((q) => q.customerId))).toEqual(new Set(['new-2']));
    expect(byId(state().customerLibrary as JsonRecord[], 'new-2')).toMatchObject({ company: 'Firma c-1' });
    // The local customer with the other phone number is still there beside the copy.
    expect(byId(state().customerLibrary as JsonRecord[], 'c-1')).toMatchObject({ phone: '0212 000 00 00' });
    // Customers are reused or copied but not counted as created dependencies.
    expect(result.createdDependencyCount).toBe(1);
  });

  it('reuses a record that differs only in updatedAt', async () => {
    otherInstallation((s) => ({ loadLibrary: replaceRecord(s.loadLibrary, 'load-cati-1', { updatedAt: '2020-01-01T00:00:00.000Z' }) }));
    await expect(performImport(db, preImportDir(), exportedPayload(), steps())).resolves.toMatchObject({ createdDependencyCount: 0 });
  });

  // Loads and meshes have no copy rule, unlike items and plain materials, so a difference in
  // content ends the import. The mesh row changes celikHasirLibrary in the application state, but
  // the error names it meshLibrary as the payload does.
  it.each([
    ['a load', 'loadLibrary', (s: LegacyApplicationSnapshotV3) => ({ loadLibrary: replaceRecord(s.loadLibrary, 'load-cati-1', { snowLoad: 150 }) }), 'load-cati-1'],
    ['a mesh', 'meshLibrary', (s: LegacyApplicationSnapshotV3) => ({ celikHasirLibrary: replaceRecord(s.celikHasirLibrary, 'mesh-r', { ad: 'R317' }) }), 'mesh-r'],
  ])('refuses %s of the same id and other content after the safety backup, writing nothing', async (_name, kind, change, id) => {
    otherInstallation(change);
    const before = state();
    await expect(performImport(db, preImportDir(), exportedPayload(), steps())).rejects.toMatchObject({
      code: 'BRX_VALIDATION_FAILED',
      message: `"${kind}" kaydı (${id}) hedefte farklı içerikle zaten var ve bu tür için güvenli otomatik birleştirme desteklenmiyor.`,
    });
    expect(state()).toEqual(before);
    // The refusal comes after the backup was written, so one file remains although the database
    // did not change.
    expect(fs.readdirSync(preImportDir())).toHaveLength(1);
  });

  it('numbers quotes from this counter by the year of their date', async () => {
    // 2026 and 2024 have counters and 2025 has none, so both continuing a year and starting one
    // are covered.
    otherInstallation(() => ({ nextQuoteSequence: { '2026': 4, '2024': 9 } }));
    const payload = exportedPayload();
    // Four quotes are made from the exported ones: one of 2026, one of 2025, one without a date
    // and one with a day that does not exist. The two added quotes get ids of their own.
    const quotes = [
      { ...payload.quotes[0], date: '2026-01-01' },
      { ...payload.quotes[1], date: '2025-06-30' },
      { ...payload.quotes[1], id: 'q-empty', date: '' },
      { ...payload.quotes[1], id: 'q-bad', date: '2026-02-30' },
    ];
    const result = await performImport(db, preImportDir(), { ...payload, quotes }, steps());
    const numbers = (state().quotes as JsonRecord[]).filter((q) => q.sourceProjectId === result.newProjectId).map((q) => q.quoteNumber);
    // 2026 from its four digits in any time zone; a year without entry starts at 001; no valid date: this year (2026 here).
    expect(numbers.sort()).toEqual(['2025-001', '2026-005', '2026-006', '2026-007']);
    // Three quotes count for 2026, the dated one and the two without a valid date, so 4 becomes 7.
    // 2025 starts at 1, and 2024 keeps its 9 because no quote falls in it.
    expect(state().nextQuoteSequence).toEqual({ '2026': 7, '2024': 9, '2025': 1 });
  });

  it('stops before writing when the safety backup fails', async () => {
    otherInstallation(() => ({}));
    const before = state();
    fs.mkdirSync(path.dirname(preImportDir()), { recursive: true });
    // A plain file at the folder's path makes it impossible to create or fill the backup folder,
    // which forces the failure without a fake step.
    fs.writeFileSync(preImportDir(), 'a file where the folder should be');
    await expect(performImport(db, preImportDir(), exportedPayload(), steps())).rejects.toMatchObject({
      code: 'BRX_IMPORT_ABORTED_BACKUP_FAILED',
      message: expect.stringMatching(/^İçeri aktarma öncesi güvenlik yedeği alınamadı, işlem durduruldu: .+/),
    });
    expect(state()).toEqual(before);
  });

  it('rolls back a foreign-key violation found before the commit, leaving only the safety backup', async () => {
    otherInstallation(() => ({}));
    const before = state();
    db.pragma('foreign_keys = OFF');
    // Replaces just the quote step and passes on to the real one, with a customer id that no
    // record has.
    const broken: ImportSteps = { ...steps(), upsertQuote: (target, record, version) => upsertQuote(target, { ...record, customerId: 'c-nowhere' }, version) };
    await expect(performImport(db, preImportDir(), exportedPayload(), broken)).rejects.toMatchObject({
      code: 'BRX_VALIDATION_FAILED',
      message: 'Import sonrası referans bütünlüğü ihlali tespit edildi.',
    });
    // The setting belongs to the connection and is not undone by the rollback, so the test
    // restores it.
    db.pragma('foreign_keys = ON');
    expect(state()).toEqual(before);
    // The backup is a file outside the transaction, so rolling back the database does not remove
    // it.
    expect(fs.readdirSync(preImportDir())).toHaveLength(1);
  });
});

describe('rewriting', () => {
  it('copies deeply and never changes its input', () => {
    const project = { drawing: { placedItems: [{ libraryItemId: 'a' }] }, items: [{ libraryItemId: 'a' }], costStudy: {} };
    // A deep copy for comparison; a reference to the same object would show a change on both sides
    // and hide it.
    const frozen = structuredClone(project);
    const out = remapProjectItemLibraryReferences(project, (id) => `${id}2`);
    expect(project).toEqual(frozen);
    expect(out.items).toEqual([{ libraryItemId: 'a2' }]);
    const study = { selectedPriceRecordIds: { m: 'price' }, wastePercentByMaterialId: { m: 3 }, profitRatePercent: 5 };
    // The ids are the keys of the two maps, so only those are renamed; the price, the percentage
    // of 3 and the profit rate pass through unchanged.
    expect(remapCostStudyMaterialReferences(study, (id) => `${id}2`)).toEqual({ selectedPriceRecordIds: { m2: 'price' }, wastePercentByMaterialId: { m2: 3 }, profitRatePercent: 5 });
    expect(study.selectedPriceRecordIds).toEqual({ m: 'price' });
    // A project without a cost study gives an empty record and no error.
    expect(remapCostStudyMaterialReferences(undefined, (id) => id)).toEqual({});
  });

  // The first two rows are valid dates and give their own year. The others are an impossible day,
  // a date without leading zeros, an empty or absent one and a number, and they fall back to the
  // year of the clock.
  it.each([
    ['2026-01-01', 2026],
    ['1999-12-31', 1999],
    ['2026-02-30', 2030],
    ['2026-1-1', 2030],
    ['', 2030],
    [undefined, 2030],
    [20260101, 2030],
  ])('reads the quote year of %j', (date, year) => {
    // The clock stands in 2030, a year that no row contains, so a fallback cannot be mistaken for
    // a year read from the date.
    expect(quoteYear(date, new Date(2030, 5, 1))).toBe(year);
  });
});
