/*
 * Checks how model elements become screen polygons, then how those are fitted and ordered into a
 * scene, captioned and turned. The early groups call the face builders directly with a fixed fit,
 * so expected coordinates and shades can be worked out by hand. The later ones go through
 * buildModelScene, where the fit is computed from the model and the faces come back sorted. Small
 * factories supply a complete box or model, and each test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { BuildingModel3d, ModelBox, ModelTruss } from './buildingModel';
import {
  buildBoxFaces,
  buildGuseFaces,
  buildSundurmaTrussFaces,
  buildTrussGableFaces,
  compareFaceDrawOrder,
  createProjection,
  projectPoint,
  shadeHexColor,
  signedArea,
  type ModelFaceLayer,
} from './modelFaces';
import { buildModelScene, degreesToRadians, fitModelToView, formatConcreteModelCaption, formatStructuralModelCaption } from './modelScene';
import { applyFenerKesitDefaults } from '../../model/library/sectionsFener';
import { dragYawDeg, initialModelYawDeg, isAngleActive, MODEL_VIEW_ANGLES } from './viewYaw';

/**
 * Ten pixels per metre, with the model origin at (100, 100).
 */
const FIT = { scale: 10, offsetX: 100, offsetY: 100 };
/**
 * A unit cube at the origin. Its colour is 100 in every channel, so a face's red value reads
 * directly as its shade in percent.
 */
const box = (patch: Partial<ModelBox>): ModelBox => ({ id: 'b', x: 0, y: 0, z: 0, width: 1, depth: 1, height: 1, color: '#646464', kind: 'column', ...patch });
const NO_STAGES = { foundations: false, columns: false, makas: false, oluk: false, asik: false, mezzanine: false, facade: false };

/**
 * Defaults to a building whose one box is the floor. With no trusses, corbels or lanterns,
 * whatever else shows up in a scene comes from the patch.
 */
function model(patch: Partial<BuildingModel3d>): BuildingModel3d {
  return {
    lengthM: 40, depthM: 12.5, heightM: 8, foundationDepthM: 0, olukAxes: [], makasAxes: [], columnWidth: 0.4, columnDepth: 0.4,
    boxes: [box({ id: 'envelope-floor', kind: 'envelope', width: 40, depth: 12.5, z: -0.05, height: 0.05, color: '#e8edf2' })],
    trusses: [], guses: [], fenerProfiles: [], placedStages: NO_STAGES, ...patch,
  };
}

describe('projection', () => {
  it('puts x right and up, y left and up, z straight up at yaw 0', () => {
    const p = createProjection(0, FIT);
    const at = (x: number, y: number, z: number) => {
      const s = projectPoint(p, x, y, z);
      return [Number((s.x - 100).toFixed(4)), Number((s.y - 100).toFixed(4))];
    };
    // Screen y points down, so a negative second number means up. One metre along x gives 10 ·
    // 0.8660 = 8.6603 to the right and 10 · 0.5 = 5 up.
    expect([at(1, 0, 0), at(0, 1, 0), at(0, 0, 1)]).toEqual([[8.6603, -5], [-8.6603, -5], [0, -10]]);
  });

  // Shades tell the faces apart: 100 top, 72 −y, 62 −x, 68 +y.
  it.each([
    [0, ['100', '72', '62']],
    [35, ['100', '72', '62']],
    [90, ['100', '68', '62']],
  ])('culls a solid box at %d° to the faces turned to the viewer', (deg, shades) => {
    const faces = buildBoxFaces(box({}), degreesToRadians(deg), FIT);
    // The fill reads "rgb(100, 100, 100)", so cutting four characters and splitting at the comma
    // leaves the red value. Both sides are sorted as text, since the order of the faces is not at
    // stake here.
    expect(faces.map((f) => f.fill.slice(4).split(',')[0]).sort()).toEqual([...shades].sort());
    expect(faces.map((f) => f.id)).toEqual(['b-face-0', 'b-face-1', 'b-face-2']);
    // A negative area is the condition for a solid face to be drawn, so every face that survived
    // culling must meet it.
    for (const f of faces) expect(signedArea(f.points)).toBeLessThan(0);
  });

  it('draws the open and slab face sets whole at every yaw', () => {
    for (const deg of [0, 35, 90, 200]) {
      // These sets are not culled, so the count is the size of the set and does not change with
      // the yaw.
      expect(buildBoxFaces(box({ kind: 'slab' }), degreesToRadians(deg), FIT).length).toBe(4);
      expect(buildBoxFaces(box({ kind: 'beam', beamRole: 'asik' }), degreesToRadians(deg), FIT).length).toBe(3);
    }
    // In the concrete look an oluk beam takes the six-face solid set, and culling leaves three of
    // them at yaw 0.
    expect(buildBoxFaces(box({ kind: 'beam', beamRole: 'oluk' }), 0, FIT, 'concrete').length).toBe(3);
  });
});

