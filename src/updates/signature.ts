// The Ed25519 signature over the canonical text of a manifest payload, and the verification of an
// envelope: shape first, then signature, then channel.
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';
import { canonicalStringify } from '../shared/canonicalJson';
import type { UpdateErrorReason } from '../shared/channels';
import { UPDATE_CHANNEL } from './feedConfig';
import { validateManifestShape, type UpdateManifestEnvelope, type UpdateManifestPayload } from './manifest';
import { UPDATE_PUBLIC_KEY_PEM } from './updateKey';

// Standard Base64 of exactly 64 bytes: 86 characters and "==". Buffer's own decoder skips what it
// does not know, so the text is checked before it is decoded.
const SIGNATURE_BASE64 = /^[A-Za-z0-9+/]{86}==$/;

function signedBytes(payload: unknown): Buffer {
  return Buffer.from(canonicalStringify(payload), 'utf8');
}

/** True only for a valid Ed25519 signature of the payload's canonical text; never throws. */
export function verifySignature(envelope: UpdateManifestEnvelope, publicKeyPem: string = UPDATE_PUBLIC_KEY_PEM): boolean {
  try {
    const { signature } = envelope;
    if (typeof signature !== 'string' || !SIGNATURE_BASE64.test(signature)) return false;
    const signatureBytes = Buffer.from(signature, 'base64');
    if (signatureBytes.length !== 64) return false;
    const key = createPublicKey(publicKeyPem);
    if (key.asymmetricKeyType !== 'ed25519') return false;
    return verify(null, signedBytes(envelope.payload), key, signatureBytes);
  } catch {
    return false;
  }
}

export type ManifestVerification =
  | { readonly valid: true; readonly payload: UpdateManifestPayload }
  | { readonly valid: false; readonly reason: Extract<UpdateErrorReason, 'INVALID_SHAPE' | 'INVALID_SIGNATURE' | 'WRONG_CHANNEL'>; readonly detail?: string };

export type VerifyManifestOptions = { readonly expectedChannel?: string; readonly publicKeyPem?: string };

export function verifyManifestEnvelope(envelope: UpdateManifestEnvelope, options: VerifyManifestOptions = {}): ManifestVerification {
  const shapeError = validateManifestShape(envelope);
  if (shapeError !== undefined) return { valid: false, reason: 'INVALID_SHAPE', detail: shapeError };
  if (!verifySignature(envelope, options.publicKeyPem ?? UPDATE_PUBLIC_KEY_PEM)) return { valid: false, reason: 'INVALID_SIGNATURE' };
  const payload = envelope.payload as UpdateManifestPayload;
  const expectedChannel = options.expectedChannel ?? UPDATE_CHANNEL;
  if (payload.channel !== expectedChannel) return { valid: false, reason: 'WRONG_CHANNEL', detail: payload.channel };
  return { valid: true, payload };
}

/** Release tooling: the Base64 Ed25519 signature of the payload's canonical text. */
export function signPayload(payload: unknown, privateKeyPem: string): string {
  return sign(null, signedBytes(payload), createPrivateKey(privateKeyPem)).toString('base64');
}
