// The current page and the last workflow step, kept in the web view's local storage across restarts.
import { isProjectStep, type ProjectStep } from '../savedProjects';
import { defaultUiFlags, type UiFlags } from './uiFlags';

const WIZARD_STEPS = [
  'home', 'settings', 'library', 'projects', 'customer', 'customers', 'quotes',
  'transport', 'users', 'project', 'drawing', 'items', 'cost', 'offer',
] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];

export const WIZARD_STEP_KEY = 'brevantix-wizard-step';
export const PROJECT_RESUME_STEP_KEY = 'brevantix-project-resume-step';

/** The part of the web view's storage the page memory uses. */
export type PageStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The web view's local storage; reading the property itself can throw where storage is refused. */
export function browserStorage(): PageStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function isWizardStep(value: unknown): value is WizardStep {
  return typeof value === 'string' && (WIZARD_STEPS as readonly string[]).includes(value);
}

/** Whether a page can be shown at all under the feature switches. */
export function isPageAvailable(page: WizardStep, flags: UiFlags = defaultUiFlags): boolean {
  return page !== 'transport' || flags.transportPlanningUiEnabled;
}

function read(storage: PageStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function loadWizardStep(storage: PageStorage | null = browserStorage(), flags: UiFlags = defaultUiFlags): WizardStep {
  const stored = read(storage, WIZARD_STEP_KEY);
  return isWizardStep(stored) && isPageAvailable(stored, flags) ? stored : 'home';
}

export function loadProjectResumeStep(storage: PageStorage | null = browserStorage()): ProjectStep {
  const stored = read(storage, PROJECT_RESUME_STEP_KEY);
  return isProjectStep(stored) ? stored : 'customer';
}

export function saveWizardStep(page: WizardStep, storage: PageStorage | null = browserStorage()): void {
  try {
    storage?.setItem(WIZARD_STEP_KEY, page);
    if (isProjectStep(page)) storage?.setItem(PROJECT_RESUME_STEP_KEY, page);
  } catch {
    // A full or refused storage only costs the page memory.
  }
}
