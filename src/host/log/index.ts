export { createDiagnosticFailureLog, getMainProcessLogger } from './failureLog';
export { createLogger, buildLogRecord, type Logger, type LoggerOptions, type LogWrite } from './logger';
export {
  DEFAULT_MAX_ACTIVE_BYTES,
  DEFAULT_MAX_ROTATED_FILES,
  LOG_FILE_NAME,
  LOGS_DIR_NAME,
  listLogFiles,
  resolveLogFilePath,
  resolveLogsDir,
  rotateIfNeeded,
  type LogFileInfo,
  type RotationOptions,
  type RotationResult,
} from './logFiles';
export {
  ALLOWED_METADATA_KEYS,
  MAX_MESSAGE_LENGTH,
  MAX_STACK_CHARS,
  MAX_STACK_LINES,
  MAX_STRING_METADATA_VALUE_LENGTH,
  buildErrorMetadata,
  redactPath,
  sanitizeMessage,
  sanitizeMetadata,
  sanitizeStack,
} from './redaction';
