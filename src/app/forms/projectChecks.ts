// "Çizime Geç": its checks, the first failed one being the one message shown (the form refuses nothing
// while typing; a number counts as missing when it is 0 or less, NaN included), and the loads it asks
// of the load library once they pass.
import { craneCapacityOrNull, mezzanineLoadOrNull } from '../../engineering/matching/projectLoads';
import { countEffectiveBays, countEffectiveSpans } from '../../model/grid/grid';
import { toLoadComponents, type LoadRequirement } from '../../model/library/loads';
import { hasAnyFoundation, hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { sumList } from './listFitting';

/** How far the typed lengths may sum away from the building size, m. */
export const SPACING_SUM_TOLERANCE_M = 0.05;

const missing = (value: number) => !(value > 0);
const plain = (value: number) => String(value);

type Check = readonly [failed: (d: ProjectDetails) => boolean, message: (d: ProjectDetails) => string];
const fixed = (text: string) => () => text;

function dilatationChecks(
  axis: 'Hol' | 'Aralık',
  enabled: (d: ProjectDetails) => boolean,
  count: (d: ProjectDetails) => number,
  marks: (d: ProjectDetails) => readonly number[],
): Check[] {
  return [
    [(d) => enabled(d) && missing(count(d)), fixed(`${axis} dilatasyonu işaretlendiğinde dilatasyon sayısı 0'dan büyük olmalıdır.`)],
    [(d) => enabled(d) && marks(d).length !== count(d), (d) => `${axis} dilatasyonu için ${plain(count(d))} aks işaretlenmeli, ${marks(d).length} işaretli.`],
  ];
}

type SpacingAxis = {
  readonly variable: (d: ProjectDetails) => boolean;
  readonly count: (d: ProjectDetails) => number;
  readonly lengths: (d: ProjectDetails) => readonly number[];
  readonly total: (d: ProjectDetails) => number;
};

function spacingChecks(axis: SpacingAxis, texts: readonly [string, string, string, (sum: string, total: string) => string]): Check[] {
  const sum = (d: ProjectDetails) => sumList(axis.lengths(d));
  return [
    [(d) => axis.variable(d) && axis.count(d) === 0, fixed(texts[0])],
    [(d) => axis.variable(d) && axis.lengths(d).length !== axis.count(d), fixed(texts[1])],
    [(d) => axis.variable(d) && axis.lengths(d).some(missing), fixed(texts[2])],
    // Plain doubles, as typed: 24.05 against 24 comes out just above the tolerance and fails.
    [(d) => axis.variable(d) && Math.abs(sum(d) - axis.total(d)) > SPACING_SUM_TOLERANCE_M, (d) => texts[3](sum(d).toFixed(2), plain(axis.total(d)))],
  ];
}

const floorsOn = (d: ProjectDetails) => d.mezzanineStatus === 'var';

const CHECKS: readonly Check[] = [
  [(d) => d.name.trim() === '', fixed('Proje adı zorunludur.')],
  [(d) => missing(d.buildingLength), fixed("Yapı uzunluğu zorunludur ve 0'dan büyük olmalıdır.")],
  [(d) => missing(d.buildingDepth), fixed("Yapı derinliği zorunludur ve 0'dan büyük olmalıdır.")],
  [(d) => d.customBayHeightsEnabled && d.bayHeights.some(missing), fixed('Hol bazlı yükseklik kullanılırken her hol için yükseklik girilmelidir.')],
  [(d) => !d.customBayHeightsEnabled && missing(d.buildingHeight), fixed("Yapı yüksekliği zorunludur ve 0'dan büyük olmalıdır.")],
  [(d) => floorsOn(d) && d.mezzanineFloors.length === 0, fixed('Arakat "Var" seçildiğinde en az bir kat eklenmelidir.')],
  [(d) => floorsOn(d) && d.mezzanineFloors.some((f) => missing(f.height)), fixed('Her arakat katının yüksekliği (kotu) girilmelidir.')],
  [(d) => floorsOn(d) && d.mezzanineFloors.some((f, i) => i > 0 && !(f.height > d.mezzanineFloors[i - 1]!.height)), fixed('Arakat katları, kotlarına göre artan sırada olmalıdır.')],
  [(d) => d.craneBracketStatus === 'var' && missing(d.craneBracketHeight), fixed('Vinç gusesi "Var" seçildiğinde yükseklik girilmelidir.')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationWidth), fixed('Tekil Temel seçildiğinde temel eni girilmelidir.')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationLength), fixed('Tekil Temel seçildiğinde temel uzunluğu girilmelidir.')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationHeight), fixed('Tekil Temel seçildiğinde temel yüksekliği girilmelidir.')],
  [(d) => hasSurekliTemel(d.foundationStatus) && missing(d.surekliTemelWidthM), fixed('Sürekli Temel seçildiğinde Sürekli Temel eni girilmelidir.')],
  [(d) => hasSurekliTemel(d.foundationStatus) && missing(d.surekliTemelHeightM), fixed('Sürekli Temel seçildiğinde Sürekli Temel yüksekliği girilmelidir.')],
  [(d) => hasAnyFoundation(d.foundationStatus) && missing(d.foundationSocketHeight), fixed('Temel seçildiğinde soket yüksekliği girilmelidir.')],
  ...dilatationChecks('Hol', (d) => d.dilatasyonHolEnabled, (d) => d.dilatasyonHolCount, (d) => d.dilatasyonHolIndexes),
  ...dilatationChecks('Aralık', (d) => d.dilatasyonAralikEnabled, (d) => d.dilatasyonAralikCount, (d) => d.dilatasyonAralikIndexes),
  ...spacingChecks(
    { variable: (d) => d.baySpacingMode === 'variable', count: countEffectiveBays, lengths: (d) => d.bayLengths, total: (d) => d.buildingLength },
    [
      'Farklı hol ölçüsü için hol sayısı girilmelidir.',
      'Tüm hol ölçüleri girilmelidir.',
      "Hol ölçüleri 0'dan büyük olmalıdır.",
      (sum, total) => `Hol ölçüleri toplamı (${sum} m) yapı uzunluğuna (${total} m) eşit olmalıdır.`,
    ],
  ),
  ...spacingChecks(
    { variable: (d) => d.spanSpacingMode === 'variable', count: countEffectiveSpans, lengths: (d) => d.spanLengths, total: (d) => d.buildingDepth },
    [
      'Farklı aralık ölçüsü için aralık sayısı girilmelidir.',
      'Tüm aralık ölçüleri girilmelidir.',
      "Aralık ölçüleri 0'dan büyük olmalıdır.",
      (sum, total) => `Aralık ölçüleri toplamı (${sum} m) yapı derinliğine (${total} m) eşit olmalıdır.`,
    ],
  ),
];

/** The message of the first failed check, or null when the inputs can be drawn. */
export function checkProjectDetails(details: ProjectDetails): string | null {
  for (const [failed, message] of CHECKS) if (failed(details)) return message(details);
  return null;
}

/** The load records the project needs once it moves on: its roof loads, mezzanine load and crane capacity. */
export function loadRequirementOf(details: ProjectDetails): LoadRequirement {
  return { cati: toLoadComponents(details), arakatYukuKg: mezzanineLoadOrNull(details), vincKapasitesiTon: craneCapacityOrNull(details) };
}
