// What each element row costs: its materials with waste, its labour with its share of the crane,
// its consumables, and its share of the truck trips, so a quote can spread its price over them.
import type { Truck } from '../transport/trucks';
import { COST_EPSILON, type ServiceCostLine } from './costLines';
import { consumableBasisQuantity, ruleAppliesTo, type CostRow, type PriceBook } from './costPricing';
import { CONCRETE_CLASSES, COST_GROUPS, isInstallationGroup, sumConcreteM3, type CostGroup, type CostQuantities } from './costQuantities';
import type { CostElementLine } from '../../model/costStudy/costSnapshotTypes';

export type { CostElementLine };

export type GroupCostSummary = {
  /** Total cost of the group's rows with their transport shares. */
  readonly directCostTl: number;
  /**
   * Per-unit concrete of every class times the row quantity, without waste.
   */
  readonly netConcreteM3: number;
  /**
   * Set once any row of the group needs something that has no price; directCostTl then leaves that
   * part out and is too low.
   */
  readonly hasMissingPrice: boolean;
  /**
   * Set by a row of quantity 0 too, which tells an empty group from one that merely costs nothing.
   */
  readonly hasAnyRow: boolean;
};

export type GroupCostSummaries = Readonly<Record<CostGroup, GroupCostSummary>>;

/**
 * The summary with its readonly removed, for adding up while the rows are walked.
 */
type GroupSums = Record<CostGroup, { -readonly [K in keyof GroupCostSummary]: GroupCostSummary[K] }>;

const NO_CODE = '—';

/**
 * Project-wide values worked out before the rows, the same for each of them. installationWeightKg
 * must cover the same rows that take a crane share, or the shares would not add up to the crane
 * line.
 */
type ElementLineContext = {
  readonly prices: PriceBook;
  /** Physical weight of every installation row of the project, kg. */
  readonly installationWeightKg: number;
  /** The labour line of the system key "labor-crane", when there is one. */
  readonly craneLine: ServiceCostLine | null;
  /** Row id to its share of the trip costs. */
  readonly transportShares: ReadonlyMap<string, number>;
};

/**
 * Builds new objects on each call, since the caller adds into them.
 */
function emptyGroupSums(): GroupSums {
  const entries = COST_GROUPS.map((group) => [group, { directCostTl: 0, netConcreteM3: 0, hasMissingPrice: false, hasAnyRow: false }] as const);
  return Object.fromEntries(entries) as GroupSums;
}

/** Each positively priced truck's cost spread over its items by weight, summed per row id. */
export function computeTransportShares(trucks: readonly Truck[]): Map<string, number> {
  const shares = new Map<string, number>();
  for (const truck of trucks) {
    // A NaN or infinite cost would spread to every row on the truck, so such a trip is skipped
    // along with one of 0 or less.
    if (!Number.isFinite(truck.tripCost) || truck.tripCost <= 0) continue;
    const loadKg = truck.items.reduce((sum, item) => sum + item.unitWeightKg * item.quantity, 0);
    // Written as a negated comparison so that a NaN load is skipped as well; an empty truck stops
    // here before the division by 0.
    if (!(loadKg > COST_EPSILON)) continue;
    for (const item of truck.items) {
      const share = truck.tripCost * ((item.unitWeightKg * item.quantity) / loadKg);
      // A row split over several trucks collects a share from each. Within one truck the shares
      // add up to its trip cost.
      shares.set(item.sourceItemId, (shares.get(item.sourceItemId) ?? 0) + share);
    }
  }
  return shares;
}

/** The first text that is not blank, else the empty text. */
export function firstText(...texts: (string | undefined)[]): string {
  // Blank texts are passed over, but the chosen one is returned as it is, with any spaces around
  // it.
  return texts.find((text) => typeof text === 'string' && text.trim() !== '') ?? '';
}

/** Per-unit quantities of the main materials, by system key. */
function materialQuantities(q: CostQuantities): [string, number][] {
  // Steel goes from kg to tonnes and concrete stays in m³, so the prices are per tonne and per m³.
  // A concrete key is the class in lower case, as C30 gives concrete-c30; a class the element
  // lacks counts 0 and is skipped by the caller.
  return [
    ['construction-rebar', q.constructionRebarKg / 1000],
    ['steel-mesh-standard', q.standardMeshKg / 1000],
    ['steel-mesh-special', q.specialMeshKg / 1000],
    ['prestressing-strand', q.prestressingStrandKg / 1000],
    ['fabricated-steel', q.fabricatedSteelKg / 1000],
    ['plate', q.plateKg / 1000],
    ...CONCRETE_CLASSES.map((c): [string, number] => [`concrete-${c.toLowerCase()}`, q.concreteByClassM3[c] ?? 0]),
  ];
}

