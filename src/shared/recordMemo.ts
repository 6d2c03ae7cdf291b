// Results kept per identity of the records they were computed from. Records are replaced, never
// changed in place, so the same three records always give the same result, and a result lives no
// longer than its records.

export type RecordMemo<A extends object, B extends object, C extends object, V> = (a: A, b: B, c: C, compute: () => V) => V;

export function createRecordMemo<A extends object, B extends object, C extends object, V>(): RecordMemo<A, B, C, V> {
  const cache = new WeakMap<A, WeakMap<B, WeakMap<C, V>>>();
  return (a, b, c, compute) => {
    let byB = cache.get(a);
    if (!byB) cache.set(a, (byB = new WeakMap()));
    let byC = byB.get(b);
    if (!byC) byB.set(b, (byC = new WeakMap()));
    if (byC.has(c)) return byC.get(c)!;
    const value = compute();
    byC.set(c, value);
    return value;
  };
}

/**
 * The last result, kept while every argument is the same record or value as on the call before: for
 * results recomputed on each edit from records that most edits leave as they were.
 */
export function createLastCallMemo<A extends readonly unknown[], V>(): (args: A, compute: () => V) => V {
  let last: { readonly args: A; readonly value: V } | undefined;
  return (args, compute) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => arg === args[i])) return last.value;
    const value = compute();
    last = { args, value };
    return value;
  };
}
