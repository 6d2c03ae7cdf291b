// The weight cells of the element list and the footer sums of a tab.
import { formatFixedTr } from '../../shared/numbers';
import type { ItemRow } from '../../model/project/itemRow';
import type { WeightBreakdown } from '../results/engineeringResult';
import { formatKgOrTon, formatKgUngrouped } from '../results/donatiTableFormats';

type WeightCells = {
  readonly unit: string;
  readonly total: string;
  readonly formwork: string;
  /** Warnings joined by line breaks, or the failure message; absent when there is nothing to say. */
  readonly tooltip?: string;
};

const NONE = '—';

function formatM2(m2: number): string {
  return `${formatFixedTr(m2, 2)} m²`;
}

/**
 * The total multiplies the unrounded unit weight: 3 × 410.4 gives 1231.2 kg, not 3 × 410. Formwork
 * stays per piece here, while tabFooter multiplies it by the quantity.
 */
export function weightCells(row: Pick<ItemRow, 'quantity'>, weight: WeightBreakdown): WeightCells {
  // A breakdown exists only on a successful result, so the failure has to leave first.
  if (!weight.ok) return { unit: NONE, total: NONE, formwork: NONE, tooltip: weight.message };
  const { totalUnitWeightKg, formworkAreaM2 } = weight.breakdown;
  return {
    unit: formatKgUngrouped(totalUnitWeightKg),
    total: formatKgOrTon(row.quantity * totalUnitWeightKg),
    formwork: formworkAreaM2 === undefined ? NONE : formatM2(formworkAreaM2),
    tooltip: weight.warnings.length > 0 ? weight.warnings.join('\n') : undefined,
  };
}

type TabFooter = { readonly quantity: number; readonly total: string; readonly formwork: string };

export function tabFooter(rows: readonly { readonly row: Pick<ItemRow, 'quantity'>; readonly weight: WeightBreakdown }[]): TabFooter {
  let quantity = 0;
  let totalKg = 0;
  let formworkM2 = 0;
  let failed = 0;
  for (const { row, weight } of rows) {
    // Counted ahead of the failure check: pieces that could not be weighed still belong to the
    // quantity.
    quantity += row.quantity;
    if (!weight.ok) {
      failed += 1;
      continue;
    }
    totalKg += row.quantity * weight.breakdown.totalUnitWeightKg;
    // An unknown area counts as 0, so a tab without areas shows 0,00 m² where its cells show a
    // dash.
    formworkM2 += row.quantity * (weight.breakdown.formworkAreaM2 ?? 0);
  }
  // Counts rows, not pieces, and is attached to both sums because a failed row is missing from
  // each.
  const note = failed > 0 ? ` (${failed} satır hesaplanamadı)` : '';
  return { quantity, total: `${formatKgOrTon(totalKg)}${note}`, formwork: `${formatM2(formworkM2)}${note}` };
}
