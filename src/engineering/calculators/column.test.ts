/*
 * Exercises the column calculator from bar weights up to the finished engineering result. The
 * small builders below give a 40 × 40 cm, 7 m row with code S1, a drawing with one column of that
 * label and a project around them, and each takes a patch for what a test varies. Later blocks
 * follow the calculator's own path: totals and templates first, then the context built from the
 * row, formwork and oil, the library match, and at last the whole calculation with its warnings
 * and failures. Label tallies come either from the real labelling step or from a one-time value
 * queued on the spy, which has to be queued before the call that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import type { KolonDonati } from '../../model/reinforcement/donati';
import { drawingOf, gridDetails } from '../../model/roof/testFixtures';
import type { ItemRow } from '../../model/project/itemRow';
import { computeColumnLabels, type ColumnLabelInfo } from '../matching/columnLabels';
import type * as ColumnLabels from '../matching/columnLabels';
import { GUSE_KINDS, type GuseKind, type GuseTally } from '../matching/guseTally';
import type { EngineeringContext, EngineeringResult, EngineeringSuccess } from '../results/engineeringResult';
import {
  SYSTEM_COLUMN_TEMPLATES,
  buildColumnEngineeringContext,
  columnEngineering,
  computeColumnFormwork,
  computeColumnFormworkOil,
  computeKolonTotals,
  findApproximateColumnMatch,
  findExactColumnMatch,
  findMainColumnItem,
  findSystemColumnTemplate,
  matchColumnLoadEntries,
} from './column';

// The labels are the matching step's work; a spy lets a test hand a column the guses it needs
// without drawing the trusses, beams and sill beams that would give them.
vi.mock('../matching/columnLabels', async (importOriginal) => {
  // The real module is loaded and spread back, so its other exports stay as they are and the spy
  // runs the real labelling unless a test queues a value.
  const actual = await importOriginal<typeof ColumnLabels>();
  return { ...actual, computeColumnLabels: vi.fn(actual.computeColumnLabels) };
});
const labelsSpy = vi.mocked(computeColumnLabels);
beforeEach(() => {
  // Clears the recorded calls only, so call counts start at zero in each test while the wrapped
  // real function stays in place. A queued one-time value is not dropped here, so a test must use
  // up what it queues.
  labelsSpy.mockClear();
});

/**
 * Shared by many expectations and contexts, so it must not be changed in place.
 */
const NONE: GuseTally = { count: 0, paired: false };
const T40 = SYSTEM_COLUMN_TEMPLATES[40]!.donati;

/**
 * The defaults matter to many expected numbers: 0.4 × 0.4 m gives a section of 0.16 m², and 700 cm
 * of height becomes a production length of 8.22 m with the socket and heel of the default project.
 */
function row(patch: Partial<ItemRow> = {}): ItemRow {
  return {
    id: 'row-1', libraryItemId: 'lib-kolon', elementType: 'Kolon', code: 'S1', quantity: 4, source: 'drawing',
    widthCm: 40, lengthCm: 40, heightCm: 700, unit: 'adet', unitPrice: 0, ...patch,
  };
}

/**
 * Snow 75 and cladding 25 add up to the roof load of 100 that `ROOF` answers to, and the 22 cm
 * heel is the 0.22 in the lengths below. Changing any of them shifts expectations all over the
 * file.
 */
function details(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  return { ...createDefaultProjectDetails(), snowLoad: 75, claddingLoad: 25, olukTopukHeightCm: 22, ...patch };
}

/**
 * The label equals the code of the default row, which is how the row finds this column in the
 * drawing.
 */
function column(id: string, patch: Partial<PlacedItem> = {}): PlacedItem {
  return { id, libraryItemId: 'lib-kolon', x: 0, y: 0, axisMakas: 1, computedLabel: 'S1', ...patch };
}

/**
 * Project and drawing may be given in part; the other context fields are replaced whole.
 */
type ContextPatch = Partial<Omit<EngineeringContext, 'project' | 'drawing'>> & { project?: Partial<ProjectDetails>; drawing?: Partial<DrawingState> };

/**
 * A patched `placedItems` replaces the single default column rather than adding to it. The load
 * library is empty by default, so no load entry matches and a plain calculation carries the `info`
 * form of the approximate match warning. New project and drawing objects are made on each call,
 * which also keeps the label map of one test from serving another.
 */
function context(patch: ContextPatch = {}): EngineeringContext {
  const { project, drawing, ...rest } = patch;
  return {
    itemLibrary: DEFAULT_ITEM_LIBRARY,
    loadLibrary: [],
    project: details(project),
    drawing: { ...createDefaultDrawing(), placedItems: [column('c1')], ...drawing },
    ...rest,
  };
}

/**
 * Loads not named are zero, so an entry's total is just what the test passes in.
 */
function load(id: string, category: LoadRecord['category'], values: Partial<LoadRecord>): LoadRecord {
  return { id, name: id, category, snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0, ...values } as LoadRecord;
}
/**
 * Equals the 75 + 25 of the default project; adding it to the load library is what makes the
 * default row find its roof load entry.
 */
const ROOF = load('R', 'cati', { snowLoad: 100 });

/** A label map that gives column c1 the tallies asked for. */
function labelsWith(byKind: Partial<Record<GuseKind, GuseTally>>, extra: Partial<ColumnLabelInfo> = {}): Map<string, ColumnLabelInfo> {
  // Every guse kind gets a tally, an empty one where none is asked for, so a lookup by kind does
  // not meet undefined.
  const full = Object.fromEntries(GUSE_KINDS.map((kind) => [kind, byKind[kind] ?? NONE])) as Record<GuseKind, GuseTally>;
  // The map is keyed by the id of the placed column, so it only has effect where the drawing holds
  // a column c1 that the row finds.
  return new Map([['c1', { label: 'S1', guseCount: 0, byKind: full, guseFaceCounts: {}, cepheGrooves: [], ...extra }]]);
}

/**
 * Narrows the result to its successful form and turns a failure into an error with its reason and
 * message, so a test breaks with the cause and not on a missing property.
 */
