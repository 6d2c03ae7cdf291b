// Small records for the cost tests: element rows of each kind, engineering results with chosen
// quantities, materials with prices and rules, and a project to price.
import { beforeEach, vi } from 'vitest';
import { resolveElementEngineering } from '../../engineering/calculators/registry';
import type * as Registry from '../../engineering/calculators/registry';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringComponent, EngineeringResult, EngineeringSuccess } from '../../engineering/results/engineeringResult';
import { ELEMENT_TYPE_BY_KIND, type ElementKindKey } from '../../model/library/elementKinds';
import type { ConsumptionRule, MaterialItem } from '../../model/library/materials';
import { SYSTEM_MATERIALS } from '../../model/library/materials';
import type { PriceEntry } from '../../model/library/prices';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import { defaultCostStudy, type CostStudy } from '../../model/costStudy/costStudy';
import type { TransportPlan } from '../transport/plan';
import type { Truck } from '../transport/trucks';
import { calculateCostStudy } from './costEngine';

/**
 * The moment `calculate` prices at and the clock of the empty project. Prices built by `price`
 * default to PAST, fourteen months earlier, so they are already in force here; an entry meant to
 * lie in the future needs its own `effectiveAt`.
 */
export const TEST_NOW = '2027-03-01T09:00:00.000Z';
const PAST = '2026-01-01T00:00:00.000Z';

/**
 * Typed as a full record, so a kind added to ElementKindKey does not compile until it has a row
 * shape here. `diger` is accepted for rows but not by `engineering`, whose element type is a plain
 * ElementKindKey.
 */
const ROW_SHAPES: Readonly<Record<ElementKindKey | 'diger', Pick<ItemRow, 'elementType' | 'code'>>> = {
  kolon: { elementType: 'Kolon', code: 'S1' },
  makas: { elementType: 'Makas', code: 'MK1' },
  sundurma: { elementType: ELEMENT_TYPE_BY_KIND.sundurma, code: 'SK1' },
  fener: { elementType: 'Fener Kirişi', code: 'FK1' },
  oluk: { elementType: 'Oluk', code: 'OK' },
  asik: { elementType: 'Aşık', code: 'ASK' },
  ak: { elementType: 'Arakat Kirişi', code: 'AK' },
  dk: { elementType: 'Deprem Kirişi', code: 'DK' },
  vk: { elementType: 'Vinç Kirişi', code: 'VK' },
  cpk: { elementType: 'Cephe Kirişi', code: 'CPK1' },
  cp: { elementType: 'Cephe Paneli', code: 'CP' },
  pp: { elementType: 'Döşeme', code: 'PP' },
  guse: { elementType: 'Guse', code: 'G1' },
  temel: { elementType: 'Temel', code: 'T1' },
  bk: { elementType: 'Bağ Kirişi', code: 'BK' },
  'surekli-temel': { elementType: 'Sürekli Temel', code: 'ST1' },
  diger: { elementType: 'Merdiven', code: 'M1' },
};

/**
 * `patch` is spread last, so it can replace even the element type and code that `kind` brought in.
 * A row costed from its own unit price must set it, since the default is 0.
 */
export function costRow(id: string, kind: ElementKindKey | 'diger', quantity: number, patch: Partial<ItemRow> = {}): ItemRow {
  return { id, libraryItemId: 'manual', quantity, source: 'manual', unit: 'Adet', unitPrice: 0, ...ROW_SHAPES[kind], ...patch };
}

/**
 * A volume, class or formwork area that is left out is also left off the built component instead
 * of becoming 0, so a test can tell "no class" from a given one.
 */
type CannedComponent = { readonly label?: string; readonly id?: string; readonly concreteM3?: number; readonly concreteClass?: string; readonly formworkAreaM2?: number };

/**
 * Amounts are for one unit and a missing one counts as 0, apart from `concreteM3` and
 * `reinforcementKg`, which are then added up from other fields.
 */
type CannedEngineering = {
  /** Per unit: the components that carry concrete, with their classes. */
  readonly components?: readonly CannedComponent[];
  /** The result's own concrete; the components' sum when not given. */
  readonly concreteM3?: number;
  readonly rebarKg?: number;
  /**
   * When absent, this is rebar plus both meshes; strand is not part of it. For example, `rebarKg`
   * 100 with `standardMeshKg` 20 gives 120 kg, reported as 0.12 ton.
   */
  readonly reinforcementKg?: number;
  readonly standardMeshKg?: number;
  readonly specialMeshKg?: number;
  readonly strandKg?: number;
  readonly fabricatedKg?: number;
  /**
   * Ends up as the embedded steel quantity. The embedded steel field of the `weight` block stays 0
   * whatever is given here.
   */
  readonly plateKg?: number;
  /**
   * Taken as the total unit weight just as given; it is not worked out from concrete or steel, so
   * a test that depends on weight has to set it.
   */
  readonly weightKg?: number;
  readonly formworkM2?: number;
  readonly warnings?: readonly string[];
};

