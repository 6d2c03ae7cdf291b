/*
 * Runs the cost page and its quote action against the real store and the real cost engine, with
 * spies wrapped around them to count calls. Each test seeds a priced building, breaks or changes
 * one thing, and then reads the outcome from the screen and from the store. Quote tests mostly
 * call `createQuoteFromCost` directly with prepared arguments; one goes through the page's button.
 * The store is shared by the whole file, so it is reset before each test and users and building
 * are seeded after that.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { cancelAllDialogs } from '../../app/dialogs/dialogService';
import { resetAppStore, seedUsers, testUser } from '../../app/store/testStore';
import type { AppState } from '../../app/store/appState';
import { useAppStore } from '../../app/store/useAppStore';
import type { MaterialItem } from '../../model/library/materials';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import { fail } from '../../shared/result';
import * as engine from '../cost/costEngine';
import { COST_ENGINE_MESSAGES } from '../cost/costEngine';
import { COST_QUANTITY_MESSAGES } from '../cost/costQuantities';
import { activeTransportPlan } from '../transport/sources';
import { CostPage, createQuoteFromCost, type QuoteFromCostInput } from './CostPage';
import { COST_ERROR_HINTS, COST_TEXTS, formatTrDateTime, NO_PRICE_TEXT } from './costScreen';
import { PRICED_AT, pricedBuilding } from './testFixtures';

// The spy calls the real engine, so results stay genuine and only the calls are recorded. The
// other exports pass through unchanged, among them the messages the tests compare with.
vi.mock('../cost/costEngine', async (original) => {
  const real = await original<typeof engine>();
  return { ...real, calculateCostStudy: vi.fn(real.calculateCostStudy) };
});
/**
 * A running count, so tests compare it before and after a step and do not expect a fixed number.
 */
const studyCalls = () => vi.mocked(engine.calculateCostStudy).mock.calls.length;

const customer = (id: string, company: string): CustomerRecord => ({ id, company, contact: '', phone: '', email: '' });
/**
 * Reads the store afresh on each call. A value kept from before an action still shows the old
 * state, which is why the assertions call this again.
 */
const state = () => useAppStore.getState();
const project = () => state().activeProject;
const goNext = vi.fn();
// Tests stand in for the generation action; each test starts with the store's own, there once its actions are loaded.
let storeGenerate: AppState['generateTransportPlanForActiveProject'];
beforeAll(() => {
  storeGenerate = useAppStore.getState().generateTransportPlanForActiveProject;
});

/**
 * `patch` replaces whole fields of the project, and `materials` gets the building's library and
 * returns the one to use. No transport plan is made here; a test that needs one generates it after
 * seeding.
 */
function seedBuilding(patch: Partial<ActiveProject> = {}, materials?: (m: MaterialItem[]) => MaterialItem[]) {
  const building = pricedBuilding();
  useAppStore.setState({
    ...building,
    activeProject: { ...building.activeProject, ...patch },
    materialLibrary: materials ? materials(building.materialLibrary) : building.materialLibrary,
    customerLibrary: [customer('c-1', 'örnek yapı')],
  });
}

/**
 * The dialog host is drawn next to the page because the confirm questions appear there; without it
 * a click that asks first would show nothing.
 */
