/*
 * Checks how corbels on a column are matched to library items, weighed, summed and turned into
 * components, summary lines and element list weights. The fixtures start from the default drawing
 * and the built-in item library, and userGuse adds items of the user on top, so a case states just
 * what differs from a plain concrete truss corbel. The resolve helper fills in the arguments that
 * a case leaves out, and okResult narrows its outcome to the totals or stops the test. The
 * expected numbers rest on two figures: 0.12 m³ for one default corbel at 40 cm depth, and 2 kg of
 * bars for the shared record.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import { GUSE_KESIT_DEFAULTS } from '../../model/library/sections';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { GuseDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { GuseKind, GuseTally } from '../matching/guseTally';
import type { EngineeringContext } from '../results/engineeringResult';
import {
  buildGuseComponent,
  buildGuseSummaryRows,
  computeGuseConcreteTotals,
  computeGuseFormworkArea,
  countGuseSets,
  formatGuseItemLabel,
  guseDepthForSystem,
  guseRowWeightBreakdown,
  resolveColumnGuses,
  resolveGuseKind,
  resolveGuseRowTotals,
  sumColumnGuses,
  type ColumnGuseTallies,
  type GuseKindResult,
} from './guse';

/**
 * The 0.4 m width gives the 40 cm corbel depth behind the 0.12 m³ and 0.953 m² that recur below. A
 * changed default column would move these figures.
 */
const drawing = createDefaultDrawing(); // 0.4 × 0.4 m columns
const concrete = createDefaultProjectDetails().gusePreferences;
/**
 * Switches the truss system alone to steel. The other systems keep their default material, so one
 * column can carry a steel truss corbel beside a concrete crane corbel.
 */
const steelTruss = { ...concrete, makas: 'steel' as const };
const NONE: GuseTally = { count: 0, paired: false };
/**
 * The four required tallies start at none and the two facade tallies stay absent unless patched,
 * so a plain call also exercises the fallback for a missing facade tally.
 */
const tallies = (patch: Partial<ColumnGuseTallies>): ColumnGuseTallies => ({ makasGuse: NONE, vkGuse: NONE, akGuse: NONE, dkGuse: NONE, ...patch });

// The built-in single makas record: Ø20 4 × 260 cm, Ø12 6 × 220, 2 × 190 and 2 × 160 cm.
const BUILT_IN_SINGLE_REBAR_KG = (400 / 162) * 4 * 2.6 + (144 / 162) * (6 * 2.2 + 2 * 1.9 + 2 * 1.6);
/**
 * Worked through: Ø10 weighs 100/162 kg per metre, and 2 bars of 1.62 m give 2 kg. The concrete
 * class is there for the case where the column names none.
 */
const RECORD: GuseDonati = { ustDemirCap: 10, ustDemirAdet: 2, ustDemirUzunluk: 162, betonSinifi: 'C35/45' }; // 2 kg

/**
 * Builds a valid concrete truss item of the user. It sets no isSystem flag, so it outranks
 * built-in items, and no ciftli flag, so it serves single and paired tallies alike. The patch is
 * spread last and shallowly: a patched guseKesit or record table replaces the whole default one
 * instead of merging with it.
 */
function userGuse(id: string, patch: Partial<LibraryItem> = {}): LibraryItem {
  return {
    id,
    name: 'Guse',
    code: id.toUpperCase(),
    elementType: 'Guse',
    width: 0.4,
    height: 0.4,
    color: '#000000',
    materialType: 'concrete',
    guseKesit: { sistem: 'makas' },
    guseDonatiKeyVersion: 2,
    guseDonatiByLoadId: { 'v2|concrete|single|makas|default': RECORD },
    ...patch,
  };
}

/**
 * Calls resolveGuseKind with defaults for whatever a case does not state. The column width is in
 * metres, and passing another one changes the corbel depth of every system except the seismic one.
 */
function resolve(kind: GuseKind, tally: GuseTally, library: readonly LibraryItem[] = DEFAULT_ITEM_LIBRARY, extra: {
  preferences?: unknown;
  selections?: Record<string, string>;
  concreteClass?: string;
  columnWidth?: number;
} = {}): GuseKindResult {
  // Copies the shared drawing instead of changing it, so a width set by one case cannot leak into
  // the next.
  const d = { ...drawing, columnWidth: extra.columnWidth ?? drawing.columnWidth };
  return resolveGuseKind(kind, tally, library, extra.preferences ?? concrete, d, extra.selections ?? {}, extra.concreteClass);
}

