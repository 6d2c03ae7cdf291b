/*
 * Builds plans from the rows of one fixture building and rebuilds them around a locked truck, then
 * compares the outcome with source items computed afresh from the same input. Most inputs are
 * spreads of that building with another row list, so a case differs from the good input only in
 * what it tests. Fingerprints and integrity are checked with the same helpers the builder uses,
 * while prices, limits and messages are written out as literals. Fixed runtimes make times and id
 * prefixes predictable.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import { normalizeTransportPlans } from './plan';
import { createTransportPlan, regeneratePlanPreservingLockedTrucks, type PlanBuildInput } from './planBuilding';
import { buildTransportSourceItems, transportSourceFingerprint } from './sources';
import { drawnProject, rowKind, TEST_NOW, truck, truckItem } from './testFixtures';
import { validateTransportPlan } from './validation';

const building = drawnProject();
const rows = building.activeProject.items;
/**
 * The prefix tells two runs apart: trucks of a second generation are recognised by ids starting
 * with 'b-'.
 */
const runtime = (prefix: string, now = TEST_NOW) => fixedRuntime(now, prefix);
const withItems = (items: typeof rows): PlanBuildInput => ({ ...building, activeProject: { ...building.activeProject, items } });
/**
 * The assertions hold only for inputs with a project, so the case without one must not go through
 * here.
 */
const sourcesOf = (input: PlanBuildInput) =>
  buildTransportSourceItems(input.activeProject!.items, { ...input, project: input.activeProject!.project, drawing: input.activeProject!.drawing });

/**
 * Narrows the result to a success; a refusal throws its own message, which then shows in the
 * failed test.
 */
function made(input: PlanBuildInput) {
  const result = createTransportPlan(input);
  if (!result.ok) throw new Error(result.error);
  return result.plan;
}

describe('createTransportPlan', () => {
  // These rows exist but give no source items, so the refusal comes from the empty source list and
  // not from an empty row list.
  const onlyPlant = rows.filter((row) => ['temel', 'bk', 'surekli-temel'].includes(rowKind(row)));

  // The cases follow the order of the checks. The NaN row still becomes a source item, so it
  // passes the empty-list check and is stopped only by the validation after packing, with 0 placed
  // and NaN left over.
  it.each([
    ['no active project', { ...building, activeProject: null }, 'NO_ACTIVE_PROJECT', 'Aktif proje bulunamadı.'],
    ['a project without an id', { ...building, activeProject: { ...building.activeProject, meta: { ...building.activeProject.meta, id: '' } } }, 'MISSING_PROJECT_ID', 'Aktif projenin kimliği eksik.'],
    ['only foundations and tie beams listed', withItems(onlyPlant), 'NO_TRANSPORT_SOURCE_ITEMS', "Eleman Listesi'nde nakliyeye dahil eleman yok."],
    [
      'a row whose count is not a number',
      withItems([{ ...rows.find((r) => rowKind(r) === 'kolon')!, id: 'k', quantity: Number.NaN }]),
      'TRANSPORT_PLAN_VALIDATION_FAILED',
      'Plan bütünlük doğrulaması başarısız: sourceItemId="k": kaynak adet NaN ≠ yerleştirilen 0 + yerleşmeyen NaN.',
    ],
  ])('refuses with %s', (_name, input, reason, error) => {
    expect(createTransportPlan(input)).toEqual({ ok: false, reason, error });
  });

  it('makes a sound, priced plan of the drawn building', () => {
    const plan = made({ ...building, runtime: runtime('a') });
    const sources = sourcesOf(building);
    expect(plan).toMatchObject({
      projectId: building.activeProject.meta.id, name: 'Maliyet Nakliye Planı', purpose: 'cost-estimate', status: 'draft',
      projectDefaultTruckCapacityKg: 27000, projectDefaultFacadePanelMaxCount: 10, createdAt: TEST_NOW, updatedAt: TEST_NOW, unassignedItems: [],
    });
    // The key itself has to be missing on a created plan; a regenerated one carries it as true or
    // false.
    expect(plan).not.toHaveProperty('hasManualChanges');
    // The fingerprint covers the limits as well as the rows, so the resolved 27000 and 10 are
    // needed to get the same text.
    expect(plan.sourceFingerprint).toBe(transportSourceFingerprint(sources, { truckCapacityKg: 27000, facadePanelMaxCount: 10 }));
    expect(plan.trucks.map((t) => t.sequence)).toEqual(plan.trucks.map((_, i) => i + 1));
    // The set folds equal pairs, so this proves one price per truck type and that all three types
    // occur.
    expect(new Set(plan.trucks.map((t) => `${t.truckType}:${t.tripCost}`))).toEqual(new Set(['truss:20000', 'facade-panel:15000', 'mixed:15000']));
    expect(validateTransportPlan(sources, plan)).toEqual([]);
  });

  it('makes a plan without any issue for a 20 × 30-bay building', () => {
    const large = drawnProject({ bays: 20, spans: 30 });
    const plan = made(large);
    expect(plan.trucks.length).toBeGreaterThan(500);
    expect(validateTransportPlan(sourcesOf(large), plan)).toEqual([]);
    // Hundreds of trucks packed and checked: seconds on a busy machine.
  }, 30_000);

  it('keeps id, name and creation time when made again, and carries a typed trip cost to the same truss truck number', () => {
    const first = made({ ...building, runtime: runtime('a') });
    // Guards the premise of the test: the typed cost below goes to number 2, which has to be a
    // truss truck.
    expect(first.trucks[1]?.truckType).toBe('truss');
    const typed = { ...first, name: 'Şantiye planı', trucks: first.trucks.map((t) => (t.sequence === 2 ? { ...t, tripCost: 18500, tripCostSource: 'manual' as const } : t)) };
    const again = made({ ...building, existingPlan: typed, runtime: runtime('b', '2027-02-01T00:00:00.000Z') });
    expect([again.id, again.name, again.createdAt, again.updatedAt]).toEqual([first.id, 'Şantiye planı', TEST_NOW, '2027-02-01T00:00:00.000Z']);
    expect(again.trucks.every((t) => t.id.startsWith('b-'))).toBe(true);
    // The 18500 lands on the second truss truck although all truck ids are new, while its
    // neighbours keep the automatic 20000.
    expect(again.trucks.map((t) => [t.truckType, t.tripCost, t.tripCostSource]).slice(0, 3)).toEqual([
      ['truss', 20000, 'automatic'], ['truss', 18500, 'manual'], ['truss', 20000, 'automatic'],
    ]);
  });

  it('comes back equal through JSON and the loader, a missing manual flag read as false', () => {
    const plan = made(building);
    // The loader rebuilds each truck from its checked fields, so a truck field it did not copy
    // would be missing here.
    expect(normalizeTransportPlans(JSON.parse(JSON.stringify([plan])))).toEqual([{ ...plan, hasManualChanges: false }]);
  });
});

