// Installation-wide settings, their defaults and the load-time normaliser. Stored settings come
// from older versions and from disk, so every field is read defensively and never trusted.

import { isNonNegativeNumber, isStoredRecord as isRecord, type StoredRecord } from '../../shared/stored';

/**
 * In the default headers only the label is filled and the value is empty; loading turns a missing
 * or non-text part into an empty text.
 */
export type PrintAntetCell = { readonly label: string; readonly value: string };
/** A print header row: always exactly three cells. */
export type PrintAntet = readonly [PrintAntetCell, PrintAntetCell, PrintAntetCell];

/**
 * The list exists at run time so that loading can test a stored id against it, and the type is
 * derived from it so the two cannot disagree. A new id does not compile until it also has a label.
 */
export const APP_THEME_IDS = ['koyu', 'acik', 'mavi', 'gri'] as const;
export type AppThemeId = (typeof APP_THEME_IDS)[number];
export const APP_THEME_LABELS: Readonly<Record<AppThemeId, string>> = { koyu: 'Koyu', acik: 'Açık', mavi: 'Mavi', gri: 'Gri' };

/**
 * 'user' stands for the text kept in quoteIntroUserText; an unknown stored source loads as
 * 'system'.
 */
export const QUOTE_INTRO_TEXT_SOURCES = ['system', 'user'] as const;
export type QuoteIntroTextSource = (typeof QUOTE_INTRO_TEXT_SOURCES)[number];

/** The six quotation templates, in display order. */
export const QUOTE_TEMPLATE_IDS = ['standard', 'corporate', 'classic', 'modern', 'technical', 'executive'] as const;
/**
 * Records keyed by this type must name every template, so a new id also needs an entry in the
 * default profiles.
 */
export type QuoteTemplateId = (typeof QUOTE_TEMPLATE_IDS)[number];

/**
 * A stored alignment outside this list falls back to that of the template, not to one common
 * value.
 */
export const LOGO_ALIGNMENTS = ['left', 'center', 'right'] as const;
export type LogoAlignment = (typeof LOGO_ALIGNMENTS)[number];

export type QuoteDesignProfile = {
  /**
   * "#" with 3 or 6 hexadecimal digits. A loaded colour may still have spaces around it, because
   * loading checks the trimmed text but keeps the stored one.
   */
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly logoAlignment: LogoAlignment;
  readonly showCover: boolean;
  readonly showSignature: boolean;
  readonly showCompanyContact: boolean;
  readonly footerText: string;
};

/**
 * Complete by type: every template has a profile, so a lookup by id needs no fallback.
 */
export type QuoteDesignProfiles = Readonly<Record<QuoteTemplateId, QuoteDesignProfile>>;

export type QuoteSectionItem = { readonly id: string; readonly text: string };
/**
 * Loading accepts a list of sections as a whole or not at all; one item without a text rejects
 * every section in it.
 */
export type QuoteSection = { readonly id: string; readonly heading: string; readonly items: readonly QuoteSectionItem[] };

/**
 * Loading keeps an item only when its rate is a non-negative number.
 */
export type OverheadItem = { readonly id: string; readonly label: string; readonly rate: number };

/**
 * The validation of stored waste rates walks this list, so a group added here becomes required in
 * stored data: a record saved without it then loads as all zeros.
 */
export const WASTE_GROUPS = ['concrete', 'rebar', 'steelMesh', 'prestressingStrand'] as const;
export type WasteGroup = (typeof WASTE_GROUPS)[number];
export type WasteRatePercentByGroup = Readonly<Record<WasteGroup, number>>;

export type CompanyCostDefaults = {
  readonly overheadItems: readonly OverheadItem[];
  /**
   * A stored rate that is negative or not a number loads as 0.
   */
  readonly profitRatePercent: number;
  readonly wasteRatePercentByGroup: WasteRatePercentByGroup;
};