/**
 * Narrows the result union to its ok branch, so the totals can be read without a cast. A failure
 * throws with its status, which names the real outcome instead of reporting an undefined number.
 */
function okResult(resolved: GuseKindResult) {
  if (resolved.result.status !== 'ok') throw new Error(`expected ok, got ${resolved.result.status}`);
  return resolved.result;
}

describe('guse sets and geometry', () => {
  // The odd paired tally is the telling row: 3 corbels round up from 1.5 to 2 sets. A zero or
  // negative count gives 0 whether or not the tally is paired.
  it.each([
    [{ count: 0, paired: true }, 0],
    [{ count: -2, paired: false }, 0],
    [{ count: 3, paired: false }, 3],
    [{ count: 3, paired: true }, 2],
    [{ count: 2, paired: true }, 1],
  ])('%o makes %i sets', (tally, sets) => {
    expect(countGuseSets(tally)).toBe(sets);
  });

  // By hand: the side is (0.6 + 0.4) / 2 × 0.6 = 0.3 m², and 0.3 × 0.4 m depth gives 0.12 m³. The
  // strip over the depth is 0.6 top + 0.4 end + 0.632 slope = 1.632 m, times 0.4 m, which brings
  // the formwork to 0.953 m².
  it('measures the default section at 40 cm depth: 0.12 m³ and 0.9530 m² per guse', () => {
    const section = { ...GUSE_KESIT_DEFAULTS, derinlik: 40 };
    expect(computeGuseFormworkArea(section)).toBeCloseTo(0.3 + (0.6 + 0.4 + Math.sqrt(0.36 + 0.04)) * 0.4, 9);
    expect(computeGuseFormworkArea(section)).toBeCloseTo(0.953, 3);
    const totals = computeGuseConcreteTotals({ donati: {}, enCm: 60, kolonTarafiYukseklikCm: 60, disTarafYukseklikCm: 40, derinlikCm: 40 });
    expect(totals).toEqual({ concreteVolumeM3: expect.closeTo(0.12, 9), rebarWeightKg: 0, plakaWeightKg: 0 });
    // A length or depth that is not positive gives zero area as a whole, not the part that the
    // remaining measures would still yield.
    expect(computeGuseFormworkArea({ ...section, en: 0 })).toBe(0);
    expect(computeGuseFormworkArea({ ...section, derinlik: -1 })).toBe(0);
  });

  it('weighs the four bar groups and their lists, skipping a term without diameter, count or positive length', () => {
    // Just two terms count: the lower bars with 1 kg and list entry e with 1 kg. The others each
    // lack one factor, namely diameter, count or a positive length. Entry g holds its diameter as
    // text and adds nothing to the expected 2 kg, so the expectation also fixes that the text '10'
    // is not read as a number.
    const donati = {
      altDemirCap: 10, altDemirAdet: 2, altDemirUzunluk: 81, // 2 × 0.81 × 100/162 = 1 kg
      ustDemirCap: 0, ustDemirAdet: 4, ustDemirUzunluk: 200,
      etriyeCap: 12, etriyeAdet: 0, etriyeUzunluk: 200,
      ilaveDemirCap: 12, ilaveDemirAdet: 1, ilaveDemirUzunluk: -50,
      etriyeList: [{ id: 'e', cap: 9, adet: 1, uzunluk: 200 }, { id: 'f', cap: 9, adet: 1, uzunluk: 0 }], // 81/162 × 2 = 1 kg
      ilaveDemirList: [{ id: 'g', cap: '10', adet: 1, uzunluk: 100 }],
      plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 1,
    } as unknown as GuseDonati;
    const totals = computeGuseConcreteTotals({ donati, enCm: 60, kolonTarafiYukseklikCm: 60, disTarafYukseklikCm: 40, derinlikCm: 40 });
    expect(totals.rebarWeightKg).toBeCloseTo(2, 9);
    // One plate of 1 × 20 × 30 cm is 0.0006 m³, which at 7850 kg/m³ is 4.71 kg. It is reported
    // apart from the bars.
    expect(totals.plakaWeightKg).toBeCloseTo(4.71, 9);
  });

  it('takes the column depth for seismic guses and the width for every other system', () => {
    // Width 40 and depth 55 differ on purpose: with a square column a mix-up of the two would pass
    // unnoticed.
    expect(['makas', 'arakat', 'deprem', 'vinc', 'cephe'].map((system) => guseDepthForSystem(system, 40, 55))).toEqual([40, 40, 55, 40, 40]);
  });
});

