/*
 * Checks the logger and its file handling on real files: how paths are resolved, what one JSON
 * line holds, when files rotate and which are listed. Records are read back from disk and compared
 * with what the logger returned, and small size limits force rotation after a few bytes. Two cases
 * put a file or folder in the way to show that file-system failures do not reach the caller as
 * exceptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, listLogFiles, resolveLogFilePath, resolveLogsDir, rotateIfNeeded } from './index';

let root: string;
/**
 * A function because `root` is set anew before each test. The data folder lies inside the home
 * folder, so its paths match both; the more specific `<USER_DATA>` has to win.
 */
const context = () => ({ userDataPath: join(root, 'home', 'ayse', 'data'), appPath: join(root, 'app'), homeDir: join(root, 'home', 'ayse') });
/**
 * Parses each line on its own, so a record spread over several lines would fail here. `trimEnd`
 * removes the last newline, which would otherwise give an empty piece.
 */
const readLines = (path: string) => readFileSync(path, 'utf8').trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brevantix-log-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('log paths', () => {
  it('puts the active file under logs of the data folder', () => {
    expect(resolveLogFilePath('/u/data')).toBe(join('/u/data', 'logs', 'brevantix.log'));
    expect(resolveLogsDir('/u/data')).toBe(join('/u/data', 'logs'));
  });

  // Wrong configuration does throw, unlike a failing disk. Each message starts with the function
  // that was called, though `resolveLogFilePath` goes through `resolveLogsDir`.
  it.each([[''], [undefined]])('refuses a data folder of %j', (value) => {
    expect(() => resolveLogFilePath(value as string)).toThrow('resolveLogFilePath: userDataPath must be a non-empty string');
    expect(() => resolveLogsDir(value as string)).toThrow('resolveLogsDir: userDataPath must be a non-empty string');
    expect(() => createLogger({ logFilePath: value as string, processName: 'main', pathContext: context() })).toThrow('createLogger: logFilePath must be a non-empty string');
  });
});

