/*
 * Renders the transport plan page together with the dialog host on the real app store, then works
 * it as a user would and reads the outcome from both the screen and the stored plan. Tests of
 * summary and card figures seed hand-made trucks, so the numbers are known; tests of the actions
 * generate a plan from a drawn project. The store is shared by the tests, so it is reset before
 * each of them, and a project has to be seeded before a plan.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { cancelAllDialogs } from '../../app/dialogs/dialogService';
import { resetAppStore, seedUsers, testUser } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { fail } from '../../shared/result';
import type { TransportPlan } from '../transport/plan';
import { activeTransportPlan } from '../transport/sources';
import { drawnProject, rowKind, truck, truckItem } from '../transport/testFixtures';
import type { Truck } from '../transport/trucks';
import { TransportPlanPage } from './TransportPlanPage';
import { formatTransportKg, formatUsagePercent, summarizeTransportPlan, transportRefusalText } from './transportScreen';

/**
 * Taken when the module loads, before a test can replace the action with a failing one.
 * `beforeEach` puts it back, so the replacement does not reach the next test.
 */
const storeActions = (() => {
  const s = useAppStore.getState();
  return { regenerateActiveTransportPlanPreservingLockedTrucks: s.regenerateActiveTransportPlanPreservingLockedTrucks };
})();

const state = () => useAppStore.getState();
/**
 * Looks the plan up anew on each call, so an expectation after a click sees the stored result. The
 * `!` is sound only once a plan has been stored.
 */
const plan = () => activeTransportPlan(state())!;

/**
 * Keeps the rows whose kind passes `keep`, and clears the plans so that none from elsewhere is
 * taken for this project's.
 */
function seedProject(keep: (kind: string) => boolean = () => true) {
  const drawn = drawnProject({ bays: 2, spans: 2 });
  const items = drawn.activeProject.items.filter((row) => keep(rowKind(row)));
  useAppStore.setState({ ...drawn, activeProject: { ...drawn.activeProject, items }, transportPlans: [] });
}

/** A plan of hand-made trucks for the active project: shown as it is, stale against the rows. */
function seedPlan(trucks: readonly Truck[], patch: Partial<TransportPlan> = {}) {
  // The plan is tied to the active project by this id, so `seedProject` must run first.
  const projectId = state().activeProject.meta.id;
  // `patch` is spread last and can override any of these fields.
  const record: TransportPlan = {
    id: 'plan-1', projectId, name: 'Plan', purpose: 'cost-estimate', status: 'draft', sourceFingerprint: 'old',
    trucks, unassignedItems: [], createdAt: '2027-01-01T00:00:00.000Z', updatedAt: '2027-01-01T00:00:00.000Z', ...patch,
  };
  useAppStore.setState({ transportPlans: [record] });
}

/**
 * The page's alerts and questions are drawn by `DialogHost`; without it `dialog()` would find
 * nothing.
 */
function renderPage() {
  return render(
    <>
      <TransportPlanPage />
      <DialogHost />
    </>,
  );
}

/**
 * `getByRole` throws when several buttons match. Names repeated on every truck card therefore need
 * the card as `scope`.
 */
const button = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) => scope.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Throws unless exactly one dialog is open, so using it also checks that.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * Cards are found by the number in their label, which starts at 1, while `plan().trucks` is
 * indexed from 0.
 */
const truckCard = (n: number) => within(screen.getByRole('article', { name: `TIR ${n}` }));
const unassigned = () => within(screen.getByRole('region', { name: 'Yerleşmeyen Elemanlar' }));
/**
 * The async `act` lets handlers that wait for something, such as a confirmation, settle before the
 * next line looks at the screen.
 */
async function click(el: HTMLElement) {
  await act(async () => fireEvent.click(el));
}
/**
 * Change and blur fall in one `act`, so the field can be left before the typed number has been
 * rendered. `CommitOnBlurInput` covers this by reading its number from a ref.
 */
async function leaveWith(field: HTMLElement, value: string) {
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value } });
    fireEvent.blur(field);
  });
}

