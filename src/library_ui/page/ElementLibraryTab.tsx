// The element library tab: one sub-tab per element category, its types with the panel sizes editable
// in the list, the add form, and the edit panel of the selected type.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ELEMENT_KINDS, filterItemsByKind, resolveExtraDimensionField, type ElementKind, type ElementKindKey } from '../../model/library/elementKinds';
import { SUB_GRID_COLUMN_TYPE_IDS, type GuseMaterialType, type KolonTipi, type LibraryItem, type LibraryItemPatch } from '../../model/library/libraryItems';
import { INITIAL_KOLON_PANEL_CHOICES, type KolonPanelChoices } from '../../model/library/openDonati';
import { StoreElementEditPanel } from '../panel/StoreElementEditPanel';
import { formatPositiveDecimal, parsePositiveDecimal, type ElementAddRequest } from './libraryPageModel';
import { DeleteButton, EmptyTableRow, LibraryAddForm, PressedTabBar } from './pageControls';

/**
 * Lists the library's element types one category at a time, adds new ones through a form and opens
 * the selected one in an edit panel below. kindKey drives the tab: it filters the list and chooses
 * the extra size column and the form's selects. An addition runs from the typed text through
 * buildRequest, which gives a request or an error, to onAddElement, which may still refuse with a
 * message. The records stay with the parent; the tab itself keeps the form, the message, the
 * selection and the column panel's choices.
 */
type ElementLibraryTabProps = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly onAddElement: (request: ElementAddRequest) => string | undefined;
  readonly onUpdateElement: (id: string, patch: LibraryItemPatch) => void;
  readonly onRemoveElement: (id: string) => void;
  /** A type to open at once, as a stopped cost study asks: its category is shown and its panel open. */
  readonly focusItemId?: string | null;
};

type AkBeamType = '' | 'l' | 't' | 'dikdortgen';
type PpSectionType = '' | 'tt' | 'bosluklu';
/**
 * One form serves all categories, so it holds the fields of each, and buildRequest takes those
 * that apply. Sizes stay as typed text until then, which lets a half-typed decimal stand. The
 * guse, ak and pp choices can be blank and are then refused; kolonTipi has no blank value.
 */
type AddForm = {
  readonly name: string;
  readonly code: string;
  readonly description: string;
  readonly extra: string;
  readonly guseMaterial: '' | GuseMaterialType;
  readonly guseMounting: '' | 'single' | 'paired';
  readonly akType: AkBeamType;
  readonly ppType: PpSectionType;
  readonly kolonTipi: KolonTipi;
  readonly kolonEn: string;
  readonly kolonBoy: string;
};

/**
 * The starting form, the form after a successful addition, and the base that openKind builds on.
 * Columns begin as 'S', so a column can be added without touching that select.
 */
const EMPTY_FORM: AddForm = {
  name: '',
  code: '',
  description: '',
  extra: '',
  guseMaterial: '',
  guseMounting: '',
  akType: '',
  ppType: '',
  kolonTipi: 'S',
  kolonEn: '',
  kolonBoy: '',
};

/**
 * Used twice: choosing a beam type fills the code input from here, and requestCode takes the L and
 * T codes from here again. For 'dikdortgen' the value is just a suggestion that the user may
 * overwrite.
 */
const AK_CODES: Readonly<Record<AkBeamType, string>> = { '': '', l: 'AK-L', t: 'AK-T', dikdortgen: 'AK' };
/**
 * Unlike the beams, both real section types have a fixed code, so whatever stands in the code
 * input is not used for them.
 */
const PP_CODES: Readonly<Record<PpSectionType, string>> = { '': '', tt: 'PP', bosluklu: 'PP-B' };
/**
 * Tying V to the form field's own union makes the compiler reject an option whose value the form
 * could not hold.
 */
