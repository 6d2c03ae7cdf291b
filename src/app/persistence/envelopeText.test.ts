/*
 * Holds the cached envelope serialiser to the exact text of JSON.stringify, first on hand-made
 * states and then on the saves of a real app store. Records with counting getters show which
 * objects are read again: a text that comes from the cache leaves the counter still. The cache is
 * keyed by object identity, so the edits here build new objects around the changed part and reuse
 * the rest. The idle build is driven by schedulers passed in by the tests, which decide how much
 * work fits in a slice.
 */
import { describe, expect, it } from 'vitest';
import { createViewOnlyPermissions } from '../../model/settings/users';
import { createAppStore } from '../store/createAppStore';
import { PERSIST_VERSION, selectPersistedState } from '../store/persistedState';
import { fakeHashing, movableRuntime, testUser } from '../store/testStore';
import { hostEnvelopeStorage } from './bootstrap';
import { createEnvelopeSerializer } from './envelopeText';
import type { AppStateStorage } from './storageAdapter';

/**
 * Puts the state one level below the envelope, so its slices land at depth 2 and their records at
 * depth 3, the depths at which the serialiser starts keeping texts.
 */
const envelope = (state: unknown, version: unknown = 3) => ({ state, version });

describe('createEnvelopeSerializer', () => {
  // Each state is one where hand-written composition could drift from JSON.stringify: a member
  // without a JSON form vanishes from an object but becomes null in a list, an object with toJSON
  // must not be walked member by member, and integer-like keys come first, so { z, a, 10, 2 } is
  // written as 2, 10, z, a.
  it.each([
    ['an empty state', {}],
    ['slices of every JSON kind', { a: null, b: 'ş"\\\n\u2028', c: -0, d: 1e21, e: [1, 'x', [2, [3]]], f: { g: { h: { i: 1 } } }, j: true }],
    ['members without a JSON form', { a: undefined, b: () => 1, c: [undefined, () => 1, Symbol('s'), Object.assign([], { 1: 4 })], d: { e: undefined, f: [undefined] } }],
    ['values JSON turns into null', { a: [NaN, Infinity], b: { c: [-Infinity] } }],
    ['objects that are not plain records', { a: [new Date(0), { toJSON: () => 'own' }], b: { c: new Date(1), d: Object.create(null) as object } }],
    ['keys that need escaping and come in insertion order', { 'ğ"\\': [{ z: 1, a: 2, 10: 3, 2: 4 }], __proto__x: 1 }],
    ['an envelope whose state is a list', [{ id: 'x' }]],
  ])('writes %s exactly as JSON.stringify does', (_name, state) => {
    const { serialize } = createEnvelopeSerializer();
    expect(serialize(envelope(state))).toBe(JSON.stringify(envelope(state)));
    // The same serialiser gets a new envelope around the same state, so the slices' texts now come
    // from the cache while the version must still be written as 2.
    expect(serialize(envelope(state, 2))).toBe(JSON.stringify(envelope(state, 2)));
  });

  it('serialises a record once while it lives, and a record that replaced it afresh', () => {
    const { serialize } = createEnvelopeSerializer();
    let reads = 0;
    // The getter counts how often the record is really serialised; JSON.stringify reads it once
    // per pass.
    const kept = {
      id: 'p-1',
      get snapshot() {
        reads += 1;
        return { name: 'Depo' };
      },
    };
    const first = { activeProject: { meta: { id: 'a' } }, savedProjects: [kept, { id: 'p-2', name: 'Eski' }] };
    expect(serialize(envelope(first))).toBe(JSON.stringify(envelope(first)));
    // The list and p-2 are new objects while kept is the same one, so the list is composed again
    // from one stored text and one fresh text. Changing p-2 in place instead would have returned
    // the stale "Eski".
    const next = { ...first, activeProject: { meta: { id: 'b' } }, savedProjects: [kept, { id: 'p-2', name: 'Yeni' }] };
    const expected = JSON.stringify(envelope(next));
    // JSON.stringify has just run the getter for the expected text, so the counter is reset only
    // after that; otherwise the zero below could not hold.
    reads = 0;
    expect(serialize(envelope(next))).toBe(expected);
    expect(reads).toBe(0);
  });

  it('builds the loaded records\' texts in idle slices, so the first save after a start reads none of them again', async () => {
    let reads = 0;
    const record = (id: string) => ({
      id,
      get snapshot() {
        reads += 1;
        return { name: id };
      },
    });
    const state = { savedProjects: [record('p-1'), record('p-2'), record('p-3')], quotes: [], settings: { theme: 'light' } };
    const { serialize, warm } = createEnvelopeSerializer();
    // Holds the number of records read at each request for a slice. There are six steps: three
    // records and their list, the empty quotes list, and settings, whose only value is a string
    // and needs no step of its own. The entries are therefore 0, 1, 2, 3, 3, 3.
    const slices: number[] = [];
    // Each idle slice has room for one step only, so the work is spread over several.
    await warm(state, (work) => {
      slices.push(reads);
      // With no time remaining a slice still does one step, because the loop checks the deadline
      // after the step; that is what lets the build finish. The list's own step reuses its
      // records' texts, so the count stays at three.
      setTimeout(() => work({ timeRemaining: () => 0 }), 0);
    });
    expect(reads).toBe(3);
    expect(slices.length).toBeGreaterThan(3);
    // savedProjects is still the same list object, so its whole text is found at depth 2 and the
    // records are not even visited.
    const edited = { ...state, settings: { theme: 'dark' } };
    const expected = JSON.stringify(envelope(edited));
    reads = 0;
    expect(serialize(envelope(edited))).toBe(expected);
    expect(reads).toBe(0);
  });

  // The open project's drawing sits at depth 3 and its columns and roof at depth 4. Without
  // memberSlices the replaced drawing would be serialised as a whole, reading columns as well as
  // roof, and the count would be 2 instead of 1.
  it('in a slice of large records keeps each member\'s text, built while idle, so an edit of one member reads only it', async () => {
    let reads = 0;
    const counted = (name: string) => ({
      get lines() {
        reads += 1;
        return [name];
      },
    });
    const drawing = { columns: counted('kolon'), roof: counted('makas'), layer: 'kolon' };
    const state = { activeProject: { meta: { id: 'a' }, drawing }, savedProjects: [{ id: 'p-1', drawing }] };
    const { serialize, warm } = createEnvelopeSerializer({ memberSlices: ['activeProject'] });
    // Time always remains here and the scheduler runs the work directly, so all steps finish in a
    // single slice.
    await warm(state, (work) => work({ timeRemaining: () => 1 }));
    // Spreading copies the reference to columns without running its getter, so its stored text
    // still applies; only the new roof has to be read.
    const edited = { ...state, activeProject: { ...state.activeProject, drawing: { ...drawing, roof: counted('makas 2'), layer: 'makas' } } };
    const expected = JSON.stringify(envelope(edited));
    reads = 0;
    expect(serialize(envelope(edited))).toBe(expected);
    expect(reads).toBe(1);
  });

  // Composition stops at depth 3, where the cyclic object is handed to JSON.stringify, so the
  // cycle ends in its TypeError and not in endless recursion. The bigint is a primitive and goes
  // to JSON.stringify directly.
  it('fails as JSON.stringify does on a value it cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => createEnvelopeSerializer().serialize(envelope({ a: { b: cyclic } }))).toThrow(TypeError);
    expect(() => createEnvelopeSerializer().serialize(envelope({ a: [1n] }))).toThrow(TypeError);
  });
});

