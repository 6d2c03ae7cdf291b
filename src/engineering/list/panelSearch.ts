// The matches each panel variant asks for, the load line it shows, and the library patch of a write-back.
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord, LoadRequirement } from '../../model/library/loads';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveCpkItem } from '../../model/project/ownItems';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { DONATI_MAP_FIELDS, SINGLE_RECORD_DONATI_FIELDS, type DonatiRecord } from '../../model/reinforcement/donati';
import { isStoredRecord } from '../../shared/stored';
import { findApproximateColumnMatch, findExactColumnMatch, findMainColumnItem, findSystemColumnTemplate, type ColumnEngineeringContext } from '../calculators/column';
import { donatiMapOf, matchedDonatiRecord, type DonatiMapCategory, type LibraryMatch } from '../matching/libraryMatch';
import { LOAD_MATCH_FINDERS, type LoadMatchedCategory } from '../matching/loadMatching';
import { craneCapacityOrNull, mezzanineLoadOf, mezzanineLoadOrNull, roofLoadOf } from '../matching/projectLoads';
import { findApproximateTemelMatch, findExactTemelMatches, findOwnTemelItem, type TemelLoads } from '../matching/temelMatching';
import type { PanelSearch } from './panelView';
import { formatNumberTr } from '../../shared/numbers';

/**
 * Taken from the field map's keys, so a field added there widens this type and requires an entry
 * in DIRECT_EDITORS.
 */
export type DirectCategory = keyof typeof SINGLE_RECORD_DONATI_FIELDS;

export type SearchInput = {
  readonly row: ItemRow;
  readonly project: ProjectDetails;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly override?: DonatiRecord;
};

/**
 * Fixes the category, leaving the one-argument function that PanelSearch.recordOf expects.
 */
const recordIn = (category: DonatiMapCategory) => (match: LibraryMatch) => matchedDonatiRecord(match, category);

/** The value a load-matched category is searched with, and its line on the panel. */
export function categoryLoad(category: LoadMatchedCategory, project: ProjectDetails): { readonly value: number; readonly line: string } {
  // The value and its text come from one place, so the panel shows the load that loadMatchedSearch
  // really uses. A capacity of 10 gives "Vinç Kapasitesi: 10 ton".
  if (category === 'vk') return { value: project.craneCapacityTon, line: `Vinç Kapasitesi: ${formatNumberTr(project.craneCapacityTon)} ton` };
  if (category === 'ak' || category === 'dk' || category === 'pp') {
    const total = mezzanineLoadOf(project);
    return { value: total, line: `Arakat Yükü: ${formatNumberTr(total)} kg` };
  }
  // Every remaining category is matched by the roof load.
  const roof = roofLoadOf(project);
  return { value: roof, line: `Çatı Toplam Yükü: ${formatNumberTr(roof)} kg/m²` };
}

/**
 * Approximate matches are looked up only when there is no exact one, so at most one of the two
 * lists is filled. Both finders get the same value.
 */
export function loadMatchedSearch(category: LoadMatchedCategory, input: SearchInput): PanelSearch {
  const { row, project, itemLibrary, loadLibrary, override } = input;
  const { value } = categoryLoad(category, project);
  const finders = LOAD_MATCH_FINDERS[category];
  const exact = finders.findExactLoadMatches(row, value, itemLibrary, loadLibrary);
  return {
    exact,
    fallback: exact.length > 0 ? [] : finders.findApproximateLoadMatches(row, value, itemLibrary, loadLibrary),
    recordOf: recordIn(category),
    override,
  };
}

/**
 * The project in the input is not used; the loads come with the column context. noLoadItem and
 * template are set even when matches exist, since panelView decides whether they count.
 */
export function columnSearch(input: SearchInput, column: ColumnEngineeringContext): PanelSearch {
  const { row, itemLibrary, loadLibrary, override } = input;
  const exact = findExactColumnMatch(row, column, itemLibrary, loadLibrary);
  // A missing dimension is looked up as 0. The result may be undefined, in which case the editor
  // starts from an empty record.
  const template = findSystemColumnTemplate(row.widthCm ?? 0, row.lengthCm ?? 0);
  return {
    exact,
    fallback: exact.length > 0 ? [] : findApproximateColumnMatch(row, column, itemLibrary, loadLibrary),
    noLoadItem: findMainColumnItem(itemLibrary),
    template: template === undefined ? undefined : { sizeCm: template.sizeCm, record: template.donati },
    recordOf: recordIn('kolon'),
    override,
  };
}

/**
 * Mezzanine and crane may be null, which temelLoadLines takes as nothing to show. The roof load is
 * a plain number and its line always stands.
 */
