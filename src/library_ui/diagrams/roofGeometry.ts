// Layouts of the roof members' diagrams: the truss's ridge section, solid web and front elevation,
// the two gutters and the purlin. The canopy beam's section is the five-band drawing of the solid web.
import type { AsikKesit, MakasKesit, OlukAsimetrikKesit, OlukKesit } from '../../model/library/sections';
import { spreadLabelPositions } from '../../model/library/sectionsFener';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { fit, stackGap, tick, type BoxDecl, type DiagramLayout, type Line, type Pt } from './layout';

const CM = 'cm';
const FIVE_BAND = { width: 340, height: 320, enlarge: 1.15, centreX: 175, topY: 30, widthSpan: 130, heightSpan: 230 } as const;

type FiveBandOutline = {
  readonly totalHeight: number;
  /** Right side top to bottom, then the left side bottom to top. */
  readonly points: readonly Pt[];
  /** Top, the four band boundaries and the bottom, in drawing units. */
  readonly levels: readonly number[];
  /** Half of a width in centimetres, in drawing units. */
  readonly halfWidth: (widthCm: number) => number;
};

/**
 * The five-band section of a solid web from its widths and band heights (top to bottom): the top
 * band at the first width, tapering through the second to the third, straight down the middle
 * band, and out through the fourth to the fifth at the bottom.
 */
export function doluGovdeOutline(widths: readonly number[], heights: readonly number[]): FiveBandOutline {
  const totalHeight = heights.reduce((sum, h) => sum + h, 0);
  const widthScale = fit(FIVE_BAND.widthSpan, Math.max(...widths));
  const heightScale = fit(FIVE_BAND.heightSpan, totalHeight);
  const levels: number[] = [FIVE_BAND.topY];
  heights.forEach((h) => levels.push(levels[levels.length - 1]! + h * heightScale));
  const halfWidth = (widthCm: number) => (widthCm * widthScale) / 2;
  const atLevels = [widths[0]!, widths[1]!, widths[2]!, widths[2]!, widths[3]!, widths[4]!];
  const right = atLevels.map((w, i) => ({ x: FIVE_BAND.centreX + halfWidth(w), y: levels[i]! }));
  const left = atLevels.map((w, i) => ({ x: FIVE_BAND.centreX - halfWidth(w), y: levels[i]! })).reverse();
  return { totalHeight, points: [...right, ...left], levels, halfWidth };
}

const mid = (a: number, b: number) => (a + b) / 2;

/** A vertical dimension line with a cross tick at every level. */
function levelTicks(x: number, levels: readonly number[]): Line[] {
  const lines = tick({ x, y: levels[0]! }, { x, y: levels[levels.length - 1]! });
  levels.slice(1, -1).forEach((y) => lines.push({ from: { x: x - 5, y }, to: { x: x + 5, y } }));
  return lines;
}

type FiveBandLabels = { readonly widths: readonly string[]; readonly heights: readonly string[] };
type FiveBandFields = { readonly widths: readonly string[]; readonly heights: readonly string[] };

