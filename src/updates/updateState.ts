// The update manager's one record and its transitions. Each transition answers a new record; the
// record never changes in place. Only the start of a check drops fields it does not name.
import type { UpdateErrorReason, UpdatePublicState, UpdateStatus } from '../shared/channels';
import type { UpdateManifestPayload } from './manifest';

export type UpdateManagerState = {
  readonly status: UpdateStatus;
  readonly offeredVersion?: string;
  readonly releaseNotes?: readonly string[];
  readonly publishedAt?: string;
  readonly artifactSizeBytes?: number;
  readonly lastCheckAt?: string;
  readonly errorReason?: UpdateErrorReason;
  readonly errorDetail?: string;
  readonly downloadedBytes?: number;
  readonly totalBytes?: number;
  // These three never leave the host.
  readonly manifestPayload?: UpdateManifestPayload;
  readonly feedUrl?: string;
  readonly stagingDir?: string;
};

export const INITIAL_MANAGER_STATE: UpdateManagerState = { status: 'IDLE' };

/** The states from which a download (or its retry) may start. */
export const DOWNLOAD_STARTABLE_STATES: readonly UpdateStatus[] = ['UPDATE_AVAILABLE', 'DOWNLOAD_FAILED', 'VERIFY_FAILED'];

export type Failure = { readonly reason: UpdateErrorReason; readonly detail?: string };

/** Copies the record with a new status; the error fields go unless the new status is a failure. */
function moveTo(state: UpdateManagerState, status: UpdateStatus, changes: Partial<UpdateManagerState> = {}): UpdateManagerState {
  const { errorReason: _reason, errorDetail: _detail, ...rest } = state;
  return { ...rest, ...changes, status };
}

export function failedState(state: UpdateManagerState, status: UpdateStatus, failure: Failure): UpdateManagerState {
  const next = moveTo(state, status, { errorReason: failure.reason });
  return failure.detail === undefined ? next : { ...next, errorDetail: failure.detail };
}

export const checkStarted = (): UpdateManagerState => ({ status: 'CHECKING' });

export function checkFailed(lastCheckAt: string, failure: Failure): UpdateManagerState {
  return failedState({ status: 'CHECKING', lastCheckAt }, 'CHECK_FAILED', failure);
}

export const upToDate = (lastCheckAt: string): UpdateManagerState => ({ status: 'UP_TO_DATE', lastCheckAt });

export function updateAvailable(lastCheckAt: string, payload: UpdateManifestPayload, feedUrl: string): UpdateManagerState {
  return {
    status: 'UPDATE_AVAILABLE',
    offeredVersion: payload.version,
    releaseNotes: payload.releaseNotes,
    publishedAt: payload.publishedAt,
    artifactSizeBytes: payload.artifacts.nupkg.size,
    lastCheckAt,
    manifestPayload: payload,
    feedUrl,
  };
}

export function downloadStarted(state: UpdateManagerState, packageSize: number): UpdateManagerState {
  return moveTo(state, 'DOWNLOADING', { downloadedBytes: 0, totalBytes: packageSize });
}

export function downloadProgressed(state: UpdateManagerState, downloadedBytes: number): UpdateManagerState {
  return { ...state, downloadedBytes };
}

export const verifying = (state: UpdateManagerState): UpdateManagerState => moveTo(state, 'VERIFYING');

export function readyToInstall(state: UpdateManagerState, stagingDir: string): UpdateManagerState {
  return moveTo(state, 'READY_TO_INSTALL', { stagingDir });
}

export const installing = (state: UpdateManagerState): UpdateManagerState => moveTo(state, 'INSTALLING');

/** Received over announced, rounded half up and capped at 100; none without both numbers. */
export function progressPercentOf(downloadedBytes: number | undefined, totalBytes: number | undefined): number | undefined {
  if (typeof downloadedBytes !== 'number' || typeof totalBytes !== 'number' || !(totalBytes > 0)) return undefined;
  return Math.min(100, Math.floor((downloadedBytes / totalBytes) * 100 + 0.5));
}

/** The answer of every update channel: no manifest, feed address or staging folder, no empty member. */
export function toPublicState(state: UpdateManagerState, currentVersion: string): UpdatePublicState {
  const { manifestPayload: _manifest, feedUrl: _feed, stagingDir: _staging, ...shown } = state;
  const progressPercent = progressPercentOf(state.downloadedBytes, state.totalBytes);
  const answer: Record<string, unknown> = { ...shown, currentVersion };
  if (progressPercent !== undefined) answer.progressPercent = progressPercent;
  for (const key of Object.keys(answer)) if (answer[key] === undefined) delete answer[key];
  return answer as UpdatePublicState;
}