type Option<V extends string> = { readonly value: V; readonly label: string };
const GUSE_MATERIALS: readonly Option<AddForm['guseMaterial']>[] = [
  { value: '', label: 'Malzeme seçin' },
  { value: 'concrete', label: 'Beton Guse' },
  { value: 'steel', label: 'Çelik Guse' },
];
const GUSE_MOUNTINGS: readonly Option<AddForm['guseMounting']>[] = [
  { value: '', label: 'Montaj seçin' },
  { value: 'single', label: 'Tekli Guse' },
  { value: 'paired', label: 'Çiftli Guse' },
];
const AK_TYPES: readonly Option<AkBeamType>[] = [
  { value: '', label: 'Kiriş tipi seçin' },
  { value: 'l', label: 'L Tipi' },
  { value: 't', label: 'Ters T Tipi' },
  { value: 'dikdortgen', label: 'Dikdörtgen' },
];
const PP_TYPES: readonly Option<PpSectionType>[] = [
  { value: '', label: 'Kesit tipi seçin' },
  { value: 'tt', label: 'TT Plak' },
  { value: 'bosluklu', label: 'Boşluklu Plak' },
];
/**
 * Each value is sent as kolonTipi, and apart from 'S' also as the code of the new type. Only the
 * labels can be reworded freely.
 */
const KOLON_TYPES: readonly Option<KolonTipi>[] = [
  { value: 'S', label: 'S — Ana Aks' },
  { value: 'S-Alt', label: 'S-Alt — Ara Aks (Arakat kotunda biter)' },
  { value: 'S-Üst', label: 'S-Üst — Ara Aks (Bina yüksekliği)' },
  { value: 'S-R', label: 'S-R — Ara Aks (Bina yüksekliği, guse yok)' },
];
const CODE_CHOICE_NOTE = 'Seçime göre kod otomatik doldurulur ve ilgili kesit çizimiyle eklenir.';

/** The code a type is added with: fixed by the AK, PP and column choices, else the typed code in capitals. */
function requestCode(kind: ElementKindKey, form: AddForm): string {
  // The typed code is ignored for these two beam types. A rectangular beam falls through to the
  // last line, so ' ak-1' is sent as 'AK-1'.
  if (kind === 'ak' && (form.akType === 'l' || form.akType === 't')) return AK_CODES[form.akType];
  if (kind === 'pp' && form.ppType !== '') return PP_CODES[form.ppType];
  // The drawing compares the sub-grid codes exactly, so these keep their mixed case.
  if (kind === 'kolon' && form.kolonTipi !== 'S') return form.kolonTipi;
  // Reached by 'S' columns, rectangular beams and the categories without a fixed code. toUpperCase
  // ignores the locale, so a typed 'i' becomes 'I' and not the Turkish 'İ'.
  return form.code.trim().toUpperCase();
}

/** The add request of the form, or the message that stops it. */
function buildRequest(kind: ElementKind, form: AddForm): { readonly error: string } | { readonly request: ElementAddRequest } {
  // Undefined for a category without an extra panel size; the form text in extra is then neither
  // read nor required.
  const extraField = resolveExtraDimensionField(kind.key);
  const extra = extraField === undefined ? undefined : parsePositiveDecimal(form.extra);
  // The first check that fails decides the message, so the user sees one problem at a time, with
  // the missing size ahead of the missing choice. These checks must come before the request is
  // built, which assumes that the required values are there.
  if (extraField !== undefined && extra === undefined) return { error: `${extraField.label} zorunludur ve 0'dan büyük olmalıdır.` };
  if (kind.key === 'guse' && form.guseMaterial === '') return { error: 'Guse malzeme türü zorunludur.' };
  if (kind.key === 'guse' && form.guseMounting === '') return { error: 'Guse montaj türü zorunludur.' };
  if (kind.key === 'ak' && form.akType === '') return { error: 'Kiriş tipi zorunludur.' };
  if (kind.key === 'pp' && form.ppType === '') return { error: 'Kesit tipi zorunludur.' };
  const description = form.description.trim();
  // Column sizes are optional: one that does not parse as a positive number is undefined here, and
  // its key is left out of the request. They are read for every category but used only for
  // columns.
  const kolonEnCm = parsePositiveDecimal(form.kolonEn);
  const kolonBoyCm = parsePositiveDecimal(form.kolonBoy);
  // Optional keys are spread in conditionally, so an unused one is absent and not present as
  // undefined. The guse condition repeats the checks above because it also removes the blank
  // choice from the types of both fields.
  return {
    request: {
      name: form.name.trim(),
      code: requestCode(kind.key, form),
      elementType: kind.elementType,
      ...(description !== '' ? { description } : {}),
      ...(extraField?.key === 'panelHeight' ? { panelHeight: extra } : {}),
      ...(extraField?.key === 'panel' ? { panel: extra } : {}),
      ...(kind.key === 'guse' && form.guseMaterial !== '' && form.guseMounting !== ''
        ? { materialType: form.guseMaterial, guseMountingType: form.guseMounting }
        : {}),
      ...(kind.key === 'kolon'
        ? {
            kolonTipi: form.kolonTipi,
            ...(kolonEnCm !== undefined ? { kolonEnCm } : {}),
            ...(kolonBoyCm !== undefined ? { kolonBoyCm } : {}),
          }
        : {}),
    },
  };
}