// The reset comes first, since the action and the user set afterwards have to survive it.
beforeEach(() => {
  resetAppStore();
  useAppStore.setState(storeActions);
  seedUsers([testUser('ayse')]);
});
// Cancels open dialogs as well as unmounting, because the dialog service lives outside the
// rendered tree and would carry them into the next test.
afterEach(() => {
  cancelAllDialogs();
  cleanup();
});

describe('the plan summary', () => {
  // A truck with a single piece of the given weight, so load and piece weight are the same number.
  const load = (id: string, kg: number, capacityKg = 27000) => truck(id, 'mixed', [truckItem(`r-${id}`, 'kolon', 1, kg)], { capacityKg });

  // First case: 13500 of 27000 is 50%, with a full truck the average is 75%, and 13500 kg stay
  // free. Second: 27000 − 28000 = −1000, plus 13500 free on the other truck, gives 12500. With no
  // trucks the average is 0 rather than a division by zero.
  it.each([
    ['half and full trucks', [load('a', 13500), load('b', 27000)], { averageUsagePercent: 75, unusedCapacityKg: 13500 }, { 'Ortalama Doluluk': '75%', 'Kullanılmayan Kapasite': '13.500 kg' }],
    ['an overloaded truck counts negative', [load('a', 28000), load('b', 13500)], { unusedCapacityKg: 12500 }, { 'Kullanılmayan Kapasite': '12.500 kg', 'Toplam Taşınacak Ağırlık': '41.500 kg' }],
    ['no trucks', [], { truckCount: 0, averageUsagePercent: 0, unusedCapacityKg: 0 }, { 'Toplam Tır': '0', 'Ortalama Doluluk': '0%' }],
  ])('%s', (_name, trucks, expected, shown) => {
    seedProject();
    seedPlan(trucks);
    expect(summarizeTransportPlan(plan())).toMatchObject(expected);
    renderPage();
    const grid = screen.getByText('Toplam Tır').closest('dl')!;
    // Turns the summary into label and value pairs. `toMatchObject` then compares just the cards a
    // case names.
    const cards = Object.fromEntries([...grid.querySelectorAll('div')].map((d) => [d.querySelector('dt')!.textContent, d.querySelector('dd')!.textContent]));
    expect(cards).toMatchObject(shown);
  });

  // Weights are rounded to whole kilograms and grouped with a dot: 1234.6 becomes 1.235.
  it.each([
    [27000, '27.000 kg'],
    [1234.6, '1.235 kg'],
  ])('formats %d kg as "%s"', (kg, text) => expect(formatTransportKg(kg)).toBe(text));

  it('writes percents with one decimal at most and no space', () => expect(formatUsagePercent(85.33)).toBe('85,3%'));
});

describe('a truck card', () => {
  it('shows an overload, the load line, a full bar and the unclamped fill', () => {
    seedProject();
    // 30250 − 27000 leaves 3250 kg too much. 30250 / 27000 is about 1.12, so the text says 112%
    // while the bar stops at 100% width.
    seedPlan([truck('t1', 'mixed', [truckItem('r1', 'kolon', 1, 30250)], { capacityKg: 27000, sequence: 1 })]);
    renderPage();
    const card = truckCard(1);
    expect(card.getByText('⚠ Kapasite 3.250 kg aşılıyor')).toBeTruthy();
    expect(card.getByText('30.250 kg / 27.000 kg')).toBeTruthy();
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('100%');
    expect(card.getByText('112%')).toBeTruthy();
  });
});

