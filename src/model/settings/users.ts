// Local user accounts, roles and the permission set. Pure: the store's actions call these with the
// state they read and write what comes back; hashing is done by the caller beforehand.
import { fail, failUnauthorized, type ActionFailure, type ActionResult } from '../../shared/result';
import { lowerTrTrimmed } from '../../shared/text';

export type Permissions = {
  readonly customers: { readonly view: boolean; readonly create: boolean; readonly edit: boolean; readonly delete: boolean };
  readonly quotes: { readonly view: boolean; readonly create: boolean; readonly edit: boolean; readonly delete: boolean; readonly approve: boolean };
  readonly companySettings: boolean;
  readonly userManagement: boolean;
};

export type AppUser = {
  readonly id: string;
  readonly fullName: string;
  /** Stored trimmed; unique among users without regard to letter case. */
  readonly username: string;
  readonly passwordHash: string;
  readonly passwordSalt: string;
  readonly roleId: string;
  readonly active: boolean;
  readonly createdAt: string;
};

export type RoleDefinition = {
  readonly id: string;
  readonly name: string;
  /** True only for the administrator role; roles made by users have no such field. */
  readonly isAdmin?: boolean;
  readonly permissions: Permissions;
};

/** The three persisted slices this module works on. */
export type UsersState = {
  readonly users: readonly AppUser[];
  readonly roles: readonly RoleDefinition[];
  readonly currentUserId: string | null;
};

export const ADMIN_ROLE_ID = 'role-admin';

export function createFullPermissions(): Permissions {
  return {
    customers: { view: true, create: true, edit: true, delete: true },
    quotes: { view: true, create: true, edit: true, delete: true, approve: true },
    companySettings: true,
    userManagement: true,
  };
}

export function createViewOnlyPermissions(): Permissions {
  return {
    customers: { view: true, create: false, edit: false, delete: false },
    quotes: { view: true, create: false, edit: false, delete: false, approve: false },
    companySettings: false,
    userManagement: false,
  };
}

export function createAdminRole(): RoleDefinition {
  return { id: ADMIN_ROLE_ID, name: 'Yönetici', isAdmin: true, permissions: createFullPermissions() };
}

export function isAdminRole(role: RoleDefinition | null | undefined): boolean {
  return role?.isAdmin === true;
}

/**
 * The role the add-user form starts at: the first that is not the administrator role, so that an
 * account filled in without a look at the select does not become an administrator.
 */
export function defaultNewUserRoleId(roles: readonly RoleDefinition[]): string {
  return (roles.find((r) => !isAdminRole(r)) ?? roles[0])?.id ?? '';
}

export type PermissionKey =
  | 'customers.view' | 'customers.create' | 'customers.edit' | 'customers.delete'
  | 'quotes.view' | 'quotes.create' | 'quotes.edit' | 'quotes.delete' | 'quotes.approve'
  | 'companySettings' | 'userManagement';

export type PermissionRow = {
  readonly key: PermissionKey;
  readonly label: string;
  readonly read: (p: Permissions) => boolean;
  readonly write: (p: Permissions, value: boolean) => Permissions;
};

type CustomerFlag = keyof Permissions['customers'];
type QuoteFlag = keyof Permissions['quotes'];

const customerRow = (flag: CustomerFlag, label: string): PermissionRow => ({
  key: `customers.${flag}`,
  label,
  read: (p) => p.customers[flag],
  write: (p, value) => ({ ...p, customers: { ...p.customers, [flag]: value } }),
});
const quoteRow = (flag: QuoteFlag, label: string): PermissionRow => ({
  key: `quotes.${flag}`,
  label,
  read: (p) => p.quotes[flag],
  write: (p, value) => ({ ...p, quotes: { ...p.quotes, [flag]: value } }),
});
const singleRow = (flag: 'companySettings' | 'userManagement', label: string): PermissionRow => ({
  key: flag,
  label,
  read: (p) => p[flag],
  write: (p, value) => ({ ...p, [flag]: value }),
});

/** In the order the roles editor lists them. */
export const PERMISSION_TABLE: readonly PermissionRow[] = [
  customerRow('view', 'Müşterileri Görüntüle'),
  customerRow('create', 'Müşteri Ekle'),
  customerRow('edit', 'Müşteri Düzenle'),
  customerRow('delete', 'Müşteri Sil'),
  quoteRow('view', 'Teklifleri Görüntüle'),
  quoteRow('create', 'Teklif Oluştur'),
  quoteRow('edit', 'Teklif Düzenle'),
  quoteRow('delete', 'Teklif Sil'),
  quoteRow('approve', 'Teklif Onayla'),
  singleRow('companySettings', 'Firma Ayarlarını Düzenle'),
  singleRow('userManagement', 'Kullanıcı Yönetimi'),
];

