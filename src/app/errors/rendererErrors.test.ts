// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiagnosticsLogPayload } from '../../shared/channels';
import { createFakeBridge, flush, type FakeBridge } from '../persistence/testBridge';
import type * as RendererErrors from './rendererErrors';

// The de-duplication memory lives as long as the page: each test loads a fresh copy of the module.
let errors: typeof RendererErrors;
let fake: FakeBridge;

beforeEach(async () => {
  // Only Date is faked: the tests set the time by hand, while real timers keep running for
  // whatever waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
  // Must come before the import, which would otherwise return the cached module with the errors it
  // remembers from the test before.
  vi.resetModules();
  errors = await import('./rendererErrors');
  fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
});
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

const sent = (): DiagnosticsLogPayload[] => fake.calls.filter((c) => c.member === 'diagnostics.logRendererError').map((c) => c.args[0] as DiagnosticsLogPayload);

/**
 * Writes the stack by hand so that the first frame is chosen by the test and not by where the
 * error is created. The second frame is the same for all, so it cannot tell two errors apart.
 */
function errorAt(message: string, frame: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at ${frame}\n    at caller (app.js:1:1)`;
  return error;
}

const report = (error: unknown) => errors.reportRendererError({ category: 'renderer-window-error', event: 'window-error', error });

describe('reportRendererError', () => {
  it('drops a repeat within five seconds of the last report sent, and sends it again after', () => {
    const error = errorAt('bozuk', 'draw (plan.js:10:5)');
    // The report at 0 s is sent and the one at 4 s dropped. At 6 s the last one sent is 6 s old,
    // so it goes out, although the dropped attempt was only 2 s before. At 9 s the window counts
    // from 6 s, so it is dropped: two in all.
    for (const seconds of [0, 4, 6, 9]) {
      vi.setSystemTime(seconds * 1000);
      report(error);
    }
    expect(sent()).toHaveLength(2);
    expect(sent()[0]).toEqual({
      category: 'renderer-window-error',
      event: 'window-error',
      message: 'bozuk',
      metadata: { errorName: 'Error', sanitizedStack: error.stack, componentStack: undefined },
    });
  });

  it('tells errors apart by their first stack frame', () => {
    // Message and time are equal here, so only the differing frame can keep the second report from
    // being dropped as a repeat.
    report(errorAt('bozuk', 'draw (plan.js:10:5)'));
    report(errorAt('bozuk', 'save (store.js:3:1)'));
    expect(sent()).toHaveLength(2);
  });

  it('forgets the oldest key past fifty, so that error is sent again at once', () => {
    // Errors 0 to 50 are 51 different keys, one more than is remembered, so error 0 is forgotten.
    // Its repeat is sent while that of error 50 is dropped: 51 + 1 = 52, with the clock standing
    // still.
    for (let i = 0; i <= 50; i += 1) report(errorAt(`hata ${i}`, 'f (a.js:1:1)'));
    report(errorAt('hata 0', 'f (a.js:1:1)'));
    report(errorAt('hata 50', 'f (a.js:1:1)'));
    expect(sent()).toHaveLength(52);
  });

  // Reasons that are not Error objects have no name or stack to report. A missing reason gives an
  // empty message, not the word "undefined".
  it.each<[string, unknown, Pick<DiagnosticsLogPayload, 'message'> & { errorName: string; stack: unknown }]>([
    ['a text reason', 'x', { message: 'x', errorName: 'UnknownError', stack: undefined }],
    ['no reason', undefined, { message: '', errorName: 'UnknownError', stack: undefined }],
    ['a reason of another kind', 42, { message: '42', errorName: 'UnknownError', stack: undefined }],
  ])('reports a rejection with %s', (_name, reason, expected) => {
    errors.reportRendererError({ category: 'renderer-unhandled-rejection', event: 'unhandled-rejection', reason });
    expect(sent()).toEqual([
      { category: 'renderer-unhandled-rejection', event: 'unhandled-rejection', message: expected.message, metadata: { errorName: expected.errorName, sanitizedStack: expected.stack, componentStack: undefined } },
    ]);
  });

  it('cuts a long message to what the host accepts, and keys it on the whole message', () => {
    const long = 'a'.repeat(3000);
    report(errorAt(long, 'f (a.js:1:1)'));
    // Both messages are the same 2000 letters once cut, and the frames match. Keyed on the cut
    // text, the second would count as a repeat and only one would be sent.
    report(errorAt(`${'a'.repeat(2000)}b`, 'f (a.js:1:1)'));
    expect(sent().map((p) => p.message)).toEqual(['a'.repeat(2000), 'a'.repeat(2000)]);
  });

  it('sends nothing outside the desktop shell and survives a refused request', async () => {
    delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
    expect(() => report(new Error('yalnız'))).not.toThrow();
    Object.assign(globalThis, { brevantixDesktop: fake.bridge });
    report(new Error('reddedilecek'));
    // The first report never reached the bridge, so the first pending request belongs to the
    // second. The rejection has to be handled inside the module, since Vitest fails a run on an
    // unhandled one.
    fake.pending[0].reject(new Error('diagnostics-log: message too large or invalid'));
    await flush();
    // The report made without a bridge is not kept and sent later, once there is one.
    expect(sent()).toHaveLength(1);
  });
});

describe('installWindowErrorHandlers', () => {
  it('reports window errors and unhandled rejections, once however often it is installed', () => {
    errors.installWindowErrorHandlers();
    errors.installWindowErrorHandlers();
    // An event with neither an error object nor a message gets a fixed fallback text. The next
    // one, also without an error object, keeps its own message.
    window.dispatchEvent(new ErrorEvent('error', { message: '' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // A plain event with the reason attached by hand takes the place of a real rejection.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'zaman aşımı';
    window.dispatchEvent(rejection);
    expect(sent().map((p) => [p.category, p.event, p.message])).toEqual([
      ['renderer-window-error', 'window-error', 'Bilinmeyen pencere hatası'],
      ['renderer-window-error', 'window-error', 'Script error.'],
      ['renderer-unhandled-rejection', 'unhandled-rejection', 'zaman aşımı'],
    ]);
  });
});
