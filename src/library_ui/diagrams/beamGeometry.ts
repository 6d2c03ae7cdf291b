// Layouts of the mezzanine beams, the two slabs and the plain rectangles, all to scale.
import type { AkLKesit, AkTKesit, PpBoslukluKesit, PpKesit, RectKesit } from '../../model/library/sections';
import { spreadLabelPositions } from '../../model/library/sectionsFener';
import { formatFixedTr } from '../../shared/numbers';
import { fit, rectPoints, tick, type BoxDecl, type DiagramLayout } from './layout';

const CM = 'cm';
const mid = (a: number, b: number) => (a + b) / 2;

/**
 * Drawn at a fixed 4 units per cm from the corner (160, 60), so the area grows with the section: a
 * width of 40 cm gives w = 160 and a total of 160 + 160 + 140 = 460 units. The margins on the
 * sides leave room for the dimension boxes.
 */
export function akLayout(k: AkLKesit): DiagramLayout {
  const s = 4;
  const x0 = 160;
  const y0 = 60;
  const w = k.genislik * s;
  const h = k.yukseklik * s;
  const web = k.govdeKalinligi * s;
  const foot = k.tabanKalinligi * s;
  // SVG y runs downwards, so the top of the foot is the bottom edge minus its thickness. With a
  // height of 50 cm and a foot of 12 cm it lies at 60 + 200 - 48 = 212.
  const ledge = y0 + h - foot;
  return {
    width: 160 + w + 140,
    height: 60 + h + 60,
    shapes: [{ points: [{ x: x0, y: y0 }, { x: x0 + web, y: y0 }, { x: x0 + web, y: ledge }, { x: x0 + w, y: ledge }, { x: x0 + w, y: y0 + h }, { x: x0, y: y0 + h }], shade: 'body' }],
    boxes: [
      { field: 'govdeKalinligi', label: 'Gövde Kalınlığı', value: k.govdeKalinligi, x: x0 + web / 2, y: y0 - 20 - 10, unit: CM, unitPosition: 'left' },
      { field: 'yukseklik', label: 'Yükseklik', value: k.yukseklik, x: x0 - 55, y: y0 + h / 2, labelPosition: 'left', unit: CM },
      { field: 'genislik', label: 'Genişlik', value: k.genislik, x: x0 + w / 2, y: y0 + h + 18 + 10, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'tabanKalinligi', label: 'Taban Kalınlığı', value: k.tabanKalinligi, x: x0 + w + 65, y: ledge + foot / 2, labelPosition: 'right', unit: CM },
    ],
  };
}

/**
 * Everything hangs on the flange's centre line cx, which keeps the web centred at any pair of
 * widths. A flange of 60 cm is 240 units wide and puts cx at 130 + 120 = 250.
 */
export function akTLayout(k: AkTKesit): DiagramLayout {
  const s = 4;
  const x0 = 130;
  const y0 = 60;
  const flange = k.altGenislik * s;
  const cx = x0 + flange / 2;
  // Half the web's width, measured out from cx to both sides: 22 cm gives 44 units each way.
  const web = (k.ustGenislik * s) / 2;
  const bottom = y0 + k.toplamYukseklik * s;
  const flangeTop = bottom - k.tabanKalinligi * s;
  return {
    width: flange + 275,
    height: k.toplamYukseklik * s + 120,
    shapes: [
      {
        points: [
          { x: cx - web, y: y0 }, { x: cx + web, y: y0 }, { x: cx + web, y: flangeTop }, { x: x0 + flange, y: flangeTop },
          { x: x0 + flange, y: bottom }, { x: x0, y: bottom }, { x: x0, y: flangeTop }, { x: cx - web, y: flangeTop },
        ],
        shade: 'body',
      },
    ],
    boxes: [
      { field: 'ustGenislik', label: 'Üst Genişlik', value: k.ustGenislik, x: cx, y: y0 - 20 - 10, unit: CM, unitPosition: 'left' },
      { field: 'toplamYukseklik', label: 'Toplam Yükseklik', value: k.toplamYukseklik, x: x0 - 55, y: mid(y0, bottom), labelPosition: 'left', unit: CM },
      { field: 'altGenislik', label: 'Alt Genişlik', value: k.altGenislik, x: cx, y: bottom + 18 + 10, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'tabanKalinligi', label: 'Taban Kalınlığı', value: k.tabanKalinligi, x: x0 + flange + 70, y: mid(flangeTop, bottom), labelPosition: 'right', unit: CM },
    ],
  };
}