/**
 * The signed-in user, or null. A stored id that names no user, or a user who has been set inactive,
 * counts as nobody signed in: an inactive account must not keep its rights through a restart.
 */
export function findSignedInUser(state: UsersState): AppUser | null {
  if (state.currentUserId == null) return null;
  const user = state.users.find((u) => u.id === state.currentUserId);
  return user && user.active ? user : null;
}

export function resolveCurrentPermissions(state: UsersState): Permissions {
  const user = findSignedInUser(state);
  if (!user) return createViewOnlyPermissions();
  const role = state.roles.find((r) => r.id === user.roleId);
  if (!role) return createViewOnlyPermissions();
  if (isAdminRole(role)) return createFullPermissions();
  return role.permissions ?? createViewOnlyPermissions();
}

// Turkish lower case maps "I" to "ı", so "ADMIN" would not meet "admin": dotless and dotted i count as one.
const foldUsername = (name: string) => lowerTrTrimmed(name).replace(/ı/g, 'i');
const sameUsername = (a: string, b: string) => foldUsername(a) === foldUsername(b);

export const USER_MESSAGES = {
  alreadyHasUsers: 'Zaten kayıtlı kullanıcı var.',
  credentialsRequired: 'Kullanıcı adı ve şifre gerekli.',
  notFoundOrInactive: 'Kullanıcı bulunamadı veya pasif.',
  wrongPassword: 'Şifre hatalı.',
  usernameTaken: 'Bu kullanıcı adı zaten kullanılıyor.',
  invalidRole: 'Geçersiz rol.',
  userNotFound: 'Kullanıcı bulunamadı.',
  roleNotFound: 'Rol bulunamadı.',
  adminRoleLocked: 'Yönetici rolü silinemez.',
  roleInUse: 'Bu role atanmış kullanıcılar var.',
  lastAdmin: 'En az bir etkin yönetici hesabı kalmalıdır.',
  ownRoleLocked: 'Kendi rolünüzü değiştiremezsiniz.',
  adminOnly: 'Bu işlem yalnız yönetici tarafından yapılabilir.',
  unauthorized: 'Bu işlem için yetkiniz yok.',
} as const;

const refuse = (error: string): ActionFailure => fail(error);

export type HashedPassword = { readonly passwordHash: string; readonly passwordSalt: string };
export type NewUserInput = { readonly fullName: string; readonly username: string; readonly password: string };
export type AddUserInput = NewUserInput & { readonly roleId: string };
export type UserPatch = {
  readonly fullName?: string;
  readonly username?: string;
  readonly roleId?: string;
  readonly active?: boolean;
  readonly password?: string;
};
export type UsersChange = { readonly next: UsersState };

function isTaken(users: readonly AppUser[], username: string, exceptId?: string): boolean {
  return users.some((u) => u.id !== exceptId && sameUsername(u.username, username));
}

/** Whether the users list keeps at least one active user whose role is an administrator role. */
function hasActiveAdmin(users: readonly AppUser[], roles: readonly RoleDefinition[]): boolean {
  return users.some((u) => u.active && isAdminRole(roles.find((r) => r.id === u.roleId)));
}

/** Refuses a change that would leave no active administrator where there was one. */
function keepsAnAdmin(before: UsersState, afterUsers: readonly AppUser[]): boolean {
  return !hasActiveAdmin(before.users, before.roles) || hasActiveAdmin(afterUsers, before.roles);
}

const roleOf = (roles: readonly RoleDefinition[], roleId: string) => roles.find((r) => r.id === roleId);

/** Whether the signed-in user holds an administrator role. */
export function isSignedInAdmin(state: UsersState): boolean {
  const user = findSignedInUser(state);
  return user !== null && isAdminRole(roleOf(state.roles, user.roleId));
}

/**
 * The roles the signed-in user may hand out: the administrator role only by an administrator, so that the
 * user management right alone cannot make an administrator.
 */
export function assignableRoles(state: UsersState): readonly RoleDefinition[] {
  return isSignedInAdmin(state) ? state.roles : state.roles.filter((r) => !isAdminRole(r));
}

