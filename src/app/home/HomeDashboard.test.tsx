/*
 * Renders the home dashboard with mock handlers and checks it through what a user sees: button
 * states, texts and the callbacks a click triggers. It covers the quote permission, the list of
 * recent projects and the view without any.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDashboard } from './HomeDashboard';

afterEach(cleanup);

/**
 * updatedAt falls back to lastOpenedAt, and the cast lets this partial record stand in for a full
 * project.
 */
const project = (id: string, lastStep: string, lastOpenedAt: string, updatedAt = lastOpenedAt) => ({ id, name: `Proje ${id}`, lastStep, lastOpenedAt, updatedAt }) as never;

function renderHome(canViewQuotes: boolean, recentProjects = []) {
  const handlers = { onNewQuote: vi.fn(), onSavedProjects: vi.fn(), onQuotes: vi.fn(), onOpenRecentProject: vi.fn() };
  render(<HomeDashboard canViewQuotes={canViewQuotes} recentProjects={recentProjects} {...handlers} />);
  return handlers;
}

describe('HomeDashboard', () => {
  it('dims the quotes card without the right, and reports the other two', () => {
    const handlers = renderHome(false);
    // Limits the queries to the main actions, so buttons elsewhere on the page cannot match.
    const actions = within(screen.getByRole('group', { name: 'Ana işlemler' }));
    const quotes = actions.getByRole('button', { name: /Teklifler/ }) as HTMLButtonElement;
    expect(quotes.disabled).toBe(true);
    expect(quotes.textContent).toContain('Teklif görüntüleme yetkiniz bulunmuyor.');
    fireEvent.click(actions.getByRole('button', { name: /Yeni Teklif/ }));
    fireEvent.click(actions.getByRole('button', { name: /Kayıtlı Projeler/ }));
    expect(handlers.onNewQuote).toHaveBeenCalledTimes(1);
    expect(handlers.onSavedProjects).toHaveBeenCalledTimes(1);
  });

  it('lists the given projects in order with their step and date, and opens the one clicked', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which lets the expected
    // 09:30 hold in any time zone when shown locally.
    const when = new Date(2026, 2, 4, 9, 30).toISOString();
    // Project b has an empty opening date and an unparsable update date, which leads to the "no
    // date" text.
    const handlers = renderHome(true, [project('a', 'cost', when), project('b', 'items', '', 'bozuk')] as never);
    const buttons = screen.getAllByRole('button', { name: /Proje [ab]/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['Proje aMaliyet · 04.03.2026 09:30', 'Proje bEleman · Tarih bilgisi yok']);
    fireEvent.click(buttons[1]);
    expect(handlers.onOpenRecentProject).toHaveBeenCalledWith('b');
  });

  it('without saved projects shows the empty text and the four locked modules', () => {
    renderHome(true);
    expect(screen.getByText('Henüz kayıtlı bir proje yok. Yeni proje oluşturduğunuzda burada görünecek.')).toBeTruthy();
    const cards = screen.getAllByRole('listitem');
    // The exact array also proves that there are no list items besides the four modules.
    expect(cards.map((c) => c.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true', 'true']);
    expect(cards[0].textContent).toContain('Nakliye Modülü');
    expect(screen.getAllByTitle('V2 sürümünde kullanıma açılacak')).toHaveLength(4);
  });
});