/** The solid web and the canopy section: the outline, the band heights left, the widths around it, and the total. */
export function fiveBandLayout(
  values: Readonly<Record<string, number>>,
  fields: FiveBandFields,
  labels: FiveBandLabels,
  total: { readonly label: string; readonly x: number },
  unitsPerPx: number = 1 / FIVE_BAND.enlarge,
): DiagramLayout {
  const widths = fields.widths.map((f) => values[f] ?? 0);
  const heights = fields.heights.map((f) => values[f] ?? 0);
  const outline = doluGovdeOutline(widths, heights);
  const { levels, halfWidth } = outline;
  const c = FIVE_BAND.centreX;
  const tickX = c - halfWidth(widths[0]!) - 35;
  const gap = stackGap(26, unitsPerPx);
  const heightYs = spreadLabelPositions(heights.map((_, i) => mid(levels[i]!, levels[i + 1]!)), gap);
  const widthYs = spreadLabelPositions([levels[1]!, mid(levels[2]!, levels[3]!), levels[4]!], gap);
  const box = (i: number, kind: 'widths' | 'heights', x: number, y: number, labelPosition: BoxDecl['labelPosition']): BoxDecl => ({
    field: fields[kind][i]!,
    label: labels[kind][i]!,
    value: (kind === 'widths' ? widths : heights)[i]!,
    x,
    y,
    labelPosition,
    unit: CM,
  });
  const boxes: BoxDecl[] = [
    ...heights.map((_, i) => box(i, 'heights', tickX - 34, heightYs[i]!, 'left')),
    box(0, 'widths', c, levels[0]! - 20, 'left'),
    box(1, 'widths', c + halfWidth(Math.max(widths[0]!, widths[1]!)) + 44, widthYs[0]!, 'right'),
    box(2, 'widths', c + halfWidth(widths[2]!) + 44, widthYs[1]!, 'right'),
    box(3, 'widths', c + halfWidth(Math.max(widths[3]!, widths[4]!)) + 44, widthYs[2]!, 'right'),
    box(4, 'widths', c, levels[5]! + 24, 'below'),
  ];
  return {
    width: FIVE_BAND.width,
    height: FIVE_BAND.height,
    enlarge: FIVE_BAND.enlarge,
    shapes: [{ points: outline.points, shade: 'body' }],
    lines: levelTicks(tickX, levels),
    boxes,
    derived: [{ label: total.label, text: formatFixedTr(outline.totalHeight, 1), unit: CM, x: total.x, y: levels[0]!, labelPosition: 'left' }],
  };
}

export const DOLU_GOVDE_FIELDS: FiveBandFields = {
  widths: ['doluB1', 'doluB2', 'doluB3', 'doluB4', 'doluB5'],
  heights: ['doluH1', 'doluH2', 'doluH3', 'doluH4', 'doluH5'],
};

export const doluGovdeLayout = (kesit: MakasKesit, unitsPerPx?: number): DiagramLayout =>
  fiveBandLayout(kesit, DOLU_GOVDE_FIELDS, { widths: ['b1d', 'b2d', 'b3d', 'b4d', 'b5d'], heights: ['h1d', 'h2d', 'h3d', 'h4d', 'h5d'] }, { label: 'Hd', x: 310 }, unitsPerPx);

/** The web height of the ridge section: what the ridge height leaves after the four other bands. */
export const ridgeWebHeight = (k: MakasKesit): number => Math.max(k.mahyaH - k.h1 - k.h2 - k.h4 - k.h5, 0);

