// Keeps the line labels of the element layer off each other, off the other texts and off the given
// areas (slabs, the roof's bars): each label is tried where it was drawn, on its bar's other side and
// along its bar, then smaller down to the readable floor, and left out (and reported) when it still
// meets one. On a zoomed screen the texts are drawn at their size on screen.

import { BEAM_LABEL_MIN_FONT_PX } from './beamLabels';
import { placeLabelsFloorFirst, type LabelRect, type LabelSpot } from './labelPlacement';
import type { PlanShape, TextShape } from './planElementShapes';

// The plan's texts are drawn in DejaVu Sans (the system face): its digits advance 0,636 em (bold
// 0,696 em) and its line box runs 0,928 em above the baseline and 0,236 em below. The browser rounds
// the ascent and the descent each to a whole px of the size the text is laid out at, which on a zoomed
// canvas is the drawing's px (a 4 px code at 300 % covers 5 px, 15 on screen); below 6 px the hinted
// advance of a glyph comes out wider too, by up to about a third of a px at 2 px.
/** Advance of a character per px of font, bold a little wider. */
const CHAR_EM = 0.64;
const BOLD_CHAR_EM = 0.7;
/** How much wider a glyph may come out below the size, in px times px of font, and at most. */
const GLYPH_HINTING_BELOW_PX = 6;
const GLYPH_HINTING_PX2 = 0.7;
const GLYPH_HINTING_MAX_PX = 0.35;
const ASCENT_EM = 0.928;
const DESCENT_EM = 0.236;
/** The hanging baseline lies this much of the ascent above the alphabetic one. */
const HANGING_OF_ASCENT = 0.8;

/** A font's extent as the browser rounds it, never below the exact one (laid out on a finer grid). */
const rounded = (px: number) => Math.max(px, Math.round(px));
/** The line box: its ascent and descent rounded one way or the other, or exact. */
const lineBox = (size: number) => Math.max(Math.round(ASCENT_EM * size) + Math.round(DESCENT_EM * size), (ASCENT_EM + DESCENT_EM) * size);

/** The box a text covers at a font size, from its anchor, baseline and turn, as the browser draws it. */
export function textShapeBox(shape: Pick<TextShape, 'x' | 'y' | 'text' | 'anchor' | 'baseline' | 'turn' | 'bold'>, size: number): LabelRect {
  const hinting = size > 0 && size < GLYPH_HINTING_BELOW_PX ? Math.min(GLYPH_HINTING_MAX_PX, GLYPH_HINTING_PX2 / size) : 0;
  const length = shape.text.length * ((shape.bold ? BOLD_CHAR_EM : CHAR_EM) * size + hinting);
  const u0 = shape.anchor === 'start' ? 0 : shape.anchor === 'middle' ? -length / 2 : -length;
  const ascent = rounded(ASCENT_EM * size);
  const descent = rounded(DESCENT_EM * size);
  const line = lineBox(size);
  // Across the text, downwards from the anchor in the text's own frame.
  const [v0, v1] =
    shape.baseline === 'text-before-edge'
      ? [0, line]
      : shape.baseline === 'hanging'
        ? [HANGING_OF_ASCENT * ascent - ascent, HANGING_OF_ASCENT * ascent + descent]
        : shape.baseline === 'central'
          ? [-line / 2, line / 2]
          : shape.baseline === 'text-after-edge'
            ? [-line, 0]
            : [-ascent, descent];
  const u1 = u0 + length;
  if (shape.turn === 'down') return { left: shape.x - v1, top: shape.y + u0, width: v1 - v0, height: length };
  if (shape.turn === 'up') return { left: shape.x + v0, top: shape.y - u1, width: v1 - v0, height: length };
  return { left: shape.x + u0, top: shape.y + v0, width: length, height: v1 - v0 };
}

