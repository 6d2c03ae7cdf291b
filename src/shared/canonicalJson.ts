// Canonical JSON: members sorted by key, members without a value left out, arrays in order.
// The key order is a parameter: transfer files and the update manifest use the root collation,
// the interface's project fingerprint uses the locale's text comparison.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

const ROOT_COLLATOR = new Intl.Collator('und', { sensitivity: 'variant', ignorePunctuation: false });

/** Root collation at tertiary strength; keys it ranks equal fall back to UTF-16 code unit order. */
export function compareKeysRootCollation(a: string, b: string): number {
  const byCollation = ROOT_COLLATOR.compare(a, b);
  if (byCollation !== 0) return byCollation;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareKeysLocale(a: string, b: string): number {
  return a.localeCompare(b);
}

export type KeyComparator = (a: string, b: string) => number;

export function canonicalize(value: unknown, compareKeys: KeyComparator = compareKeysRootCollation): unknown {
  if (Array.isArray(value)) return value.map((entry: unknown) => canonicalize(entry, compareKeys));
  if (value !== null && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(source).sort(compareKeys)) {
      const member = source[key];
      if (member === undefined) continue;
      out[key] = canonicalize(member, compareKeys);
    }
    return out;
  }
  return value;
}

/**
 * Compact JSON of the canonical copy. JSON.stringify writes numbers with the shortest round-trip
 * digits and escapes texts the way RFC 8785 does, but an object it writes puts integer-like keys
 * first whatever their place; so the members are written here, in the sorted key order.
 */
export function canonicalStringify(value: unknown, compareKeys: KeyComparator = compareKeysRootCollation): string {
  return writeCanonical(value, compareKeys) ?? 'null';
}

/** The text of one value, or undefined for a value JSON has no form for (left out as a member). */
function writeCanonical(value: unknown, compareKeys: KeyComparator): string | undefined {
  if (Array.isArray(value)) return `[${value.map((entry: unknown) => writeCanonical(entry, compareKeys) ?? 'null').join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const members: string[] = [];
    for (const key of Object.keys(source).sort(compareKeys)) {
      const text = writeCanonical(source[key], compareKeys);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
