/*
 * Drives the section view in a real page and checks both what it shows and what its store holds.
 * One facade cell is picked with the mouse and its opening entered by keyboard alone, which
 * depends on the focus order of the popover. A second opening, too wide for the panel, is then
 * refused in the same popover. The store is read last, so it reflects both attempts.
 */
import { describe, expect, it } from 'vitest';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

/**
 * The keys are cell ids.
 */
type Openings = Record<string, { openings: unknown[] }>;

describe('the section view served by the host, on a store of its own', () => {
  const t = viewHostOfBlock();

  it('selects a cell with the mouse, places an opening with the keyboard, and refuses a misfit', async () => {
    const page = t.page;
    await showView(page, { view: 'section', fixture: 'bays2x3' });
    const cell = page.locator('[data-cell-id][data-state="panel"] button.kesit-cell-face').first();
    // The id sits on the cell element around the button, hence the step up to the parent.
    const cellId = await cell.locator('xpath=..').getAttribute('data-cell-id');
    await cell.click();
    const popover = page.getByRole('dialog', { name: 'Cephe paneli' });
    await popover.getByText('Panel tipi').waitFor();

    let reached = false;
    // The limit of 60 presses makes an unreachable button fail the test instead of looping
    // forever.
    for (let i = 0; i < 60 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => document.activeElement?.textContent === 'Boşluk Ekle');
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.labels?.[0]?.textContent)).resolves.toBe('Genişlik (m)');
    await page.keyboard.type('1,5');
    await page.keyboard.press('Tab');
    await page.keyboard.type('1,2');
    // The first Tab leaves the height field and the third must land on the place button, so adding
    // or removing a control between them breaks this sequence.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Boşluğu Yerleştir');
    await page.keyboard.press('Enter');
    await page.locator(`[data-cell-id="${cellId}"] .kesit-opening`).waitFor();
    await expect(page.locator(`[data-cell-id="${cellId}"] .kesit-opening`).getAttribute('title')).resolves.toBe('Boşluk 1,5×1,2 m');

    await popover.getByRole('button', { name: 'Boşluk Ekle' }).click();
    await popover.getByLabel('Genişlik (m)').fill('99');
    await popover.getByLabel('Yükseklik (m)').fill('1');
    await popover.getByRole('button', { name: 'Boşluğu Yerleştir' }).click();
    await expect(popover.getByRole('alert').textContent()).resolves.toBe('Boşluk genişliği panel sınırını aşıyor.');
    await expect(popover.getByLabel('Genişlik (m)').inputValue()).resolves.toBe('99');

    const settings = await page.evaluate(
      () => (window as unknown as { sectionViewStore: { getState: () => { activeProject: { drawing: { kesitFacadePanelSettings: unknown } } } } }).sectionViewStore.getState().activeProject.drawing.kesitFacadePanelSettings,
    );
    // Each opening yields its cell's key, so the single id shows that one opening exists in total;
    // had the refused one been stored, the list would hold two keys.
    const openings = Object.entries(settings as Openings).flatMap(([key, setting]) => setting.openings.map(() => key));
    expect(openings).toEqual([cellId]);
    expect(t.problems).toEqual([]);
  });
});
