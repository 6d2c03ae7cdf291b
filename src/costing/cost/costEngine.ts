// The cost study of the active project: the element list priced into main materials with waste,
// labour, consumables, crane days and truck trips, with the element lines, the analyses and a status
// that says whether the result may be frozen and quoted. Pure apart from the clock it defaults to;
// every problem in the data becomes a Turkish text in `warnings` or a coded error, nothing throws.
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext } from '../../engineering/results/engineeringResult';
import { resolveElementKind } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { MaterialItem } from '../../model/library/materials';
import { validateProjectSpacing } from '../../model/grid/spacing';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import { computeProjectAreas } from '../../model/sections/projectAreas';
import { systemNowIso } from '../../shared/runtime';
import { ceilCount } from '../../shared/tolerances';
import { pickStudyPrice } from './pricePicks';
import type { TransportPlan } from '../transport/plan';
import { isTransportEnabled } from '../transport/rules';
import type { StoredMeshList } from '../transport/sources';
import { findTransportMaterial, priceTransportPlan, toTruckClass, type TruckClass } from '../transport/tripPricing';
import type { Truck } from '../transport/trucks';
import { buildCostAnalyses, type CostAnalysis, type GroupQuantityTotals } from './analyses';
import {
  buildLaborCostLine,
  buildMaterialCostLine,
  buildTripCostLine,
  COST_EPSILON,
  type CostLine,
  type ServiceCostLine,
} from './costLines';
import { consumableBasisQuantity, createPriceBook, ruleAppliesTo, type CostRow } from './costPricing';
import { CONCRETE_CLASSES, COST_GROUPS, computeElementCostQuantities, isInstallationGroup, sumConcreteM3, type ConcreteByClass, type CostQuantityErrorCode } from './costQuantities';
import type { CostElementLine, CostFigures, CostStatus, SelectedPriceEntry } from '../../model/costStudy/costSnapshotTypes';
import { buildCostElementLines, computeTransportShares, firstText, type GroupCostSummaries } from './elementLines';
import { COST_STOP_TEXTS, failureWhereText, findGuseStop, mergeUnassignedPieces, type GuseStop } from './costStops';

export type CostCalculationInput = {
  readonly activeProject: ActiveProject;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  /**
   * Labour, crane days, consumables and truck trips are looked up here as well, since each of them
   * is priced as a library item with its own price history.
   */
  readonly materialLibrary: readonly MaterialItem[];
  /** As the store keeps it; absent counts as empty. */
  readonly celikHasirLibrary?: StoredMeshList;
  /** Every stored plan; the project's own is picked by its id. */
  readonly transportPlans: readonly TransportPlan[];
};

export type CostCalculationResult = {
  /** Taken when the calculation starts; also the moment of the automatic price choice. */
  readonly calculatedAt: string;
  readonly status: CostStatus;
  readonly materialLines: readonly CostLine[];
  readonly laborLines: readonly ServiceCostLine[];
  readonly consumableLines: readonly CostLine[];
  /** Truck trips by class; they count only toward the missing prices. */
  readonly transportLines: readonly ServiceCostLine[];
  /**
   * Covers the rows whose quantities could be worked out; a failed row has no line here and shows
   * up in the errors instead.
   */
  readonly elementLines: readonly CostElementLine[];
  readonly groupCostSummary: GroupCostSummaries;
  readonly selectedPrices: readonly SelectedPriceEntry[];
  readonly areas: ProjectAreas;
  readonly analyses: readonly CostAnalysis[];
  /**
   * Net cubic metres with piece counts applied. A class that no row uses is absent, not zero.
   */
  readonly concreteByClassM3: ConcreteByClass;
  /**
   * Formwork of all counted rows. Labour is charged only on the foundation and 'bk' shares of it,
   * so this figure can exceed the square metres on the labour lines.
   */
  readonly totalFormworkAreaM2: number;
  readonly warnings: readonly string[];
  /** The messages of `codedErrors`, in order, as the screen lists them. */
  readonly errors: readonly string[];
  /**
   * Keeps repeated messages, while `errors` drops them, so the two lists can differ in length and
   * must not be matched by index.
   */
  readonly codedErrors: readonly CostError[];
  /** The corbel records columns looked for, in row order, for the stop box to open in the library. */
  readonly guseStops: readonly GuseStop[];
} & CostFigures;