/**
 * The stems count with their top width, where they meet the flange; the bottom width does not
 * enter the total. Overhangs of 30, a gap of 50 and stems of 20 make 60 + 50 + 40 = 150 cm.
 */
const ppTotalWidth = (k: PpKesit): number => 2 * k.kenarKonsolu + k.ortaAciklik + 2 * k.govdeUstGenislik;

export function ppLayout(k: PpKesit): DiagramLayout {
  const total = ppTotalWidth(k);
  // The scale comes from the total width alone and is used for the heights too, which keeps the
  // proportions. A deep slab therefore makes the drawing taller instead of being squeezed.
  const s = fit(340, total);
  const c = 390;
  const top = 60;
  const edgeL = c - (total * s) / 2;
  const edgeR = c + (total * s) / 2;
  const under = top + k.flansKalinligi * s;
  const bottom = top + k.toplamYukseklik * s;
  // Distances from the centre line, mirrored for the left stem. A gap of 50 cm and a stem top of
  // 20 cm put the stem's edges at 25 and 45 and its axis at 35, each times s. The narrower foot is
  // centred on that axis, so both faces taper alike.
  const innerTop = (k.ortaAciklik / 2) * s;
  const outerTop = innerTop + k.govdeUstGenislik * s;
  const axis = (innerTop + outerTop) / 2;
  const foot = (k.govdeAltGenislik * s) / 2;
  // One outline for the flange and both stems, so the stems stand open along the flange.
  const points = [
    { x: edgeL, y: top }, { x: edgeR, y: top }, { x: edgeR, y: under },
    { x: c + outerTop, y: under }, { x: c + axis + foot, y: bottom }, { x: c + axis - foot, y: bottom }, { x: c + innerTop, y: under },
    { x: c - innerTop, y: under }, { x: c - axis + foot, y: bottom }, { x: c - axis - foot, y: bottom }, { x: c - outerTop, y: under },
    { x: edgeL, y: under },
  ];
  // With a thin flange or a shallow slab these three heights nearly coincide, so the boxes are
  // placed at spread positions and not at the edges they measure.
  const [yUnder, yMid, yBottom] = spreadLabelPositions([under, mid(top, bottom), bottom], 46) as [number, number, number];
  // Measured from the spread position of the last left-hand box, not from the drawn bottom, so the
  // lower row stays 55 units below that box wherever it ends up.
  const row = yBottom + 55;
  const [xKonsol, xOrta] = spreadLabelPositions([edgeL + (k.kenarKonsolu * s) / 2, c], 130) as [number, number];
  return {
    width: Math.max(730, xOrta + 100),
    height: Math.max(60 + (bottom - top) + 60, row + 30),
    shapes: [{ points, shade: 'body' }],
    texts: [{ x: c, y: 26, text: `Toplam Genişlik: ${formatFixedTr(total, 1)} cm` }],
    boxes: [
      { field: 'govdeUstGenislik', label: 'Gövde Üst Genişliği', value: k.govdeUstGenislik, x: edgeL - 95, y: yUnder, labelPosition: 'left', unit: CM },
      { field: 'toplamYukseklik', label: 'Toplam Yükseklik', value: k.toplamYukseklik, x: edgeL - 70, y: yMid, labelPosition: 'left', unit: CM },
      { field: 'govdeAltGenislik', label: 'Gövde Alt Genişliği', value: k.govdeAltGenislik, x: c - axis - foot - 100, y: yBottom, labelPosition: 'left', unit: CM },
      { field: 'flansKalinligi', label: 'Flanş Kalınlığı', value: k.flansKalinligi, x: edgeR + 75, y: mid(top, under), labelPosition: 'right', unit: CM },
      { field: 'kenarKonsolu', label: 'Kenar Konsolu', value: k.kenarKonsolu, x: xKonsol, y: row, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'ortaAciklik', label: 'Orta Açıklık', value: k.ortaAciklik, x: xOrta, y: row, labelPosition: 'below', unit: CM, unitPosition: 'left' },
    ],
  };
}

