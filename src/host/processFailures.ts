// The two process-wide failure handlers. Both are guarded step by step: a failing log write or error box
// never stops what follows.
import type { DialogService } from './shell/types';

export const UNCAUGHT_ERROR_TITLE = 'Brevantix beklenmeyen bir hatayla karşılaştı';
export const UNCAUGHT_ERROR_TEXT = "Uygulama güvenli şekilde kapatılacak. Verileriniz değiştirilmedi. Lütfen Brevantix'u yeniden açın.";

export type FailureRecord = {
  readonly level: 'error' | 'fatal';
  readonly category: 'main-unhandled-rejection' | 'main-uncaught-exception';
  readonly event: 'unhandledRejection' | 'uncaughtException';
  readonly message?: string;
  readonly metadata: { readonly errorName?: string; readonly stack?: string };
};

/** Writes one failure record; made anew each time a handler fires. */
export type FailureLog = (record: FailureRecord) => void;
export type FailureLogFactory = () => FailureLog;

export function stderrFailureLog(): FailureLog {
  return (record) => {
    process.stderr.write(`${JSON.stringify({ time: new Date().toISOString(), process: 'main', ...record })}\n`);
  };
}

function errorMetadata(error: unknown): FailureRecord['metadata'] {
  if (!(error instanceof Error)) return {};
  return { errorName: error.name, stack: error.stack };
}

export function handleUnhandledRejection(reason: unknown, makeLog: FailureLogFactory): void {
  try {
    const error = reason instanceof Error ? reason : new Error(String(reason));
    makeLog()({ level: 'error', category: 'main-unhandled-rejection', event: 'unhandledRejection', message: error.message, metadata: errorMetadata(error) });
  } catch {
    // nothing more to do when logging itself fails
  }
}

export function handleUncaughtException(
  error: unknown,
  deps: { readonly makeLog: FailureLogFactory; readonly dialogs: () => DialogService | null; readonly exit: (code: number) => void; readonly prepare?: () => void },
): void {
  try {
    deps.prepare?.();
  } catch {
    // the record is written without it
  }
  try {
    const message = error instanceof Error ? error.message : undefined;
    deps.makeLog()({ level: 'fatal', category: 'main-uncaught-exception', event: 'uncaughtException', message, metadata: errorMetadata(error) });
  } catch {
    // go on to the error box
  }
  try {
    deps.dialogs()?.showErrorBox(UNCAUGHT_ERROR_TITLE, UNCAUGHT_ERROR_TEXT);
  } catch {
    // go on to the exit
  }
  deps.exit(1);
}
