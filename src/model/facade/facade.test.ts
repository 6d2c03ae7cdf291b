/*
 * Checks the facade model from panel stacks through plan lines to column grooves, on one small
 * building and three panels. A wall height is divided into full panels and a remainder, and the
 * same division must show up in the plan label and the piece counts. Segment keys chosen by the
 * user become lines with ids, codes and labels; their ends then decide which column faces get a
 * groove. Several cases compare two routes to the same answer, such as label against count or
 * resolver against plain scan, so a rule changed on one route alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { computeColumnElevations } from '../grid/bayHeights';
import {
  buildColumnOutlineWithGrooves,
  computeColumnGrooveGeometry,
  createColumnFacadeFacesResolver,
  resolveColumnFacadeFaces,
  toFacadeFacesSignature,
} from './facadeGrooves';
import {
  buildCepheLines,
  buildCepheRowRects,
  computeCepheCodes,
  effectiveFacadeLines,
  formatCepheSegmentLabel,
  formatFacadeSelectionSummary,
  isCepheRowFullySelected,
  listCepheRowKeys,
  toCepheHorizontalKey,
  toggleCepheRow,
} from './facadeLayout';
import {
  addFacadeStackCounts,
  computeFacadeStack,
  countFacadeLineStacks,
  countFacadePanels,
  formatFacadePanelPlanLabel,
  normalizeFacadePanelInstallationSystem,
  type FacadeCountMap,
} from './facadePanels';
import type { LibraryItem } from '../library/libraryItems';
import { createDefaultDrawing, createDefaultProjectDetails } from '../project/project';
import type { PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';

/**
 * Lengths are in metres; `extra` is spread last and can override any field, such as the section
 * that carries a thickness.
 */
function panel(id: string, code: string, panelHeight: number, extra: Partial<LibraryItem> = {}): LibraryItem {
  return { id, name: code, code, elementType: 'Cephe Paneli', width: 0.2, height: 1, color: '#7c3aed', panelHeight, ...extra };
}

const CP = panel('lib-cephe-paneli', 'CP', 2.2);
/**
 * The two CPA panels share a code and differ in height, so a test that expects one of them by id
 * proves the choice was made by height.
 */
const CPA_20 = panel('cpa-20', 'CPA', 0.2);
const CPA_30 = panel('cpa-30', 'CPA', 0.3);
const LIBRARY = [CP, CPA_20, CPA_30];

/**
 * The base building has two bays of 6 m, one span of 8 m and a 9 m wall; the worked numbers below
 * start from these unless a patch changes them.
 */
function project(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  return { ...createDefaultProjectDetails(), buildingLength: 12, bayCount: 2, buildingDepth: 8, spanCount: 1, buildingHeight: 9, ...patch };
}

describe('facade stacks', () => {
  // For 9 m, four panels of 2.2 m make 8.8 m and leave 0.2 m, one more piece. A leftover of 4 mm
  // is dropped as none while 6 mm still costs a piece, so 8.804 and 8.806 hold the limit from both
  // sides.
  it.each([
    { wall: 9, label: 'CP-1×4+CPA×1', count: 5, remainder: 0.2, item: 'cpa-20' },
    { wall: 8.8, label: 'CP-1×4', count: 4, remainder: 0, item: undefined },
    { wall: 8.804, label: 'CP-1×4', count: 4, remainder: 0, item: undefined },
    { wall: 8.806, label: 'CP-1×4+CPA×1', count: 5, remainder: 0.006, item: 'cpa-20' },
    { wall: 6.9, label: 'CP-1×3+CPA×1', count: 4, remainder: 0.3, item: 'cpa-30' },
  ])('a $wall m wall of 2.2 m panels', ({ wall, label, count, remainder, item }) => {
    const stack = computeFacadeStack(wall, CP, LIBRARY);
    expect(stack.remainderM).toBeCloseTo(remainder, 6);
    expect(stack.remainderLib?.id).toBe(item);
    expect(formatFacadePanelPlanLabel({ wallHeightM: wall, item: CP, library: LIBRARY, code: 'CP-1' })).toBe(label);
    expect(countFacadePanels(wall, CP, LIBRARY)).toBe(count);
  });

  // By height alone 0.4 m would go into 9 m 22 times; a plinth is a single course, so the result
  // is 1 without a remainder.
  it('gives a plinth panel one piece whatever the wall', () => {
    const plinth = panel('su', 'Su Basman', 0.4);
    expect(computeFacadeStack(9, plinth, [plinth])).toEqual({ fullStackCount: 1, remainderM: 0 });
  });

  // The 0.3 m left of 6.9 m matches the CPX panel although its code isn't CPA. Without a match the
  // wall's own panel supplies the piece, so a remainder always has a library item here.
  it('cuts the remainder from another panel of that height, else from the panel itself', () => {
    const other = panel('cp-30', 'CPX', 0.3);
    expect(computeFacadeStack(6.9, CP, [CP, other]).remainderLib?.id).toBe('cp-30');
    expect(computeFacadeStack(6.9, CP, [CP]).remainderLib?.id).toBe(CP.id);
  });

  it('counts remainders of different heights apart and of one height together', () => {
    const line = { libraryItemId: CP.id, code: 'CP-1' };
    let map: FacadeCountMap = new Map();
    // The returned map is carried into the next round. Full panels add up to 4 + 3 + 4 = 11, and
    // the 0.2 m remainder of both 9 m walls lands in one entry of 2, apart from the single 0.3 m
    // piece.
    for (const wall of [9, 6.9, 9]) map = addFacadeStackCounts(map, line, { wallHeightM: wall, library: LIBRARY });
    expect([...map.values()]).toEqual([
      { libraryItemId: CP.id, code: 'CP-1', count: 11 },
      { libraryItemId: 'cpa-20', code: 'CPA1', count: 2, remainderM: 0.2 },
      { libraryItemId: 'cpa-30', code: 'CPA2', count: 1, remainderM: 0.3 },
    ]);
  });

  // A known value of the current field wins. Otherwise the older field decides, 'var' giving
  // grooved and 'yok' none, even when the current field holds an unknown text.
  it('reads the older facade status', () => {
    expect(normalizeFacadePanelInstallationSystem('welded')).toBe('welded');
    expect(normalizeFacadePanelInstallationSystem(undefined, 'var')).toBe('grooved');
    expect(normalizeFacadePanelInstallationSystem('bogus', 'yok')).toBe('none');
    expect(normalizeFacadePanelInstallationSystem(undefined)).toBe('none');
  });
});

