// The price table the customer sees: the calculated offer split over element groups or element
// kinds in proportion to their cost, rounded so the rows add up to the offer in cents.
import type { CostElementLine, CostGroup } from '../../model/costStudy/costSnapshotTypes';
import { ELEMENT_KIND_ORDER, ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { isStoredRecord, ownEntry, storedList } from '../../shared/stored';
import type { ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import {
  computeManualRowAmount, computeQuoteTotals, filterManualRowsForMode, presentationModeOf, roundMoney, toNonNegativeAmount,
  type LegacyPriceRow, type PresentationMode, type PricedQuote,
} from './quotePricing';

export { ELEMENT_KIND_ORDER, ELEMENT_TYPE_BY_KIND };

/**
 * The index in this list is the sort position of a grouped row, so reordering it reorders the
 * customer's table.
 */
export const QUOTE_GROUP_ORDER: readonly CostGroup[] = ['karkas', 'arakat', 'cephe', 'vinc', 'temel', 'unmapped'];

export const QUOTE_GROUP_LABELS: Readonly<Record<CostGroup, string>> = {
  karkas: 'Ana Taşıyıcı ve Çatı Sistemi',
  arakat: 'Arakat Sistemi',
  cephe: 'Cephe Sistemi',
  vinc: 'Vinç Sistemi',
  temel: 'Temel Sistemi',
  unmapped: 'Diğer Elemanlar',
};

type QuotePriceGroup = { readonly key: string; readonly label: string; readonly quantity: number; readonly directCostTl: number };

/**
 * One row of the table. In grouped mode quantity is null and a unit price means a price per m²; in
 * element mode areaM2 is null and the unit price is per piece. Legacy rows carry only a label and
 * an amount.
 */
export type CustomerPriceRow = {
  /** Group key, element kind key, "manual:<id>" or a legacy row's id. */
  readonly key: string;
  readonly label: string;
  readonly quantity: number | null;
  readonly unitPriceTl: number | null;
  readonly areaM2: number | null;
  readonly amountTl: number;
  readonly source: 'calculated' | 'manual';
  /**
   * Set on manual rows alone; it holds the plain id, without the prefix that the key carries.
   */
  readonly manualRowId?: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function keyAndLabel(line: Partial<CostElementLine>, mode: PresentationMode): { key: string; label: string } {
  if (mode === 'grouped') {
    const key = textOf(line.group);
    return { key, label: ownEntry(QUOTE_GROUP_LABELS, key) ?? key };
  }
  const key = textOf(line.category);
  // An empty label from the kind table also falls through to the line's own name, hence || here
  // where the grouped branch uses ??. A kind without a label is thus shown under the name of its
  // first line.
  return { key, label: ownEntry(ELEMENT_TYPE_BY_KIND, key) || textOf(line.name) || key };
}

function groupPosition(key: string, mode: PresentationMode): number {
  const position = mode === 'grouped' ? QUOTE_GROUP_ORDER.indexOf(key as CostGroup) : ownEntry(ELEMENT_KIND_ORDER, key);
  // Unknown keys go behind every known one: indexOf reports them as -1, which would otherwise sort
  // them first.
  return position === undefined || position < 0 ? Number.POSITIVE_INFINITY : position;
}

export function groupCostElementLines(lines: readonly Partial<CostElementLine>[], mode: PresentationMode): QuotePriceGroup[] {
  const groups = new Map<string, { key: string; label: string; quantity: number; directCostTl: number; first: number }>();
  lines.forEach((line, index) => {
    if (!isStoredRecord(line)) return;
    const { key, label } = keyAndLabel(line, mode);
    // Label and first index come from the line that opens the group; later lines add only quantity
    // and cost.
    const group = groups.get(key) ?? { key, label, quantity: 0, directCostTl: 0, first: index };
    // Each line is raised to 0 before it is added, so a negative line cannot eat into the others:
    // costs of 100, -30 and 50 give 150, not 120.
    group.quantity += toNonNegativeAmount(line.quantity);
    group.directCostTl += toNonNegativeAmount(line.totalCostTl);
    groups.set(key, group);
  });
  // Groups with neither quantity nor cost are dropped, then sorted by position. Two unknown keys
  // subtract Infinity from Infinity, which gives NaN; as NaN is falsy, the first line index
  // decides between them.
  return [...groups.values()]
    .filter((group) => group.quantity !== 0 || group.directCostTl !== 0)
    .sort((a, b) => groupPosition(a.key, mode) - groupPosition(b.key, mode) || a.first - b.first)
    .map(({ key, label, quantity, directCostTl }) => ({ key, label, quantity, directCostTl }));
}

/** The area a grouped row is priced per m² against; null when the group has none. */
export function resolveGroupAreaM2(key: string, areas: Partial<ProjectAreas> | null | undefined): number | null {
  if (!isStoredRecord(areas)) return null;
  const value = key === 'karkas' ? areas.frameAreaM2 : key === 'arakat' ? areas.mezzanineAreaM2 : key === 'cephe' ? areas.facadeAreaM2 : null;
  // Zero, negative and non-finite areas become null, so callers can divide by the result without a
  // further check.
  return typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : null;
}

/**
 * The fraction of the offer each group receives, in group order. Cost decides when there is some;
 * otherwise quantity does, so 3 and 1 pieces give 0.75 and 0.25.
 */
function shareWeights(groups: readonly QuotePriceGroup[]): number[] {
  const cost = groups.reduce((sum, g) => sum + g.directCostTl, 0);
  if (cost > 0) return groups.map((g) => g.directCostTl / cost);
  const quantity = groups.reduce((sum, g) => sum + g.quantity, 0);
  if (quantity > 0) return groups.map((g) => g.quantity / quantity);
  return groups.map(() => 1 / groups.length);
}

export function buildCustomerPriceRows(quote: PricedQuote): CustomerPriceRow[] {
  // A quote without a cost snapshot shows its stored rows as they stand: nothing is split, and
  // manual rows are not added.
  if (!quote.costSnapshot) {
    return storedList<Partial<LegacyPriceRow>>(quote.pricing?.rows).filter(isStoredRecord).map((row) => ({
      key: textOf(row.id),
      label: textOf(row.label),
      quantity: null,
      unitPriceTl: null,
      areaM2: null,
      // As the totals count it, so the table adds up to the offer.
      amountTl: roundMoney(toNonNegativeAmount(row.amount)),
      source: 'calculated' as const,
    }));
  }
  const mode = presentationModeOf(quote);
  const offer = computeQuoteTotals(quote).calculatedOfferTl;
  const groups = groupCostElementLines(storedList(quote.costSnapshot.elementLines), mode);
  // Built before the check for empty groups because these rows are shown even when the snapshot
  // has no lines to split the offer over.
  const manual: CustomerPriceRow[] = filterManualRowsForMode(quote).map((row) => ({
    key: `manual:${row.id}`,
    label: textOf(row.label),
    quantity: mode === 'element' ? toNonNegativeAmount(row.quantity) : null,
    unitPriceTl: mode === 'element' ? toNonNegativeAmount(row.unitPriceTl) : null,
    areaM2: null,
    amountTl: computeManualRowAmount(row),
    source: 'manual',
    manualRowId: row.id,
  }));
  // Past this point there is at least one group, which the last-row remainder below relies on.
  if (groups.length === 0) return manual;
  const weights = shareWeights(groups);
  const areas = quote.costSnapshot.areas as Partial<ProjectAreas> | undefined;
  let given = 0;
  const calculated = groups.map((group, index): CustomerPriceRow => {
    // Rounding each share on its own could leave the table a cent off, so the last row takes the
    // offer minus what was given out: for 100 over three equal groups 33.33, 33.33 and 33.34. The
    // difference is rounded again because the running sum can carry floating-point residue.
    const amountTl = index < groups.length - 1 ? roundMoney(offer * weights[index]!) : roundMoney(offer - given);
    given += amountTl;
    const areaM2 = mode === 'grouped' ? resolveGroupAreaM2(group.key, areas) : null;
    // Derived from the rounded amount, not from the raw share, and left unrounded itself: 120 over
    // 1000 m² gives 0.12. A kind without quantity or a group without area has no unit price, which
    // also avoids dividing by zero.
    const unitPriceTl =
      mode === 'element' ? (group.quantity > 0 ? amountTl / group.quantity : null) : areaM2 !== null ? amountTl / areaM2 : null;
    return {
      key: group.key,
      label: group.label,
      quantity: mode === 'element' ? group.quantity : null,
      unitPriceTl,
      areaM2,
      amountTl,
      source: 'calculated',
    };
  });
  return [...calculated, ...manual];
}
