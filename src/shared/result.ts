/** Refusal reasons shared by every refusable operation; domain failures use upper-case codes instead. */
export type RefusalReason = 'unauthorized' | 'validation' | 'not-found';

export const DEFAULT_UNAUTHORIZED_MESSAGE = 'Bu işlem için yetkiniz yok.';

export type ActionFailure = {
  readonly ok: false;
  /** A refusal word, an upper-case domain code, or absent where the operation gives only a message. */
  readonly reason?: RefusalReason | (string & {});
  /** A complete Turkish sentence, shown to the user unchanged. */
  readonly error: string;
};

export type ActionSuccess<T extends object = object> = { readonly ok: true } & T;

/** The result of an operation that can be refused. The success data sits beside `ok`. */
export type ActionResult<T extends object = object> = ActionSuccess<T> | ActionFailure;

export function ok(): ActionSuccess;
export function ok<T extends object>(data: T): ActionSuccess<T>;
export function ok<T extends object>(data?: T): ActionSuccess<T> {
  return { ok: true, ...(data ?? {}) } as ActionSuccess<T>;
}

export function fail(error: string, reason?: string): ActionFailure {
  return reason === undefined ? { ok: false, error } : { ok: false, reason, error };
}

export function failUnauthorized(message: string = DEFAULT_UNAUTHORIZED_MESSAGE): ActionFailure {
  return { ok: false, reason: 'unauthorized', error: message };
}

export function failValidation(message: string): ActionFailure {
  return { ok: false, reason: 'validation', error: message };
}

export function failNotFound(message: string): ActionFailure {
  return { ok: false, reason: 'not-found', error: message };
}

export function isFailure<T extends object>(result: ActionResult<T>): result is ActionFailure {
  return !result.ok;
}
