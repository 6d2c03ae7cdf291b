// The texts of the plan's clickable parts, shared by the overlays and the slab shapes.
import { toAxisLetter } from '../../model/grid/grid';

/** The tooltip of a removed column, pad, tie beam or slab that a click brings back. */
export const removedTitle = (name: string): string => `${name} — kaldırıldı (geri almak için tıklayın)`;

/** A span of a named axis: "<axis> · Aralık 2–3". */
export const spanTitle = (axis: string, spanIndex: number): string => `${axis} · Aralık ${spanIndex + 1}–${spanIndex + 2}`;

/** A span of a lettered gutter axis: "Aks B · Aralık 1–2". */
export const defaultSegmentTitle = (segment: { readonly axisIndex: number; readonly spanIndex: number }): string =>
  spanTitle(`Aks ${toAxisLetter(segment.axisIndex)}`, segment.spanIndex);

/** A segment's title with the code of its type, when it has one. */
export const titleWithCode = (title: string, code: string | undefined): string => (code === undefined ? title : `${title} — ${code}`);
