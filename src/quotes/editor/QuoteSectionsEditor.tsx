// The document sections (numbered headings with their clauses) and the free tables of a quote.
import type { QuoteFreeTable } from '../core/quoteRecord';
import type { QuoteSection } from '../core/quoteSections';
import { headingInputText, sectionItemRows, stripHeadingPrefix } from './quoteEditorFields';

/**
 * The editor keeps no state of its own. What it shows comes from these props, and a keystroke
 * becomes visible once the parent passes the changed sections back.
 */
type SectionsProps = {
  readonly sections: readonly QuoteSection[];
  readonly editable: boolean;
  /**
   * Null or an empty text draws no status line. The line does not depend on `editable`, so a
   * message stays visible when the buttons are gone.
   */
  readonly message: string | null;
  /**
   * Gives the ids for new sections and clauses. They serve as React keys and as the match for
   * replacing and deleting, so they must be unique: two sections with one id would be overwritten
   * or removed together.
   */
  readonly createId: () => string;
  /**
   * Receives the complete next list, not a difference. The handlers build it with `map`, `filter`
   * and spreads and leave the readonly input untouched.
   */
  readonly onChange: (sections: QuoteSection[]) => void;
  /**
   * Carries no data: the parent decides which template to load and whether to ask before the
   * present sections are replaced.
   */
  readonly onLoadDefaults: () => void;
  readonly onSaveDefaults: () => void;
};

/**
 * Each handler funnels into `onChange`. Changes inside a section, clauses included, go through
 * `replace`, while adding or deleting a section builds the list directly. When `editable` is false
 * the fields stay visible but disabled, and the buttons are left out.
 */
export function QuoteSectionsEditor({ sections, editable, message, createId, onChange, onLoadDefaults, onSaveDefaults }: SectionsProps) {
  // Swaps one section and keeps the order: with a, b, c, replacing b gives a, next, c. An id that
  // is not in the list changes nothing, though `onChange` is still called.
  const replace = (id: string, next: QuoteSection) => onChange(sections.map((s) => (s.id === id ? next : s)));
  // Section numbers come from the position at render time. The heading is shown through
  // `headingInputText` with that number and goes through `stripHeadingPrefix` before it is passed
  // on, so a typed value is not handed up raw. A new section takes two ids, one for itself and one
  // for the empty clause it starts with.
  return (
    <section className="form-section" aria-label="Doküman Bölümleri">
      <h2 className="form-section-title">Doküman Bölümleri</h2>
      {editable && (
        <div className="form-row">
          <button type="button" onClick={onLoadDefaults}>
            Varsayılanı Getir
          </button>
          <button type="button" onClick={onSaveDefaults}>
            Varsayılanı Kaydet
          </button>
        </div>
      )}
      {message && (
        <p className="quote-section-message" role="status">
          {message}
        </p>
      )}
      {sections.map((section, index) => (
        <div className="quote-section" key={section.id}>
          <div className="form-row">
            <input
              className="quote-section-heading"
              aria-label={`Bölüm ${index + 1} başlığı`}
              value={headingInputText(index + 1, section.heading)}
              disabled={!editable}
              onChange={(e) => replace(section.id, { ...section, heading: stripHeadingPrefix(e.target.value) })}
            />
            {editable && (
              <button type="button" className="button-ghost" onClick={() => onChange(sections.filter((s) => s.id !== section.id))}>
                Başlığı Sil
              </button>
            )}
          </div>
          <ol className="quote-section-items">
            {section.items.map((item, itemIndex) => {
              // Third clause of the second section: index 1 and itemIndex 2 give "2.3". Deleting a
              // clause before it makes it "2.2", while its key stays `item.id`, so React keeps the
              // same textarea for the same clause.
              const number = `${index + 1}.${itemIndex + 1}`;
              return (
                <li key={item.id} className="quote-section-item">
                  <span className="quote-section-number">{number}</span>
                  <textarea
                    aria-label={`Madde ${number}`}
                    rows={sectionItemRows(item.text)}
                    value={item.text}
                    disabled={!editable}
                    onChange={(e) => replace(section.id, { ...section, items: section.items.map((i) => (i.id === item.id ? { ...i, text: e.target.value } : i)) })}
                  />
                  {editable && (
                    <button type="button" className="button-ghost" onClick={() => replace(section.id, { ...section, items: section.items.filter((i) => i.id !== item.id) })}>
                      Sil
                    </button>
                  )}
                </li>
              );
            })}
          </ol>
          {editable && (
            <button type="button" onClick={() => replace(section.id, { ...section, items: [...section.items, { id: createId(), text: '' }] })}>
              + Madde Ekle
            </button>
          )}
        </div>
      ))}
      {editable && (
        <button type="button" onClick={() => onChange([...sections, { id: createId(), heading: 'Yeni Başlık', items: [{ id: createId(), text: '' }] }])}>
          + Başlık Ekle
        </button>
      )}
    </section>
  );
}

