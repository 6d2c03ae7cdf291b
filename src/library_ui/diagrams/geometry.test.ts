/*
 * Builds the section diagrams as plain data and checks that data, with nothing rendered. One table
 * runs the layouts through an all-zero and a ten-times record, to hold the drawings finite and the
 * boxes inside the view. The suites after it pin figures that follow from the default records or
 * from small overrides spread over them, so a changed default can break a test whose geometry is
 * untouched. The last suite mostly goes through fitView, which may call a layout again with a new
 * scale.
 */
import { describe, expect, it } from 'vitest';
import {
  AK_L_KESIT_DEFAULTS, AK_T_KESIT_DEFAULTS, ASIK_KESIT_DEFAULTS, CP_KESIT_DEFAULTS, GUSE_KESIT_DEFAULTS, OLUK_KESIT_DEFAULTS, OLUK_PROFILE_DEFAULTS,
  PP_BOSLUKLU_KESIT_DEFAULTS, PP_KESIT_DEFAULTS, SUNDURMA_KESIT_DEFAULTS, TEMEL_KESIT_DEFAULTS, FENER_KESIT_DEFAULTS,
} from '../../model/library/sections';
import { MAKAS_KESIT_DEFAULTS } from '../../model/library/sectionsTruss';
import { spreadLabelPositions } from '../../model/library/sectionsFener';
import { akLayout, akTLayout, ppBoslukluLayout, ppLayout, rectLayout, voidCentresCm, voidCount } from './beamGeometry';
import { sundurmaLayout } from './CanopyDiagrams';
import { fenerLayout } from './fenerGeometry';
import { fitView, layoutBounds, type DiagramLayout } from './layout';
import { cpLayout, guseLayout, socketOpeningInsets, socketSetBack, temelLayout } from './obliqueGeometry';
import { asikLayout, doluGovdeLayout, doluGovdeOutline, mahyaLayout, olukAsimetrikLayout, olukLayout, onGorunusLayout, ridgeWebHeight } from './roofGeometry';

/**
 * Each key turns into the number 0, even one whose default is not a number; the cast hides that
 * from the type checker. A layout that divided by a bare size would then give NaN or Infinity.
 */
const zeroOf = <T extends object>(defaults: T): T => Object.fromEntries(Object.keys(defaults).map((k) => [k, 0])) as T;
/**
 * Numbers grow tenfold, counts included; a value of another type passes through as it is, so a
 * flag keeps its meaning.
 */
const timesTen = <T extends object>(defaults: T): T =>
  Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, typeof v === 'number' ? v * 10 : v])) as T;

const LAYOUTS: readonly [string, (big: boolean, zero: boolean) => DiagramLayout][] = (() => {
  // The zero flag wins over the big one, and with both off the record comes back unscaled.
  const pick = <T extends object>(d: T) => (big: boolean, zero: boolean) => (zero ? zeroOf(d) : big ? timesTen(d) : d);
  return [
    ['ridge', (b, z) => mahyaLayout(pick(MAKAS_KESIT_DEFAULTS)(b, z))],
    ['solid web', (b, z) => doluGovdeLayout(pick(MAKAS_KESIT_DEFAULTS)(b, z))],
    ['elevation', (b, z) => onGorunusLayout(pick(MAKAS_KESIT_DEFAULTS)(b, z))],
    ['gutter', (b, z) => olukLayout(pick(OLUK_KESIT_DEFAULTS)(b, z))],
    ['parapet gutter', (b, z) => olukAsimetrikLayout(pick(OLUK_PROFILE_DEFAULTS)(b, z))],
    ['purlin', (b, z) => asikLayout(pick(ASIK_KESIT_DEFAULTS)(b, z))],
    ['AK-L', (b, z) => akLayout(pick(AK_L_KESIT_DEFAULTS)(b, z))],
    ['AK-T', (b, z) => akTLayout(pick(AK_T_KESIT_DEFAULTS)(b, z))],
    ['TT slab', (b, z) => ppLayout(pick(PP_KESIT_DEFAULTS)(b, z))],
    ['hollow-core', (b, z) => ppBoslukluLayout(pick(PP_BOSLUKLU_KESIT_DEFAULTS)(b, z))],
    ['rectangle', (b, z) => rectLayout(pick({ en: 30, yukseklik: 50 })(b, z))],
    ['foundation', (b, z) => temelLayout(pick(TEMEL_KESIT_DEFAULTS)(b, z))],
    ['corbel', (b, z) => guseLayout(pick(GUSE_KESIT_DEFAULTS)(b, z))],
    ['facade panel', (b, z) => cpLayout(pick(CP_KESIT_DEFAULTS)(b, z))],
    ['canopy', (b, z) => sundurmaLayout(pick(SUNDURMA_KESIT_DEFAULTS)(b, z))],
    ['lantern', (b, z) => fenerLayout(pick(FENER_KESIT_DEFAULTS)(b, z))],
  ];
})();

