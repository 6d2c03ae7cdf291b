/*
 * Drives the whole drawing page in a DOM against the real app store, checking both what the user
 * sees and what the store holds afterwards. Each test seeds a project, mounts the page beside the
 * dialog host, clicks through tabs, plan overlays and dialogs, then reads the store again. Seeding
 * comes before mounting, because the page derives its tabs and active layer from the stored
 * project. Plans are placed either through the page's buttons or by calling the store's actions
 * inside act. Unmounting is a step under test too: the page brings stale item rows up to date on
 * its way out.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { buildDrawingItemRows } from '../../engineering/rows/drawingRows';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { DrawingPage } from './DrawingPage';

/**
 * Reads the store at the moment of the call. A state object kept in a variable would go on showing
 * the values from before the next action.
 */
const s = () => useAppStore.getState();
/**
 * Taken from the action's own first parameter, so the cast of a partial row in a test follows the
 * action when its signature changes.
 */
type ManualRow = Parameters<ReturnType<typeof s>['addItemManually']>[0];

/**
 * Puts a fresh default project and drawing into the active project, with a grid of 3 bays by 4
 * spans on 30 × 40 m. The overrides are spread last and win; the rest of the active project, such
 * as its items and meta data, stays as it was.
 */
function seed(details: Partial<ProjectDetails>, drawing: Partial<DrawingState> = {}) {
  useAppStore.setState((state) => ({
    activeProject: {
      ...state.activeProject,
      project: { ...createDefaultProjectDetails(), buildingLength: 30, buildingDepth: 40, bayCount: 3, spanCount: 4, buildingHeight: 8, ...details },
      drawing: { ...createDefaultDrawing(), ...drawing },
    },
  }));
}

/**
 * The dialog host is mounted next to the page because questions and notices are asked through a
 * service and not drawn by the page itself. Without it the confirm and notice tests would find no
 * dialog to answer.
 */
function renderPage(goNext = vi.fn()) {
  render(
    <>
      <DrawingPage goNext={goNext} />
      <DialogHost />
    </>,
  );
  // Handing the spy back lets a caller assert on it without making one of its own.
  return goNext;
}

/**
 * Searches inside the layer toolbar alone, since a layer's name can also stand on buttons
 * elsewhere on the page.
 */
