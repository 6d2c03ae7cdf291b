/*
 * Runs the automatic distribution on small lists of rows and compares the resulting trucks and
 * leftover rows with worked-out loads. Rows come from the shared source fixture as id, type,
 * pieces and unit weight, and most cases rely on the default capacity of 27000 kg. The helper pack
 * supplies predictable ids, and loads shortens the trucks to text so that a whole distribution
 * reads in one line. The comparator that sorts the rows before packing is tested by itself at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { compareTransportItems, distributeTransportItems } from './packing';
import { countingIds, source } from './testFixtures';
import type { TransportDistribution } from './trucks';

/**
 * Each call gets its own id factory, so expected ids do not depend on earlier tests. The options
 * are spread last and can override it.
 */
const pack = (items: Parameters<typeof distributeTransportItems>[0], options = {}) =>
  distributeTransportItems(items, { idFactory: countingIds(), ...options });

/** Per truck: its type and "<row>×<pieces>" of each item. */
const loads = (d: TransportDistribution) => d.trucks.map((t) => [t.sequence, t.truckType, t.items.map((i) => `${i.sourceItemId}×${i.quantity}`).join(' ')]);

describe('distributeTransportItems', () => {
  // The weight test is strict: 28000 is over 27000 and refuses the whole row of 2, while 27000
  // passes and fills a truck with each piece.
  it('leaves a piece heavier than a truck whole and unassigned; a piece of exactly the capacity travels alone', () => {
    const d = pack([source('heavy', 'kolon', 2, 28000), source('exact', 'kolon', 3, 27000)]);
    expect(loads(d)).toEqual([[1, 'mixed', 'exact×1'], [2, 'mixed', 'exact×1'], [3, 'mixed', 'exact×1']]);
    expect(d.unassignedItems).toEqual([
      {
        sourceItemId: 'heavy', itemType: 'kolon', itemCode: 'X1', itemName: 'kolon X1', remainingQuantity: 2, unitWeightKg: 28000,
        reason: 'ELEMENT_TOO_HEAVY', message: 'Tek bir kolon elemanı (28.000,0 kg), tır kapasitesinden (27.000 kg) ağır.',
      },
    ]);
  });

  it('fills facade-panel trucks up to the panel limit', () => {
    // Weight alone would allow 18 panels of 1500 kg per truck, so it is the limit of 10 that
    // splits 25 into 10, 10 and 5.
    const d = pack([source('cp', 'cp', 25, 1500)]);
    expect(loads(d)).toEqual([[1, 'facade-panel', 'cp×10'], [2, 'facade-panel', 'cp×10'], [3, 'facade-panel', 'cp×5']]);
    expect(d.trucks.map((t) => t.facadePanelMaxCount)).toEqual([10, 10, 10]);
    expect(d.unassignedItems).toEqual([]);
  });

  // Without a slot the newly made truck takes no piece and is thrown away, so the column still
  // gets number 1. Each panel row is reported once with all its pieces, the heavier row first.
  it.each([0, -2])('places no panel with a panel limit of %i and leaves no empty truck', (limit) => {
    const d = pack([source('cp1', 'cp', 4, 1500), source('cp2', 'cp', 2, 1000), source('k', 'kolon', 1, 5000)], { facadePanelMaxCount: limit });
    expect(loads(d)).toEqual([[1, 'mixed', 'k×1']]);
    expect(d.unassignedItems.map((u) => [u.sourceItemId, u.remainingQuantity, u.reason, u.message])).toEqual([
      ['cp1', 4, 'COUNT_LIMIT', 'Panel azami adedi 0 veya daha az olarak ayarlanmış — hiçbir panel yerleştirilemez.'],
      ['cp2', 2, 'COUNT_LIMIT', 'Panel azami adedi 0 veya daha az olarak ayarlanmış — hiçbir panel yerleştirilemez.'],
    ]);
  });

  // Together the three weigh 19000 kg, so weight is not what parts them. By weight the column goes
  // first, the slab must open a second truck, and the gutter then tries truck 1 before truck 2.
  it('never puts a column beside a slab, but a column beside a gutter', () => {
    const d = pack([source('k', 'kolon', 1, 9000), source('p', 'pp', 1, 8000), source('o', 'oluk', 1, 2000)]);
    expect(loads(d)).toEqual([[1, 'mixed', 'k×1 o×1'], [2, 'mixed', 'p×1']]);
  });

  it('lets a heavy gutter open the first truck; lighter rows join it', () => {
    // The gutters are second in the input but sorted first by weight; their 18000 kg leave 9000,
    // enough for the four lighter pieces.
    const d = pack([source('a', 'asik', 4, 1000), source('o', 'oluk', 2, 9000)]);
    expect(loads(d)).toEqual([[1, 'mixed', 'o×2 a×4']]);
  });

  // The third truck holds the eleventh column and has room for many purlins, but just one is left
  // by then.
  it('packs first fit, as many pieces at a time as the weight allows', () => {
    const d = pack([source('k', 'kolon', 11, 5000), source('a', 'asik', 3, 1500)]);
    // 5 columns per truck (25000 kg); the purlins fill the first truck's 2000 kg with one piece.
    expect(loads(d)).toEqual([[1, 'mixed', 'k×5 a×1'], [2, 'mixed', 'k×5 a×1'], [3, 'mixed', 'k×1 a×1']]);
  });

  it('numbers truss trucks first, facade-panel trucks next and mixed trucks last', () => {
    // Two trusses of 15000 kg exceed 27000 together, so each needs its own truck.
    const d = pack([source('k', 'kolon', 1, 5000), source('cp', 'cp', 1, 1000), source('m', 'makas', 2, 15000)]);
    expect(loads(d)).toEqual([[1, 'truss', 'm×1'], [2, 'truss', 'm×1'], [3, 'facade-panel', 'cp×1'], [4, 'mixed', 'k×1']]);
    // A truck draws its id before its item does, and each truck here has one item, so the trucks
    // get the odd numbers.
    expect(d.trucks.map((t) => t.id)).toEqual(['id-1', 'id-3', 'id-5', 'id-7']);
    expect(d.trucks[0]).toMatchObject({ capacityKg: 27000, isLocked: false, tripCost: 0, tripCostSource: 'automatic' });
    expect(d.trucks[0]).not.toHaveProperty('facadePanelMaxCount');
  });

  it('lists the filtered rows first, in input order, then what packing left over', () => {
    const d = pack([
      source('heavy', 'kolon', 1, 30000),
      source('half', 'kolon', 2.5, 1000),
      source('zero', 'kolon', 0, 1000),
      source('minus', 'kolon', -1, 1000),
      source('nan', 'asik', 2, Number.NaN),
      source('light', 'asik', 2, 0),
      source('g', 'guse', 4, 50),
      source('d', 'diger', 1, 50),
    ]);
    expect(d.trucks).toEqual([]);
    // The row 'heavy' comes first in the input but last here, because its weight against the
    // capacity is checked during packing, after the filter has gone through the whole list.
    expect(d.unassignedItems.map((u) => [u.sourceItemId, u.reason, u.message, u.remainingQuantity])).toEqual([
      ['half', 'INVALID_QUANTITY', 'Adet sıfır, negatif veya tam sayı değil.', 2.5],
      ['zero', 'INVALID_QUANTITY', 'Adet sıfır, negatif veya tam sayı değil.', 0],
      ['minus', 'INVALID_QUANTITY', 'Adet sıfır, negatif veya tam sayı değil.', -1],
      ['nan', 'MISSING_WEIGHT', 'Birim ağırlık hesaplanamadı, sıfır veya negatif.', 2],
      ['light', 'MISSING_WEIGHT', 'Birim ağırlık hesaplanamadı, sıfır veya negatif.', 2],
      ['g', 'TRANSPORT_EXCLUDED', 'guse nakliye kapsamı dışında.', 4],
      ['d', 'MISSING_RULE', '"diger" için tanımlı bir nakliye kuralı yok.', 1],
      ['heavy', 'ELEMENT_TOO_HEAVY', 'Tek bir kolon elemanı (30.000,0 kg), tır kapasitesinden (27.000 kg) ağır.', 1],
    ]);
    // A weight that is not a number is left off the entry altogether instead of being stored as
    // NaN.
    expect(d.unassignedItems.find((u) => u.sourceItemId === 'nan')).not.toHaveProperty('unitWeightKg');
  });

  it('takes the capacity from the project default before the system default', () => {
    // With 10000 kg one piece of 6000 fits per truck; had the 50000 won, both would share a single
    // truck.
    const d = pack([source('k', 'kolon', 2, 6000)], { projectDefaultTruckCapacityKg: 10000, systemDefaultTruckCapacityKg: 50000 });
    expect(d.trucks.map((t) => [t.capacityKg, t.items[0]!.quantity])).toEqual([[10000, 1], [10000, 1]]);
  });
});

describe('compareTransportItems', () => {
  it('orders by truck type, heavier weight, category, code and row id', () => {
    const items = [
      source('r2', 'kolon', 1, 1000, 'K1'),
      source('r1', 'kolon', 1, 1000, 'K1'),
      source('r0', 'kolon', 1, 1000, 'K10'),
      source('r9', 'asik', 1, 1000, 'Z9'),
      source('h', 'pp', 1, 2000),
      source('cp', 'cp', 1, 10),
      source('m', 'makas', 1, 5),
    ];
    // The truss and the panel lead although they are the lightest. Among equal weights 'asik'
    // precedes 'kolon' despite its later code, K1 precedes K10, and the row id settles the two K1
    // rows. A copy is sorted because the input is read again below.
    expect([...items].sort(compareTransportItems).map((i) => i.sourceItemId)).toEqual(['m', 'cp', 'h', 'r9', 'r1', 'r2', 'r0']);
    expect(compareTransportItems(items[0]!, { ...items[0]! })).toBe(0);
  });
});