/**
 * Looks at outline points, box centres and circles; lines, texts and derived values are not
 * examined.
 */
const finite = (layout: DiagramLayout) =>
  [...layout.shapes.flatMap((s) => s.points.flatMap((p) => [p.x, p.y])), ...layout.boxes.flatMap((b) => [b.x, b.y]), ...(layout.circles ?? []).flatMap((c) => [c.cx, c.cy, c.r])].every(Number.isFinite);

describe('every diagram', () => {
  it.each(LAYOUTS)('%s: all-zero sizes still give a whole drawing, and a large section widens the view to take in every box', (_name, layout) => {
    expect(finite(layout(false, true))).toBe(true);
    const big = layout(true, false);
    // Without a second argument the bounds are taken at the diagram's own scale, 1 / enlarge. The
    // loop tests box centres, not how far a box reaches round its centre.
    const view = layoutBounds(big);
    for (const box of big.boxes) {
      expect(box.x).toBeGreaterThanOrEqual(view.x);
      expect(box.x).toBeLessThanOrEqual(view.x + view.width);
      expect(box.y).toBeGreaterThanOrEqual(view.y);
      expect(box.y).toBeLessThanOrEqual(view.y + view.height);
    }
  });
});

describe('roof members', () => {
  it('spreads labels down from the first, which never moves', () => {
    // 10 lies closer than 26 to the 0 before it and moves to 26; 50 is then short of 26 + 26 and
    // moves to 52.
    expect(spreadLabelPositions([0, 10, 50], 26)).toEqual([0, 26, 52]);
  });

  it('the defaults show a ridge height of 159; the web band gives way to the others down to 0', () => {
    expect(mahyaLayout(MAKAS_KESIT_DEFAULTS).boxes.find((b) => b.field === 'mahyaH')?.value).toBe(159);
    // The other bands take 15 + 9 + 8 + 15 = 47, more than the 40 given here, so the remainder of
    // -7 is cut to 0. With the default 159 they leave 112.
    expect(ridgeWebHeight({ ...MAKAS_KESIT_DEFAULTS, mahyaH: 40 })).toBe(0);
    expect(ridgeWebHeight(MAKAS_KESIT_DEFAULTS)).toBe(159 - 15 - 9 - 8 - 15);
  });

  it('the five-band outline has twelve points, the top width over the top band and the third over the middle one', () => {
    // The five heights add up to 49, and five stacked bands have six edges. Those 49 are stretched
    // over 230 units while the greatest width, 45, takes 130, so height and width have scales of
    // their own.
    const o = doluGovdeOutline([45, 45, 20, 35, 35], [15, 2, 15, 2, 15]);
    expect(o.totalHeight).toBe(49);
    expect(o.points).toHaveLength(12);
    expect(o.levels).toHaveLength(6);
    expect(o.levels[5]! - o.levels[0]!).toBeCloseTo(230);
    expect(o.halfWidth(45) * 2).toBeCloseTo(130);
    expect(o.points[2]!.x).toBe(o.points[3]!.x);
  });

  it('the parapet gutter prints its total width plainly; the canopy and the solid web print their height with one decimal', () => {
    expect(olukAsimetrikLayout(OLUK_PROFILE_DEFAULTS).texts?.map((t) => t.text)).toEqual(['b1: 50 cm']);
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so this text comes out only if the
    // sum is rounded for printing.
    expect(olukAsimetrikLayout({ ...OLUK_PROFILE_DEFAULTS, k1: 0.1, k2: 0.2, k3: 0 }).texts?.[0]?.text).toBe('b1: 0,3 cm');
    expect(sundurmaLayout(SUNDURMA_KESIT_DEFAULTS).derived?.map((d) => [d.label, d.text])).toEqual([['H', '49,0']]);
    expect(doluGovdeLayout(MAKAS_KESIT_DEFAULTS).derived?.map((d) => [d.label, d.text])).toEqual([['Hd', '49,0']]);
  });
});

