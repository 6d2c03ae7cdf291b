// The record choice of a load-matched calculator with the warnings it raises, in the calculator's words.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecordByKind } from '../../model/reinforcement/donati';
import type { ItemRow } from '../itemRow';
import type { LoadMatchedCategory } from '../matching/loadMatching';
import { libraryMatchWarnings } from '../matching/recordChoice';
import { chooseLoadMatchedRecord } from '../matching/rowRecordChoice';
import type { EngineeringContext, EngineeringWarning } from '../results/engineeringResult';
import { APPROXIMATE_LIBRARY_MATCH_MESSAGES, multipleLibraryMatchesMessage } from '../results/texts';

export type LoadMatchedRecord<C extends LoadMatchedCategory> = {
  /** The matched item: its sections and sizes count, also when an override supplies the record. */
  readonly item: LibraryItem;
  readonly record: DonatiRecordByKind[C];
  readonly warnings: readonly EngineeringWarning[];
};

/** Nothing when the row's own item is missing. The gutter names an approximate match first. */
export function chooseLoadMatchedCalculatorRecord<C extends LoadMatchedCategory>(
  category: C,
  row: ItemRow,
  context: EngineeringContext,
): LoadMatchedRecord<C> | undefined {
  const choice = chooseLoadMatchedRecord(category, row, context);
  if (!choice) return undefined;
  const warnings = libraryMatchWarnings(choice, {
    source: `${category}Engineering`,
    multipleMatchesMessage: multipleLibraryMatchesMessage,
    approximateMessage: APPROXIMATE_LIBRARY_MATCH_MESSAGES[category],
    approximateFirst: category === 'oluk',
  });
  // The record stands under the category's own map (or is the project's override for the row).
  return { item: choice.libraryItem, record: choice.record as DonatiRecordByKind[C], warnings };
}