function success(result: EngineeringResult): EngineeringSuccess {
  if (!result.ok) throw new Error(`${result.reason}: ${result.message}`);
  return result;
}

/**
 * Keeps the order of the warnings, so the comparisons below also fix the order in which the
 * calculator raises them.
 */
const codes = (result: EngineeringResult) => result.warnings.map((w) => [w.code, w.severity]);

describe('computeKolonTotals', () => {
  // Weight in kg of one metre of bar with a diameter of d mm, the usual d²/162 rule: 16 mm gives
  // 256 / 162 = 1.58 kg.
  const w = (d: number) => (d * d) / 162;

  it('takes off the 40 cm template on 8.22 m', () => {
    // The parts sum to 254.52 kg, and the total is in tonnes, hence 0.2545.
    const totals = computeKolonTotals(undefined, T40, 8.22, 0.4, 0.4);
    // 155.88 vertical + 35.46 stirrups + 55.85 inner stirrups + 7.33 starter bars.
    expect(totals.rebarWeightTon).toBeCloseTo(0.2545, 4);
    // Hooks are weighed apart from the bars: 4 hooks of 2 m in 14 mm are 8 × 196 / 162 = 9.68 kg,
    // which the tonnage above does not contain.
    expect(totals.kancaWeightKg).toBeCloseTo(9.68, 2);
    expect(totals.concreteVolumeM3).toBeCloseTo(1.3152, 9);
    expect(totals.elastomerAreaM2).toBe(0);
  });

  // The dense zone of 3 m at 10 cm takes 30 stirrups and the other 5.22 m at 20 cm take 26.1, so
  // 56.1 in all; the count is not rounded. Each is 4 × 0.4 = 1.6 m long, and 56.1 × 1.6 × 0.395
  // gives 35.46 kg.
  const stirrups = { etriyeCap: 8, etriyeAralik: 20, etriyeSiklastirma: true, etriyeSiklastirmaUzunluk: 3, etriyeSiklastirmaAralik: 10 };
  // Each case holds one kind of bar alone, so a wrong weight points at its own term. Lengths come
  // in mixed units: the listed vertical bars are in metres, the starter bars in centimetres (2 ×
  // 0.95 m × 3.858 = 7.33 kg). With a dense zone of 10 m on a column of 8.22 m the count is 10 /
  // 0.1 = 100 and the normal zone adds nothing. The ties are counted from `cirozAdet`, with their
  // spacing leaving the weight unchanged.
  it.each<[string, KolonDonati, number]>([
    ['vertical bars, single bars of the full length', { duseyDemirCap: 16, duseyDemirSayisi: 12 }, 155.88],
    ['further vertical bars with their own length in metres', { duseyDemirList: [{ id: 'd', cap: 16, adet: 2, uzunluk: 4 }] }, 2 * 4 * w(16)],
    ['56.1 stirrups of 1.6 m', stirrups, 35.46],
    ['with two inner stirrups of 1.26 m', { ...stirrups, etriyeYavruList: T40.etriyeYavruList }, 35.46 + 55.85],
    ['without dense zone', { ...stirrups, etriyeSiklastirma: false }, (8.22 / 0.2) * 1.6 * w(8)],
    ['a dense zone longer than the column', { ...stirrups, etriyeSiklastirmaUzunluk: 10 }, 100 * 1.6 * w(8)],
    ['no spacing, no stirrups', { etriyeCap: 8 }, 0],
    ['ties by count alone', { cirozCap: 10, cirozAdet: 2, cirozAralik: 15 }, 2 * 0.55 * w(10)],
    ['starter bars', { montajFiliziCap: 25, montajFiliziAdet: 2, montajFiliziUzunluk: 95 }, 7.33],
    ['bar hooks are not reinforcement', { kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 14, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 200 }, 0],
    ['text and missing fields read as 0', { duseyDemirCap: '16', duseyDemirSayisi: 12 } as unknown as KolonDonati, 0],
  ])('%s', (_name, donati, kg) => {
    // The total is in tonnes and the table in kilograms.
    expect(computeKolonTotals(undefined, donati, 8.22, 0.4, 0.4).rebarWeightTon * 1000).toBeCloseTo(kg, 2);
  });

  // The type decides the weight rule. A bar hook takes d²/162 over 4 × 2 m = 8 m, a strand hook
  // has its own weight per metre (2 × 1.5 m = 3 m at 0.775 kg gives 2.325), and an empty type
  // weighs nothing even with the other fields filled in.
  it.each<[string, KolonDonati, number]>([
    ['bar', { kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 14, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 200 }, 8 * w(14)],
    ['strand', { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 }, 2.325],
    ['no type', { kaldirmaKancasiTip: '', kaldirmaKancasiCap: 14, kaldirmaKancasiAdet: 4, kaldirmaKancasiUzunluk: 200 }, 0],
  ])('weighs %s hooks', (_name, donati, kg) => {
    expect(computeKolonTotals(undefined, donati, 8, 0.4, 0.4).kancaWeightKg).toBeCloseTo(kg, 9);
  });

  it('falls back to the item size and column height, else 1 m, and measures elastomer and plates', () => {
    // Elastomer is 0.3 × 0.4 = 0.12 m². The plates are 0.01 × 0.2 × 0.3 m × 4 = 0.0024 m³, which
    // at 7850 kg/m³ is 18.84 kg. Plate thickness is in mm while its sides are in cm.
    const donati = { elastomerEn: 30, elastomerBoy: 40, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 };
    // No length, width or depth is passed, so the item supplies them: 0.5 × 0.6 × 3 = 0.9 m³.
    const totals = computeKolonTotals({ width: 0.5, height: 0.6, columnHeight: 3 }, donati);
    expect(totals).toEqual({ rebarWeightTon: 0, concreteVolumeM3: expect.closeTo(0.9, 9), elastomerAreaM2: expect.closeTo(0.12, 9), plakaWeightKg: expect.closeTo(18.84, 9), kancaWeightKg: 0 });
    // Without a column height the length falls to 1 m, so the volume is that of one metre of
    // column.
    expect(computeKolonTotals({ width: 0.5, height: 0.6 }, {}).concreteVolumeM3).toBeCloseTo(0.3, 9);
  });
});

