// The estimator's key figures of a cost study: unit costs of the groups, concrete and steel per
// area and per m³, crane days, cost shares, and the waste of every material and consumable line.
import type { CostCalculationResult } from './costEngine';
import { COST_EPSILON, type CostLine, type ServiceCostLine } from './costLines';
import { CONCRETE_CLASSES, COST_GROUPS, sumConcreteM3, type CostGroup } from './costQuantities';
import type { GroupCostSummaries } from './elementLines';

/**
 * One figure ready for display. `computed` and `unavailable` build the two shapes, so a value of
 * null comes with a reason and a number comes without one.
 */
export type CostAnalysis = {
  /**
   * Fixed figures have a literal key. Waste figures append the material id, which ties their key
   * to the line they describe.
   */
  readonly key: string;
  readonly label: string;
  /** None when it cannot be computed. */
  readonly value: number | null;
  /**
   * Also decides the rounding: `analysisDecimals` compares this text exactly, so a variant
   * spelling of a money unit would fall back to three decimals.
   */
  readonly unit: string;
  /** Present only when `value` is none. */
  readonly unavailableReason?: string;
};

/** The money units of the figures: read to two decimals, as the other money of the study. */
export const MONEY_UNITS = { total: 'TL', perM3: 'TL/m³', perTrip: 'TL/sefer' } as const;
/**
 * Built from `MONEY_UNITS`, so a unit added there gets two decimals without a second change. The
 * wider `string` type lets any unit be looked up.
 */
const MONEY_UNIT_SET: ReadonlySet<string> = new Set(Object.values(MONEY_UNITS));

/** Decimals a figure is shown with: money to the kuruş, percentages to two places, quantities to three. */
export function analysisDecimals(analysis: Pick<CostAnalysis, 'unit'>): number {
  // `TL/m³` and `%` give 2, while `m³/m²` and `kg/m³` give 3.
  return MONEY_UNIT_SET.has(analysis.unit) || analysis.unit === '%' ? 2 : 3;
}

/** Sums over the valid rows of each group, per-unit values times the row's quantity. */
export type GroupQuantityTotals = Record<CostGroup, { concreteM3: number; rebarKg: number; physicalWeightKg: number }>;

/**
 * The finished sums of the engine that the figures are derived from. Picking them from the result
 * type keeps names and types in step with it; the analyses are left out, as they are what gets
 * built from this input.
 */
type AnalysisInput = Pick<
  CostCalculationResult,
  | 'groupCostSummary'
  | 'areas'
  | 'concreteByClassM3'
  | 'installationTon'
  | 'rawCraneDays'
  | 'billedCraneDays'
  | 'transportCount'
  | 'transportCostTl'
  | 'materialCostTl'
  | 'laborCostTl'
  | 'consumableCostTl'
  | 'directCostTl'
  | 'materialLines'
  | 'consumableLines'
> & {
  /**
   * Kept per group and in kg, because the group densities need kg per m³ and the ton figures are
   * divided by 1000 only on output.
   */
  readonly groupTotals: GroupQuantityTotals;
  /** Project sums in kg. */
  readonly steelKg: { readonly standardMesh: number; readonly specialMesh: number; readonly strand: number; readonly fabricated: number; readonly plate: number };
  /**
   * May be null when no crane is billed. `craneAnalyses` looks at the billed days first, so null
   * counts as a missing price only when there are days to pay for.
   */
  readonly craneLine: ServiceCostLine | null;
};

/**
 * Texts shown in place of a value. The tests spell several of them out word for word, so a change
 * of wording has to be made there too.
 */
