/*
 * Pins down how production lengths and row sizes are derived: centimetres go in and metres come
 * out for lengths, while sizes drawn in metres come out in centimetres. Missing or too small
 * distances must end at 0, and an invalid length picks its message by mode.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import {
  computeProductionLengthBetween,
  computeProductionLengthMinus,
  computeProductionLengthMinusJoint,
  computeRowDimensionsCm,
  resolveProductionLength,
} from './lengths';

describe('production lengths', () => {
  // Each case is a function, so the calculation runs inside its own test. 602 cm less a 2 cm joint
  // is 6 m; between columns of 40 and 50 cm, 48 cm come off the 600.
  it.each<[string, () => number, number]>([
    ['less the joint', () => computeProductionLengthMinusJoint(602), 6],
    ['less the joint, nothing left', () => computeProductionLengthMinusJoint(2), 0],
    ['less the joint, missing', () => computeProductionLengthMinusJoint(undefined), 0],
    ['less a deduction', () => computeProductionLengthMinus(600, 40), 5.6],
    ['less a missing deduction', () => computeProductionLengthMinus(600, undefined), 6],
    ['less a deduction, missing length', () => computeProductionLengthMinus(undefined, 40), 0],
    ['between two columns', () => computeProductionLengthBetween(600, 40, 50), 5.52],
    ['between two columns too close', () => computeProductionLengthBetween(40, 40, 40), 0],
    ['between two columns, missing distance', () => computeProductionLengthBetween(undefined, 40, 50), 0],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toBeCloseTo(expected, 9);
  });

  it.each([
    ['a positive length is valid', 5, undefined, 'cizim', { valid: true, productionLengthM: 5 }],
    ['an empty preview says nothing', 0, 0, 'onizleme', { valid: false, productionLengthM: 0 }],
    ['a preview of a drawn member gives the preview message', 0, 7, 'onizleme', { valid: false, productionLengthM: 0, errorMessage: 'önizleme' }],
    ['a drawn member gives the drawing message', Number.NaN, undefined, 'cizim', { valid: false, productionLengthM: 0, errorMessage: 'çizim' }],
  ] as const)('%s', (_name, lengthM, drawn, mode, expected) => {
    // The two messages differ, so a mix-up of drawing and preview mode would fail; the empty
    // preview expects none at all.
    expect(resolveProductionLength(lengthM, drawn, mode, 'çizim', 'önizleme')).toEqual(expected);
  });
});

describe('row sizes', () => {
  // Building height and drawing sizes are in metres, so 7.5 must come out as 750 cm.
  const project = { ...createDefaultProjectDetails(), buildingHeight: 7.5 };
  const drawing = { ...createDefaultDrawing(), columnWidth: 0.45, columnDepth: 0.6 };
  const item = { width: 0.3, height: 0.5 };

  // In the second case the row has a width but no length, and its 40 cm gives way to the drawing's
  // 45 cm. In the third, the item's height of 0.5 m becomes the row's length, and the height is
  // the building's.
  it.each([
    ['the row\'s own sizes', { libraryItemId: 'lib-kolon', widthCm: 40, lengthCm: 50, heightCm: 800 }, { width: 40, length: 50, height: 800 }],
    ['the drawing\'s column size for a column row', { libraryItemId: 'lib-kolon', widthCm: 40 }, { width: 45, length: 60, height: 750 }],
    ['the item\'s size for any other row', { libraryItemId: 'lib-dk' }, { width: 30, length: 50, height: 750 }],
  ])('%s', (_name, row, expected) => {
    expect(computeRowDimensionsCm(row, item, project, drawing)).toEqual(expected);
  });
});
