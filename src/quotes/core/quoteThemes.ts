// The six fixed quotation themes, the design snapshot a quote keeps, and its resolution into the
// colours the document renders with.
import {
  DEFAULT_QUOTE_DESIGN_PROFILES, isValidHexColor, QUOTE_TEMPLATE_IDS,
  type QuoteDesignProfile, type QuoteDesignProfiles, type QuoteTemplateId,
} from '../../model/settings/appSettings';

export { isValidHexColor };

/** The theme ids in the order of every list of themes. */
export const QUOTE_THEME_IDS = QUOTE_TEMPLATE_IDS;
export type QuoteThemeId = QuoteTemplateId;

type QuotePaginationOverrides = {
  readonly conditionPageUnits?: number;
  readonly pricePageUnits?: number;
  readonly projectPageUnits?: number;
  readonly freeTablePageUnits?: number;
};

export type QuoteTheme = {
  readonly id: QuoteThemeId;
  readonly label: string;
  readonly description: string;
  readonly version: number;
  readonly defaultPrimaryColor: string;
  readonly defaultSecondaryColor: string;
  readonly coverVariant: string;
  readonly tableVariant: string;
  readonly spacingDensity: 'normal' | 'airy' | 'compact';
  readonly priceCardVariant: string;
  readonly contentLayout: 'cards' | 'table';
  readonly hasExecutiveSummaryPage: boolean;
  readonly pagination: QuotePaginationOverrides;
};

type ThemeLook = Omit<QuoteTheme, 'id' | 'version' | 'defaultPrimaryColor' | 'defaultSecondaryColor'>;

// The default colours are those of the default design profiles: one table of colours for both.
function theme(id: QuoteThemeId, look: ThemeLook): QuoteTheme {
  const colours = DEFAULT_QUOTE_DESIGN_PROFILES[id];
  return Object.freeze({
    id,
    version: 1,
    defaultPrimaryColor: colours.primaryColor,
    defaultSecondaryColor: colours.secondaryColor,
    ...look,
    pagination: Object.freeze({ ...look.pagination }),
  });
}

export const QUOTE_THEMES: Readonly<Record<QuoteThemeId, QuoteTheme>> = Object.freeze({
  standard: theme('standard', {
    label: 'Standart',
    description: 'Mevcut, bugüne kadar kullanılan teklif tasarımı.',
    coverVariant: 'standard',
    tableVariant: 'standard',
    spacingDensity: 'normal',
    priceCardVariant: 'inline',
    contentLayout: 'cards',
    hasExecutiveSummaryPage: false,
    pagination: {},
  }),
  corporate: theme('corporate', {
    label: 'Kurumsal',
    description: 'Dengeli, profesyonel, kurumsal renk bandı.',
    coverVariant: 'corporate-band',
    tableVariant: 'corporate-balanced',
    spacingDensity: 'normal',
    priceCardVariant: 'corporate-box',
    contentLayout: 'cards',
    hasExecutiveSummaryPage: false,
    pagination: {},
  }),
  classic: theme('classic', {
    label: 'Klasik',
    description: 'Resmi, geleneksel mühendislik firması, az renk.',
    coverVariant: 'classic-formal',
    tableVariant: 'bordered-classic',
    spacingDensity: 'normal',
    priceCardVariant: 'ledger',
    contentLayout: 'cards',
    hasExecutiveSummaryPage: false,
    pagination: { conditionPageUnits: 70, pricePageUnits: 42 },
  }),
  modern: theme('modern', {
    label: 'Modern',
    description: 'Çağdaş, marka odaklı, ferah, büyük fiyat kartı.',
    coverVariant: 'modern-block',
    tableVariant: 'minimal-modern',
    spacingDensity: 'airy',
    priceCardVariant: 'big-card',
    contentLayout: 'cards',
    hasExecutiveSummaryPage: false,
    pagination: { conditionPageUnits: 82, pricePageUnits: 50, projectPageUnits: 64 },
  }),
  technical: theme('technical', {
    label: 'Teknik',
    description: 'Mühendislik, veri yoğun, kompakt föy.',
    coverVariant: 'technical-brief',
    tableVariant: 'dense-technical',
    spacingDensity: 'compact',
    priceCardVariant: 'table-rows',
    contentLayout: 'table',
    hasExecutiveSummaryPage: false,
    pagination: { conditionPageUnits: 92, pricePageUnits: 58, projectPageUnits: 70, freeTablePageUnits: 44 },
  }),
  executive: theme('executive', {
    label: 'Executive',
    description: 'Premium, üst yönetim sunumu, minimal, bol whitespace.',
    coverVariant: 'executive-minimal',
    tableVariant: 'executive-refined',
    spacingDensity: 'airy',
    priceCardVariant: 'premium-block',
    contentLayout: 'cards',
    hasExecutiveSummaryPage: true,
    pagination: { conditionPageUnits: 78, pricePageUnits: 44, projectPageUnits: 60 },
  }),
});

