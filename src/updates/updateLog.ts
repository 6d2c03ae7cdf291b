// The update manager's log records: one fixed level and message per event, category "update".
// Error details, addresses and paths are never passed: only the states and versions below.
import type { Logger } from '../host/log';

export const UPDATE_LOG_CATEGORY = 'update';

type Level = 'info' | 'warn' | 'error';

export const UPDATE_LOG_EVENTS = {
  'check-started': ['info', 'Update check started'],
  'check-failed': ['warn', 'Update check failed'],
  'up-to-date': ['info', 'No update available'],
  'update-available': ['info', 'Update available'],
  'download-started': ['info', 'Update download started'],
  'download-failed': ['warn', 'Update download failed'],
  verifying: ['info', 'Verifying downloaded artifacts'],
  'verify-failed': ['error', 'Downloaded artifact hash mismatch'],
  'ready-to-install': ['info', 'Update verified and ready to install'],
  'install-started': ['info', 'Update install started'],
  'install-failed': ['error', 'Squirrel apply failed'],
  'install-succeeded': ['info', 'Squirrel apply succeeded, restarting'],
  'restart-failed': ['error', 'Restart into updated version failed; app.relaunch() NOT called, process stays alive'],
  'restart-succeeded': ['info', 'Restarted into updated version, exiting old process'],
} as const satisfies Record<string, readonly [Level, string]>;

export type UpdateLogEvent = keyof typeof UPDATE_LOG_EVENTS;

export type UpdateLogMetadata = {
  readonly status: string;
  readonly offeredVersion?: string;
  readonly squirrelResult?: string;
  /** Dropped by the log's allow list; passed all the same, as the record is defined. */
  readonly restartResult?: string;
};

export type UpdateLogger = Pick<Logger, Level>;

/** Writes one record; a failing logger never disturbs the operation that logs. */
export function logUpdateEvent(logger: UpdateLogger, event: UpdateLogEvent, metadata: UpdateLogMetadata): void {
  const [level, message] = UPDATE_LOG_EVENTS[event];
  try {
    logger[level](UPDATE_LOG_CATEGORY, event, message, metadata);
  } catch {
    // Nothing to do: the update goes on without its record.
  }
}