/** The void count as drawn and stored: the nearest whole number, at least 1. */
export const voidCount = (entry: number): number => Math.max(1, Math.round(entry));

/** Void centres from the left edge, cm: equal clear gaps between voids and at both edges, none when they do not fit. */
export function voidCentresCm(k: PpBoslukluKesit): number[] {
  // The count is rounded here as well, so a stored fraction or 0 draws the same number of voids as
  // the box shows. It is at least 1, which keeps the divisor below at 2 or more.
  const n = voidCount(k.boslukSayisi);
  // n voids leave n + 1 gaps. A panel of 120 cm with 5 voids of 12 cm has 60 cm to share, so the
  // gap is 10 and the centres lie at 16, 38, 60, 82 and 104. Five voids of 30 cm do not fit: the
  // gap is held at 0, the voids touch, and the last one runs past the right edge.
  const gap = Math.max(0, (k.panelGenislik - n * k.boslukCapi) / (n + 1));
  return Array.from({ length: n }, (_, i) => gap * (i + 1) + k.boslukCapi * i + k.boslukCapi / 2);
}

export function ppBoslukluLayout(k: PpBoslukluKesit): DiagramLayout {
  // The fixed x positions further down go with a 700-unit span that starts at left = 150: its
  // middle is 500, where the width and count boxes stand, and its end is 850, short of the
  // diameter tick at 895.
  const s = fit(700, k.panelGenislik);
  const left = 150;
  const top = 70;
  const h = k.panelYukseklik * s;
  const centreY = top + h / 2;
  const r = (k.boslukCapi * s) / 2;
  const widthTickY = top + h + 30;
  return {
    width: 1040,
    height: h + 160,
    shapes: [{ points: rectPoints(left, top, k.panelGenislik * s, h), shade: 'body' }],
    circles: voidCentresCm(k).map((x) => ({ cx: left + x * s, cy: centreY, r, shade: 'hole' as const })),
    lines: [
      ...tick({ x: left - 30, y: top }, { x: left - 30, y: top + h }),
      ...tick({ x: left, y: widthTickY }, { x: left + k.panelGenislik * s, y: widthTickY }),
      ...tick({ x: 895, y: centreY - r }, { x: 895, y: centreY + r }),
    ],
    boxes: [
      { field: 'panelYukseklik', label: 'Panel Yüksekliği', value: k.panelYukseklik, x: 80, y: centreY, labelPosition: 'left', unit: CM },
      { field: 'panelGenislik', label: 'Panel Genişliği', value: k.panelGenislik, x: 500, y: widthTickY + 30, labelPosition: 'below', unit: CM, unitPosition: 'left' },
      { field: 'boslukCapi', label: 'Boşluk Çapı', value: k.boslukCapi, x: 940, y: centreY, labelPosition: 'right', unit: CM },
      { field: 'boslukSayisi', label: 'Boşluk Sayısı', value: voidCount(k.boslukSayisi), x: 500, y: 30, unit: 'adet', unitPosition: 'left' },
    ],
  };
}

export function rectLayout(k: RectKesit): DiagramLayout {
  // The longer side sets the scale for both directions: 30 × 50 is scaled by 50, and 80 × 50 by
  // 80.
  const s = fit(200, Math.max(k.en, k.yukseklik));
  const w = k.en * s;
  const h = k.yukseklik * s;
  // The field name also picks the value out of the record, so a box cannot show one side and edit
  // the other. A label below the box takes the unit's usual place, so the unit moves to the left.
  const box = (field: 'en' | 'yukseklik', label: string, x: number, y: number, labelPosition: BoxDecl['labelPosition']): BoxDecl => ({
    field, label, value: k[field], x, y, labelPosition, unit: CM, unitPosition: labelPosition === 'below' ? 'left' : 'below',
  });
  return {
    width: 170 + w + 130,
    height: 70 + h + 90,
    shapes: [{ points: rectPoints(170, 70, w, h), shade: 'body' }],
    boxes: [box('en', 'En', 170 + w / 2, 70 + h + 35, 'below'), box('yukseklik', 'Yükseklik', 100, 70 + h / 2, 'left')],
  };
}
