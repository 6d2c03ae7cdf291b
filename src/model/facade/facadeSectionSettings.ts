// Facade panel pieces on building sections: their ids, the trim under a sloping roof edge, and the
// per-piece settings (removal, type, openings, sill beam) the user makes in the section.

import { failValidation, ok, type ActionResult } from '../../shared/result';
import { roundToMm, POINT_TOLERANCE_M } from '../../shared/tolerances';
import type { FacadeOpening, KesitFacadePanelSetting } from '../project/projectTypes';

/** Depth of a sill beam (CPK) under its piece. */
export const SILL_BEAM_DROP_M = 0.4;
export const FALLBACK_REMAINDER_CODE = 'CPA';

/** One piece of a facade panel stack; metres, level 0 at the column base. */
export type FacadePanelStack = {
  readonly id: string;
  readonly sectionId: string;
  readonly bayKey: string;
  readonly stackIndex: number;
  readonly x1: number;
  readonly x2: number;
  readonly zBottom: number;
  /** Top at x1 when the piece is cut by a slope. */
  readonly zTop: number;
  /** Top at x2, only on a piece cut by a slope. */
  readonly zTop2?: number;
  readonly label?: string;
  readonly libraryItemId?: string;
  readonly isRemainder?: boolean;
  /** An empty slot above a plinth panel, waiting for a type. */
  readonly isUnassignedRemainder?: boolean;
  /** Created by filling an empty slot in the section. */
  readonly isKesitOnlyFill?: boolean;
  readonly removed?: boolean;
  readonly openings?: readonly FacadeOpening[];
  readonly sillBeam?: boolean;
};

export type FacadeSettings = Readonly<Record<string, KesitFacadePanelSetting>>;

export function isSameFacadePosition(a: number, b: number): boolean {
  return Math.abs(a - b) < POINT_TOLERANCE_M;
}

export function isVerticalPlanLine(line: { readonly x1: number; readonly x2: number }): boolean {
  return Math.abs(line.x2 - line.x1) < POINT_TOLERANCE_M;
}

// ---- ids ----

