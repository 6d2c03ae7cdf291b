// Oblique views of the pad foundation, the corbel and the facade panel: the front face to scale,
// a depth drawn 30° up to the right, depth faces in the lighter shade behind the fronts.
import type { CpKesit, GuseKesit, TemelKesit } from '../../model/library/sections';
import { spreadLabelPositions } from '../../model/library/sectionsFener';
import { fit, rectPoints, type DiagramLayout, type Pt, type Shape } from './layout';

const CM = 'cm';
const COS30 = Math.cos(Math.PI / 6);
/**
 * Math.sin(Math.PI / 6) falls a hair short of 0.5 in floating point; the literal is exact.
 */
const SIN30 = 0.5;

/** A point moved back by a depth in drawing units. */
const recede = (p: Pt, depth: number): Pt => ({ x: p.x + depth * COS30, y: p.y - depth * SIN30 });

/** The top and right faces of a box seen obliquely, behind its front. */
function depthFaces(x: number, y: number, w: number, h: number, depth: number): Shape[] {
  // The depth runs up and to the right, so the left and bottom faces stay hidden and the front's
  // bottom left corner is not needed. A depth of 10 moves a corner about 8.66 right and 5 up.
  const tl = { x, y };
  const tr = { x: x + w, y };
  const br = { x: x + w, y: y + h };
  return [
    { points: [tl, recede(tl, depth), recede(tr, depth), tr], shade: 'depth' },
    { points: [tr, recede(tr, depth), recede(br, depth), br], shade: 'depth' },
  ];
}

/** Moves a drawing so its extent starts at the given margins, and gives the area around it. */
function placed(shapes: Shape[], margin: { readonly x: number; readonly y: number }) {
  // Needs at least one point: the minimum of an empty list is Infinity and would spoil each
  // coordinate. With a leftmost x of -50 and a margin of 170, the whole drawing moves 220 to the
  // right.
  const all = shapes.flatMap((s) => s.points);
  const minX = Math.min(...all.map((p) => p.x));
  const minY = Math.min(...all.map((p) => p.y));
  const maxX = Math.max(...all.map((p) => p.x));
  const maxY = Math.max(...all.map((p) => p.y));
  const dx = margin.x - minX;
  const dy = margin.y - minY;
  // Handed back to the caller because box positions are worked out from unmoved points and must
  // get the same shift as the shapes.
  const move = (p: Pt): Pt => ({ x: p.x + dx, y: p.y + dy });
  return {
    shapes: shapes.map((s) => ({ ...s, points: s.points.map(move) })),
    move,
    width: maxX - minX + 2 * margin.x,
    height: maxY - minY + 2 * margin.y,
  };
}

/** The socket's opening on its top: inset by the wall on every side, each inset at most half the socket. */
export function socketOpeningInsets(k: TemelKesit): { readonly across: number; readonly depth: number } {
  // The cap keeps the opening from turning inside out: a wall of 70 in a socket 100 wide counts as
  // 50, which leaves a width of 0 and not -40.
  return { across: Math.min(k.soketKalinligi, k.soketEn / 2), depth: Math.min(k.soketKalinligi, k.soketBoy / 2) };
}

/** How far back the socket stands from the footing's front, cm: centred in plan, never in front of it. */
export const socketSetBack = (k: TemelKesit): number => Math.max((k.boy - k.soketBoy) / 2, 0);

/**
 * Footing and socket together fill 230 units of height, and that one scale also serves the widths.
 * A wide or long footing therefore widens the view instead of shrinking the drawing. The geometry
 * is built round the footing's front corner, moved by placed, and only then given its boxes.
 */