/** What stopped the study, so a caller can tell one case from another without reading the message. */
export type CostErrorCode =
  | 'spacing'
  | CostQuantityErrorCode
  | 'unmappedGroup'
  | 'craneCapacity'
  | 'ruleMissing'
  | 'noPlan'
  | 'unassigned'
  | 'transportPricing'
  | 'zeroTrips';

/**
 * The message is ready to show: the engine has already joined the row label, the reason and, where
 * there is one, the hint on where to correct it.
 */
export type CostError = { readonly code: CostErrorCode; readonly message: string };

/**
 * Texts ending in `Where` are hints that the engine appends to the base message after a space, so
 * each base message has to read as a finished sentence on its own.
 */
export const COST_ENGINE_MESSAGES = {
  unmappedGroup: 'Maliyet grubu eşleştirilemedi.',
  craneCapacity: 'Vinç kapasitesi geçersiz: montaj tonajı varken kapasite sıfır veya negatif olamaz.',
  craneCapacityWhere: 'Bu sayfanın Vinç bölümünde günlük vinç kapasitesini (ton/gün) 0\'dan büyük girin.',
  spacingWhere: 'Proje Bilgileri\'nde hol ve aralık ölçülerini düzeltin.',
  unmappedGroupWhere: 'Eleman Listesi\'nde satırın eleman tipini tanınan bir tip olarak seçin.',
  noPlanWhere: 'Plan, listedeki elemanlardan kendiliğinden oluşturulur: yukarıdaki eleman hatalarını giderin.',
  // Takes the sequence numbers of the trips, not how many there are; `zeroTrips` below takes the
  // count. Trips 2 and 5 give a count of 2 here followed by "Seferler: 2, 5".
  zeroTripsWhere: (trips: readonly number[]) =>
    `Seferler: ${trips.join(', ')}. Kütüphane → Nakliyeler'de sefer fiyatını 0'dan büyük girin ya da nakliye planında seferin maliyetini düzeltin.`,
  ruleMissing: 'Fiyat kaydı var ancak pozitif bir tüketim kuralı tanımlanmamış.',
  noPlan: 'Nakliye maliyeti hesaplanamadı: bu proje için arka plan nakliye planı bulunamadı.',
  unassigned: 'Nakliye maliyeti tamamlanamadı: tıra atanamayan elemanlar var.',
  pricingIssuePrefix: 'Nakliye maliyeti hesaplanamadı: ',
  zeroTrips: (count: number) => `Nakliye maliyeti tamamlanamadı: ${count} seferin maliyeti sıfır veya geçersiz.`,
} as const;

/**
 * The order here is the order of the material lines. Every key needs a matching entry in
 * `materialNet`, where the concrete keys are built by the same lower-casing; a key without one
 * reads as undefined, fails the quantity test and yields no line and no message.
 */
const MAIN_MATERIAL_KEYS = [
  ...CONCRETE_CLASSES.map((c) => `concrete-${c.toLowerCase()}`),
  'construction-rebar',
  'steel-mesh-standard',
  'steel-mesh-special',
  'prestressing-strand',
  'fabricated-steel',
  'plate',
] as const;

/**
 * `valid` separates a capacity that cannot be used from a project that simply has nothing to
 * install; both report zero days.
 */
type CraneDays = { readonly valid: boolean; readonly rawDays: number; readonly billedDays: number };

/**
 * Days the crane works for the tonnage. Billed days round up after taking away a hair, as piece
 * counts do, so float noise bills no extra day while 2.0000001 days still bill 3.
 */
export function computeCraneDays(installationTon: number, dailyCapacityTon: number): CraneDays {
  // Tested before the capacity, so a project with nothing to install passes even when its capacity
  // is zero. The negated comparison also catches a NaN tonnage, which would slip past a plain
  // `<=`.
  if (!(installationTon > COST_EPSILON)) return { valid: true, rawDays: 0, billedDays: 0 };
  if (!Number.isFinite(dailyCapacityTon) || dailyCapacityTon <= 0) return { valid: false, rawDays: 0, billedDays: 0 };
  const rawDays = installationTon / dailyCapacityTon;
  // For example, 45 t at 20 t a day gives 2.25 raw days and 3 billed days. The raw figure is kept
  // for the result, while labour is charged on the billed one.
  return { valid: true, rawDays, billedDays: ceilCount(rawDays) };
}

