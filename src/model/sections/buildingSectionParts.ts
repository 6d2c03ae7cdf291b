// Records of a building section and the parts shared by its three kinds: the gutter heel,
// mezzanine bands, crane brackets and beams, the split into structural and facade views.

import { columnSideOr } from '../project/project';
import { columnXKey, isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import { CP_SECTION_ID_SUFFIX, CP_SECTION_TITLE_SUFFIX } from './buildingSectionSelection';
import type { FacadePanelStack } from '../facade/facadeSectionSettings';
import { computeOlukAxisPositions, computeVincCorbelOffset, hasColumnAt, KOLON_LIBRARY_ID, type GridInputs } from '../grid/grid';
import {
  CRANE_BRACKET_HEIGHT_M,
  MEZZANINE_BAND_HEIGHT_M,
  findCraneAxisIndex,
  hasCraneBracketHeight,
  resolveCraneBracketTopM,
  type SectionGuse,
} from './gusePlacement';
import { parseVincAxisKey, parseVincSideKey, toVincSegmentKey, toVincSideSegmentKey } from '../grid/planKeys';
import type { ColumnFace } from '../grid/bayHeights';
import type { DrawingState, PlacedItem, ProjectDetails } from '../project/projectTypes';
import type { FenerBox } from '../library/sectionsFener';
import type { OlukAsimetrikKesit } from '../library/sections';

export const DEFAULT_OLUK_TOPUK_M = 0.22;
export const CRANE_BRACKET_BOX_WIDTH_M = 0.4;
export const MAKAS_BOX_MIN_WIDTH_M = 0.3;
export const MAKAS_BOX_DEPTH_M = 0.3;
export const ASIK_PROFILE_WEB_WIDTH_M = 0.1;
export const ASIK_PROFILE_TOP_WIDTH_M = 0.25;
export const ASIK_PROFILE_HEIGHT_M = 0.15;
/**
 * Passed on from the bracket placement module, so sections and corbels use one value and importers
 * of the section parts need not know where it is defined.
 */
export { MEZZANINE_BAND_HEIGHT_M, CRANE_BRACKET_HEIGHT_M };

/**
 * Strictly less than: two positions exactly one tolerance apart count as different.
 */
export function isSameSectionPosition(a: number, b: number): boolean {
  return Math.abs(a - b) < POINT_TOLERANCE_M;
}

export type SectionColumn = { readonly x: number; readonly width: number; readonly baseZ: number; readonly height: number; readonly topukM: number };
export type SectionFoundation = {
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly socketHeight: number;
  readonly socketOffsetM: number;
  readonly columnWidth: number;
};
export type SectionTruss = {
  readonly x1: number;
  readonly x2: number;
  readonly eaveZ: number;
  /** Support height at x2 of a mono-pitch canopy beam. */
  readonly eaveZ2?: number;
  /**
   * For a gable this is the ridge; for a canopy beam it does not shape the top chord, which
   * follows `eaveZ` and `eaveZ2`.
   */
  readonly peakZ: number;
  readonly label: string;
  readonly bayIndex: number;
};
export type SectionOlukProfile = {
  readonly columnX: number;
  readonly zBase: number;
  readonly asimetrikKesit?: OlukAsimetrikKesit;
  readonly mirror?: boolean;
};
export type SectionAsikProfile = { readonly x: number; readonly zBase: number; readonly slope: number };
export type AsikDimSegment = { readonly startX: number; readonly length: number };
/**
 * `kind` is more than a drawing hint: the facade split drops the `vinc` beams and keeps the `oluk`
 * ones.
 */
export type SectionHorizontalBeam = { readonly x1: number; readonly x2: number; readonly zBottom: number; readonly zTop: number; readonly kind: 'oluk' | 'vinc' };
export type SectionMemberBox = { readonly x: number; readonly width: number; readonly zBottom: number; readonly zTop: number; readonly kind: 'makas' };
export type MezzanineBand = { readonly x1: number; readonly x2: number; readonly z: number; readonly heightM: number; readonly label: string };
/**
 * One record covers one face, so a column with brackets on both sides has two records that differ
 * only in `face`.
 */
export type CraneBracket = {
  readonly columnX: number;
  readonly columnWidth: number;
  readonly zBottom: number;
  readonly zTop: number;
  readonly boxWidth: number;
  readonly face: ColumnFace;
};

/** One building section as an elevation; metres, level 0 at the column base. */
export type KesitSection = {
  /**
   * The facade half of a split section gets this id with a suffix, so ids stay distinct only while
   * no section already carries that suffix.
   */
  readonly id: string;
  readonly title: string;
  readonly spanM: number;
  readonly heightM: number;
  readonly columnHeightM: number;
  readonly foundationDepthM: number;
  readonly columns: readonly SectionColumn[];
  readonly foundations: readonly SectionFoundation[];
  readonly trusses: readonly SectionTruss[];
  readonly fenerBoxes: readonly FenerBox[];
  readonly makasGuses: readonly SectionGuse[];
  readonly vincGuses: readonly SectionGuse[];
  /** Mezzanine corbels. */
  readonly subGridGuses: readonly SectionGuse[];
  readonly cpkGuses: readonly SectionGuse[];
  readonly olukProfiles: readonly SectionOlukProfile[];
  readonly asikProfiles: readonly SectionAsikProfile[];
  readonly asikDimSegments: readonly AsikDimSegment[];
  readonly horizontalBeams: readonly SectionHorizontalBeam[];
  readonly memberBoxes: readonly SectionMemberBox[];
  readonly mezzanineBands: readonly MezzanineBand[];
  readonly craneBrackets: readonly CraneBracket[];
  /**
   * Any stack here makes the section a candidate for the split into structural and facade views;
   * with none it passes through unchanged.
   */
  readonly facadePanels: readonly FacadePanelStack[];
  readonly gridAxisPositions: readonly number[];
  readonly gridAxisLabels: readonly string[];
  readonly axisLabelKind: 'oluk' | 'makas';
};

/** The part lists of a section with nothing in them, for a section to fill in what stands in it. */
export const NO_SECTION_PARTS = {
  trusses: [],
  fenerBoxes: [],
  makasGuses: [],
  vincGuses: [],
  subGridGuses: [],
  cpkGuses: [],
  olukProfiles: [],
  asikProfiles: [],
  asikDimSegments: [],
  horizontalBeams: [],
  memberBoxes: [],
  mezzanineBands: [],
  craneBrackets: [],
  facadePanels: [],
  gridAxisLabels: [],
} as const satisfies Partial<KesitSection>;

// ---- gutter heel ----

/** Sections assume a .22 m heel when the project gives none. */
export function olukTopukHeightM(project: Pick<ProjectDetails, 'olukTopukHeightCm'>): number {
  // The project holds centimetres and sections use metres, so 30 becomes 0.3. Zero, negative and
  // NaN all fail the comparison and take the default.
  return project.olukTopukHeightCm > 0 ? project.olukTopukHeightCm / 100 : DEFAULT_OLUK_TOPUK_M;
}

export function columnTopWithTopukM(project: Pick<ProjectDetails, 'olukTopukHeightCm'>, columnTopM: number): number {
  return columnTopM + olukTopukHeightM(project);
}

/**
 * The gutter rests on the heel, so its base is the column top with the heel added: a 7 m column
 * with the default heel puts it at 7.22.
 */
export function olukBaseZM(project: Pick<ProjectDetails, 'olukTopukHeightCm'>, columnTopM: number): number {
  return columnTopWithTopukM(project, columnTopM);
}

// ---- mezzanine bands ----

export type MezzanineBandInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  /** "y": beams along X at a makas Y; "x": beams along Y at an oluk X. */
  readonly along: 'x' | 'y';
  /**
   * Read as a Y when `along` is "y" and as an X when it is "x".
   */
  readonly at: number;
};

