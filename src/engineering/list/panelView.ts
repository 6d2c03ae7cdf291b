// What a reinforcement panel of the element list shows for its open row: the state the row is in, the
// record in the editor, and which library and reset buttons stand, from the matches the row has.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { canonicalStringify } from '../../shared/canonicalJson';
import { toLibraryMatchKey, type LibraryMatch } from '../matching/libraryMatch';

export type PanelVariant = 'column' | 'truss' | 'foundation' | 'match' | 'direct';

/**
 * The keys are those of toLibraryMatchKey, held apart for exact and fallback matches so that one
 * choice does not overwrite the other. panelView does not read rowId, and it heeds confirming only
 * in the exact state.
 */
export type PanelSelection = {
  readonly rowId?: string;
  readonly exactKey?: string;
  readonly fallbackKey?: string;
  readonly confirming: boolean;
};

export const NO_SELECTION: PanelSelection = { confirming: false };

export type PanelSearch = {
  readonly exact: readonly LibraryMatch[];
  readonly fallback: readonly LibraryMatch[];
  /** Column and foundation: the item the no-load-entry state edits; absent when there is none. */
  readonly noLoadItem?: LibraryItem;
  /** Column: the system template of the row's size. */
  readonly template?: { readonly sizeCm: number; readonly record: DonatiRecord };
  /**
   * May return undefined for a match whose item holds no usable record; callers have to allow for
   * that.
   */
  readonly recordOf: (match: LibraryMatch) => DonatiRecord | undefined;
  readonly override?: DonatiRecord;
};

export const OVERRIDE_BADGE = 'Proje-özgü değer aktif — Maliyet bu değerleri kullanıyor';
export const CONFIRM_TEXT = 'Kütüphane verilerini değiştirmek üzeresiniz. Devam edilsin mi?';

type LibraryButton = {
  readonly label: 'Kütüphaneye Aktar' | 'Kütüphaneyi Güncelle';
  readonly enabled: boolean;
  /** confirm: opens the bar; write: writes the shown record over L at once; ensure: adds the loads first. */
  readonly action: 'confirm' | 'write' | 'ensure';
};

export type PanelView =
  | { readonly state: 'not-found' }
  | {
      /**
       * The states share one shape, but no-load has neither match nor libraryRecord, because its
       * item was not found through a match.
       */
      readonly state: 'exact' | 'fallback' | 'no-load';
      readonly item: LibraryItem;
      readonly match?: LibraryMatch;
      /** Tabs of the state's matches, shown when there is more than one. */
      readonly tabs: readonly { readonly key: string; readonly label: string; readonly active: boolean }[];
      readonly libraryRecord?: DonatiRecord;
      readonly override?: DonatiRecord;
      /**
       * The record for the editor: the override if there is one, otherwise the starting record of
       * the state.
       */
      readonly shown: DonatiRecord;
      readonly badges: readonly string[];
      readonly libraryButton?: LibraryButton;
      readonly resetLabel?: string;
      readonly confirmBar: boolean;
    };

const EMPTY: DonatiRecord = {};

/**
 * Compares content, not identity, and treats undefined as an empty record: undefined against {} is
 * no difference.
 */
export function recordsDiffer(a: DonatiRecord | undefined, b: DonatiRecord | undefined): boolean {
  return canonicalStringify(a ?? EMPTY) !== canonicalStringify(b ?? EMPTY);
}

/**
 * Tells a record with content from one that exists but is empty; the match variant treats the
 * latter as absent.
 */
const hasMembers = (record: DonatiRecord | undefined): boolean => record !== undefined && Object.keys(record).length > 0;

/**
 * A missing or outdated key falls back to the first match, so undefined means the list is empty.
 * The result is an element of the list itself, which tabsOf relies on when it marks the active tab
 * by identity.
 */
function pick(matches: readonly LibraryMatch[], key: string | undefined): LibraryMatch | undefined {
  return matches.find((match) => toLibraryMatchKey(match) === key) ?? matches[0];
}

function tabsOf(matches: readonly LibraryMatch[], shown: LibraryMatch) {
  if (matches.length < 2) return [];
  return matches.map((match) => ({ key: toLibraryMatchKey(match), label: match.libraryItem.name, active: match === shown }));
}

const templateBadge = (search: PanelSearch): string[] =>
  search.template === undefined ? [] : [`Başlangıç şablonu: ${search.template.sizeCm}×${search.template.sizeCm}`];

/**
 * The states are tried in the order exact, fallback, no-load, not-found, and the first that
 * applies wins. In the code below, O is the row's override and L the library's record.
 */