describe('slabs', () => {
  it('the default TT slab is 200,0 cm wide', () => {
    expect(ppLayout(PP_KESIT_DEFAULTS).texts?.map((t) => t.text)).toEqual(['Toplam Genişlik: 200,0 cm']);
  });

  // The entry is rounded to a whole number, 2.6 up and 2.4 down, and held at 1 or more, which is
  // why 0 and 0.4 both give 1.
  it.each([
    [2.6, 3],
    [2.4, 2],
    [0, 1],
    [0.4, 1],
    [6, 6],
  ])('a void count of %s is drawn and stored as %s', (entry, count) => {
    expect(voidCount(entry)).toBe(count);
  });

  it('voids share the clear width equally, and voids that do not fit stand side by side from the left edge', () => {
    // Two voids of 14 leave 92 of 120, shared as three gaps of about 30.67, so the centres come to
    // about 37.67 and 82.33.
    expect(voidCentresCm({ ...PP_BOSLUKLU_KESIT_DEFAULTS, panelGenislik: 120, boslukCapi: 14, boslukSayisi: 2 })).toEqual([
      (120 - 28) / 3 + 7,
      (2 * (120 - 28)) / 3 + 14 + 7,
    ]);
    // Six voids need 84 in a panel of 50, so the gap is 0 and the centres step by 14 from 7. The
    // last ones pass the panel's edge; they are neither dropped nor shrunk.
    expect(voidCentresCm({ ...PP_BOSLUKLU_KESIT_DEFAULTS, panelGenislik: 50, boslukCapi: 14, boslukSayisi: 6 })).toEqual([7, 21, 35, 49, 63, 77]);
  });
});

describe('oblique views', () => {
  it('a socket longer than the footing stands flush with its front', () => {
    expect(socketSetBack({ ...TEMEL_KESIT_DEFAULTS, boy: 100, soketBoy: 140 })).toBe(0);
    expect(socketSetBack(TEMEL_KESIT_DEFAULTS)).toBe(65);
  });

  it('a wall at half the socket closes the opening in that direction', () => {
    expect(socketOpeningInsets({ ...TEMEL_KESIT_DEFAULTS, soketEn: 120, soketKalinligi: 60 })).toEqual({ across: 60, depth: 60 });
    // Half of 100 caps the wall of 70 across, while half of 300 leaves it whole in depth: each
    // direction has its own limit.
    expect(socketOpeningInsets({ ...TEMEL_KESIT_DEFAULTS, soketEn: 100, soketBoy: 300, soketKalinligi: 70 })).toEqual({ across: 50, depth: 70 });
    const opening = temelLayout({ ...TEMEL_KESIT_DEFAULTS, soketKalinligi: 60 }).shapes.find((s) => s.shade === 'hole')!;
    // Points 0 and 3 are the opening's front left and right corners, so their distance in x is its
    // drawn width. This relies on the corner order in temelLayout.
    expect(Math.abs(opening.points[0]!.x - opening.points[3]!.x)).toBeCloseTo(0);
  });

  it.each([
    [undefined, 2],
    [false, 2],
    [true, 3],
  ])('a corbel with ciftli %s draws %s fronts (the stub and each corbel)', (ciftli, fronts) => {
    // The cast lets undefined through, as in a record without the field; guseLayout adds the
    // second corbel only on a strict true.
    const layout = guseLayout({ ...GUSE_KESIT_DEFAULTS, ciftli: ciftli as boolean });
    expect(layout.shapes.filter((s) => s.shade === 'body')).toHaveLength(fronts);
  });
});

