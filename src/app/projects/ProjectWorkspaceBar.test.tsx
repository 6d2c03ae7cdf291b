/*
 * Renders the workspace bar on the real app store and the page's shared save-outcome store, then
 * works it through its buttons and the save-as dialog. Changes made outside the component go
 * through `act`, so the bar has rendered again before it is read. The checks look both at the
 * bar's visible texts and at the records the store holds afterwards. Both stores outlive a single
 * test, so they are put back before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSaveOutcomeStore } from '../persistence/saveOutcome';
import { resetAppStore, seedUsers, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { ARCHIVE_UPDATED_NOTICE_MS, ProjectWorkspaceBar } from './ProjectWorkspaceBar';

const bar = () => within(screen.getByRole('region', { name: 'Proje çalışma alanı' }));
/**
 * Reads the project name, the save state and the small status text, in that order. The pattern
 * matches both "Kaydedildi" and "Kaydedilmedi", so the state is found whichever is shown.
 */
const shown = () => [bar().getByTitle(/.*/).textContent, bar().getByText(/^Kaydedil/).textContent, bar().getByRole('status').textContent];
const state = () => useAppStore.getState();
const setCompany = (company: string) => act(() => state().setCustomer({ ...state().activeProject.customer, company }));

beforeEach(() => {
  resetAppStore();
  seedUsers([testUser('ayse')]);
  // `setState` merges, so this clears only the notice. One left by an earlier test would make the
  // bar show "Kaydedilmedi".
  useSaveOutcomeStore.setState({ notice: null });
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

describe('the workspace bar', () => {
  it('names an unsaved project after its contents, and saves it under the current step', () => {
    // Switched on before the save, so that the notice's timeout is created on the fake clock.
    vi.useFakeTimers();
    render(<ProjectWorkspaceBar lastStep="project" />);
    expect(shown()).toEqual(['Adsız Proje', 'Kaydedilmedi', 'Otomatik taslak koruması açık.']);
    setCompany('IŞIK YAPI');
    expect(shown()[0]).toBe('IŞIK YAPI');
    fireEvent.click(bar().getByRole('button', { name: 'Projeyi Kaydet' }));
    expect(shown()).toEqual(['IŞIK YAPI', 'Kaydedildi', 'Proje arşivi güncellendi.']);
    expect(state().savedProjects.map((r) => [r.name, r.lastStep])).toEqual([['IŞIK YAPI', 'project']]);
    act(() => vi.advanceTimersByTime(ARCHIVE_UPDATED_NOTICE_MS));
    expect(shown()[2]).toBe('Otomatik taslak koruması açık.');
    // The linked record's name wins over the project's contents, so the new company changes the
    // save state but not the name shown.
    setCompany('Başka');
    expect(shown().slice(0, 2)).toEqual(['IŞIK YAPI', 'Kaydedilmedi']);
  });

  it('shows "Kaydedilmedi" while a save failure notice stands', () => {
    render(<ProjectWorkspaceBar lastStep="customer" />);
    fireEvent.click(bar().getByRole('button', { name: 'Projeyi Kaydet' }));
    // The project is saved and unchanged here, so the notice alone turns the state.
    act(() => useSaveOutcomeStore.setState({ notice: { kind: 'failed', message: 'disk dolu' } }));
    expect(shown()[1]).toBe('Kaydedilmedi');
  });
});

describe('"Farklı Kaydet"', () => {
  const dialog = () => within(screen.getByRole('dialog', { name: 'Farklı Kaydet' }));
  const nameInput = () => dialog().getByLabelText('Proje adı') as HTMLInputElement;
  const submit = () => dialog().getByRole('button', { name: 'Farklı Kaydet' }) as HTMLButtonElement;

  it('opens empty for an unnamed project, its button disabled until a name is typed', () => {
    render(<ProjectWorkspaceBar lastStep="drawing" />);
    fireEvent.click(bar().getByRole('button', { name: 'Farklı Kaydet' }));
    expect([nameInput().value, nameInput().placeholder, submit().disabled, document.activeElement === nameInput()]).toEqual(['', 'Proje adını yazın', true, true]);
    // Blanks alone do not count as a name. The next value is typed with blanks around it and
    // stored as "Yeni Depo".
    fireEvent.change(nameInput(), { target: { value: '   ' } });
    expect(submit().disabled).toBe(true);
    fireEvent.change(nameInput(), { target: { value: ' Yeni Depo ' } });
    fireEvent.click(submit());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state().savedProjects.map((r) => [r.name, r.lastStep, r.id === state().activeSavedProjectId])).toEqual([['Yeni Depo', 'drawing', true]]);
  });

  it('proposes the shown name and leaves the record linked before as it was', () => {
    setCompany('Firma A');
    state().saveActiveProject('customer');
    const first = state().savedProjects[0];
    render(<ProjectWorkspaceBar lastStep="project" />);
    fireEvent.click(bar().getByRole('button', { name: 'Farklı Kaydet' }));
    expect(nameInput().value).toBe('Firma A');
    fireEvent.change(nameInput(), { target: { value: 'Firma A 2' } });
    // Submits the form itself rather than clicking the button; the event bubbles from the input to
    // the form.
    fireEvent.submit(nameInput());
    expect(state().savedProjects.map((r) => r.name)).toEqual(['Firma A 2', 'Firma A']);
    // `toBe` compares identity: the earlier record must be the same object, not an equal copy.
    expect(state().savedProjects[1]).toBe(first);
    expect(shown()[0]).toBe('Firma A 2');
  });

  it('"İptal" closes without saving', () => {
    render(<ProjectWorkspaceBar lastStep="project" />);
    fireEvent.click(bar().getByRole('button', { name: 'Farklı Kaydet' }));
    fireEvent.click(dialog().getByRole('button', { name: 'İptal' }));
    expect([screen.queryByRole('dialog'), state().savedProjects]).toEqual([null, []]);
  });
});
