/*
 * Runs the quote actions against a real test store with a settable clock and a storage that
 * records each save, so a test can check the answer, the resulting quote and the number of writes
 * together. `makeStore` signs in an administrator, who usually prepares the quote; a test of
 * rights then switches to a user whose role has only the flags it names. Later tests cover the
 * fill of older quotes after a load and a round trip through a database file.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { closeDatabase, openDatabase } from '../../database/connection';
import { reconstructApplicationStateFromDb, saveApplicationSnapshot } from '../../database/snapshot';
import type { LegacyApplicationSnapshotV3 as DbSnapshot } from '../../database/snapshotTypes';
import { makeTempDir, removeTempDir } from '../../database/testing/fixtures';
import { ADMIN_ROLE_ID, createViewOnlyPermissions, type AppUser, type Permissions, type RoleDefinition } from '../../model/settings/users';
import type { QuoteRecord } from '../../quotes/core/quoteRecord';
import { costSnapshot, creationInput, elementLine, pricing } from '../../quotes/core/testFixtures';
import type { Runtime } from '../../shared/runtime';
import { refreshQuotesAfterHydration, selectPersistedState } from './persistedState';
import { createTestAppStore } from './testStore';

const NOT_FOUND = { ok: false, reason: 'not-found', error: 'Teklif bulunamadı.' };
const UNAUTHORIZED = { ok: false, reason: 'unauthorized', error: 'Bu işlem için yetkiniz yok.' };

/**
 * Time stands still until `set` moves it, so expected times can be written out exactly. Ids count
 * up as id-1, id-2 and so on.
 */
function settableClock(startIso: string): Runtime & { set: (iso: string) => void } {
  let now = startIso;
  let n = 0;
  return { createId: () => `id-${++n}`, nowIso: () => now, set: (iso) => void (now = iso) };
}

const user = (id: string, roleId: string): AppUser => ({
  id, fullName: `${id} Tam Ad`, username: id, passwordHash: 'h', passwordSalt: 's', roleId, active: true, createdAt: '2026-01-01T00:00:00.000Z',
});

/**
 * Starts from view-only rights and switches on just the given quote flags, so a refusal can be
 * traced to the one right left out.
 */
function quoteRole(flags: Partial<Permissions['quotes']>): RoleDefinition {
  const none = createViewOnlyPermissions();
  return { id: 'role-q', name: 'Satış', permissions: { ...none, quotes: { ...none.quotes, ...flags } } };
}