describe('lantern', () => {
  it('the defaults show "eğim" 7.8 and "açıklık" 155', () => {
    expect(fenerLayout(FENER_KESIT_DEFAULTS).derived?.map((d) => [d.label, d.text, d.unit])).toEqual([
      ['eğim', '7,8', '%'],
      ['açıklık', '155', 'cm'],
    ]);
  });

  it('without an arm the slope is 0.0 and the top is flat out to the legs', () => {
    const layout = fenerLayout({ ...FENER_KESIT_DEFAULTS, kolUzunlugu: 0 });
    expect(layout.derived?.[0]?.text).toBe('0,0');
    const points = layout.shapes[0]!.points;
    // 310 is the apex's x in fenerLayout, so points on the centre line are left out.
    const right = points.filter((p) => p.x > 310);
    const topY = Math.min(...right.map((p) => p.y));
    // The legs' outer faces are fitted to 140 units either side of the apex.
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(450);
    expect(right.filter((p) => p.y === topY).map((p) => p.x)).toContain(450);
  });
});

describe('a diagram in its box', () => {
  const ridge = (u?: number) => mahyaLayout(MAKAS_KESIT_DEFAULTS, u);

  it('keeps its own size where the box is wide enough, and takes the box width where it is not', () => {
    const own = fitView(ridge, 2000);
    expect(own.unitsPerPx).toBeCloseTo(1 / 1.15);
    const narrow = fitView(ridge, 300);
    expect(narrow.view.width / narrow.unitsPerPx).toBeCloseTo(300);
    expect(narrow.unitsPerPx).toBeGreaterThan(own.unitsPerPx);
    // Nothing measured yet (no layout engine): its own size.
    expect(fitView(ridge, undefined).unitsPerPx).toBeCloseTo(1 / 1.15);
  });

  it('spreads a column of boxes wider as the drawing shrinks, so no unit hides under the next field', () => {
    const heightYs = (u: number) => ridge(u).boxes.filter((b) => ['h1', 'h2'].includes(b.field)).map((b) => b.y);
    const [h1, h2] = heightYs(1.5) as [number, number];
    // 40 pixels are worth 60 units at 1.5 units per pixel. The 40 repeats BOX_STACK_PX, which
    // layout.ts keeps to itself, so the two must change together.
    expect(h2 - h1).toBeGreaterThanOrEqual(40 * 1.5);
  });

  // Regressions: both stood on the section's outline.
  it('sets the lantern ridge rise above the apex and the gutter channel width inside the channel', () => {
    const lantern = fenerLayout(FENER_KESIT_DEFAULTS);
    const apexY = Math.min(...lantern.shapes[0]!.points.map((p) => p.y));
    // y grows downwards, so higher means smaller. fenerLayout sets this box 30 units over the
    // apex.
    expect(lantern.boxes.find((b) => b.field === 'mahyaYukseklikCm')!.y).toBeLessThan(apexY - 20);
    const gutter = olukLayout(OLUK_KESIT_DEFAULTS);
    const channel = gutter.boxes.find((b) => b.field === 'icGenislik')!;
    expect(channel.unitPosition).toBeUndefined();
    // The unit stands under the field, above the channel floor (26 cm deep at 3 units per cm from y = 40).
    expect(channel.y + 10 + 14).toBeLessThan(40 + 26 * 3);
  });
});