export function temelLayout(k: TemelKesit): DiagramLayout {
  const s = fit(230, k.temelYuksekligi + k.soketYuksekligi);
  // Depths are foreshortened: 100 cm going back is drawn as long as 40 cm across the front.
  const d = 0.4 * s;
  const w = k.en * s;
  const h = k.temelYuksekligi * s;
  const sw = k.soketEn * s;
  const sh = k.soketYuksekligi * s;
  const back = socketSetBack(k) * d;
  const sDepth = k.soketBoy * d;
  const inset = socketOpeningInsets(k);
  // Drawn with the footing's front top-left at the origin, then placed.
  const socketFront = recede({ x: (w - sw) / 2, y: -sh }, back);
  const ringFront = [socketFront, { x: socketFront.x + sw, y: socketFront.y }];
  const ring = [ringFront[0]!, recede(ringFront[0]!, sDepth), recede(ringFront[1]!, sDepth), ringFront[1]!];
  // The wall is taken off twice, sideways at the front scale and then backwards at the depth
  // scale; mixing up s and d would skew the rim.
  const openFront = recede({ x: socketFront.x + inset.across * s, y: socketFront.y }, inset.depth * d);
  const openW = sw - 2 * inset.across * s;
  const openD = sDepth - 2 * inset.depth * d;
  const opening = [openFront, recede(openFront, openD), recede({ x: openFront.x + openW, y: openFront.y }, openD), { x: openFront.x + openW, y: openFront.y }];
  // Listed from back to front, so that painting in this order lets each later shape cover what it
  // hides: the hole lies over the socket's top, and the socket's front comes last.
  const raw: Shape[] = [
    ...depthFaces(0, 0, w, h, k.boy * d),
    { points: rectPoints(0, 0, w, h), shade: 'body' },
    { points: ring, shade: 'depth' },
    { points: opening, shade: 'hole' },
    { points: [ringFront[1]!, recede(ringFront[1]!, sDepth), recede({ x: ringFront[1]!.x, y: ringFront[1]!.y + sh }, sDepth), { x: ringFront[1]!.x, y: ringFront[1]!.y + sh }], shade: 'depth' },
    { points: rectPoints(socketFront.x, socketFront.y, sw, sh), shade: 'body' },
  ];
  const view = placed(raw, { x: 170, y: 90 });
  const at = view.move;
  const footTop = at({ x: 0, y: 0 }).y;
  // This is the left margin of 170, unless a socket wider than the footing sticks out further to
  // the left.
  const footLeft = at({ x: 0, y: 0 }).x;
  const socketTop = at(socketFront).y;
  // Given from top to bottom, because the spread only pushes later positions down. With a socket
  // drawn 60 high, its height box would stand 30 below the first and is moved to 46.
  const [ySoketEn, ySoketH, yTemelH] = spreadLabelPositions([socketTop, socketTop + sh / 2, footTop + h / 2], 46) as [number, number, number];
  const rightmost = Math.max(...view.shapes.flatMap((shape) => shape.points.map((p) => p.x)));
  const footEdge = at(recede({ x: w, y: 0 }, (k.boy * d) / 2)).y;
  const socketEdge = at(recede({ x: socketFront.x + sw, y: socketFront.y }, sDepth / 2)).y;
  // Which edge is higher depends on the sizes, so the boxes are sorted by y before spreading. The
  // spread positions are matched back by index, so this order must not change afterwards.
  const depthBoxes = [
    { field: 'boy', label: 'Boy', value: k.boy, y: footEdge },
    { field: 'soketBoy', label: 'Soket Boyu', value: k.soketBoy, y: socketEdge },
  ].sort((a, b) => a.y - b.y);
  const depthYs = spreadLabelPositions(depthBoxes.map((b) => b.y), 46);
  return {
    width: view.width,
    height: view.height,
    shapes: view.shapes,
    boxes: [
      { field: 'en', label: 'En', value: k.en, x: footLeft + w / 2, y: footTop + h + 35, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'soketEn', label: 'Soket Eni', value: k.soketEn, x: footLeft - 65, y: ySoketEn, labelPosition: 'left', unit: CM },
      { field: 'soketYuksekligi', label: 'Soket Yüksekliği', value: k.soketYuksekligi, x: footLeft - 65, y: ySoketH, labelPosition: 'left', unit: CM },
      { field: 'temelYuksekligi', label: 'Temel Yüksekliği', value: k.temelYuksekligi, x: footLeft - 65, y: yTemelH, labelPosition: 'left', unit: CM },
      { field: 'soketKalinligi', label: 'Soket Kalınlığı', value: k.soketKalinligi, x: at(socketFront).x + sw + 60, y: 45, labelPosition: 'right', unit: CM },
      ...depthBoxes.map((b, i) => ({ ...b, x: rightmost + 60, y: depthYs[i]!, labelPosition: 'right' as const, unit: CM })),
    ],
  };
}

/**
 * The scale fits the largest of en and the two heights into 200 units. The depth is left out of
 * that choice, so a deep corbel enlarges the view, and it is drawn at the full scale, without the
 * footing's foreshortening. en sets both the corbel's reach and the width of the column stub.
 */
