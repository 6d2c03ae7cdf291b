/*
 * Exercises the whole cost calculation, from project rows, material prices and a transport plan to
 * lines, totals, status and messages. Most tests replace the engineering result of a row with a
 * small hand-written one, so that quantities can be followed by hand through waste, price and sum.
 * A row other than a foundation or tie beam calls for a transport plan, which is why many setups
 * add one merely to keep that error away. The last block runs a drawn building through the real
 * calculators and checks that the project sums and the element lines agree.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../../engineering/calculators/registry';
import { validateProjectSpacing } from '../../model/grid/spacing';
import { computeProjectAreas } from '../../model/sections/projectAreas';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../../model/library/materials';
import type { CostStudy } from '../../model/costStudy/costStudy';
import { createTransportPlan } from '../transport/planBuilding';
import type { TransportPlan } from '../transport/plan';
import { drawnProject, truck, truckItem } from '../transport/testFixtures';
import { applyWastePercent } from './costLines';
import { calculateCostStudy, COST_ENGINE_MESSAGES, computeCraneDays } from './costEngine';
import {
  calculate,
  concreteOnly,
  consumable,
  costProject,
  costRow,
  engineering,
  planOf,
  price,
  systemMaterials,
  TEST_NOW,
  tripMaterial,
  mockEngineeringPerTest,
  type CostSetup,
} from './testFixtures';

// The spy keeps the original behaviour until a test overrides it. The hand-written rows and the
// drawn building at the end can thus share one module.
vi.mock('../../engineering/calculators/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  return { ...original, resolveElementEngineering: vi.fn(original.resolveElementEngineering) };
});

mockEngineeringPerTest();

type Setup = CostSetup;

/**
 * The engine reports the problem and the place to fix it as one string, so the expected texts are
 * joined the same way.
 */
const NO_PLAN = `${COST_ENGINE_MESSAGES.noPlan} ${COST_ENGINE_MESSAGES.noPlanWhere}`;
const CRANE_CAPACITY = `${COST_ENGINE_MESSAGES.craneCapacity} ${COST_ENGINE_MESSAGES.craneCapacityWhere}`;

/** One unit of a row weighing `weightKg` and carrying nothing else. */
const weightOnly = (kind: Parameters<typeof engineering>[0], weightKg: number) => engineering(kind, { weightKg });

/**
 * Fills the transport need with a single truck. The manual trip cost spares the test a priced trip
 * material and keeps transport errors out of checks on other subjects.
 */
const kolonPlan = (rowId: string, tripCost = 10000) =>
  planOf([truck('t1', 'mixed', [truckItem(rowId, 'kolon', 1, 1000)], { tripCost, tripCostSource: 'manual' })]);

