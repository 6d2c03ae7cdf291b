// Keeps what the previous draw was given while new inputs hold the same values, so a redraw from
// copied records finds every derived result and every drawn tile where it left them.

import { useRef } from 'react';
import { sameValues } from './sameValues';

export function useSameValue<T>(value: T): T {
  const kept = useRef(value);
  if (kept.current !== value && !sameValues(kept.current, value)) kept.current = value;
  return kept.current;
}

