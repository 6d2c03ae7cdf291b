// The edit panel over the application store: the selected type, the libraries and the defaults read
// through selectors, every change written through the library actions.
import { useAppStore } from '../../app/store/useAppStore';
import type { KolonPanelChoices } from '../../model/library/openDonati';
import type { DefaultDonatiByCategory, DonatiKindKey } from '../../model/reinforcement/donati';
import { selectCelikHasirLibrary } from '../frame/bindDonatiTable';
import { ElementEditPanel } from './ElementEditPanel';

/**
 * The column choices belong to the caller, not to the store, so they come in as a value with its
 * setter and are handed on unchanged.
 */
type StoreElementEditPanelProps = {
  readonly kind: DonatiKindKey;
  readonly itemId: string;
  readonly onClose: () => void;
  readonly kolonChoices: KolonPanelChoices;
  readonly onKolonChoicesChange: (choices: KolonPanelChoices) => void;
};

/**
 * The store hooks all run before the early return below, because React needs the same hooks in the
 * same order on each render, also when the item is gone.
 */
export function StoreElementEditPanel(props: StoreElementEditPanelProps) {
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const celikHasirLibrary = useAppStore(selectCelikHasirLibrary);
  const defaults = useAppStore((s) => s.defaultDonatiByCategory);
  const updateItemLibrary = useAppStore((s) => s.updateItemLibrary);
  const saveDonatiDefault = useAppStore((s) => s.saveDonatiDefault);
  // Looked up by id on each render, so the panel shows the stored item after a write instead of an
  // old copy.
  const item = itemLibrary.find((candidate) => candidate.id === props.itemId);
  // A deleted type closes the panel.
  if (item === undefined) return null;
  // The spread comes first, so the named props after it win. Patches are bound to the id of the
  // item found above.
  return (
    <ElementEditPanel
      {...props}
      item={item}
      itemLibrary={itemLibrary}
      loadLibrary={loadLibrary}
      celikHasirLibrary={celikHasirLibrary}
      defaultDonatiByCategory={defaults as DefaultDonatiByCategory}
      onSaveDonatiDefault={saveDonatiDefault}
      onUpdateElement={(patch) => updateItemLibrary(item.id, patch)}
    />
  );
}
