// The checks each place button runs before its action, in order; the first failing one gives the message.
import { buildArakatLayout } from '../../model/mezzanine/mezzanine';
import { hasFacadePanelSystem } from '../../model/facade/facadePanels';
import { hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { DrawingPageModel } from './drawingPageModel';

/**
 * Shared by the checks that need columns, each of which puts it first so that it wins over the
 * more specific messages.
 */
export const NO_COLUMNS_MESSAGE = 'Önce kolonları yerleştirin.';
export const NO_TRUSSES_MESSAGE = 'Önce makasları yerleştirin.';

/**
 * True means the check failed and placing is blocked, so conditions are written as the bad case.
 */
type Check = readonly [failed: boolean, message: string];
/**
 * The order of the rows is the order of priority; null means that nothing failed. The rows are
 * already evaluated when they arrive here, so a later condition must not rely on an earlier one
 * having passed.
 */
const firstFailure = (checks: readonly Check[]): string | null => checks.find(([failed]) => failed)?.[1] ?? null;

export type CheckInput = { readonly project: ProjectDetails; readonly drawing: DrawingState; readonly model: DrawingPageModel };

/**
 * Span and bay counts fail only together: 0 spans with 3 bays passes, 0 with 0 does not. The
 * sizes, by contrast, fail as soon as one of a pair is zero or negative.
 */
export function checkColumnPlacement({ project, model }: CheckInput): string | null {
  return firstFailure([
    [model.columnWidth <= 0 || model.columnDepth <= 0, "Kolon ebatları 0'dan büyük olmalıdır."],
    [project.buildingLength <= 0 || project.buildingDepth <= 0, 'Proje ölçüleri eksik. Proje adımından uzunluk ve derinlik girin.'],
    [project.spanCount <= 0 && project.bayCount <= 0, 'Hol veya aralık sayısı girilmelidir.'],
  ]);
}

/**
 * The foundation status is tested before the sizes, so a project without pads is not asked for pad
 * dimensions.
 */
export function checkPadFoundations({ project, model }: CheckInput): string | null {
  return firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [!hasTekilTemel(project.foundationStatus), 'Temel durumu "Tekil Temel" içermelidir.'],
    [project.foundationWidth <= 0 || project.foundationLength <= 0, 'Proje ekranından temel eni ve uzunluğu girin.'],
  ]);
}

/**
 * Besides valid sizes this needs at least one chosen span; a missing selection list counts as
 * empty.
 */
export function checkStripFoundations({ project, drawing, model }: CheckInput): string | null {
  return firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [!hasSurekliTemel(project.foundationStatus), 'Temel durumu "Sürekli Temel" içermelidir.'],
    [project.surekliTemelWidthM <= 0 || project.surekliTemelHeightM <= 0, 'Proje ekranından Sürekli Temel eni ve yüksekliğini girin.'],
    [(drawing.surekliTemelSegmentSelections ?? []).length === 0, 'Sürekli Temel için en az bir aks aralığı seçin.'],
  ]);
}

/**
 * The selection is tested before the building height, so with both missing the user is first told
 * to choose a panel type.
 */
export function checkFacade({ project, drawing, model }: CheckInput): string | null {
  return firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [!hasFacadePanelSystem(project.facadePanelInstallationSystem), 'Cephe paneli durumu "Var" olmalıdır.'],
    [(drawing.cepheSegmentSelections ?? []).length === 0, 'Cephe paneli için en az bir kolon arasına CP tipi seçin.'],
    [project.buildingHeight <= 0, 'Bina yüksekliği proje sayfasında tanımlanmalıdır.'],
  ]);
}

/**
 * Only the bay count matters here; a span count of zero does not block the trusses.
 */
export function checkTrusses({ project, model }: CheckInput): string | null {
  return firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [project.bayCount <= 0, 'Hol sayısı girilmelidir.'],
  ]);
}

/**
 * Gutters depend on placed trusses and not directly on columns, which is why the column message
 * does not appear here.
 */
export function checkGutters({ drawing }: CheckInput): string | null {
  return firstFailure([[!drawing.makasPlaced, NO_TRUSSES_MESSAGE]]);
}

/**
 * The signs are tested before the comparison. Min 2 and max 1.5 reach the third message, min 0 and
 * max 1.5 stop at the second, and equal values pass.
 */
export function checkPurlins({ drawing, model }: CheckInput): string | null {
  return firstFailure([
    [!drawing.makasPlaced, NO_TRUSSES_MESSAGE],
    [model.asikMinSpacingM <= 0 || model.asikMaxSpacingM <= 0, "Aşık aralığı 0'dan büyük olmalıdır."],
    [model.asikMinSpacingM > model.asikMaxSpacingM, 'Aşık aralığı Min değeri Max değerinden büyük olamaz.'],
  ]);
}

export function checkDk({ model }: CheckInput): string | null {
  return firstFailure([[!model.columnsExist, NO_COLUMNS_MESSAGE]]);
}

/**
 * Runs in two stages, because the last question can only be answered by laying out the beams.
 */
export function checkMezzanine({ project, drawing, model }: CheckInput): string | null {
  const cells = model.floor.selectedCells;
  const failure = firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [project.mezzanineStatus !== 'var', 'Arakat durumu "Var" olmalıdır.'],
    [cells.length === 0, 'Arakat alanı için en az bir grid hücresi seçin.'],
  ]);
  // Returning here keeps the layout from being built without columns or with an empty cell list.
  if (failure) return failure;
  // Run without a slab type or library: the beams alone decide whether the cells make a floor.
  const layout = buildArakatLayout({ project, selectedCells: cells, columns: drawing.placedItems, library: [], direction: model.floor.direction ?? 'normal' });
  // Cells can be selected and still give no `akLines`; that counts as a failure of its own. Any
  // other result lets the placing go on.
  return layout.akLines.length === 0 ? 'Seçili hücrelerden AK kirişi üretilemedi.' : null;
}

/**
 * As with the strips, an absent selection list is treated as no selection.
 */
export function checkCrane({ project, drawing, model }: CheckInput): string | null {
  return firstFailure([
    [!model.columnsExist, NO_COLUMNS_MESSAGE],
    [project.craneBracketStatus !== 'var', 'Vinç gusesi durumu "Var" olmalıdır.'],
    [(drawing.vincSelectedSegments ?? []).length === 0, 'Vinç kirişi için en az bir kolon arası seçin.'],
  ]);
}
