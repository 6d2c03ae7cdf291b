// Where a facade cell, its openings and its sill beam stand on the section canvas, and its state.

import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { SILL_BEAM_DROP_M, type FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import type { FacadeOpening } from '../../model/project/projectTypes';
import type { KesitMapping } from './kesitPanelLayout';
import { formatNumberTr } from '../../shared/numbers';

const MIN_BOX_PX = 2;

export type FacadeCellState = 'panel' | 'remainder' | 'empty' | 'removed';

export function facadeCellState(panel: Pick<FacadePanelStack, 'removed' | 'libraryItemId' | 'isRemainder'>): FacadeCellState {
  if (panel.removed) return 'removed';
  if (!panel.libraryItemId) return 'empty';
  return panel.isRemainder ? 'remainder' : 'panel';
}

export const FACADE_CELL_TOOLTIPS: Readonly<Record<FacadeCellState, string>> = {
  panel: 'Cephe paneli',
  remainder: 'Cephe artık paneli',
  empty: 'Panel seçilmedi — tıklayarak seçin',
  removed: 'Panel kaldırıldı — tıklayarak ekleyin',
};

export type PxBox = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

export type FacadeCellBox = PxBox & {
  /** With a sloped top: the cell's outline in box-local px (top edge cut from zTop to zTop2). */
  readonly clipPolygon?: string;
  /** Top of the part under the lower end of a sloped top, box-local px; 0 for a level top. Texts stand below it. */
  readonly textTop: number;
};

type CellOutline = Pick<FacadePanelStack, 'x1' | 'x2' | 'zBottom' | 'zTop' | 'zTop2'>;

export function isSlopedTop(panel: CellOutline): boolean {
  return panel.zTop2 !== undefined && Math.abs(panel.zTop2 - panel.zTop) > POINT_TOLERANCE_M;
}

export function facadeCellBox(panel: CellOutline, scale: number, toX: KesitMapping, toY: KesitMapping): FacadeCellBox {
  const left = toX(panel.x1);
  const width = (panel.x2 - panel.x1) * scale;
  const bottom = toY(panel.zBottom);
  const sloped = isSlopedTop(panel);
  const highest = sloped ? Math.max(panel.zTop, panel.zTop2!) : panel.zTop;
  const top = Math.min(toY(highest), bottom - MIN_BOX_PX);
  const height = bottom - top;
  if (!sloped) return { left, top, width, height, textTop: 0 };
  const yLeft = toY(panel.zTop) - top;
  const yRight = toY(panel.zTop2!) - top;
  const clipPolygon = `0,${yLeft} ${width},${yRight} ${width},${height} 0,${height}`;
  return { left, top, width, height, clipPolygon, textTop: Math.max(yLeft, yRight) };
}

export const EMPTY_CELL_TEXT = '+ Panel';
export const OPENING_TEXT = 'BOŞ';

/** What a cell says: its type code, or the invitation to pick one. */
export function facadeCellText(panel: Pick<FacadePanelStack, 'removed' | 'libraryItemId' | 'isRemainder' | 'label'>): string {
  const state = facadeCellState(panel);
  return state === 'empty' || state === 'removed' ? EMPTY_CELL_TEXT : (panel.label ?? '');
}

/** An opening placed by its metres from the cell's lower left corner, relative to the cell's box. */
export function facadeOpeningBox(panel: CellOutline, opening: Pick<FacadeOpening, 'widthM' | 'heightM' | 'offsetXM' | 'offsetZM'>, cell: PxBox, scale: number, toX: KesitMapping, toY: KesitMapping): PxBox {
  const left = toX(panel.x1 + opening.offsetXM) - cell.left;
  const top = toY(panel.zBottom + opening.offsetZM + opening.heightM) - cell.top;
  return { left, top, width: opening.widthM * scale, height: opening.heightM * scale };
}

export function sillBeamBox(panel: CellOutline, scale: number, toX: KesitMapping, toY: KesitMapping): PxBox {
  return { left: toX(panel.x1), top: toY(panel.zBottom), width: (panel.x2 - panel.x1) * scale, height: Math.max(MIN_BOX_PX, SILL_BEAM_DROP_M * scale) };
}

export function openingTooltip(opening: Pick<FacadeOpening, 'widthM' | 'heightM'>): string {
  return `Boşluk ${formatNumberTr(opening.widthM, { maxDecimals: 3 })}×${formatNumberTr(opening.heightM, { maxDecimals: 3 })} m`;
}
