/*
 * Pins the Turkish texts that the home screen builds from stored times and steps. Dates are made
 * from local parts and passed as ISO text, so the expected strings hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatHomeDateTime, recentProjectLine } from './homeDashboard';

describe('home screen texts', () => {
  it.each([
    ['', 'Tarih bilgisi yok'],
    ['dün', 'Tarih bilgisi yok'],
    [undefined, 'Tarih bilgisi yok'],
  ])('formatHomeDateTime(%j) is %j', (text, expected) => {
    expect(formatHomeDateTime(text)).toBe(expected);
  });

  it('writes day, month, year, hour and minute with two-digit parts', () => {
    // Months count from 0, so 11 is December.
    const at = new Date(2026, 11, 1, 8, 5);
    expect(formatHomeDateTime(at.toISOString())).toBe('01.12.2026 08:05');
  });

  it('labels a recent project by its step and its last opening, or its update when never opened', () => {
    const at = new Date(2026, 11, 21, 18, 55).toISOString();
    expect(recentProjectLine({ lastStep: 'drawing', lastOpenedAt: '', updatedAt: at })).toBe('Çizim · 21.12.2026 18:55');
    // Every object inherits toString, so this step proves that only own keys of the label table
    // count.
    expect(recentProjectLine({ lastStep: 'toString', lastOpenedAt: at, updatedAt: '' })).toBe(' · 21.12.2026 18:55');
  });
});
