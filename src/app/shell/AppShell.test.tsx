/*
 * Renders the application shell with its real pages over the real store and checks who gets in,
 * how the pages are reached, what happens to unsaved work when another project is opened, and when
 * the update check runs. The users and the remembered step are put in place before rendering,
 * because the shell picks its first page from them. After that the tests click as a user would,
 * and read the result from the screen, the store and the page storage.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createViewOnlyPermissions } from '../../model/settings/users';
import { quoteRecord } from '../../quotes/core/testFixtures';
import { createSavedProject } from '../savedProjects';
import { resetAppStore, seedUsers, testRole, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { createFakeBridge } from '../persistence/testBridge';
import { INITIAL_UPDATE_STATE, useUpdateStateStore } from '../updates/updateStateStore';
import { pricedBuilding } from '../../costing/screens/testFixtures';
import { AppShell } from './AppShell';
import { PROJECT_RESUME_STEP_KEY, WIZARD_STEP_KEY, type PageStorage } from './pageMemory';

// The pages load on demand in the application; here they are at hand at once, so each step reads as the user sees it.
vi.mock('./lazyPages', async () => ({
  HomeDashboard: (await import('../home/HomeDashboard')).HomeDashboard,
  UsersPage: (await import('../users/UsersPage')).UsersPage,
  SettingsPage: (await import('../settings/SettingsPage')).SettingsPage,
  CustomersPage: (await import('../../quotes/customers/CustomersPage')).CustomersPage,
  SavedProjectsPage: (await import('../projects/SavedProjectsPage')).SavedProjectsPage,
  CustomerStepForm: (await import('../forms/CustomerStepForm')).CustomerStepForm,
  ProjectDetailsForm: (await import('../forms/ProjectDetailsForm')).ProjectDetailsForm,
  OfferPage: (await import('./OfferPage')).OfferPage,
  QuotesPage: (await import('../../quotes/editor/QuotesPage')).QuotesPage,
  CostPage: (await import('../../costing/screens/CostPage')).CostPage,
  TransportPlanPage: (await import('../../costing/screens/TransportPlanPage')).TransportPlanPage,
  ElementListPage: (await import('../../engineering/list/ElementListPage')).ElementListPage,
  DrawingPage: (await import('../../drawing/page/DrawingPage')).DrawingPage,
  LibraryPage: (await import('../../library_ui/page/LibraryPage')).LibraryPage,
}));

/**
 * Stands in for the browser's storage: a missing key gives null, as Web Storage does. The map is
 * handed out as well, so a test can read what the shell wrote.
 */
function memory(entries: Record<string, string> = {}): PageStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(entries));
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

const sidebar = () => screen.getByRole('navigation', { name: 'Ana menü' });
/**
 * Takes the aria-label when there is one and the visible text otherwise, so an entry has the same
 * name with the sidebar open or folded.
 */
const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent;
const sidebarLabels = () => within(sidebar()).getAllByRole('button').map(nameOf);
/**
 * getByRole throws on no match and on several, so this also checks that exactly one entry is
 * marked current.
 */
const currentSidebarEntry = () => nameOf(within(sidebar()).getByRole('button', { current: 'page' }));
/**
 * Gives null on pages without a stepper, which the tests use to tell that the project steps were
 * left. activeStep, in contrast, needs the stepper to be there.
 */
const stepper = () => screen.queryByRole('list', { name: 'İş akışı adımları' });
const activeStep = () => within(stepper()!).getByRole('button', { current: 'step' }).textContent;

/**
 * The default storage is created at each call, so two renders do not share a remembered page
 * unless a test passes the same one.
 */
function renderShell(storage = memory(), props: Partial<Parameters<typeof AppShell>[0]> = {}) {
  const view = render(<AppShell storage={storage} {...props} />);
  return { storage, ...view };
}

beforeEach(() => resetAppStore());
// The theme attribute sits on the root element, outside the rendered container, so cleanup does
// not take it away.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('data-theme');
});

