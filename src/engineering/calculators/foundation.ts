// Pad and strip foundation calculators. A pad takes its record by load combination; a strip uses
// the single record of its item and the socket and overlap shares its row carries.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { SurekliTemelDonati, TemelDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { findDonatiOverride } from '../matching/donatiOverrides';
import { resolveTemelRecord } from '../matching/rowRecordChoice';
import { collectComponents, embeddedSteelComponent, mainBodyComponent, malaYuzeyiComponent, zeminYuzeyiComponent } from '../results/components';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure, missingLibraryReferenceFailure } from '../results/failures';
import { completeEngineeringSuccess, resolveConcreteDensity } from '../results/success';
import { projectPadGeometry, projectStripSocketCm, stripSectionCm } from './foundationGeometry';
import { computeSurekliTemelTotals, computeTemelTotals, type TemelTotals } from './foundationTakeoff';

export const TEMEL_MISSING_GEOMETRY_MESSAGE = 'Proje/çizimden geçerli Temel ölçüsü alınamadı — beton/donatı hesabı yapılamadı.';
export const SUREKLI_TEMEL_MISSING_GEOMETRY_MESSAGE =
  'Çizimden geçerli şerit uzunluğu veya proje ekranından Sürekli Temel eni/yüksekliği alınamadı.';

const SUREKLI_TEMEL_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND['surekli-temel'];

/**
 * Only strips have these areas. foundationSuccess takes them as optional, and leaving them
 * undefined is what keeps the two surface components out of a pad's result.
 */
type SurfaceAreas = { readonly malaAreaM2: number; readonly zeminAreaM2: number };

/**
 * Turns the totals of either foundation kind into the common result. Mesh, strand and fabricated
 * steel are fixed at 0 because these totals bring only bars and plates.
 */
function foundationSuccess(
  elementType: 'temel' | 'surekli-temel',
  totals: TemelTotals & Partial<SurfaceAreas>,
  record: TemelDonati | SurekliTemelDonati,
  context: EngineeringContext,
  warnings: EngineeringResult['warnings'],
): EngineeringResult {
  const density = resolveConcreteDensity(context);
  // The same figure serves as total reinforcement, construction bars and main body bars, since no
  // mesh has to be separated from it.
  const rebar = totals.rebarWeightKg;
  // Plates are not part of the main body. They get an embedded steel component of their own, so
  // adding them here would count them twice across the components.
  const main = mainBodyComponent({
    concreteVolumeM3: totals.concreteVolumeM3,
    concreteWeightKg: totals.concreteVolumeM3 * density,
    reinforcementWeightKg: rebar,
    concreteClass: record.betonSinifi,
  });
  // Passes on the density already used for the main body, so that the component weight and the
  // unit weight rest on the same value.
  return completeEngineeringSuccess({
    elementType,
    concreteDensityKgPerM3: density,
    quantities: {
      concreteVolumeM3: totals.concreteVolumeM3,
      reinforcementWeightKg: rebar,
      embeddedSteelWeightKg: totals.plakaWeightKg,
      fabricatedSteelWeightKg: 0,
      constructionRebarWeightKg: rebar,
      standardMeshWeightKg: 0,
      specialMeshWeightKg: 0,
      prestressingStrandWeightKg: 0,
    },
    weight: { reinforcementWeightKg: rebar, embeddedSteelWeightKg: totals.plakaWeightKg, fabricatedSteelWeightKg: 0, otherWeightKg: 0 },
    formwork: { sideAreaM2: totals.formworkAreaM2, endAreaM2: 0, openingAdjustmentAreaM2: 0, componentAreaM2: 0, totalAreaM2: totals.formworkAreaM2 },
    components: collectComponents(
      main,
      embeddedSteelComponent(totals.plakaWeightKg),
      totals.malaAreaM2 === undefined ? undefined : malaYuzeyiComponent(totals.malaAreaM2),
      totals.zeminAreaM2 === undefined ? undefined : zeminYuzeyiComponent(totals.zeminAreaM2),
    ),
    warnings,
  });
}

/** A pad: record by the roof, mezzanine and crane loads together; size from the item or the project. */
export function temelEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const outcome = resolveTemelRecord(row, context);
  // The failure already has its reason, message and warnings, so it is returned unchanged.
  if (!outcome.ok) return outcome;
  const { libraryItem, record } = outcome.choice;
  const totals = computeTemelTotals({ donati: record as TemelDonati, ...projectPadGeometry(libraryItem, context.project, context.drawing) });
  // Tested after the take-off and on the total volume, so one missing size does not fail the pad
  // as long as some concrete remains. The negated form also catches NaN.
  if (!(totals.concreteVolumeM3 > 0)) return missingGeometryFailure('temel', TEMEL_MISSING_GEOMETRY_MESSAGE);
  return foundationSuccess('temel', totals, record as TemelDonati, context, outcome.warnings);
}

/** A strip run: its own item's record, its length from the row, its section from the item or the project. */
export function surekliTemelEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const item = context.itemLibrary.find((entry) => entry.id === row.libraryItemId && entry.elementType === SUREKLI_TEMEL_ELEMENT_TYPE);
  if (!item) return missingLibraryReferenceFailure('surekli-temel');
  // An override replaces the item's record completely. If neither exists, an empty record still
  // lets the concrete be computed.
  const record: SurekliTemelDonati = (findDonatiOverride(context.itemDonatiOverrides, row) as SurekliTemelDonati | undefined) ?? item.surekliTemelDonati ?? {};
  // A row of 1000 cm gives 10 m. A missing length becomes 0 and is refused by the size test below.
  const lengthM = (row.lengthCm ?? 0) / 100;
  const { widthCm, heightCm } = stripSectionCm(item, context.project);
  // Each size is tested before the take-off, because sockets add concrete of their own and a
  // volume test could pass for a strip without a body.
  if (!(lengthM > 0) || !(widthCm > 0) || !(heightCm > 0)) return missingGeometryFailure('surekli-temel', SUREKLI_TEMEL_MISSING_GEOMETRY_MESSAGE);
  // The socket count and the shares to deduct come from the row and default to 0, meaning no
  // crossing. The socket size comes from the library, project and drawing.
  const totals = computeSurekliTemelTotals({
    donati: record,
    widthCm,
    heightCm,
    lengthM,
    socketCount: row.surekliTemelSocketCount ?? 0,
    ...projectStripSocketCm(context.itemLibrary, context.project, context.drawing),
    sharedSocketCount: row.surekliTemelOrtakSoketAdet ?? 0,
    overlapConcreteM3: row.surekliTemelKesisimBetonM3 ?? 0,
    overlapFormworkM2: row.surekliTemelKesisimKalipM2 ?? 0,
  });
  // The warnings are empty because a strip's record is not matched by load, so there is no
  // approximate match to report.
  return foundationSuccess('surekli-temel', totals, record, context, []);
}
