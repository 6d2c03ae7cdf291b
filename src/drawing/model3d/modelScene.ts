// The whole picture of a model at one yaw: the fit into the drawing, every face in the painter's
// order (far to near), the floor set aside as background, and the caption under the view.

import type { BuildingModel3d, ModelAppearance } from './buildingModel';
import {
  boxCorners,
  boxFaceTemplates,
  fenerFaceTemplates,
  fenerOutlinePoints,
  fenerThicknessM,
  guseFaceTemplates,
  guseLayer,
  guseOutline,
  trussFaceTemplates,
  type FaceTemplate,
  type ModelFace,
  type ModelViewFit,
} from './modelFaces';
import { faceOf, packFaceTemplates, projectPackedFaces } from './modelFaceBuffer';
import { formatNumberTr } from '../../shared/numbers';

const COS30 = 0.8660254;
const FIT_MARGIN_PX = 72;
const MAX_SCALE_PX_PER_M = 140;
const MIN_SPAN = 0.001;

export function degreesToRadians(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Every point the fit keeps in view, as flat x, y, z triples. */
export function collectModelFitPoints(model: BuildingModel3d): number[] {
  const points: number[] = [];
  for (const box of model.boxes) points.push(...boxCorners(box));
  for (const t of model.trusses) {
    if (t.eaveZ2 !== undefined) points.push(t.x1, t.y, t.eaveZ, t.x2, t.y, t.eaveZ2);
    else points.push(t.x1, t.y, t.eaveZ, (t.x1 + t.x2) / 2, t.y, t.peakZ, t.x2, t.y, t.eaveZ);
  }
  for (const g of model.guses) {
    const { front, back } = guseLayer(g);
    for (const c of [front, back]) {
      for (const [u, z] of guseOutline(g)) points.push(...(g.plane === 'xz' ? [u, c, z] : [c, u, z]));
    }
  }
  // The lanterns stand above the trusses' peaks; without them a small building's lantern is cut off.
  for (const f of model.fenerProfiles) {
    const t = fenerThicknessM(f);
    for (const y of [f.y - t / 2, f.y + t / 2]) for (const p of fenerOutlinePoints(f, y)) points.push(...p);
  }
  return points;
}

/** The fit of points collected once: scale and offsets for a yaw and a drawing size. */
export function fitPointsToView(points: readonly number[], yawRad: number, width: number, height: number): ModelViewFit {
  const cos = Math.cos(yawRad);
  const sin = Math.sin(yawRad);
  let minU = Infinity;
  let maxU = -Infinity;
  let minV = Infinity;
  let maxV = -Infinity;
  for (let i = 0; i < points.length; i += 3) {
    const x = points[i]!;
    const y = points[i + 1]!;
    const xr = x * cos - y * sin;
    const yr = x * sin + y * cos;
    const u = (xr - yr) * COS30;
    const v = -(xr + yr) * 0.5 - points[i + 2]!;
    if (u < minU) minU = u;
    if (u > maxU) maxU = u;
    if (v < minV) minV = v;
    if (v > maxV) maxV = v;
  }
  if (!Number.isFinite(minU) || !Number.isFinite(minV)) minU = maxU = minV = maxV = 0;
  const su = Math.max(maxU - minU, MIN_SPAN);
  const sv = Math.max(maxV - minV, MIN_SPAN);
  const scale = Math.min((width - FIT_MARGIN_PX) / su, (height - FIT_MARGIN_PX) / sv, MAX_SCALE_PX_PER_M);
  return { scale, offsetX: width / 2 - ((minU + maxU) / 2) * scale, offsetY: height / 2 - ((minV + maxV) / 2) * scale };
}

export function fitModelToView(model: BuildingModel3d, yawRad: number, width: number, height: number): ModelViewFit {
  return fitPointsToView(collectModelFitPoints(model), yawRad, width, height);
}

/** Every face template of the model: boxes in model order, then trusses, corbels and lanterns. */
export function buildModelFaceTemplates(model: BuildingModel3d, appearance: ModelAppearance): FaceTemplate[] {
  const templates: FaceTemplate[] = [];
  for (const box of model.boxes) templates.push(...boxFaceTemplates(box, appearance));
  for (const truss of model.trusses) templates.push(...trussFaceTemplates(truss, appearance));
  for (const guse of model.guses) templates.push(...guseFaceTemplates(guse, appearance));
  for (const fener of model.fenerProfiles) templates.push(...fenerFaceTemplates(fener, appearance));
  return templates;
}

export type ModelScene = {
  readonly fit: ModelViewFit;
  /** The floor, drawn first as background (structural only). */
  readonly floor: readonly ModelFace[];
  /** Every other face, far to near. */
  readonly faces: readonly ModelFace[];
};

/** The picture at a yaw as `ModelFace` records; the view draws from the projected arrays directly. */
export function buildModelScene(model: BuildingModel3d, yawRad: number, width: number, height: number, appearance: ModelAppearance): ModelScene {
  const fit = fitModelToView(model, yawRad, width, height);
  const projected = projectPackedFaces(packFaceTemplates(buildModelFaceTemplates(model, appearance)), yawRad, fit);
  return {
    fit,
    floor: appearance === 'structural' ? projected.floor.map((f) => faceOf(projected, f)) : [],
    faces: projected.order.map((f) => faceOf(projected, f)),
  };
}

// ---- caption ----

/** Sizes the Turkish way, up to four decimals. */
function plainMetres(value: number): string {
  return formatNumberTr(Number.isFinite(value) ? value : 0, { maxDecimals: 4 });
}

export function formatModelSize(model: Pick<BuildingModel3d, 'lengthM' | 'depthM' | 'heightM'>): string {
  return `${plainMetres(model.lengthM)}×${plainMetres(model.depthM)}×${plainMetres(model.heightM)} m`;
}

// The model carries no foundation solids, so "Temel" is never named, whatever a stored stage says.
const STAGE_NAMES: readonly (readonly [keyof BuildingModel3d['placedStages'], string])[] = [
  ['columns', 'Kolon'],
  ['makas', 'Makas'],
  ['oluk', 'Oluk'],
  ['asik', 'Aşık'],
  ['mezzanine', 'Arakat'],
  ['facade', 'Cephe'],
];

export function formatConcreteModelCaption(model: Pick<BuildingModel3d, 'lengthM' | 'depthM' | 'heightM' | 'placedStages'>): string {
  const names = STAGE_NAMES.filter(([key]) => model.placedStages[key] === true).map(([, name]) => name);
  return `${formatModelSize(model)} · ${names.length > 0 ? names.join(' · ') : 'Beton izometrik görünüş'}`;
}

export function formatStructuralModelCaption(model: Pick<BuildingModel3d, 'lengthM' | 'depthM' | 'heightM'>): string {
  return `${formatModelSize(model)} · İzometrik 3D görünüş`;
}
