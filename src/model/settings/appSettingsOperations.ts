// Field edits of the settings that carry rules of their own; permissions are the store's concern.

import { failValidation, ok, type ActionResult } from '../../shared/result';
import { sameNameTr } from '../../shared/text';
import type { AppSettings, QuoteIntroTextSource } from './appSettings';
import { normalizeMaterialUnit, UNIT_OPTIONS } from '../library/materials';

export const SETTINGS_MESSAGES = {
  unitRequired: 'Birim adı zorunludur.',
  unitExists: 'Bu birim zaten mevcut.',
  introTextRequired: 'Önce kullanıcı teklif metnini girin.',
} as const;

type SettingsResult = ActionResult<{ settings: AppSettings }>;

/**
 * A text that the material normaliser would turn into a built-in unit ("lt", "gün") counts as
 * that unit, so it cannot come back as a custom unit of its own.
 */
function isKnownUnit(settings: AppSettings, unit: string): boolean {
  const builtIn = normalizeMaterialUnit(unit, unit);
  if ((UNIT_OPTIONS as readonly string[]).includes(builtIn)) return true;
  return [...UNIT_OPTIONS, ...settings.customUnits].some((known) => sameNameTr(known, unit));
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
