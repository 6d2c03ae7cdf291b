// The element table a quote freezes: one line per element kind and size, with the summed count,
// and the total tie-beam length. Sizes come from the library sections with subsystem 1's defaults.
import type { ItemRow } from '../../model/project/itemRow';
import { resolveArakatLibraryItem } from '../../model/project/ownItems';
import { facadePanelHeightCm } from '../../model/facade/facadePanelHeight';
import { resolveSurekliTemelSize, resolveTemelSize } from '../../model/foundation/foundation';
import {
  ELEMENT_KIND_ORDER,
  findElementKind,
  resolveElementKind,
  type ElementKindKey,
  type ElementKindOrOther,
} from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import {
  applyAkLKesitDefaults,
  applyAkTKesitDefaults,
  applyCpKesitDefaults,
  applyOlukKesitDefaults,
  applyOlukProfileDefaults,
  applySectionDefaults,
  withAsikKesitDefaults,
  type RectKesit,
} from '../../model/library/sections';
import { completeMakasKesit } from '../../model/library/sectionsTruss';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { toUpperTr } from '../../shared/text';
import type { QuoteElementCount } from './quoteRecord';

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const joinRounded = (values: readonly (number | null | undefined)[]): string =>
  values.map((value) => Math.round(finiteOrZero(value))).join(' × ');

/** "40 × 40 × 700 cm": each value rounded to whole centimetres, a missing one read as 0. */
export function formatDimensionsCm(values: readonly (number | null | undefined)[]): string {
  return `${joinRounded(values)} cm`;
}

/** The kind's element type name, else the stored label, else the key itself. */
export function elementKindLabel(kind: string, storedLabel?: string | null): string {
  return findElementKind(kind)?.elementType ?? (storedLabel || kind);
}

const rectOver = (stored: Partial<RectKesit> | undefined, en: number, yukseklik: number): RectKesit =>
  applySectionDefaults(stored, { en, yukseklik });