export const ANALYSIS_REASONS = {
  noRow: '—',
  groupMissingPrice: 'Eksik fiyat/veri — bu grupta fiyatı seçilmemiş bir kalem var.',
  groupNoConcrete: 'Hesaplanamıyor — net beton miktarı yok.',
  noFrameArea: 'Hesaplanamaz — karkas alanı bulunamadı.',
  noFrameConcrete: 'Hesaplanamaz — karkas beton miktarı bulunamadı.',
  noMezzanineArea: 'Hesaplanamaz — ara kat alanı bulunamadı.',
  noMezzanineConcrete: 'Hesaplanamaz — ara kat beton miktarı bulunamadı.',
  noFacadeArea: 'Hesaplanamaz — cephe paneli alanı bulunamadı.',
  noCraneConcrete: 'Hesaplanamaz — vinç grubu beton miktarı bulunamadı.',
  noFoundationConcrete: 'Hesaplanamaz — temel grubu beton miktarı bulunamadı.',
  noProjectConcrete: 'Hesaplanamaz — toplam beton miktarı bulunamadı.',
  noTransportCount: 'Hesaplanamaz — nakliye sayısı bulunamadı.',
  noDirectCost: 'Hesaplanamaz — toplam direkt maliyet bulunamadı.',
  noPrice: 'Hesaplanamaz — fiyat seçilmedi.',
  noCranePrice: 'Hesaplanamaz — vinç fiyatı seçilmedi.',
} as const;

/**
 * Rows outside the named groups get no cost per m³, hence the excluded `unmapped`. The `Record`
 * type makes the compiler ask for a label when a group is added.
 */
const GROUP_M3_LABELS: Readonly<Record<Exclude<CostGroup, 'unmapped'>, string>> = {
  karkas: 'Karkas m³ Maliyeti',
  arakat: 'Arakat m³ Maliyeti',
  cephe: 'Cephe m³ Maliyeti',
  vinc: 'Vinç Grubu m³ Maliyeti',
  temel: 'Temel Sistemi m³ Maliyeti',
};

/**
 * Takes the value as it is, without rounding or a check for finite numbers. Callers that divide go
 * through `ratioAnalysis` or test the denominator first.
 */
function computed(key: string, label: string, value: number, unit: string): CostAnalysis {
  return { key, label, value, unit };
}

/**
 * The unit is kept although there is no value, so the entry can still be shown and classified like
 * its computed form.
 */
function unavailable(key: string, label: string, unit: string, reason: string): CostAnalysis {
  return { key, label, value: null, unit, unavailableReason: reason };
}

/**
 * Divides only when the denominator is clearly above zero. Zero, float residue, negative numbers
 * and NaN all fail the comparison and yield the reason instead. Percentages pass a factor of 100:
 * 9000 of 15000 TL becomes 9000 × 100 / 15000 = 60.
 */
export function ratioAnalysis(key: string, label: string, numerator: number, denominator: number, unit: string, reason: string, factor = 1): CostAnalysis {
  return denominator > COST_EPSILON ? computed(key, label, (numerator * factor) / denominator, unit) : unavailable(key, label, unit, reason);
}

/**
 * Direct cost of a group per net m³ of its concrete. The checks run from the most basic cause to
 * the most specific, so a group without rows shows a dash and not a complaint about prices or
 * concrete.
 */
function groupM3Cost(group: Exclude<CostGroup, 'unmapped'>, summaries: GroupCostSummaries): CostAnalysis {
  const key = `group-m3-cost-${group}`;
  const label = GROUP_M3_LABELS[group];
  const summary = summaries[group];
  if (!summary.hasAnyRow) return unavailable(key, label, MONEY_UNITS.perM3, ANALYSIS_REASONS.noRow);
  // A sum that lacks some price would look like a cheap group, so no partial figure is given.
  if (summary.hasMissingPrice) return unavailable(key, label, MONEY_UNITS.perM3, ANALYSIS_REASONS.groupMissingPrice);
  // Written as a negated comparison so that NaN is also caught; `<=` would let it through to the
  // division.
  if (!(summary.netConcreteM3 > COST_EPSILON)) return unavailable(key, label, MONEY_UNITS.perM3, ANALYSIS_REASONS.groupNoConcrete);
  return computed(key, label, summary.directCostTl / summary.netConcreteM3, MONEY_UNITS.perM3);
}

/**
 * Gives two entries per line, quantity before cost. The quantity is known even without a price: 5
 * % on 2 m³ gives 0.1 m³, and the cost entry then reads 300 TL at 3000 TL per m³ or the
 * missing-price reason.
 */
