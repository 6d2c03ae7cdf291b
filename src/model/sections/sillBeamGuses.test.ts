/*
 * Checks that the plan corbels under sill beams land on the right columns. One small welded-facade
 * project with two wall lines and two stored sill-beam settings feeds both builders, and the
 * results are reduced to section id, plan point and face before comparison. The transverse corbels
 * are also compared with those of the built makas-axis section, so plan and section cannot drift
 * apart. The fixtures are shared by the cases and varied by spreading, never edited in place.
 */
import { describe, expect, it } from 'vitest';
import type { PlanLine, ProjectDetails } from '../project/projectTypes';
import { ROOF_LIBRARY, drawingOf, gridDetails, libraryItem } from '../roof/testFixtures';
import { buildKesitSections } from './buildingSections';
import { buildLongitudinalSillBeamGuses, buildTransverseSillBeamGuses } from './sillBeamGuses';

const library = [...ROOF_LIBRARY, libraryItem('lib-kolon', 'Kolon', 'S1'), libraryItem('cp22', 'Cephe Paneli', 'CP', { panelHeight: 2.2 })];
/**
 * Two bays over 15 give columns 7.5 apart and two spans over 12 give columns 6 apart; the wall
 * ends, setting keys and expected points below all rest on these spacings.
 */
const project: ProjectDetails = {
  ...gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 12, spanCount: 2, buildingHeight: 7 }),
  facadePanelInstallationSystem: 'welded',
};

function wall(patch: Partial<PlanLine>): PlanLine {
  return { id: 'cp-0', libraryItemId: 'cp22', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 7.5, y2: 0, thicknessM: 0.1, labelCenter: true, ...patch };
}

/**
 * The gable runs along x = 0 from y = 0 to 6, one span of the first oluk axis; the front wall runs
 * along y = 0 over the first 7.5 bay.
 */
const gable = wall({ id: 'cp-v-0', x1: 0, y1: 0, x2: 0, y2: 6 });
const front = wall({});
/**
 * Each key starts with the section id, followed by the stretch the wall covers there, 0-6 or
 * 0-7.5. A changed grid or wall length needs matching keys, or the expected corbels disappear.
 */
const settings = { 'oluk-a:0-6:1': { openings: [], sillBeam: true }, 'makas-1:0-7.5:2': { openings: [], sillBeam: true } };
const placed = { ...drawingOf(project), cephePlaced: true, cepheLines: [gable, front], kesitFacadePanelSettings: settings };

const planFaces = (guses: ReturnType<typeof buildLongitudinalSillBeamGuses>) => guses.map((g) => [g.sectionId, g.x, g.y, g.guse.face]);

describe('sill-beam corbels on the plan', () => {
  it('puts a longitudinal sill beam on the columns at both ends of its oluk-axis bay', () => {
    expect(planFaces(buildLongitudinalSillBeamGuses(project, placed, library))).toEqual([
      ['oluk-a', 0, 0, 'right'],
      ['oluk-a', 0, 6, 'left'],
    ]);
  });

  it('places the transverse ones where the makas-axis section draws them', () => {
    const guses = buildTransverseSillBeamGuses(project, placed, library);
    const section = buildKesitSections(project, placed, library).sections.find((s) => s.id === 'makas-1')!;
    // The corbel carried by each plan entry must equal the section's own, in the same order.
    expect(guses.map((g) => g.guse)).toEqual(section.cpkGuses);
    expect(planFaces(guses)).toEqual([
      ['makas-1', 0, 0, 'right'],
      ['makas-1', 7.5, 0, 'left'],
    ]);
  });

  it.each([
    ['the facade is not placed', project, { ...placed, cephePlaced: false }],
    ['the project has no facade system', { ...project, facadePanelInstallationSystem: 'none' as const }, placed],
  ])('gives none when %s', (_name, details, drawing) => {
    // Either missing condition alone must empty both builders, so each row breaks just one of
    // them.
    expect(buildLongitudinalSillBeamGuses(details, drawing, library)).toEqual([]);
    expect(buildTransverseSillBeamGuses(details, drawing, library)).toEqual([]);
  });
});
