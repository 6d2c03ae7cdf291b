// The calculator of every element category, the one dispatcher the cost engine calls, and the
// weight record the element list and the transport sources read.

import { resolveElementKind, type ElementKindKey } from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringCalculator, EngineeringContext, EngineeringResult, WeightBreakdown } from '../results/engineeringResult';
import { elementEngineeringNotMigratedFailure, unsupportedElementTypeFailure } from '../results/failures';
import { UNSUPPORTED_ELEMENT_TYPE_MESSAGE } from '../results/texts';
import { columnEngineering } from './column';
import { cpEngineering } from './facadePanel';
import { surekliTemelEngineering, temelEngineering } from './foundation';
import { guseRowWeightBreakdown } from './guse';
import { olukEngineering } from './gutter';
import { fenerEngineering } from './lantern';
import { akEngineering, dkEngineering } from './mezzanineBeam';
import { asikEngineering } from './purlin';
import { bkEngineering, cpkEngineering, vkEngineering } from './rectangularBeams';
import { ppEngineering } from './slab';
import { makasEngineering, sundurmaEngineering } from './truss';

/** Every category but "guse", whose rows only the element list weighs (below), and "diger". */
type RegisteredCategory = Exclude<ElementKindKey, 'guse'>;

export const ENGINEERING_CALCULATORS: Readonly<Record<RegisteredCategory, EngineeringCalculator>> = {
  kolon: columnEngineering,
  makas: makasEngineering,
  sundurma: sundurmaEngineering,
  fener: fenerEngineering,
  oluk: olukEngineering,
  asik: asikEngineering,
  pp: ppEngineering,
  ak: akEngineering,
  dk: dkEngineering,
  cpk: cpkEngineering,
  vk: vkEngineering,
  bk: bkEngineering,
  cp: cpEngineering,
  temel: temelEngineering,
  'surekli-temel': surekliTemelEngineering,
};

export function engineeringForCategory(key: string): EngineeringCalculator | undefined {
  return Object.hasOwn(ENGINEERING_CALCULATORS, key) ? ENGINEERING_CALCULATORS[key as RegisteredCategory] : undefined;
}

/** The cost engine's one entry point: a calculator's result passes unchanged, failures included. */
export function resolveElementEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const key = resolveElementKind(row);
  if (key === 'diger') return unsupportedElementTypeFailure();
  const calculator = engineeringForCategory(key);
  if (!calculator) return elementEngineeringNotMigratedFailure(key);
  return calculator(row, context);
}

export function toWeightBreakdown(result: EngineeringResult): WeightBreakdown {
  if (!result.ok) {
    const reason = result.reason === 'ELEMENT_ENGINEERING_NOT_MIGRATED' ? 'UNSUPPORTED_ELEMENT_TYPE' : result.reason;
    return result.elementType === undefined
      ? { ok: false, reason, message: result.message }
      : { ok: false, elementType: result.elementType, reason, message: result.message };
  }
  const firstConsumable = result.consumables.items[0];
  return {
    ok: true,
    elementType: result.elementType,
    breakdown: {
      concreteVolumeM3: result.quantities.concreteVolumeM3,
      concreteWeightKg: result.weight.concreteWeightKg,
      reinforcementWeightKg: result.weight.reinforcementWeightKg,
      embeddedSteelWeightKg: result.weight.embeddedSteelWeightKg + result.weight.fabricatedSteelWeightKg,
      totalUnitWeightKg: result.weight.totalUnitWeightKg,
      formworkAreaM2: result.formwork.totalAreaM2,
      ...(firstConsumable === undefined ? {} : { formworkOilLiters: firstConsumable.quantity }),
    },
    warnings: result.warnings.map((warning) => warning.message),
  };
}

/**
 * The element list's and the transport sources' entry point. A guse row added by hand has a
 * weight here, though the cost engine's dispatcher has no calculator for it.
 */
export function computeElementWeightBreakdown(row: ItemRow, context: EngineeringContext): WeightBreakdown {
  const key = resolveElementKind(row);
  if (key === 'guse') return guseRowWeightBreakdown(row, context, key);
  const calculator = engineeringForCategory(key);
  if (!calculator) return { ok: false, reason: 'UNSUPPORTED_ELEMENT_TYPE', message: UNSUPPORTED_ELEMENT_TYPE_MESSAGE };
  return toWeightBreakdown(calculator(row, context));
}
