// The saved state of a firm signed in as its administrator, whose element library holds the default types and
// 200 of its own, spread over the sixteen categories as the library page's add form makes them.
import { savedStateText } from '../../e2e/seeded-state';
import { buildLibraryItemFromRequest, type ElementAddRequest } from '../../src/library_ui/page/libraryPageModel';
import { DEFAULT_ITEM_LIBRARY } from '../../src/model/library/defaultItemLibrary';
import { ELEMENT_KINDS, type ElementKindKey } from '../../src/model/library/elementKinds';
import type { LibraryItem } from '../../src/model/library/libraryItems';

export const CUSTOM_TYPES = 200;

const EXTRAS: Partial<Record<ElementKindKey, Partial<ElementAddRequest>>> = {
  kolon: { kolonTipi: 'S-Üst', kolonEnCm: 40, kolonBoyCm: 50 },
  cp: { panelHeight: 2.5 },
  pp: { panel: 1.2 },
  guse: { materialType: 'concrete', guseMountingType: 'single' },
};

export function libraryStateText(): string {
  const itemLibrary: LibraryItem[] = [...DEFAULT_ITEM_LIBRARY];
  for (let i = 0; i < CUSTOM_TYPES; i += 1) {
    const kind = ELEMENT_KINDS[i % ELEMENT_KINDS.length]!;
    const request: ElementAddRequest = { name: `${kind.elementType} ${i + 1}`, code: `${kind.defaultCode}-${i + 1}`, elementType: kind.elementType, ...EXTRAS[kind.key] };
    const built = buildLibraryItemFromRequest(request, itemLibrary);
    if ('error' in built) throw new Error(`libraryStateText: ${built.error}`);
    itemLibrary.push({ ...built.item, id: `bench-type-${i + 1}`, isSystem: false });
  }
  return savedStateText({ itemLibrary });
}
