/*
 * Exercises project export against a real database file, then the dependency closure on plain
 * objects. Every test gets a new temporary folder and a database filled from the transfer fixture,
 * so a test that saves more data does not affect the next. The export tests read a project back
 * through its id and compare lists of record ids. The closure tests pass small literals instead,
 * which makes the reading order visible.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../database/connection';
import { saveApplicationSnapshot } from '../database/snapshot';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { openCanonicalDatabase } from '../backup/testing/fixtures';
import { buildProjectDependencyClosure, collectItemLibraryIds, collectMeshLibraryIdsFromItemLibraryRecords } from './closure';
import { buildProjectExportEnvelope, buildProjectExportPayload } from './exportPayload';
import { exportedSnapshot, transferState } from './testing/fixtures';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = makeTempDir('brevantix-export-');
  db = openCanonicalDatabase(path.join(dir, 'brevantix.db'), transferState());
});

// The database is closed first, because some platforms refuse to delete a folder that holds an
// open file.
afterEach(() => {
  db.close();
  removeTempDir(dir);
});

/**
 * Keeps the list order, so each toEqual on the result checks order and duplicates as well as
 * membership.
 */
const ids = (records: readonly { id?: unknown }[]) => records.map((record) => record.id);

describe('buildProjectExportPayload', () => {
  it('carries exactly the closure, the quotes of the project with their customers once, and its plans', () => {
    const payload = buildProjectExportPayload(db, 'p-export');
    expect(payload.project).toMatchObject({ id: 'p-export', name: 'Fabrika A/B: Hol 2', lastStep: 'offer' });
    expect(payload.project.snapshot).toEqual(exportedSnapshot());
    expect(ids(payload.dependencies.itemLibrary)).toEqual(['item-guse', 'item-kolon', 'item-kolon-tip', 'item-makas']);
    // Loads and meshes come through the used item records only: the unused item's stay out.
    expect(ids(payload.dependencies.loadLibrary)).toEqual(['load-akat-1', 'load-cati-1', 'load-vinc-1']);
    expect(ids(payload.dependencies.meshLibrary)).toEqual(['mesh-q', 'mesh-r']);
    // The system material always travels; so does each material the cost study names.
    expect(ids(payload.dependencies.materialLibrary)).toEqual(['mat-c30', 'mat-extra']);
    expect(ids(payload.quotes)).toEqual(['q-1', 'q-2']);
    expect(ids(payload.customers)).toEqual(['c-1']);
    expect(ids(payload.transportPlans)).toEqual(['tp-1']);
    // toEqual on an object ignores key order; comparing the key list pins it.
    expect(Object.keys(payload)).toEqual(['project', 'dependencies', 'customers', 'quotes', 'transportPlans']);
  });

  it('carries every system material for a project without a cost study', () => {
    const state = transferState();
    // The empty drawing, items and project leave no item reference to find, and without a cost
    // study no material is named. What remains is the material marked isSystem, so mat-extra drops
    // out.
    const bare = { ...exportedSnapshot('p-bare'), costStudy: undefined, drawing: {}, items: [], project: {} };
    // The new project copies the first saved one, replacing only its id and snapshot, and is added
    // beside the existing projects.
    saveApplicationSnapshot(db, { ...state, savedProjects: [...state.savedProjects!, { ...state.savedProjects![0], id: 'p-bare', snapshot: bare }] }, 3);
    const payload = buildProjectExportPayload(db, 'p-bare');
    expect(ids(payload.dependencies.materialLibrary)).toEqual(['mat-c30']);
    expect(payload.dependencies.itemLibrary).toEqual([]);
    expect(payload.quotes).toEqual([]);
  });

  it('refuses a project that does not exist', () => {
    // objectContaining checks the code and message only, leaving the error's class and other
    // fields open.
    expect(() => buildProjectExportPayload(db, 'p-none')).toThrow(expect.objectContaining({ code: 'BRX_VALIDATION_FAILED', message: 'Dışarı aktarılacak proje bulunamadı.' }));
  });

  it('gives the same payload twice, in envelopes with their own id and time', () => {
    // Each call of now moves the clock one second on, so the two envelopes cannot share an export
    // time.
    let tick = 0;
    const now = () => new Date(Date.UTC(2026, 2, 1, 10, 0, tick++));
    const first = buildProjectExportEnvelope(db, 'p-export', '1.0.0-rc.96', now);
    const second = buildProjectExportEnvelope(db, 'p-export', '1.0.0-rc.96', now);
    expect(second.payload).toEqual(first.payload);
    // Equal integrity beside a different packageId and exportedAt shows that neither of them feeds
    // into it.
    expect(second.integrity).toEqual(first.integrity);
    expect(second.packageId).not.toBe(first.packageId);
    expect(second.exportedAt).not.toBe(first.exportedAt);
    expect(Object.keys(first)).toEqual(['format', 'formatVersion', 'exportedAt', 'sourceAppVersion', 'packageId', 'payload', 'integrity']);
  });
});

