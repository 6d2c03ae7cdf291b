// The texts that name a reinforcement combination in the defaults toolbar and its copy list.
import { formatGuseDonatiKeyLabel, formatGuseSelectionLabel, guseSectionDepthCm } from '../../model/library/guseDonati';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { DonatiKindKey } from '../../model/reinforcement/donati';
import { DEFAULT_DONATI_KEY, NO_LOAD_KEY_PART } from '../../model/reinforcement/donatiKeys';

const NO_LOAD_LABEL = '(yok)';
const UNNAMED_LOAD_LABEL = '(adsız)';
export const UNSELECTED_LOAD_LABEL = '(seçilmemiş)';
const SINGLE_RECORD_LABEL = ' — tek donatı';

/**
 * An id that is not in the list and a load with an empty name both give "(adsız)", so a key that
 * refers to a removed load still gets a readable label.
 */
function loadName(loadId: string, loads: readonly LoadRecord[]): string {
  const name = loads.find((load) => load.id === loadId)?.name;
  return name === undefined || name === '' ? UNNAMED_LOAD_LABEL : name;
}

export function loadNameLabel(loadId: string, loads: readonly LoadRecord[]): string {
  return loadId === '' || loadId === NO_LOAD_KEY_PART ? NO_LOAD_LABEL : loadName(loadId, loads);
}

export function loadComboLabel(key: string, loads: readonly LoadRecord[], fallback = UNSELECTED_LOAD_LABEL): string {
  // Three keys stand for "no particular load" here: the empty key, the default key and the no-load
  // part. They give the fallback without a search of the loads.
  return key === '' || key === DEFAULT_DONATI_KEY || key === NO_LOAD_KEY_PART ? fallback : `Yük: ${loadName(key, loads)}`;
}

/** "Çatı:<name> · Arakat:<name> · Vinç:<name>" of a roof|mezzanine|crane key. */
export function loadTripleLabel(key: string, loads: readonly LoadRecord[]): string {
  // Missing parts default to '', which loadNameLabel prints as "(yok)": the key "a" gives the roof
  // name and "(yok)" twice. Parts after the third are ignored.
  const [cati = '', arakat = '', vinc = ''] = key.split('|');
  return `Çatı:${loadNameLabel(cati, loads)} · Arakat:${loadNameLabel(arakat, loads)} · Vinç:${loadNameLabel(vinc, loads)}`;
}

const KOLON_KEY_PARTS = 9;

export function kolonComboLabel(item: LibraryItem, key: string, loads: readonly LoadRecord[]): string {
  const parts = key.split('|');
  // A nine-part key opens with width and height, and its third to fifth parts are the load ids;
  // the last four stay out of the label. "30|50|c|a|v|…" reads "<code> — 30×50cm · Çatı:…". A
  // sub-grid column, or a key of another length, is read as a load triple from its first part on.
  if (item.isSubGridColumnType !== true && parts.length === KOLON_KEY_PARTS) {
    const [width, height, ...rest] = parts;
    return `${item.code} — ${width}×${height}cm · ${loadTripleLabel(rest.slice(0, 3).join('|'), loads)}`;
  }
  return `${item.code} — ${loadTripleLabel(key, loads)}`;
}

/** The label of one record of an item: the open one in the toolbar, any other in the copy list. */
export function donatiRecordLabel(kind: DonatiKindKey, item: LibraryItem, key: string, loads: readonly LoadRecord[], open: boolean): string {
  switch (kind) {
    case 'kolon':
      return kolonComboLabel(item, key, loads);
    case 'temel':
      return `${item.code} — ${loadTripleLabel(key, loads)}`;
    case 'cp':
    case 'cpk':
    case 'bk':
    case 'surekli-temel':
      return `${item.code}${SINGLE_RECORD_LABEL}`;
    case 'guse':
      // The open corbel is described from the item's current selection and section depth, and the
      // key is not used; only a closed record is named from its key.
      return open ? formatGuseSelectionLabel(item, loads, guseSectionDepthCm(item)) : `${item.code} — ${formatGuseDonatiKeyLabel(item, key, loads)}`;
    default:
      return `${item.code} — ${loadComboLabel(key, loads)}`;
  }
}
