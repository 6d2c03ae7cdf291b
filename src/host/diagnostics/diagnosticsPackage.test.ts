/*
 * Checks the path a diagnostics package takes, from raw facts to the finished envelope. The
 * metadata is collected once at load and reused, while the log files are written by a real logger
 * into a temporary folder that is made and removed around each test. The builder reads those files
 * back, and the shape check is tried both on a built package and on hand-made ones with one thing
 * spoiled. The suggested file name is tested separately with fixed dates.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger } from '../log';
import { collectDiagnosticAppMetadata } from './appMetadata';
import { assertEnvelopeShape, buildDiagnosticsPackage, defaultDiagnosticsFileName } from './diagnosticsPackage';
import { EXPECTED_FUSE_POLICY_SUMMARY } from './fusePolicy';

/**
 * The empty browser engine version is deliberate: it must come out as null below.
 */
const FACTS = { shellVersion: '0.1.0', scriptRuntimeVersion: '20.20.2', browserEngineVersion: '', platform: 'win32', osRelease: '10.0.22631', arch: 'x64' };
const metadata = collectDiagnosticAppMetadata({ appVersion: '0.1.0', shellLocale: 'tr-TR', rendererOrigin: 'app://brevantix/', databaseSchemaVersion: 1, migrationStatus: 'completed' }, FACTS);

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'brevantix-diag-'));
});
// With `force`, a folder that is already gone does not make the cleanup fail.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('collectDiagnosticAppMetadata', () => {
  it('keeps the given facts in order and turns missing or wrong-typed inputs into null', () => {
    // `Object.keys` follows insertion order, so moving a member in the collector fails here even
    // if its value is unchanged.
    expect(Object.keys(metadata)).toEqual([
      'appVersion', 'shellVersion', 'scriptRuntimeVersion', 'browserEngineVersion', 'platform', 'osRelease', 'arch', 'locale',
      'databaseSchemaVersion', 'migrationStatus', 'rendererOrigin', 'fusePolicy', 'archiveIntegrityEnabled', 'backupEngine',
    ]);
    expect(metadata).toMatchObject({ appVersion: '0.1.0', browserEngineVersion: null, locale: 'tr-TR', databaseSchemaVersion: 1, archiveIntegrityEnabled: true });
    // Here a number, a numeric text and 'yes' stand where a text, a number and a boolean are
    // expected. Each becomes null, while the valid `false` beside them survives.
    expect(collectDiagnosticAppMetadata({ appVersion: 3, databaseSchemaVersion: '1', backupEngineStatus: { hasTodaysAutomaticBackup: 'yes', operationInProgress: false } }, FACTS)).toMatchObject({
      appVersion: null,
      locale: null,
      databaseSchemaVersion: null,
      migrationStatus: null,
      rendererOrigin: null,
      backupEngine: { hasTodaysAutomaticBackup: null, operationInProgress: false },
    });
    expect(Object.isFrozen(EXPECTED_FUSE_POLICY_SUMMARY)).toBe(true);
    // The filter drops the two text members, `source` and `note`. The rest are compared in
    // declaration order, so switching one value or reordering unequal ones fails.
    expect(Object.values(EXPECTED_FUSE_POLICY_SUMMARY).filter((v) => typeof v === 'boolean')).toEqual([false, false, false, false, true, true, false, false, true]);
  });
});