describe('calculateCostStudy: status and transport need', () => {
  // Nothing to price counts as complete and not as incomplete, and no transport plan is demanded.
  it('prices an empty list as complete at 0, without lines or errors', () => {
    const result = calculate({});
    expect(result).toMatchObject({
      calculatedAt: TEST_NOW,
      status: 'complete',
      materialLines: [],
      laborLines: [],
      consumableLines: [],
      transportLines: [],
      elementLines: [],
      errors: [],
      directCostTl: 0,
      missingPriceCount: 0,
      transportCount: 0,
    });
  });

  // Tie beams, pads and strip foundations need no transport, nor does a row of quantity 0. A
  // single other element with a quantity is enough to require a plan, even beside foundations.
  it.each([
    ['only tie beams', [costRow('b', 'bk', 4)], []],
    ['only pads and strips', [costRow('t', 'temel', 6), costRow('s', 'surekli-temel', 2)], []],
    ['a column of quantity 0', [costRow('k', 'kolon', 0)], []],
    ['a column', [costRow('k', 'kolon', 1)], [NO_PLAN]],
    ['a facade panel beside pads', [costRow('t', 'temel', 6), costRow('c', 'cp', 3)], [NO_PLAN]],
  ])('without a plan, %s', (_name, rows, errors) => {
    // The same engineering result serves for each row, because the need for a plan is decided by
    // the row's kind and quantity.
    const result = calculate({ rows: rows.map((row) => [row, concreteOnly('kolon', 1)]) });
    expect(result.errors).toEqual(errors);
  });

  it('counts a row that failed toward the transport need', () => {
    // C20/25 lies outside the accepted classes, so the row fails and gets no element line. It must
    // still ask for a plan, or that error would surface only after the first one is solved.
    const result = calculate({ rows: [[costRow('k', 'kolon', 1, { code: 'S1' }), concreteOnly('kolon', 1, 'C20/25')]] });
    expect(result.errors).toEqual([
      'S1: Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş (Ana Gövde).',
      NO_PLAN,
    ]);
    expect(result.elementLines).toEqual([]);
  });

  it('says an error that two rows share once', () => {
    // Both rows carry the code S1 and so produce the same text. Identical messages are merged,
    // whichever row they came from.
    const failing = (id: string) => [costRow(id, 'kolon', 1, { code: 'S1' }), concreteOnly('kolon', 1, 'C20/25')] as const;
    expect(calculate({ rows: [failing('k1'), failing('k2')] }).errors).toEqual([
      'S1: Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş (Ana Gövde).',
      NO_PLAN,
    ]);
  });

  it('is incomplete when a line has no price and invalid when an error stands', () => {
    // A tie beam needs no transport plan, so the status here depends on prices alone.
    const rows: Setup['rows'] = [[costRow('b', 'bk', 1), concreteOnly('bk', 1)]];
    expect(calculate({ rows }).status).toBe('incomplete');
    // Concrete and its tie-beam labour are the two lines of this row, and both need a price before
    // the study is complete.
    expect(calculate({ rows, materials: systemMaterials({ 'concrete-c30': 1, 'labor-bk-concrete': 1 }) }).status).toBe('complete');
    // The prices are missing here as well, so this also shows that an error outranks a missing
    // price.
    expect(calculate({ rows: [...rows, [costRow('x', 'diger', 1)]] }).status).toBe('invalid');
  });

  // The messages follow the order in which someone would correct them, from the project data down
  // to the transport plan. The setup therefore provokes one problem at each stage at once.
  it('orders errors and warnings: spacing, rows, crane, consumables, transport; spacing, rows, areas', () => {
    // The cast forces in a bay mode that the type does not allow, which is what makes the spacing
    // check report errors.
    const project = { ...costProject([]).project, baySpacingMode: '' as never, spanSpacingMode: 'variable' as const, spanLengths: [5, 5] };
    // In turn: an unknown kind, a heavy column that gives the crane tonnage, a row with a warning,
    // and a kind without a cost group. The rows without a code show the fallbacks: the name in a
    // message and a dash in an element line.
    const rows: Setup['rows'] = [
      [costRow('x', 'diger', 1, { code: '', name: 'Özel Eleman' })],
      [costRow('k', 'kolon', 1, { code: '' }), weightOnly('kolon', 5000)],
      [costRow('w', 'kolon', 1, { code: 'S2' }), engineering('kolon', { warnings: ['Yaklaşık eşleşme.'] })],
      [costRow('g', 'guse', 1, { code: 'G1' }), engineering('guse', {})],
    ];
    // A price together with a rate of 0 triggers the consumable error.
    const materials = [...systemMaterials(), consumable('s', [{ rate: 0 }], [price('sp', 4)])];
    const result = calculate({ rows, materials, study: { craneDailyCapacityTon: 0 }, project: { project } });
    const spacing = validateProjectSpacing(project);
    // Guards the comparison below: without any spacing error it would pass and prove nothing about
    // their place.
    expect(spacing.errors.length).toBeGreaterThan(0);
    expect(result.errors).toEqual([
      ...spacing.errors.map((error) => `${error} Proje Bilgileri'nde hol ve aralık ölçülerini düzeltin.`),
      "Özel Eleman: Eleman kategorisi maliyet eşleştirmesi için tanınmıyor. Eleman Listesi'nde satırın eleman tipini tanınan bir tip olarak seçin.",
      "G1: Maliyet grubu eşleştirilemedi. Eleman Listesi'nde satırın eleman tipini tanınan bir tip olarak seçin.",
      CRANE_CAPACITY,
      'Sarf s: Fiyat kaydı var ancak pozitif bir tüketim kuralı tanımlanmamış.',
      NO_PLAN,
    ]);
    // The expected warnings come from the same area function, so this test checks their position
    // and not their wording.
    const areas = computeProjectAreas(costProject([], { project }), []);
    expect(result.warnings).toEqual([...spacing.warnings, 'S2: Yaklaşık eşleşme.', ...areas.warnings]);
    // Four rows leave three lines. The unknown kind is dropped, while the row without a cost group
    // keeps its line in spite of its error.
    expect(result.elementLines.map((line) => line.code)).toEqual(['—', 'S2', 'G1']);
  });
});

