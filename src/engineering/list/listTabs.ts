// The element list's tabs: which category a row shows under, which tabs can be opened, and the record
// of a row added by hand.
import {
  ELEMENT_KINDS,
  OTHER_KIND_KEY,
  resolveElementKind,
  type ElementKindOrOther,
} from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';

type ListTab = {
  readonly key: ElementKindOrOther;
  readonly label: string;
  /** Absent for "Diğer Eleman", whose manual rows get "E<n>" and no element type. */
  readonly defaultCode?: string;
  readonly elementType?: string;
};

const LIST_TABS: readonly ListTab[] = [
  ...ELEMENT_KINDS.map((kind) => ({ key: kind.key, label: kind.label, defaultCode: kind.defaultCode, elementType: kind.elementType })),
  { key: OTHER_KIND_KEY, label: 'Diğer Eleman' },
];

export const INITIAL_TAB: ElementKindOrOther = 'kolon';

/** A row whose code field has focus keeps the category it had when the field was entered. */
export type PinnedRow = { readonly rowId: string; readonly category: ElementKindOrOther };

function rowCategory(row: ItemRow, pinned?: PinnedRow): ElementKindOrOther {
  if (pinned !== undefined && pinned.rowId === row.id) return pinned.category;
  return resolveElementKind({ code: row.code, elementType: row.elementType });
}

export function rowsByCategory(rows: readonly ItemRow[], pinned?: PinnedRow): ReadonlyMap<ElementKindOrOther, readonly ItemRow[]> {
  const groups = new Map<ElementKindOrOther, ItemRow[]>();
  for (const row of rows) {
    const key = rowCategory(row, pinned);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

type TabState = {
  readonly tab: ListTab;
  readonly hasRows: boolean;
  readonly active: boolean;
  readonly enabled: boolean;
};

export function tabStates(groups: ReadonlyMap<ElementKindOrOther, readonly ItemRow[]>, active: ElementKindOrOther): readonly TabState[] {
  return LIST_TABS.map((tab) => {
    const hasRows = (groups.get(tab.key)?.length ?? 0) > 0;
    return { tab, hasRows, active: tab.key === active, enabled: hasRows || tab.key === OTHER_KIND_KEY };
  });
}

export function listSummaryText(rows: readonly ItemRow[]): string {
  const fromDrawing = rows.filter((row) => row.source === 'drawing').length;
  const manual = rows.filter((row) => row.source === 'manual').length;
  return `Çizimden aktarılan: ${fromDrawing} satır${manual > 0 ? ` · Manuel: ${manual} satır` : ''}`;
}

/** The row "+ Eleman Ekle" adds under the active tab of a list of `rowCount` rows. */
export function buildManualRow(active: ElementKindOrOther, rowCount: number): Omit<ItemRow, 'id'> {
  const n = rowCount + 1;
  const tab = LIST_TABS.find((candidate) => candidate.key === active);
  const code = tab?.defaultCode === undefined ? `E${n}` : `${tab.defaultCode}${n}`;
  return {
    libraryItemId: 'manual',
    source: 'manual',
    elementType: tab?.elementType ?? '',
    name: 'Yeni Eleman',
    code,
    quantity: 1,
    widthCm: 0,
    lengthCm: 0,
    heightCm: 0,
    unit: 'Adet',
    unitPrice: 0,
  };
}