describe('system column templates', () => {
  // The longer side decides and is rounded up to the next size in the table: 40.5 × 40 goes to 45,
  // and anything smaller than 40 takes the 40 cm template. A side above 75 cm has no template,
  // since a smaller one would not cover it.
  it.each([
    [45, 60, 60],
    [40.5, 40, 45],
    [40, 40, 40],
    [20, 10, 40],
    [75, 70, 75],
    [80, 40, undefined],
    [40, 75.5, undefined],
  ])('%s × %s cm takes the %s cm template', (width, length, size) => {
    expect(findSystemColumnTemplate(width, length)?.sizeCm).toBe(size);
  });

  it('holds the table and hands out fresh copies', () => {
    // Integer-like object keys come out in ascending order, so this checks the set of sizes and
    // not the order in which they were written.
    expect(Object.keys(SYSTEM_COLUMN_TEMPLATES).map(Number)).toEqual([40, 45, 50, 55, 60, 65, 70, 75]);
    const t60 = findSystemColumnTemplate(58, 60)!;
    expect(t60).toMatchObject({ sizeCm: 60, label: '60x60', donati: { duseyDemirCap: 22, duseyDemirSayisi: 10, etriyeCap: 10 } });
    expect(t60.donati.etriyeYavruList).toEqual([
      { id: 'sys-60x60-yavru-1', en: 30, boy: 55 },
      { id: 'sys-60x60-yavru-2', en: 30, boy: 55 },
    ]);
    // The 60 cm template has inner stirrups but no ties, while the 65 cm one has ties; a template
    // leaves a field out where it has no such bars.
    expect(t60.donati.cirozAdet).toBeUndefined();
    expect(findSystemColumnTemplate(65, 65)!.donati).toMatchObject({ cirozCap: 10, cirozAralik: 15, cirozAdet: 2 });
    // The cast lifts the readonly type so the test can write into the nested list. The next two
    // checks then need 30 from both a new lookup and the table itself, which a shallow copy would
    // not give because the list would be shared.
    (t60.donati.etriyeYavruList as unknown as { en: number }[])[0]!.en = 99;
    expect(findSystemColumnTemplate(60, 60)!.donati.etriyeYavruList![0]!.en).toBe(30);
    expect(SYSTEM_COLUMN_TEMPLATES[60]!.donati.etriyeYavruList![0]!.en).toBe(30);
  });
});

describe('buildColumnEngineeringContext', () => {
  // A column with a sub-grid type gets no gutter heel, although the project has one.
  const subGrid = { drawing: { placedItems: [column('c1', { columnTypeLibraryId: 'lib-kolon-s-alt' })] } };
  // Production length is the height plus the socket depth plus the heel, all in metres: 7 + 1 +
  // 0.22 = 8.22. The heel drops out for a row marked `noOlukTopuk`, for a sub-grid type and for a
  // heel of zero. A row without height counts as zero height and still gets socket and heel, 1.22
  // m; its code X has no column in the drawing.
  it.each<[string, Partial<ItemRow>, ContextPatch, number]>([
    ['height, default socket and heel', {}, {}, 7 + 1 + 0.22],
    ['a row without gutter heel', { noOlukTopuk: true }, {}, 8],
    ['a sub-grid column type', {}, subGrid, 8],
    ["the project's socket depth", {}, { project: { foundationSocketHeight: 1.5 } }, 7 + 1.5 + 0.22],
    ['no heel in the project', {}, { project: { olukTopukHeightCm: 0 } }, 8],
    ['a manual row without height', { heightCm: undefined, code: 'X' }, {}, 1.22],
  ])('production length: %s', (_name, rowPatch, patch, length) => {
    const c = context(patch);
    expect(buildColumnEngineeringContext(row(rowPatch), c.project, c.drawing, c.itemLibrary).uretimUzunluguM).toBeCloseTo(length, 9);
  });

  it('takes the first standing column of the row code, its label else its type code', () => {
    // The second column has no label of its own, so the row code S-Alt can only reach it through
    // its library type.
    const c = context({ drawing: { placedItems: [column('gone', { removed: true }), column('typed', { computedLabel: undefined, columnTypeLibraryId: 'lib-kolon-s-alt' })] } });
    // The tally is stored under the id `typed`, so seeing it in the result proves that this column
    // was the one chosen.
    labelsSpy.mockReturnValueOnce(new Map([['typed', { ...labelsWith({ makas: { count: 1, paired: false } }).get('c1')!, label: 'S-Alt1' }]]));
    const built = buildColumnEngineeringContext(row({ code: 'S-Alt' }), c.project, c.drawing, c.itemLibrary);
    expect(built.makasGuse).toEqual({ count: 1, paired: false });
    expect(built.uretimUzunluguM).toBeCloseTo(8, 9); // sub-grid type: no heel
  });

  it('reads loads only where the guses call for them, and sums the guse concrete into the net volume', () => {
    // The crane and the mezzanines are in the project from the start, so only the tallies can make
    // the difference between the two builds.
    const c = context({ project: { craneCapacityTon: 10, mezzanineFloors: [{ height: 4, loadKg: 500 }, { height: 8, loadKg: 300 }] } });
    const plain = buildColumnEngineeringContext(row(), c.project, c.drawing, c.itemLibrary);
    // Without a matching guse the crane capacity and mezzanine load stay null although the project
    // states both. Null is what later turns into `none` in the library key.
    expect(plain).toMatchObject({ catiToplamYuku: 100, vincKapasitesiTon: null, arakatYukuKg: null, ebatText: '40cmx40cm', guseHacimM3: 0 });

    labelsSpy.mockReturnValueOnce(labelsWith({ vinc: { count: 1, paired: false }, 'arakat-dk': { count: 1, paired: false } }));
    // The copied project is needed: the label map is kept for the same project, drawing and
    // library objects, so with the old object the map of the first build would be reused and the
    // queued value left unread.
    const loaded = buildColumnEngineeringContext(row(), { ...c.project }, c.drawing, c.itemLibrary);
    // The mezzanine load is the sum over the floors, 500 + 300 = 800.
    expect(loaded).toMatchObject({ vincKapasitesiTon: 10, arakatYukuKg: 800, guseResolution: { status: 'ok' } });
    // Each default corbel holds 0.12 m³ at this column width, and its formwork below is 0.953 m².
    expect(loaded.guseHacimM3).toBeCloseTo(0.24, 9); // two default corbels at 40 cm
    expect(loaded.netHacimM3).toBeCloseTo(loaded.brutHacimM3 + 0.24, 9);
    expect(loaded.formwork.guseEtkisiM2).toBeCloseTo(2 * 0.953, 3);
  });

  it('keeps going when a guse cannot be resolved, with no guse volume', () => {
    const c = context();
    labelsSpy.mockReturnValueOnce(labelsWith({ 'cephe-boy': { count: 1, paired: false } }));
    const built = buildColumnEngineeringContext(row(), { ...c.project }, c.drawing, c.itemLibrary);
    // The unresolved kind is reported in `guseResolution` and the context is still built; it is
    // `columnEngineering` that turns this status into a failure.
    expect(built).toMatchObject({ guseHacimM3: 0, guseResolution: { status: 'missing', kind: 'cephe-boy' }, formwork: { guseEtkisiM2: 0 } });
  });

  it('computes the label map once for every row of the same project, drawing and library', () => {
    const c = context();
    // The code S2 has no column in the drawing, yet it shares the same map: the map depends on the
    // project, drawing and library, not on the row.
    for (const code of ['S1', 'S2', 'S1']) columnEngineering(row({ code }), c);
    expect(labelsSpy).toHaveBeenCalledTimes(1);
    // A copy with equal content is still a new object, so the map is computed again. Changing a
    // drawing in place would therefore go unnoticed.
    columnEngineering(row(), { ...c, drawing: { ...c.drawing } });
    expect(labelsSpy).toHaveBeenCalledTimes(2);
  });
});

