// Builders of the calculators' warning records.
import { info, warning } from '../../shared/warnings';
import type { EngineeringSource, EngineeringWarning, EngineeringWarningCode } from './engineeringResult';
import {
  APPROXIMATE_LIBRARY_MATCH_MESSAGES,
  CEPHE_PANEL_KALINLIGI_MISSING_MESSAGE,
  ELASTOMER_EXCLUDED_MESSAGE,
  FORMWORK_OIL_SYSTEM_DEFAULT_MESSAGE,
  NO_LOAD_ENTRY_MESSAGES,
  type ApproximateMatchCategory,
} from './texts';
import { MAIN_BODY_ID } from './components';

/**
 * Without an id the record comes back as it is and gains no componentId key, not even one holding
 * undefined. With an id the result is a copy, so the given record is not changed.
 */
const withComponent = (record: EngineeringWarning, componentId: string | undefined): EngineeringWarning =>
  componentId === undefined ? record : { ...record, componentId };

/**
 * Differs from engineeringInfo only in the shared builder it calls, which sets the severity; code,
 * text, source and optional component are handled alike.
 */
function engineeringWarning(code: EngineeringWarningCode, message: string, source: EngineeringSource, componentId?: string): EngineeringWarning {
  return withComponent(warning(code, message, source), componentId);
}

function engineeringInfo(code: EngineeringWarningCode, message: string, source: EngineeringSource, componentId?: string): EngineeringWarning {
  return withComponent(info(code, message, source), componentId);
}

/**
 * Carries no component id, so the warning concerns the element as a whole.
 */
export function approximateLibraryMatchWarning(category: ApproximateMatchCategory, source: EngineeringSource): EngineeringWarning {
  return engineeringWarning('APPROXIMATE_LIBRARY_MATCH', APPROXIMATE_LIBRARY_MATCH_MESSAGES[category], source);
}

/** No load entry matched the element's real load, and a project override or the system template stood in. */
export function noLoadEntryInfo(stoodIn: keyof typeof NO_LOAD_ENTRY_MESSAGES, source: EngineeringSource): EngineeringWarning {
  // Reuses the code of the approximate match warning, so a reader filtering by code gets both and
  // must look at the severity to tell them apart.
  return engineeringInfo('APPROXIMATE_LIBRARY_MATCH', NO_LOAD_ENTRY_MESSAGES[stoodIn], source);
}

/**
 * Takes no arguments because source and component are fixed: the note belongs to the main body of
 * a column.
 */
export function elastomerExcludedInfo(): EngineeringWarning {
  return engineeringInfo('ELASTOMER_EXCLUDED', ELASTOMER_EXCLUDED_MESSAGE, 'columnEngineering', MAIN_BODY_ID);
}

export function cephePanelKalinligiMissingWarning(): EngineeringWarning {
  return engineeringWarning('CEPHE_PANEL_KALINLIGI_MISSING', CEPHE_PANEL_KALINLIGI_MISSING_MESSAGE, 'columnEngineering', MAIN_BODY_ID);
}

/**
 * The caller names the source, since this default is not tied to one calculator.
 */
export function formworkOilSystemDefaultInfo(source: EngineeringSource): EngineeringWarning {
  return engineeringInfo('FORMWORK_OIL_SYSTEM_DEFAULT', FORMWORK_OIL_SYSTEM_DEFAULT_MESSAGE, source);
}