/** An engineering result for one unit with exactly the given quantities. */
export function engineering(elementType: ElementKindKey, canned: CannedEngineering): EngineeringSuccess {
  // Ids count from 0 and labels from 1, so the first unnamed component is `part-0`, "Parça 1".
  // Pass an `id` when a test refers to a component, since the default follows its position in the
  // list.
  const components: EngineeringComponent[] = (canned.components ?? []).map((c, i) => ({
    id: c.id ?? `part-${i}`,
    type: 'MAIN',
    label: c.label ?? `Parça ${i + 1}`,
    quantity: 1,
    quantities: c.concreteM3 === undefined ? {} : { concreteVolumeM3: c.concreteM3 },
    weightKg: 0,
    ...(c.formworkAreaM2 === undefined ? {} : { formworkAreaM2: c.formworkAreaM2 }),
    ...(c.concreteClass === undefined ? {} : { concreteClass: c.concreteClass }),
  }));
  // Components of 1.5 and 2 m³ give 3.5. An explicit value wins, even 0, so a test can make the
  // result's concrete differ from what its components add up to.
  const concreteM3 = canned.concreteM3 ?? components.reduce((sum, c) => sum + (c.quantities.concreteVolumeM3 ?? 0), 0);
  const rebar = canned.rebarKg ?? 0;
  const reinforcement = canned.reinforcementKg ?? rebar + (canned.standardMeshKg ?? 0) + (canned.specialMeshKg ?? 0);
  // Booked wholly as side area, which keeps the total equal to the sum of the formwork parts.
  const formwork = canned.formworkM2 ?? 0;
  const weight = canned.weightKg ?? 0;
  return {
    ok: true,
    elementType,
    quantities: {
      concreteVolumeM3: concreteM3,
      reinforcementWeightKg: reinforcement,
      reinforcementWeightTon: reinforcement / 1000,
      embeddedSteelWeightKg: canned.plateKg ?? 0,
      fabricatedSteelWeightKg: canned.fabricatedKg ?? 0,
      constructionRebarWeightKg: rebar,
      standardMeshWeightKg: canned.standardMeshKg ?? 0,
      specialMeshWeightKg: canned.specialMeshKg ?? 0,
      prestressingStrandWeightKg: canned.strandKg ?? 0,
    },
    weight: { concreteWeightKg: 0, reinforcementWeightKg: reinforcement, embeddedSteelWeightKg: 0, fabricatedSteelWeightKg: 0, otherWeightKg: 0, totalUnitWeightKg: weight },
    formwork: { sideAreaM2: formwork, endAreaM2: 0, openingAdjustmentAreaM2: 0, componentAreaM2: 0, totalAreaM2: formwork },
    consumables: { items: [] },
    costPreparation: { consumables: [], preparedComponentCosts: [] },
    components,
    warnings: (canned.warnings ?? []).map((message) => ({ code: 'APPROXIMATE_LIBRARY_MATCH', message, severity: 'warning', source: 'columnEngineering' })),
  };
}

/** One unit of concrete of a class and nothing else. */
export const concreteOnly = (elementType: ElementKindKey, m3: number, concreteClass = 'C30/37', extra: CannedEngineering = {}): EngineeringSuccess =>
  engineering(elementType, { components: [{ label: 'Ana Gövde', concreteM3: m3, concreteClass }], ...extra });

/**
 * Creation and effective time are the same, so two entries with different `effectiveAt` are in the
 * same order by either date.
 */
export function price(id: string, unitPriceTl: number, effectiveAt = PAST): PriceEntry {
  return { id, unitPriceTl, effectiveAt, createdAt: effectiveAt };
}

/** The system materials, each with the price given by its system key (unpriced otherwise). */
export function systemMaterials(pricesByKey: Readonly<Record<string, number>> = {}): MaterialItem[] {
  // Materials without a given price are passed on as the very objects in SYSTEM_MATERIALS, so a
  // test must copy one before changing it. A price of 0 still makes an entry, because only
  // undefined counts as not given.
  return SYSTEM_MATERIALS.map((material) => {
    const value = pricesByKey[material.systemKey ?? ''];
    return value === undefined ? material : { ...material, priceHistory: [price(`${material.id}-p`, value)] };
  });
}

/**
 * Each rule starts as one `unit` per element for every group, and its partial is laid over that.
 * `[{}]` therefore gives a working rule, while `[]` gives a material with no rules at all.
 */
