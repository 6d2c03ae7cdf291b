/*
 * These tests drive the whole store through its public actions, with a hand-moved clock, a storage
 * that records what is written and a hashing that costs nothing. Many of them follow one path:
 * build a store, act on it, then read the state again or parse the last saved text. The loading
 * tests add a step, because a stored state enters the store only when the test asks for
 * rehydration. The migration tests mostly call the migration function directly, and one runs it
 * through the store to show that the result is also saved.
 */
import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { Runtime } from '../../shared/runtime';
import { APP_STATE_STORAGE_KEY, RECOVERED_DRAFT_NAME, migratePersistedState } from './persistedState';
import { hasUnsavedChanges } from '../savedProjects';
import { createTestAppStore } from './testStore';

/**
 * Ids count up from id-1 and the time stands still until tick adds 1000 ms. Two stamps taken
 * without a tick between them are therefore equal, so a test that wants to see a new stamp has to
 * tick first.
 */
function clock(start = Date.parse('2026-12-26T10:00:00.000Z')): Runtime & { tick: () => void } {
  let now = start;
  let n = 0;
  return { createId: () => `id-${++n}`, nowIso: () => new Date(now).toISOString(), tick: () => void (now += 1000) };
}

/**
 * Reading gives the initial text for whatever key is asked and never what was saved later. Each
 * write is appended whole, so the length of saves counts the writes and its last entry is the
 * newest stored state.
 */
function recordingStorage(initial?: string) {
  const saves: string[] = [];
  const storage: StateStorage = {
    getItem: () => initial ?? null,
    setItem: (_k, v) => void saves.push(v),
    removeItem: () => undefined,
  };
  return { storage, saves };
}

/**
 * The salt is constant and the check ignores it. Both functions stay async, so calls started
 * together can still interleave at their awaits as they would with real hashing.
 */
const fastHashing = {
  hashPassword: async (p: string) => ({ passwordHash: `h:${p}`, passwordSalt: 's' }),
  verifyPassword: async (p: string, h: string) => h === `h:${p}`,
};

/**
 * Passing an initial text only makes it available to the storage. The state keeps its starting
 * values until the test awaits rehydrate.
 */
function makeStore(initial?: string) {
  const runtime = clock();
  const { storage, saves } = recordingStorage(initial);
  const store = createTestAppStore({ runtime, storage, hashing: fastHashing });
  return { store, runtime, saves };
}

describe('slices and saves', () => {
  it('starts with the 18 slices and writes the 16 persisted keys, version 3, after every write', () => {
    const { store, saves } = makeStore();
    const s = store.getState();
    expect(s.roles.map((r) => r.id)).toEqual(['role-admin']);
    // Identity is checked, not just equality: the store starts with the built-in list itself and
    // not a copy.
    expect(s.itemLibrary).toBe(DEFAULT_ITEM_LIBRARY);
    s.setCustomer({ ...s.activeProject.customer, company: 'Acme' });
    // One action that sets the state once gives exactly one save, and creating the store saved
    // nothing before it.
    expect(saves).toHaveLength(1);
    const envelope = JSON.parse(saves[0]);
    expect(Object.keys(envelope)).toEqual(['state', 'version']);
    expect(envelope.version).toBe(3);
    // Adding or removing a persisted slice changes this number. The two names checked below live
    // in the state but must stay out of storage.
    expect(Object.keys(envelope.state)).toHaveLength(16);
    expect(envelope.state).not.toHaveProperty('libraryStash');
    expect(envelope.state).not.toHaveProperty('lastAutoCreatedLoadNames');
  });

  // Each row gives a name, the action, whether the project's own updatedAt must change, and
  // optionally whether to save first. The rows that read savedProjects[0] need that save, since a
  // new store has no records and the index would give undefined.
  it.each([
    ['setCustomer', (s: ReturnType<typeof makeStore>['store']) => s.getState().setCustomer({ company: 'X', contact: '', phone: '', email: '' }), true],
    ['setProjectDetails', (s: ReturnType<typeof makeStore>['store']) => s.getState().setProjectDetails({ ...s.getState().activeProject.project, name: 'Depo' }), true],
    ['renameSavedProject of an unknown id', (s: ReturnType<typeof makeStore>['store']) => s.getState().renameSavedProject('nope', 'A'), false],
    ['renameSavedProject of the linked record, which stamps the record instead', (s: ReturnType<typeof makeStore>['store']) => s.getState().renameSavedProject(s.getState().savedProjects[0].id, 'Yeni Ad'), false, true],
    ['duplicateSavedProject', (s: ReturnType<typeof makeStore>['store']) => s.getState().duplicateSavedProject(s.getState().savedProjects[0].id), false, true],
  ])('%s stamps the project: %s', (_name, act, stamps, saveFirst = false) => {
    const { store, runtime } = makeStore();
    // The save comes before the stamp is read, so whatever saving does to the project cannot be
    // mistaken for an effect of the action under test.
    if (saveFirst) store.getState().saveActiveProject('customer');
    const before = store.getState().activeProject.meta.updatedAt;
    // Without this second of difference a fresh stamp would equal the old one, and the rows
    // expecting a change would fail.
    runtime.tick();
    act(store);
    expect(store.getState().activeProject.meta.updatedAt !== before).toBe(stamps);
  });
});

