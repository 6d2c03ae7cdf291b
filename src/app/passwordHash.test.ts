/*
 * Checks hashing and verifying as a pair against the real Web Crypto functions. Most calls pass
 * 1000 iterations to stay quick.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwordHash';

describe('password hashing', () => {
  it('verifies the right password and refuses others, with a fresh salt each time', async () => {
    const a = await hashPassword('gizli-şifre', 1000);
    const b = await hashPassword('gizli-şifre', 1000);
    // Equal passwords must still give different salts, and through them different hashes.
    expect(a.passwordSalt).not.toBe(b.passwordSalt);
    expect(a.passwordHash).not.toBe(b.passwordHash);
    await expect(verifyPassword('gizli-şifre', a.passwordHash, a.passwordSalt, 1000)).resolves.toBe(true);
    await expect(verifyPassword('gizli-sifre', a.passwordHash, a.passwordSalt, 1000)).resolves.toBe(false);
    // A salt that is not hexadecimal answers false instead of throwing.
    await expect(verifyPassword('gizli-şifre', a.passwordHash, 'zz', 1000)).resolves.toBe(false);
  });

  it('uses the full iteration count by default', async () => {
    const hashed = await hashPassword('x');
    await expect(verifyPassword('x', hashed.passwordHash, hashed.passwordSalt)).resolves.toBe(true);
    // The same hash fails with another count, so the default really differs from 1000.
    await expect(verifyPassword('x', hashed.passwordHash, hashed.passwordSalt, 1000)).resolves.toBe(false);
  });
});
