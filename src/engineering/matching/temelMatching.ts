// Foundation records are keyed by the roof, mezzanine and crane load entries together.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { NO_LOAD_KEY_PART, toTemelDonatiKey, type TemelDonatiKey } from '../../model/reinforcement/donatiKeys';

export type { TemelDonatiKey };
import type { LibraryItem } from '../../model/library/libraryItems';
import { computeLoadTotal, findLoadRecord, isSameLoadValue, type LoadRecord } from '../../model/library/loads';
import type { ItemRow } from '../../model/project/itemRow';
import { donatiMapOf, loadKeysOf, type LibraryMatch } from './libraryMatch';
import { indexLoadEntries } from './loadMatching';

const TEMEL_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.temel;

export type TemelLoads = {
  readonly roofLoad: number;
  readonly mezzanineLoad: number | null;
  readonly craneCapacity: number | null;
};

export function findOwnTemelItem(row: Pick<ItemRow, 'libraryItemId'>, itemLibrary: readonly LibraryItem[]): LibraryItem | undefined {
  return itemLibrary.find((item) => item.id === row.libraryItemId && item.elementType === TEMEL_ELEMENT_TYPE);
}

/** The key of the first entries that carry the loads; none when one of the needed entries is missing. */
export function buildTemelDonatiKey(
  roofLoad: number,
  mezzanineLoad: number | null,
  craneCapacity: number | null,
  loadLibrary: readonly LoadRecord[],
): TemelDonatiKey | undefined {
  const roof = findLoadRecord(loadLibrary, 'cati', roofLoad);
  if (!roof) return undefined;
  const mezzanine = mezzanineLoad === null ? undefined : findLoadRecord(loadLibrary, 'arakat', mezzanineLoad);
  if (mezzanineLoad !== null && !mezzanine) return undefined;
  const crane = craneCapacity === null ? undefined : findLoadRecord(loadLibrary, 'vinc', craneCapacity);
  if (craneCapacity !== null && !crane) return undefined;
  return toTemelDonatiKey({ catiLoadId: roof.id, arakatLoadId: mezzanine?.id, vincLoadId: crane?.id });
}

/** An absent load needs the part "none"; a present one an entry that carries it. */
function partCarries(
  part: string,
  value: number | null,
  entries: ReadonlyMap<string, LoadRecord>,
  compared: (entry: LoadRecord) => number,
): boolean {
  if (value === null) return part === NO_LOAD_KEY_PART;
  const entry = entries.get(part);
  return entry !== undefined && isSameLoadValue(compared(entry), value);
}

/** Keys of the own item's map whose three entries carry the three loads, in stored order. */
export function findExactTemelMatches(
  row: Pick<ItemRow, 'libraryItemId'>,
  loads: TemelLoads,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
): LibraryMatch[] {
  const own = findOwnTemelItem(row, itemLibrary);
  if (!own) return [];
  const entries = indexLoadEntries(loadLibrary);
  return loadKeysOf(donatiMapOf(own, 'temel')).flatMap((donatiKey) => {
    const parts = donatiKey.split('|');
    if (parts.length !== 3) return [];
    const [roof, mezzanine, crane] = parts as [string, string, string];
    const fits =
      partCarries(roof, loads.roofLoad, entries, computeLoadTotal) &&
      partCarries(mezzanine, loads.mezzanineLoad, entries, computeLoadTotal) &&
      partCarries(crane, loads.craneCapacity, entries, (entry) => entry.claddingLoad);
    return fits ? [{ libraryItem: own, donatiKey }] : [];
  });
}

/** The own item under the key built from the load library; nothing when the key cannot be built. */
export function findApproximateTemelMatch(
  row: Pick<ItemRow, 'libraryItemId'>,
  loads: TemelLoads,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
): LibraryMatch[] {
  const own = findOwnTemelItem(row, itemLibrary);
  if (!own) return [];
  const donatiKey = buildTemelDonatiKey(loads.roofLoad, loads.mezzanineLoad, loads.craneCapacity, loadLibrary);
  return donatiKey === undefined ? [] : [{ libraryItem: own, donatiKey }];
}
