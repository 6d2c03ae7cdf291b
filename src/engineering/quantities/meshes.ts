// Welded steel mesh: the weight of a mesh area, custom meshes checked and weighed from their
// dimensions, and the unit weight of a reinforcement record's mesh selection.
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { ownEntry } from '../../shared/stored';
import { STANDARD_MESH_WEIGHTS } from '../../model/reinforcement/meshWeights';
import { computeRebarKgPerMetre } from './bars';
import { MESH_OVERLAP_FACTOR } from './constants';
import { storedNumber, toWholeCount } from './numbers';

export const INVALID_WEIGHT_MESSAGE = 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.';
const CELIK_HASIR_MESSAGES = {
  size: 'Hasır boyu ve eni pozitif olmalıdır.',
  diameters: 'Çaplar pozitif olmalıdır.',
  spacings: 'Göz aralıkları pozitif olmalıdır.',
  overhangs: 'Filizler sıfır veya pozitif olmalıdır.',
  lengthOverhangs: 'Boy filizleri toplamı hasır boyundan küçük olmalıdır.',
  widthOverhangs: 'En filizleri toplamı hasır eninden küçük olmalıdır.',
  barCounts: 'Ebat, göz aralığı ve filiz değerleri uyumsuz — çubuk adetleri tam sayıya karşılık gelmiyor.',
  area: 'Panel alanı sıfır olamaz.',
  weight: INVALID_WEIGHT_MESSAGE,
} as const;
const HASIR_SELECTION_MESSAGES = {
  standard: 'Standart hasır tipi seçilmedi veya tanınmıyor.',
  customMissing: 'Seçili özel çelik hasır kaydı bulunamadı veya silinmiş.',
  customInvalidPrefix: 'Özel çelik hasır kaydı geçersiz: ',
} as const;

/** Mesh weight of an area, with the overlap allowance; 0 unless both are positive and the result sound. */
export function computeMeshWeightKg(areaM2: number, kgPerM2: number): number {
  if (!(areaM2 > 0) || !(kgPerM2 > 0)) return 0;
  const kg = areaM2 * MESH_OVERLAP_FACTOR * kgPerM2;
  return Number.isFinite(kg) && kg >= 0 ? kg : 0;
}

type CelikHasirWeight =
  | { readonly valid: false; readonly error: string }
  | {
      readonly valid: true;
      /** Bars running along the length. */
      readonly boyCubukAdedi: number;
      /** Bars running across the width. */
      readonly enCubukAdedi: number;
      readonly boyCubukAgirligiKg: number;
      readonly enCubukAgirligiKg: number;
      readonly panelAgirligiKg: number;
      readonly birimAgirlikKgM2: number;
    };

const invalid = (error: string): CelikHasirWeight => ({ valid: false, error });

/** Checks a custom mesh in a fixed order and stops at the first fault. */
export function computeCelikHasirWeight(record: Partial<CelikHasirRecord>): CelikHasirWeight {
  const boy = storedNumber(record.ebatBoyCm);
  const en = storedNumber(record.ebatEnCm);
  const capBoy = storedNumber(record.capBoyMm);
  const capEn = storedNumber(record.capEnMm);
  const gozBoy = storedNumber(record.gozAraligiBoyCm);
  const gozEn = storedNumber(record.gozAraligiEnCm);
  const boyBas = storedNumber(record.boyFiliziBasCm);
  const boySon = storedNumber(record.boyFiliziSonCm);
  const enSol = storedNumber(record.enFiliziSolCm);
  const enSag = storedNumber(record.enFiliziSagCm);
  if (!(boy > 0 && en > 0)) return invalid(CELIK_HASIR_MESSAGES.size);
  if (!(capBoy > 0 && capEn > 0)) return invalid(CELIK_HASIR_MESSAGES.diameters);
  if (!(gozBoy > 0 && gozEn > 0)) return invalid(CELIK_HASIR_MESSAGES.spacings);
  if (!(boyBas >= 0 && boySon >= 0 && enSol >= 0 && enSag >= 0)) return invalid(CELIK_HASIR_MESSAGES.overhangs);
  if (!(boyBas + boySon < boy)) return invalid(CELIK_HASIR_MESSAGES.lengthOverhangs);
  if (!(enSol + enSag < en)) return invalid(CELIK_HASIR_MESSAGES.widthOverhangs);
  // Cross bars stand along the length at its spacing, long bars across the width at its spacing.
  const enCubukAdedi = toWholeCount(1 + (boy - boyBas - boySon) / gozBoy);
  const boyCubukAdedi = toWholeCount(1 + (en - enSol - enSag) / gozEn);
  if (enCubukAdedi === null || boyCubukAdedi === null) return invalid(CELIK_HASIR_MESSAGES.barCounts);
  const boyCubukAgirligiKg = (boy / 100) * boyCubukAdedi * computeRebarKgPerMetre(capBoy);
  const enCubukAgirligiKg = (en / 100) * enCubukAdedi * computeRebarKgPerMetre(capEn);
  const panelAgirligiKg = boyCubukAgirligiKg + enCubukAgirligiKg;
  const areaM2 = (boy / 100) * (en / 100);
  if (areaM2 === 0) return invalid(CELIK_HASIR_MESSAGES.area);
  const birimAgirlikKgM2 = panelAgirligiKg / areaM2;
  if (!Number.isFinite(birimAgirlikKgM2) || birimAgirlikKgM2 < 0 || !Number.isFinite(panelAgirligiKg)) {
    return invalid(CELIK_HASIR_MESSAGES.weight);
  }
  return { valid: true, boyCubukAdedi, enCubukAdedi, boyCubukAgirligiKg, enCubukAgirligiKg, panelAgirligiKg, birimAgirlikKgM2 };
}

/** The mesh choice of a reinforcement record: none (""), "Standart", or a custom mesh by id. */
export type HasirSelection = {
  readonly tip?: unknown;
  readonly standartTip?: unknown;
  readonly ozelId?: unknown;
};

type HasirUnitWeight = { readonly qKgM2: number; readonly valid: boolean; readonly errorMessage?: string };

const NO_MESH: HasirUnitWeight = { qKgM2: 0, valid: true };
const refused = (errorMessage: string): HasirUnitWeight => ({ qKgM2: 0, valid: false, errorMessage });

/** Take-offs weigh an invalid selection as 0; the editors show its message. */
export function resolveHasirUnitWeight(
  selection: HasirSelection,
  library: readonly Partial<CelikHasirRecord>[] | undefined,
): HasirUnitWeight {
  const { tip } = selection;
  if (tip === undefined || tip === null || tip === '') return NO_MESH;
  if (tip === 'Standart') {
    const kg = typeof selection.standartTip === 'string' ? ownEntry(STANDARD_MESH_WEIGHTS, selection.standartTip) : undefined;
    return kg === undefined ? refused(HASIR_SELECTION_MESSAGES.standard) : { qKgM2: kg, valid: true };
  }
  const record = (library ?? []).find((entry) => entry?.id === selection.ozelId && typeof entry.id === 'string');
  if (!record) return refused(HASIR_SELECTION_MESSAGES.customMissing);
  const weight = computeCelikHasirWeight(record);
  if (!weight.valid) return refused(HASIR_SELECTION_MESSAGES.customInvalidPrefix + weight.error);
  return { qKgM2: weight.birimAgirlikKgM2, valid: true };
}
