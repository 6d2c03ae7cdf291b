// The record choice of one element row against the libraries and loads in force.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { ItemRow } from '../itemRow';
import { findDonatiOverride, type DonatiOverrides } from './donatiOverrides';
import { matchedDonatiRecord } from './libraryMatch';
import { LOAD_MATCH_FINDERS, type LoadMatchedCategory } from './loadMatching';
import { craneCapacityOf, craneCapacityOrNull, mezzanineLoadOf, mezzanineLoadOrNull, roofLoadOf } from './projectLoads';
import { chooseLibraryRecord, type LibraryRecordChoice } from './recordChoice';
import { findApproximateTemelMatch, findExactTemelMatches, findOwnTemelItem, type TemelLoads } from './temelMatching';

/** What matching reads of the engineering context. */
export type MatchingContext = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly project: ProjectDetails;
  readonly itemDonatiOverrides?: DonatiOverrides;
};

export type MatchedRow = Pick<ItemRow, 'libraryItemId' | 'elementType' | 'code' | 'floorIndex' | 'widthCm' | 'heightCm'>;

/** Roof members by the roof load, mezzanine members by the mezzanine load, crane beams by the capacity. */
export function categoryLoadOf(category: LoadMatchedCategory, project: ProjectDetails): number {
  if (category === 'vk') return craneCapacityOf(project);
  if (category === 'pp' || category === 'ak' || category === 'dk') return mezzanineLoadOf(project);
  return roofLoadOf(project);
}

/** Nothing when the row's own item is missing. */
export function chooseLoadMatchedRecord(
  category: LoadMatchedCategory,
  row: MatchedRow,
  context: MatchingContext,
): LibraryRecordChoice | undefined {
  const finders = LOAD_MATCH_FINDERS[category];
  const load = categoryLoadOf(category, context.project);
  const { itemLibrary, loadLibrary } = context;
  return chooseLibraryRecord({
    findExact: () => finders.findExactLoadMatches(row, load, itemLibrary, loadLibrary),
    findApproximate: () => finders.findApproximateLoadMatches(row, load, itemLibrary, loadLibrary),
    override: findDonatiOverride(context.itemDonatiOverrides, row),
    recordOf: (match) => matchedDonatiRecord(match, category),
  });
}

export function temelLoadsOf(project: ProjectDetails): TemelLoads {
  return { roofLoad: roofLoadOf(project), mezzanineLoad: mezzanineLoadOrNull(project), craneCapacity: craneCapacityOrNull(project) };
}

/** With no match, an override still applies to the row's own item; nothing without either. */
export function chooseTemelRecord(row: MatchedRow, context: MatchingContext): LibraryRecordChoice | undefined {
  const loads = temelLoadsOf(context.project);
  const { itemLibrary, loadLibrary } = context;
  const ownItem = findOwnTemelItem(row, itemLibrary);
  return chooseLibraryRecord({
    findExact: () => findExactTemelMatches(row, loads, itemLibrary, loadLibrary),
    findApproximate: () => findApproximateTemelMatch(row, loads, itemLibrary, loadLibrary),
    override: findDonatiOverride(context.itemDonatiOverrides, row),
    recordOf: (match) => matchedDonatiRecord(match, 'temel'),
    ...(ownItem ? { overrideItem: ownItem } : {}),
  });
}
