// The record choice of one element row against the libraries and loads in force.

import type { ProjectDetails } from '../../model/project/projectTypes';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext, EngineeringFailure, EngineeringSource, EngineeringWarning } from '../results/engineeringResult';
import { missingLibraryReferenceFailure } from '../results/failures';
import { APPROXIMATE_LIBRARY_MATCH_MESSAGES, multipleLibraryMatchesMessage, NO_LOAD_ENTRY_MESSAGES } from '../results/texts';
import { findDonatiOverride } from './donatiOverrides';
import { matchedDonatiRecord } from './libraryMatch';
import { LOAD_MATCH_FINDERS, type LoadMatchedCategory } from './loadMatching';
import { craneCapacityOf, craneCapacityOrNull, mezzanineLoadOf, mezzanineLoadOrNull, roofLoadOf } from './projectLoads';
import { chooseLibraryRecord, libraryMatchWarnings, type LibraryRecordChoice } from './recordChoice';
import { findApproximateTemelMatch, findExactTemelMatches, findOwnTemelItem, type TemelLoads } from './temelMatching';

/** What matching reads of the engineering context. */
export type MatchingContext = Pick<EngineeringContext, 'itemLibrary' | 'loadLibrary' | 'project' | 'itemDonatiOverrides'>;

/**
 * Only these six fields have to be supplied, so a caller can match a row without building a full
 * ItemRow. The foundation finders read just the item id of it, but the override search receives
 * the whole row.
 */
export type MatchedRow = Pick<ItemRow, 'libraryItemId' | 'elementType' | 'code' | 'floorIndex' | 'widthCm' | 'heightCm'>;

/** Roof members by the roof load, mezzanine members by the mezzanine load, crane beams by the capacity. */
function categoryLoadOf(category: LoadMatchedCategory, project: ProjectDetails): number {
  if (category === 'vk') return craneCapacityOf(project);
  // These categories get a plain number. A foundation instead keeps null for an absent mezzanine
  // or crane load, see temelLoadsOf.
  if (category === 'pp' || category === 'ak' || category === 'dk') return mezzanineLoadOf(project);
  // Reached by makas, sundurma, fener, asik and oluk. A category newly added to the union would
  // also land here without a compile error, so decide its load in this method first.
  return roofLoadOf(project);
}

/** Nothing when the row's own item is missing. */
function chooseLoadMatchedRecord(
  category: LoadMatchedCategory,
  row: MatchedRow,
  context: MatchingContext,
): LibraryRecordChoice | undefined {
  const finders = LOAD_MATCH_FINDERS[category];
  const load = categoryLoadOf(category, context.project);
  const { itemLibrary, loadLibrary } = context;
  // The finders go in as functions, so nothing is searched until chooseLibraryRecord calls one.
  // Both close over the same load, which keeps exact and approximate matches comparable.
  return chooseLibraryRecord({
    findExact: () => finders.findExactLoadMatches(row, load, itemLibrary, loadLibrary),
    findApproximate: () => finders.findApproximateLoadMatches(row, load, itemLibrary, loadLibrary),
    override: findDonatiOverride(context.itemDonatiOverrides, row),
    recordOf: (match) => matchedDonatiRecord(match, category),
  });
}

/**
 * Null has to survive here: it makes the exact search demand the no-load part of a key and lets
 * the approximate key skip that entry. A 0 would be looked up as a real load instead.
 */
function temelLoadsOf(project: ProjectDetails): TemelLoads {
  return { roofLoad: roofLoadOf(project), mezzanineLoad: mezzanineLoadOrNull(project), craneCapacity: craneCapacityOrNull(project) };
}

/** With no match, an override still applies to the row's own item; nothing without either. */
function chooseTemelRecord(row: MatchedRow, context: MatchingContext): LibraryRecordChoice | undefined {
  const loads = temelLoadsOf(context.project);
  const { itemLibrary, loadLibrary } = context;
  // Both finders look up this item again and return an empty list without it. It is fetched here
  // as well so that an override has an item to apply to when no key fits.
  const ownItem = findOwnTemelItem(row, itemLibrary);
  // The overrideItem property is left out altogether, not set to undefined, when the row has no
  // foundation item of its own.
  return chooseLibraryRecord({
    findExact: () => findExactTemelMatches(row, loads, itemLibrary, loadLibrary),
    // Gives at most one match. Its key is assembled from the load library alone and is not checked
    // against the keys stored in the item.
    findApproximate: () => findApproximateTemelMatch(row, loads, itemLibrary, loadLibrary),
    override: findDonatiOverride(context.itemDonatiOverrides, row),
    recordOf: (match) => matchedDonatiRecord(match, 'temel'),
    ...(ownItem ? { overrideItem: ownItem } : {}),
  });
}

/**
 * Warnings do not turn a choice into a failure: a record that was found is returned as ok together
 * with them.
 */
export type RecordChoiceOutcome =
  | { readonly ok: true; readonly choice: LibraryRecordChoice; readonly warnings: readonly EngineeringWarning[] }
  | EngineeringFailure;

/**
 * The Record type makes the compiler ask for an entry for each load-matched category. The
 * foundation is not one of them, so resolveTemelRecord names its source itself.
 */
const LOAD_MATCHED_SOURCES: Readonly<Record<LoadMatchedCategory, EngineeringSource>> = {
  makas: 'makasEngineering',
  sundurma: 'sundurmaEngineering',
  fener: 'fenerEngineering',
  asik: 'asikEngineering',
  oluk: 'olukEngineering',
  pp: 'ppEngineering',
  ak: 'akEngineering',
  dk: 'dkEngineering',
  vk: 'vkEngineering',
};

/** The record of a load-matched row with its library warnings, or the missing-reference failure. */
export function resolveLoadMatchedRecord(category: LoadMatchedCategory, row: MatchedRow, context: MatchingContext): RecordChoiceOutcome {
  const choice = chooseLoadMatchedRecord(category, row, context);
  if (!choice) return missingLibraryReferenceFailure(category);
  // Only oluk sets approximateFirst. The approximate message differs by category, while the one
  // for multiple matches is shared with the foundation.
  const warnings = libraryMatchWarnings(choice, {
    source: LOAD_MATCHED_SOURCES[category],
    multipleMatchesMessage: multipleLibraryMatchesMessage,
    approximateMessage: APPROXIMATE_LIBRARY_MATCH_MESSAGES[category],
    approximateFirst: category === 'oluk',
  });
  return { ok: true, choice, warnings };
}

/** The foundation's record with its library warnings, or the missing-reference failure. */
export function resolveTemelRecord(row: MatchedRow, context: MatchingContext): RecordChoiceOutcome {
  const choice = chooseTemelRecord(row, context);
  if (!choice) return missingLibraryReferenceFailure('temel');
  // Unlike the load-matched call, this one passes an overrideInfoMessage, the counterpart of the
  // overrideItem that only chooseTemelRecord hands over.
  const warnings = libraryMatchWarnings(choice, {
    source: 'temelEngineering',
    multipleMatchesMessage: multipleLibraryMatchesMessage,
    approximateMessage: APPROXIMATE_LIBRARY_MATCH_MESSAGES.temel,
    overrideInfoMessage: NO_LOAD_ENTRY_MESSAGES.temelOverride,
  });
  return { ok: true, choice, warnings };
}
