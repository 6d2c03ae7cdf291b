// The load library: roof, mezzanine and crane load records, every keystroke written at once; the
// store refuses an edit that would give two records of a category the same design value.
import { useState } from 'react';
import { computeLoadTotal, loadCategoryOf, type LoadCategory, type LoadRecord, type LoadRecordPatch } from '../../model/library/loads';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FormMessage } from '../../app/controls/FormMessage';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatNumberTr } from '../../shared/numbers';
import { LOAD_CATEGORY_COLUMNS, LOAD_CATEGORY_TABS } from './libraryPageModel';
import { DeleteButton, EmptyTableRow, PressedTabBar } from './pageControls';

/**
 * An object carries the text to show above the table; undefined means there is nothing to report,
 * and the table then clears any text it was showing.
 */
type UpdateAnswer = { readonly warning: string } | undefined;
type Handlers = {
  readonly onUpdate: (id: string, patch: LoadRecordPatch) => UpdateAnswer;
  readonly onRemove: (id: string) => void;
};

type LoadLibraryTabProps = Handlers & {
  readonly items: readonly LoadRecord[];
  readonly onAdd: (category: LoadCategory) => void;
};

/**
 * Splits the records by loadCategoryOf and hands the open category's share to the table. The
 * table's key is the category, so a change of tab mounts a fresh table; without it, a warning
 * raised under one category would still stand above the records of the next.
 */
export function LoadLibraryTab({ items, onAdd, onUpdate, onRemove }: LoadLibraryTabProps) {
  const [category, setCategory] = useState<LoadCategory>('cati');
  return (
    <div className="library-loads">
      <PressedTabBar label="Yük kategorileri" choices={LOAD_CATEGORY_TABS} open={category} onOpen={setCategory} />
      <LoadLibraryTable
        key={category}
        category={category}
        items={items.filter((record) => loadCategoryOf(record) === category)}
        onAdd={() => onAdd(category)}
        onUpdate={onUpdate}
        onRemove={onRemove}
      />
    </div>
  );
}

type LoadLibraryTableProps = Handlers & {
  readonly category: LoadCategory;
  readonly items: readonly LoadRecord[];
  readonly onAdd: () => void;
};

/**
 * Limits the patch built from a computed field name to the numeric loads; the name is edited
 * through its own cell.
 */
type LoadField = 'snowLoad' | 'claddingLoad' | 'installationLoad' | 'extraLoad';

export function LoadLibraryTable({ category, items, onAdd, onUpdate, onRemove }: LoadLibraryTableProps) {
  const [warning, setWarning] = useState('');
  const columns = LOAD_CATEGORY_COLUMNS[category];
  // The same list builds the header cells and the cells of each row, so the two cannot fall out of
  // step. Snow and installation depend on the category's flags, while the cladding and extra loads
  // are always present, the former under a label that varies.
  const fields: readonly { readonly key: LoadField; readonly label: string }[] = [
    ...(columns.snow ? [{ key: 'snowLoad' as const, label: 'Kar Yükü' }] : []),
    { key: 'claddingLoad', label: columns.claddingLabel },
    ...(columns.installation ? [{ key: 'installationLoad' as const, label: 'Tesisat Yükü' }] : []),
    { key: 'extraLoad', label: 'İlave Yük' },
  ];
  // Counts the name, total and delete columns on top of the load fields, so the empty row covers
  // the full table: 4 + 3 = 7 for 'cati', 3 + 3 = 6 for 'arakat' and 2 + 3 = 5 for 'vinc'. Adding
  // a fixed column means raising the 3.
  const span = fields.length + 3;
  // One warning serves the whole table, and the latest edit decides it: an edit answered with
  // undefined wipes the text left by an earlier one, even if that came from another row.
  const update = (id: string, patch: LoadRecordPatch) => setWarning(onUpdate(id, patch)?.warning ?? '');
  return (
    <div className="library-load-table">
      <FormMessage message={warning} />
      <table className="data-table">
        <thead>
          <tr>
            <th>Adı</th>
            {fields.map((field) => (
              <th key={field.key}>{field.label}</th>
            ))}
            <th>Toplam Yük</th>
            <th>Sil</th>
          </tr>
        </thead>
        <tbody>
          {items.length === 0 ? (
            <EmptyTableRow span={span} text="Henüz kayıt yok." />
          ) : (
            items.map((record) => {
              // A record may have an empty name while it is being retyped, so the accessible
              // labels of its inputs and delete button fall back to a generic word.
              const label = record.name === '' ? 'Yük' : record.name;
              return (
                <tr key={record.id}>
                  <td>
                    <input type="text" aria-label={`${label} adı`} value={record.name} onChange={(e) => update(record.id, { name: e.target.value })} />
                  </td>
                  {fields.map((field) => (
                    <td key={field.key}>
                      <DecimalInput aria-label={`${label} ${field.label}`} {...FIELD_BOUNDS.loadValue} value={record[field.key]} onChange={(value) => update(record.id, { [field.key]: value })} />
                    </td>
                  ))}
                  <td>{formatNumberTr(computeLoadTotal(record))}</td>
                  <td>
                    <DeleteButton name={label} onDelete={() => onRemove(record.id)} />
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </table>
      <button type="button" className="library-add-row" onClick={onAdd}>
        + Ekle
      </button>
    </div>
  );
}
