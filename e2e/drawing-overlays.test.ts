// The drawing page's overlays through the real host, on a drawn 3 × 4-bay building: each selector stands
// on the shape it selects, the axis bubbles and the facade badges keep their size at every zoom, Escape
// closes a plan popover, and the plan stays whole in view with a hint's band above it as without.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import { restartableHost } from './app-steps';
import { openOnStep, savedStateText, seedDataFolder } from './seeded-state';

type Box = { x: number; y: number; width: number; height: number };
const layer = (page: Page, name: string) => page.getByRole('toolbar', { name: 'Çizim katmanları' }).getByRole('button', { name, exact: true });

/** The drawn shapes' boxes on screen, as the element layer draws them. */
const shapeBoxes = (page: Page): Promise<Box[]> =>
  page.evaluate(() => {
    const frame = '.drawing-plan-frame .plan-tile';
    const own = [...document.querySelectorAll(`${frame} rect, ${frame} polygon`)].map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // Bars of one fill in a row are one path, a box a subpath.
    const runs = [...document.querySelectorAll<SVGPathElement>(`${frame} path.plan-box-run`)].flatMap((path) => {
      const m = path.getScreenCTM()!;
      return [...path.getAttribute('d')!.matchAll(/M([-\d.]+) ([-\d.]+)h([-\d.]+)v([-\d.]+)/g)].map((box) => {
        const [x, y, w, h] = box.slice(1, 5).map(Number) as [number, number, number, number];
        return { x: m.a * x + m.e, y: m.d * y + m.f, width: m.a * w, height: m.d * h };
      });
    });
    return [...own, ...runs];
  });

/** How far the shape that fits `box` best lies from it: the largest of its edge differences, in px. */
function offsetToNearest(box: Box, shapes: readonly Box[], fit: (shape: Box) => number[]): number {
  return Math.min(...shapes.map((shape) => Math.max(...fit(shape).map(Math.abs))));
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the overlay has no box');
  return box;
}

/** How far the plan frame reaches past the viewport's visible box, and how far the viewport scrolls, in px (0 when it fits). */
const planOverflow = (page: Page) =>
  page.evaluate(() => {
    const viewport = document.querySelector('.drawing-viewport')!;
    const v = viewport.getBoundingClientRect();
    const f = document.querySelector('.drawing-plan-frame')!.getBoundingClientRect();
    const [left, top] = [v.left + viewport.clientLeft, v.top + viewport.clientTop];
    return Math.max(0, left - f.left, top - f.top, f.right - left - viewport.clientWidth, f.bottom - top - viewport.clientHeight, viewport.scrollWidth - viewport.clientWidth, viewport.scrollHeight - viewport.clientHeight);
  });