/** Why a control of a user's row is refused to the signed-in user, or null where it is open. */
export type UserLocks = {
  readonly role: string | null;
  readonly active: string | null;
  readonly password: string | null;
  readonly remove: string | null;
};

/**
 * Nobody changes his own role or active flag, and only an administrator changes, resets or removes an
 * administrator: otherwise a user manager could make himself one or take over an administrator's account.
 */
export function userLocks(state: UsersState, target: AppUser): UserLocks {
  const self = target.id === findSignedInUser(state)?.id;
  const adminOnly = !isSignedInAdmin(state) && isAdminRole(roleOf(state.roles, target.roleId)) ? USER_MESSAGES.adminOnly : null;
  return {
    role: self ? USER_MESSAGES.ownRoleLocked : adminOnly,
    active: self ? USER_MESSAGES.ownRoleLocked : adminOnly,
    password: adminOnly,
    remove: adminOnly,
  };
}

/** Refuses the administrator role to a user chosen by someone who is not an administrator. */
function grantRefusal(state: UsersState, roleId: string): ActionFailure | null {
  return isAdminRole(roleOf(state.roles, roleId)) && !isSignedInAdmin(state) ? refuse(USER_MESSAGES.adminOnly) : null;
}

/** A new active account; an empty full name takes the user name. */
function newUser(input: NewUserInput, roleId: string, hashed: HashedPassword, ids: { readonly id: string; readonly nowIso: string }): AppUser {
  const username = input.username.trim();
  return { id: ids.id, fullName: input.fullName.trim() || username, username, ...hashed, roleId, active: true, createdAt: ids.nowIso };
}

// createFirstAdmin: checked before hashing, then again when the hash is ready.
export function checkCreateFirstAdmin(state: UsersState, input: NewUserInput): ActionFailure | null {
  if (state.users.length > 0) return refuse(USER_MESSAGES.alreadyHasUsers);
  if (input.username.trim() === '' || input.password === '') return refuse(USER_MESSAGES.credentialsRequired);
  return null;
}

export function applyCreateFirstAdmin(
  state: UsersState,
  input: NewUserInput,
  hashed: HashedPassword,
  ids: { readonly id: string; readonly nowIso: string },
): ActionResult<UsersChange> {
  const refusal = checkCreateFirstAdmin(state, input);
  if (refusal) return refusal;
  const existingAdmin = state.roles.find((r) => isAdminRole(r));
  const role = existingAdmin ?? createAdminRole();
  const user = newUser(input, role.id, hashed, ids);
  return {
    ok: true,
    next: { users: [...state.users, user], roles: existingAdmin ? state.roles : [...state.roles, role], currentUserId: user.id },
  };
}

export function findLoginUser(state: UsersState, username: string): ActionResult<{ user: AppUser }> {
  const user = state.users.find((u) => sameUsername(u.username, username));
  if (!user || !user.active) return refuse(USER_MESSAGES.notFoundOrInactive);
  return { ok: true, user };
}

export function checkAddUser(state: UsersState, input: AddUserInput): ActionFailure | null {
  if (!resolveCurrentPermissions(state).userManagement) return refuse(USER_MESSAGES.unauthorized);
  if (input.username.trim() === '' || input.password === '') return refuse(USER_MESSAGES.credentialsRequired);
  if (isTaken(state.users, input.username)) return refuse(USER_MESSAGES.usernameTaken);
  if (!state.roles.some((r) => r.id === input.roleId)) return refuse(USER_MESSAGES.invalidRole);
  return grantRefusal(state, input.roleId);
}

export function applyAddUser(
  state: UsersState,
  input: AddUserInput,
  hashed: HashedPassword,
  ids: { readonly id: string; readonly nowIso: string },
): ActionResult<UsersChange> {
  const refusal = checkAddUser(state, input);
  if (refusal) return refusal;
  return { ok: true, next: { ...state, users: [...state.users, newUser(input, input.roleId, hashed, ids)] } };
}