describe('buildCepheLines', () => {
  it('labels and counts a wall on a lettered axis at the same height, heel included', () => {
    // The heel is in centimetres: 6.6 m + 30 cm = 6.9 m, thus three full panels and 0.3 m. Leaving
    // it out would give exactly three panels and no CPA piece.
    const p = project({ buildingHeight: 6.6, olukTopukHeightCm: 30 });
    const elevations = computeColumnElevations(p);
    const lines = buildCepheLines({ project: p, selections: [{ segmentKey: '0-0', libraryItemId: CP.id }], library: LIBRARY, columns: [], elevations });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 'cp-v-0', code: 'CP-1', planLabel: 'CP-1×3+CPA×1', x1: 0, y1: 0, x2: 0, y2: 8, thicknessM: 0.1 });
    // Counting starts again from the lines and elevations, not from the label, so this keeps the
    // drawn text and the quantities in agreement.
    expect(countFacadeLineStacks({ project: p, lines, library: LIBRARY, elevations })).toEqual([
      { libraryItemId: CP.id, code: 'CP-1', count: 3 },
      { libraryItemId: 'cpa-30', code: 'CPA1', count: 1, remainderM: 0.3 },
    ]);
  });

  // Four selections give three lines. The number in the id runs on through horizontal and vertical
  // lines, while the code follows the length: both 6 m bays are CP-1 and the 8 m side is CP-2.
  it('numbers both kinds on one counter, codes per type by length and reads a gap once', () => {
    const selections = [
      { segmentKey: 'h-1-0', libraryItemId: CP.id },
      { segmentKey: '2-0', libraryItemId: CP.id },
      { segmentKey: 'h-1-0-0', libraryItemId: CP.id },
      { segmentKey: 'h-0-1-0', libraryItemId: 'missing' },
    ];
    const lines = buildCepheLines({ project: project(), selections, library: LIBRARY, columns: [] });
    expect(lines.map((l) => [l.id, l.code, l.planLabel])).toEqual([
      ['cp-h-0', 'CP-1', 'CP-1×4+CPA×1'],
      ['cp-v-1', 'CP-2', 'CP-2×4+CPA×1'],
      ['cp-h-2', 'CP-1', 'CP-1×4+CPA×1'],
    ]);
  });

  it('keys the gaps of a bay split by a sub-grid column and toggles the row with its older keys', () => {
    // The extra column stands 2 m into the first bay of axis 0 and splits it in two. Row keys read
    // axis, bay, gap, hence `h-0-0-0` and `h-0-0-1` beside the undivided `h-0-1-0`.
    const sub: PlacedItem = { id: 's', libraryItemId: 'lib-kolon', x: 2, y: 0, axisMakas: 1, isSubGridColumn: true, subGridColumnKey: '0-1-0' };
    const p = project();
    expect(listCepheRowKeys(p, [sub], 0)).toEqual(['h-0-0-0', 'h-0-0-1', 'h-0-1-0']);
    const query = { makasAxisIndex: 0, project: p, columns: [sub] };
    const partly = [{ segmentKey: 'h-0-0', libraryItemId: CP.id }, { segmentKey: '0-0', libraryItemId: CP.id }];
    // A partly chosen row is filled up, not cleared. The older key without a gap number is
    // replaced by the full keys, so the gap isn't held twice, and the vertical `0-0` is left
    // alone.
    const full = toggleCepheRow({ ...query, selections: partly, libraryItemId: CP.id });
    expect(full.map((s) => s.segmentKey)).toEqual(['0-0', 'h-0-0-0', 'h-0-0-1', 'h-0-1-0']);
    // Here the older key stands in for `h-0-0-0`. The row must still count as full, and clearing
    // it must remove that key too, or a panel would stay behind.
    const olderFull = [{ segmentKey: 'h-0-0', libraryItemId: CP.id }, ...full.filter((s) => s.segmentKey !== 'h-0-0-0')];
    expect(isCepheRowFullySelected({ ...query, selections: olderFull })).toBe(true);
    expect(toggleCepheRow({ ...query, selections: olderFull, libraryItemId: CP.id }).map((s) => s.segmentKey)).toEqual(['0-0']);
  });

  it('offers a row strip only where a chosen panel is placed, coded and counted: none over a dilatation bay', () => {
    // Bay 1 is the 0.5 m dilatation gap between two 6 m bays, so valid strips carry the bay
    // indexes 0 and 2 on both axes; the index isn't renumbered past the gap.
    const gapped = project({
      buildingLength: 12.5,
      bayCount: 2,
      baySpacingMode: 'variable',
      bayLengths: [6, 0.5, 6],
      dilatasyonHolEnabled: true,
      dilatasyonHolCount: 1,
      dilatasyonHolIndexes: [1],
    });
    const rects = buildCepheRowRects(gapped, []);
    expect(rects.map((r) => r.holIndex)).toEqual([0, 2, 0, 2]);
    // The keys are built from the strips themselves, then sent through coding, line building and
    // row listing. A strip offered where one of these skips the bay would be a click without a
    // result.
    const selections = rects.map((r) => ({ segmentKey: toCepheHorizontalKey(r.makasAxisIndex, r.holIndex, r.gapIndex), libraryItemId: CP.id }));
    const codes = computeCepheCodes({ project: gapped, selections, library: LIBRARY, columns: [] });
    expect(selections.map((s) => codes.get(s.segmentKey))).toEqual(['CP-1', 'CP-1', 'CP-1', 'CP-1']);
    expect(buildCepheLines({ project: gapped, selections, library: LIBRARY, columns: [] })).toHaveLength(rects.length);
    expect(rects.filter((r) => r.makasAxisIndex === 0).map((r) => toCepheHorizontalKey(0, r.holIndex, r.gapIndex))).toEqual(listCepheRowKeys(gapped, [], 0));
  });

  it('uses placed lines, else the selections, and nothing without a facade system', () => {
    const drawing = { ...createDefaultDrawing(), cepheSegmentSelections: [{ segmentKey: '0-0', libraryItemId: CP.id }] };
    const welded = project({ facadePanelInstallationSystem: 'welded' });
    expect(effectiveFacadeLines(welded, drawing, LIBRARY).map((l) => l.id)).toEqual(['cp-v-0']);
    // The same selections give no lines once the project has no facade system, so stale choices
    // don't reach the drawing.
    expect(effectiveFacadeLines(project(), drawing, LIBRARY)).toEqual([]);
    // With `cephePlaced` set, the stored lines are returned and the selections aren't rebuilt;
    // otherwise `cp-v-0` would appear instead of `kept`.
    const placed = { ...drawing, cephePlaced: true, cepheLines: [{ id: 'kept' } as PlanLine] };
    expect(effectiveFacadeLines(welded, placed, LIBRARY).map((l) => l.id)).toEqual(['kept']);
  });
});