/**
 * Pairs each project floor with the stored floor at the same index, so the two lists must keep the
 * same order. The level comes from the project, the beams from the drawing. In the result `x1` and
 * `x2` are distances along the cut, which are plan Y values when `along` is "x".
 */
export function buildMezzanineBands(input: MezzanineBandInput): MezzanineBand[] {
  const { project, drawing, at } = input;
  const bands: MezzanineBand[] = [];
  project.mezzanineFloors.forEach((floor, k) => {
    // Written as a negated comparison so that a NaN height is skipped along with zero and negative
    // ones.
    if (!(floor.height > 0)) return;
    const stored = drawing.arakatFloors[k];
    if (!stored) return;
    for (const line of [...stored.akLines, ...stored.dkLines]) {
      if (line.removed) continue;
      // Both ends have to lie on the axis. A beam that crosses the cut, or only touches it with
      // one end, is not seen lengthwise and gives no band.
      const onAxis = input.along === 'y' ? isSamePoint(line.y1, at) && isSamePoint(line.y2, at) : isSamePoint(line.x1, at) && isSamePoint(line.x2, at);
      if (!onAxis) continue;
      // A line may be stored from either end; ordering the pair gives every band `x1` ≤ `x2`,
      // which the sort by start below relies on.
      const [a, b] = input.along === 'y' ? [line.x1, line.x2] : [line.y1, line.y2];
      bands.push({ x1: Math.min(a, b), x2: Math.max(a, b), z: floor.height, heightM: MEZZANINE_BAND_HEIGHT_M, label: line.code });
    }
  });
  // From left to right, and from the lower floor up where two bands start together.
  return bands.sort((p, q) => p.x1 - q.x1 || p.z - q.z);
}

