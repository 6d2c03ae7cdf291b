/*
 * Checks the guse lines under the column rows through the rendered element list page. The labels
 * of two columns are supplied by a mock, while the library, the summary, the weights and the store
 * are the real ones. One test follows counting and folding, the other a choice between two records
 * from the missing match to its removal. The seeding has to come before rendering, and both the
 * store and the mock are reset between tests.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { PlacedItem } from '../../model/project/projectTypes';
import { computeColumnLabels, type ColumnLabelInfo } from '../matching/columnLabels';
import type * as ColumnLabels from '../matching/columnLabels';
import { GUSE_KINDS, type GuseKind, type GuseTally } from '../matching/guseTally';
import { ElementListPage } from './ElementListPage';

// The labels are the matching step's work; the mock hands each column the guses a case needs
// without drawing the trusses and beams that would give them.
vi.mock('../matching/columnLabels', async (importOriginal) => {
  // The other exports stay real. The mocked function starts out as a spy around the actual one,
  // until a case gives it labels.
  const actual = await importOriginal<typeof ColumnLabels>();
  return { ...actual, computeColumnLabels: vi.fn(actual.computeColumnLabels) };
});

/**
 * The tally for a kind a case does not mention.
 */
const NONE: GuseTally = { count: 0, paired: false };
const FORMWORK_OIL_INFO = 'Kalıp Yağı varsayılan sistem kaydından çözüldü (proje özel bir Sarf Malzeme kaydı belirtmedi).';

/**
 * Fills every guse kind, so code that reads any tally finds one. guseCount stays 0 although byKind
 * has guses; the counts expected below therefore come from the tallies.
 */
function labelled(label: string, byKind: Partial<Record<GuseKind, GuseTally>>): ColumnLabelInfo {
  const full = Object.fromEntries(GUSE_KINDS.map((kind) => [kind, byKind[kind] ?? NONE])) as Record<GuseKind, GuseTally>;
  return { label, guseCount: 0, byKind: full, guseFaceCounts: {}, cepheGrooves: [] };
}

/**
 * Its computedLabel equals the code of the item row, and its id is the key under which the mock
 * returns the guses.
 */
const column = (id: string, x: number, label: string): PlacedItem => ({ id, libraryItemId: 'lib-kolon', x, y: 0, axisMakas: 1, computedLabel: label });

/**
 * A 40 by 40 cm column, 700 cm high. All dimensions are given, so the weight does not fail for
 * want of a size.
 */
function columnRow(id: string, code: string, quantity: number): ItemRow {
  return { id, libraryItemId: 'lib-kolon', elementType: 'Kolon', code, quantity, source: 'drawing', widthCm: 40, lengthCm: 40, heightCm: 700, unit: 'Adet', unitPrice: 0 };
}

/** S1 (4 pieces) carries two truss guses and one seismic-beam guse per column, S2 one truss guse. */
function seedColumns(itemLibrary: readonly LibraryItem[] = DEFAULT_ITEM_LIBRARY) {
  // The map is keyed by the ids of the placed items, c1 and c2, which must match the drawing set
  // up below.
  vi.mocked(computeColumnLabels).mockImplementation(
    () =>
      new Map([
        ['c1', labelled('S1', { makas: { count: 2, paired: false }, 'arakat-dk': { count: 1, paired: false } })],
        ['c2', labelled('S2', { makas: { count: 1, paired: false } })],
      ]),
  );
  // Library and project are set in one step, so the page is never drawn with one of them missing.
  useAppStore.setState((s) => ({
    itemLibrary,
    activeProject: {
      ...s.activeProject,
      project: { ...createDefaultProjectDetails(), snowLoad: 75, claddingLoad: 25 },
      drawing: { ...createDefaultDrawing(), placedItems: [column('c1', 0, 'S1'), column('c2', 7.5, 'S2')] },
      items: [columnRow('r1', 'S1', 4), columnRow('r2', 'S2', 1)],
    },
  }));
}

/** The default single concrete guse replaced by two user records that both fit. */
function twoCandidateLibrary(): LibraryItem[] {
  // flatMap lets one item become two while the rest of the library keeps its order. Both copies
  // fit equally well, so the match cannot be settled without a choice.
  return DEFAULT_ITEM_LIBRARY.flatMap((item) =>
    item.id === 'lib-guse-beton-tek'
      ? [
          { ...item, id: 'guse-a', code: 'GA', name: 'Guse A', isSystem: false },
          { ...item, id: 'guse-b', code: 'GB', name: 'Guse B', isSystem: false },
        ]
      : [item],
  );
}

const selections = () => useAppStore.getState().activeProject.project.guseLibrarySelections ?? {};
/**
 * Both columns have a truss guse line, and the first hit belongs to S1 because its row comes
 * first.
 */
