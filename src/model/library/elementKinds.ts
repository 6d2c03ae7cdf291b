// The sixteen element kinds and the classifier that assigns a library item or an element row to one.

import { foldKindCode, lowerPlainTrimmed } from '../../shared/text';

export type ElementKindKey =
  | 'kolon'
  | 'makas'
  | 'sundurma'
  | 'fener'
  | 'oluk'
  | 'asik'
  | 'ak'
  | 'dk'
  | 'vk'
  | 'cp'
  | 'cpk'
  | 'pp'
  | 'guse'
  | 'temel'
  | 'surekli-temel'
  | 'bk';

export const OTHER_KIND_KEY = 'diger';
export type ElementKindOrOther = ElementKindKey | typeof OTHER_KIND_KEY;

export type ElementKind = {
  readonly key: ElementKindKey;
  readonly label: string;
  readonly defaultCode: string;
  readonly elementType: string;
};

/** In display order: the position is the kind's order on the library tabs. */
export const ELEMENT_KINDS: readonly ElementKind[] = [
  { key: 'kolon', label: 'Kolon', defaultCode: 'S1', elementType: 'Kolon' },
  { key: 'makas', label: 'Makas', defaultCode: 'MK', elementType: 'Makas' },
  { key: 'sundurma', label: 'Sundurma Kirişi', defaultCode: 'SK', elementType: 'Sundurma Kirişi' },
  { key: 'fener', label: 'Fener Kirişi', defaultCode: 'FK', elementType: 'Fener Kirişi' },
  { key: 'oluk', label: 'Oluk', defaultCode: 'OK', elementType: 'Oluk' },
  { key: 'asik', label: 'Aşık', defaultCode: 'AŞK', elementType: 'Aşık' },
  { key: 'ak', label: 'AK', defaultCode: 'AK', elementType: 'Arakat Kirişi' },
  { key: 'dk', label: 'DK', defaultCode: 'DK', elementType: 'Deprem Kirişi' },
  { key: 'vk', label: 'VK', defaultCode: 'VK', elementType: 'Vinç Kirişi' },
  { key: 'cp', label: 'CP', defaultCode: 'CP', elementType: 'Cephe Paneli' },
  { key: 'cpk', label: 'CPK', defaultCode: 'CPK', elementType: 'Cephe Paneli Kirişi' },
  { key: 'pp', label: 'PP', defaultCode: 'PP', elementType: 'Döşeme Plağı' },
  { key: 'guse', label: 'Guse', defaultCode: 'G', elementType: 'Guse' },
  { key: 'temel', label: 'Temel', defaultCode: 'T', elementType: 'Temel' },
  { key: 'surekli-temel', label: 'Sürekli Temel', defaultCode: 'ST', elementType: 'Sürekli Temel' },
  { key: 'bk', label: 'BK', defaultCode: 'BK', elementType: 'Bağ Kirişi' },
];

export const ELEMENT_KIND_ORDER: Readonly<Record<ElementKindKey, number>> = Object.fromEntries(
  ELEMENT_KINDS.map((kind, index) => [kind.key, index]),
) as Record<ElementKindKey, number>;

export const ELEMENT_TYPE_BY_KIND: Readonly<Record<ElementKindKey, string>> = Object.fromEntries(
  ELEMENT_KINDS.map((kind) => [kind.key, kind.elementType]),
) as Record<ElementKindKey, string>;

export const ELEMENT_KIND_OPTIONS: readonly { readonly key: ElementKindOrOther; readonly label: string }[] = [
  ...ELEMENT_KINDS.map((kind) => ({ key: kind.key, label: kind.label })),
  { key: OTHER_KIND_KEY, label: 'Diğer Eleman' },
];

/** Letters, then optionally one or more digits, then nothing. */
const withOptionalDigits = (prefix: string) => new RegExp(`^${prefix}\\d*$`);
const withDigits = (prefix: string) => new RegExp(`^${prefix}\\d+$`);

type KindRule = {
  readonly kind: ElementKindKey;
  readonly type: (elementType: string) => boolean;
  readonly code: (code: string) => boolean;
};

