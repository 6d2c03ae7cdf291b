// Which library item a row stands for, where the row's own item id is not enough on its own.

import { resolveElementKind } from '../library/elementKinds';
import type { LibraryItem } from '../library/libraryItems';
import { applySectionDefaults, CPK_KESIT_DEFAULTS } from '../library/sections';
import type { ItemRow } from './itemRow';
import { toUpperTr } from '../../shared/text';

const AK_ELEMENT_TYPE = 'Arakat Kirişi';
/** Section sizes of a row and an item agree when they differ by strictly less than this, cm. */
const SECTION_MATCH_TOLERANCE_CM = 0.5;

export type AkSubtype = 'AK' | 'AK-L' | 'AK-T';

export function akSubtypeOf(code: string | undefined): AkSubtype {
  const folded = toUpperTr((code ?? '').trim());
  if (folded.startsWith('AK-L')) return 'AK-L';
  if (folded.startsWith('AK-T')) return 'AK-T';
  return 'AK';
}

/** A missing or non-positive row size matches every item. */
function sizeMatches(rowCm: number | undefined, itemCm: number): boolean {
  if (rowCm === undefined || !(rowCm > 0)) return true;
  return Math.abs(rowCm - itemCm) < SECTION_MATCH_TOLERANCE_CM;
}

type SizedRow = Pick<ItemRow, 'widthCm' | 'heightCm'>;

/** The mezzanine beam item of a row: its own item when the subtypes agree, else the one item of its subtype. */
export function resolveArakatLibraryItem(
  row: Pick<ItemRow, 'libraryItemId' | 'code'> & SizedRow,
  itemLibrary: readonly LibraryItem[],
): LibraryItem | undefined {
  const subtype = akSubtypeOf(row.code);
  const own = itemLibrary.find((item) => item.id === row.libraryItemId && item.elementType === AK_ELEMENT_TYPE);
  if (own && (subtype === 'AK' || akSubtypeOf(own.code) === subtype)) return own;
  const candidates = itemLibrary.filter((item) => item.elementType === AK_ELEMENT_TYPE && akSubtypeOf(item.code) === subtype);
  if (candidates.length === 1) return candidates[0];
  if (candidates.length === 0) return undefined;
  const sized = candidates.filter((item) => sizeMatches(row.widthCm, item.width * 100) && sizeMatches(row.heightCm, item.height * 100));
  return sized.length === 1 ? sized[0] : undefined;
}

/** The sill beam item of a row: its own, else the only sill beam of the row's section, else the only sill beam. */
export function resolveCpkItem(
  row: Pick<ItemRow, 'libraryItemId'> & SizedRow,
  itemLibrary: readonly LibraryItem[],
): LibraryItem | undefined {
  const isCpk = (item: LibraryItem): boolean => resolveElementKind(item) === 'cpk';
  const own = itemLibrary.find((item) => item.id === row.libraryItemId && isCpk(item));
  if (own) return own;
  const all = itemLibrary.filter(isCpk);
  const sized = all.filter((item) => {
    const kesit = applySectionDefaults(item.cpkKesit, CPK_KESIT_DEFAULTS);
    return sizeMatches(row.widthCm, kesit.en) && sizeMatches(row.heightCm, kesit.yukseklik);
  });
  if (sized.length === 1) return sized[0];
  return all.length === 1 ? all[0] : undefined;
}