describe('createLogger', () => {
  it('writes one ordered JSON line per record, creating the folder, with placeholders for the three folders', () => {
    const ctx = context();
    const file = resolveLogFilePath(ctx.userDataPath);
    // A fixed clock lets the whole record be compared, timestamp included.
    const logger = createLogger({ logFilePath: file, processName: 'main', pathContext: ctx, nowIso: () => '2026-01-02T03:04:05.006Z' });
    const message = `db ${ctx.userDataPath}/brevantix.db, app ${ctx.appPath}/main.js, home ${ctx.homeDir}/Desktop`;
    const record = logger.error('main-unhandled-rejection', 'unhandledRejection', message, { errorName: 'Error', projectName: 'Depo', route: `${ctx.homeDir}/x` });
    // Three irregular inputs at once: a category of 150 characters is cut to 100 plus an ellipsis,
    // an event that is no string becomes `unknown`, and an empty message is left out.
    logger.info('c'.repeat(150), 12, '');
    const [first, second] = readLines(file);
    // The returned record equals the parsed line, so callers see the redacted form, not their raw
    // input.
    expect(first).toEqual(record);
    // `toEqual` ignores key order, so the order of the line's members needs its own check.
    expect(Object.keys(first)).toEqual(['timestamp', 'level', 'process', 'category', 'event', 'message', 'metadata']);
    expect(first).toEqual({
      timestamp: '2026-01-02T03:04:05.006Z',
      level: 'error',
      process: 'main',
      category: 'main-unhandled-rejection',
      event: 'unhandledRejection',
      message: 'db <USER_DATA>/brevantix.db, app <APP_PATH>/main.js, home <USER_HOME>/Desktop',
      metadata: { errorName: 'Error', route: '<USER_HOME>/x' },
    });
    expect(second).toEqual({ timestamp: '2026-01-02T03:04:05.006Z', level: 'info', process: 'main', category: `${'c'.repeat(100)}…`, event: 'unknown', metadata: {} });
  });

  it('marks only the renderer process name as renderer', () => {
    const file = join(root, 'a.log');
    expect(createLogger({ logFilePath: file, processName: 'renderer', pathContext: context() }).warn('c', 'e').process).toBe('renderer');
    // An unknown process name falls back to `main` instead of being written as given.
    expect(createLogger({ logFilePath: file, processName: 'worker', pathContext: context() }).fatal('c', 'e').process).toBe('main');
  });

  it('rotates at the limit, keeping exactly five older files, newest as .1', () => {
    const file = join(root, 'logs', 'brevantix.log');
    // The message alone has 200 characters, so one record reaches the limit and the next write
    // rotates first.
    const logger = createLogger({ logFilePath: file, processName: 'main', pathContext: context(), maxActiveBytes: 200 });
    // Eight records for six places: event-7 is active, event-6 to event-2 stand in .1 to .5, and
    // event-0 and event-1 have been dropped as the oldest.
    for (let i = 0; i < 8; i += 1) logger.info('test', `event-${i}`, 'x'.repeat(200));
    expect(readdirSync(join(root, 'logs')).sort()).toEqual(['brevantix.log', 'brevantix.log.1', 'brevantix.log.2', 'brevantix.log.3', 'brevantix.log.4', 'brevantix.log.5']);
    // Every write fills the file, so each record sits alone: the active file holds the newest.
    expect(readLines(file).map((r) => r.event)).toEqual(['event-7']);
    expect(readLines(`${file}.1`).map((r) => r.event)).toEqual(['event-6']);
    expect(readLines(`${file}.5`).map((r) => r.event)).toEqual(['event-2']);
    expect(logger.listLogFiles().map((f) => f.filePath)).toEqual([file, ...[1, 2, 3, 4, 5].map((n) => `${file}.${n}`)]);
  });

  it('does not throw when the log folder cannot be made, and still returns the record', () => {
    // A file named `logs` makes creating the folder fail, and every write after it.
    writeFileSync(join(root, 'logs'), 'a file where the folder should be');
    const file = join(root, 'logs', 'brevantix.log');
    const logger = createLogger({ logFilePath: file, processName: 'main', pathContext: context() });
    const record = logger.fatal('main-uncaught-exception', 'uncaughtException', 'boom');
    expect(record.message).toBe('boom');
    expect(existsSync(file)).toBe(false);
    expect(logger.listLogFiles()).toEqual([]);
  });
});

describe('rotateIfNeeded and listLogFiles', () => {
  it('does nothing without an active file or below the limit', () => {
    const file = join(root, 'x.log');
    expect(rotateIfNeeded(file)).toEqual({ rotated: false });
    writeFileSync(file, 'small');
    // The file has 5 bytes. With a limit of 6 it stays; with a limit of 5 it moves, because a size
    // equal to the limit already counts as full.
    expect(rotateIfNeeded(file, { maxActiveBytes: 6 })).toEqual({ rotated: false });
    expect(rotateIfNeeded(file, { maxActiveBytes: 5 })).toEqual({ rotated: true });
    expect(existsSync(`${file}.1`)).toBe(true);
  });

  it('reports an error instead of throwing when a step fails', () => {
    const file = join(root, 'x.log');
    writeFileSync(file, 'full');
    // A folder in place of the oldest file cannot be deleted as a file.
    mkdirSync(`${file}.5`);
    // Deleting the oldest file is the first step after the size check. When it fails, no file has
    // been renamed yet, so the active one keeps its content.
    expect(rotateIfNeeded(file, { maxActiveBytes: 1 })).toEqual({ rotated: false, error: true });
    expect(readFileSync(file, 'utf8')).toBe('full');
  });

  it('lists existing files in order and skips gaps', () => {
    const file = join(root, 'x.log');
    writeFileSync(file, 'abc');
    // With .1 and .2 missing, the listing must go on to the highest suffix instead of stopping at
    // the first gap.
    writeFileSync(`${file}.3`, 'abcdef');
    const list = listLogFiles(file);
    expect(list.map((f) => [f.filePath, f.sizeBytes])).toEqual([[file, 3], [`${file}.3`, 6]]);
    expect(Number.isNaN(Date.parse(list[0].lastModified))).toBe(false);
  });
});
