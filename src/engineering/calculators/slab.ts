// Mezzanine slabs, TT or hollow-core: produced between the webs of the L-shaped mezzanine beams,
// matched by the mezzanine load of all floors, with the purlin's reinforcement take-off.
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applyPpKesitDefaults, withPpBoslukluKesitDefaults } from '../../model/library/sections';
import type { PpDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { akSubtypeOf } from '../../model/project/ownItems';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computeProductionLengthMinus, resolveProductionLength, type ProductionLength, type ProductionLengthMode } from '../quantities/lengths';
import { storedNumber } from '../quantities/numbers';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { asikUnitWeightKg, computePurlinTypeTotals, purlinTypeResult, type AsikTotals, type SectionPerMetre } from './purlin';

export type PpTotals = AsikTotals;

/** Play between a slab and the two beam webs it sits between, cm. */
const WEB_PLAY_CM = 3;

/**
 * The web of the first L-shaped mezzanine beam of the library, as stored (0 without a value): a
 * slab row does not know the beam it sits on.
 */
export function akLWebThicknessCm(itemLibrary: readonly LibraryItem[]): number {
  const akL = itemLibrary.find((item) => item.elementType === ELEMENT_TYPE_BY_KIND.ak && akSubtypeOf(item.code) === 'AK-L');
  return storedNumber(akL?.akKesit?.govdeKalinligi);
}

const ppProductionLengthM = (lengthCm: number | undefined, webCm: number): number =>
  computeProductionLengthMinus(lengthCm, storedNumber(webCm) + WEB_PLAY_CM);

export function checkPpProductionLength(lengthCm: number | undefined, webThicknessCm: number, mode: ProductionLengthMode): ProductionLength {
  return resolveProductionLength(
    ppProductionLengthM(lengthCm, webThicknessCm),
    lengthCm,
    mode,
    'Çizimden geçerli Aralık alınamadı.',
    "Aralık, AK-L gövde kalınlığı + 3cm'den büyük olmalıdır — hesap yapılmıyor.",
  );
}

/** A slab coded exactly "PP-B" is hollow-core, any other a TT slab. */
function ppSection(item: Pick<LibraryItem, 'code' | 'ppKesit' | 'ppBoslukluKesit'>): SectionPerMetre {
  if (item.code === 'PP-B') {
    const k = withPpBoslukluKesitDefaults(item.ppBoslukluKesit);
    // Voids larger than the panel leave no concrete rather than a negative one.
    const areaCm2 = Math.max(0, k.panelGenislik * k.panelYukseklik - k.boslukSayisi * (Math.PI / 4) * k.boslukCapi ** 2);
    return { areaCm2, formworkCm: 2 * k.panelYukseklik, malaCm: k.panelGenislik };
  }
  const k = applyPpKesitDefaults(item.ppKesit);
  const flangeCm = 2 * (k.kenarKonsolu + k.ortaAciklik / 2 + k.govdeUstGenislik);
  const webHeightCm = k.toplamYukseklik - k.flansKalinligi;
  const webSlantCm = Math.hypot(webHeightCm, (k.govdeAltGenislik - k.govdeUstGenislik) / 2);
  return {
    areaCm2: flangeCm * k.flansKalinligi + 2 * ((k.govdeUstGenislik + k.govdeAltGenislik) / 2) * webHeightCm,
    formworkCm: 2 * k.flansKalinligi + 2 * k.kenarKonsolu + 4 * webSlantCm + 2 * k.govdeAltGenislik + k.ortaAciklik,
    malaCm: flangeCm,
  };
}

export function computePpTotals(
  item: Pick<LibraryItem, 'code' | 'ppKesit' | 'ppBoslukluKesit'>,
  record: PpDonati,
  lengthCm: number | undefined,
  webThicknessCm: number,
  meshLibrary: readonly Partial<CelikHasirRecord>[] = [],
): PpTotals {
  return computePurlinTypeTotals(record, ppProductionLengthM(lengthCm, webThicknessCm), ppSection(item), meshLibrary);
}

export const ppUnitWeightKg = asikUnitWeightKg;

export function ppEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('pp', row, context);
  if (!matched.ok) return matched;
  const record = matched.choice.record as PpDonati;
  const webCm = akLWebThicknessCm(context.itemLibrary);
  const totals = computePpTotals(matched.choice.libraryItem, record, row.lengthCm, webCm, context.celikHasirLibrary ?? []);
  if (!(totals.productionLengthM > 0)) return missingGeometryFailure('pp', 'Çizimden geçerli Aralık alınamadı — beton/donatı hesabı yapılamadı.');
  return purlinTypeResult('pp', context, record, totals, matched.warnings);
}
