/*
 * Checks the section view in two ways: fed with hand-made sections and mock handlers, then wired
 * to a test store. The first group looks at what given props draw and which handler a click
 * reaches. The second follows the whole loop: a click calls a connected event, the store takes a
 * new drawing, the model is rebuilt and the view renders it. Its steps depend on their order,
 * since the popover shows only for the selected cell.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { createTestAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { filterItemsByKind } from '../../model/library/elementKinds';
import type { DrawingState } from '../../model/project/projectTypes';
import { regenerateDrawingLines } from '../../model/roof/roofRegeneration';
import { buildKesitSections } from '../../model/sections/buildingSections';
import { planFixture, type PlanFixtureName } from '../plan/testFixtures';
import { FACADE_OPENING_MESSAGES } from './facadeOpeningForm';
import { connectKesitFacadeEvents, type KesitFacadeEvents } from './kesitFacadeEvents';
import { KesitSectionView, KESIT_VIEW_CAPTION } from './KesitSectionView';
import { makeFacadeCell, makeKesitSection } from './testSections';

// Queries on screen search the whole document, and getByRole or getByText throws on two matches,
// so a view left over from one test would break the next.
afterEach(cleanup);

const OPTIONS = [
  { id: 'lib-cephe-paneli', code: 'CP1', name: 'Cephe Paneli' },
  { id: 'cp-b', code: 'CPB', name: 'Panel B' },
];
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Fresh mocks on each call, so call counts start at zero. Required makes the type check fail when
 * an event is added to the record without a mock here; one unconnected event is enough to keep the
 * popover closed.
 */
function allEvents(): Required<KesitFacadeEvents> {
  return {
    onSelectPanel: vi.fn(),
    onSelectOpening: vi.fn(),
    onAssignPanelType: vi.fn(),
    onAddPanelOpening: vi.fn(),
    onUpdatePanelOpening: vi.fn(),
    onRemovePanelOpening: vi.fn(),
    onRemovePanel: vi.fn(),
    onRestorePanel: vi.fn(),
    onToggleSillBeam: vi.fn(),
    onClearOpeningSelection: vi.fn(),
  };
}

const truss = (x1: number, x2: number, label = '') => ({ x1, x2, eaveZ: 7, peakZ: 8.5, label, bayIndex: 0 });

