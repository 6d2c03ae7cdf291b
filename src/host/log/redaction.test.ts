/*
 * Checks that the redaction functions strip user folders, cut long texts and drop metadata that is
 * not allow-listed. Two fixed path contexts, one Unix and one Windows, stand in for the host's
 * folders, so the expected strings do not depend on the machine. The cases build up from path
 * replacement through messages and stacks to metadata and caught errors, which reuse the earlier
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { buildErrorMetadata, redactPath, sanitizeMessage, sanitizeMetadata, sanitizeStack } from './redaction';

/**
 * The home folder is a prefix of the data folder here, so replacing home first would give
 * "<USER_HOME>/.config/Brevantix" and fail the first case below.
 */
const unix = { userDataPath: '/home/ayse/.config/Brevantix', appPath: '/opt/brevantix', homeDir: '/home/ayse' };
const windows = { userDataPath: 'C:\\Users\\ayse\\AppData\\Roaming\\Brevantix', appPath: 'C:\\Program Files\\Brevantix', homeDir: 'C:\\Users\\ayse' };

describe('redactPath', () => {
  // The "other user" rows match no folder of their context, so only the general patterns can catch
  // them. The upper-case row matches neither, because known folders are compared exactly.
  it.each([
    ['data folder before home', unix, '/home/ayse/.config/Brevantix/brevantix.db', '<USER_DATA>/brevantix.db'],
    ['app folder', unix, 'at f (/opt/brevantix/host/main.js:10:5)', 'at f (<APP_PATH>/host/main.js:10:5)'],
    ['home folder', unix, 'open /home/ayse/Desktop/x.brx', 'open <USER_HOME>/Desktop/x.brx'],
    ['windows data folder', windows, 'C:\\Users\\ayse\\AppData\\Roaming\\Brevantix\\logs', '<USER_DATA>\\logs'],
    ['other user on a drive', windows, 'at D:\\Users\\mehmet\\proj\\a.js:3', 'at <USER_HOME>\\proj\\a.js:3'],
    ['other unix user', unix, "read '/home/mehmet/q.pdf' and /Users/zeynep/x", "read '<USER_HOME>/q.pdf' and <USER_HOME>/x"],
    ['every occurrence', unix, '/opt/brevantix /opt/brevantix', '<APP_PATH> <APP_PATH>'],
    ['case-sensitive exact folders', unix, '/OPT/BREVANTIX/a', '/OPT/BREVANTIX/a'],
  ])('%s', (_name, context, text, expected) => {
    expect(redactPath(text, context)).toBe(expected);
  });

  it('leaves non-texts and missing folders alone', () => {
    expect(redactPath(42, unix)).toBe(42);
    expect(redactPath('', unix)).toBe('');
    // Splitting on an empty folder would put a placeholder between all characters, so empty
    // folders must be skipped.
    expect(redactPath('/opt/brevantix/a', { userDataPath: '', appPath: '', homeDir: '' })).toBe('/opt/brevantix/a');
  });
});

describe('sanitizeMessage and sanitizeStack', () => {
  it('cuts a message of 2001 characters to 2000 plus an ellipsis and is idempotent', () => {
    const once = sanitizeMessage('a'.repeat(2001), unix);
    expect(once).toBe(`${'a'.repeat(2000)}…`);
    // The cut text has 2001 units, so it is cut again, to the same 2000 plus a new ellipsis.
    expect(sanitizeMessage(once, unix)).toBe(once);
    expect(sanitizeMessage('a'.repeat(2000), unix)).toBe('a'.repeat(2000));
  });

  it.each([[''], [null], [undefined], [7]])('gives no message for %j', (value) => {
    expect(sanitizeMessage(value, unix)).toBeUndefined();
    expect(sanitizeStack(value, unix)).toBeUndefined();
  });

  it('keeps 30 of 40 lines, then cuts at 4000 characters', () => {
    const lines = Array.from({ length: 40 }, (_, i) => `at line${i}`);
    expect(sanitizeStack(lines.join('\n'), unix)).toBe(lines.slice(0, 30).join('\n'));
    // 30 lines of 200 characters and 29 line breaks make 6029, so the line limit passes and the
    // character limit cuts.
    const long = Array.from({ length: 30 }, () => 'x'.repeat(200)).join('\n');
    const cut = sanitizeStack(long, unix);
    expect(cut).toBe(`${long.slice(0, 4000)}…`);
    expect(sanitizeStack(cut, unix)).toBe(cut);
  });
});

describe('sanitizeMetadata', () => {
  it('keeps allowed keys with plain values only', () => {
    const result = sanitizeMetadata(
      { errorName: 'TypeError', projectName: 'Depo Binası', count: [1, 2], status: { a: 1 }, operation: () => 1, errorCode: null, offeredVersion: undefined, archiveIntegrityEnabled: true, databaseSchemaVersion: 1 },
      unix,
    );
    expect(result).toEqual({ errorName: 'TypeError', errorCode: null, archiveIntegrityEnabled: true, databaseSchemaVersion: 1 });
    // toEqual ignores members that are undefined, so the key list proves that offeredVersion is
    // absent.
    expect(Object.keys(result)).toEqual(['errorName', 'errorCode', 'archiveIntegrityEnabled', 'databaseSchemaVersion']);
  });

  it('cuts texts to 500 except the stack keys, which keep up to 4000, and redacts them', () => {
    const long = `/home/ayse/${'y'.repeat(600)}`;
    const result = sanitizeMetadata({ route: long, sanitizedStack: long, componentStack: long }, unix);
    // Redaction comes before the cut, so the 500 characters hold the 12 of "<USER_HOME>/" and 488
    // of "y".
    expect(result.route).toBe(`${`<USER_HOME>/${'y'.repeat(600)}`.slice(0, 500)}…`);
    expect(result.sanitizedStack).toBe(`<USER_HOME>/${'y'.repeat(600)}`);
    expect(result.componentStack).toBe(result.sanitizedStack);
    // The general pass first copies the empty stack as a plain text; the stack pass then deletes
    // it.
    expect(sanitizeMetadata({ errorName: 'E', sanitizedStack: '' }, unix)).toEqual({ errorName: 'E' });
  });

  it.each([[null], [[1, 2]], ['text'], [5]])('gives an empty record for %j', (value) => {
    expect(sanitizeMetadata(value, unix)).toEqual({});
  });
});

describe('buildErrorMetadata', () => {
  it('names the error, sanitises its stack and lets extra win', () => {
    const error = new RangeError('kötü');
    // A fixed stack replaces the engine's own, whose paths vary by machine.
    error.stack = 'RangeError: kötü\n    at x (/opt/brevantix/a.js:1:1)';
    expect(buildErrorMetadata(error, unix, { operation: 'save', errorName: 'Custom' })).toEqual({
      errorName: 'Custom',
      sanitizedStack: 'RangeError: kötü\n    at x (<APP_PATH>/a.js:1:1)',
      operation: 'save',
    });
  });

  it('calls a thrown non-error UnknownError and has no stack', () => {
    expect(buildErrorMetadata('boom', unix)).toEqual({ errorName: 'UnknownError' });
  });
});
