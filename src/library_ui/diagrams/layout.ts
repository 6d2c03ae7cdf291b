// What a section diagram draws, as plain data: its area, the shaded outlines, the thin lines, the
// dimension boxes and the derived values. Each diagram is one function from its record to this.

export type Pt = { readonly x: number; readonly y: number };

/** Fills from the style sheet: the section, its depth faces, and the extra zones of an elevation. */
type Shade = 'body' | 'depth' | 'zone1' | 'zone2' | 'zone3' | 'hole' | 'none';

export type Shape = { readonly points: readonly Pt[]; readonly shade: Shade; readonly closed?: boolean };
type Circle = { readonly cx: number; readonly cy: number; readonly r: number; readonly shade: Shade };
export type Line = { readonly from: Pt; readonly to: Pt };
export type Text = { readonly x: number; readonly y: number; readonly text: string; readonly anchor?: 'start' | 'middle' | 'end' };

export type Side = 'above' | 'below' | 'left' | 'right';

export type BoxDecl = {
  readonly field: string;
  readonly x: number;
  readonly y: number;
  readonly value: number;
  readonly label?: string;
  readonly labelPosition?: Side;
  readonly unit?: string;
  readonly unitPosition?: 'below' | 'left';
};

type DerivedDecl = {
  readonly x: number;
  readonly y: number;
  readonly label: string;
  /** Already printed with the diagram's decimals and a point. */
  readonly text: string;
  readonly unit?: string;
  readonly labelPosition?: Side;
};

export type DiagramLayout = {
  readonly width: number;
  readonly height: number;
  /** How much larger the area is shown than its units. */
  readonly enlarge?: number;
  readonly shapes: readonly Shape[];
  readonly circles?: readonly Circle[];
  readonly lines?: readonly Line[];
  readonly texts?: readonly Text[];
  readonly boxes: readonly BoxDecl[];
  readonly derived?: readonly DerivedDecl[];
};

/** A diagram whose box positions depend on how large its boxes are in drawing units (units per screen pixel). */
export type LayoutOf = (unitsPerPx?: number) => DiagramLayout;

/** A box with its unit under it, in screen pixels: the least distance between two boxes of one column. */
const BOX_STACK_PX = 40;

/** The gap of a column of boxes: the diagram's own, or more where its boxes would cover each other's units. */
export const stackGap = (gap: number, unitsPerPx: number): number => Math.max(gap, BOX_STACK_PX * unitsPerPx);

/** A scale never divides by less than 1, so zero sizes leave the drawing whole. */
export const fit = (span: number, size: number): number => span / Math.max(size, 1);

export const rectPoints = (x: number, y: number, w: number, h: number): Pt[] => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

/** A dimension tick: the line and a 10-unit cross tick at each end. */
export function tick(from: Pt, to: Pt): Line[] {
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const nx = (-(to.y - from.y) / length) * 5;
  const ny = ((to.x - from.x) / length) * 5;
  const cross = (p: Pt): Line => ({ from: { x: p.x - nx, y: p.y - ny }, to: { x: p.x + nx, y: p.y + ny } });
  return [{ from, to }, cross(from), cross(to)];
}

/**
 * How far a box (its field with the label beside it) reaches from its centre, in drawing units. The
 * box keeps one size on screen whatever the diagram's scale, so its reach in units grows as the
 * drawing is shown smaller (`unitsPerPx`).
 */
function boxReach(box: { readonly labelPosition?: Side; readonly label?: string }, unitsPerPx: number): { readonly dx: number; readonly dy: number } {
  const labelWidth = (box.label?.length ?? 0) * 7.5;
  if (box.labelPosition === 'left' || box.labelPosition === 'right') return { dx: (60 + labelWidth) * unitsPerPx, dy: 22 * unitsPerPx };
  return { dx: (Math.max(40, labelWidth / 2) + 4) * unitsPerPx, dy: 34 * unitsPerPx };
}

export type ViewBox = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * The part of the drawing plane to show: the diagram's area, widened to take in whatever runs past
 * it, so a large section is never cut off and every box stays reachable.
 */
export function layoutBounds(layout: DiagramLayout, unitsPerPx = 1 / (layout.enlarge ?? 1)): ViewBox {
  let minX = 0;
  let minY = 0;
  let maxX = layout.width;
  let maxY = layout.height;
  const take = (x: number, y: number) => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  };
  layout.shapes.forEach((shape) => shape.points.forEach((p) => take(p.x, p.y)));
  layout.circles?.forEach((c) => {
    take(c.cx - c.r, c.cy - c.r);
    take(c.cx + c.r, c.cy + c.r);
  });
  [...layout.boxes, ...(layout.derived ?? [])].forEach((box) => {
    const { dx, dy } = boxReach(box, unitsPerPx);
    take(box.x - dx, box.y - dy);
    take(box.x + dx, box.y + dy);
  });
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/**
 * The view of a diagram shown in a box `boxWidthPx` wide: at its own size (its area enlarged) when
 * that fits, else shrunk to the box's width. The boxes keep their size on screen, so a shrunk view
 * is widened once more for their larger reach in units and the scale taken again.
 */
export function fitView(
  diagram: DiagramLayout | LayoutOf,
  boxWidthPx: number | undefined,
): { readonly layout: DiagramLayout; readonly view: ViewBox; readonly unitsPerPx: number } {
  const layoutAt = typeof diagram === 'function' ? diagram : () => diagram;
  let layout = layoutAt();
  const own = 1 / (layout.enlarge ?? 1);
  let view = layoutBounds(layout, own);
  if (boxWidthPx === undefined || !(boxWidthPx > 0) || view.width / own <= boxWidthPx) return { layout, view, unitsPerPx: own };
  for (let i = 0; i < 3; i += 1) {
    const unitsPerPx = view.width / boxWidthPx;
    layout = layoutAt(unitsPerPx);
    view = layoutBounds(layout, unitsPerPx);
  }
  return { layout, view, unitsPerPx: view.width / boxWidthPx };
}
