// The ".brxd" diagnostics package: the technical facts and the whole log files, in one JSON
// document whose keys are fixed, so no field with business data can slip in unnoticed.
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { systemNowIso } from '../../shared/runtime';
import type { LogFileInfo } from '../log';
import type { DiagnosticAppMetadata } from './appMetadata';

export const FORMAT = 'Brevantix Diagnostics';
export const FORMAT_VERSION = 1;
export const DIAGNOSTICS_EXTENSION = 'brxd';

/**
 * The size and time come from the log listing, not from the text that was read.
 */
export type LogFileManifestEntry = { readonly fileName: string; readonly sizeBytes: number; readonly lastModified: string };
export type LogEntry = LogFileManifestEntry & { readonly content: string };

export type DiagnosticsPackage = {
  readonly format: typeof FORMAT;
  readonly formatVersion: typeof FORMAT_VERSION;
  readonly generatedAt: string;
  readonly appMetadata: DiagnosticAppMetadata;
  readonly diagnostics: { readonly logFileManifest: readonly LogFileManifestEntry[] };
  readonly logs: readonly LogEntry[];
};

/**
 * These sets repeat the keys of the types above by hand. A field added to a type but not here
 * makes `assertEnvelopeShape` throw on a package that carries it.
 */
const TOP_LEVEL_KEYS: ReadonlySet<string> = new Set(['format', 'formatVersion', 'generatedAt', 'appMetadata', 'diagnostics', 'logs']);
const DIAGNOSTICS_KEYS: ReadonlySet<string> = new Set(['logFileManifest']);
const LOG_ENTRY_KEYS: ReadonlySet<string> = new Set(['fileName', 'sizeBytes', 'lastModified', 'content']);

export type BuildPackageOptions = {
  readonly nowIso?: () => string;
  /** A log file's whole text; an unreadable file gives an empty text. */
  readonly readLogFile?: (path: string) => Promise<string>;
};

/**
 * Files are read one after another, and their order is kept in both `logs` and the manifest. The
 * shape is not checked here; a caller that wants that runs `assertEnvelopeShape` on the result.
 */
export async function buildDiagnosticsPackage(
  appMetadata: DiagnosticAppMetadata,
  logFiles: readonly LogFileInfo[],
  options: BuildPackageOptions = {},
): Promise<DiagnosticsPackage> {
  const read = options.readLogFile ?? ((path: string) => readFile(path, 'utf8'));
  const logs: LogEntry[] = [];
  for (const file of logFiles) {
    // A failed read costs the text and not the entry: a file listed with 300 bytes still appears
    // with `sizeBytes` 300 and an empty content.
    const content = await read(file.filePath).catch(() => '');
    // `basename` leaves out the folder, which could contain the name of a user account.
    logs.push({ fileName: basename(file.filePath), sizeBytes: file.sizeBytes, lastModified: file.lastModified, content });
  }
  // The manifest is derived from `logs`, so the two cannot disagree. The time stamp is taken after
  // the last file has been read.
  return {
    format: FORMAT,
    formatVersion: FORMAT_VERSION,
    generatedAt: (options.nowIso ?? systemNowIso)(),
    appMetadata,
    diagnostics: { logFileManifest: logs.map(({ fileName, sizeBytes, lastModified }) => ({ fileName, sizeBytes, lastModified })) },
    logs,
  };
}

/**
 * A list yields its indexes as keys, so a non-empty list given as `diagnostics` is refused for key
 * "0". Null and plain values yield none.
 */
function keysOf(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}

/** Refuses a package of another format or with any key outside the fixed ones; it never mends one. */
export function assertEnvelopeShape(pkg: unknown): void {
  // Anything that is not an object is treated as {}, and then fails on the format with "undefined"
  // in the message.
  const value = (typeof pkg === 'object' && pkg !== null ? pkg : {}) as Record<string, unknown>;
  if (value.format !== FORMAT) throw new Error(`assertEnvelopeShape: unexpected format "${String(value.format)}"`);
  if (value.formatVersion !== FORMAT_VERSION) throw new Error(`assertEnvelopeShape: unexpected formatVersion ${String(value.formatVersion)}`);
  // Surplus keys throw, missing ones do not. The first one found ends the check.
  for (const key of keysOf(value)) if (!TOP_LEVEL_KEYS.has(key)) throw new Error(`assertEnvelopeShape: unexpected top-level key "${key}"`);
  for (const key of keysOf(value.diagnostics)) if (!DIAGNOSTICS_KEYS.has(key)) throw new Error(`assertEnvelopeShape: unexpected diagnostics key "${key}"`);
  // A `logs` value that is not a list is passed over without looking at it.
  for (const entry of Array.isArray(value.logs) ? value.logs : []) {
    for (const key of keysOf(entry)) if (!LOG_ENTRY_KEYS.has(key)) throw new Error(`assertEnvelopeShape: unexpected log entry key "${key}"`);
  }
}

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** "Brevantix-Diagnostics-YYYY-MM-DD-HHmm.brxd" in local time. */
export function defaultDiagnosticsFileName(date: Date): string {
  // `getMonth` counts from 0, hence the + 1.
  return `Brevantix-Diagnostics-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}-${two(date.getHours())}${two(date.getMinutes())}.${DIAGNOSTICS_EXTENSION}`;
}
