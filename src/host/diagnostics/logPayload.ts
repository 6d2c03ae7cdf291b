// The payload of "brevantix:diagnostics-log": an unexpected error of the interface, to be logged.
import { ALLOWED_LOG_CATEGORIES, MAX_LOG_MESSAGE_LENGTH, type DiagnosticsLogPayload } from '../../shared/channels';
import { isPlainObject } from '../trust';

export const MAX_LOG_EVENT_LENGTH = 200;

/** Returns the payload unchanged, or throws the contract message of the first broken rule. */
export function validateDiagnosticsLogPayload(input: unknown): DiagnosticsLogPayload {
  if (!isPlainObject(input)) throw new Error('diagnostics-log: expected a plain object payload');
  const { category, event, message, metadata } = input;
  if (typeof category !== 'string' || !(ALLOWED_LOG_CATEGORIES as readonly string[]).includes(category)) {
    throw new Error('diagnostics-log: unknown category');
  }
  if (typeof event !== 'string' || event.length < 1 || event.length > MAX_LOG_EVENT_LENGTH) throw new Error('diagnostics-log: invalid event');
  if (message !== undefined && (typeof message !== 'string' || message.length > MAX_LOG_MESSAGE_LENGTH)) {
    throw new Error('diagnostics-log: message too large or invalid');
  }
  if (metadata !== undefined && !isPlainObject(metadata)) throw new Error('diagnostics-log: metadata must be a plain object');
  return input as DiagnosticsLogPayload;
}
