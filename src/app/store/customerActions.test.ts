/*
 * Drives the customer library actions through a test store and checks three things: the returned
 * result, the library afterwards and the writes to storage. makeStore seeds one signed-in user
 * with chosen rights, a library and optional quotes, then hands back s() and the list of saved
 * strings. s() reads the state anew at each call, which matters because a state object taken
 * before an action still holds the old library. Cases that expect no change compare state objects
 * by identity and expect an empty or unchanged list of saves.
 */
import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { ADMIN_ROLE_ID, createViewOnlyPermissions, type Permissions } from '../../model/settings/users';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import { fixedRuntime } from '../../shared/runtime';
import type { AppState } from './appState';
import { createTestAppStore, testRole, testUser } from './testStore';

type Rights = Partial<Permissions['customers']>;

/**
 * The given rights are laid over view-only permissions, so a case names just the rights it tests.
 * With 'admin' the user gets ADMIN_ROLE_ID instead, and role-test is added but not used by that
 * user.
 */
function makeStore(rights: Rights | 'admin', library: readonly CustomerRecord[], quotes: readonly { id: string; customerId: string }[] = []) {
  const saves: string[] = [];
  // getItem answers null, so the store starts with nothing to restore. setItem keeps the written
  // string, and void hides the number that push returns.
  const storage: StateStorage = { getItem: () => null, setItem: (_k, v) => void saves.push(v), removeItem: () => undefined };
  const store = createTestAppStore({ runtime: fixedRuntime('2026-12-26T10:00:00.000Z', 'new'), storage });
  const base = createViewOnlyPermissions();
  const role = testRole('role-test', { ...base, customers: { ...base.customers, ...(rights === 'admin' ? {} : rights) } });
  // The function form is needed to append the test role to the roles already there; the other
  // lists are replaced outright. Quotes carry just id and customerId, hence the cast through
  // unknown.
  store.setState((s) => ({
    users: [testUser('u', rights === 'admin' ? ADMIN_ROLE_ID : 'role-test')],
    roles: [...s.roles, role],
    currentUserId: 'u',
    customerLibrary: library,
    quotes: quotes as unknown as AppState['quotes'],
  }));
  // Seeding the state can itself reach storage. Emptying the array in place keeps the one that
  // setItem pushes into, so the counts below cover the tested calls alone.
  saves.length = 0;
  return { s: () => store.getState(), saves };
}

const customer = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({
  id, company, contact: 'Ali Kaya', phone: '0212 555 00 00', email: 'ali@firma.test', ...patch,
});

const ACME = customer('c-1', 'ACME LTD');
const ISIK = customer('c-2', 'IŞIK YAPI');
/**
 * Compared whole with toEqual, so a changed reason or message text fails these cases too.
 */
const REFUSED = { ok: false, reason: 'unauthorized', error: 'Bu işlem için yetkiniz yok.' };

