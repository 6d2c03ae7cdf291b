/*
 * Exercises the users page together with the dialog host on the real application store, with
 * password hashing replaced. Each test starts from one administrator and two users of a sales
 * role, changes something through the controls, and checks the store and the single alert message.
 * The store is where refusals come from; the page shows them and disables what the signed-in user
 * may not do. Tests that need other users or another signed-in user reset and seed the store again
 * before rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../dialogs/DialogHost';
import { cancelAllDialogs } from '../dialogs/dialogService';
import { createViewOnlyPermissions } from '../../model/settings/users';
import { resetAppStore, seedUsers, testRole, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { UsersPage } from './UsersPage';

// With a readable hash a test can tell from the store which password was set, for example
// 'hash:yeni1'.
vi.mock('../passwordHash', () => ({
  hashPassword: async (password: string) => ({ passwordHash: `hash:${password}`, passwordSalt: 'salt' }),
  verifyPassword: async (password: string, hash: string) => hash === `hash:${password}`,
}));

/**
 * Reads the store anew on each call; a list held from before an action would not show its effect.
 */
const users = () => useAppStore.getState().users;
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Null when no message is shown, so a test can also assert that an earlier refusal has been
 * cleared.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;

/**
 * The delete question and the password prompt are drawn by DialogHost, so the page alone would
 * leave the tests without a dialog to answer.
 */
function renderPage() {
  return render(
    <>
      <UsersPage />
      <DialogHost />
    </>,
  );
}

beforeEach(() => {
  resetAppStore();
  // The order matters below: 'ayse' is index 0 in the store, 'ali' 1 and 'veli' 2. Table rows are
  // one higher, because row 0 is the header. 'ayse' is the administrator and the one signed in.
  seedUsers([testUser('ayse'), testUser('ali', 'role-satis'), testUser('veli', 'role-satis')], [testRole('role-satis')]);
});
// Open dialogs belong to a service outside the rendered tree, so they are cancelled explicitly and
// not left to the unmount.
afterEach(() => {
  cancelAllDialogs();
  cleanup();
});

