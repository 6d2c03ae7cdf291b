// The library page: the firm's element types, priced materials, loads and custom meshes. Every edit
// goes to the store at once; while a project's pack is live the store's library slices are the pack's.
import { useState } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LoadCategory } from '../../model/library/loads';
import { MATERIAL_CATEGORIES, type MaterialCategory } from '../../model/library/materials';
import { selectCelikHasirLibrary } from '../frame/bindDonatiTable';
import { CelikHasirLibraryTab } from './CelikHasirLibraryTab';
import { ElementLibraryTab } from './ElementLibraryTab';
import {
  buildLibraryItemFromRequest, buildMaterialFromForm, libraryUnitOptions, LIBRARY_TAB_INTROS, LIBRARY_TABS, type ElementAddRequest, type LibraryTabKey,
} from './libraryPageModel';
import { LoadLibraryTab } from './LoadLibraryTab';
import { MaterialLibraryTab } from './MaterialLibraryTab';
import { PressedTabBar } from './pageControls';

/**
 * The cast widens the list to plain strings, because `includes` on the narrower type would not
 * accept other tab keys. A true result narrows the key, which lets the page pass it on as a
 * material category.
 */
const isMaterialTab = (key: LibraryTabKey): key is MaterialCategory => (MATERIAL_CATEGORIES as readonly string[]).includes(key);

/** `focusItemId`: an element type to open at once (the corbel a stopped cost study looked for). */
export function LibraryPage({ focusItemId = null }: { readonly focusItemId?: string | null } = {}) {
  // The page starts on the element tab, so a `focusItemId` takes effect at once. Only the open tab
  // is mounted, so local state in a tab is lost on leaving it. The material categories share one
  // component, and its `key` forces a remount between them; without it, text typed for one
  // category could stay in the form of the next.
  const [tab, setTab] = useState<LibraryTabKey>('elements');
  return (
    <section className="page library-page" aria-label="Kütüphane">
      <PressedTabBar label="Kütüphane sekmeleri" choices={LIBRARY_TABS} open={tab} onOpen={setTab} />
      <div className="card library-card">
        <h1 className="page-title">Kütüphane</h1>
        <p className="page-intro">{LIBRARY_TAB_INTROS[tab]}</p>
        {tab === 'elements' && <ElementsTab focusItemId={focusItemId} />}
        {isMaterialTab(tab) && <MaterialsTab key={tab} category={tab} />}
        {tab === 'yuk' && <LoadsTab />}
        {tab === 'celikHasir' && <MeshTab />}
      </div>
    </section>
  );
}

/**
 * Connects the element tab to the store. It subscribes to the library, so a stored edit renders
 * the tab again with the new list.
 */
function ElementsTab({ focusItemId }: { readonly focusItemId: string | null }) {
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const updateItemLibrary = useAppStore((s) => s.updateItemLibrary);
  const removeFromItemLibrary = useAppStore((s) => s.removeFromItemLibrary);
  // Returns the message to show when the request is refused, or undefined when the item was added;
  // the tab gets no other answer.
  const onAddElement = (request: ElementAddRequest): string | undefined => {
    // Reads the library at the moment of the call and not from the last render, so the new item is
    // checked against every record stored by then.
    const built = buildLibraryItemFromRequest(request, useAppStore.getState().itemLibrary);
    // Returning here keeps a refused request out of the store. The check also narrows the result,
    // so `built.item` is known to exist on the next line.
    if ('error' in built) return built.error;
    useAppStore.getState().addToItemLibrary(built.item);
    return undefined;
  };
  return (
    <ElementLibraryTab
      itemLibrary={itemLibrary}
      onAddElement={onAddElement}
      onUpdateElement={updateItemLibrary}
      onRemoveElement={removeFromItemLibrary}
      focusItemId={focusItemId}
    />
  );
}

/**
 * One component serves every material category; the caller's category both filters the list and is
 * given to each new record.
 */
function MaterialsTab({ category }: { readonly category: MaterialCategory }) {
  // Selects the full list and filters it during render. A filter inside the selector would return
  // a new array on each call, which the store would take for a change every time.
  const materialLibrary = useAppStore((s) => s.materialLibrary);
  const customUnits = useAppStore((s) => s.appSettings.customUnits);
  // Holds the getter itself, not its result. Each handler calls it when it runs and so works on
  // the current state, without this component subscribing to more of the store.
  const store = useAppStore.getState;
  return (
    <MaterialLibraryTab
      category={category}
      items={materialLibrary.filter((item) => item.category === category)}
      unitOptions={libraryUnitOptions(customUnits)}
      onAdd={(name, unit, truckClass) => {
        // Has the same result shape as the element builder, an error or the finished record, but
        // is not handed the existing library. An error goes back to the form and nothing is
        // stored.
        const built = buildMaterialFromForm(category, name, unit, truckClass);
        if ('error' in built) return built.error;
        store().addToMaterialLibrary(built.material);
        return undefined;
      }}
      onRemove={(id) => store().removeFromMaterialLibrary(id)}
      onAddPrice={(id, price, effectiveAt) => store().addMaterialPrice(id, price, effectiveAt)}
      onAddRule={(id, rule) => store().addConsumableRule(id, rule)}
      onRemoveRule={(id, ruleId) => store().removeConsumableRule(id, ruleId)}
      onUpdateTransportType={(id, type) => store().updateMaterialLibrary(id, { transportTruckType: type })}
    />
  );
}

/**
 * Passes on the loads of all categories unfiltered, unlike the material tab, so the load tab
 * itself has to pick the ones to show.
 */
function LoadsTab() {
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const store = useAppStore.getState;
  // A new load is stored blank at once, with an empty name and four zeros, and is filled in by
  // later updates. There is no form to check, so adding has no error to return.
  const onAdd = (category: LoadCategory) =>
    store().addToLoadLibrary({ name: '', category, snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0 });
  return (
    <LoadLibraryTab
      items={loadLibrary}
      onAdd={onAdd}
      onUpdate={(id, patch) => store().updateLoadLibrary(id, patch)}
      onRemove={(id) => store().removeFromLoadLibrary(id)}
    />
  );
}

/**
 * Connects the mesh tab to the store. A new mesh arrives without an id, while updating and
 * removing name the record by its id.
 */
function MeshTab() {
  // Reads through the selector exported beside the frame's table instead of naming the slice here,
  // so both places get the mesh list in the same way.
  const items = useAppStore(selectCelikHasirLibrary);
  const store = useAppStore.getState;
  return (
    <CelikHasirLibraryTab
      items={items}
      onAdd={(record: Omit<CelikHasirRecord, 'id'>) => store().addCelikHasirRecord(record)}
      onUpdate={(id, record) => store().updateCelikHasirRecord(id, record)}
      onRemove={(id) => store().removeCelikHasirRecord(id)}
    />
  );
}
