// The success record of a calculator from its figures: the split of the steel, the surfaces and the
// components, with the body always first and its plates next.
import type { ElementKindKey } from '../../model/library/elementKinds';
import { collectComponents, embeddedSteelComponent, mainBodyComponent } from '../results/components';
import type { EngineeringComponent, EngineeringConsumable, EngineeringContext, EngineeringResult, EngineeringWarning } from '../results/engineeringResult';
import { completeEngineeringSuccess, resolveConcreteDensity } from '../results/success';

type ElementFigures = {
  readonly elementType: ElementKindKey;
  readonly concreteVolumeM3: number;
  /** Bars and mesh. */
  readonly reinforcementKg: number;
  /** The loose bars: the reinforcement without the mesh. */
  readonly constructionRebarKg: number;
  readonly standardMeshKg: number;
  readonly specialMeshKg: number;
  readonly platesKg: number;
  readonly prestressingKg: number;
  /** Counted in the element but in no steel group; the prestressing steel unless given. */
  readonly otherKg?: number;
  /** The body's own reinforcement; all of it unless given. */
  readonly bodyReinforcementKg?: number;
  readonly concreteClass: unknown;
  readonly sideAreaM2: number;
  readonly endAreaM2?: number;
  readonly componentAreaM2?: number;
  readonly consumables?: readonly EngineeringConsumable[];
  /** After the body and its plates. */
  readonly components?: readonly (EngineeringComponent | undefined)[];
  readonly warnings?: readonly EngineeringWarning[];
  /** What a weight failure carries; only the gutter passes any. */
  readonly failureWarnings?: readonly EngineeringWarning[];
};

/** A mesh counts as standard or special by the type of its selection. */
export function splitMeshByType(tip: unknown, meshKg: number): { readonly standardMeshKg: number; readonly specialMeshKg: number } {
  return { standardMeshKg: tip === 'Standart' ? meshKg : 0, specialMeshKg: tip === 'Özel Üretim' ? meshKg : 0 };
}

export function completeElementResult(context: EngineeringContext, f: ElementFigures): EngineeringResult {
  const density = resolveConcreteDensity(context);
  const endAreaM2 = f.endAreaM2 ?? 0;
  const componentAreaM2 = f.componentAreaM2 ?? 0;
  return completeEngineeringSuccess(
    {
      elementType: f.elementType,
      concreteDensityKgPerM3: density,
      quantities: {
        concreteVolumeM3: f.concreteVolumeM3,
        reinforcementWeightKg: f.reinforcementKg,
        embeddedSteelWeightKg: f.platesKg,
        fabricatedSteelWeightKg: 0,
        constructionRebarWeightKg: f.constructionRebarKg,
        standardMeshWeightKg: f.standardMeshKg,
        specialMeshWeightKg: f.specialMeshKg,
        prestressingStrandWeightKg: f.prestressingKg,
      },
      weight: {
        reinforcementWeightKg: f.reinforcementKg,
        embeddedSteelWeightKg: f.platesKg,
        fabricatedSteelWeightKg: 0,
        otherWeightKg: f.otherKg ?? f.prestressingKg,
      },
      formwork: {
        sideAreaM2: f.sideAreaM2,
        endAreaM2,
        openingAdjustmentAreaM2: 0,
        componentAreaM2,
        totalAreaM2: f.sideAreaM2 + endAreaM2 + componentAreaM2,
      },
      ...(f.consumables ? { consumables: f.consumables } : {}),
      components: collectComponents(
        mainBodyComponent({
          concreteVolumeM3: f.concreteVolumeM3,
          concreteWeightKg: f.concreteVolumeM3 * density,
          reinforcementWeightKg: f.bodyReinforcementKg ?? f.reinforcementKg,
          concreteClass: f.concreteClass,
        }),
        embeddedSteelComponent(f.platesKg),
        ...(f.components ?? []),
      ),
      ...(f.warnings ? { warnings: f.warnings } : {}),
    },
    f.failureWarnings,
  );
}