function wastePairs(line: CostLine): CostAnalysis[] {
  const id = line.materialItemId;
  return [
    computed(`waste-quantity-${id}`, `${line.name} fire miktarı`, line.fireQuantity, line.unit),
    line.fireCostTl === null
      ? unavailable(`waste-cost-${id}`, `${line.name} fire maliyeti`, MONEY_UNITS.total, ANALYSIS_REASONS.noPrice)
      : computed(`waste-cost-${id}`, `${line.name} fire maliyeti`, line.fireCostTl, MONEY_UNITS.total),
  ];
}

/**
 * Gives the crane cost and its share of the direct cost. Both entries are returned on each path,
 * so the list keeps its length whatever the prices are.
 */
function craneAnalyses(input: AnalysisInput): CostAnalysis[] {
  const costLabel = 'Vinç maliyeti';
  const percentLabel = 'Vinç maliyet yüzdesi';
  let craneCostTl: number;
  // Must come before the price check: without billed days nothing is owed, and a missing crane
  // price is then no gap.
  if (input.billedCraneDays <= 0) craneCostTl = 0;
  else if (input.craneLine === null || input.craneLine.amountTl === null) {
    // The share is withheld together with the cost. A percentage computed from an unknown cost
    // would read as 0.
    return [
      unavailable('crane-cost', costLabel, MONEY_UNITS.total, ANALYSIS_REASONS.noCranePrice),
      unavailable('crane-cost-percent', percentLabel, '%', ANALYSIS_REASONS.noCranePrice),
    ];
  } else craneCostTl = input.craneLine.amountTl;
  // The cost can be known while the share is not, as in an empty study where both the crane cost
  // and the direct cost are 0.
  return [
    computed('crane-cost', costLabel, craneCostTl, MONEY_UNITS.total),
    ratioAnalysis('crane-cost-percent', percentLabel, craneCostTl, input.directCostTl, '%', ANALYSIS_REASONS.noDirectCost, 100),
  ];
}

/**
 * Assembles the list in display order. The fixed figures come first, then the waste pairs of the
 * material lines, those of the consumable lines, and the crane last. The quantities, costs and
 * lines must be final when this is called, because it only reads them.
 */
