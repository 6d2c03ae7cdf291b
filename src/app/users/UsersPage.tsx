// Users and roles: every cell writes the store at once and shows what was stored.
import { useState, type FormEvent } from 'react';
import {
  assignableRoles, createViewOnlyPermissions, defaultNewUserRoleId, isAdminRole, PERMISSION_TABLE, userLocks, type AppUser,
  type RoleDefinition, type UserLocks,
} from '../../model/settings/users';
import type { ActionResult } from '../../shared/result';
import { showConfirm, showPrompt } from '../dialogs/dialogService';
import { useAppStore } from '../store/useAppStore';
import { FormMessage } from '../controls/FormMessage';

type Tab = 'users' | 'roles';
/**
 * How the tabs hand an outcome to the page. A success empties the message line; a refusal shows
 * `error`, or `fallback` when `error` is missing or empty, or nothing when both are. So { ok:
 * false, error: '' } with 'Rol silinemedi.' shows 'Rol silinemedi.'
 */
type Report = (result: ActionResult, fallback?: string) => void;

const removeUserQuestion = (name: string) => `${name} kullanıcısı silinsin mi?`;

type UserRowProps = {
  readonly user: AppUser;
  /** The roles this row's select lists: those the signed-in user may give, and the row's own. */
  readonly roles: readonly RoleDefinition[];
  /**
   * Null leaves a control free; a text both disables it and becomes its tooltip. Role, active,
   * password and remove are locked one by one.
   */
  readonly locks: UserLocks;
  readonly report: Report;
};

/**
 * Keeps no draft: the inputs take their values from `user`, so a refused change leaves the stored
 * value in place. Each edit in a name field is a separate updateUser call carrying just that one
 * field.
 */
function UserRow({ user, roles, locks, report }: UserRowProps) {
  const updateUser = useAppStore((s) => s.updateUser);
  const removeUser = useAppStore((s) => s.removeUser);
  // `||` rather than `??`, because a full name emptied in its cell is '' and not null: with
  // fullName '' and username 'ayse' the row is labelled 'ayse', and the delete question still
  // names someone.
  const name = user.fullName || user.username;

  async function resetPassword() {
    const password = await showPrompt('Yeni şifre:', { masked: true });
    // A falsy answer, such as an empty password, ends here: the store is not called and the
    // message line keeps its text.
    if (password) report(await updateUser(user.id, { password }));
  }

  async function remove() {
    if (await showConfirm(removeUserQuestion(name), { confirmLabel: 'Sil', cancelLabel: 'Vazgeç', danger: true })) report(removeUser(user.id));
  }

  return (
    <tr>
      <td>
        <input aria-label={`${name} ad soyad`} value={user.fullName} onChange={async (e) => report(await updateUser(user.id, { fullName: e.target.value }))} />
      </td>
      <td>
        <input aria-label={`${name} kullanıcı adı`} value={user.username} onChange={async (e) => report(await updateUser(user.id, { username: e.target.value }))} />
      </td>
      <td>
        <select
          aria-label={`${name} rolü`}
          value={user.roleId}
          disabled={locks.role !== null}
          title={locks.role ?? undefined}
          onChange={async (e) => report(await updateUser(user.id, { roleId: e.target.value }))}
        >
          {roles.map((r) => (
            <option key={r.id} value={r.id}>
              {r.name}
            </option>
          ))}
        </select>
      </td>
      <td className="cell-center">
        <input
          type="checkbox"
          aria-label={`${name} aktif`}
          checked={user.active}
          disabled={locks.active !== null}
          title={locks.active ?? undefined}
          onChange={async (e) => report(await updateUser(user.id, { active: e.target.checked }))}
        />
      </td>
      <td>
        <button type="button" disabled={locks.password !== null} title={locks.password ?? undefined} onClick={resetPassword}>
          Sıfırla
        </button>
      </td>
      <td>
        <button type="button" className="button-danger" disabled={locks.remove !== null} title={locks.remove ?? undefined} onClick={remove}>
          Sil
        </button>
      </td>
    </tr>
  );
}