describe('crane days', () => {
  // 250 t at 100 t a day is 2.5 days, billed as 3. A capacity of 0, below 0 or NaN is invalid
  // while there is tonnage, but with 0 t it does not matter. The last case shows that even a small
  // real excess over two days costs a third one.
  it.each([
    [250, 100, { valid: true, rawDays: 2.5, billedDays: 3 }],
    [250, 0, { valid: false, rawDays: 0, billedDays: 0 }],
    [250, -5, { valid: false, rawDays: 0, billedDays: 0 }],
    [250, Number.NaN, { valid: false, rawDays: 0, billedDays: 0 }],
    [0, 0, { valid: true, rawDays: 0, billedDays: 0 }],
    [200.00001, 100, { valid: true, rawDays: 2.0000001, billedDays: 3 }],
  ])('%d t at %d t/day', (ton, capacity, expected) => {
    const days = computeCraneDays(ton, capacity);
    expect(days.valid).toBe(expected.valid);
    expect(days.rawDays).toBeCloseTo(expected.rawDays, 9);
    expect(days.billedDays).toBe(expected.billedDays);
  });

  it('bills no extra day for float noise', () => {
    // The quotient lies one float step or so above 3, and a plain round-up would bill a fourth
    // day.
    expect(computeCraneDays(300.00000000000006, 100).billedDays).toBe(3);
  });

  it('bills the days as the crane labour line and reports a bad capacity only with tonnage', () => {
    // 250000 kg are the 250 t of the first case above, now run through the whole engine.
    const rows: Setup['rows'] = [[costRow('k', 'kolon', 1), weightOnly('kolon', 250000)]];
    const priced = calculate({ rows, plans: [kolonPlan('k')], materials: systemMaterials({ 'labor-crane': 1000, 'labor-installation': 0 }) });
    expect(priced).toMatchObject({ installationTon: 250, craneDailyCapacityTon: 100, rawCraneDays: 2.5, billedCraneDays: 3, errors: [] });
    // The crane is charged for the 3 billed days and not for the 2.5 raw ones. A price of 0 is a
    // real price, so the installation amount is 0 and not null.
    expect(priced.laborLines.map((line) => [line.materialItemId, line.quantity, line.unit, line.amountTl])).toEqual([
      ['labor-installation', 250, 'ton', 0],
      ['labor-crane', 3, 'gun', 3000],
    ]);

    // An unusable capacity gives 0 days and an error. The crane line disappears, while the
    // installation line stays because it depends on tonnage alone.
    const zero = calculate({ rows, plans: [kolonPlan('k')], study: { craneDailyCapacityTon: 0 } });
    expect(zero).toMatchObject({ rawCraneDays: 0, billedCraneDays: 0, errors: [CRANE_CAPACITY] });
    expect(zero.laborLines.map((line) => line.materialItemId)).toEqual(['labor-installation']);

    // Foundations do not count toward the installation tonnage, so the capacity is not needed and
    // its value of 0 goes unreported.
    const foundationsOnly = calculate({ rows: [[costRow('t', 'temel', 1), weightOnly('temel', 9000)]], study: { craneDailyCapacityTon: 0 } });
    expect(foundationsOnly.errors).toEqual([]);
  });
});