/**
 * Same contract as for the sections: the parent owns the tables and gets the complete next list on
 * each change.
 */
type TablesProps = {
  readonly tables: readonly QuoteFreeTable[];
  readonly editable: boolean;
  readonly createId: () => string;
  readonly onChange: (tables: QuoteFreeTable[]) => void;
};

/**
 * Edits tables whose cells have no ids and are addressed by row and column position. Rows and
 * columns can be appended but not removed or moved here, which is why the index is good enough as
 * a React key. Tables can be deleted, so they are keyed and matched by id.
 */
export function QuoteFreeTablesEditor({ tables, editable, createId, onChange }: TablesProps) {
  // Puts the changed table in its old place. The other tables are passed on as the same objects.
  const replace = (id: string, next: QuoteFreeTable) => onChange(tables.map((t) => (t.id === id ? next : t)));
  // Headers and rows have to stay equally wide. A new row therefore gets one empty cell per
  // header, and a new column adds a header and an empty cell to each row: with two headers it is
  // named "Sütun 3" and a row of two cells becomes three. A new table starts with two headers and
  // one row of two empty cells.
  return (
    <section className="form-section" aria-label="Serbest Tablolar">
      <h2 className="form-section-title">Serbest Tablolar</h2>
      {tables.map((table) => (
        <div className="quote-free-table" key={table.id}>
          <div className="form-row">
            <input aria-label="Tablo başlığı" value={table.title} disabled={!editable} onChange={(e) => replace(table.id, { ...table, title: e.target.value })} />
            {editable && (
              <button type="button" className="button-ghost" onClick={() => onChange(tables.filter((t) => t.id !== table.id))}>
                Tabloyu Sil
              </button>
            )}
          </div>
          <table className="data-table" aria-label={table.title}>
            <thead>
              <tr>
                {table.headers.map((header, column) => (
                  <th key={column}>
                    <input
                      aria-label={`Sütun ${column + 1} başlığı`}
                      value={header}
                      disabled={!editable}
                      onChange={(e) => replace(table.id, { ...table, headers: table.headers.map((h, i) => (i === column ? e.target.value : h)) })}
                    />
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {table.rows.map((row, rowIndex) => (
                <tr key={rowIndex}>
                  {row.map((cell, column) => (
                    <td key={column}>
                      <input
                        aria-label={`Satır ${rowIndex + 1}, sütun ${column + 1}`}
                        value={cell}
                        disabled={!editable}
                        onChange={(e) =>
                          replace(table.id, {
                            ...table,
                            rows: table.rows.map((r, ri) => (ri === rowIndex ? r.map((c, ci) => (ci === column ? e.target.value : c)) : r)),
                          })
                        }
                      />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          {editable && (
            <div className="form-row">
              <button type="button" onClick={() => replace(table.id, { ...table, rows: [...table.rows, table.headers.map(() => '')] })}>
                + Satır Ekle
              </button>
              <button
                type="button"
                onClick={() =>
                  replace(table.id, { ...table, headers: [...table.headers, `Sütun ${table.headers.length + 1}`], rows: table.rows.map((r) => [...r, '']) })
                }
              >
                + Sütun Ekle
              </button>
            </div>
          )}
        </div>
      ))}
      {editable && (
        <button type="button" onClick={() => onChange([...tables, { id: createId(), title: 'Yeni Tablo', headers: ['Sütun 1', 'Sütun 2'], rows: [['', '']] }])}>
          + Tablo Ekle
        </button>
      )}
    </section>
  );
}