describe('upsertCustomerLibrary', () => {
  // The first row differs from the stored company in case and outer spaces. The second needs
  // Turkish casing: plain lower-casing turns "IŞIK YAPI" into "işik yapi" but "Işık Yapı" into
  // "işık yapı", and the two would not match.
  it.each([
    ['"  acme ltd " beside "ACME LTD"', { company: '  acme ltd ', contact: 'Veli', phone: '', email: 'veli@acme.test' }, 'c-1'],
    ['"Işık Yapı" beside "IŞIK YAPI"', { company: 'Işık Yapı', contact: '', phone: '0312', email: '' }, 'c-2'],
  ])('merges %s into that entry and adds none; a blank field keeps the stored one', (_name, fields, id) => {
    const { s, saves } = makeStore({ edit: true }, [ACME, ISIK]);
    expect(s().upsertCustomerLibrary(fields)).toEqual({ ok: true });
    const library = s().customerLibrary;
    expect(library.map((c) => c.id)).toEqual(['c-1', 'c-2']);
    const merged = library.find((c) => c.id === id)!;
    const stored = id === 'c-1' ? ACME : ISIK;
    for (const key of ['company', 'contact', 'phone', 'email'] as const) {
      // A filled field is expected exactly as typed, so the company becomes "  acme ltd " with its
      // spaces, while the blank phone in that row stays "0212 555 00 00".
      expect(merged[key]).toBe(fields[key].trim() === '' ? stored[key] : fields[key]);
    }
    expect(saves).toHaveLength(1);
  });

  it('merges into the record named by its id whatever the company', () => {
    const { s } = makeStore({ edit: true }, [ACME, ISIK]);
    // "Yeni Ad" matches no stored company, so without the id this would be an add, which this user
    // has no right to. Success shows that the id is what picks the record.
    expect(s().upsertCustomerLibrary({ company: 'Yeni Ad' }, 'c-2')).toEqual({ ok: true });
    expect(s().customerLibrary.map((c) => c.company)).toEqual(['ACME LTD', 'Yeni Ad']);
  });

  it('adds a new company at the end with a fresh id', () => {
    const { s } = makeStore({ create: true }, [ACME]);
    expect(s().upsertCustomerLibrary({ company: 'Beta İnşaat', contact: 'Can', phone: '1', email: '' })).toEqual({ ok: true });
    // The id prefix comes from the "new" given to fixedRuntime. The blank email is stored as it
    // is, since a new record has no earlier value to keep.
    expect(s().customerLibrary[1]).toEqual({ id: expect.stringMatching(/^new-/), company: 'Beta İnşaat', contact: 'Can', phone: '1', email: '' });
  });

  it.each([
    ['create only', { create: true }, 'merge'],
    ['edit only', { edit: true }, 'add'],
    ['neither', {}, 'merge'],
    ['neither', {}, 'add'],
  ] as const)('a user with %s right is refused to %s and nothing is written', (_name, rights, way) => {
    const { s, saves } = makeStore(rights, [ACME]);
    const before = s();
    // "acme ltd" matches ACME and leads to a merge, "Başka" matches nothing and leads to an add.
    // Holding the right for the other way does not help.
    expect(s().upsertCustomerLibrary({ company: way === 'merge' ? 'acme ltd' : 'Başka', contact: 'X' })).toEqual(REFUSED);
    // Identity is stricter than equality here: a set with equal contents would still produce a new
    // state object and fail.
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });

  it('writes nothing when the merge changes nothing', () => {
    const { s, saves } = makeStore('admin', [ACME]);
    const before = s();
    // The company equals the stored one and the blanks keep their stored values, so the merged
    // record has nothing new to write.
    expect(s().upsertCustomerLibrary({ company: 'ACME LTD', contact: '', phone: '', email: '' })).toEqual({ ok: true });
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });
});

