// Places texts so that none lies on another or on a given obstacle: each text tries its spots in turn,
// then the same spots at smaller sizes down to its floor, and is left out when none is free. Texts are
// placed in the order given, so the first ones (an overall chain, a carrier label) keep their place.

export type LabelRect = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
/** The centre of a text box. */
export type LabelSpot = { readonly x: number; readonly y: number };

export type LabelRequest = {
  /** Best first; a function when the spots depend on the size (a text kept clear of a mark by half its height). */
  readonly spots: readonly LabelSpot[] | ((fontPx: number) => readonly LabelSpot[]);
  readonly fontPx: number;
  /** The smallest size still read; a text that finds no room at it is left out. */
  readonly minFontPx: number;
  /** Width and height of the text box at a font size (turned texts give them turned). */
  readonly boxAt: (fontPx: number) => { readonly width: number; readonly height: number };
};

export type LabelPlacement = { readonly spot: LabelSpot; readonly fontPx: number; readonly box: LabelRect } | null;

/** Each smaller try is this much of the one before; the floor itself is always tried last. */
const SHRINK_STEP = 0.85;
const CELL_PX = 32;
/** Boxes that only touch are apart: rounding at their edges is no overlap. */
const TOUCH_PX = 0.01;

export function rectsMeet(a: LabelRect, b: LabelRect): boolean {
  return a.left < b.left + b.width - TOUCH_PX && b.left < a.left + a.width - TOUCH_PX && a.top < b.top + b.height - TOUCH_PX && b.top < a.top + a.height - TOUCH_PX;
}

/** Font sizes to try, from the wanted size down to the floor. */
export function fontSteps(fontPx: number, minFontPx: number): number[] {
  if (!(fontPx > 0)) return [];
  const floor = Math.min(fontPx, Math.max(0, minFontPx));
  const steps = [fontPx];
  for (let size = fontPx * SHRINK_STEP; size > floor; size *= SHRINK_STEP) steps.push(size);
  if (floor > 0 && steps[steps.length - 1] !== floor) steps.push(floor);
  return steps;
}

export function placeLabels(requests: readonly LabelRequest[], obstacles: readonly LabelRect[] = []): LabelPlacement[] {
  return placeWith(requests, obstacles, false);
}

/**
 * As `placeLabels`, but a text that finds no spot at its wanted size is next tried at its floor in each
 * spot, and left out at once when none is free there: a larger box about the same spot would meet what
 * the smallest one meets. Many texts with many spots and no room (the roof labels of a long building)
 * cost two sizes, not all.
 */
export function placeLabelsFloorFirst(requests: readonly LabelRequest[], obstacles: readonly LabelRect[] = []): LabelPlacement[] {
  return placeWith(requests, obstacles, true);
}

// Plain loops: a plan places thousands of texts on every edit.
function placeWith(requests: readonly LabelRequest[], obstacles: readonly LabelRect[], floorFirst: boolean): LabelPlacement[] {
  const index = createCellIndex(CELL_PX);
  for (let i = 0; i < obstacles.length; i += 1) index.add(obstacles[i]!);
  const spotsAt = (request: LabelRequest, fontPx: number) => (typeof request.spots === 'function' ? request.spots(fontPx) : request.spots);
  const firstFree = (request: LabelRequest, fontPx: number): LabelPlacement => {
    const { width, height } = request.boxAt(fontPx);
    for (const spot of spotsAt(request, fontPx)) {
      const box = { left: spot.x - width / 2, top: spot.y - height / 2, width, height };
      if (!index.meets(box)) return { spot, fontPx, box };
    }
    return null;
  };
  const out: LabelPlacement[] = new Array<LabelPlacement>(requests.length);
  for (let r = 0; r < requests.length; r += 1) {
    const request = requests[r]!;
    const steps = fontSteps(request.fontPx, request.minFontPx);
    let found: LabelPlacement = null;
    for (let i = 0; i < steps.length && !found; i += 1) {
      if (floorFirst && i === 1 && !firstFree(request, steps[steps.length - 1]!)) break;
      found = firstFree(request, steps[i]!);
    }
    if (found) index.add(found.box);
    out[r] = found;
  }
  return out;
}

/** Boxes by grid cell, keyed by number, so a test looks only at its neighbours and thousands of obstacles (a roof's bars) go in quickly. */
function createCellIndex(cellPx: number) {
  const cells = new Map<number, LabelRect[]>();
  // Column and row in 15 bits each, a small integer: cells 2^15 apart share a list, which costs a comparison, not a wrong answer.
  const key = (c: number, row: number) => ((c & 0x7fff) << 15) | (row & 0x7fff);
  return {
    add(rect: LabelRect) {
      const c1 = Math.floor((rect.left + rect.width) / cellPx);
      const r0 = Math.floor(rect.top / cellPx);
      const r1 = Math.floor((rect.top + rect.height) / cellPx);
      for (let c = Math.floor(rect.left / cellPx); c <= c1; c += 1) {
        for (let row = r0; row <= r1; row += 1) {
          const k = key(c, row);
          const list = cells.get(k);
          if (list) list.push(rect);
          else cells.set(k, [rect]);
        }
      }
    },
    meets(rect: LabelRect): boolean {
      const c1 = Math.floor((rect.left + rect.width) / cellPx);
      const r0 = Math.floor(rect.top / cellPx);
      const r1 = Math.floor((rect.top + rect.height) / cellPx);
      for (let c = Math.floor(rect.left / cellPx); c <= c1; c += 1) {
        for (let row = r0; row <= r1; row += 1) {
          const list = cells.get(key(c, row));
          if (list === undefined) continue;
          for (let i = 0; i < list.length; i += 1) if (rectsMeet(rect, list[i]!)) return true;
        }
      }
      return false;
    },
  };
}
