/*
 * Tests how stored transport plans are read back and how a plan is put into the list. Stored
 * values may have any shape, so the cases feed in damaged or older data and check what is dropped,
 * filled in or kept untouched. The list cases check the rule of one plan per project, both on
 * loading and on upserting.
 */
import { describe, expect, it } from 'vitest';
import { normalizeTransportPlans, normalizeTruck, upsertPlanInList, type TransportPlan } from './plan';

/**
 * Has no lock, trip cost or cost source, as an older truck would. The odd item shows that items
 * are passed on without being checked.
 */
const storedTruck = { id: 't', sequence: 1, truckType: 'mixed', capacityKg: 27000, items: [{ anything: 1 }] };

/**
 * The patch is spread last and the result is cast, so a test can replace any field with a value
 * the type forbids.
 */
function plan(id: string, projectId: string, patch: Record<string, unknown> = {}): TransportPlan {
  return {
    id, projectId, name: 'Maliyet Nakliye Planı', purpose: 'cost-estimate', status: 'draft', sourceFingerprint: '{}',
    trucks: [], unassignedItems: [], createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z', ...patch,
  } as TransportPlan;
}

describe('normalizeTruck', () => {
  // Each object breaks one field of an otherwise good truck, so that field alone causes the drop.
  it.each([
    ['a truck of an unknown type', { ...storedTruck, truckType: 'van' }],
    ['a truck without a text id', { ...storedTruck, id: 7 }],
    ['a truck with an infinite capacity', { ...storedTruck, capacityKg: Infinity }],
    ['a truck without an item list', { ...storedTruck, items: null }],
    ['a text', 'truck'],
  ])('drops %s', (_name, value) => {
    expect(normalizeTruck(value)).toBeUndefined();
  });

  // Without a valid cost source one is derived: a positive price or a lock means 'manual',
  // otherwise 'automatic'. A stored 'automatic' is kept, and a negative cost becomes 0 before it
  // can count as a price.
  it.each([
    ['nothing about the trip', {}, { isLocked: false, tripCost: 0, tripCostSource: 'automatic' }],
    ['a priced older truck', { tripCost: 900 }, { isLocked: false, tripCost: 900, tripCostSource: 'manual' }],
    ['a locked older truck', { isLocked: true }, { isLocked: true, tripCost: 0, tripCostSource: 'manual' }],
    ['a lock that is not exactly true', { isLocked: 'yes', tripCostSource: 'automatic' }, { isLocked: false, tripCost: 0, tripCostSource: 'automatic' }],
    ['a negative trip cost', { tripCost: -5, tripCostSource: 'junk' }, { isLocked: false, tripCost: 0, tripCostSource: 'automatic' }],
    ['a panel limit', { facadePanelMaxCount: 8 }, { facadePanelMaxCount: 8, isLocked: false, tripCost: 0, tripCostSource: 'automatic' }],
  ])('fills %s', (_name, patch, expected) => {
    // The limit 'x' stands before the patch, so each case without its own limit also shows that a
    // limit that is not a number is removed.
    expect(normalizeTruck({ ...storedTruck, facadePanelMaxCount: 'x', ...patch })).toEqual({
      id: 't', sequence: 1, truckType: 'mixed', capacityKg: 27000, items: [{ anything: 1 }], ...expected,
    });
  });
});

describe('normalizeTransportPlans', () => {
  it('gives no plans for a stored value that is not a list', () => {
    expect(normalizeTransportPlans({ id: 'p' })).toEqual([]);
  });

  it('drops entries of another shape, drops broken trucks, and reads a missing manual flag as false', () => {
    // A broken truck costs only itself; the plan around it stays.
    const good = plan('p1', 'proj-1', { trucks: [storedTruck, { id: 'broken' }], unassignedItems: [{ kept: 'as stored' }] });
    // The rejected plans have projects of their own, so it is their changed field that drops them
    // and not the rule of one plan per project.
    const loaded = normalizeTransportPlans([
      good,
      { ...good, id: 'p2', projectId: 'proj-2', purpose: 'quote' },
      { ...good, id: 'p3', projectId: 'proj-3', status: 'final' },
      { ...good, id: 'p4', projectId: 'proj-4', createdAt: 5 },
      { ...good, id: 'p5', projectId: 'proj-5', unassignedItems: undefined },
      null,
    ]);
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatchObject({ id: 'p1', hasManualChanges: false, unassignedItems: [{ kept: 'as stored' }] });
    expect(loaded[0]!.trucks.map((t) => t.id)).toEqual(['t']);
  });

  it('keeps only the first plan of a project', () => {
    // The third plan loses even though it has manual changes; position alone decides.
    const loaded = normalizeTransportPlans([plan('a', 'proj-1'), plan('b', 'proj-2'), plan('c', 'proj-1', { hasManualChanges: true })]);
    expect(loaded.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('upsertPlanInList', () => {
  it('replaces by id in place, appends a new plan, and drops any other plan of the project', () => {
    // Holds two plans of proj-1 on purpose, so the test can see when the second one goes.
    const list = [plan('a', 'proj-1'), plan('b', 'proj-2'), plan('c', 'proj-1')];
    // The new 'a' keeps the first place, and 'c' goes because it belongs to the same project.
    expect(upsertPlanInList(list, plan('a', 'proj-1', { name: 'yeni' })).map((p) => [p.id, p.name])).toEqual([['a', 'yeni'], ['b', 'Maliyet Nakliye Planı']]);
    // A plan for a new project leaves the others alone, even the existing pair of proj-1.
    expect(upsertPlanInList(list, plan('d', 'proj-3')).map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // A new id for proj-2 does not take over the place of 'b': the old plan is removed and 'e'
    // goes to the end.
    expect(upsertPlanInList(list, plan('e', 'proj-2')).map((p) => p.id)).toEqual(['a', 'c', 'e']);
  });
});
