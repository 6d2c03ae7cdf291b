/*
 * Renders the login screen on the real application store, with only the password hashing replaced.
 * With no user in the store the first-administrator form appears; with a seeded user the sign-in
 * form does. Input goes through the labelled fields, and results are read from the alert text and
 * from the store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore, seedUsers, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { checkFirstAdminPasswords, LoginScreen } from './LoginScreen';

vi.mock('../passwordHash', () => ({
  hashPassword: async (password: string) => ({ passwordHash: `hash:${password}`, passwordSalt: 'salt' }),
  verifyPassword: async (password: string, hash: string) => hash === `hash:${password}`,
}));

/**
 * A string label must match in full, so 'Şifre' does not also find 'Şifre (Tekrar)'.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(() => resetAppStore());
afterEach(cleanup);

describe('the first-administrator form', () => {
  // The second row is both unequal and too short; it fixes the order of the checks, with the
  // mismatch reported first.
  it.each([
    ['abc', 'abd', 'Şifreler eşleşmiyor.'],
    ['ab', 'abc', 'Şifreler eşleşmiyor.'],
    ['abc', 'abc', 'Şifre en az 4 karakter olmalı.'],
    ['abcd', 'abcd', null],
  ])('passwords %j and %j: %j', (password, repeat, expected) => {
    expect(checkFirstAdminPasswords(password, repeat)).toBe(expected);
  });

  it('refuses three characters on the screen and creates and signs in the administrator with four', async () => {
    render(<LoginScreen />);
    expect(screen.getByText('Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.')).toBeTruthy();
    expect(button('Yönetici Hesabı Oluştur').disabled).toBe(true);
    type('Ad Soyad', 'Ayşe Yılmaz');
    type('Kullanıcı Adı', 'ayse');
    type('Şifre', 'abc');
    type('Şifre (Tekrar)', 'abc');
    // The submit handler awaits the store, so the async act is needed to let its state updates
    // finish before the assertions.
    await act(async () => fireEvent.click(button('Yönetici Hesabı Oluştur')));
    expect(screen.getByRole('alert').textContent).toBe('Şifre en az 4 karakter olmalı.');
    expect(useAppStore.getState().users).toEqual([]);

    type('Şifre', 'abcd');
    // Enter in the second password field creates.
    type('Şifre (Tekrar)', 'abcd');
    await act(async () => fireEvent.submit(screen.getByLabelText('Şifre (Tekrar)')));
    // Creating the account also signs it in, so the new user's id must be the current one without
    // a separate login.
    const { users, currentUserId } = useAppStore.getState();
    expect(users.map((u) => [u.fullName, u.username])).toEqual([['Ayşe Yılmaz', 'ayse']]);
    expect(currentUserId).toBe(users[0].id);
  });
});

describe('the sign-in form', () => {
  // Runs after the outer reset, so the user is seeded into an empty store. The null leaves nobody
  // signed in.
  beforeEach(() => seedUsers([testUser('ayse')], [], null));

  it('is disabled until both fields hold something, then reports the refusal or signs in', async () => {
    render(<LoginScreen />);
    expect(screen.queryByText(/İlk yönetici/)).toBeNull();
    // Blanks alone do not count as a username, so the button stays disabled although the password
    // is filled.
    type('Kullanıcı Adı', '  ');
    type('Şifre', 'x');
    expect(button('Giriş Yap').disabled).toBe(true);
    // The refusal names the password, which shows that the user was found despite the capitals and
    // the surrounding blanks.
    type('Kullanıcı Adı', ' AYSE ');
    await act(async () => fireEvent.click(button('Giriş Yap')));
    expect(screen.getByRole('alert').textContent).toBe('Şifre hatalı.');
    type('Şifre', 'pw');
    await act(async () => fireEvent.submit(screen.getByLabelText('Şifre')));
    expect(useAppStore.getState().currentUserId).toBe('ayse');
  });
});
