// A whole release feed on the loopback interface for tests: a signed manifest, its package and its
// release list, with the digests right unless a test spoils them.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { buildManifestPayload, type UpdateManifestPayload } from '../manifest';
import { fullPackageFileName } from '../versions';
import { feedFiles } from './manifestFixtures';
import { startHttpServer, type LoopbackServer } from './loopbackServer';

export const sha256Hex = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

export type ReleaseFeedOptions = {
  readonly privateKeyPem: string;
  readonly version?: string;
  readonly packageBytes?: Buffer;
  readonly releasesText?: string;
  readonly releaseNotes?: readonly string[];
  /** Digests written into the manifest in place of the true ones. */
  readonly nupkgSha256?: string;
  readonly releasesSha256?: string;
  /** Serves a file's body in place of the plain answer (pieces, pauses, a broken connection). */
  readonly serve?: (fileName: string, body: Buffer, response: ServerResponse) => boolean;
};

export type ReleaseFeed = LoopbackServer & {
  readonly payload: UpdateManifestPayload;
  readonly packageBytes: Buffer;
  readonly releasesText: string;
};

export async function startReleaseFeed(options: ReleaseFeedOptions): Promise<ReleaseFeed> {
  const version = options.version ?? '1.2.0';
  const packageBytes = options.packageBytes ?? Buffer.alloc(200, 7);
  const packageName = fullPackageFileName(version);
  const releasesText = options.releasesText ?? `${sha256Hex(packageBytes).slice(0, 40)} ${packageName} ${packageBytes.length}`;
  const payload = buildManifestPayload({
    version,
    publishedAt: '2026-03-01T09:00:00.000Z',
    releaseNotes: options.releaseNotes ?? ['Teklif belgesinde yeni tema', 'Yedekleme daha hızlı'],
    nupkg: { filename: packageName, size: packageBytes.length, sha256: options.nupkgSha256 ?? sha256Hex(packageBytes) },
    releases: { filename: 'RELEASES', sha256: options.releasesSha256 ?? sha256Hex(releasesText) },
  });
  const files: Readonly<Record<string, Buffer>> = {
    ...Object.fromEntries(Object.entries(feedFiles(payload, options.privateKeyPem)).map(([name, text]) => [name, Buffer.from(text)])),
    [packageName]: packageBytes,
    RELEASES: Buffer.from(releasesText),
  };
  const server = await startHttpServer((request, response) => {
    const name = (request.url ?? '/').replace(/^\//, '');
    const body = files[name];
    if (body === undefined) {
      response.writeHead(404).end('yok');
      return;
    }
    if (options.serve?.(name, body, response)) return;
    response.writeHead(200, { 'content-length': body.length }).end(body);
  });
  return { ...server, payload, packageBytes, releasesText };
}