describe('main material lines', () => {
  // Waste enlarges the purchase: 2 % on 10 m³ gives 10.2 m³, or 30600 TL at 3000 TL, of which 600
  // TL is waste. The material's own percentage wins over the group rate even when it is 0, so a
  // fallback has to test for absence and not for a falsy value. Negative percentages and NaN count
  // as 0.
  it.each([
    ['waste 2 % and 3000 TL', { wastePercentByMaterialId: { 'mat-c30': 2 } }, { purchaseQuantity: 10.2, fireQuantity: 0.2, amountTl: 30600, fireCostTl: 600, wastePercent: 2 }],
    ['the group rate', { wasteRatePercentByGroup: { concrete: 2, rebar: 0, steelMesh: 0, prestressingStrand: 0 } }, { purchaseQuantity: 10.2, amountTl: 30600 }],
    ['own waste 0 over a group rate of 3', { wastePercentByMaterialId: { 'mat-c30': 0 }, wasteRatePercentByGroup: { concrete: 3, rebar: 0, steelMesh: 0, prestressingStrand: 0 } }, { purchaseQuantity: 10, amountTl: 30000 }],
    ['a waste of -5', { wastePercentByMaterialId: { 'mat-c30': -5 } }, { wastePercent: 0, purchaseQuantity: 10, fireQuantity: 0, amountTl: 30000 }],
    ['a stored waste that is no number', { wastePercentByMaterialId: { 'mat-c30': Number.NaN } }, { wastePercent: 0, purchaseQuantity: 10, amountTl: 30000 }],
  ])('10 m³ of C30 with %s', (_name, study, expected) => {
    // Two tie beams of 5 m³ make the net 10 m³.
    const result = calculate({ rows: [[costRow('b', 'bk', 2), concreteOnly('bk', 5)]], study, materials: systemMaterials({ 'concrete-c30': 3000 }) });
    const line = result.materialLines[0]!;
    expect(line).toMatchObject({ materialItemId: 'mat-c30', name: 'C30/37', unit: 'm3', netQuantity: 10, category: 'material', unitPriceTl: 3000, selectedPriceRecordId: 'mat-c30-p' });
    // Only the fields a case names are compared, with a tolerance, since products such as 10 ×
    // 1.02 need not be exact.
    for (const [field, value] of Object.entries(expected)) expect(line[field as keyof typeof line]).toBeCloseTo(value as number, 9);
  });

  it('keeps an unpriced line with none for its amount, unit price, price id and waste cost', () => {
    // An unpriced line keeps its quantity and is counted, but adds 0 to the cost. The two missing
    // prices are those of the concrete and of its labour.
    const result = calculate({ rows: [[costRow('b', 'bk', 2), concreteOnly('bk', 5)]] });
    expect(result.materialLines[0]).toMatchObject({ netQuantity: 10, amountTl: null, unitPriceTl: null, selectedPriceRecordId: null, fireCostTl: null });
    expect(result).toMatchObject({ status: 'incomplete', missingPriceCount: 2, materialCostTl: 0 });
  });

  it('lists the kinds of steel in their order and leaves out what is not there', () => {
    // C40 is given before C25 to show that the lines follow the order of the classes and not that
    // of the components. With two columns, 500 kg of rebar each becomes 1 ton, 100 kg of strand
    // 0.2 ton and 50 kg of plate 0.1 ton.
    const rows: Setup['rows'] = [
      [costRow('k', 'kolon', 2), engineering('kolon', { components: [{ concreteM3: 1, concreteClass: 'C40' }, { concreteM3: 0.5, concreteClass: 'C25' }], rebarKg: 500, strandKg: 100, plateKg: 50 })],
    ];
    const result = calculate({ rows, plans: [kolonPlan('k')] });
    expect(result.materialLines.map((line) => [line.materialItemId, line.netQuantity])).toEqual([
      ['mat-c25', 1],
      ['mat-c40', 2],
      ['mat-construction-rebar', 1],
      ['mat-prestressing-strand', 0.2],
      ['mat-plate', 0.1],
    ]);
    // Classes without concrete have no volume here; the analyses turn that gap into 0 for display.
    expect(result.concreteByClassM3).toEqual({ C25: 1, C40: 2 });
  });

  // Infinity is treated like NaN and negative values and falls back to 0, so a bad stored
  // percentage cannot spread into quantities and costs.
  it.each([
    [-5, { wastePercent: 0, purchaseQuantity: 10, fireQuantity: 0 }],
    [Number.NaN, { wastePercent: 0, purchaseQuantity: 10, fireQuantity: 0 }],
    [Number.POSITIVE_INFINITY, { wastePercent: 0, purchaseQuantity: 10, fireQuantity: 0 }],
    [5, { wastePercent: 5, purchaseQuantity: 10.5, fireQuantity: 0.5 }],
  ])('applyWastePercent(10, %d)', (percent, expected) => {
    const waste = applyWastePercent(10, percent);
    expect(waste.wastePercent).toBe(expected.wastePercent);
    expect(waste.purchaseQuantity).toBeCloseTo(expected.purchaseQuantity, 9);
    expect(waste.fireQuantity).toBeCloseTo(expected.fireQuantity, 9);
  });
});