// ---- crane ----

export type CraneBracketInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly axisXs: readonly number[];
  /**
   * Index of the cut's truss axis, counted like the spans: span s runs from axis s to axis s + 1.
   */
  readonly makasIndex: number;
  readonly makasY: number;
  readonly sectionXs: readonly number[];
  readonly columns: readonly PlacedItem[];
};

/** Brackets under whole-axis crane beams on both faces, under side beams on their face. */
export function buildCraneBrackets(input: CraneBracketInput): CraneBracket[] {
  // Works from the selected segments, not from the placed crane lines, so a drawing with lines but
  // no selection gets no brackets here.
  const { project, drawing, makasIndex: m } = input;
  if (!hasCraneBracketHeight(project) || drawing.vincSelectedSegments.length === 0) return [];
  const zTop = resolveCraneBracketTopM(project);
  // The bracket hangs down from its top and stops at the column base: if `zTop` is lower than the
  // bracket is high, the bottom is 0 and the bracket is shortened.
  const zBottom = Math.max(0, zTop - Math.min(CRANE_BRACKET_HEIGHT_M, zTop));
  const columnWidth = columnSideOr(drawing.columnWidth);
  const selected = new Set(drawing.vincSelectedSegments);
  // The two spans that meet at this truss axis: at axis 3 they are spans 2 and 3. A beam on either
  // one needs a bracket here. At axis 0 there is no span before it, so −1 is dropped.
  const spans = [m - 1, m].filter((s) => s >= 0);
  const brackets: CraneBracket[] = [];
  for (const x of input.sectionXs) {
    const a = findCraneAxisIndex(input.axisXs, x);
    // A section position that is not a crane axis has no segment keys to look up, and a bracket
    // needs a column to stand on at this exact crossing.
    if (a < 0 || !hasColumnAt(input.columns, x, input.makasY)) continue;
    const whole = spans.some((s) => selected.has(toVincSegmentKey(a, s)));
    for (const face of ['left', 'right'] as const) {
      // A whole-axis beam on either span brings out both faces. Otherwise each face is decided by
      // its own side segments, so a left beam alone gives one bracket.
      if (whole || spans.some((s) => selected.has(toVincSideSegmentKey(a, face, s)))) {
        brackets.push({ columnX: x, columnWidth, zBottom, zTop, boxWidth: CRANE_BRACKET_BOX_WIDTH_M, face });
      }
    }
  }
  return brackets;
}

export type SectionCraneBeamInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly axisIndex: number;
  readonly axisX: number;
  readonly makasYs: readonly number[];
  readonly columnWidth: number;
};

/**
 * Recovers span indexes from the geometry of the placed lines, for drawings whose selection names
 * no span of this axis.
 */
function placedCraneSpans(input: SectionCraneBeamInput): number[] {
  // Side beams run beside the axis at the corbel offset, so a line counts for the axis when both
  // its ends are within that offset, plus the point tolerance.
  const reach = computeVincCorbelOffset(input.columnWidth) + POINT_TOLERANCE_M;
  const ys = input.makasYs;
  const spans: number[] = [];
  for (const line of input.drawing.vincLines) {
    if (line.removed || Math.abs(line.x1 - input.axisX) > reach || Math.abs(line.x2 - input.axisX) > reach) continue;
    const low = Math.min(line.y1, line.y2);
    const high = Math.max(line.y1, line.y2);
    // The line must fill exactly one span. With truss axes at 0, 6 and 12, a line stored from 12
    // to 6 gives low 6, high 12 and span 1; a line from 0 to 12 matches no neighbouring pair and
    // is left out.
    const s = ys.findIndex((y, j) => j + 1 < ys.length && isSamePoint(y, low) && isSamePoint(ys[j + 1]!, high));
    if (s >= 0) spans.push(s);
  }
  return spans;
}

/** Crane beams along an oluk-axis section, at the bracket level. */
export function buildSectionCraneBeams(input: SectionCraneBeamInput): SectionHorizontalBeam[] {
  const { project, drawing, axisIndex, makasYs: ys } = input;
  if (!drawing.vincPlaced && drawing.vincSelectedSegments.length === 0) return [];
  // The selection has precedence: placed lines are consulted only if no selected key belongs to
  // this axis.
  let spans: number[] = [];
  for (const key of drawing.vincSelectedSegments) {
    // A key is tried as a whole-axis segment first and then as a side segment; in this view the
    // two look alike, so only axis and span are kept.
    const ref = parseVincAxisKey(key) ?? parseVincSideKey(key);
    if (ref && ref.axisIndex === axisIndex) spans.push(ref.spanIndex);
  }
  if (spans.length === 0 && drawing.vincPlaced) spans = placedCraneSpans(input);
  const zTop = resolveCraneBracketTopM(project);
  const zBottom = Math.max(0, zTop - CRANE_BRACKET_HEIGHT_M);
  // Left and right beams of one span coincide when seen from the side, so the set merges them. The
  // filter drops spans beyond the last truss axis, which would have no end position. With axes at
  // 0, 6 and 12, spans 1, 0, 1, 2 become beams 0–6 and 6–12.
  return [...new Set(spans)]
    .filter((s) => s >= 0 && s + 1 < ys.length)
    .sort((a, b) => a - b)
    .map((s) => ({ x1: ys[s]!, x2: ys[s + 1]!, zBottom, zTop, kind: 'vinc' as const }));
}

