/*
 * Renders the corbel buttons alone with hand-made stops and checks which records get a button,
 * what it says and what it hands back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GuseStop } from '../cost/costStops';
import { CostStopActions } from './CostStopActions';

afterEach(cleanup);

const stop = (patch: Partial<GuseStop>): GuseStop => ({
  rowId: 'r1', columnCode: 'S1', kind: 'cephe-en', system: 'cephe', material: 'concrete', mounting: 'single', depthCm: 40, sets: 1, libraryItemId: 'lib-guse-beton-tek', ...patch,
});

describe('the corbel editor buttons under a stopped study', () => {
  it('offers one button per record looked for, opening it with the stop, and none for a corbel the library cannot hold', () => {
    const open = vi.fn();
    // The first two share library id, system and depth 40, so their different rows and kinds still
    // make one button. The third has no library id and gets none.
    const stops = [stop({}), stop({ rowId: 'r2', columnCode: 'S-Alt1', kind: 'cephe-boy' }), stop({ rowId: 'r3', kind: 'vinc', system: 'vinc', mounting: 'paired', libraryItemId: undefined })];
    render(<CostStopActions stops={stops} onOpenGuseEditor={open} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Guse düzenleyicisini aç: Cephe Kirişi Gusesi (Beton Guse, Tekli)']);
    fireEvent.click(buttons[0]!);
    // The first stop of a shared record is the one handed over.
    expect(open).toHaveBeenCalledWith(stops[0]);
  });

  it('shows nothing where the library cannot be opened', () => {
    const { container } = render(<CostStopActions stops={[stop({})]} />);
    expect(container.textContent).toBe('');
  });
});