describe('regeneratePlanPreservingLockedTrucks', () => {
  const column = rows.find((r) => rowKind(r) === 'kolon')!;
  const listed = (quantity: number) => withItems([{ ...column, quantity }]);
  const unitWeightKg = sourcesOf(listed(1))[0]!.unitWeightKg;
  // Numbered 2 behind a loose truck, so that a regeneration has to renumber it.
  const locked = truck('locked', 'mixed', [truckItem(column.id, 'kolon', 4, unitWeightKg)], { sequence: 2, isLocked: true, tripCost: 15000 });
  const existing = { ...made(listed(4)), trucks: [truck('loose', 'mixed', [], { sequence: 1 }), locked] };

  it('refuses when a locked truck carries more than the row now lists, naming the row', () => {
    // The locked truck holds 4 columns and the row lists 3.
    expect(regeneratePlanPreservingLockedTrucks({ ...listed(3), existingPlan: existing })).toEqual({
      ok: false, reason: 'PLAN_CONSISTENCY_VIOLATION', error: `Kilitli tırlardaki "${column.id}" miktarı, Eleman Listesi'ndeki güncel adedi aşıyor.`,
    });
    // With the column row gone its current count is 0, below the locked 4. The gutter row keeps
    // the source list from being empty, which would be refused earlier for another reason.
    const gone = withItems([{ ...rows.find((r) => rowKind(r) === 'oluk')! }]);
    expect(regeneratePlanPreservingLockedTrucks({ ...gone, existingPlan: existing })).toMatchObject({ ok: false, error: expect.stringContaining(`"${column.id}"`) });
  });

  it('keeps the locked truck as it was and packs the rest anew', () => {
    const result = regeneratePlanPreservingLockedTrucks({ ...listed(6), existingPlan: existing, runtime: runtime('r') });
    if (!result.ok) throw new Error(result.error);
    const [first, second, ...rest] = result.plan.trucks;
    expect(rest).toEqual([]);
    expect(first).toEqual({ ...locked, sequence: 1, tripCostSource: 'manual' });
    // Of 6 listed columns 4 stay on the locked truck, so only 2 are packed.
    expect(second?.items.map((i) => [i.sourceItemId, i.quantity])).toEqual([[column.id, 2]]);
    expect(result.plan).toMatchObject({ id: existing.id, createdAt: existing.createdAt, updatedAt: TEST_NOW, hasManualChanges: true, unassignedItems: [] });
    // The fingerprint takes the full listed count of 6, not the packed rest of 2.
    expect(result.plan.sourceFingerprint).toContain('"qty":6');
  });

  it('refuses without source items, as creation does', () => {
    // The empty list is refused before the locked quantities are compared, although the locked 4
    // would exceed it too.
    expect(regeneratePlanPreservingLockedTrucks({ ...withItems([]), existingPlan: existing })).toEqual({
      ok: false, reason: 'NO_TRANSPORT_SOURCE_ITEMS', error: "Eleman Listesi'nde nakliyeye dahil eleman yok.",
    });
  });
});