describe('edit, archive and rate', () => {
  it('updateCustomerRecord takes the patch as given, blanks included', () => {
    const { s } = makeStore({ edit: true }, [ACME]);
    // Unlike the upsert, a patch treats an empty string as a value, so the phone is really
    // cleared.
    expect(s().updateCustomerRecord('c-1', { phone: '', notes: 'Önemli' })).toEqual({ ok: true });
    expect(s().customerLibrary[0]).toEqual({ ...ACME, phone: '', notes: 'Önemli' });
  });

  it('archiving is final and a second archive succeeds without a write', () => {
    const { s, saves } = makeStore({ edit: true }, [ACME]);
    expect(s().archiveCustomer('c-1')).toEqual({ ok: true });
    expect(s().customerLibrary[0].isArchived).toBe(true);
    const before = s();
    expect(s().archiveCustomer('c-1')).toEqual({ ok: true });
    // The cast gets a field past the type check that would undo the archive. The call succeeds,
    // yet the state stays the same object, so the flag cannot be reset this way.
    expect(s().updateCustomerRecord('c-1', { isArchived: false } as never)).toEqual({ ok: true });
    expect(s()).toBe(before);
    expect(saves).toHaveLength(1);
  });

  it.each([1, 3, 5])('rateCustomer stores %i', (rating) => {
    const { s } = makeStore({ edit: true }, [ACME]);
    expect(s().rateCustomer('c-1', rating)).toEqual({ ok: true });
    expect(s().customerLibrary[0].rating).toBe(rating);
  });

  // 0 and 6 lie just outside the range, 2.5 is inside it but not whole, and NaN is not a number
  // that can be ranked at all.
  it.each([0, 6, 2.5, Number.NaN])('rateCustomer refuses %s and stores nothing', (rating) => {
    const { s, saves } = makeStore({ edit: true }, [ACME]);
    expect(s().rateCustomer('c-1', rating)).toEqual({ ok: false, reason: 'validation', error: 'Puan 1 ile 5 arasında bir tam sayı olmalıdır.' });
    expect(s().customerLibrary[0]).toBe(ACME);
    expect(saves).toEqual([]);
  });

  // The rating of 3 is valid on purpose, so the unknown id is the sole reason for that call to
  // fail.
  const EDITS: readonly [string, (s: AppState) => unknown][] = [
    ['updateCustomerRecord', (s) => s.updateCustomerRecord('nope', { phone: '1' })],
    ['archiveCustomer', (s) => s.archiveCustomer('nope')],
    ['rateCustomer', (s) => s.rateCustomer('nope', 3)],
  ];

  it.each(EDITS)('%s of an unknown id answers not-found', (_name, call) => {
    const { s, saves } = makeStore({ edit: true }, [ACME]);
    expect(call(s())).toEqual({ ok: false, reason: 'not-found', error: 'Müşteri bulunamadı.' });
    expect(saves).toEqual([]);
  });

  // Create and delete are granted but not edit. The answer is the refusal and not not-found, which
  // fixes the order of the two checks.
  it.each(EDITS.map(([name, call]) => [name, call] as const))('%s needs the edit right, even for an unknown id', (_name, call) => {
    const { s, saves } = makeStore({ create: true, delete: true }, [ACME]);
    const before = s();
    expect(call(s())).toEqual(REFUSED);
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });
});

describe('removeCustomer', () => {
  // c-1 appears in q-1 and q-3, which gives the 2 in the expected message; c-3 appears in none.
  const QUOTES = [
    { id: 'q-1', customerId: 'c-1' },
    { id: 'q-2', customerId: 'c-2' },
    { id: 'q-3', customerId: 'c-1' },
  ];

  it('refuses a customer that two quotes refer to and keeps the record', () => {
    const { s, saves } = makeStore({ delete: true }, [ACME, ISIK], QUOTES);
    expect(s().removeCustomer('c-1')).toEqual({
      ok: false, reason: 'validation', error: 'Bu müşteriye bağlı 2 teklif olduğu için silinemez. Arşivlemeyi deneyin.',
    });
    expect(s().customerLibrary).toEqual([ACME, ISIK]);
    expect(saves).toEqual([]);
  });

  it('removes a customer without quotes; an unknown id changes nothing', () => {
    const { s, saves } = makeStore({ delete: true }, [ACME, ISIK, customer('c-3', 'Boş')], QUOTES);
    expect(s().removeCustomer('c-3')).toEqual({ ok: true });
    expect(s().customerLibrary).toEqual([ACME, ISIK]);
    expect(s().removeCustomer('nope')).toEqual({ ok: true });
    // The one write belongs to c-3. Removing the unknown id succeeds without a second one.
    expect(saves).toHaveLength(1);
  });

  it('needs the delete right', () => {
    // This customer has no quotes, so nothing but the missing right can stop the removal.
    const { s } = makeStore({ create: true, edit: true }, [customer('c-3', 'Boş')]);
    expect(s().removeCustomer('c-3')).toEqual(REFUSED);
    expect(s().customerLibrary).toHaveLength(1);
  });
});
