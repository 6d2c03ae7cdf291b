// The rectangular beams taken off with the common beam take-off: the facade sill beam between
// columns, the crane beam on the column corbels, and the tie beam between foundations.
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import { BK_KESIT_DEFAULTS, CPK_KESIT_DEFAULTS, VK_KESIT_DEFAULTS, applySectionDefaults, type RectKesit } from '../../model/library/sections';
import type { BkDonati, CpkDonati, KirisDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { findDonatiOverride } from '../matching/donatiOverrides';
import { resolveCpkItem } from '../../model/project/ownItems';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computeKirisTotals, type KirisTakeoffInput } from '../quantities/kirisTotals';
import {
  computeProductionLengthBetween,
  computeProductionLengthMinus,
  computeProductionLengthMinusJoint,
  resolveProductionLength,
  type ProductionLength,
  type ProductionLengthMode,
} from '../quantities/lengths';
import { AXIS_FROM_DRAWING_MESSAGE } from '../results/texts';
import { toRoundedCm } from '../quantities/numbers';
import { malaYuzeyiComponent, zeminYuzeyiComponent } from '../results/components';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure, missingLibraryReferenceFailure } from '../results/failures';
import { completeElementResult } from './elementResult';
import { beamEngineeringResult, fromKirisTotals } from './beamResult';

const AXIS_MESSAGE = 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.';

const BEAM_PREVIEW_LENGTH_MESSAGE = 'Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.';
const TIE_BEAM_PREVIEW_LENGTH_MESSAGE = 'Aks, Soket genişliğinden büyük olmalıdır — hesap yapılmıyor.';

type BeamLengthInput = {
  /** Crane beams sit on corbels; mezzanine, frame and sill beams stand between two column faces. */
  readonly onCorbels: boolean;
  readonly axisCm: number | undefined;
  /** The column size on both ends, cm. */
  readonly columnCm: number | undefined;
  readonly mode: ProductionLengthMode;
};

/** A crane beam is produced a joint shorter than its axis, the others the axis less the two half columns. */
export function checkBeamProductionLength({ onCorbels, axisCm, columnCm, mode }: BeamLengthInput): ProductionLength {
  const lengthM = onCorbels ? computeProductionLengthMinusJoint(axisCm) : computeProductionLengthBetween(axisCm, columnCm, columnCm);
  return resolveProductionLength(lengthM, axisCm, mode, AXIS_FROM_DRAWING_MESSAGE, BEAM_PREVIEW_LENGTH_MESSAGE);
}

/** A tie beam is its axis less one socket width; a drawn one is measured between the sockets, so less nothing. */
export function checkTieBeamProductionLength(axisCm: number | undefined, socketWidthCm: number | undefined, mode: ProductionLengthMode): ProductionLength {
  const lengthM = computeProductionLengthMinus(axisCm, socketWidthCm);
  return resolveProductionLength(lengthM, axisCm, mode, AXIS_FROM_DRAWING_MESSAGE, TIE_BEAM_PREVIEW_LENGTH_MESSAGE);
}

type TakeoffOptions = Pick<KirisTakeoffInput, 'includeHasir' | 'includeOngerme' | 'surfaceMode' | 'celikHasirLibrary' | 'etriyeMode'>;

function takeOff(donati: KirisTakeoffInput['donati'], productionLengthM: number, kesit: RectKesit, options: TakeoffOptions) {
  return computeKirisTotals({
    donati,
    productionLengthM,
    sectionAreaCm2: kesit.en * kesit.yukseklik,
    tabanGenislikCm: kesit.en,
    toplamYukseklikCm: kesit.yukseklik,
    ...options,
  });
}

/** The item's own record, unless the project keeps one for the row. */
function ownRecord<T extends object>(row: ItemRow, context: EngineeringContext, stored: T | undefined): T {
  return (findDonatiOverride(context.itemDonatiOverrides, row) as T | undefined) ?? stored ?? ({} as T);
}

/** A sill beam stands between the column faces, less 3 cm of play. */
export function cpkEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const item = resolveCpkItem(row, context.itemLibrary);
  if (!item) return missingLibraryReferenceFailure('cpk');
  const record = ownRecord<CpkDonati>(row, context, item.cpkDonati);
  const columnCm = toRoundedCm(Number.isFinite(context.drawing.columnWidth) ? context.drawing.columnWidth : 0);
  const productionLengthM = computeProductionLengthBetween(row.lengthCm, columnCm, columnCm);
  if (!(productionLengthM > 0)) return missingGeometryFailure('cpk', AXIS_MESSAGE);
  const totals = takeOff(record, productionLengthM, applySectionDefaults(item.cpkKesit, CPK_KESIT_DEFAULTS), {
    includeHasir: true,
    includeOngerme: true,
    surfaceMode: 'genel',
    celikHasirLibrary: context.celikHasirLibrary ?? [],
    etriyeMode: 'uniform',
  });
  return beamEngineeringResult('cpk', context, record, fromKirisTotals(totals));
}

/** Matched by the crane capacity as entered, whether or not the project has crane brackets. */
export function vkEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('vk', row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const record = choice.record as KirisDonati;
  const productionLengthM = computeProductionLengthMinusJoint(row.lengthCm);
  if (!(productionLengthM > 0)) return missingGeometryFailure('vk', AXIS_MESSAGE);
  const totals = takeOff(record, productionLengthM, applySectionDefaults(choice.libraryItem.vkKesit, VK_KESIT_DEFAULTS), {
    includeHasir: true,
    includeOngerme: true,
    surfaceMode: 'genel',
    celikHasirLibrary: context.celikHasirLibrary ?? [],
    etriyeMode: 'zoned',
  });
  return beamEngineeringResult('vk', context, record, fromKirisTotals(totals), warnings);
}

const TIE_BEAM_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.bk;

/** A tie beam is cast on the ground over its full length: no mesh, no strands; its hook is other weight. */
export function bkEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const item: LibraryItem | undefined = context.itemLibrary.find((entry) => entry.id === row.libraryItemId && entry.elementType === TIE_BEAM_ELEMENT_TYPE);
  if (!item) return missingLibraryReferenceFailure('bk');
  const record = ownRecord<BkDonati>(row, context, item.bkDonati);
  const productionLengthM = computeProductionLengthMinus(row.lengthCm, 0);
  if (!(productionLengthM > 0)) return missingGeometryFailure('bk', AXIS_MESSAGE);
  const totals = takeOff(record, productionLengthM, applySectionDefaults(item.bkKesit, BK_KESIT_DEFAULTS), {
    includeHasir: false,
    includeOngerme: false,
    surfaceMode: 'bk',
    etriyeMode: 'uniform',
  });
  const reinforcementKg = totals.altDemirWeightKg + totals.ustDemirWeightKg + totals.ilaveDemirWeightKg + totals.etriyeWeightKg;
  return completeElementResult(context, {
    elementType: 'bk',
    concreteVolumeM3: totals.concreteVolumeM3,
    reinforcementKg,
    constructionRebarKg: reinforcementKg,
    standardMeshKg: 0,
    specialMeshKg: 0,
    platesKg: totals.plakaWeightKg,
    prestressingKg: 0,
    otherKg: totals.kancaWeightKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: totals.formworkAreaM2,
    components: [malaYuzeyiComponent(totals.malaAreaM2), zeminYuzeyiComponent(totals.zeminAreaM2)],
  });
}