describe('without a plan', () => {
  it('shows the grey badge and the block, no summary; only foundations, tie beams and guses alert "Eleman listesi boş."', async () => {
    // Rows of these kinds stay in the element list but give the plan nothing to carry.
    seedProject((kind) => ['temel', 'surekli-temel', 'bk', 'guse'].includes(kind));
    // Makes sure the project does have rows, so the alert below is caused by their kinds and not
    // by an empty project.
    expect(state().activeProject.items.length).toBeGreaterThan(0);
    renderPage();
    expect(screen.getByText('Henüz plan oluşturulmadı')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Henüz Nakliye Planı Oluşturulmadı' })).toBeTruthy();
    expect(screen.queryByText('Toplam Tır')).toBeNull();
    await click(screen.getAllByRole('button', { name: 'Plan Oluştur' })[0]);
    expect(dialog().getByText('Eleman listesi boş.')).toBeTruthy();
    // A refused generation must not leave an empty plan behind.
    expect(state().transportPlans).toEqual([]);
  });
});

// Every action re-derives the plan's sources from the rows: seconds on a busy machine.
describe('the actions on a generated plan', { timeout: 30_000 }, () => {
  // Runs after the outer `beforeEach`, on a store already reset. More than one truck is needed
  // because the tests below lock, move to or compare with a second one.
  beforeEach(() => {
    seedProject();
    expect(state().generateTransportPlanForActiveProject().ok).toBe(true);
    expect(plan().trucks.length).toBeGreaterThan(1);
  });

  it('0 typed in a quantity takes every piece off, listed as taken off by the user; "Tıra Ekle" with the field empty puts them back', async () => {
    renderPage();
    expect(screen.getByText('✓ Güncel')).toBeTruthy();
    // Held from before the edit, so its quantity is still the original one to compare with
    // afterwards.
    const item = plan().trucks[0].items[0];
    await leaveWith(truckCard(1).getByLabelText(`${item.itemCode} adedi`), '0');
    const entry = plan().unassignedItems.find((u) => u.sourceItemId === item.sourceItemId)!;
    expect(entry).toMatchObject({ remainingQuantity: item.quantity, reason: 'MANUALLY_UNASSIGNED' });
    expect(unassigned().getByText('Kullanıcı tarafından tırdan çıkarıldı')).toBeTruthy();
    const field = unassigned().getByLabelText(`${item.itemCode} yerleşmeyen adedi`);
    // An empty field stands for the whole remainder, which is why the full quantity is expected
    // back on the truck.
    fireEvent.change(field, { target: { value: '' } });
    await click(button('Tıra Ekle', unassigned()));
    expect(plan().unassignedItems.some((u) => u.sourceItemId === item.sourceItemId)).toBe(false);
    expect(plan().trucks[0].items.find((i) => i.sourceItemId === item.sourceItemId)?.quantity).toBe(item.quantity);
  });

  it('"Tıra Ekle" with more than the remainder reaches the action and alerts', async () => {
    const item = plan().trucks[0].items[0];
    // Done through the store before rendering, so the page starts with an unassigned row and the
    // test covers just the adding.
    state().removeItemFromActiveTruck(plan().trucks[0].id, item.sourceItemId);
    renderPage();
    // Five more than the remainder. The field lets the number through, and the refusal comes from
    // the action.
    fireEvent.change(unassigned().getByLabelText(`${item.itemCode} yerleşmeyen adedi`), { target: { value: String(item.quantity + 5) } });
    await click(button('Tıra Ekle', unassigned()));
    expect(dialog().getByText('Yerleşmeyen miktardan fazla adet kullanılamaz.')).toBeTruthy();
  });

  it('a target selector lists the other trucks once reached, and "Taşı" moves the pieces to the one chosen', async () => {
    renderPage();
    await click(button('Yeni Tır'));
    await click(button('Ekle'));
    // The truck just added is last, so the one before it is the last generated truck. The unscoped
    // 'Taşı' lookup in its card further down works because that truck shows a single such button.
    const source = plan().trucks.at(-2)!;
    const item = source.items[0];
    const others = plan().trucks.filter((t) => t.id !== source.id);
    const select = truckCard(source.sequence).getByLabelText(`${item.itemCode} hedef tır`) as HTMLSelectElement;
    // Before it is reached, the selector holds just its chosen truck, which starts as the first of
    // the others.
    expect([...select.options].map((o) => o.text)).toEqual([`TIR ${others[0].sequence}`]);
    fireEvent.focus(select);
    expect([...select.options].map((o) => o.text)).toEqual(others.map((t) => `TIR ${t.sequence}`));
    // The empty truck just added, last in the list.
    const target = others.at(-1)!;
    fireEvent.change(select, { target: { value: target.id } });
    await click(button('Taşı', truckCard(source.sequence)));
    // No dialog means the move was not refused; the next line checks that the pieces arrived.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(plan().trucks.find((t) => t.id === target.id)?.items.some((i) => i.sourceItemId === item.sourceItemId)).toBe(true);
  });

  it('a locked truck keeps its trip cost open, closes the rest, and refuses what is moved onto it', async () => {
    // Index 1 is the card labelled TIR 2.
    state().setActiveTruckLocked(plan().trucks[1].id, true);
    renderPage();
    const locked = truckCard(2);
    expect(locked.getByLabelText('Sefer Maliyeti (TL)').hasAttribute('disabled')).toBe(false);
    expect(locked.getByLabelText('Kapasite (kg)').hasAttribute('disabled')).toBe(true);
    for (const name of ['Çıkar', 'Taşı']) for (const b of locked.getAllByRole('button', { name })) expect((b as HTMLButtonElement).disabled).toBe(true);
    for (const name of ['Yeniden Doldur', 'Tırı Sil']) expect(button(name, locked).disabled).toBe(true);
    expect(button('Kilidi Aç', locked)).toBeTruthy();
    // The first card's target starts as the first other truck, which is the locked TIR 2, so no
    // choice is needed to provoke the refusal.
    await click(truckCard(1).getAllByRole('button', { name: 'Taşı' })[0]);
    expect(dialog().getByText('Bu tır kilitli.')).toBeTruthy();
  });

  it('after a drawing edit shows the stale badge and banner, and "Kilitle" alerts until the plan is updated', async () => {
    // New ids on the rows are enough: the plan still refers to the old ones and no longer fits.
    useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: s.activeProject.items.map((r) => ({ ...r, id: `${r.id}-new` })) } }));
    renderPage();
    expect(screen.getByText('⚠ Plan güncel değil')).toBeTruthy();
    // The two sentences sit in neighbouring elements, so the joined text has no space between
    // them.
    expect(screen.getByText(/Eleman Listesi değişti\./).textContent).toBe('Eleman Listesi değişti.Nakliye planı güncel değil.');
    await click(button('Kilitle', truckCard(1)));
    expect(dialog().getByText('Plan bütünlüğü doğrulanamadı.')).toBeTruthy();
    // The alert is closed first, as it would otherwise still be open while the plan is updated.
    await click(dialog().getByRole('button'));
    // More than one button has this name while the plan is stale; the second is pressed here.
    await click(screen.getAllByRole('button', { name: 'Planı Güncelle' })[1]);
    expect(screen.getByText('✓ Güncel')).toBeTruthy();
  });

  it('"Tırı Sil" asks for a loaded truck and keeps it on no; an empty truck goes without asking', async () => {
    renderPage();
    const lines = plan().trucks[0].items.length;
    // Counted before anything is deleted, so the no answer and the later delete can both be
    // checked against it.
    const count = plan().trucks.length;
    await click(button('Tırı Sil', truckCard(1)));
    expect(dialog().getByText(`Bu tırda ${lines} eleman satırı var. Silindiğinde içindekiler Yerleşmeyen Elemanlar listesine dönecek. Devam edilsin mi?`)).toBeTruthy();
    await click(dialog().getByRole('button', { name: 'İptal' }));
    expect(plan().trucks).toHaveLength(count);
    await click(button('Yeni Tır'));
    await click(button('Ekle'));
    expect(plan().trucks).toHaveLength(count + 1);
    // The added truck takes the next number after the existing ones, hence `count + 1`.
    await click(button('Tırı Sil', truckCard(count + 1)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(plan().trucks).toHaveLength(count);
  });

  it('"Ekle" with an empty capacity alerts "Tır kapasitesi geçersiz." and closes the form', async () => {
    renderPage();
    await click(button('Yeni Tır'));
    // Looked up inside the form's group, since the truck cards have a field with the same label.
    fireEvent.change(screen.getByRole('group', { name: 'Yeni Tır' }).querySelector('[aria-label="Kapasite (kg)"]')!, { target: { value: '' } });
    await click(button('Ekle'));
    expect(dialog().getByText('Tır kapasitesi geçersiz.')).toBeTruthy();
    // The form closes even though the truck was refused.
    expect(screen.queryByRole('group', { name: 'Yeni Tır' })).toBeNull();
  });

  it.each([
    ['a plan reason the truck texts lack takes the plan text', 'NO_TRANSPORT_SOURCE_ITEMS', 'Eleman listesi boş.'],
    ['a reason of neither table shows the action\'s sentence', 'SOMETHING_NEW', 'Beklenmeyen durum.'],
  ])('"Kilitli Tırları Koru ve Planı Güncelle": %s', async (_name, reason, text) => {
    // Set before rendering, so the button calls the replacement. `fail` takes the sentence first
    // and the reason code second; the two cases show when each of them decides the text.
    useAppStore.setState({ regenerateActiveTransportPlanPreservingLockedTrucks: () => fail('Beklenmeyen durum.', reason) });
    renderPage();
    await click(button('Kilitli Tırları Koru ve Planı Güncelle'));
    expect(dialog().getByText(text)).toBeTruthy();
  });
});