describe('project actions', () => {
  it('saves, renames, saves again, saves as, duplicates, opens and deletes', () => {
    const { store, runtime } = makeStore();
    // The state is fetched anew on each call. A state object kept in a variable would go on
    // showing the values from before the next write.
    const s = () => store.getState();
    s().setCustomer({ company: 'Acme Yapı', contact: '', phone: '', email: '' });
    // With only the company filled in, the record takes the company as its name. It also takes the
    // project's own id, and the link to the active record points at it.
    const first = s().saveActiveProject('project');
    expect(first).toMatchObject({ id: s().activeProject.meta.id, name: 'Acme Yapı', lastStep: 'project' });
    expect(s().activeSavedProjectId).toBe(first.id);

    runtime.tick();
    // The name is trimmed before it is stored, so the record becomes "Fabrika". A name of spaces
    // only is refused and leaves the record as it was.
    expect(s().renameSavedProject(first.id, '  Fabrika  ')).toEqual({ ok: true });
    expect(s().savedProjects[0].updatedAt).toBe(runtime.nowIso());
    expect(s().renameSavedProject(first.id, '  ')).toEqual({ ok: false, reason: 'validation', error: 'Proje adı boş bırakılamaz.' });
    // Saving a linked project updates its record in place: same id, same creation time, still one
    // record. The name given by the rename holds, although the customer's company is still "Acme
    // Yapı".
    const second = s().saveActiveProject('drawing');
    expect(second).toMatchObject({ id: first.id, name: 'Fabrika', createdAt: first.createdAt });
    expect(s().savedProjects).toHaveLength(1);

    // Saving under a new name makes a second record with its own id at the front of the list and
    // moves the link to it. The first record must come out equal to what the last save returned.
    const copy = s().saveActiveProjectAs('Kopya Proje', 'drawing');
    expect(copy.id).not.toBe(first.id);
    expect(s().savedProjects.map((r) => r.id)).toEqual([copy.id, first.id]);
    expect(s().savedProjects[1]).toEqual(second);
    expect(s().activeSavedProjectId).toBe(copy.id);
    runtime.tick();
    // This save follows the moved link, so only the copy changes and the first record stays on its
    // old step.
    expect(s().saveActiveProject('items')).toMatchObject({ id: copy.id, name: 'Kopya Proje', lastStep: 'items' });
    expect(s().savedProjects[1]).toEqual(second);

    // A blank name falls back to the source's name with " - Kopya" added. The duplicate goes to
    // the front of the list, but the link stays on the copy, so duplicating does not switch
    // projects.
    const dup = s().duplicateSavedProject(first.id, '   ');
    expect(dup.ok).toBe(true);
    const dupRecord = s().savedProjects[0];
    expect(dupRecord.name).toBe('Fabrika - Kopya');
    // The snapshot inside the duplicate carries the duplicate's id, not the source's, so record
    // and project agree once it is opened.
    expect(dupRecord.snapshot.meta.id).toBe(dupRecord.id);
    expect(s().activeSavedProjectId).toBe(copy.id);

    runtime.tick();
    // The step returned is "drawing", the one stored by the second save of this record. The later
    // save with "items" went to the copy.
    expect(s().openSavedProject(first.id)).toEqual({ ok: true, lastStep: 'drawing' });
    expect(s().activeSavedProjectId).toBe(first.id);
    expect(s().savedProjects.find((r) => r.id === first.id)?.lastOpenedAt).toBe(runtime.nowIso());
    expect(s().openSavedProject('missing')).toEqual({ ok: false, error: 'Proje kaydı bulunamadı.' });

    // The first record is linked now, so deleting the copy must leave the active project
    // untouched, down to the same object.
    const activeBefore = s().activeProject;
    expect(s().deleteSavedProject(copy.id)).toEqual({ ok: true });
    expect(s().activeProject).toBe(activeBefore);
    // The profit rate is changed to 12 just before the linked record is deleted. Finding 12 in the
    // new project shows that it takes the settings of that moment and not the built-in ones.
    const companyDefaults = { ...s().appSettings.companyCostDefaults, profitRatePercent: 12 };
    store.setState({ appSettings: { ...s().appSettings, companyCostDefaults: companyDefaults } });
    expect(s().deleteSavedProject(first.id)).toEqual({ ok: true });
    // Deleting the linked record clears the link and puts an empty project in place of the open
    // one.
    expect(s().activeSavedProjectId).toBeNull();
    expect(s().activeProject.customer.company).toBe('');
    expect(s().activeProject.costStudy.profitRatePercent).toBe(12);
    // Only label and rate are compared, so the ids of the overhead items play no part in the
    // result.
    expect(s().activeProject.costStudy.overheadItems.map((item) => [item.label, item.rate])).toEqual(companyDefaults.overheadItems.map((item) => [item.label, item.rate]));
    expect(s().deleteSavedProject(first.id)).toEqual({ ok: false, reason: 'validation', error: 'Proje kaydı bulunamadı.' });
  });

  it('opens a saved project as unchanged until it is edited, although loading rebuilds what derives from it', () => {
    const { store } = makeStore();
    const s = () => store.getState();
    // Equal bays as the project form leaves them: the loader keeps no bay lengths in that mode and sizes the
    // drawing's per-bay lists, so the opened project differs from the stored snapshot it came from.
    s().setProjectDetails({ ...s().activeProject.project, name: 'Depo', buildingLength: 30, buildingDepth: 24, bayCount: 3, spanCount: 2, bayLengths: [10, 10, 10], spanLengths: [12, 12] });
    // The lengths entered above are what equal division gives: 30 over 3 bays is 10 each, and 24
    // over 2 spans is 12 each.
    const record = s().saveActiveProject('drawing');
    // Starting a new project first means that the record really has to be loaded again from its
    // snapshot.
    s().startNewProject();
    expect(s().openSavedProject(record.id)).toEqual({ ok: true, lastStep: 'drawing' });
    expect(hasUnsavedChanges(s().activeProject, s().savedProjects, s().activeSavedProjectId)).toBe(false);
    s().setCustomer({ ...s().activeProject.customer, company: 'B' });
    expect(hasUnsavedChanges(s().activeProject, s().savedProjects, s().activeSavedProjectId)).toBe(true);
  });

  // Both the record in the list and the one returned by the save must keep company "A", so neither
  // may share changing data with the active project.
  it('keeps a saved snapshot unchanged when the active project is edited afterwards', () => {
    const { store } = makeStore();
    store.getState().setCustomer({ company: 'A', contact: '', phone: '', email: '' });
    const record = store.getState().saveActiveProject('customer');
    store.getState().setCustomer({ company: 'B', contact: '', phone: '', email: '' });
    expect(store.getState().savedProjects[0].snapshot.customer.company).toBe('A');
    expect(record.snapshot.customer.company).toBe('A');
  });
});

