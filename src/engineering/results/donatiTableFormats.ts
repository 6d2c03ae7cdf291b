// Headings and weight formats of the element-list reinforcement table and its column preview.
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';

const HEADINGS_BEFORE_FORMWORK = ['Poz', 'Açıklama', 'Adet', 'Birim Ağırlık', 'Toplam Ağırlık'] as const;

/** The column tab shows the formwork area before the remove column. */
export function donatiTableColumns(withFormwork: boolean): readonly string[] {
  return withFormwork ? [...HEADINGS_BEFORE_FORMWORK, 'Kalıp Alanı', 'Sil'] : [...HEADINGS_BEFORE_FORMWORK, 'Sil'];
}

const KG_PER_TON = 1000;

/** Whole kilograms, halves up, without digit grouping: unit weights. */
export function formatKgUngrouped(kg: number): string {
  return `${formatNumberTr(Math.round(kg), { maxDecimals: 0, grouping: false })} kg`;
}

/** Total weights: tonnes with at most two decimals from 1000 kg on, else whole kilograms. */
export function formatKgOrTon(kg: number): string {
  if (kg >= KG_PER_TON) return `${formatNumberTr(kg / KG_PER_TON, { maxDecimals: 2, grouping: false })} ton`;
  return formatKgUngrouped(kg);
}

/** Volumes with three decimals, as the totals rows print them. */
export function formatM3(m3: number): string {
  return formatFixedTr(m3, 3);
}

/** Metres shown as centimetres to one decimal; a whole value without decimals (0.55 m → "55", 0.123 m → "12,3"). */
export function formatMAsCm(m: number): string {
  // Rounded on the tenths of a centimetre so 0.55 × 100 = 55.000000000000007 reads as whole.
  const cm = Math.round(m * 1000) / 10;
  return Number.isInteger(cm) ? String(cm) : formatNumberTr(cm, { minDecimals: 1, maxDecimals: 1, grouping: false });
}
