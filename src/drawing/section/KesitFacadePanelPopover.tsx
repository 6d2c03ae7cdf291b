// The editor of one facade cell beside it on the section canvas: the panel type, the removal and
// restore, the sill beam, and the openings with their form. A refusal, the form's own or the one an
// action answers, shows on the error line and leaves the typed texts as they are.

import { useId, useState, type MouseEvent } from 'react';
import type { FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FacadeOpening, KesitFacadePanelSetting } from '../../model/project/projectTypes';
import {
  EMPTY_OPENING_FORM,
  openingFormTexts,
  placePopoverBeside,
  validateFacadeOpeningForm,
  type FacadeOpeningFormTexts,
  type FacadeOpeningValues,
  type OpeningActionAnswer,
} from './facadeOpeningForm';
import type { KesitMapping } from './kesitPanelLayout';

export const POPOVER_GAP_PX = 8;
export const POPOVER_WIDTH_PX = 280;

/**
 * Only adding and updating an opening answer back, so those two alone can put an action's refusal
 * on the error line. The rest return nothing.
 */
export type KesitFacadePopoverEvents = {
  readonly onAssignType: (panelKey: string, libraryItemId: string) => void;
  readonly onAddOpening: (panelKey: string, values: FacadeOpeningValues) => OpeningActionAnswer;
  readonly onUpdateOpening: (panelKey: string, openingId: string, values: FacadeOpeningValues) => OpeningActionAnswer;
  readonly onRemoveOpening: (panelKey: string, openingId: string) => void;
  readonly onRemovePanel: (panelKey: string) => void;
  readonly onRestorePanel: (panelKey: string) => void;
  readonly onToggleSillBeam: (panelKey: string, sillBeam: boolean) => void;
  readonly onClose: () => void;
  readonly onClearOpeningSelection: () => void;
};

export type KesitFacadePanelPopoverProps = KesitFacadePopoverEvents & {
  readonly panel: FacadePanelStack;
  readonly scale: number;
  readonly canvasWidthPx: number;
  readonly toX: KesitMapping;
  readonly toY: KesitMapping;
  readonly panelOptions: readonly Pick<LibraryItem, 'id' | 'code' | 'name'>[];
  readonly setting: KesitFacadePanelSetting;
  readonly selectedOpeningKey?: string | null;
  /**
   * The panel leaves this undefined when no opening is selected or the setting holds none with the
   * selected key.
   */
  readonly selectedOpening?: FacadeOpening;
};

/**
 * In form order: the first entry is the one that takes the focus. Each key serves both to read and
 * write the texts and as the tail of the input's id.
 */
const FIELDS: readonly (readonly [keyof FacadeOpeningFormTexts, string])[] = [
  ['widthM', 'Genişlik (m)'],
  ['heightM', 'Yükseklik (m)'],
  ['offsetXM', 'Soldan (m)'],
  ['offsetZM', 'Alttan (m)'],
];

/**
 * A click inside the dialog would otherwise bubble to the canvas, whose handler clears the
 * selection, and the popover would go with it.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

type OpeningFieldsProps = {
  readonly texts: FacadeOpeningFormTexts;
  readonly onChange: (field: keyof FacadeOpeningFormTexts, text: string) => void;
  /** The form opened by the user takes the focus into its first field. */
  readonly focusFirst?: boolean;
};

/**
 * Holds no texts of its own: the parent owns them and gets each change through onChange as raw
 * text, which is not validated until the user places or saves.
 */
function OpeningFields({ texts, onChange, focusFirst = false }: OpeningFieldsProps) {
  // A prefix per instance keeps each label tied to its own input even when several forms stand on
  // one page.
  const id = useId();
  return (
    <div className="kesit-popover-fields">
      {FIELDS.map(([field, label], i) => (
        <label key={field} htmlFor={`${id}-${field}`}>
          {label}
          <input
            id={`${id}-${field}`}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            autoFocus={focusFirst && i === 0}
            value={texts[field]}
            onChange={(e) => onChange(field, e.target.value)}
          />
        </label>
      ))}
    </div>
  );
}

/**
 * The states below are seeded on mount and do not follow later props. The panel therefore keys
 * this component by cell id and opening key, so another selection mounts a fresh popover; without
 * that key the texts of the previous opening would stay in the form.
 */
