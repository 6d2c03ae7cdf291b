// "Çizime Geç": its checks, the first failed one being the one message shown (the form refuses nothing
// while typing; a number counts as missing when it is 0 or less, NaN included) with the field it is about,
// and the loads it asks of the load library once they pass.
import { craneCapacityOrNull, mezzanineLoadOrNull } from '../../engineering/matching/projectLoads';
import { countEffectiveBays, countEffectiveSpans } from '../../model/grid/grid';
import { toLoadComponents, type LoadRequirement } from '../../model/library/loads';
import { hasAnyFoundation, hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import { buildingTopM, PROJECT_BOUND_TEXTS, PROJECT_BOUNDS } from '../../model/project/projectBounds';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { sumList } from './listFitting';

/** How far the typed lengths may sum away from the building size, m. */
export const SPACING_SUM_TOLERANCE_M = 0.05;

const missing = (value: number) => !(value > 0);
const plain = (value: number) => formatNumberTr(value, { maxDecimals: 10 });

/**
 * The field a failed check is about, as the form marks it with data-check-field: a details key, or a key and
 * a list index ("bayLengths.2", "mezzanineFloors.0.height"), or one of the form's own controls
 * ("mezzanineFloorCount", "<axis>Marks").
 */
type ProjectProblem = { readonly message: string; readonly field: string };

type Check = readonly [failed: (d: ProjectDetails) => boolean, message: (d: ProjectDetails) => string, field: (d: ProjectDetails) => string];
const fixed = (text: string) => () => text;
const at = (field: string) => () => field;
/** The list entry a check points at: the first one failing, else the first. */
const firstIndex = <T>(list: readonly T[], failing: (entry: T, i: number) => boolean) => Math.max(0, list.findIndex(failing));

type DilatationAxis = {
  readonly enabled: (d: ProjectDetails) => boolean;
  readonly count: (d: ProjectDetails) => number;
  readonly marks: (d: ProjectDetails) => readonly number[];
  readonly countField: string;
  readonly marksField: string;
};

function dilatationChecks(axis: 'Hol' | 'Aralık', { enabled, count, marks, countField, marksField }: DilatationAxis): Check[] {
  return [
    [(d) => enabled(d) && missing(count(d)), fixed(`${axis} dilatasyonu işaretlendiğinde dilatasyon sayısı 0'dan büyük olmalıdır.`), at(countField)],
    [(d) => enabled(d) && marks(d).length !== count(d), (d) => `${axis} dilatasyonu için ${plain(count(d))} aks işaretlenmeli, ${marks(d).length} işaretli.`, at(marksField)],
  ];
}

type SpacingAxis = {
  readonly variable: (d: ProjectDetails) => boolean;
  readonly count: (d: ProjectDetails) => number;
  readonly lengths: (d: ProjectDetails) => readonly number[];
  readonly total: (d: ProjectDetails) => number;
  readonly countField: string;
  readonly lengthsField: string;
};

function spacingChecks(axis: SpacingAxis, texts: readonly [string, string, string, (sum: string, total: string) => string]): Check[] {
  const sum = (d: ProjectDetails) => sumList(axis.lengths(d));
  const row = (index: (d: ProjectDetails) => number) => (d: ProjectDetails) => `${axis.lengthsField}.${index(d)}`;
  return [
    [(d) => axis.variable(d) && axis.count(d) === 0, fixed(texts[0]), at(axis.countField)],
    [(d) => axis.variable(d) && axis.lengths(d).length !== axis.count(d), fixed(texts[1]), row((d) => Math.min(axis.lengths(d).length, axis.count(d) - 1))],
    [(d) => axis.variable(d) && axis.lengths(d).some(missing), fixed(texts[2]), row((d) => firstIndex(axis.lengths(d), missing))],
    // Plain doubles, as typed: 24.05 against 24 comes out just above the tolerance and fails.
    [
      (d) => axis.variable(d) && Math.abs(sum(d) - axis.total(d)) > SPACING_SUM_TOLERANCE_M,
      (d) => texts[3](formatFixedTr(sum(d), 2), plain(axis.total(d))),
      row(() => 0),
    ],
  ];
}

const floorsOn = (d: ProjectDetails) => d.mezzanineStatus === 'var';

type Floor = ProjectDetails['mezzanineFloors'][number];
const notIncreasing = (d: ProjectDetails) => (f: Floor, i: number) => i > 0 && !(f.height > d.mezzanineFloors[i - 1]!.height);
/** A floor must stand under the roof; a building without a height yet has its own check. */
const underRoofNot = (d: ProjectDetails) => (f: Floor) => buildingTopM(d) > 0 && !(f.height < buildingTopM(d));

const CHECKS: readonly Check[] = [
  [(d) => d.name.trim() === '', fixed('Proje adı zorunludur.'), at('name')],
  [(d) => missing(d.buildingLength), fixed("Yapı uzunluğu zorunludur ve 0'dan büyük olmalıdır."), at('buildingLength')],
  [(d) => missing(d.buildingDepth), fixed("Yapı derinliği zorunludur ve 0'dan büyük olmalıdır."), at('buildingDepth')],
  [
    (d) => d.customBayHeightsEnabled && d.bayHeights.some(missing),
    fixed('Hol bazlı yükseklik kullanılırken her hol için yükseklik girilmelidir.'),
    (d) => `bayHeights.${firstIndex(d.bayHeights, missing)}`,
  ],
  [(d) => !d.customBayHeightsEnabled && missing(d.buildingHeight), fixed("Yapı yüksekliği zorunludur ve 0'dan büyük olmalıdır."), at('buildingHeight')],
  [(d) => floorsOn(d) && d.mezzanineFloors.length === 0, fixed('Arakat "Var" seçildiğinde en az bir kat eklenmelidir.'), at('mezzanineFloorCount')],
  [
    (d) => floorsOn(d) && d.mezzanineFloors.some((f) => missing(f.height)),
    fixed('Her arakat katının yüksekliği (kotu) girilmelidir.'),
    (d) => `mezzanineFloors.${firstIndex(d.mezzanineFloors, (f) => missing(f.height))}.height`,
  ],
  [
    (d) => floorsOn(d) && d.mezzanineFloors.some(notIncreasing(d)),
    fixed('Arakat katları, kotlarına göre artan sırada olmalıdır.'),
    (d) => `mezzanineFloors.${firstIndex(d.mezzanineFloors, notIncreasing(d))}.height`,
  ],
  [(d) => floorsOn(d) && d.mezzanineFloors.length > PROJECT_BOUNDS.mezzanineFloorCount.max, fixed(PROJECT_BOUND_TEXTS.floorCount), at('mezzanineFloorCount')],
  [
    (d) => floorsOn(d) && d.mezzanineFloors.some(underRoofNot(d)),
    (d) => {
      const i = firstIndex(d.mezzanineFloors, underRoofNot(d));
      return PROJECT_BOUND_TEXTS.floorHeight(i + 1, d.mezzanineFloors[i]!.height, buildingTopM(d));
    },
    (d) => `mezzanineFloors.${firstIndex(d.mezzanineFloors, underRoofNot(d))}.height`,
  ],
  [(d) => d.craneBracketStatus === 'var' && missing(d.craneBracketHeight), fixed('Vinç gusesi "Var" seçildiğinde yükseklik girilmelidir.'), at('craneBracketHeight')],
  [(d) => d.craneBracketStatus === 'var' && d.craneBracketHeight < PROJECT_BOUNDS.craneBracketHeightCm.min, fixed(PROJECT_BOUND_TEXTS.craneBracketLow), at('craneBracketHeight')],
  [
    (d) => d.craneBracketStatus === 'var' && buildingTopM(d) > 0 && !(d.craneBracketHeight < buildingTopM(d) * 100),
    (d) => PROJECT_BOUND_TEXTS.craneBracketHigh(d.craneBracketHeight, buildingTopM(d)),
    at('craneBracketHeight'),
  ],
  [(d) => d.craneBracketStatus === 'var' && d.craneCapacityTon > PROJECT_BOUNDS.craneCapacityTon.max, fixed(PROJECT_BOUND_TEXTS.craneCapacity), at('craneCapacityTon')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationWidth), fixed('Tekil Temel seçildiğinde temel eni girilmelidir.'), at('foundationWidth')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationLength), fixed('Tekil Temel seçildiğinde temel uzunluğu girilmelidir.'), at('foundationLength')],
  [(d) => hasTekilTemel(d.foundationStatus) && missing(d.foundationHeight), fixed('Tekil Temel seçildiğinde temel yüksekliği girilmelidir.'), at('foundationHeight')],
  [(d) => hasSurekliTemel(d.foundationStatus) && missing(d.surekliTemelWidthM), fixed('Sürekli Temel seçildiğinde Sürekli Temel eni girilmelidir.'), at('surekliTemelWidthM')],
  [(d) => hasSurekliTemel(d.foundationStatus) && missing(d.surekliTemelHeightM), fixed('Sürekli Temel seçildiğinde Sürekli Temel yüksekliği girilmelidir.'), at('surekliTemelHeightM')],
  [(d) => hasAnyFoundation(d.foundationStatus) && missing(d.foundationSocketHeight), fixed('Temel seçildiğinde soket yüksekliği girilmelidir.'), at('foundationSocketHeight')],
  ...dilatationChecks('Hol', {
    enabled: (d) => d.dilatasyonHolEnabled,
    count: (d) => d.dilatasyonHolCount,
    marks: (d) => d.dilatasyonHolIndexes,
    countField: 'dilatasyonHolCount',
    marksField: 'holMarks',
  }),
  ...dilatationChecks('Aralık', {
    enabled: (d) => d.dilatasyonAralikEnabled,
    count: (d) => d.dilatasyonAralikCount,
    marks: (d) => d.dilatasyonAralikIndexes,
    countField: 'dilatasyonAralikCount',
    marksField: 'aralikMarks',
  }),
  ...spacingChecks(
    {
      variable: (d) => d.baySpacingMode === 'variable',
      count: countEffectiveBays,
      lengths: (d) => d.bayLengths,
      total: (d) => d.buildingLength,
      countField: 'bayCount',
      lengthsField: 'bayLengths',
    },
    [
      'Farklı hol ölçüsü için hol sayısı girilmelidir.',
      'Tüm hol ölçüleri girilmelidir.',
      "Hol ölçüleri 0'dan büyük olmalıdır.",
      (sum, total) => `Hol ölçüleri toplamı (${sum} m) yapı uzunluğuna (${total} m) eşit olmalıdır.`,
    ],
  ),
  ...spacingChecks(
    {
      variable: (d) => d.spanSpacingMode === 'variable',
      count: countEffectiveSpans,
      lengths: (d) => d.spanLengths,
      total: (d) => d.buildingDepth,
      countField: 'spanCount',
      lengthsField: 'spanLengths',
    },
    [
      'Farklı aralık ölçüsü için aralık sayısı girilmelidir.',
      'Tüm aralık ölçüleri girilmelidir.',
      "Aralık ölçüleri 0'dan büyük olmalıdır.",
      (sum, total) => `Aralık ölçüleri toplamı (${sum} m) yapı derinliğine (${total} m) eşit olmalıdır.`,
    ],
  ),
];

/** The first failed check with the field it is about, or null when the inputs can be drawn. */
export function findProjectProblem(details: ProjectDetails): ProjectProblem | null {
  for (const [failed, message, field] of CHECKS) if (failed(details)) return { message: message(details), field: field(details) };
  return null;
}

/** The message of the first failed check, or null when the inputs can be drawn. */
export function checkProjectDetails(details: ProjectDetails): string | null {
  return findProjectProblem(details)?.message ?? null;
}

/** The load records the project needs once it moves on: its roof loads, mezzanine load and crane capacity. */
export function loadRequirementOf(details: ProjectDetails): LoadRequirement {
  return { cati: toLoadComponents(details), arakatYukuKg: mezzanineLoadOrNull(details), vincKapasitesiTon: craneCapacityOrNull(details) };
}
