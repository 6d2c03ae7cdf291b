/*
 * Checks the pure functions behind the shell: how the state changes from page to page, which steps
 * and pages are open, and which project or quote is picked. They take plain values and return new
 * ones, so no store or rendering is needed. Most cases are tables whose rows give the input and
 * the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../../model/project/project';
import { fixedRuntime } from '../../shared/runtime';
import { createSavedProject } from '../savedProjects';
import { goToPage, initialShellState, isPageAllowed, previousPage, resolveOfferQuoteId, resumeStepOf, selectRecentProjects, stepperEntries, type ShellRights } from './navigation';

/**
 * A fixed clock keeps the created projects the same on every run.
 */
const rt = fixedRuntime('2026-12-26T10:00:00.000Z');

describe('shell navigation', () => {
  it('opens the sidebar exactly on home and keeps the last workflow step across other pages', () => {
    const start = initialShellState('settings', 'drawing');
    expect(start).toMatchObject({ page: 'settings', lastStep: 'drawing', sidebarExpanded: false });
    // Cost is a workflow step and replaces drawing as the last step; home is none, so cost is
    // kept.
    const home = goToPage(goToPage(start, 'cost'), 'home');
    expect(home).toMatchObject({ page: 'home', lastStep: 'cost', sidebarExpanded: true });
    // A start page that is itself a workflow step wins over the remembered step, here items over
    // customer.
    expect(initialShellState('items', 'customer').lastStep).toBe('items');
  });

  // Items is the one row that reaches past its own step, to cost; from drawing the following step
  // stays closed.
  it.each([
    ['items', ['customer', 'project', 'drawing', 'items', 'cost']],
    ['drawing', ['customer', 'project', 'drawing']],
    ['customer', ['customer']],
    ['offer', ['customer', 'project', 'drawing', 'items', 'cost', 'offer']],
  ] as const)('on %s the stepper enables %j', (current, enabled) => {
    const entries = stepperEntries(current);
    expect(entries.filter((e) => e.enabled).map((e) => e.step)).toEqual(enabled);
    expect(entries.find((e) => e.status === 'active')?.step).toBe(current);
  });

  // The first value is the saved step, the second the one last shown. The later of the two wins,
  // whichever side it comes from.
  it.each([
    ['drawing', 'project', 'drawing'],
    ['drawing', 'cost', 'cost'],
    ['customer', 'customer', 'customer'],
  ] as const)('the active project saved on %s, last shown on %s, resumes on %s', (saved, shown, resumed) => {
    expect(resumeStepOf(saved, shown)).toBe(resumed);
  });

  it('marks the steps before the current one completed', () => {
    expect(stepperEntries('drawing').map((e) => [e.label, e.status])).toEqual([
      ['Müşteri', 'completed'],
      ['Proje', 'completed'],
      ['Çizim', 'active'],
      ['Eleman', 'upcoming'],
      ['Maliyet', 'upcoming'],
      ['Teklif', 'upcoming'],
    ]);
  });

  // Each step goes back to the one before it, and the first leaves the workflow for home.
  it.each([
    ['customer', 'home'],
    ['project', 'customer'],
    ['offer', 'cost'],
  ] as const)('"← Geri" from %s goes to %s', (step, expected) => {
    expect(previousPage(step)).toBe(expected);
  });

  it.each([
    ['users', { userManagement: false, customersView: true, quotesView: true }, false],
    ['customers', { userManagement: true, customersView: false, quotesView: true }, false],
    ['quotes', { userManagement: true, customersView: true, quotesView: false }, false],
    ['transport', { userManagement: true, customersView: true, quotesView: true }, false],
    ['quotes', { userManagement: false, customersView: false, quotesView: true }, true],
    ['settings', { userManagement: false, customersView: false, quotesView: false }, true],
  ] as const)('page %s with %j is allowed: %s', (page, rights: ShellRights, allowed) => {
    // No flags are passed, so the defaults apply; that is why transport is refused although its
    // row grants every right.
    expect(isPageAllowed(page, rights)).toBe(allowed);
  });

  it('lists the three most recently used projects, dated by their last opening or else their update', () => {
    // Spreads the dates over a freshly created record, so each case sets just the two fields that
    // decide the order.
    const record = (id: string, lastOpenedAt: string, updatedAt: string) => ({ ...createSavedProject(createEmptyProject(rt), { id }, rt), lastOpenedAt, updatedAt });
    const records = [
      record('old', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'),
      record('newest', '2026-05-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'),
      record('by-update', '', '2026-04-01T00:00:00.000Z'),
      record('middle', '2026-03-01T00:00:00.000Z', '2026-06-01T00:00:00.000Z'),
    ];
    // `middle` was updated in June but opened in March, and the opening counts, so it comes after
    // `by-update` from April. `old` is fourth and falls outside the limit.
    expect(selectRecentProjects(records).map((r) => r.id)).toEqual(['newest', 'by-update', 'middle']);
  });

  it('shows on the offer page the quote the cost page made, else the project quote updated last', () => {
    const quotes = [
      { id: 'q1', sourceProjectId: 'p1', updatedAt: '2026-02-01T00:00:00.000Z' },
      { id: 'q2', sourceProjectId: 'p1', updatedAt: '2026-03-01T00:00:00.000Z' },
      { id: 'q3', sourceProjectId: 'p2', updatedAt: '2026-09-01T00:00:00.000Z' },
    ];
    // `q3` is the newest of all but belongs to another project, so the later of the two quotes of
    // `p1` is chosen.
    expect(resolveOfferQuoteId(quotes, 'p1', null)).toBe('q2');
    // The quote from the cost page is taken even though `q2` is newer.
    expect(resolveOfferQuoteId(quotes, 'p1', 'q1')).toBe('q1');
    // A project without quotes gives null, for which the offer page shows the way back to cost.
    expect(resolveOfferQuoteId(quotes, 'p9', null)).toBeNull();
  });
});
