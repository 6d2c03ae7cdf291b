import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { toRoundedCm } from '../../engineering/quantities/numbers';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { bindDonatiTable, selectBayLengthM, selectCelikHasirLibrary, selectColumnWidthCm, type ElementListTableProps } from './bindDonatiTable';
import { barRow } from './declare';
import type { FrameProps } from './donatiTable';
import { declareDonatiTable } from './DonatiFrameTable';

/**
 * `kolonBoyutuCm` is optional while the other two are required, so the binding has to supply the
 * beam type and the mesh library.
 */
type ProbeProps = FrameProps & { readonly kolonBoyutuCm?: number; readonly kirisType: string; readonly celikHasirLibrary: readonly CelikHasirRecord[] };

const ProbeTable = declareDonatiTable<ProbeProps>({
  label: 'Deneme',
  rows: [barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' })],
  // Each total exposes one source: the store's column width, the fixed beam type with the row id
  // and library size, and the record's own count.
  totals: (p) => [
    { label: 'Kolon', value: p.kolonBoyutuCm ?? 0, decimals: 0, unit: 'cm' },
    { label: `Hasır ${p.kirisType} ${p.row?.id ?? '-'}`, value: p.celikHasirLibrary.length, decimals: 0, unit: 'adet' },
    { label: 'Adet', value: Number((p.donati as Record<string, unknown>).altDemirAdet ?? 0), decimals: 1, unit: '' },
  ],
});

// Made once here, as the element list's bindings are.
const ItemsProbeDonatiTable = bindDonatiTable(ProbeTable, {
  fixed: { kirisType: 'ak' },
  reads: { celikHasirLibrary: selectCelikHasirLibrary, kolonBoyutuCm: selectColumnWidthCm },
});

const ITEM: LibraryItem = { id: 'lib-x', name: 'AK', code: 'AK', elementType: 'Arakat Kirişi', width: 0.3, height: 0.5, color: '#000000' };

/** The element list keeps the row's override and hands the binding the four props only. */
function ElementList() {
  const [donati, setDonati] = useState<DonatiRecord>({});
  // Typed as the caller's props alone, so the beam type, column width and mesh library can reach
  // the probe only through the binding.
  const props: ElementListTableProps = {
    item: ITEM,
    donati,
    row: { id: 'row-1', libraryItemId: ITEM.id, elementType: 'Arakat Kirişi', quantity: 1, source: 'drawing', unit: 'adet', unitPrice: 0 },
    onUpdate: (patch) => setDonati((old) => ({ ...old, ...patch }) as DonatiRecord),
  };
  return <ItemsProbeDonatiTable {...props} />;
}

// The store is shared by the tests of this module, and the first one writes a column width into
// it.
beforeEach(resetAppStore);
afterEach(cleanup);

describe('element-list bindings', () => {
  it('pass the four inputs on, add the store reads and show a store change at once', () => {
    render(<ElementList />);
    // Worked out from the store's starting value, so the test does not depend on what the default
    // column width is.
    const cm = toRoundedCm(useAppStore.getState().activeProject.drawing.columnWidth);
    expect(screen.getByText(`Kolon: ${cm} cm`)).toBeTruthy();
    expect(screen.getByText('Hasır ak row-1: 0 adet')).toBeTruthy();
    act(() => {
      // Copies each level down to `drawing`, so the other project data stays in place and the old
      // state is not mutated. `act` flushes the render before the next check; 0,55 m must then
      // read 55 cm.
      useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, drawing: { ...s.activeProject.drawing, columnWidth: 0.55 } } }));
    });
    expect(screen.getByText('Kolon: 55 cm')).toBeTruthy();
  });

  it('a canopy beam spans one bay, none without bays', () => {
    const withBays = (buildingLength: number, bayCount: number) => {
      const s = useAppStore.getState();
      // Passes a modified copy straight to the selector, leaving the store itself untouched.
      return selectBayLengthM({ ...s, activeProject: { ...s.activeProject, project: { ...s.activeProject.project, buildingLength, bayCount } } });
    };
    expect(withBays(60, 3)).toBe(20);
    // Plain division by zero would give Infinity; the selector must report no length instead.
    expect(withBays(60, 0)).toBeUndefined();
  });

  it('keep the input being typed in, its focus and its caret across the update', () => {
    render(<ElementList />);
    const field = screen.getByLabelText('Alt Demir Adet') as HTMLInputElement;
    field.focus();
    fireEvent.change(field, { target: { value: '1250', selectionStart: 4, selectionEnd: 4 } });
    expect(screen.getByText('Adet: 1.250,0')).toBeTruthy();
    // `toBe` compares the DOM node itself: a table that remounted its row would show the same text
    // in a new element and lose focus and caret.
    expect(screen.getByLabelText('Alt Demir Adet')).toBe(field);
    expect(document.activeElement).toBe(field);
    // The input keeps the digits as typed, while the total groups the same number as 1.250,0.
    expect(field.value).toBe('1250');
    expect(field.selectionStart).toBe(4);
  });
});
