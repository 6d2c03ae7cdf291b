// The users page through the real host, signed in as a user manager who is not an administrator: he
// cannot change his own role nor hand out the administrator role, not even when the screen is bypassed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../src/app/passwordHash';
import type { AppUser, RoleDefinition } from '../src/model/settings/users';
import { ADMIN_ROLE_ID, createAdminRole, createViewOnlyPermissions } from '../src/model/settings/users';
import { restartableHost } from './app-steps';
import { savedStateText, seedDataFolder, storedState } from './seeded-state';

type Stored = { users: AppUser[] };

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const roleSelect = (page: Page, name: string) => page.getByLabel(`${name} rolü`, { exact: true });
/**
 * Maps each username to its role id. With no saved state it gives an empty object, so a poll
 * simply tries again.
 */
const storedRoles = async (page: Page) => Object.fromEntries(((await storedState<Stored>(page))?.users ?? []).map((u) => [u.username, u.roleId]));

/** Lets a disabled or narrowed select send `roleId` anyway, as a page script could: the store must refuse it. */
async function forceRole(page: Page, name: string, roleId: string): Promise<void> {
  await roleSelect(page, name).evaluate((select: HTMLSelectElement, id) => {
    // selectOption() waits for an enabled select that has the wanted option, so both obstacles are
    // removed first. An option that is already there is not added twice.
    select.disabled = false;
    if (![...select.options].some((o) => o.value === id)) select.add(new Option(id, id));
  }, roleId);
  // Choosing the option fires the select's own events, so the page's handler sends the change just
  // as it would for a user's choice.
  await roleSelect(page, name).selectOption(roleId);
}

describe('the users page for a user manager', () => {
  const host = restartableHost('brevantix-e2e-users-');

  it('locks his own role, offers no administrator role and refuses both when forced, and keeps the roles after a restart', async () => {
    // View rights plus user management and nothing more: he can open the page and change roles,
    // but is no administrator.
    const manager: RoleDefinition = { id: 'role-um', name: 'Kullanıcı Yöneticisi', permissions: { ...createViewOnlyPermissions(), userManagement: true } };
    const sales: RoleDefinition = { id: 'role-satis', name: 'Satış', permissions: createViewOnlyPermissions() };
    const account = (id: string, fullName: string, roleId: string): AppUser => ({
      id, fullName, username: id, passwordHash: 'h', passwordSalt: 's', roleId, active: true, createdAt: '2026-01-01T00:00:00.000Z',
    });
    // The spread comes last so that the result of hashPassword() replaces the hash and salt set by
    // account(). He is the one user who signs in here, so the others need no matching password.
    const mert = { ...account('mert', 'Mert Kaya', 'role-um'), ...(await hashPassword('parola1')) };
    // The folder is filled before the first start, so the host finds this state when it opens.
    // With currentUserId null nobody is signed in and the login form appears.
    await seedDataFolder(host.folder(), savedStateText({
      roles: [createAdminRole(), manager, sales],
      users: [account('ayse', 'Ayşe Yılmaz', ADMIN_ROLE_ID), mert, account('can', 'Can Er', 'role-satis')],
      currentUserId: null,
    }));
    const before = { ayse: ADMIN_ROLE_ID, mert: 'role-um', can: 'role-satis' };

    let page = await host.start();
    await page.getByPlaceholder('Kullanıcı Adı').fill('mert');
    await page.getByPlaceholder('Şifre').fill('parola1');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await nav(page).getByRole('button', { name: 'Kullanıcılar' }).click();

    // First what the screen itself allows: his own role is locked with the reason in its title,
    // the list for the sales user leaves out the administrator role, and the administrator's role
    // is locked to him as well.
    await expect(roleSelect(page, 'Mert Kaya').isDisabled()).resolves.toBe(true);
    await expect(roleSelect(page, 'Mert Kaya').getAttribute('title')).resolves.toBe('Kendi rolünüzü değiştiremezsiniz.');
    await expect(roleSelect(page, 'Can Er').locator('option').allTextContents()).resolves.toEqual(['Kullanıcı Yöneticisi', 'Satış']);
    await expect(roleSelect(page, 'Ayşe Yılmaz').isDisabled()).resolves.toBe(true);

    // Now the same limits with the screen's locks taken off. Each attempt has its own message, so
    // the second poll cannot be satisfied by the alert left over from the first.
    await forceRole(page, 'Mert Kaya', ADMIN_ROLE_ID);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Kendi rolünüzü değiştiremezsiniz.');
    await forceRole(page, 'Can Er', ADMIN_ROLE_ID);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Bu işlem yalnız yönetici tarafından yapılabilir.');
    // The forced option was selected in the page, yet the select has to return to the role that is
    // still in force.
    await expect(roleSelect(page, 'Can Er').inputValue()).resolves.toBe('role-satis');
    // An allowed change goes through, so the refusals above were not a page that sends nothing.
    await roleSelect(page, 'Can Er').selectOption('role-um');
    // Compares the whole map, so this also shows that neither forced change was stored: just the
    // sales user's role differs from `before`.
    await expect.poll(() => storedRoles(page)).toEqual({ ...before, can: 'role-um' });

    // After the restart there is no login and no navigation: the session has to survive, and the
    // window has to come back on the users page, where the selects are read again.
    page = await host.start();
    await nav(page).getByRole('button', { name: 'Çıkış Yap (Mert Kaya)' }).waitFor();
    await expect(storedRoles(page)).resolves.toEqual({ ...before, can: 'role-um' });
    await expect(roleSelect(page, 'Mert Kaya').inputValue()).resolves.toBe('role-um');
    expect(host.pageErrors).toEqual([]);
  });
});
