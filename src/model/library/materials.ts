// The material library: raw materials, labour, consumables and transport trips with dated prices.
// Twenty-five system entries are fixed by key; the cost engine finds them through getSystemCostItem.

import { isStoredRecord as isRecord, ownEntry, type StoredRecord } from '../../shared/stored';
import { foldMaterialName, toLowerTr } from '../../shared/text';
import { normalizePriceHistory, type PriceEntry } from './prices';

export type MaterialCategory = 'hammadde' | 'iscilik' | 'sarf' | 'nakliye';
export const MATERIAL_CATEGORIES: readonly MaterialCategory[] = ['hammadde', 'iscilik', 'sarf', 'nakliye'];
export const MATERIAL_CATEGORY_LABELS: Readonly<Record<MaterialCategory, string>> = {
  hammadde: 'Ana Malzemeler',
  iscilik: 'İşçilikler',
  sarf: 'Sarf Malzemeler',
  nakliye: 'Nakliyeler',
};

/** The truck class whose trips a transport entry prices. */
export type TruckClass = 'truss' | 'standard';

export type ConsumptionBasis =
  | 'concrete-volume-m3'
  | 'reinforcement-weight-ton'
  | 'formwork-area-m2'
  | 'trowel-area-m2'
  | 'surface-area-m2'
  | 'element-count'
  | 'element-length-m';

export const CONSUMPTION_BASES: readonly ConsumptionBasis[] = [
  'concrete-volume-m3',
  'reinforcement-weight-ton',
  'formwork-area-m2',
  'trowel-area-m2',
  'surface-area-m2',
  'element-count',
  'element-length-m',
];

/** "all" or a cost group of the elements a rule applies to. */
export type ConsumptionRuleGroup = 'all' | 'karkas' | 'arakat' | 'cephe' | 'vinc' | 'temel';
export const CONSUMPTION_RULE_GROUPS: readonly ConsumptionRuleGroup[] = ['all', 'karkas', 'arakat', 'cephe', 'vinc', 'temel'];

export type ConsumptionRule = {
  readonly id: string;
  readonly group: ConsumptionRuleGroup;
  /** Element kind key narrowing the rule to one kind of its group. */
  readonly elementCategory?: string;
  readonly basis: ConsumptionBasis;
  /** Consumption per unit of the basis; only a rate above 0 counts. */
  readonly rate: number;
  /** The material's unit when the rule was made. */
  readonly unit: string;
};

export type SystemMaterialKey =
  | 'concrete-c25'
  | 'concrete-c30'
  | 'concrete-c35'
  | 'concrete-c40'
  | 'concrete-c45'
  | 'concrete-c50'
  | 'construction-rebar'
  | 'steel-mesh-standard'
  | 'steel-mesh-special'
  | 'prestressing-strand'
  | 'fabricated-steel'
  | 'plate'
  | 'labor-rebar'
  | 'labor-concrete'
  | 'labor-installation'
  | 'labor-welding'
  | 'labor-steel-mesh'
  | 'labor-prestressing'
  | 'labor-crane'
  | 'labor-foundation-formwork'
  | 'labor-foundation-rebar'
  | 'labor-foundation-concrete'
  | 'labor-bk-formwork'
  | 'labor-bk-rebar'
  | 'labor-bk-concrete';

export type MaterialItem = {
  readonly id: string;
  readonly name: string;
  /** Shown in brackets after the name. */
  readonly description?: string;
  readonly category: MaterialCategory;
  readonly unit: string;
  /** Protected: not edited or deleted through the store, and its prices are not removed. */
  readonly isSystem?: boolean;
  readonly systemKey?: string;
  /** In the order entered. */
  readonly priceHistory: readonly PriceEntry[];
  /** Consumables only. */
  readonly consumptionRules: readonly ConsumptionRule[];
  /** Transport entries only. */
  readonly transportTruckType?: TruckClass;
  /** Older consumable fields, converted into a rule on load where possible. */
  readonly usageAmount?: number;
  readonly usageUnit?: string;
};

