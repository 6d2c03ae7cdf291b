// Roof gutters, symmetric or parapet (asymmetric): a channel beam along a lettered axis, produced
// 2 cm short of its axis distance, matched by roof load, with the formwork oil it consumes.
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applyOlukKesitDefaults, applyOlukProfileDefaults } from '../../model/library/sections';
import type { OlukDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computeRebarKgPerMetre, computeStrandKgPerMetre, computeStrandLengthWithAllowance } from '../quantities/bars';
import { CONCRETE_DENSITY_KG_M3 } from '../quantities/constants';
import { computeKirisTotals } from '../quantities/kirisTotals';
import { computeProductionLengthMinusJoint, type ProductionLength, type ProductionLengthMode } from '../quantities/lengths';
import { computeMeshWeightKg, resolveHasirUnitWeight } from '../quantities/meshes';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { formworkOilConsumable, resolveFormworkOilMaterial } from '../results/formworkOil';
import { completeElementResult, splitMeshByType } from './elementResult';
import { checkAsikProductionLength } from './purlin';
import { entriesOf } from './reinforcementParts';

/**
 * Hook weight appears in kancaWeightKg for information and again inside either rebarWeightTon or
 * celikHalatWeightKg, so a sum over all the weights would count it twice. Note the units: bars are
 * in tonnes, the other weights in kg.
 */
export type OlukTotals = {
  readonly productionLengthM: number;
  readonly concreteVolumeM3: number;
  readonly altDemirMetre: number;
  readonly altDemirWeightKg: number;
  readonly ustDemirMetre: number;
  readonly ustDemirWeightKg: number;
  readonly ilaveDemirMetre: number;
  readonly ilaveDemirWeightKg: number;
  readonly kancaMetre: number;
  readonly kancaWeightKg: number;
  /** Bars, with the hooks unless they are of strand. */
  readonly rebarWeightTon: number;
  readonly celikHasirKg: number;
  /**
   * Prestressing strands with their allowance, without the metres of strand hooks, although the
   * weight below includes those hooks. Dividing one by the other therefore need not give a unit
   * weight.
   */
  readonly celikHalatMetre: number;
  /** Strands, with the hooks when they are of strand. */
  readonly celikHalatWeightKg: number;
  readonly plakaWeightKg: number;
  readonly sideFormworkAreaM2: number;
  readonly endFormworkAreaM2: number;
};

/** Area and shuttered contour of the section (cm², cm) and the channel's width and depth (m). */
type GutterSection = { readonly areaCm2: number; readonly contourCm: number; readonly channelWidthM: number; readonly channelDepthM: number };

/**
 * Returns the area in cm² and the contour in cm but the channel in metres, so callers convert the
 * first two and not the last. Dimensions that are not stored come from the section defaults.
 */
function gutterSection(item: Pick<LibraryItem, 'olukKesitTipi' | 'olukKesit' | 'olukAsimetrikKesit'>): GutterSection {
  if (item.olukKesitTipi === 'asimetrik') {
    // k1, k2 and k3 are the widths of the tall wall, the channel and the low wall; h1 is the
    // floor, h2 the channel depth and h3 the tall wall's rise above it. With the defaults the area
    // is 50 × 10 + 12 × 45 + 8 × 25 = 1240 cm², and the contour is 50 + 35 + 25 + 30 + 45 + 55 =
    // 240 cm, wall tops left out.
    const { k1, k2, k3, h1, h2, h3 } = applyOlukProfileDefaults(item.olukAsimetrikKesit);
    return {
      areaCm2: (k1 + k2 + k3) * h1 + k1 * (h2 + h3) + k3 * h2,
      contourCm: k1 + k2 + k3 + (h1 + h2) + h2 + k2 + (h2 + h3) + (h1 + h2 + h3),
      channelWidthM: k2 / 100,
      channelDepthM: h2 / 100,
    };
  }
  // A trapezium less its channel. The flanks slope, so each is the hypotenuse of half the width
  // difference and the height: for 45 and 40 cm widths, hypot(2.5, 45) ≈ 45.07 cm.
  const k = applyOlukKesitDefaults(item.olukKesit);
  return {
    areaCm2: ((k.ustGenislik + k.altGenislik) / 2) * k.toplamYukseklik - k.icGenislik * k.kanalDerinligi,
    contourCm: k.altGenislik + 2 * Math.hypot((k.ustGenislik - k.altGenislik) / 2, k.toplamYukseklik) + 2 * k.kanalDerinligi + k.icGenislik,
    channelWidthM: k.icGenislik / 100,
    channelDepthM: k.kanalDerinligi / 100,
  };
}

