// The two process-wide failure handlers of the host. Each makes its own short-lived logger when it
// fires, so nothing is opened at load and a broken log folder cannot stop the exit that follows.
import type { PathContext } from '../../shared/pathContext';
import { resolveLogFilePath } from './logFiles';
import { createLogger, type Logger } from './logger';
import { buildErrorMetadata } from './redaction';

export const FATAL_ERROR_BOX_TITLE = 'Brevantix beklenmeyen bir hatayla karşılaştı';
export const FATAL_ERROR_BOX_TEXT = "Uygulama güvenli şekilde kapatılacak. Verileriniz değiştirilmedi. Lütfen Brevantix'u yeniden açın.";

/** A new logger of the host process on the active log file of the data folder. */
export function createMainProcessLogger(pathContext: PathContext): Logger {
  return createLogger({ logFilePath: resolveLogFilePath(pathContext.userDataPath), processName: 'main', pathContext });
}

export type ProcessFailureDeps = {
  /** A fresh context each time: the folders can be read at any moment of the process. */
  readonly buildPathContext: () => PathContext;
  /** The shell's error box, which works before any window exists. */
  readonly showErrorBox: (title: string, content: string) => void;
  readonly exit: (code: number) => void;
};

type ProcessEvents = {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): unknown;
  on(event: 'uncaughtException', listener: (error: unknown) => void): unknown;
};

function messageOf(value: unknown): string | undefined {
  const message = (value as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Logs a rejection nothing handled; the process goes on running. */
export function handleUnhandledRejection(reason: unknown, deps: Pick<ProcessFailureDeps, 'buildPathContext'>): void {
  try {
    const error = reason instanceof Error ? reason : new Error(String(reason));
    const pathContext = deps.buildPathContext();
    createMainProcessLogger(pathContext).error('main-unhandled-rejection', 'unhandledRejection', error.message, buildErrorMetadata(error, pathContext));
  } catch {
    // nothing more can be done about a failing log
  }
}

/** Logs the fatal record, tells the user, and ends the process with code 1; each step is guarded. */
export function handleUncaughtException(error: unknown, deps: ProcessFailureDeps): void {
  try {
    const pathContext = deps.buildPathContext();
    createMainProcessLogger(pathContext).fatal('main-uncaught-exception', 'uncaughtException', messageOf(error), buildErrorMetadata(error, pathContext));
  } catch {
    // go on to the error box
  }
  try {
    deps.showErrorBox(FATAL_ERROR_BOX_TITLE, FATAL_ERROR_BOX_TEXT);
  } catch {
    // go on to the exit
  }
  deps.exit(1);
}

export function installProcessFailureHandlers(target: ProcessEvents, deps: ProcessFailureDeps): void {
  target.on('unhandledRejection', (reason) => handleUnhandledRejection(reason, deps));
  target.on('uncaughtException', (error) => handleUncaughtException(error, deps));
}