function renderPage() {
  return render(
    <>
      <CostPage goNext={goNext} />
      <DialogHost />
    </>,
  );
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Gives null when there is no alert, whereas the `button` and `dialog` helpers throw when their
 * element is missing.
 */
const errorBox = () => screen.queryByRole('alert');
const dialog = () => within(screen.getByRole('dialog'));

beforeEach(() => {
  resetAppStore();
  // Tests below swap this action for a spy, so the store's own is put back before each one.
  useAppStore.setState({ generateTransportPlanForActiveProject: storeGenerate });
  seedUsers([testUser('ayse')]);
  goNext.mockReset();
});
afterEach(() => {
  // A question left open by a failed test is closed here, so it does not wait on into the next
  // one.
  cancelAllDialogs();
  cleanup();
});

describe('the background transport plan', { timeout: 30_000 }, () => {
  it('gives rows without a plan one, and the missing-plan error is gone at the next display', () => {
    seedBuilding();
    renderPage();
    expect(activeTransportPlan(state())).toBeDefined();
    // The fallback lets the check pass when there is no error box at all.
    expect(errorBox()?.textContent ?? '').not.toContain(COST_ENGINE_MESSAGES.noPlan);
    expect(screen.getByText('Tamam')).toBeTruthy();
  });

  // The last column is how many times the page itself should call the generation, counted across
  // its first display and one redraw.
  it.each([
    ['stale rows regenerate once', 'stale', 1],
    ['no rows, no call', 'empty', 0],
    ['a current plan is left alone', 'current', 0],
  ] as const)('%s', (_name, setup, calls) => {
    seedBuilding();
    // Runs before the spy is installed, so this call is not counted.
    if (setup !== 'empty') state().generateTransportPlanForActiveProject();
    // One more piece of the first row, changed after the plan was made, leaves that plan out of
    // step with the project.
    if (setup === 'stale') useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: s.activeProject.items.map((r, i) => (i === 0 ? { ...r, quantity: r.quantity + 1 } : r)) } }));
    if (setup === 'empty') useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: [] } }));
    const real = state().generateTransportPlanForActiveProject;
    // Wraps the real action, so a regeneration really stores a fresh plan and the redraw then
    // finds it current. A spy that did nothing would leave the plan stale.
    const generate = vi.fn(real);
    useAppStore.setState({ generateTransportPlanForActiveProject: generate });
    renderPage();
    // Changes a store field that has nothing to do with rows or plans; a second generation here
    // would mean the page reacts to any store change.
    act(() => useAppStore.setState({ lastAutoCreatedLoadNames: ['redraw'] }));
    expect(generate).toHaveBeenCalledTimes(calls);
  });

  it('runs a failing generation once per change and keeps the stored plans', () => {
    seedBuilding();
    state().generateTransportPlanForActiveProject();
    const plans = state().transportPlans;
    // Fails without touching the store, so the plan stays stale after each attempt. That is the
    // case in which a page retrying on every draw would loop.
    const generate = vi.fn(() => fail('Plan oluşturulamadı.', 'TRANSPORT_PLAN_VALIDATION_FAILED'));
    // Dropping the first row makes the stored plan stale before the page is first drawn.
    useAppStore.setState((s) => ({ generateTransportPlanForActiveProject: generate, activeProject: { ...s.activeProject, items: s.activeProject.items.slice(1) } }));
    renderPage();
    act(() => useAppStore.setState({ lastAutoCreatedLoadNames: ['redraw'] }));
    expect(generate).toHaveBeenCalledTimes(1);
    // A second change to the rows earns exactly one new attempt, although the last one failed.
    act(() => useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: s.activeProject.items.slice(1) } })));
    expect(generate).toHaveBeenCalledTimes(2);
    // Compared by reference: the plans are the same array, neither emptied nor rebuilt.
    expect(state().transportPlans).toBe(plans);
  });

  it('does not price again on a redraw whose inputs are unchanged', () => {
    seedBuilding();
    // With a current plan in place, the page does not generate one while the calls are being
    // counted.
    state().generateTransportPlanForActiveProject();
    renderPage();
    const before = studyCalls();
    act(() => useAppStore.setState({ lastAutoCreatedLoadNames: ['redraw'] }));
    expect(studyCalls()).toBe(before);
    // The profit rate is an input of the calculation, so this shows that the result is kept by its
    // inputs and not simply frozen.
    act(() => state().setCostStudyProfitRatePercent(12));
    expect(studyCalls()).toBe(before + 1);
  });
});