describe('calculation pack swap', () => {
  it('works on the pack while its project is open and brings the firm libraries back afterwards', () => {
    const { store, saves } = makeStore();
    const s = () => store.getState();
    const firmItems = s().itemLibrary;
    // The pack's list has the same items in the same order with changed names, which makes it a
    // different array that can be told from the firm's by identity.
    const packItems = firmItems.map((item) => ({ ...item, name: `${item.name} (paket)` }));
    const project: ActiveProject = {
      ...s().activeProject,
      customer: { ...s().activeProject.customer, company: 'Paketli' },
      calculationPack: { version: 1, itemLibrary: [...packItems], materialLibrary: [...s().materialLibrary], loadLibrary: [], celikHasirLibrary: [] },
    };
    // The record is written straight into the state, so the pack arrives by opening a project, as
    // it would from a stored one.
    store.setState({ savedProjects: [{ id: 'p1', name: 'Paketli', createdAt: project.meta.createdAt, updatedAt: project.meta.createdAt, lastOpenedAt: project.meta.createdAt, lastStep: 'customer', snapshot: project }] });
    s().openSavedProject('p1');
    // On opening, the firm's own list moves to the stash, and the library slice and the pack then
    // hold one and the same array.
    expect(s().libraryStash?.itemLibrary).toBe(firmItems);
    expect(s().itemLibrary).toBe(s().activeProject.calculationPack?.itemLibrary);
    expect(s().itemLibrary).not.toBe(firmItems);

    // A library edit goes into the pack; the firm's list waits unchanged and is what gets saved.
    const edited = s().itemLibrary.map((item, i) => (i === 0 ? { ...item, name: 'Değişti' } : item));
    const stampBefore = s().activeProject.meta.updatedAt;
    const savesBefore = saves.length;
    // The edit is an ordinary write to the library slice. The store's subscriber notices it and
    // carries the new array into the pack.
    store.setState({ itemLibrary: edited });
    expect(s().activeProject.calculationPack?.itemLibrary).toBe(edited);
    expect(s().itemLibrary).toBe(edited);
    // One save comes from the edit itself and one from the subscriber's follow-up write. The
    // project's updatedAt stays as it was through both.
    expect(saves.length - savesBefore).toBe(2);
    expect(s().activeProject.meta.updatedAt).toBe(stampBefore);
    expect(s().libraryStash?.itemLibrary).toBe(firmItems);
    expect(JSON.parse(saves[saves.length - 1]).state.itemLibrary).toHaveLength(firmItems.length);

    // Leaving the project empties the stash and gives back the very array the firm had before, not
    // a rebuilt one.
    s().startNewProject();
    expect(s().libraryStash).toBeNull();
    expect(s().itemLibrary).toBe(firmItems);
  });
});

