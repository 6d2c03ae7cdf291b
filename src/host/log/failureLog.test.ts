import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveLogFilePath } from './logFiles';
import { FATAL_ERROR_BOX_TEXT, FATAL_ERROR_BOX_TITLE, installProcessFailureHandlers } from './processFailureHandlers';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brevantix-failure-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function setup(userDataPath = join(root, 'data')) {
  const target = new EventEmitter();
  const deps = { buildPathContext: () => ({ userDataPath, appPath: join(root, 'app'), homeDir: root }), showErrorBox: vi.fn(), exit: vi.fn() };
  installProcessFailureHandlers(target, deps);
  const records = () => readFileSync(resolveLogFilePath(userDataPath), 'utf8').trimEnd().split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
  return { target, deps, records };
}

describe('process failure handlers', () => {
  it('logs a rejection with a plain text reason as an Error and keeps running', () => {
    const { target, deps, records } = setup();
    target.emit('unhandledRejection', 'veritabanı açılamadı');
    expect(records()).toEqual([
      expect.objectContaining({ level: 'error', category: 'main-unhandled-rejection', event: 'unhandledRejection', message: 'veritabanı açılamadı', metadata: expect.objectContaining({ errorName: 'Error' }) }),
    ]);
    expect(deps.exit).not.toHaveBeenCalled();
  });

  it('writes the fatal record with a redacted stack, shows the box and exits with 1', () => {
    const { target, deps, records } = setup();
    const error = new TypeError('kötü');
    error.stack = `TypeError: kötü\n    at f (${join(root, 'app')}/main.js:1:2)`;
    target.emit('uncaughtException', error);
    const [record] = records();
    expect(record).toMatchObject({ level: 'fatal', category: 'main-uncaught-exception', event: 'uncaughtException', message: 'kötü' });
    expect(record.metadata).toEqual({ errorName: 'TypeError', sanitizedStack: 'TypeError: kötü\n    at f (<APP_PATH>/main.js:1:2)' });
    expect(deps.showErrorBox).toHaveBeenCalledWith(FATAL_ERROR_BOX_TITLE, FATAL_ERROR_BOX_TEXT);
    expect(deps.exit).toHaveBeenCalledWith(1);
  });

  it('still shows the box and exits when the log folder cannot be written and the box fails', () => {
    writeFileSync(join(root, 'data'), 'not a folder');
    const { target, deps } = setup();
    deps.showErrorBox.mockImplementation(() => {
      throw new Error('no display');
    });
    target.emit('uncaughtException', 'thrown text');
    expect(deps.exit).toHaveBeenCalledWith(1);
    expect(() => target.emit('unhandledRejection', new Error('x'))).not.toThrow();
    expect(existsSync(resolveLogFilePath(join(root, 'data')))).toBe(false);
  });
});