describe('the saves of a store on the host storage', () => {
  it('write after every action the text JSON.stringify gives for the envelope of the state then', () => {
    const store = createAppStore({ runtime: movableRuntime(), hashing: fakeHashing });
    const texts: string[] = [];
    const host: AppStateStorage = {
      getItem: async () => null,
      // The value may be a text or a function that builds it; calling it right here captures the
      // text at the moment of the save.
      setItem: async (_name, value) => void texts.push(typeof value === 'string' ? value : value()),
      removeItem: async () => undefined,
    };
    // Set before the first state change, so that the sign-in save already reaches the recording
    // host.
    store.persist.setOptions({ storage: hostEnvelopeStorage(host) });
    const s = () => store.getState();
    const expectSaved = (label: string) => {
      expect(texts.length, label).toBeGreaterThan(0);
      expect(texts.at(-1), label).toBe(JSON.stringify({ state: selectPersistedState(s()), version: PERSIST_VERSION }));
      // Emptied after each check, so a step that triggers no save fails on the length instead of
      // passing on an older text.
      texts.length = 0;
    };
    store.setState({ users: [testUser('u')], currentUserId: 'u' });
    expectSaved('sign-in');

    // The order matters: later steps use what earlier ones created, such as the manual row whose
    // quantity changes and the saved project that is renamed. Each function calls s() afresh,
    // because a state object taken earlier would not show those additions. One serialiser's cache
    // lives through the whole sequence, so a text left stale by one action would show up in a
    // later comparison.
    const steps: readonly [string, () => unknown][] = [
      ['project details', () => s().setProjectDetails({ ...s().activeProject.project, name: 'Depo' })],
      ['company name', () => s().updateCompanyInfo({ companyName: 'Acme' })],
      ['a price of a stored material', () => s().addMaterialPrice(s().materialLibrary[0]!.id, 2500)],
      ['a library item', () => s().updateItemLibrary(s().itemLibrary[0]!.id, { description: 'Ön gerilmeli' })],
      ['a new customer', () => s().upsertCustomerLibrary({ company: 'ACME LTD', contact: 'Ali', phone: '', email: '' })],
      ['its rating', () => s().rateCustomer(s().customerLibrary[0]!.id, 4)],
      ['a manual row', () => s().addItemManually({ libraryItemId: 'manual', elementType: 'Guse', quantity: 1, source: 'manual', unit: 'Adet', unitPrice: 0 })],
      ['its quantity', () => s().updateItemRow(s().activeProject.items[0]!.id, { quantity: 7 })],
      ['the drawing layer', () => s().setDrawingActiveLayer('makas')],
      ['the project saved', () => s().saveActiveProjectAs('Depo', 'customer')],
      ['the saved project renamed', () => s().renameSavedProject(s().savedProjects[0]!.id, 'Depo 2')],
      ['the project edited after saving', () => s().setProjectDetails({ ...s().activeProject.project, name: 'Depo 3' })],
      ['a role', () => s().addRole({ name: 'İzleyici', permissions: createViewOnlyPermissions() })],
      ['the role renamed', () => s().updateRole(s().roles.at(-1)!.id, { name: 'Okur' })],
      ['signed out', () => s().logout()],
    ];
    for (const [label, act] of steps) {
      act();
      expectSaved(label);
    }
  });
});
