// The sizes a foundation's take-off works on, in centimetres, and the physical weight of one element.
// The calculators and the foundation editors both take them from here, so the editor's totals in a
// project are the element list's quantities.
import { resolveSurekliTemelSize, resolveTemelSize, TEMEL_LIBRARY_ID, type FoundationProject } from '../../model/foundation/foundation';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applyTemelKesitDefaults } from '../../model/library/sections';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { toCmPrecise, toRoundedCm } from '../quantities/numbers';
import { socketOuterCm, type PadGeometry, type TemelTotals } from './foundationTakeoff';

const FOUNDATION_CONCRETE_DENSITY_KG_M3 = 2400;

type ColumnSizes = Pick<DrawingState, 'columnWidth' | 'columnDepth'>;
type PadProject = FoundationProject & Pick<ProjectDetails, 'foundationSocketHeight'>;

const wallCmOf = (item: Pick<LibraryItem, 'temelKesit'> | undefined): number => applyTemelKesitDefaults(item?.temelKesit).soketKalinligi;

/** A pad in the library preview: its section with the defaults. */
export function libraryPadGeometry(item: Pick<LibraryItem, 'temelKesit'>): PadGeometry {
  const k = applyTemelKesitDefaults(item.temelKesit);
  return {
    enCm: k.en,
    boyCm: k.boy,
    temelYukseklikCm: k.temelYuksekligi,
    soketEnCm: k.soketEn,
    soketBoyCm: k.soketBoy,
    soketYukseklikCm: k.soketYuksekligi,
    soketKalinligiCm: k.soketKalinligi,
  };
}

/**
 * A pad in a project, in whole centimetres: section sizes above 0 win over the project's, and the socket is the
 * column plus the clearance and the wall on each side, whatever the section's socket says.
 */
export function projectPadGeometry(item: Pick<LibraryItem, 'temelKesit'> | null | undefined, project: PadProject, drawing: ColumnSizes): PadGeometry {
  const size = resolveTemelSize(item, project);
  const wall = wallCmOf(item ?? undefined);
  return {
    enCm: toRoundedCm(size.widthM),
    boyCm: toRoundedCm(size.lengthM),
    temelYukseklikCm: toRoundedCm(size.heightM),
    soketEnCm: socketOuterCm(toRoundedCm(drawing.columnWidth), wall),
    soketBoyCm: socketOuterCm(toRoundedCm(drawing.columnDepth), wall),
    soketYukseklikCm: toRoundedCm(project.foundationSocketHeight),
    soketKalinligiCm: wall,
  };
}

type StripSocketCm = Pick<PadGeometry, 'soketEnCm' | 'soketBoyCm' | 'soketYukseklikCm' | 'soketKalinligiCm'>;

/** The socket of a strip without a project: the pad section's defaults. */
export const LIBRARY_STRIP_SOCKET_CM: StripSocketCm = (() => {
  const k = applyTemelKesitDefaults(undefined);
  return { soketEnCm: k.soketEn, soketBoyCm: k.soketBoy, soketYukseklikCm: k.soketYuksekligi, soketKalinligiCm: k.soketKalinligi };
})();

/** The sockets on a strip in a project: the column with clearance and the wall of the pad type "lib-temel", sizes to six decimals. */
export function projectStripSocketCm(itemLibrary: readonly LibraryItem[], project: Pick<ProjectDetails, 'foundationSocketHeight'>, drawing: ColumnSizes): StripSocketCm {
  const wall = wallCmOf(itemLibrary.find((entry) => entry.id === TEMEL_LIBRARY_ID));
  return {
    soketEnCm: socketOuterCm(toCmPrecise(drawing.columnWidth), wall),
    soketBoyCm: socketOuterCm(toCmPrecise(drawing.columnDepth), wall),
    soketYukseklikCm: toCmPrecise(project.foundationSocketHeight),
    soketKalinligiCm: wall,
  };
}

/** The strip's section in centimetres to six decimals: the item's own where above 0, else the project's. */
export function stripSectionCm(item: Pick<LibraryItem, 'surekliTemelKesit'>, project: Parameters<typeof resolveSurekliTemelSize>[1]): { readonly widthCm: number; readonly heightCm: number } {
  const size = resolveSurekliTemelSize(item, project);
  return { widthCm: toCmPrecise(size.widthM), heightCm: toCmPrecise(size.heightM) };
}

/** One pad: concrete × density + reinforcement + plates, kg. */
export function computeFoundationWeightKg(totals: TemelTotals, density: number = FOUNDATION_CONCRETE_DENSITY_KG_M3): number {
  return totals.concreteVolumeM3 * density + totals.rebarWeightKg + totals.plakaWeightKg;
}

/** One strip run, composed as a pad. */
export function computeSurekliTemelWeightKg(totals: TemelTotals, density: number = FOUNDATION_CONCRETE_DENSITY_KG_M3): number {
  return computeFoundationWeightKg(totals, density);
}
