// A firm ready to quote, for the end-to-end tests of the quote screens: one customer, an administrator
// ("ayse" / "gizli123") and a sales user without the approve right ("ali" / "satis1"), and an open
// 2 × 3 bay project whose complete cost is saved, made with the project's own functions.
import { generateBuilding } from '../bench/lib/building';
import { hashPassword } from '../src/app/passwordHash';
import { createAppStore, type AppStoreApi } from '../src/app/store/createAppStore';
import { calculateCostStudy } from '../src/costing/cost/costEngine';
import { createCostSnapshot } from '../src/costing/cost/costSnapshot';
import { createTransportPlan } from '../src/costing/transport/planBuilding';
import { toDonatiOverrideKey } from '../src/engineering/matching/donatiOverrides';
import { rebuildDrawingItems } from '../src/engineering/rows/drawingPatch';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../src/model/library/materials';
import { ADMIN_ROLE_ID, createViewOnlyPermissions } from '../src/model/settings/users';
import { fixedRuntime, type Runtime } from '../src/shared/runtime';

/**
 * Lies before the fixed clock of the seed (June 2026), so the prices are already in effect when
 * the cost is calculated.
 */
const PRICED_AT = '2026-01-01T00:00:00.000Z';

export type SeededQuoteFirm = {
  readonly store: AppStoreApi;
  readonly runtime: Runtime;
  /** The state text the store saved last. */
  readonly text: () => string;
};

export async function seededQuoteFirmText(): Promise<string> {
  return (await seededQuoteFirm()).text();
}

/**
 * Works in two stages: the project, its prices and its cost are computed as plain values first,
 * then put into the store in one update. Nothing partly built is therefore saved by this function,
 * and a failed plan or cost throws before the firm exists.
 */
export async function seededQuoteFirm(): Promise<SeededQuoteFirm> {
  const runtime = fixedRuntime('2026-06-01T09:00:00.000Z', 'seed');
  const building = generateBuilding({ bays: 2, spans: 3 });
  const saves: string[] = [];
  // The storage starts empty and collects each saved text in the array instead of writing to disk.
  // Password checking always answers false, so nobody can sign in through this store; the current
  // user is set directly below.
  const store = createAppStore({
    runtime,
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword, verifyPassword: async () => false },
  });
  const initial = store.getState().activeProject;
  const drawn = { ...initial, project: building.project, drawing: building.drawing };
  // The element rows are derived from the drawing, and the class overrides from those rows, so
  // this order matters: the override keys are made from the rows themselves.
  const items = rebuildDrawingItems(drawn, building.itemLibrary, runtime);
  // The default library's pads, tie beams and strips carry no concrete class: the firm names one for them.
  const unclassed = new Set(['Temel', 'Bağ Kirişi', 'Sürekli Temel']);
  const itemDonatiOverrides = Object.fromEntries(items.filter((r) => unclassed.has(r.elementType)).map((r) => [toDonatiOverrideKey(r), { betonSinifi: 'C30/37' as const }]));
  const activeProject = { ...drawn, items, itemDonatiOverrides };
  // Every material priced, every consumable with a rule: the firm's library once it is set up.
  const materialLibrary: MaterialItem[] = DEFAULT_MATERIAL_LIBRARY.map((material, i) => {
    // Materials that already have a price keep it. The others get 100 + 7 × their index, so index
    // 3 costs 121 TL; differing prices make a mixed-up material visible in a total.
    const priced = material.priceHistory.length > 0 ? material : { ...material, priceHistory: [{ id: `${material.id}-p`, unitPriceTl: 100 + 7 * i, effectiveAt: PRICED_AT, createdAt: PRICED_AT }] };
    // Consumption rules are added just to the 'sarf' category; other materials go on with their
    // price alone.
    if (material.category !== 'sarf') return priced;
    return { ...priced, consumptionRules: [{ id: `${material.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: material.unit }] };
  });
  const libraries = { itemLibrary: building.itemLibrary, loadLibrary: building.loadLibrary, materialLibrary, celikHasirLibrary: [] };
  const plan = createTransportPlan({ activeProject, ...libraries });
  if (!plan.ok) throw new Error(plan.error);
  const result = calculateCostStudy({ activeProject, ...libraries, transportPlans: [plan.plan] });
  // An incomplete cost stops the seed here with its reasons, instead of failing later in a screen
  // test where the cause is hard to see.
  if (result.status !== 'complete') throw new Error(`seed cost study is ${result.status}: ${result.errors.join(' | ')}`);
  // The fixed id lets a test recognise this very cost inside a quote: quotes.test.ts expects
  // 'snap-seed'.
  const savedSnapshot = createCostSnapshot(result, runtime.nowIso(), 'snap-seed');

  const [ayse, ali] = [await hashPassword('gizli123'), await hashPassword('satis1')];
  // The sales role starts from view-only rights and adds create and edit for quotes. Approval is
  // not added, which the disabled approve button relies on.
  const viewOnly = createViewOnlyPermissions();
  store.setState((s) => ({
    users: [
      { id: 'u-ayse', fullName: 'Ayşe Yılmaz', username: 'ayse', ...ayse, roleId: ADMIN_ROLE_ID, active: true, createdAt: PRICED_AT },
      { id: 'u-ali', fullName: 'Ali Kaya', username: 'ali', ...ali, roleId: 'role-satis', active: true, createdAt: PRICED_AT },
    ],
    roles: [...s.roles, { id: 'role-satis', name: 'Satış', permissions: { ...viewOnly, quotes: { ...viewOnly.quotes, create: true, edit: true } } }],
    currentUserId: 'u-ayse',
    customerLibrary: [{ id: 'c-1', company: 'Anadolu Tarım A.Ş.', contact: 'Selin Er', phone: '0312 000 00 00', email: '' }],
    itemLibrary: [...building.itemLibrary],
    loadLibrary: [...building.loadLibrary],
    materialLibrary,
    activeProject: { ...activeProject, costStudy: { ...activeProject.costStudy, savedSnapshot } },
  }));
  // Reads the last save at the moment of the call, so changes made to the returned store later are
  // included once it has saved them.
  const text = () => {
    const last = saves.at(-1);
    if (!last) throw new Error('the seed store saved nothing');
    return last;
  };
  return { store, runtime, text };
}

