// The bounds of every number field: what a precast building and a firm's quotation can have, so a
// slip of the keyboard (1e9 for a column, 0,001 for a purlin spacing) is refused before it reaches a
// computation. Each field spreads its entry into its DecimalInput. A lower bound of 0 where the field's
// empty state is 0 ("not entered yet"); an empty field is never refused.
import type { NumberFieldRule } from './numberReading';

export type FieldBounds = NumberFieldRule & { readonly min: number; readonly max: number };

const size = (min: number, max: number): FieldBounds => ({ min, max });
const count = (min: number, max: number): FieldBounds => ({ min, max, reading: 'whole' });
const money = (max: number): FieldBounds => ({ min: 0, max, reading: 'money' });

/** The largest amount of money a field takes, ten billion lira: above any building's quotation. */
const MAX_AMOUNT_TL = 10_000_000_000;
/** The largest unit price: a tonne of steel or a crane day costs far less. */
const MAX_UNIT_PRICE_TL = 100_000_000;
/** The largest count of one thing: pieces of a building, bars of a member. */
const MAX_COUNT = 100_000;

export const FIELD_BOUNDS = {
  // Project form (m unless named otherwise).
  roofLoadKgM2: size(0, 10_000),
  buildingLengthM: size(0, 1000),
  buildingDepthM: size(0, 1000),
  buildingHeightM: size(0, 50),
  bayHeightM: size(0, 50),
  olukTopukHeightCm: size(0, 500),
  bayCount: count(0, 100),
  spanCount: count(0, 100),
  dilatationCount: count(1, 99),
  spacingLengthM: size(0, 1000),
  foundationSizeM: size(0, 20),
  mezzanineFloorLoadKg: size(0, 100_000),

  // Drawing forms and panels.
  columnWidthM: size(0.2, 3),
  columnDepthM: size(0.2, 3),
  purlinSpacingM: size(0.5, 6),
  /** Sub-axes in one bay: more make a forest of thin columns no precast hall has. */
  subAxisCount: count(0, 20),
  /** A sub-axis stands inside its bay: the bay's own length is the upper bound, given where it is known. */
  subAxisDistanceM: size(0, 1000),

  // Element list, reinforcement and library records.
  elementQuantity: count(0, MAX_COUNT),
  pieceCount: count(0, MAX_COUNT),
  /** Any other number of a reinforcement table: lengths and spacings in cm, sizes in mm. */
  reinforcementValue: size(0, MAX_COUNT),
  sectionSizeCm: size(0, 10_000),
  plateThicknessMm: size(0, 200),
  plateSizeCm: size(0, 1000),
  profileUnitWeightKgM: size(0, 1000),
  profileLengthM: size(0, 50),
  meshSizeCm: size(0, 1200),
  meshSpacingCm: size(0, 100),
  meshDiameterMm: size(0, 50),
  meshOverhangCm: size(0, 1200),
  loadValue: size(0, 100_000),
  usageRate: size(0, 10_000),
  slopePercent: size(0, 100),
  unitPriceTl: money(MAX_UNIT_PRICE_TL),
  unitPriceTlPerKg: money(MAX_UNIT_PRICE_TL),

  // Cost, transport and quotation.
  ratePercent: size(0, 1000),
  kdvRatePercent: size(0, 100),
  amountTl: money(MAX_AMOUNT_TL),
  areaM2: size(0, 1_000_000),
  manualQuantity: size(0, MAX_COUNT),
  truckCapacityKg: size(0, 100_000),
  craneDailyCapacityTon: size(0, 10_000),
} as const satisfies Record<string, FieldBounds>;
