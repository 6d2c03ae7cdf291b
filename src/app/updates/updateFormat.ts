// The texts of the update screens: the status line of each state, sizes and dates. Reason codes and
// details of a failed state are never shown.
import type { UpdateStatus } from '../../shared/channels';
import { formatNumberTr } from '../../shared/numbers';

const STATUS_LINES: Readonly<Record<Exclude<UpdateStatus, 'DOWNLOADING'>, string>> = {
  IDLE: '',
  CHECKING: 'Kontrol ediliyor…',
  UP_TO_DATE: 'Brevantix güncel.',
  UPDATE_AVAILABLE: 'Yeni sürüm mevcut.',
  VERIFYING: 'Güncelleme doğrulanıyor...',
  READY_TO_INSTALL: 'Güncelleme indirildi ve doğrulandı.',
  INSTALLING: 'Güncelleme kuruluyor...',
  CHECK_FAILED: 'Güncelleme kontrolü başarısız oldu.',
  DOWNLOAD_FAILED: 'Güncelleme paketi indirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  VERIFY_FAILED: 'Güncelleme paketi güvenli şekilde doğrulanamadı.',
  INSTALL_FAILED: 'Güncelleme kurulamadı.',
  RESTART_FAILED: 'Güncelleme kuruldu ancak Brevantix otomatik olarak yeniden başlatılamadı. Uygulamayı kapatıp yeniden açın.',
};

export const FAILED_STATUSES: readonly UpdateStatus[] = ['CHECK_FAILED', 'DOWNLOAD_FAILED', 'VERIFY_FAILED', 'INSTALL_FAILED', 'RESTART_FAILED'];

/** The status line of a state; empty for IDLE. */
export function updateStatusText(state: { readonly status: UpdateStatus; readonly progressPercent?: number }): string {
  if (state.status !== 'DOWNLOADING') return STATUS_LINES[state.status];
  return typeof state.progressPercent === 'number' ? `Güncelleme indiriliyor... %${state.progressPercent}` : 'Güncelleme indiriliyor...';
}

const MIB = 1024 * 1024;

/** Bytes as "12,5 MB"; nothing for a missing, zero or negative size. */
export function formatUpdateSizeMb(bytes: number | undefined): string | undefined {
  if (typeof bytes !== 'number' || !(bytes > 0)) return undefined;
  return `${formatNumberTr(bytes / MIB, { maxDecimals: 1 })} MB`;
}

const DATE = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' });
const DATE_TIME = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });

function parsedTime(text: string | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/** "01.03.2026", or nothing for a text that is not a date. */
export function formatUpdateDate(text: string | undefined): string | undefined {
  const date = parsedTime(text);
  return date && DATE.format(date);
}

const NEVER_CHECKED_TEXT = 'Hiç kontrol edilmedi';

/** "21.12.2026 18:55" in local time, or "Hiç kontrol edilmedi". */
export function formatLastUpdateCheck(text: string | undefined): string {
  const date = parsedTime(text);
  return date ? DATE_TIME.format(date) : NEVER_CHECKED_TEXT;
}
