// The column reinforcement key: size, the three load entries and the guse types of four kinds.

import { buildKolonDonatiKey, type KolonDonatiKey } from '../../model/reinforcement/donatiKeys';
import { toGuseTipi, type GuseKind, type GuseTally } from './guseTally';

export { buildKolonDonatiKey, type KolonDonatiKey };

type ColumnKeyLoads = {
  readonly catiLoadId?: string;
  readonly arakatLoadId?: string;
  readonly vincLoadId?: string;
};

type ColumnKeyInput = ColumnKeyLoads & {
  readonly widthCm: number;
  readonly depthCm: number;
  readonly byKind: Readonly<Partial<Record<GuseKind, GuseTally>>>;
};

/** Truss, mezzanine AK, mezzanine DK and crane guses decide the key; sill-beam guses do not. */
export function buildKolonDonatiKeyFromTallies(input: ColumnKeyInput): KolonDonatiKey {
  return buildKolonDonatiKey({
    widthCm: input.widthCm,
    heightCm: input.depthCm,
    catiLoadId: input.catiLoadId,
    arakatLoadId: input.arakatLoadId,
    vincLoadId: input.vincLoadId,
    catiGuseTipi: toGuseTipi(input.byKind.makas),
    arakatGuseTipi: toGuseTipi(input.byKind['arakat-ak']),
    depremGuseTipi: toGuseTipi(input.byKind['arakat-dk']),
    vincGuseTipi: toGuseTipi(input.byKind.vinc),
  });
}
