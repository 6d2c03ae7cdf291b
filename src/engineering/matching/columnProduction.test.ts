/*
 * Checks when a column's own width and depth enter its production signature, and that the resolver
 * hands both sizes back unrounded.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing } from '../../model/project/project';
import type { PlacedItem } from '../../model/project/projectTypes';
import { gridDetails, libraryItem } from '../../model/roof/testFixtures';
import { createColumnProductionResolver } from './columnProduction';

const library = [libraryItem('lib-kolon', 'Kolon', 'S1')];
const hall = gridDetails({ buildingLength: 7.5, bayCount: 1, buildingDepth: 6, spanCount: 1, buildingHeight: 7 });

describe('production signature of a column of its own size', () => {
  // The drawing's columns are 0.4 × 0.4 m; sizes are compared in whole mm and written in whole cm.
  it.each([
    { widthM: 0.4004, depthM: 0.4, signature: 'h700', custom: false },
    { widthM: 0.4006, depthM: 0.4, signature: 'h700::w40x40', custom: true },
    { widthM: 0.5, depthM: 0.6049, signature: 'h700::w50x60', custom: true },
  ])('$widthM × $depthM m: $signature', ({ widthM, depthM, signature, custom }) => {
    // A width of 0.4004 m rounds to 400 mm, the same as the drawing's, so no size is added. 0.4006
    // m rounds to 401 mm and counts as custom, though in centimetres it reads 40 again. A depth of
    // 0.6049 m is written as 60.
    const column: PlacedItem = { id: 'c', libraryItemId: 'lib-kolon', x: 0, y: 0, axisMakas: 1, widthM, depthM };
    const drawing = { ...createDefaultDrawing(), columnWidth: 0.4, columnDepth: 0.4, placedItems: [column] };
    expect(createColumnProductionResolver(hall, drawing, library)(column)).toMatchObject({ signature, hasCustomEbat: custom, widthM, depthM });
  });
});
