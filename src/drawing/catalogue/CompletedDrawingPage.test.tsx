/*
 * Renders the page of completed drawings with a fixed list of three plans and checks what a user
 * sees and can press. A shared helper renders the page with mock callbacks and hands back those
 * mocks and the list rows, which the tests then read by position.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompletedDrawingPage, type CompletedDrawingPageProps } from './CompletedDrawingPage';
import type { PlanChecklistEntry } from './planChecklist';

// Without unmounting, rows and buttons of an earlier test would still be found by the `screen`
// queries.
afterEach(cleanup);

/**
 * The three entries cover a ready plan with a summary, a pending one with a two-line summary, and
 * the ready 3D plan without a summary.
 */
const PLANS: PlanChecklistEntry[] = [
  { order: 1, key: 'kolon', title: 'KOLON APLİKASYON PLANI', status: 'completed', summary: 'K1: 12' },
  { order: 2, key: 'sistem', title: 'SİSTEM YERLEŞİM PLANI', status: 'pending', summary: 'Makas: MK1 ×4\nOluk: OL1 ×3' },
  { order: 3, key: 'model3d', title: '3 BOYUTLU GÖRÜNÜŞ', status: 'completed' },
];

/**
 * `patch` is spread last, so it can override any prop; a callback replaced that way is no longer
 * the mock in `calls`.
 */
function show(patch: Partial<CompletedDrawingPageProps> = {}) {
  const calls = { onBack: vi.fn(), onShowPlan: vi.fn(), onShowConcrete3D: vi.fn(), onGoToItems: vi.fn() };
  render(<CompletedDrawingPage projectName="Depo" plans={PLANS} {...calls} {...patch} />);
  const items = screen.getAllByRole('listitem');
  return { calls, items };
}
const pressed = (item: HTMLElement) => within(item).queryAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('CompletedDrawingPage', () => {
  it('lists the plans with their summaries, badges and buttons', () => {
    const { calls, items } = show();
    expect(screen.getByRole('heading').textContent).toBe('Çizim Tamamlandı');
    expect(screen.getByText('Depo — yapılan çizimlerin özeti')).toBeTruthy();
    expect(screen.getByText('2 / 3 plan hazır')).toBeTruthy();
    expect(items.map((item) => item.querySelector('.completed-drawing-order')?.textContent)).toEqual(['1.', '2.', '3.']);
    expect(items.map((item) => item.querySelector('.completed-drawing-badge')?.textContent)).toEqual(['Hazır', 'Eksik', 'Hazır']);
    expect(items[1]!.querySelector('.completed-drawing-summary')?.textContent).toBe('Makas: MK1 ×4\nOluk: OL1 ×3');
    // A pending plan offers no button, and only the 3D plan has the second one.
    expect(items.map((item) => within(item).queryAllByRole('button').map((b) => b.textContent))).toEqual([['Göster'], [], ['Göster', 'Beton 3D']]);
    fireEvent.click(within(items[0]!).getByRole('button', { name: 'Göster' }));
    fireEvent.click(within(items[2]!).getByRole('button', { name: 'Beton 3D' }));
    fireEvent.click(screen.getByRole('button', { name: '← Çizime Dön' }));
    fireEvent.click(screen.getByRole('button', { name: 'Eleman Listesine Geç' }));
    // The single `kolon` call also shows that pressing "Beton 3D" does not go through
    // `onShowPlan`.
    expect([calls.onShowPlan.mock.calls, calls.onShowConcrete3D.mock.calls.length, calls.onBack.mock.calls.length, calls.onGoToItems.mock.calls.length]).toEqual([[['kolon']], 1, 1, 1]);
  });

  // Both modes belong to the same row, so exactly one of its two buttons may be pressed at a time.
  it.each([
    ['structural', ['Göster']],
    ['concrete', ['Beton 3D']],
  ] as const)('marks the active 3D plan in the %s mode', (mode, marked) => {
    const { items } = show({ activePlanKey: 'model3d', active3dMode: mode });
    expect(pressed(items[2]!)).toEqual(marked);
    expect(items[2]!.getAttribute('aria-current')).toBe('true');
    expect(pressed(items[0]!)).toEqual([]);
  });

  it('names an unnamed project "Proje"', () => {
    show({ projectName: '' });
    expect(screen.getByText('Proje — yapılan çizimlerin özeti')).toBeTruthy();
  });
});