function kindOfItem(itemLibrary: readonly LibraryItem[], id: string | null | undefined): ElementKindKey | undefined {
  // A missing id and an id that is no longer in the library both end as undefined, which the
  // callers take as nothing to open.
  const item = id ? itemLibrary.find((candidate) => candidate.id === id) : undefined;
  // Runs the list's own filter on this one item, so the category found is one whose list really
  // shows it. If several categories matched, the first in ELEMENT_KINDS would win.
  return item ? ELEMENT_KINDS.find((kind) => filterItemsByKind([item], kind.key).length > 0)?.key : undefined;
}

export function ElementLibraryTab({ itemLibrary, onAddElement, onUpdateElement, onRemoveElement, focusItemId }: ElementLibraryTabProps) {
  // The initialiser runs on the first render only. With no type to open, or an unknown one, the
  // tab starts on the columns.
  const [kindKey, setKindKey] = useState<ElementKindKey>(() => kindOfItem(itemLibrary, focusItemId) ?? 'kolon');
  const [form, setForm] = useState<AddForm>(EMPTY_FORM);
  const [message, setMessage] = useState('');
  // Uses the same lookup as the category above, so the two agree: an id that fits no category is
  // not selected either.
  const [selectedId, setSelectedId] = useState<string | undefined>(() => (kindOfItem(itemLibrary, focusItemId) ? (focusItemId ?? undefined) : undefined));
  // Kept here and not in the panel, so the choices survive closing the panel or moving to another
  // column type. openKind sets them back.
  const [kolonChoices, setKolonChoices] = useState<KolonPanelChoices>(INITIAL_KOLON_PANEL_CHOICES);
  const panelRef = useRef<HTMLDivElement>(null);
  // A type opened from elsewhere is brought into view: its panel stands below the list and the add form.
  useEffect(() => {
    // The ref sits on a wrapper that is rendered even without a panel, so there is an element to
    // scroll to. The optional call lets the effect pass where the DOM offers no scrollIntoView, as
    // in some test environments.
    if (focusItemId) panelRef.current?.scrollIntoView?.({ block: 'start' });
  }, [focusItemId]);
  // The assertion relies on ELEMENT_KINDS having an entry for each key, 'kolon' included because
  // it is the fallback category.
  const kind = ELEMENT_KINDS.find((candidate) => candidate.key === kindKey)!;
  const types = filterItemsByKind(itemLibrary, kindKey);
  const extraField = resolveExtraDimensionField(kindKey);
  // Looked up again on each render and not stored as an object. When the selected type is deleted
  // the lookup finds nothing and the panel closes, and after an update the current record is used.
  const selected = types.find((item) => item.id === selectedId);

  // Clears the message with each edit, so an error does not linger beside input that has already
  // changed. Several fields can go in one patch, as when a beam type also fills the code.
  const change = (patch: Partial<AddForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setMessage('');
  };
  const openKind = (key: ElementKindKey) => {
    setKindKey(key);
    // The column type and sizes survive a change of category, while the name, code and other
    // inputs start empty. An unfinished column entry can thus be partly resumed after looking at
    // another category.
    setForm((current) => ({ ...EMPTY_FORM, kolonTipi: current.kolonTipi, kolonEn: current.kolonEn, kolonBoy: current.kolonBoy }));
    setMessage('');
    // The selected id belongs to the category being left and would find no type in the new list.
    setSelectedId(undefined);
    setKolonChoices(INITIAL_KOLON_PANEL_CHOICES);
  };
  // Two refusals are possible: buildRequest for missing input, and the parent for a request it
  // does not accept. Both return before the form is cleared, so the user can correct the input
  // without typing it again.
  const add = () => {
    const built = buildRequest(kind, form);
    if ('error' in built) {
      setMessage(built.error);
      return;
    }
    // A returned string is the reason for refusal; undefined means the type was added.
    const error = onAddElement(built.request);
    if (error !== undefined) {
      setMessage(error);
      return;
    }
    // Clears the column type and sizes too, which openKind would have kept.
    setForm(EMPTY_FORM);
    setMessage('');
  };
  // Must match the header: three fixed columns plus the panel size where the category has one. The
  // row for an empty list spans this many.
  const columns = extraField === undefined ? 3 : 4;

  return (
    <div className="library-elements">
      <PressedTabBar label="Eleman kategorileri" choices={ELEMENT_KINDS} open={kindKey} onOpen={openKind} />
      <p className="library-kind-line">{kind.elementType} tipi elemanlar</p>
      <table className="data-table">
        <thead>
          <tr>
            <th>Eleman</th>
            <th>Kod</th>
            <th>Açıklama</th>
            {extraField !== undefined && <th>{extraField.label}</th>}
          </tr>
        </thead>
        <tbody>
          {types.length === 0 ? (
            <EmptyTableRow span={columns} text="Bu tipte henüz eleman yok." />
          ) : (
            types.map((item) => (
              <tr key={item.id}>
                <td>
                  {item.name}
                  {item.isSystem === true && <span className="badge library-system-badge">Sistem kaydı</span>}
                  {item.isSystem !== true && !SUB_GRID_COLUMN_TYPE_IDS.includes(item.id) && (
                    <DeleteButton name={item.name} className="library-row-delete" onDelete={() => onRemoveElement(item.id)} />
                  )}
                </td>
                <td>
                  <span className="badge">{item.code}</span>
                </td>
                <td>{item.description?.trim() || '—'}</td>
                {extraField !== undefined && (
                  <td>
                    <ExtraDimensionCell
                      label={`${item.name} ${extraField.label}`}
                      value={item[extraField.key]}
                      onCommit={(value) => onUpdateElement(item.id, { [extraField.key]: value })}
                    />
                  </td>
                )}
              </tr>
            ))
          )}
        </tbody>
      </table>

      <LibraryAddForm heading={`Yeni ${kind.label} Ekle`} message={message} onSubmit={add}>
        {kindKey === 'guse' && (
          <div className="form-row">
            <LabelledSelect label="Guse Malzemesi" value={form.guseMaterial} options={GUSE_MATERIALS} onChange={(guseMaterial) => change({ guseMaterial })} />
            <LabelledSelect label="Montaj" value={form.guseMounting} options={GUSE_MOUNTINGS} onChange={(guseMounting) => change({ guseMounting })} />
            <p className="form-note">Bu iki seçim kayıt oluşturulduktan sonra değiştirilemez.</p>
          </div>
        )}
        {kindKey === 'ak' && (
          <div className="form-row">
            <LabelledSelect label="Kiriş Tipi" value={form.akType} options={AK_TYPES} onChange={(akType) => change({ akType, code: AK_CODES[akType] })} />
            <p className="form-note">{CODE_CHOICE_NOTE}</p>
          </div>
        )}
        {kindKey === 'pp' && (
          <div className="form-row">
            <LabelledSelect label="Kesit Tipi" value={form.ppType} options={PP_TYPES} onChange={(ppType) => change({ ppType, code: PP_CODES[ppType] })} />
            <p className="form-note">{CODE_CHOICE_NOTE}</p>
          </div>
        )}
        {kindKey === 'kolon' && (
          <div className="form-row">
            <LabelledSelect label="Kolon Tipi" value={form.kolonTipi} options={KOLON_TYPES} onChange={(kolonTipi) => change({ kolonTipi, code: kolonTipi })} />
            <Labelled label="En (cm)">
              <input type="text" value={form.kolonEn} placeholder="Proje ölçüsü kullanılır" onChange={(e) => change({ kolonEn: e.target.value })} />
            </Labelled>
            <Labelled label="Boy (cm)">
              <input type="text" value={form.kolonBoy} placeholder="Proje ölçüsü kullanılır" onChange={(e) => change({ kolonBoy: e.target.value })} />
            </Labelled>
            <p className="form-note">
              En/Boy boş bırakılırsa proje-geneli kolon ölçüsü kullanılır — girilirse bu tip çizimde ve Eleman Listesi'nde bu ölçüyle hesaplanır. Tip, kayıt oluşturulduktan sonra değiştirilemez.
            </p>
          </div>
        )}
        <div className="form-row">
          <input type="text" className="library-name-input" aria-label="Eleman adı" value={form.name} placeholder={`Eleman adı (örn. ${kind.elementType})`} onChange={(e) => change({ name: e.target.value })} />
          <input type="text" aria-label="Kod" value={form.code} placeholder={`Kod (örn. ${kind.defaultCode})`} onChange={(e) => change({ code: e.target.value })} />
          <input type="text" aria-label="Açıklama" value={form.description} placeholder="Açıklama" onChange={(e) => change({ description: e.target.value })} />
          {extraField !== undefined && (
            <input type="text" aria-label={extraField.label} value={form.extra} placeholder={extraField.placeholder} onChange={(e) => change({ extra: e.target.value })} />
          )}
          <button type="submit" className="button-primary">
            + Ekle
          </button>
        </div>
      </LibraryAddForm>

      {types.length > 0 && (
        <PressedTabBar
          label="Eleman tipleri"
          className="library-code-bar"
          choices={types.map((item) => ({ key: item.id, label: item.code }))}
          open={selectedId}
          onOpen={(id) => setSelectedId(id === selectedId ? undefined : id)}
        />
      )}
      <div ref={panelRef}>
        {selected !== undefined && (
          <StoreElementEditPanel
            kind={kindKey}
            itemId={selected.id}
            onClose={() => setSelectedId(undefined)}
            kolonChoices={kolonChoices}
            onKolonChoicesChange={setKolonChoices}
          />
        )}
      </div>
    </div>
  );
}