describe('labour', () => {
  it('keeps foundation and tie-beam rows out of the general rebar and concrete labour', () => {
    // The columns give the general 0.2 ton and 2 m³. Three pads give 12 m² of formwork, 0.6 ton
    // and 6 m³, and the tie beam its own 3 m², 0.05 ton and 0.5 m³.
    const rows: Setup['rows'] = [
      [costRow('k', 'kolon', 2), concreteOnly('kolon', 1, 'C30', { rebarKg: 100 })],
      [costRow('t', 'temel', 3), concreteOnly('temel', 2, 'C30', { rebarKg: 200, formworkM2: 4 })],
      [costRow('b', 'bk', 1), concreteOnly('bk', 0.5, 'C30', { rebarKg: 50, formworkM2: 3 })],
    ];
    const result = calculate({ rows, plans: [kolonPlan('k')] });
    // Each quantity appears under exactly one kind of labour. Counting the pads in the general
    // lines as well would charge their rebar and concrete twice.
    expect(result.laborLines.map((line) => [line.materialItemId, line.quantity])).toEqual([
      ['labor-rebar', 0.2],
      ['labor-concrete', 2],
      ['labor-foundation-formwork', 12],
      ['labor-foundation-rebar', 0.6],
      ['labor-foundation-concrete', 6],
      ['labor-bk-formwork', 3],
      ['labor-bk-rebar', 0.05],
      ['labor-bk-concrete', 0.5],
    ]);
    // Pads and tie beam together: 12 + 3 m².
    expect(result.totalFormworkAreaM2).toBe(15);
  });
});

describe('consumables', () => {
  // Two columns hold 2 m³ and three tie beams 1.5 m³. The rules below work on these volumes and
  // counts.
  const rows: Setup['rows'] = [
    [costRow('k', 'kolon', 2), concreteOnly('kolon', 1)],
    [costRow('b', 'bk', 3), concreteOnly('bk', 0.5)],
  ];

  it('sums every rule over the rows of its group and kind, with the waste of the material', () => {
    // The first rule gives 2 m³ × 2 = 4 and the second gives 3 tie beams × 1 = 3, so the net is 7.
    // The crane group has no rows here, and the negative rate must be ignored, not subtracted.
    const s = consumable('s', [
      { group: 'karkas', basis: 'concrete-volume-m3', rate: 2 },
      { group: 'all', elementCategory: 'bk', basis: 'element-count', rate: 1 },
      { group: 'vinc', basis: 'element-count', rate: 100 },
      { group: 'all', basis: 'element-count', rate: -1 },
    ], [price('sp', 5)]);
    const result = calculate({ rows, materials: [...systemMaterials(), s], study: { wastePercentByMaterialId: { s: 10 } }, plans: [kolonPlan('k')] });
    // Several rules of one material end in a single line, so its waste and price are applied once,
    // to the sum: 7 with 10 % waste is 7.7, and at 5 TL that is 38.5 TL.
    expect(result.consumableLines).toHaveLength(1);
    const line = result.consumableLines[0]!;
    expect(line).toMatchObject({ materialItemId: 's', category: 'consumable', netQuantity: 7, wastePercent: 10, unitPriceTl: 5 });
    expect(line.purchaseQuantity).toBeCloseTo(7.7, 9);
    expect(line.amountTl).toBeCloseTo(38.5, 9);
    expect(result.consumableCostTl).toBeCloseTo(38.5, 9);
  });

  // A price without a positive rule is an error, because the material would silently cost nothing.
  // Choosing a price counts as having one, even when the chosen id does not exist. A positive rule
  // that matches no row is no mistake: it yields neither a line nor an error.
  it.each([
    ['priced with only a rule of rate 0', consumable('s', [{ rate: 0 }], [price('sp', 5)]), {}, ['Sarf s: Fiyat kaydı var ancak pozitif bir tüketim kuralı tanımlanmamış.'], 0],
    ['chosen a price but given no rule', consumable('s', []), { selectedPriceRecordIds: { s: 'gone' } }, ['Sarf s: Fiyat kaydı var ancak pozitif bir tüketim kuralı tanımlanmamış.'], 0],
    ['without price and without rules', consumable('s', []), {}, [], 0],
    ['without a price, with a rule', consumable('s', [{ rate: 1 }]), {}, [], 1],
    ['with a rule for rows that are not there', consumable('s', [{ group: 'cephe' }], [price('sp', 5)]), {}, [], 0],
  ])('a consumable %s', (_name, material, study, errors, lineCount) => {
    const result = calculate({ rows, materials: [...systemMaterials(), material], study, plans: [kolonPlan('k')] });
    expect(result.errors).toEqual(errors);
    expect(result.consumableLines).toHaveLength(lineCount);
  });
});

