/*
 * Renders the customer step against the real app store and checks what typing, taking a
 * suggestion, leaving the field and going on do to the store and the screen. Each test starts from
 * a reset store with one seeded user and the same fixed library. The helpers read the store and
 * the DOM anew on every call, so they show the state after the latest event, not the one at
 * render.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import { resetAppStore, seedUsers, testRole, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { CustomerStepForm, SUGGESTION_CLOSE_DELAY_MS } from './CustomerStepForm';

const entry = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({ id, company, contact: `Yetkili ${id}`, phone: '', email: '', ...patch });

/**
 * The order counts: "abc" is found in the first six records, and the expected list ends at "Abc
 * 5", which proves the cut at five. Record 1 shows that an archived customer is still offered,
 * record 2 that a match inside a word is enough.
 */
const LIBRARY = [
  entry('1', 'ABC Yapı', { isArchived: true }),
  entry('2', 'xabcx'),
  entry('3', 'Abc 3'),
  entry('4', 'Abc 4'),
  entry('5', 'Abc 5'),
  entry('6', 'Abc 6'),
  entry('7', 'IŞIK PREFABRİK', { contact: 'Şule', phone: '', email: 'sule@isik.test' }),
];

const customer = () => useAppStore.getState().activeProject.customer;
const company = () => screen.getByPlaceholderText('Firma Adı');
const suggestions = () => screen.queryByRole('list', { name: 'Müşteri önerileri' });
/**
 * Throws while the list is closed, so a test that may see no list asks suggestions() for null
 * first.
 */
const suggestionTexts = () => within(suggestions()!).getAllByRole('button').map((b) => b.textContent);

function renderStep() {
  const goNext = vi.fn();
  render(<CustomerStepForm goNext={goNext} />);
  return goNext;
}

beforeEach(() => {
  resetAppStore();
  seedUsers([testUser('ayse')]);
  // The store gets this very array, which lets the refusal test compare by identity.
  useAppStore.setState({ customerLibrary: LIBRARY });
});
afterEach(() => {
  // Runs after a failed test too, so fake timers never reach the next one.
  vi.useRealTimers();
  cleanup();
});

describe('the customer step', () => {
  it('writes every keystroke of the four fields to the active project', () => {
    renderStep();
    for (const [placeholder, text] of [['Firma Adı', 'Beta'], ['Yetkili Kişi', 'Ali'], ['Telefon', '0212'], ['E-posta', 'a@b.test']]) {
      fireEvent.change(screen.getByPlaceholderText(placeholder!), { target: { value: text } });
    }
    expect(customer()).toEqual({ company: 'Beta', contact: 'Ali', phone: '0212', email: 'a@b.test' });
  });

  // A null row expects no list element at all. "ışık" must find "IŞIK", which a plain toLowerCase
  // would turn into "işik".
  it.each<[string, (string | null)[] | null]>([
    ['   ', null],
    ['abc', ['ABC Yapı — Yetkili 1', 'xabcx — Yetkili 2', 'Abc 3 — Yetkili 3', 'Abc 4 — Yetkili 4', 'Abc 5 — Yetkili 5']],
    ['ışık', ['IŞIK PREFABRİK — Şule']],
    ['zzz', null],
  ])('typing %j offers %j', (typed, shown) => {
    renderStep();
    fireEvent.change(company(), { target: { value: typed } });
    expect(suggestions() === null ? null : suggestionTexts()).toEqual(shown);
  });

  it('a taken suggestion replaces all four fields, an empty phone included, and closes the list', () => {
    // The old phone is there to be overwritten: a merge that skipped empty values would keep
    // "0555".
    useAppStore.getState().setCustomer({ company: '', contact: 'eski', phone: '0555', email: '' });
    renderStep();
    fireEvent.change(company(), { target: { value: 'ışık' } });
    fireEvent.mouseDown(within(suggestions()!).getByRole('button'));
    expect(customer()).toEqual({ company: 'IŞIK PREFABRİK', contact: 'Şule', phone: '', email: 'sule@isik.test' });
    expect(suggestions()).toBeNull();
  });

  it('opens the list on focus and closes it a moment after the company loses focus', () => {
    vi.useFakeTimers();
    useAppStore.getState().setCustomer({ company: 'abc', contact: '', phone: '', email: '' });
    renderStep();
    expect(suggestions()).toBeNull();
    fireEvent.focus(company());
    expect(suggestions()).not.toBeNull();
    fireEvent.blur(company());
    // 149 ms after the blur the list still stands; the next millisecond reaches the delay of 150.
    act(() => vi.advanceTimersByTime(SUGGESTION_CLOSE_DELAY_MS - 1));
    expect(suggestions()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(suggestions()).toBeNull();
  });

  it('"Devam Et" merges the customer into the library and goes on', () => {
    const goNext = renderStep();
    // Outer spaces and letter case don't make a new customer: record 7 is updated, so the length
    // stays the same.
    fireEvent.change(company(), { target: { value: ' ışık prefabrik ' } });
    fireEvent.change(screen.getByPlaceholderText('Telefon'), { target: { value: '0312' } });
    fireEvent.click(screen.getByRole('button', { name: 'Devam Et' }));
    const library = useAppStore.getState().customerLibrary;
    expect([library.length, library.find((c) => c.id === '7')?.phone]).toEqual([LIBRARY.length, '0312']);
    expect(goNext).toHaveBeenCalledOnce();
  });

  it('goes on with the typed customer when the library update is refused', () => {
    seedUsers([testUser('ali', 'role-view')], [testRole('role-view')]);
    const goNext = renderStep();
    fireEvent.change(company(), { target: { value: 'Yeni Firma' } });
    fireEvent.click(screen.getByRole('button', { name: 'Devam Et' }));
    expect(useAppStore.getState().customerLibrary).toBe(LIBRARY);
    expect([goNext.mock.calls.length, customer().company]).toEqual([1, 'Yeni Firma']);
  });
});