describe('refusal texts', () => {
  // A reason missing from the truck texts falls back to the plan text, as in the third case. An
  // empty reason matches no text, so the action's own sentence is shown.
  it.each([
    ['plan', 'NO_TRANSPORT_SOURCE_ITEMS', 'Eleman listesi boş.'],
    ['truck', 'LOCKED_TRUCK', 'Bu tır kilitli.'],
    ['truck', 'NO_TRANSPORT_SOURCE_ITEMS', 'Eleman listesi boş.'],
    ['plan', 'TRUCK_NOT_FOUND', 'Tır bulunamadı.'],
    ['truck', '', 'kendi cümlesi'],
  ] as const)('%s table, reason "%s": "%s"', (table, reason, text) => {
    expect(transportRefusalText(table, reason, 'kendi cümlesi')).toBe(text);
  });
});

describe('the bounds of the number fields', { timeout: 30_000 }, () => {
  beforeEach(() => {
    seedProject();
    expect(state().generateTransportPlanForActiveProject().ok).toBe(true);
    // Taking one line off the last truck gives the page an unassigned row, whose field is among
    // those checked.
    const last = plan().trucks.at(-1)!;
    state().removeItemFromActiveTruck(last.id, last.items[0]!.sourceItemId);
  });

  it('name them on every field, and a number outside them still reaches the action', async () => {
    renderPage();
    await click(button('Yeni Tır'));
    // This type is chosen before the fields are collected, because the panel limit field is looked
    // up in the form as well.
    fireEvent.change(screen.getByLabelText('Tır tipi'), { target: { value: 'facade-panel' } });
    const form = within(screen.getByRole('group', { name: 'Yeni Tır' }));
    const [item] = plan().trucks[0]!.items;
    const [entry] = plan().unassignedItems;
    // Pairs of field and expected hint. The unassigned field is bounded by what remains of its own
    // row, the others by fixed limits.
    const fields: readonly [HTMLElement, string][] = [
      [truckCard(1).getByLabelText('Kapasite (kg)'), 'En az 1, en çok 100000'],
      [truckCard(1).getByLabelText('Sefer Maliyeti (TL)'), 'En az 0, en çok 10000000000'],
      [truckCard(1).getByLabelText(`${item!.itemCode} adedi`), 'En az 0, en çok 100000'],
      [unassigned().getByLabelText(`${entry!.itemCode} yerleşmeyen adedi`), `En az 1, en çok ${entry!.remainingQuantity}`],
      [form.getByLabelText('Kapasite (kg)'), 'En az 1, en çok 100000'],
      [form.getByLabelText('Panel adedi sınırı'), 'En az 1, en çok 100000'],
    ];
    // The bounds are the last line of the title, so a field may carry other text above them.
    for (const [field, bounds] of fields) expect(field.title.split('\n').at(-1)).toBe(bounds);
    const capacity = truckCard(1).getByLabelText('Kapasite (kg)');
    // 0 lies below the minimum of 1 but is handed over as typed, neither raised to 1 nor held
    // back; the alert shows that the action itself refuses it.
    await leaveWith(capacity, '0');
    expect(dialog().getByText('Tır kapasitesi geçersiz.')).toBeTruthy();
  });
});
