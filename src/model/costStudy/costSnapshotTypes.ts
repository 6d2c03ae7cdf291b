// The frozen cost result that a project keeps as its saved snapshot and every quote copies whole.
// A stored format read by the quotes, the saved projects, the database and the transfer files.

/** The three commercial areas of a building in m², as src/model/sections/projectAreas computes them. */
export type ProjectAreas = {
  readonly frameAreaM2: number | null;
  readonly mezzanineAreaM2: number | null;
  readonly facadeAreaM2: number | null;
  /** In the order frame, mezzanine, facade. */
  readonly warnings: readonly string[];
};

export const COST_GROUPS = ['karkas', 'arakat', 'cephe', 'vinc', 'temel', 'unmapped'] as const;
export type CostGroup = (typeof COST_GROUPS)[number];

export type CostStatus = 'complete' | 'incomplete' | 'invalid';

export type SelectedPriceEntry = {
  readonly materialItemId: string;
  readonly priceRecordId: string;
  readonly unitPriceTl: number;
  /** The price entry's date. */
  readonly effectiveAt: string;
};

/** A main material or consumable line; `amountTl` is null without a price. */
export type SnapshotMaterialLine = {
  readonly materialItemId: string;
  readonly name: string;
  readonly unit: string;
  readonly netQuantity: number;
  readonly wastePercent: number;
  readonly purchaseQuantity: number;
  readonly amountTl: number | null;
};

export type SnapshotLaborLine = {
  readonly materialItemId: string;
  readonly name: string;
  readonly unit: string;
  readonly quantity: number;
  readonly amountTl: number | null;
};

/** The cost of one element row, whole row; money in TL at full precision. */
export type CostElementLine = {
  readonly itemId: string;
  /** "—" when the row has none. */
  readonly code: string;
  readonly name: string;
  /** Element kind key, or "diger". */
  readonly category: string;
  readonly group: CostGroup;
  readonly quantity: number;
  readonly materialCostTl: number;
  readonly laborCostTl: number;
  readonly consumableCostTl: number;
  /** The row's share of the trip costs; not part of `totalCostTl`. */
  readonly transportCostTl: number;
  readonly unitCostTl: number;
  /** Material + labour + consumables. */
  readonly totalCostTl: number;
};

/** The figures a result and its snapshot share; money in TL at full precision. */
export type CostFigures = {
  /** As the study stores it. */
  readonly craneDailyCapacityTon: number;
  /** Tonnage erected by crane. */
  readonly installationTon: number;
  readonly rawCraneDays: number;
  /** Whole days. */
  readonly billedCraneDays: number;
  /** Trucks of the project's plan, 0 without one. */
  readonly transportCount: number;
  /** Trip costs of the priced plan. */
  readonly transportCostTl: number;
  readonly materialCostTl: number;
  /** Labour, crane included. */
  readonly laborCostTl: number;
  readonly consumableCostTl: number;
  /** Material + labour + consumables + transport trips. */
  readonly directCostTl: number;
  /** Lines without a price, transport lines included. */
  readonly missingPriceCount: number;
};

export type CostSnapshot = {
  readonly id: string;
  /** When the snapshot was made (the save), not when the result was calculated. */
  readonly calculatedAt: string;
  readonly status: CostStatus;
  readonly selectedPrices: readonly SelectedPriceEntry[];
  /** Main material lines, then consumable lines. */
  readonly materialLines: readonly SnapshotMaterialLine[];
  readonly laborLines: readonly SnapshotLaborLine[];
  /** Missing on snapshots saved before element lines existed. */
  readonly elementLines?: readonly CostElementLine[];
  /** Missing on older snapshots: three absent areas without warnings. */
  readonly areas?: ProjectAreas;
} & CostFigures;
