// While the active project carries a calculation pack, the library slices hold the pack's lists
// and the firm's libraries wait in the stash; leaving the project brings them back.
import type { CalculationPack } from '../../model/project/projectTypes';
import type { AppSlices } from './appState';

const LIBRARY_KEYS = ['itemLibrary', 'materialLibrary', 'loadLibrary', 'celikHasirLibrary'] as const;

export function calculationPackSwapPatch(current: AppSlices, previous: AppSlices | undefined): Partial<AppSlices> | null {
  const pack = current.activeProject.calculationPack;
  const stash = current.libraryStash;
  if (pack && !stash) {
    return {
      libraryStash: {
        itemLibrary: current.itemLibrary,
        materialLibrary: current.materialLibrary,
        loadLibrary: current.loadLibrary,
        celikHasirLibrary: current.celikHasirLibrary,
      },
      itemLibrary: pack.itemLibrary,
      materialLibrary: pack.materialLibrary,
      loadLibrary: pack.loadLibrary,
      celikHasirLibrary: pack.celikHasirLibrary,
    };
  }
  if (pack && stash) {
    if (LIBRARY_KEYS.every((key) => current[key] === pack[key])) return null;
    if (!previous || previous.activeProject.calculationPack !== pack) {
      return {
        itemLibrary: pack.itemLibrary,
        materialLibrary: pack.materialLibrary,
        loadLibrary: pack.loadLibrary,
        celikHasirLibrary: pack.celikHasirLibrary,
      };
    }
    // A library action edited the live lists: the very same lists become the project's pack, without
    // a stamp (copies would differ by identity and swap the live lists once more). Nothing mutates them.
    const calculationPack = {
      version: 1,
      itemLibrary: current.itemLibrary,
      materialLibrary: current.materialLibrary,
      loadLibrary: current.loadLibrary,
      celikHasirLibrary: current.celikHasirLibrary,
    } as CalculationPack;
    return { activeProject: { ...current.activeProject, calculationPack } };
  }
  if (!pack && stash) {
    return { ...stash, libraryStash: null };
  }
  return null;
}
