// The reinforcement panel below the table: which variant the active category gets.
import type { ElementKindOrOther } from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';
import type { RowEngineering } from './rowWeights';

/** Selections of the column, truss and foundation panels, kept by the page across tab changes. */
export type PagePanelState = Readonly<Partial<Record<ElementKindOrOther, unknown>>>;

type Props = {
  readonly category: ElementKindOrOther;
  readonly rows: readonly ItemRow[];
  readonly engineering: RowEngineering;
  readonly pageState: PagePanelState;
  readonly onPageState: (state: PagePanelState) => void;
};

export function ListPanel(_props: Props) {
  return null;
}