/** The channel is closed by 10 cm of concrete at its end. */
const END_CLOSURE_M = 0.1;

/** Only a standard or a custom-made mesh weighs anything. */
function meshUnitWeight(record: OlukDonati, meshLibrary: readonly Partial<CelikHasirRecord>[]): number {
  const tip = record.celikHasirTip;
  // This check comes before the lookup, so a record of another type weighs 0 even when a standard
  // mesh name is still stored in it.
  if (tip !== 'Standart' && tip !== 'Özel Üretim') return 0;
  return resolveHasirUnitWeight({ tip, standartTip: record.celikHasirStandartTip, ozelId: record.celikHasirOzelId }, meshLibrary).qKgM2;
}

/** `lengthCm`: the axis distance; the gutter is produced 2 cm shorter. */
export function computeOlukTotals(
  item: Pick<LibraryItem, 'olukKesitTipi' | 'olukKesit' | 'olukAsimetrikKesit'>,
  record: OlukDonati,
  lengthCm: number | undefined,
  meshLibrary: readonly Partial<CelikHasirRecord>[] = [],
): OlukTotals {
  const L = computeProductionLengthMinusJoint(lengthCm);
  // Worked out before the length check because plates are counted by piece and stay in the totals
  // when there is no length.
  const plakaWeightKg = computePlakaWeightKg(record);
  // Written as a negation so that NaN ends here too, not just zero and negative lengths.
  if (!(L > 0)) {
    return {
      productionLengthM: 0, concreteVolumeM3: 0, altDemirMetre: 0, altDemirWeightKg: 0, ustDemirMetre: 0, ustDemirWeightKg: 0,
      ilaveDemirMetre: 0, ilaveDemirWeightKg: 0, kancaMetre: 0, kancaWeightKg: 0, rebarWeightTon: 0, celikHasirKg: 0,
      celikHalatMetre: 0, celikHalatWeightKg: 0, plakaWeightKg, sideFormworkAreaM2: 0, endFormworkAreaM2: 0,
    };
  }
  const section = gutterSection(item);
  // The beam totals are used for the three bar groups alone. Mesh and strands are switched off and
  // the base dimensions are 0 because concrete, mesh, strands and formwork are worked out below
  // with the gutter's own rules.
  const bars = computeKirisTotals({
    donati: record,
    productionLengthM: L,
    sectionAreaCm2: section.areaCm2,
    tabanGenislikCm: 0,
    toplamYukseklikCm: 0,
    includeHasir: false,
    includeOngerme: false,
    surfaceMode: 'genel',
  });

  // Every hook is weighed by the main hook's type; the list entries carry no type of their own.
  const strandHooks = record.kaldirmaKancasiTip === 'Halat';
  // The main hook is put in the same shape as the list entries so that one loop and one validity
  // check serve both.
  const hooks = [
    { cap: record.kaldirmaKancasiCap, adet: record.kaldirmaKancasiAdet, uzunluk: record.kaldirmaKancasiUzunluk },
    ...entriesOf(record.kaldirmaKancasiList),
  ];
  let kancaMetre = 0;
  let kancaWeightKg = 0;
  for (const hook of hooks) {
    const cap = storedNumber(hook.cap);
    const adet = storedNumber(hook.adet);
    const uzunlukCm = storedNumber(hook.uzunluk);
    // Each of the three must be positive: two negative entries must not make a hook.
    if (!(cap > 0 && adet > 0 && uzunlukCm > 0)) continue;
    const metres = (uzunlukCm / 100) * adet;
    kancaMetre += metres;
    // The strand and bar formulas read the diameter differently: 0.5 as strand gives 0.775 kg/m,
    // 12 as bar gives 144 / 162 ≈ 0.889 kg/m. The type therefore has to fit the stored diameter.
    kancaWeightKg += (strandHooks ? computeStrandKgPerMetre(cap) : computeRebarKgPerMetre(cap)) * metres;
  }

  const barsKg = bars.altDemirWeightKg + bars.ustDemirWeightKg + bars.ilaveDemirWeightKg;
  // The allowance is in cm and goes on each strand, not once on the total: 2 strands over 10 m
  // with 100 cm make 2 × 11 = 22 m.
  const celikHalatMetre = storedNumber(record.ongermeHalatAdet) * computeStrandLengthWithAllowance(L, storedNumber(record.ongermeHalatGerdirmePayiCm));
  // Used twice below: times the closure's thickness for its concrete, and as the closure's face in
  // the end formwork. By default that is 0.3 × 0.26 = 0.078 m², so 0.0078 m³ on top of 1.1325 m³.
  const channelM2 = section.channelWidthM * section.channelDepthM;
  return {
    productionLengthM: L,
    concreteVolumeM3: (section.areaCm2 / 1e4) * L + END_CLOSURE_M * channelM2,
    altDemirMetre: bars.altDemirMetre,
    altDemirWeightKg: bars.altDemirWeightKg,
    ustDemirMetre: bars.ustDemirMetre,
    ustDemirWeightKg: bars.ustDemirWeightKg,
    ilaveDemirMetre: bars.ilaveDemirMetre,
    ilaveDemirWeightKg: bars.ilaveDemirWeightKg,
    kancaMetre,
    kancaWeightKg,
    rebarWeightTon: (barsKg + (strandHooks ? 0 : kancaWeightKg)) / 1000,
    celikHasirKg: computeMeshWeightKg((storedNumber(record.celikHasirEnCm) / 100) * L, meshUnitWeight(record, meshLibrary)),
    celikHalatMetre,
    celikHalatWeightKg: computeStrandKgPerMetre(storedNumber(record.ongermeHalatCap)) * celikHalatMetre + (strandHooks ? kancaWeightKg : 0),
    plakaWeightKg,
    sideFormworkAreaM2: (section.contourCm / 100) * L,
    endFormworkAreaM2: section.areaCm2 / 1e4 + channelM2,
  };
}