describe('column formwork and grooves', () => {
  it('adds 0.14 m² per metre for each groove, the corbels, and the three long and two end faces', () => {
    // The long faces count the depth twice and the width once: (2 × 0.5 + 0.4) × 8 = 11.2 m². The
    // two ends give 2 × 0.4 × 0.5 = 0.4, and two grooves 2 × 0.14 × 8 = 2.24. The panel thickness
    // has no part in the groove area.
    const formwork = computeColumnFormwork({
      widthM: 0.4, depthM: 0.5, uretimUzunluguM: 8,
      cepheGrooves: [{ panelThicknessM: 0.1 }, { panelThicknessM: 0.1 }],
      guseFormworkAreaM2: 0.5,
    });
    expect(formwork).toEqual({
      boyuna3YuzM2: expect.closeTo((2 * 0.5 + 0.4) * 8, 9),
      ucYuzeylerM2: expect.closeTo(0.4, 9),
      oyukEtkisiM2: expect.closeTo(2.24, 9),
      guseEtkisiM2: 0.5,
      toplamKalipAlaniM2: expect.closeTo(11.2 + 0.4 + 2.24 + 0.5, 9),
    });
    // A zero depth clears both the long and end faces, and a negative corbel area counts as zero,
    // so neither can pull the total down. The groove needs only the length: 0.14 × 8 = 1.12.
    expect(computeColumnFormwork({ widthM: 0.4, depthM: 0, uretimUzunluguM: 8, cepheGrooves: [{ panelThicknessM: 0.1 }], guseFormworkAreaM2: -1 })).toEqual({
      boyuna3YuzM2: 0, ucYuzeylerM2: 0, oyukEtkisiM2: expect.closeTo(1.12, 9), guseEtkisiM2: 0, toplamKalipAlaniM2: expect.closeTo(1.12, 9),
    });
  });

  it('takes the groove volume out of the column body on a grooved facade', () => {
    // One bay by one span, with the heel set to zero so that the production length is a round 7 +
    // 1 = 8 m.
    const hall = gridDetails({ buildingLength: 7.5, bayCount: 1, buildingDepth: 6, spanCount: 1, olukTopukHeightCm: 0, facadePanelInstallationSystem: 'grooved' });
    const cp10: LibraryItem = { id: 'cp10', name: 'CP', code: 'CP', elementType: 'Cephe Paneli', width: 0, height: 0, color: '#000', cpKesit: { panelKalinligi: 10 } };
    const panel = (x1: number, y1: number, x2: number, y2: number): PlanLine =>
      ({ id: `cp-${x1}-${y1}-${x2}`, libraryItemId: 'cp10', code: 'CP-1', color: '#000', x1, y1, x2, y2 }) as PlanLine;
    // The two panel lines meet at the corner (0, 0), so the column there has panels on two faces
    // and gets two grooves.
    const drawing = drawingOf(hall, { cephePlaced: true, cepheLines: [panel(0, 0, 0, 6), panel(0, 0, 7.5, 0)] });
    const corner = drawing.placedItems.find((c) => c.x === 0 && c.y === 0)!;
    // Only the corner keeps the code of the row; the others are renamed so that the row cannot
    // pick a column with fewer grooves.
    const placed = { ...drawing, placedItems: drawing.placedItems.map((c) => ({ ...c, computedLabel: c.id === corner.id ? 'S1' : 'S9' })) };
    const built = buildColumnEngineeringContext(row({ heightCm: 700 }), { ...hall, foundationSocketHeight: 1 }, placed, [...DEFAULT_ITEM_LIBRARY, cp10]);
    expect(built.cepheYuzSayisi).toBe(2);
    // For a 10 cm panel the groove takes 0.008625 m³ per metre, so 2 × 8 × 0.008625 = 0.138 m³. It
    // comes off the body of 0.16 × 8 = 1.28, leaving 1.142.
    expect(built.oyukHacimM3).toBeCloseTo(0.138, 9);
    expect(built.formwork.oyukEtkisiM2).toBeCloseTo(2.24, 9);
    expect(built.netHacimM3).toBeCloseTo(0.16 * 8 - 0.138, 9);
  });

  it('oils by the total formwork area, or by the concrete for another basis', () => {
    const formwork = { toplamKalipAlaniM2: 10 };
    // With no material given the system rate applies: 10 m² × 0.02 = 0.2 litres, and the concrete
    // volume of 2 m³ is not used.
    expect(computeColumnFormworkOil(formwork, 2)).toBeCloseTo(0.2, 9);
    // This basis is not the formwork area, so the rate runs on the concrete instead: 2 m³ × 0.5 =
    // 1 litre.
    const perVolume = { id: 'o', name: 'Yağ', unit: 'Litre', unitPriceTlPerUnit: 5, unitConsumption: 0.5, consumptionBasis: 'perM3' };
    expect(computeColumnFormworkOil(formwork, 2, perVolume)).toBeCloseTo(1, 9);
  });
});

