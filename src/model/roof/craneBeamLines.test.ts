/*
 * Checks how selected keys become crane beam lines: position, span, code and library type. Bays of
 * 10 m put the axes at x = 0, 10 and 20, and the spans run 0–8, 8–14 and 14–20.
 */
import { describe, it, expect } from 'vitest';
import { buildVincLines } from './craneBeamLines';
import { gridDetails } from './testFixtures';

describe('buildVincLines', () => {
  const details = gridDetails({
    buildingLength: 20,
    bayCount: 2,
    buildingDepth: 20,
    spanCount: 3,
    spanSpacingMode: 'variable',
    spanLengths: [8, 6, 6],
  });

  it('lays beams on the axis and on the corbels beside it, coded by span length', () => {
    const lines = buildVincLines(details, {
      selectedKeys: ['1-left-2', '1-0', '1-right-0', '2-1'],
      columnWidth: 0.4,
      segmentSelections: [{ segmentKey: '1-right-0', libraryItemId: 'vk-agir' }],
    });
    // Lines do not follow the order of the selected keys. The 8 m span gets VK1 and both 6 m spans
    // share VK2; corbel beams sit 0.35 m either side of x = 10.
    expect(lines.map((l) => [l.id, l.x1, l.y1, l.y2, l.code, l.libraryItemId])).toEqual([
      ['vk-0', 10, 0, 8, 'VK1', 'lib-vinc-kirisi'],
      ['vk-1', 10.35, 0, 8, 'VK1', 'vk-agir'],
      ['vk-2', 9.65, 14, 20, 'VK2', 'lib-vinc-kirisi'],
      ['vk-3', 20, 8, 14, 'VK2', 'lib-vinc-kirisi'],
    ]);
    expect(lines[0]).toMatchObject({ x2: 10, color: '#dc2626', thicknessM: 0.4, labelCenter: true });
  });

  // Span 1 is the gap, so of the two keys just '0-0' yields a line.
  it('skips dilatation spans and takes the given default type', () => {
    const gap = { ...details, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 0, dilatasyonAralikIndexes: [1] };
    const lines = buildVincLines(gap, { selectedKeys: ['0-0', '0-1'], columnWidth: 0.4, defaultId: 'vk-hafif' });
    expect(lines.map((l) => [l.y1, l.libraryItemId])).toEqual([[0, 'vk-hafif']]);
  });
});
