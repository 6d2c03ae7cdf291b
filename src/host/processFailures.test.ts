/*
 * Calls the two process-wide failure handlers directly, with the log, the dialogs and the exit
 * passed in, so that a test can record what they do without ending the test process. It covers
 * both the normal path and the paths where a step throws.
 */
import { describe, expect, it } from 'vitest';
import { UNCAUGHT_ERROR_TEXT, UNCAUGHT_ERROR_TITLE, handleUncaughtException, handleUnhandledRejection, type FailureRecord } from './processFailures';
import { createScriptedDialogService } from './shell/dialogs';

describe('process failure handlers', () => {
  // A reason that is not an Error is wrapped in one, which is where the name "Error" comes from.
  it('logs a rejection with a plain text reason under its text and the name "Error"', () => {
    const records: FailureRecord[] = [];
    handleUnhandledRejection('disk gone', () => (r) => records.push(r));
    expect(records).toMatchObject([{ level: 'error', category: 'main-unhandled-rejection', event: 'unhandledRejection', message: 'disk gone', metadata: { errorName: 'Error' } }]);
  });

  // The factory throws before any log exists, so the handler must call it inside its guarded block
  // too.
  it('keeps going when logging a rejection fails', () => {
    expect(() =>
      handleUnhandledRejection(new Error('x'), () => {
        throw new Error('no log folder');
      }),
    ).not.toThrow();
  });

  it('shows the error box and exits with 1 after an uncaught exception', () => {
    const dialogs = createScriptedDialogService();
    const records: FailureRecord[] = [];
    const exits: number[] = [];
    handleUncaughtException(new TypeError('boom'), { makeLog: () => (r) => records.push(r), dialogs: () => dialogs, exit: (c) => exits.push(c) });
    expect(records).toMatchObject([{ level: 'fatal', category: 'main-uncaught-exception', message: 'boom', metadata: { errorName: 'TypeError' } }]);
    expect(dialogs.calls).toEqual([{ kind: 'errorBox', title: UNCAUGHT_ERROR_TITLE, content: UNCAUGHT_ERROR_TEXT }]);
    expect(exits).toEqual([1]);
  });

  // Each step is guarded on its own, so two failures in a row still lead to one exit. The scripted
  // service is spread and just its error box replaced.
  it('still exits with 1 when both the log and the error box fail', () => {
    const exits: number[] = [];
    const failing = () => {
      throw new Error('broken');
    };
    handleUncaughtException('thrown text', {
      makeLog: failing,
      dialogs: () => ({ ...createScriptedDialogService(), showErrorBox: failing }),
      exit: (c) => exits.push(c),
    });
    expect(exits).toEqual([1]);
  });
});