const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Çizim katmanları' })).getByRole('button', { name });
/**
 * Looks through the whole document and throws unless exactly one button bears the name, so a click
 * also proves the button is there and unique.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// The store is a module-level singleton, so without the reset one test's project would leak into
// the next.
beforeEach(() => resetAppStore());
// Unmounting runs the page's leave effect, which may still write rows to the store; the next
// test's reset comes after it.
afterEach(() => cleanup());

describe('DrawingPage', () => {
  // The error line is the page's own state and a tab click does not touch it, which is why the
  // text raised on the truss layer still stands on the column layer.
  it('refuses trusses before columns, places columns, and keeps the message across layers until a placement', () => {
    seed({});
    renderPage();
    expect(screen.getByRole('heading', { name: 'Çizim Ekranı' })).toBeTruthy();
    expect(tab('Aks İlave Et')).toHaveProperty('disabled', true);
    fireEvent.click(tab('Makas'));
    click('Makasları Yerleştir');
    // The refused placement raises the message here, and the same text is expected again after the
    // tab change below.
    expect(screen.getByRole('alert').textContent).toBe('Önce kolonları yerleştirin.');
    fireEvent.click(tab('Kolon'));
    expect(screen.getByRole('alert').textContent).toBe('Önce kolonları yerleştirin.');
    click('Kolonları Yerleştir');
    expect(screen.queryByRole('alert')).toBeNull();
    // The drawing's default column width is in metres; the summary line further down shows the
    // same 0.4 with a decimal comma.
    expect(s().activeProject.drawing.columnWidth).toBe(0.4);
    expect(s().activeProject.drawing.placedItems.length).toBeGreaterThan(0);
    expect(screen.getByText(/^Kolon \(S\): \d+ — 0,4×0,4 m$/)).toBeTruthy();
    expect(tab('Aks İlave Et')).toHaveProperty('disabled', false);
  });

  // Covers the three ways through the page's removal handler: declined, confirmed, and restoring a
  // column that is already removed.
  it('asks before removing a column that carries trusses, keeps it on a decline and restores it without a question', async () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    act(() => s().generateMakasPlan());
    // Switches on column-type mode, in which the plan offers the column selectors clicked below.
    fireEvent.click(tab('Aks İlave Et'));
    // Looked up anew on each call, so every assertion sees the column as the store holds it after
    // the latest step.
    const first = () => s().activeProject.drawing.placedItems.find((item) => item.libraryItemId === 'lib-kolon')!;
    const selector = () => document.querySelector<HTMLButtonElement>('.plan-column-selector')!;
    fireEvent.click(selector());
    fireEvent.click(screen.getByRole('button', { name: 'Kaldır' }));
    // The question appears asynchronously, hence the awaited lookup. Its count stands for the
    // truss segments that would go with the column.
    const dialog = await screen.findByText(/^Bu kolon silinecek\. Ona bağlı \d+ Makas segmenti de çizim ve Eleman Listesi'nden çıkacak\. Devam edilsin mi\?$/);
    expect(dialog).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    // The handler resumes only after the confirm promise settles. The empty async act lets that
    // continuation run before the store is checked.
    await act(async () => {});
    expect(first().removed).toBeFalsy();
    // A decline returns before the handler closes the popover, so its button must still be there
    // for the second try.
    expect(screen.getByRole('button', { name: 'Kaldır' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kaldır' }));
    await screen.findByText(/^Bu kolon silinecek\./);
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await act(async () => {});
    expect(first().removed).toBe(true);
    // The confirmed removal closed the popover, so the selector has to be clicked again to reach
    // the restore button.
    fireEvent.click(selector());
    // No dialog is awaited here: for a removed column the handler skips the question and toggles
    // at once.
    fireEvent.click(screen.getByRole('button', { name: 'Geri Getir' }));
    expect(first().removed).toBeFalsy();
  });

  // The stored layer and the shown layer can differ. The first half checks the shown one with a
  // floor already placed, the second the stored one after the placing action.
  it('leaves "dk" for "ak" once a floor is placed', () => {
    seed({ mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 500 }] }, { activeLayer: 'dk' });
    useAppStore.setState((state) => ({
      activeProject: { ...state.activeProject, drawing: { ...state.activeProject.drawing, arakatFloors: [{ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: true }] } },
    }));
    renderPage();
    // A stored "dk" with a placed floor reads as "ak"; placing the DK beams moves the stored layer in the same write.
    expect(tab('AK').getAttribute('aria-pressed')).toBe('true');
    // The first page must be gone before the second is mounted, or the toolbar lookup would find
    // two toolbars and throw.
    cleanup();
    seed({ mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 500 }] }, { activeLayer: 'dk', arakatFloors: [{ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: false }] });
    renderPage();
    expect(tab('DK').getAttribute('aria-pressed')).toBe('true');
    act(() => s().generateDkPlan());
    expect(s().activeProject.drawing.activeLayer).toBe('ak');
  });

  // Removing a column only flags it and leaves it among the placed items, so both lines have to
  // count one less than the list holds.
  it('counts only standing columns in the column line and summary', () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    const all = s().activeProject.drawing.placedItems.filter((item) => item.libraryItemId === 'lib-kolon');
    act(() => s().toggleColumnRemoved(all[0]!.id));
    expect(screen.getByText(`Kolon: ${all.length - 1}`)).toBeTruthy();
    expect(screen.getByText(`Kolon (S): ${all.length - 1} — 0,4×0,4 m`)).toBeTruthy();
  });

  // Two exits are compared: one with rows the drawing has outgrown, one with nothing left to bring
  // up to date.
  it('leaving after stale rows stores the drawing rows plus the manual ones; fresh rows keep the state object', () => {
    seed({});
    act(() => s().addItemManually({ name: 'El ile', quantity: 1 } as ManualRow));
    renderPage();
    click('Kolonları Yerleştir');
    // Unmounting is the action under test here. No button rebuilt the rows, so the page's leave
    // effect has to ask the store for it.
    cleanup();
    const { project, drawing, items } = s().activeProject;
    // Ids are dropped because they belong to the stored rows; the rest must equal what the row
    // builder gives for the same project, drawing and library.
    const stripped = items.filter((row) => row.source !== 'manual').map(({ id: _id, ...row }) => row);
    expect(stripped).toEqual(buildDrawingItemRows(project, drawing, s().itemLibrary));
    expect(items.filter((row) => row.source === 'manual').map((row) => row.name)).toEqual(['El ile']);
    const before = s();
    renderPage();
    cleanup();
    // Compares the state object's identity, not its content. A partial write to the store makes a
    // new state object even when the values are equal, so this proves that neither mounting nor
    // leaving wrote anything.
    expect(s()).toBe(before);
  });

  it('offers an inner gutter axis no asymmetric gutter type and sets the axis type through the popover', () => {
    seed({});
    renderPage();
    click('Kolonları Yerleştir');
    act(() => s().generateMakasPlan());
    fireEvent.click(tab('Oluk'));
    // The codes come from the library itself, and the length check keeps the later "none offered"
    // assertion from passing on an empty list.
    const asymmetric = s().itemLibrary.filter((item) => item.olukKesitTipi === 'asimetrik').map((item) => item.code);
    expect(asymmetric.length).toBeGreaterThan(0);
    // Three bays give four gutter axes, A to D, so a button whose whole text is one of these
    // letters is an axis bubble.
    const bubbles = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.drawing-overlays button')).filter((b) => /^[A-D]$/.test(b.textContent ?? ''));
    const codes = () => Array.from(document.querySelectorAll('.drawing-gutter-popover button')).map((b) => b.textContent);
    // B lies between two bays and is an inner axis, where no asymmetric type may be offered; A,
    // clicked next, is the outer edge and must offer at least one.
    fireEvent.click(bubbles().find((b) => b.textContent === 'B')!);
    expect(codes().some((code) => asymmetric.includes(code!))).toBe(false);
    fireEvent.click(bubbles().find((b) => b.textContent === 'A')!);
    expect(codes().some((code) => asymmetric.includes(code!))).toBe(true);
    const first = document.querySelector<HTMLButtonElement>('.drawing-gutter-popover button')!;
    fireEvent.click(first);
    // Axis indices count from zero, so the choice made on A is stored under 0.
    expect(s().activeProject.drawing.olukAxisTypeSelections?.[0]?.axisIndex).toBe(0);
    expect(document.querySelector('.drawing-gutter-popover')).toBeNull();
  });

  // Each row gives a case name, the overridden project fields and the tabs expected to be enabled,
  // in toolbar order. A missing length, or missing bays and spans, leaves the column tab alone.
  it.each<[string, Partial<ProjectDetails>, string[]]>([
    ['a building without length', { buildingLength: 0 }, ['Kolon']],
    ['neither bays nor spans', { bayCount: 0, spanCount: 0 }, ['Kolon']],
    ['the plain grid', {}, ['Kolon', 'Makas', 'Oluk', 'Aşık', 'Kesit']],
    [
      'every layer asked for',
      { foundationStatus: 'tekil', facadePanelInstallationSystem: 'welded', mezzanineStatus: 'var', mezzanineFloors: [{ height: 4, loadKg: 500 }], craneBracketStatus: 'var' },
      ['Kolon', 'Temel', 'Cephe', 'Makas', 'Oluk', 'Aşık', 'AK', 'DK', 'Vinç', 'Kesit'],
    ],
  ])('enables the layer tabs of %s; a disabled tab says "Yakında"', (_name, details, enabled) => {
    seed(details);
    renderPage();
    // The column-type button sits in the same toolbar but is a mode switch and no layer, so it is
    // filtered out before the comparison.
    const buttons = within(screen.getByRole('toolbar', { name: 'Çizim katmanları' }))
      .getAllByRole('button')
      .filter((button) => button.textContent !== 'Aks İlave Et');
    expect(buttons.filter((button) => !button.hasAttribute('disabled')).map((button) => button.textContent)).toEqual(enabled);
    // Checks both directions at once: a disabled tab must bear the placeholder title, and an
    // enabled one must not.
    for (const button of buttons) expect(button.getAttribute('title') === 'Yakında').toBe(button.hasAttribute('disabled'));
    expect(tab('Kolon').getAttribute('title')).toBe('KOLON APLİKASYON PLANI');
  });

  // A disabled tab only blocks the click. A layer that is already stored stays active, with its
  // own panel, even though the project no longer asks for it.
  it('keeps a stored layer whose tab is disabled, and a tab click leaves column-type mode even on the active tab', () => {
    seed({ craneBracketStatus: 'yok' }, { activeLayer: 'vinc' });
    renderPage();
    expect(tab('Vinç')).toHaveProperty('disabled', true);
    expect(tab('Vinç').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Vinç Kirişlerini Yerleştir')).toBeTruthy();
    fireEvent.click(tab('Kolon'));
    click('Kolonları Yerleştir');
    fireEvent.click(tab('Aks İlave Et'));
    expect(screen.getByText('Kolon tipi atama modu')).toBeTruthy();
    // The column layer is already active here, so the click changes no layer; it still has to run
    // the handler's step that ends the mode.
    fireEvent.click(tab('Kolon'));
    expect(screen.queryByText('Kolon tipi atama modu')).toBeNull();
    expect(tab('Aks İlave Et').getAttribute('aria-pressed')).toBe('false');
  });

  // The combined foundation kind shows two forms at once and both print the page's single error
  // line, so one failed check is expected as two alerts with equal text.
  it('shows a failed foundation check under both forms on "tekil-surekli", and a column size change clears it', () => {
    seed({ foundationStatus: 'tekil-surekli', foundationWidth: 0, foundationLength: 0 }, { activeLayer: 'temel' });
    renderPage();
    act(() => s().generateColumnPlan());
    click('Temelleri Yerleştir');
    const message = 'Proje ekranından temel eni ve uzunluğu girin.';
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual([message, message]);
    fireEvent.click(tab('Kolon'));
    const width = screen.getByLabelText('Eni (m)');
    // The number is typed with a decimal comma, as the page itself writes its sizes.
    fireEvent.change(width, { target: { value: '0,5' } });
    fireEvent.blur(width);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The foundation is valid at 2 × 2 m, so the missing columns alone must keep both actions from
  // being called.
  it('finishes a drawing without columns with the list alone', async () => {
    seed({ foundationStatus: 'tekil', foundationWidth: 2, foundationLength: 2 });
    const calls: string[] = [];
    // Both actions are swapped for recorders that do nothing else; an empty call list then proves
    // the finish step skipped them.
    useAppStore.setState({ generateFoundationPlan: () => calls.push('temel'), assignColumnGuseLabels: () => calls.push('etiket') } as never);
    renderPage();
    click('Çizim Tamamlandı');
    await screen.findByRole('button', { name: '← Çizime Dön' });
    expect(calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(/^Listeden bir planın yanındaki Göster butonuna basın/)).toBeTruthy();
  });

  // The drawing has columns but neither trusses nor gutters, so the notice is due, starting with
  // column A–1.
  it('finishes with foundations, labels and then the guse notice of the drawing as pressed, before the list', async () => {
    seed({ foundationStatus: 'tekil', foundationWidth: 2, foundationLength: 2 });
    renderPage();
    click('Kolonları Yerleştir');
    const calls: string[] = [];
    // Held before the swap, so the recorders can pass the call on to the real actions and the
    // drawing still changes as in use.
    const real = s();
    useAppStore.setState({
      generateFoundationPlan: () => (calls.push('temel'), real.generateFoundationPlan()),
      assignColumnGuseLabels: () => (calls.push('etiket'), real.assignColumnGuseLabels()),
    } as never);
    click('Çizim Tamamlandı');
    const notice = await screen.findByText(/^Üzerinde makas ve oluk kalmamış kolonlar var: A–1, /);
    expect(notice.textContent).toContain('.\n\nProjede arakat olmadığı için bu kolonlar şimdilik bina yüksekliğinde hesaplanıyor.');
    // Checked while the notice is open: both actions must have run by then, foundations first.
    expect(calls).toEqual(['temel', 'etiket']);
    // The page switches view only after the awaited notice closes, so the list may not show before
    // it is confirmed.
    expect(screen.queryByRole('button', { name: '← Çizime Dön' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await screen.findByRole('button', { name: '← Çizime Dön' });
  });

  it('wires the completion list: show, concrete 3D, back, again with no plan, and on to the element list', async () => {
    seed({});
    renderPage();
    // With trusses and gutters placed no column needs the notice, which would otherwise hold up
    // every finish below until someone closed it.
    act(() => {
      s().generateColumnPlan();
      s().generateMakasPlan();
      s().generateOlukPlan();
    });
    const goNext = vi.fn();
    // The page is mounted a second time with a spy this test keeps, since the first mount used one
    // that was not stored.
    cleanup();
    renderPage(goNext);
    const finish = async () => {
      click('Çizim Tamamlandı');
      await screen.findByRole('button', { name: '← Çizime Dön' });
    };
    // Finds a list entry by its text, which opens with the plan's running number; the patterns
    // skip the number with digits and a dot.
    const entry = (title: RegExp) => screen.getAllByRole('listitem').find((item) => title.test(item.textContent ?? ''))!;
    const pressed = (item: HTMLElement, name: string) => within(item).getByRole('button', { name }).getAttribute('aria-pressed');
    await finish();
    const placeholder = /^Listeden bir planın yanındaki Göster butonuna basın — A4 dikey baskı önizlemesi açılır\.$/;
    expect(screen.getByText(placeholder)).toBeTruthy();
    const model3d = entry(/^\d+\.3 BOYUTLU GÖRÜNÜŞ/);
    fireEvent.click(within(model3d).getByRole('button', { name: 'Göster' }));
    // Both buttons show the same 3D plan in two appearances, so exactly one of the pair may be
    // pressed at a time.
    expect([pressed(model3d, 'Göster'), pressed(model3d, 'Beton 3D')]).toEqual(['true', 'false']);
    expect(screen.queryByText(placeholder)).toBeNull();
    fireEvent.click(within(model3d).getByRole('button', { name: 'Beton 3D' }));
    expect([pressed(model3d, 'Göster'), pressed(model3d, 'Beton 3D')]).toEqual(['false', 'true']);
    fireEvent.click(within(entry(/^\d+\.KOLON APLİKASYON PLANI/)).getByRole('button', { name: 'Göster' }));
    expect(document.querySelector('.a4-sheet')?.textContent).toContain('KOLON APLİKASYON PLANI');
    click('← Çizime Dön');
    expect(screen.getByRole('heading', { name: 'Çizim Ekranı' })).toBeTruthy();
    await finish();
    // Going back also forgets the chosen plan, so a second finish starts with the hint and not
    // with the column plan shown last.
    expect(screen.getByText(placeholder)).toBeTruthy();
    within(screen.getByRole('contentinfo')).getByRole('button', { name: 'Eleman Listesine Geç' }).click();
    // The page awaits its notice check even when there is nothing to report, so the step onward
    // comes one turn later than the click.
    await act(async () => {});
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  // Follows the choice of a canopy beam and its two settings from the popover to the entry at
  // index 0, the bay A–B.
  it('offers the canopy beam of the default library in the bay popover, with its low side and direction', () => {
    seed({}, { activeLayer: 'makas' });
    renderPage();
    act(() => s().generateColumnPlan());
    const overlays = () => within(document.querySelector<HTMLElement>('.drawing-overlays')!);
    const popover = () => screen.getByRole('dialog', { name: 'Hol A–B' });
    fireEvent.click(overlays().getByTitle(/^Hol A–B — /));
    fireEvent.click(within(popover()).getByRole('button', { name: 'Sundurma Kirişi SK1' }));
    expect(s().activeProject.drawing.makasHolTypes?.bayTypes[0]).toBe('lib-sundurma');
    // The bay's title now ends in the chosen code, so this exact lookup also proves that the plan
    // took up the new type.
    fireEvent.click(overlays().getByTitle('Hol A–B — SK1'));
    const lowSide = within(popover()).getByRole('group', { name: 'Eğimli kolon aksı' });
    fireEvent.click(within(lowSide).getByRole('button', { name: 'B' }));
    fireEvent.click(within(within(popover()).getByRole('group', { name: 'Eğim yönü' })).getByRole('button', { name: 'Yukarı' }));
    const holTypes = s().activeProject.drawing.makasHolTypes!;
    // In the bay A–B, column axis B is the right-hand one, so choosing it is stored as "right";
    // "Yukarı" is stored as "raise".
    expect([holTypes.lowSide[0], holTypes.sundurmaAdjustMode[0]]).toEqual(['right', 'raise']);
  });

  // Covers the page's key listener on the document and the canvas's click handler, which ignores
  // clicks that start inside the plan frame.
  it('closes a plan popover with Escape and with a click on the canvas beside the plan, not with one inside it', () => {
    seed({}, { activeLayer: 'makas' });
    renderPage();
    act(() => s().generateColumnPlan());
    const open = () => fireEvent.click(within(document.querySelector<HTMLElement>('.drawing-overlays')!).getByTitle(/^Hol A–B — /));
    const popover = () => screen.queryByRole('dialog', { name: 'Hol A–B' });
    open();
    fireEvent.click(popover()!);
    expect(popover()).not.toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(popover()).toBeNull();
    open();
    // The target is the viewport itself, which lies outside the plan frame, so the click counts as
    // beside the plan.
    fireEvent.click(screen.getByTestId('drawing-viewport'));
    expect(popover()).toBeNull();
  });

  // Selection and type choice are two separate lists in the drawing; taking the type away must
  // clear the segment from both.
  it('on "vinc", removing the type of a side segment also deselects that segment', () => {
    seed({ craneBracketStatus: 'var' }, { activeLayer: 'vinc' });
    renderPage();
    act(() => s().generateColumnPlan());
    const side = () => screen.getByTitle(/^Aks A' · Aralık 1–2/);
    fireEvent.click(side());
    expect(s().activeProject.drawing.vincSelectedSegments).toHaveLength(1);
    // Kept from the selection so the type choice stored later can be matched to the very same
    // segment.
    const key = s().activeProject.drawing.vincSelectedSegments![0]!;
    fireEvent.click(side());
    const vk = filterItemsByKind(s().itemLibrary, 'vk')[0];
    fireEvent.click(screen.getAllByRole('button').find((button) => button.textContent?.startsWith(vk!.code))!);
    expect(s().activeProject.drawing.vincSegmentSelections?.map((sel) => sel.segmentKey)).toEqual([key]);
    fireEvent.click(side());
    fireEvent.click(screen.getByRole('button', { name: 'Kaldır' }));
    // The list may be absent or empty once its last choice is gone; both count as no choice.
    expect(s().activeProject.drawing.vincSegmentSelections ?? []).toEqual([]);
    expect(s().activeProject.drawing.vincSelectedSegments).toEqual([]);
    expect(side().getAttribute('aria-pressed')).not.toBe('true');
  });

  it('selects a whole crane side of an axis and a whole facade row through their bubbles', () => {
    seed({ craneBracketStatus: 'var', facadePanelInstallationSystem: 'welded' }, { activeLayer: 'vinc' });
    renderPage();
    act(() => s().generateColumnPlan());
    fireEvent.click(screen.getAllByRole('button', { name: "A'' ekseni — tüm aralıkları seç" })[0]!);
    const selected = s().activeProject.drawing.vincSelectedSegments ?? [];
    // One segment per span: the seeded grid has 4 spans, so the whole side of the axis is 4
    // segments.
    expect(selected).toHaveLength(4);
    // Two bubbles bear the axis's name, and both must now offer to deselect, while the A' side in
    // the next line still offers to select.
    expect(screen.getAllByRole('button', { name: "A'' ekseni — tüm aralıkları kaldır" })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: "A' ekseni — tüm aralıkları seç" })).toHaveLength(2);
    fireEvent.click(tab('Cephe'));
    fireEvent.click(screen.getAllByRole('button', { name: '1 ekseni — tüm kolon aralıklarını seç' })[0]!);
    expect((s().activeProject.drawing.cepheSegmentSelections ?? []).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: '1 ekseni — tüm kolon aralıklarını kaldır' })).toHaveLength(2);
  });
});