/** The sizes shown for one row in centimetres; kinds without sizes give "". */
export function elementDimensionText(
  row: ItemRow,
  kind: ElementKindOrOther,
  itemLibrary: readonly LibraryItem[],
  project: ProjectDetails,
): string {
  const item = itemLibrary.find((candidate) => candidate.id === row.libraryItemId);
  const lengthCm = finiteOrZero(row.lengthCm);
  switch (kind) {
    case 'kolon':
      return formatDimensionsCm([row.widthCm, row.lengthCm, row.heightCm]);
    case 'makas': {
      const kesit = completeMakasKesit(item?.makasKesit);
      return formatDimensionsCm([kesit.onYuksekligi, kesit.mahyaH, lengthCm]);
    }
    case 'oluk': {
      if (item?.olukKesitTipi === 'asimetrik') {
        const k = applyOlukProfileDefaults(item.olukAsimetrikKesit);
        return formatDimensionsCm([k.k1 + k.k2 + k.k3, k.h1 + k.h2 + k.h3, lengthCm]);
      }
      const kesit = applyOlukKesitDefaults(item?.olukKesit);
      return formatDimensionsCm([kesit.altGenislik, kesit.toplamYukseklik, lengthCm]);
    }
    case 'asik': {
      const kesit = withAsikKesitDefaults(item?.asikKesit);
      return formatDimensionsCm([kesit.b1, kesit.h1 + kesit.h2 + kesit.h3, lengthCm]);
    }
    case 'ak': {
      const akItem = resolveArakatLibraryItem(row, itemLibrary);
      const code = toUpperTr((akItem?.code ?? row.code ?? '').trim());
      if (code.startsWith('AK-T')) {
        const kesit = applyAkTKesitDefaults(akItem?.akTKesit);
        return formatDimensionsCm([kesit.altGenislik, kesit.toplamYukseklik, lengthCm]);
      }
      const kesit = applyAkLKesitDefaults(akItem?.akKesit);
      return formatDimensionsCm([kesit.genislik, kesit.yukseklik, lengthCm]);
    }
    case 'dk':
    case 'cpk': {
      const kesit = rectOver(kind === 'dk' ? item?.dkKesit : item?.cpkKesit, 30, 50);
      return formatDimensionsCm([kesit.en, kesit.yukseklik, lengthCm]);
    }
    case 'vk': {
      const kesit = rectOver(item?.vkKesit, 30, 100);
      return formatDimensionsCm([kesit.en, kesit.yukseklik, lengthCm]);
    }
    case 'bk': {
      const kesit = rectOver(item?.bkKesit, 30, 50);
      return formatDimensionsCm([kesit.en, kesit.yukseklik]);
    }
    case 'pp': {
      // A slab cut narrower than its type at the floor's edge is its own size on the quote.
      const widthCm = finiteOrZero(row.widthCm) > 0 ? finiteOrZero(row.widthCm) : 100 * (item?.panel || item?.width || 0);
      return formatDimensionsCm([Math.round(widthCm), lengthCm]);
    }
    case 'surekli-temel': {
      const size = resolveSurekliTemelSize(item, project);
      return size.widthM > 0 && size.heightM > 0 ? formatDimensionsCm([size.widthM * 100, size.heightM * 100, lengthCm]) : '';
    }
    case 'sundurma':
    case 'fener':
      // Their sections are drawn by type; their lengths still tell one line from another.
      return lengthCm > 0 ? formatDimensionsCm([lengthCm]) : '';
    case 'cp':
      return formatDimensionsCm([applyCpKesitDefaults(item?.cpKesit).panelKalinligi, facadePanelHeightCm(row, item), lengthCm]);
    case 'temel': {
      // Each row's own foundation type decides its size, as the element rows and the foundation
      // engineering size it; a dilatation block is not a pad of the project-wide size.
      const size = resolveTemelSize(item, project);
      const sizes = joinRounded([size.widthM * 100, size.lengthM * 100, size.heightM * 100]);
      return `${sizes} cm, Soket Yüksekliği=${joinRounded([project.foundationSocketHeight * 100])} cm`;
    }
    default:
      return '';
  }
}

const kindRank = (kind: ElementKindOrOther): number =>
  kind in ELEMENT_KIND_ORDER ? ELEMENT_KIND_ORDER[kind as ElementKindKey] : Number.MAX_SAFE_INTEGER;

/** One line per kind and dimension text, in kind order, then in order of each line's first row. */
export function summarizeElementCounts(
  rows: readonly ItemRow[],
  itemLibrary: readonly LibraryItem[],
  project: ProjectDetails,
): QuoteElementCount[] {
  const lines = new Map<string, { kind: ElementKindOrOther; dimensionText: string; count: number; first: number }>();
  rows.forEach((row, position) => {
    const kind = resolveElementKind(row);
    const quantity = finiteOrZero(row.quantity);
    if (kind === 'guse' || quantity <= 0) return;
    const dimensionText = elementDimensionText(row, kind, itemLibrary, project);
    const key = `${kind}\u0000${dimensionText}`;
    const line = lines.get(key);
    if (line) line.count += quantity;
    else lines.set(key, { kind, dimensionText, count: quantity, first: position });
  });
  return [...lines.values()]
    .sort((a, b) => kindRank(a.kind) - kindRank(b.kind) || a.first - b.first)
    .map((line) => ({ category: line.kind, label: elementKindLabel(line.kind), dimensionText: line.dimensionText, count: line.count }));
}

/** Metres of tie beam over every row of kind "bk": quantity × length. */
export function totalTieBeamLengthM(rows: readonly ItemRow[]): number {
  return rows.reduce(
    (sum, row) => (resolveElementKind(row) === 'bk' ? sum + finiteOrZero(row.quantity) * finiteOrZero(row.lengthCm) : sum),
    0,
  ) / 100;
}
