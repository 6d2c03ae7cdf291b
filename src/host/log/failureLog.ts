// The records of the process-wide failure handlers go to the diagnostic log. Each handler makes
// its own short-lived logger when it fires, so nothing is opened at load.
import type { PathContext } from '../pathContext';
import type { FailureLog } from '../processFailures';
import { resolveLogFilePath } from './logFiles';
import { createLogger, type Logger } from './logger';

/** A new logger of the host process on the active log file of the data folder. */
export function getMainProcessLogger(pathContext: PathContext): Logger {
  return createLogger({ logFilePath: resolveLogFilePath(pathContext.userDataPath), processName: 'main', pathContext });
}

/** A failure log on a fresh main-process logger; the logger redacts and cuts the stack. */
export function createDiagnosticFailureLog(pathContext: PathContext): FailureLog {
  const logger = getMainProcessLogger(pathContext);
  return (record) => {
    // The same metadata as buildErrorMetadata gives for the thrown value.
    const metadata = { errorName: record.metadata.errorName ?? 'UnknownError', sanitizedStack: record.metadata.stack };
    logger[record.level](record.category, record.event, record.message, metadata);
  };
}
