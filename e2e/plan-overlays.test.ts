/*
 * Drives the clickable plan overlays and side panels with mouse and keyboard, then checks the
 * result in the page's store as well as on screen. Each test opens the overlay family it needs,
 * acts on a control found by its accessible name, and polls the active project's drawing until the
 * change shows up there.
 */
import { describe, expect, it } from 'vitest';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

type DrawingRead = { placedItems: { id: string; x: number; y: number; columnTypeLibraryId?: string }[]; makasRemovedSegments?: string[]; asikRemovedCells?: string[]; asikHolSettings?: { minSpacingM: (number | null)[] } };

describe('plan overlays and side panels through the real host', () => {
  const t = viewHostOfBlock({ reload: true });

  // Takes a new copy of the drawing out of the page on each call, so callers must call it again to
  // see a later change.
  const drawing = () =>
    t.page.evaluate(() => (window as unknown as { overlayViewStore: { getState: () => { activeProject: { drawing: unknown } } } }).overlayViewStore.getState().activeProject.drawing) as Promise<DrawingRead>;

  it('opens a column popover near the right edge to the left, and stores the type chosen there', async () => {
    await showView(t.page, { view: 'overlays', family: 'columns' });
    const selector = t.page.getByRole('button', { name: /^C–1 — / });
    await selector.click();
    const popover = t.page.getByRole('dialog', { name: 'C–1' });
    expect(await popover.getAttribute('data-side')).toBe('left');
    const [popoverBox, selectorBox] = [await popover.boundingBox(), await selector.boundingBox()];
    // The popover's right edge may pass the button's left edge by at most one pixel, which leaves
    // room for fractional layout.
    expect(popoverBox!.x + popoverBox!.width).toBeLessThanOrEqual(selectorBox!.x + 1);
    // An unpressed option is one not currently chosen, so the click has to change the type. Its
    // title and code are read before the click because the popover closes afterwards.
    const option = popover.locator('.plan-popover-option[aria-pressed="false"]').first();
    const title = await option.getAttribute('title');
    const code = await option.locator('.plan-popover-code').textContent();
    await option.click();
    await expect.poll(() => t.page.getByRole('dialog').count()).toBe(0);
    const column = (await drawing()).placedItems.find((c) => c.x === 40 && c.y === 0)!;
    expect(column.columnTypeLibraryId).toBeTruthy();
    expect(title).toMatch(/ cm$/);
    expect(await t.page.getByRole('button', { name: /^C–1 — / }).getAttribute('title')).toBe(`C–1 — ${code}`);
  });

  it('removes a truss strip on the first click and restores it on the second', async () => {
    await showView(t.page, { view: 'overlays', family: 'makas' });
    const strip = t.page.getByRole('button', { name: 'Makas 2 · Hol A–B' });
    await strip.click();
    // Keys count from zero: truss 2 is index 1 and bay A–B is index 0, which gives '1-0'.
    await expect.poll(async () => (await drawing()).makasRemovedSegments).toEqual(['1-0']);
    expect(await strip.getAttribute('aria-pressed')).toBe('true');
    await strip.click();
    await expect.poll(async () => (await drawing()).makasRemovedSegments).toEqual([]);
  });

  it('reaches a purlin cell with Tab and removes it with Enter', async () => {
    await showView(t.page, { view: 'overlays', family: 'asik' });
    await t.page.locator('body').click({ position: { x: 2, y: 2 } });
    let title = '';
    // Stops at the first purlin cell or after 40 presses, so an unreachable cell fails the title
    // check instead of looping for ever.
    for (let n = 0; n < 40 && !title.startsWith('Aşık hücresi'); n += 1) {
      await t.page.keyboard.press('Tab');
      title = await t.page.evaluate(() => (document.activeElement as HTMLElement | null)?.title ?? '');
    }
    expect(title).toBe('Aşık hücresi · Hol A–B · Aralık 1');
    await t.page.keyboard.press('Enter');
    // Bay A–B and interval 1 are both the first of their kind, hence '0-0'.
    await expect.poll(async () => (await drawing()).asikRemovedCells).toEqual(['0-0']);
  });

  it('stores a bay’s own purlin minimum typed with a decimal comma', async () => {
    await showView(t.page, { view: 'overlays', family: 'panels' });
    // The inner filter keeps only the group that holds a minimum field, in case another group has
    // the same name.
    const bay = t.page.getByRole('group', { name: 'Hol A–B · 20,00 m' }).filter({ has: t.page.getByLabel('Min (m)') });
    const field = bay.getByLabel('Min (m)');
    await field.fill('1,4');
    await field.blur();
    // The comma text "1,4" is stored as the number 1.4 at index 0, the first bay, while the field
    // goes on showing the comma.
    await expect.poll(async () => (await drawing()).asikHolSettings?.minSpacingM[0]).toBe(1.4);
    expect(await field.inputValue()).toBe('1,4');
    expect(t.problems).toEqual([]);
  });
});
