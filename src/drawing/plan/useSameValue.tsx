// Keeps what the previous draw was given while new inputs hold the same values, so a redraw from
// copied records finds every derived result and every drawn tile where it left them.

import { useRef } from 'react';
import { reuseSameRecords, sameValues } from './sameValues';

export function useSameValue<T>(value: T): T {
  const kept = useRef(value);
  if (kept.current !== value && !sameValues(kept.current, value)) kept.current = value;
  return kept.current;
}

/** A list of records with ids: unchanged records keep their earlier identity one by one. */
export function useSameRecords<T extends { readonly id: string }>(list: readonly T[] | undefined): readonly T[] | undefined {
  const kept = useRef(list);
  kept.current = kept.current === undefined || list === undefined ? list : reuseSameRecords(kept.current, list);
  return kept.current;
}