/** A store with an administrator "admin" and a user "sales" of a role with the given quote rights, admin signed in. */
function makeStore(flags: Partial<Permissions['quotes']> = {}, startIso = '2026-06-01T09:00:00.000Z') {
  const runtime = settableClock(startIso);
  const saves: string[] = [];
  const storage: StateStorage = { getItem: () => null, setItem: (_k, v) => void saves.push(v), removeItem: () => undefined };
  const store = createTestAppStore({ runtime, storage });
  store.setState((s) => ({
    users: [user('admin', ADMIN_ROLE_ID), user('sales', 'role-q')],
    roles: [...s.roles, quoteRole(flags)],
    currentUserId: 'admin',
    customerLibrary: [{ id: 'c-1', company: 'Müşteri Ltd.', contact: 'Ali', phone: '', email: '' }],
  }));
  // The set-up write above is saved too; emptying the list lets a test count only what it causes
  // itself.
  saves.length = 0;
  // Signing in is a store write and so a save; tests that count saves empty the list again
  // afterwards.
  const signIn = (id: string | null) => store.setState({ currentUserId: id });
  // Looks the quote up in the live state on each call, so a result kept from before a change can
  // be compared with the one after it.
  const quote = (id: string): QuoteRecord => store.getState().quotes.find((q) => q.id === id)!;
  // Throws on a refusal, so a failed set-up stops the test here instead of showing up later as a
  // missing quote.
  const create = (patch = {}) => {
    const result = store.getState().createQuote(creationInput(patch));
    if (!result.ok) throw new Error(result.error);
    return result.id;
  };
  return { store, runtime, saves, signIn, quote, create };
}

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('creating quotes', () => {
  it.each([
    ['without the create right', { sorumlu: 'sales', snapshot: costSnapshot() }, UNAUTHORIZED],
    ['from a snapshot with a missing price', { sorumlu: 'admin', snapshot: costSnapshot({ missingPriceCount: 1 }) },
      { ok: false, reason: 'validation', error: 'Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.' }],
    ['from a snapshot without element lines', { sorumlu: 'admin', snapshot: costSnapshot({ elementLines: [] }) },
      { ok: false, reason: 'validation', error: 'Kayıtlı maliyet eski veya eksik. Maliyet ekranında hesabı yeniden kaydedin.' }],
  ])('refuses %s and changes nothing', (_name, { sorumlu, snapshot }, refusal) => {
    // The role may edit but not create. The first row uses a complete snapshot, so the missing
    // right is the only cause of its refusal; the other two rows run as the administrator, so only
    // the snapshot can fail.
    const { store, saves, signIn } = makeStore({ edit: true });
    signIn(sorumlu);
    saves.length = 0;
    expect(store.getState().createQuote(creationInput({ costSnapshot: snapshot }))).toEqual(refusal);
    expect(store.getState().quotes).toEqual([]);
    expect(saves).toEqual([]);
  });

  it('appends the quote with its snapshots in one write and advances the year\'s counter', () => {
    const { store, saves, quote, create } = makeStore();
    const id = create({ sorumluUserId: 'admin', drawingSnapshot: undefined });
    // One save shows that the quote and the counter go in together. With two writes, a stop in
    // between could store a quote whose number would be given out again.
    expect(saves).toHaveLength(1);
    expect(quote(id)).toMatchObject({
      quoteNumber: '2026-001', date: '2026-06-01', status: 'taslak', createdAt: '2026-06-01T09:00:00.000Z',
      customerSnapshot: { customerId: 'c-1', companyName: 'Müşteri Ltd.', contactPerson: 'Ali' },
      sorumluSnapshot: { userId: 'admin', name: 'admin Tam Ad', roleName: 'Yönetici' },
    });
    // The counter holds the last number given, not the next one: after 2026-001 it is 1.
    expect(store.getState().nextQuoteSequence).toEqual({ 2026: 1 });
  });

  describe.each(['Europe/Istanbul', 'America/New_York'])('numbering in %s', (tz) => {
    it('counts 001, 002 … 1000 within the year, touches no other year and never reuses a deleted number', () => {
      process.env.TZ = tz;
      const { store, quote, create } = makeStore();
      // The counter of another year must neither feed the 2026 numbers nor change, so 2026 begins
      // at 001 while 2025 stays at 17.
      store.setState({ nextQuoteSequence: { 2025: 17 } });
      expect([create(), create()].map((id) => quote(id).quoteNumber)).toEqual(['2026-001', '2026-002']);
      // This removes 2026-002. One quote is left but the counter stays at 2, so the next number is
      // 003; counting the quotes would give 002 a second time.
      store.getState().removeQuote(store.getState().quotes[1]!.id);
      expect(quote(create()).quoteNumber).toBe('2026-003');
      // Three digits are a minimum width, not a limit: 999 + 1 gives 2026-1000.
      store.setState((s) => ({ nextQuoteSequence: { ...s.nextQuoteSequence, 2026: 999 } }));
      expect(quote(create()).quoteNumber).toBe('2026-1000');
      expect(store.getState().nextQuoteSequence).toEqual({ 2025: 17, 2026: 1000 });
    });
  });

  it.each([
    ['Europe/Istanbul', '2026-12-31T21:30:00.000Z', '2027-001', '2027-01-01', { 2026: 5, 2027: 1 }],
    ['America/New_York', '2027-01-01T04:30:00.000Z', '2026-006', '2026-12-31', { 2026: 6 }],
  ])('takes year and date from the same local instant in %s', (tz, instant, number, date, counters) => {
    // Istanbul is three hours ahead of UTC, so 21:30 on 31 December is 00:30 on 1 January 2027:
    // the new year starts at 001 and 2026 stays at 5. New York is five hours behind, so 04:30 on 1
    // January is still 23:30 on 31 December 2026, which gives 006. Taking the year from UTC would
    // get both wrong.
    process.env.TZ = tz;
    const { store, quote, create } = makeStore({}, instant);
    store.setState({ nextQuoteSequence: { 2026: 5 } });
    const id = create();
    expect([quote(id).quoteNumber, quote(id).date]).toEqual([number, date]);
    expect(store.getState().nextQuoteSequence).toEqual(counters);
  });
});

