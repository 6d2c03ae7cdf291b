// Truss section: profile layers, the solid end zone and the rules that keep end height, ridge
// height and slope consistent while the record is edited.

import type { MakasKesit } from './sections';

export const MAKAS_KESIT_DEFAULTS: MakasKesit = {
  ustGenislik: 45, h1: 15, b2: 45, h2: 9, b3: 10, h4: 8, b4: 34, h5: 15, b5: 35,
  mahyaH: 159,
  onYuksekligi: 49,
  onMesnetUzunlugu: 140,
  onBasamak: 30,
  onAcikligi: 2200,
  doluGovdeYuksekligi: 49,
  egim: 10,
  doluB1: 45, doluH1: 15, doluB2: 45, doluH2: 2, doluB3: 20, doluH3: 15, doluB4: 35, doluH4: 2, doluB5: 35, doluH5: 15,
};

type MakasField = keyof MakasKesit;
type StoredMakasKesit = Partial<MakasKesit> | null | undefined;

export const MAKAS_SOLID_ZONE_FIELDS: readonly MakasField[] = [
  'doluB1', 'doluH1', 'doluB2', 'doluH2', 'doluB3', 'doluH3', 'doluB4', 'doluH4', 'doluB5', 'doluH5',
];
const SOLID_ZONE_HEIGHTS: readonly MakasField[] = ['doluH1', 'doluH2', 'doluH3', 'doluH4', 'doluH5'];

const round2 = (value: number) => Math.round(value * 100) / 100;
const holds = (record: StoredMakasKesit, field: MakasField) => record?.[field] !== undefined;
const holdsSolidZone = (record: StoredMakasKesit) => MAKAS_SOLID_ZONE_FIELDS.some((field) => holds(record, field));

function definedFields(record: StoredMakasKesit): Partial<MakasKesit> {
  return Object.fromEntries(Object.entries(record ?? {}).filter(([, value]) => value !== undefined)) as Partial<MakasKesit>;
}

export function resolveMakasKesitField(stored: StoredMakasKesit, field: MakasField): number {
  return stored?.[field] ?? MAKAS_KESIT_DEFAULTS[field];
}

/**
 * The complete truss record. A record without any solid-zone field derives that zone from the
 * profile: five equal layers over the solid height, tapering from the top width to the bottom width.
 */
export function completeMakasKesit(stored: StoredMakasKesit): MakasKesit {
  const base: MakasKesit = { ...MAKAS_KESIT_DEFAULTS, ...definedFields(stored) };
  if (holdsSolidZone(stored)) return base;
  const top = stored?.ustGenislik ?? MAKAS_KESIT_DEFAULTS.ustGenislik;
  const bottom = stored?.b5 ?? MAKAS_KESIT_DEFAULTS.b5;
  const layer = (stored?.doluGovdeYuksekligi ?? MAKAS_KESIT_DEFAULTS.doluGovdeYuksekligi) / 5;
  const middle = (top + bottom) / 2;
  return {
    ...base,
    doluB1: top, doluB2: middle, doluB3: middle, doluB4: middle, doluB5: bottom,
    doluH1: layer, doluH2: layer, doluH3: layer, doluH4: layer, doluH5: layer,
  };
}

/** The stored record with the patch laid over it, with end height, ridge height and slope kept in step. */
export function patchMakasKesit(stored: StoredMakasKesit, patch: Partial<MakasKesit>): Partial<MakasKesit> {
  let next: Partial<MakasKesit> = { ...definedFields(stored), ...definedFields(patch) };
  const value = (field: MakasField) => resolveMakasKesitField(next, field);

  if (holdsSolidZone(patch)) {
    const complete = completeMakasKesit(next);
    const sum = round2(SOLID_ZONE_HEIGHTS.reduce((total, field) => total + complete[field], 0));
    next = { ...next, onYuksekligi: sum, doluGovdeYuksekligi: sum };
  }
  if (holds(patch, 'doluGovdeYuksekligi') && !holds(patch, 'onYuksekligi')) {
    next = { ...next, onYuksekligi: value('doluGovdeYuksekligi') };
  } else if (holds(patch, 'onYuksekligi') && !holds(patch, 'doluGovdeYuksekligi')) {
    next = { ...next, doluGovdeYuksekligi: value('onYuksekligi') };
  }

  if (holds(patch, 'mahyaH') && !holds(patch, 'egim')) {
    const half = value('onAcikligi') / 2;
    const egim = half <= 0 ? 0 : round2(Math.max(0, ((value('mahyaH') - value('doluGovdeYuksekligi')) / half) * 100));
    return { ...next, egim };
  }
  const ridgeInputs: readonly MakasField[] = ['egim', 'onAcikligi', 'doluGovdeYuksekligi', 'onYuksekligi'];
  if (ridgeInputs.some((field) => holds(patch, field)) || holdsSolidZone(patch)) {
    const mahyaH = round2(value('doluGovdeYuksekligi') + ((value('onAcikligi') / 2) * value('egim')) / 100);
    return { ...next, mahyaH };
  }
  return next;
}
