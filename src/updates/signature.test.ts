/*
 * Tests signing and verification with a generated key pair, from the form of the signature up to
 * the verdict on a whole envelope. The payload and its signature are made once and shared, so a
 * test that alters the payload works on a copy. Altered content, signatures or keys must give
 * false or a reason code, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { UPDATE_CHANNEL } from './feedConfig';
import { signPayload, verifyManifestEnvelope, verifySignature } from './signature';
import { makeKeyPair, samplePayload } from './testing/manifestFixtures';
import { UPDATE_PUBLIC_KEY_PEM } from './updateKey';

const keys = makeKeyPair();
const payload = samplePayload();
const signature = signPayload(payload, keys.privateKeyPem);

describe('the manifest signature', () => {
  it('is the 88-character Base64 of 64 bytes, and the built-in key is a 112-character Ed25519 PEM', () => {
    // 64 bytes are 21 groups of three, giving 84 characters, and one last byte, giving two more
    // and "==": 88 in all.
    expect(signature).toMatch(/^[A-Za-z0-9+/]{86}==$/);
    expect(Buffer.from(signature, 'base64')).toHaveLength(64);
    expect(UPDATE_PUBLIC_KEY_PEM).toHaveLength(112);
    // A signature of our own pair never verifies under the built-in key.
    expect(verifySignature({ payload, signature })).toBe(false);
  });

  it('covers the values, not the layout of "latest.json"', () => {
    // Reverses the top-level members and indents by four spaces, so the text differs while the
    // values stay the same.
    const reordered = JSON.parse(JSON.stringify(Object.fromEntries(Object.entries(payload).reverse()), null, 4)) as unknown;
    expect(verifySignature({ payload: reordered, signature }, keys.publicKeyPem)).toBe(true);
  });

  // The order of members does not count, but the order of a list does, so reversing the notes
  // breaks the signature.
  it.each<[string, (p: Record<string, unknown>) => void]>([
    ['a changed value', (p) => (p.version = '1.2.1')],
    ['a changed nested value', (p) => ((p.artifacts as { nupkg: { size: number } }).nupkg.size = 1025)],
    ['an added member', (p) => (p.extra = true)],
    ['a removed member', (p) => delete p.minimumVersion],
    ['a reordered note list', (p) => (p.releaseNotes as string[]).reverse()],
  ])('breaks on %s', (_name, edit) => {
    const changed = structuredClone(payload) as unknown as Record<string, unknown>;
    edit(changed);
    expect(verifySignature({ payload: changed, signature }, keys.publicKeyPem)).toBe(false);
  });

  // Buffer's decoder would skip the inner space and still yield 64 bytes; the pattern refuses it
  // first. 63 bytes encode to 84 characters without padding and fail there too. The unusable key
  // makes the loader throw, which is caught and answered with false.
  it.each<[string, unknown, string]>([
    ['another key', signature, makeKeyPair().publicKeyPem],
    ['a signature with white space inside', `${signature.slice(0, 40)} ${signature.slice(40)}`, keys.publicKeyPem],
    ['a signature of the wrong length', Buffer.alloc(63).toString('base64'), keys.publicKeyPem],
    ['a signature that is no text', 42, keys.publicKeyPem],
    ['a key that does not load', signature, 'kein Schlüssel'],
  ])('is false, never an error, for %s', (_name, sig, key) => {
    expect(verifySignature({ payload, signature: sig }, key)).toBe(false);
  });
});

describe('verifyManifestEnvelope', () => {
  const options = { publicKeyPem: keys.publicKeyPem };

  it('checks the shape first, then the signature, then the channel', () => {
    expect(verifyManifestEnvelope({ payload, signature }, options)).toEqual({ valid: true, payload });
    // Channel and signature are both wrong here, and the shape error wins.
    expect(verifyManifestEnvelope({ payload: { ...payload, channel: 'beta' }, signature: 'x' }, options)).toEqual({
      valid: false,
      reason: 'INVALID_SHAPE',
      detail: 'beklenmeyen channel: beta',
    });
    expect(verifyManifestEnvelope({ payload: { ...payload, version: '9.9.9' }, signature }, options)).toEqual({ valid: false, reason: 'INVALID_SIGNATURE' });
    // The shape check already refuses a payload channel other than 'stable', so WRONG_CHANNEL is
    // reached by expecting a different one. The detail names the payload's channel, not the
    // expected one.
    expect(verifyManifestEnvelope({ payload, signature }, { ...options, expectedChannel: 'nightly' })).toEqual({
      valid: false,
      reason: 'WRONG_CHANNEL',
      detail: UPDATE_CHANNEL,
    });
  });
});
