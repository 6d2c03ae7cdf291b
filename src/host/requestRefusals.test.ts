/*
 * Checks how refused requests are thinned out in the log: the first of a kind is written at once,
 * and repeats are counted and written as one record when the interval ends. A kind is made up of
 * the channel and the message with its numbers set aside, and the number of kinds watched per
 * channel is limited. Time is driven by hand, so no test waits.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WATCHED_KINDS_PER_CHANNEL, REFUSAL_LOG_INTERVAL_MS, createRefusalLog, type RefusalRecord } from './requestRefusals';

function makeLog() {
  const records: RefusalRecord[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const log = createRefusalLog({ write: (r) => records.push(r), schedule: (run, ms) => timers.push({ run, ms }) });
  // Takes the waiting timers out before running them, so a timer that is scheduled again while
  // they run waits for the next call and is not run twice in one minute.
  const minutePasses = () => {
    const due = timers.splice(0);
    for (const timer of due) timer.run();
  };
  return { log, records, timers, minutePasses };
}

const untrusted = { channel: 'brevantix:backup-status', message: 'persistence IPC rejected: untrusted sender', errorName: 'Error' };

describe('createRefusalLog', () => {
  it('writes a flood as one record at once and one a minute with the count of what followed', () => {
    const { log, records, timers, minutePasses } = makeLog();
    // Of the 1000 refusals the first is written with count 1 and the other 999 wait for the timer;
    // the flood starts a single timer.
    for (let i = 0; i < 1000; i += 1) log(untrusted);
    expect(records).toEqual([{ ...untrusted, count: 1 }]);
    expect(timers.map((t) => t.ms)).toEqual([REFUSAL_LOG_INTERVAL_MS]);

    minutePasses();
    expect(records).toEqual([{ ...untrusted, count: 1 }, { ...untrusted, count: 999 }]);
    log(untrusted);
    // Still two records: after a minute that had refusals the kind stays watched, so this one is
    // counted and not written until the next minute.
    expect(records).toHaveLength(2);
    minutePasses();
    expect(records.at(-1)).toEqual({ ...untrusted, count: 1 });
    // A quiet minute ends the kind's watch; the next refusal is written at once again.
    minutePasses();
    minutePasses();
    log(untrusted);
    expect(records).toHaveLength(4);
  });

  // The two sizes, 60000000 and 70000000, fall into one kind, so the second is not written yet.
  // The same message on another channel is a kind of its own, and a null channel is logged as
  // "unknown".
  it('keeps channels and kinds apart, and counts refusals that differ only in their numbers as one kind', () => {
    const { log, records } = makeLog();
    const tooLarge = (n: number) => ({ channel: 'brevantix:persistence-save-state', message: `Legacy migration payload too large: ${n} bytes exceeds the 52428800-byte limit`, errorName: 'MigrationPayloadTooLargeError' });
    log(tooLarge(60_000_000));
    log(tooLarge(70_000_000));
    log({ ...untrusted, channel: 'brevantix:update-status' });
    log(untrusted);
    log({ channel: null, message: 'bridge: malformed request', errorName: 'Error' });
    expect(records.map((r) => [r.channel, r.count])).toEqual([
      ['brevantix:persistence-save-state', 1],
      ['brevantix:update-status', 1],
      ['brevantix:backup-status', 1],
      ['unknown', 1],
    ]);
  });

  it('counts a flood of ever new kinds on one channel in one record a minute, past the first few', () => {
    const { log, records, minutePasses } = makeLog();
    // A parser quotes what it choked on, so every malformed text makes a kind of its own.
    const unparsable = (text: string) => ({ channel: 'brevantix:persistence-save-state', message: `Unexpected token '${text}', "${text}" is not valid JSON`, errorName: 'SyntaxError' });
    // The texts are spelled in letters because digits would not tell the kinds apart: 27 is "11"
    // in base 26 and becomes "bb".
    const texts = Array.from({ length: 1000 }, (_, i) => i.toString(26).replace(/./g, (c) => String.fromCharCode(97 + parseInt(c, 26))));
    for (const text of texts) log(unparsable(text));
    // The limit belongs to one channel, so a flood there does not hold back the first refusal on
    // another.
    log(untrusted);
    expect(records.map((r) => [r.channel, r.count])).toEqual([
      ...Array.from({ length: MAX_WATCHED_KINDS_PER_CHANNEL }, () => ['brevantix:persistence-save-state', 1]),
      ['brevantix:backup-status', 1],
    ]);

    minutePasses();
    // The slice skips the records written at once, the one of the other channel included. The
    // refusals past the limit share one record, which carries the message of the last of them.
    expect(records.slice(MAX_WATCHED_KINDS_PER_CHANNEL + 1)).toEqual([{ ...unparsable(texts.at(-1)!), count: 1000 - MAX_WATCHED_KINDS_PER_CHANNEL }]);
    // Once the watched kinds have had their quiet minute, a new kind is written at once again.
    minutePasses();
    log(unparsable('yeni'));
    expect(records.at(-1)).toEqual({ ...unparsable('yeni'), count: 1 });
  });
});
