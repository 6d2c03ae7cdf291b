// The lantern beam's front view: the shared lantern outline, drawn with its own vertical and
// horizontal scales, two pin holes and a box at each dimension.
import type { FenerKesit } from '../../model/library/sections';
import { buildFenerKesitOutline, computeFenerDimensions } from '../../model/library/sectionsFener';
import { spreadLabelPositions } from '../../model/library/sectionsFener';
import { clamp, formatFixedTr } from '../../shared/numbers';
import { fit, tick, type BoxDecl, type DiagramLayout } from './layout';

const CM = 'cm';

/** "eğim": the rise over the arm in percent, 0 without an arm. */
const fenerSlopePercent = (k: FenerKesit): number => (k.kolUzunlugu > 0 ? (k.mahyaYukseklikCm / k.kolUzunlugu) * 100 : 0);
/** "açıklık": the clear opening between the legs, cm. */
const fenerOpening = (k: FenerKesit): number => 2 * Math.max(k.tabanGenislikCm / 2 - k.ayakKalinlikCm, 0);

export function fenerLayout(k: FenerKesit): DiagramLayout {
  const d = computeFenerDimensions(k);
  const apex = { x: 310, y: 60 };
  const vs = fit(260, d.legBottomCm);
  const hs = fit(140, Math.max(d.outerSlopeX, d.half));
  const X = (x: number) => apex.x + x * hs;
  const Y = (y: number) => apex.y + y * vs;
  const points = buildFenerKesitOutline(k).map((p) => ({ x: X(p.x), y: Y(p.y) }));
  const pinY = Y((d.voidCeilingCm + d.footTopY) / 2);
  const pinR = clamp(k.ayakKalinlikCm * hs * 0.15, 2, 5);
  const bottom = Y(d.legBottomCm);
  const arm = { x: X(d.outerSlopeX * 0.55), y: Y(d.outerSlopeY * 0.55) };
  const [xKalinlik, xCikinti] = spreadLabelPositions([X(-(d.half + d.innerMain) / 2), X(-(d.innerMain + d.innerFoot) / 2)], 120) as [number, number];
  const box = (field: keyof FenerKesit, label: string, x: number, y: number, labelPosition?: BoxDecl['labelPosition']): BoxDecl => ({
    field, label, value: k[field], x, y, labelPosition, unit: CM, unitPosition: labelPosition === 'left' || labelPosition === 'right' ? 'below' : 'left',
  });
  return {
    width: 620,
    height: 430,
    enlarge: 1.05,
    shapes: [{ points, shade: 'body' }],
    circles: [-1, 1].map((side) => ({ cx: X(side * d.innerMain), cy: pinY, r: pinR, shade: 'hole' as const })),
    lines: tick({ x: X(-d.half), y: bottom + 70 }, { x: X(d.half), y: bottom + 70 }),
    boxes: [
      box('kolUzunlugu', 'üst kol', arm.x + 20, arm.y - 34),
      // Above the apex, clear of the sloping top: under it the box would sit on the outline.
      box('mahyaYukseklikCm', 'mahya yük.', apex.x, apex.y - 30),
      box('ustKapakKalinlikCm', 'üst başlık genişliği', X(d.outerSlopeX) + 110, Y((d.outerSlopeY + d.lipBottomY) / 2), 'left'),
      box('kesitGenislikCm', 'enine kesit', X(d.half) + 90, Y((d.voidCeilingCm + d.legBottomCm) / 2), 'left'),
      // Far enough out that the label, which stands towards the leg, stays clear of its outline.
      box('ayakYukseklikCm', 'ayak yük.', X(-d.half) - 110, pinY, 'right'),
      box('ayakKalinlikCm', 'ayak kalınlığı', xKalinlik, bottom + 28, 'below'),
      box('ayakCikintiCm', 'çıkıntı', xCikinti, bottom + 28, 'below'),
      box('tabanGenislikCm', 'taban genişliği', apex.x, bottom + 100, 'below'),
    ],
    derived: [
      { label: 'eğim', text: formatFixedTr(fenerSlopePercent(k), 1), unit: '%', x: apex.x - 90, y: apex.y - 40, labelPosition: 'left' },
      { label: 'açıklık', text: formatFixedTr(fenerOpening(k), 0), unit: CM, x: apex.x, y: Y(d.voidCeilingCm) + 40, labelPosition: 'left' },
    ],
  };
}