export function temelLoads(project: ProjectDetails): TemelLoads {
  return { roofLoad: roofLoadOf(project), mezzanineLoad: mezzanineLoadOrNull(project), craneCapacity: craneCapacityOrNull(project) };
}

/**
 * Built on the same temelLoads as the search, so the lines list what the foundation is matched by.
 */
export function temelLoadLines(project: ProjectDetails): string[] {
  const loads = temelLoads(project);
  return [
    `Çatı Toplam Yükü: ${formatNumberTr(loads.roofLoad)} kg/m²`,
    ...(loads.mezzanineLoad === null ? [] : [`Arakat Yükü: ${formatNumberTr(loads.mezzanineLoad)} kg`]),
    ...(loads.craneCapacity === null ? [] : [`Vinç Kapasitesi: ${formatNumberTr(loads.craneCapacity)} ton`]),
  ];
}

/**
 * One loads object serves the exact and the approximate search. There is no template as for
 * columns, so without a match panelView starts the editor empty unless the row has an override.
 */
export function foundationSearch(input: SearchInput): PanelSearch {
  const { row, project, itemLibrary, loadLibrary, override } = input;
  const loads = temelLoads(project);
  const exact = findExactTemelMatches(row, loads, itemLibrary, loadLibrary);
  return {
    exact,
    fallback: exact.length > 0 ? [] : findApproximateTemelMatch(row, loads, itemLibrary, loadLibrary),
    noLoadItem: findOwnTemelItem(row, itemLibrary),
    recordOf: recordIn('temel'),
    override,
  };
}


function directItem(category: DirectCategory, row: ItemRow, itemLibrary: readonly LibraryItem[]): LibraryItem | undefined {
  // cpk rows are resolved by a rule of their own, not by comparing libraryItemId here.
  if (category === 'cpk') return resolveCpkItem(row, itemLibrary);
  // Id and element type must both fit. A row that points to an item of another type gets no item,
  // and its panel shows the not-found state.
  return itemLibrary.find((item) => item.id === row.libraryItemId && item.elementType === ELEMENT_TYPE_BY_KIND[category]);
}

/** One match with the key "default" stands for the item's single record. */
export function directSearch(category: DirectCategory, input: SearchInput): PanelSearch {
  // No item gives an empty exact list, and fallback is always empty, so a direct panel is either
  // exact or not-found.
  const item = directItem(category, input.row, input.itemLibrary);
  const field = SINGLE_RECORD_DONATI_FIELDS[category];
  return {
    exact: item === undefined ? [] : [{ libraryItem: item, donatiKey: 'default' }],
    fallback: [],
    recordOf: (match) => {
      // Read as unknown because the stored value is checked before use. Anything that
      // isStoredRecord rejects becomes undefined, which panelView treats as an empty record while
      // the item still counts as found.
      const record: unknown = match.libraryItem[field];
      return isStoredRecord(record) ? (record as DonatiRecord) : undefined;
    },
    override: input.override,
  };
}

/** The item patch that stores `record` under the match's key, the map's other keys as the store holds them now. */
export function writeBackPatch(
  category: DonatiMapCategory | DirectCategory,
  current: LibraryItem,
  donatiKey: string,
  record: DonatiRecord,
): Partial<LibraryItem> {
  // Single-record kinds replace their whole field, and donatiKey plays no part. The own-key test
  // is also what makes the two casts below it hold.
  if (Object.hasOwn(SINGLE_RECORD_DONATI_FIELDS, category)) {
    return { [SINGLE_RECORD_DONATI_FIELDS[category as DirectCategory]]: record } as Partial<LibraryItem>;
  }
  const mapCategory = category as DonatiMapCategory;
  // An item without a map starts from an empty one. The spread builds a new map and leaves current
  // untouched: keys a and b with a write to b give the old a and the new b. Pass the item as the
  // store holds it now, or the other keys go back to older values.
  const map = donatiMapOf(current, mapCategory) ?? {};
  return { [DONATI_MAP_FIELDS[mapCategory]]: { ...map, [donatiKey]: record } } as Partial<LibraryItem>;
}

/** The loads the no-load-entry state adds before it writes. */
export function loadRequirementOf(project: ProjectDetails, mezzanine: number | null, crane: number | null): LoadRequirement {
  // The roof load is handed over as its four parts, not as the sum that the searches use. Null for
  // mezzanine or crane passes through unchanged.
  const { snowLoad, claddingLoad, installationLoad, extraLoad } = project;
  return { cati: { snowLoad, claddingLoad, installationLoad, extraLoad }, arakatYukuKg: mezzanine, vincKapasitesiTon: crane };
}