// ---- units ----------------------------------------------------------------------------

export const MATERIAL_UNITS = ['m3', 'ton', 'kg', 'm2', 'metre', 'adet', 'litre', 'gun', 'sefer'] as const;
export type MaterialUnit = (typeof MATERIAL_UNITS)[number];
/** Units a user can pick, in this order; the screens add the custom units of the settings. */
export const UNIT_OPTIONS: readonly MaterialUnit[] = ['adet', 'ton', 'kg', 'm3', 'm2', 'metre', 'litre', 'gun'];
export const TRANSPORT_UNIT: MaterialUnit = 'sefer';

const UNIT_LABELS: Readonly<Record<string, string>> = { m3: 'm³', m2: 'm²', metre: 'm', gun: 'gün' };

export function formatUnitLabel(unit: string): string {
  return ownEntry(UNIT_LABELS, unit) ?? unit;
}

const UNIT_SYNONYMS: Readonly<Record<string, MaterialUnit>> = {
  'm³': 'm3',
  m3: 'm3',
  'm²': 'm2',
  m2: 'm2',
  m: 'metre',
  metre: 'metre',
  lt: 'litre',
  l: 'litre',
  litre: 'litre',
  gün: 'gun',
  gun: 'gun',
};

/** A known unit, a synonym of one, or any other text kept trimmed as a custom unit. */
export function normalizeMaterialUnit(unit: unknown, fallback: string): string {
  if (typeof unit !== 'string' || unit.trim() === '') return fallback;
  const trimmed = unit.trim();
  if ((MATERIAL_UNITS as readonly string[]).includes(trimmed)) return trimmed;
  return ownEntry(UNIT_SYNONYMS, toLowerTr(trimmed)) ?? trimmed;
}

const USAGE_UNIT_BASES: Readonly<Record<string, ConsumptionBasis>> = {
  m2: 'formwork-area-m2',
  metrekare: 'formwork-area-m2',
  m3: 'concrete-volume-m3',
  metreküp: 'concrete-volume-m3',
  metrekup: 'concrete-volume-m3',
  ton: 'reinforcement-weight-ton',
  tonne: 'reinforcement-weight-ton',
  adet: 'element-count',
  eleman: 'element-count',
  m: 'element-length-m',
  metre: 'element-length-m',
};

/** The basis of an older usage unit ("kg/m²" is per m² of formwork), read from its last "/" part. */
export function usageUnitToBasis(text: unknown): ConsumptionBasis | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = toLowerTr(text.trim()).replace(/\s+/g, '').replace(/²/g, '2').replace(/³/g, '3').replace(/\^/g, '');
  const denominator = compact.slice(compact.lastIndexOf('/') + 1);
  return ownEntry(USAGE_UNIT_BASES, denominator);
}

/** The truck class a transport entry's name suggests; truss words are tested first. */
export function inferTruckClass(material: Pick<MaterialItem, 'category' | 'name'>): TruckClass | undefined {
  if (material.category !== 'nakliye') return undefined;
  const folded = foldMaterialName(material.name);
  if (folded.includes('makas') || folded.includes('truss')) return 'truss';
  if (folded.includes('tir') || folded.includes('kamyon') || folded.includes('normal')) return 'standard';
  return undefined;
}

// ---- system catalogue and defaults ------------------------------------------------------

function systemEntry(
  id: string,
  systemKey: SystemMaterialKey,
  name: string,
  category: MaterialCategory,
  unit: MaterialUnit,
): MaterialItem {
  const concrete = systemKey.startsWith('concrete-');
  return Object.freeze({
    id,
    name,
    ...(concrete ? { description: 'Beton' } : {}),
    category,
    unit,
    isSystem: true,
    systemKey,
    priceHistory: Object.freeze([]),
    consumptionRules: Object.freeze([]),
  });
}