describe('editing and reassigning', () => {
  it('applies every editable key of a patch and keeps the status', () => {
    const { store, runtime, quote, create } = makeStore();
    const id = create();
    // Moved on a day so that `updatedAt` can be told from the creation time.
    runtime.set('2026-06-02T10:00:00.000Z');
    // The patch also carries a status, which its type does not allow, hence the cast below. The
    // update must succeed and ignore it, because approval goes through `setQuoteStatus` and its
    // checks.
    const patch = { status: 'onaylandi', quoteAuthorityName: 'Mehmet Kaya', pricing: pricing({ profitRate: 25 }) };
    expect(store.getState().updateQuote(id, patch as never)).toEqual({ ok: true });
    expect(quote(id)).toMatchObject({ status: 'taslak', quoteAuthorityName: 'Mehmet Kaya', pricing: { profitRate: 25 }, updatedAt: '2026-06-02T10:00:00.000Z' });
  });

  it('reassigns customer and responsible user, with placeholders for unknown ids', () => {
    const { store, quote, create } = makeStore();
    const id = create();
    // The customer library holds only c-1. The unknown id is kept on the quote and the snapshot
    // gets a placeholder name, so the call is not refused.
    store.getState().reassignQuoteCustomer(id, 'c-9');
    store.getState().reassignQuoteSorumlu(id, 'sales');
    expect(quote(id)).toMatchObject({
      customerId: 'c-9', customerSnapshot: { customerId: 'c-9', companyName: 'Müşteri bilgisi bulunamadı' },
      sorumluUserId: 'sales', sorumluSnapshot: { userId: 'sales', name: 'sales Tam Ad', roleName: 'Satış' },
    });
  });

  it('refuses every change of an approved quote and leaves it as it was', () => {
    const { store, saves, quote, create } = makeStore();
    const id = create();
    expect(store.getState().setQuoteStatus(id, 'onaylandi')).toEqual({ ok: true });
    // Kept as an object, not as values: the `toBe` further down passes only if no action put even
    // an equal copy in its place.
    const before = quote(id);
    saves.length = 0;
    const actions = store.getState();
    expect([actions.updateQuote(id, { date: '2026-07-01' }), actions.reassignQuoteCustomer(id, 'c-1'), actions.reassignQuoteSorumlu(id, 'sales')]).toEqual([
      { ok: false, reason: 'validation', error: 'Onaylanmış veya gönderilmiş teklif değiştirilemez. Yeni revizyon oluşturun.' },
      { ok: false, reason: 'validation', error: 'Onaylanmış teklif değiştirilemez. Yeni revizyon oluşturun.' },
      { ok: false, reason: 'validation', error: 'Onaylanmış teklif değiştirilemez. Yeni revizyon oluşturun.' },
    ]);
    expect(quote(id)).toBe(before);
    expect(saves).toEqual([]);
  });

  it.each([
    ['updateQuote', (s: ReturnType<typeof makeStore>['store']) => s.getState().updateQuote('nope', {}), NOT_FOUND],
    ['reassignQuoteCustomer', (s: ReturnType<typeof makeStore>['store']) => s.getState().reassignQuoteCustomer('nope', 'c-1'), NOT_FOUND],
    ['createQuoteRevision', (s: ReturnType<typeof makeStore>['store']) => s.getState().createQuoteRevision('nope'), NOT_FOUND],
    ['removeQuote', (s: ReturnType<typeof makeStore>['store']) => s.getState().removeQuote('nope'), { ok: true }],
  ])('%s of an unknown id', (_name, call, expected) => {
    const { store, saves } = makeStore();
    // Removing an id that is not there counts as done, while the other three answer not-found.
    // None of the four may cause a save.
    expect(call(store)).toEqual(expected);
    expect(saves).toEqual([]);
  });

  it('asks for the edit right before anything else, and the delete right to remove', () => {
    // The role can create and approve, but neither edit nor delete.
    const { store, signIn, create } = makeStore({ create: true, approve: true });
    const id = create();
    signIn('sales');
    const actions = store.getState();
    const refusals = [
      actions.updateQuote('nope', {}), actions.reassignQuoteCustomer(id, 'c-1'), actions.reassignQuoteSorumlu(id, 'admin'),
      actions.createQuoteRevision(id), actions.saveQuoteSectionDefaults([]), actions.removeQuote(id),
    ];
    expect(refusals).toEqual(Array(6).fill(UNAUTHORIZED));
    expect(store.getState().quotes).toHaveLength(1);
  });
});

