// The one step every calculator takes to pick its reinforcement record: exact match, else approximate;
// the project's override before the library's record; the section always from the matched item.

import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import { info, warning } from '../../shared/warnings';
import type { EngineeringWarning, EngineeringWarningCode } from '../results/engineeringResult';
import type { LibraryMatch } from './libraryMatch';

type RecordChoiceRequest = {
  readonly findExact: () => readonly LibraryMatch[];
  /** Runs only when the exact search found nothing. */
  readonly findApproximate: () => readonly LibraryMatch[];
  readonly override: DonatiRecord | undefined;
  readonly recordOf: (match: LibraryMatch) => DonatiRecord | undefined;
  /** With no match at all, an override still applies to this item (foundations). */
  readonly overrideItem?: LibraryItem;
};

type RecordSource = 'override' | 'library' | 'empty';

export type LibraryRecordChoice = {
  /** Whose sections and sizes the calculator uses, also when an override supplies the record. */
  readonly libraryItem: LibraryItem;
  /** The first match; absent when an override stands in for a missing match. */
  readonly match?: LibraryMatch;
  /** An empty record drives every quantity to 0. */
  readonly record: DonatiRecord;
  readonly recordSource: RecordSource;
  readonly approximate: boolean;
  /** Matches found, exact or approximate; the first one is used. */
  readonly matchCount: number;
};

const EMPTY_RECORD: DonatiRecord = Object.freeze({});

/** Nothing when no match exists and no override can stand in. */
export function chooseLibraryRecord(request: RecordChoiceRequest): LibraryRecordChoice | undefined {
  const exact = request.findExact();
  const approximate = exact.length === 0;
  const matches = approximate ? request.findApproximate() : exact;
  const first = matches[0];
  if (first === undefined) {
    if (request.override === undefined || request.overrideItem === undefined) return undefined;
    return { libraryItem: request.overrideItem, record: request.override, recordSource: 'override', approximate: false, matchCount: 0 };
  }
  const libraryRecord = request.override === undefined ? request.recordOf(first) : undefined;
  const [record, recordSource]: [DonatiRecord, RecordSource] =
    request.override !== undefined
      ? [request.override, 'override']
      : libraryRecord !== undefined
        ? [libraryRecord, 'library']
        : [EMPTY_RECORD, 'empty'];
  return { libraryItem: first.libraryItem, match: first, record, recordSource, approximate, matchCount: matches.length };
}

type MatchWarningTexts = {
  /** Tag of the calculator that raises the warnings. */
  readonly source: string;
  readonly multipleMatchesMessage: (count: number) => string;
  readonly approximateMessage: string;
  /** Raised when an override stands in for a missing match. */
  readonly overrideInfoMessage?: string;
  /** The gutter names the approximate match before the multiple matches. */
  readonly approximateFirst?: boolean;
};

const MULTIPLE: EngineeringWarningCode = 'MULTIPLE_LIBRARY_MATCHES';
const APPROXIMATE: EngineeringWarningCode = 'APPROXIMATE_LIBRARY_MATCH';

/** Several matches, then an approximate match, then an override without match. */
export function libraryMatchWarnings(choice: LibraryRecordChoice, texts: MatchWarningTexts): EngineeringWarning[] {
  const multiple = choice.matchCount > 1 ? [warning(MULTIPLE, texts.multipleMatchesMessage(choice.matchCount), texts.source)] : [];
  const approximate = choice.approximate ? [warning(APPROXIMATE, texts.approximateMessage, texts.source)] : [];
  const overrideOnly =
    choice.match === undefined && texts.overrideInfoMessage !== undefined ? [info(APPROXIMATE, texts.overrideInfoMessage, texts.source)] : [];
  return texts.approximateFirst ? [...approximate, ...multiple, ...overrideOnly] : [...multiple, ...approximate, ...overrideOnly];
}
