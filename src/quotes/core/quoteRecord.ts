// The quote record: one frozen, self-contained quotation with its earlier revisions inside.
// Everything its document shows is copied in when it is made; the live project is never read.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { QuoteSection } from '../../model/settings/appSettings';
import type { StoredRecord } from '../../shared/stored';
import type { QuotePricing } from './quotePricing';
import type { QuoteStatus } from './quoteStatus';
import type { QuoteDesignSnapshot } from './quoteThemes';

/** The building's 3D scene in concrete appearance; kept as stored, drawn by the 3D view. */
export type StoredModel3d = StoredRecord;

/** One line of the document's element table. */
export type QuoteElementCount = {
  readonly category: string;
  readonly label: string;
  readonly dimensionText: string;
  readonly count: number;
};

/** Frozen project, drawing and element library for the drawing pages. */
export type QuoteDrawingSnapshot = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  /** Plan keys in print order. */
  readonly selectedPlanKeys: readonly string[];
  readonly capturedAt: string;
};

/** Order, visibility and custom value of one project information field of the document. */
export type ProjectInfoLayoutEntry = {
  readonly id: string;
  readonly groupKey: string;
  readonly fieldKey: string;
  readonly hidden?: boolean;
  readonly forceVisible?: boolean;
  readonly customValue?: string;
};

export type CompanyContact = {
  readonly companyName: string;
  readonly address: string;
  readonly phone: string;
  readonly website: string;
  readonly email: string;
  readonly logoDataUrl: string | null;
};

export type CompanySnapshot = CompanyContact;
/** The company block of every document. */
export type CompanyIdentity = CompanyContact;

export type CustomerSnapshot = {
  readonly customerId: string;
  readonly companyName: string;
  readonly contactPerson: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
};

export type SorumluSnapshot = {
  readonly userId: string;
  readonly name: string;
  /** No value when the user or the user's role is not found. */
  readonly roleName?: string;
};

export type QuoteFreeTable = {
  readonly id: string;
  readonly title: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
};

type QuoteMezzanineFloorInfo = { readonly heightM: number; readonly loadKg: number };

/** The project information shown in the document; texts left empty are typed in the editor. */
export type QuoteProjectInfo = {
  readonly areaCalculationVersion: number;
  readonly projectName: string;
  readonly location: string;
  readonly structureSystem: string;
  readonly structureClass: string;
  readonly intendedUse: string;
  readonly buildingAreaM2: number;
  readonly mezzanineAreaM2: number;
  readonly facadePanelAreaM2: number;
  readonly spanDirectionWidthM: number;
  readonly bayCount: number;
  readonly bayLengths: readonly number[];
  readonly spanCount: number;
  readonly spanLengths: readonly number[];
  readonly buildingHeightM: number;
  readonly buildingDepthM: number;
  readonly olukTopukHeightCm: number;
  readonly bayColumnSpacingM: number;
  readonly mezzanineWidthM: number;
  readonly mezzanineDepthM: number;
  readonly mezzanineFloors: readonly QuoteMezzanineFloorInfo[];
  readonly installationLoadKgM2: number;
  readonly craneLoadTon: number;
  readonly craneBracketHeightCm: number;
  readonly craneBay: string;
  readonly craneBeam: string;
  readonly seismicGroundMotionLevel: string;
  readonly localSoilClass: string;
  readonly behaviorFactorR: string;
  readonly buildingImportanceFactorI: string;
  readonly buildingUsageClass: string;
  readonly buildingHeightClass: string;
  readonly seismicDesignClass: string;
  readonly soilBearingPressure: string;
  readonly windLoad: string;
  readonly snowLoad: string;
  readonly roofCladdingLoad: string;
  readonly solarPanelLoad: string;
  readonly roofSlope: string;
  readonly facadePanelInstallationSystem: string;
  readonly foundationStatus: string;
  readonly foundationWidthM: number;
  readonly foundationLengthM: number;
  readonly foundationHeightM: number;
  readonly foundationSocketHeightM: number;
  /** Strip foundations' section, m: only in quotes of projects with strips (older quotes have none). */
  readonly surekliTemelWidthM?: number;
  readonly surekliTemelHeightM?: number;
};

export type QuoteRecord = {
  /** Never changes, not across revisions either. */
  readonly id: string;
  /** "<year>-<sequence>", unchanged by revisions. */
  readonly quoteNumber: string;
  readonly revision: number;
  /** Earlier revisions, oldest first. */
  readonly revisionHistory: readonly QuoteRevisionEntry[];
  readonly status: QuoteStatus;
  readonly customerId: string;
  /** Empty when nobody was signed in. */
  readonly sorumluUserId: string;
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly quoteAuthorityName: string;
  readonly companySnapshot: CompanySnapshot;
  readonly customerSnapshot: CustomerSnapshot;
  readonly sorumluSnapshot: SorumluSnapshot;
  readonly projectInfo: QuoteProjectInfo;
  readonly projectInfoLayout?: readonly ProjectInfoLayoutEntry[];
  readonly elementCounts: readonly QuoteElementCount[];
  readonly bkTotalLengthM: number;
  readonly model3dSnapshot: StoredModel3d;
  readonly drawingSnapshot?: QuoteDrawingSnapshot;
  /** Absent on a legacy quote, which is priced from its own rows and never approved. */
  readonly costSnapshot?: CostSnapshot;
  readonly sourceProjectId?: string;
  readonly introTextTemplate?: string;
  readonly designSnapshot?: QuoteDesignSnapshot;
  readonly pricing: QuotePricing;
  readonly sections: readonly QuoteSection[];
  readonly freeTables: readonly QuoteFreeTable[];
  readonly createdAt: string;
  readonly updatedAt: string;
};

/** One superseded revision: the whole record as it was, without its history. */
export type QuoteRevisionEntry = {
  readonly revision: number;
  readonly savedAt: string;
  readonly data: Omit<QuoteRecord, 'revisionHistory'>;
};
