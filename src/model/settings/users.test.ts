/*
 * Runs the user, role and permission functions against small hand-built states and checks either
 * the state that comes back or the exact refusal text. The functions are pure, so the tests share
 * one base state and derive variants by spreading it, without a store or real hashing. A change
 * expected to succeed is unwrapped by a helper that throws on a refusal. Expected messages are
 * written out as literals, so rewording one in the module fails the tests here.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMIN_ROLE_ID, PERMISSION_TABLE, applyAddRole, applyAddUser, applyCreateFirstAdmin, applyRemoveRole, applyRemoveUser,
  applyUpdateRole, applyUpdateUser, createAdminRole, createViewOnlyPermissions, findLoginUser, resolveCurrentPermissions,
  type AppUser, type RoleDefinition, type UsersState,
} from './users';

/**
 * Password hashes are made by the caller and only copied into the account, so any two strings will
 * do.
 */
const HASH = { passwordHash: 'h', passwordSalt: 's' };
const NOW = '2026-12-26T10:00:00.000Z';
const clerkRole: RoleDefinition = { id: 'role-clerk', name: 'Satış', permissions: createViewOnlyPermissions() };

function user(id: string, username: string, roleId: string, active = true): AppUser {
  return { id, fullName: username, username, ...HASH, roleId, active, createdAt: NOW };
}

/**
 * The signed-in u1 is the only administrator, which the last-administrator and own-role cases
 * depend on. The role of u2 has view rights only, so switching currentUserId to 'u2' gives a
 * caller without userManagement.
 */
const base: UsersState = {
  users: [user('u1', 'admin', ADMIN_ROLE_ID), user('u2', 'Ayşe', 'role-clerk')],
  roles: [createAdminRole(), clerkRole],
  currentUserId: 'u1',
};

/**
 * Unwraps a successful result. An unexpected refusal throws with its message, so the test fails
 * showing why the change was refused.
 */
function next<T extends { ok: boolean }>(r: T): UsersState {
  if (!r.ok) throw new Error(`refused: ${(r as unknown as { error: string }).error}`);
  return (r as unknown as { next: UsersState }).next;
}

describe('permissions of the signed-in user', () => {
  // The first four states fall back to the view-only set. In the last, the isAdmin flag decides
  // and the role's stored permissions are ignored.
  it.each([
    ['nobody signed in', { ...base, currentUserId: null }, false],
    ['an unknown id', { ...base, currentUserId: 'ghost' }, false],
    ['an inactive administrator', { ...base, users: [user('u1', 'admin', ADMIN_ROLE_ID, false)] }, false],
    ['a user of a missing role', { ...base, users: [user('u1', 'admin', 'role-gone')] }, false],
    ['the administrator, whatever its stored permissions', { ...base, roles: [{ ...createAdminRole(), permissions: createViewOnlyPermissions() }] }, true],
  ])('%s', (_label, state, full) => {
    const p = resolveCurrentPermissions(state);
    expect(p.userManagement).toBe(full);
    expect(p.customers.view && p.quotes.view).toBe(true);
    if (!full) expect(p).toEqual(createViewOnlyPermissions());
  });

  it('lists eleven permissions whose writers set only their own flag', () => {
    expect(PERMISSION_TABLE).toHaveLength(11);
    for (const row of PERMISSION_TABLE) {
      const written = row.write(createViewOnlyPermissions(), true);
      const flagsOn = PERMISSION_TABLE.filter((r) => r.read(written)).map((r) => r.key);
      // The view-only start already has both view flags on, so they are expected beside the row's
      // own key. The Set drops the duplicate when the row is itself a view flag: 'quotes.view'
      // expects two keys, 'quotes.edit' three. Both sides are sorted because table order differs
      // from the order built here.
      expect(flagsOn.sort()).toEqual([...new Set(['customers.view', 'quotes.view', row.key])].sort());
    }
  });
});

