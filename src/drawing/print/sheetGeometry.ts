// The fixed pixel geometry of an A4 sheet at 96 px per inch.

export type SheetOrientation = 'portrait' | 'landscape';
export type SizePx = { readonly widthPx: number; readonly heightPx: number };

/**
 * One inch is 2.54 cm, so a centimetre is about 37.8 px.
 */
export const PX_PER_CM = 96 / 2.54;
/**
 * 210 mm is 793.7 px, rounded to whole pixels; the long side, 297 mm, is 1122.5 px and becomes
 * 1123.
 */
export const A4_SHORT_SIDE_PX = 794;
export const A4_LONG_SIDE_PX = 1123;
export const SHEET_INNER_MARGIN_PX = 38;
/** The header counts this much in the body's height, more than its 74 px minimum. */
export const SHEET_HEADER_PX = 88;
export const SHEET_HEADER_GAP_PX = 6;
export const SHEET_FOOTER_PX = 22;
export const SHEET_FOOTER_GAP_PX = 4;
/**
 * 3 cm is 113.4 px, rounded to 113; the 6 cm grid width below becomes 227.
 */
export const PRINT_ANTET_HEIGHT_PX = Math.round(3 * PX_PER_CM);
export const PRINT_ANTET_GAP_PX = 4;
export const PRINT_ANTET_GRID_WIDTH_PX = Math.round(6 * PX_PER_CM);

export function a4SheetSizePx(orientation: SheetOrientation = 'portrait'): SizePx {
  return orientation === 'landscape'
    ? { widthPx: A4_LONG_SIDE_PX, heightPx: A4_SHORT_SIDE_PX }
    : { widthPx: A4_SHORT_SIDE_PX, heightPx: A4_LONG_SIDE_PX };
}

/**
 * What margins and bands leave. The bands add up to 88 + 6 + 22 + 4 + 113 + 4 = 237 px, so
 * portrait gives 718 × 810 and landscape 1047 × 481.
 */
export function a4DrawableAreaPx(orientation: SheetOrientation = 'portrait'): SizePx {
  const sheet = a4SheetSizePx(orientation);
  const margins = 2 * SHEET_INNER_MARGIN_PX;
  const bands = SHEET_HEADER_PX + SHEET_HEADER_GAP_PX + SHEET_FOOTER_PX + SHEET_FOOTER_GAP_PX + PRINT_ANTET_HEIGHT_PX + PRINT_ANTET_GAP_PX;
  return { widthPx: sheet.widthPx - margins, heightPx: sheet.heightPx - margins - bands };
}

export function a4DrawableWidthPx(): number {
  return a4DrawableAreaPx('portrait').widthPx;
}
