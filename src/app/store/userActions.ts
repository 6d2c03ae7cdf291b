// Sign-in, sign-out and the management of users and roles. Checks run before hashing and again
// when the change is written, so overlapping calls cannot add two users with one name.
import {
  applyAddRole, applyAddUser, applyCreateFirstAdmin, applyRemoveRole, applyRemoveUser, applyUpdateRole, applyUpdateUser,
  checkAddUser, checkCreateFirstAdmin, checkUpdateUser, findLoginUser, USER_MESSAGES, type UsersChange, type UsersState,
} from '../../model/settings/users';
import { fail, ok, type ActionResult } from '../../shared/result';
import type { StoreContext, UserActions } from './appState';

/**
 * Narrows the state to the three fields the user rules work on. The arrays are passed by
 * reference, which lets `commit` tell by identity whether anything changed.
 */
const usersOf = (s: UsersState): UsersState => ({ users: s.users, roles: s.roles, currentUserId: s.currentUserId });

export function createUserActions(ctx: StoreContext): UserActions {
  const { get, set, runtime, hashing } = ctx;

  /** Writes a users change computed against the state at the moment of writing. */
  function commit(result: ActionResult<UsersChange>): ActionResult {
    if (!result.ok) return result;
    const { users, roles, currentUserId } = result.next;
    const current = get();
    // Writes only if one of the three references differs. A result that hands back the current
    // arrays and the same user counts as success without a store update, so subscribers are not
    // woken for nothing.
    if (users !== current.users || roles !== current.roles || currentUserId !== current.currentUserId) set({ users, roles, currentUserId });
    return ok();
  }

  return {
    async createFirstAdmin(input) {
      const refusal = checkCreateFirstAdmin(usersOf(get()), input);
      if (refusal) return refusal;
      const hashed = await hashing.hashPassword(input.password);
      // The id and the time are taken after hashing, so a request refused by the first check uses
      // up no id.
      return commit(applyCreateFirstAdmin(usersOf(get()), input, hashed, { id: runtime.createId(), nowIso: runtime.nowIso() }));
    },

    // An unknown name is answered before any password is checked, and `currentUserId` is set only
    // after both the password check and a second lookup have passed.
    async login(username, password) {
      const found = findLoginUser(usersOf(get()), username);
      if (!found.ok) return found;
      const valid = await hashing.verifyPassword(password, found.user.passwordHash, found.user.passwordSalt);
      if (!valid) return fail(USER_MESSAGES.wrongPassword);
      // The account may have been removed or deactivated while the password was checked.
      const still = findLoginUser(usersOf(get()), username);
      // If the second lookup fails, its own refusal is returned. If it succeeds with another id,
      // the name now belongs to a different account whose password was not checked, so the sign-in
      // is refused as well.
      if (!still.ok || still.user.id !== found.user.id) return still.ok ? fail(USER_MESSAGES.notFoundOrInactive) : still;
      set({ currentUserId: found.user.id });
      return ok();
    },

    logout() {
      // Signing out twice writes only once.
      if (get().currentUserId !== null) set({ currentUserId: null });
    },

    async addUser(input) {
      const refusal = checkAddUser(usersOf(get()), input);
      if (refusal) return refusal;
      const hashed = await hashing.hashPassword(input.password);
      return commit(applyAddUser(usersOf(get()), input, hashed, { id: runtime.createId(), nowIso: runtime.nowIso() }));
    },

    async updateUser(id, patch) {
      const refusal = checkUpdateUser(usersOf(get()), id, patch);
      if (refusal) return refusal;
      // A patch with no password, or with an empty one, skips hashing and passes `null` on.
      const hashed = patch.password ? await hashing.hashPassword(patch.password) : null;
      return commit(applyUpdateUser(usersOf(get()), id, patch, hashed));
    },

    removeUser(id) {
      // Nothing is awaited here, so the rules and the write see the same state and no earlier
      // check is needed.
      return commit(applyRemoveUser(usersOf(get()), id));
    },

    addRole(input) {
      const result = applyAddRole(usersOf(get()), input, runtime.createId());
      // Leaving here on a refusal makes `result.id` readable below; `commit` then always answers
      // ok, so its return value can be dropped.
      if (!result.ok) return result;
      commit(result);
      return ok({ id: result.id });
    },

    updateRole(id, patch) {
      return commit(applyUpdateRole(usersOf(get()), id, patch));
    },

    removeRole(id) {
      return commit(applyRemoveRole(usersOf(get()), id));
    },
  };
}