export function mahyaLayout(k: MakasKesit, unitsPerPx: number = 1 / FIVE_BAND.enlarge): DiagramLayout {
  const h3 = ridgeWebHeight(k);
  const bands = [k.h1, k.h2, h3, k.h4, k.h5];
  const widthScale = fit(FIVE_BAND.widthSpan, Math.max(k.ustGenislik, k.b2, k.b3, k.b4, k.b5));
  const heightScale = fit(FIVE_BAND.heightSpan, k.mahyaH);
  const levels: number[] = [FIVE_BAND.topY];
  bands.forEach((h) => levels.push(levels[levels.length - 1]! + h * heightScale));
  const c = FIVE_BAND.centreX;
  const half = (w: number) => (w * widthScale) / 2;
  const atLevels = [k.ustGenislik, k.b2, k.b3, k.b3, k.b4, k.b5];
  const right = atLevels.map((w, i) => ({ x: c + half(w), y: levels[i]! }));
  const left = atLevels.map((w, i) => ({ x: c - half(w), y: levels[i]! })).reverse();
  const tickX = c - half(k.ustGenislik) - 35;
  const gap = stackGap(26, unitsPerPx);
  const [y1, y2, y3, y4, y5] = spreadLabelPositions(bands.map((_, i) => mid(levels[i]!, levels[i + 1]!)), gap) as [number, number, number, number, number];
  const [w2, w3, w4] = spreadLabelPositions([levels[1]!, mid(levels[2]!, levels[3]!), levels[4]!], gap) as [number, number, number];
  const hBox = (field: keyof MakasKesit, y: number): BoxDecl => ({ field, value: k[field], x: tickX - 34, y, labelPosition: 'left', unit: CM });
  const wBox = (field: keyof MakasKesit, label: string, widthAt: number, y: number): BoxDecl => ({
    field, label, value: k[field], x: c + half(widthAt) + 44, y, labelPosition: 'right', unit: CM,
  });
  return {
    width: FIVE_BAND.width,
    height: FIVE_BAND.height,
    enlarge: FIVE_BAND.enlarge,
    shapes: [{ points: [...right, ...left], shade: 'body' }],
    lines: levelTicks(tickX, levels),
    texts: [{ x: tickX - 10, y: y3, text: 'h3', anchor: 'end' }],
    boxes: [
      hBox('h1', y1),
      hBox('h2', y2),
      hBox('h4', y4),
      hBox('h5', y5),
      { field: 'ustGenislik', label: 'b1', value: k.ustGenislik, x: c, y: 10, labelPosition: 'left', unit: CM },
      wBox('b2', 'b2', Math.max(k.ustGenislik, k.b2), w2),
      wBox('b3', 'b3', k.b3, w3),
      wBox('b4', 'b4', Math.max(k.b4, k.b5), w4),
      { field: 'b5', value: k.b5, x: c, y: levels[5]! + 18 + 6, labelPosition: 'below', unit: CM },
      { field: 'mahyaH', label: 'Mahya h', value: k.mahyaH, x: 310, y: mid(levels[2]!, levels[3]!), unit: CM },
    ],
  };
}

// The front elevation is drawn in units then shown 1.15 wide and 0.92 high; the factors are laid
// into the coordinates so the boxes keep their own proportions.
const ELEVATION = { width: 900, height: 260, sx: 1.15, sy: 0.92, perCm: 0.5, left: 60, right: 840, ridgeX: 450, bottomY: 150 } as const;

/** Half of "Mesnet" and half of "Geçiş Uzunluğu" side by side, with a little air, in screen pixels. */
const SUPPORT_BOXES_PX = 90;
/** From a box's centre to the top of the label above its field, with a little air, in screen pixels. */
const LABEL_ABOVE_PX = 32;

