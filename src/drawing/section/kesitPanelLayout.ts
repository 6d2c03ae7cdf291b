// The placement of one building section in its panel: the drawable area, the scale that fits the
// section's span and height, and the mappings from section metres to canvas pixels.

import { computeFenerLegBottom, spreadLabelPositions } from '../../model/library/sectionsFener';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { roundToMm } from '../../shared/tolerances';
import { CHAIN_TEXT_MIN_PX, CHAIN_TEXT_PX, chainTextGround, chainTextOutside, chainTickObstacles, formatMetres2, placeChainTexts, type ChainTextElement } from '../plan/dimensionChains';
import { placeLabels, type LabelPlacement, type LabelRect } from '../plan/labelPlacement';
import { DILATATION_LABEL_SHIFT_PX, HALF_AXIS_LABEL_PX } from '../plan/planLayout';

export const KESIT_MARGIN_PX = 60;
/** Room on the left for the elevation marks. */
export const KESIT_LEFT_MARGIN_PX = 104;
export const KESIT_TITLE_BAND_PX = 28;
export const KESIT_SCREEN_PANEL_HEIGHT_PX = 320;
export const KESIT_PRINT_PANEL_HEIGHT_PX = 300;
export const KESIT_SCREEN_VIEW_MARGIN_PX = 18;
export const KESIT_CAPTION_PX = 26;
/** Gap under each page of two panels on screen. */
export const KESIT_PAGE_GAP_PX = 16;
export const KESIT_PANELS_PER_PAGE = 2;
/** Elevation marks stand in a box this wide at I − 72, right-aligned, their top this far above their level. */
export const KESIT_MARK_OFFSET_PX = 72;
export const KESIT_MARK_WIDTH_PX = 42;
export const KESIT_MARK_RISE_PX = 8;
export const KESIT_MARK_FONT_PX = 10;
/** Least distance between two elevation marks, so their texts never overlap. */
export const KESIT_MARK_GAP_PX = 12;

/** Rows of the chains from the canvas's top edge (and as far from its bottom edge). */
export const KESIT_CHAIN_Y = { total: 16, axes: 30, asik: 44 } as const;

export type KesitChainRun = readonly { readonly left: number; readonly width: number; readonly value: number }[];

/**
 * The texts of the section's chains: the overall chains first, then the axis chains, whose texts keep
 * clear of the bubbles over their ticks (outside their ticks, beside the chain towards the drawing, then
 * smaller), then the purlin chain (outside its ticks; `under` lists the elements it never fits). No
 * text's ground covers a tick or another text. `obstacles` holds the bubbles and every placed text,
 * for the labels placed after them.
 */
export function placeKesitChainTexts(
  axisElements: KesitChainRun,
  asikElements: KesitChainRun,
  total: KesitChainRun[number],
  bubbleXs: readonly number[],
  h: number,
  textScale = 1,
  tickHalfPx = 3,
) {
  const rows = { top: KESIT_CHAIN_Y.axes, bottom: h - KESIT_CHAIN_Y.axes };
  const bubble = (HALF_AXIS_LABEL_PX - 0.5) * textScale;
  const obstacles: LabelRect[] = bubbleXs.flatMap((x) => [rows.top, rows.bottom].map((y) => ({ left: x - bubble, top: y - bubble, width: 2 * bubble, height: 2 * bubble })));
  const run = (elements: KesitChainRun, across: number): ChainTextElement[] => elements.map((e) => ({ horizontal: true, start: e.left, extent: e.width, across, value: e.value }));
  const totalRun = [...run([total], KESIT_CHAIN_Y.total), ...run([total], h - KESIT_CHAIN_Y.total)];
  const axisRun = [...run(axisElements, rows.top), ...run(axisElements, rows.bottom)];
  const asikRun = run(asikElements, KESIT_CHAIN_Y.asik);
  obstacles.push(...chainTickObstacles([...totalRun, ...axisRun, ...asikRun], tickHalfPx));
  const keep = (placed: readonly LabelPlacement[]) => {
    for (const p of placed) if (p) obstacles.push(p.box);
    return placed;
  };
  const totals = keep(placeChainTexts(totalRun, { textScale, obstacles, wholeGround: true }));
  // The overall chains' lines too: an axis length beside its chain never reads as part of them.
  obstacles.push(...totalRun.map((e) => ({ left: e.start, top: e.across - 0.5, width: e.extent, height: 1 })));
  const clear = (fontPx: number, text: number) => bubble + chainTextGround(formatMetres2(text), fontPx).across / 2 + 1;
  const axes = keep(
    placeChainTexts(axisRun, {
      textScale,
      obstacles,
      wholeGround: true,
      aside: (e, fontPx) => {
        const x = e.start + e.extent / 2;
        const inward = e.across === rows.top ? 1 : -1;
        return [...chainTextOutside(e, fontPx), { x, y: e.across + inward * clear(fontPx, e.value) }, { x, y: e.across - inward * clear(fontPx, e.value) }];
      },
    }),
  );
  // A purlin element too short for its length even at the floor size is left to
  // `placeKesitTextsUnderChain`, after the labels; the others stand on the chain.
  const texts = new Map<number, string>();
  const textOf = (value: number) => texts.get(value) ?? texts.set(value, formatMetres2(value)).get(value)!;
  const short = (e: ChainTextElement) => chainTextGround(textOf(e.value), CHAIN_TEXT_MIN_PX * textScale).along > e.extent;
  const onChain = asikRun.flatMap((e, i) => (short(e) ? [] : [i]));
  const under = asikRun.flatMap((e, i) => (short(e) ? [i] : []));
  const asik: LabelPlacement[] = asikRun.map(() => null);
  keep(placeChainTexts(onChain.map((i) => asikRun[i]!), { textScale, obstacles, wholeGround: true, aside: chainTextOutside })).forEach((p, k) => {
    asik[onChain[k]!] = p;
  });
  const n = axisElements.length;
  return { totalTop: totals[0], totalBottom: totals[1], axesTop: axes.slice(0, n), axesBottom: axes.slice(n), asik, obstacles, under: under.map((i) => ({ index: i, element: asikRun[i]! })) };
}