describe('buildDiagnosticsPackage', () => {
  it('gives empty lists without a log file, and still passes the shape test', async () => {
    // Nothing is logged in this test, so the listing is empty. The fixed clock lets the whole
    // package be compared with `toEqual`.
    const logger = createLogger({ logFilePath: join(folder, 'logs', 'brevantix.log'), processName: 'main', pathContext: { userDataPath: folder, appPath: '/app', homeDir: '/home/x' } });
    const pkg = await buildDiagnosticsPackage(metadata, logger.listLogFiles(), { nowIso: () => '2025-05-01T10:00:00.000Z' });
    expect(pkg).toEqual({
      format: 'Brevantix Diagnostics',
      formatVersion: 1,
      generatedAt: '2025-05-01T10:00:00.000Z',
      appMetadata: metadata,
      diagnostics: { logFileManifest: [] },
      logs: [],
    });
    expect(() => assertEnvelopeShape(pkg)).not.toThrow();
  });

  it('carries the active file, then ".1", then ".2", whole, and an unreadable one as an empty text', async () => {
    const logFilePath = join(folder, 'logs', 'brevantix.log');
    // Each message alone is 100 characters, so two entries cannot share a file of 150 bytes. Three
    // events therefore end up in three files.
    const logger = createLogger({ logFilePath, processName: 'main', pathContext: { userDataPath: folder, appPath: '/app', homeDir: '/home/x' }, maxActiveBytes: 150 });
    for (const event of ['first', 'second', 'third']) logger.error('renderer-window-error', event, 'x'.repeat(100));
    const files = logger.listLogFiles();
    const pkg = await buildDiagnosticsPackage(metadata, files);
    expect(pkg.logs.map((l) => l.fileName)).toEqual(['brevantix.log', 'brevantix.log.1', 'brevantix.log.2']);
    // Each content parses as a single JSON object, which shows that a file holds one entry. The
    // active file has the newest event and ".2" the oldest.
    expect(pkg.logs.map((l) => JSON.parse(l.content).event)).toEqual(['third', 'second', 'first']);
    // The manifest must equal the log entries without their content, in the same order.
    expect(pkg.diagnostics.logFileManifest).toEqual(pkg.logs.map(({ content: _content, ...entry }) => entry));
    expect(pkg.logs[0].sizeBytes).toBe(Buffer.byteLength(pkg.logs[0].content));

    // The replaced reader rejects for every file; the three entries must remain, with empty
    // contents.
    const unreadable = await buildDiagnosticsPackage(metadata, files, { readLogFile: async () => Promise.reject(new Error('EACCES')) });
    expect(unreadable.logs.map((l) => l.content)).toEqual(['', '', '']);
  });
});

describe('assertEnvelopeShape', () => {
  // A minimal base that passes the check. `appMetadata` can be empty because the check does not
  // look inside it.
  const pkg = { format: 'Brevantix Diagnostics', formatVersion: 1, generatedAt: 'x', appMetadata: {}, diagnostics: { logFileManifest: [] }, logs: [{ fileName: 'a', sizeBytes: 1, lastModified: 'x', content: '' }] };
  // Each row spreads the base and spoils one thing, so the expected message can come from that
  // change alone.
  it.each<[string, unknown, string]>([
    ['another format', { ...pkg, format: 'Other' }, 'assertEnvelopeShape: unexpected format "Other"'],
    ['another version', { ...pkg, formatVersion: 2 }, 'assertEnvelopeShape: unexpected formatVersion 2'],
    ['a top-level key with content', { ...pkg, projects: [] }, 'assertEnvelopeShape: unexpected top-level key "projects"'],
    ['a diagnostics key', { ...pkg, diagnostics: { logFileManifest: [], customerCount: 3 } }, 'assertEnvelopeShape: unexpected diagnostics key "customerCount"'],
    ['a log entry key', { ...pkg, logs: [{ ...pkg.logs[0], path: 'C:\\x' }] }, 'assertEnvelopeShape: unexpected log entry key "path"'],
  ])('refuses %s', (_name, value, message) => {
    expect(() => assertEnvelopeShape(value)).toThrow(message);
  });

  // Absent parts count as having no keys; format and version are the two members that must be
  // there.
  it('accepts a package without diagnostics or logs', () => {
    expect(() => assertEnvelopeShape({ format: 'Brevantix Diagnostics', formatVersion: 1 })).not.toThrow();
  });
});

describe('defaultDiagnosticsFileName', () => {
  it('names the local date and time with leading zeros', () => {
    // The Date constructor counts months from 0, so 0 is January and must print as "01"; 7:03
    // prints as "0703". Constructor and formatter both use local time, so the result does not
    // depend on the time zone of the machine.
    expect(defaultDiagnosticsFileName(new Date(2025, 0, 5, 7, 3))).toBe('Brevantix-Diagnostics-2025-01-05-0703.brxd');
    expect(defaultDiagnosticsFileName(new Date(2025, 11, 31, 23, 59))).toBe('Brevantix-Diagnostics-2025-12-31-2359.brxd');
  });
});
