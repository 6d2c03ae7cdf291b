// Section records of element types, in centimetres. A stored record may lack any field, so every
// reader lays it over the defaults of its kind first.

export type KolonKesit = { readonly en: number; readonly boy: number };

/** Widths and heights of the five solid zones of a truss or canopy beam. */
export type SolidZoneWidthsHeights = {
  /**
   * The zones run from 1 at the top to 5 at the bottom: completeMakasKesit gives doluB1 the top
   * width and doluB5 the bottom width. Storing even one of these ten fields in a truss record
   * stops that derivation, and the other nine then come from the defaults.
   */
  readonly doluB1: number;
  readonly doluH1: number;
  readonly doluB2: number;
  readonly doluH2: number;
  readonly doluB3: number;
  readonly doluH3: number;
  readonly doluB4: number;
  readonly doluH4: number;
  readonly doluB5: number;
  readonly doluH5: number;
};

/**
 * The defaults and edit rules of this record live in sectionsTruss.ts. Four fields depend on each
 * other: mahyaH = doluGovdeYuksekligi + onAcikligi / 2 × egim / 100. Edit them through
 * patchMakasKesit, because writing one directly leaves the others out of step.
 */
export type MakasKesit = {
  readonly ustGenislik: number;
  readonly h1: number;
  readonly b2: number;
  readonly h2: number;
  readonly b3: number;
  readonly h4: number;
  readonly b4: number;
  readonly h5: number;
  readonly b5: number;
  readonly mahyaH: number;
  /**
   * patchMakasKesit copies this to doluGovdeYuksekligi when a patch sets only one of the two. A
   * patch that touches a solid zone field overwrites both with the sum of the five layer heights.
   */
  readonly onYuksekligi: number;
  readonly onMesnetUzunlugu: number;
  readonly onBasamak: number;
  /**
   * Full length in cm; the ridge rises over half of it, so 2200 at a slope of 10 percent gives a
   * rise of 110.
   */
  readonly onAcikligi: number;
  readonly doluGovdeYuksekligi: number;
  /** Top slope in percent. */
  readonly egim: number;
} & SolidZoneWidthsHeights;

/**
 * Units are mixed here: the solid zone is in centimetres, the slope in percent and the preview
 * length in metres.
 */
export type SundurmaKesit = SolidZoneWidthsHeights & {
  /** Slope in percent. */
  readonly egim: number;
  /** Preview length in metres. */
  readonly onizlemeUzunlukM: number;
};

/**
 * Input of the outline in sectionsFener.ts. That module fills this record with its own function,
 * which also replaces non-numeric and non-finite values, unlike applySectionDefaults below.
 */
export type FenerKesit = {
  readonly tabanGenislikCm: number;
  readonly ayakKalinlikCm: number;
  /**
   * Narrows the inner opening at the foot of each leg: half the base, less the leg thickness, less
   * this value, and not below 0.
   */
  readonly ayakCikintiCm: number;
  readonly ayakYukseklikCm: number;
  readonly ustKapakKalinlikCm: number;
  readonly mahyaYukseklikCm: number;
  /**
   * Centimetres despite the missing suffix: the top slope is mahyaYukseklikCm divided by this. A
   * value of 0 or less gives a flat top instead of a division by zero.
   */
  readonly kolUzunlugu: number;
  readonly kesitGenislikCm: number;
};

export type OlukKesit = {
  readonly ustGenislik: number;
  readonly altGenislik: number;
  readonly toplamYukseklik: number;
  readonly kanalDerinligi: number;
  readonly icGenislik: number;
};

export type OlukAsimetrikKesit = {
  readonly k1: number;
  readonly k2: number;
  readonly k3: number;
  readonly h1: number;
  readonly h2: number;
  readonly h3: number;
};

export type AsikKesit = {
  readonly b1: number;
  readonly h1: number;
  readonly b2: number;
  readonly h2: number;
  readonly b3: number;
  readonly h3: number;
  readonly b4: number;
};

/**
 * genislik is the full width including the web and must be at least govdeKalinligi, because the
 * area counts the flange only over the difference.
 */
export type AkLKesit = {
  readonly yukseklik: number;
  readonly genislik: number;
  readonly govdeKalinligi: number;
  readonly tabanKalinligi: number;
};

/**
 * toplamYukseklik includes the flange, so the stem is toplamYukseklik − tabanKalinligi high.
 * altGenislik is the flange width and ustGenislik the stem width.
 */
