// The two buildings of the rarer roads, drawn through the store's own drawing actions as a user's
// clicks would draw them, in a firm whose materials are priced: a hall with a dilatation bay, a
// sub-axis column, a canopy bay, lanterns and a sill beam; and the mezzanine, crane and strip hall.
import { generateBuilding } from '../bench/lib/building';
import { hashPassword } from '../src/app/passwordHash';
import { loadComputingActions } from '../src/app/store/actionLoader';
import { createAppStore, type AppStoreApi } from '../src/app/store/createAppStore';
import { pricedMaterials, withConcreteClasses } from '../src/costing/screens/testFixtures';
import { buildSubGridNodes, computeSubAxisPositions } from '../src/model/grid/subGrid';
import { DEFAULT_MATERIAL_LIBRARY } from '../src/model/library/materials';
import { createDefaultProjectDetails } from '../src/model/project/project';
import type { ProjectDetails } from '../src/model/project/projectTypes';
import { listAllSectionFacadePieces } from '../src/model/sections/buildingSections';
import { ADMIN_ROLE_ID } from '../src/model/settings/users';
import { fixedRuntime } from '../src/shared/runtime';
import { loadRequirementOf } from '../src/app/forms/projectChecks';

export const RARER_CUSTOMER = 'Nadir Yapı A.Ş.';

async function firm(): Promise<{ store: AppStoreApi; text: () => string }> {
  // The store's drawing and library actions arrive on demand; outside the test runner's setup nothing has loaded them yet.
  await loadComputingActions();
  const saves: string[] = [];
  const store = createAppStore({
    runtime: fixedRuntime('2026-06-01T09:00:00.000Z', 'seed'),
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword, verifyPassword: async () => false },
  });
  const { passwordHash, passwordSalt } = await hashPassword('gizli123');
  store.setState({
    users: [{ id: 'admin', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash, passwordSalt, roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
    customerLibrary: [{ id: 'c-1', company: RARER_CUSTOMER, contact: 'Deniz Kaya', phone: '', email: '' }],
    materialLibrary: pricedMaterials(DEFAULT_MATERIAL_LIBRARY),
  });
  return {
    store,
    text: () => {
      const text = saves.at(-1);
      if (text === undefined) throw new Error('the store saved nothing');
      return text;
    },
  };
}

/** 30,5 × 18 × 7 m: bays of 10, 10, a 0,5 m dilatation gap and 10 m; two spans of 9 m. */
export const DILATATION_HALL: ProjectDetails = {
  ...createDefaultProjectDetails(),
  name: 'Dilatasyonlu Depo',
  snowLoad: 75,
  claddingLoad: 25,
  buildingLength: 30.5,
  buildingDepth: 18,
  buildingHeight: 7,
  bayCount: 3,
  dilatasyonHolEnabled: true,
  dilatasyonHolCount: 1,
  dilatasyonHolIndexes: [2],
  baySpacingMode: 'variable',
  bayLengths: [10, 10, 0.5, 10],
  spanCount: 2,
  facadePanelInstallationSystem: 'welded',
  foundationStatus: 'tekil',
  foundationWidth: 2,
  foundationLength: 2,
  foundationHeight: 0.6,
  foundationSocketHeight: 0.9,
};

/** The dilatation hall drawn: a canopy bay A–B, a sub-axis column in bay B–C, lanterns, the west facade and one sill beam. */
export async function dilatationHallText(): Promise<string> {
  const { store, text } = await firm();
  const s = () => store.getState();
  const d = () => s().activeProject.drawing;
  s().setCustomer({ company: RARER_CUSTOMER, contact: 'Deniz Kaya', phone: '', email: '' });
  s().setProjectDetails(DILATATION_HALL);
  s().ensureLoadLibraryRequirement(loadRequirementOf(DILATATION_HALL));
  s().generateColumnPlan();
  s().setKolonTipBaySubGrid(1, { subAxisCount: 1, segmentLengthsM: [5] });
  const [node] = buildSubGridNodes(DILATATION_HALL, computeSubAxisPositions(DILATATION_HALL, d().kolonTipSubGrid));
  s().toggleSubGridColumn(node!);
  const sub = d().placedItems.find((column) => column.isSubGridColumn)!;
  s().assignColumnTypeToColumn(sub.id, 'lib-kolon-s-r');
  s().assignMakasHolType(0, 'lib-sundurma');
  s().setSundurmaLowSide(0, 'left');
  s().setFenerActive(1, true);
  s().setFenerActive(3, true);
  s().generateMakasPlan();
  s().generateOlukPlan();
  s().generateAsikPlan();
  s().toggleCepheAxisSegments(0);
  s().generateCephePlan();
  s().generateFoundationPlan();
  const [piece] = listAllSectionFacadePieces(DILATATION_HALL, d(), s().itemLibrary).filter((p) => !p.isRemainder);
  s().setKesitFacadePanelSillBeam(piece!.id, true);
  s().assignColumnGuseLabels();
  s().syncItemsFromDrawing();
  store.setState((state) => ({ activeProject: withConcreteClasses(state.activeProject) }));
  return text();
}

/** The mezzanine, crane and strip hall of the benchmarks (two bays of 20 m, three spans of 7,5 m) in the same firm. */
export async function mezzanineHallText(): Promise<string> {
  const { store, text } = await firm();
  const building = generateBuilding({ bays: 2, spans: 3 });
  const active = store.getState().activeProject;
  const customer = { company: RARER_CUSTOMER, contact: 'Deniz Kaya', phone: '', email: '' };
  store.setState({
    itemLibrary: [...building.itemLibrary],
    loadLibrary: [...building.loadLibrary],
    activeProject: { ...active, customer, project: { ...building.project, name: 'Arakatlı Vinçli Tesis' }, drawing: building.drawing },
  });
  store.getState().assignColumnGuseLabels();
  store.getState().syncItemsFromDrawing();
  store.setState((state) => ({ activeProject: withConcreteClasses(state.activeProject) }));
  return text();
}

