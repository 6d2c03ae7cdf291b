// Mezzanine beams (AK) and seismic tie beams (DK): matched by the mezzanine load of all floors,
// produced between the column faces, and taken off as zoned-stirrup beams.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { KirisDonati } from '../../model/reinforcement/donati';
import { DK_KESIT_DEFAULTS, applySectionDefaults, computeRectAreaCm2, resolveAkSection } from '../../model/library/sections';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computeKirisTotals } from '../quantities/kirisTotals';
import { computeProductionLengthBetween } from '../quantities/lengths';
import { toRoundedCm } from '../quantities/numbers';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { beamEngineeringResult, fromKirisTotals } from './beamResult';

type MezzanineBeamCategory = 'ak' | 'dk';

type BeamSection = { readonly areaCm2: number; readonly widthCm: number; readonly heightCm: number };

const AXIS_MESSAGE = 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.';

/** A DK is always the rectangle of its own record over 30 × 50 cm, whatever the item's nominal size. */
function dkSection(item: LibraryItem): BeamSection {
  const kesit = applySectionDefaults(item.dkKesit, DK_KESIT_DEFAULTS);
  return { areaCm2: computeRectAreaCm2(kesit), widthCm: kesit.en, heightCm: kesit.yukseklik };
}

const SECTION_OF: Readonly<Record<MezzanineBeamCategory, (item: LibraryItem) => BeamSection>> = {
  ak: resolveAkSection,
  dk: dkSection,
};

function mezzanineBeamEngineering(category: MezzanineBeamCategory, row: ItemRow, context: EngineeringContext): EngineeringResult {
  // Every floor's beams are matched against the load of all floors together.
  const matched = resolveLoadMatchedRecord(category, row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const item = choice.libraryItem;
  const record = choice.record as KirisDonati;

  // An AK spans along the column width, a DK along the column depth.
  const columnM = category === 'ak' ? context.drawing.columnWidth : context.drawing.columnDepth;
  const columnCm = toRoundedCm(Number.isFinite(columnM) ? columnM : 0);
  const productionLengthM = computeProductionLengthBetween(row.lengthCm, columnCm, columnCm);
  if (!(productionLengthM > 0)) return missingGeometryFailure(category, AXIS_MESSAGE);

  const section = SECTION_OF[category](item);
  const totals = computeKirisTotals({
    donati: record,
    productionLengthM,
    sectionAreaCm2: section.areaCm2,
    tabanGenislikCm: section.widthCm,
    toplamYukseklikCm: section.heightCm,
    includeHasir: true,
    includeOngerme: true,
    surfaceMode: 'genel',
    celikHasirLibrary: context.celikHasirLibrary ?? [],
    etriyeMode: 'zoned',
  });

  return beamEngineeringResult(category, context, record, fromKirisTotals(totals), warnings);
}

export function akEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  return mezzanineBeamEngineering('ak', row, context);
}

export function dkEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  return mezzanineBeamEngineering('dk', row, context);
}
