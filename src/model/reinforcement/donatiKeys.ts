// Keys under which a library item keeps its reinforcement records, one per load combination.

/** The record used when no load record matches, and the key of single-record kinds. */
export const DEFAULT_DONATI_KEY = 'default';
/** Key part of an absent mezzanine or crane load. */
export const NO_LOAD_KEY_PART = 'none';

export type GuseTipi = 'yok' | 'tek' | 'cift';

/** Nine parts: size in cm, three load ids, corbel types at truss, mezzanine, seismic and crane beams. */
export type KolonDonatiKey = string;
/** Roof, mezzanine and crane load ids. */
export type TemelDonatiKey = string;

export type KolonDonatiKeyParts = {
  readonly widthCm: number;
  readonly heightCm: number;
  readonly catiLoadId?: string;
  readonly arakatLoadId?: string;
  readonly vincLoadId?: string;
  readonly catiGuseTipi: GuseTipi;
  readonly arakatGuseTipi: GuseTipi;
  readonly depremGuseTipi: GuseTipi;
  readonly vincGuseTipi: GuseTipi;
};

function loadPart(id: string | undefined): string {
  return id === undefined || id === '' ? NO_LOAD_KEY_PART : id;
}

export function buildKolonDonatiKey(parts: KolonDonatiKeyParts): KolonDonatiKey {
  return [
    String(Math.round(parts.widthCm)),
    String(Math.round(parts.heightCm)),
    loadPart(parts.catiLoadId),
    loadPart(parts.arakatLoadId),
    loadPart(parts.vincLoadId),
    parts.catiGuseTipi,
    parts.arakatGuseTipi,
    parts.depremGuseTipi,
    parts.vincGuseTipi,
  ].join('|');
}

export type LoadIdTriple = {
  readonly catiLoadId?: string;
  readonly arakatLoadId?: string;
  readonly vincLoadId?: string;
};

/** Foundation records and sub-grid column types use the three load ids alone. */
export function toLoadTripleKey(ids: LoadIdTriple): TemelDonatiKey {
  return [loadPart(ids.catiLoadId), loadPart(ids.arakatLoadId), loadPart(ids.vincLoadId)].join('|');
}

export const toTemelDonatiKey = toLoadTripleKey;

export type LoadSelections = {
  readonly selectedLoadId?: string;
  readonly selectedArakatLoadId?: string;
  readonly selectedVincLoadId?: string;
};

/** The three-load key of an item's own load selections. */
export function toSelectedLoadTripleKey(item: LoadSelections): TemelDonatiKey {
  return toLoadTripleKey({
    catiLoadId: item.selectedLoadId,
    arakatLoadId: item.selectedArakatLoadId,
    vincLoadId: item.selectedVincLoadId,
  });
}

/** Kinds keyed by one load record: the item's selected load, else the default record. */
export function toLoadDonatiKey(selectedLoadId: string | undefined): string {
  return selectedLoadId === undefined || selectedLoadId === '' ? DEFAULT_DONATI_KEY : selectedLoadId;
}
