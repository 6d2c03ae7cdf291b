// Purlins: a trapezoidal beam between two trusses, produced 2 cm short of its axis distance and
// matched by roof load. The slab shares the purlin's reinforcement take-off.
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import { withAsikKesitDefaults } from '../../model/library/sections';
import type { AsikDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { CONCRETE_DENSITY_KG_M3 } from '../quantities/constants';
import { computeKirisTotals } from '../quantities/kirisTotals';
import { computeProductionLengthMinusJoint, resolveProductionLength, type ProductionLength, type ProductionLengthMode } from '../quantities/lengths';
import { computeZonedStirrupWeightKg } from '../quantities/stirrups';
import type { EngineeringContext, EngineeringResult, EngineeringWarning } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { beamEngineeringResult } from './beamResult';

export type AsikTotals = {
  readonly productionLengthM: number;
  readonly concreteVolumeM3: number;
  readonly altDemirMetre: number;
  readonly altDemirWeightKg: number;
  readonly ustDemirMetre: number;
  readonly ustDemirWeightKg: number;
  readonly ilaveDemirMetre: number;
  readonly ilaveDemirWeightKg: number;
  readonly etriyeE1WeightKg: number;
  readonly etriyeE2WeightKg: number;
  readonly etriyeWeightKg: number;
  readonly celikHasirKg: number;
  readonly celikHalatMetre: number;
  /** Strands, with a strand hook. */
  readonly celikHalatWeightKg: number;
  readonly kancaWeightKg: number;
  readonly plakaWeightKg: number;
  readonly formworkAreaM2: number;
  readonly malaAreaM2: number;
};

type MeshLibrary = readonly Partial<CelikHasirRecord>[];

/** The section's concrete and surfaces per metre of length. */
export type SectionPerMetre = { readonly areaCm2: number; readonly formworkCm: number; readonly malaCm: number };

/**
 * The take-off of a purlin or slab record over the production length L (m): bottom and top bars
 * lapped over L, extra bars by their own length, the two stirrup zones each applied at both ends
 * (independent, not chained), mesh, strands, one hook and plates.
 */
export function computePurlinTypeTotals(record: AsikDonati, lengthM: number, section: SectionPerMetre, meshLibrary: MeshLibrary): AsikTotals {
  const L = Number.isFinite(lengthM) && lengthM > 0 ? lengthM : 0;
  const totals = computeKirisTotals({
    donati: record,
    productionLengthM: L,
    sectionAreaCm2: section.areaCm2,
    tabanGenislikCm: 0,
    toplamYukseklikCm: 0,
    includeHasir: true,
    includeOngerme: true,
    surfaceMode: 'genel',
    celikHasirLibrary: meshLibrary,
  });
  const zone = (etriyeE1: AsikDonati['etriyeE1']) => (L > 0 ? computeZonedStirrupWeightKg({ etriyeE1 }) : 0);
  const etriyeE1WeightKg = zone(record.etriyeE1);
  const etriyeE2WeightKg = zone(record.etriyeE2);
  return {
    productionLengthM: L,
    concreteVolumeM3: (section.areaCm2 / 1e4) * L,
    altDemirMetre: totals.altDemirMetre,
    altDemirWeightKg: totals.altDemirWeightKg,
    ustDemirMetre: totals.ustDemirMetre,
    ustDemirWeightKg: totals.ustDemirWeightKg,
    ilaveDemirMetre: totals.ilaveDemirMetre,
    ilaveDemirWeightKg: totals.ilaveDemirWeightKg,
    etriyeE1WeightKg,
    etriyeE2WeightKg,
    etriyeWeightKg: etriyeE1WeightKg + etriyeE2WeightKg,
    celikHasirKg: totals.celikHasirKg,
    celikHalatMetre: totals.ongermeMetre,
    celikHalatWeightKg: totals.ongermeWeightKg,
    kancaWeightKg: totals.kancaWeightKg,
    plakaWeightKg: totals.plakaWeightKg,
    formworkAreaM2: (section.formworkCm / 100) * L,
    malaAreaM2: (section.malaCm / 100) * L,
  };
}

/** Three stacked trapezoids from the underside b1 up to the top face b4: shuttered underside and sides, trowelled top. */
function asikSection(item: Pick<LibraryItem, 'asikKesit'>): SectionPerMetre {
  const { b1, h1, b2, h2, b3, h3, b4 } = withAsikKesitDefaults(item.asikKesit);
  const slant = (h: number, lower: number, upper: number) => Math.hypot(h, (upper - lower) / 2);
  return {
    areaCm2: ((b1 + b2) / 2) * h1 + ((b2 + b3) / 2) * h2 + ((b3 + b4) / 2) * h3,
    formworkCm: b1 + 2 * (slant(h1, b1, b2) + slant(h2, b2, b3) + slant(h3, b3, b4)),
    malaCm: b4,
  };
}

/** `lengthCm`: the axis distance between the trusses; the purlin is produced 2 cm shorter. */
export function computeAsikTotals(item: Pick<LibraryItem, 'asikKesit'>, record: AsikDonati, lengthCm: number | undefined, meshLibrary: MeshLibrary = []): AsikTotals {
  return computePurlinTypeTotals(record, computeProductionLengthMinusJoint(lengthCm), asikSection(item), meshLibrary);
}

/** The physical weight of one purlin or slab; a strand hook is already inside the strands. */
export function asikUnitWeightKg(totals: AsikTotals, record: Pick<AsikDonati, 'kaldirmaKancasiTip'>, density: number = CONCRETE_DENSITY_KG_M3): number {
  return (
    totals.concreteVolumeM3 * density +
    totals.altDemirWeightKg +
    totals.ustDemirWeightKg +
    totals.ilaveDemirWeightKg +
    totals.etriyeWeightKg +
    totals.celikHasirKg +
    totals.celikHalatWeightKg +
    (record.kaldirmaKancasiTip === 'Halat' ? 0 : totals.kancaWeightKg) +
    totals.plakaWeightKg
  );
}

export function checkAsikProductionLength(lengthCm: number | undefined, mode: ProductionLengthMode): ProductionLength {
  return resolveProductionLength(
    computeProductionLengthMinusJoint(lengthCm),
    lengthCm,
    mode,
    'Çizimden geçerli aks aralığı alınamadı.',
    "Aks aralığı 2 cm'den büyük olmalıdır — hesap yapılmıyor.",
  );
}

/** The result of a purlin or slab take-off. */
export function purlinTypeResult(
  elementType: 'asik' | 'pp',
  context: EngineeringContext,
  record: AsikDonati,
  totals: AsikTotals,
  warnings: readonly EngineeringWarning[],
): EngineeringResult {
  return beamEngineeringResult(
    elementType,
    context,
    record,
    {
      concreteVolumeM3: totals.concreteVolumeM3,
      barsKg: totals.altDemirWeightKg + totals.ustDemirWeightKg + totals.ilaveDemirWeightKg + totals.etriyeWeightKg,
      meshKg: totals.celikHasirKg,
      hookKg: totals.kancaWeightKg,
      strandKg: totals.celikHalatWeightKg,
      platesKg: totals.plakaWeightKg,
      formworkAreaM2: totals.formworkAreaM2,
      malaAreaM2: totals.malaAreaM2,
    },
    warnings,
  );
}

export function asikEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('asik', row, context);
  if (!matched.ok) return matched;
  const record = matched.choice.record as AsikDonati;
  const totals = computeAsikTotals(matched.choice.libraryItem, record, row.lengthCm, context.celikHasirLibrary ?? []);
  if (!(totals.productionLengthM > 0)) return missingGeometryFailure('asik', 'Çizimden geçerli aks aralığı alınamadı — beton/donatı hesabı yapılamadı.');
  return purlinTypeResult('asik', context, record, totals, matched.warnings);
}
