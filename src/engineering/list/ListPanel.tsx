// The reinforcement panel below the table: which variant the active category gets, with its editor.
import { useState, type ReactNode } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import { selectCelikHasirLibrary } from '../../library_ui/frame/bindDonatiTable';
import { ItemsAsikDonatiTable } from '../../library_ui/editors/AsikDonatiTable';
import { ItemsCpDonatiTable } from '../../library_ui/editors/CpDonatiTable';
import {
  ItemsAkDonatiTable,
  ItemsBkDonatiTable,
  ItemsCpkDonatiTable,
  ItemsDkDonatiTable,
  ItemsFenerDonatiTable,
  ItemsSundurmaDonatiTable,
  ItemsVkDonatiTable,
} from '../../library_ui/editors/elementListBindings';
import { KolonDonatiTable } from '../../library_ui/editors/KolonDonatiTable';
import { MakasDonatiTable } from '../../library_ui/editors/MakasDonatiTable';
import { ItemsOlukDonatiTable } from '../../library_ui/editors/OlukDonatiTable';
import { ItemsPpDonatiTable } from '../../library_ui/editors/PpDonatiTable';
import { ItemsSurekliTemelDonatiTable } from '../../library_ui/editors/SurekliTemelDonatiTable';
import { TemelDonatiTable } from '../../library_ui/editors/TemelDonatiTable';
import { ELEMENT_KINDS, type ElementKindOrOther } from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';
import { findApproximateColumnMatch } from '../calculators/column';
import { resolveRoofBeamSpanM, roofBeamRowTotals } from '../calculators/truss';
import type { LoadMatchedCategory } from '../matching/loadMatching';
import { findApproximateTemelMatch } from '../matching/temelMatching';
import { ColumnDetails, columnHead } from './ColumnDetails';
import { DonatiListPanel, type EditorArgs, type PanelSpec } from './DonatiListPanel';
import {
  categoryLoad,
  columnSearch,
  directSearch,
  foundationSearch,
  loadMatchedSearch,
  loadRequirementOf,
  temelLoadLines,
  temelLoads,
  type DirectCategory,
  type SearchInput,
} from './panelSearch';
import { ROW_NOT_FOUND_MESSAGE } from '../results/texts';
import { NO_SELECTION, type PanelSelection } from './panelView';
import type { RowEngineering } from './rowWeights';

/** Selections of the column, truss and foundation panels, kept by the page across tab changes. */
export type PagePanelState = Readonly<Partial<Record<ElementKindOrOther, PanelSelection>>>;

/**
 * For these kinds ListPanel reads and writes the selection through pageState. Every other kind
 * uses the component's own state, which is gone once the panel unmounts.
 */
const KEPT_BY_PAGE: ReadonlySet<ElementKindOrOther> = new Set(['kolon', 'makas', 'temel']);

/** A kind's label as the library's tabs show it. */
const kindLabel = (category: LoadMatchedCategory): string => ELEMENT_KINDS.find((kind) => kind.key === category)?.label ?? category;

/**
 * Turkish load phrase with the case ending that "uyan" needs in notFound. The split, crane for vk,
 * mezzanine for ak, dk and pp, roof for the rest, mirrors categoryLoad in panelSearch.ts. Change
 * both together, or the message names another load than the one searched with.
 */
const loadWord = (category: LoadMatchedCategory) =>
  category === 'vk' ? "Vinç Kapasitesi'ne" : category === 'ak' || category === 'dk' || category === 'pp' ? "Arakat Yükü'ne" : "Çatı Yükü'ne";

/**
 * For vk the sentence reads "Kütüphanede bu Vinç Kapasitesi'ne uyan bir ... donatı kaydı
 * bulunamadı.", with the label in the gap.
 */
const notFound = (category: LoadMatchedCategory, label: string) => `Kütüphanede bu ${loadWord(category)} uyan bir ${label} donatı kaydı bulunamadı.`;

/**
 * The Record type makes a load-matched category without an editor a compile error. makas is
 * excluded because useSpec builds its editor with a length and totals of its own. The keys also
 * serve at run time, where useSpec tests a category with "in".
 */
const MATCH_EDITORS: Readonly<Record<Exclude<LoadMatchedCategory, 'makas'>, (args: EditorArgs) => ReactNode>> = {
  sundurma: (args) => <ItemsSundurmaDonatiTable {...args} />,
  fener: (args) => <ItemsFenerDonatiTable {...args} />,
  oluk: (args) => <ItemsOlukDonatiTable {...args} />,
  asik: (args) => <ItemsAsikDonatiTable {...args} />,
  ak: (args) => <ItemsAkDonatiTable {...args} />,
  dk: (args) => <ItemsDkDonatiTable {...args} />,
  vk: (args) => <ItemsVkDonatiTable {...args} />,
  pp: (args) => <ItemsPpDonatiTable {...args} />,
};