export function onGorunusLayout(k: MakasKesit, unitsPerPx = 1): DiagramLayout {
  const { perCm, left, right, ridgeX, bottomY } = ELEVATION;
  const P = (x: number, y: number): Pt => ({ x: x * ELEVATION.sx, y: y * ELEVATION.sy });
  const endTop = bottomY - k.onYuksekligi * perCm;
  const ridgeTop = bottomY - k.mahyaH * perCm;
  const chord = (x: number) => (x <= ridgeX ? endTop + ((ridgeTop - endTop) * (x - left)) / (ridgeX - left) : endTop + ((ridgeTop - endTop) * (right - x)) / (right - ridgeX));
  /** An outline inset from both ends, above the bottom chord and under the top chord, its top parallel to the chord. */
  const inset = (ends: number, fromBottom: number, fromTop: number): Pt[] => {
    const a = Math.min(left + ends * perCm, ridgeX);
    const b = Math.max(right - ends * perCm, ridgeX);
    const base = bottomY - fromBottom * perCm;
    const top = (x: number) => Math.min(chord(x) + fromTop * perCm, base);
    return [P(a, base), P(a, top(a)), P(ridgeX, top(ridgeX)), P(b, top(b)), P(b, base)];
  };
  const outer = [P(left, bottomY), P(left, endTop), P(ridgeX, ridgeTop), P(right, endTop), P(right, bottomY)];
  const flange = inset(k.onMesnetUzunlugu, k.h5, k.h1);
  const web = inset(k.onMesnetUzunlugu + k.onBasamak, k.h5 + k.h4, k.h1 + k.h2);
  const transitions = [
    [flange[0]!, flange[1]!, web[1]!, web[0]!],
    [flange[4]!, flange[3]!, web[3]!, web[4]!],
  ];
  const box = (field: keyof MakasKesit, label: string, x: number, y: number, extra: Partial<BoxDecl> = {}): BoxDecl => ({
    field, label, value: k[field], ...P(x, y), unit: CM, ...extra,
  });
  // The length boxes' labels stand above their fields: lower the row where they would reach the bottom chord.
  const lengthsY = Math.max(180, bottomY + (LABEL_ABOVE_PX * unitsPerPx) / ELEVATION.sy);
  return {
    width: ELEVATION.width * ELEVATION.sx,
    height: ELEVATION.height * ELEVATION.sy,
    shapes: [
      { points: outer, shade: 'zone1' },
      { points: flange, shade: 'zone2' },
      ...transitions.map((points) => ({ points, shade: 'depth' as const })),
      { points: web, shade: 'zone3' },
    ],
    boxes: [
      box('onYuksekligi', 'Uç h', 18, mid(endTop, bottomY), { labelPosition: 'left' }),
      box('onMesnetUzunlugu', 'Mesnet', 90, lengthsY),
      box('onBasamak', 'Geçiş Uzunluğu', spreadLabelPositions([90, 160], (SUPPORT_BOXES_PX * unitsPerPx) / ELEVATION.sx)[1]!, lengthsY),
      box('onAcikligi', 'Makas Uzunluğu', 450, lengthsY),
      box('mahyaH', 'Mahya h', ridgeX, ridgeTop - 20 - 12, { unitPosition: 'left' }),
    ],
  };
}

const OLUK = { width: 480, height: 230, perCm: 3, centreX: 240, topY: 40 } as const;

export function olukLayout(k: OlukKesit): DiagramLayout {
  const { perCm: s, centreX: c, topY: top } = OLUK;
  const bottom = top + k.toplamYukseklik * s;
  const floor = top + k.kanalDerinligi * s;
  const ust = (k.ustGenislik * s) / 2;
  const ic = (k.icGenislik * s) / 2;
  const alt = (k.altGenislik * s) / 2;
  const points = [
    { x: c - ust, y: top }, { x: c - ic, y: top }, { x: c - ic, y: floor }, { x: c + ic, y: floor },
    { x: c + ic, y: top }, { x: c + ust, y: top }, { x: c + alt, y: bottom }, { x: c - alt, y: bottom },
  ];
  return {
    width: OLUK.width,
    height: OLUK.height,
    // Drawn open across the channel's mouth: the polyline skips the edge between the channel's rims.
    shapes: [{ points: [points[4]!, points[5]!, points[6]!, points[7]!, points[0]!, points[1]!, points[2]!, points[3]!, points[4]!], shade: 'body', closed: false }],
    boxes: [
      { field: 'ustGenislik', label: 'Üst Genişlik', value: k.ustGenislik, x: c, y: 20 - 6, labelPosition: 'left', unit: CM },
      { field: 'altGenislik', label: 'Alt Genişlik', value: k.altGenislik, x: c, y: bottom + 18 + 6, labelPosition: 'below', unit: CM },
      { field: 'toplamYukseklik', label: 'Toplam Yükseklik', value: k.toplamYukseklik, x: c - ust - 90, y: mid(top, bottom), labelPosition: 'left', unit: CM },
      { field: 'kanalDerinligi', label: 'Kanal Derinliği', value: k.kanalDerinligi, x: c + ust + 90, y: mid(top, floor), labelPosition: 'right', unit: CM },
      // Label, field and unit stacked in the channel's middle, so the unit stays clear of the channel's walls.
      { field: 'icGenislik', label: 'İç Genişlik', value: k.icGenislik, x: c, y: mid(top, floor) + 4, unit: CM },
    ],
  };
}

/** A total as a plain number: rounded past float noise, a point as separator. */
const plainNumber = (value: number) => formatNumberTr(value, { maxDecimals: 6, grouping: false });