describe('users in the store', () => {
  it('creates one first administrator even when two calls overlap, and signs in', async () => {
    const { store } = makeStore();
    // Both calls start before either has finished, so a check made only before the hashing would
    // let both through.
    const [a, b] = await Promise.all([
      store.getState().createFirstAdmin({ fullName: '', username: 'admin', password: 'abcd' }),
      store.getState().createFirstAdmin({ fullName: '', username: 'other', password: 'abcd' }),
    ]);
    // Sorting puts false before true, so this line holds whichever call succeeds. The sign-in
    // below does need the user named "admin".
    expect([a.ok, b.ok].sort()).toEqual([false, true]);
    expect(store.getState().users).toHaveLength(1);
    expect(store.getState().currentUserId).toBe(store.getState().users[0].id);
    store.getState().logout();
    // Spaces around the name and its letter case do not matter at sign-in, while the password must
    // match.
    await expect(store.getState().login(' ADMIN ', 'nope')).resolves.toEqual({ ok: false, error: 'Şifre hatalı.' });
    await expect(store.getState().login(' ADMIN ', 'abcd')).resolves.toEqual({ ok: true });
  });

  // "ALİ" has the Turkish dotted capital. Plain toLowerCase turns it into an i followed by a
  // combining dot, which differs from "ali", so the name comparison has to handle this letter.
  it('adds one user when two adds of the same name overlap', async () => {
    const { store } = makeStore();
    await store.getState().createFirstAdmin({ fullName: '', username: 'admin', password: 'abcd' });
    const results = await Promise.all([
      store.getState().addUser({ fullName: '', username: 'ali', password: 'x', roleId: 'role-admin' }),
      store.getState().addUser({ fullName: '', username: 'ALİ', password: 'x', roleId: 'role-admin' }),
    ]);
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    // The two users are the administrator and one of the two overlapping adds.
    expect(store.getState().users).toHaveLength(2);
  });
});

/**
 * This is the shape the persistence layer reads. The default version 3 is the current one, so no
 * migration runs unless a test passes an older number.
 */
