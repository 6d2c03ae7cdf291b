// Builders of the failure form of a calculator's result.
import type { ElementKindKey } from '../../model/library/elementKinds';
import type { EngineeringFailure, EngineeringFailureCode, EngineeringWarning } from './engineeringResult';
import {
  ELEMENT_ENGINEERING_NOT_MIGRATED_MESSAGE,
  INVALID_GEOMETRY_MESSAGE,
  MISSING_LIBRARY_REFERENCE_MESSAGES,
  UNSUPPORTED_ELEMENT_TYPE_MESSAGE,
} from './texts';

const NO_WARNINGS: readonly EngineeringWarning[] = [];

/**
 * A failure carries no warnings; only the gutter passes the library warnings it gathered before
 * its geometry failed.
 */
export function engineeringFailure(
  elementType: ElementKindKey | undefined,
  reason: EngineeringFailureCode,
  message: string,
  warnings: readonly EngineeringWarning[] = NO_WARNINGS,
): EngineeringFailure {
  return elementType === undefined ? { ok: false, reason, message, warnings } : { ok: false, elementType, reason, message, warnings };
}

/** The row's category is "diger". */
export function unsupportedElementTypeFailure(): EngineeringFailure {
  return engineeringFailure(undefined, 'UNSUPPORTED_ELEMENT_TYPE', UNSUPPORTED_ELEMENT_TYPE_MESSAGE);
}

/** The category has no calculator. */
export function elementEngineeringNotMigratedFailure(elementType: ElementKindKey): EngineeringFailure {
  return engineeringFailure(elementType, 'ELEMENT_ENGINEERING_NOT_MIGRATED', ELEMENT_ENGINEERING_NOT_MIGRATED_MESSAGE);
}

export function missingLibraryReferenceFailure(elementType: ElementKindKey): EngineeringFailure {
  return engineeringFailure(elementType, 'MISSING_LIBRARY_REFERENCE', MISSING_LIBRARY_REFERENCE_MESSAGES[elementType]);
}

/** `message`: the calculator's own text for the size it lacks. */
export function missingGeometryFailure(
  elementType: ElementKindKey,
  message: string,
  warnings: readonly EngineeringWarning[] = NO_WARNINGS,
): EngineeringFailure {
  return engineeringFailure(elementType, 'MISSING_GEOMETRY', message, warnings);
}

export function invalidGeometryFailure(elementType: ElementKindKey, warnings: readonly EngineeringWarning[] = NO_WARNINGS): EngineeringFailure {
  return engineeringFailure(elementType, 'INVALID_GEOMETRY', INVALID_GEOMETRY_MESSAGE, warnings);
}
