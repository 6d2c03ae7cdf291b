// The open record of the edited type, wired for its reinforcement table and the defaults toolbar:
// both write through the same merge into the record under the open key.
import type { LibraryItem, LibraryItemPatch } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { openDonatiKey, readOpenDonati, storedDonatiDefault, writeOpenDonati, type KolonPanelChoices } from '../../model/library/openDonati';
import type { DefaultDonatiByCategory, DonatiKindKey, DonatiRecord } from '../../model/reinforcement/donati';
import { donatiRecordLabel } from '../defaults/comboLabels';
import { buildDonatiCopySources, listDonatiEntries } from '../defaults/copySources';
import type { DonatiDefaultsToolbarProps } from '../defaults/DonatiDefaultsToolbar';
import type { DonatiPatch } from '../frame/patches';

/**
 * What the panel passes in on each render; both callbacks lead to the caller's writes, so nothing
 * is stored here.
 */
type RecordSources = {
  readonly kind: DonatiKindKey;
  readonly item: LibraryItem;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly defaultDonatiByCategory: DefaultDonatiByCategory;
  readonly kolonChoices: KolonPanelChoices;
  readonly onSaveDonatiDefault: (category: string, key: string, record: DonatiRecord) => void;
  readonly onUpdateElement: (patch: LibraryItemPatch) => void;
};

/**
 * The key names the record inside the item; donati is that record as read for this call, and
 * onUpdate writes to the same place.
 */
export type OpenRecord = {
  readonly key: string;
  readonly donati: DonatiRecord;
  readonly onUpdate: (patch: DonatiPatch) => void;
  readonly toolbar: DonatiDefaultsToolbarProps;
};

/**
 * Works out the key first, then uses that one key for reading, writing, the default and the copy
 * list, so the table and the toolbar can't address different records.
 */
export function openRecordOf(sources: RecordSources): OpenRecord {
  const { kind, item, loadLibrary } = sources;
  const key = openDonatiKey(kind, item, sources.kolonChoices);
  const donati = readOpenDonati(kind, item, key);
  // Tied to the item and key of this call; after either changes, the result must be built again.
  const onUpdate = (patch: DonatiPatch) => sources.onUpdateElement(writeOpenDonati(kind, item, key, patch as DonatiRecord));
  return {
    key,
    donati,
    onUpdate,
    toolbar: {
      comboLabel: donatiRecordLabel(kind, item, key, loadLibrary, true),
      defaultDonati: storedDonatiDefault(sources.defaultDonatiByCategory, kind, key),
      // Goes through the merge, so fields absent from the applied record keep their values.
      onApply: (record) => onUpdate(record as DonatiPatch),
      // Saves the record as read above, under the kind and the open key.
      onSaveDefault: () => sources.onSaveDonatiDefault(kind, key, donati),
      copySources: buildDonatiCopySources(kind, sources.itemLibrary, item.id, key, (other) => listDonatiEntries(kind, other, loadLibrary)),
      openRecordId: `${item.id}::${key}`,
    },
  };
}