export function consumable(id: string, rules: readonly Partial<ConsumptionRule>[], prices: readonly PriceEntry[] = [], unit = 'adet'): MaterialItem {
  return {
    id,
    name: `Sarf ${id}`,
    category: 'sarf',
    unit,
    priceHistory: prices,
    consumptionRules: rules.map((rule, i) => ({ id: `${id}-r${i}`, group: 'all', basis: 'element-count', rate: 1, unit, ...rule })),
  };
}

/**
 * Leaving out the price gives an empty history, which is how a test gets an unpriced trip; 0 still
 * makes an entry.
 */
export function tripMaterial(id: string, transportTruckType: 'truss' | 'standard', unitPriceTl?: number): MaterialItem {
  return {
    id,
    name: transportTruckType === 'truss' ? 'Makas Tırı' : 'Karma Tır',
    category: 'nakliye',
    unit: 'sefer',
    isSystem: true,
    transportTruckType,
    priceHistory: unitPriceTl === undefined ? [] : [price(`${id}-p`, unitPriceTl)],
    consumptionRules: [],
  };
}

/**
 * Shared by `costProject` and `planOf`, so a plan belongs to the project by default. A test that
 * patches one id must patch the other as well, unless the mismatch is what it tests.
 */
export const PROJECT_ID = 'project-1';

/** A project of one 30 × 20 m cell, so its spacing is valid, with the given rows. */
export function costProject(items: readonly ItemRow[], patch: Partial<ActiveProject> = {}): ActiveProject {
  const empty = createEmptyProject(fixedRuntime(TEST_NOW, 'p'));
  const project = { ...empty.project, buildingLength: 30, bayCount: 1, buildingDepth: 20, spanCount: 1 };
  // `patch` replaces whole top-level fields: a patched `project` loses the 30 × 20 cell, and a
  // patched `meta` loses PROJECT_ID unless it repeats them.
  return { ...empty, meta: { ...empty.meta, id: PROJECT_ID }, project, items: [...items], ...patch };
}

/**
 * The fingerprint is a fixed text, not one computed from the project's rows, so nothing here makes
 * the plan match them.
 */
export function planOf(trucks: readonly Truck[], patch: Partial<TransportPlan> = {}): TransportPlan {
  return {
    id: 'plan-1',
    projectId: PROJECT_ID,
    name: 'Plan',
    purpose: 'cost-estimate',
    status: 'draft',
    sourceFingerprint: 'f',
    trucks,
    unassignedItems: [],
    createdAt: PAST,
    updatedAt: PAST,
    ...patch,
  };
}

/**
 * Engineering results by row id for a test file that mocks the registry (rows not listed go to the
 * real calculators); emptied before every test.
 */
export const cannedEngineering = new Map<string, EngineeringResult>();

/**
 * Call once at the top level of a test file that also mocks the registry module with `vi.mock`.
 * `vi.mocked` only changes the type, so without that mock there is no `mockImplementation` to
 * call.
 */
export function mockEngineeringPerTest(): void {
  beforeEach(async () => {
    // Fetched past the mock; falling back to the imported `resolveElementEngineering` would call
    // this same implementation again without end.
    const original = await vi.importActual<typeof Registry>('../../engineering/calculators/registry');
    cannedEngineering.clear();
    vi.mocked(resolveElementEngineering).mockImplementation((row, ctx) => cannedEngineering.get(row.id) ?? original.resolveElementEngineering(row, ctx));
  });
}

export type CostSetup = {
  /** Rows with the engineering result each gives. */
  readonly rows?: readonly (readonly [ItemRow, EngineeringResult?])[];
  readonly materials?: readonly MaterialItem[];
  readonly plans?: readonly TransportPlan[];
  readonly study?: Partial<CostStudy>;
  /**
   * Spread after the cost study, so a `costStudy` given here replaces the default and `study`
   * together, and `items` given here replaces the rows.
   */
  readonly project?: Partial<ActiveProject>;
};

/** Prices the rows in a one-cell project at TEST_NOW. */
export function calculate({ rows = [], materials = systemMaterials(), plans = [], study = {}, project = {} }: CostSetup) {
  // Takes effect only where `mockEngineeringPerTest` is in use. Entries stay until the next test,
  // so a second call within one test that reuses a row id without a result still gets the earlier
  // one.
  for (const [row, result] of rows) if (result) cannedEngineering.set(row.id, result);
  const activeProject = costProject(
    rows.map(([row]) => row),
    { costStudy: { ...defaultCostStudy(), ...study }, ...project },
  );
  return calculateCostStudy({ activeProject, itemLibrary: [], loadLibrary: [], materialLibrary: materials, transportPlans: plans }, TEST_NOW);
}