export type AppSettings = {
  /**
   * Null means no logo. Loading keeps any stored text as it is and turns everything else into
   * null.
   */
  readonly printLogoDataUrl: string | null;
  readonly printAntetLeft: PrintAntet;
  readonly printAntetMiddle: PrintAntet;
  readonly theme: AppThemeId;
  readonly companyName: string;
  readonly companyAddress: string;
  readonly companyPhone: string;
  readonly companyWebsite: string;
  readonly companyEmail: string;
  /**
   * After loading, no entry is blank and no two are exactly equal; entries that differ only in
   * case or in outer spaces can stand side by side.
   */
  readonly customUnits: readonly string[];
  /**
   * Null means there is no usable stored list, which differs from an empty list that was stored on
   * purpose and is kept.
   */
  readonly quoteSectionDefaults: readonly QuoteSection[] | null;
  readonly quoteIntroTextSource: QuoteIntroTextSource;
  readonly quoteIntroUserText: string;
  readonly autoCheckForUpdates: boolean;
  /**
   * Left out entirely when no valid time is stored, so that a default record and a loaded one have
   * the same keys.
   */
  readonly lastUpdateCheckAt?: string;
  readonly quoteDefaultTemplateId: QuoteTemplateId;
  readonly quoteDesignProfiles: QuoteDesignProfiles;
  readonly companyCostDefaults: CompanyCostDefaults;
};

/**
 * Builds a header row whose labels are given and whose values are empty; the three parameters
 * match the fixed length of the row.
 */
function antet(a: string, b: string, c: string): PrintAntet {
  return [
    { label: a, value: '' },
    { label: b, value: '' },
    { label: c, value: '' },
  ];
}

export const DEFAULT_PRINT_ANTET_LEFT: PrintAntet = antet('Çizimi Yapan', 'Kontrol', 'Onay');
export const DEFAULT_PRINT_ANTET_MIDDLE: PrintAntet = antet('Proje', 'Müşteri', 'Yer');

/**
 * Frozen because the default profiles are handed out by reference to settings records. All fields
 * are plain values, so the shallow freeze covers the whole profile.
 */
function profile(primaryColor: string, secondaryColor: string, logoAlignment: LogoAlignment): QuoteDesignProfile {
  return Object.freeze({
    primaryColor,
    secondaryColor,
    logoAlignment,
    showCover: true,
    showSignature: true,
    showCompanyContact: true,
    footerText: '',
  });
}

/**
 * The freeze here protects only the set of entries; each profile is frozen separately when it is
 * built.
 */
export const DEFAULT_QUOTE_DESIGN_PROFILES: QuoteDesignProfiles = Object.freeze({
  standard: profile('#123b5d', '#0f766e', 'left'),
  corporate: profile('#1d4e89', '#0d9488', 'left'),
  classic: profile('#1f2937', '#374151', 'left'),
  modern: profile('#0c68e9', '#08ad98', 'left'),
  technical: profile('#16324f', '#4a6a8a', 'center'),
  executive: profile('#0f172a', '#b8860b', 'right'),
});

/**
 * List and items are frozen one by one, as a freeze does not reach nested objects. Callers that
 * need an editable list get copies from defaultCompanyCostDefaults.
 */
export const DEFAULT_OVERHEAD_ITEMS: readonly OverheadItem[] = Object.freeze([
  Object.freeze({ id: 'default-overhead-genel-gider', label: 'Genel Gider', rate: 0 }),
  Object.freeze({ id: 'default-overhead-sgk', label: 'SGK Giderleri', rate: 0 }),
  Object.freeze({ id: 'default-overhead-iase', label: 'İaşe Giderleri', rate: 0 }),
]);

/**
 * Returns a new object each time, so two settings records never hold the same rates object.
 */
function zeroWasteRates(): WasteRatePercentByGroup {
  return { concrete: 0, rebar: 0, steelMesh: 0, prestressingStrand: 0 };
}

/** Fresh copies every call, so no caller can share (and later edit) another's overhead list. */
export function defaultCompanyCostDefaults(): CompanyCostDefaults {
  // Copying with a spread also drops the freeze: the new items are ordinary objects.
  return {
    overheadItems: DEFAULT_OVERHEAD_ITEMS.map((item) => ({ ...item })),
    profitRatePercent: 0,
    wasteRatePercentByGroup: zeroWasteRates(),
  };
}

/**
 * The print headers and design profiles are the shared constants, while the unit list and the cost
 * defaults are new on each call. lastUpdateCheckAt is left out on purpose of the type: absent
 * means no time is known.
 */
