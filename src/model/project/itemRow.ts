// One row of the element list: a group of identical precast elements with their count.

export type ItemRowSource = 'drawing' | 'manual';

export type ItemRow = {
  /** Random UUID given when the row enters the project. */
  id: string;
  /** Element type in the element library; "manual" for a row added by hand. */
  libraryItemId: string;
  /** Turkish element type name ("Kolon", "Makas", ...) or a user text. */
  elementType: string;
  name?: string;
  code?: string;
  quantity: number;
  source: ItemRowSource;
  /** Whole centimetres. */
  widthCm?: number;
  lengthCm?: number;
  heightCm?: number;
  description?: string;
  unit: string;
  unitPrice: number;
  /** Columns: guses on the column. */
  guseCount?: number;
  /** Columns: the column carries no gutter heel. */
  noOlukTopuk?: true;
  /** AK, DK and PP rows: mezzanine floor index from 0. */
  floorIndex?: number;
  /** Facade panels: column size across which the panel runs. */
  columnDimCm?: number;
  panelHeightCm?: number;
  /** Strip foundations, per run. */
  surekliTemelSocketCount?: number;
  surekliTemelOrtakSoketAdet?: number;
  surekliTemelKesisimBetonM3?: number;
  surekliTemelKesisimKalipM2?: number;
};

export const MANUAL_LIBRARY_ITEM_ID = 'manual';