describe('resolveGuseKind', () => {
  // The mounting flag of the item decides the factor. A paired item describes a whole set, so
  // three corbels count as 2. An item without the flag describes one corbel, so they count as 3.
  it('counts three paired truss guses as 2 sets: × 2 on a paired item, × 3 on an item without mounting', () => {
    const paired = { count: 3, paired: true };
    const builtIn = resolve('makas', paired);
    expect(builtIn.libraryItem?.id).toBe('lib-guse-beton-cift');
    expect(okResult(builtIn).concreteVolumeM3).toBeCloseTo(2 * 0.12, 9);

    // The built-in paired item still qualifies here, but an item of the user pushes it out of the
    // choice, so no selection is needed and the match stays automatic.
    const open = resolve('makas', paired, [...DEFAULT_ITEM_LIBRARY, userGuse('u1')]);
    expect(open).toMatchObject({ libraryItem: { id: 'u1' }, matchSource: 'automatic' });
    expect(okResult(open).concreteVolumeM3).toBeCloseTo(3 * 0.12, 9);
    expect(okResult(open).rebarWeightKg).toBeCloseTo(3 * 2, 9);
    expect(okResult(open).formworkAreaM2).toBeCloseTo(3 * 0.953, 3);
  });

  it.each([
    ['a paired tally', { count: 2, paired: true }, 'lib-guse-beton-cift'],
    ['a single tally', { count: 1, paired: false }, 'lib-guse-beton-tek'],
  ])('%s never takes an item of the other mounting', (_name, tally, builtInId) => {
    // Removes the one built-in item that fits the tally. The item of the other mounting remains in
    // the library, so 'missing' proves that it is turned down and not used as a substitute.
    const library = DEFAULT_ITEM_LIBRARY.filter((item) => item.id !== builtInId);
    expect(resolve('makas', tally, library).result.status).toBe('missing');
  });

  it('takes one user item automatically, stops at two, and takes the one the selection names', () => {
    const one = [...DEFAULT_ITEM_LIBRARY, userGuse('u1')];
    expect(resolve('makas', { count: 1, paired: false }, one)).toMatchObject({ libraryItem: { id: 'u1' }, matchSource: 'automatic' });

    const two = [...one, userGuse('u2')];
    const ambiguous = resolve('makas', { count: 1, paired: false }, two);
    // The count in the result is 2, the items competing for the choice, while the candidates list
    // checked next holds 3. The system item was no rival but can still be picked by hand.
    expect(ambiguous.result).toEqual({
      status: 'ambiguous',
      reason: 'AMBIGUOUS_GUSE_LIBRARY_MATCH',
      kind: 'makas',
      candidateCount: 2,
      message:
        'Makas Gusesi (Beton Guse) için Kütüphanede birden fazla (2) geçerli Guse kaydı bulundu — otomatik seçim yapılmaz, Kolon hesabı durduruldu.',
    });
    expect(ambiguous.candidates.map((item) => item.id)).toEqual(['lib-guse-beton-tek', 'u1', 'u2']);

    const chosen = resolve('makas', { count: 1, paired: false }, two, { selections: { 'makas|single': 'u2' } });
    // The same two items that were ambiguous a moment ago now resolve, since a valid hand pick
    // narrows the choice to one before the number of rivals is looked at.
    expect(chosen).toMatchObject({ libraryItem: { id: 'u2' }, matchSource: 'manual' });
    // A hand-picked system item serves although user items exist.
    const system = resolve('makas', { count: 1, paired: false }, two, { selections: { makas: 'lib-guse-beton-tek' } });
    expect(system).toMatchObject({ libraryItem: { id: 'lib-guse-beton-tek' }, matchSource: 'manual' });
  });

  it('reads the selection by mounting key first, then by the system name, and only among the candidates', () => {
    // Leaves ciftli out unless it is given, so v1 and v2 both qualify for either mounting and the
    // selection alone decides. With two equal rivals and no valid selection the outcome is
    // ambiguous, which makes a failed pick visible.
    const vinc = (id: string, ciftli?: boolean) =>
      userGuse(id, { guseKesit: { sistem: 'vinc', ...(ciftli === undefined ? {} : { ciftli }) }, guseDonatiByLoadId: { 'v2|concrete|single|vinc|default': RECORD } });
    const library = [...DEFAULT_ITEM_LIBRARY, vinc('v1'), vinc('v2')];
    const single = { count: 1, paired: false };
    const paired = { count: 2, paired: true };
    // Each row holds its name, the tally, the stored selections and the id expected from a manual
    // match. An undefined id means that the selection had no effect. In the last row the mounting
    // key names an item that is gone, and the valid system key beside it is still not consulted.
    const cases: [string, GuseTally, Record<string, string>, string | undefined][] = [
      ['system name, single', single, { vinc: 'v1' }, 'v1'],
      ['system name, paired', paired, { vinc: 'v1' }, 'v1'],
      ['mounting key wins', paired, { vinc: 'v1', 'vinc|paired': 'v2' }, 'v2'],
      ['mounting key of the other mounting', single, { vinc: 'v1', 'vinc|paired': 'v2' }, 'v1'],
      ['an item that no longer qualifies', single, { vinc: 'lib-guse-beton-cift' }, undefined],
      ['a dead mounting key is not replaced by the system name', single, { vinc: 'v1', 'vinc|single': 'gone' }, undefined],
    ];
    for (const [name, tally, selections, expected] of cases) {
      const resolved = resolve('vinc', tally, library, { selections });
      // The row name is compared together with the id, so a failure inside the loop shows which
      // case broke.
      expect([name, resolved.matchSource === 'manual' ? resolved.libraryItem?.id : undefined]).toEqual([name, expected]);
    }
  });

  it('finds no facade guse among the system concrete items', () => {
    // Two paired corbels appear as 1 set in the message. The text carries the material and the
    // mounting, which tells the reader what kind of item would have to be added to the library.
    expect(resolve('cephe-en', { count: 2, paired: true }).result).toEqual({
      status: 'missing',
      reason: 'MISSING_GUSE_LIBRARY_REFERENCE',
      kind: 'cephe-en',
      message:
        'Cephe Kirişi Gusesi (Beton Guse, Çiftli) için Kütüphanede eşleşen bir Guse kaydı bulunamadı (1 takım) — Kolon ağırlığı/kalıp/maliyet hesaplanamaz.',
    });
  });

  it('gives zeros without asking the library when the column has no guse of the kind', () => {
    // An empty library would otherwise give 'missing'. A zero tally must stay ok, or a column
    // without corbels of some kind could never be summed.
    expect(resolve('makas', NONE, [])).toMatchObject({ result: { status: 'ok', concreteVolumeM3: 0 }, candidates: [], matchSource: 'none' });
  });

  it('weighs steel guses by their data: nothing without data, steel and cost times the guses, or the data failure', () => {
    const single = { count: 2, paired: false };
    const empty = resolve('makas', single, DEFAULT_ITEM_LIBRARY, { preferences: steelTruss });
    expect(empty.libraryItem?.id).toBe('lib-guse-celik-tek');
    // A steel item without data is a valid item of 0 kg, not a failure. The built-in steel item
    // therefore resolves and adds nothing to the column.
    expect(okResult(empty)).toMatchObject({ steelWeightKg: 0, fabricationCostTl: 0, concreteVolumeM3: 0 });

    // One corbel has 2 profiles of 0.5 m at 10 kg/m, so 10 kg, and costs 10 × 3 = 30. Two single
    // corbels double both figures to 20 kg and 60.
    const steelData = { fabricationType: 'profile', profiles: [{ id: 'p', profileName: 'L', unitWeightKgPerM: 10, lengthM: 0.5, quantity: 2 }], fabricationUnitPriceTlPerKg: 3 };
    // The section names the facade system, yet the item serves a truss corbel: a steel item with
    // key version 2 is not bound to the system of its section.
    const withData = [...DEFAULT_ITEM_LIBRARY, userGuse('s1', { materialType: 'steel', guseKesit: { sistem: 'cephe', ciftli: false }, steelGuseData: steelData })];
    expect(okResult(resolve('makas', single, withData, { preferences: steelTruss }))).toMatchObject({ steelWeightKg: 20, fabricationCostTl: 60, rebarWeightKg: 0 });

    // Half a profile cannot be counted, so the quantity 1.5 makes the data invalid. The failure is
    // reported with its text and no weight is worked out from the rest.
    const broken = [...DEFAULT_ITEM_LIBRARY, userGuse('s2', { materialType: 'steel', steelGuseData: { ...steelData, profiles: [{ ...steelData.profiles[0], quantity: 1.5 }] } })];
    expect(resolve('makas', single, broken, { preferences: steelTruss }).result).toEqual({
      status: 'invalid-steel-data',
      reason: 'INVALID_STEEL_GUSE_DATA',
      kind: 'makas',
      message:
        'Makas Gusesi (Çelik Guse): Çelik Guse verisi geçersiz (1 hata) — ağırlık hesaplanamadı: Adet, 0 veya pozitif bir tam sayı olmalıdır.',
    });
  });

  it('lets an unmigrated steel item serve only its own system', () => {
    // Clearing the key version takes away the free use in all systems, so the stored system 'vinc'
    // decides alone. Both systems are set to steel below, so the material cannot be the reason for
    // the miss.
    const own = userGuse('s1', { materialType: 'steel', guseKesit: { sistem: 'vinc', ciftli: false }, guseDonatiKeyVersion: undefined });
    const preferences = { ...concrete, makas: 'steel', vinc: 'steel' };
    const library = [own];
    expect(resolve('vinc', { count: 1, paired: false }, library, { preferences }).libraryItem?.id).toBe('s1');
    expect(resolve('makas', { count: 1, paired: false }, library, { preferences }).result.status).toBe('missing');
  });

  // The record says C35/45 and serves as the fallback. A class handed in for the column wins over
  // it, as the second call shows with C40/50.
  it('takes the concrete class of the column when given, else that of the guse record', () => {
    const library = [userGuse('u1')];
    expect(okResult(resolve('makas', { count: 1, paired: false }, library)).concreteClass).toBe('C35/45');
    expect(okResult(resolve('makas', { count: 1, paired: false }, library, { concreteClass: 'C40/50' })).concreteClass).toBe('C40/50');
  });

  it('looks the record up at the drawing column width, and reports a depth without table', () => {
    // The key ends in the depth in centimetres, so this record belongs to 40 cm corbels alone,
    // unlike the default fixture, whose key has no depth part.
    const tabled = userGuse('u1', { guseDonatiByLoadId: { 'v3|concrete|single|makas|default|40': RECORD } });
    // 0.404 m is 40.4 cm and rounds to 40, so a slightly uneven column width still finds the
    // record made for 40 cm.
    const at40 = okResult(resolve('makas', { count: 1, paired: false }, [tabled], { columnWidth: 0.404 }));
    expect(at40).toMatchObject({ depthCm: 40, hasDonati: true, rebarWeightKg: expect.closeTo(2, 9) });
    const at50 = okResult(resolve('makas', { count: 1, paired: false }, [tabled], { columnWidth: 0.5 }));
    // At 50 cm the item still qualifies, as the choice does not ask for the depth. The concrete is
    // measured as 0.3 × 0.5 = 0.15 m³, the bars weigh 0, and hasDonati tells the caller that this
    // zero means a record was not found.
    expect(at50).toMatchObject({ depthCm: 50, hasDonati: false, rebarWeightKg: 0 });
    expect(at50.concreteVolumeM3).toBeCloseTo(0.3 * 0.5, 9);
  });
});

