// The success form of a calculator's result, with the invariants every calculator must keep.
import type { ElementKindKey } from '../../model/library/elementKinds';
import { CONCRETE_DENSITY_KG_M3 } from '../quantities/constants';
import type {
  EngineeringComponent,
  EngineeringConsumable,
  EngineeringContext,
  EngineeringFormwork,
  EngineeringQuantities,
  EngineeringResult,
  EngineeringWarning,
  EngineeringWeight,
  PreparedComponentCost,
} from './engineeringResult';
import { invalidGeometryFailure } from './failures';

export function resolveConcreteDensity(context: Pick<EngineeringContext, 'concreteDensityKgPerM3'>): number {
  return context.concreteDensityKgPerM3 ?? CONCRETE_DENSITY_KG_M3;
}

/** A calculator's figures before the derived ones: the tonnes, the concrete weight and the total. */
export type EngineeringSuccessDraft = {
  readonly elementType: ElementKindKey;
  readonly concreteDensityKgPerM3: number;
  readonly quantities: Omit<EngineeringQuantities, 'reinforcementWeightTon'>;
  readonly weight: Omit<EngineeringWeight, 'concreteWeightKg' | 'totalUnitWeightKg'>;
  readonly formwork: EngineeringFormwork;
  readonly consumables?: readonly EngineeringConsumable[];
  readonly preparedComponentCosts?: readonly PreparedComponentCost[];
  readonly components: readonly EngineeringComponent[];
  readonly warnings?: readonly EngineeringWarning[];
};

const NONE: readonly never[] = [];

/**
 * Derives the tonnes, the concrete weight (volume × density) and the total (the five weights
 * added up), and refuses a total that is not finite or is negative with INVALID_GEOMETRY.
 * `failureWarnings`: what that failure carries (only the gutter passes any).
 */
export function completeEngineeringSuccess(
  draft: EngineeringSuccessDraft,
  failureWarnings: readonly EngineeringWarning[] = NONE,
): EngineeringResult {
  const concreteWeightKg = draft.quantities.concreteVolumeM3 * draft.concreteDensityKgPerM3;
  const { reinforcementWeightKg, embeddedSteelWeightKg, fabricatedSteelWeightKg, otherWeightKg } = draft.weight;
  const totalUnitWeightKg = concreteWeightKg + reinforcementWeightKg + embeddedSteelWeightKg + fabricatedSteelWeightKg + otherWeightKg;
  if (!Number.isFinite(totalUnitWeightKg) || totalUnitWeightKg < 0) return invalidGeometryFailure(draft.elementType, failureWarnings);
  const consumables = draft.consumables ?? NONE;
  return {
    ok: true,
    elementType: draft.elementType,
    quantities: { ...draft.quantities, reinforcementWeightTon: draft.quantities.reinforcementWeightKg / 1000 },
    weight: { concreteWeightKg, reinforcementWeightKg, embeddedSteelWeightKg, fabricatedSteelWeightKg, otherWeightKg, totalUnitWeightKg },
    formwork: draft.formwork,
    consumables: { items: consumables },
    costPreparation: { consumables, preparedComponentCosts: draft.preparedComponentCosts ?? NONE },
    components: draft.components,
    warnings: draft.warnings ?? NONE,
  };
}
