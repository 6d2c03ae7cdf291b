// The building as a 3D scene in metres: x along the length, y along the depth, z up from the top of
// the floor slab. Plain data, stored whole inside quotes, so the field order and the ids are a contract.

import type { FenerKesit } from '../../model/library/sections';

export type ModelAppearance = 'structural' | 'concrete';

export type ModelBoxKind = 'envelope' | 'column' | 'columnUpper' | 'beam' | 'slab' | 'facade';
export type ModelBeamRole = 'makas' | 'oluk' | 'asik' | 'vinc' | 'ak' | 'dk' | 'eave' | 'cpk';

/** An axis-aligned box; (x, y, z) is its corner of the smallest coordinates. */
export type ModelBox = {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly width: number;
  readonly depth: number;
  readonly height: number;
  readonly color: string;
  readonly kind: ModelBoxKind;
  readonly beamRole?: ModelBeamRole;
  readonly facadeAxis?: 'oluk' | 'makas';
};

/** A truss body between two column faces on its makas axis; `eaveZ2` only for a mono-pitch canopy truss. */
export type ModelTruss = {
  readonly id: string;
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly eaveZ: number;
  readonly eaveZ2?: number;
  readonly peakZ: number;
  readonly color: string;
};

/** A corbel: its outline lies in the plane ("xz" on a makas axis, "yz" on an oluk or column line). */
export type ModelGuse = {
  readonly id: string;
  readonly plane: 'xz' | 'yz';
  /** The plane's axis coordinate: y for "xz", x for "yz"; the corbel is centred on it. */
  readonly fixed: number;
  readonly columnPos: number;
  readonly columnWidth: number;
  readonly zTop: number;
  readonly face: 'left' | 'right';
  readonly thickness: number;
  readonly color: string;
  readonly extentM?: number;
};

export type ModelFenerProfile = {
  readonly id: string;
  readonly ridgeCenterX: number;
  readonly y: number;
  readonly anchorZ: number;
  readonly profile: FenerKesit;
  readonly color: string;
};

export type MezzanineRegion = {
  readonly olukMin: number;
  readonly olukMax: number;
  readonly makasMin: number;
  readonly makasMax: number;
  readonly minBayIndex: number;
  readonly maxBayIndex: number;
  readonly minSpanIndex: number;
  readonly maxSpanIndex: number;
};

export type ModelPlacedStages = {
  /** Always false: the model carries no foundation solids. */
  readonly foundations: boolean;
  readonly columns: boolean;
  readonly makas: boolean;
  readonly oluk: boolean;
  readonly asik: boolean;
  readonly mezzanine: boolean;
  readonly facade: boolean;
};

export type BuildingModel3d = {
  readonly lengthM: number;
  readonly depthM: number;
  readonly heightM: number;
  readonly foundationDepthM: number;
  readonly mezzanineRegion?: MezzanineRegion;
  readonly olukAxes: readonly number[];
  readonly makasAxes: readonly number[];
  readonly columnWidth: number;
  readonly columnDepth: number;
  readonly boxes: readonly ModelBox[];
  readonly trusses: readonly ModelTruss[];
  readonly guses: readonly ModelGuse[];
  readonly fenerProfiles: readonly ModelFenerProfile[];
  readonly placedStages: ModelPlacedStages;
};

export const ENVELOPE_COLOR = '#e8edf2';
export const MODEL_COLUMN_COLOR = '#5c6bc0';
export const COLUMN_GROOVE_COLOR = '#2d3355';
export const FACADE_PANEL_COLOR = '#d1d5db';
export const SILL_BEAM_COLOR = '#78716c';
export const EAVE_BEAM_COLOR = '#e65100';
export const DEFAULT_GUTTER_COLOR = '#f97316';
export const DEFAULT_PURLIN_COLOR = '#6b4c9a';
export const DEFAULT_TRUSS_COLOR = '#2e7d32';
export const DEFAULT_SLAB_COLOR = '#90a4ae';