describe('column reinforcement match', () => {
  // Only the `dk` tally is filled. In the library keys below it reads `cift` for paired, and the
  // empty tallies read `yok`.
  const matchContext = { catiToplamYuku: 100, arakatYukuKg: null, vincKapasitesiTon: null, makasGuse: NONE, akGuse: NONE, dkGuse: { count: 2, paired: true }, vkGuse: NONE };

  it('names the load entries the column needs, and fails when one is missing', () => {
    // The roof entry of 90 stands before the one of 100, so a match by position or by a near value
    // would be caught.
    const loads = [load('R0', 'cati', { snowLoad: 90 }), load('A', 'arakat', { snowLoad: 800 }), ROOF, load('V', 'vinc', { claddingLoad: 10 })];
    // A null crane or mezzanine load needs no entry and gives `none`, even though the library has
    // entries of both categories.
    expect(matchColumnLoadEntries(matchContext, loads)).toEqual({ catiLoadId: 'R', arakatLoadId: 'none', vincLoadId: 'none' });
    expect(matchColumnLoadEntries({ ...matchContext, arakatYukuKg: 800, vincKapasitesiTon: 10 }, loads)).toEqual({ catiLoadId: 'R', arakatLoadId: 'A', vincLoadId: 'V' });
    // A load that is present must have its entry: 12 against a crane entry of 10 fails the whole
    // match and does not fall back to `none`.
    expect(matchColumnLoadEntries({ ...matchContext, vincKapasitesiTon: 12 }, loads)).toBeUndefined();
    expect(matchColumnLoadEntries({ ...matchContext, catiToplamYuku: 150 }, loads)).toBeUndefined();
  });

  it('matches every row against the first main column item, exactly only where a record is stored', () => {
    const key = '45|60|R|none|none|yok|yok|cift|yok';
    // The sub-grid column comes first in the library and has to be passed over when the main item
    // is sought.
    const sub = { ...DEFAULT_ITEM_LIBRARY.find((item) => item.id === 'lib-kolon-s-alt')! };
    const main: LibraryItem = { ...DEFAULT_ITEM_LIBRARY[0]!, id: 'k2', donatiByLoadId: { [key]: { duseyDemirCap: 20 } } };
    const library = [sub, main, { ...main, id: 'k3' }];
    expect(findMainColumnItem(library)?.id).toBe('k2');
    const r = row({ widthCm: 45, lengthCm: 60 });
    // The second item k3 holds the same record under the same key but must not appear: only the
    // first main item is looked at, so the list has at most one match.
    expect(findExactColumnMatch(r, matchContext, library, [ROOF])).toEqual([{ libraryItem: main, donatiKey: key }]);
    expect(findExactColumnMatch(row(), matchContext, library, [ROOF])).toEqual([]);
    // The approximate match returns the key the row would have, without a record stored under it.
    // It still needs the load entries and a main column item, as the two empty results after it
    // show.
    expect(findApproximateColumnMatch(row(), matchContext, library, [ROOF])).toEqual([{ libraryItem: main, donatiKey: '40|40|R|none|none|yok|yok|cift|yok' }]);
    expect(findApproximateColumnMatch(row(), matchContext, library, [])).toEqual([]);
    expect(findApproximateColumnMatch(row(), matchContext, [sub], [ROOF])).toEqual([]);
  });
});

