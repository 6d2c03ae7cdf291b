// The host's structured log: one compact JSON line per record, appended synchronously so that a
// record written just before the process exits is on disk, and never an error for the caller.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { isLogLevel, type LogLevel, type LogRecord } from '../../shared/logRecord';
import type { PathContext } from '../pathContext';
import { systemNowIso } from '../../shared/runtime';
import { DEFAULT_MAX_ACTIVE_BYTES, DEFAULT_MAX_ROTATED_FILES, listLogFiles, rotateIfNeeded, type LogFileInfo } from './logFiles';
import { cutText, sanitizeMessage, sanitizeMetadata } from './redaction';

const MAX_LABEL_LENGTH = 100;

/** Writes one record at its level; values from outside (interface reports) are tolerated. */
export type LogWrite = (category: unknown, event: unknown, message?: unknown, metadata?: unknown) => LogRecord;

export type Logger = {
  readonly info: LogWrite;
  readonly warn: LogWrite;
  readonly error: LogWrite;
  readonly fatal: LogWrite;
  readonly getLogFilePath: () => string;
  readonly listLogFiles: () => LogFileInfo[];
};

export type LoggerOptions = {
  readonly logFilePath: string;
  /** "renderer" marks records of the interface process; any other name writes "main". */
  readonly processName: string;
  readonly pathContext: PathContext;
  readonly maxActiveBytes?: number;
  readonly maxRotatedFiles?: number;
  /** The clock of the records; the system clock unless a test fixes it. */
  readonly nowIso?: () => string;
};

function label(value: unknown): string {
  return typeof value === 'string' ? cutText(value, MAX_LABEL_LENGTH) : 'unknown';
}

export function buildLogRecord(input: {
  readonly level: unknown;
  readonly processName: string;
  readonly pathContext: PathContext;
  readonly timestamp: string;
  readonly category: unknown;
  readonly event: unknown;
  readonly message?: unknown;
  readonly metadata?: unknown;
}): LogRecord {
  const message = sanitizeMessage(input.message, input.pathContext);
  return {
    timestamp: input.timestamp,
    level: isLogLevel(input.level) ? input.level : 'info',
    process: input.processName === 'renderer' ? 'renderer' : 'main',
    category: label(input.category),
    event: label(input.event),
    ...(message === undefined ? {} : { message }),
    metadata: sanitizeMetadata(input.metadata, input.pathContext),
  };
}

export function createLogger(options: LoggerOptions): Logger {
  const { logFilePath, processName, pathContext } = options;
  if (typeof logFilePath !== 'string' || logFilePath === '') {
    throw new Error('createLogger: logFilePath must be a non-empty string');
  }
  const rotation = {
    maxActiveBytes: options.maxActiveBytes ?? DEFAULT_MAX_ACTIVE_BYTES,
    maxRotatedFiles: options.maxRotatedFiles ?? DEFAULT_MAX_ROTATED_FILES,
  };
  const nowIso = options.nowIso ?? systemNowIso;

  const write = (level: LogLevel): LogWrite => (category, event, message, metadata) => {
    const record = buildLogRecord({ level, processName, pathContext, timestamp: nowIso(), category, event, message, metadata });
    try {
      mkdirSync(dirname(logFilePath), { recursive: true });
      rotateIfNeeded(logFilePath, rotation);
      appendFileSync(logFilePath, `${JSON.stringify(record)}\n`, 'utf8');
    } catch {
      // A full disk or a read-only profile must not fail the caller, and logging it would recurse.
    }
    return record;
  };

  return {
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    fatal: write('fatal'),
    getLogFilePath: () => logFilePath,
    listLogFiles: () => listLogFiles(logFilePath, rotation),
  };
}
