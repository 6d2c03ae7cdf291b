// A custom-made welded steel mesh of the firm's mesh library, for meshes the standard table lacks.
// Sizes, spacings and overhangs in cm, bar diameters in mm.

export type CelikHasirRecord = {
  readonly id: string;
  readonly ad: string;
  readonly ebatBoyCm: number;
  readonly ebatEnCm: number;
  readonly gozAraligiBoyCm: number;
  readonly gozAraligiEnCm: number;
  /** Bars running along the length. */
  readonly capBoyMm: number;
  /** Bars running across the width. */
  readonly capEnMm: number;
  readonly boyFiliziBasCm: number;
  readonly boyFiliziSonCm: number;
  readonly enFiliziSolCm: number;
  readonly enFiliziSagCm: number;
};

/** A mesh as the firm's library keeps it: loaded as stored, without a normaliser, so only the id is sure. */
export type StoredCelikHasirRecord = Pick<CelikHasirRecord, 'id'> & Partial<CelikHasirRecord>;
