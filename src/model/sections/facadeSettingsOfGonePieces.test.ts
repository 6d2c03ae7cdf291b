/*
 * Checks that a saved facade panel setting has no effect once its key names a stack index the wall
 * does not produce. The same project, drawing and library go to both buildKesitSections and
 * listCountedSillBeams, so the drawn section and the counted list must agree on the answer.
 */
import { describe, it, expect } from 'vitest';
import { buildKesitSections, listCountedSillBeams } from './buildingSections';
import type { PlanLine } from '../project/projectTypes';
import { ROOF_LIBRARY, drawingOf, gridDetails, libraryItem } from '../roof/testFixtures';

const library = [...ROOF_LIBRARY, libraryItem('lib-kolon', 'Kolon', 'S1'), libraryItem('cp22', 'Cephe Paneli', 'CP', { panelHeight: 2.2 })];
const project = {
  ...gridDetails({ buildingLength: 22.5, bayCount: 3, buildingDepth: 24, spanCount: 4, buildingHeight: 7 }),
  facadePanelInstallationSystem: 'welded' as const,
};
const wall: PlanLine = { id: 'cp-h-0', libraryItemId: 'cp22', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 7.5, y2: 0, thicknessM: 0.1, labelCenter: true };

describe('a facade panel setting whose piece is gone', () => {
  // A 7 m wall of 2.2 m panels has pieces ":0" to ":3"; ":9" is left over from a taller wall.
  const settings = { 'makas-1:0-7.5:9': { openings: [], sillBeam: true } };
  const drawing = { ...drawingOf(project), cephePlaced: true, cepheLines: [wall], kesitFacadePanelSettings: settings };

  it('yields no sill beam, no sill-beam corbel and no piece', () => {
    const makas1 = buildKesitSections(project, drawing, library).sections[0]!;
    expect(makas1.id).toBe('makas-1');
    // Pins the id form that the settings key is matched against: section, bay range, stack index.
    // If that form changed, the leftover key would miss for another reason and the checks below
    // would prove nothing.
    expect(makas1.facadePanels.map((piece) => piece.id)).toEqual(['makas-1:0-7.5:0', 'makas-1:0-7.5:1', 'makas-1:0-7.5:2', 'makas-1:0-7.5:3']);
    expect(makas1.facadePanels.some((piece) => piece.sillBeam === true)).toBe(false);
    expect(makas1.cpkGuses).toEqual([]);
    expect(listCountedSillBeams(project, drawing, library)).toEqual([]);
  });
});