/** Per-unit labour quantities, by system key: foundation and tie-beam rows have labour of their own. */
function laborQuantities(q: CostQuantities): [string, number][] {
  const concrete = sumConcreteM3(q.concreteByClassM3);
  const rebarT = q.constructionRebarKg / 1000;
  // Exactly one of the three sets applies. Only foundations and tie beams have a formwork labour
  // here.
  const own: [string, number][] =
    q.category === 'temel' || q.category === 'surekli-temel'
      ? [
          ['labor-foundation-formwork', q.formworkAreaM2],
          ['labor-foundation-rebar', rebarT],
          ['labor-foundation-concrete', concrete],
        ]
      : q.category === 'bk'
        ? [
            ['labor-bk-formwork', q.formworkAreaM2],
            ['labor-bk-rebar', rebarT],
            ['labor-bk-concrete', concrete],
          ]
        : [
            ['labor-rebar', rebarT],
            ['labor-concrete', concrete],
          ];
  // These apply whatever the category. Installation is 0 outside the installation groups, so such
  // a row never asks for its price.
  return [
    ...own,
    ['labor-installation', isInstallationGroup(q.group) ? q.physicalWeightKg / 1000 : 0],
    ['labor-welding', (q.fabricatedSteelKg + q.plateKg) / 1000],
    ['labor-steel-mesh', (q.standardMeshKg + q.specialMeshKg) / 1000],
    ['labor-prestressing', q.prestressingStrandKg / 1000],
  ];
}

/**
 * Prices one row. Material and labour quantities are per unit and multiplied by the count; a
 * quantity without a price sets the missing flag and adds nothing, so the line is still built.
 */
export function buildCostElementLine(costRow: CostRow, context: ElementLineContext): { line: CostElementLine; hasMissingPrice: boolean } {
  const { row, quantities: q } = costRow;
  const count = row.quantity;
  let missing = false;

  let materialCostTl = 0;
  for (const [key, perUnit] of materialQuantities(q)) {
    // Skipped before the price lookup: a material the element does not use must not mark the row
    // as missing a price.
    if (!(perUnit > COST_EPSILON)) continue;
    const priced = context.prices.system(key);
    if (!priced || priced.unitPriceTl === null) missing = true;
    else materialCostTl += perUnit * (1 + priced.wastePercent / 100) * priced.unitPriceTl * count;
  }

  let laborCostTl = 0;
  for (const [key, perUnit] of laborQuantities(q)) {
    if (!(perUnit > COST_EPSILON)) continue;
    const priced = context.prices.system(key);
    if (!priced || priced.unitPriceTl === null) missing = true;
    else laborCostTl += perUnit * priced.unitPriceTl * count;
  }
  // The crane line is an amount for the whole project, so the row takes the part its full weight
  // has in the installation weight: 2 × 30000 kg of 90000 kg takes 6000 of 9000 TL.
  if (context.installationWeightKg > COST_EPSILON && isInstallationGroup(q.group) && q.physicalWeightKg > COST_EPSILON && context.craneLine) {
    if (context.craneLine.amountTl === null) missing = true;
    else laborCostTl += context.craneLine.amountTl * ((q.physicalWeightKg * count) / context.installationWeightKg);
  }

  let consumableCostTl = 0;
  for (const consumable of context.prices.consumables) {
    // Every matching rule adds its own quantity, so one consumable can be charged twice to a row
    // on different bases.
    for (const rule of consumable.rules) {
      if (!ruleAppliesTo(rule, costRow)) continue;
      // Taken for the whole row, which is why the cost below is not multiplied by the count as
      // material and labour are.
      const quantity = consumableBasisQuantity(rule.basis, costRow) * rule.rate;
      if (!(quantity > COST_EPSILON)) continue;
      if (consumable.unitPriceTl === null) missing = true;
      else consumableCostTl += quantity * (1 + consumable.wastePercent / 100) * consumable.unitPriceTl;
    }
  }

  // Transport stays out of the total and of the unit cost; it is carried on the line separately.
  const totalCostTl = materialCostTl + laborCostTl + consumableCostTl;
  const line: CostElementLine = {
    itemId: row.id,
    code: firstText(row.code) || NO_CODE,
    name: firstText(row.name, row.elementType),
    category: q.category,
    group: q.group,
    quantity: count,
    materialCostTl,
    laborCostTl,
    consumableCostTl,
    transportCostTl: context.transportShares.get(row.id) ?? 0,
    unitCostTl: count > COST_EPSILON ? totalCostTl / count : 0,
    totalCostTl,
  };
  return { line, hasMissingPrice: missing };
}

/**
 * Builds the lines in the order of the rows and fills the group sums in the same pass.
 */
export function buildCostElementLines(rows: readonly CostRow[], context: ElementLineContext): { elementLines: CostElementLine[]; groupCostSummary: GroupCostSummaries } {
  const groupCostSummary = emptyGroupSums();
  const elementLines = rows.map((costRow) => {
    const { line, hasMissingPrice } = buildCostElementLine(costRow, context);
    const summary = groupCostSummary[line.group];
    summary.hasAnyRow = true;
    // Here the transport share is added, so a group's direct cost is more than the sum of its row
    // totals when its rows ride on paid trips.
    summary.directCostTl += line.totalCostTl + line.transportCostTl;
    summary.netConcreteM3 += sumConcreteM3(costRow.quantities.concreteByClassM3) * line.quantity;
    if (hasMissingPrice) summary.hasMissingPrice = true;
    return line;
  });
  return { elementLines, groupCostSummary };
}