export function olukAsimetrikLayout(k: OlukAsimetrikKesit): DiagramLayout {
  const s = 3;
  const x0 = 130;
  const top = 40;
  const total = k.h1 + k.h2 + k.h3;
  const bottom = top + total * s;
  const b1 = k.k1 + k.k2 + k.k3;
  const floorY = bottom - k.h1 * s;
  const wallTop = bottom - (k.h1 + k.h2) * s;
  const xParapet = x0 + k.k1 * s;
  const xWall = x0 + (k.k1 + k.k2) * s;
  const xRight = x0 + b1 * s;
  const points = [
    { x: x0, y: bottom }, { x: xRight, y: bottom }, { x: xRight, y: wallTop }, { x: xWall, y: wallTop },
    { x: xWall, y: floorY }, { x: xParapet, y: floorY }, { x: xParapet, y: top }, { x: x0, y: top },
  ];
  const over = (field: 'k1' | 'k2' | 'k3', from: number, to: number, edge: number): BoxDecl => ({ field, value: k[field], x: mid(from, to), y: edge - 20 - 10, unit: CM, unitPosition: 'left' });
  const [k1x, k2x, k3x] = spreadLabelPositions([mid(x0, xParapet), mid(xParapet, xWall), mid(xWall, xRight)], 80) as [number, number, number];
  return {
    width: 480,
    height: top + total * s + 50,
    shapes: [{ points, shade: 'body' }],
    boxes: [
      { ...over('k1', x0, xParapet, top), x: k1x },
      { ...over('k2', xParapet, xWall, floorY), x: k2x },
      { ...over('k3', xWall, xRight, wallTop), x: k3x },
      { field: 'h1', value: k.h1, x: 70, y: mid(floorY, bottom), labelPosition: 'left', unit: CM },
      { field: 'h3', value: k.h3, x: 70, y: mid(top, wallTop), labelPosition: 'left', unit: CM },
      { field: 'h2', value: k.h2, x: xRight + 60, y: mid(wallTop, floorY), labelPosition: 'right', unit: CM },
    ],
    texts: [{ x: mid(x0, xRight), y: bottom + 18, text: `b1: ${plainNumber(b1)} cm` }],
  };
}

export function asikLayout(k: AsikKesit): DiagramLayout {
  const s = 4;
  const c = 230;
  const top = 70;
  const levels = [top, top + k.h1 * s, top + (k.h1 + k.h2) * s, top + (k.h1 + k.h2 + k.h3) * s];
  const widths = [k.b1, k.b2, k.b3, k.b4];
  const right = widths.map((w, i) => ({ x: c + (w * s) / 2, y: levels[i]! }));
  const left = widths.map((w, i) => ({ x: c - (w * s) / 2, y: levels[i]! })).reverse();
  const widthYs = spreadLabelPositions(levels, 46);
  const heightYs = spreadLabelPositions([mid(levels[0]!, levels[1]!), mid(levels[1]!, levels[2]!), mid(levels[2]!, levels[3]!)], 46);
  const rightX = c + (k.b1 * s) / 2 + 45;
  const leftX = c - (k.b1 * s) / 2 - 45;
  return {
    width: 460,
    height: 300,
    shapes: [{ points: [...right, ...left], shade: 'body' }],
    boxes: [
      ...(['b1', 'b2', 'b3', 'b4'] as const).map((field, i): BoxDecl => ({ field, value: k[field], x: Math.max(rightX, c + (widths[i]! * s) / 2 + 45), y: widthYs[i]!, labelPosition: 'right', unit: CM })),
      ...(['h1', 'h2', 'h3'] as const).map((field, i): BoxDecl => ({ field, value: k[field], x: Math.min(leftX, c - (Math.max(widths[i]!, widths[i + 1]!) * s) / 2 - 45), y: heightYs[i]!, labelPosition: 'left', unit: CM })),
    ],
  };
}
