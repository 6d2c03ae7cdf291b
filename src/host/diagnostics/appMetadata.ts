// The technical facts a diagnostics package carries; no counts or contents of the user's data.
import { arch, release } from 'node:os';
import { EXPECTED_FUSE_POLICY_SUMMARY, type FusePolicySummary } from './fusePolicy';

/**
 * A null means that the fact was not given or had the wrong type. `platform`, `osRelease` and
 * `arch` have no null, because they are copied from the process facts unchecked.
 */
export type DiagnosticAppMetadata = {
  readonly appVersion: string | null;
  readonly shellVersion: string | null;
  readonly scriptRuntimeVersion: string | null;
  readonly browserEngineVersion: string | null;
  readonly platform: string;
  readonly osRelease: string;
  readonly arch: string;
  readonly locale: string | null;
  readonly databaseSchemaVersion: number | null;
  readonly migrationStatus: string | null;
  readonly rendererOrigin: string | null;
  readonly fusePolicy: FusePolicySummary;
  readonly archiveIntegrityEnabled: boolean;
  readonly backupEngine: { readonly hasTodaysAutomaticBackup: boolean | null; readonly operationInProgress: boolean | null };
};

/** Facts of the running shell and system. */
export type ProcessFacts = {
  /**
   * The versions are `unknown` so that they pass through the same text test as the application's
   * inputs.
   */
  readonly shellVersion?: unknown;
  readonly scriptRuntimeVersion?: unknown;
  readonly browserEngineVersion?: unknown;
  readonly platform: string;
  readonly osRelease: string;
  readonly arch: string;
};

/**
 * The versions come from the caller; platform, release and architecture are read from the running
 * system at the time of the call.
 */
export function currentProcessFacts(versions: { readonly shell: string; readonly node: string; readonly chrome: string }): ProcessFacts {
  return {
    shellVersion: versions.shell,
    scriptRuntimeVersion: versions.node,
    browserEngineVersion: versions.chrome,
    platform: process.platform,
    osRelease: release(),
    arch: arch(),
  };
}

/**
 * An empty text counts as missing, so a version of '' is reported as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * There is no coercion: 'yes' becomes null and not true, while false stays false and so remains
 * distinct from "unknown".
 */
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
/**
 * Null, lists and plain values become an empty record, so reading a member from the result gives
 * undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** From the application's inputs (any member may be missing or wrong-typed: it becomes null) and the process's facts. */
export function collectDiagnosticAppMetadata(inputs: unknown, facts: ProcessFacts): DiagnosticAppMetadata {
  const given = record(inputs);
  // A missing backup status becomes {}, which leaves both of its flags null.
  const backup = record(given.backupEngineStatus);
  const schemaVersion = given.databaseSchemaVersion;
  // Members are picked by name, so anything else in `inputs` is left behind. NaN and Infinity are
  // turned away as schema versions. The archive integrity flag repeats the expected policy and is
  // not measured.
  return {
    appVersion: text(given.appVersion),
    shellVersion: text(facts.shellVersion),
    scriptRuntimeVersion: text(facts.scriptRuntimeVersion),
    browserEngineVersion: text(facts.browserEngineVersion),
    platform: facts.platform,
    osRelease: facts.osRelease,
    arch: facts.arch,
    locale: text(given.shellLocale),
    databaseSchemaVersion: typeof schemaVersion === 'number' && Number.isFinite(schemaVersion) ? schemaVersion : null,
    migrationStatus: text(given.migrationStatus),
    rendererOrigin: text(given.rendererOrigin),
    fusePolicy: EXPECTED_FUSE_POLICY_SUMMARY,
    archiveIntegrityEnabled: EXPECTED_FUSE_POLICY_SUMMARY.validatesEmbeddedArchiveIntegrity,
    backupEngine: { hasTodaysAutomaticBackup: flag(backup.hasTodaysAutomaticBackup), operationInProgress: flag(backup.operationInProgress) },
  };
}
