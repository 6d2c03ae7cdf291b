// The boxes of a section's drawn elements in canvas px, each with what it is, and a quick test whether
// a box meets any of them but the ones it names: where the section's labels may not stand.

import { buildFenerPolygonPoints } from '../../model/library/sectionsFener';
import { asikProfilePolygon, type KesitSection } from '../../model/sections/buildingSectionParts';
import { buildGusePolygonPoints } from '../../model/sections/gusePlacement';
import type { FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import { rectsMeet, type LabelRect } from '../plan/labelPlacement';
import { facadeCellBox, facadeOpeningBox, sillBeamBox } from './facadeCellShapes';
import type { KesitPanelLayout } from './kesitPanelLayout';
import { kesitTrussShapes } from './kesitTruss';
import { buildAsymmetricOlukPolygons, buildStandardOlukPolygons } from './olukPolygons';

/** Vertical slices a truss outline is cut into, so its box follows its slope. */
const TRUSS_SLICE_PX = 8;

/** A drawn element's box and what it is; a label may lie only on the elements it names. */
export type KesitElementBox = LabelRect & { readonly owner: string };

export type KesitFrame = Pick<KesitPanelLayout, 'toX' | 'toY' | 'scale'>;

function boxOf(points: readonly { x: number; y: number }[]): LabelRect {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/** A point text of metres "x,z x,z …" straight to pixels. */
export function pixelPoints(text: string, toX: (m: number) => number, toY: (m: number) => number): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (const pair of text.trim().split(/\s+/)) {
    if (pair === '') continue;
    const comma = pair.indexOf(',');
    points.push({ x: toX(Number(pair.slice(0, comma))), y: toY(Number(pair.slice(comma + 1))) });
  }
  return points;
}

/** A point text already in pixels. */
const asPixels = (text: string) => pixelPoints(text, Number, Number);

function between(x1: number, x2: number, y1: number, y2: number): LabelRect {
  return { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
}

/** Where a vertical line at x crosses a closed outline: its highest and lowest y, or null beside it. */
export function outlineSpanAt(points: readonly { x: number; y: number }[], x: number): [number, number] | null {
  let low = Infinity;
  let high = -Infinity;
  points.forEach((a, i) => {
    const b = points[(i + 1) % points.length]!;
    if ((a.x - x) * (b.x - x) > 0 || a.x === b.x) {
      if (a.x === x) [low, high] = [Math.min(low, a.y), Math.max(high, a.y)];
      return;
    }
    const y = a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
    [low, high] = [Math.min(low, y), Math.max(high, y)];
  });
  return low <= high ? [low, high] : null;
}

/** A closed outline cut into vertical slices, each the box of the outline over its width. */
function outlineSlices(points: readonly { x: number; y: number }[], slicePx: number): LabelRect[] {
  const outline = boxOf(points);
  const count = Math.max(1, Math.ceil(outline.width / slicePx));
  const slices: LabelRect[] = [];
  for (let k = 0; k < count; k += 1) {
    const x1 = outline.left + (outline.width * k) / count;
    const x2 = outline.left + (outline.width * (k + 1)) / count;
    const ends = [outlineSpanAt(points, x1), outlineSpanAt(points, x2), ...points.filter((p) => p.x > x1 && p.x < x2).map((p) => [p.y, p.y] as [number, number])].filter((s): s is [number, number] => s !== null);
    if (ends.length === 0) continue;
    const top = Math.min(...ends.map((s) => s[0]));
    slices.push({ left: x1, top, width: x2 - x1, height: Math.max(...ends.map((s) => s[1])) - top });
  }
  return slices;
}

/** The drawn cells of a section: print and a non-interactive view leave removed cells out. */
export function shownFacadeCells(view: Pick<KesitSection, 'facadePanels'>, withRemoved: boolean): readonly FacadePanelStack[] {
  return withRemoved ? view.facadePanels : view.facadePanels.filter((p) => !p.removed);
}

/** The box of every drawn element of a section, with what it is. */
export function kesitElementBoxes(view: KesitSection, frame: KesitFrame, cells: readonly FacadePanelStack[]): KesitElementBox[] {
  const { toX, toY, scale } = frame;
  const boxes: KesitElementBox[] = [];
  const add = (owner: string, r: LabelRect) => boxes.push({ left: r.left, top: r.top, width: r.width, height: r.height, owner });
  view.columns.forEach((c) => add('column', between(toX(c.x - c.width / 2), toX(c.x + c.width / 2), toY(c.baseZ), toY(c.baseZ + c.height))));
  view.foundations.forEach((f) => {
    if (f.height > 0) add('foundation', between(toX(f.x - f.width / 2), toX(f.x + f.width / 2), toY(-f.socketHeight), toY(-f.socketHeight - f.height)));
    if (f.socketHeight > 0) add('foundation', between(toX(f.x - f.columnWidth / 2 - f.socketOffsetM), toX(f.x + f.columnWidth / 2 + f.socketOffsetM), toY(0), toY(-f.socketHeight)));
  });
  view.horizontalBeams.forEach((b) => add(b.kind === 'vinc' ? 'vinc' : 'oluk', between(toX(b.x1), toX(b.x2), toY(b.zTop), toY(b.zBottom))));
  view.memberBoxes.forEach((m) => add('member', between(toX(m.x - m.width / 2), toX(m.x + m.width / 2), toY(m.zTop), toY(m.zBottom))));
  view.mezzanineBands.forEach((band, i) => add(`band:${i}`, between(toX(band.x1), toX(band.x2), toY(band.z), toY(band.z - band.heightM))));
  view.craneBrackets.forEach((b) => add('vinc', bracketBox(b, frame)));
  view.trusses.forEach((truss, i) => {
    const shapes = kesitTrussShapes(truss);
    if (shapes.outline !== '') for (const slice of outlineSlices(pixelPoints(shapes.outline, toX, toY), TRUSS_SLICE_PX)) add(`truss:${i}`, slice);
  });
  for (const [owner, guses] of [['guse', view.makasGuses], ['vinc', view.vincGuses], ['guse', view.subGridGuses], ['guse', view.cpkGuses]] as const) {
    guses.forEach((g) => add(owner, boxOf(pixelPoints(buildGusePolygonPoints(g), toX, toY))));
  }
  view.olukProfiles.forEach((profile) => {
    const input = { columnX: profile.columnX, zBase: profile.zBase, toX, toY };
    const polygons = profile.asimetrikKesit ? buildAsymmetricOlukPolygons({ ...input, kesit: profile.asimetrikKesit, mirror: profile.mirror === true }) : buildStandardOlukPolygons(input);
    add('oluk', boxOf(polygons.flatMap(asPixels)));
  });
  view.asikProfiles.forEach((profile) => add('asik', boxOf(asikProfilePolygon(profile, 1, 1).map((p) => ({ x: toX(p.x), y: toY(p.z) })))));
  view.fenerBoxes.forEach((box) => add('fener', boxOf(asPixels(buildFenerPolygonPoints(box, toX, toY)))));
  for (const cell of cells) {
    const box = facadeCellBox(cell, scale, toX, toY);
    // Under a sloped top only the part below its lower end: the rest lies under the truss drawn over it.
    add(`cell:${cell.id}`, { left: box.left, top: box.top + box.textTop, width: box.width, height: box.height - box.textTop });
    if (cell.removed) continue;
    for (const opening of cell.openings ?? []) {
      const o = facadeOpeningBox(cell, opening, box, scale, toX, toY);
      add(`opening:${opening.id}`, { left: box.left + o.left, top: box.top + o.top, width: o.width, height: o.height });
    }
    if (cell.sillBeam) add(`sill:${cell.id}`, sillBeamBox(cell, scale, toX, toY));
  }
  return boxes;
}

export function bracketBox(b: KesitSection['craneBrackets'][number], { toX, toY }: KesitFrame): LabelRect {
  const right = b.face === 'right';
  const face = right ? b.columnX + b.columnWidth / 2 : b.columnX - b.columnWidth / 2;
  const outer = right ? face + b.boxWidth : face - b.boxWidth;
  return between(toX(face), toX(outer), toY(b.zTop), toY(b.zBottom));
}

/** Boxes by grid cell of 32 px, so a label's test looks only at the elements near it. */
export function elementIndex(boxes: readonly KesitElementBox[]) {
  const cell = 32;
  const cells = new Map<string, KesitElementBox[]>();
  const span = (r: LabelRect, f: (key: string) => boolean | void) => {
    for (let c = Math.floor(r.left / cell); c <= Math.floor((r.left + r.width) / cell); c += 1) {
      for (let row = Math.floor(r.top / cell); row <= Math.floor((r.top + r.height) / cell); row += 1) if (f(`${c}:${row}`) === true) return true;
    }
    return false;
  };
  for (const box of boxes) {
    span(box, (key) => {
      const list = cells.get(key);
      if (list) list.push(box);
      else cells.set(key, [box]);
    });
  }
  return (rect: LabelRect, names: readonly string[]) => span(rect, (key) => (cells.get(key) ?? []).some((box) => rectsMeet(rect, box) && !names.includes(box.owner)));
}

