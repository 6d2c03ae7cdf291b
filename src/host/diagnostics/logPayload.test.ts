/*
 * Feeds the log payload validator with values on both sides of its limits, expecting either an
 * error with a set message or the payload itself back.
 */
import { describe, expect, it } from 'vitest';
import { validateDiagnosticsLogPayload } from './logPayload';

/**
 * The base that the rows vary; it is also accepted as it stands.
 */
const valid = { category: 'renderer-window-error', event: 'window-error', message: 'x', metadata: { errorName: 'TypeError' } };

describe('validateDiagnosticsLogPayload', () => {
  // The lengths 201 and 2001 are one past the limits, and the accepted rows below use 200 and
  // 2000. A null message is refused although a missing one is fine.
  it.each<[string, unknown, string]>([
    ['a list', [valid], 'diagnostics-log: expected a plain object payload'],
    ['null', null, 'diagnostics-log: expected a plain object payload'],
    ['a category outside the four', { ...valid, category: 'main-uncaught-exception' }, 'diagnostics-log: unknown category'],
    ['no category', { event: 'e' }, 'diagnostics-log: unknown category'],
    ['an empty event', { ...valid, event: '' }, 'diagnostics-log: invalid event'],
    ['an event of 201 characters', { ...valid, event: 'e'.repeat(201) }, 'diagnostics-log: invalid event'],
    ['a message of 2001 characters', { ...valid, message: 'm'.repeat(2001) }, 'diagnostics-log: message too large or invalid'],
    ['a null message', { ...valid, message: null }, 'diagnostics-log: message too large or invalid'],
    ['metadata as a list', { ...valid, metadata: [] }, 'diagnostics-log: metadata must be a plain object'],
    ['metadata as a text', { ...valid, metadata: 'x' }, 'diagnostics-log: metadata must be a plain object'],
  ])('refuses %s', (_name, payload, message) => {
    // Given a text, `toThrow` looks for it within the error message, so a longer message would
    // pass too.
    expect(() => validateDiagnosticsLogPayload(payload)).toThrow(message);
  });

  it.each<[string, unknown]>([
    ['a complete payload', valid],
    ['an event of 200 characters and a message of 2000', { ...valid, event: 'e'.repeat(200), message: 'm'.repeat(2000) }],
    ['no message and no metadata', { category: 'renderer-persistence-bootstrap', event: 'bootstrap-failed' }],
    ['an extra member', { ...valid, projectName: 'Fabrika' }],
  ])('accepts %s', (_name, payload) => {
    // `toBe` demands the same object and not a copy, so an extra member such as `projectName` is
    // still on the returned payload.
    expect(validateDiagnosticsLogPayload(payload)).toBe(payload);
  });
});