describe('a column with several guse kinds', () => {
  const library = [...DEFAULT_ITEM_LIBRARY, userGuse('u1')];
  // The truss corbel goes to u1. The paired crane corbels fall to the built-in paired item, since
  // u1 has a record for the truss system only.
  const mixed = tallies({ makasGuse: { count: 1, paired: false }, vkGuse: { count: 2, paired: true } });

  it('resolves the six kinds in order and sums them', () => {
    const resolutions = resolveColumnGuses(mixed, library, concrete, drawing, {});
    // The count here is the raw tally, so the paired crane corbels show 2 and not 1 set. Kinds
    // without corbels keep their place with 0, which lets callers rely on the position.
    expect(resolutions.map((r) => [r.kind, r.summary.count, r.materialType])).toEqual([
      ['makas', 1, 'concrete'],
      ['vinc', 2, 'concrete'],
      ['arakat-ak', 0, 'concrete'],
      ['arakat-dk', 0, 'concrete'],
      ['cephe-boy', 0, 'concrete'],
      ['cephe-en', 0, 'concrete'],
    ]);
    // Each kind adds 0.12 m³: one single corbel, and one set of two on a paired item.
    const sum = sumColumnGuses(mixed, library, concrete, drawing, {});
    expect(sum).toMatchObject({ status: 'ok', concreteVolumeM3: expect.closeTo(0.12 + 0.12, 9) });
  });

  it('stops at the first kind that cannot be resolved', () => {
    // Two kinds fail in different ways: the seismic one has two rival items and the facade one has
    // none. The seismic kind comes earlier in the order, so its 'ambiguous' is returned and the
    // later 'missing' is never seen.
    const failing = tallies({ ...mixed, dkGuse: { count: 1, paired: false }, cpkBoyGuse: { count: 1, paired: false } });
    const twoUsers = [...library, userGuse('u2', { guseKesit: { sistem: 'deprem' }, guseDonatiByLoadId: { 'v2|concrete|single|deprem|default': RECORD } }), userGuse('u3', { guseKesit: { sistem: 'deprem' }, guseDonatiByLoadId: { 'v2|concrete|single|deprem|default': RECORD } })];
    expect(sumColumnGuses(failing, twoUsers, concrete, drawing, {})).toMatchObject({ status: 'ambiguous', kind: 'arakat-dk' });
  });

  it('builds a component per kind; the two facade kinds keep distinct ids', () => {
    const facadeItem = userGuse('f1', { guseKesit: { sistem: 'cephe' }, guseDonatiByLoadId: { 'v2|concrete|single|cephe|default': RECORD } });
    const facade = tallies({ cpkBoyGuse: { count: 1, paired: false }, cpkEnGuse: { count: 1, paired: false } });
    // The first four kinds are cut off, which leaves the two facade kinds at positions 4 and 5.
    // The class C30/37 is passed for the column and must replace the C35/45 of the record.
    const [boy, en] = resolveColumnGuses(facade, [facadeItem], concrete, drawing, {}, 'C30/37').slice(4);
    const boyComponent = buildGuseComponent(boy!, 2400);
    // The weight is 0.12 × 2400 = 288 kg of concrete plus 2 kg of bars, 290 kg in all. The ton
    // figure is the same bar weight divided by 1000, not an extra amount.
    expect(boyComponent).toEqual({
      id: 'guse-cephe-concrete',
      type: 'CONCRETE',
      label: 'Cephe Kirişi Gusesi',
      quantity: 1,
      quantities: {
        concreteVolumeM3: expect.closeTo(0.12, 9),
        reinforcementWeightKg: expect.closeTo(2, 9),
        reinforcementWeightTon: expect.closeTo(0.002, 9),
        embeddedSteelWeightKg: 0,
      },
      weightKg: expect.closeTo(0.12 * 2400 + 2, 9),
      formworkAreaM2: expect.closeTo(0.953, 3),
      concreteClass: 'C30/37',
    });
    // Both facade kinds share system, item and label, so the id is what keeps their components
    // apart.
    expect(buildGuseComponent(en!, 2400).id).toBe('guse-cephe-en-concrete');
  });

  it('builds a steel component of fabricated steel, and refuses a result that is not ok', () => {
    const steelData = { fabricationType: 'plate', plates: [{ id: 'l', thicknessMm: 10, widthCm: 20, lengthCm: 30, quantity: 1 }] };
    // The item is flagged as paired, so four corbels are weighed as 2 sets of 4.71 kg, 9.42 kg
    // together. The component quantity is also 2, while its weight is already the total for the
    // column.
    const lib = [userGuse('s1', { materialType: 'steel', guseKesit: { ciftli: true }, steelGuseData: steelData })];
    const [makas] = resolveColumnGuses(tallies({ makasGuse: { count: 4, paired: true } }), lib, steelTruss, drawing, {});
    expect(buildGuseComponent(makas!, 2400)).toEqual({
      id: 'guse-makas-steel',
      type: 'STEEL',
      label: 'Makas Gusesi',
      quantity: 2,
      quantities: { fabricatedSteelWeightKg: expect.closeTo(2 * 4.71, 9) },
      weightKg: expect.closeTo(2 * 4.71, 9),
    });
    const [missing] = resolveColumnGuses(tallies({ makasGuse: { count: 1, paired: false } }), [], concrete, drawing, {});
    // A failed resolution has no totals to build from, so the caller must check the status first.
    // The error makes a forgotten check visible at once.
    expect(() => buildGuseComponent(missing!, 2400)).toThrow('buildGuseComponent yalnız status:"ok" sonuçlar için çağrılabilir.');
  });
});

