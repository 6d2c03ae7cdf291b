// Text folds and comparisons. Each fold is written as its callers need it; keep them apart,
// because the kind classifier, the cost groups and the material names fold differently.

const TR = 'tr-TR';

// Turkish case mapping differs from the plain one only for the dotted and dotless i (and an I
// before a combining dot above, left to the locale mapping). The plain mapping with those letters
// swapped first gives the locale's result at a fraction of its cost, which counts in take-offs
// that fold library names for every facade stack and corbel.

export function toUpperTr(text: string): string {
  return text.includes('i') ? text.replace(/i/g, 'İ').toUpperCase() : text.toUpperCase();
}

export function toLowerTr(text: string): string {
  if (text.includes('\u0307')) return text.toLocaleLowerCase(TR);
  if (!/[Iİ]/.test(text)) return text.toLowerCase();
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** Plain (not Turkish) lower case after trimming: element type names as the kind classifier reads them. */
export function lowerPlainTrimmed(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Turkish lower case after trimming: names compared Turkish-aware ("Guse", "GUSE"). */
export function lowerTrTrimmed(text: string | null | undefined): string {
  return toLowerTr((text ?? '').trim());
}

/**
 * Search fold for what a person types: Turkish lower case after trimming, with dotted and dotless i as one letter,
 * so "işik" finds "IŞIK" and "İŞİK" finds "ışık".
 */
export function foldSearchTr(text: string | null | undefined): string {
  return lowerTrTrimmed(text).replace(/ı/g, 'i');
}

const KIND_CODE_LETTERS: Readonly<Record<string, string>> = { Ş: 'S', İ: 'I', Ö: 'O', Ü: 'U', Ğ: 'G', Ç: 'C' };

/** Kind classifier fold: trimmed, upper-cased, then the Turkish capitals to ASCII ("çm1" → "CM1"). */
export function foldKindCode(code: string | null | undefined): string {
  return (code ?? '').trim().toUpperCase().replace(/[ŞİÖÜĞÇ]/g, (ch) => KIND_CODE_LETTERS[ch] ?? ch);
}

/** Cost group fold: trimmed, upper-cased by Turkish rules, then the Turkish capitals to ASCII. */
export function foldElementCode(code: string | null | undefined): string {
  return toUpperTr((code ?? '').trim()).replace(/[ŞİÖÜĞÇ]/g, (ch) => KIND_CODE_LETTERS[ch] ?? ch);
}

const MATERIAL_LETTERS: Readonly<Record<string, string>> = { ı: 'i', ş: 's', ç: 'c', ğ: 'g', ü: 'u', ö: 'o' };

/** Material name fold: trimmed, lower-cased by Turkish rules, then the Turkish small letters to ASCII. */
export function foldMaterialName(name: string | null | undefined): string {
  return toLowerTr((name ?? '').trim()).replace(/[ışçğüö]/g, (ch) => MATERIAL_LETTERS[ch] ?? ch);
}

const NAME_COLLATOR = new Intl.Collator(TR, { sensitivity: 'variant' });
const NAME_COLLATOR_BASE = new Intl.Collator(TR, { sensitivity: 'base' });
const CODE_COLLATOR = new Intl.Collator(TR, { numeric: true, sensitivity: 'variant' });

/** Turkish-aware ordering of names (ç after c, ı before i). */
export function compareNamesTr(a: string, b: string): number {
  return NAME_COLLATOR.compare(a, b);
}

/** Whether two names are the same for a Turkish reader, ignoring case and surrounding spaces. */
export function sameNameTr(a: string, b: string): boolean {
  return NAME_COLLATOR_BASE.compare(a.trim(), b.trim()) === 0 && lowerTrTrimmed(a) === lowerTrTrimmed(b);
}

/** Numeric collation of element codes: MK2 before MK10. */
export function compareCodes(a: string, b: string): number {
  return CODE_COLLATOR.compare(a, b);
}

export function sortByNameTr<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  return [...items].sort((x, y) => compareNamesTr(nameOf(x), nameOf(y)));
}
