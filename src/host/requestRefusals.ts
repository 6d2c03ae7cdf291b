// Requests the host refused, in the log without letting a flood push real records out of the rotating file:
// per channel and kind of refusal, one record at once, then at most one a minute saying how many followed.
import type { RefusedRequest } from './shell/pageBridge';

export const REFUSAL_LOG_INTERVAL_MS = 60_000;

export type RefusalRecord = {
  readonly channel: string;
  readonly message: string;
  readonly errorName: string;
  /** Refusals of this kind that the record stands for. */
  readonly count: number;
};

export type RefusalLogOptions = {
  readonly write: (record: RefusalRecord) => void;
  /** Runs `run` once after `ms`; the timer must not keep the process alive. */
  readonly schedule?: (run: () => void, ms: number) => void;
};

/** The kind of a refusal: its channel and its message with the numbers taken out (sizes, counts). */
export function refusalKind(refusal: RefusedRequest): string {
  return `${refusal.channel ?? '-'}\u0000${refusal.errorName}\u0000${refusal.message.replace(/\d+/g, '#')}`;
}

function unrefTimer(run: () => void, ms: number): void {
  setTimeout(run, ms).unref();
}

export function createRefusalLog(options: RefusalLogOptions): (refusal: RefusedRequest) => void {
  const schedule = options.schedule ?? unrefTimer;
  // Kinds inside their quiet minute, with what came since the last record.
  const quiet = new Map<string, { count: number; last: RefusedRequest }>();

  const write = (refusal: RefusedRequest, count: number): void =>
    options.write({ channel: refusal.channel ?? 'unknown', message: refusal.message, errorName: refusal.errorName, count });

  const closeMinute = (kind: string): void => {
    const entry = quiet.get(kind);
    if (!entry || entry.count === 0) {
      quiet.delete(kind);
      return;
    }
    write(entry.last, entry.count);
    quiet.set(kind, { count: 0, last: entry.last });
    schedule(() => closeMinute(kind), REFUSAL_LOG_INTERVAL_MS);
  };

  return (refusal) => {
    const kind = refusalKind(refusal);
    const entry = quiet.get(kind);
    if (entry) {
      entry.count += 1;
      entry.last = refusal;
      return;
    }
    write(refusal, 1);
    quiet.set(kind, { count: 0, last: refusal });
    schedule(() => closeMinute(kind), REFUSAL_LOG_INTERVAL_MS);
  };
}