export const SYSTEM_MATERIALS: readonly MaterialItem[] = Object.freeze([
  systemEntry('mat-c25', 'concrete-c25', 'C25/30', 'hammadde', 'm3'),
  systemEntry('mat-c30', 'concrete-c30', 'C30/37', 'hammadde', 'm3'),
  systemEntry('mat-c35', 'concrete-c35', 'C35/45', 'hammadde', 'm3'),
  systemEntry('mat-c40', 'concrete-c40', 'C40/50', 'hammadde', 'm3'),
  systemEntry('mat-c45', 'concrete-c45', 'C45/55', 'hammadde', 'm3'),
  systemEntry('mat-c50', 'concrete-c50', 'C50/60', 'hammadde', 'm3'),
  systemEntry('mat-construction-rebar', 'construction-rebar', 'İnşaat Demiri', 'hammadde', 'ton'),
  systemEntry('mat-steel-mesh-standard', 'steel-mesh-standard', 'Çelik Hasır – Standart Üretim', 'hammadde', 'ton'),
  systemEntry('mat-steel-mesh-special', 'steel-mesh-special', 'Çelik Hasır – Özel Üretim', 'hammadde', 'ton'),
  systemEntry('mat-prestressing-strand', 'prestressing-strand', 'Öngerme Halatı', 'hammadde', 'ton'),
  systemEntry('mat-fabricated-steel', 'fabricated-steel', 'Çelik', 'hammadde', 'ton'),
  systemEntry('mat-plate', 'plate', 'Plaka', 'hammadde', 'ton'),
  systemEntry('labor-rebar', 'labor-rebar', 'İnşaat Demiri İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-concrete', 'labor-concrete', 'Beton İşçiliği', 'iscilik', 'm3'),
  systemEntry('labor-installation', 'labor-installation', 'Montaj İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-welding', 'labor-welding', 'Kaynak İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-steel-mesh', 'labor-steel-mesh', 'Çelik Hasır İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-prestressing', 'labor-prestressing', 'Öngerme İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-crane', 'labor-crane', 'Vinç', 'iscilik', 'gun'),
  systemEntry('labor-foundation-formwork', 'labor-foundation-formwork', 'Temel Sistemi — Kalıp İşçiliği', 'iscilik', 'm2'),
  systemEntry('labor-foundation-rebar', 'labor-foundation-rebar', 'Temel Sistemi — Demir İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-foundation-concrete', 'labor-foundation-concrete', 'Temel Sistemi — Beton İşçiliği', 'iscilik', 'm3'),
  systemEntry('labor-bk-formwork', 'labor-bk-formwork', 'Bağ Kirişi — Kalıp İşçiliği', 'iscilik', 'm2'),
  systemEntry('labor-bk-rebar', 'labor-bk-rebar', 'Bağ Kirişi — Demir İşçiliği', 'iscilik', 'ton'),
  systemEntry('labor-bk-concrete', 'labor-bk-concrete', 'Bağ Kirişi — Beton İşçiliği', 'iscilik', 'm3'),
]);

const DEFAULT_TRIP_PRICE_TIME = '2026-09-13T15:06:00.000Z';

function plainConsumable(id: string, name: string, unit: MaterialUnit): MaterialItem {
  return Object.freeze({ id, name, category: 'sarf', unit, priceHistory: Object.freeze([]), consumptionRules: Object.freeze([]) });
}

function defaultTransport(id: string, name: string, transportTruckType: TruckClass, unitPriceTl: number): MaterialItem {
  const price: PriceEntry = Object.freeze({
    id: `${id}-price-1`,
    unitPriceTl,
    effectiveAt: DEFAULT_TRIP_PRICE_TIME,
    createdAt: DEFAULT_TRIP_PRICE_TIME,
  });
  return Object.freeze({
    id,
    name,
    category: 'nakliye',
    unit: TRANSPORT_UNIT,
    isSystem: true,
    priceHistory: Object.freeze([price]),
    consumptionRules: Object.freeze([]),
    transportTruckType,
  });
}

