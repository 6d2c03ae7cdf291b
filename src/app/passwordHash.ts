// Password hashing for the local accounts: PBKDF2-SHA-256 through Web Crypto with a random salt.
import type { HashedPassword } from '../model/settings/users';

/**
 * The result holds only the hash and the salt, not the count. A hash made with another count no
 * longer verifies, so changing this number locks out passwords stored under the old one.
 */
const PASSWORD_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

function toHex(bytes: Uint8Array): string {
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Expects an even number of hex digits, which verifyPassword checks first: "0aff" gives 10 and
 * 255.
 */
function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return toHex(new Uint8Array(bits));
}

export async function hashPassword(password: string, iterations = PASSWORD_HASH_ITERATIONS): Promise<HashedPassword> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { passwordHash: await derive(password, salt, iterations), passwordSalt: toHex(salt) };
}

/** Compares in constant time so the time taken does not tell how much of the hash matched. */
export async function verifyPassword(password: string, passwordHash: string, passwordSalt: string, iterations = PASSWORD_HASH_ITERATIONS): Promise<boolean> {
  // Must run before fromHex, where "zz" would parse to NaN and be stored silently as 0.
  if (!/^[0-9a-f]*$/i.test(passwordSalt) || passwordSalt.length % 2 !== 0) return false;
  const candidate = await derive(password, fromHex(passwordSalt), iterations);
  if (candidate.length !== passwordHash.length) return false;
  let diff = 0;
  // Differences are collected without an early exit; one differing character leaves diff non-zero.
  for (let i = 0; i < candidate.length; i++) diff |= candidate.charCodeAt(i) ^ passwordHash.charCodeAt(i);
  return diff === 0;
}