/**
 * Keyed by DirectCategory, so a new single-record kind does not compile until it has an editor
 * here.
 */
const DIRECT_EDITORS: Readonly<Record<DirectCategory, (args: EditorArgs) => ReactNode>> = {
  cp: (args) => <ItemsCpDonatiTable {...args} />,
  cpk: (args) => <ItemsCpkDonatiTable {...args} />,
  bk: (args) => <ItemsBkDonatiTable {...args} />,
  'surekli-temel': (args) => <ItemsSurekliTemelDonatiTable {...args} />,
};

/**
 * Runtime counterpart of DirectCategory, typed wider so that includes accepts any category. The
 * compiler does not compare it with DIRECT_EDITORS: a direct kind missing here falls through
 * useSpec to undefined and the panel renders nothing.
 */
const DIRECT_CATEGORIES: readonly ElementKindOrOther[] = ['cp', 'cpk', 'bk', 'surekli-temel'];

/**
 * pageState is owned by the parent; onPageState receives a complete replacement object, not a
 * change to one category.
 */
type Props = {
  readonly category: ElementKindOrOther;
  readonly rows: readonly ItemRow[];
  readonly engineering: RowEngineering;
  readonly pageState: PagePanelState;
  readonly onPageState: (state: PagePanelState) => void;
};

/**
 * Picks the texts, searches and editor of the panel for one category. The returned closures hold
 * the project and libraries of the current render, so a spec should not be kept beyond it.
 */