const lineOf = (label: string) => screen.getAllByRole('cell', { name: label })[0]!.closest('tr') as HTMLElement;
/**
 * Unit weight, total weight and formwork area. The quantity cell lacks the class and is not among
 * them.
 */
const weightCellsOf = (code: string) => [...(screen.getByLabelText(`Poz ${code}`).closest('tr') as HTMLElement).querySelectorAll('td.cell-number')];

beforeEach(() => resetAppStore());
// The page is taken down first. The reset then drops the labels of this case, so the next one
// cannot inherit them.
afterEach(() => {
  cleanup();
  vi.mocked(computeColumnLabels).mockReset();
});

describe('guses of the column rows', () => {
  it('counts sets per column and for all pieces, and folds one group alone', () => {
    seedColumns();
    render(<ElementListPage />);
    // S1 has 2 truss guses and 1 seismic-beam guse, which makes 3. The number is per column and
    // does not grow with its 4 pieces.
    expect(screen.getByRole('button', { name: '▾ Guseler (3) Gizle' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '▾ Guseler (1) Gizle' })).toBeTruthy();
    const truss = within(lineOf('Makas Gusesi'));
    // Two guses on one column, and 2 × 4 = 8 for all pieces of S1. The single default record fits,
    // so it is matched without a choice.
    for (const text of ['Beton', 'Tekli', '2 adet', '8 adet', 'GUSE-BT — Guse', 'Eşleşti']) expect(truss.getByText(text)).toBeTruthy();
    expect(truss.getByText(/ · Otomatik seçim$/)).toBeTruthy();
    // One guse per column over 4 pieces.
    expect(within(lineOf('Deprem Gusesi')).getByText('4 adet')).toBeTruthy();
    // Every column row is weighed without the project's formwork oil.
    const cells = weightCellsOf('S1');
    expect(cells).toHaveLength(3);
    for (const cell of cells) expect(cell.getAttribute('title')).toContain(FORMWORK_OIL_INFO);

    fireEvent.click(screen.getByRole('button', { name: '▾ Guseler (3) Gizle' }));
    expect(screen.getByRole('button', { name: '▸ Guseler (3) Göster' }).getAttribute('aria-expanded')).toBe('false');
    // This text occurred in the S1 group alone, so its absence shows that those lines are gone and
    // not merely relabelled.
    expect(screen.queryByText('8 adet')).toBeNull();
    expect(screen.getByRole('button', { name: '▾ Guseler (1) Gizle' })).toBeTruthy();
    // The one truss line left is that of S2, whose group was not touched.
    expect(screen.getAllByRole('cell', { name: 'Makas Gusesi' })).toHaveLength(1);
  });

  it('asks for a record among two candidates, keeps the choice in the project and lets it go again', () => {
    seedColumns(twoCandidateLibrary());
    render(<ElementListPage />);
    const selector = screen.getAllByLabelText('Makas Gusesi Kütüphane kaydı')[0] as HTMLSelectElement;
    // The blank entry comes first and stays selected: with two fitting records neither is
    // preferred.
    expect([...selector.options].map((option) => option.textContent)).toEqual(['Kayıt seçin', 'GA — Guse A', 'GB — Guse B']);
    expect(selector.value).toBe('');
    expect(within(lineOf('Makas Gusesi')).getByText('Kütüphane eşleşmesi gerekli').className).toContain('guse-status-needed');
    // An unresolved guse stops the column's weight with its message.
    expect(weightCellsOf('S1').map((cell) => cell.textContent)).toEqual(['—', '—', '—']);
    expect(weightCellsOf('S1')[0]?.getAttribute('title')).toMatch(/birden fazla \(2\) geçerli Guse kaydı/);

    fireEvent.change(selector, { target: { value: 'guse-b' } });
    // The key is made of the guse kind and 'single'. It names neither the row nor the column.
    expect(selections()).toEqual({ 'makas|single': 'guse-b' });
    // Queried again after the change, so the checks run against the line as it is now drawn.
    const truss = within(lineOf('Makas Gusesi'));
    expect(truss.getByText('Eşleşti').className).toContain('guse-status-ok');
    expect(truss.getByText(/ · Manuel seçim$/)).toBeTruthy();
    expect((screen.getAllByLabelText('Makas Gusesi Kütüphane kaydı')[0] as HTMLSelectElement).value).toBe('guse-b');
    // The seismic-beam guse has a key of its own and still waits.
    expect(within(lineOf('Deprem Gusesi')).getByText('Kütüphane eşleşmesi gerekli')).toBeTruthy();

    fireEvent.change(screen.getAllByLabelText('Makas Gusesi Kütüphane kaydı')[0]!, { target: { value: '' } });
    // An empty object, not a key with an empty id: taking the choice back leaves no trace in the
    // project, and the line asks for a record again.
    expect(selections()).toEqual({});
    expect(within(lineOf('Makas Gusesi')).getByText('Kütüphane eşleşmesi gerekli')).toBeTruthy();
  });
});