describe('dependency closure', () => {
  it('reads the item references in the fixed order, each id once, skipping what is not a non-empty text', () => {
    const project = {
      drawing: {
        placedItems: [{ libraryItemId: 'a', columnTypeLibraryId: 'b' }, { libraryItemId: 'c' }],
        olukLines: [{ libraryItemId: 'd', typeLibraryId: 'e' }, { libraryItemId: 'f' }],
        foundationBlocks: [{ libraryItemId: 'g' }],
        surekliTemelRuns: [{ libraryItemId: 7 }],
        vincSegmentSelections: [{ libraryItemId: 'h' }],
        kesitFacadePanelSettings: { p1: { libraryItemId: 'i' } },
        makasHolTypes: { bayTypes: ['j', '', null] },
        arakatFloors: [{ selectedPpLibraryId: 'k', akLines: [{ libraryItemId: 'l', typeLibraryId: 'm' }], dkLines: [{ libraryItemId: 'n' }], ppSlabs: [{ libraryItemId: 'o' }] }],
        selectedOlukLibraryId: 'p',
        lastSurekliTemelLibraryId: 'a',
        cepheLines: 'not a list',
      },
      items: [{ libraryItemId: 'q' }, { libraryItemId: 'c' }],
      project: { guseLibrarySelections: { x: 'r', y: '' } },
    };
    // 'c' precedes 'b' because twoPass reads the first field of all entries before the second;
    // olukLines gives d, f, e likewise. The number 7, the empty texts and null are skipped, the
    // repeated 'a' and 'c' keep their first place, and the cepheLines text is passed over.
    expect(collectItemLibraryIds(project)).toEqual(['a', 'c', 'b', 'd', 'f', 'e', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n', 'o', 'p', 'q', 'r']);
  });

  // 'm-deep' comes first because the member a is scanned in full before ustCelikHasirOzelId. In
  // the second record the empty id is skipped, the object under ozelId is neither collected nor
  // searched, and the repeated 'm-deep' adds nothing.
  it('finds a custom mesh nested several levels deep, in reading order', () => {
    const records = [
      { id: 'i1', donati: { a: { zones: [{ list: [{ ozelId: 'm-deep' }] }] }, ustCelikHasirOzelId: 'm-top' } },
      { id: 'i2', donati: [{ ozelId: '' }, { ozelId: { nested: 'x' } }, { ozelId: 'm-deep' }] },
    ];
    expect(collectMeshLibraryIdsFromItemLibraryRecords(records)).toEqual(['m-deep', 'm-top']);
  });

  // 'ghost' stays listed among the item ids, but the only library record is filtered out as not
  // wanted, so its selectedLoadId is not read.
  it('an id no record carries adds no load or mesh', () => {
    const closure = buildProjectDependencyClosure({ items: [{ libraryItemId: 'ghost' }] }, [{ id: 'real', selectedLoadId: 'l' }], []);
    expect(closure).toEqual({ itemLibraryIds: ['ghost'], loadLibraryIds: [], meshLibraryIds: [], materialLibraryIds: [] });
  });
});