describe('colours and order', () => {
  // For the first row the channels are 92, 107 and 192; times 0.45 they are 41.4, 48.15 and 86.4,
  // rounded to 41, 48 and 86. A colour name and three-digit hex do not match the pattern and come
  // back unchanged.
  it.each([
    ['#5c6bc0', 0.45, 'rgb(41, 48, 86)'],
    ['5c6bc0', 1, 'rgb(92, 107, 192)'],
    ['steelblue', 0.5, 'steelblue'],
    ['#abc', 0.5, '#abc'],
  ])('shadeHexColor(%s, %d) is %s', (colour, factor, expected) => {
    expect(shadeHexColor(colour, factor)).toBe(expected);
  });

  it('keeps a named colour for fill and stroke', () => {
    const [face] = buildBoxFaces(box({ color: 'teal' }), 0, FIT);
    expect([face!.fill, face!.stroke]).toEqual(['teal', 'teal']);
  });

  // Rows less than 4 px apart are decided by layer: 10 against 12 puts the column after the
  // facade. The row with 14.5 is 4.5 px apart, so its depth decides.
  const at = (paintOrder: number, layer: ModelFaceLayer) => ({ paintOrder, layer });
  it.each([
    [at(-100, 'column'), at(50, 'beam'), -1],
    [at(10, 'column'), at(12, 'facade'), 1],
    [at(10, 'facade'), at(8, 'slab'), 1],
    [at(10, 'fener'), at(10, 'roofGable'), 1],
    [at(10, 'guse'), at(14.5, 'slab'), -1],
    [at(10, 'beam'), at(10, 'guse'), 0],
  ])('compareFaceDrawOrder(%o, %o) has the sign %d', (a, b, sign) => {
    expect(Math.sign(compareFaceDrawOrder(a, b))).toBe(sign);
  });
});

describe('trusses and corbels', () => {
  // The canopy faces take their heights from eaveZ and eaveZ2 and ignore peakZ; clearing eaveZ2
  // turns the same data into a gable.
  const truss: ModelTruss = { id: 't', x1: 0, x2: 10, y: 0, eaveZ: 6, eaveZ2: 4, peakZ: 6.47, color: '#2e7d32' };

  it('draws a canopy truss as a sloped slab of six quads, a gable truss with its two triangles', () => {
    const canopy = buildSundurmaTrussFaces(truss, 0, FIT);
    expect(canopy.map((f) => [f.id, f.points.length])).toEqual([0, 1, 2, 3, 4, 5].map((n) => [`t-sundurma-${n}`, 4]));
    const gable = buildTrussGableFaces({ ...truss, eaveZ2: undefined }, 0, FIT);
    expect(gable.map((f) => f.points.length)).toEqual([4, 4, 4, 3, 3]);
  });

  it('centres a corbel on its axis across the plane', () => {
    const faces = buildGuseFaces(
      { id: 'g', plane: 'xz', fixed: 5, columnPos: 0, columnWidth: 0.4, zTop: 6, face: 'right', thickness: 0.4, color: '#5c6bc0' },
      0,
      { scale: 1, offsetX: 0, offsetY: 0 },
    );
    expect(faces.map((f) => f.id)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `g-face-${n}`));
    // At yaw 0 a point's screen x is (x − y)·cos 30°; the front face lies at y = 4.8.
    const front = faces[0]!.points[0]!;
    // The first front point is the top corner at the column face: x = 0 + 0.4 / 2 = 0.2. With a
    // scale of 1 and no offset the screen value is the bare projection.
    expect(front.x).toBeCloseTo((0.2 - 4.8) * 0.8660254, 6);
  });
});