export function checkUpdateUser(state: UsersState, id: string, patch: UserPatch): ActionFailure | null {
  if (!resolveCurrentPermissions(state).userManagement) return refuse(USER_MESSAGES.unauthorized);
  const user = state.users.find((u) => u.id === id);
  if (!user) return refuse(USER_MESSAGES.userNotFound);
  if (patch.username !== undefined && isTaken(state.users, patch.username, id)) return refuse(USER_MESSAGES.usernameTaken);
  // A user whose role is missing would make every later save of the state fail.
  if (patch.roleId !== undefined && !state.roles.some((r) => r.id === patch.roleId)) return refuse(USER_MESSAGES.invalidRole);
  const locks = userLocks(state, user);
  if (patch.roleId !== undefined && patch.roleId !== user.roleId && locks.role) return refuse(locks.role);
  if (patch.active !== undefined && patch.active !== user.active && locks.active) return refuse(locks.active);
  if (patch.password && locks.password) return refuse(locks.password);
  if (patch.roleId !== undefined && patch.roleId !== user.roleId) {
    const refusal = grantRefusal(state, patch.roleId);
    if (refusal) return refusal;
  }
  const changed = mergeUser(user, patch, null);
  if (!keepsAnAdmin(state, state.users.map((u) => (u.id === id ? changed : u)))) return refuse(USER_MESSAGES.lastAdmin);
  return null;
}

function mergeUser(user: AppUser, patch: UserPatch, hashed: HashedPassword | null): AppUser {
  return {
    ...user,
    ...(patch.fullName !== undefined ? { fullName: patch.fullName } : {}),
    ...(patch.username !== undefined ? { username: patch.username.trim() } : {}),
    ...(patch.roleId !== undefined ? { roleId: patch.roleId } : {}),
    ...(patch.active !== undefined ? { active: patch.active } : {}),
    ...(hashed ?? {}),
  };
}

/** `hashed` is the new password's hash when the patch carries a non-empty password. */
export function applyUpdateUser(state: UsersState, id: string, patch: UserPatch, hashed: HashedPassword | null): ActionResult<UsersChange> {
  const refusal = checkUpdateUser(state, id, patch);
  if (refusal) return refusal;
  const users = state.users.map((u) => (u.id === id ? mergeUser(u, patch, hashed) : u));
  return { ok: true, next: { ...state, users } };
}

export function applyRemoveUser(state: UsersState, id: string): ActionResult<UsersChange> {
  if (!resolveCurrentPermissions(state).userManagement) return failUnauthorized();
  const target = state.users.find((u) => u.id === id);
  if (!target) return { ok: true, next: state };
  const locked = userLocks(state, target).remove;
  if (locked) return refuse(locked);
  const users = state.users.filter((u) => u.id !== id);
  if (!keepsAnAdmin(state, users)) return refuse(USER_MESSAGES.lastAdmin);
  return { ok: true, next: { ...state, users, currentUserId: state.currentUserId === id ? null : state.currentUserId } };
}

export function applyAddRole(
  state: UsersState,
  input: { readonly name: string; readonly permissions: Permissions },
  id: string,
): ActionResult<UsersChange & { id: string }> {
  if (!resolveCurrentPermissions(state).userManagement) return failUnauthorized();
  const role: RoleDefinition = { id, name: input.name, permissions: input.permissions };
  return { ok: true, id, next: { ...state, roles: [...state.roles, role] } };
}

export function applyUpdateRole(
  state: UsersState,
  id: string,
  patch: Partial<Pick<RoleDefinition, 'name' | 'permissions'>>,
): ActionResult<UsersChange> {
  if (!resolveCurrentPermissions(state).userManagement) return failUnauthorized();
  const role = state.roles.find((r) => r.id === id);
  if (!role || isAdminRole(role)) return { ok: true, next: state };
  // Only the editable members: a patch must not turn a role into an administrator role or change its id.
  const { name, permissions } = patch;
  const merged: RoleDefinition = { ...role, ...(name !== undefined ? { name } : {}), ...(permissions !== undefined ? { permissions } : {}) };
  return { ok: true, next: { ...state, roles: state.roles.map((r) => (r.id === id ? merged : r)) } };
}

export function applyRemoveRole(state: UsersState, id: string): ActionResult<UsersChange> {
  if (!resolveCurrentPermissions(state).userManagement) return refuse(USER_MESSAGES.unauthorized);
  const role = state.roles.find((r) => r.id === id);
  if (!role) return refuse(USER_MESSAGES.roleNotFound);
  if (isAdminRole(role)) return refuse(USER_MESSAGES.adminRoleLocked);
  if (state.users.some((u) => u.roleId === id)) return refuse(USER_MESSAGES.roleInUse);
  return { ok: true, next: { ...state, roles: state.roles.filter((r) => r.id !== id) } };
}