describe('status moves', () => {
  it('answers not-found for an unknown id even without any quote right', () => {
    const { store, signIn } = makeStore();
    // With nobody signed in no right is left, so the not-found answer shows that `setQuoteStatus`
    // looks for the quote first, the reverse of the edit actions.
    signIn(null);
    expect(store.getState().setQuoteStatus('nope', 'onaylandi')).toEqual(NOT_FOUND);
  });

  it('refuses approval with every problem on its own line, then approves and marks as sent', () => {
    const { store, runtime, quote, create } = makeStore();
    const id = create();
    // One adjustment with two problems, an empty label and a negative rate. A draft may hold them;
    // approval is what refuses, listing both in this order.
    store.getState().updateQuote(id, { pricing: pricing({ adjustments: [{ id: 'a', label: '', rate: -1 }] }) });
    expect(store.getState().setQuoteStatus(id, 'onaylandi')).toEqual({
      ok: false, reason: 'validation', error: 'Ek gider kalemlerinden birinin adı boş.\nEk gider oranı geçersiz.',
    });
    store.getState().updateQuote(id, { pricing: pricing() });
    // A draft cannot jump to sent; it has to be approved first.
    expect(store.getState().setQuoteStatus(id, 'gonderildi')).toMatchObject({ ok: false, reason: 'validation' });
    expect(store.getState().setQuoteStatus(id, 'onaylandi')).toEqual({ ok: true });
    runtime.set('2026-06-03T00:00:00.000Z');
    // Approving an approved quote again is accepted and moves `updatedAt`, as the next check
    // shows.
    expect(store.getState().setQuoteStatus(id, 'onaylandi')).toEqual({ ok: true });
    expect(quote(id)).toMatchObject({ status: 'onaylandi', updatedAt: '2026-06-03T00:00:00.000Z' });
    expect(store.getState().setQuoteStatus(id, 'gonderildi')).toEqual({ ok: true });
    expect(quote(id).status).toBe('gonderildi');
  });

  it('lets a user with only the approve right approve, but not mark as sent', () => {
    const { store, signIn, quote, create } = makeStore({ approve: true });
    const id = create();
    // The administrator made the quote above, since this role lacks the create right as well.
    signIn('sales');
    expect(store.getState().setQuoteStatus(id, 'onaylandi')).toEqual({ ok: true });
    // The quote is approved by now, so its status allows the move and only the missing edit right
    // stands in the way.
    expect(store.getState().setQuoteStatus(id, 'gonderildi')).toEqual({
      ok: false, reason: 'unauthorized', error: 'Teklifi gönderildi olarak işaretlemek için düzenleme yetkisi gerekir.',
    });
    expect(quote(id).status).toBe('onaylandi');
  });
});

describe('revisions', () => {
  it('revises an approved quote: the history keeps "onaylandi" and the old snapshot', () => {
    const { store, runtime, quote, create } = makeStore();
    const id = create();
    store.getState().setQuoteStatus(id, 'onaylandi');
    const approved = quote(id);
    runtime.set('2026-07-01T00:00:00.000Z');
    // Another id and another cost, so the revised quote can be told from the approved one.
    const current = costSnapshot({ id: 'snap-2', directCostTl: 5000, elementLines: [elementLine({ totalCostTl: 5000 })] });
    expect(store.getState().createQuoteRevision(id, current)).toEqual({ ok: true });
    const revised = quote(id);
    expect(revised).toMatchObject({ revision: 1, status: 'taslak', quoteNumber: '2026-001', costSnapshot: { id: 'snap-2' } });
    expect(revised.revisionHistory).toHaveLength(1);
    // The entry carries the number of the revision it preserves, 0, and the time the new revision
    // was made, not the time of approval.
    expect(revised.revisionHistory[0]).toMatchObject({ revision: 0, savedAt: '2026-07-01T00:00:00.000Z', data: { status: 'onaylandi', costSnapshot: { id: 'snap-1' } } });
    // Same object, so the approved costs reach the history untouched and not rebuilt from the new
    // snapshot.
    expect(revised.revisionHistory[0]!.data.costSnapshot).toBe(approved.costSnapshot);
  });

  it('refuses an incomplete snapshot and keeps its own without one', () => {
    const { store, quote, create } = makeStore();
    const id = create();
    const own = quote(id).costSnapshot;
    expect(store.getState().createQuoteRevision(id, costSnapshot({ status: 'incomplete' }))).toEqual({
      ok: false, reason: 'validation', error: 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.',
    });
    // The refusal comes before any change: the revision number has not moved.
    expect(quote(id).revision).toBe(0);
    // Without a snapshot the call still makes revision 1 and carries the quote's own costs over.
    // The quote is a draft here, so approval is not a condition for revising.
    store.getState().createQuoteRevision(id);
    expect([quote(id).revision, quote(id).costSnapshot]).toEqual([1, own]);
  });
});