/** The list of a new installation. The two trips are protected but not in the catalogue. */
export const DEFAULT_MATERIAL_LIBRARY: readonly MaterialItem[] = Object.freeze([
  ...SYSTEM_MATERIALS,
  plainConsumable('mat-kalip', 'Kalıp Amortismanı', 'm2'),
  plainConsumable('mat-kalip-yagi', 'Kalıp Yağı', 'litre'),
  plainConsumable('mat-aparatlar', 'Aparatlar', 'adet'),
  defaultTransport('mat-nakliye-makas-tiri', 'Makas Tırı', 'truss', 20000),
  defaultTransport('mat-nakliye-karma-tir', 'Karma Tır', 'standard', 15000),
]);

// ---- older stored lists ---------------------------------------------------------------

export const LEGACY_MATERIAL_CATEGORIES: Readonly<Record<string, MaterialCategory>> = {
  'mat-c25': 'hammadde',
  'mat-c30': 'hammadde',
  'mat-c35': 'hammadde',
  'mat-c40': 'hammadde',
  'mat-c45': 'hammadde',
  'mat-c50': 'hammadde',
  'mat-demir420': 'hammadde',
  'mat-demir440': 'hammadde',
  'mat-celik-hasir': 'hammadde',
  'mat-celik-halat': 'hammadde',
  'mat-kalip': 'sarf',
  'mat-kalip-yagi': 'sarf',
  'mat-aparatlar': 'sarf',
  'mat-demir-ustasi': 'iscilik',
  'mat-beton-ustasi': 'iscilik',
  'mat-duz-isci': 'iscilik',
};

/** Older ids that never stay as entries of their own. */
export const LEGACY_MATERIAL_IDS: readonly string[] = [
  'mat-demir420',
  'mat-demir440',
  'mat-celik-hasir',
  'mat-celik-halat',
  'mat-demir-ustasi',
  'mat-beton-ustasi',
  'mat-duz-isci',
  'mat-c30-37',
  'mat-c40-50',
  'mat-insaat-demiri-8-12',
  'mat-insaat-demiri-14-32',
  'mat-ongerme-halati',
  'mat-beton-iscilik',
  'mat-demir-iscilik',
  'mat-montaj-iscilik',
];

/** Older entries whose prices move to a system entry; the rest of LEGACY_MATERIAL_IDS lose theirs. */
export const LEGACY_MATERIAL_MAP: Readonly<Partial<Record<SystemMaterialKey, readonly string[]>>> = {
  'concrete-c30': ['mat-c30-37'],
  'concrete-c40': ['mat-c40-50'],
  'construction-rebar': ['mat-insaat-demiri-8-12', 'mat-insaat-demiri-14-32'],
  'prestressing-strand': ['mat-ongerme-halati', 'mat-celik-halat'],
  'labor-concrete': ['mat-beton-iscilik', 'mat-beton-ustasi'],
  'labor-rebar': ['mat-demir-iscilik', 'mat-demir-ustasi'],
  'labor-installation': ['mat-montaj-iscilik', 'mat-duz-isci'],
};

// ---- lookup and normalisers -----------------------------------------------------------

export function getSystemCostItem(list: readonly MaterialItem[], systemKey: string): MaterialItem | undefined {
  return list.find((item) => item.systemKey === systemKey);
}


function isCategory(value: unknown): value is MaterialCategory {
  return typeof value === 'string' && (MATERIAL_CATEGORIES as readonly string[]).includes(value);
}

function hasSystemKey(entry: StoredRecord): boolean {
  return typeof entry.systemKey === 'string' && entry.systemKey !== '';
}

function unitFallback(category: MaterialCategory): string {
  if (category === 'nakliye') return 'sefer';
  if (category === 'sarf') return 'adet';
  return 'ton';
}