describe('the drawing page overlays', () => {
  const host = restartableHost('brevantix-e2e-drawing-overlays-');
  /** The drawing page of a new host on the saved state, at 1200 × 800. */
  async function openDrawing(state: Parameters<typeof savedStateText>[0]): Promise<Page> {
    await host.current()?.stop();
    await seedDataFolder(host.folder(), savedStateText(state));
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await openOnStep(page, 'drawing');
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    return page;
  }

  it('lays each pad and tie-beam selector on its shape, and closes a plan popover with Escape', async () => {
    const page = await openDrawing(drawnListProject({ bays: 3, spans: 4 }));
    await layer(page, 'Temel').click();
    await page.locator('.plan-block-selector').first().waitFor();
    const shapes = await shapeBoxes(page);

    const pad = await boxOf(page.locator('.plan-block-selector').nth(5));
    expect(offsetToNearest(pad, shapes, (s) => [s.x - pad.x, s.y - pad.y, s.width - pad.width, s.height - pad.height])).toBeLessThanOrEqual(0.5);
    // A slot runs along its tie beam and is centred on it across.
    const slot = await boxOf(page.locator('.plan-bk-slot').nth(3));
    const across = (s: Box) => (slot.width > slot.height ? [s.y + s.height / 2 - (slot.y + slot.height / 2)] : [s.x + s.width / 2 - (slot.x + slot.width / 2)]);
    const along = (s: Box) => (slot.width > slot.height ? [s.x + s.width / 2 - (slot.x + slot.width / 2)] : [s.y + s.height / 2 - (slot.y + slot.height / 2)]);
    expect(offsetToNearest(slot, shapes, (s) => [...across(s), ...along(s)])).toBeLessThanOrEqual(0.5);

    await page.locator('.plan-block-selector').nth(5).click();
    await page.getByRole('dialog').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(host.pageErrors).toEqual([]);
  });

  it('lays the clickable axis bubbles and the facade strips on what is drawn, bubbles and badges at their size on screen at every zoom', async () => {
    const page = await openDrawing(drawnListProject({ bays: 3, spans: 4 }));
    await layer(page, 'Cephe').click();
    // The placed facade's lines, from the frame's corner: while the panels are chosen anew, the strips stand in their place.
    const inFrame = async (boxes: Box[]) => {
      const at = await boxOf(page.locator('.drawing-plan-frame'));
      return boxes.map((b) => ({ ...b, x: b.x - at.x, y: b.y - at.y }));
    };
    const drawnLines = await inFrame(await shapeBoxes(page));
    await page.getByRole('button', { name: 'Düzenle' }).click();
    // A strip runs from axis to axis along its line, centred on it across.
    for (const name of [/^Aks A · Aralık 2–3 — /, /^Aks 1 · B–C — /]) {
      const [strip] = await inFrame([await boxOf(page.getByRole('button', { name }))]);
      const tall = strip!.height > strip!.width;
      const fit = (s: Box) =>
        tall
          ? [s.x + s.width / 2 - (strip!.x + strip!.width / 2), s.y - strip!.y, s.y + s.height - (strip!.y + strip!.height)]
          : [s.y + s.height / 2 - (strip!.y + strip!.height / 2), s.x - strip!.x, s.x + s.width - (strip!.x + strip!.width)];
      expect(offsetToNearest(strip!, drawnLines, fit), String(name)).toBeLessThanOrEqual(0.5);
    }
    // Every badge holds its text, and none meets another, at the corners where the axes' and the rows' badges come close too.
    const badges = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.plan-segment-badge')].map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, overflow: el.scrollWidth - el.clientWidth };
      }),
    );
    expect(badges.length).toBeGreaterThan(10);
    expect(badges.filter((b) => b.overflow > 0)).toEqual([]);
    const meet = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(badges.flatMap((a, i) => badges.slice(i + 1).filter((b) => meet(a, b)))).toEqual([]);
    const badge = page.getByRole('button', { name: /^Aks A · Aralık 2–3 — / }).locator('.plan-segment-badge');
    const badgeAtRest = await boxOf(badge);
    const bubble = page.getByRole('button', { name: /^2 ekseni — tüm kolon aralıklarını/ }).first();
    await bubble.waitFor();
    const circles = (): Promise<Box[]> =>
      page.evaluate(() =>
        [...document.querySelectorAll('.drawing-plan-frame .axis-bubble circle')].map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
    // Centres: the drawn circle's box leaves out its 1 px stroke.
    const centred = (box: Box) => (s: Box) => [s.x + s.width / 2 - (box.x + box.width / 2), s.y + s.height / 2 - (box.y + box.height / 2)];
    const atRest = await boxOf(bubble);
    expect(offsetToNearest(atRest, await circles(), centred(atRest))).toBeLessThanOrEqual(0.5);

    const frame = await boxOf(page.locator('.drawing-plan-frame'));
    await page.mouse.move(frame.x + 150, frame.y + 150);
    await page.keyboard.down('Control');
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await boxOf(page.locator('.drawing-plan-frame'))).width).toBeGreaterThan(frame.width * 1.2);
    const zoomed = await boxOf(bubble);
    expect(Math.abs(zoomed.width - atRest.width)).toBeLessThanOrEqual(0.5);
    const badgeZoomed = await boxOf(badge);
    expect(Math.max(Math.abs(badgeZoomed.width - badgeAtRest.width), Math.abs(badgeZoomed.height - badgeAtRest.height))).toBeLessThanOrEqual(0.5);
    expect(offsetToNearest(zoomed, await circles(), centred(zoomed))).toBeLessThanOrEqual(0.5);
    expect(host.pageErrors).toEqual([]);
  });

  it("keeps the whole plan in view, and the viewport unscrolled, with a hint's band above it as without", async () => {
    // Both foundation forms open: the band holds two lines of hints.
    const state = drawnListProject({ bays: 3, spans: 4 });
    const { project, drawing } = state.activeProject;
    const picking = { ...state.activeProject, project: { ...project, foundationStatus: 'tekil-surekli' as const }, drawing: { ...drawing, foundationPlaced: false, surekliTemelPlaced: false } };
    const page = await openDrawing({ ...state, activeProject: picking });
    await layer(page, 'Temel').click();
    await expect.poll(() => page.locator('.drawing-canvas-hint').count()).toBe(2);
    await expect.poll(() => planOverflow(page)).toBeLessThanOrEqual(0.5);
    await layer(page, 'Makas').click();
    await expect.poll(() => page.locator('.drawing-canvas-hint').count()).toBe(0);
    await expect.poll(() => planOverflow(page)).toBeLessThanOrEqual(0.5);
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight)).toBe(0);
    expect(host.pageErrors).toEqual([]);
  });

  it('gives a layer without left-out labels its whole viewport back after one that names them', async () => {
    // On the 20 × 30-bay building the truss layer leaves labels out, the column layer none.
    const page = await openDrawing(drawnListProject({ bays: 20, spans: 30 }));
    const boxes = () =>
      page.evaluate(() =>
        ['.drawing-viewport', '.drawing-plan-frame'].flatMap((selector) => {
          const r = document.querySelector(selector)!.getBoundingClientRect();
          return [Math.round(r.width), Math.round(r.height)];
        }),
      );
    await layer(page, 'Kolon').click();
    await page.locator('.drawing-plan-frame').waitFor();
    const first = await boxes();
    expect(await page.locator('.plan-legend').count()).toBe(0);
    await layer(page, 'Makas').click();
    await page.locator('.plan-legend').waitFor();
    await layer(page, 'Kolon').click();
    await page.locator('.plan-legend').waitFor({ state: 'detached' });
    await expect.poll(boxes).toEqual(first);
    expect(host.pageErrors).toEqual([]);
  });
});
