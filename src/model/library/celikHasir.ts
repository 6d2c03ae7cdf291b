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
