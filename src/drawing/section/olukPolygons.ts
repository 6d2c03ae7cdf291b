// A gutter's cross-section in a building section: three filled polygons (floor and walls, or base,
// outer wall and inner lip of an asymmetric gutter) around its column's axis, as pixel point texts.

import type { OlukAsimetrikKesit } from '../../model/library/sections';
import { OLUK_BOTTOM_WIDTH_M, OLUK_DRAW_HEIGHT_M, OLUK_FLOOR_HEIGHT_M, OLUK_INNER_HALF_WIDTH_M, OLUK_TOP_WIDTH_M } from '../../model/roof/roofHolTypes';
import type { KesitMapping } from './kesitPanelLayout';

export type OlukPolygonInput = {
  readonly columnX: number;
  readonly zBase: number;
  readonly toX: KesitMapping;
  readonly toY: KesitMapping;
};

type Offsets = readonly (readonly [dx: number, dz: number])[];

function polygon({ columnX, zBase, toX, toY }: OlukPolygonInput, offsets: Offsets): string {
  return offsets.map(([dx, dz]) => `${toX(columnX + dx)},${toY(zBase + dz)}`).join(' ');
}

export function buildStandardOlukPolygons(input: OlukPolygonInput): [floor: string, leftWall: string, rightWall: string] {
  const bottom = OLUK_BOTTOM_WIDTH_M / 2;
  const top = OLUK_TOP_WIDTH_M / 2;
  const inner = OLUK_INNER_HALF_WIDTH_M;
  const floor = OLUK_FLOOR_HEIGHT_M;
  const height = OLUK_DRAW_HEIGHT_M;
  return [
    polygon(input, [[-bottom, 0], [bottom, 0], [inner, floor], [-inner, floor]]),
    polygon(input, [[-top, height], [-bottom, 0], [-inner, floor], [-inner, height]]),
    polygon(input, [[top, height], [inner, height], [inner, floor], [bottom, 0]]),
  ];
}

/** Sizes in centimetres; mirrored, the tall outer wall stands on the right of the axis. */
export function buildAsymmetricOlukPolygons(
  input: OlukPolygonInput & { readonly kesit: OlukAsimetrikKesit; readonly mirror: boolean },
): [base: string, outerWall: string, innerLip: string] {
  const { k1, k2, k3, h1, h2, h3 } = input.kesit;
  const cm = (value: number) => value / 100;
  const f = cm(k1 + k2 + k3);
  const s = input.mirror ? -1 : 1;
  const a = s * (-f / 2);
  const b = s * (-f / 2 + cm(k1));
  const c = s * (f / 2 - cm(k3));
  const d = s * (f / 2);
  const base = cm(h1);
  const lip = cm(h1 + h2);
  const wall = cm(h1 + h2 + h3);
  return [
    polygon(input, [[a, 0], [d, 0], [d, base], [a, base]]),
    polygon(input, [[a, base], [b, base], [b, wall], [a, wall]]),
    polygon(input, [[c, base], [d, base], [d, lip], [c, lip]]),
  ];
}
