// Lantern beams: one precast frame over the ridge per piece, its concrete from the section outline
// and its steel from bar groups of their own length; matched by roof load.
import { applyFenerKesitDefaults, computeFenerKesitAreaCm2, splitFenerContour } from '../../model/library/sectionsFener';
import type { FenerKesit } from '../../model/library/sections';
import type { FenerDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computePlakaWeightKg } from '../quantities/plates';
import { liftingHookComponent, malaYuzeyiComponent } from '../results/components';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { completeElementResult } from './elementResult';
import { pieceBarsKg, typedHookKg, typedHooksOf } from './reinforcementParts';

export type FenerTotals = {
  readonly rebarWeightKg: number;
  readonly plakaWeightKg: number;
  readonly kancaWeightKg: number;
  readonly kancaRebarWeightKg: number;
  readonly kancaPrestressingWeightKg: number;
};

type FenerFormworkAreas = { readonly malaAreaM2: number; readonly kalipAreaM2: number; readonly totalAreaM2: number };

type StoredFenerKesit = Partial<FenerKesit> | null | undefined;

/** The outline area times the thickness of the frame across its plane. */
export function fenerConcreteVolumeM3(stored: StoredFenerKesit): number {
  const kesit = applyFenerKesitDefaults(stored);
  return (computeFenerKesitAreaCm2(kesit) * kesit.kesitGenislikCm) / 1e6;
}

/** The two upper slopes are trowelled, the rest of the outline shuttered; the faces in the outline's plane count nowhere. */
export function fenerFormworkAreas(stored: StoredFenerKesit): FenerFormworkAreas {
  const kesit = applyFenerKesitDefaults(stored);
  const { malaContourCm, kalipContourCm } = splitFenerContour(kesit);
  const kalipAreaM2 = (kalipContourCm * kesit.kesitGenislikCm) / 1e4;
  return { malaAreaM2: (malaContourCm * kesit.kesitGenislikCm) / 1e4, kalipAreaM2, totalAreaM2: kalipAreaM2 };
}

/** Every bar group has its own piece length; hooks split by their own type into bar steel and strand. */
export function computeFenerTotals(record: FenerDonati): FenerTotals {
  const rebarWeightKg =
    pieceBarsKg(record.ustKolDemirCap, record.ustKolDemirAdet, record.ustKolDemirUzunluk, record.ustKolDemirList) +
    pieceBarsKg(record.ustKolEtriyeCap, record.ustKolEtriyeAdet, record.ustKolEtriyeUzunluk, record.ustKolEtriyeList) +
    pieceBarsKg(record.ayakDemirCap, record.ayakDemirAdet, record.ayakDemirUzunluk, record.ayakDemirList) +
    pieceBarsKg(record.ayakEtriyeCap, record.ayakEtriyeAdet, record.ayakEtriyeUzunluk, record.ayakEtriyeList) +
    pieceBarsKg(record.ilaveDemirCap, record.ilaveDemirAdet, record.ilaveDemirUzunluk, record.ilaveDemirList);
  let kancaRebarWeightKg = 0;
  let kancaPrestressingWeightKg = 0;
  for (const hook of typedHooksOf(record)) {
    const { rebarKg, strandKg } = typedHookKg(hook);
    kancaRebarWeightKg += rebarKg;
    kancaPrestressingWeightKg += strandKg;
  }
  return {
    rebarWeightKg,
    plakaWeightKg: computePlakaWeightKg(record),
    kancaWeightKg: kancaRebarWeightKg + kancaPrestressingWeightKg,
    kancaRebarWeightKg,
    kancaPrestressingWeightKg,
  };
}

const VOLUME_MESSAGE = 'Fener Kirişi kesit verisi eksik/sıfır — beton hacmi hesaplanamadı.';

/** One row piece is one frame: the row's length plays no part. */
export function fenerEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('fener', row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const record = choice.record as FenerDonati;
  const concreteVolumeM3 = fenerConcreteVolumeM3(choice.libraryItem.fenerKesit);
  if (!(concreteVolumeM3 > 0)) return missingGeometryFailure('fener', VOLUME_MESSAGE);

  const totals = computeFenerTotals(record);
  const reinforcementKg = totals.rebarWeightKg + totals.kancaRebarWeightKg;
  const areas = fenerFormworkAreas(choice.libraryItem.fenerKesit);
  const hook = liftingHookComponent(totals.kancaWeightKg, 0);
  // The body carries the bars only; the hooks, of either kind, stand as a component of their own.
  return completeElementResult(context, {
    elementType: 'fener',
    concreteVolumeM3,
    reinforcementKg,
    constructionRebarKg: reinforcementKg,
    standardMeshKg: 0,
    specialMeshKg: 0,
    platesKg: totals.plakaWeightKg,
    prestressingKg: totals.kancaPrestressingWeightKg,
    bodyReinforcementKg: totals.rebarWeightKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: areas.totalAreaM2,
    components: [hook && { ...hook, quantities: {} }, malaYuzeyiComponent(areas.malaAreaM2)],
    warnings,
  });
}
