/*
 * Runs the whole update check against loopback HTTP servers that hand out a manifest and its
 * signature, so transfer, parsing, verification and version comparison are tested together. `feed`
 * starts such a server and notes it for closing after the test. `check` supplies development mode,
 * which lets the plain http address through, and the public key matching the signed feeds. Where
 * it matters, the recorded requests show how far a check got before it ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_TEXT_RESPONSE_BYTES } from './feedTransfer';
import { fetchAndVerifyManifest, type ManifestCheckInput } from './manifestCheck';
import { feedFiles, makeKeyPair, samplePayload } from './testing/manifestFixtures';
import { startHttpServer, staticFiles, type LoopbackServer } from './testing/loopbackServer';

/**
 * Feeds signed with this private key verify, since `check` passes the public half. A feed signed
 * with a fresh pair ends in INVALID_SIGNATURE.
 */
const keys = makeKeyPair();
const servers: LoopbackServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function feed(files: Readonly<Record<string, string>>, base = ''): Promise<LoopbackServer> {
  // The base has no leading slash but needs a trailing one: 'brevantix/stable/' and 'latest.json'
  // are simply joined.
  const prefixed = Object.fromEntries(Object.entries(files).map(([name, body]) => [`${base}${name}`, body]));
  const server = await startHttpServer(staticFiles(prefixed));
  servers.push(server);
  return server;
}

function check(feedUrl: string, overrides: Partial<ManifestCheckInput> = {}) {
  // The overrides are spread last and so replace the defaults.
  return fetchAndVerifyManifest({ feedUrl, isDev: true, currentVersion: '1.1.0', publicKeyPem: keys.publicKeyPem, ...overrides });
}

describe('fetchAndVerifyManifest', () => {
  it('verifies a signed feed, with the base written with or without "/", and asks for the signature second', async () => {
    const payload = samplePayload();
    const server = await feed(feedFiles(payload, keys.privateKeyPem), 'brevantix/stable/');
    for (const feedUrl of [`${server.url}brevantix/stable`, `${server.url}brevantix/stable/`]) {
      // The result carries the feed address as the caller wrote it, with or without the final
      // slash.
      await expect(check(feedUrl)).resolves.toEqual({ ok: true, hasUpdate: true, payload, feedUrl });
    }
    // These two requests belong to the first round of the loop; the second round adds the same two
    // again.
    expect(server.requests.slice(0, 2)).toEqual(['/brevantix/stable/latest.json', '/brevantix/stable/latest.json.sig']);
    await expect(check(server.url + 'brevantix/stable/', { currentVersion: '1.2.0' })).resolves.toMatchObject({ ok: true, hasUpdate: false });
  });

  it('refuses an http feed in production before any request', async () => {
    const server = await feed(feedFiles(samplePayload(), keys.privateKeyPem));
    await expect(check(server.url, { isDev: false })).resolves.toEqual({ ok: false, reason: 'INSECURE_FEED_URL', detail: server.url });
    // An empty request list shows that the address was judged before any transfer began.
    expect(server.requests).toEqual([]);
  });

  it('turns a redirect and an oversized manifest into NETWORK_ERROR', async () => {
    const redirecting = await startHttpServer((_req, res) => res.writeHead(302, { location: 'https://elsewhere.example/' }).end());
    servers.push(redirecting);
    await expect(check(redirecting.url)).resolves.toEqual({ ok: false, reason: 'NETWORK_ERROR', detail: `HTTP 302 — ${redirecting.url}latest.json` });
    // Each space is one byte, so the body is exactly one byte over the limit.
    const big = await feed({ 'latest.json': ' '.repeat(MAX_TEXT_RESPONSE_BYTES + 1), 'latest.json.sig': 'x' });
    await expect(check(big.url)).resolves.toEqual({ ok: false, reason: 'NETWORK_ERROR', detail: 'Yanıt beklenenden çok büyük' });
    // The signature is not requested once the manifest has failed.
    expect(big.requests).toEqual(['/latest.json']);
  });

  it('passes on the verification failures with their details', async () => {
    const signed = feedFiles(samplePayload(), keys.privateKeyPem);
    // Each case ends one stage later or in another way. '[]' is valid JSON but no object. The
    // blank signature is trimmed to empty text and fails the shape check. Version '1.0' passes
    // shape and signature, as the shape only wants non-empty text, and fails at the version test.
    const cases: [Record<string, string>, object][] = [
      [{ 'latest.json': '{ kein json', 'latest.json.sig': 'x' }, { ok: false, reason: 'MALFORMED_JSON' }],
      [{ 'latest.json': '[]', 'latest.json.sig': 'x' }, { ok: false, reason: 'INVALID_SHAPE', detail: 'payload bir obje değil' }],
      [{ ...signed, 'latest.json.sig': ' \n\t ' }, { ok: false, reason: 'INVALID_SHAPE', detail: 'signature eksik/geçersiz' }],
      [feedFiles(samplePayload(), makeKeyPair().privateKeyPem), { ok: false, reason: 'INVALID_SIGNATURE' }],
      [feedFiles(samplePayload({ version: '1.0' }), keys.privateKeyPem), { ok: false, reason: 'MALFORMED_VERSION' }],
    ];
    for (const [files, expected] of cases) {
      const server = await feed(files);
      const result = await check(server.url);
      expect(result).toMatchObject(expected);
      // The wording of a parse error belongs to the JavaScript engine, so only the word JSON is
      // expected.
      if (!result.ok && result.reason === 'MALFORMED_JSON') expect(result.detail).toMatch(/JSON/);
      // `toMatchObject` tolerates extra members, so the absence of `detail` is tested separately.
      if (!result.ok && (result.reason === 'INVALID_SIGNATURE' || result.reason === 'MALFORMED_VERSION')) expect(result).not.toHaveProperty('detail');
    }
  });

  it('fails a verified manifest while the running version is no valid version', async () => {
    const server = await feed(feedFiles(samplePayload(), keys.privateKeyPem));
    await expect(check(server.url, { currentVersion: 'dev' })).resolves.toEqual({ ok: false, reason: 'MALFORMED_VERSION' });
  });
});
