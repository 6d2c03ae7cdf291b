// Steel guses: the make-up of profiles and plates of a steel corbel item, its checks and its weight.
// The guse library editor shows the same errors and weight.

import { isStoredRecord, storedList, type StoredRecord } from '../../shared/stored';
import { STEEL_DENSITY_KG_M3 } from '../quantities/constants';

/**
 * A new member also needs a place in the list below, which the runtime check reads, and in
 * weighsProfiles or weighsPlates, or its parts weigh nothing. The label record will not compile
 * without it.
 */
type SteelGuseFabricationType = 'profile' | 'plate' | 'profile-and-plate';

export const STEEL_GUSE_FABRICATION_TYPES: readonly SteelGuseFabricationType[] = ['profile', 'plate', 'profile-and-plate'];
export const STEEL_GUSE_FABRICATION_LABELS: Readonly<Record<SteelGuseFabricationType, string>> = {
  profile: 'Profil',
  plate: 'Plaka',
  'profile-and-plate': 'Profil + Plaka',
};

/**
 * The types describe a sound row; a stored row may break them until validation has passed. Weight
 * is unit weight × length × quantity, with the length in metres.
 */
export type SteelGuseProfileRow = {
  readonly id: string;
  readonly profileName: string;
  readonly unitWeightKgPerM: number;
  readonly lengthM: number;
  readonly quantity: number;
};

/**
 * Thickness is in mm but width and length are in cm, so the weight formula divides by 1000 and by
 * 100 respectively.
 */
export type SteelGusePlateRow = {
  readonly id: string;
  readonly thicknessMm: number;
  readonly widthCm: number;
  readonly lengthCm: number;
  readonly quantity: number;
};

/** Rows are kept as stored; `computeSteelGuseWeight` validates them before any arithmetic. */
export type SteelGuseData = {
  readonly fabricationType: SteelGuseFabricationType;
  readonly profiles: readonly SteelGuseProfileRow[];
  readonly plates: readonly SteelGusePlateRow[];
  readonly fabricationUnitPriceTlPerKg: number;
};

export type SteelGuseWeight = {
  readonly profileWeightKg: number;
  readonly plateWeightKg: number;
  readonly totalWeightKg: number;
  readonly estimatedFabricationCostTl: number;
};

/**
 * Each code needs a message in the record below, which the Record type enforces at compile time.
 */
type SteelGuseErrorCode =
  | 'INVALID_STEEL_GUSE_FABRICATION_TYPE'
  | 'INVALID_PROFILE_NAME'
  | 'INVALID_PROFILE_UNIT_WEIGHT'
  | 'INVALID_PROFILE_LENGTH'
  | 'INVALID_PROFILE_QUANTITY'
  | 'INVALID_PLATE_THICKNESS'
  | 'INVALID_PLATE_WIDTH'
  | 'INVALID_PLATE_LENGTH'
  | 'INVALID_PLATE_QUANTITY'
  | 'INVALID_STEEL_FABRICATION_UNIT_PRICE';

const STEEL_GUSE_ERROR_MESSAGES: Readonly<Record<SteelGuseErrorCode, string>> = {
  INVALID_STEEL_GUSE_FABRICATION_TYPE: 'İmalat tipi Profil, Plaka veya Profil + Plaka olmalıdır.',
  INVALID_PROFILE_NAME: 'Profil adı boş olamaz.',
  INVALID_PROFILE_UNIT_WEIGHT: 'Birim ağırlık (kg/m) 0 veya pozitif, sonlu bir sayı olmalıdır.',
  INVALID_PROFILE_LENGTH: 'Boy (m) 0 veya pozitif, sonlu bir sayı olmalıdır.',
  INVALID_PROFILE_QUANTITY: 'Adet, 0 veya pozitif bir tam sayı olmalıdır.',
  INVALID_PLATE_THICKNESS: 'Plaka kalınlığı (mm) 0 veya pozitif, sonlu bir sayı olmalıdır.',
  INVALID_PLATE_WIDTH: 'Plaka eni (cm) 0 veya pozitif, sonlu bir sayı olmalıdır.',
  INVALID_PLATE_LENGTH: 'Plaka boyu (cm) 0 veya pozitif, sonlu bir sayı olmalıdır.',
  INVALID_PLATE_QUANTITY: 'Plaka adedi, 0 veya pozitif bir tam sayı olmalıdır.',
  INVALID_STEEL_FABRICATION_UNIT_PRICE: 'Çelik imalat birim fiyatı (TL/kg) 0 veya pozitif, sonlu bir sayı olmalıdır.',
};