function plainNumber(value: number): string {
  const rounded = roundToMm(value);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** "<x1>-<x2>" with both ends to the millimetre, e.g. "0-7.5". */
export function facadeBayKey(x1: number, x2: number): string {
  return `${plainNumber(x1)}-${plainNumber(x2)}`;
}

export function facadeStackId(sectionId: string, bayKey: string, stackIndex: number): string {
  return `${sectionId}:${bayKey}:${stackIndex}`;
}

function finiteNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function parseFacadeStackId(
  id: string,
): { readonly sectionId: string; readonly bayKey: string; readonly stackIndex: number } | undefined {
  const parts = id.split(':');
  if (parts.length !== 3) return undefined;
  const stackIndex = finiteNumber(parts[2]!);
  return stackIndex === undefined ? undefined : { sectionId: parts[0]!, bayKey: parts[1]!, stackIndex };
}

export function parseFacadeBayKey(key: string): { readonly x1: number; readonly x2: number } | undefined {
  const parts = key.split('-');
  if (parts.length !== 2) return undefined;
  const x1 = finiteNumber(parts[0]!);
  const x2 = finiteNumber(parts[1]!);
  return x1 === undefined || x2 === undefined ? undefined : { x1, x2 };
}

// ---- slope ----

function clampInto(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Cuts pieces to the line from the left top to the right top; pieces wholly above it go. */
export function trimFacadeStacksToSlope(pieces: readonly FacadePanelStack[], leftTop: number, rightTop: number): FacadePanelStack[] {
  if (Math.abs(leftTop - rightTop) <= POINT_TOLERANCE_M) return [...pieces];
  const result: FacadePanelStack[] = [];
  for (const piece of pieces) {
    const a = clampInto(leftTop, piece.zBottom, piece.zTop);
    const b = clampInto(rightTop, piece.zBottom, piece.zTop);
    const limit = piece.zBottom + POINT_TOLERANCE_M;
    if (a <= limit && b <= limit) continue;
    const whole = Math.abs(a - piece.zTop) <= POINT_TOLERANCE_M && Math.abs(b - piece.zTop) <= POINT_TOLERANCE_M;
    result.push(whole ? piece : { ...piece, zTop: a, zTop2: b });
  }
  return result;
}

// ---- settings ----

export function facadePanelSettingOf(settings: FacadeSettings | undefined, pieceId: string): KesitFacadePanelSetting {
  return settings?.[pieceId] ?? { openings: [] };
}

export type FacadePanelSettingPatch = Partial<KesitFacadePanelSetting>;

/** Merges the patch over the piece's setting; the openings stay unless the patch brings a list. */
export function updateKesitFacadePanelSetting(
  settings: FacadeSettings | undefined,
  pieceId: string,
  patch: FacadePanelSettingPatch,
): Record<string, KesitFacadePanelSetting> {
  const current = facadePanelSettingOf(settings, pieceId);
  const openings = patch.openings ?? current.openings ?? [];
  return { ...settings, [pieceId]: { ...current, ...patch, openings: [...openings] } };
}

export function findFacadeOpening(settings: FacadeSettings | undefined, pieceId: string, openingId: string): FacadeOpening | undefined {
  return facadePanelSettingOf(settings, pieceId).openings.find((opening) => opening.id === openingId);
}

const GAP_NUMBER = /:gap-(\d+)$/;

/**
 * "<pieceId>:gap-<n>", n above both the count and every number in use, so an opening added after
 * a deletion never takes the id of one that remains.
 */
export function newFacadeOpeningId(pieceId: string, existing: readonly Pick<FacadeOpening, 'id'>[]): string {
  let highest = existing.length;
  for (const opening of existing) {
    const match = GAP_NUMBER.exec(opening.id);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `${pieceId}:gap-${highest + 1}`;
}

type PieceOutline = Pick<FacadePanelStack, 'x1' | 'x2' | 'zBottom' | 'zTop' | 'zTop2'>;

function pieceTopAt(piece: PieceOutline, offsetX: number): number {
  if (piece.zTop2 === undefined) return piece.zTop;
  const width = piece.x2 - piece.x1;
  if (!(width > 0)) return Math.min(piece.zTop, piece.zTop2);
  return piece.zTop + ((piece.zTop2 - piece.zTop) * offsetX) / width;
}

/** The Turkish reason an opening does not fit its piece, or nothing when it does. */
export function validateFacadeOpening(piece: PieceOutline, opening: Omit<FacadeOpening, 'id'>): string | undefined {
  const { widthM, heightM, offsetXM, offsetZM } = opening;
  if (![widthM, heightM, offsetXM, offsetZM].every(Number.isFinite)) return 'Boşluk ölçüleri geçerli bir sayı olmalıdır.';
  if (!(widthM > 0) || !(heightM > 0)) return 'Boşluk genişliği ve yüksekliği sıfırdan büyük olmalıdır.';
  if (offsetXM < 0 || offsetZM < 0) return 'Boşluğun panel köşesinden uzaklığı negatif olamaz.';
  const tolerance = POINT_TOLERANCE_M;
  const fitsAlong = offsetXM + widthM <= piece.x2 - piece.x1 + tolerance;
  const top = piece.zBottom + offsetZM + heightM;
  const fitsUp = top <= pieceTopAt(piece, offsetXM) + tolerance && top <= pieceTopAt(piece, offsetXM + widthM) + tolerance;
  if (!fitsAlong || !fitsUp) return 'Boşluk panelin dışına taşıyor; ölçüleri veya konumu küçültün.';
  return undefined;
}

export type SetFacadeOpeningInput = {
  readonly settings: FacadeSettings | undefined;
  readonly piece: PieceOutline & Pick<FacadePanelStack, 'id'>;
  /** Without an id the opening is added under a new id; with one it replaces that opening. */
  readonly opening: Omit<FacadeOpening, 'id'> & { readonly id?: string };
};

/** Adds or changes one opening of a piece; refuses one that does not fit the piece. */
export function setFacadeOpening(
  input: SetFacadeOpeningInput,
): ActionResult<{ readonly settings: Record<string, KesitFacadePanelSetting>; readonly openingId: string }> {
  const { settings, piece } = input;
  const problem = validateFacadeOpening(piece, input.opening);
  if (problem) return failValidation(problem);
  const existing = facadePanelSettingOf(settings, piece.id).openings;
  const id = input.opening.id ?? newFacadeOpeningId(piece.id, existing);
  const opening: FacadeOpening = {
    id,
    widthM: input.opening.widthM,
    heightM: input.opening.heightM,
    offsetXM: input.opening.offsetXM,
    offsetZM: input.opening.offsetZM,
  };
  const replaced = existing.some((o) => o.id === id);
  const openings = replaced ? existing.map((o) => (o.id === id ? opening : o)) : [...existing, opening];
  return ok({ settings: updateKesitFacadePanelSetting(settings, piece.id, { openings }), openingId: id });
}

export type LiveSillBeam = { readonly pieceId: string; readonly bayKey: string; readonly lengthM: number };

/**
 * The sill beams that count: settings with `sillBeam` whose piece is built and standing. A setting
 * left behind by a changed grid or panel height stays in the map but yields nothing.
 */
export function listLiveSillBeams(pieces: readonly FacadePanelStack[]): LiveSillBeam[] {
  return pieces
    .filter((piece) => piece.sillBeam === true && !piece.removed)
    .map((piece) => ({ pieceId: piece.id, bayKey: piece.bayKey, lengthM: roundToMm(Math.abs(piece.x2 - piece.x1)) }));
}
