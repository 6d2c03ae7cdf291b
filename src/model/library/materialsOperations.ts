// Edits of the material library. Each takes the current list and returns a new one; a refusal
// leaves the list as it was. System entries are protected here so no caller can bypass it.

import { fail, failNotFound, failValidation, ok, type ActionResult } from '../../shared/result';
import type { Runtime } from '../../shared/runtime';
import { isNonNegativeNumber } from '../../shared/stored';
import { sameNameTr } from '../../shared/text';
import {
  normalizeMaterialUnit,
  TRANSPORT_UNIT,
  type ConsumptionBasis,
  type ConsumptionRule,
  type ConsumptionRuleGroup,
  type MaterialCategory,
  type MaterialItem,
  type TruckClass,
} from './materials';
import { parseIsoTimeMs, type PriceEntry } from './prices';

/**
 * Texts shown to the user, one per reason of refusal. The operations that look an entry up by id
 * share `notFound`; `as const` keeps each text as a read-only literal type.
 */
export const MATERIAL_MESSAGES = {
  nameRequired: 'Malzeme adı zorunludur.',
  systemNameTaken: 'Bu adla bir sistem kaydı zaten var.',
  notFound: 'Malzeme kaydı bulunamadı.',
  systemNotEditable: 'Sistem kayıtları düzenlenemez.',
  systemNotRemovable: 'Sistem kayıtları silinemez.',
  systemPriceNotRemovable: 'Sistem kayıtlarının fiyatları silinemez.',
  invalidPrice: 'Birim fiyat 0 veya daha büyük bir sayı olmalıdır.',
  invalidPriceDate: 'Fiyatın geçerlilik tarihi okunamadı.',
  priceNotFound: 'Fiyat kaydı bulunamadı.',
  rulesOnlyForConsumables: 'Tüketim kuralı yalnızca sarf malzemelerine eklenebilir.',
  invalidRate: 'Tüketim oranı 0 veya daha büyük bir sayı olmalıdır.',
  ruleNotFound: 'Tüketim kuralı bulunamadı.',
} as const;

/** Reason of the refusals that protect system entries. */
export const SYSTEM_MATERIAL_PROTECTED = 'SYSTEM_MATERIAL_PROTECTED';

/**
 * Result of the edits that create nothing. The add operations return the new record beside the
 * list, so the caller learns its generated id without searching.
 */
export type LibraryResult = ActionResult<{ library: MaterialItem[] }>;

/**
 * Only name and category are required. For transport entries (`nakliye`) a given unit is ignored,
 * and for other categories a given truck class is dropped.
 */
export type NewMaterialInput = {
  readonly name: string;
  readonly category: MaterialCategory;
  readonly unit?: string;
  readonly description?: string;
  readonly transportTruckType?: TruckClass;
  /** Kept as given; empty when absent. */
  readonly priceHistory?: readonly PriceEntry[];
  /**
   * Kept as given too; an absent list becomes an empty one.
   */
  readonly consumptionRules?: readonly ConsumptionRule[];
};

/**
 * Fallback unit handed to `normalizeMaterialUnit`: consumables (`sarf`) count in pieces, and a
 * category that is neither consumable nor transport gets 'ton'.
 */
function defaultUnitOf(category: MaterialCategory): string {
  if (category === 'nakliye') return TRANSPORT_UNIT;
  return category === 'sarf' ? 'adet' : 'ton';
}

/** A new firm entry. Refused when a system entry already carries the name (Turkish-aware). */
export function addMaterialItem(
  library: readonly MaterialItem[],
  input: NewMaterialInput,
  runtime: Pick<Runtime, 'createId'>,
): ActionResult<{ library: MaterialItem[]; item: MaterialItem }> {
  // Trimmed before both checks, so a name of spaces alone is refused and the comparison below sees
  // the text that will be stored.
  const name = input.name.trim();
  if (name === '') return failValidation(MATERIAL_MESSAGES.nameRequired);
  // Only system entries reserve their names; two firm entries may share one. An entry without the
  // flag counts as a firm entry.
  if (library.some((item) => item.isSystem === true && sameNameTr(item.name, name))) {
    return failValidation(MATERIAL_MESSAGES.systemNameTaken);
  }
  const transport = input.category === 'nakliye';
  // A description of spaces alone trims to an empty text, and the spread below then leaves the
  // field out.
  const description = input.description?.trim();
  // Transport entries take the fixed transport unit and a truck class, 'standard' when none is
  // given. A `sarf` entry without a unit is normalized with 'adet' as its fallback.
  const item: MaterialItem = {
    id: runtime.createId(),
    name,
    ...(description ? { description } : {}),
    category: input.category,
    unit: transport ? TRANSPORT_UNIT : normalizeMaterialUnit(input.unit, defaultUnitOf(input.category)),
    isSystem: false,
    priceHistory: input.priceHistory ?? [],
    consumptionRules: input.consumptionRules ?? [],
    ...(transport ? { transportTruckType: input.transportTruckType ?? 'standard' } : {}),
  };
  // The new entry goes last in a copied array; the caller's list is not modified.
  return ok({ library: [...library, item], item });
}

