/*
 * Drives the 3D view in a running host and checks what a user sees: the drawn paths, the caption
 * and the pressed angle button. The tests share one host, and each of them first calls showView
 * with its own fixture, look and, where needed, starting angle. Turning is tested by mouse drag,
 * by click and by keyboard, and each test ends by expecting an empty problem list.
 */
import { describe, expect, it } from 'vitest';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

describe('the 3D view through the real host', () => {
  const t = viewHostOfBlock();

  // An empty list means that the current angle belongs to none of the buttons, as at 35°.
  const pressed = () => t.page.locator('.model3d-angle[aria-pressed="true"]').allTextContents();

  it('draws both looks of the canopy and mezzanine plan as vectors, with no refusal by the content policy', async () => {
    for (const look of ['structural', 'concrete']) {
      await showView(t.page, { view: 'model3d', fixture: 'roofAndFloors', look });
      await expect.poll(() => t.page.locator('.model3d-svg path').count()).toBeGreaterThan(50);
    }
    await expect(t.page.locator('.model3d-caption').textContent()).resolves.toBe('52×22,5×8 m · Kolon · Makas · Oluk · Aşık · Arakat · Cephe');
    expect(t.problems).toEqual([]);
  });

  // The drag adds 10° over 25 px, so 0,4° a pixel: 35 + 25 × 0,4 = 45.
  it('turns to 45° with a 25 px mouse drag from 35°', async () => {
    await showView(t.page, { view: 'model3d', fixture: 'roofAndFloors', look: 'structural', yaw: '35' });
    expect(await pressed()).toEqual([]);
    const box = (await t.page.locator('.model3d-drawing').boundingBox())!;
    const y = box.y + box.height / 2;
    await t.page.mouse.move(box.x + 300, y);
    await t.page.mouse.down();
    // Five moves of 5 px with the button held, so the view gets a series of drag events and not
    // one jump.
    for (let dx = 5; dx <= 25; dx += 5) await t.page.mouse.move(box.x + 300 + dx, y);
    await t.page.mouse.up();
    await expect.poll(pressed).toEqual(['45°']);
    await expect(t.page.locator('.model3d-canvas').isHidden()).resolves.toBe(true);
    expect(t.problems).toEqual([]);
  });

  it('sets the view with the angle buttons, clicked or reached with Tab and Enter', async () => {
    await showView(t.page, { view: 'model3d', fixture: 'bays2x3', look: 'concrete', yaw: '10' });
    const picture = () => t.page.locator('.model3d-svg > g').innerHTML();
    const before = await picture();
    await t.page.getByRole('button', { name: '90°' }).click();
    expect(await pressed()).toEqual(['90°']);
    expect(await picture()).not.toBe(before);
    // Exact, because "0°" is also part of "90°". Focus alone presses nothing; Tab then moves on to
    // 45°.
    await t.page.getByRole('button', { name: '0°', exact: true }).focus();
    await t.page.keyboard.press('Tab');
    await t.page.keyboard.press('Enter');
    expect(await pressed()).toEqual(['45°']);
    // Two Tabs from 45° pass over 90° and land on 135°.
    await t.page.keyboard.press('Tab');
    await t.page.keyboard.press('Tab');
    await t.page.keyboard.press('Enter');
    expect(await pressed()).toEqual(['135°']);
    expect(t.problems).toEqual([]);
  });
});
