// Record shapes of the project being edited: its identity, building inputs and everything
// placed on the plan. Plain data only; records are replaced, never changed in place.
import type { CostStudy } from '../costStudy/costStudy';
import type { ItemRow } from './itemRow';
import type { DonatiRecord } from '../reinforcement/donati';
import type { StoredCelikHasirRecord } from '../library/celikHasir';
import type { GusePreferences } from '../library/guseTypes';
import type { GuseMaterialType, LibraryItem } from '../library/libraryItems';
import type { LoadRecord } from '../library/loads';
import type { MaterialItem } from '../library/materials';

export type ProjectStatus = 'draft';

export type ProjectMeta = {
  id: string;
  /** ISO date-time texts in UTC. */
  createdAt: string;
  updatedAt: string;
  status: ProjectStatus;
};

export type ProjectCustomer = {
  company: string;
  contact: string;
  phone: string;
  email: string;
};

export type SpacingMode = 'equal' | 'variable';
/** Empty means not chosen yet. */
export type PresenceStatus = '' | 'var' | 'yok';
export type FoundationStatus = 'yok' | 'tekil' | 'surekli' | 'tekil-surekli';
export type FacadePanelInstallationSystem = 'none' | 'welded' | 'grooved';
export type GuseMaterial = GuseMaterialType;

export type { GusePreferences };

export type MezzanineFloorInput = {
  /** Floor level above ground, m. */
  height: number;
  loadKg: number;
};

/** Building inputs. Metres unless the name says otherwise; X along the length, Y along the depth. */
export type ProjectDetails = {
  name: string;
  location: string;
  structureClass: string;
  intendedUse: string;
  /** Roof loads, kg/m². */
  snowLoad: number;
  claddingLoad: number;
  installationLoad: number;
  extraLoad: number;
  soilClass: string;
  buildingLength: number;
  buildingDepth: number;
  buildingHeight: number;
  customBayHeightsEnabled: boolean;
  bayHeights: number[];
  olukTopukHeightCm: number;
  /** Bays and spans without the dilatation gaps. */
  bayCount: number;
  spanCount: number;
  baySpacingMode: SpacingMode;
  spanSpacingMode: SpacingMode;
  bayLengths: number[];
  spanLengths: number[];
  dilatasyonHolEnabled: boolean;
  dilatasyonHolCount: number;
  /** Effective bay indices from 0. */
  dilatasyonHolIndexes: number[];
  dilatasyonAralikEnabled: boolean;
  dilatasyonAralikCount: number;
  dilatasyonAralikIndexes: number[];
  mezzanineStatus: PresenceStatus;
  mezzanineLength: number;
  mezzanineDepth: number;
  mezzanineFloors: MezzanineFloorInput[];
  craneBracketStatus: PresenceStatus;
  /** Centimetres, despite the missing suffix. */
  craneBracketHeight: number;
  craneCapacityTon: number;
  foundationStatus: '' | FoundationStatus;
  foundationWidth: number;
  foundationLength: number;
  foundationHeight: number;
  foundationSocketHeight: number;
  surekliTemelWidthM: number;
  surekliTemelHeightM: number;
  surekliTemelAmpatmanBaslangicM: number;
  surekliTemelAmpatmanBitisM: number;
  facadePanelInstallationSystem: FacadePanelInstallationSystem;
  gusePreferences: GusePreferences;
  /** Corbel library item chosen by hand, by selection key. */
  guseLibrarySelections: Record<string, string>;
};

/** Older stored details may still carry these; only the normalisers read them. */
export type LegacyProjectDetailsFields = {
  facadePanelStatus?: unknown;
  mezzanineHeight?: unknown;
  mezzanineLoadKg?: unknown;
};

/** One column. */
export type PlacedItem = {
  id: string;
  libraryItemId: string;
  x: number;
  y: number;
  /** Letter of its lettered axis; grid columns only. */
  axisOluk?: string;
  /** Number of its numbered axis, from 1. */
  axisMakas: number;
  removed?: boolean;
  isSubGridColumn?: boolean;
  subGridColumnKey?: string;
  subAxisLabel?: string;
  columnTypeLibraryId?: string;
  widthM?: number;
  depthM?: number;
  computedLabel?: string;
  computedGuseCount?: number;
};

/** One element line of the plan. */
export type PlanLine = {
  /** Kind prefix, "-" and a running number from 0 (or a UUID for a tie beam added by hand). */
  id: string;
  libraryItemId: string;
  code: string;
  /** "#rrggbb". */
  color: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  thicknessM: number;
  /** The code is written at the line's middle. */
  labelCenter: boolean;
  bayIndex?: number;
  makasIndex?: number;
  typeLibraryId?: string;
  planLabel?: string;
  removed?: boolean;
  removedBySurekliTemel?: boolean;
  manuallyAdded?: boolean;
};

export type SegmentSelection = {
  segmentKey: string;
  libraryItemId: string;
};

export type OlukAxisTypeSelection = {
  axisIndex: number;
  libraryItemId: string;
};

export type PpSlab = {
  id: string;
  libraryItemId: string;
  code: string;
  color: string;
  /** Corner of smallest coordinates, m. */
  x: number;
  y: number;
  width: number;
  height: number;
  bayIndex: number;
  spanIndex: number;
  removed?: boolean;
};

export type ArakatDirection = 'normal' | 'rotated';

export type ArakatFloor = {
  /** Plan cell keys, in order of selection. */
  selectedCells: string[];
  direction?: ArakatDirection;
  selectedPpLibraryId?: string;
  akLines: PlanLine[];
  dkLines: PlanLine[];
  ppSlabs: PpSlab[];
  removedPpSlabKeys?: string[];
  placed: boolean;
};

