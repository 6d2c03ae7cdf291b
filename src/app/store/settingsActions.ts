// The settings actions: each tests the company-settings right first and changes nothing when refused;
// only the colour theme is every user's to change.
import type { AppSettings, AppThemeId, CompanyCostDefaults, PrintAntetCell, QuoteDesignProfile, QuoteIntroTextSource, QuoteTemplateId } from '../../model/settings/appSettings';
import { addCustomUnit, removeCustomUnit, setQuoteIntroTextSource, updatePrintAntetCell, type PrintAntetSide } from '../../model/settings/appSettingsOperations';
import { resolveCurrentPermissions } from '../../model/settings/users';
import { failUnauthorized, ok, type ActionResult } from '../../shared/result';
import type { StoreContext } from './appState';

/**
 * Keeps the typed patch to these five fields, so a caller cannot change other settings, such as
 * the units, through `updateCompanyInfo`.
 */
type CompanyInfoPatch = Partial<Pick<AppSettings, 'companyName' | 'companyAddress' | 'companyPhone' | 'companyWebsite' | 'companyEmail'>>;

export type SettingsActions = {
  setPrintLogo: (dataUrl: string | null) => ActionResult;
  updatePrintAntetCell: (side: PrintAntetSide, index: number, patch: Partial<PrintAntetCell>) => ActionResult;
  setTheme: (theme: AppThemeId) => void;
  updateCompanyInfo: (patch: CompanyInfoPatch) => ActionResult;
  addCustomUnit: (name: string) => ActionResult;
  removeCustomUnit: (name: string) => ActionResult;
  setCompanyCostDefaults: (patch: Partial<CompanyCostDefaults>) => ActionResult;
  setQuoteIntroTextSource: (source: QuoteIntroTextSource) => ActionResult;
  setQuoteIntroUserText: (text: string) => ActionResult;
  setQuoteDefaultTemplateId: (templateId: QuoteTemplateId) => ActionResult;
  updateQuoteDesignProfile: (templateId: QuoteTemplateId, patch: Partial<QuoteDesignProfile>) => ActionResult;
  setAutoCheckForUpdates: (enabled: boolean) => ActionResult;
  setLastUpdateCheckAt: (isoTime: string) => ActionResult;
};

export function createSettingsActions(ctx: StoreContext): SettingsActions {
  const { get, set } = ctx;

  /** Runs an edit of the settings for a user with the company-settings right. */
  function edit(change: (settings: AppSettings) => ActionResult<{ settings: AppSettings }> | AppSettings): ActionResult {
    // The state is read once. The rights, the change and the comparison below all use this same
    // reading.
    const state = get();
    if (!resolveCurrentPermissions(state).companySettings) return failUnauthorized();
    const result = change(state.appSettings);
    // `change` may return plain settings or a result that can fail. The two are told apart by an
    // `ok` member, so `AppSettings` must never get a field of that name. The spread in
    // `setPrintLogo` is wrapped here, while the answer of `addCustomUnit` may already be a result.
    const next = 'ok' in result ? result : ok({ settings: result });
    if (!next.ok) return next;
    // Compared by identity: a change that hands back the same object causes no write. The spreads
    // below make a new object each time, so they write even when the value is equal.
    if (next.settings !== state.appSettings) set({ appSettings: next.settings });
    return ok();
  }

  return {
    setPrintLogo: (dataUrl) => edit((s) => ({ ...s, printLogoDataUrl: dataUrl })),
    updatePrintAntetCell: (side, index, patch) => edit((s) => updatePrintAntetCell(s, side, index, patch)),
    setTheme(theme) {
      // Goes past `edit`, and so past the test of the right.
      set((s) => ({ appSettings: { ...s.appSettings, theme } }));
    },
    updateCompanyInfo: (patch) => edit((s) => ({ ...s, ...patch })),
    addCustomUnit: (name) => edit((s) => addCustomUnit(s, name)),
    removeCustomUnit: (name) => edit((s) => removeCustomUnit(s, name)),
    // Merged one level deep: a patch with `overheadItems` replaces that whole list and leaves the
    // other defaults alone.
    setCompanyCostDefaults: (patch) => edit((s) => ({ ...s, companyCostDefaults: { ...s.companyCostDefaults, ...patch } })),
    setQuoteIntroTextSource: (source) => edit((s) => setQuoteIntroTextSource(s, source)),
    // The text is stored untrimmed, and the chosen source is left as it is even when the text is
    // emptied.
    setQuoteIntroUserText: (text) => edit((s) => ({ ...s, quoteIntroUserText: text })),
    setQuoteDefaultTemplateId: (templateId) => edit((s) => ({ ...s, quoteDefaultTemplateId: templateId })),
    // Copies the settings, the map of profiles and the one profile, so the other profiles stay the
    // same objects.
    updateQuoteDesignProfile: (templateId, patch) =>
      edit((s) => ({ ...s, quoteDesignProfiles: { ...s.quoteDesignProfiles, [templateId]: { ...s.quoteDesignProfiles[templateId], ...patch } } })),
    setAutoCheckForUpdates: (enabled) => edit((s) => ({ ...s, autoCheckForUpdates: enabled })),
    // The time comes from the caller and not from the store's clock.
    setLastUpdateCheckAt: (isoTime) => edit((s) => ({ ...s, lastUpdateCheckAt: isoTime })),
  };
}