export function panelView(variant: PanelVariant, search: PanelSearch, selection: PanelSelection): PanelView {
  const O = search.override;
  const exact = pick(search.exact, selection.exactKey);
  if (exact !== undefined) {
    // A missing record becomes empty here, so the state stays exact and an empty override does not
    // count as a change.
    const L = search.recordOf(exact) ?? EMPTY;
    // Without an override there is nothing to send to the library. The update button and the
    // confirm bar both need this and exclude each other through confirming; once the override
    // equals L again, both vanish even if confirming is still set.
    const differs = O !== undefined && recordsDiffer(O, L);
    return {
      state: 'exact',
      item: exact.libraryItem,
      match: exact,
      tabs: variant === 'direct' ? [] : tabsOf(search.exact, exact),
      libraryRecord: L,
      override: O,
      shown: O ?? L,
      badges: O !== undefined && (variant === 'match' || variant === 'direct') ? [OVERRIDE_BADGE] : [],
      libraryButton: differs && !selection.confirming ? { label: 'Kütüphaneyi Güncelle', enabled: true, action: 'confirm' } : undefined,
      resetLabel: O !== undefined ? 'Kütüphane değerine dön' : undefined,
      confirmBar: differs && selection.confirming,
    };
  }
  const fallback = pick(search.fallback, selection.fallbackKey);
  if (fallback !== undefined) {
    // Left undefined when missing, unlike in the exact state: the label below has to tell a first
    // transfer from an update.
    const L = search.recordOf(fallback);
    // Starting record without an override: columns take the size template, the match variant and
    // trusses the library's record, and the rest an empty one.
    const own =
      variant === 'column' ? (search.template?.record ?? EMPTY) : variant === 'match' ? (hasMembers(L) ? (L ?? EMPTY) : EMPTY) : variant === 'truss' ? (L ?? EMPTY) : EMPTY;
    const shown = O ?? own;
    // For the match variant an empty record {} counts as nothing stored, so its button offers a
    // transfer. The other variants need only a defined record to offer an update.
    const libraryExists = variant === 'match' ? hasMembers(L) : L !== undefined;
    const resetLabel =
      O === undefined
        ? undefined
        : variant === 'column'
          ? L !== undefined
            ? 'Kütüphane değerine dön'
            : 'Başlangıç şablonuna dön'
          : variant === 'match'
            ? 'Sıfırla'
            : L !== undefined
              ? 'Kütüphane değerine dön'
              : 'Sıfırla';
    // Writing needs no confirmation here, so confirmBar stays false. The button is disabled while
    // the shown record equals L, which includes an empty record against a missing one.
    return {
      state: 'fallback',
      item: fallback.libraryItem,
      match: fallback,
      tabs: tabsOf(search.fallback, fallback),
      libraryRecord: L,
      override: O,
      shown,
      badges: variant === 'column' ? templateBadge(search) : variant === 'match' && O !== undefined ? [OVERRIDE_BADGE] : [],
      libraryButton: {
        label: libraryExists ? 'Kütüphaneyi Güncelle' : 'Kütüphaneye Aktar',
        enabled: recordsDiffer(shown, L),
        action: 'write',
      },
      resetLabel,
      confirmBar: false,
    };
  }
  // Needs both lists empty and an item to edit. The button is enabled even when the shown record
  // is empty, since its action has to add the loads before anything can be written.
  if ((variant === 'column' || variant === 'foundation') && search.noLoadItem !== undefined) {
    return {
      state: 'no-load',
      item: search.noLoadItem,
      tabs: [],
      override: O,
      shown: O ?? (variant === 'column' ? (search.template?.record ?? EMPTY) : EMPTY),
      badges: variant === 'column' ? templateBadge(search) : [],
      libraryButton: { label: 'Kütüphaneye Aktar', enabled: true, action: 'ensure' },
      resetLabel: O === undefined ? undefined : variant === 'column' ? 'Başlangıç şablonuna dön' : 'Sıfırla',
      confirmBar: false,
    };
  }
  // Columns and foundations without a noLoadItem also end here.
  return { state: 'not-found' };
}

/** "Evet, Güncelle": L with O's members over it. */
export function mergedForLibrary(libraryRecord: DonatiRecord | undefined, shown: DonatiRecord): DonatiRecord {
  // The merge is shallow: {a: 1, b: 2} with {b: 3} over it gives {a: 1, b: 3}. A member absent
  // from shown keeps its library value, and a nested object is replaced whole.
  return { ...(libraryRecord ?? EMPTY), ...shown };
}
