// The load choice of the edit panel: the load records that decide which reinforcement is edited.
import { computeLoadTotal, loadCategoryOf, type LoadCategory, type LoadRecord } from '../../model/library/loads';
import { formatNumberTr } from '../../shared/numbers';

const NO_LOAD_CHOICE_LABEL = 'Yük seçin';
const UNNAMED = '(adsız)';

/** "<name> — <total>", the total in Turkish form, rounded so a sum such as 0.1 + 0.2 shows no binary tail. */
function loadOptionLabel(load: LoadRecord): string {
  return `${load.name === '' ? UNNAMED : load.name} — ${formatNumberTr(computeLoadTotal(load), { maxDecimals: 6 })}`;
}

/** The records of one category; roof loads include those stored without one. */
export function loadsOfCategory(loads: readonly LoadRecord[], category: LoadCategory): LoadRecord[] {
  return loads.filter((load) => loadCategoryOf(load) === category);
}

export function LibraryLoadSelect(props: {
  readonly label?: string;
  readonly value: string | undefined;
  readonly loads: readonly LoadRecord[];
  /** The empty text for "Yük seçin". */
  readonly onChange: (loadId: string) => void;
}) {
  const value = props.value ?? '';
  const known = value === '' || props.loads.some((load) => load.id === value);
  const select = (
    <select className="load-select" aria-label={props.label ?? 'Yük'} value={known ? value : ''} onChange={(event) => props.onChange(event.target.value)}>
      <option value="">{NO_LOAD_CHOICE_LABEL}</option>
      {props.loads.map((load) => (
        <option key={load.id} value={load.id}>
          {loadOptionLabel(load)}
        </option>
      ))}
    </select>
  );
  if (props.label === undefined) return select;
  return (
    <label className="panel-field">
      <span className="panel-field-label">{props.label}</span>
      {select}
    </label>
  );
}