describe('transport', () => {
  const rows: Setup['rows'] = [
    [costRow('k', 'kolon', 2), weightOnly('kolon', 10000)],
    [costRow('m', 'makas', 1), weightOnly('makas', 5000)],
  ];
  // The truss trip comes first in the library on purpose, so that an order taken from the library
  // would fail the next test.
  const trips = [tripMaterial('trip-truss', 'truss', 20000), tripMaterial('trip-standard', 'standard', 15000)];
  // Adds an empty plan of another project to each run. Only the plan of the active project may
  // count, whatever else is stored.
  const run = (trucks: Parameters<typeof planOf>[0], patch: Partial<TransportPlan> = {}, materials = [...systemMaterials(), ...trips], study: Partial<CostStudy> = {}) =>
    calculate({ rows, plans: [planOf(trucks, patch), planOf([], { id: 'other', projectId: 'other-project' })], materials, study });

  it('prices the trucks, lists the trips by class in the order of their first truck, and counts the trucks', () => {
    // The two mixed trucks use the standard trip: 2 × 15000 = 30000 TL, plus 20000 TL for the
    // truss truck. The third truck is empty and is still counted and paid for.
    const result = run([truck('a', 'mixed', [truckItem('k', 'kolon', 2, 10000)]), truck('b', 'truss', [truckItem('m', 'makas', 1, 5000)]), truck('c', 'mixed')]);
    expect(result.transportLines).toEqual([
      { materialItemId: 'trip-standard', name: 'Karma Tır', unit: 'sefer', quantity: 2, amountTl: 30000, selectedPriceRecordId: 'trip-standard-p', unitPriceTl: 15000 },
      { materialItemId: 'trip-truss', name: 'Makas Tırı', unit: 'sefer', quantity: 1, amountTl: 20000, selectedPriceRecordId: 'trip-truss-p', unitPriceTl: 20000 },
    ]);
    expect(result).toMatchObject({ transportCount: 3, transportCostTl: 50000 });
  });

  // The line shows the trips at the price of the class, whereas the cost is the sum over the
  // trucks of the plan. The two may differ, here 15000 against 18000 TL, so the cost must not be
  // recomputed from the lines.
  it('takes the direct cost from the plan, where a manual trip cost wins over the class price', () => {
    const result = run([truck('a', 'mixed', [truckItem('k', 'kolon', 2, 10000)], { tripCost: 18000, tripCostSource: 'manual' })]);
    expect(result.transportLines[0]).toMatchObject({ quantity: 1, unitPriceTl: 15000, amountTl: 15000 });
    expect(result.transportCostTl).toBe(18000);
    // Installation and other lines have no price in this setup and add 0, which leaves transport
    // as the whole direct cost.
    expect(result.directCostTl).toBe(18000);
  });

  it('uses a price chosen for a trip material on its line and on the trucks it prices', () => {
    // The chosen record is the older and cheaper one, so the expected 12000 TL cannot come from
    // picking the newest price.
    const standard = { ...tripMaterial('trip-standard', 'standard'), priceHistory: [price('old', 12000, '2025-01-01T00:00:00.000Z'), price('new', 15000)] };
    const result = run([truck('a', 'mixed')], {}, [...systemMaterials(), standard], { selectedPriceRecordIds: { 'trip-standard': 'old' } });
    expect(result.transportLines[0]).toMatchObject({ unitPriceTl: 12000, amountTl: 12000 });
    expect(result.transportCostTl).toBe(12000);
  });

  // Each case lists the complete set of messages. In the first, 2 + 1 pieces of S1 merge into one
  // line of 3, an element without a code is called by its name, and the advice depends on the
  // reason. In the second, the missing price is reported once for the class, followed by one
  // summary naming both trips. In the third, a manual cost of 0 is rejected although trip prices
  // exist.
  it.each([
    ['a plan with unassigned elements', [truck('a', 'mixed', [], { tripCost: 1, tripCostSource: 'manual' })], { unassignedItems: [
        { sourceItemId: 'k', itemType: 'kolon', itemCode: 'S1', itemName: 'Kolon', remainingQuantity: 2, reason: 'MISSING_WEIGHT', message: 'Birim ağırlık hesaplanamadı, sıfır veya negatif.' },
        // A second row of the same code, left off for the same reason: one line, the counts summed.
        { sourceItemId: 'k2', itemType: 'kolon', itemCode: 'S1', itemName: 'Kolon', remainingQuantity: 1, reason: 'MISSING_WEIGHT', message: 'Birim ağırlık hesaplanamadı, sıfır veya negatif.' },
        { sourceItemId: 'c', itemType: 'cp', itemCode: '', itemName: 'Cephe Paneli', remainingQuantity: 1, reason: 'MANUALLY_UNASSIGNED', message: 'Elle çıkarıldı.' },
      ] },
      [],
      [
        COST_ENGINE_MESSAGES.unassigned,
        'Tıra atanamayan: S1 (3 adet) — Birim ağırlık hesaplanamadı, sıfır veya negatif. Ağırlığı hesaplanamayan elemanın yukarıdaki hesap hatasını giderin; plan kendiliğinden yenilenir.',
        'Tıra atanamayan: Cephe Paneli (1 adet) — Elle çıkarıldı. Nakliye planında elemanı bir tıra atayın.',
      ],
    ],
    [
      'two trucks without a trip material',
      [truck('a', 'mixed'), truck('b', 'mixed', [], { sequence: 2 })],
      {},
      [trips[0]!],
      ['Nakliye maliyeti hesaplanamadı: Normal tır için nakliye fiyat kaydı bulunamadı. Kütüphane → Nakliyeler\'de bu araç sınıfına bir nakliye kaydı ekleyin.', "Nakliye maliyeti tamamlanamadı: 2 seferin maliyeti sıfır veya geçersiz. Seferler: 1, 2. Kütüphane → Nakliyeler'de sefer fiyatını 0'dan büyük girin ya da nakliye planında seferin maliyetini düzeltin."],
    ],
    [
      'three trucks with a trip cost of 0',
      [1, 2, 3].map((n) => truck(`t${n}`, 'mixed', [], { sequence: n, tripCost: 0, tripCostSource: 'manual' })),
      {},
      trips,
      ["Nakliye maliyeti tamamlanamadı: 3 seferin maliyeti sıfır veya geçersiz. Seferler: 1, 2, 3. Kütüphane → Nakliyeler'de sefer fiyatını 0'dan büyük girin ya da nakliye planında seferin maliyetini düzeltin."],
    ],
  ] as const)('reports %s', (_name, trucks, patch, tripMaterials, errors) => {
    // The casts drop the readonly types that `as const` gives the table.
    const result = run(trucks as never, patch as Partial<TransportPlan>, [...systemMaterials(), ...tripMaterials]);
    expect(result.errors).toEqual(errors);
    // A plan that is incomplete or has unpriced trips makes the study invalid, not just
    // incomplete.
    expect(result.status).toBe('invalid');
  });
});