function envelope(state: Record<string, unknown>, version = 3): string {
  return JSON.stringify({ state, version });
}

const storedUser = { id: 'u1', fullName: 'A', username: 'a', passwordHash: 'h', passwordSalt: 's', roleId: 'role-admin', active: true, createdAt: '2026-01-01T00:00:00.000Z' };

describe('loading a stored state', () => {
  // A merge that spread the stored object over the state would replace the login function with a
  // string. Stored members may fill slices but never actions.
  it('keeps every action when a stored state carries a member named like one', async () => {
    const { store } = makeStore(envelope({ login: 'hacked', users: [] }));
    await store.persist.rehydrate();
    expect(typeof store.getState().login).toBe('function');
    expect((store.getState() as unknown as Record<string, unknown>).login).not.toBe('hacked');
  });

  // The fallbacks differ by slice: an empty item library or role list is replaced by the built-in
  // content, while an empty load library is a valid state and stays empty.
  it.each([
    ['an empty item library takes the built-in one', { itemLibrary: [] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().itemLibrary.length).toBe(DEFAULT_ITEM_LIBRARY.length)],
    ['an empty load library stays empty', { loadLibrary: [] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().loadLibrary).toEqual([])],
    ['an empty role list gives the administrator role', { roles: [] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().roles.map((r) => r.id)).toEqual(['role-admin'])],
    ['a link to no saved record becomes null', { activeSavedProjectId: 'ghost', savedProjects: [] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().activeSavedProjectId).toBeNull()],
    ['a sign-in of an unknown user counts as nobody signed in', { currentUserId: 'ghost', users: [] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().currentUserId).toBeNull()],
    ['a sign-in of an inactive user counts as nobody signed in', { currentUserId: 'u1', users: [{ ...storedUser, active: false }] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().currentUserId).toBeNull()],
    ['a stored sign-in of null stays null', { currentUserId: null, users: [storedUser] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().currentUserId).toBeNull()],
    ['a transport plan of another shape is dropped', { transportPlans: [{ id: 'x' }, 'junk'] }, (s: ReturnType<typeof makeStore>['store']) => expect(s.getState().transportPlans).toEqual([])],
  ])('%s', async (_name, state, check) => {
    const { store } = makeStore(envelope(state));
    await store.persist.rehydrate();
    check(store);
  });

  it('says what a stored project beyond the bounds lost, for the open one at once and for a saved one when it is opened', async () => {
    // 20,000 floors with heights from 1 upwards lie far beyond the bound. The loader keeps 10 and
    // reports the rest in a note.
    const floors = Array.from({ length: 20000 }, (_, i) => ({ height: i + 1, loadKg: 0 }));
    const huge = { project: { mezzanineStatus: 'var', mezzanineFloors: floors } };
    const at = '2026-12-01T00:00:00.000Z';
    const saved = { id: 'p1', name: 'Büyük', createdAt: at, updatedAt: at, lastOpenedAt: at, lastStep: 'project', snapshot: { meta: {}, customer: {}, drawing: {}, items: [], ...huge } };
    const { store } = makeStore(envelope({ activeProject: huge, savedProjects: [saved] }));
    await store.persist.rehydrate();
    const note = 'Kayıtlı 20.000 arakat katından ilk 10 tanesi alındı; fazlası atıldı.';
    // The saved project has the same excess, yet only one note shows here. The note of the saved
    // one waits until that project is opened.
    expect(store.getState().projectLoadNotes).toEqual([note]);
    expect(store.getState().activeProject.project.mezzanineFloors).toHaveLength(10);
    store.getState().dismissProjectLoadNotes();
    expect(store.getState().projectLoadNotes).toEqual([]);
    store.getState().openSavedProject('p1');
    expect(store.getState().projectLoadNotes).toEqual([note]);
    store.getState().startNewProject();
    // The note of a saved project is shown at its first opening only; opening it a second time
    // leaves the list empty.
    store.getState().openSavedProject('p1');
    expect(store.getState().projectLoadNotes).toEqual([]);
  });

  it('keeps a stored sign-in of an active user', async () => {
    const { store } = makeStore(envelope({ users: [storedUser], currentUserId: 'u1' }));
    await store.persist.rehydrate();
    expect(store.getState().currentUserId).toBe('u1');
  });
});

