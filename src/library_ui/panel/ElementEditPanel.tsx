// The edit panel of the element library tab for the selected type: its description, loads, section
// panels, defaults toolbar and reinforcement editor. Every change is written at once; the panel keeps
// no copy of the type and shows the store's item.
import { DecimalInput } from '../../app/controls/DecimalInput';
import type { LibraryItem, LibraryItemPatch } from '../../model/library/libraryItems';
import type { KolonPanelChoices } from '../../model/library/openDonati';
import { patchMakasKesit, resolveMakasKesitField } from '../../model/library/sectionsTruss';
import type { GuseTipi } from '../../model/reinforcement/donatiKeys';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { GusePanel } from './GusePanel';
import { KolonBody } from './KolonBody';
import { openRecordOf } from './openRecord';
import { isMainAxisColumn, PANEL_CATEGORIES } from './panelCategories';
import { editorContext, PanelLoadSelect, PanelSelect, ReinforcementBlock, SectionPanel, type ElementEditPanelProps } from './panelParts';

const CLOSE_LABEL = 'Kapat';

/**
 * The array order is the order on screen. `KolonPanelChoices` also holds the numeric width and
 * depth, and the key type would accept those, so list only corbel-type fields here: the row casts
 * each value to `GuseTipi`.
 */
const GUSE_TYPE_SELECTS: readonly { readonly label: string; readonly choice: keyof KolonPanelChoices }[] = [
  { label: 'Makas Gusesi', choice: 'catiGuseTipi' },
  { label: 'Arakat Gusesi', choice: 'arakatGuseTipi' },
  { label: 'Deprem Gusesi', choice: 'depremGuseTipi' },
  { label: 'Vinç Gusesi', choice: 'vincGuseTipi' },
];
const GUSE_TYPE_OPTIONS: readonly { readonly value: GuseTipi; readonly label: string }[] = [
  { value: 'yok', label: 'Yok' },
  { value: 'tek', label: 'Tek' },
  { value: 'cift', label: 'Çift' },
];

/**
 * Passes the whole choices object on with one field replaced, so setting "Arakat Gusesi" to `tek`
 * keeps a width of 0.45 chosen earlier. Nothing is written to the library item; the owner of the
 * choices receives the change.
 */
function GuseTypeRow({ choices, onChange }: { readonly choices: KolonPanelChoices; readonly onChange: (choices: KolonPanelChoices) => void }) {
  return (
    <div className="edit-panel-row">
      {GUSE_TYPE_SELECTS.map(({ label, choice }) => (
        <PanelSelect key={choice} caption={label} label={label} value={choices[choice] as GuseTipi} options={GUSE_TYPE_OPTIONS} onChange={(value) => onChange({ ...choices, [choice]: value })} />
      ))}
    </div>
  );
}

/**
 * Draws the body from the kind's entry in `PANEL_CATEGORIES`, so kinds without a body of their own
 * differ by declaration and not by branches here. The one exception is the truss, whose sections
 * get an additional class name.
 */
function CategoryBody(props: ElementEditPanelProps) {
  const { item, onUpdateElement } = props;
  const category = PANEL_CATEGORIES[props.kind];
  // Resolved once and given to both the toolbar and the editor, so the two work on the same
  // reinforcement record.
  const open = openRecordOf(props);
  // Derived from the item on each render: when an edit changes the item's shape, the matching
  // sections appear without any state here. The index in their keys keeps two sections of the same
  // record apart.
  const sections = category.sections(item);
  // Only some kinds have this select, and it is drawn in the first section alone. While the item's
  // field is unset, the first option is shown but not stored, so `options` must not be empty.
  const choice = category.sectionChoice;
  return (
    <div className="edit-panel-body">
      <div className={props.kind === 'makas' ? 'edit-panel-sections edit-panel-sections-pair' : 'edit-panel-sections'}>
        {sections.map((decl, index) => (
          <SectionPanel key={`${decl.record}:${index}`} decl={decl} item={item} onUpdateElement={onUpdateElement}>
            {index === 0 && choice !== undefined && (
              <PanelSelect label="Kesit tipi" value={item[choice.field] ?? choice.options[0]!.value} options={choice.options} onChange={(value) => onUpdateElement({ [choice.field]: value })} />
            )}
          </SectionPanel>
        ))}
      </div>
      <ReinforcementBlock open={open} toolbar={category.toolbar} editor={category.editor(editorContext(props, item, open))} />
    </div>
  );
}

/**
 * Shows the resolved slope, so a truss without one displays the default without storing it. Edits
 * go through `patchMakasKesit` because the ridge height has to move with the slope: 12 on an empty
 * section gives `egim` 12 and `mahyaH` 181. Writing `egim` directly would leave the ridge behind.
 */
function TrussSlope({ item, onUpdateElement }: { readonly item: LibraryItem; readonly onUpdateElement: (patch: LibraryItemPatch) => void }) {
  return (
    <label className="panel-field">
      <span className="panel-field-label">Eğim</span>
      <span className="panel-with-unit">
        <DecimalInput
          className="panel-number"
          aria-label="Eğim"
          {...FIELD_BOUNDS.slopePercent}
          value={resolveMakasKesitField(item.makasKesit ?? {}, 'egim')}
          onChange={(egim) => onUpdateElement({ makasKesit: patchMakasKesit(item.makasKesit ?? {}, { egim }) })}
        />
        <span className="panel-unit">%</span>
      </span>
    </label>
  );
}

/**
 * The header and load rows are common; the kind then selects the body, with columns and corbels
 * having their own. The description input is left out of the header for a column because
 * `KolonBody` draws it, and two would share one label. The corbel-type row appears only for
 * main-axis columns, as only they are edited by combination.
 */
export function ElementEditPanel(props: ElementEditPanelProps) {
  const { kind, item, onUpdateElement } = props;
  const category = PANEL_CATEGORIES[kind];
  // Stays undefined both when the kind declares no header load and when its function returns none
  // for this item; either way no select is drawn.
  const headerLoad = category.headerLoad?.(item);
  // The empty list stands in for kinds without further loads, so the length check below can drop
  // the whole row.
  const furtherLoads = category.furtherLoads?.(item) ?? [];
  return (
    <section className="edit-panel card" aria-label={`${item.code} düzenleme`}>
      <header className="edit-panel-head">
        <h2 className="edit-panel-title">{item.code}</h2>
        {kind !== 'kolon' && (
          <input className="edit-panel-description" aria-label="Açıklama" placeholder="Açıklama" value={item.description ?? ''} onChange={(event) => onUpdateElement({ description: event.target.value })} />
        )}
        {kind === 'makas' && <TrussSlope item={item} onUpdateElement={onUpdateElement} />}
        {headerLoad !== undefined && <PanelLoadSelect decl={headerLoad} item={item} loads={props.loadLibrary} onUpdateElement={onUpdateElement} />}
        <button type="button" className="edit-panel-close" onClick={props.onClose}>
          {CLOSE_LABEL}
        </button>
      </header>
      {furtherLoads.length > 0 && (
        <div className="edit-panel-row">
          {furtherLoads.map((decl) => (
            <PanelLoadSelect key={decl.field} decl={decl} item={item} loads={props.loadLibrary} onUpdateElement={onUpdateElement} />
          ))}
        </div>
      )}
      {kind === 'kolon' && isMainAxisColumn(item) && <GuseTypeRow choices={props.kolonChoices} onChange={props.onKolonChoicesChange} />}
      {kind === 'kolon' ? <KolonBody {...props} /> : kind === 'guse' ? <GusePanel {...props} /> : <CategoryBody {...props} />}
    </section>
  );
}