export function KesitFacadePanelPopover(props: KesitFacadePanelPopoverProps) {
  const { panel, scale, canvasWidthPx, toX, toY, panelOptions, setting, selectedOpeningKey, selectedOpening } = props;
  // Needs both the key and the opening itself; a key whose opening is not found falls back to the
  // panel type view.
  const editing = selectedOpeningKey ? selectedOpening : undefined;
  const [formOpen, setFormOpen] = useState(editing !== undefined);
  const [texts, setTexts] = useState<FacadeOpeningFormTexts>(editing ? openingFormTexts(editing) : EMPTY_OPENING_FORM);
  const [error, setError] = useState('');

  const rightEdge = toX(panel.x2);
  const placement = placePopoverBeside(rightEdge, canvasWidthPx, POPOVER_GAP_PX, POPOVER_WIDTH_PX);
  // Middle of the span from zTop to zBottom: 6 and 2 at scale 20 put it (6 - 2) * 20 / 2 = 40 px
  // below the top edge.
  const centreY = toY(panel.zTop) + ((panel.zTop - panel.zBottom) * scale) / 2;
  const style = { ...placement, top: centreY };

  const change = (field: keyof FacadeOpeningFormTexts, text: string) => {
    // The updater merges into the latest texts, so the other fields survive. The error goes with
    // the first change, since it spoke of the earlier values.
    setTexts((current) => ({ ...current, [field]: text }));
    setError('');
  };
  // Checked against the height at the cell's left end; the action measures a sloped top itself.
  const checked = () => validateFacadeOpeningForm(texts, panel.x2 - panel.x1, panel.zTop - panel.zBottom);
  // Turns an action's answer into a yes or no and sets the error line to match. Only a present
  // answer with ok false counts as refused; no answer at all counts as accepted.
  const refused = (answer: OpeningActionAnswer): boolean => {
    if (answer && !answer.ok) {
      setError(answer.error);
      return true;
    }
    return false;
  };

  // Passes two gates in order, the form's own check and then the action's answer. Closing and
  // emptying the form must come last, as either gate can return early.
  const place = () => {
    const result = checked();
    if (!result.ok) return setError(result.error);
    if (refused(props.onAddOpening(panel.id, result.value))) return;
    setFormOpen(false);
    setTexts(EMPTY_OPENING_FORM);
    setError('');
  };
  // Unlike placing, an accepted save leaves the texts in the form and only clears the error.
  const save = () => {
    if (!editing) return;
    const result = checked();
    if (!result.ok) return setError(result.error);
    refused(props.onUpdateOpening(panel.id, editing.id, result.value));
  };
  // Keeps the typed texts, so reopening the form shows them again; only an accepted placement
  // empties them. The error is cleared, or it would come back with the form.
  const closeForm = () => {
    setFormOpen(false);
    setError('');
  };

  // False when there is no error, which React renders as nothing. The alert role lets a screen
  // reader announce a refusal without moving the focus.
  const errorLine = error !== '' && (
    <p className="kesit-popover-error" role="alert">
      {error}
    </p>
  );
  // The type in the cell's setting wins over the one the panel stack carries; the matching option
  // is shown as pressed.
  const chosenType = setting.libraryItemId ?? panel.libraryItemId;

  let body;
  // Tested first, so a removed cell offers only the restore, even while one of its openings is
  // selected.
  if (panel.removed) {
    body = (
      <>
        <h3 className="kesit-popover-title">Panel kaldırıldı</h3>
        <p className="kesit-popover-hint">Bu hücreye tekrar panel ekleyebilirsiniz.</p>
        <div className="kesit-popover-actions">
          <button type="button" className="button-primary" onClick={() => props.onRestorePanel(panel.id)}>
            Panel Ekle
          </button>
        </div>
      </>
    );
  } else if (editing) {
    // Cancelling only clears the opening selection. The popover's key changes with that, so it
    // mounts anew in the panel type view and the unsaved texts are gone.
    body = (
      <>
        <h3 className="kesit-popover-title">Boşluk düzenle</h3>
        <OpeningFields texts={texts} onChange={change} />
        {errorLine}
        <div className="kesit-popover-actions">
          <button type="button" className="button-primary" onClick={save}>
            Boşluğu Kaydet
          </button>
          <button type="button" className="button-danger" onClick={() => props.onRemoveOpening(panel.id, editing.id)}>
            Boşluğu Kaldır
          </button>
          <button type="button" onClick={props.onClearOpeningSelection}>
            İptal
          </button>
        </div>
      </>
    );
  } else {
    // The opening button toggles the form, while the sill beam button sends the wanted state, the
    // opposite of the current setting, and reads its caption from that setting.
    body = (
      <>
        <h3 className="kesit-popover-title">Panel tipi</h3>
        <div className="kesit-popover-types">
          {panelOptions.map((option) => (
            <button
              key={option.id}
              type="button"
              title={option.name}
              aria-pressed={option.id === chosenType}
              className={option.id === chosenType ? 'kesit-popover-marked' : undefined}
              onClick={() => props.onAssignType(panel.id, option.id)}
            >
              {option.code}
            </button>
          ))}
        </div>
        {formOpen && (
          <div className="kesit-popover-form">
            <h4 className="kesit-popover-subtitle">Boşluk ölçüsü ve yeri</h4>
            <OpeningFields texts={texts} onChange={change} focusFirst />
            {errorLine}
            <div className="kesit-popover-actions">
              <button type="button" className="button-primary" onClick={place}>
                Boşluğu Yerleştir
              </button>
              <button type="button" onClick={closeForm}>
                İptal
              </button>
            </div>
          </div>
        )}
        <div className="kesit-popover-actions kesit-popover-cell-actions">
          <button
            type="button"
            aria-pressed={formOpen}
            className={formOpen ? 'kesit-popover-marked' : undefined}
            onClick={() => (formOpen ? closeForm() : setFormOpen(true))}
          >
            Boşluk Ekle
          </button>
          <button type="button" onClick={() => props.onToggleSillBeam(panel.id, !setting.sillBeam)}>
            {setting.sillBeam ? 'Alt Kirişi Kaldır' : 'Alt Kiriş Ekle'}
          </button>
          <button type="button" className="button-danger" onClick={() => props.onRemovePanel(panel.id)}>
            Paneli Kaldır
          </button>
        </div>
      </>
    );
  }

  // The backdrop stops its click before closing, or the canvas around it would handle the same
  // click and clear the selection a second time.
  return (
    <>
      <div className="kesit-popover-backdrop" onClick={(event) => { event.stopPropagation(); props.onClose(); }} />
      <div
        className="kesit-popover"
        role="dialog"
        aria-label="Cephe paneli"
        style={style}
        onClick={stop}
        onKeyDown={(event) => {
          // Heard only while the focus is inside the dialog, since key events bubble up from the
          // focused element.
          if (event.key === 'Escape') props.onClose();
        }}
      >
        {body}
      </div>
    </>
  );
}