describe('who sees the shell', () => {
  it.each([
    ['nobody signed in', null],
    ['the id of a removed user', 'gone'],
    ['an inactive user', 'pasif'],
  ])('%s sees the login screen', (_name, currentUserId) => {
    // The third argument is the id of the signed-in user. "gone" matches nobody, and "pasif" has
    // the administrator role but is inactive, so neither a leftover id nor strong rights are
    // enough to get in.
    seedUsers([testUser('ayse'), testUser('pasif', 'role-admin', { active: false })], [], currentUserId);
    renderShell();
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('keeps a user without customer and quote rights off their pages and out of the sidebar', () => {
    // Only the two view flags are switched off, each in a copy of its group; the rest stays as a
    // view-only role has it.
    const bare = { ...createViewOnlyPermissions(), customers: { ...createViewOnlyPermissions().customers, view: false }, quotes: { ...createViewOnlyPermissions().quotes, view: false } };
    seedUsers([testUser('ali', 'role-saha')], [testRole('role-saha', bare)]);
    const { storage } = renderShell(memory({ [WIZARD_STEP_KEY]: 'quotes' }));
    expect(screen.getByRole('heading', { name: 'Brevantix', level: 1 })).toBeTruthy();
    // The remembered page was not allowed, so home is shown and also written back; the storage
    // follows the page really shown.
    expect(storage.items.get(WIZARD_STEP_KEY)).toBe('home');
    // The full list is compared, so an entry that slips in fails the test as well as one that goes
    // missing.
    expect(sidebarLabels()).toEqual(['Sol menüyü daralt', 'Ana Sayfa', 'Kütüphane', 'Kayıtlı Projeler', 'Ayarlar', 'Çıkış Yap (ali tam ad)']);
    // On the home page the quotes card is disabled, whereas the sidebar leaves its entry out.
    expect((screen.getByRole('button', { name: /Teklifler/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The role id of this user is not among the seeded roles. The user still gets in, but the
  // remembered users page falls back to home.
  it('gives a user whose role is missing the view rights only', () => {
    seedUsers([testUser('veli', 'role-silindi')]);
    const { storage } = renderShell(memory({ [WIZARD_STEP_KEY]: 'users' }));
    expect(storage.items.get(WIZARD_STEP_KEY)).toBe('home');
    const labels = sidebarLabels();
    expect(labels).toContain('Müşteriler');
    expect(labels).toContain('Teklifler');
    expect(labels).not.toContain('Kullanıcılar');
  });

  // No user is seeded, so this runs on the login screen. The second change comes after rendering
  // and shows that the attribute follows the store and is not set just once.
  it('applies the theme to the root element, on the login screen too', () => {
    useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, theme: 'koyu' } }));
    renderShell();
    expect(document.documentElement.getAttribute('data-theme')).toBe('koyu');
    act(() => useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, theme: 'gri' } })));
    expect(document.documentElement.getAttribute('data-theme')).toBe('gri');
  });
});