describe('first administrator and sign-in', () => {
  const empty: UsersState = { users: [], roles: [createAdminRole()], currentUserId: null };
  it('creates the administrator, signs in, and takes the user name as full name', () => {
    const state = next(applyCreateFirstAdmin(empty, { fullName: '  ', username: ' Mehmet ', password: 'abcd' }, HASH, { id: 'n1', nowIso: NOW }));
    expect(state.users[0]).toMatchObject({ id: 'n1', fullName: 'Mehmet', username: 'Mehmet', roleId: ADMIN_ROLE_ID, active: true });
    expect(state.currentUserId).toBe('n1');
  });
  // The first row's input is valid, so only the existing users can cause its refusal.
  it.each([
    [base, { fullName: '', username: 'x', password: 'p' }, 'Zaten kayıtlı kullanıcı var.'],
    [empty, { fullName: '', username: '  ', password: 'p' }, 'Kullanıcı adı ve şifre gerekli.'],
    [empty, { fullName: '', username: 'x', password: '' }, 'Kullanıcı adı ve şifre gerekli.'],
  ])('refuses %#', (state, input, error) => {
    expect(applyCreateFirstAdmin(state, input, HASH, { id: 'n', nowIso: NOW })).toEqual({ ok: false, error });
  });
  it('puts back a missing administrator role', () => {
    const state = next(applyCreateFirstAdmin({ users: [], roles: [], currentUserId: null }, { fullName: 'A', username: 'a', password: 'p' }, HASH, { id: 'n', nowIso: NOW }));
    expect(state.roles.map((r) => r.id)).toEqual([ADMIN_ROLE_ID]);
  });
  // Names are trimmed and lowercased by Turkish rules before comparing, so '  AYŞE ' becomes
  // 'ayşe' and meets the stored 'Ayşe'.
  it.each([
    ['  AYŞE ', true, undefined],
    ['ayşe', true, undefined],
    ['nobody', false, 'Kullanıcı bulunamadı veya pasif.'],
  ])('finds %j for sign-in: %s', (name, found, error) => {
    const r = findLoginUser(base, name);
    expect(r.ok).toBe(found);
    if (!r.ok) expect(r.error).toBe(error);
  });
  // The name matches here, yet the message is the same as for an unknown user.
  it('refuses an inactive user at sign-in', () => {
    expect(findLoginUser({ ...base, users: [user('u2', 'ayse', 'role-clerk', false)] }, 'ayse')).toEqual({ ok: false, error: 'Kullanıcı bulunamadı veya pasif.' });
  });
});