export function defaultAppSettings(): AppSettings {
  return {
    printLogoDataUrl: null,
    printAntetLeft: DEFAULT_PRINT_ANTET_LEFT,
    printAntetMiddle: DEFAULT_PRINT_ANTET_MIDDLE,
    theme: 'acik',
    companyName: '',
    companyAddress: '',
    companyPhone: '',
    companyWebsite: '',
    companyEmail: '',
    customUnits: [],
    quoteSectionDefaults: null,
    quoteIntroTextSource: 'system',
    quoteIntroUserText: '',
    autoCheckForUpdates: true,
    quoteDefaultTemplateId: 'standard',
    quoteDesignProfiles: DEFAULT_QUOTE_DESIGN_PROFILES,
    companyCostDefaults: defaultCompanyCostDefaults(),
  };
}

/**
 * Built once while the module loads, so the constants that defaultAppSettings reads must be
 * declared above this line; moving it before them would throw at start-up. Importers share this
 * one object and should spread it instead of changing it.
 */
export const DEFAULT_APP_SETTINGS: AppSettings = defaultAppSettings();

// ---- normalisers -------------------------------------------------------------------------


function textOr(value: unknown, fallback: string): string {
  // Only a non-text value takes the fallback; a stored empty text is kept as a valid choice.
  return typeof value === 'string' ? value : fallback;
}

/**
 * The match is exact, case included. The cast widens the list to plain strings, because includes
 * on the narrower type would not accept an unchecked text; a true result then narrows the value
 * for the caller.
 */
function oneOf<T extends string>(options: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (options as readonly string[]).includes(value);
}

export { isNonNegativeNumber };

/** Valid entries copied with exactly their three fields; none when the value is not a list. */
export function normalizeOverheadItems(value: unknown): OverheadItem[] | undefined {
  // Undefined tells the caller to use its defaults. A stored empty list gives an empty list
  // instead, so a user without overhead items does not get the default ones back.
  if (!Array.isArray(value)) return undefined;
  // Invalid entries are dropped singly and the order of the rest is kept. The casts below hold
  // because the filter has already checked each field; loosening the filter would make them wrong.
  return value
    .filter(
      (entry): entry is StoredRecord =>
        isRecord(entry) && typeof entry.id === 'string' && typeof entry.label === 'string' && isNonNegativeNumber(entry.rate),
    )
    .map((entry) => ({ id: entry.id as string, label: entry.label as string, rate: entry.rate as number }));
}

/** All four group rates when every one is valid, else none: one bad rate discards the set. */
export function normalizeWasteByGroup(value: unknown): WasteRatePercentByGroup | undefined {
  if (!isRecord(value)) return undefined;
  // Zero is a valid rate, but a missing group fails like a negative one: { concrete: 3, rebar: -1,
  // steelMesh: 2, prestressingStrand: 1 } gives undefined, and the valid 3 is lost with the rest.
  if (!WASTE_GROUPS.every((group) => isNonNegativeNumber(value[group]))) return undefined;
  // Naming the groups leaves out any other stored key.
  return {
    concrete: value.concrete as number,
    rebar: value.rebar as number,
    steelMesh: value.steelMesh as number,
    prestressingStrand: value.prestressingStrand as number,
  };
}

/**
 * The three parts fall back independently, so a bad waste set does not cost the stored profit rate
 * or overhead items. The ?? operator matters for the overhead list: only undefined brings in the
 * defaults.
 */
export function normalizeCompanyCostDefaults(stored: unknown): CompanyCostDefaults {
  const source = isRecord(stored) ? stored : {};
  return {
    overheadItems: normalizeOverheadItems(source.overheadItems) ?? defaultCompanyCostDefaults().overheadItems,
    profitRatePercent: isNonNegativeNumber(source.profitRatePercent) ? source.profitRatePercent : 0,
    wasteRatePercentByGroup: normalizeWasteByGroup(source.wasteRatePercentByGroup) ?? zeroWasteRates(),
  };
}

