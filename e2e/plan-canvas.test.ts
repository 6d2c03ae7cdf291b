/*
 * Opens the plan view in a real page and checks what the canvas draws: columns for each fixture
 * and plan kind, and the positions of the axis bubbles. The tests share one view host and go
 * through showView before they read the page.
 */
import { describe, expect, it } from 'vitest';
import { PLAN_FIXTURE_NAMES } from '../src/drawing/plan/testFixtures';
import { showView } from './views/showView';
import { viewHostOfBlock } from './views/viewHost';

describe('plan canvas on the drawing view page', () => {
  const t = viewHostOfBlock({ reload: true });

  // Gives [cx, cy] for each matching bubble in document order. The anchors make the match exact,
  // so "A" does not also find "AA".
  const bubbleCentres = (label: string) =>
    t.page.locator('.axis-bubble').filter({ hasText: new RegExp(`^${label}$`) }).evaluateAll((nodes) =>
      nodes.map((g) => {
        const c = g.querySelector('circle')!;
        return [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))];
      }),
    );

  // Crosses each fixture with the six plan kinds, one test per pair.
  it.each(PLAN_FIXTURE_NAMES.flatMap((fixture) => ['sistem', 'kolon', 'temel', 'cephe', 'arakat', 'all'].map((plan) => [fixture, plan])))(
    'draws the %s fixture as the %s plan without errors',
    async (fixture, plan) => {
      await showView(t.page, { view: 'plan', fixture, plan });
      await expect.poll(() => t.page.locator('.plan-frame .plan-column').count()).toBeGreaterThan(0);
      expect(t.problems).toEqual([]);
    },
  );

  it('shows "AA" above and below the 27th lettered axis', async () => {
    await showView(t.page, { view: 'plan', fixture: 'axes27' });
    const frameHeight = await t.page.locator('.plan-frame').evaluate((el) => parseFloat((el as HTMLElement).style.height));
    // The first bubble should sit 22 below the frame's top, the second 22 above its bottom; a
    // frame 600 high puts them at 22 and 578.
    const [top, bottom] = (await bubbleCentres('AA')).map(([, y]) => y);
    expect(top).toBe(22);
    expect(bottom).toBeCloseTo(frameHeight - 22, 2);
  });

  it('stands the lettered bubbles left and right of a transposed plan', async () => {
    await showView(t.page, { view: 'plan', fixture: 'bays2x3', presentation: 'alternate' });
    const frameWidth = await t.page.locator('.plan-frame').evaluate((el) => parseFloat((el as HTMLElement).style.width));
    const [left, right] = (await bubbleCentres('A')).map(([x]) => x);
    expect(left).toBe(22);
    expect(right).toBeCloseTo(frameWidth - 22, 2);
    // Transposing also moves the numbered axes, so the first "1" bubble is now at the top edge.
    expect((await bubbleCentres('1')).map(([, y]) => y)[0]).toBe(22);
    expect(t.problems).toEqual([]);
  });
});
