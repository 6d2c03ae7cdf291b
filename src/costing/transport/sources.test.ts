/*
 * Checks how element rows become transport input and how a stored plan is then judged against
 * them. One building is drawn at module level and shared, so tests that need other rows build
 * copies instead of changing it. The freshness tests run the whole chain: rows are filtered and
 * weighed into items, the items and settings are written as a fingerprint string, and that string
 * is compared with the one stored in the plan.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../model/project/itemRow';
import { createTransportPlan } from './planBuilding';
import {
  activeTransportPlan, activeTransportPlanFreshness, buildTransportSourceItems, transportPlanFreshness, transportSourceFingerprint,
} from './sources';
import { drawnProject, rowKind, source } from './testFixtures';

const building = drawnProject();
/**
 * The weight context wants project and drawing as members of its own, so both are lifted out of
 * the active project.
 */
const context = { ...building, project: building.activeProject.project, drawing: building.activeProject.drawing };
const rows = building.activeProject.items;
/**
 * The patch is spread last, so a test can override any default, including with undefined to clear
 * a field.
 */
const manual = (patch: Partial<ItemRow>): ItemRow => ({ id: 'm1', libraryItemId: 'manual', elementType: 'Kolon', quantity: 1, source: 'manual', unit: 'Adet', unitPrice: 0, ...patch });

describe('buildTransportSourceItems', () => {
  it('keeps the transported rows in row order with their weights, and nothing of the rows that stay at the plant', () => {
    const items = buildTransportSourceItems(rows, context);
    // Filtering keeps the row order, so comparing ids next proves the order as well as the
    // selection.
    const travelling = rows.filter((row) => !['temel', 'bk', 'surekli-temel', 'guse'].includes(rowKind(row)));
    expect(items.map((i) => i.sourceItemId)).toEqual(travelling.map((r) => r.id));
    expect(items.every((i) => Number.isFinite(i.unitWeightKg) && i.unitWeightKg > 0)).toBe(true);
    const staying = rows.filter((row) => ['temel', 'bk', 'surekli-temel'].includes(rowKind(row)));
    // Guards the empty result below: with no foundation rows drawn, that check would pass without
    // testing them.
    expect(staying.length).toBeGreaterThan(0);
    expect(buildTransportSourceItems([...staying, manual({ elementType: 'Guse', code: 'G1', libraryItemId: 'lib-guse-beton-tek' }), manual({ elementType: 'Merdiven' })], context)).toEqual([]);
  });

  it.each([
    ['a row without a code or a name', { code: undefined, name: undefined, libraryItemId: 'lib-kolon' }, '—', 'Kolon S'],
    ['a row with its own name', { code: 'S9', name: 'Köşe kolonu', libraryItemId: 'lib-kolon' }, 'S9', 'Köşe kolonu'],
    ['a row of no library item', { code: 'S9', libraryItemId: 'manual' }, 'S9', 'Kolon'],
  ])('names %s', (_name, patch, itemCode, itemName) => {
    const [item] = buildTransportSourceItems([manual(patch)], context);
    expect(item).toMatchObject({ sourceItemId: 'm1', itemType: 'kolon', itemCode, itemName, quantity: 1 });
  });

  // The row must stay in the list with NaN as its weight, so that later steps can report it
  // instead of losing it.
  it('gives a row whose weight cannot be computed a unit weight that is not a number', () => {
    const [item] = buildTransportSourceItems([manual({ elementType: 'Oluk', libraryItemId: 'lib-none', code: 'OK1' })], context);
    expect(item?.itemType).toBe('oluk');
    expect(item?.unitWeightKg).toBeNaN();
  });
});

describe('transportSourceFingerprint', () => {
  const settings = { truckCapacityKg: 27000, facadePanelMaxCount: 10 };

  it('writes the members in their fixed order, whatever the row order', () => {
    const expected = '{"settings":{"truckCapacityKg":27000,"facadePanelMaxCount":10},"items":[{"id":"r1","type":"kolon","qty":2,"w":4000.5}]}';
    expect(transportSourceFingerprint([source('r1', 'kolon', 2, 4000.5)], settings)).toBe(expected);
    // Given as b then a, the items are written a first, because the fingerprint sorts a copy by
    // row id.
    const a = source('b', 'oluk', 1, 10), b = source('a', 'kolon', 3, 20);
    expect(transportSourceFingerprint([a, b], settings)).toBe(transportSourceFingerprint([b, a], settings));
    expect(transportSourceFingerprint([a, b], settings)).toContain('"items":[{"id":"a"');
  });

  // JSON has no NaN, so the weight becomes null, and the string still compares equal from one run
  // to the next.
  it('writes a weight that is not a number as null and leaves out a setting without a value', () => {
    expect(transportSourceFingerprint([source('r', 'oluk', 1, Number.NaN)], { facadePanelMaxCount: 10 })).toBe(
      '{"settings":{"facadePanelMaxCount":10},"items":[{"id":"r","type":"oluk","qty":1,"w":null}]}',
    );
  });
});

describe('freshness', () => {
  const made = createTransportPlan(building);
  // Throwing here stops the whole group early and narrows the result, so that made.plan can be
  // read below.
  if (!made.ok) throw new Error(made.error);
  const state = { ...building, transportPlans: [made.plan] };
  const withRows = (items: ItemRow[]) => ({ ...state, activeProject: { ...state.activeProject, items } });
  // Adds one piece to the first row of the kind only; the identity test against find leaves later
  // rows of that kind untouched.
  const bump = (kind: string) => rows.map((row) => (rowKind(row) === kind && row === rows.find((r) => rowKind(r) === kind) ? { ...row, quantity: row.quantity + 1 } : row));

  // Foundation rows never reach the fingerprint, so their quantity cannot make a plan stale. Row
  // ids are part of it, so new ids alone do.
  it.each([
    ['the rows the plan was made from', rows, 'current'],
    ['a pad foundation row with another quantity', bump('temel'), 'current'],
    ['a column row with another quantity', bump('kolon'), 'stale'],
    ['the same rows with new ids, as after a drawing edit', rows.map((row) => ({ ...row, id: `new-${row.id}` })), 'stale'],
    ['a row more', [...rows, manual({ code: 'S9', libraryItemId: 'lib-kolon' })], 'stale'],
  ])('of a plan against %s: %s', (_name, items, expected) => {
    expect(activeTransportPlanFreshness(withRows(items))).toBe(expected);
  });

  it('is missing without a plan of the active project, whatever the rows', () => {
    // Plans are looked up by project id, so one made for another project counts as no plan even
    // though its fingerprint would match.
    const other = { ...made.plan, projectId: 'another' };
    expect(activeTransportPlanFreshness({ ...state, transportPlans: [other] })).toBe('missing');
    expect(activeTransportPlan({ ...state, transportPlans: [other] })).toBeUndefined();
    expect(transportPlanFreshness(undefined, '')).toBe('missing');
  });
});
