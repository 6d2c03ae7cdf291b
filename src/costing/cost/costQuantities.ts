// What one unit of an element row gives the cost engine to price: concrete by class, the kinds of
// steel, the weight the crane lifts and the measures consumables are counted on, and the cost group
// the row is reported in. Nothing here looks at a price.
import { resolveElementEngineering } from '../../engineering/calculators/registry';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext, EngineeringFailureCode } from '../../engineering/results/engineeringResult';
import { resolveElementKind } from '../../model/library/elementKinds';
import { foldElementCode, toUpperTr } from '../../shared/text';
import { COST_GROUPS, type CostGroup } from '../../model/costStudy/costSnapshotTypes';

export { COST_GROUPS, type CostGroup };
export { foldElementCode };

export const CONCRETE_CLASSES = ['C25', 'C30', 'C35', 'C40', 'C45', 'C50'] as const;
type ConcreteClass = (typeof CONCRETE_CLASSES)[number];
/** m³ per class; only classes that occur have a key. */
export type ConcreteByClass = Partial<Record<ConcreteClass, number>>;

/** The groups erected by crane. */
const INSTALLATION_GROUPS: readonly CostGroup[] = ['karkas', 'arakat', 'cephe', 'vinc'];

export const COST_QUANTITY_MESSAGES = {
  unknownKind: 'Eleman kategorisi maliyet eşleştirmesi için tanınmıyor.',
  invalidQuantity: 'Eleman adedi geçersiz.',
  unclassifiedConcrete: 'Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş',
} as const;

/** The quantities of ONE unit of a row; the engine multiplies them by the row's quantity. */
export type CostQuantities = {
  /** Element kind key. */
  readonly category: string;
  readonly group: CostGroup;
  readonly concreteByClassM3: ConcreteByClass;
  /** Bars only: meshes and strand are apart. */
  readonly constructionRebarKg: number;
  readonly standardMeshKg: number;
  readonly specialMeshKg: number;
  readonly prestressingStrandKg: number;
  readonly fabricatedSteelKg: number;
  readonly plateKg: number;
  readonly physicalWeightKg: number;
  readonly formworkAreaM2: number;
  readonly trowelAreaM2: number;
  /** Outer surface of the row's bounding box. */
  readonly surfaceAreaM2: number;
  readonly lengthM: number;
  /** Engineering warning messages, in their order. */
  readonly warnings: readonly string[];
};

/** Why a row has no quantities: the message's own key, or "engineering" for a calculator's refusal. */
export type CostQuantityErrorCode = keyof typeof COST_QUANTITY_MESSAGES | 'engineering';

type CostQuantitiesResult =
  | { readonly ok: true; readonly quantities: CostQuantities }
  | {
      readonly ok: false;
      readonly code: CostQuantityErrorCode;
      /** The calculator's own reason, for a failure of code "engineering". */
      readonly engineeringReason?: EngineeringFailureCode;
      readonly category: string | null;
      readonly message: string;
    };

const GROUP_OF_KIND: Readonly<Record<string, CostGroup>> = {
  kolon: 'karkas',
  makas: 'karkas',
  sundurma: 'karkas',
  fener: 'karkas',
  oluk: 'karkas',
  asik: 'karkas',
  ak: 'arakat',
  dk: 'arakat',
  pp: 'arakat',
  cp: 'cephe',
  cpk: 'cephe',
  vk: 'vinc',
  temel: 'temel',
  bk: 'temel',
  'surekli-temel': 'temel',
};

const TROWEL_COMPONENT_ID = 'mala-yuzeyi';

export function isInstallationGroup(group: CostGroup): boolean {
  return INSTALLATION_GROUPS.includes(group);
}

/** Mezzanine columns ("S-Alt<n>", "S-Üst<n>") count to the mezzanine whatever their kind. */
export function resolveCostGroup(row: Pick<ItemRow, 'code' | 'elementType'>): CostGroup {
  const code = foldElementCode(row.code);
  if (code.startsWith('S-ALT') || code.startsWith('S-UST')) return 'arakat';
  const kind = resolveElementKind(row);
  return Object.hasOwn(GROUP_OF_KIND, kind) ? GROUP_OF_KIND[kind]! : 'unmapped';
}

const CLASS_PATTERN = /C\s*(25|30|35|40|45|50)/;

/** "C30/37" → "C30", "c 40" → "C40"; none for a text with no class from C25 to C50. */
export function parseConcreteClass(text: string | null | undefined): ConcreteClass | null {
  if (typeof text !== 'string') return null;
  const match = CLASS_PATTERN.exec(toUpperTr(text));
  return match ? (`C${match[1]}` as ConcreteClass) : null;
}