describe('the users table', () => {
  it('writes each keystroke; an emptied name is stored once and a second one is refused and does not appear', async () => {
    renderPage();
    await act(async () => fireEvent.change(input('ali tam ad kullanıcı adı'), { target: { value: '' } }));
    // An empty username is accepted while it is unique, which lets a user clear the field and type
    // a new name.
    expect(users()[1].username).toBe('');
    // The second empty name equals the first and is refused as a duplicate. The input shows the
    // store's value, so it falls back to 'veli' and does not keep the refused text.
    await act(async () => fireEvent.change(input('veli tam ad kullanıcı adı'), { target: { value: '' } }));
    expect(users()[2].username).toBe('veli');
    expect(input('veli tam ad kullanıcı adı').value).toBe('veli');
    expect(message()).toBe('Bu kullanıcı adı zaten kullanılıyor.');
    await act(async () => fireEvent.change(input('veli tam ad ad soyad'), { target: { value: 'Veli K' } }));
    expect(users()[2].fullName).toBe('Veli K');
    // The next accepted edit takes the old refusal off the screen, even when it concerns another
    // field.
    expect(message()).toBeNull();
  });

  it("locks the signed-in user's own role and active flag, and keeps the last active administrator", async () => {
    renderPage();
    // The active flag carries the same title as the role, although the text speaks of the role
    // only.
    for (const control of [input('ayse tam ad rolü'), input('ayse tam ad aktif')]) {
      expect(control.disabled).toBe(true);
      expect(control.title).toBe('Kendi rolünüzü değiştiremezsiniz.');
    }
    expect(input('ali tam ad rolü').disabled).toBe(false);
    // Row 1 is the signed-in administrator. Deleting is not locked in her row: the question
    // appears and can be confirmed, and only then is the removal refused, because no active
    // administrator would remain.
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Sil' }));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sil' })));
    expect(users()).toHaveLength(3);
    expect(message()).toBe('En az bir etkin yönetici hesabı kalmalıdır.');
  });

  it('"Sil" asks first: "Vazgeç" keeps the user, "Sil" removes him', async () => {
    renderPage();
    // Row 2 is 'ali'. The rows are looked up on each call, since the table may have been drawn
    // again in between.
    const remove = () => fireEvent.click(within(screen.getAllByRole('row')[2]).getByRole('button', { name: 'Sil' }));
    remove();
    // Found by its accessible name, so the test also proves that the question names the right
    // user. As a function it serves the second dialog too, which is a new one.
    const dialog = () => within(screen.getByRole('dialog', { name: 'ali tam ad kullanıcısı silinsin mi?' }));
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Vazgeç' })));
    expect(users()).toHaveLength(3);
    remove();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Sil' })));
    expect(users().map((u) => u.id)).toEqual(['ayse', 'veli']);
  });

  it('offers a user manager who is not an administrator nothing that makes, unmakes or takes over one', () => {
    // The shared setup has signed in the administrator; this test needs 'ali' signed in with a
    // role that has user management as its only addition to the view-only rights.
    resetAppStore();
    const manager = testRole('role-um', { ...createViewOnlyPermissions(), userManagement: true });
    seedUsers([testUser('ayse'), testUser('ali', 'role-um'), testUser('veli', 'role-satis')], [manager, testRole('role-satis')], 'ali');
    renderPage();
    expect(input('ali tam ad rolü').disabled).toBe(true);
    const options = (label: string) => Array.from((screen.getByLabelText(label) as HTMLSelectElement).options, (o) => o.text);
    // The administrator role is missing from the choices for another user, and in the next line
    // from the add form, so the manager cannot give it to anyone.
    expect(options('veli tam ad rolü')).toEqual(['Rol role-um', 'Rol role-satis']);
    expect(options('Rol')).toEqual(['Rol role-um', 'Rol role-satis']);
    const admin = within(screen.getAllByRole('row')[1]);
    // Role, active flag, password reset and deletion of the administrator's row are locked
    // together; leaving the reset open would let the manager take over the account.
    const locked = [input('ayse tam ad rolü'), input('ayse tam ad aktif'), ...['Sıfırla', 'Sil'].map((name) => admin.getByRole('button', { name }) as HTMLButtonElement)];
    for (const control of locked) {
      expect(control.disabled).toBe(true);
      expect(control.title).toBe('Bu işlem yalnız yönetici tarafından yapılabilir.');
    }
    // In the administrator's own row the role is still listed, as the locked select has to show
    // the current value.
    expect(options('ayse tam ad rolü')).toContain('Yönetici');
  });

  it('"Sıfırla" sends a new password only when one is typed', async () => {
    renderPage();
    const row = () => within(screen.getAllByRole('row')[2]);
    fireEvent.click(row().getByRole('button', { name: 'Sıfırla' }));
    const field = within(screen.getByRole('dialog')).getByLabelText('Yeni şifre:') as HTMLInputElement;
    // The prompt masks what is typed.
    expect(field.type).toBe('password');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tamam' })));
    // Confirming with an empty field keeps the seeded password 'pw' and does not store an empty
    // one.
    expect(users()[1].passwordHash).toBe('hash:pw');

    fireEvent.click(row().getByRole('button', { name: 'Sıfırla' }));
    fireEvent.change(within(screen.getByRole('dialog')).getByLabelText('Yeni şifre:'), { target: { value: 'yeni1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tamam' })));
    expect(users()[1].passwordHash).toBe('hash:yeni1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The administrator role always exists, so an empty list of extra roles leaves it as the only
  // choice. Otherwise the form starts at the first other role, and a new user does not become an
  // administrator by oversight.
  it.each([
    ['the first role that is not the administrator role', [testRole('role-satis'), testRole('role-depo')], 'role-satis'],
    ['the administrator role when it is the only one', [], 'role-admin'],
  ])('the add form starts at %s and adds with it untouched', async (_name, extraRoles, roleId) => {
    resetAppStore();
    seedUsers([testUser('ayse')], extraRoles);
    renderPage();
    // The search is limited to the add form through its heading, which keeps it apart from the
    // controls of the table.
    const form = within(screen.getByRole('heading', { name: '+ Kullanıcı Ekle' }).parentElement!);
    expect((form.getByLabelText('Rol') as HTMLSelectElement).value).toBe(roleId);
    fireEvent.change(form.getByLabelText('Kullanıcı Adı'), { target: { value: 'yeni' } });
    // One character is enough here; the minimum of four belongs to the form for the first
    // administrator.
    fireEvent.change(form.getByLabelText('Şifre'), { target: { value: '1' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'Kullanıcı Ekle' })));
    // The select was never touched, so this proves that the role shown at the start is also the
    // one submitted.
    expect(users().at(-1)).toMatchObject({ username: 'yeni', roleId });
  });

  it('the add form empties its fields but keeps the chosen role, and shows a refusal', async () => {
    renderPage();
    const form = within(screen.getByRole('heading', { name: '+ Kullanıcı Ekle' }).parentElement!);
    fireEvent.change(form.getByLabelText('Rol'), { target: { value: 'role-satis' } });
    fireEvent.change(form.getByLabelText('Kullanıcı Adı'), { target: { value: 'can' } });
    fireEvent.change(form.getByLabelText('Şifre'), { target: { value: '1' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'Kullanıcı Ekle' })));
    // No full name was typed, so the username takes its place.
    expect(users().at(-1)).toMatchObject({ username: 'can', fullName: 'can', roleId: 'role-satis' });
    expect((form.getByLabelText('Kullanıcı Adı') as HTMLInputElement).value).toBe('');
    // The role survives the reset of the form, which helps when several users of one role are
    // added in a row.
    expect((form.getByLabelText('Rol') as HTMLSelectElement).value).toBe('role-satis');

    // 'CAN' clashes with 'can': usernames are compared without regard to case. The refused text
    // stays in the field, so it can be corrected without typing it again.
    fireEvent.change(form.getByLabelText('Kullanıcı Adı'), { target: { value: 'CAN' } });
    fireEvent.change(form.getByLabelText('Şifre'), { target: { value: '1' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'Kullanıcı Ekle' })));
    expect(message()).toBe('Bu kullanıcı adı zaten kullanılıyor.');
    expect((form.getByLabelText('Kullanıcı Adı') as HTMLInputElement).value).toBe('CAN');
  });
});

