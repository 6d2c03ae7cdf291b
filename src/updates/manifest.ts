// The release manifest "latest.json": its members, the shape check with its messages, and the
// builder the release tooling uses. Nothing here trusts the manifest; see signature.ts for that.

export const PRODUCT = 'Brevantix';
export const VALID_CHANNELS: readonly string[] = ['stable'];

export type NupkgArtifact = { readonly filename: string; readonly size: number; readonly sha256: string };
export type ReleasesArtifact = { readonly filename: string; readonly sha256: string };

export type UpdateManifestPayload = {
  readonly product: string;
  readonly channel: string;
  readonly version: string;
  readonly publishedAt: string;
  readonly minimumVersion?: string | null;
  readonly releaseNotes: readonly string[];
  readonly artifacts: { readonly nupkg: NupkgArtifact; readonly releases: ReleasesArtifact };
};

/** The parsed "latest.json" and the trimmed text of "latest.json.sig", verified together. */
export type UpdateManifestEnvelope = { readonly payload: unknown; readonly signature: unknown };

/** A JSON object: neither null nor an array. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

const SHA256_HEX = /^[0-9a-fA-F]{64}$/;

// The names become parts of a download address and of a path in the staging folder, so a name
// that could climb out of either (a slash, "..", a scheme) is refused.
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function isSafeArtifactFileName(name: string): boolean {
  return SAFE_FILE_NAME.test(name) && !name.includes('..');
}

/** Nothing when the envelope's shape is valid, else the message of the first failing test. */
export function validateManifestShape(envelope: unknown): string | undefined {
  if (!isObject(envelope)) return 'envelope bir obje değil';
  const { payload, signature } = envelope;
  if (!isObject(payload)) return 'payload bir obje değil';
  if (!isNonEmptyText(signature)) return 'signature eksik/geçersiz';
  if (payload.product !== PRODUCT) return `beklenmeyen product: ${String(payload.product)}`;
  if (typeof payload.channel !== 'string' || !VALID_CHANNELS.includes(payload.channel)) {
    return `beklenmeyen channel: ${String(payload.channel)}`;
  }
  if (!isNonEmptyText(payload.version)) return 'version eksik';
  if (!isNonEmptyText(payload.publishedAt) || Number.isNaN(Date.parse(payload.publishedAt))) return 'publishedAt geçersiz';
  const { minimumVersion } = payload;
  if (minimumVersion !== undefined && minimumVersion !== null && !isNonEmptyText(minimumVersion)) return 'minimumVersion geçersiz';
  const notes = payload.releaseNotes;
  if (!Array.isArray(notes) || !notes.every((line) => typeof line === 'string')) return 'releaseNotes düz metin satırları dizisi olmalı';
  if (notes.some((line: string) => line.includes('<'))) return 'releaseNotes düz metin olmalı, HTML/markup içeremez';
  const { artifacts } = payload;
  if (!isObject(artifacts)) return 'artifacts eksik';
  const { nupkg, releases } = artifacts;
  if (!isObject(nupkg) || !isNonEmptyText(nupkg.filename)) return 'artifacts.nupkg eksik';
  if (!isSafeArtifactFileName(nupkg.filename)) return 'artifacts.nupkg.filename geçersiz';
  if (typeof nupkg.size !== 'number' || !Number.isFinite(nupkg.size) || nupkg.size <= 0) return 'artifacts.nupkg.size geçersiz';
  if (typeof nupkg.sha256 !== 'string' || !SHA256_HEX.test(nupkg.sha256)) return 'artifacts.nupkg.sha256 geçersiz';
  if (!isObject(releases) || !isNonEmptyText(releases.filename)) return 'artifacts.releases eksik';
  if (!isSafeArtifactFileName(releases.filename)) return 'artifacts.releases.filename geçersiz';
  if (typeof releases.sha256 !== 'string' || !SHA256_HEX.test(releases.sha256)) return 'artifacts.releases.sha256 geçersiz';
  return undefined;
}

export type BuildManifestInput = {
  readonly version: string;
  readonly publishedAt: string;
  readonly minimumVersion?: string | null;
  readonly releaseNotes?: readonly string[];
  readonly nupkg: NupkgArtifact;
  readonly releases: ReleasesArtifact;
  readonly channel?: string;
};

/** Release tooling: the payload with its members in the order of the format; extra members of the artifact records are dropped. */
export function buildManifestPayload(input: BuildManifestInput): UpdateManifestPayload {
  return {
    product: PRODUCT,
    channel: input.channel ?? 'stable',
    version: input.version,
    publishedAt: input.publishedAt,
    minimumVersion: input.minimumVersion ?? null,
    releaseNotes: [...(input.releaseNotes ?? [])],
    artifacts: {
      nupkg: { filename: input.nupkg.filename, size: input.nupkg.size, sha256: input.nupkg.sha256 },
      releases: { filename: input.releases.filename, sha256: input.releases.sha256 },
    },
  };
}
