// The result of a beam-like element whose steel splits the same way: mezzanine, seismic, sill and
// crane beams, purlins and slabs. Bars and a bar hook are reinforcement, strands (with a strand
// hook) prestressing and other weight; the top is trowelled.
import type { ElementKindKey } from '../../model/library/elementKinds';
import { splitHookWeight } from '../quantities/bars';
import type { KirisTotals } from '../quantities/kirisTotals';
import { malaYuzeyiComponent } from '../results/components';
import type { EngineeringContext, EngineeringResult, EngineeringWarning } from '../results/engineeringResult';
import { completeElementResult, splitMeshByType } from './elementResult';

type BeamTakeoff = {
  readonly concreteVolumeM3: number;
  /** Bottom, top and extra bars and the stirrups. */
  readonly barsKg: number;
  readonly meshKg: number;
  /** The lifting hook, bar or strand. */
  readonly hookKg: number;
  /** Strands, with a strand hook. */
  readonly strandKg: number;
  readonly platesKg: number;
  readonly formworkAreaM2: number;
  readonly malaAreaM2: number;
};

type BeamRecordFields = {
  readonly betonSinifi?: unknown;
  readonly celikHasirTip?: unknown;
  readonly kaldirmaKancasiTip?: unknown;
};

export function beamEngineeringResult(
  elementType: ElementKindKey,
  context: EngineeringContext,
  record: BeamRecordFields,
  takeoff: BeamTakeoff,
  warnings: readonly EngineeringWarning[] = [],
): EngineeringResult {
  const constructionKg = takeoff.barsKg + splitHookWeight(record.kaldirmaKancasiTip, takeoff.hookKg).rebarWeightKg;
  return completeElementResult(context, {
    elementType,
    concreteVolumeM3: takeoff.concreteVolumeM3,
    reinforcementKg: constructionKg + takeoff.meshKg,
    constructionRebarKg: constructionKg,
    ...splitMeshByType(record.celikHasirTip, takeoff.meshKg),
    platesKg: takeoff.platesKg,
    prestressingKg: takeoff.strandKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: takeoff.formworkAreaM2,
    components: [malaYuzeyiComponent(takeoff.malaAreaM2)],
    warnings,
  });
}

/** The beam take-off of `computeKirisTotals` in the terms of the result. */
export function fromKirisTotals(totals: KirisTotals): BeamTakeoff {
  return {
    concreteVolumeM3: totals.concreteVolumeM3,
    barsKg: totals.altDemirWeightKg + totals.ustDemirWeightKg + totals.ilaveDemirWeightKg + totals.etriyeWeightKg,
    meshKg: totals.celikHasirKg,
    hookKg: totals.kancaWeightKg,
    strandKg: totals.ongermeWeightKg,
    platesKg: totals.plakaWeightKg,
    formworkAreaM2: totals.formworkAreaM2,
    malaAreaM2: totals.malaAreaM2,
  };
}
