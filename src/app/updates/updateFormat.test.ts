/*
 * Pins the Turkish texts of the update screens as literal strings: the status line for each
 * status, sizes in MB, and dates. The formatters are pure functions, so each case is one call and
 * one comparison with no setup. A changed wording in the formatter has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateStatus } from '../../shared/channels';
import { formatLastUpdateCheck, formatUpdateDate, formatUpdateSizeMb, updateStatusText } from './updateFormat';

describe('the update texts', () => {
  // DOWNLOADING has three rows because its line depends on the percent: a missing one leaves the
  // number out, while 0 is a real value and must print %0. A plain truth test in the formatter
  // would fail the middle row.
  it.each<[UpdateStatus, number | undefined, string]>([
    ['IDLE', undefined, ''],
    ['CHECKING', undefined, 'Kontrol ediliyor…'],
    ['UP_TO_DATE', undefined, 'Brevantix güncel.'],
    ['UPDATE_AVAILABLE', undefined, 'Yeni sürüm mevcut.'],
    ['DOWNLOADING', undefined, 'Güncelleme indiriliyor...'],
    ['DOWNLOADING', 0, 'Güncelleme indiriliyor... %0'],
    ['DOWNLOADING', 57, 'Güncelleme indiriliyor... %57'],
    ['VERIFYING', undefined, 'Güncelleme doğrulanıyor...'],
    ['READY_TO_INSTALL', undefined, 'Güncelleme indirildi ve doğrulandı.'],
    ['INSTALLING', undefined, 'Güncelleme kuruluyor...'],
    ['CHECK_FAILED', undefined, 'Güncelleme kontrolü başarısız oldu.'],
    ['DOWNLOAD_FAILED', undefined, 'Güncelleme paketi indirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ['VERIFY_FAILED', undefined, 'Güncelleme paketi güvenli şekilde doğrulanamadı.'],
    ['INSTALL_FAILED', undefined, 'Güncelleme kurulamadı.'],
    ['RESTART_FAILED', undefined, 'Güncelleme kuruldu ancak Brevantix otomatik olarak yeniden başlatılamadı. Uygulamayı kapatıp yeniden açın.'],
  ])('status line of %s (percent %s)', (status, progressPercent, line) => {
    expect(updateStatusText({ status, progressPercent })).toBe(line);
  });

  // The unit is 1024 * 1024 bytes with at most one decimal: 1.25 units round up to 1,3, a whole
  // unit prints without a decimal, and 52,428,800 bytes are exactly 50 units to which 104,858 add
  // about 0.1.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-5, undefined],
    [1024 * 1024, '1 MB'],
    [1.25 * 1024 * 1024, '1,3 MB'],
    [52_428_800 + 104_858, '50,1 MB'],
  ])('size of %s bytes', (bytes, text) => {
    expect(formatUpdateSizeMb(bytes)).toBe(text);
  });

  it('writes dates as dd.mm.yyyy and the last check as dd.mm.yyyy hh:mm in local time', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and formatted back in
    // local time, so the expected texts hold in whatever time zone the test runs.
    const local = new Date(2026, 2, 5, 8, 7);
    expect(formatUpdateDate(local.toISOString())).toBe('05.03.2026');
    expect(formatLastUpdateCheck(local.toISOString())).toBe('05.03.2026 08:07');
    // The first two stop at the blank check; 'dün' gets as far as Date.parse, which yields NaN.
    for (const text of [undefined, '', 'dün']) {
      expect(formatUpdateDate(text)).toBeUndefined();
      expect(formatLastUpdateCheck(text)).toBe('Hiç kontrol edilmedi');
    }
  });
});