export function buildCostAnalyses(input: AnalysisInput): CostAnalysis[] {
  const g = input.groupTotals;
  // An unknown area becomes 0, which `ratioAnalysis` rejects, so the entry shows its reason and
  // needs no separate null branch.
  const area = (value: number | null): number => value ?? 0;
  // Stays in kg for the project density and is divided by 1000 for the ton entry: 200 kg with 2 m³
  // gives 0.2 ton and 100 kg/m³.
  const allRebarKg = COST_GROUPS.reduce((sum, group) => sum + g[group].rebarKg, 0);
  // The project total is summed from the concrete classes, whereas the group figures use
  // `groupTotals`. Both must cover the same rows, or the project density would mix two bases.
  const projectConcrete = sumConcreteM3(input.concreteByClassM3);
  const direct = input.directCostTl;
  const R = ANALYSIS_REASONS;
  // The tests fix this order. Concrete classes that do not occur are listed with 0 and not
  // skipped, so the fixed part has the same length for each study. Mesh and strand appear twice on
  // purpose, once in ton and once as a total in kg, and strand stays out of the rebar densities.
  return [
    groupM3Cost('karkas', input.groupCostSummary),
    groupM3Cost('arakat', input.groupCostSummary),
    groupM3Cost('cephe', input.groupCostSummary),
    groupM3Cost('vinc', input.groupCostSummary),
    groupM3Cost('temel', input.groupCostSummary),
    ratioAnalysis('frame-concrete-area', 'Karkas beton tüketimi', g.karkas.concreteM3, area(input.areas.frameAreaM2), 'm³/m²', R.noFrameArea),
    ratioAnalysis('frame-rebar-density', 'Karkas inşaat demiri yoğunluğu', g.karkas.rebarKg, g.karkas.concreteM3, 'kg/m³', R.noFrameConcrete),
    ratioAnalysis('mezzanine-concrete-area', 'Ara kat beton tüketimi', g.arakat.concreteM3, area(input.areas.mezzanineAreaM2), 'm³/m²', R.noMezzanineArea),
    ratioAnalysis('mezzanine-rebar-density', 'Ara kat inşaat demiri yoğunluğu', g.arakat.rebarKg, g.arakat.concreteM3, 'kg/m³', R.noMezzanineConcrete),
    ratioAnalysis('facade-concrete-area', 'Cephe paneli beton tüketimi', g.cephe.concreteM3, area(input.areas.facadeAreaM2), 'm³/m²', R.noFacadeArea),
    ratioAnalysis('facade-rebar-area', 'Cephe paneli demir tüketimi', g.cephe.rebarKg, area(input.areas.facadeAreaM2), 'kg/m²', R.noFacadeArea),
    computed('crane-concrete', 'Vinç grubu beton miktarı', g.vinc.concreteM3, 'm³'),
    computed('crane-rebar', 'Vinç grubu inşaat demiri', g.vinc.rebarKg / 1000, 'ton'),
    ratioAnalysis('crane-density', 'Vinç grubu demir yoğunluğu', g.vinc.rebarKg, g.vinc.concreteM3, 'kg/m³', R.noCraneConcrete),
    computed('foundation-concrete', 'Temel grubu beton miktarı', g.temel.concreteM3, 'm³'),
    computed('foundation-rebar', 'Temel grubu inşaat demiri', g.temel.rebarKg / 1000, 'ton'),
    ratioAnalysis('foundation-density', 'Temel grubu demir yoğunluğu', g.temel.rebarKg, g.temel.concreteM3, 'kg/m³', R.noFoundationConcrete),
    computed('project-concrete', 'Toplam proje beton miktarı', projectConcrete, 'm³'),
    computed('project-rebar', 'Toplam proje inşaat demiri', allRebarKg / 1000, 'ton'),
    ratioAnalysis('project-density', 'Proje demir yoğunluğu', allRebarKg, projectConcrete, 'kg/m³', R.noProjectConcrete),
    computed('installation-ton', 'Montaj tonajı', input.installationTon, 'ton'),
    computed('raw-crane-days', 'Ham vinç çalışma süresi', input.rawCraneDays, 'gün'),
    computed('billed-crane-days', 'Faturalandırılan vinç süresi', input.billedCraneDays, 'gün'),
    ratioAnalysis('transport-average', 'Nakliye başına ortalama maliyet', input.transportCostTl, input.transportCount, MONEY_UNITS.perTrip, R.noTransportCount),
    ratioAnalysis('material-percent', 'Ana malzeme maliyet yüzdesi', input.materialCostTl, direct, '%', R.noDirectCost, 100),
    ratioAnalysis('labor-percent', 'İşçilik maliyet yüzdesi', input.laborCostTl, direct, '%', R.noDirectCost, 100),
    ratioAnalysis('consumable-percent', 'Sarf maliyet yüzdesi', input.consumableCostTl, direct, '%', R.noDirectCost, 100),
    ratioAnalysis('transport-percent', 'Nakliye maliyet yüzdesi', input.transportCostTl, direct, '%', R.noDirectCost, 100),
    ...CONCRETE_CLASSES.map((c) => computed(`concrete-${c.toLowerCase()}`, `Beton ${c} toplam hacmi`, input.concreteByClassM3[c] ?? 0, 'm³')),
    computed('standard-mesh', 'Standart çelik hasır', input.steelKg.standardMesh / 1000, 'ton'),
    computed('special-mesh', 'Özel çelik hasır', input.steelKg.specialMesh / 1000, 'ton'),
    computed('prestressing', 'Öngerme halatı', input.steelKg.strand / 1000, 'ton'),
    computed('fabricated-steel', 'Yapısal/imalat çeliği', input.steelKg.fabricated / 1000, 'ton'),
    computed('plate', 'Plaka', input.steelKg.plate / 1000, 'ton'),
    computed('total-mesh-weight', 'Çelik Hasır Toplam Ağırlığı', input.steelKg.standardMesh + input.steelKg.specialMesh, 'kg'),
    computed('total-prestressing-weight', 'Öngerme Halatı Toplam Ağırlığı (normal donatı ağırlığına dahil değildir)', input.steelKg.strand, 'kg'),
    ...input.materialLines.flatMap(wastePairs),
    ...input.consumableLines.flatMap(wastePairs),
    ...craneAnalyses(input),
  ];
}