describe('dated prices', () => {
  const rows: Setup['rows'] = [[costRow('b', 'bk', 1), concreteOnly('bk', 1)]];
  const concrete = (selected?: string) => {
    // Gives the concrete two records, a current one at 3000 TL and one at 4000 TL that takes
    // effect only in June 2027.
    const materials = systemMaterials({ 'labor-bk-concrete': 10 }).map((m) =>
      m.id === 'mat-c30' ? { ...m, priceHistory: [price('now', 3000), price('later', 4000, '2027-06-01T00:00:00.000Z')] } : m,
    );
    return calculate({ rows, materials, study: selected === undefined ? {} : { selectedPriceRecordIds: { 'mat-c30': selected } } });
  };

  // The automatic pick passes over a price that is not yet in effect, and an empty choice behaves
  // like no choice. An explicit choice is honoured even when its date lies ahead.
  it.each([
    ['the automatic pick', undefined, 'now', 3000],
    ['an empty choice', '', 'now', 3000],
    ['a chosen future price', 'later', 'later', 4000],
  ])('%s prices the line and lists the selected prices', (_name, selected, priceId, unitPriceTl) => {
    const result = concrete(selected);
    expect(result.materialLines[0]).toMatchObject({ selectedPriceRecordId: priceId, unitPriceTl });
    // The record lists the price behind each line that was used, material before labour, with its
    // date, so the result shows what it was computed from.
    expect(result.selectedPrices).toEqual([
      { materialItemId: 'mat-c30', priceRecordId: priceId, unitPriceTl, effectiveAt: priceId === 'now' ? '2026-01-01T00:00:00.000Z' : '2027-06-01T00:00:00.000Z' },
      { materialItemId: 'labor-bk-concrete', priceRecordId: 'labor-bk-concrete-p', unitPriceTl: 10, effectiveAt: '2026-01-01T00:00:00.000Z' },
    ]);
  });
});