describe('the roles tab', () => {
  const openRoles = () => fireEvent.click(screen.getByRole('button', { name: 'Roller' }));

  it('gives the administrator role no controls, and every other role a checkbox per permission', () => {
    renderPage();
    openRoles();
    // Climbs from the name to its panel, so the checks for missing checkboxes and buttons cover
    // this role alone.
    const admin = screen.getByText('Yönetici').closest('.role-panel') as HTMLElement;
    expect(admin.textContent).toBe('Yönetici (Yönetici — tam yetkili, düzenlenemez)');
    expect(within(admin).queryAllByRole('checkbox')).toHaveLength(0);
    expect(within(admin).queryAllByRole('button')).toHaveLength(0);
    const role = screen.getByRole('group', { name: 'Rol role-satis yetkileri' });
    // One checkbox per permission, so this number has to follow when a permission is added or
    // removed.
    expect(within(role).getAllByRole('checkbox')).toHaveLength(11);
    fireEvent.click(within(role).getByLabelText('Teklif Onayla'));
    // Index 0 is the administrator role, so 1 is the seeded sales role. The click is written to
    // the store at once; there is no save button.
    expect(useAppStore.getState().roles[1].permissions.quotes.approve).toBe(true);
  });

  it('refuses to remove a role in use, adds a view-only role, and ignores a blank name', () => {
    renderPage();
    openRoles();
    const role = screen.getByText('Rol role-satis').closest('.role-panel') as HTMLElement;
    fireEvent.click(within(role).getByRole('button', { name: 'Sil' }));
    // A role that still has users is refused right on the click, without a question first.
    expect(message()).toBe('Bu role atanmış kullanıcılar var.');
    fireEvent.change(input('Rol Adı'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Rol Ekle' }));
    // Still the administrator role and the sales role: a name of blanks adds nothing.
    expect(useAppStore.getState().roles).toHaveLength(2);
    fireEvent.change(input('Rol Adı'), { target: { value: ' Saha ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Rol Ekle' }));
    const added = useAppStore.getState().roles[2];
    expect(added.name).toBe('Saha');
    // Compared by content with the untouched sales role, which is seeded with view-only rights. A
    // new role therefore starts without rights to change anything, and they are given afterwards
    // by checkbox.
    expect(added.permissions).toEqual(useAppStore.getState().roles[1].permissions);
    expect(input('Rol Adı').value).toBe('');
  });
});