/**
 * Holds the new user as a local draft and calls the store only on submit, unlike the table rows.
 * It takes `setMessage` and not `report`, so it can empty the message line before any result is in
 * hand.
 */
function AddUserForm({ roles, setMessage }: { readonly roles: readonly RoleDefinition[]; readonly setMessage: (m: string) => void }) {
  const addUser = useAppStore((s) => s.addUser);
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Only the explicit choice; the role in force is `chosenRoleId`, worked out anew at each render,
  // so a role that leaves the list needs no reset here.
  const [roleId, setRoleId] = useState('');
  // Until a role is chosen (or when the chosen one is removed) the default stands.
  const chosenRoleId = roles.some((r) => r.id === roleId) ? roleId : defaultNewUserRoleId(roles);

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setMessage('');
    // Sends the derived id and not `roleId`, which is still '' while the select shows the
    // untouched default.
    const result = await addUser({ fullName, username, password, roleId: chosenRoleId });
    // Returning before the fields are emptied keeps what was typed, so a refused entry can be
    // corrected and sent again.
    if (!result.ok) return setMessage(result.error || 'Kullanıcı eklenemedi.');
    // Only the three typed fields are emptied; the chosen role stays for the next user.
    setFullName('');
    setUsername('');
    setPassword('');
  }

  return (
    <form className="users-add" onSubmit={submit}>
      <h2 className="section-title">+ Kullanıcı Ekle</h2>
      <div className="form-row">
        <input aria-label="Ad Soyad" placeholder="Ad Soyad" value={fullName} onChange={(e) => setFullName(e.target.value)} />
        <input aria-label="Kullanıcı Adı" placeholder="Kullanıcı Adı" value={username} onChange={(e) => setUsername(e.target.value)} autoComplete="off" />
        <input aria-label="Şifre" placeholder="Şifre" type="password" value={password} onChange={(e) => setPassword(e.target.value)} autoComplete="new-password" />
        <select aria-label="Rol" value={chosenRoleId} onChange={(e) => setRoleId(e.target.value)}>
          {roles.map((r) => (
            <option key={r.id} value={r.id}>
              {r.name}
            </option>
          ))}
        </select>
        <button type="submit" className="button-primary">
          Kullanıcı Ekle
        </button>
      </div>
    </form>
  );
}

function UsersTab({ report, setMessage }: { readonly report: Report; readonly setMessage: (m: string) => void }) {
  const users = useAppStore((s) => s.users);
  const roles = useAppStore((s) => s.roles);
  const currentUserId = useAppStore((s) => s.currentUserId);
  const state = { users, roles, currentUserId };
  // `rowRoles` searches this list with `includes`, which compares object identity, so it relies on
  // assignableRoles handing back the store's own role objects and not copies. Filtering `roles`
  // keeps their order: with roles A, B, C, only B assignable and a row holding C, the select lists
  // B, C.
  const assignable = assignableRoles(state);
  // A row whose role may not be given still shows it, locked.
  const rowRoles = (user: AppUser) => roles.filter((r) => r.id === user.roleId || assignable.includes(r));
  return (
    <>
      <table className="data-table">
        <thead>
          <tr>
            <th>Ad Soyad</th>
            <th>Kullanıcı Adı</th>
            <th>Rol</th>
            <th>Aktif</th>
            <th>Şifre Sıfırla</th>
            <th>Sil</th>
          </tr>
        </thead>
        <tbody>
          {users.map((u) => (
            <UserRow key={u.id} user={u} roles={rowRoles(u)} locks={userLocks(state, u)} report={report} />
          ))}
        </tbody>
      </table>
      <AddUserForm roles={assignable} setMessage={setMessage} />
    </>
  );
}