const errorLabel = (row: ItemRow): string => firstText(row.code, row.name, row.elementType);
const warningLabel = (row: ItemRow): string => firstText(row.code, row.elementType);

/**
 * Project-wide sums with piece counts applied; weights stay in kilograms until the lines are
 * built. `foundation`, `tieBeam` and `other` divide the rebar and concrete between them without
 * overlap, so their rebar adds up to `constructionRebarKg`. `other` has no formwork because no
 * labour line charges for it.
 */
type Totals = {
  concreteByClassM3: Record<string, number>;
  constructionRebarKg: number;
  standardMeshKg: number;
  specialMeshKg: number;
  prestressingStrandKg: number;
  fabricatedSteelKg: number;
  plateKg: number;
  formworkAreaM2: number;
  installationWeightKg: number;
  groups: GroupQuantityTotals;
  foundation: { formworkM2: number; rebarKg: number; concreteM3: number };
  tieBeam: { formworkM2: number; rebarKg: number; concreteM3: number };
  other: { rebarKg: number; concreteM3: number };
};

/**
 * The quantities of a row are for one piece, so each is multiplied by the row's count: 3 pieces of
 * 0.8 m³ and 90 kg rebar add 2.4 m³ and 270 kg. Any new quantity must be multiplied the same way.
 */
function sumTotals(rows: readonly CostRow[]): Totals {
  // Every group starts from its own zeroed object. The lookup by `q.group` below relies on each
  // group a row can carry being in COST_GROUPS, and the cast keeps the compiler from checking
  // that.
  const groups = Object.fromEntries(COST_GROUPS.map((g) => [g, { concreteM3: 0, rebarKg: 0, physicalWeightKg: 0 }])) as GroupQuantityTotals;
  const totals: Totals = {
    concreteByClassM3: {},
    constructionRebarKg: 0,
    standardMeshKg: 0,
    specialMeshKg: 0,
    prestressingStrandKg: 0,
    fabricatedSteelKg: 0,
    plateKg: 0,
    formworkAreaM2: 0,
    installationWeightKg: 0,
    groups,
    foundation: { formworkM2: 0, rebarKg: 0, concreteM3: 0 },
    tieBeam: { formworkM2: 0, rebarKg: 0, concreteM3: 0 },
    other: { rebarKg: 0, concreteM3: 0 },
  };
  for (const { row, quantities: q } of rows) {
    const n = row.quantity;
    for (const c of CONCRETE_CLASSES) {
      const m3 = q.concreteByClassM3[c];
      // The entry is created on first use, so a class without concrete stays undefined;
      // `sortedClasses` depends on that to leave it out.
      if (m3 !== undefined) totals.concreteByClassM3[c] = (totals.concreteByClassM3[c] ?? 0) + m3 * n;
    }
    const concrete = sumConcreteM3(q.concreteByClassM3) * n;
    const rebar = q.constructionRebarKg * n;
    const formwork = q.formworkAreaM2 * n;
    totals.constructionRebarKg += rebar;
    totals.standardMeshKg += q.standardMeshKg * n;
    totals.specialMeshKg += q.specialMeshKg * n;
    totals.prestressingStrandKg += q.prestressingStrandKg * n;
    totals.fabricatedSteelKg += q.fabricatedSteelKg * n;
    totals.plateKg += q.plateKg * n;
    totals.formworkAreaM2 += formwork;
    const group = groups[q.group];
    group.concreteM3 += concrete;
    group.rebarKg += rebar;
    group.physicalWeightKg += q.physicalWeightKg * n;
    // Only installation groups feed the tonnage behind the installation labour and the crane days,
    // whereas the group totals above take the weight of every row.
    if (isInstallationGroup(q.group)) totals.installationWeightKg += q.physicalWeightKg * n;
    // Each row goes to exactly one of three labour buckets. If a category fell into two, its rebar
    // and concrete labour would be charged twice.
    if (q.category === 'temel' || q.category === 'surekli-temel') {
      totals.foundation.formworkM2 += formwork;
      totals.foundation.rebarKg += rebar;
      totals.foundation.concreteM3 += concrete;
    } else if (q.category === 'bk') {
      totals.tieBeam.formworkM2 += formwork;
      totals.tieBeam.rebarKg += rebar;
      totals.tieBeam.concreteM3 += concrete;
    } else {
      totals.other.rebarKg += rebar;
      totals.other.concreteM3 += concrete;
    }
  }
  return totals;
}