describe('buildGuseSummaryRows', () => {
  it('writes one line per present kind with sets, totals and the Turkish detail text', () => {
    // 1234.6 kg is chosen to show both steps of the text: rounding to 1235 and the Turkish
    // thousands point in '1.235'.
    const heavy = { fabricationType: 'profile', profiles: [{ id: 'p', profileName: 'HEB', unitWeightKgPerM: 1234.6, lengthM: 1, quantity: 1 }] };
    const library = [...DEFAULT_ITEM_LIBRARY, userGuse('s1', { materialType: 'steel', code: ' ÇG1 ', name: 'Ağır', steelGuseData: heavy })];
    // Four of the six kinds have no corbels and must not produce a line. The crane corbels are 2
    // pieces, so 1 set per column and 3 sets over three columns.
    const rows = buildGuseSummaryRows(
      tallies({ makasGuse: { count: 1, paired: false }, vkGuse: { count: 2, paired: true } }),
      library,
      steelTruss,
      drawing,
      { columnQuantity: 3 },
    );
    expect(rows).toEqual([
      expect.objectContaining({
        kind: 'makas', label: 'Makas Gusesi', materialShort: 'Çelik', mountingLabel: 'Tekli', count: 1, totalCount: 3,
        status: 'ok', detailText: '1.235 kg çelik', selectionKey: 'makas|single', libraryItemId: 's1', libraryItemLabel: 'ÇG1 — Ağır', matchSource: 'automatic',
      }),
      expect.objectContaining({
        kind: 'vinc', materialShort: 'Beton', mountingLabel: 'Çiftli', count: 1, totalCount: 3, selectionKey: 'vinc|paired',
        // The built-in paired record: Ø20 4 × 360 cm, Ø12 6 × 320, 2 × 290 and 2 × 260 cm = 62.4 kg.
        detailText: '0,12 m³ beton — 62 kg demir — 0 kg plaka', libraryItemId: 'lib-guse-beton-cift',
      }),
    ]);
  });

  it('marks unresolved kinds unavailable with their reason', () => {
    // Two user items of equal standing leave the choice open. The row still lists the built-in
    // item as well, so all three can be offered for picking.
    const twoUsers = [...DEFAULT_ITEM_LIBRARY, userGuse('u1'), userGuse('u2')];
    const steel = [userGuse('s1', { materialType: 'steel', steelGuseData: { plates: [{ id: 'l', thicknessMm: -1, widthCm: 1, lengthCm: 1, quantity: 1 }] } })];
    const ambiguous = buildGuseSummaryRows(tallies({ makasGuse: { count: 1, paired: false } }), twoUsers, concrete, drawing, {});
    // No column quantity is passed here, so it counts as 1 and the total equals the sets per
    // column.
    expect(ambiguous[0]).toMatchObject({ status: 'unavailable', unavailableReason: 'selection-required', totalCount: 1, matchSource: 'none' });
    expect(ambiguous[0]!.candidates).toEqual([
      { id: 'lib-guse-beton-tek', label: 'GUSE-BT — Guse' },
      { id: 'u1', label: 'U1 — Guse' },
      { id: 'u2', label: 'U2 — Guse' },
    ]);
    const invalid = buildGuseSummaryRows(tallies({ makasGuse: { count: 1, paired: false } }), steel, steelTruss, drawing, { columnQuantity: -2 });
    // The item was found and only its data failed, so the row keeps the item id, unlike the
    // ambiguous row. The negative column quantity of -2 is raised to 0 and gives a total of 0.
    expect(invalid[0]).toMatchObject({ status: 'unavailable', unavailableReason: 'invalid-data', totalCount: 0, libraryItemId: 's1' });
  });

  // Code and name are joined when both hold text and differ after trimming. Otherwise the one with
  // text stands alone, and the id is the last resort when both are empty.
  it.each([
    [{ id: 'i', code: 'G1', name: 'Guse' }, 'G1 — Guse'],
    [{ id: 'i', code: 'Guse', name: ' Guse ' }, 'Guse'],
    [{ id: 'i', code: ' ', name: 'Guse' }, 'Guse'],
    [{ id: 'i', code: 'G1', name: '' }, 'G1'],
    [{ id: 'i', code: '', name: '' }, 'i'],
  ])('labels %o as %s', (item, label) => {
    expect(formatGuseItemLabel(item)).toBe(label);
  });
});