function RolePanel({ role, report }: { readonly role: RoleDefinition; readonly report: Report }) {
  // Both store hooks stand above the early return because React needs the same hooks in the same
  // order at every render, whichever branch the role takes.
  const updateRole = useAppStore((s) => s.updateRole);
  const removeRole = useAppStore((s) => s.removeRole);
  if (isAdminRole(role)) {
    return (
      <div className="role-panel">
        <p>
          <strong>{role.name}</strong> (Yönetici — tam yetkili, düzenlenemez)
        </p>
      </div>
    );
  }
  // The checkboxes come from PERMISSION_TABLE: `read` gives the state of one box, and `write`
  // turns the role's present permissions and the new tick into the value that updateRole receives.
  // A row added to the table therefore appears here with no change to this panel.
  return (
    <div className="role-panel">
      <div className="role-panel-head">
        <strong>{role.name}</strong>
        <button type="button" className="button-danger" onClick={() => report(removeRole(role.id), 'Rol silinemedi.')}>
          Sil
        </button>
      </div>
      {/* Every role lists the same labels: the group says whose they are. */}
      <div className="role-permissions" role="group" aria-label={`${role.name} yetkileri`}>
        {PERMISSION_TABLE.map((row) => (
          <label key={row.key} className="checkbox-label">
            <input
              type="checkbox"
              checked={row.read(role.permissions)}
              onChange={(e) => report(updateRole(role.id, { permissions: row.write(role.permissions, e.target.checked) }))}
            />
            {row.label}
          </label>
        ))}
      </div>
    </div>
  );
}

function RolesTab({ report }: { readonly report: Report }) {
  const roles = useAppStore((s) => s.roles);
  const addRole = useAppStore((s) => s.addRole);
  const [name, setName] = useState('');

  function submit(event: FormEvent) {
    event.preventDefault();
    // Surrounding blanks never reach the store: '  Satış ' is added as 'Satış', and a name of
    // blanks alone stops at the next check without a message.
    const trimmed = name.trim();
    if (trimmed === '') return;
    report(addRole({ name: trimmed, permissions: createViewOnlyPermissions() }));
    setName('');
  }

  return (
    <>
      {roles.map((r) => (
        <RolePanel key={r.id} role={r} report={report} />
      ))}
      <form className="roles-add" onSubmit={submit}>
        <h2 className="section-title">+ Rol Ekle</h2>
        <div className="form-row">
          <input aria-label="Rol Adı" placeholder="Rol Adı" value={name} onChange={(e) => setName(e.target.value)} />
          <button type="submit" className="button-primary">
            Rol Ekle
          </button>
        </div>
      </form>
    </>
  );
}

/**
 * Holds the open tab and the one message line that both tabs write to. The message lives here, so
 * it outlasts a change of tab until something replaces it. Only the open tab is mounted, so
 * leaving it drops an unsent draft in its add form.
 */
export function UsersPage() {
  const [tab, setTab] = useState<Tab>('users');
  const [message, setMessage] = useState('');
  // A refusal stands in the message line; the next accepted change clears it.
  const report: Report = (result, fallback) => setMessage(result.ok ? '' : result.error || fallback || '');

  return (
    <section className="page" aria-labelledby="users-heading">
      <h1 id="users-heading" className="page-title">
        Kullanıcılar
      </h1>
      <div className="tab-bar" role="group" aria-label="Kullanıcı sekmeleri">
        <button type="button" className="tab" aria-pressed={tab === 'users'} onClick={() => setTab('users')}>
          Kullanıcılar
        </button>
        <button type="button" className="tab" aria-pressed={tab === 'roles'} onClick={() => setTab('roles')}>
          Roller
        </button>
      </div>
      <FormMessage message={message} />
      {tab === 'users' ? <UsersTab report={report} setMessage={setMessage} /> : <RolesTab report={report} />}
    </section>
  );
}
