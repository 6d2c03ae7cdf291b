/*
 * Renders the element cost table from a hand-made result and checks the text that tells lines of
 * one code apart. The rows go into the store and the lines are built from those same rows, because
 * the table joins the two by item id.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { ItemRow } from '../../model/project/itemRow';
import type { CostCalculationResult } from '../cost/costEngine';
import { ElementCostSection } from './CostLineSections';

/**
 * Alike but for the patch, so the floor is what can part two slabs.
 */
const slab = (id: string, patch: Partial<ItemRow>): ItemRow => ({
  id,
  libraryItemId: 'lib-doseme-plagi',
  elementType: 'Döşeme Plağı',
  code: 'PP1',
  description: '200/15 L=10.00 — TT Plak',
  quantity: 8,
  source: 'drawing',
  unit: 'Adet',
  unitPrice: 0,
  ...patch,
});
/**
 * Costs are trivial on purpose: 1 + 1 + 1 + 0 gives the unit cost of 3.
 */
const line = (row: ItemRow) => ({
  itemId: row.id, code: row.code ?? '—', name: 'Döşeme Plağı', category: 'pp', group: 'ana', quantity: row.quantity,
  materialCostTl: 1, laborCostTl: 1, consumableCostTl: 1, transportCostTl: 0, unitCostTl: 3, totalCostTl: 3 * row.quantity,
});

beforeEach(() => resetAppStore());
afterEach(cleanup);

describe('the element cost table', () => {
  it('says what parts lines of one code, and leaves a lone code bare', () => {
    const rows = [slab('a', { floorIndex: 0 }), slab('b', { floorIndex: 1 }), slab('c', { code: 'PP2', floorIndex: 1 })];
    useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: rows } }));
    // The cast covers a result that has just the one field the section reads.
    const result = { elementLines: rows.map(line) } as unknown as CostCalculationResult;
    const { container } = render(<ElementCostSection result={result} />);
    expect(screen.getByText('Eleman Maliyetleri')).toBeTruthy();
    const parts = [...container.querySelectorAll('tbody tr')].map((tr) => tr.querySelector('.cost-line-part')?.textContent ?? null);
    // Floor indexes count from 0 but are shown from 1; the null is PP2, whose code no other line
    // shares.
    expect(parts).toEqual(['200/15 L=10.00 — TT Plak · Kat 1', '200/15 L=10.00 — TT Plak · Kat 2', null]);
  });
});