/**
 * Rebuilds the record in the order of CONCRETE_CLASSES, because the summed one has its keys in the
 * order the rows happened to bring them.
 */
function sortedClasses(byClass: Record<string, number>): ConcreteByClass {
  const sorted: ConcreteByClass = {};
  for (const c of CONCRETE_CLASSES) if (byClass[c] !== undefined) sorted[c] = byClass[c];
  return sorted;
}

/**
 * Answers whether the user has put a price on the material at all, not which price applies. A
 * chosen record id is enough without looking it up, a price of 0 counts, and effective dates are
 * ignored, so an entry dated after the study moment counts too.
 */
function hasAnyValidPrice(material: MaterialItem, selected: string | undefined): boolean {
  if (typeof selected === 'string' && selected !== '') return true;
  const history = Array.isArray(material.priceHistory) ? material.priceHistory : [];
  return history.some((entry) => typeof entry.unitPriceTl === 'number' && Number.isFinite(entry.unitPriceTl) && entry.unitPriceTl >= 0);
}

/** Whether a row of a kind that travels by truck has pieces to carry. */
function needsTransport(row: ItemRow): boolean {
  // The type test comes first so that a row whose quantity is missing or not a number counts as
  // having nothing to carry.
  return typeof row.quantity === 'number' && row.quantity > COST_EPSILON && isTransportEnabled(resolveElementKind(row));
}

/**
 * Problems are collected and the calculation runs on, so one pass lists them all and still returns
 * figures for the rest. The steps depend on each other: totals need the valid rows, the crane line
 * needs the totals, and the element lines need the crane line and the priced trucks. The same
 * `time` goes into every price choice, so prices cannot switch halfway through.
 */