type SteelGuseValidationError = {
  readonly code: SteelGuseErrorCode;
  readonly message: string;
  /** The profile or plate row at fault; absent for the item-wide fields. */
  readonly rowId?: unknown;
};

type SteelGuseValidation = { readonly valid: boolean; readonly errors: readonly SteelGuseValidationError[] };

/**
 * Callers must test ok before reading breakdown; a failure carries a message and no partial
 * weight.
 */
type SteelGuseWeightResult =
  | { readonly ok: true; readonly breakdown: SteelGuseWeight }
  | { readonly ok: false; readonly reason: 'INVALID_STEEL_GUSE_DATA'; readonly message: string };

/**
 * The constant keeps its literal type, which is what lets it fill the reason field of the failed
 * result.
 */
export const INVALID_STEEL_GUSE_DATA = 'INVALID_STEEL_GUSE_DATA';

/** A row as the editor or the store may hand it over: any field may be missing or of the wrong type. */
type LooseRow<T> = { readonly [K in keyof T]?: unknown };

/**
 * The type test comes first so that text such as '2' is refused, not converted. Number.isFinite
 * then drops NaN and Infinity, and 0 is allowed.
 */
const isValidAmount = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value >= 0;
/**
 * Pieces are counted whole: 2 passes, 1.5 does not, and 0 is a valid count.
 */
const isValidQuantity = (value: unknown): boolean => isValidAmount(value) && Number.isInteger(value);

/**
 * Compares against the exported list, so the types offered and the types accepted cannot drift
 * apart. The match is exact, including case.
 */
function isFabricationType(value: unknown): value is SteelGuseFabricationType {
  return typeof value === 'string' && (STEEL_GUSE_FABRICATION_TYPES as readonly string[]).includes(value);
}

/**
 * Turns null or another non-record into an empty row, so the checks report its missing fields
 * instead of throwing on property access.
 */
function rowFields(row: unknown): StoredRecord {
  return isStoredRecord(row) ? row : {};
}

/**
 * The tests arrive already evaluated as pairs of code and passed. The failed ones become errors in
 * the order given, so the order of the pairs in the callers is the order of the messages. A row
 * without an id yields an undefined rowId.
 */
function collect(row: StoredRecord, tests: readonly (readonly [SteelGuseErrorCode, boolean])[]): SteelGuseValidation {
  const errors = tests
    .filter(([, passes]) => !passes)
    .map(([code]): SteelGuseValidationError => ({ code, message: STEEL_GUSE_ERROR_MESSAGES[code], rowId: row.id }));
  return { valid: errors.length === 0, errors };
}

export function validateSteelGuseProfile(row: LooseRow<SteelGuseProfileRow> | null | undefined): SteelGuseValidation {
  const r = rowFields(row);
  return collect(r, [
    ['INVALID_PROFILE_NAME', typeof r.profileName === 'string' && r.profileName.trim() !== ''],
    ['INVALID_PROFILE_UNIT_WEIGHT', isValidAmount(r.unitWeightKgPerM)],
    ['INVALID_PROFILE_LENGTH', isValidAmount(r.lengthM)],
    ['INVALID_PROFILE_QUANTITY', isValidQuantity(r.quantity)],
  ]);
}

/**
 * Works like the profile check, but a plate has no name to test, so dimensions and count decide.
 */
export function validateSteelGusePlate(row: LooseRow<SteelGusePlateRow> | null | undefined): SteelGuseValidation {
  const r = rowFields(row);
  return collect(r, [
    ['INVALID_PLATE_THICKNESS', isValidAmount(r.thicknessMm)],
    ['INVALID_PLATE_WIDTH', isValidAmount(r.widthCm)],
    ['INVALID_PLATE_LENGTH', isValidAmount(r.lengthCm)],
    ['INVALID_PLATE_QUANTITY', isValidQuantity(r.quantity)],
  ]);
}