// ---- facade views ----

function hasCraneContent(section: KesitSection): boolean {
  // Gutter beams share the `horizontalBeams` list, so a filled list alone does not prove there is
  // a crane.
  return section.horizontalBeams.some((b) => b.kind === 'vinc') || section.craneBrackets.length > 0 || section.vincGuses.length > 0;
}

/**
 * A section whose facade stacks would hide mezzanine or crane members becomes two: the
 * structural view without the stacks, and a facade view ("… (CP)") without those members.
 */
export function splitCpSections(sections: readonly KesitSection[]): KesitSection[] {
  // Sections keep their order, and a facade view comes directly after its structural view.
  return sections.flatMap((section) => {
    if (section.facadePanels.length === 0) return [section];
    // Nothing would be hidden, so one view is enough and it keeps its stacks.
    if (section.mezzanineBands.length === 0 && !hasCraneContent(section)) return [section];
    // `cpkGuses` go out together with the stacks; the facade view keeps both through its spread. A
    // new part list lands in both views unless it is emptied in one of them.
    const structural: KesitSection = { ...section, facadePanels: [], cpkGuses: [] };
    const facade: KesitSection = {
      ...section,
      id: `${section.id}${CP_SECTION_ID_SUFFIX}`,
      title: `${section.title}${CP_SECTION_TITLE_SUFFIX}`,
      mezzanineBands: [],
      subGridGuses: [],
      craneBrackets: [],
      vincGuses: [],
      horizontalBeams: section.horizontalBeams.filter((b) => b.kind !== 'vinc'),
    };
    return [structural, facade];
  });
}

// ---- purlin outline ----

export type SectionPoint = { readonly x: number; readonly z: number };

/** The purlin end-on: a .1 m web below a .25 m flange, .15 m high, turned to the roof slope. */
export function asikProfilePolygon(profile: SectionAsikProfile, xScale: number, zScale: number): SectionPoint[] {
  // `slope` is rise per metre, so its arctangent is the turning angle; a level roof gives 0 and
  // leaves the corners as listed.
  const a = Math.atan(profile.slope);
  const halfWeb = ASIK_PROFILE_WEB_WIDTH_M / 2;
  const halfTop = ASIK_PROFILE_TOP_WIDTH_M / 2;
  // Corners run round the outline from the lower left, measured from the middle of the web's foot.
  // That foot is the point (`x`, `zBase`) the profile turns about, so it stays on the chord at any
  // slope.
  const local: [number, number][] = [
    [-halfWeb, 0],
    [halfWeb, 0],
    [halfTop, ASIK_PROFILE_HEIGHT_M],
    [-halfTop, ASIK_PROFILE_HEIGHT_M],
  ];
  // Turning comes before scaling. With different scales for X and Z the order matters: scaling
  // first would turn an already stretched shape and change its angle. At slope 1 the corner (0.05,
  // 0) moves to about (0.035, 0.035) from the foot.
  return local.map(([u, v]) => ({
    x: (profile.x + u * Math.cos(a) - v * Math.sin(a)) * xScale,
    z: (profile.zBase + u * Math.sin(a) + v * Math.cos(a)) * zScale,
  }));
}

// ---- longitudinal cut positions ----

/** The oluk axes and the sub-grid columns, where the longitudinal counts take their cuts. */
export function sectionColumnXs(project: GridInputs, columns: readonly PlacedItem[]): number[] {
  // Positions are compared by key, so a sub-grid column sharing an axis's key adds no second cut.
  // The result holds these keys, not the raw column positions.
  const keys = new Set<number>(computeOlukAxisPositions(project).map(columnXKey));
  for (const column of columns) {
    // Both conditions are needed: ordinary grid columns and sub-grid items of other kinds add no
    // cut.
    if (column.isSubGridColumn && column.libraryItemId === KOLON_LIBRARY_ID) keys.add(columnXKey(column.x));
  }
  // The comparator is required, since the default sort compares as text and would put 12 before 6.
  return [...keys].sort((a, b) => a - b);
}