const has = (...words: string[]) => (t: string) => words.some((w) => t.includes(w));
const is = (...words: string[]) => (t: string) => words.includes(t);
const exactly = (value: string) => (c: string) => c === value;
const matches = (pattern: RegExp) => (c: string) => pattern.test(c);

// Order matters: the first rule whose type or code test holds decides, so an earlier kind's code
// wins over a later kind's element type.
const KIND_RULES: readonly KindRule[] = [
  { kind: 'kolon', type: is('kolon'), code: matches(withOptionalDigits('S')) },
  { kind: 'makas', type: is('makas'), code: matches(withOptionalDigits('MK')) },
  { kind: 'sundurma', type: has('sundurma'), code: matches(withOptionalDigits('SK')) },
  { kind: 'fener', type: has('fener'), code: matches(withOptionalDigits('FK')) },
  { kind: 'oluk', type: is('oluk'), code: exactly('OK') },
  { kind: 'asik', type: is('aşık', 'asik'), code: exactly('ASK') },
  { kind: 'ak', type: has('arakat'), code: exactly('AK') },
  { kind: 'dk', type: has('deprem'), code: exactly('DK') },
  { kind: 'vk', type: has('vinç', 'vinc'), code: exactly('VK') },
  { kind: 'cpk', type: (t) => t.includes('cephe') && t.includes('kiriş'), code: matches(withDigits('CPK')) },
  { kind: 'cp', type: has('cephe'), code: exactly('CP') },
  { kind: 'pp', type: has('döşeme', 'doseme'), code: exactly('PP') },
  { kind: 'guse', type: is('guse'), code: matches(withOptionalDigits('G')) },
  { kind: 'temel', type: is('temel'), code: matches(withOptionalDigits('T')) },
  { kind: 'bk', type: has('bağ', 'bag'), code: exactly('BK') },
  { kind: 'surekli-temel', type: has('sürekli', 'surekli'), code: matches(withDigits('ST')) },
];

/**
 * The kind of a code and element type, or undefined when none applies. The code is folded to ASCII
 * capitals; the element type is lower-cased without Turkish rules, as stored libraries expect.
 */
export function classifyElementKind(code: string | null | undefined, elementType: string | null | undefined): ElementKindKey | undefined {
  const folded = foldKindCode(code);
  const type = lowerPlainTrimmed(elementType);
  return KIND_RULES.find((rule) => rule.type(type) || rule.code(folded))?.kind;
}

export type KindSource = { readonly code?: string | null; readonly elementType?: string | null };

/** The kind of a library item or element row; "diger" when no kind applies. */
export function resolveElementKind(record: KindSource): ElementKindOrOther {
  return classifyElementKind(record.code ?? '', record.elementType) ?? OTHER_KIND_KEY;
}

export function findElementKind(key: string): ElementKind | undefined {
  return ELEMENT_KINDS.find((kind) => kind.key === key);
}

/** The items (or rows) of one kind, in list order; "diger" matches nothing. */
export function filterItemsByKind<T extends KindSource>(items: readonly T[], key: string): T[] {
  return items.filter((item) => classifyElementKind(item.code ?? '', item.elementType) === key);
}

export type ExtraDimensionField = {
  readonly key: 'panelHeight' | 'panel';
  readonly label: string;
  readonly placeholder: string;
};

/** The extra size asked for when an item of the kind is added. */
export function resolveExtraDimensionField(key: string): ExtraDimensionField | undefined {
  if (key === 'cp') return { key: 'panelHeight', label: 'Panel Yüksekliği', placeholder: 'Panel yüksekliği (m)' };
  if (key === 'pp') return { key: 'panel', label: 'Panel', placeholder: 'Panel eni (m)' };
  return undefined;
}

type NamedRow = { readonly name?: string | null; readonly elementType?: string | null };

export function resolveRowName(row: NamedRow, item?: { readonly name?: string | null } | null): string {
  return row.name || item?.name || row.elementType || '';
}

export function formatRowCode(row: { readonly code?: string | null }): string {
  return row.code || '—';
}
