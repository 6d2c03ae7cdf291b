/** Levels of the diagnostic log, mildest first. */
export const LOG_LEVELS = ['info', 'warn', 'error', 'fatal'] as const;

export type LogLevel = (typeof LOG_LEVELS)[number];

/** A metadata value that may reach the log: plain values only, never records or lists. */
export type LogMetadataValue = string | number | boolean | null;

export type LogMetadata = Readonly<Record<string, LogMetadataValue>>;

/** One line of the diagnostic log; members are written in this order. */
export type LogRecord = {
  readonly timestamp: string;
  readonly level: LogLevel;
  readonly process: 'main' | 'renderer';
  readonly category: string;
  readonly event: string;
  readonly message?: string;
  readonly metadata: LogMetadata;
};

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && (LOG_LEVELS as readonly string[]).includes(value);
}