describe('moving between pages', () => {
  beforeEach(() => seedUsers([testUser('ayse')]));

  it('marks each sidebar page current, shows the header on all but home and remembers the page', () => {
    const { storage } = renderShell();
    // Home comes last on purpose: the shell starts there, and the final check then shows that the
    // way back was stored too.
    for (const label of ['Kütüphane', 'Kayıtlı Projeler', 'Müşteriler', 'Teklifler', 'Kullanıcılar', 'Ayarlar', 'Ana Sayfa']) {
      fireEvent.click(within(sidebar()).getByRole('button', { name: label }));
      expect(currentSidebarEntry()).toBe(label);
      expect(screen.queryAllByRole('banner')).toHaveLength(label === 'Ana Sayfa' ? 0 : 1);
    }
    expect(storage.items.get(WIZARD_STEP_KEY)).toBe('home');
  });

  // Away from home the sidebar starts folded, so its toggle first offers to open it. The group
  // title is rendered only while it is open.
  it('folds the sidebar away from home and lets the toggle open it', () => {
    renderShell(memory({ [WIZARD_STEP_KEY]: 'settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sol menüyü genişlet' }));
    expect(within(sidebar()).getByText('Teklif Modülü')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sol menüyü daralt' }));
    expect(within(sidebar()).queryByText('Teklif Modülü')).toBeNull();
  });

  // Two separate shells are rendered in one test. The cleanup between them is needed, or the
  // second round would find the "← Geri" button twice.
  it('"← Geri" goes home from the customer step and to the cost step from the offer step', () => {
    const { storage } = renderShell(memory({ [WIZARD_STEP_KEY]: 'offer' }));
    expect(screen.getByRole('heading', { name: 'Teklif Taslağı Bulunamadı' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '← Geri' }));
    expect(activeStep()).toBe('Maliyet');
    // The resume key keeps the project step separately from the page, so work can later be taken
    // up on the cost step.
    expect(storage.items.get(PROJECT_RESUME_STEP_KEY)).toBe('cost');
    cleanup();
    renderShell(memory({ [WIZARD_STEP_KEY]: 'customer' }));
    fireEvent.click(screen.getByRole('button', { name: '← Geri' }));
    expect(stepper()).toBeNull();
    expect(screen.getByRole('button', { name: /Yeni Teklif/ })).toBeTruthy();
  });

  it('the offer page without a quote leads back to the cost step', () => {
    renderShell(memory({ [WIZARD_STEP_KEY]: 'offer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Maliyete Dön' }));
    expect(activeStep()).toBe('Maliyet');
  });

  // The switch governs both the page and its sidebar entry. With it off, a step remembered from
  // before falls back to home, whose heading is expected in the second row.
  it.each([
    ['on', true, 'Nakliye Planı'],
    ['off', false, 'Brevantix'],
  ])('with the transport switch %s, a remembered "transport" shows "%s"', (_name, on, heading) => {
    renderShell(memory({ [WIZARD_STEP_KEY]: 'transport' }), { flags: { transportPlanningUiEnabled: on } });
    expect(screen.getByRole('heading', { name: heading, level: 1 })).toBeTruthy();
    expect(sidebarLabels().includes('Nakliye')).toBe(on);
  });

  it('the cost page opens the quote it makes on the offer step', { timeout: 30_000 }, async () => {
    useAppStore.setState({ ...pricedBuilding('Örnek Yapı'), customerLibrary: [{ id: 'c-1', company: 'ÖRNEK YAPI', contact: '', phone: '', email: '' }] });
    renderShell(memory({ [WIZARD_STEP_KEY]: 'cost' }));
    expect(activeStep()).toBe('Maliyet');
    // The async act lets the work started by the click finish, so the step can be read right after
    // it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' })));
    expect(activeStep()).toBe('Teklif');
    const quote = useAppStore.getState().quotes[0];
    expect(screen.getByText(new RegExp(`^${quote.quoteNumber} \\(Revizyon 0\\)`))).toBeTruthy();
  });

  it("the offer page shows the project's quote in the editor, whose \"Kapat\" leads to the quotes list", () => {
    // The quote carries the id of the active project, which ties it to the offer step; with no
    // quote that step shows the "not found" heading instead.
    useAppStore.setState((s) => ({ quotes: [quoteRecord({ sourceProjectId: s.activeProject.meta.id })] }));
    renderShell(memory({ [WIZARD_STEP_KEY]: 'offer' }));
    expect(screen.getByRole('heading', { name: '2026-001 (Revizyon 0) — Müşteri Ltd.' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.getByRole('heading', { name: 'Teklifler', level: 1 })).toBeTruthy();
    expect(currentSidebarEntry()).toBe('Teklifler');
  });

  it('stepper clicks reach only the enabled steps, cost among them from the element list', () => {
    renderShell(memory({ [WIZARD_STEP_KEY]: 'items' }));
    const steps = within(stepper()!).getAllByRole('button') as HTMLButtonElement[];
    // The check marks stand on the steps before the current one. Cost is ahead of the element list
    // and still open, while the offer step is locked.
    expect(steps.map((b) => [b.textContent, b.disabled])).toEqual([
      ['✓ Müşteri', false], ['✓ Proje', false], ['✓ Çizim', false], ['Eleman', false], ['Maliyet', false], ['Teklif', true],
    ]);
    // A click on a disabled button does nothing, so the active step stays. The next click, on an
    // enabled step, moves.
    fireEvent.click(steps[5]);
    expect(activeStep()).toBe('Eleman');
    fireEvent.click(steps[1]);
    expect(activeStep()).toBe('Proje');
  });

  it('shows no sidebar on the drawing page', () => {
    renderShell(memory({ [WIZARD_STEP_KEY]: 'drawing' }));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(activeStep()).toBe('Çizim');
  });
});

describe('replacing the active project', () => {
  const now = () => useAppStore.getState().activeProject;
  // Leaves two things in the store: a saved record with its own id, last on the drawing step, and
  // an active project whose company name was changed afterwards. No saved project is set as
  // active, so the changed work belongs to no record yet.
  function withUnsavedWorkAndARecord() {
    const base = now();
    const record = createSavedProject({ ...base, meta: { ...base.meta, id: 'saved-1' } }, { id: 'saved-1', name: 'Depo Projesi', lastStep: 'drawing' });
    useAppStore.setState({ savedProjects: [record], activeProject: { ...base, customer: { ...base.customer, company: 'Acme Yapı' } } });
  }

  beforeEach(() => seedUsers([testUser('ayse')]));

  // The untouched project of a reset store does not count as unsaved work, so no question is
  // asked.
  it('starts a new project at once on the customer step when nothing is unsaved', () => {
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: /Yeni Teklif/ }));
    expect(activeStep()).toBe('Müşteri');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks first; cancel keeps everything as it was', () => {
    withUnsavedWorkAndARecord();
    const before = now();
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: /Depo Projesi/ }));
    const dialog = screen.getByRole('dialog', { name: 'Aktif projeden ayrılmak istiyor musunuz?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // toBe compares identity: after cancelling, the project must be the same object and not an
    // equal copy loaded again.
    expect(now()).toBe(before);
    expect(stepper()).toBeNull();
  });

  it('continue without saving opens the chosen project on its own last step', () => {
    withUnsavedWorkAndARecord();
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: /Depo Projesi/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Kaydetmeden Devam Et' }));
    // The step comes from the opened record, which was saved on the drawing step, and not from the
    // page the user was on.
    expect(activeStep()).toBe('Çizim');
    expect(useAppStore.getState()).toMatchObject({ activeSavedProjectId: 'saved-1' });
    // Still one record: the work that was given up has not been saved under the table.
    expect(useAppStore.getState().savedProjects).toHaveLength(1);
  });

  it('save and continue stores the work under the last step shown, then opens the chosen project', () => {
    withUnsavedWorkAndARecord();
    // The shell opens on home, but the resume key says the project step was shown last; that is
    // the step the saved work has to get.
    renderShell(memory({ [PROJECT_RESUME_STEP_KEY]: 'project' }));
    fireEvent.click(screen.getByRole('button', { name: /Depo Projesi/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet ve Devam Et' }));
    const { savedProjects, activeSavedProjectId } = useAppStore.getState();
    // The saved work becomes a new record in front of the old one, named after its customer's
    // company.
    expect(savedProjects.map((r) => [r.name, r.lastStep])).toEqual([['Acme Yapı', 'project'], ['Depo Projesi', 'drawing']]);
    // The id must be that of the project asked for, although saving has just created another
    // record.
    expect(activeSavedProjectId).toBe('saved-1');
    expect(activeStep()).toBe('Çizim');
  });

  it('the active saved project resumes on the step it was saved on, unsaved work and all, without a question', () => {
    withUnsavedWorkAndARecord();
    // Now the changed project counts as this very record, so going back to it replaces nothing and
    // needs no question.
    useAppStore.setState({ activeSavedProjectId: 'saved-1' });
    const before = now();
    renderShell(memory({ [WIZARD_STEP_KEY]: 'projects', [PROJECT_RESUME_STEP_KEY]: 'project' }));
    const card = screen.getByRole('listitem', { name: 'Depo Projesi' });
    expect(within(card).getByText('Aktif · Kaydedilmedi')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Çalışmaya Dön' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Saved on the drawing step and shown the project step since: back on the drawing, its steps all reachable.
    expect(activeStep()).toBe('Çizim');
    // The same object again: the unsaved changes are kept and not overwritten by the stored
    // version of the record.
    expect(now()).toBe(before);
  });

  it('a new project asked for over unsaved work waits for the answer', () => {
    withUnsavedWorkAndARecord();
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: /Yeni Teklif/ }));
    // The old project must stay untouched while the question is open; the empty one takes its
    // place only after the answer.
    expect(now().customer.company).toBe('Acme Yapı');
    fireEvent.click(screen.getByRole('button', { name: 'Kaydetmeden Devam Et' }));
    expect(now().customer.company).toBe('');
    expect(activeStep()).toBe('Müşteri');
  });
});