describe('a quote from the cost', { timeout: 30_000 }, () => {
  // Compared with what `createQuote` receives, so its content does not matter.
  const model = { kind: 'model' };
  // `patch` changes the state handed to the function, not the store, so a test can take away the
  // customer or user for this call alone. The default `createQuote` is read from the store when
  // `input` is called.
  function input(patch: Partial<QuoteFromCostInput['state']> = {}, createQuote: QuoteFromCostInput['actions']['createQuote'] = state().createQuote) {
    const s = state();
    const result = engine.calculateCostStudy(s);
    const alerts: string[] = [];
    // Both actions are spies around working functions, so a successful run really stores the
    // snapshot and the quote, and the tests can look them up afterwards.
    const saveCostSnapshot = vi.fn(s.saveCostSnapshot);
    const create = vi.fn(createQuote);
    const args: QuoteFromCostInput = {
      result,
      state: { ...s, ...patch },
      actions: { saveCostSnapshot, createQuote: create },
      showAlert: (m) => void alerts.push(m),
      buildModel3d: () => model,
      goNext,
      // A fixed id lets a test recognise this snapshot both in the project and in the quote.
      createId: () => 'snap-1',
    };
    return { args, alerts, saveCostSnapshot, create, result };
  }

  // Runs after the reset in the outer hook. The rows must be there before the plan is generated
  // from them.
  beforeEach(() => {
    seedBuilding();
    state().generateTransportPlanForActiveProject();
  });

  // The names differ by case and a trailing space. Plain lower-casing turns "YAPI" into "yapi"
  // with a dotted i, which is not "yapı", so the match has to follow Turkish letter rules.
  it('matches "ÖRNEK YAPI " to "örnek yapı", saves the snapshot, passes the input and opens the quote', async () => {
    const { args, alerts, create, result } = input();
    expect(result.status).toBe('complete');
    await createQuoteFromCost(args);
    expect(alerts).toEqual([]);
    const [passed] = create.mock.calls[0];
    // Read after the await, since the project held before it has no saved snapshot yet.
    const p = project();
    expect(passed).toMatchObject({
      customerId: 'c-1',
      sorumluUserId: 'ayse',
      quoteAuthorityName: 'ayse tam ad',
      model3dSnapshot: model,
      sourceProjectId: p.meta.id,
      costSnapshot: p.costStudy.savedSnapshot,
    });
    expect(passed.drawingSnapshot).toBeUndefined();
    expect(passed.elementCounts.length).toBeGreaterThan(0);
    // The quote is found by the id given to `goNext`, which shows that the page would open the
    // quote just made.
    const quote = state().quotes.find((q) => q.id === goNext.mock.calls[0][0])!;
    expect(quote.costSnapshot?.id).toBe('snap-1');
    expect(p.costStudy.savedSnapshot?.id).toBe('snap-1');
  });

  // Customer and user are checked before anything is written, so a refused run leaves no snapshot
  // behind in the project.
  it.each([
    ['no customer match', { customerLibrary: [customer('c-2', 'Başka Firma')] }, COST_TEXTS.noCustomer],
    ['no signed-in user', { currentUserId: null }, COST_TEXTS.noUser],
  ])('%s alerts and saves nothing', async (_name, patch, text) => {
    const { args, alerts, saveCostSnapshot, create } = input(patch);
    await createQuoteFromCost(args);
    expect(alerts).toEqual([text]);
    expect(saveCostSnapshot).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(project().costStudy.savedSnapshot).toBeUndefined();
  });

  // The snapshot is saved before the quote is attempted and is not taken back when that fails. A
  // refusal shows the action's own message; a success without an id leaves nothing to open, so it
  // counts as a failure with the general text.
  it.each([
    ['a refusal is shown unchanged', () => fail('Bu işlem için yetkiniz yok.', 'unauthorized'), 'Bu işlem için yetkiniz yok.'],
    ['a success without an id', () => ({ ok: true as const }), COST_TEXTS.quoteFailed],
  ])('%s, and the snapshot stays saved', async (_name, refuse, text) => {
    const { args, alerts } = input({}, refuse);
    await createQuoteFromCost(args);
    expect(alerts).toEqual([text]);
    expect(project().costStudy.savedSnapshot?.id).toBe('snap-1');
    expect(goNext).not.toHaveBeenCalled();
  });

  it('the page button goes to the new quote', async () => {
    renderPage();
    // The handler is asynchronous; the awaited `act` lets the save, the quote and the screen
    // update finish before the checks.
    await act(async () => fireEvent.click(button(COST_TEXTS.quote)));
    expect(goNext).toHaveBeenCalledWith(state().quotes[0].id);
    expect(state().quotes[0].costSnapshot?.id).toBe(project().costStudy.savedSnapshot?.id);
    expect(screen.getByText(/^Kayıtlı anlık görüntü:/)).toBeTruthy();
  });
});

describe('status and the buttons', { timeout: 30_000 }, () => {
  it('an "incomplete" result saves but cannot be quoted', () => {
    // Emptying the price history of a single material is enough to make the whole result
    // incomplete.
    seedBuilding({}, (materials) => materials.map((m) => (m.systemKey === 'construction-rebar' ? { ...m, priceHistory: [] } : m)));
    renderPage();
    expect(screen.getByText('Eksik fiyat', { selector: '.badge' })).toBeTruthy();
    expect(screen.getByText('Kısmi Direkt Maliyet')).toBeTruthy();
    expect(button(COST_TEXTS.quote).disabled).toBe(true);
    // Saving stays possible with a missing price, and the snapshot keeps the "incomplete" status,
    // so it can be told from a full one later.
    fireEvent.click(button(COST_TEXTS.save));
    expect(project().costStudy.savedSnapshot?.status).toBe('incomplete');
  });

  it('an emptied crane field stores 0, turns the result "invalid" and disables the save', () => {
    seedBuilding();
    renderPage();
    const field = screen.getByLabelText('Vinç günlük montaj kapasitesi (ton/gün)');
    // Clearing the field stores 0 instead of keeping the last number, and the engine reports a
    // capacity of 0 as an error rather than dividing by it unnoticed.
    fireEvent.change(field, { target: { value: '' } });
    expect(project().costStudy.craneDailyCapacityTon).toBe(0);
    expect(screen.getByText('Hesap hatası')).toBeTruthy();
    expect(errorBox()?.textContent).toContain(COST_ENGINE_MESSAGES.craneCapacity);
    expect(button(COST_TEXTS.save).disabled).toBe(true);
  });
});

