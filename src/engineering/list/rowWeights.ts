// The page's one weight context (no project overrides, no density, no formwork-oil material) and a
// per-row memo on it: rows are replaced, never changed in place, so a cell edit recomputes its row alone.
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { ItemRow } from '../../model/project/itemRow';
import { buildColumnEngineeringContext, type ColumnEngineeringContext } from '../calculators/column';
import { computeElementWeightBreakdown } from '../calculators/registry';
import type { EngineeringContext, WeightBreakdown } from '../results/engineeringResult';

export type RowEngineering = {
  readonly context: EngineeringContext;
  weightOf(row: ItemRow): WeightBreakdown;
  columnOf(row: ItemRow): ColumnEngineeringContext;
};

/**
 * Both results are keyed by the row object itself, not by an id, so two rows of equal content are
 * computed separately and a replaced row starts afresh. The weak maps keep no row alive, so stored
 * results can be collected together with a row that was replaced. The context is fixed for the
 * life of the memo: a change of project, drawing or library needs a new call, because a stored
 * result is returned without looking at the context again.
 */
export function createRowEngineering(context: EngineeringContext): RowEngineering {
  const weights = new WeakMap<ItemRow, WeightBreakdown>();
  const columns = new WeakMap<ItemRow, ColumnEngineeringContext>();
  return {
    context,
    weightOf(row) {
      let weight = weights.get(row);
      if (weight === undefined) {
        weight = computeElementWeightBreakdown(row, context);
        weights.set(row, weight);
      }
      return weight;
    },
    columnOf(row) {
      let column = columns.get(row);
      if (column === undefined) {
        column = buildColumnEngineeringContext(row, context.project, context.drawing, context.itemLibrary);
        columns.set(row, column);
      }
      return column;
    },
  };
}

type WeightSources = Pick<EngineeringContext, 'itemLibrary' | 'loadLibrary' | 'celikHasirLibrary'> & {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
};

/**
 * Copying the five fields by name keeps whatever else a wider object carries out of the context.
 */
export function listWeightContext(sources: WeightSources): EngineeringContext {
  const { itemLibrary, loadLibrary, celikHasirLibrary, project, drawing } = sources;
  return { itemLibrary, loadLibrary, celikHasirLibrary, project, drawing };
}