function useSpec(category: ElementKindOrOther, engineering: RowEngineering): PanelSpec | undefined {
  // Read ahead of the branches although only the truss editor takes it: a hook has to run on each
  // render whatever the category is.
  const celikHasirLibrary = useAppStore(selectCelikHasirLibrary);
  const { project, drawing, itemLibrary, loadLibrary } = engineering.context;
  const input = (row: ItemRow, override: SearchInput['override']): SearchInput => ({ row, project, itemLibrary, loadLibrary, override });
  // The libraries in engineering.context are those of this render. A search that follows
  // ensureLoadLibraryRequirement has to read them from the store again to see what that call
  // added.
  const afterEnsure = (): Pick<SearchInput, 'itemLibrary' | 'loadLibrary'> => {
    const state = useAppStore.getState();
    return { itemLibrary: state.itemLibrary, loadLibrary: state.loadLibrary };
  };
  if (category === 'kolon') {
    return {
      variant: 'column',
      category: 'kolon',
      notFoundText: 'Kütüphanede bu ebat ve yük kombinasyonuna uyan bir Kolon donatı kaydı bulunamadı.',
      noLoadText:
        'Yük Kütüphanesi\'nde bu kolonun gerçek Çatı/ Arakat/Vinç yüküne karşılık gelen bir kayıt bulunamadı — kalıcı bir Kütüphane kaydı oluşturulamıyor. Aşağıdaki değerler Maliyet\'te doğrudan (bu elemana özel) kullanılıyor.',
      // Column searches also need the row's engineering context, which SearchInput does not carry,
      // so it goes in as a second argument.
      search: (row, override) => columnSearch(input(row, override), engineering.columnOf(row)),
      head: (row) => columnHead(row, engineering.columnOf(row)),
      details: (row) => <ColumnDetails row={row} column={engineering.columnOf(row)} project={project} />,
      // The order matters: add the loads, fetch the libraries again, then search. Only approximate
      // matches are asked for, the same finder that fills the fallback list in columnSearch.
      ensureAndSearch: (row) => {
        const column = engineering.columnOf(row);
        useAppStore.getState().ensureLoadLibraryRequirement(loadRequirementOf(project, column.arakatYukuKg, column.vincKapasitesiTon));
        const libraries = afterEnsure();
        return findApproximateColumnMatch(row, column, libraries.itemLibrary, libraries.loadLibrary);
      },
      // Sizes are stored in centimetres and the table takes metres, so a width of 60 becomes 0.6;
      // a missing size becomes 0. The computed props stand after the spread and so win over
      // members of args with the same name.
      editor: (args) => {
        const column = engineering.columnOf(args.row);
        return (
          <KolonDonatiTable
            {...args}
            productionLengthM={column.uretimUzunluguM}
            widthM={(args.row.widthCm ?? 0) / 100}
            heightM={(args.row.lengthCm ?? 0) / 100}
          />
        );
      },
    };
  }
  if (category === 'makas') {
    // Depends on the project alone, so one line serves whichever row is open.
    const { line } = categoryLoad('makas', project);
    return {
      variant: 'truss',
      category: 'makas',
      notFoundText: notFound('makas', kindLabel('makas')),
      search: (row, override) => loadMatchedSearch('makas', input(row, override)),
      details: () => <p className="hint-text">{line}</p>,
      editor: (args) => {
        // A row's own length wins when it is positive: 1950 cm gives 19.5 m. Otherwise the bay
        // spacing stands in, for example 60 m over 6 bays gives 10 m. With no bays the result is
        // undefined, which also avoids a division by zero.
        const own = (args.row.lengthCm ?? 0) / 100;
        // Used for the totals only, and separate from the production length. A span that is not
        // positive is handed to roofBeamRowTotals as undefined instead of as 0.
        const span = resolveRoofBeamSpanM(args.row, project);
        const productionLengthM = own > 0 ? own : project.bayCount > 0 ? project.buildingLength / project.bayCount : undefined;
        return (
          <MakasDonatiTable
            {...args}
            celikHasirLibrary={celikHasirLibrary}
            productionLengthM={productionLengthM}
            computeTotals={roofBeamRowTotals('makas', drawing, span > 0 ? span : undefined)}
          />
        );
      },
    };
  }
  if (category === 'temel') {
    return {
      variant: 'foundation',
      category: 'temel',
      notFoundText: 'Kütüphanede bu yük kombinasyonuna uyan bir Temel donatı kaydı bulunamadı.',
      noLoadText:
        'Yük Kütüphanesi\'nde bu yük kombinasyonuna karşılık gelen bir kayıt bulunamadı — kalıcı bir Kütüphane kaydı oluşturulamıyor. Aşağıdaki değerler Maliyet\'te doğrudan (bu elemana özel) kullanılıyor.',
      // Foundation loads come from the project, so unlike the column search no context per row is
      // needed.
      search: (row, override) => foundationSearch(input(row, override)),
      details: () => (
        <ul className="list-facts">
          {temelLoadLines(project).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      ),
      // The same loads object feeds the requirement and the search, so the search looks for
      // exactly the combination that was just requested. The libraries must be read between the
      // two steps, as for columns.
      ensureAndSearch: (row) => {
        const loads = temelLoads(project);
        useAppStore.getState().ensureLoadLibraryRequirement(loadRequirementOf(project, loads.mezzanineLoad, loads.craneCapacity));
        const libraries = afterEnsure();
        return findApproximateTemelMatch(row, loads, libraries.itemLibrary, libraries.loadLibrary);
      },
      // Props are passed one by one here: the row in args does not reach this table, while project
      // and drawing are added.
      editor: (args) => <TemelDonatiTable item={args.item} donati={args.donati} onUpdate={args.onUpdate} project={project} drawing={drawing} />,
    };
  }
  // makas has already returned above, which is what makes the cast to the type without makas hold.
  if (category in MATCH_EDITORS) {
    const matched = category as Exclude<LoadMatchedCategory, 'makas'>;
    const { line } = categoryLoad(matched, project);
    return {
      variant: 'match',
      category: matched,
      notFoundText: notFound(matched, kindLabel(matched)),
      search: (row, override) => loadMatchedSearch(matched, input(row, override)),
      details: () => <p className="hint-text">{line}</p>,
      editor: MATCH_EDITORS[matched],
    };
  }
  // Direct kinds read one record from the row's library item and match no load, so the spec
  // carries no load line in details.
  if (DIRECT_CATEGORIES.includes(category)) {
    const direct = category as DirectCategory;
    return {
      variant: 'direct',
      category: direct,
      notFoundText: ROW_NOT_FOUND_MESSAGE,
      search: (row, override) => directSearch(direct, input(row, override)),
      editor: DIRECT_EDITORS[direct],
    };
  }
  // Reached by a category found in none of the branches or tables; ListPanel then renders nothing.
  return undefined;
}

/**
 * Both hooks run before the early return, so their order stays the same when the category changes
 * to one without a spec.
 */
export function ListPanel({ category, rows, engineering, pageState, onPageState }: Props) {
  const [local, setLocal] = useState<PanelSelection>(NO_SELECTION);
  const spec = useSpec(category, engineering);
  if (spec === undefined) return null;
  const kept = KEPT_BY_PAGE.has(category);
  // A kept category that was never opened has no entry yet and starts from NO_SELECTION. The
  // single local value is shared by all categories that are not kept while the component stays
  // mounted.
  const selection = kept ? (pageState[category] ?? NO_SELECTION) : local;
  // The spread carries the selections of the other kept categories along; without it, choosing a
  // column row would drop the truss and foundation selections.
  const onSelection = (next: PanelSelection) => (kept ? onPageState({ ...pageState, [category]: next }) : setLocal(next));
  return <DonatiListPanel spec={spec} rows={rows} selection={selection} onSelection={onSelection} />;
}