const centre = (r: LabelRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/**
 * The texts as drawn, kept off `areas` (the slabs, whose codes the line labels must not cover). The first `fixedCount` (the sizes and codes of columns, blocks and slabs, which
 * stand where their element is) stay and are kept clear of; the texts after them (the line labels),
 * earlier ones first, are drawn smaller where they would meet one and left out below the floor.
 */
export function separatePlanTexts(shapes: readonly PlanShape[], textScale = 1, fixedCount = 0, areas: readonly LabelRect[] = []): PlanShape[] {
  return separatePlanTextsReporting(shapes, textScale, fixedCount, areas).shapes;
}

type TextPlace = Pick<TextShape, 'x' | 'y' | 'baseline'>;

/** The places a text may take, its own first: the bar's other side, then along the bar. */
function textPlaces(shape: TextShape): TextPlace[] {
  return [shape, ...(shape.aside ? [shape.aside] : []), ...(shape.along ?? [])];
}

/** The centres of a text's box at each of its places: the box of each baseline worked out once. */
function placeCentres(shape: TextShape, places: readonly TextPlace[], fontPx: number): LabelSpot[] {
  const offsets = new Map<TextPlace['baseline'], LabelSpot>();
  return places.map((place) => {
    let offset = offsets.get(place.baseline);
    if (!offset) {
      offset = centre(textShapeBox({ ...shape, x: 0, y: 0, baseline: place.baseline }, fontPx));
      offsets.set(place.baseline, offset);
    }
    return { x: place.x + offset.x, y: place.y + offset.y };
  });
}

/** As `separatePlanTexts`, with the movable texts that found no room. */
export function separatePlanTextsReporting(
  shapes: readonly PlanShape[],
  textScale = 1,
  fixedCount = 0,
  areas: readonly LabelRect[] = [],
): { shapes: PlanShape[]; leftOut: TextShape[] } {
  const scaled = (shape: TextShape): TextShape => (textScale === 1 ? shape : { ...shape, size: shape.size * textScale });
  const fixed = shapes.slice(0, fixedCount).map((s) => (s.kind === 'text' ? scaled(s) : s));
  const movable = shapes.slice(fixedCount);
  const texts = movable.filter((s): s is TextShape => s.kind === 'text');
  if (texts.length === 0 && textScale === 1) return { shapes: [...shapes], leftOut: [] };
  const obstacles = [...areas, ...fixed.flatMap((s) => (s.kind === 'text' ? [textShapeBox(s, s.size)] : []))];
  const places = texts.map(textPlaces);
  // The spots last handed out per text, so the spot taken tells which place it was.
  const lastSpots: LabelSpot[][] = texts.map(() => []);
  const placed = placeLabelsFloorFirst(
    texts.map((shape, i) => {
      const size = shape.size * textScale;
      return {
        fontPx: size,
        minFontPx: Math.min(size, BEAM_LABEL_MIN_FONT_PX * textScale),
        spots: (fontPx: number) => (lastSpots[i] = placeCentres(shape, places[i]!, fontPx)),
        boxAt: (fontPx: number) => {
          const box = textShapeBox(shape, fontPx);
          return { width: box.width, height: box.height };
        },
      };
    }),
    obstacles,
  );
  const byShape = new Map(texts.map((shape, i) => [shape, i]));
  const out: PlanShape[] = [...fixed];
  const leftOut: TextShape[] = [];
  for (const shape of movable) {
    if (shape.kind !== 'text') {
      out.push(shape);
      continue;
    }
    const i = byShape.get(shape)!;
    const at = placed[i];
    if (!at) {
      leftOut.push(shape);
      continue;
    }
    const index = Math.max(0, lastSpots[i]!.indexOf(at.spot));
    const place = places[i]![index]!;
    const moved = index > 0 ? { x: place.x, y: place.y, baseline: place.baseline } : {};
    out.push(at.fontPx === shape.size && index === 0 ? shape : { ...shape, ...moved, size: at.fontPx });
  }
  return { shapes: out, leftOut };
}