describe('user management', () => {
  const add = (state: UsersState, username: string, roleId = 'role-clerk') =>
    applyAddUser(state, { fullName: '', username, password: 'p', roleId }, HASH, { id: 'n', nowIso: NOW });

  it.each([
    ['a taken name in other case and blanks', ' AYŞE ', 'role-clerk', 'Bu kullanıcı adı zaten kullanılıyor.'],
    ['an empty name', ' ', 'role-clerk', 'Kullanıcı adı ve şifre gerekli.'],
    ['a missing role', 'ali', 'role-x', 'Geçersiz rol.'],
  ])('addUser refuses %s', (_l, name, roleId, error) => {
    expect(add(base, name, roleId)).toEqual({ ok: false, error });
  });
  // The two refusals differ in shape: adding returns the message alone, while removing also
  // carries a reason code.
  it('refuses without userManagement, with no reason', () => {
    expect(add({ ...base, currentUserId: 'u2' }, 'ali')).toEqual({ ok: false, error: 'Bu işlem için yetkiniz yok.' });
    expect(applyRemoveUser({ ...base, currentUserId: 'u2' }, 'u1')).toMatchObject({ ok: false, reason: 'unauthorized' });
  });
  it('re-checks at write time, so two overlapping adds of one name give one user', () => {
    const first = next(add(base, 'ali'));
    // Turkish lowercasing turns 'ALİ' into 'ali'. The second add runs on the state the first one
    // produced, where the name is already taken.
    expect(add(first, 'ALİ'.toLocaleLowerCase('tr'))).toEqual({ ok: false, error: 'Bu kullanıcı adı zaten kullanılıyor.' });
  });
  // Rows without a fourth value target u1, the signed-in administrator. The last two stop at the
  // own-role lock, which is checked before the last-administrator rule.
  it.each([
    ['an unknown user', { fullName: 'X' }, 'Kullanıcı bulunamadı.', 'u9'],
    ['an unknown role', { roleId: 'role-x' }, 'Geçersiz rol.'],
    ['a taken name', { username: ' ayşe ' }, 'Bu kullanıcı adı zaten kullanılıyor.'],
    ['the last administrator deactivating himself', { active: false }, 'Kendi rolünüzü değiştiremezsiniz.'],
    ['the last administrator moving himself to another role', { roleId: 'role-clerk' }, 'Kendi rolünüzü değiştiremezsiniz.'],
  ])('updateUser refuses %s', (_l, patch, error, id = 'u1') => {
    expect(applyUpdateUser(base, id, patch, null)).toEqual({ ok: false, error });
  });
  // Updating has no empty-name check, only the uniqueness one. Once u2 holds '', the blank name
  // for u1 trims to the same value and counts as taken.
  it('lets one user name be emptied, not a second, and lets a full name be emptied', () => {
    const emptied = next(applyUpdateUser(base, 'u2', { username: '  ', fullName: '' }, null));
    expect(emptied.users[1]).toMatchObject({ username: '', fullName: '' });
    expect(applyUpdateUser(emptied, 'u1', { username: ' ' }, null)).toEqual({ ok: false, error: 'Bu kullanıcı adı zaten kullanılıyor.' });
  });
  it('updates fields, trims the name and stores a new hash', () => {
    // The hash comes from the separate argument, not from the patch. The full name is absent from
    // the patch and so stays 'Ayşe'.
    const state = next(applyUpdateUser(base, 'u2', { username: ' Ayşe K ', active: false }, { passwordHash: 'h2', passwordSalt: 's2' }));
    expect(state.users[1]).toMatchObject({ username: 'Ayşe K', active: false, passwordHash: 'h2', passwordSalt: 's2', fullName: 'Ayşe' });
  });
  it('keeps the last administrator but lets another go, signing out a removed current user', () => {
    expect(applyRemoveUser(base, 'u1')).toEqual({ ok: false, error: 'En az bir etkin yönetici hesabı kalmalıdır.' });
    // Removing an unknown id succeeds and leaves the state as it was.
    expect(applyRemoveUser(base, 'u9')).toEqual({ ok: true, next: base });
    const twoAdmins = { ...base, users: [...base.users, user('u3', 'admin2', ADMIN_ROLE_ID)] };
    const state = next(applyRemoveUser(twoAdmins, 'u1'));
    expect(state.users.map((u) => u.id)).toEqual(['u2', 'u3']);
    expect(state.currentUserId).toBeNull();
  });
});

describe('roles', () => {
  it('adds a role, leaves the administrator role untouched and refuses removals as written', () => {
    const added = applyAddRole(base, { name: 'Muhasebe', permissions: createViewOnlyPermissions() }, 'r9');
    expect(added).toMatchObject({ ok: true, id: 'r9' });
    expect(next(applyUpdateRole(base, ADMIN_ROLE_ID, { name: 'X' }))).toBe(base);
    // The cast gets isAdmin past the patch type. Only name and permissions are copied, so the
    // extra field must not reach the role.
    const escalated = next(applyUpdateRole(base, 'role-clerk', { name: 'Satış 2', isAdmin: true } as never));
    expect(escalated.roles[1]).toEqual({ ...clerkRole, name: 'Satış 2' });
    expect(applyRemoveRole(base, 'nope')).toEqual({ ok: false, error: 'Rol bulunamadı.' });
    // This role is also assigned to u1, but the administrator check comes before the in-use check
    // and decides the message.
    expect(applyRemoveRole(base, ADMIN_ROLE_ID)).toEqual({ ok: false, error: 'Yönetici rolü silinemez.' });
    expect(applyRemoveRole(base, 'role-clerk')).toEqual({ ok: false, error: 'Bu role atanmış kullanıcılar var.' });
  });
});
