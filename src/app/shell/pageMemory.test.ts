/*
 * Checks which page and which workflow step a restart comes back to, for stored, unknown,
 * switched-off and unreadable values. Every case passes its own storage instead of the browser's:
 * a map that can be inspected afterwards, or one whose calls all throw.
 */
import { describe, expect, it } from 'vitest';
import { loadProjectResumeStep, loadWizardStep, PROJECT_RESUME_STEP_KEY, saveWizardStep, WIZARD_STEP_KEY, type PageStorage } from './pageMemory';

function memory(entries: Record<string, string> = {}): PageStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(entries));
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

const broken: PageStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe('page memory', () => {
  // The transport row is a known page that falls back to home because its switch is off by
  // default, while 'nowhere' is not a page at all.
  it.each([
    ['settings', 'settings'],
    ['drawing', 'drawing'],
    ['users', 'users'],
    ['transport', 'home'],
    ['nowhere', 'home'],
    ['', 'home'],
    [null, 'home'],
  ])('a stored page %j starts the shell on %s', (stored, expected) => {
    expect(loadWizardStep(memory(stored === null ? {} : { [WIZARD_STEP_KEY]: stored }))).toBe(expected);
  });

  it('shows the transport page only while its switch is on', () => {
    expect(loadWizardStep(memory({ [WIZARD_STEP_KEY]: 'transport' }), { transportPlanningUiEnabled: true })).toBe('transport');
  });

  // 'home' is a page but not a workflow step, and 'Cost' fails because the match is
  // case-sensitive; both fall back to the customer step.
  it.each([
    ['cost', 'cost'],
    ['home', 'customer'],
    ['Cost', 'customer'],
  ])('a stored resume step %j resumes at %s', (stored, expected) => {
    expect(loadProjectResumeStep(memory({ [PROJECT_RESUME_STEP_KEY]: stored }))).toBe(expected);
  });

  it('storage that cannot be read starts on home and resumes at the customer step; writes to it are ignored', () => {
    expect(loadWizardStep(broken)).toBe('home');
    expect(loadProjectResumeStep(broken)).toBe('customer');
    expect(loadWizardStep(null)).toBe('home');
    expect(() => saveWizardStep('items', broken)).not.toThrow();
  });

  it('stores a workflow step under both keys and any other page under the page key alone', () => {
    const storage = memory();
    saveWizardStep('items', storage);
    saveWizardStep('settings', storage);
    // The later save of settings replaces the page but leaves the resume step at items, so a visit
    // outside the workflow does not lose the place in it.
    expect(Object.fromEntries(storage.items)).toEqual({ [WIZARD_STEP_KEY]: 'settings', [PROJECT_RESUME_STEP_KEY]: 'items' });
  });
});
