// Reinforcement parts read the same way by several element families: bar sets with their own piece
// length, and lifting hooks that each carry their type. Stored values are distrusted field by field.
import type { LiftingAnchorFields, TypedKaldirmaEntry } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList, type StoredRecord } from '../../shared/stored';
import { computeRebarKgPerMetre, computeStrandKgPerMetre } from '../quantities/bars';
import { storedNumber } from '../quantities/numbers';

/** The entries of a stored list that are records; anything else in the list is skipped. */
export const entriesOf = (list: unknown): StoredRecord[] => storedList<unknown>(list).filter(isStoredRecord);

/** A single bar set and its list, each piece as long as its own length in cm: no laps. */
export function pieceBarsKg(cap: unknown, adet: unknown, uzunlukCm: unknown, list: unknown): number {
  const sets = [{ cap, adet, uzunluk: uzunlukCm }, ...entriesOf(list)];
  return sets.reduce((kg, s) => kg + computeRebarKgPerMetre(storedNumber(s.cap)) * storedNumber(s.adet) * (storedNumber(s.uzunluk) / 100), 0);
}

export type TypedHook = { readonly tip: unknown; readonly cap: number; readonly adet: number; readonly metresEach: number };

/** The single hook fields, then every list entry with the type it carries itself. */
export function typedHooksOf(record: LiftingAnchorFields<TypedKaldirmaEntry>): TypedHook[] {
  const hook = (tip: unknown, cap: unknown, adet: unknown, uzunluk: unknown): TypedHook => ({
    tip,
    cap: storedNumber(cap),
    adet: storedNumber(adet),
    metresEach: storedNumber(uzunluk) / 100,
  });
  return [
    hook(record.kaldirmaKancasiTip, record.kaldirmaKancasiCap, record.kaldirmaKancasiAdet, record.kaldirmaKancasiUzunluk),
    ...entriesOf(record.kaldirmaKancasiList).map((e) => hook(e.tip, e.cap, e.adet, e.uzunluk)),
  ];
}

/** A "Demir" hook is bar steel (diameter in mm), a "Halat" hook strand (diameter in inches); any other type weighs nothing. */
export function typedHookKg(hook: TypedHook): { readonly rebarKg: number; readonly strandKg: number } {
  const metres = hook.adet * hook.metresEach;
  if (hook.tip === 'Demir') return { rebarKg: computeRebarKgPerMetre(hook.cap) * metres, strandKg: 0 };
  if (hook.tip === 'Halat') return { rebarKg: 0, strandKg: computeStrandKgPerMetre(hook.cap) * metres };
  return { rebarKg: 0, strandKg: 0 };
}