describe('columnEngineering', () => {
  // Stores a record on the main column item alone. The default key fits a 40 × 40 row with the
  // roof load and no guses; with another size or tally the record would not be found.
  const withRecord = (record: KolonDonati, key = '40|40|R|none|none|yok|yok|yok|yok'): LibraryItem[] =>
    DEFAULT_ITEM_LIBRARY.map((item) => (item.id === 'lib-kolon' ? { ...item, donatiByLoadId: { [key]: record } } : item));
  // Expected wherever the context has no oil material of its own, and raised after the library
  // warnings.
  const OIL = ['FORMWORK_OIL_SYSTEM_DEFAULT', 'info'];

  it('computes the 40 cm template row with its components, sums, formwork and oil', () => {
    // A socket depth of 0 reads as not set and takes the default of 1 m, so the length is still
    // 8.22 m.
    const result = success(columnEngineering(row({ heightCm: 700 }), context({ project: { foundationSocketHeight: 0 } })));
    const body = 0.16 * 8.22;
    // Leaves the hooks out, since the totals report them separately; they come back in as their
    // own component.
    const rebar = computeKolonTotals(undefined, T40, 8.22, 0.4, 0.4).rebarWeightTon * 1000;
    const hook = 8 * (196 / 162);
    expect(result.components.map((c) => [c.id, c.type, c.weightKg])).toEqual([
      ['main-body', 'MAIN', expect.closeTo(body * 2400 + rebar, 6)],
      ['lifting-hook', 'OTHER', expect.closeTo(hook, 6)],
    ]);
    expect(result.components[0]).toMatchObject({ label: 'Ana Gövde', concreteClass: 'C30/37' });
    // The bar hook counts as reinforcement in the sums although it has its own component, so
    // reinforcement here is body bars plus hook.
    expect(result.quantities).toEqual({
      concreteVolumeM3: expect.closeTo(body, 9),
      reinforcementWeightKg: expect.closeTo(rebar + hook, 6),
      reinforcementWeightTon: expect.closeTo((rebar + hook) / 1000, 9),
      embeddedSteelWeightKg: 0,
      fabricatedSteelWeightKg: 0,
      constructionRebarWeightKg: expect.closeTo(rebar + hook, 6),
      standardMeshWeightKg: 0,
      specialMeshWeightKg: 0,
      prestressingStrandWeightKg: 0,
    });
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(body * 2400 + rebar + hook, 6);
    // Three long faces of 1.2 m over 8.22 m plus two ends of 0.16 m² give 10.184 m², and at 0.02
    // litres per m² about 0.204 litres of oil.
    const area = (0.8 + 0.4) * 8.22 + 0.32;
    expect(result.formwork).toEqual({ sideAreaM2: expect.closeTo(1.2 * 8.22, 9), endAreaM2: expect.closeTo(0.32, 9), openingAdjustmentAreaM2: 0, componentAreaM2: 0, totalAreaM2: expect.closeTo(area, 9) });
    expect(result.consumables.items).toEqual([
      { materialId: 'sarf-kalip-yagi', materialName: 'Kalıp Yağı', quantity: expect.closeTo(area * 0.02, 9), unit: 'Litre', consumptionRate: 0.02, consumptionBasis: 'per-formwork-area-m2', costPreparationTl: 0 },
    ]);
    expect(codes(result)).toEqual([['APPROXIMATE_LIBRARY_MATCH', 'info'], OIL]);
    expect(result.warnings[0]?.message).toContain('başlangıç şablonu kullanıldı');
  });

  // One bar each, with different diameters, so the weight alone shows which record was used.
  const OVERRIDE: KolonDonati = { duseyDemirCap: 14, duseyDemirSayisi: 1 };
  const EXACT: KolonDonati = { duseyDemirCap: 12, duseyDemirSayisi: 1 };
  // Two things are tested together: which record wins and how the row is warned. An override goes
  // first, then the exact record, then the template of the size. The warning is absent with an
  // exact match, `info` when no load entry fits, and `warning` when the loads fit but no record is
  // stored. At 80 cm there is no template, so matching loads lead to an empty record and zero
  // bars.
  it.each<[string, Partial<ItemRow>, ContextPatch, string[][], KolonDonati]>([
    ['a 45 × 60 row without load entry takes the 60 cm template', { widthCm: 45, lengthCm: 60 }, {}, [['APPROXIMATE_LIBRARY_MATCH', 'info'], OIL], SYSTEM_COLUMN_TEMPLATES[60]!.donati],
    ['an exact record', {}, { loadLibrary: [ROOF], itemLibrary: withRecord(EXACT) }, [OIL], EXACT],
    ['an override beats the exact record', {}, { loadLibrary: [ROOF], itemLibrary: withRecord(EXACT), itemDonatiOverrides: { 'Kolon::S1': OVERRIDE } }, [OIL], OVERRIDE],
    ['loads without record take the template, warned', {}, { loadLibrary: [ROOF] }, [['APPROXIMATE_LIBRARY_MATCH', 'warning'], OIL], T40],
    ['loads without record take the override, warned', {}, { loadLibrary: [ROOF], itemDonatiOverrides: { 'Kolon::S1': OVERRIDE } }, [['APPROXIMATE_LIBRARY_MATCH', 'warning'], OIL], OVERRIDE],
    ['no load entry takes the override', {}, { itemDonatiOverrides: { 'Kolon::S1': OVERRIDE } }, [['APPROXIMATE_LIBRARY_MATCH', 'info'], OIL], OVERRIDE],
    ['a row over 75 cm with matching loads computes on an empty record', { widthCm: 80 }, { loadLibrary: [ROOF] }, [['APPROXIMATE_LIBRARY_MATCH', 'warning'], OIL], {}],
  ])('%s', (_name, rowPatch, patch, warnings, record) => {
    const r = row(rowPatch);
    const result = success(columnEngineering(r, context(patch)));
    expect(codes(result)).toEqual(warnings);
    // The expected weight is computed from the record with the row's own size, not the template's:
    // the 45 × 60 row takes the bars of the 60 cm template but its stirrups follow 45 × 60.
    const expected = computeKolonTotals(undefined, record, 8.22, r.widthCm! / 100, r.lengthCm! / 100).rebarWeightTon * 1000;
    expect(result.components[0]!.quantities.reinforcementWeightKg).toBeCloseTo(expected, 9);
  });

  it('records the override text for an override that stood in for missing load entries', () => {
    const result = success(columnEngineering(row(), context({ itemDonatiOverrides: { 'Kolon::S1': { duseyDemirCap: 14, duseyDemirSayisi: 1 } } })));
    expect(result.warnings[0]?.message).toBe("Yük Kütüphanesi'nde bu kolonun gerçek yüküne karşılık gelen bir kayıt yok — proje-özgü değer kullanıldı.");
    expect(result.components[0]!.quantities.reinforcementWeightKg).toBeCloseTo((196 / 162) * 8.22, 9);
  });

  // Geometry is tested before the library: the row of 80 × 0 would fail both ways and must report
  // the geometry. The last case has a fitting template, yet without a main column item the
  // calculation still fails.
  it.each<[string, Partial<ItemRow>, ContextPatch, string, string]>([
    ['a missing width', { widthCm: undefined }, {}, 'MISSING_GEOMETRY', 'Kolon kesit ebadı veya üretim uzunluğu eksik/sıfır — ağırlık hesaplanamadı.'],
    ['a zero depth before the library', { widthCm: 80, lengthCm: 0 }, {}, 'MISSING_GEOMETRY', 'Kolon kesit ebadı veya üretim uzunluğu eksik/sıfır — ağırlık hesaplanamadı.'],
    ['an 80 × 40 row without load entry', { widthCm: 80 }, {}, 'MISSING_LIBRARY_REFERENCE', 'Bu ebat ve yük kombinasyonuna uyan bir Kolon Kütüphane kaydı bulunamadı.'],
    ['no main column item, despite a template', {}, { itemLibrary: DEFAULT_ITEM_LIBRARY.filter((item) => item.id !== 'lib-kolon') }, 'MISSING_LIBRARY_REFERENCE', 'Bu ebat ve yük kombinasyonuna uyan bir Kolon Kütüphane kaydı bulunamadı.'],
  ])('fails for %s', (_name, rowPatch, patch, reason, message) => {
    expect(columnEngineering(row(rowPatch), context(patch))).toEqual({ ok: false, elementType: 'kolon', reason, message, warnings: [] });
  });

  it('fails the library before the guses, and the guses with their own code', () => {
    const facadeGuse = labelsWith({ 'cephe-boy': { count: 1, paired: false } });
    // An 80 cm row without loads fails in the library and the facade guse cannot be resolved
    // either; the library reason must win. The second call keeps the default size, so only the
    // guse is left to fail.
    labelsSpy.mockReturnValueOnce(facadeGuse);
    expect(columnEngineering(row({ widthCm: 80 }), context())).toMatchObject({ ok: false, reason: 'MISSING_LIBRARY_REFERENCE' });
    labelsSpy.mockReturnValueOnce(facadeGuse);
    expect(columnEngineering(row(), context())).toEqual({
      ok: false,
      elementType: 'kolon',
      reason: 'MISSING_GUSE_LIBRARY_REFERENCE',
      message: expect.stringMatching(/^Cephe Kirişi Gusesi \(Beton Guse, Tekli\)/),
      warnings: [],
    });
  });

  it('puts strand hooks into the strand and other weight, never into the reinforcement', () => {
    // The override has hooks and no bars, so any reinforcement above zero could only come from the
    // hooks.
    const halat = { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 } as const;
    const result = success(columnEngineering(row(), context({ itemDonatiOverrides: { 'Kolon::S1': halat } })));
    expect(result.components.find((c) => c.id === 'lifting-hook')).toMatchObject({ quantities: { reinforcementWeightKg: 0 }, weightKg: expect.closeTo(2.325, 9) });
    expect(result.quantities).toMatchObject({ reinforcementWeightKg: 0, prestressingStrandWeightKg: expect.closeTo(2.325, 9) });
    expect(result.weight).toMatchObject({ reinforcementWeightKg: 0, otherWeightKg: expect.closeTo(2.325, 9) });
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(0.16 * 8.22 * 2400 + 2.325, 9);
  });

  it('lists the plates, warns of the elastomer, and uses a given oil material and density', () => {
    // With no hook fields there is no `lifting-hook` component; the plates give `embedded-steel`
    // instead. The elastomer adds no weight and leads only to a warning.
    const record = { elastomerEn: 20, elastomerBoy: 20, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 };
    const oil = { id: 'o', name: 'Yağ', unit: 'Litre', unitPriceTlPerUnit: 10, unitConsumption: 0.5, consumptionBasis: 'm3' };
    const result = success(columnEngineering(row(), context({ itemDonatiOverrides: { 'Kolon::S1': record }, formworkOilMaterial: oil, concreteDensityKgPerM3: 2500 })));
    expect(result.components.map((c) => c.id)).toEqual(['main-body', 'embedded-steel']);
    expect(result.quantities.embeddedSteelWeightKg).toBeCloseTo(18.84, 9);
    expect(result.weight.concreteWeightKg).toBeCloseTo(0.16 * 8.22 * 2500, 9);
    // The whole list is compared, so a given oil material must also keep the system default
    // warning away.
    expect(result.warnings).toEqual([
      expect.objectContaining({ code: 'APPROXIMATE_LIBRARY_MATCH', severity: 'info' }),
      { code: 'ELASTOMER_EXCLUDED', severity: 'info', source: 'columnEngineering', componentId: 'main-body', message: 'Elastomer mesnet ağırlığı hesaba dahil edilmiyor (bilinçli ürün kararı).' },
    ]);
    // The rate runs on the concrete: 1.3152 m³ × 0.5 = 0.6576 litres, at 10 per litre 6.576 TL.
    expect(result.consumables.items[0]).toMatchObject({ materialId: 'o', quantity: expect.closeTo(0.16 * 8.22 * 0.5, 9), costPreparationTl: expect.closeTo(0.16 * 8.22 * 5, 9) });
  });
});