/**
 * The lengths of the purlin elements too short for them, under the chain in the margin above the
 * drawing, at the full size where their neighbours and `obstacles` leave room, else not at all.
 */
export function placeKesitTextsUnderChain(elements: readonly ChainTextElement[], obstacles: readonly LabelRect[], textScale = 1, tickHalfPx = 3): LabelPlacement[] {
  const texts = new Map<number, string>();
  return placeLabels(
    elements.map((e) => {
      const text = texts.get(e.value) ?? texts.set(e.value, formatMetres2(e.value)).get(e.value)!;
      const ground = (fontPx: number) => chainTextGround(text, fontPx);
      return {
        // One size for the whole row, so the texts under it keep an even rhythm.
        fontPx: CHAIN_TEXT_PX * textScale,
        minFontPx: CHAIN_TEXT_PX * textScale,
        spots: (fontPx: number) => [{ x: e.start + e.extent / 2, y: e.across + tickHalfPx + 1 + ground(fontPx).across / 2 }],
        boxAt: (fontPx: number) => ({ width: ground(fontPx).along, height: ground(fontPx).across }),
      };
    }),
    obstacles,
  );
}

/**
 * Where the bubbles of the axes stand: over their axes, but two axes too close for two bubbles (a
 * dilatation gap) part theirs as the plan does, the first back and the second on.
 */
export function kesitBubbleXs(axisXs: readonly number[], textScale = 1): number[] {
  const diameter = 2 * (HALF_AXIS_LABEL_PX - 0.5) * textScale;
  const shift = DILATATION_LABEL_SHIFT_PX * textScale;
  const moves = axisXs.map(() => 0);
  for (let i = 1; i < axisXs.length; i += 1) {
    if (axisXs[i]! - axisXs[i - 1]! >= diameter + textScale) continue;
    moves[i - 1]! -= shift;
    moves[i]! += shift;
  }
  return axisXs.map((x, i) => x + moves[i]!);
}

export type KesitMapping = (metres: number) => number;

export type KesitPanelLayout = {
  /** Canvas under the title band, px. */
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  /** Metres of height drawn: foundation depth, building height, column overshoot and roof. */
  readonly extentM: number;
  /** px per metre. */
  readonly scale: number;
  /** x of the section's first axis, px. */
  readonly left: number;
  /** y of ±0,00, px. */
  readonly datumY: number;
  readonly toX: KesitMapping;
  readonly toY: KesitMapping;
};

type LayoutInput = Pick<KesitSection, 'spanM' | 'heightM' | 'foundationDepthM' | 'trusses' | 'fenerBoxes' | 'columns'>;

