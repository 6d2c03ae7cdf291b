// Signed manifests for tests, with a key pair made for the test run.
import { generateKeyPairSync } from 'node:crypto';
import { buildManifestPayload, type UpdateManifestPayload } from '../manifest';
import { signPayload } from '../signature';

export function makeKeyPair(): { readonly publicKeyPem: string; readonly privateKeyPem: string } {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  return {
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

export const DIGEST_A = 'a'.repeat(64);
export const DIGEST_B = 'b'.repeat(64);

export function samplePayload(overrides: Partial<Parameters<typeof buildManifestPayload>[0]> = {}): UpdateManifestPayload {
  return buildManifestPayload({
    version: '1.2.0',
    publishedAt: '2025-03-01T09:00:00.000Z',
    releaseNotes: ['Teklif belgesinde yeni tema', 'Yedekleme daha hızlı'],
    nupkg: { filename: 'Brevantix-1.2.0-full.nupkg', size: 1024, sha256: DIGEST_A },
    releases: { filename: 'RELEASES', sha256: DIGEST_B },
    ...overrides,
  });
}

/** The two feed files of a payload: "latest.json" as served and its signature text. */
export function feedFiles(payload: unknown, privateKeyPem: string): { readonly 'latest.json': string; readonly 'latest.json.sig': string } {
  return { 'latest.json': JSON.stringify(payload, null, 2), 'latest.json.sig': `${signPayload(payload, privateKeyPem)}\n` };
}