export function calculateCostStudy(input: CostCalculationInput, time: string = systemNowIso()): CostCalculationResult {
  const calculatedAt = time;
  const { activeProject, itemLibrary, materialLibrary } = input;
  const study = activeProject.costStudy;
  const context: EngineeringContext = {
    itemLibrary,
    loadLibrary: input.loadLibrary,
    celikHasirLibrary: input.celikHasirLibrary ?? [],
    project: activeProject.project,
    drawing: activeProject.drawing,
    ...(activeProject.itemDonatiOverrides ? { itemDonatiOverrides: activeProject.itemDonatiOverrides } : {}),
  };

  const spacing = validateProjectSpacing(activeProject.project);
  const warnings: string[] = [...spacing.warnings];
  // A spacing error does not end the study here. The rows are still worked out, and the status
  // turns invalid at the end.
  const codedErrors: CostError[] = spacing.errors.map((message) => ({ code: 'spacing', message: `${message} ${COST_ENGINE_MESSAGES.spacingWhere}` }));
  // `void` drops the new length that `push` returns, so callers get nothing back.
  const fail = (code: CostErrorCode, message: string) => void codedErrors.push({ code, message });
  const guseStops: GuseStop[] = [];

  const validRows: CostRow[] = [];
  for (const row of activeProject.items) {
    const result = computeElementCostQuantities(row, context);
    if (!result.ok) {
      const reason = result.engineeringReason;
      // Only these two reasons concern the corbel library, so only they lead to a search for the
      // record. The stop found is used twice: in the list for the screen and in the hint text of
      // the error.
      const guse = reason === 'MISSING_GUSE_LIBRARY_REFERENCE' || reason === 'AMBIGUOUS_GUSE_LIBRARY_MATCH' ? findGuseStop(row, context) : undefined;
      if (guse) guseStops.push(guse);
      const where = failureWhereText(result, row, guse);
      fail(result.code, `${errorLabel(row)}: ${result.message}${where ? ` ${where}` : ''}`);
      // The row is left out of `validRows`, so totals, labour, consumables and element lines all
      // go without it. The error just recorded keeps such a partial result from being taken as
      // complete.
      continue;
    }
    validRows.push({ row, quantities: result.quantities });
    // Unlike a failed row, an unmapped one stays in `validRows` and its quantities still count in
    // the totals; the error alone marks the study invalid.
    if (result.quantities.group === 'unmapped') fail('unmappedGroup', `${errorLabel(row)}: ${COST_ENGINE_MESSAGES.unmappedGroup} ${COST_ENGINE_MESSAGES.unmappedGroupWhere}`);
    for (const warning of result.quantities.warnings) warnings.push(`${warningLabel(row)}: ${warning}`);
  }

  const totals = sumTotals(validRows);
  const prices = createPriceBook(materialLibrary, study, calculatedAt);

  // Concrete is in m³ and everything else in tonnes, so 12,500 kg of rebar becomes 12.5. These are
  // net amounts, handed to the line builder without any allowance for waste.
  const materialNet: Readonly<Record<(typeof MAIN_MATERIAL_KEYS)[number], number>> = {
    ...(Object.fromEntries(CONCRETE_CLASSES.map((c) => [`concrete-${c.toLowerCase()}`, totals.concreteByClassM3[c] ?? 0])) as Record<string, number>),
    'construction-rebar': totals.constructionRebarKg / 1000,
    'steel-mesh-standard': totals.standardMeshKg / 1000,
    'steel-mesh-special': totals.specialMeshKg / 1000,
    'prestressing-strand': totals.prestressingStrandKg / 1000,
    'fabricated-steel': totals.fabricatedSteelKg / 1000,
    plate: totals.plateKg / 1000,
  };
  const materialLines: CostLine[] = [];
  for (const key of MAIN_MATERIAL_KEYS) {
    const material = prices.system(key)?.material;
    const net = materialNet[key];
    // The threshold keeps float residue from producing a line for a material the project does not
    // use.
    if (material && net > COST_EPSILON) materialLines.push(buildMaterialCostLine(material, net, study, 'material', calculatedAt));
  }

  const installationTon = totals.installationWeightKg / 1000;
  const crane = computeCraneDays(installationTon, study.craneDailyCapacityTon);
  // An unusable capacity also leaves the billed days at 0, so no crane line is built and the error
  // is the only trace of the missing cost.
  if (!crane.valid) fail('craneCapacity', `${COST_ENGINE_MESSAGES.craneCapacity} ${COST_ENGINE_MESSAGES.craneCapacityWhere}`);

  // Units differ by key (tonnes, m³, m², days) and have to match what the library item is priced
  // in. Welding takes fabricated steel and plate together, so 800 kg and 200 kg are charged as 1
  // t; both mesh kinds are joined the same way.
  const laborQuantities: readonly (readonly [string, number])[] = [
    ['labor-rebar', totals.other.rebarKg / 1000],
    ['labor-concrete', totals.other.concreteM3],
    ['labor-foundation-formwork', totals.foundation.formworkM2],
    ['labor-foundation-rebar', totals.foundation.rebarKg / 1000],
    ['labor-foundation-concrete', totals.foundation.concreteM3],
    ['labor-bk-formwork', totals.tieBeam.formworkM2],
    ['labor-bk-rebar', totals.tieBeam.rebarKg / 1000],
    ['labor-bk-concrete', totals.tieBeam.concreteM3],
    ['labor-installation', installationTon],
    ['labor-welding', (totals.fabricatedSteelKg + totals.plateKg) / 1000],
    ['labor-steel-mesh', (totals.standardMeshKg + totals.specialMeshKg) / 1000],
    ['labor-prestressing', totals.prestressingStrandKg / 1000],
    ['labor-crane', crane.billedDays],
  ];
  const laborLines: ServiceCostLine[] = [];
  // A second reference to a line that is also in `laborLines`, kept for the element lines and the
  // analyses. Its amount is already in the labour cost, so adding it again would count the crane
  // twice. It stays null when there are no billed days or no library item.
  let craneLine: ServiceCostLine | null = null;
  for (const [key, quantity] of laborQuantities) {
    const material = prices.system(key)?.material;
    if (!material || !(quantity > COST_EPSILON)) continue;
    const line = buildLaborCostLine(material, quantity, study, calculatedAt);
    laborLines.push(line);
    if (key === 'labor-crane') craneLine = line;
  }

  const consumableLines: CostLine[] = [];
  for (const consumable of prices.consumables) {
    const { material, rules } = consumable;
    const isPriced = hasAnyValidPrice(material, study.selectedPriceRecordIds[material.id]);
    if (rules.length === 0) {
      // A consumable without rules is an error only once it has a price, since its cost would
      // otherwise drop out unnoticed. Unpriced ones are passed over.
      if (isPriced) fail('ruleMissing', `${material.name}: ${COST_ENGINE_MESSAGES.ruleMissing}`);
      continue;
    }
    let net = 0;
    for (const rule of rules) {
      for (const costRow of validRows) {
        // Contributions add up over rules as well as rows, so a row matched by two rules counts
        // under both: a basis of 100 at rate 0.5 and one of 40 at 0.25 give 50 + 10 = 60.
        if (ruleAppliesTo(rule, costRow)) net += consumableBasisQuantity(rule.basis, costRow) * rule.rate;
      }
    }
    if (net > COST_EPSILON) consumableLines.push(buildMaterialCostLine(material, net, study, 'consumable', calculatedAt));
  }

  const plan = input.transportPlans.find((candidate) => candidate.projectId === activeProject.meta.id);
  let transportCostTl = 0;
  let pricedTrucks: readonly Truck[] = [];
  const transportLines: ServiceCostLine[] = [];
  if (!plan) {
    // Looks at all the items, not just `validRows`, so a row that failed above still calls for a
    // plan. A project with nothing to carry needs none and keeps a transport cost of 0.
    if (activeProject.items.some(needsTransport)) fail('noPlan', `${COST_ENGINE_MESSAGES.noPlan} ${COST_ENGINE_MESSAGES.noPlanWhere}`);
  } else {
    const priced = priceTransportPlan(plan, materialLibrary, calculatedAt, study.selectedPriceRecordIds);
    // The cost comes from pricing the plan's trucks, not from the trip lines built further down.
    transportCostTl = priced.costTl;
    pricedTrucks = priced.trucks;
    if (plan.unassignedItems.length > 0) {
      fail('unassigned', COST_ENGINE_MESSAGES.unassigned);
      // One general error comes first, then one for each merged piece under the same code, so
      // counting 'unassigned' errors does not give the number of pieces.
      for (const piece of mergeUnassignedPieces(plan.unassignedItems)) fail('unassigned', COST_STOP_TEXTS.unassignedPiece(piece));
    }
    // A set, because the same issue can come up on several trucks and needs to be told once.
    // Zero-cost trips are gathered apart so that one message can name them all.
    const messages = new Set<string>();
    const zeroTrips: number[] = [];
    const sequenceOf = new Map(plan.trucks.map((truck) => [truck.id, truck.sequence] as const));
    for (const issue of priced.issues) {
      // Falls back to a running number when the issue's truck is not in the plan: the first zero
      // trip would be shown as 1, the second as 2.
      if (issue.code === 'zeroCost') zeroTrips.push(sequenceOf.get(issue.truckId) ?? zeroTrips.length + 1);
      else messages.add(issue.message);
    }
    for (const message of messages) fail('transportPricing', `${COST_ENGINE_MESSAGES.pricingIssuePrefix}${message}`);
    if (zeroTrips.length > 0) fail('zeroTrips', `${COST_ENGINE_MESSAGES.zeroTrips(zeroTrips.length)} ${COST_ENGINE_MESSAGES.zeroTripsWhere(zeroTrips)}`);

    const tripsByClass = new Map<TruckClass, number>();
    for (const truck of plan.trucks) {
      const truckClass = toTruckClass(truck.truckType);
      // Each truck in the plan is one trip, so the count per class is the quantity of its line.
      tripsByClass.set(truckClass, (tripsByClass.get(truckClass) ?? 0) + 1);
    }
    for (const [truckClass, count] of tripsByClass) {
      const found = findTransportMaterial(materialLibrary, truckClass);
      if (found.ok) transportLines.push(buildTripCostLine(found.material, count, study, calculatedAt));
    }
  }

  // A line without a price adds 0, so the sums are partial while `missingPriceCount` is above
  // zero.
  const sumAmounts = (lines: readonly { amountTl: number | null }[]): number => lines.reduce((sum, line) => sum + (line.amountTl ?? 0), 0);
  const materialCostTl = sumAmounts(materialLines);
  const laborCostTl = sumAmounts(laborLines);
  const consumableCostTl = sumAmounts(consumableLines);
  // Transport enters through `transportCostTl` alone. Adding the amounts of `transportLines` too
  // would charge the trips twice.
  const directCostTl = materialCostTl + laborCostTl + consumableCostTl + transportCostTl;
  // Trip lines are included here although their amounts are not summed: a truck class without a
  // price has to count as missing, and its chosen price has to be recorded.
  const pricedLines = [...materialLines, ...laborLines, ...consumableLines, ...transportLines];
  const missingPriceCount = pricedLines.filter((line) => line.amountTl === null).length;

  const materialsById = new Map(materialLibrary.map((material) => [material.id, material] as const));
  const selectedPrices: SelectedPriceEntry[] = [];
  for (const line of pricedLines) {
    const material = materialsById.get(line.materialItemId);
    // Picks again with the same study and moment as the lines, so the recorded price agrees with
    // the one used. A line for which no price is found leaves no entry.
    const entry = material ? pickStudyPrice(material, study, calculatedAt) : null;
    if (entry) selectedPrices.push({ materialItemId: line.materialItemId, priceRecordId: entry.id, unitPriceTl: entry.unitPriceTl, effectiveAt: entry.effectiveAt });
  }

  const areas = computeProjectAreas(activeProject, itemLibrary);
  // Added after the spacing and row warnings. Warnings have no effect on the status.
  warnings.push(...areas.warnings);

  // Without a plan the shares are computed from an empty truck list. The crane line goes in whole,
  // so it must have been built by now.
  const { elementLines, groupCostSummary } = buildCostElementLines(validRows, {
    prices,
    installationWeightKg: totals.installationWeightKg,
    craneLine,
    transportShares: computeTransportShares(pricedTrucks),
  });
  // Two rows that fail alike (the same code, the same reason) are one line of the stop box.
  const errors = [...new Set(codedErrors.map((error) => error.message))];
  // Errors outrank missing prices: a study with one error and three unpriced lines is 'invalid',
  // not 'incomplete'. Only 'complete' means neither was found.
  const status: CostStatus = errors.length > 0 ? 'invalid' : missingPriceCount > 0 ? 'incomplete' : 'complete';
  // Analyses are filled in last, in their own place among the fields.
  const result: CostCalculationResult = {
    calculatedAt,
    status,
    materialLines,
    laborLines,
    consumableLines,
    transportLines,
    elementLines,
    groupCostSummary,
    selectedPrices,
    areas,
    analyses: [],
    concreteByClassM3: sortedClasses(totals.concreteByClassM3),
    totalFormworkAreaM2: totals.formworkAreaM2,
    installationTon,
    craneDailyCapacityTon: study.craneDailyCapacityTon,
    rawCraneDays: crane.rawDays,
    billedCraneDays: crane.billedDays,
    transportCount: plan ? plan.trucks.length : 0,
    transportCostTl,
    materialCostTl,
    laborCostTl,
    consumableCostTl,
    directCostTl,
    missingPriceCount,
    warnings,
    errors,
    guseStops,
    codedErrors,
  };
  // Kilograms here, unlike the tonnes in `materialNet`.
  const steelKg = {
    standardMesh: totals.standardMeshKg,
    specialMesh: totals.specialMeshKg,
    strand: totals.prestressingStrandKg,
    fabricated: totals.fabricatedSteelKg,
    plate: totals.plateKg,
  };
  // The analyses read the finished figures, so they are built from `result` while its own list is
  // still empty, and a copy carrying the real list is returned.
  return { ...result, analyses: buildCostAnalyses({ ...result, groupTotals: totals.groups, steelKg, craneLine }) };
}
