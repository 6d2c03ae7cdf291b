// Requests the host refused, in the log without letting a flood push real records out of the rotating file:
// per channel and kind of refusal, one record at once, then at most one a minute saying how many followed.
// A message can carry what the request held (a parser quotes the text it choked on), so a flood of varied
// requests makes ever new kinds: past a few kinds a channel's further ones are only counted, in one record a minute.
import type { RefusedRequest } from './shell/pageBridge';

export const REFUSAL_LOG_INTERVAL_MS = 60_000;
/** Kinds of one channel that are written at once while they are watched; later kinds are only counted. */
export const MAX_WATCHED_KINDS_PER_CHANNEL = 5;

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
  // Per channel: how many of its kinds are watched, and the refusals of further kinds, only counted.
  const watched = new Map<string, number>();
  const overflow = new Map<string, { count: number; last: RefusedRequest }>();
  const channelOf = (refusal: RefusedRequest): string => refusal.channel ?? '-';

  const write = (refusal: RefusedRequest, count: number): void =>
    options.write({ channel: refusal.channel ?? 'unknown', message: refusal.message, errorName: refusal.errorName, count });

  const closeMinute = (kind: string): void => {
    const entry = quiet.get(kind);
    if (!entry || entry.count === 0) {
      quiet.delete(kind);
      if (entry) {
        const channel = channelOf(entry.last);
        const left = (watched.get(channel) ?? 1) - 1;
        if (left > 0) watched.set(channel, left);
        else watched.delete(channel);
      }
      return;
    }
    write(entry.last, entry.count);
    quiet.set(kind, { count: 0, last: entry.last });
    schedule(() => closeMinute(kind), REFUSAL_LOG_INTERVAL_MS);
  };

  const closeOverflow = (channel: string): void => {
    const entry = overflow.get(channel);
    overflow.delete(channel);
    if (entry) write(entry.last, entry.count);
  };

  return (refusal) => {
    const kind = refusalKind(refusal);
    const entry = quiet.get(kind);
    if (entry) {
      entry.count += 1;
      entry.last = refusal;
      return;
    }
    const channel = channelOf(refusal);
    const kinds = watched.get(channel) ?? 0;
    if (kinds >= MAX_WATCHED_KINDS_PER_CHANNEL) {
      const counted = overflow.get(channel);
      if (counted) {
        counted.count += 1;
        counted.last = refusal;
      } else {
        overflow.set(channel, { count: 1, last: refusal });
        schedule(() => closeOverflow(channel), REFUSAL_LOG_INTERVAL_MS);
      }
      return;
    }
    watched.set(channel, kinds + 1);
    write(refusal, 1);
    quiet.set(kind, { count: 0, last: refusal });
    schedule(() => closeMinute(kind), REFUSAL_LOG_INTERVAL_MS);
  };
}
