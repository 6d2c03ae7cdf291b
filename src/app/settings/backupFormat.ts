// Sizes and times of backups as the data-management tab and the restore dialog show them.
import { formatNumberTr } from '../../shared/numbers';

const MIB = 1024 * 1024;

/** "0 KB" … "1024 KB" below one mebibyte, then "1 MB", "1,5 MB"; "—" when no size is known. */
export function formatBackupSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || Number.isNaN(bytes)) return '—';
  if (bytes < MIB) return `${Math.round(bytes / 1024)} KB`;
  return `${formatNumberTr(bytes / MIB, { maxDecimals: 1 })} MB`;
}

/** The Turkish locale's date and time ("21.12.2026 18:55:00", local time); "—" without a readable time. */
export function formatBackupDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '—';
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time).toLocaleString('tr-TR') : '—';
}
