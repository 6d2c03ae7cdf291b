/*
 * Checks the settled SVG picture and the drag frame against hand-built geometry small enough to
 * work out by hand. Boxes or flat squares are packed, projected at yaw 0 with a fixed fit, then
 * turned into path runs or filled into a pixel array. One projection of a floor and two
 * overlapping boxes is shared by several cases, while the grouping cases pack their own squares so
 * that paint and position can be set exactly.
 */
import { describe, expect, it } from 'vitest';
import type { ModelBox } from './buildingModel';
import { boxFaceTemplates } from './modelFaces';
import { packFaceTemplates, projectPackedFaces } from './modelFaceBuffer';
import { buildModelPicturePaths, packPixel, parseRgb, rasterizeModelPicture } from './modelPicture';

const box = (patch: Partial<ModelBox>): ModelBox => ({ id: 'b', x: 0, y: 0, z: 0, width: 1, depth: 1, height: 1, color: '#646464', kind: 'column', ...patch });

describe('the picture of a projection', () => {
  const packed = packFaceTemplates([
    ...boxFaceTemplates(box({ id: 'floor', kind: 'envelope', x: -1, y: -1, width: 3, depth: 3, z: -0.05, height: 0.05, color: '#e8edf2' }), 'structural'),
    ...boxFaceTemplates(box({ id: 'a' }), 'structural'),
    ...boxFaceTemplates(box({ id: 'b', x: 0.1, y: 0.1 }), 'structural'),
  ]);
  // World (0, 0, 0) lands on pixel (20, 30), and one unit of height is 10 pixels up.
  const projected = projectPackedFaces(packed, 0, { scale: 10, offsetX: 20, offsetY: 30 });

  it('shares one path among consecutive faces of one paint, every sub-path turning one way', () => {
    const paths = buildModelPicturePaths(projected, 'structural', 40, 40);
    // Summing faceCount keeps these totals independent of how faces are grouped: three from the
    // floor box, three from each column.
    expect(paths.floor.reduce((n, r) => n + r.faceCount, 0)).toBe(3);
    expect(paths.faces.reduce((n, r) => n + r.faceCount, 0)).toBe(6);
    const quad = (id: string, corners: number[]) => ({ id, layer: 'slab' as const, corners, fill: 'rgb(1, 2, 3)', stroke: 'rgb(0, 0, 0)', cull: false, numbered: false });
    // The second square is written the other way round; both fill under one path.
    const twin = packFaceTemplates([quad('p', [0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0]), quad('q', [3, 3, 0, 3, 4, 0, 4, 4, 0, 4, 3, 0])]);
    const merged = buildModelPicturePaths(projectPackedFaces(twin, 0, { scale: 10, offsetX: 50, offsetY: 50 }), 'structural', 200, 200).faces;
    expect(merged.map((r) => [r.faceCount, r.d.split('Z').length - 1])).toEqual([[2, 2]]);
    for (const run of [...paths.faces, ...merged]) {
      // Splitting on Z leaves an empty tail, which the filter drops.
      for (const sub of run.d.split('Z').filter(Boolean)) {
        const pts = sub.slice(1).split('L').map((p) => p.split(',').map(Number) as [number, number]);
        // Shoelace sum over the rounded corners. appendFace reverses a face whose sum is positive,
        // so zero or below proves one turning sense.
        const area = pts.reduce((s, [x, y], i) => s + x * pts[(i + 1) % pts.length]![1] - pts[(i + 1) % pts.length]![0] * y, 0);
        expect(area).toBeLessThanOrEqual(0);
      }
    }
    expect(buildModelPicturePaths(projected, 'concrete', 40, 40).floor).toEqual([]);
  });

  it('lets a face join an earlier path of its paint only past faces that cover none of its cells', () => {
    const square = (id: string, x: number, y: number, fill: string) => ({
      id, layer: 'slab' as const, corners: [x, y, 0, x + 1, y, 0, x + 1, y + 1, 0, x, y + 1, 0], fill, stroke: 'rgb(0, 0, 0)', cull: false, numbered: false,
    });
    // Each square's x and y offsets cancel, so moving blue shifts it sideways on screen without
    // changing its depth.
    const runsFor = (between: number) => {
      // Equal depths keep this order: red, blue (at the given place), red.
      const packedRuns = packFaceTemplates([square('a', 0, 0, 'red'), square('b', between, -between, 'blue'), square('c', 3, -3, 'red')]);
      const projectedRuns = projectPackedFaces(packedRuns, 0, { scale: 10, offsetX: 100, offsetY: 100 });
      expect(projectedRuns.order).toEqual([0, 1, 2]);
      return buildModelPicturePaths(projectedRuns, 'structural', 200, 200).faces.map((r) => [r.fill, r.faceCount]);
    };
    // Blue is centred near x = -4 and the second red near x = 152. They share no cells, so red
    // rejoins slot 0.
    expect(runsFor(-6)).toEqual([['red', 2], ['blue', 1]]);
    // Blue now sits exactly where the second red goes. Its cells hold slot 1, which is not below
    // red's slot 0, so a new run opens.
    expect(runsFor(3)).toEqual([['red', 1], ['blue', 1], ['red', 1]]);
  });

  it('fills a drag frame over the background, the top face in its own colour', () => {
    const pixels = new Uint32Array(40 * 40);
    rasterizeModelPicture(projected, 'structural', 40, 40, pixels);
    expect(pixels[0]).toBe(packPixel(parseRgb('#f8fafc')));
    // The top of box "a" at yaw 0 covers the screen point of its top centre.
    const topCentre = { x: 20, y: 30 - 10 - 5 };
    // Row 15, column 20 is index 620, and #646464 is 100 per channel.
    expect(pixels[Math.round(topCentre.y) * 40 + topCentre.x]).toBe(packPixel([100, 100, 100]));
    const clear = new Uint32Array(40 * 40);
    rasterizeModelPicture(projected, 'concrete', 40, 40, clear);
    // Zero is fully transparent, unlike the opaque structural background.
    expect(clear[0]).toBe(0);
  });

  it('reads rgb(), hex and unknown colours', () => {
    expect([parseRgb('rgb(1, 2, 3)'), parseRgb('#0a0b0c'), parseRgb('teal')]).toEqual([[1, 2, 3], [10, 11, 12], [156, 163, 175]]);
  });
});
