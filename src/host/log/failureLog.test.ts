/*
 * Runs the process-wide failure handlers against the diagnostic log on disk, to check what a
 * rejection or an uncaught exception leaves there. `setup` gives the handlers a log factory and a
 * mocked exit, then the tests parse the written lines. The last case breaks the log folder to show
 * that the exit does not depend on logging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { handleUncaughtException, handleUnhandledRejection } from '../processFailures';
import { createDiagnosticFailureLog } from './failureLog';
import { resolveLogFilePath } from './logFiles';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brevantix-failure-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function setup() {
  // The data folder does not exist yet; the logger creates it on the first write.
  const context = { userDataPath: join(root, 'data'), appPath: join(root, 'app'), homeDir: root };
  const makeLog = () => createDiagnosticFailureLog(context);
  // The handlers get the factory, not a finished log, so the logger is made when a failure occurs.
  // The mocked exit keeps the test process alive.
  const deps = { makeLog, dialogs: () => null, exit: vi.fn() };
  const records = () => readFileSync(resolveLogFilePath(context.userDataPath), 'utf8').trimEnd().split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
  return { deps, makeLog, records };
}

describe('failure handlers writing to the diagnostic log', () => {
  it('logs a rejection with a plain text reason as an Error', () => {
    const { makeLog, records } = setup();
    // A text reason is turned into an Error, so the record has both a message and an error name;
    // the uncaught handler treats thrown text differently.
    handleUnhandledRejection('veritabanı açılamadı', makeLog);
    expect(records()).toEqual([
      expect.objectContaining({ level: 'error', category: 'main-unhandled-rejection', event: 'unhandledRejection', message: 'veritabanı açılamadı', metadata: expect.objectContaining({ errorName: 'Error' }) }),
    ]);
  });

  it('writes the fatal record with a redacted stack before the exit', () => {
    const { deps, records } = setup();
    const error = new TypeError('kötü');
    // A fixed stack makes the expected text exact. Its path starts with the app folder, which
    // becomes `<APP_PATH>` while file, line and column remain.
    error.stack = `TypeError: kötü\n    at f (${join(root, 'app')}/main.js:1:2)`;
    handleUncaughtException(error, deps);
    const [record] = records();
    expect(record).toMatchObject({ level: 'fatal', category: 'main-uncaught-exception', event: 'uncaughtException', message: 'kötü' });
    expect(record.metadata).toEqual({ errorName: 'TypeError', sanitizedStack: 'TypeError: kötü\n    at f (<APP_PATH>/main.js:1:2)' });
    expect(deps.exit).toHaveBeenCalledWith(1);
  });

  it('names a thrown non-error UnknownError and leaves out the message', () => {
    const { deps, records } = setup();
    handleUncaughtException('thrown text', deps);
    // The metadata must match exactly: without a stack, JSON leaves `sanitizedStack` out of the
    // line altogether.
    expect(records()[0]).toEqual(expect.objectContaining({ metadata: { errorName: 'UnknownError' } }));
    expect(records()[0]).not.toHaveProperty('message');
  });

  it('still exits when the log folder cannot be written', () => {
    // A plain file at the data folder's path makes it impossible to create `logs` below it.
    writeFileSync(join(root, 'data'), 'not a folder');
    const { deps } = setup();
    handleUncaughtException(new Error('x'), deps);
    expect(deps.exit).toHaveBeenCalledWith(1);
    expect(existsSync(resolveLogFilePath(join(root, 'data')))).toBe(false);
  });
});