/** Exactly three cells: a short stored list is filled with empty cells, not with the defaults. */
export function normalizePrintAntet(stored: unknown, defaults: readonly PrintAntetCell[]): PrintAntet {
  // An empty list counts as nothing stored and takes the defaults, while a list with at least one
  // entry is used alone.
  const source: readonly unknown[] = Array.isArray(stored) && stored.length > 0 ? stored : defaults;
  const cell = (i: number): PrintAntetCell => {
    // Beyond the end of a short list the entry is undefined, which leads to an empty record and so
    // to an empty cell. With two stored cells, cell(2) gives two empty texts.
    const entry = source[i];
    const record = isRecord(entry) ? entry : {};
    return { label: textOr(record.label, ''), value: textOr(record.value, '') };
  };
  // Asking for just these indexes drops a fourth stored cell and later ones.
  return [cell(0), cell(1), cell(2)];
}

function normalizeCustomUnits(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const units: string[] = [];
  for (const entry of stored) {
    // Trimming serves only to detect blanks; the text is compared and stored with its spaces. The
    // first of several equal entries stays, so the order is that of first appearance.
    if (typeof entry === 'string' && entry.trim() !== '' && !units.includes(entry)) units.push(entry);
  }
  return units;
}

/**
 * Checks the shape only: ids may repeat, texts may be empty and extra fields are allowed, since
 * the loader copies just the known ones.
 */
export function isQuoteSectionDefault(value: unknown): value is QuoteSection {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.heading === 'string' &&
    Array.isArray(value.items) &&
    value.items.every((item) => isRecord(item) && typeof item.id === 'string' && typeof item.text === 'string')
  );
}

function normalizeQuoteSectionDefaults(stored: unknown): QuoteSection[] | null {
  // An empty list passes, as every is true when there is nothing to test, and so loads as an empty
  // list, not null.
  if (!Array.isArray(stored) || !stored.every(isQuoteSectionDefault)) return null;
  // Rebuilding sections and items strips unknown fields and separates the result from the stored
  // object.
  return stored.map((section) => ({
    id: section.id,
    heading: section.heading,
    items: section.items.map((item) => ({ id: item.id, text: item.text })),
  }));
}

/**
 * The anchors and the two exact lengths rule out 4, 5 or 8 digits; '#abcde' does not match.
 */
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A text that, trimmed, is "#" and exactly 3 or 6 hexadecimal digits. */
export function isValidHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value.trim());
}

function colorOr(value: unknown, fallback: string): string {
  // Returns the stored text untrimmed, so ' #abc ' stays as it is; code that needs the bare colour
  // must trim it.
  return isValidHexColor(value) ? value : fallback;
}