/** The theme of that id; the standard theme for any other value. */
export function findQuoteTheme(id: unknown): QuoteTheme {
  return typeof id === 'string' && Object.hasOwn(QUOTE_THEMES, id) ? QUOTE_THEMES[id as QuoteThemeId] : QUOTE_THEMES.standard;
}

/** What a quote keeps of its design: the profile's fields with the theme and its version. */
export type QuoteDesignSnapshot = QuoteDesignProfile & {
  readonly schemaVersion: 1;
  readonly templateId: QuoteThemeId;
  readonly templateVersion: number;
};

/** The design of a quote that has none: the standard theme, without the signature block. */
export const DEFAULT_QUOTE_DESIGN: QuoteDesignSnapshot = Object.freeze({
  schemaVersion: 1,
  templateId: 'standard',
  templateVersion: 1,
  primaryColor: QUOTE_THEMES.standard.defaultPrimaryColor,
  secondaryColor: QUOTE_THEMES.standard.defaultSecondaryColor,
  logoAlignment: 'left',
  showCover: true,
  showSignature: false,
  showCompanyContact: true,
  footerText: '',
});

export type ResolvedQuoteDesign = QuoteTheme & QuoteDesignProfile & {
  readonly primaryForeground: string;
  readonly secondaryForeground: string;
};

/** The six hexadecimal digits of a valid colour, the 3-digit form expanded; null for anything else. */
export function expandHexColor(value: unknown): string | null {
  if (!isValidHexColor(value)) return null;
  const digits = value.trim().slice(1);
  return digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
}

function channels(digits: string): [number, number, number] {
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** The value unchanged (not trimmed) when it is a valid colour, else the fallback unchecked. */
export function pickValidColor(value: unknown, fallback: string): string {
  return isValidHexColor(value) ? value : fallback;
}

/** WCAG 2.0 relative luminance of a valid colour, 0 to 1; 0 for anything else. */
export function relativeLuminance(color: string): number {
  const digits = expandHexColor(color);
  if (digits === null) return 0;
  const [r, g, b] = channels(digits).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const DARK_FOREGROUND = '#0b0f14';
const LIGHT_FOREGROUND = '#ffffff';

/** The text colour to put on the colour (or on the fallback when the colour is not valid). */
export function pickForegroundColor(color: unknown, fallback: unknown): string {
  const base = isValidHexColor(color) ? color : fallback;
  if (!isValidHexColor(base)) return DARK_FOREGROUND;
  return relativeLuminance(base) > 0.5 ? DARK_FOREGROUND : LIGHT_FOREGROUND;
}

/** "rgba(r, g, b, alpha)" of a valid colour, else "transparent". */
export function hexToRgba(color: unknown, alpha: number): string {
  const digits = expandHexColor(color);
  if (digits === null) return 'transparent';
  const [r, g, b] = channels(digits);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export type QuoteDesignWithTemplate = QuoteDesignProfile & { readonly templateId: QuoteThemeId };

/** The profile stored for the theme, with the theme's id beside it. */
export function designForTemplate(templateId: QuoteThemeId, profiles: QuoteDesignProfiles): QuoteDesignWithTemplate {
  return { ...profiles[templateId], templateId };
}

/** The snapshot a quote keeps; an id that names no theme becomes the standard theme. */
export function toQuoteDesignSnapshot(design: QuoteDesignProfile & { readonly templateId: string }): QuoteDesignSnapshot {
  const found = findQuoteTheme(design.templateId);
  return {
    schemaVersion: 1,
    templateId: found.id,
    templateVersion: found.version,
    primaryColor: design.primaryColor,
    secondaryColor: design.secondaryColor,
    logoAlignment: design.logoAlignment,
    showCover: design.showCover,
    showSignature: design.showSignature,
    showCompanyContact: design.showCompanyContact,
    footerText: design.footerText,
  };
}

/** The design the document renders with: the current theme record with the snapshot's checked colours. */
export function resolveQuoteDesign(snapshot: QuoteDesignSnapshot): ResolvedQuoteDesign {
  const found = findQuoteTheme(snapshot.templateId);
  const primaryColor = pickValidColor(snapshot.primaryColor, found.defaultPrimaryColor);
  const secondaryColor = pickValidColor(snapshot.secondaryColor, found.defaultSecondaryColor);
  return {
    ...found,
    primaryColor,
    secondaryColor,
    primaryForeground: pickForegroundColor(primaryColor, found.defaultPrimaryColor),
    secondaryForeground: pickForegroundColor(secondaryColor, found.defaultSecondaryColor),
    logoAlignment: snapshot.logoAlignment,
    showCover: snapshot.showCover,
    showSignature: snapshot.showSignature,
    showCompanyContact: snapshot.showCompanyContact,
    footerText: snapshot.footerText ?? '',
  };
}

export function resolveQuoteDesignOrDefault(snapshot: QuoteDesignSnapshot | null | undefined): ResolvedQuoteDesign {
  return resolveQuoteDesign(snapshot ?? DEFAULT_QUOTE_DESIGN);
}