/**
 * `id`, `isSystem`, prices and rules are left out on purpose of the type. An undefined field means
 * "no change", while an empty description does replace the old one.
 */
export type MaterialPatch = Partial<Pick<MaterialItem, 'name' | 'description' | 'category' | 'unit' | 'transportTruckType'>>;

/**
 * The position travels with the item so that a replacement or removal needs no second search by
 * id.
 */
type Located = { index: number; item: MaterialItem };

/**
 * The first match wins if an id occurs twice. Callers must handle undefined before using the
 * index, and they turn it into `notFound`.
 */
function locate(library: readonly MaterialItem[], id: string): Located | undefined {
  const index = library.findIndex((item) => item.id === id);
  return index < 0 ? undefined : { index, item: library[index] };
}

/**
 * `index` must come from `locate` on this same list. The other entries keep their object identity;
 * only the array and the one entry are new.
 */
function replaceAt(library: readonly MaterialItem[], index: number, item: MaterialItem): MaterialItem[] {
  return library.map((entry, i) => (i === index ? item : entry));
}

/** Editable firm entries only; identity, prices and rules change through their own operations. */
export function updateMaterialItem(library: readonly MaterialItem[], id: string, patch: MaterialPatch): LibraryResult {
  const found = locate(library, id);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  // Checked before the patch is looked at, so a system entry gets this refusal even when the new
  // name is blank. The second argument lets callers tell protection from other failures.
  if (found.item.isSystem === true) return fail(MATERIAL_MESSAGES.systemNotEditable, SYSTEM_MATERIAL_PROTECTED);
  if (patch.name !== undefined && patch.name.trim() === '') return failValidation(MATERIAL_MESSAGES.nameRequired);
  // Picking the five fields by name keeps out extra keys a patch may carry at run time; spreading
  // the patch itself would let an `id` or `isSystem` through.
  const { name, description, category, unit, transportTruckType } = patch;
  // The stored item comes first and the changed fields after it. A new unit is normalized with the
  // current unit as fallback, not with the default of the category.
  const updated: MaterialItem = {
    ...found.item,
    ...(name !== undefined ? { name: name.trim() } : {}),
    ...(description !== undefined ? { description } : {}),
    ...(category !== undefined ? { category } : {}),
    ...(unit !== undefined ? { unit: normalizeMaterialUnit(unit, found.item.unit) } : {}),
    ...(transportTruckType !== undefined ? { transportTruckType } : {}),
  };
  return ok({ library: replaceAt(library, found.index, updated) });
}

/**
 * Removes by position, so exactly one entry goes even if another carries the same id.
 */
export function removeMaterialItem(library: readonly MaterialItem[], id: string): LibraryResult {
  const found = locate(library, id);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  if (found.item.isSystem === true) return fail(MATERIAL_MESSAGES.systemNotRemovable, SYSTEM_MATERIAL_PROTECTED);
  return ok({ library: library.filter((_, i) => i !== found.index) });
}

/**
 * The id and the entry time are not part of the input; `addMaterialPrice` takes both from the
 * runtime.
 */
export type NewPriceInput = {
  readonly materialId: string;
  readonly unitPriceTl: number;
  /** The chosen time from which the price holds; now when absent. */
  readonly effectiveAt?: string;
  readonly note?: string;
};

/** Prices may be added to system entries too: that is how their prices are kept current. */
export function addMaterialPrice(library: readonly MaterialItem[], input: NewPriceInput, runtime: Runtime): ActionResult<{ library: MaterialItem[]; entry: PriceEntry }> {
  const found = locate(library, input.materialId);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  // Zero is a valid price; the later choice of a price applies the same check to stored amounts.
  if (!isNonNegativeNumber(input.unitPriceTl)) {
    return failValidation(MATERIAL_MESSAGES.invalidPrice);
  }
  // The clock is read once, so `effectiveAt` and `createdAt` are identical when no date was
  // chosen.
  const now = runtime.nowIso();
  const chosen = input.effectiveAt?.trim();
  // `latestValidPriceEntry` skips a price whose date does not parse, so such a price would be
  // stored but never be in force. A blank date passes here and becomes `now` below, which is why
  // that line uses `||` and not `??`.
  if (chosen && parseIsoTimeMs(chosen) === undefined) return failValidation(MATERIAL_MESSAGES.invalidPriceDate);
  const note = input.note?.trim();
  const entry: PriceEntry = {
    id: runtime.createId(),
    unitPriceTl: input.unitPriceTl,
    effectiveAt: chosen || now,
    createdAt: now,
    ...(note ? { note } : {}),
  };
  // Appended, not sorted by date. Order still matters: of two prices with the same date the
  // earlier one in the history wins, so adding 310 after 300 for one instant leaves 300 in force.
  const updated: MaterialItem = { ...found.item, priceHistory: [...found.item.priceHistory, entry] };
  return ok({ library: replaceAt(library, found.index, updated), entry });
}