/** 0 unless all three sides are positive. */
export function boxSurfaceAreaM2(row: Pick<ItemRow, 'widthCm' | 'lengthCm' | 'heightCm'>): number {
  const sides = [row.widthCm, row.lengthCm, row.heightCm].map((cm) => positiveOrZero(cm) / 100).filter((m) => m > 0);
  if (sides.length < 3) return 0;
  const [a, b, c] = sides as [number, number, number];
  return 2 * (a * b + a * c + b * c);
}

export function sumConcreteM3(byClass: ConcreteByClass): number {
  let total = 0;
  for (const key of CONCRETE_CLASSES) total += byClass[key] ?? 0;
  return total;
}

function positiveOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function computeElementCostQuantities(row: ItemRow, context: EngineeringContext): CostQuantitiesResult {
  const category = resolveElementKind(row);
  if (category === 'diger') return { ok: false, code: 'unknownKind', category: null, message: COST_QUANTITY_MESSAGES.unknownKind };
  if (typeof row.quantity !== 'number' || !Number.isFinite(row.quantity) || row.quantity < 0) {
    return { ok: false, code: 'invalidQuantity', category, message: COST_QUANTITY_MESSAGES.invalidQuantity };
  }
  const result = resolveElementEngineering(row, context);
  if (!result.ok) return { ok: false, code: 'engineering', engineeringReason: result.reason, category, message: result.message };

  const byClass: ConcreteByClass = {};
  let unclassifiedM3 = 0;
  const unclassifiedLabels: string[] = [];
  let classifiedM3 = 0;
  for (const component of result.components) {
    const volume = numberOrZero(component.quantities.concreteVolumeM3);
    if (!(volume > 0)) continue;
    const concreteClass = parseConcreteClass(component.concreteClass);
    if (concreteClass) {
      byClass[concreteClass] = (byClass[concreteClass] ?? 0) + volume;
      classifiedM3 += volume;
    } else {
      unclassifiedM3 += volume;
      unclassifiedLabels.push(component.label);
    }
  }
  // A result that carries its concrete on no component still has to name a class for it.
  const resultVolume = numberOrZero(result.quantities.concreteVolumeM3);
  if (!(classifiedM3 + unclassifiedM3 > 0) && resultVolume > 0) unclassifiedM3 = resultVolume;
  if (unclassifiedM3 > 0) {
    const labels = unclassifiedLabels.length > 0 ? ` (${unclassifiedLabels.join(', ')})` : '';
    return { ok: false, code: 'unclassifiedConcrete', category, message: `${COST_QUANTITY_MESSAGES.unclassifiedConcrete}${labels}.` };
  }

  const q = result.quantities;
  const standardMeshKg = numberOrZero(q.standardMeshWeightKg);
  const specialMeshKg = numberOrZero(q.specialMeshWeightKg);
  const constructionRebarKg =
    typeof q.constructionRebarWeightKg === 'number' && Number.isFinite(q.constructionRebarWeightKg)
      ? q.constructionRebarWeightKg
      : Math.max(0, numberOrZero(q.reinforcementWeightKg) - standardMeshKg - specialMeshKg);
  const trowelAreaM2 = result.components
    .filter((component) => component.id === TROWEL_COMPONENT_ID)
    .reduce((sum, component) => sum + numberOrZero(component.formworkAreaM2), 0);

  return {
    ok: true,
    quantities: {
      category,
      group: resolveCostGroup(row),
      concreteByClassM3: sortedByClass(byClass),
      constructionRebarKg,
      standardMeshKg,
      specialMeshKg,
      prestressingStrandKg: numberOrZero(q.prestressingStrandWeightKg),
      fabricatedSteelKg: numberOrZero(q.fabricatedSteelWeightKg),
      plateKg: numberOrZero(q.embeddedSteelWeightKg),
      physicalWeightKg: numberOrZero(result.weight.totalUnitWeightKg),
      formworkAreaM2: numberOrZero(result.formwork.totalAreaM2),
      trowelAreaM2,
      surfaceAreaM2: boxSurfaceAreaM2(row),
      lengthM: Math.max(numberOrZero(row.lengthCm), numberOrZero(row.heightCm)) / 100,
      warnings: result.warnings.map((warning) => warning.message),
    },
  };
}

function sortedByClass(byClass: ConcreteByClass): ConcreteByClass {
  const sorted: ConcreteByClass = {};
  for (const key of CONCRETE_CLASSES) if (byClass[key] !== undefined) sorted[key] = byClass[key];
  return sorted;
}
