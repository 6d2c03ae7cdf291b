// What parts rows that would read alike: two floors' slab rows, or facade rows that differ only by
// the column size they run across, carry the same code and description. Each such row is given the
// values that differ within its group, so no two rows of a tab look the same.
import type { ItemRow } from '../../model/project/itemRow';
import { formatFixedTr } from '../../shared/numbers';

type PartingRow = Pick<ItemRow, 'id' | 'code' | 'description' | 'floorIndex' | 'columnDimCm' | 'panelHeightCm' | 'lengthCm' | 'widthCm' | 'heightCm' | 'libraryItemId'>;

const cmAsMetres = (cm: number) => `${formatFixedTr(cm / 100, 2)} m`;

/** The features a row may differ by, in the order they are named; absent values read as none. */
const FEATURES: readonly ((row: PartingRow, itemName: (id: string) => string | undefined) => string | undefined)[] = [
  (row) => (row.floorIndex === undefined ? undefined : `Kat ${row.floorIndex + 1}`),
  (row) => (row.columnDimCm === undefined ? undefined : `kolon ${row.columnDimCm} cm`),
  (row) => (row.panelHeightCm === undefined ? undefined : `h=${cmAsMetres(row.panelHeightCm)}`),
  (row) => (row.lengthCm === undefined ? undefined : `L=${cmAsMetres(row.lengthCm)}`),
  (row) => (row.widthCm === undefined ? undefined : `en ${row.widthCm} cm`),
  (row) => (row.heightCm === undefined ? undefined : `yükseklik ${row.heightCm} cm`),
  (row, itemName) => itemName(row.libraryItemId) ?? row.libraryItemId,
];

/**
 * Row id → the text that parts it from the rows of `rows` that read alike (`sameLook` gives equal
 * keys), naming only the features that differ within that group; rows that read alone get none.
 */
export function rowPartingTexts<R extends PartingRow>(
  rows: readonly R[],
  sameLook: (row: R) => string,
  itemName: (libraryItemId: string) => string | undefined = () => undefined,
): ReadonlyMap<string, string> {
  const groups = new Map<string, R[]>();
  for (const row of rows) {
    const key = sameLook(row);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const texts = new Map<string, string>();
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    const values = FEATURES.map((feature) => group.map((row) => feature(row, itemName)));
    const differing = values.filter((column) => new Set(column).size > 1);
    group.forEach((row, i) => {
      const text = differing.flatMap((column) => column[i] ?? []).join(' · ');
      if (text !== '') texts.set(row.id, text);
    });
  }
  return texts;
}

/** Rows of a table read alike when code and description agree. */
export const rowLook = (row: Pick<ItemRow, 'code' | 'description'>): string => `${row.code ?? ''}\u0000${row.description ?? ''}`;

/** The buttons of a code bar read alike when the codes agree. */
export const codeLook = (row: Pick<ItemRow, 'code'>): string => row.code ?? '';

/**
 * Row id → what follows a code that other rows share: the row's description and what still parts
 * rows that read alike ("h=0.40 / L=9.00", "200/15 L=10.00 — TT Plak · Kat 2"); none for a lone code.
 */
export function sharedCodeParts<R extends PartingRow>(rows: readonly R[], itemName?: (libraryItemId: string) => string | undefined): ReadonlyMap<string, string> {
  const uses = new Map<string, number>();
  for (const row of rows) uses.set(codeLook(row), (uses.get(codeLook(row)) ?? 0) + 1);
  const alike = rowPartingTexts(rows, rowLook, itemName);
  const parts = new Map<string, string>();
  for (const row of rows) {
    if ((uses.get(codeLook(row)) ?? 0) < 2) continue;
    const text = [row.description, alike.get(row.id)].filter(Boolean).join(' · ');
    if (text !== '') parts.set(row.id, text);
  }
  return parts;
}

/** The labels of a code bar: the code, and where rows share it, what parts them ("CPA2 · h=0.40 / L=9.00"). */
export function codeBarLabels<R extends PartingRow>(rows: readonly R[], itemName?: (libraryItemId: string) => string | undefined): ReadonlyMap<string, string> {
  const parts = sharedCodeParts(rows, itemName);
  return new Map(rows.map((row) => [row.id, [row.code ?? '', parts.get(row.id)].filter(Boolean).join(' · ')]));
}
