/*
 * Checks the legend text from left-out line ids through to the formatted entries, using a
 * dilatation fixture whose lines are looked up by their start point.
 */
import { describe, expect, it } from 'vitest';
import type { PlanLine } from '../../model/project/projectTypes';
import { buildPlanLegend, formatPlanLegendEntry } from './planLegend';
import { planFixture } from './testFixtures';

describe('the legend of left-out labels', () => {
  const { project, drawing, itemLibrary } = planFixture('dilatation');
  const lines = [...drawing.makasLines, ...drawing.olukLines, ...drawing.asikLines, ...drawing.cepheLines];
  const at = (list: readonly PlanLine[], x1: number, y1: number, code?: string) => list.find((l) => l.x1 === x1 && l.y1 === y1 && (!code || l.code === code))!.id;
  const legend = (ids: readonly string[]) => buildPlanLegend(ids, lines, project, itemLibrary).map(formatPlanLegendEntry);

  // Entries follow the order in which their codes are first met in the ids, so reordering this
  // list reorders the expected texts.
  it('names a group by its axis or span and a facade segment by where it stands (the segments of an axis that meet as one), in the primed names of a dilatation', () => {
    const ids = [
      at(drawing.olukLines, 20.6, 0),
      at(drawing.olukLines, 20.6, 7.5),
      at(drawing.olukLines, 60.6, 0),
      at(drawing.makasLines, 20.6, 15),
      at(drawing.asikLines, drawing.asikLines[0]!.x1, 0),
      at(drawing.asikLines, drawing.asikLines[0]!.x1, 7.5),
      at(drawing.cepheLines, 20.6, 0, 'CP-2'),
      at(drawing.cepheLines, 0, 0, 'CP-1'),
      at(drawing.cepheLines, 0, 7.5, 'CP-1'),
    ];
    // Both gutters at x = 20.6 give B' once. The purlin spans stay listed separately, while the
    // two CP-1 segments on axis A cover intervals 0 and 1, which meet and merge into 1–3.
    expect(legend(ids)).toEqual(["OK1: Aks B', D", 'ÇM1: Aks 3', 'AŞK1: Aralık 1–2, 2–3', "CP-2×3+CPA×1: Aks 1 · Hol B'–C", 'CP-1×3+CPA×1: Aks A · Aralık 1–3']);
  });

  // An unknown id is skipped before its entry is created, so no bare code appears.
  it('is empty when nothing is left out, and skips lines no longer drawn', () => {
    expect(legend([])).toEqual([]);
    expect(legend(['gone'])).toEqual([]);
  });
});