/** Every profile and plate row is checked, whatever the fabrication type weighs. */
export function validateSteelGuseData(data: LooseRow<SteelGuseData>): SteelGuseValidation {
  // Errors gather in a fixed order, type, profiles, plates, price, and nothing stops at the first
  // fault, so the user sees them all at once.
  const errors: SteelGuseValidationError[] = [];
  if (!isFabricationType(data.fabricationType)) {
    const code = 'INVALID_STEEL_GUSE_FABRICATION_TYPE';
    errors.push({ code, message: STEEL_GUSE_ERROR_MESSAGES[code] });
  }
  // Goes through storedList because the field may hold anything at this point, whatever its
  // declared type says.
  for (const row of storedList<LooseRow<SteelGuseProfileRow>>(data.profiles)) errors.push(...validateSteelGuseProfile(row).errors);
  for (const row of storedList<LooseRow<SteelGusePlateRow>>(data.plates)) errors.push(...validateSteelGusePlate(row).errors);
  if (!isValidAmount(data.fabricationUnitPriceTlPerKg)) {
    const code = 'INVALID_STEEL_FABRICATION_UNIT_PRICE';
    errors.push({ code, message: STEEL_GUSE_ERROR_MESSAGES[code] });
  }
  return { valid: errors.length === 0, errors };
}

/**
 * Repairs the item-wide fields one by one: an unknown type becomes 'profile' and an invalid price
 * 0. Rows are passed on unchecked, because dropping a broken one would lower the weight without a
 * word; computeSteelGuseWeight reports it instead.
 */
export function normalizeSteelGuseData(stored: unknown): SteelGuseData {
  // Nothing stored gives an empty guse that passes validation and weighs 0 kg.
  if (!isStoredRecord(stored)) return { fabricationType: 'profile', profiles: [], plates: [], fabricationUnitPriceTlPerKg: 0 };
  return {
    fabricationType: isFabricationType(stored.fabricationType) ? stored.fabricationType : 'profile',
    profiles: storedList<SteelGuseProfileRow>(stored.profiles),
    plates: storedList<SteelGusePlateRow>(stored.plates),
    fabricationUnitPriceTlPerKg: isValidAmount(stored.fabricationUnitPriceTlPerKg) ? (stored.fabricationUnitPriceTlPerKg as number) : 0,
  };
}

/**
 * Together with weighsPlates this decides what counts: 'profile-and-plate' is true in both, the
 * other two types in one each.
 */
function weighsProfiles(type: SteelGuseFabricationType): boolean {
  return type === 'profile' || type === 'profile-and-plate';
}

function weighsPlates(type: SteelGuseFabricationType): boolean {
  return type === 'plate' || type === 'profile-and-plate';
}

/**
 * Validates first, since the sums below multiply fields without checking them. Faults in rows that
 * the type leaves out also block the weight. Example: 42.3 kg of profiles and 18.84 kg of plates
 * at 50 TL/kg give 61.14 kg and 3057 TL.
 */
export function computeSteelGuseWeight(data: SteelGuseData): SteelGuseWeightResult {
  const validation = validateSteelGuseData(data);
  if (!validation.valid) {
    const messages = validation.errors.map((error) => error.message).join(' ');
    return {
      ok: false,
      reason: INVALID_STEEL_GUSE_DATA,
      message: `Çelik Guse verisi geçersiz (${validation.errors.length} hata) — ağırlık hesaplanamadı: ${messages}`,
    };
  }
  // Rows of a part that the type excludes stay in the data but add 0. One HEA 200 row: 42.3 kg/m ×
  // 0.5 m × 2 = 42.3 kg.
  const profileWeightKg = weighsProfiles(data.fabricationType)
    ? data.profiles.reduce((sum, row) => sum + row.unitWeightKgPerM * row.lengthM * row.quantity, 0)
    : 0;
  // Dimensions are brought to metres before the density in kg/m³ applies: 20 mm × 30 cm × 40 cm is
  // 0.02 × 0.3 × 0.4 = 0.0024 m³, times 7850 = 18.84 kg.
  const plateWeightKg = weighsPlates(data.fabricationType)
    ? data.plates.reduce(
        (sum, row) => sum + (row.thicknessMm / 1000) * (row.widthCm / 100) * (row.lengthCm / 100) * STEEL_DENSITY_KG_M3 * row.quantity,
        0,
      )
    : 0;
  const totalWeightKg = profileWeightKg + plateWeightKg;
  // Valid rows can still overflow: two factors near the largest number multiply to Infinity, and a
  // quantity of 0 then turns that into NaN. Either would otherwise spread into the cost.
  if (!Number.isFinite(totalWeightKg) || totalWeightKg < 0) {
    return { ok: false, reason: INVALID_STEEL_GUSE_DATA, message: 'Hesaplanan Çelik Guse ağırlığı geçersiz (NaN/Infinity/negatif) çıktı.' };
  }
  return {
    ok: true,
    breakdown: {
      profileWeightKg,
      plateWeightKg,
      totalWeightKg,
      estimatedFabricationCostTl: totalWeightKg * data.fabricationUnitPriceTlPerKg,
    },
  };
}
