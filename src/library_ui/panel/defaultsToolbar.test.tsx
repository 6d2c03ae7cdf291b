/*
 * Drives the defaults toolbar and the copy list through the store-connected panel and checks what
 * ends up in the store. Each test mounts the panel for one built-in item, works the controls by
 * their Turkish accessible names and compares the item's record before and after. The app store is
 * shared by all of them, so it is reset and given the same loads before each test. The small
 * readers below fetch from the store anew on every call, which lets a test hold an earlier object
 * and compare it with the current one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { LoadRecord } from '../../model/library/loads';
import { INITIAL_KOLON_PANEL_CHOICES } from '../../model/library/openDonati';
import type { DonatiKindKey } from '../../model/reinforcement/donati';
import { StoreElementEditPanel } from './StoreElementEditPanel';

/**
 * Neither load has a category, so both count as roof loads. Only R is ever selected; E has an
 * empty name.
 */
const LOADS: readonly LoadRecord[] = [
  { id: 'R', name: 'Çatı 1', snowLoad: 100, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
  { id: 'E', name: '', snowLoad: 50, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
];

/**
 * Stands in for the panel's parent: it holds the column choices in state, which the panel expects
 * its caller to do.
 */
function renderPanel(kind: DonatiKindKey, itemId: string) {
  function Tab() {
    const [choices, setChoices] = useState(INITIAL_KOLON_PANEL_CHOICES);
    return <StoreElementEditPanel kind={kind} itemId={itemId} onClose={() => undefined} kolonChoices={choices} onKolonChoicesChange={setChoices} />;
  }
  render(<Tab />);
}

/**
 * getByRole throws unless exactly one button has the name, so each use also asserts that the
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Returns null when the list isn't shown, so a test can assert its absence.
 */
const copyList = () => screen.queryByRole('combobox', { name: 'Başka bir kayıttan donatı kopyala' }) as HTMLSelectElement | null;
const bk = () => useAppStore.getState().itemLibrary.find((item) => item.id === 'lib-bag-kirisi')!;
const truss = () => useAppStore.getState().itemLibrary.find((item) => item.id === 'lib-makas')!;
/**
 * The truss record under the selected load, or under "default" while no load is selected.
 */
const trussOpen = () => truss().makasDonatiByLoadId?.[truss().selectedLoadId ?? 'default'];

// The reset comes first, so that it can't undo the loads set after it.
beforeEach(() => {
  resetAppStore();
  useAppStore.setState({ loadLibrary: LOADS });
});
afterEach(cleanup);

describe('the toolbar in the panel', () => {
  it('without a default, apply is off and says so; saving an empty record stores {} and applying it changes nothing', () => {
    renderPanel('bk', 'lib-bag-kirisi');
    expect(button('Varsayılanı Uygula').disabled).toBe(true);
    expect(button('Varsayılanı Uygula').title).toBe('"BK — tek donatı" için henüz kayıtlı varsayılan yok');
    expect(button('Varsayılan Olarak Kaydet').title).toBe('Açık değerleri "BK — tek donatı" için varsayılan yap');
    // Taken before saving, because the later checks compare against the record as it was at the
    // start.
    const before = bk();
    fireEvent.click(button('Varsayılan Olarak Kaydet'));
    expect(useAppStore.getState().defaultDonatiByCategory).toEqual({ bk: { default: before.bkDonati ?? {} } });
    expect(button('Varsayılanı Uygula').disabled).toBe(false);
    expect(button('Varsayılanı Uygula').title).toBe('"BK — tek donatı" için kayıtlı varsayılanı uygula');
    fireEvent.click(button('Varsayılanı Uygula'));
    expect(screen.getByText('Açık donatı değerleri "BK — tek donatı" için kayıtlı varsayılanla değiştirilecek. Devam edilsin mi?')).toBeTruthy();
    fireEvent.click(button('Evet, Değiştir'));
    expect(bk().bkDonati).toEqual(before.bkDonati ?? {});
  });

  // Both cases run the same steps and differ only in the stored default. Applying merges by
  // top-level field: a field the default lacks keeps its value, while an empty list counts as a
  // value and clears the old one.
  it.each([
    ['a default without the list leaves the list', { ustDemirCap: 14 }, (open: Record<string, unknown>) => expect(open.altDemirList).toEqual([{ id: 'lib-makas-default-alt-1', cap: 24, adet: 4 }])],
    ['a default with the list replaces it whole', { altDemirList: [] }, (open: Record<string, unknown>) => expect(open.altDemirList).toEqual([])],
  ])('%s', (_name, stored, check) => {
    useAppStore.getState().saveDonatiDefault('makas', 'default', stored);
    renderPanel('makas', 'lib-makas');
    // Neither stored default names mesnetDemirList, so it has to come through both cases
    // unchanged.
    const kept = (trussOpen() as Record<string, unknown>).mesnetDemirList;
    fireEvent.click(button('Varsayılanı Uygula'));
    fireEvent.click(button('Evet, Değiştir'));
    const open = trussOpen() as Record<string, unknown>;
    check(open);
    expect(open.mesnetDemirList).toEqual(kept);
  });

  it('offers the open item\'s other combinations but never the open record; "Vazgeç" changes nothing', () => {
    renderPanel('makas', 'lib-makas');
    // The built-in truss has only its "default" record: nothing to copy from.
    expect(copyList()).toBeNull();
    // Selecting R moves the open key from "default" to "R", which turns the "default" record into
    // another record that can be copied.
    fireEvent.change(screen.getByLabelText('Çatı Yükü'), { target: { value: 'R' } });
    expect([...copyList()!.options].map((o) => o.textContent)).toEqual(['Başka Kayıttan Kopyala…', 'ÇM1 — (seçilmemiş)']);
    const before = truss();
    fireEvent.change(copyList()!, { target: { value: 'lib-makas::default' } });
    expect(screen.getByText('Açık donatı değerleri "ÇM1 — (seçilmemiş)" kaydından kopyalanan değerlerle değiştirilecek. Devam edilsin mi?')).toBeTruthy();
    fireEvent.click(button('Vazgeç'));
    // Compares by identity: cancelling must leave the very same item object in the store, not an
    // equal copy.
    expect(truss()).toBe(before);
    // The list falls back to its empty choice, so the same source can be picked again in the next
    // step.
    expect(copyList()!.value).toBe('');
    fireEvent.change(copyList()!, { target: { value: 'lib-makas::default' } });
    fireEvent.click(button('Evet, Değiştir'));
    expect(truss().makasDonatiByLoadId?.R).toEqual(truss().makasDonatiByLoadId?.default);
  });

  it('drops a pending question when the key changes, so "Evet, Değiştir" writes only the record it named', () => {
    useAppStore.getState().saveDonatiDefault('makas', 'default', { ustDemirCap: 14 });
    renderPanel('makas', 'lib-makas');
    fireEvent.click(button('Varsayılanı Uygula'));
    expect(screen.queryByRole('button', { name: 'Evet, Değiştir' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Çatı Yükü'), { target: { value: 'R' } });
    expect(screen.queryByRole('button', { name: 'Evet, Değiştir' })).toBeNull();
    expect(truss().makasDonatiByLoadId?.R).toBeUndefined();
    // Going back to the record the question was about must not bring the question back either.
    fireEvent.change(screen.getByLabelText('Çatı Yükü'), { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Evet, Değiştir' })).toBeNull();
    expect(truss().makasDonatiByLoadId?.default).not.toHaveProperty('ustDemirCap', 14);
  });
});