export function computeKesitPanelLayout(section: LayoutInput, widthPx: number, heightPx: number): KesitPanelLayout {
  const canvasWidth = widthPx;
  const canvasHeight = heightPx - KESIT_TITLE_BAND_PX;
  const drawableWidth = canvasWidth - KESIT_LEFT_MARGIN_PX - KESIT_MARGIN_PX;
  const drawableHeight = canvasHeight - 2 * KESIT_MARGIN_PX;
  const rise = Math.max(0, ...section.trusses.map((t) => t.peakZ - t.eaveZ));
  const lanternLeg = Math.max(0, ...section.fenerBoxes.map((box) => computeFenerLegBottom(box.profile) / 100));
  const roofM = rise + lanternLeg;
  const highestTop = Math.max(section.heightM, ...section.columns.map((c) => c.baseZ + c.height));
  const overshootM = Math.max(0, highestTop - section.heightM);
  const extentM = section.foundationDepthM + section.heightM + overshootM + roofM;
  const scale = Math.max(0, Math.min(drawableWidth / Math.max(section.spanM, 1), drawableHeight / Math.max(extentM, 1)));
  const left = KESIT_LEFT_MARGIN_PX + (drawableWidth - section.spanM * scale) / 2;
  const datumY = KESIT_MARGIN_PX + (roofM + overshootM) * scale + section.heightM * scale;
  return {
    canvasWidth,
    canvasHeight,
    extentM,
    scale,
    left,
    datumY,
    toX: (x) => left + x * scale,
    toY: (z) => datumY - z * scale,
  };
}

/** "x,z x,z …" in metres to the same pairs in pixels. */
export function toScreenPoints(points: string, toX: KesitMapping, toY: KesitMapping): string {
  return points
    .trim()
    .split(/\s+/)
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [x = 0, z = 0] = pair.split(',').map(Number);
      return `${toX(x)},${toY(z)}`;
    })
    .join(' ');
}

function distinctDescending(values: readonly number[]): number[] {
  return [...new Set(values.map(roundToMm))].sort((a, b) => b - a);
}

/** Levels marked on the left: the column tops less the gutter heel, or the building height without columns; above 0 only. */
export function columnTopMarks(section: Pick<KesitSection, 'columns' | 'heightM'>): number[] {
  const tops = section.columns.length === 0 ? [section.heightM] : section.columns.map((c) => c.baseZ + c.height - c.topukM);
  return distinctDescending(tops).filter((z) => z > 0);
}

export function mezzanineLevels(section: Pick<KesitSection, 'mezzanineBands'>): number[] {
  return distinctDescending(section.mezzanineBands.map((band) => band.z));
}

/** The least height of the screen view: its pages of two panels, the caption and the margin. */
export function kesitViewMinHeightPx(pageCount: number, panelHeightPx: number, showCaption: boolean): number {
  return pageCount * (KESIT_PANELS_PER_PAGE * panelHeightPx + KESIT_PAGE_GAP_PX) + (showCaption ? KESIT_CAPTION_PX : 0) + KESIT_SCREEN_VIEW_MARGIN_PX;
}

export type KesitLeftMark = {
  readonly text: string;
  /** The level line the mark names, px. */
  readonly levelY: number;
  /** Where its text stands: at the level, or pushed down below the mark above it. */
  readonly textY: number;
};

/** Every mark on the left, top to bottom: column tops, mezzanine levels, ±0,00 and the foundation depth. */
export function kesitLeftMarks(section: Pick<KesitSection, 'columns' | 'heightM' | 'mezzanineBands' | 'foundationDepthM'>, toY: KesitMapping): KesitLeftMark[] {
  const marks = [
    ...columnTopMarks(section).map((z) => ({ text: `+${formatMetres2(z)}`, levelY: toY(z) })),
    ...mezzanineLevels(section).map((z) => ({ text: `+${formatMetres2(z)}`, levelY: toY(z) })),
    { text: '±0,00', levelY: toY(0) },
    ...(section.foundationDepthM > 0 ? [{ text: `-${formatMetres2(section.foundationDepthM)}`, levelY: toY(-section.foundationDepthM) }] : []),
  ]
    .filter((mark, i, all) => all.findIndex((m) => m.text === mark.text) === i)
    .sort((a, b) => a.levelY - b.levelY);
  const spread = spreadLabelPositions(marks.map((m) => m.levelY), KESIT_MARK_GAP_PX);
  return marks.map((mark, i) => ({ ...mark, textY: spread[i]! }));
}