/** One stored entry, older fields converted; unknown fields are carried along unchanged. */
export function normalizeMaterialItem(entry: StoredRecord): MaterialItem {
  const id = typeof entry.id === 'string' ? entry.id : '';
  const category: MaterialCategory = isCategory(entry.category) ? entry.category : (ownEntry(LEGACY_MATERIAL_CATEGORIES, id) ?? 'hammadde');
  const unit = normalizeMaterialUnit(entry.unit, unitFallback(category));
  const storedRules = Array.isArray(entry.consumptionRules) ? (entry.consumptionRules as ConsumptionRule[]) : [];
  let rules: readonly ConsumptionRule[] = storedRules;
  let madeRule = false;
  if (category === 'sarf' && storedRules.length === 0) {
    const amount = entry.usageAmount;
    const basis = usageUnitToBasis(entry.usageUnit);
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0 && basis !== undefined) {
      rules = [{ id: `${id}-legacy-consumption`, group: 'all', basis, rate: amount, unit }];
      madeRule = true;
    }
  }
  const name = id === 'mat-kalip' && category === 'sarf' ? 'Kalıp Amortismanı' : typeof entry.name === 'string' ? entry.name : '';
  const item: Record<string, unknown> = {
    ...entry,
    id,
    name,
    category,
    unit,
    consumptionRules: rules,
    priceHistory: normalizePriceHistory(entry.priceHistory),
  };
  if (category === 'nakliye') {
    const stored = entry.transportTruckType;
    item.transportTruckType =
      stored === 'truss' || stored === 'standard' ? stored : (inferTruckClass({ category, name }) ?? 'standard');
  }
  if (madeRule || storedRules.length > 0) {
    delete item.usageAmount;
    delete item.usageUnit;
  }
  return item as MaterialItem;
}

const CATALOGUE_IDS = new Set(SYSTEM_MATERIALS.map((item) => item.id));
const LEGACY_IDS = new Set(LEGACY_MATERIAL_IDS);

/**
 * The catalogue in catalogue order, each entry with the prices of every stored entry of its id or
 * key, then those of its older ids; then the firm's own entries in stored order. Stored edits of
 * a catalogue entry's identity are not kept, and an unknown system key is dropped with its prices.
 */
export function mergeWithSystemMaterials(stored: readonly StoredRecord[]): MaterialItem[] {
  const system = SYSTEM_MATERIALS.map((catalogue): MaterialItem => {
    const own = stored.filter((entry) => entry.id === catalogue.id || entry.systemKey === catalogue.systemKey);
    const legacyIds = LEGACY_MATERIAL_MAP[catalogue.systemKey as SystemMaterialKey] ?? [];
    const legacy = stored.filter((entry) => typeof entry.id === 'string' && legacyIds.includes(entry.id) && !own.includes(entry));
    const history = [...own, ...legacy].flatMap((entry) => (Array.isArray(entry.priceHistory) ? (entry.priceHistory as unknown[]) : []));
    return { ...catalogue, priceHistory: normalizePriceHistory(history), consumptionRules: [] };
  });
  const kept = stored
    .filter((entry) => !hasSystemKey(entry) && typeof entry.id === 'string' && !LEGACY_IDS.has(entry.id) && !CATALOGUE_IDS.has(entry.id))
    .map(normalizeMaterialItem);
  return [...system, ...kept];
}

/** The load-time normaliser of the stored material library. */
export function normalizeMaterialLibrary(stored: unknown): MaterialItem[] {
  const entries: readonly unknown[] = Array.isArray(stored) && stored.length > 0 ? stored : DEFAULT_MATERIAL_LIBRARY;
  const records = entries.filter(isRecord).map((entry): StoredRecord => {
    if (isCategory(entry.category)) return entry;
    const id = typeof entry.id === 'string' ? entry.id : '';
    return { ...entry, category: ownEntry(LEGACY_MATERIAL_CATEGORIES, id) ?? 'hammadde' };
  });
  return mergeWithSystemMaterials(records);
}
