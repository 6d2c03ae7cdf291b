// Take-off constants every element calculator shares.
import { ZERO_EPSILON } from '../../shared/tolerances';

/** Stock length of reinforcement bars, m. */
export const STOCK_BAR_LENGTH_M = 12;
/** A lap is this many bar diameters long. */
export const LAP_LENGTH_DIAMETERS = 50;
export const CONCRETE_DENSITY_KG_M3 = 2400;
/** Steel density used for plates, kg/m³. */
export const STEEL_DENSITY_KG_M3 = 7850;
/** Mesh area allowance for the overlaps between sheets. */
export const MESH_OVERLAP_FACTOR = 1.025;
/** Smallest value counted as positive. */
export const POSITIVE_EPSILON = ZERO_EPSILON;
/** Strip-foundation overlaps below this many metres are ignored. */
export const FOUNDATION_OVERLAP_EPSILON = 1e-6;
/** Concrete cover of column stirrups, m. */
export const COLUMN_COVER_M = 0.025;
/** Hook allowance added to a column stirrup's length, m. */
export const STIRRUP_HOOK_ALLOWANCE_M = 0.2;
