// The one sanitising layer every log record passes: user folders become placeholders, free texts
// and stacks are cut, and metadata keeps only allow-listed keys with plain values, so that no
// customer or project content reaches the log even when a caller passes it.
import type { LogMetadata, LogMetadataValue } from '../../shared/logRecord';
import type { PathContext } from '../pathContext';

export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_STACK_LINES = 30;
export const MAX_STACK_CHARS = 4000;
export const MAX_STRING_METADATA_VALUE_LENGTH = 500;

export const USER_DATA_PLACEHOLDER = '<USER_DATA>';
export const APP_PATH_PLACEHOLDER = '<APP_PATH>';
export const USER_HOME_PLACEHOLDER = '<USER_HOME>';

/** The only metadata keys that may reach the log. Adding a key means adding it here and nowhere else. */
export const ALLOWED_METADATA_KEYS: ReadonlySet<string> = new Set([
  // application and platform
  'appVersion',
  'shellVersion',
  'scriptRuntimeVersion',
  'browserEngineVersion',
  'platform',
  'osRelease',
  'arch',
  'locale',
  // database and page origin
  'databaseSchemaVersion',
  'migrationStatus',
  'rendererOrigin',
  // errors
  'errorName',
  'errorCode',
  'sanitizedStack',
  'componentStack',
  // context of an event
  'route',
  'screen',
  'operation',
  'status',
  'count',
  // build hardening
  'fuseSource',
  'archiveIntegrityEnabled',
  // backups
  'hasTodaysAutomaticBackup',
  'operationInProgress',
  // updates
  'offeredVersion',
  'squirrelResult',
]);

/** Stack-valued keys are cut as stacks, not as short texts. */
const STACK_KEYS = ['sanitizedStack', 'componentStack'] as const;

// Folders of users the context did not name: "C:\Users\name" and "/home/name" or "/Users/name".
const WINDOWS_USER_FOLDER = /[A-Za-z]:\\Users\\[^\\/\s"']+/g;
const UNIX_USER_FOLDER = /\/(?:home|Users)\/[^\\/\s"']+/g;

/** Keeps the first `max` UTF-16 units and marks the cut with "…". */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Replaces the known folders, most specific first, then any other user folder found by pattern. */
export function redactPath(text: string, context: Partial<PathContext> | undefined): string;
export function redactPath(text: unknown, context: Partial<PathContext> | undefined): unknown;
export function redactPath(text: unknown, context: Partial<PathContext> | undefined): unknown {
  if (typeof text !== 'string' || text === '') return text;
  let out: string = text;
  // The data folder usually lies inside the home folder, so it goes first.
  const known: readonly [string | undefined, string][] = [
    [context?.userDataPath, USER_DATA_PLACEHOLDER],
    [context?.appPath, APP_PATH_PLACEHOLDER],
    [context?.homeDir, USER_HOME_PLACEHOLDER],
  ];
  for (const [folder, placeholder] of known) {
    if (typeof folder === 'string' && folder !== '') out = out.split(folder).join(placeholder);
  }
  return out.replace(WINDOWS_USER_FOLDER, USER_HOME_PLACEHOLDER).replace(UNIX_USER_FOLDER, USER_HOME_PLACEHOLDER);
}

export function sanitizeMessage(message: unknown, context: Partial<PathContext> | undefined): string | undefined {
  if (typeof message !== 'string' || message === '') return undefined;
  return cutText(redactPath(message, context), MAX_MESSAGE_LENGTH);
}

export function sanitizeStack(stack: unknown, context: Partial<PathContext> | undefined): string | undefined {
  if (typeof stack !== 'string' || stack === '') return undefined;
  const lines = redactPath(stack, context).split('\n').slice(0, MAX_STACK_LINES);
  return cutText(lines.join('\n'), MAX_STACK_CHARS);
}

function isPlainValue(value: unknown): value is LogMetadataValue | undefined {
  return value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);
}

export function sanitizeMetadata(metadata: unknown, context: Partial<PathContext> | undefined): LogMetadata {
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) return {};
  const source = metadata as Readonly<Record<string, unknown>>;
  const out: Record<string, LogMetadataValue> = {};
  for (const key of Object.keys(source)) {
    if (!ALLOWED_METADATA_KEYS.has(key)) continue;
    const value = source[key];
    // Records, lists and functions are dropped, never serialised; an absent value leaves no member.
    if (!isPlainValue(value) || value === undefined) continue;
    out[key] = typeof value === 'string' ? cutText(redactPath(value, context), MAX_STRING_METADATA_VALUE_LENGTH) : value;
  }
  for (const key of STACK_KEYS) {
    if (typeof source[key] !== 'string') continue;
    // Cut as a stack from the untouched value; an empty stack leaves no member.
    const stack = sanitizeStack(source[key], context);
    if (stack === undefined) delete out[key];
    else out[key] = stack;
  }
  return out;
}

/** Metadata of a caught value: its name and sanitised stack, then `extra`, whose members win. */
export function buildErrorMetadata(
  error: unknown,
  pathContext: Partial<PathContext> | undefined,
  extra: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const isError = error instanceof Error;
  const out: Record<string, unknown> = { errorName: isError ? error.name : 'UnknownError' };
  const stack = isError ? sanitizeStack(error.stack, pathContext) : undefined;
  if (stack !== undefined) out.sanitizedStack = stack;
  return { ...out, ...extra };
}