export type FoundationBlock = {
  id: string;
  libraryItemId: string;
  code: string;
  color: string;
  /** Block centre, m. */
  x: number;
  y: number;
  /** Along X. */
  width: number;
  /** Along Y. */
  length: number;
  columnWidth: number;
  columnDepth: number;
  soketOffsetM: number;
  removed?: boolean;
  removedBySurekliTemel?: boolean;
};

export type PlanPoint = { x: number; y: number };

export type SurekliTemelRun = {
  id: string;
  libraryItemId: string;
  code: string;
  color: string;
  /** "oluk": along Y on a lettered axis; "makas": along X on a numbered axis. */
  axis: 'oluk' | 'makas';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  widthM: number;
  heightM: number;
  columnWidth: number;
  columnDepth: number;
  soketOffsetM: number;
  socketPoints: PlanPoint[];
  ampatmanStartM: number;
  ampatmanEndM: number;
  isDilatasyonMerge?: boolean;
  dilatasyonEdgeCoords?: [number, number];
  removed?: boolean;
};

export type SubAxisBay = {
  subAxisCount: number;
  /** One per sub-axis, m; 0 shares the rest of the bay. */
  segmentLengthsM: number[];
};

export type KolonTipSubGrid = {
  /** One per effective bay. */
  bays: SubAxisBay[];
};

export type SundurmaLowSide = 'left' | 'right' | null;
export type SundurmaAdjustMode = 'lower' | 'raise';

/** Four lists, one entry per effective bay. */
export type MakasHolTypes = {
  bayTypes: string[];
  lowSide: SundurmaLowSide[];
  sundurmaAdjustMode: SundurmaAdjustMode[];
  fenerActive: boolean[];
};

/** Three lists, one entry per effective bay; null uses the drawing-wide value. */
export type AsikHolSettings = {
  middleCount: (number | null)[];
  minSpacingM: (number | null)[];
  maxSpacingM: (number | null)[];
};

export type FacadeOpening = {
  /** "<pieceId>:gap-<n>". */
  id: string;
  widthM: number;
  heightM: number;
  /** From the piece's lower left corner, along the section and upwards. */
  offsetXM: number;
  offsetZM: number;
};

export type KesitFacadePanelSetting = {
  removed?: boolean;
  libraryItemId?: string;
  openings: FacadeOpening[];
  sillBeam?: boolean;
};

export type MakasGrowthGuse = { left: boolean; right: boolean };

export type AsikDefaultMiddleCount = 1 | 2;

/** Everything placed on the plan. */
export type DrawingState = {
  placedItems: PlacedItem[];
  /** Default column size in X and Y, m. */
  columnWidth: number;
  columnDepth: number;
  makasLines: PlanLine[];
  olukLines: PlanLine[];
  asikLines: PlanLine[];
  fenerLines: PlanLine[];
  arakatFloors: ArakatFloor[];
  vincSelectedSegments: string[];
  vincLines: PlanLine[];
  vincSegmentSelections: SegmentSelection[];
  cepheSegmentSelections: SegmentSelection[];
  cepheLines: PlanLine[];
  foundationBlocks: FoundationBlock[];
  foundationBkLines: PlanLine[];
  surekliTemelSegmentSelections: SegmentSelection[];
  surekliTemelRuns: SurekliTemelRun[];
  makasPlaced: boolean;
  olukPlaced: boolean;
  asikPlaced: boolean;
  vincPlaced: boolean;
  cephePlaced: boolean;
  foundationPlaced: boolean;
  surekliTemelPlaced: boolean;
  kolonTipSubGrid: KolonTipSubGrid;
  makasHolTypes: MakasHolTypes;
  kesitSelectedMakasAxes: number[];
  kesitSelectedOlukAxes: number[];
  kesitSelectedSubAxes: string[];
  kesitSelectedFacadePanelKey: string | null;
  kesitSelectedFacadeOpeningKey: string | null;
  kesitFacadePanelSettings: Record<string, KesitFacadePanelSetting>;
  makasGrowthGuse: MakasGrowthGuse;
  activeLayer: string;

  // Set only by the drawing actions; absent in a new project.
  /** Absent: "lib-oluk". */
  selectedOlukLibraryId?: string;
  olukAxisTypeSelections?: OlukAxisTypeSelection[];
  /** Absent: "lib-asik". */
  selectedAsikLibraryId?: string;
  /** Absent: "lib-vinc-kirisi". */
  selectedVincLibraryId?: string;
  /** Absent: 1.6 and 1.9 m. */
  asikMinSpacingM?: number;
  asikMaxSpacingM?: number;
  /** Absent: 1. */
  asikDefaultMiddleCount?: AsikDefaultMiddleCount;
  asikHolSettings?: AsikHolSettings;
  makasRemovedSegments?: string[];
  olukRemovedSegments?: string[];
  asikRemovedCells?: string[];
  lastVincLibraryId?: string;
  lastCephePanelLibraryId?: string;
  lastSurekliTemelLibraryId?: string;
};

/**
 * The four libraries frozen into a project, so it is always calculated with the same libraries
 * and prices. Valid only with version 1 and four lists. The custom mesh entries are kept as stored.
 */
export type CalculationPack = {
  version: 1;
  itemLibrary: LibraryItem[];
  materialLibrary: MaterialItem[];
  loadLibrary: LoadRecord[];
  celikHasirLibrary: StoredCelikHasirRecord[];
};

export type ActiveProject = {
  meta: ProjectMeta;
  customer: ProjectCustomer;
  project: ProjectDetails;
  drawing: DrawingState;
  items: ItemRow[];
  costStudy: CostStudy;
  /** Keyed by "<elementType>::<code>" (with "::<floorIndex>" for mezzanine rows). */
  itemDonatiOverrides?: Record<string, DonatiRecord>;
  calculationPack?: CalculationPack;
};
