// One update check: fetch the manifest and its signature, verify them, then judge the versions.
import type { UpdateErrorReason } from '../shared/channels';
import { UPDATE_CHANNEL, isFeedUrlAllowed, joinFeedUrl } from './feedConfig';
import { fetchText as fetchFeedText, type FetchTextOptions } from './feedTransfer';
import type { UpdateManifestPayload } from './manifest';
import { verifyManifestEnvelope } from './signature';
import { UPDATE_PUBLIC_KEY_PEM } from './updateKey';
import { isNewerVersion, isValidVersion } from './versions';

export const MANIFEST_FILE_NAME = 'latest.json';
export const SIGNATURE_FILE_NAME = 'latest.json.sig';

/**
 * The payload exists only on the `ok: true` branch, so a caller must test `ok` before reading it
 * and cannot pick up an unverified one.
 */
export type ManifestCheckResult =
  | { readonly ok: true; readonly hasUpdate: boolean; readonly payload: UpdateManifestPayload; readonly feedUrl: string }
  | { readonly ok: false; readonly reason: UpdateErrorReason; readonly detail?: string };

export type ManifestCheckInput = {
  readonly feedUrl: string;
  /**
   * Decides both whether the feed address is acceptable and whether the transfer may use http.
   */
  readonly isDev: boolean;
  /** The running application's version. */
  readonly currentVersion: string;
  /** The built-in key unless a test passes its own. */
  readonly publicKeyPem?: string;
  /**
   * Replaces the real transfer. A rejection from it becomes NETWORK_ERROR.
   */
  readonly fetchText?: (url: string, options: FetchTextOptions) => Promise<string>;
};

function messageOf(error: unknown): string {
  // Anything can be thrown, so a value that is no Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

/** Never rejects: every failure is a reason code with its detail. */
export async function fetchAndVerifyManifest(input: ManifestCheckInput): Promise<ManifestCheckResult> {
  const { feedUrl, isDev } = input;
  // Comes before the first request, so a refused address is never contacted.
  if (!isFeedUrlAllowed(feedUrl, isDev)) return { ok: false, reason: 'INSECURE_FEED_URL', detail: feedUrl };
  const fetchText = input.fetchText ?? fetchFeedText;
  let manifestText: string;
  let signatureText: string;
  try {
    // The signature is asked for only once the manifest has arrived.
    manifestText = await fetchText(joinFeedUrl(feedUrl, MANIFEST_FILE_NAME), { allowHttp: isDev });
    // Shares the `try` with the manifest, so a signature that cannot be fetched is a NETWORK_ERROR
    // too.
    signatureText = await fetchText(joinFeedUrl(feedUrl, SIGNATURE_FILE_NAME), { allowHttp: isDev });
  } catch (error) {
    return { ok: false, reason: 'NETWORK_ERROR', detail: messageOf(error) };
  }
  let payload: unknown;
  try {
    // Parsing has to come before verification, because the signature covers the canonical text of
    // the parsed value and not the bytes received.
    payload = JSON.parse(manifestText);
  } catch (error) {
    return { ok: false, reason: 'MALFORMED_JSON', detail: messageOf(error) };
  }
  // Trimming removes a line break at the end of the signature file, which the strict Base64
  // pattern would refuse.
  const verified = verifyManifestEnvelope(
    { payload, signature: signatureText.trim() },
    { expectedChannel: UPDATE_CHANNEL, publicKeyPem: input.publicKeyPem ?? UPDATE_PUBLIC_KEY_PEM },
  );
  // `detail` is left out entirely when there is none, instead of being present as undefined.
  if (!verified.valid) return verified.detail === undefined ? { ok: false, reason: verified.reason } : { ok: false, reason: verified.reason, detail: verified.detail };
  // A correct signature does not make the version well formed: a signed '1.0' stops here. Both
  // versions are tested before they are compared.
  if (!isValidVersion(verified.payload.version) || !isValidVersion(input.currentVersion)) return { ok: false, reason: 'MALFORMED_VERSION' };
  return { ok: true, hasUpdate: isNewerVersion(verified.payload.version, input.currentVersion), payload: verified.payload, feedUrl };
}
