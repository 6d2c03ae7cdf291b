// Field edits of the settings that carry rules of their own; permissions are the store's concern.

import { failValidation, ok, type ActionResult } from '../../shared/result';
import type { AppSettings, PrintAntet, PrintAntetCell, QuoteIntroTextSource } from './appSettings';
import { normalizeMaterialUnit, UNIT_OPTIONS } from '../library/materials';

export const SETTINGS_MESSAGES = {
  unitRequired: 'Birim adı zorunludur.',
  unitExists: 'Bu birim zaten mevcut.',
  introTextRequired: 'Önce kullanıcı teklif metnini girin.',
} as const;

type SettingsResult = ActionResult<{ settings: AppSettings }>;

/**
 * Units compare exactly, case included ("Paket" beside "paket" is another unit). A text that the
 * material loader reads as a built-in unit ("lt", "gün", "m³") counts as that unit: it would be
 * offered beside it and turn into it when a material loads.
 */
function isKnownUnit(settings: AppSettings, unit: string): boolean {
  const builtIn = normalizeMaterialUnit(unit, unit);
  if ((UNIT_OPTIONS as readonly string[]).includes(builtIn)) return true;
  return [...UNIT_OPTIONS, ...settings.customUnits].includes(unit);
}

export function addCustomUnit(settings: AppSettings, text: string): SettingsResult {
  const unit = text.trim();
  if (unit === '') return failValidation(SETTINGS_MESSAGES.unitRequired);
  if (isKnownUnit(settings, unit)) return failValidation(SETTINGS_MESSAGES.unitExists);
  return ok({ settings: { ...settings, customUnits: [...settings.customUnits, unit] } });
}

export function setQuoteIntroTextSource(settings: AppSettings, source: QuoteIntroTextSource): SettingsResult {
  if (source === 'user' && settings.quoteIntroUserText.trim() === '') return failValidation(SETTINGS_MESSAGES.introTextRequired);
  return ok({ settings: { ...settings, quoteIntroTextSource: source } });
}

/** Removes every custom unit equal to the name; a name that is not there changes nothing. */
export function removeCustomUnit(settings: AppSettings, name: string): AppSettings {
  if (!settings.customUnits.includes(name)) return settings;
  return { ...settings, customUnits: settings.customUnits.filter((unit) => unit !== name) };
}

export type PrintAntetSide = 'left' | 'middle';

/** Merges the patch into one cell of the left ("left") or middle (any other side) print header part. */
export function updatePrintAntetCell(settings: AppSettings, side: PrintAntetSide | string, index: number, patch: Partial<PrintAntetCell>): AppSettings {
  const key = side === 'left' ? 'printAntetLeft' : 'printAntetMiddle';
  const cells = settings[key];
  // An index outside the three cells changes nothing.
  if (!Number.isInteger(index) || index < 0 || index >= cells.length) return settings;
  const next = cells.map((cell, i) => (i === index ? { ...cell, ...patch } : cell)) as unknown as PrintAntet;
  return { ...settings, [key]: next };
}