export type AkTKesit = {
  readonly ustGenislik: number;
  readonly altGenislik: number;
  readonly toplamYukseklik: number;
  readonly tabanKalinligi: number;
};

/** Rectangular beam section: mezzanine (other codes), seismic, crane, facade sill and tie beams. */
export type RectKesit = { readonly en: number; readonly yukseklik: number };
/**
 * These names are aliases of one type, so the compiler accepts any of them in place of another.
 * Only the choice of defaults constant tells the kinds apart.
 */
export type AkRectKesit = RectKesit;
export type DkKesit = RectKesit;
export type VkKesit = RectKesit;
export type CpkKesit = RectKesit;
export type BkKesit = RectKesit;
export type SurekliTemelKesit = RectKesit;

export type CpKesit = {
  readonly panelKalinligi: number;
  readonly panelYuksekligi: number;
  readonly panelUzunlugu: number;
};

/** Ribbed (TT) slab. */
export type PpKesit = {
  readonly flansKalinligi: number;
  readonly toplamYukseklik: number;
  readonly kenarKonsolu: number;
  readonly govdeUstGenislik: number;
  readonly govdeAltGenislik: number;
  readonly ortaAciklik: number;
};

/** Hollow-core slab. */
export type PpBoslukluKesit = {
  readonly panelGenislik: number;
  readonly panelYukseklik: number;
  readonly boslukCapi: number;
  readonly boslukSayisi: number;
};

export type TemelKesit = {
  readonly en: number;
  readonly boy: number;
  readonly temelYuksekligi: number;
  readonly soketYuksekligi: number;
  readonly soketEn: number;
  readonly soketBoy: number;
  readonly soketKalinligi: number;
};

export type GuseKesit = {
  readonly en: number;
  readonly kolonTarafiYukseklik: number;
  readonly disTarafYukseklik: number;
  /** The system the corbel carries ("makas", "arakat", "deprem", "vinc", "cephe"). */
  readonly sistem: string;
  readonly derinlik: number;
  /** A symmetric pair of corbels. */
  readonly ciftli: boolean;
};

/**
 * The five layer heights add up to 15 + 2 + 15 + 2 + 15 = 49. The truss defaults use the same ten
 * zone values, and there the sum must match the default end height of 49.
 */
export const SUNDURMA_KESIT_DEFAULTS: SundurmaKesit = {
  doluB1: 45, doluH1: 15, doluB2: 45, doluH2: 2, doluB3: 20, doluH3: 15, doluB4: 35, doluH4: 2, doluB5: 35, doluH5: 15,
  egim: 10,
  onizlemeUzunlukM: 22,
};

/**
 * With these values the slope is 9.8 / 126 ≈ 0.0778 and the leg bottoms lie 25 + 0.0778 × 77.5 +
 * 115 ≈ 146.03 cm below the ridge. The lantern tests pin these numbers, so a change here changes
 * them too.
 */
export const FENER_KESIT_DEFAULTS: FenerKesit = {
  tabanGenislikCm: 205,
  ayakKalinlikCm: 25,
  ayakCikintiCm: 17,
  ayakYukseklikCm: 115,
  ustKapakKalinlikCm: 25,
  mahyaYukseklikCm: 9.8,
  kolUzunlugu: 126,
  kesitGenislikCm: 35,
};

export const OLUK_KESIT_DEFAULTS: OlukKesit = { ustGenislik: 45, altGenislik: 40, toplamYukseklik: 45, kanalDerinligi: 26, icGenislik: 30 };
export const OLUK_PROFILE_DEFAULTS: OlukAsimetrikKesit = { k1: 12, k2: 30, k3: 8, h1: 10, h2: 25, h3: 20 };
export const ASIK_KESIT_DEFAULTS: AsikKesit = { b1: 25, h1: 5, b2: 20, h2: 5, b3: 15, h3: 5, b4: 10 };
/**
 * Gives 10 × 40 + (30 − 10) × 10 = 600 cm².
 */
export const AK_L_KESIT_DEFAULTS: AkLKesit = { yukseklik: 40, genislik: 30, govdeKalinligi: 10, tabanKalinligi: 10 };
export const AK_T_KESIT_DEFAULTS: AkTKesit = { ustGenislik: 20, altGenislik: 50, toplamYukseklik: 60, tabanKalinligi: 15 };
/**
 * Equal to the next two constants but kept apart, so one kind can change without moving the
 * others.
 */