describe('facade texts', () => {
  it('summarises selections and names gaps', () => {
    const selections = [
      { segmentKey: '0-0', libraryItemId: CP.id },
      { segmentKey: 'h-0-0-0', libraryItemId: CP.id },
      { segmentKey: 'h-1-0-0', libraryItemId: 'missing' },
    ];
    // The selection with a missing panel still counts as an area but adds no panels: two known
    // ones at 8.8 / 2.2 = 4 make 8.
    expect(formatFacadeSelectionSummary(selections, project({ buildingHeight: 8.8 }), LIBRARY)).toBe('1 dikey alan · 2 yatay alan · 8 panel');
    expect(formatFacadeSelectionSummary([], project(), LIBRARY)).toBe('Cephe paneli seçilmedi');
    const names = { oluk: ['A', 'B', 'C', "C'", 'D'], makas: ['1', '2'] };
    // Indexes start at 0 and pick names from the lists, so a primed axis such as C' keeps its
    // name. The gap is mentioned only from the second one on, counted from 1.
    expect(formatCepheSegmentLabel(names, { makasAxisIndex: 1, holIndex: 0, gapIndex: 0 })).toBe('Aks 2 · A–B');
    expect(formatCepheSegmentLabel(names, { makasAxisIndex: 0, holIndex: 3, gapIndex: 1 })).toBe("Aks 1 · C'–D · 2. kolon arası");
  });
});

