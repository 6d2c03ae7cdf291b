// What the shell shows and where it goes: pure functions over the shell state and the store's records.
import type { Permissions } from '../../model/settings/users';
import { isProjectStep, PROJECT_STEPS, type ProjectStep, type SavedProjectRecord } from '../savedProjects';
import { isPageAvailable, type WizardStep } from './pageMemory';
import { defaultUiFlags, type UiFlags } from './uiFlags';

export type PendingNavigation = { readonly kind: 'new' } | { readonly kind: 'open'; readonly projectId: string };

/**
 * An open of the active saved project (its own card's "Çalışmaya Dön", or its recent entry) replaces
 * nothing: the work goes on as it stands, so there is nothing to ask and no draft to drop.
 */
export function resumesActiveProject(request: PendingNavigation, activeSavedProjectId: string | null): boolean {
  return request.kind === 'open' && activeSavedProjectId !== null && request.projectId === activeSavedProjectId;
}

/**
 * Where the active saved project resumes: the step it was saved on, or a later one shown since, so the steps it
 * has reached stay within the stepper's reach.
 */
export function resumeStepOf(savedStep: ProjectStep, lastStep: ProjectStep): ProjectStep {
  const index = (step: ProjectStep) => PROJECT_STEPS.findIndex((s) => s.id === step);
  return index(lastStep) > index(savedStep) ? lastStep : savedStep;
}

export type ShellState = {
  readonly page: WizardStep;
  /** The last workflow step shown; the workspace bar and save-and-continue store it. */
  readonly lastStep: ProjectStep;
  /** The quote the cost page has just made, shown by the offer page. */
  readonly quoteFromCost: string | null;
  /** The element type the library opens at once; any other navigation clears it. */
  readonly libraryFocusItemId: string | null;
  readonly pending: PendingNavigation | null;
  readonly sidebarExpanded: boolean;
};

export function initialShellState(page: WizardStep, resumeStep: ProjectStep): ShellState {
  return { page, lastStep: isProjectStep(page) ? page : resumeStep, quoteFromCost: null, libraryFocusItemId: null, pending: null, sidebarExpanded: page === 'home' };
}

/** Every navigation: the page, the last step when it is one, the sidebar open exactly on home. */
export function goToPage(state: ShellState, page: WizardStep): ShellState {
  return { ...state, page, lastStep: isProjectStep(page) ? page : state.lastStep, libraryFocusItemId: null, sidebarExpanded: page === 'home' };
}

export type ShellRights = { readonly userManagement: boolean; readonly customersView: boolean; readonly quotesView: boolean };

export function shellRightsOf(permissions: Permissions): ShellRights {
  return { userManagement: permissions.userManagement, customersView: permissions.customers.view, quotesView: permissions.quotes.view };
}

/** Whether the signed-in user may be on the page; the shell sends him home from one he may not. */
export function isPageAllowed(page: WizardStep, rights: ShellRights, flags: UiFlags = defaultUiFlags): boolean {
  if (page === 'users') return rights.userManagement;
  if (page === 'customers') return rights.customersView;
  if (page === 'quotes') return rights.quotesView;
  return isPageAvailable(page, flags);
}

export function isWorkflowPage(page: WizardStep): page is ProjectStep {
  return isProjectStep(page);
}

/** "← Geri": the step before in stepper order; the first step goes home. */
export function previousPage(step: ProjectStep): WizardStep {
  const index = PROJECT_STEPS.findIndex((s) => s.id === step);
  return index <= 0 ? 'home' : PROJECT_STEPS[index - 1].id;
}

type StepperEntry = {
  readonly step: ProjectStep;
  readonly label: string;
  readonly status: 'completed' | 'active' | 'upcoming';
  readonly enabled: boolean;
};

export function stepperEntries(current: ProjectStep): StepperEntry[] {
  const currentIndex = PROJECT_STEPS.findIndex((s) => s.id === current);
  return PROJECT_STEPS.map((s, index) => ({
    step: s.id,
    label: s.label,
    status: index < currentIndex ? 'completed' : index === currentIndex ? 'active' : 'upcoming',
    // The cost page can be reached straight from the element list.
    enabled: index <= currentIndex || (current === 'items' && s.id === 'cost'),
  }));
}

const usedAt = (r: SavedProjectRecord) => r.lastOpenedAt || r.updatedAt;

/** The most recently used saved projects, newest first by their time texts. */
export function selectRecentProjects(records: readonly SavedProjectRecord[], count = 3): SavedProjectRecord[] {
  return [...records].sort((a, b) => (usedAt(a) < usedAt(b) ? 1 : usedAt(a) > usedAt(b) ? -1 : 0)).slice(0, count);
}

type QuoteLike = { readonly id: string } & Readonly<Record<string, unknown>>;

/** The offer page's quote: the one the cost page just made, else the project's quote updated last. */
export function resolveOfferQuoteId(quotes: readonly QuoteLike[], activeProjectId: string, quoteFromCost: string | null): string | null {
  if (quoteFromCost) return quoteFromCost;
  let best: QuoteLike | null = null;
  for (const quote of quotes) {
    if (quote.sourceProjectId !== activeProjectId) continue;
    if (!best || String(quote.updatedAt ?? '') > String(best.updatedAt ?? '')) best = quote;
  }
  return best?.id ?? null;
}
