// The fixed transport rules of the element categories: which truck a category needs, whether it
// travels at all, with whom it may share a truck, and the default truck limits.
import type { ElementKindKey } from '../../model/library/elementKinds';
import { ownEntry } from '../../shared/stored';

export type TruckType = 'mixed' | 'truss' | 'facade-panel';
export const TRUCK_TYPES: readonly TruckType[] = ['mixed', 'truss', 'facade-panel'];

export const TRUCK_TYPE_LABELS: Readonly<Record<TruckType, string>> = {
  mixed: 'Karma',
  truss: 'Makas',
  'facade-panel': 'Cephe Paneli',
};

/** Packing order of the truck types: trusses first, mixed loads last. */
export const TRUCK_TYPE_ORDER: Readonly<Record<TruckType, number>> = { truss: 0, 'facade-panel': 1, mixed: 2 };

type StackPosition = 'bottom' | 'top' | 'any' | 'exclusive';

export type TransportRule = {
  readonly elementType: ElementKindKey;
  readonly truckType: TruckType;
  readonly transportEnabled: boolean;
  readonly exclusive: boolean;
  readonly stackPosition: StackPosition;
};

const rule = (elementType: ElementKindKey, truckType: TruckType, transportEnabled: boolean, exclusive: boolean, stackPosition: StackPosition): TransportRule =>
  Object.freeze({ elementType, truckType, transportEnabled, exclusive, stackPosition });

export const TRANSPORT_RULES: Readonly<Record<ElementKindKey, TransportRule>> = Object.freeze({
  kolon: rule('kolon', 'mixed', true, false, 'bottom'),
  makas: rule('makas', 'truss', true, true, 'exclusive'),
  sundurma: rule('sundurma', 'mixed', true, false, 'bottom'),
  oluk: rule('oluk', 'mixed', true, false, 'top'),
  asik: rule('asik', 'mixed', true, false, 'bottom'),
  ak: rule('ak', 'mixed', true, false, 'any'),
  dk: rule('dk', 'mixed', true, false, 'any'),
  vk: rule('vk', 'mixed', true, false, 'any'),
  cp: rule('cp', 'facade-panel', true, true, 'exclusive'),
  cpk: rule('cpk', 'mixed', true, false, 'any'),
  pp: rule('pp', 'mixed', true, false, 'any'),
  guse: rule('guse', 'mixed', false, false, 'any'),
  fener: rule('fener', 'mixed', true, false, 'bottom'),
  temel: rule('temel', 'mixed', false, false, 'any'),
  bk: rule('bk', 'mixed', false, false, 'any'),
  'surekli-temel': rule('surekli-temel', 'mixed', false, false, 'any'),
});

/** What a column may share a truck with; slabs are not among them. */
export const KOLON_TRUCK_PARTNERS: readonly ElementKindKey[] = ['oluk', 'asik', 'ak', 'dk', 'vk', 'cpk', 'sundurma', 'fener'];

export const TRANSPORT_DEFAULTS = Object.freeze({ truckCapacityKg: 27000, facadePanelMaxCount: 10 });

/** The rule of a category key, or undefined for "diger" and anything stored that names no category. */
export function transportRuleOf(category: string): TransportRule | undefined {
  return ownEntry(TRANSPORT_RULES, category);
}

export function isTransportEnabled(category: string): boolean {
  return transportRuleOf(category)?.transportEnabled === true;
}

export function truckTypeOf(category: string): TruckType | undefined {
  return transportRuleOf(category)?.truckType;
}

export function stackPositionOf(category: string): StackPosition | undefined {
  return transportRuleOf(category)?.stackPosition;
}

const present = (value: number | null | undefined): value is number => value !== undefined && value !== null;

/** The first of the three that is given (0 counts as given), else 27000. */
export function resolveTruckCapacityKg(explicit?: number | null, projectDefault?: number | null, systemDefault?: number | null): number {
  return [explicit, projectDefault, systemDefault].find(present) ?? TRANSPORT_DEFAULTS.truckCapacityKg;
}

/** The first of the three that is given (0 counts as given), else 10. */
export function resolvePanelMaxCount(explicit?: number | null, projectDefault?: number | null, systemDefault?: number | null): number {
  return [explicit, projectDefault, systemDefault].find(present) ?? TRANSPORT_DEFAULTS.facadePanelMaxCount;
}

export function canShareTruck(a: string, b: string): boolean {
  const ruleA = transportRuleOf(a);
  const ruleB = transportRuleOf(b);
  if (!ruleA?.transportEnabled || !ruleB?.transportEnabled) return false;
  if (a === b) return true;
  if (ruleA.exclusive || ruleB.exclusive || ruleA.truckType !== ruleB.truckType) return false;
  if (a === 'kolon') return KOLON_TRUCK_PARTNERS.includes(ruleB.elementType);
  if (b === 'kolon') return KOLON_TRUCK_PARTNERS.includes(ruleA.elementType);
  return true;
}

/** Plain character-code order, the same on every machine. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
