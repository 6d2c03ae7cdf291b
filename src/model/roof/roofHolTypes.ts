// Per-bay roof settings and the library ids and sizes of the roof layers.

import { OLUK_KESIT_DEFAULTS } from '../library/sections';
import type { MakasHolTypes, SundurmaAdjustMode, SundurmaLowSide } from '../project/projectTypes';

export const MAKAS_LIBRARY_ID = 'lib-makas';
/** The standard gutter. */
export const OLUK_LIBRARY_ID = 'lib-oluk';
export const VINC_LIBRARY_ID = 'lib-vinc-kirisi';
export const ASIK_LIBRARY_ID = 'lib-asik';

export const MAKAS_ELEMENT_TYPE = 'Makas';
export const SUNDURMA_ELEMENT_TYPE = 'Sundurma Kirişi';

/** Drawn width of a gutter on the plan, m. */
export const OLUK_PLAN_THICKNESS_M = 0.26;
// The standard gutter as sections, the 3D model and the gutter quantities draw it, m: the default
// section's .45 top, .4 bottom and .45 height, its .26 channel over a .19 floor, .3 wide inside.
/** Depth with which a gutter is drawn as a beam in sections and 3D, from its base upwards, m. */
export const OLUK_DRAW_HEIGHT_M = OLUK_KESIT_DEFAULTS.toplamYukseklik / 100;
export const OLUK_TOP_WIDTH_M = OLUK_KESIT_DEFAULTS.ustGenislik / 100;
export const OLUK_BOTTOM_WIDTH_M = OLUK_KESIT_DEFAULTS.altGenislik / 100;
export const OLUK_FLOOR_HEIGHT_M = (OLUK_KESIT_DEFAULTS.toplamYukseklik - OLUK_KESIT_DEFAULTS.kanalDerinligi) / 100;
export const OLUK_INNER_HALF_WIDTH_M = OLUK_KESIT_DEFAULTS.icGenislik / 200;

function padList<T>(stored: unknown, count: number, fill: T, read: (value: unknown) => T): T[] {
  const source = Array.isArray(stored) ? stored : [];
  const out: T[] = [];
  for (let i = 0; i < count; i += 1) out.push(i < source.length ? read(source[i]) : fill);
  return out;
}

const readBayType = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : MAKAS_LIBRARY_ID);
const readLowSide = (v: unknown): SundurmaLowSide => (v === 'left' || v === 'right' ? v : null);
const readMode = (v: unknown): SundurmaAdjustMode => (v === 'raise' ? 'raise' : 'lower');
const readFlag = (v: unknown): boolean => v === true;

/** Each list copied, padded with its default and cut to the bay count. */
export function normalizeMakasHolTypes(stored: Partial<MakasHolTypes> | null | undefined, bayCount: number): MakasHolTypes {
  const count = Math.max(0, Math.floor(bayCount));
  return {
    bayTypes: padList(stored?.bayTypes, count, MAKAS_LIBRARY_ID, readBayType),
    lowSide: padList<SundurmaLowSide>(stored?.lowSide, count, null, readLowSide),
    sundurmaAdjustMode: padList<SundurmaAdjustMode>(stored?.sundurmaAdjustMode, count, 'lower', readMode),
    fenerActive: padList(stored?.fenerActive, count, false, readFlag),
  };
}