describe('a drawn building through the real calculators', () => {
  // All of this runs while the tests are collected, before any per-test hook, so the wrapped
  // resolver still calls the real calculators.
  const building = drawnProject();
  const made = createTransportPlan(building);
  // Stops with the planner's own message and also narrows the type, so that `made.plan` can be
  // used below.
  if (!made.ok) throw new Error(made.error);
  // Materials without a price get one that differs by position, so a mix-up between two of them
  // would change a sum. The consumables receive a rule on formwork area to make sure that they
  // cost something.
  const materials: MaterialItem[] = DEFAULT_MATERIAL_LIBRARY.map((m, i) => {
    const priced = m.priceHistory.length > 0 ? m : { ...m, priceHistory: [price(`${m.id}-p`, 100 + 7 * i)] };
    return m.category === 'sarf' ? { ...priced, consumptionRules: [{ id: `${m.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: m.unit }] } : priced;
  });
  // Computed once and shared by both tests, which only read it.
  const result = calculateCostStudy({ ...building, materialLibrary: materials, transportPlans: [made.plan] }, TEST_NOW);

  it('prices every row it can, and reports only the rows whose library records name no concrete class', () => {
    // The known failure is filtered out by its text, and comparing the rest with an empty list
    // makes the test print any other message.
    const failed = result.errors.filter((error) => !error.endsWith('Beton hacmi var ancak C25–C50 arasında beton sınıfı seçilmemiş (Ana Gövde).'));
    expect(failed).toEqual([]);
    // Each row ends either as an element line or as one error. This also rules out errors that
    // belong to no row, such as one about the plan.
    expect(result.elementLines.length + result.errors.length).toBe(building.activeProject.items.length);
    expect(result.missingPriceCount).toBe(0);
    expect(result.transportCount).toBe(made.plan.trucks.length);
    expect(result.billedCraneDays).toBeGreaterThan(0);
  });

  it('spreads the project sums over the element lines without a remainder', () => {
    // Adds one cost field over the element lines, for comparison with the project sum that the
    // engine reports separately.
    const sum = (pick: (l: (typeof result.elementLines)[number]) => number) => result.elementLines.reduce((acc, l) => acc + pick(l), 0);
    // Without these two checks the comparisons could pass trivially as 0 against 0.
    expect(result.materialCostTl).toBeGreaterThan(0);
    expect(result.consumableCostTl).toBeGreaterThan(0);
    // Four decimals leave room for the rounding that builds up over many shares, while a row left
    // out of the split would still show.
    expect(sum((l) => l.materialCostTl)).toBeCloseTo(result.materialCostTl, 4);
    expect(sum((l) => l.laborCostTl)).toBeCloseTo(result.laborCostTl, 4);
    expect(sum((l) => l.consumableCostTl)).toBeCloseTo(result.consumableCostTl, 4);
    expect(sum((l) => l.transportCostTl)).toBeCloseTo(result.transportCostTl, 4);
  });
});
