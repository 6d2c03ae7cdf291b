// Test host of the editors: the library tab's way of merging every patch over the record it
// showed, at once, and the queries the editor tests share.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import type { ItemRow } from '../../model/project/itemRow';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { FrameProps } from '../frame/donatiTable';
import type { DonatiPatch } from '../frame/patches';

/**
 * Mounts the editor under a host component that owns the record. `current` is reassigned on every
 * render of the host, so record() gives the state last rendered, while patches keeps the raw
 * patches in the order they arrived.
 */
export function renderEditor<P extends FrameProps>(Editor: ComponentType<P>, props: Omit<P, 'donati' | 'onUpdate'>, initial: DonatiRecord = {}) {
  let current: DonatiRecord = initial;
  const patches: DonatiPatch[] = [];
  function Host() {
    const [donati, setDonati] = useState<DonatiRecord>(initial);
    current = donati;
    return (
      <Editor
        {...(props as P)}
        donati={donati}
        onUpdate={(patch) => {
          patches.push(patch);
          // The updater form merges over the newest state, so two patches sent in one event both
          // survive. The spread is shallow: a list in a patch replaces the old list whole.
          setDonati((old) => ({ ...old, ...patch }) as DonatiRecord);
        }}
      />
    );
  }
  render(<Host />);
  return { record: () => current as Readonly<Record<string, unknown>>, patches };
}

/**
 * Document order is kept, because the foundation tests pick by index: 0 is the concrete, 1 the
 * bars.
 */
export const totals = () => within(screen.getByRole('group', { name: 'Toplam' })).getAllByText(/:/).map((n) => n.textContent);
/** The totals item of a label, "Beton: 0.57 m³". */
export const total = (label: string) => totals().find((text) => text?.startsWith(`${label}:`));
export const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement | HTMLSelectElement;
export const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Picks by visible text, since the stored value can differ from it ("Gönyeli" is stored as
 * gonyeli). A label that is not offered throws at option.value.
 */
export const choose = (name: string, label: string) => {
  const select = field(name) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label)!;
  fireEvent.change(select, { target: { value: option.value } });
};
export const row = (fields: Partial<ItemRow>): ItemRow =>
  ({ id: 'r1', libraryItemId: 'x', elementType: 'x', name: 'x', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, ...fields }) as ItemRow;
