// Height of a facade panel row: typed on the row, written in its description, or the library item's.
import type { ItemRow } from '../project/itemRow';
import type { LibraryItem } from '../library/libraryItems';
import { CP_KESIT_DEFAULTS, applySectionDefaults } from '../library/sections';
import { parseDecimalText } from '../../shared/numbers';

/** "h=3,25" at the start of the description or after a blank or "/", in metres. */
const DESCRIPTION_HEIGHT = /(?:^|[\s/])h\s*=\s*(\d+(?:[.,]\d+)?|[.,]\d+)/i;

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

export function facadePanelHeightCm(
  row: Pick<ItemRow, 'panelHeightCm' | 'description'>,
  item: Pick<LibraryItem, 'cpKesit' | 'panelHeight'> | undefined,
): number {
  if (positive(row.panelHeightCm)) return row.panelHeightCm;
  const written = typeof row.description === 'string' ? DESCRIPTION_HEIGHT.exec(row.description) : null;
  if (written) {
    const cm = Math.round(parseDecimalText(written[1]) * 100);
    if (cm > 0) return cm;
  }
  const stored = item?.cpKesit?.panelYuksekligi;
  if (positive(stored)) return stored;
  if (positive(item?.panelHeight)) return item.panelHeight * 100;
  return applySectionDefaults(item?.cpKesit, CP_KESIT_DEFAULTS).panelYuksekligi;
}
