// Totals items the editors of this folder share.
import { formatFixedPoint } from '../../shared/numbers';
import type { TotalItem } from '../frame/donatiTable';

/** "<label>: 12.0 m / 5.3 kg", both with one decimal and a point. */
export function metresAndKg(label: string, metres: number, kg: number): TotalItem {
  return { label, value: metres, decimals: 1, unit: `m / ${formatFixedPoint(kg, 1)} kg` };
}
