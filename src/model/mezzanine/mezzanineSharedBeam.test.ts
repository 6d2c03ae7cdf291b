import { describe, expect, it } from 'vitest';
import { buildArakatLayout } from './mezzanine';
import { createDefaultProjectDetails } from '../project/project';

// One 9 m bay over two 8 m spans: the mezzanine beam on the numbered axis between the spans carries both.
const details = { ...createDefaultProjectDetails(), buildingLength: 9, bayCount: 1, buildingDepth: 16, spanCount: 2 };

describe('mezzanine beam on the axis shared by two spans', () => {
  it('is the T-beam, with the L-beams on the two outer axes', () => {
    const layout = buildArakatLayout({ project: details, selectedCells: ['0-0', '0-1'], direction: 'normal' });
    const byAxis = layout.akLines.map((line) => [line.y1, line.y2, line.code]).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(byAxis).toEqual([
      [0, 0, 'AK-L1'],
      [8, 8, 'AK-T1'],
      [16, 16, 'AK-L1'],
    ]);
  });
});