export const DK_KESIT_DEFAULTS: DkKesit = { en: 30, yukseklik: 50 };
export const CPK_KESIT_DEFAULTS: CpkKesit = { en: 30, yukseklik: 50 };
export const BK_KESIT_DEFAULTS: BkKesit = { en: 30, yukseklik: 50 };
export const VK_KESIT_DEFAULTS: VkKesit = { en: 30, yukseklik: 100 };
export const CP_KESIT_DEFAULTS: CpKesit = { panelKalinligi: 10, panelYuksekligi: 200, panelUzunlugu: 750 };
/** Current ribbed slab defaults (version 2). */
export const PP_KESIT_DEFAULTS: PpKesit = {
  flansKalinligi: 7, toplamYukseklik: 45, kenarKonsolu: 45, govdeUstGenislik: 32, govdeAltGenislik: 15, ortaAciklik: 46,
};
/** Ribbed slab defaults before version 2; stored records holding exactly these are converted on load. */
export const PP_KESIT_DEFAULTS_V1: PpKesit = {
  flansKalinligi: 15, toplamYukseklik: 140, kenarKonsolu: 217.5, govdeUstGenislik: 75, govdeAltGenislik: 50, ortaAciklik: 203,
};
export const PP_BOSLUKLU_KESIT_DEFAULTS: PpBoslukluKesit = { panelGenislik: 120, panelYukseklik: 20, boslukCapi: 14, boslukSayisi: 6 };
export const TEMEL_KESIT_DEFAULTS: TemelKesit = {
  en: 250, boy: 250, temelYuksekligi: 40, soketYuksekligi: 100, soketEn: 120, soketBoy: 120, soketKalinligi: 25,
};
/**
 * Holds a string and a boolean beside the numbers. The shared merge does not look at value types,
 * so a stored false wins over a default just as a stored 0 does.
 */
export const GUSE_KESIT_DEFAULTS: GuseKesit = {
  en: 60, kolonTarafiYukseklik: 60, disTarafYukseklik: 40, sistem: 'makas', derinlik: 40, ciftli: false,
};

/**
 * A copy of the defaults with every field the stored record has laid over it; a stored field
 * wins even when it is 0.
 */
export function applySectionDefaults<T extends object>(stored: Partial<T> | null | undefined, defaults: T): T {
  // Copying first keeps the shared defaults constant unchanged, since the loop writes into this
  // object. The copy is shallow, which is enough for the flat records in this module.
  const merged: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  // With null or undefined the result is simply a fresh copy of the defaults.
  if (stored) {
    // Walks the stored keys, not the default ones, so a key the defaults do not know is carried
    // into the result.
    for (const [key, value] of Object.entries(stored)) {
      // Only undefined counts as absent. Testing for truthiness instead would lose a stored 0 or
      // false: { en: 0 } over { en: 30 } must stay 0.
      if (value !== undefined) merged[key] = value;
    }
  }
  // The cast checks nothing at run time; the result is as well typed as the stored record was.
  return merged as T;
}

/**
 * The wrappers from here on differ only in the defaults they bind. Each call returns a new object,
 * even when nothing is stored.
 */
export const applyAkLKesitDefaults = (stored?: Partial<AkLKesit> | null): AkLKesit => applySectionDefaults(stored, AK_L_KESIT_DEFAULTS);
export const applyAkTKesitDefaults = (stored?: Partial<AkTKesit> | null): AkTKesit => applySectionDefaults(stored, AK_T_KESIT_DEFAULTS);
export const applyCpKesitDefaults = (stored?: Partial<CpKesit> | null): CpKesit => applySectionDefaults(stored, CP_KESIT_DEFAULTS);
export const applyOlukKesitDefaults = (stored?: Partial<OlukKesit> | null): OlukKesit => applySectionDefaults(stored, OLUK_KESIT_DEFAULTS);
export const applyOlukProfileDefaults = (stored?: Partial<OlukAsimetrikKesit> | null): OlukAsimetrikKesit =>
  applySectionDefaults(stored, OLUK_PROFILE_DEFAULTS);
export const applySundurmaKesitDefaults = (stored?: Partial<SundurmaKesit> | null): SundurmaKesit =>
  applySectionDefaults(stored, SUNDURMA_KESIT_DEFAULTS);
export const applyTemelKesitDefaults = (stored?: Partial<TemelKesit> | null): TemelKesit => applySectionDefaults(stored, TEMEL_KESIT_DEFAULTS);
/**
 * Fills gaps from the current defaults, not from PP_KESIT_DEFAULTS_V1, so a partial record from
 * before version 2 would end up with a mix of both sets.
 */
