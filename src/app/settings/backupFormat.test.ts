/*
 * Checks the texts for backup sizes and times at their edges: rounding, the step from KB to MB,
 * and the dash for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { formatBackupDate, formatBackupSize } from './backupFormat';

describe('backup formatting', () => {
  // The unit is chosen before rounding, so one byte below a mebibyte reads "1024 KB" and not "1
  // MB".
  it.each([
    [100, '0 KB'],
    [512, '1 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [1.5 * 1024 * 1024, '1,5 MB'],
    [2.25 * 1024 * 1024, '2,3 MB'],
    [Number.NaN, '—'],
    [undefined, '—'],
    ['2048', '—'],
  ])('formatBackupSize(%j) is %j', (bytes, expected) => {
    expect(formatBackupSize(bytes)).toBe(expected);
  });

  it.each([
    ['', '—'],
    [undefined, '—'],
    ['bozuk', '—'],
  ])('formatBackupDate(%j) is %j', (text, expected) => {
    expect(formatBackupDate(text)).toBe(expected);
  });

  it('writes a time as day.month.year hours:minutes:seconds in local time', () => {
    // The date is built from local parts, so the expected text holds in any time zone. Month 11 is
    // December.
    expect(formatBackupDate(new Date(2026, 11, 21, 18, 55, 7).toISOString())).toBe('21.12.2026 18:55:07');
  });
});