describe('a "Guse" row of the element list', () => {
  // The quantity of 2 does not enter the expected weights: the breakdown is for one unit, as the
  // 0.12 m³ in the next case shows.
  const row = (libraryItemId: string): ItemRow => ({ id: 'r', libraryItemId, elementType: 'Guse', quantity: 2, source: 'manual', unit: 'adet', unitPrice: 0 });
  // Holds only a few fields of a real context, hence the cast. The row code reads the library and
  // the drawing itself and passes the whole context on for the concrete density.
  const context = (itemLibrary: readonly LibraryItem[]): EngineeringContext =>
    ({ itemLibrary, loadLibrary: [], project: createDefaultProjectDetails(), drawing }) as unknown as EngineeringContext;

  it('weighs a built-in concrete item with the bars of its own system', () => {
    // The concrete is 0.12 × 2400 = 288 kg and the bars about 43.6 kg, so one unit weighs about
    // 331.6 kg. The warning belongs to the expected result: the row is weighed with the default
    // record.
    const breakdown = guseRowWeightBreakdown(row('lib-guse-beton-tek'), context(DEFAULT_ITEM_LIBRARY), 'guse');
    expect(breakdown).toEqual({
      ok: true,
      elementType: 'guse',
      breakdown: {
        concreteVolumeM3: expect.closeTo(0.12, 9),
        concreteWeightKg: expect.closeTo(288, 9),
        reinforcementWeightKg: expect.closeTo(BUILT_IN_SINGLE_REBAR_KG, 9),
        embeddedSteelWeightKg: 0,
        totalUnitWeightKg: expect.closeTo(288 + BUILT_IN_SINGLE_REBAR_KG, 9),
      },
      warnings: ["Guse için proje yükü eşleştirmesi mevcut Kütüphane akışında tanımlı değil — 'default' donatı slotu en iyi çaba ile kullanıldı."],
    });
  });

  it('weighs a steel item by its profiles and plates, without concrete', () => {
    // The profiles give 8 × 0.5 × 3 = 12 kg and the plate 4.71 kg, so 16.71 kg in all, reported as
    // embedded steel. Zero concrete volume is no failure for a steel item.
    const steelData = { fabricationType: 'profile-and-plate', profiles: [{ id: 'p', profileName: 'L', unitWeightKgPerM: 8, lengthM: 0.5, quantity: 3 }], plates: [{ id: 'l', thicknessMm: 10, widthCm: 20, lengthCm: 30, quantity: 1 }] };
    const lib = [userGuse('s1', { materialType: 'steel', steelGuseData: steelData })];
    expect(guseRowWeightBreakdown(row('s1'), context(lib), 'guse')).toEqual({
      ok: true,
      elementType: 'guse',
      breakdown: {
        concreteVolumeM3: 0,
        concreteWeightKg: 0,
        reinforcementWeightKg: 0,
        embeddedSteelWeightKg: expect.closeTo(12 + 4.71, 9),
        totalUnitWeightKg: expect.closeTo(12 + 4.71, 9),
      },
      warnings: [],
    });
    const broken = [userGuse('s2', { materialType: 'steel', steelGuseData: { profiles: [{ id: 'p' }] } })];
    expect(guseRowWeightBreakdown(row('s2'), context(broken), 'guse')).toMatchObject({ ok: false, elementType: 'guse', reason: 'INVALID_STEEL_GUSE_DATA' });
  });

  it.each([
    ['no such item', [] as LibraryItem[], 'x', 'MISSING_LIBRARY_REFERENCE', 'Bu satırın Kütüphane kaydı bulunamadı.'],
    ['an item of another type', [{ ...userGuse('k'), elementType: 'Kolon' }], 'k', 'MISSING_LIBRARY_REFERENCE', 'Bu satırın Kütüphane kaydı bulunamadı.'],
    [
      'an all-zero section',
      [userGuse('z', { guseKesit: { en: 0, kolonTarafiYukseklik: 0, disTarafYukseklik: 0, derinlik: 0 } })],
      'z',
      'MISSING_GEOMETRY',
      'Kesit alanı veya uzunluk eksik/sıfır — ağırlık hesaplanamadı.',
    ],
  ])('fails for %s', (_name, lib, id, reason, message) => {
    // The type is checked along with the id, so a row that points at a column item gets the same
    // answer as a row that points at nothing. In the zero section the heights and the length cause
    // the failure: the stored depth is not used, as the drawing supplies it.
    expect(guseRowWeightBreakdown(row(id), context(lib), 'guse')).toEqual({ ok: false, elementType: 'guse', reason, message });
  });

  it('reads the record at the column face the corbel stands on: seismic guses at the column depth', () => {
    const seismic = userGuse('d1', {
      guseKesit: { sistem: 'deprem' },
      guseDonatiByLoadId: { 'v3|concrete|single|deprem|default|60': RECORD },
    });
    // The column is 40 × 60 cm and the record exists for 60 cm alone. Reading the width by mistake
    // would lose the 2 kg of bars and give 0.12 instead of 0.18 m³.
    const deep = { ...drawing, columnWidth: 0.4, columnDepth: 0.6 };
    const totals = resolveGuseRowTotals(row('d1'), [seismic], deep);
    expect(totals).toMatchObject({ ok: true, rebarWeightKg: expect.closeTo(2, 9), concreteVolumeM3: expect.closeTo(0.3 * 0.6, 9) });
  });
});