describe('the scene', () => {
  it('fits an envelope-only model and draws its floor only in the structural look', () => {
    const only = model({});
    const fit = fitModelToView(only, degreesToRadians(35), 718, 416);
    expect(Number.isFinite(fit.scale) && fit.scale > 0).toBe(true);
    const structural = buildModelScene(only, degreesToRadians(35), 718, 416, 'structural');
    const concrete = buildModelScene(only, degreesToRadians(22), 718, 416, 'concrete');
    // The floor box has the three-face open set, and its faces are kept apart from the sorted
    // ones.
    expect([structural.floor.length, structural.faces.length]).toEqual([3, 0]);
    expect([concrete.floor.length, concrete.faces.length]).toEqual([0, 0]);
    const point = model({ boxes: [box({ id: 'p', width: 0, depth: 0, height: 0 })] });
    // A model of no size gives nothing to divide by, yet the scale must still come out finite.
    expect(fitModelToView(point, 0, 718, 416).scale).toBe(140);
  });

  it('keeps a small building with a lantern inside the drawing', () => {
    // The lantern stands on the truss peak and is the highest thing here, so the fit has to count
    // it as well as the truss.
    const small = model({
      lengthM: 4, depthM: 1,
      boxes: [],
      trusses: [{ id: 't', x1: 0, x2: 4, y: 0, eaveZ: 3, peakZ: 3.71, color: '#2e7d32' }],
      fenerProfiles: [{ id: 'f', ridgeCenterX: 2, y: 0, anchorZ: 3.71, profile: applyFenerKesitDefaults(), color: '#dc2626' }],
    });
    for (const deg of [0, 35, 90]) {
      const scene = buildModelScene(small, degreesToRadians(deg), 400, 300, 'structural');
      const points = scene.faces.filter((f) => f.layer === 'fener').flatMap((f) => f.points);
      // Without this the bounds below would pass on an empty list.
      expect(points.length).toBeGreaterThan(0);
      for (const p of points) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(400);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(300);
      }
    }
  });

  it('orders far faces first, and near-equal ones by their layer', () => {
    const scene = buildModelScene(
      model({ boxes: [box({ id: 'near', x: 0, y: 0 }), box({ id: 'far', x: 20, y: 10 }), box({ id: 'slab', kind: 'slab', x: 0, y: 0, z: 1, height: 0.01 })] }),
      degreesToRadians(35), 718, 416, 'structural',
    );
    const ids = scene.faces.map((f) => f.id.split('-')[0]);
    // indexOf finds the first face of each box, so this compares where the two boxes begin in the
    // painting order.
    expect(ids.indexOf('far')).toBeLessThan(ids.indexOf('near'));
    // Neighbours only: the rule is not transitive, so it need not hold between faces further apart
    // in the list.
    for (let i = 1; i < scene.faces.length; i += 1) expect(compareFaceDrawOrder(scene.faces[i - 1]!, scene.faces[i]!)).toBeLessThanOrEqual(0);
  });

  it('writes the captions with plain decimals and the placed stages only, never "Temel"', () => {
    const stages = { ...NO_STAGES, foundations: true, columns: true, makas: true, oluk: true };
    // foundations is set to true here on purpose, and the caption still leaves it out. With no
    // stage placed, a general description takes the place of the list.
    expect(formatConcreteModelCaption(model({ placedStages: stages }))).toBe('40×12,5×8 m · Kolon · Makas · Oluk');
    expect(formatConcreteModelCaption(model({}))).toBe('40×12,5×8 m · Beton izometrik görünüş');
    expect(formatStructuralModelCaption(model({ lengthM: 1200.5 }))).toBe('1.200,5×12,5×8 m · İzometrik 3D görünüş');
  });
});

describe('the yaw', () => {
  it('starts at 35° structural, 22° concrete or the given angle, and turns 0,4° per pixel without wrapping', () => {
    // An explicit 0 must be kept as an angle and not be taken for a missing one.
    expect([initialModelYawDeg('structural'), initialModelYawDeg('concrete'), initialModelYawDeg('concrete', 0)]).toEqual([35, 22, 0]);
    const yaw = dragYawDeg(35, 100, 1000);
    // The drag covers 900 px, so 35 + 900 · 0.4 = 395. The value is not reduced to 35, and no
    // preset counts as active there; 25 px gives 35 + 10 = 45, which matches one.
    expect(yaw).toBe(395);
    expect(MODEL_VIEW_ANGLES.filter((a) => isAngleActive(yaw, a))).toEqual([]);
    expect(MODEL_VIEW_ANGLES.filter((a) => isAngleActive(dragYawDeg(35, 0, 25), a))).toEqual([45]);
  });
});