export function guseLayout(k: GuseKesit): DiagramLayout {
  const s = fit(200, Math.max(k.en, k.kolonTarafiYukseklik, k.disTarafYukseklik));
  const e = k.en * s;
  const kh = k.kolonTarafiYukseklik * s;
  const dh = k.disTarafYukseklik * s;
  const depth = k.derinlik * s;
  const stubH = (k.kolonTarafiYukseklik + 25) * s;
  // The column stub's front top-left at the origin; the corbel leans on its right face.
  const corbel = (x0: number, dir: 1 | -1): Shape[] => {
    const inner = { x: x0, y: 0 };
    const outer = { x: x0 + dir * e, y: 0 };
    // The underside slopes from kh at the column to dh at the tip. With dir -1 the same points run
    // to the left, which mirrors the corbel.
    const front = [inner, outer, { x: outer.x, y: dh }, { x: x0, y: kh }];
    const faces: Shape[] = [{ points: [inner, recede(inner, depth), recede(outer, depth), outer], shade: 'depth' }];
    // A corbel on the left has its outer face turned away from the view, so it gets no side face.
    if (dir === 1) faces.push({ points: [outer, recede(outer, depth), recede({ x: outer.x, y: dh }, depth), { x: outer.x, y: dh }], shade: 'depth' });
    return [...faces, { points: front, shade: 'body' }];
  };
  const raw: Shape[] = [
    { points: [{ x: 0, y: 0 }, recede({ x: 0, y: 0 }, depth), recede({ x: e, y: 0 }, depth), { x: e, y: 0 }], shade: 'depth' },
    { points: rectPoints(0, 0, e, stubH), shade: 'body' },
    ...corbel(e, 1),
    ...(k.ciftli === true ? corbel(0, -1) : []),
  ];
  const view = placed(raw, { x: 170, y: 90 + 50 });
  const at = view.move;
  const origin = at({ x: 0, y: 0 });
  const topBack = origin.y - depth * SIN30;
  // The boxes aim at the middle of the stub's and the right corbel's top faces. Those are e apart,
  // so with e at 100 the second box moves on to 170 from the first.
  const [xKolon, xEn] = spreadLabelPositions([origin.x + e / 2 + (depth * COS30) / 2, origin.x + e * 1.5 + (depth * COS30) / 2], 170) as [number, number];
  const outerFace = recede({ x: origin.x + 2 * e, y: origin.y + dh / 2 }, depth);
  return {
    width: view.width,
    height: view.height,
    shapes: view.shapes,
    boxes: [
      { field: 'en', label: 'En', value: k.en, x: xEn, y: topBack - 35 - 10, unit: CM, unitPosition: 'left' },
      { field: 'kolonTarafiYukseklik', label: 'Kolon Tarafı Yüksekliği', value: k.kolonTarafiYukseklik, x: xKolon, y: topBack - 35 - 10, unit: CM, unitPosition: 'left' },
      { field: 'disTarafYukseklik', label: 'Dış Taraf Yüksekliği', value: k.disTarafYukseklik, x: outerFace.x + 70, y: outerFace.y, labelPosition: 'right', unit: CM },
      { field: 'derinlik', label: 'Derinlik', value: k.derinlik, x: recede({ x: origin.x + e * 1.5, y: 0 }, depth / 2).x, y: origin.y + stubH + 35 + 10, labelPosition: 'below', unit: CM, unitPosition: 'left' },
    ],
  };
}

/**
 * The longer side takes 500 units: a panel of 600 by 300 is drawn 500 by 250. The thickness shares
 * that scale but has no part in choosing it.
 */
export function cpLayout(k: CpKesit): DiagramLayout {
  const s = fit(500, Math.max(k.panelUzunlugu, k.panelYuksekligi));
  const w = k.panelUzunlugu * s;
  const h = k.panelYuksekligi * s;
  const depth = k.panelKalinligi * s;
  const view = placed([...depthFaces(0, 0, w, h, depth), { points: rectPoints(0, 0, w, h), shade: 'body' }], { x: 170, y: 90 });
  // Nothing reaches left of the front, so o.x is the margin of 170 and the height box at 95 stands
  // 75 clear of it. o.y is 90 plus half the drawn depth, since the top face rises above the front.
  const o = view.move({ x: 0, y: 0 });
  const face = recede({ x: o.x + w, y: o.y + h / 2 }, depth);
  return {
    width: view.width,
    height: view.height,
    shapes: view.shapes,
    boxes: [
      { field: 'panelUzunlugu', label: 'Panel Uzunluğu', value: k.panelUzunlugu, x: o.x + w / 2, y: o.y + h + 35 + 10, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'panelYuksekligi', label: 'Panel Yüksekliği', value: k.panelYuksekligi, x: 95, y: o.y + h / 2, labelPosition: 'left', unit: CM },
      { field: 'panelKalinligi', label: 'Panel Kalınlığı', value: k.panelKalinligi, x: face.x + 60, y: face.y, labelPosition: 'right', unit: CM },
    ],
  };
}