describe('section defaults and removal', () => {
  it('saves a copy of the sections as the company default', () => {
    const { store, quote, create } = makeStore();
    const id = create();
    const sections = quote(id).sections;
    expect(store.getState().saveQuoteSectionDefaults(sections)).toEqual({ ok: true });
    const saved = store.getState().appSettings.quoteSectionDefaults!;
    expect(saved).toEqual(sections);
    // Builds new section objects and leaves `sections` as it was, since it serves as the expected
    // value below.
    const edited = sections.map((s, i) => (i === 0 ? { ...s, items: [{ id: 'x', text: 'Yeni madde' }] } : s));
    store.getState().updateQuote(id, { sections: edited });
    expect(store.getState().appSettings.quoteSectionDefaults).toEqual(sections);
    // Equal values alone would not prove a copy. The inner `items` arrays must differ too, or a
    // change made inside a quote's list would reach the company default.
    expect(saved[0]!.items).not.toBe(sections[0]!.items);
  });

  it('removes a quote in any status', () => {
    const { store, create } = makeStore();
    const id = create();
    // Sent can only be reached through approved, so both moves are needed before the removal.
    store.getState().setQuoteStatus(id, 'onaylandi');
    store.getState().setQuoteStatus(id, 'gonderildi');
    expect(store.getState().removeQuote(id)).toEqual({ ok: true });
    expect(store.getState().quotes).toEqual([]);
  });
});

describe('stored quotes', () => {
  it('fills older quotes once after a load and writes nothing when none needs it', () => {
    const { store, saves, quote, create } = makeStore();
    const id = create();
    saves.length = 0;
    // A freshly created quote needs no fill, so each one comes back as the same object and the
    // refresh skips its write.
    refreshQuotesAfterHydration(store);
    expect(saves).toEqual([]);

    // Dropping the snapshot of the responsible user turns the quote into one of an older form.
    const { sorumluSnapshot: _gone, ...older } = quote(id);
    store.setState({ quotes: [older as QuoteRecord] });
    saves.length = 0;
    refreshQuotesAfterHydration(store);
    expect(saves).toHaveLength(1);
    expect(quote(id).sorumluSnapshot).toEqual({ userId: '', name: 'Kullanıcı bilgisi bulunamadı' });
    // The filled quote now passes unchanged, so a second run adds no save and the count stays at
    // 1.
    refreshQuotesAfterHydration(store);
    expect(saves).toHaveLength(1);
  });

  it('saves a created, revised and approved quote into a database file and reads it back the same', () => {
    const { store, create, quote } = makeStore();
    const id = create({ sorumluUserId: 'admin' });
    // Revised before approval, so the stored quote has a history entry as well as a final status.
    store.getState().createQuoteRevision(id);
    store.getState().setQuoteStatus(id, 'onaylandi');
    const dir = makeTempDir('brevantix-quote-');
    const db = openDatabase(path.join(dir, 'data', 'brevantix.db'));
    try {
      // The JSON round trip drops members that are undefined, as storing the state as text does.
      // The expected quote goes through the same trip, or such members could make the two differ.
      const state = JSON.parse(JSON.stringify(selectPersistedState(store.getState()))) as DbSnapshot;
      saveApplicationSnapshot(db, state, 3);
      const back = reconstructApplicationStateFromDb(db);
      expect(back.quotes).toEqual([JSON.parse(JSON.stringify(quote(id)))]);
      // Still 1 after the revision: a revision keeps its quote number and takes none from the
      // counter.
      expect(back.nextQuoteSequence).toEqual({ 2026: 1 });
    } finally {
      // Runs even when an expectation fails. The database is closed first, because Windows refuses
      // to delete a file that is still open.
      closeDatabase(db);
      removeTempDir(dir);
    }
  });
});
