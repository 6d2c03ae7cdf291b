// The texts of columns and blocks, each with the other places it may take: sizes beside their element,
// codes at its corners, a twin's across a dilatation gap on its other side, clear of clickable boxes.

import { placeLabelsFloorFirst, rectsMeet, type LabelRect, type LabelSpot } from './labelPlacement';
import type { TextInput } from './planElementShapes';
import { textShapeBox } from './planTextPlacement';

/** Another place of a text: where it stands and how it hangs from there. */
export type TextSpot = Pick<TextInput, 'x' | 'y' | 'anchor' | 'baseline'>;
/** A text of a column or block with the other places it may take, best first, and the smallest size it is still read at. */
export type SpreadText = {
  readonly text: TextInput;
  readonly others: readonly TextSpot[];
  /** Tried only at the smallest size, once no other place is free at any size. */
  readonly lastOthers?: readonly TextSpot[];
  readonly minSize: number;
};

const KEEP_OFF_CELL_PX = 64;

/** Finds, for a column box, the box spanning it and every keep-off box that meets it; the boxes sorted by grid cell once. */
export function createKeepOffLookup(keepOff: readonly LabelRect[]): (box: LabelRect) => LabelRect {
  const cells = new Map<string, LabelRect[]>();
  const each = (r: LabelRect, f: (key: string) => void) => {
    for (let c = Math.floor(r.left / KEEP_OFF_CELL_PX); c <= Math.floor((r.left + r.width) / KEEP_OFF_CELL_PX); c += 1)
      for (let row = Math.floor(r.top / KEEP_OFF_CELL_PX); row <= Math.floor((r.top + r.height) / KEEP_OFF_CELL_PX); row += 1) f(`${c}:${row}`);
  };
  for (const rect of keepOff) {
    each(rect, (key) => {
      const list = cells.get(key);
      if (list) list.push(rect);
      else cells.set(key, [rect]);
    });
  }
  return (box) => {
    let [left, top, right, bottom] = [box.left, box.top, box.left + box.width, box.top + box.height];
    each(box, (key) => {
      for (const other of cells.get(key) ?? []) {
        if (!rectsMeet(box, other)) continue;
        left = Math.min(left, other.left);
        top = Math.min(top, other.top);
        right = Math.max(right, other.left + other.width);
        bottom = Math.max(bottom, other.top + other.height);
      }
    });
    return { left, top, width: right - left, height: bottom - top };
  };
}

/** The four outer corners of a box as label places, `dx` beside it and `dy` below or above it; below right first. */
export function cornerSpots(box: LabelRect, dx: number, dy: number): TextSpot[] {
  const [right, bottom] = [box.left + box.width, box.top + box.height];
  return [
    { x: right + dx, y: bottom + dy, anchor: 'start', baseline: 'text-before-edge' },
    { x: right + dx, y: box.top - dy, anchor: 'start', baseline: 'text-after-edge' },
    { x: box.left - dx, y: bottom + dy, anchor: 'end', baseline: 'text-before-edge' },
    { x: box.left - dx, y: box.top - dy, anchor: 'end', baseline: 'text-after-edge' },
  ];
}

/**
 * Each text at its first free place, smaller down to its floor, else left out; clear of each other and
 * of the obstacles. Sizes are chosen at the screen's text scale and given without it, which the plan's
 * text pass puts back.
 */
export function placeSpreadTexts(texts: readonly SpreadText[], obstacles: readonly LabelRect[], textScale: number): { readonly text: TextInput; readonly size: number }[] {
  // The places last offered per text, so the spot taken tells which place it was.
  const offered: (readonly TextSpot[])[] = texts.map(() => []);
  const lastSpots: LabelSpot[][] = texts.map(() => []);
  const placed = placeLabelsFloorFirst(
    texts.map(({ text, others, lastOthers, minSize }, i) => {
      const floor = Math.min(text.size, minSize) * textScale;
      const places: readonly TextSpot[] = [text, ...others];
      const withLast: readonly TextSpot[] = lastOthers ? [...places, ...lastOthers] : places;
      const bold = text.bold === true;
      return {
        fontPx: text.size * textScale,
        minFontPx: floor,
        boxAt: (fontPx: number) => textShapeBox({ x: 0, y: 0, text: text.text, anchor: text.anchor, baseline: text.baseline, turn: text.turn, bold }, fontPx),
        spots: (fontPx: number) => {
          const at = fontPx <= floor ? withLast : places;
          offered[i] = at;
          return (lastSpots[i] = at.map((place) => {
            const r = textShapeBox({ x: place.x, y: place.y, text: text.text, anchor: place.anchor, baseline: place.baseline, turn: text.turn, bold }, fontPx);
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          }));
        },
      };
    }),
    obstacles,
  );
  return placed.flatMap((at, i) => {
    if (!at) return [];
    const text = texts[i]!.text;
    const place = offered[i]![lastSpots[i]!.indexOf(at.spot)]!;
    const moved = place === text ? text : { ...text, x: place.x, y: place.y, anchor: place.anchor, baseline: place.baseline };
    return [{ text: moved, size: at.fontPx / textScale }];
  });
}