describe('migrations of older stored states', () => {
  const rt = clock();
  // The spaces and capitals are deliberate input: the migration must recognise the element type in
  // spite of them.
  const guse = { id: 'g1', elementType: ' GUSE ', isSystem: false };
  const slabFirst = { id: 'pp', elementType: 'Döşeme Plağı', ppKesit: { flansKalinligi: 15, toplamYukseklik: 140, kenarKonsolu: 217.5, govdeUstGenislik: 75, govdeAltGenislik: 50, ortaAciklik: 203 } };
  // One number differs from the first edition, 150 instead of 140, and that is enough for the
  // section to count as edited.
  const slabChanged = { ...slabFirst, id: 'pp2', ppKesit: { ...slabFirst.ppKesit, toplamYukseklik: 150 } };

  it('version 0 marks guse items as system items, passes corrupt entries by and runs the later steps too', () => {
    const out = migratePersistedState({ itemLibrary: [guse, null, 'junk', slabFirst] }, 0, rt) as { itemLibrary: { isSystem: boolean; ppKesitDefaultsVersion?: number }[] };
    expect(out.itemLibrary[0].isSystem).toBe(true);
    // Entries that are no objects keep their place and value, so the step neither throws on them
    // nor shifts the items behind them.
    expect(out.itemLibrary.slice(1, 3)).toEqual([null, 'junk']);
    expect(out.itemLibrary[3].ppKesitDefaultsVersion).toBe(2);
  });

  it('version 1 moves first-edition slab sections to the second edition and keeps edited ones', () => {
    const out = migratePersistedState({ itemLibrary: [slabFirst, slabChanged] }, 1, rt) as { itemLibrary: { ppKesit: Record<string, number>; ppKesitDefaultsVersion: number }[] };
    expect(out.itemLibrary[0].ppKesit).toEqual({ flansKalinligi: 7, toplamYukseklik: 45, kenarKonsolu: 45, govdeUstGenislik: 32, govdeAltGenislik: 15, ortaAciklik: 46 });
    expect(out.itemLibrary[1].ppKesit.toplamYukseklik).toBe(150);
    expect(out.itemLibrary[1].ppKesit.ortaAciklik).toBe(203);
    // The edited section gets the version mark as well, although its measurements stay as they
    // were.
    expect(out.itemLibrary.map((i) => i.ppKesitDefaultsVersion)).toEqual([2, 2]);
  });

  it('version 2 keeps a draft with content as one recovered saved project, and nothing without content', () => {
    // This store only supplies an empty project of the right shape. The migration is called
    // directly and does not touch it.
    const store = createTestAppStore({ runtime: rt, storage: recordingStorage().storage, hashing: fastHashing });
    const project = store.getState().activeProject;
    const withContent = { ...project, customer: { ...project.customer, company: 'Acme' } };
    const out = migratePersistedState({ activeProject: withContent, savedProjects: [] }, 2, rt) as { savedProjects: { id: string; name: string }[]; activeSavedProjectId: string };
    expect(out.savedProjects).toHaveLength(1);
    // The recovered record takes the draft's own id, and the link points to it, so the draft stays
    // the open project of a saved record.
    expect(out.savedProjects[0]).toMatchObject({ id: project.meta.id, name: RECOVERED_DRAFT_NAME });
    expect(out.activeSavedProjectId).toBe(project.meta.id);
    const empty = migratePersistedState({ activeProject: project, savedProjects: [] }, 2, rt) as { savedProjects: unknown[]; activeSavedProjectId: unknown };
    expect(empty).toMatchObject({ savedProjects: [], activeSavedProjectId: null });
  });

  it('runs through rehydration and saves the result as version 3', async () => {
    // Version 0 differs from the current one, which makes the persistence layer call the migration
    // and then write the migrated state back.
    const { store, saves } = makeStore(envelope({ itemLibrary: [guse] }, 0));
    await store.persist.rehydrate();
    expect(saves.length).toBeGreaterThan(0);
    expect(JSON.parse(saves[saves.length - 1]).version).toBe(3);
    expect(store.persist.getOptions().name).toBe(APP_STATE_STORAGE_KEY);
  });
});
