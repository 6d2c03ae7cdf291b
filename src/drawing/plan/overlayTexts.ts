// The texts of the plan's clickable parts, shared by the overlays and the slab shapes.
import { makasAxisName, olukAxisName, type AxisNames } from '../../model/grid/grid';

/** The tooltip of a removed column, pad, tie beam or slab that a click brings back. */
export const removedTitle = (name: string): string => `${name} — kaldırıldı (geri almak için tıklayın)`;

/** A span of a named axis between two numbered axes: "<axis> · Aralık 2–3". */
export const spanTitle = (names: AxisNames, axis: string, spanIndex: number): string =>
  `${axis} · Aralık ${makasAxisName(names, spanIndex)}–${makasAxisName(names, spanIndex + 1)}`;

/** A span of a lettered gutter axis: "Aks B · Aralık 1–2". */
export const defaultSegmentTitle = (names: AxisNames, segment: { readonly axisIndex: number; readonly spanIndex: number }): string =>
  spanTitle(names, `Aks ${olukAxisName(names, segment.axisIndex)}`, segment.spanIndex);

/** A segment's title with the code of its type, when it has one. */
export const titleWithCode = (title: string, code: string | undefined): string => (code === undefined ? title : `${title} — ${code}`);