describe('the section view from its inputs', () => {
  // Pages come from chunkList: three sections split into 2 + 1, while an empty list still yields
  // one empty group, hence a page without panels. Rules stand only between pages, so a single page
  // has none.
  it.each([
    ['three sections make two pages, the second with one panel', 3, [2, 1]],
    ['no section gives one empty page', 0, [0]],
  ])('%s, and the caption follows', (_, count, panelsPerPage) => {
    const sections = Array.from({ length: count }, (_, i) => makeKesitSection({ id: `s${i}`, title: `Kesit ${i}` }));
    const { container } = render(<KesitSectionView model={{ sections }} widthPx={880} />);
    const pages = [...container.querySelectorAll('.kesit-page')];
    expect(pages.map((page) => page.querySelectorAll('.kesit-panel').length)).toEqual(panelsPerPage);
    expect(container.querySelectorAll('.kesit-page-rule')).toHaveLength(pages.length - 1);
    expect(screen.getByText(KESIT_VIEW_CAPTION)).toBeTruthy();
    // The height grows by 656 px a page, while 26 and 18 are added once: two pages need 1356 px,
    // the single empty page 700 px.
    expect((container.firstChild as HTMLElement).style.minHeight).toBe(`${pages.length * 656 + 26 + 18}px`);
  });

  it('titles each panel with its scale', () => {
    render(<KesitSectionView model={{ sections: [makeKesitSection({ foundationDepthM: 1.4, trusses: [truss(0, 24)] })] }} widthPx={880} />);
    expect(screen.getByText('1 Aksı Kesiti · Ölçek 1:200')).toBeTruthy();
  });

  it('a truss of no span draws neither outline nor label; an unnamed one reads "MK"', () => {
    const { container } = render(<KesitSectionView model={{ sections: [makeKesitSection({ trusses: [truss(4, 4, 'MK9'), truss(0, 24)] })] }} widthPx={880} />);
    const drawn = container.querySelectorAll('.kesit-truss');
    expect(drawn).toHaveLength(1);
    expect(drawn[0]!.textContent).toBe('MK');
  });

  it('shows the truss logo only when it is given, whatever the settings hold', () => {
    // The settings are filled before the first render, so a view that read the store by itself
    // would already show the logo there. Only the prop may bring it.
    useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, printLogoDataUrl: LOGO } }));
    const sections = [makeKesitSection({ trusses: [truss(0, 24, 'MK1')] })];
    const { container, rerender } = render(<KesitSectionView model={{ sections }} widthPx={880} />);
    expect(container.querySelector('.kesit-truss-logo')).toBeNull();
    rerender(<KesitSectionView model={{ sections }} widthPx={880} logoDataUrl={LOGO} />);
    expect(container.querySelector('.kesit-truss-logo')?.getAttribute('href')).toBe(LOGO);
  });

  it('marks column tops highest first and the datum, never 0,00 as a top', () => {
    // With all bases at 0 the tops lie at 6, 7.5 and 0, out of order so that the sorting shows.
    // The column of no height must not add a mark beside the datum's own ±0,00.
    const columns = [6, 7.5, 0].map((top, i) => ({ x: i * 12, width: 0.5, baseZ: 0, height: top, topukM: 0 }));
    const { container } = render(<KesitSectionView model={{ sections: [makeKesitSection({ columns })] }} widthPx={880} />);
    expect([...container.querySelectorAll('.kesit-mark')].map((m) => m.textContent)).toEqual(['+7,50', '+6,00', '±0,00']);
  });

  // Both rows use both cells. facadeCellState tests removal before the panel type, so the second
  // cell shows the invitation even when it still has a type.
  const cells = [makeFacadeCell(), makeFacadeCell({ id: 'makas-0:6-12:0', x1: 6, x2: 12, removed: true })];

  it.each([
    ['print leaves removed cells out', 'print', false, ['CP1']],
    ['on screen a removed cell offers "+ Panel"', 'screen', true, ['CP1', '+ Panel']],
  ] as const)('%s', (_, variant, interactive, texts) => {
    const { container } = render(<KesitSectionView model={{ sections: [makeKesitSection({ facadePanels: cells })] }} widthPx={880} variant={variant} interactive={interactive} />);
    expect([...container.querySelectorAll('.kesit-cell-text')].map((c) => c.textContent)).toEqual(texts);
  });

  it('a click outside the cells clears the selection; a click on an opening selects it and not its cell', () => {
    const events = allEvents();
    const cell = makeFacadeCell({ openings: [{ id: 'c:gap-1', widthM: 1, heightM: 1, offsetXM: 0.5, offsetZM: 0.5 }] });
    const { container } = render(<KesitSectionView model={{ sections: [makeKesitSection({ facadePanels: [cell] })] }} widthPx={880} interactive {...events} />);
    fireEvent.click(container.querySelector('.kesit-panel-canvas')!);
    // Without arguments this demands a call that passed none, which is how the view reports a
    // cleared selection.
    expect(events.onSelectPanel).toHaveBeenCalledWith();
    fireEvent.click(screen.getByRole('button', { name: 'BOŞ' }));
    expect(events.onSelectOpening).toHaveBeenCalledWith(cell.id, 'c:gap-1');
    fireEvent.click(screen.getByRole('button', { name: 'CP1' }));
    expect(events.onSelectPanel).toHaveBeenLastCalledWith(cell.id);
    // One call from the canvas and one from the cell. A third would mean that a click had bubbled
    // from the opening to its cell, or from a cell to the canvas, replacing the selection just
    // made.
    expect(events.onSelectPanel).toHaveBeenCalledTimes(2);
  });

  it('draws an opening of a sloped cell at its metres from the lower left corner', () => {
    // The box reaches the higher end of the slope, so it runs from 1 to 4 m and is 3 m high.
    // Offsets count from its bottom left corner, so the right end at 2 m does not move the
    // opening.
    const cell = makeFacadeCell({ zBottom: 1, zTop: 4, zTop2: 2, openings: [{ id: 'c:gap-1', widthM: 1, heightM: 0.5, offsetXM: 2, offsetZM: 0.25 }] });
    const section = makeKesitSection({ spanM: 12, heightM: 4, facadePanels: [cell] });
    const { container } = render(<KesitSectionView model={{ sections: [section] }} widthPx={880} interactive />);
    const cellBox = (container.querySelector('.kesit-cell') as HTMLElement).style;
    const opening = (container.querySelector('.kesit-opening') as HTMLElement).style;
    // Taken from the drawn width of the 6 m wide cell, so the checks hold at whatever scale the
    // panel picks.
    const scale = parseFloat(cellBox.width) / 6;
    expect(parseFloat(cellBox.height)).toBeCloseTo(3 * scale, 6);
    expect(parseFloat(opening.left)).toBeCloseTo(2 * scale, 6);
    expect(parseFloat(opening.width)).toBeCloseTo(1 * scale, 6);
    expect(parseFloat(opening.height)).toBeCloseTo(0.5 * scale, 6);
    // Its top edge 0.75 m above the bottom of a box reaching 3 m high.
    expect(parseFloat(opening.top)).toBeCloseTo((3 - 0.75) * scale, 6);
  });

  // The popover needs both panel items to choose from and the full set of handlers; in the second
  // row the later undefined overrides the mock from the spread. Selecting needs neither, so the
  // click still reports the cell.
  it.each([
    ['without facade panel items', [], allEvents()],
    ['without every event connected', OPTIONS, { ...allEvents(), onToggleSillBeam: undefined }],
  ])('%s a cell can be selected but no popover opens', (_, options, events) => {
    const cell = makeFacadeCell();
    render(<KesitSectionView model={{ sections: [makeKesitSection({ facadePanels: [cell] })] }} widthPx={880} interactive selectedPanelKey={cell.id} panelOptions={options} {...events} />);
    fireEvent.click(screen.getByRole('button', { name: 'CP1' }));
    expect(events.onSelectPanel).toHaveBeenCalledWith(cell.id);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a removed cell offers only "Panel Ekle"', () => {
    const events = allEvents();
    const cell = makeFacadeCell({ removed: true });
    render(<KesitSectionView model={{ sections: [makeKesitSection({ facadePanels: [cell] })] }} widthPx={880} interactive selectedPanelKey={cell.id} panelOptions={OPTIONS} {...events} />);
    const popover = screen.getByRole('dialog');
    expect(within(popover).getAllByRole('button').map((b) => b.textContent)).toEqual(['Panel Ekle']);
    fireEvent.click(within(popover).getByRole('button', { name: 'Panel Ekle' }));
    expect(events.onRestorePanel).toHaveBeenCalledWith(cell.id);
  });

  it('a failed form check shows the first message, keeps the texts and reports nothing; a change clears it', () => {
    const events = allEvents();
    const cell = makeFacadeCell();
    render(<KesitSectionView model={{ sections: [makeKesitSection({ facadePanels: [cell] })] }} widthPx={880} interactive selectedPanelKey={cell.id} panelOptions={OPTIONS} {...events} />);
    fireEvent.click(screen.getByRole('button', { name: 'Boşluk Ekle' }));
    // With the offsets left at 0, 0 + 7 m passes the 6 m cell width. The height is readable and
    // above zero, so the message for missing sizes, which is checked first, does not come instead.
    fireEvent.change(screen.getByLabelText('Genişlik (m)'), { target: { value: '7' } });
    fireEvent.change(screen.getByLabelText('Yükseklik (m)'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Boşluğu Yerleştir' }));
    expect(screen.getByRole('alert').textContent).toBe(FACADE_OPENING_MESSAGES.tooWide);
    expect(events.onAddPanelOpening).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Genişlik (m)') as HTMLInputElement).value).toBe('7');
    fireEvent.change(screen.getByLabelText('Genişlik (m)'), { target: { value: '2' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** The section view on a store of its own, wired as the drawing page wires it. */
function ConnectedSections({ store }: { store: ReturnType<typeof createTestAppStore> }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const library = useStore(store, (s) => s.itemLibrary);
  const model = useMemo(() => buildKesitSections(project, drawing, library), [project, drawing, library]);
  const options = useMemo(() => filterItemsByKind(library, 'cp'), [library]);
  const selected = drawing.kesitSelectedFacadePanelKey;
  // Built once per store, so the handlers stay the same and unchanged panels keep their drawing.
  // The selected key goes in as a getter because the memo does not run again when the selection
  // moves; a plain value would stay at that of the first render.
  const events = useMemo(() => connectKesitFacadeEvents(store.getState(), () => store.getState().activeProject.drawing.kesitSelectedFacadePanelKey), [store]);
  return (
    <KesitSectionView
      model={model}
      widthPx={1100}
      interactive
      selectedPanelKey={selected}
      selectedOpeningKey={drawing.kesitSelectedFacadeOpeningKey}
      panelSettings={drawing.kesitFacadePanelSettings}
      panelOptions={options}
      {...events}
    />
  );
}

/**
 * The optional change reworks the fixture's drawing before it reaches the store. The store is
 * filled before the render, so the first model is already built from the fixture.
 */
function connected(name: PlanFixtureName, change?: (drawing: DrawingState, f: ReturnType<typeof planFixture>) => DrawingState) {
  const fixture = planFixture(name);
  const drawing = change ? change(fixture.drawing, fixture) : fixture.drawing;
  const store = createTestAppStore();
  store.setState((s) => ({ itemLibrary: fixture.itemLibrary, activeProject: { ...s.activeProject, project: fixture.project, drawing } }));
  const view = render(<ConnectedSections store={store} />);
  // A function, not a value: an edit puts a new drawing into the store, and one read earlier would
  // go on showing the state before it.
  const d = () => store.getState().activeProject.drawing;
  const setting = (key: string) => d().kesitFacadePanelSettings[key];
  return { store, view, d, setting };
}

const typeOpening = (texts: readonly string[]) =>
  ['Genişlik (m)', 'Yükseklik (m)', 'Soldan (m)', 'Alttan (m)'].forEach((label, i) => fireEvent.change(screen.getByLabelText(label), { target: { value: texts[i] } }));
const fieldTexts = () => ['Genişlik (m)', 'Yükseklik (m)', 'Soldan (m)', 'Alttan (m)'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);

describe('the section view on the store', () => {
  const firstCell = () => screen.getAllByRole('button', { name: /^CP/ })[0]!;

  it('places an opening, edits and removes it, then removes and restores the panel', () => {
    const { d, setting } = connected('bays2x3');
    const cell = firstCell();
    act(() => fireEvent.click(cell));
    const key = d().kesitSelectedFacadePanelKey!;
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Panel tipi')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Boşluk Ekle' }));
    expect(fieldTexts()).toEqual(['', '', '0', '0']);
    typeOpening(['1,2', '0,8', '0,5', '0,4']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Boşluğu Yerleştir' })));
    expect(setting(key)!.openings).toEqual([{ id: `${key}:gap-1`, widthM: 1.2, heightM: 0.8, offsetXM: 0.5, offsetZM: 0.4 }]);
    expect(screen.queryByText('Boşluk ölçüsü ve yeri')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Boşluk Ekle' }));
    expect(fieldTexts()).toEqual(['', '', '0', '0']);

    // Selecting the opening keeps its cell selected too. With both keys set the popover turns to
    // the edit form, filled from the stored numbers, so 1.2 comes back as 1,2.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'BOŞ' })));
    expect([d().kesitSelectedFacadePanelKey, d().kesitSelectedFacadeOpeningKey]).toEqual([key, `${key}:gap-1`]);
    expect(screen.getByText('Boşluk düzenle')).toBeTruthy();
    expect(fieldTexts()).toEqual(['1,2', '0,8', '0,5', '0,4']);
    fireEvent.change(screen.getByLabelText('Genişlik (m)'), { target: { value: '2' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Boşluğu Kaydet' })));
    // The form sends all four texts, so the height stays 0.8 although only the width was typed
    // anew.
    expect(setting(key)!.openings[0]).toMatchObject({ widthM: 2, heightM: 0.8 });
    expect(screen.getByText('Boşluk düzenle')).toBeTruthy();
    // Removing the opening clears the opening key alone, so the popover falls back to the panel
    // choices. Removing the panel further down clears both keys and closes it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Boşluğu Kaldır' })));
    expect(setting(key)!.openings).toEqual([]);
    expect([d().kesitSelectedFacadePanelKey, d().kesitSelectedFacadeOpeningKey]).toEqual([key, null]);
    expect(screen.getByText('Panel tipi')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Paneli Kaldır' })));
    expect([d().kesitSelectedFacadePanelKey, d().kesitSelectedFacadeOpeningKey]).toEqual([null, null]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The key checked afterwards proves that this is the cell just emptied. Restoring keeps it
    // selected, so the popover stays open and changes from its single button to the panel choices.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '+ Panel' })[0]!));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Panel Ekle' })));
    expect(d().kesitSelectedFacadePanelKey).toBe(key);
    expect(screen.getByText('Panel tipi')).toBeTruthy();
  });

  it('the sill beam toggles and the backdrop closes the popover', () => {
    const { d, setting } = connected('bays2x3');
    act(() => fireEvent.click(firstCell()));
    const key = d().kesitSelectedFacadePanelKey!;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Alt Kiriş Ekle' })));
    expect(setting(key)!.sillBeam).toBe(true);
    expect(screen.getByRole('button', { name: 'Alt Kirişi Kaldır' })).toBeTruthy();
    expect(screen.getAllByTitle('Alt kiriş (0,4 m)')).toHaveLength(1);
    // The popover hangs on the selection: the backdrop clears the key in the store, and the dialog
    // goes with it.
    act(() => fireEvent.click(document.querySelector('.kesit-popover-backdrop')!));
    expect(d().kesitSelectedFacadePanelKey).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an addition the model refuses in a cell whose top falls to the right shows its message and keeps the texts', () => {
    // The canopy bay's low side on the right: its facade pieces fall from left to right.
    const { d, view } = connected('roofAndFloors', (drawing, f) =>
      regenerateDrawingLines(f.project, { ...drawing, makasHolTypes: { ...drawing.makasHolTypes, lowSide: ['right', null, null] } }, f.itemLibrary),
    );
    // From 8.00 at its left end down to 6.80 at its right, 12 m wide, from 6.60.
    const key = 'makas-1:0-12:3';
    const sloped = view.container.querySelector(`[data-cell-id="${key}"]`)!;
    // The two ends differ by 1.2 m, far more than the tolerance for a level top, so the face is
    // cut to its outline.
    expect(sloped.querySelector('.kesit-cell-face')!.getAttribute('style')).toContain('clip-path');
    act(() => fireEvent.click(sloped.querySelector('button')!));
    expect(d().kesitSelectedFacadePanelKey).toBe(key);
    // Taken after the click, since selecting the cell already changes the drawing.
    const before = d();
    fireEvent.click(screen.getByRole('button', { name: 'Boşluk Ekle' }));
    // Fits under the left end, not under the right one.
    typeOpening(['11', '0,5', '0,5', '0,05']);
    // The opening ends at 0.5 + 11 = 11.5 m with its top at 6.60 + 0.05 + 0.5 = 7.15 m, where the
    // sloped edge has come down to 8.00 - 1.2 × 11.5 / 12 = 6.85 m. The message is none of the
    // form's own three, so the form let the values through and the refusal came from the action.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Boşluğu Yerleştir' })));
    expect(screen.getByRole('alert').textContent).toBe('Boşluk panelin dışına taşıyor; ölçüleri veya konumu küçültün.');
    expect(fieldTexts()).toEqual(['11', '0,5', '0,5', '0,05']);
    // Compares the reference: a refused addition must leave the very same drawing in the store,
    // not an equal copy.
    expect(d()).toBe(before);
    expect(d().kesitSelectedFacadePanelKey).toBe(key);
  });
});
