// What each control of the project form changes in the building inputs. B and S are the effective
// bays and spans counted on the record before the change; lists are indexed by effective bay or span.
import { countEffectiveBays, countEffectiveSpans } from '../../model/grid/grid';
import type { GuseMaterial, GuseSystem } from '../../model/library/guseTypes';
import { hasAnyFoundation, hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { FoundationStatus, MezzanineFloorInput, PresenceStatus, ProjectDetails, SpacingMode } from '../../model/project/projectTypes';
import { fitListToCount, fitMezzanineFloors, fitSpacingList, keepIndexesBelow } from './listFitting';
import { PROJECT_BOUNDS } from '../../model/project/projectBounds';

/**
 * An absent key means "leave as it is". Lists and nested objects have to be given whole, because
 * merging a patch by spreading replaces them.
 */
export type DetailsPatch = Partial<ProjectDetails>;
/**
 * 'hol' runs along the building length and uses the bay fields; 'aralik' runs along the depth and
 * uses the span fields.
 */
export type Axis = 'hol' | 'aralik';

/** A list with one entry set; a shorter list is filled with zeros up to it. */
function withEntry(list: readonly number[], index: number, value: number): number[] {
  // Taking the larger of both sizes keeps the entries behind the index: setting index 0 of a
  // four-entry list still asks for four, while index 2 of a one-entry list asks for three.
  const next = fitListToCount(Math.max(list.length, index + 1), list, 0);
  next[index] = value;
  return next;
}

/**
 * NaN and infinities become 0 before rounding, since NaN would pass through both Math calls.
 * Negative input ends at 0: -1.6 rounds to -2 and is then raised.
 */
const wholeCount = (value: number) => Math.max(0, Math.round(Number.isFinite(value) ? value : 0));

export function buildingLengthPatch(d: ProjectDetails, length: number): DetailsPatch {
  // The new length is passed on, not d.buildingLength, which still holds the old one.
  return { buildingLength: length, bayLengths: fitSpacingList(countEffectiveBays(d), d.bayLengths, length) };
}

export function buildingDepthPatch(d: ProjectDetails, depth: number): DetailsPatch {
  return { buildingDepth: depth, spanLengths: fitSpacingList(countEffectiveSpans(d), d.spanLengths, depth) };
}

/** Per-bay heights that still stood at the old building height follow it. */
export function buildingHeightPatch(d: ProjectDetails, height: number): DetailsPatch {
  if (!d.customBayHeightsEnabled) return { buildingHeight: height };
  // The comparison needs the old height from d. It goes by value alone, so a bay that was typed to
  // the same height on purpose follows as well.
  return { buildingHeight: height, bayHeights: d.bayHeights.map((h) => (h === d.buildingHeight ? height : h)) };
}

export function customBayHeightsPatch(d: ProjectDetails, enabled: boolean): DetailsPatch {
  if (!enabled) return { customBayHeightsEnabled: false };
  // Bay count changes skip the heights while this option is off, so a list kept from earlier may
  // have the wrong size and is refitted here.
  return { customBayHeightsEnabled: true, bayHeights: fitListToCount(countEffectiveBays(d), d.bayHeights, d.buildingHeight) };
}

export function bayHeightPatch(d: ProjectDetails, index: number, height: number): DetailsPatch {
  // Fitting comes first so that bays without an entry get the building height; withEntry alone
  // would fill them with 0, which the project checks count as missing.
  const fitted = fitListToCount(countEffectiveBays(d), d.bayHeights, d.buildingHeight);
  return { bayHeights: withEntry(fitted, index, height) };
}

export function bayCountPatch(d: ProjectDetails, typed: number): DetailsPatch {
  const bayCount = wholeCount(typed);
  // Counted by hand because d still holds the old bayCount: a typed 4 with one dilatation bay
  // gives 5. The dilatation count matters only while it is enabled.
  const n = Math.max(0, bayCount + (d.dilatasyonHolEnabled ? d.dilatasyonHolCount : 0));
  return {
    bayCount,
    bayLengths: fitSpacingList(n, d.bayLengths, d.buildingLength),
    ...(d.customBayHeightsEnabled ? { bayHeights: fitListToCount(n, d.bayHeights, d.buildingHeight) } : {}),
    dilatasyonHolIndexes: keepIndexesBelow(d.dilatasyonHolIndexes, n),
  };
}

export function spanCountPatch(d: ProjectDetails, typed: number): DetailsPatch {
  const spanCount = wholeCount(typed);
  // Same sum as for bays, from the new span count. Spans have no heights of their own to refit.
  const n = Math.max(0, spanCount + (d.dilatasyonAralikEnabled ? d.dilatasyonAralikCount : 0));
  return {
    spanCount,
    spanLengths: fitSpacingList(n, d.spanLengths, d.buildingDepth),
    dilatasyonAralikIndexes: keepIndexesBelow(d.dilatasyonAralikIndexes, n),
  };
}

/** Dilatation gaps need a length of their own, so turning them on forces the variable mode. */
export function bayDilatationPatch(d: ProjectDetails, enabled: boolean, count: number): DetailsPatch {
  // Here the bay count stays and the dilatation part changes, so the arguments are used instead of
  // the fields in d. Lengths, marks and enabled per-bay heights must all be fitted to this same n,
  // or their indexes would no longer mean the same bays.
  const n = Math.max(0, d.bayCount + (enabled ? count : 0));
  return {
    dilatasyonHolEnabled: enabled,
    dilatasyonHolCount: count,
    dilatasyonHolIndexes: enabled ? keepIndexesBelow(d.dilatasyonHolIndexes, n) : [],
    ...(enabled ? { baySpacingMode: 'variable' as const } : {}),
    bayLengths: fitSpacingList(n, d.bayLengths, d.buildingLength),
    ...(d.customBayHeightsEnabled ? { bayHeights: fitListToCount(n, d.bayHeights, d.buildingHeight) } : {}),
  };
}

export function spanDilatationPatch(d: ProjectDetails, enabled: boolean, count: number): DetailsPatch {
  const n = Math.max(0, d.spanCount + (enabled ? count : 0));
  return {
    dilatasyonAralikEnabled: enabled,
    dilatasyonAralikCount: count,
    dilatasyonAralikIndexes: enabled ? keepIndexesBelow(d.dilatasyonAralikIndexes, n) : [],
    ...(enabled ? { spanSpacingMode: 'variable' as const } : {}),
    spanLengths: fitSpacingList(n, d.spanLengths, d.buildingDepth),
  };
}

export function spacingModePatch(d: ProjectDetails, axis: Axis, mode: SpacingMode): DetailsPatch {
  if (axis === 'hol') {
    // Equal mode empties the list, so typed lengths are lost on the way there, and a later return
    // to variable starts from equal shares unless another patch has filled the list meanwhile.
    return { baySpacingMode: mode, bayLengths: mode === 'variable' ? fitSpacingList(countEffectiveBays(d), d.bayLengths, d.buildingLength) : [] };
  }
  return { spanSpacingMode: mode, spanLengths: mode === 'variable' ? fitSpacingList(countEffectiveSpans(d), d.spanLengths, d.buildingDepth) : [] };
}

export function spacingLengthPatch(d: ProjectDetails, axis: Axis, index: number, length: number): DetailsPatch {
  // The list grows as far as the index but is not fitted to the bay or span count; the project
  // checks catch a list of the wrong size.
  return axis === 'hol' ? { bayLengths: withEntry(d.bayLengths, index, length) } : { spanLengths: withEntry(d.spanLengths, index, length) };
}

export function dilatationMarkPatch(d: ProjectDetails, axis: Axis, index: number, marked: boolean): DetailsPatch {
  const current = axis === 'hol' ? d.dilatasyonHolIndexes : d.dilatasyonAralikIndexes;
  // New marks go to the end, so the list is in order of marking, not sorted. A duplicate would
  // distort the number of marks that the checks compare with the dilatation count.
  const next = marked ? (current.includes(index) ? [...current] : [...current, index]) : current.filter((i) => i !== index);
  return axis === 'hol' ? { dilatasyonHolIndexes: next } : { dilatasyonAralikIndexes: next };
}

export function mezzanineStatusPatch(d: ProjectDetails, status: PresenceStatus): DetailsPatch {
  // At least one floor, because the checks refuse "var" with an empty list; floors already present
  // are kept.
  if (status === 'var') return { mezzanineStatus: status, mezzanineFloors: fitMezzanineFloors(Math.max(1, d.mezzanineFloors.length), d.mezzanineFloors) };
  return { mezzanineStatus: status, mezzanineLength: 0, mezzanineDepth: 0, mezzanineFloors: [] };
}

export function floorCountPatch(d: ProjectDetails, typed: number): DetailsPatch {
  const { min, max } = PROJECT_BOUNDS.mezzanineFloorCount;
  // Rounding comes before the bounds, since a NaN would slip through Math.min and Math.max.
  return { mezzanineFloors: fitMezzanineFloors(Math.min(max, Math.max(min, wholeCount(typed))), d.mezzanineFloors) };
}

export function floorPatch(d: ProjectDetails, index: number, field: keyof MezzanineFloorInput, value: number): DetailsPatch {
  // An index outside the list changes nothing. Rising order and the roof limit are not enforced
  // here but in the project checks.
  return { mezzanineFloors: d.mezzanineFloors.map((f, i) => (i === index ? { ...f, [field]: value } : f)) };
}

/** Whether a change of status takes the strip foundations away, so their drawing must go first. */
export function clearsStripDrawing(from: ProjectDetails['foundationStatus'], to: ProjectDetails['foundationStatus']): boolean {
  // True only when strips existed and will not afterwards: 'surekli' to 'tekil' is true,
  // 'tekil-surekli' to 'surekli' is false.
  return hasSurekliTemel(from) && !hasSurekliTemel(to);
}

/** The status, with the sizes of every foundation kind the new status no longer has set to 0. */
export function foundationStatusPatch(status: FoundationStatus): DetailsPatch {
  // Sizes that stay valid are left out of the patch, so merging keeps them. 'surekli' zeroes the
  // three tekil sizes but keeps the socket height, which goes only when no foundation is left.
  return {
    foundationStatus: status,
    ...(hasTekilTemel(status) ? {} : { foundationWidth: 0, foundationLength: 0, foundationHeight: 0 }),
    ...(hasSurekliTemel(status) ? {} : { surekliTemelWidthM: 0, surekliTemelHeightM: 0, surekliTemelAmpatmanBaslangicM: 0, surekliTemelAmpatmanBitisM: 0 }),
    ...(hasAnyFoundation(status) ? {} : { foundationSocketHeight: 0 }),
  };
}

export function gusePreferencePatch(d: ProjectDetails, system: GuseSystem, material: GuseMaterial): DetailsPatch {
  // The other systems are copied along because the patch replaces the whole gusePreferences
  // object.
  return { gusePreferences: { ...d.gusePreferences, [system]: material } };
}
