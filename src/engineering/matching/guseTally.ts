// Guse (corbel) kinds on a column and their tally per kind.

import type { GuseTipi } from '../../model/reinforcement/donatiKeys';

/** In this fixed order. "cephe-boy": sill beam on a makas-axis section; "cephe-en": on a longitudinal one. */
export const GUSE_KINDS = ['makas', 'vinc', 'arakat-ak', 'arakat-dk', 'cephe-boy', 'cephe-en'] as const;

export type GuseKind = (typeof GUSE_KINDS)[number];

export type GuseTally = {
  readonly count: number;
  /** Both a left and a right placement of the kind exist. */
  readonly paired: boolean;
};

export const NO_GUSE: GuseTally = Object.freeze({ count: 0, paired: false });

/** "yok" without a guse of the kind, "cift" with guses on both faces, else "tek". */
export function toGuseTipi(tally: GuseTally | undefined): GuseTipi {
  if (!tally || tally.count <= 0) return 'yok';
  return tally.paired ? 'cift' : 'tek';
}