describe('columnEngineering with guses', () => {
  // A concrete facade guse whose reinforcement tables are stored by key; each test passes the
  // tables that should or should not be found.
  const facadeItem = (id: string, tables: Record<string, KolonDonati | object>): LibraryItem => ({
    id, name: 'Guse', code: id, elementType: 'Guse', width: 0.4, height: 0.4, color: '#000', materialType: 'concrete',
    guseKesit: { sistem: 'cephe' }, guseDonatiKeyVersion: 2, guseDonatiByLoadId: tables,
  });
  const bars = { ustDemirCap: 10, ustDemirAdet: 2, ustDemirUzunluk: 162 }; // 2 kg

  it('adds one component per guse kind after the body, the two facade kinds apart', () => {
    labelsSpy.mockReturnValueOnce(labelsWith({ makas: { count: 2, paired: true }, 'cephe-boy': { count: 1, paired: false }, 'cephe-en': { count: 1, paired: false } }));
    const library = [...DEFAULT_ITEM_LIBRARY, facadeItem('f1', { 'v2|concrete|single|cephe|default': bars })];
    const result = success(columnEngineering(row(), context({ itemLibrary: library })));
    // The order is fixed: body, hook, then the guses. `cephe-boy` and `cephe-en` share one library
    // item but keep separate component ids, so neither overwrites the other.
    expect(result.components.map((c) => [c.id, c.quantity, c.concreteClass])).toEqual([
      ['main-body', 1, 'C30/37'],
      ['lifting-hook', 1, undefined],
      ['guse-makas-concrete', 1, 'C30/37'],
      ['guse-cephe-concrete', 1, 'C30/37'],
      ['guse-cephe-en-concrete', 1, 'C30/37'],
    ]);
    const body = 0.16 * 8.22;
    expect(result.quantities.concreteVolumeM3).toBeCloseTo(body + 3 * 0.12, 9);
    expect(result.formwork.componentAreaM2).toBeCloseTo(3 * 0.953, 3);
    // The unit weight must equal the sum over the components, so nothing is counted twice or left
    // out between the two.
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(result.components.reduce((sum, c) => sum + c.weightKg, 0), 6);
  });

  it('warns of a concrete guse whose item has no table for the depth of the drawing columns', () => {
    labelsSpy.mockReturnValueOnce(labelsWith({ 'cephe-boy': { count: 1, paired: false } }));
    // The only table is for a depth of 40 cm, while the drawing columns below are 0.5 m deep. The
    // guse is still made, with its concrete and no bars, and a warning says so; a missing table
    // does not fail the column.
    const library = [...DEFAULT_ITEM_LIBRARY, facadeItem('f1', { 'v3|concrete|single|cephe|default|40': bars })];
    const result = success(columnEngineering(row({ widthCm: 50, lengthCm: 50 }), context({ itemLibrary: library, drawing: { columnWidth: 0.5, columnDepth: 0.5 } })));
    expect(result.warnings.map((w) => w.code)).toEqual(['APPROXIMATE_LIBRARY_MATCH', 'GUSE_DONATI_MISSING', 'FORMWORK_OIL_SYSTEM_DEFAULT']);
    expect(result.warnings[1]).toEqual({
      code: 'GUSE_DONATI_MISSING',
      severity: 'warning',
      source: 'columnEngineering',
      componentId: 'guse-cephe-concrete',
      message: 'Cephe Kirişi Gusesi için Kütüphanede 50 cm derinlikte Guse donatısı bulunamadı — guse donatısı hesaba katılmadı.',
    });
    expect(result.components.at(-1)!.quantities.reinforcementWeightKg).toBe(0);
  });

  it('carries steel guses as fabricated steel with their fabrication cost', () => {
    labelsSpy.mockReturnValueOnce(labelsWith({ makas: { count: 1, paired: false } }));
    // One profile of 10 kg/m and 1 m weighs 10 kg, and at 4 TL per kg its fabrication costs 40 TL.
    const steelData = { fabricationType: 'profile', profiles: [{ id: 'p', profileName: 'L', unitWeightKgPerM: 10, lengthM: 1, quantity: 1 }], fabricationUnitPriceTlPerKg: 4 };
    const library = [...DEFAULT_ITEM_LIBRARY, { ...facadeItem('s1', {}), materialType: 'steel' as const, steelGuseData: steelData }];
    // The project preference picks steel for this kind; the other preferences are kept by the
    // spread.
    const result = success(columnEngineering(row(), context({ itemLibrary: library, project: { gusePreferences: { ...createDefaultProjectDetails().gusePreferences, makas: 'steel' } } })));
    expect(result.components.at(-1)).toMatchObject({ id: 'guse-makas-steel', type: 'STEEL', weightKg: 10 });
    expect(result.quantities.fabricatedSteelWeightKg).toBe(10);
    expect(result.weight.fabricatedSteelWeightKg).toBe(10);
    expect(result.costPreparation.preparedComponentCosts).toEqual([{ componentId: 'guse-makas-steel', label: 'Makas Gusesi', costTl: 40 }]);
  });

  it('fails a groove volume above the gross volume although the guses add concrete, before the library', () => {
    // Over 8.22 m the gross body is about 0.021 m³ and the groove about 0.083 m³. The groove is
    // held against the gross volume alone, because the corbel concrete would otherwise hide a
    // groove larger than the body it is cut from.
    const grooved = labelsWith({ makas: { count: 2, paired: true } }, { cepheGrooves: [{ face: 'north', panelThicknessM: 0.12, usedDefaultThickness: false }] });
    const failure = {
      ok: false,
      elementType: 'kolon',
      reason: 'INVALID_GEOMETRY',
      message: 'Kalıp yüzeyi oyuğu hacmi brüt beton hacminden büyük çıktı — geometri tutarsız.',
      warnings: [],
    };
    // 5 × 5 cm body: 0.0025 m³/m against a groove of 0.010125 m³/m; two corbels add 0.24 m³.
    labelsSpy.mockReturnValueOnce(grooved);
    expect(columnEngineering(row({ widthCm: 5, lengthCm: 5 }), context())).toEqual(failure);
    // Without a main column item the library would fail too; the groove is tested first.
    labelsSpy.mockReturnValueOnce(grooved);
    const noMainItem = DEFAULT_ITEM_LIBRARY.filter((item) => item.id !== 'lib-kolon');
    expect(columnEngineering(row({ widthCm: 5, lengthCm: 5 }), context({ itemLibrary: noMainItem }))).toEqual(failure);
  });

  it('warns of a facade panel without thickness after the library warnings', () => {
    // The flag marks a thickness that was assumed because the panel has none. The calculation goes
    // on with that value and only adds a warning to the body.
    labelsSpy.mockReturnValueOnce(labelsWith({}, { cepheGrooves: [{ face: 'north', panelThicknessM: 0.12, usedDefaultThickness: true }] }));
    const result = success(columnEngineering(row(), context()));
    expect(result.warnings.map((w) => [w.code, w.componentId])).toEqual([
      ['APPROXIMATE_LIBRARY_MATCH', undefined],
      ['CEPHE_PANEL_KALINLIGI_MISSING', 'main-body'],
      ['FORMWORK_OIL_SYSTEM_DEFAULT', undefined],
    ]);
    // One groove over the production length, 0.14 × 8.22 = 1.15 m²; the assumed thickness does not
    // change it.
    expect(result.formwork.openingAdjustmentAreaM2).toBeCloseTo(0.14 * 8.22, 9);
  });
});