/**
 * Adds the hooks through the bar or strand weight that already contains them, so kancaWeightKg
 * must not be added here. The tonnes of bars are turned back into kg to match the other terms.
 */
export function olukUnitWeightKg(totals: OlukTotals, density: number = CONCRETE_DENSITY_KG_M3): number {
  return totals.concreteVolumeM3 * density + totals.rebarWeightTon * 1000 + totals.celikHasirKg + totals.celikHalatWeightKg + totals.plakaWeightKg;
}

/** The purlin's check, with its messages. */
export function checkOlukProductionLength(lengthCm: number | undefined, mode: ProductionLengthMode): ProductionLength {
  return checkAsikProductionLength(lengthCm, mode);
}

const GEOMETRY_MESSAGE = 'Çizimden geçerli aks aralığı veya kesit alınamadı.';

/** Its geometry failures keep the library warnings gathered before them; the oil warning comes last. */
export function olukEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  // The matched item may be a sibling of the one the row refers to, so section and record must
  // both come from the choice, while the length comes from the row.
  const matched = resolveLoadMatchedRecord('oluk', row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const record = choice.record as OlukDonati;
  const totals = computeOlukTotals(choice.libraryItem, record, row.lengthCm, context.celikHasirLibrary ?? []);
  const concreteVolumeM3 = totals.concreteVolumeM3;
  // A positive length is not enough: widths of 0 with a default channel give a negative section
  // area and so a negative volume. This returns before the oil is resolved, which keeps its
  // warning out of the failure.
  if (!(totals.productionLengthM > 0) || !(concreteVolumeM3 > 0)) return missingGeometryFailure('oluk', GEOMETRY_MESSAGE, warnings);

  const constructionKg = totals.rebarWeightTon * 1000;
  const oil = resolveFormworkOilMaterial(context, 'olukEngineering');
  // Both area and volume are handed over because the material's consumption basis decides which
  // one counts: per m² of formwork for the system oil, per m³ of concrete for a material given as
  // 'perM3'.
  const consumable = formworkOilConsumable(oil.material, totals.sideFormworkAreaM2 + totals.endFormworkAreaM2, concreteVolumeM3);
  // Can still fail, for example when a negative plate weight makes the total negative. The two
  // warning lists are separate for that reason: success reports the library warnings and then the
  // oil's, failure the library warnings alone.
  return completeElementResult(context, {
    elementType: 'oluk',
    concreteVolumeM3,
    reinforcementKg: constructionKg + totals.celikHasirKg,
    constructionRebarKg: constructionKg,
    ...splitMeshByType(record.celikHasirTip, totals.celikHasirKg),
    platesKg: totals.plakaWeightKg,
    prestressingKg: totals.celikHalatWeightKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: totals.sideFormworkAreaM2,
    endAreaM2: totals.endFormworkAreaM2,
    consumables: [consumable],
    warnings: oil.warning ? [...warnings, oil.warning] : warnings,
    failureWarnings: warnings,
  });
}