describe('the automatic update check of the shell', () => {
  // The fake clock has to be in place before the shell is rendered, because a timer started on the
  // real clock would not follow the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const lastCheck = () => useAppStore.getState().appSettings.lastUpdateCheckAt;

  // The check itself runs in all three cases; what differs is the stored time, which is written
  // only for a signed-in user with the company-settings right.
  it.each([
    ['an administrator', testUser('ayse'), true],
    ['nobody signed in (the login screen)', null, false],
    ['a user without the company-settings right', testUser('ali', 'role-izle'), false],
  ])('checks 3000 ms after the first display and records the time for %s: %s', async (_name, user, recorded) => {
    seedUsers(user ? [user] : [], [testRole('role-izle')]);
    const check = vi.fn(() => Promise.resolve(true));
    renderShell(memory(), { updateCheck: check });
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms; a shorter or a longer one fails
    // on one side.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(check).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(check).toHaveBeenCalledTimes(1);
    expect(lastCheck() !== undefined).toBe(recorded);
  });

  it('cancels the timer when the shell goes before it fires', async () => {
    const check = vi.fn(() => Promise.resolve(true));
    const { unmount } = renderShell(memory(), { updateCheck: check });
    // Unmounting has to clear the timer; advancing to 5000 ms goes well past the moment it would
    // have fired.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(check).not.toHaveBeenCalled();
  });

  it("runs the update store's check behind the login screen; its offer shows once somebody signs in", async () => {
    const fake = createFakeBridge();
    // The fake bridge is put where the desktop application offers its own. The finally block takes
    // it away again even when an assertion fails, so later tests do not find it.
    Object.assign(globalThis, { brevantixDesktop: fake.bridge });
    try {
      // The update state has a store of its own, so it is set to its starting values here.
      useUpdateStateStore.setState({ state: INITIAL_UPDATE_STATE, busy: false, dismissedVersion: undefined });
      seedUsers([testUser('ayse')], [], null);
      renderShell(memory(), { updateCheck: useUpdateStateStore.getState().check });
      await act(() => vi.advanceTimersByTimeAsync(3000));
      // The fake bridge keeps the call pending until the test answers it. Had the check not been
      // sent, nothing would be resolved and the status lookup further down would fail.
      const request = fake.pending.find((p) => p.member === 'updates.checkForUpdates');
      await act(async () => request?.resolve({ status: 'UPDATE_AVAILABLE', currentVersion: '1.0.0', offeredVersion: '1.2.0' }));
      // The answer has arrived, but the login screen does not show it. The offer waits in the
      // update store and appears once a user is set.
      expect(screen.queryByText('Brevantix 1.2.0 kullanılabilir')).toBeNull();
      act(() => useAppStore.setState({ currentUserId: 'ayse' }));
      expect(screen.getByRole('status').textContent).toContain('Brevantix 1.2.0 kullanılabilir');
      // Nobody was signed in when the check ran, and signing in afterwards does not record a time
      // for it.
      expect(lastCheck()).toBeUndefined();
    } finally {
      delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
    }
  });

  // The switch is read when the shell is first shown. Turning it on later starts no timer in the
  // running shell, even after 5000 ms.
  it('starts no check when the switch is off at the first display, even when it is turned on later', async () => {
    useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, autoCheckForUpdates: false } }));
    const check = vi.fn(() => Promise.resolve(true));
    renderShell(memory(), { updateCheck: check });
    act(() => useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, autoCheckForUpdates: true } })));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(check).not.toHaveBeenCalled();
  });
});