export function removeMaterialPrice(library: readonly MaterialItem[], materialId: string, priceId: string): LibraryResult {
  const found = locate(library, materialId);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  if (found.item.isSystem === true) return fail(MATERIAL_MESSAGES.systemPriceNotRemovable, SYSTEM_MATERIAL_PROTECTED);
  // Without this check an unknown id would filter nothing and still be reported as a success.
  if (!found.item.priceHistory.some((entry) => entry.id === priceId)) return failNotFound(MATERIAL_MESSAGES.priceNotFound);
  // Every price with this id goes, unlike the removal of a material, which works by position.
  const updated: MaterialItem = { ...found.item, priceHistory: found.item.priceHistory.filter((entry) => entry.id !== priceId) };
  return ok({ library: replaceAt(library, found.index, updated) });
}

/**
 * There is no unit here, because the rule takes the unit of its material.
 */
export type NewConsumptionRuleInput = {
  readonly materialId: string;
  readonly group: ConsumptionRuleGroup;
  readonly elementCategory?: string;
  readonly basis: ConsumptionBasis;
  readonly rate: number;
};

/**
 * Works on system entries as well as firm ones; the category is what decides.
 */
export function addConsumptionRule(
  library: readonly MaterialItem[],
  input: NewConsumptionRuleInput,
  runtime: Pick<Runtime, 'createId'>,
): ActionResult<{ library: MaterialItem[]; rule: ConsumptionRule }> {
  const found = locate(library, input.materialId);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  if (found.item.category !== 'sarf') return failValidation(MATERIAL_MESSAGES.rulesOnlyForConsumables);
  if (!isNonNegativeNumber(input.rate)) {
    return failValidation(MATERIAL_MESSAGES.invalidRate);
  }
  // The unit is copied when the rule is made. A later unit change through `updateMaterialItem`
  // does not reach existing rules.
  const rule: ConsumptionRule = {
    id: runtime.createId(),
    group: input.group,
    ...(input.elementCategory ? { elementCategory: input.elementCategory } : {}),
    basis: input.basis,
    rate: input.rate,
    unit: found.item.unit,
  };
  const updated: MaterialItem = { ...found.item, consumptionRules: [...found.item.consumptionRules, rule] };
  return ok({ library: replaceAt(library, found.index, updated), rule });
}

/**
 * The category is not checked, so rules left on an entry that has since moved out of `sarf` can
 * still be removed.
 */
export function removeConsumptionRule(library: readonly MaterialItem[], materialId: string, ruleId: string): LibraryResult {
  const found = locate(library, materialId);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  if (!found.item.consumptionRules.some((rule) => rule.id === ruleId)) return failNotFound(MATERIAL_MESSAGES.ruleNotFound);
  const updated: MaterialItem = { ...found.item, consumptionRules: found.item.consumptionRules.filter((rule) => rule.id !== ruleId) };
  return ok({ library: replaceAt(library, found.index, updated) });
}

/**
 * Unlike on adding, the unit can be set here, apart from that of the material.
 */
export type ConsumptionRulePatch = Partial<Pick<ConsumptionRule, 'group' | 'elementCategory' | 'basis' | 'rate' | 'unit'>>;

/** The patch merged into a rule of a consumable; a rate must pass the same check as on adding. */
export function updateConsumptionRule(library: readonly MaterialItem[], materialId: string, ruleId: string, patch: ConsumptionRulePatch): LibraryResult {
  const found = locate(library, materialId);
  if (!found) return failNotFound(MATERIAL_MESSAGES.notFound);
  if (found.item.category !== 'sarf') return failValidation(MATERIAL_MESSAGES.rulesOnlyForConsumables);
  // A stored negative or non-number rate would be skipped by the cost engine without a word.
  if ('rate' in patch && !isNonNegativeNumber(patch.rate)) return failValidation(MATERIAL_MESSAGES.invalidRate);
  if (!found.item.consumptionRules.some((rule) => rule.id === ruleId)) return failNotFound(MATERIAL_MESSAGES.ruleNotFound);
  // The patch is spread as it is, so a key present with undefined overwrites the stored value,
  // unlike in `updateMaterialItem`. The id is restated last so that no patch can change it.
  const consumptionRules = found.item.consumptionRules.map((rule) => (rule.id === ruleId ? { ...rule, ...patch, id: rule.id } : rule));
  return ok({ library: replaceAt(library, found.index, { ...found.item, consumptionRules }) });
}