describe('prices, analyses and questions', { timeout: 30_000 }, () => {
  it('lists "Fiyat seçilmedi" first, then newest first, with the entry in use selected; "" goes back to the automatic pick', () => {
    // The entries are stored oldest first, so the expected order in the list can only come from
    // sorting.
    seedBuilding({}, (materials) =>
      materials.map((m) =>
        m.systemKey === 'construction-rebar'
          ? {
              ...m,
              priceHistory: [
                { id: 'old', unitPriceTl: 1234.5, effectiveAt: '2025-06-01T09:00:00.000Z', createdAt: PRICED_AT },
                { id: 'new', unitPriceTl: 28, effectiveAt: '2026-02-01T09:00:00.000Z', createdAt: PRICED_AT },
              ],
            }
          : m,
      ),
    );
    const rebar = state().materialLibrary.find((m) => m.systemKey === 'construction-rebar')!;
    // Picks the older entry on purpose; the automatic pick would take the newer one, so the select
    // proves that the stored choice wins.
    useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, costStudy: { ...s.activeProject.costStudy, selectedPriceRecordIds: { [rebar.id]: 'old' } } } }));
    renderPage();
    const select = screen.getByLabelText(`${rebar.name} fiyatı`) as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual([
      NO_PRICE_TEXT,
      `28 TL · ${formatTrDateTime('2026-02-01T09:00:00.000Z')}`,
      `1.234,5 TL · ${formatTrDateTime('2025-06-01T09:00:00.000Z')}`,
    ]);
    // Checks the day exactly but the time only by its shape, so the hour may be shown in any time
    // zone that keeps the date.
    expect(formatTrDateTime('2026-02-01T09:00:00.000Z')).toMatch(/^01\.02\.2026 \d\d:\d\d$/);
    expect(select.value).toBe('old');
    fireEvent.change(select, { target: { value: '' } });
    // The key stays with an empty text instead of being removed, and that text means no choice.
    expect(project().costStudy.selectedPriceRecordIds[rebar.id]).toBe('');
    expect(select.value).toBe('new');
  });

  it('shows no waste cards of "mat-kalip" under "Analizler"', () => {
    seedBuilding();
    renderPage();
    // Finding the item among the consumables first proves that it was calculated, so its absence
    // below means it was left out there on purpose.
    const consumables = within(screen.getByRole('region', { name: 'Sarf Malzemeleri' }));
    expect(consumables.getByText('Kalıp Amortismanı')).toBeTruthy();
    const analyses = screen.getByRole('region', { name: 'Analizler' });
    // Without this, an empty analysis list would pass the next check too.
    expect(analyses.querySelectorAll('li').length).toBeGreaterThan(0);
    expect(within(analyses).queryByText(/Kalıp Amortismanı/)).toBeNull();
  });

  it.each([
    ['Firma gider/kâr varsayılanlarını uygula', COST_TEXTS.confirmOverheads],
    ['Firma fire varsayılanlarını uygula', COST_TEXTS.confirmWaste],
  ])('"%s" asks first and changes nothing on no', async (name, question) => {
    seedBuilding();
    renderPage();
    // Kept to compare by reference at the end: after "İptal" the study must be the same object,
    // not an equal copy.
    const before = project().costStudy;
    await act(async () => fireEvent.click(button(name)));
    expect(dialog().getByText(question)).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'İptal' })));
    expect(project().costStudy).toBe(before);
  });
});

describe('the hints under the error box', { timeout: 30_000 }, () => {
  it.each([
    ['a default-library project with pads', 'concrete', COST_QUANTITY_MESSAGES.unclassifiedConcrete, COST_ERROR_HINTS.unclassifiedConcrete],
    ['a priced consumable without rules', 'rules', COST_ENGINE_MESSAGES.ruleMissing, COST_ERROR_HINTS.ruleMissing],
  ])('%s shows its errors unchanged and its hint once', (_name, fault, message, hint) => {
    // Each fault has one cause: the building loses its reinforcement overrides, or the consumables
    // keep their prices but lose their rules.
    seedBuilding(
      fault === 'concrete' ? { itemDonatiOverrides: {} } : {},
      fault === 'rules' ? (materials) => materials.map((m) => (m.category === 'sarf' ? { ...m, consumptionRules: [] } : m)) : undefined,
    );
    renderPage();
    const box = errorBox()!;
    // Calculated after the page is drawn, so the plan made in the background is already in the
    // store and adds no missing-plan error.
    const errors = engine.calculateCostStudy(state()).errors;
    expect(errors.some((e) => e.includes(message))).toBe(true);
    // The list must match the engine's errors in text, number and order.
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(errors);
    const hints = [...box.querySelectorAll('.cost-hint')].map((p) => p.textContent);
    // Several errors can have the same cause, and the hint for it is still shown a single time,
    // with no hint for other causes.
    expect(hints).toEqual([hint]);
  });
});
