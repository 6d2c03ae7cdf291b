// Where the log lives, how it rotates and which of its files exist. Nothing here ever throws
// for a file-system failure: the log must never fail the operation that writes it.
import { accessSync, constants, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const LOGS_DIR_NAME = 'logs';
export const LOG_FILE_NAME = 'brevantix.log';
/** Size at which the active file is moved aside: 2 MiB. */
export const DEFAULT_MAX_ACTIVE_BYTES = 2 * 1024 * 1024;
export const DEFAULT_MAX_ROTATED_FILES = 5;

/** One existing log file; `lastModified` is the ISO text of its modification time. */
export type LogFileInfo = {
  readonly filePath: string;
  readonly sizeBytes: number;
  readonly lastModified: string;
};

export type RotationOptions = {
  readonly maxActiveBytes?: number;
  readonly maxRotatedFiles?: number;
};

export type RotationResult = { readonly rotated: boolean; readonly error?: true };

function requireUserDataPath(functionName: string, userDataPath: unknown): string {
  if (typeof userDataPath !== 'string' || userDataPath === '') {
    throw new Error(`${functionName}: userDataPath must be a non-empty string`);
  }
  return userDataPath;
}

export function resolveLogsDir(userDataPath: string): string {
  return join(requireUserDataPath('resolveLogsDir', userDataPath), LOGS_DIR_NAME);
}

export function resolveLogFilePath(userDataPath: string): string {
  return join(resolveLogsDir(requireUserDataPath('resolveLogFilePath', userDataPath)), LOG_FILE_NAME);
}

function rotatedPath(logFilePath: string, suffix: number): string {
  return `${logFilePath}.${suffix}`;
}

function fileSize(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Moves a full active file to ".1", shifting older ones up and dropping the oldest. */
export function rotateIfNeeded(logFilePath: string, options: RotationOptions = {}): RotationResult {
  const maxActiveBytes = options.maxActiveBytes ?? DEFAULT_MAX_ACTIVE_BYTES;
  const maxRotatedFiles = options.maxRotatedFiles ?? DEFAULT_MAX_ROTATED_FILES;
  try {
    const size = fileSize(logFilePath);
    if (size === undefined || size < maxActiveBytes) return { rotated: false };
    rmSync(rotatedPath(logFilePath, maxRotatedFiles), { force: true });
    for (let suffix = maxRotatedFiles - 1; suffix >= 1; suffix -= 1) {
      const from = rotatedPath(logFilePath, suffix);
      if (fileSize(from) !== undefined) renameSync(from, rotatedPath(logFilePath, suffix + 1));
    }
    renameSync(logFilePath, rotatedPath(logFilePath, 1));
    return { rotated: true };
  } catch {
    // Stop where the rotation stands; logging goes on with whatever file is active.
    return { rotated: false, error: true };
  }
}

/** The existing, readable log files: the active one first, then ".1" up to the oldest. */
export function listLogFiles(logFilePath: string, options: Pick<RotationOptions, 'maxRotatedFiles'> = {}): LogFileInfo[] {
  const maxRotatedFiles = options.maxRotatedFiles ?? DEFAULT_MAX_ROTATED_FILES;
  const candidates = [logFilePath];
  for (let suffix = 1; suffix <= maxRotatedFiles; suffix += 1) candidates.push(rotatedPath(logFilePath, suffix));
  const files: LogFileInfo[] = [];
  for (const filePath of candidates) {
    try {
      const stats = statSync(filePath);
      if (!stats.isFile()) continue;
      accessSync(filePath, constants.R_OK);
      files.push({ filePath, sizeBytes: stats.size, lastModified: stats.mtime.toISOString() });
    } catch {
      // missing or unreadable: not listed
    }
  }
  return files;
}
