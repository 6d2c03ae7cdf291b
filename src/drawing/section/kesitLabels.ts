// The labels inside a section (crane brackets, mezzanine bands, trusses, facade cells and their openings),
// placed so that none lies on another text, on a bubble or chain text, or on a drawn element it does not
// name: each tries its own place first, then places beside it, then smaller down to a floor, then is left out.

import type { KesitSection } from '../../model/sections/buildingSectionParts';
import type { FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import { dimensionSegments, formatMetres2 } from '../plan/dimensionChains';
import { placeLabels, type LabelRect, type LabelRequest, type LabelSpot } from '../plan/labelPlacement';
import { facadeCellBox, facadeCellState, facadeCellText, facadeOpeningBox, OPENING_TEXT } from './facadeCellShapes';
import { bracketBox, elementIndex, kesitElementBoxes, outlineSpanAt, pixelPoints } from './kesitElementBoxes';
import {
  KESIT_MARK_FONT_PX,
  KESIT_MARK_OFFSET_PX,
  KESIT_MARK_RISE_PX,
  KESIT_MARK_WIDTH_PX,
  kesitBubbleXs,
  kesitLeftMarks,
  placeKesitChainTexts,
  placeKesitTextsUnderChain,
  type KesitPanelLayout,
} from './kesitPanelLayout';
import { kesitTrussShapes } from './kesitTruss';

export const KESIT_LABEL_PX = 9;
export const KESIT_TRUSS_LABEL_PX = 10;
export const KESIT_CELL_TEXT_PX = 9;
export const KESIT_OPENING_TEXT_PX = 8;
/** The smallest label still read; a label that finds no room at it is left out. */
export const KESIT_LABEL_MIN_PX = 6;
export const KESIT_BRACKET_LABEL_GAP_PX = 4;
export const KESIT_LABEL_LOGO = { width: 42, height: 14, gap: 2 } as const;

/** Width of a character and height of a line, per px of font. */
const CHAR_EM = 0.62;
const LINE_EM = 1.2;

/** A placed label: its text's centre and size, its whole box (with a logo), and the elements it may lie on. */
export type KesitLabel = {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontPx: number;
  readonly box: LabelRect;
  readonly names: readonly string[];
};

export type KesitLabels = {
  readonly brackets: readonly (KesitLabel | null)[];
  readonly bands: readonly (KesitLabel | null)[];
  readonly trusses: readonly (KesitLabel | null)[];
  /** By cell id and by opening id. */
  readonly cells: ReadonlyMap<string, KesitLabel | null>;
  readonly openings: ReadonlyMap<string, KesitLabel | null>;
};

type Wanted = {
  readonly text: string;
  readonly fontPx: number;
  readonly names: readonly string[];
  /** Centres of the text box at a size, best first. */
  readonly spots: (fontPx: number) => readonly LabelSpot[];
  /** What stands right of the text in the same box (a truss label's logo). */
  readonly extra?: (fontPx: number) => { readonly width: number; readonly height: number };
  /** The box must lie inside this one (a cell's text in its cell). */
  readonly inside?: LabelRect;
};

const textBox = (text: string, fontPx: number) => ({ width: text.length * CHAR_EM * fontPx, height: LINE_EM * fontPx });

function within(box: LabelRect, outer: LabelRect): boolean {
  return box.left >= outer.left - 0.01 && box.top >= outer.top - 0.01 && box.left + box.width <= outer.left + outer.width + 0.01 && box.top + box.height <= outer.top + outer.height + 0.01;
}

export type KesitLabelInput = {
  readonly view: KesitSection;
  readonly layout: Pick<KesitPanelLayout, 'toX' | 'toY' | 'scale'>;
  readonly cells: readonly FacadePanelStack[];
  /** Bubbles and chain texts, placed before. */
  readonly obstacles: readonly LabelRect[];
  readonly textScale?: number;
  readonly logo?: boolean;
};

/** The full box of a wanted label at a size: its text, and beside it the logo. */
function fullBox(w: Wanted, fontPx: number) {
  const text = textBox(w.text, fontPx);
  const extra = w.extra?.(fontPx);
  return extra ? { width: text.width + extra.width, height: Math.max(text.height, extra.height) } : text;
}

export function placeKesitLabels(input: KesitLabelInput): KesitLabels {
  const { view, layout, cells } = input;
  const { toX, toY, scale } = layout;
  const s = input.textScale ?? 1;
  const foreign = elementIndex(kesitElementBoxes(view, layout, cells));
  const wanted: Wanted[] = [];

  const brackets = view.craneBrackets.map((b) => {
    const box = bracketBox(b, layout);
    const right = b.face === 'right';
    const text = `VK+${formatMetres2(b.zTop)}`;
    const yMid = box.top + box.height / 2;
    return wanted.push({
      text,
      fontPx: KESIT_LABEL_PX * s,
      names: ['vinc'],
      spots: (f) => {
        const { width, height } = textBox(text, f);
        const gap = KESIT_BRACKET_LABEL_GAP_PX * s;
        const x = right ? box.left + box.width + gap + width / 2 : box.left - gap - width / 2;
        // Beside the bracket, then a line higher or lower, then over or under it.
        const middle = box.left + box.width / 2;
        return [{ x, y: yMid }, { x, y: yMid - height }, { x, y: yMid + height }, { x: middle, y: box.top - gap - height / 2 }, { x: middle, y: box.top + box.height + gap + height / 2 }];
      },
    }) - 1;
  });

  const bands = view.mezzanineBands.map((band, i) => {
    const x1 = toX(band.x1);
    const x2 = toX(band.x2);
    const below = toY(band.z - band.heightM);
    const above = toY(band.z);
    return wanted.push({
      text: band.label,
      fontPx: KESIT_LABEL_PX * s,
      names: [`band:${i}`],
      spots: (f) => {
        const half = textBox(band.label, f).height / 2;
        const y = below + 2 * s + half;
        const xs = [0.5, 0.25, 0.75, 0.125, 0.875].map((k) => x1 + (x2 - x1) * k);
        return [...xs.map((x) => ({ x, y })), ...xs.map((x) => ({ x, y: above - 2 * s - half }))];
      },
    }) - 1;
  });

  const trusses = view.trusses.map((truss, i) => {
    const shapes = kesitTrussShapes(truss);
    if (shapes.outline === '') return -1;
    const x0 = toX(shapes.labelX);
    const y0 = toY(shapes.labelZ) - 1;
    const spanPx = (truss.x2 - truss.x1) * scale;
    const rise = (toY(truss.eaveZ) - y0) / Math.max(1, spanPx / 2);
    const logo = input.logo === true;
    const outline = pixelPoints(shapes.outline, toX, toY);
    return wanted.push({
      text: shapes.label,
      fontPx: KESIT_TRUSS_LABEL_PX * s,
      names: [`truss:${i}`],
      extra: logo ? () => ({ width: (KESIT_LABEL_LOGO.width + KESIT_LABEL_LOGO.gap) * s, height: KESIT_LABEL_LOGO.height * s }) : undefined,
      spots: (f) => {
        const width = textBox(shapes.label, f).width + (logo ? (KESIT_LABEL_LOGO.width + KESIT_LABEL_LOGO.gap) * s : 0);
        // The label point is the logo's centre, or the text's start without a logo.
        const centre = logo ? x0 - width / 2 + (KESIT_LABEL_LOGO.width * s) / 2 : x0 + width / 2;
        const height = Math.max(textBox(shapes.label, f).height, logo ? KESIT_LABEL_LOGO.height * s : 0);
        const along = [0, -0.15, 0.15, -0.3, 0.3].map((k) => k * spanPx);
        // Along the truss, lower towards its eaves on a pitched one; then above it, clear of its purlins.
        const inside = along.map((dx) => ({ x: centre + dx, y: truss.eaveZ2 === undefined ? y0 + Math.abs(dx) * rise * 0.5 : y0 }));
        const above = [3, 10].flatMap((lift) =>
          along.slice(0, 3).flatMap((dx) => {
            const span = outlineSpanAt(outline, centre + dx);
            return span ? [{ x: centre + dx, y: span[0] - lift * s - height / 2 }] : [];
          }),
        );
        return [...inside, ...above];
      },
    }) - 1;
  });

  const cellAt = new Map<string, number>();
  const openingAt = new Map<string, number>();
  for (const cell of cells) {
    const box = facadeCellBox(cell, scale, toX, toY);
    const state = facadeCellState(cell);
    const text = facadeCellText(cell);
    const band = { left: box.left, top: box.top + box.textTop, width: box.width, height: box.height - box.textTop };
    if (text !== '') {
      cellAt.set(
        cell.id,
        wanted.push({ text, fontPx: KESIT_CELL_TEXT_PX * s, names: [`cell:${cell.id}`], inside: band, spots: () => [0.5, 0.25, 0.75].map((k) => ({ x: band.left + band.width / 2, y: band.top + band.height * k })) }) - 1,
      );
    }
    if (state === 'removed') continue;
    for (const opening of cell.openings ?? []) {
      const o = facadeOpeningBox(cell, opening, box, scale, toX, toY);
      // Inside the opening's dashed outline.
      const inner = { left: box.left + o.left + 1, top: box.top + o.top + 1, width: o.width - 2, height: o.height - 2 };
      openingAt.set(
        opening.id,
        wanted.push({
          text: OPENING_TEXT,
          fontPx: KESIT_OPENING_TEXT_PX * s,
          names: [`opening:${opening.id}`, `cell:${cell.id}`],
          inside: inner,
          spots: () => [{ x: inner.left + inner.width / 2, y: inner.top + inner.height / 2 }],
        }) - 1,
      );
    }
  }

  const requests: LabelRequest[] = wanted.map((w) => ({
    fontPx: w.fontPx,
    minFontPx: Math.min(w.fontPx, KESIT_LABEL_MIN_PX * s),
    boxAt: (f) => fullBox(w, f),
    spots: (f) => {
      const { width, height } = fullBox(w, f);
      return w.spots(f).filter((spot) => {
        const box = { left: spot.x - width / 2, top: spot.y - height / 2, width, height };
        return (!w.inside || within(box, w.inside)) && !foreign(box, w.names);
      });
    },
  }));
  const placed = placeLabels(requests, input.obstacles).map((p, k): KesitLabel | null => {
    if (!p) return null;
    const w = wanted[k]!;
    // The text's own centre: left of the logo when there is one.
    const extra = w.extra?.(p.fontPx);
    const x = extra ? p.box.left + textBox(w.text, p.fontPx).width / 2 : p.spot.x;
    return { text: w.text, x, y: p.spot.y, fontPx: p.fontPx, box: p.box, names: w.names };
  });
  const pick = (k: number) => (k < 0 ? null : placed[k]!);
  return {
    brackets: brackets.map(pick),
    bands: bands.map(pick),
    trusses: trusses.map(pick),
    cells: new Map(cells.map((c) => [c.id, pick(cellAt.get(c.id) ?? -1)])),
    openings: new Map([...openingAt].map(([id, k]) => [id, pick(k)])),
  };
}

export type KesitTextsInput = Omit<KesitLabelInput, 'obstacles' | 'layout'> & {
  readonly layout: KesitPanelLayout;
  /** Half the height of a chain's tick: no text lies on one. */
  readonly tickHalfPx?: number;
};

/**
 * Every text of a section panel, in the order they give way: the chains (overall, axes, purlins on the
 * chain), the labels, then the purlin lengths that stand under their chain.
 */
export function placeKesitTexts(input: KesitTextsInput) {
  const { view, layout } = input;
  const { toX, toY, scale, left, canvasHeight: h } = layout;
  const s = input.textScale ?? 1;
  const axisElements = dimensionSegments(view.gridAxisPositions).map((g) => ({ left: toX(g.start), width: g.length * scale, value: g.length }));
  const asikElements = view.axisLabelKind === 'oluk' ? view.asikDimSegments.map((g) => ({ left: toX(g.startX), width: g.length * scale, value: g.length })) : [];
  const bubbleXs = kesitBubbleXs(view.gridAxisPositions.map(toX), s);
  const chains = placeKesitChainTexts(axisElements, asikElements, { left, width: view.spanM * scale, value: view.spanM }, bubbleXs, h, s, input.tickHalfPx);
  const marks = kesitLeftMarks(view, toY).map((mark) => ({ left: left - KESIT_MARK_OFFSET_PX, top: mark.textY - KESIT_MARK_RISE_PX, width: KESIT_MARK_WIDTH_PX, height: KESIT_MARK_FONT_PX * LINE_EM }));
  const obstacles = [...chains.obstacles, ...marks];
  const labels = placeKesitLabels({ ...input, obstacles });
  const placedLabels = [...labels.brackets, ...labels.bands, ...labels.trusses, ...labels.cells.values(), ...labels.openings.values()].filter((l): l is KesitLabel => l !== null);
  const under = placeKesitTextsUnderChain(chains.under.map((u) => u.element), [...obstacles, ...placedLabels.map((l) => l.box)], s, input.tickHalfPx);
  const asik = chains.asik.slice();
  chains.under.forEach((u, k) => {
    asik[u.index] = under[k]!;
  });
  return { axisElements, asikElements, bubbleXs, chains: { ...chains, asik }, labels, placedLabels };
}