/**
 * V is inferred from the field passed as value, so onChange hands back that field's own type and
 * the caller needs no cast.
 */
function LabelledSelect<V extends string>(props: {
  readonly label: string;
  readonly value: V;
  readonly options: readonly Option<V>[];
  readonly onChange: (value: V) => void;
}) {
  return (
    <Labelled label={props.label}>
      {/* The options are the only values the select can give. */}
      <select value={props.value} onChange={(e) => props.onChange(e.target.value as V)}>
        {props.options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </Labelled>
  );
}

/**
 * The label element encloses the control, which links the two without an id or htmlFor.
 */
function Labelled({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <label className="form-field">
      <span>{label}</span>
      {children}
    </label>
  );
}

/** A panel size typed in the list: read when the field is left, shown afresh when the stored value changes. */
function ExtraDimensionCell({ label, value, onCommit }: { readonly label: string; readonly value: number | undefined; readonly onCommit: (value: number) => void }) {
  // The typed text is kept apart from the stored number, since intermediate input such as a
  // half-finished decimal need not be a valid size.
  const [text, setText] = useState(() => formatPositiveDecimal(value));
  // A new stored value replaces what is typed, while this render runs rather than in an effect after it.
  const [shown, setShown] = useState(value);
  // React repeats the render at once after state is set this way, so the outdated text is not
  // painted. shown must be updated too, or the condition would stay true and the render would
  // repeat without end. Typing alone does not enter this branch, because value stays the same.
  if (shown !== value) {
    setShown(value);
    setText(formatPositiveDecimal(value));
  }
  return (
    <span className="library-extra-cell">
      <input
        type="text"
        aria-label={label}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter only takes the focus away; the blur handler then does the reading, so both ways
          // of finishing share one path and the value is committed once.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onBlur={() => {
          // Text that is no positive number is never committed: the cell returns to the stored
          // value. With 2.4 stored, typing 'abc' and leaving the field shows the stored size
          // again.
          const parsed = parsePositiveDecimal(text);
          if (parsed !== undefined) onCommit(parsed);
          else setText(formatPositiveDecimal(value));
        }}
      />{' '}
      m
    </span>
  );
}