function flagOr(value: unknown, fallback: boolean): boolean {
  // No conversion takes place: 'yes', 'false', 0 and 1 all take the fallback, and a stored false
  // is kept.
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Each field falls back by itself to the default of the named template, so one bad value costs
 * only that field. For 'executive' an alignment of 'top' becomes 'right'. An absent profile comes
 * out as a full copy of the defaults.
 */
export function normalizeQuoteDesignProfile(templateId: QuoteTemplateId, stored: unknown): QuoteDesignProfile {
  const base = DEFAULT_QUOTE_DESIGN_PROFILES[templateId];
  const source = isRecord(stored) ? stored : {};
  return {
    primaryColor: colorOr(source.primaryColor, base.primaryColor),
    secondaryColor: colorOr(source.secondaryColor, base.secondaryColor),
    logoAlignment: oneOf(LOGO_ALIGNMENTS, source.logoAlignment) ? source.logoAlignment : base.logoAlignment,
    showCover: flagOr(source.showCover, base.showCover),
    showSignature: flagOr(source.showSignature, base.showSignature),
    showCompanyContact: flagOr(source.showCompanyContact, base.showCompanyContact),
    footerText: textOr(source.footerText, base.footerText),
  };
}

/** Reads the six profiles, converting the older single design record `quoteDesignSettings`. */
export function normalizeQuoteDesignProfiles(stored: unknown): {
  quoteDefaultTemplateId: QuoteTemplateId;
  quoteDesignProfiles: QuoteDesignProfiles;
} {
  // Takes the whole settings record, because the result depends on three of its fields: the
  // default template id, the profiles and the older design record.
  const source = isRecord(stored) ? stored : {};
  const legacy = source.quoteDesignSettings;
  const legacyTemplate = isRecord(legacy) ? legacy.templateId : undefined;
  // Settled before the profiles, as profileOf needs it to decide which template receives the older
  // record.
  const defaultId: QuoteTemplateId = oneOf(QUOTE_TEMPLATE_IDS, source.quoteDefaultTemplateId)
    ? source.quoteDefaultTemplateId
    : oneOf(QUOTE_TEMPLATE_IDS, legacyTemplate)
      ? legacyTemplate
      : 'standard';
  const storedProfiles = source.quoteDesignProfiles;
  const profileOf = (templateId: QuoteTemplateId): QuoteDesignProfile => {
    // Any stored profiles record switches the older design off for all templates, even those it
    // has no entry for; a missing entry is read as undefined and gives the template's defaults.
    if (isRecord(storedProfiles)) return normalizeQuoteDesignProfile(templateId, storedProfiles[templateId]);
    // The older record goes to the template chosen as default and the other five keep their
    // defaults. With templateId 'modern' and no stored default id, 'modern' gets its colours.
    if (legacy !== undefined && legacy !== null && templateId === defaultId) return normalizeQuoteDesignProfile(templateId, legacy);
    return DEFAULT_QUOTE_DESIGN_PROFILES[templateId];
  };
  // Object.fromEntries loses the exact key type, so the cast restores it; it holds because the
  // entries come from the full list of template ids.
  const profiles = Object.fromEntries(QUOTE_TEMPLATE_IDS.map((id) => [id, profileOf(id)])) as Record<QuoteTemplateId, QuoteDesignProfile>;
  return { quoteDefaultTemplateId: defaultId, quoteDesignProfiles: profiles };
}

function isParsableTime(value: unknown): value is string {
  // Date.parse gives NaN for a text it cannot read, such as 'dün'. A readable time is kept as the
  // stored text, not rewritten.
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/** Any stored value, absent included, gives a complete record; fields not listed here are dropped. */
export function normalizeAppSettings(stored: unknown): AppSettings {
  // Anything that is not a record is read as an empty one, so the code below needs no further
  // check before reading a field.
  const source = isRecord(stored) ? stored : {};
  const design = normalizeQuoteDesignProfiles(source);
  // Built field by field instead of spreading the stored record, which is what keeps unknown keys
  // out. A new setting must be added here as well as in defaultAppSettings, and the fallbacks in
  // the two places must agree for an empty record to load as the defaults.
  const settings: AppSettings = {
    printLogoDataUrl: typeof source.printLogoDataUrl === 'string' ? source.printLogoDataUrl : null,
    printAntetLeft: normalizePrintAntet(source.printAntetLeft, DEFAULT_PRINT_ANTET_LEFT),
    printAntetMiddle: normalizePrintAntet(source.printAntetMiddle, DEFAULT_PRINT_ANTET_MIDDLE),
    theme: oneOf(APP_THEME_IDS, source.theme) ? source.theme : 'acik',
    companyName: textOr(source.companyName, ''),
    companyAddress: textOr(source.companyAddress, ''),
    companyPhone: textOr(source.companyPhone, ''),
    companyWebsite: textOr(source.companyWebsite, ''),
    companyEmail: textOr(source.companyEmail, ''),
    customUnits: normalizeCustomUnits(source.customUnits),
    quoteSectionDefaults: normalizeQuoteSectionDefaults(source.quoteSectionDefaults),
    quoteIntroTextSource: oneOf(QUOTE_INTRO_TEXT_SOURCES, source.quoteIntroTextSource) ? source.quoteIntroTextSource : 'system',
    quoteIntroUserText: textOr(source.quoteIntroUserText, ''),
    autoCheckForUpdates: flagOr(source.autoCheckForUpdates, true),
    quoteDefaultTemplateId: design.quoteDefaultTemplateId,
    quoteDesignProfiles: design.quoteDesignProfiles,
    companyCostDefaults: normalizeCompanyCostDefaults(source.companyCostDefaults),
  };
  // The key is added only for a valid time, so an invalid one leaves no key holding undefined.
  return isParsableTime(source.lastUpdateCheckAt) ? { ...settings, lastUpdateCheckAt: source.lastUpdateCheckAt } : settings;
}