describe('column grooves', () => {
  const line = (x1: number, y1: number, x2: number, y2: number): PlanLine =>
    ({ id: 'l', libraryItemId: CP.id, code: 'CP-1', color: '', x1, y1, x2, y2, thicknessM: 0.1, labelCenter: true });

  it('finds the faces toward the panels and cuts a groove into each', () => {
    // A face is found from a line that ends at the column and points away from it. Plan y grows
    // southward, so the line to y = 8 gives south; the line along y = 8 doesn't touch the column
    // and gives nothing.
    const faces = resolveColumnFacadeFaces([line(6, 0, 12, 0), line(6, 8, 6, 0), line(0, 8, 12, 8)], LIBRARY, { x: 6, y: 0 });
    expect(faces.map((f) => f.face)).toEqual(['east', 'south']);
    const north = resolveColumnFacadeFaces([line(6, 0, 12, 0), line(6, -8, 6, 0)], LIBRARY, { x: 6, y: 0 });
    // The signature holds the face and the panel thickness in millimetres, 0.1 m as 100, so a
    // change in either gives a different text.
    expect(toFacadeFacesSignature(north)).toBe('east:100|north:100');
    expect(toFacadeFacesSignature([])).toBe('none');
    // 0.4 m over 40 px makes 1 px a centimetre: the groove is 7.5 cm deep and centred on 20,
    // running from 14 to 26 at the edge and from 14.5 to 25.5 at its bottom.
    const [east] = computeColumnGrooveGeometry({ columnWidthM: 0.4, columnDepthM: 0.4, faces: [faces[0]!], widthPx: 40, heightPx: 40 });
    expect(east).toMatchObject({ face: 'east', depthPx: 7.5 });
    expect([east!.agizStart, east!.agizEnd, east!.icStart, east!.icEnd].map((v) => Math.round(v * 100) / 100)).toEqual([14, 26, 14.5, 25.5]);
    // The outline starts at the top left and goes clockwise; on the east side it steps in to x =
    // 40 - 7.5 = 32.5 and back out before the lower corner.
    expect(buildColumnOutlineWithGrooves([east!], 40, 40)).toBe('0,0 40,0 40,14 32.5,14.5 32.5,25.5 40,26 40,40 0,40');
  });

  // The resolver is prepared once for a set of lines and then asked per column; it must agree with
  // the direct scan, face order included.
  it('gives through the resolver of many columns what the scan gives for each', () => {
    const thick = { ...line(6, 0, 12, 0), libraryItemId: 'thick' };
    const library = [...LIBRARY, panel('thick', 'CPK', 2.2, { cpKesit: { panelKalinligi: 15 } })];
    // Two panels on one face (the later wins), a line listed twice, ends just inside and outside the tolerance.
    const shared = line(6, 8, 6, 0);
    const lines = [line(6, 0, 12, 0), shared, thick, line(0, 0, 6.0009, 0.0009), shared, line(12, 8, 6.001, 8), line(0, 8, 0, 0)];
    const facesOf = createColumnFacadeFacesResolver(lines, library);
    // The columns cover an exact joint, one slightly off it, corners with near-miss line ends, and
    // (3, 3), where no line ends.
    for (const column of [
      { x: 6, y: 0 },
      { x: 6.0004, y: -0.0004 },
      { x: 6, y: 8 },
      { x: 0, y: 0 },
      { x: 12, y: 8 },
      { x: 3, y: 3 },
    ]) {
      expect(facesOf(column)).toEqual(resolveColumnFacadeFaces(lines, library, column));
    }
    // Pins the values themselves, since two equal answers could both be wrong: the later 15 cm
    // panel wins the east face, and the line listed twice gives one south face.
    expect(facesOf({ x: 6, y: 0 }).map((f) => [f.face, f.panelThicknessM])).toEqual([
      ['east', 0.15],
      ['south', 0.1],
      ['west', 0.1],
    ]);
  });
});