export const applyPpKesitDefaults = (stored?: Partial<PpKesit> | null): PpKesit => applySectionDefaults(stored, PP_KESIT_DEFAULTS);
export const withAsikKesitDefaults = (stored?: Partial<AsikKesit> | null): AsikKesit => applySectionDefaults(stored, ASIK_KESIT_DEFAULTS);
export const withGuseKesitDefaults = (stored?: Partial<GuseKesit> | null): GuseKesit => applySectionDefaults(stored, GUSE_KESIT_DEFAULTS);
export const withPpBoslukluKesitDefaults = (stored?: Partial<PpBoslukluKesit> | null): PpBoslukluKesit =>
  applySectionDefaults(stored, PP_BOSLUKLU_KESIT_DEFAULTS);

/** Rectangle area in cm². */
export function computeRectAreaCm2(kesit: RectKesit): number {
  return kesit.en * kesit.yukseklik;
}

/** L-beam area in cm²: the web over the full height plus the flange beside it. */
export function computeAkLAreaCm2(kesit: AkLKesit): number {
  // The web already covers the corner where the two parts meet, so its thickness is taken off the
  // flange width; otherwise that corner would count twice.
  return kesit.govdeKalinligi * kesit.yukseklik + (kesit.genislik - kesit.govdeKalinligi) * kesit.tabanKalinligi;
}

/** Inverted-T beam area in cm²: the stem above the flange plus the flange. */
export function computeAkTAreaCm2(kesit: AkTKesit): number {
  // The stem stops at the top of the flange so that the overlap is not counted twice. The defaults
  // give 20 × 45 + 50 × 15 = 1650.
  return kesit.ustGenislik * (kesit.toplamYukseklik - kesit.tabanKalinligi) + kesit.altGenislik * kesit.tabanKalinligi;
}

/**
 * Checking shape narrows kesit to the matching record. widthCm and heightCm are the overall size
 * of the section, so for the T the width is the flange width and not that of the stem.
 */
export type AkSection =
  | { readonly shape: 'L'; readonly kesit: AkLKesit; readonly widthCm: number; readonly heightCm: number; readonly areaCm2: number }
  | { readonly shape: 'T'; readonly kesit: AkTKesit; readonly widthCm: number; readonly heightCm: number; readonly areaCm2: number }
  | { readonly shape: 'rect'; readonly kesit: AkRectKesit; readonly widthCm: number; readonly heightCm: number; readonly areaCm2: number };

/**
 * Only the record that matches the code is read; an akKesit on an item coded AK-T has no effect.
 * The nominal size is used for the rectangle alone.
 */
type AkItem = {
  readonly code: string;
  /** Nominal size in metres. */
  readonly width: number;
  readonly height: number;
  readonly akKesit?: Partial<AkLKesit>;
  readonly akTKesit?: Partial<AkTKesit>;
  readonly akRectKesit?: Partial<AkRectKesit>;
};

/** The section of a mezzanine beam item: its code picks the L, the inverted T or the rectangle. */
export function resolveAkSection(item: AkItem): AkSection {
  // Spaces at the ends and letter case do not matter, so " ak-l " still picks the L.
  const code = item.code.trim().toUpperCase();
  if (code === 'AK-L') {
    const kesit = applyAkLKesitDefaults(item.akKesit);
    return { shape: 'L', kesit, widthCm: kesit.genislik, heightCm: kesit.yukseklik, areaCm2: computeAkLAreaCm2(kesit) };
  }
  // The nominal width and height play no part here or in the L branch; missing fields come from
  // the fixed defaults of the shape.
  if (code === 'AK-T') {
    const kesit = applyAkTKesitDefaults(item.akTKesit);
    return { shape: 'T', kesit, widthCm: kesit.altGenislik, heightCm: kesit.toplamYukseklik, areaCm2: computeAkTAreaCm2(kesit) };
  }
  // Every other code ends up here as a rectangle. The defaults are the item's own size turned from
  // metres into centimetres: 0.3 × 0.5 becomes 30 × 50, and a stored en of 40 changes that to 40 ×
  // 50.
  const kesit = applySectionDefaults(item.akRectKesit, { en: item.width * 100, yukseklik: item.height * 100 });
  return { shape: 'rect', kesit, widthCm: kesit.en, heightCm: kesit.yukseklik, areaCm2: computeRectAreaCm2(kesit) };
}
