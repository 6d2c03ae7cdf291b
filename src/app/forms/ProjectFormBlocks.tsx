// The lower sections of the project form: mezzanine floors, crane brackets, facade panels, the
// foundation with the sizes its status needs, and the guse preferences.
import type { ReactNode } from 'react';
import { FACADE_PANEL_INSTALLATION_SYSTEM_LABELS, FACADE_PANEL_INSTALLATION_SYSTEMS } from '../../model/facade/facadePanels';
import { GUSE_MATERIAL_LABELS, GUSE_MATERIALS, GUSE_SYSTEM_LABELS, GUSE_SYSTEMS, type GuseMaterial } from '../../model/library/guseTypes';
import { FOUNDATION_STATUS_LABELS, FOUNDATION_STATUSES, hasAnyFoundation, hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { FacadePanelInstallationSystem, FoundationStatus, PresenceStatus, ProjectDetails } from '../../model/project/projectTypes';
import { PROJECT_BOUND_TEXTS, PROJECT_BOUNDS } from '../../model/project/projectBounds';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { NumberField } from './FieldElements';

/**
 * Only the upper limit and its message are passed here, as limit; the size fields below take their
 * range from FIELD_BOUNDS through bounds instead.
 */
const FLOOR_COUNT_BOUNDS = { max: PROJECT_BOUNDS.mezzanineFloorCount.max, overMessage: PROJECT_BOUND_TEXTS.floorCount };
const CRANE_CAPACITY_BOUNDS = { max: PROJECT_BOUNDS.craneCapacityTon.max, overMessage: PROJECT_BOUND_TEXTS.craneCapacity };
import { floorCountPatch, floorPatch, gusePreferencePatch, mezzanineStatusPatch } from './projectPatches';
import type { ChangeDetails } from './ProjectSpacingBlock';

/**
 * The blocks hold no state of their own. They render from details and send edits out through
 * change as a function from the current details to a patch, so a shown value moves only when the
 * parent passes new details.
 */
type BlockProps = { readonly details: ProjectDetails; readonly change: ChangeDetails };

/**
 * The title is used twice: as the visible heading and as the accessible name of the section, so
 * screen readers can list the section as a region.
 */
export function FormSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="form-section" aria-label={title}>
      <h2 className="form-section-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The select deals in plain strings on both sides, which lets one component serve presence,
 * facade, foundation and guse choices alike.
 */
type SelectFieldProps = {
  readonly label: string;
  readonly value: string;
  /**
   * Values double as React keys, so they have to be unique within one list.
   */
  readonly options: readonly { readonly value: string; readonly text: string }[];
  /**
   * Receives the raw option value. Callers cast it back to their own union type, which holds only
   * while their options contain nothing but members of that union.
   */
  readonly onChange: (value: string) => void;
};

/**
 * A controlled select: value has to equal one of the option values. With no match the browser
 * shows the first option while the details still hold something else, and picking that shown
 * option fires no change. FoundationBlock maps its unset status to a listed one for this reason.
 */
function SelectField({ label, value, options, onChange }: SelectFieldProps) {
  return (
    <label className="form-field">
      <span className="form-field-label">{label}</span>
      <select value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * There are three states, but the blocks test only for 'var', so an unanswered status hides the
 * dependent fields just as 'yok' does.
 */
const PRESENCE_OPTIONS = [
  { value: '', text: 'Seçiniz' },
  { value: 'var', text: 'Var' },
  { value: 'yok', text: 'Yok' },
];

/**
 * The count and the floor rows appear only for 'var'. Rows are keyed by index because a floor has
 * no id; its place in the list is its identity, and the form checks expect heights to rise along
 * it. Labels count from 1 while field names count from 0, so the second floor is "Kat 2" with the
 * field mezzanineFloors.1.height, the name the checks report.
 */
export function MezzanineBlock({ details, change }: BlockProps) {
  // The number of floors is not a separate input: the count field shows the length of this list,
  // and editing it goes through floorCountPatch, which gets the current details to work from.
  const floors = details.mezzanineFloors;
  return (
    <FormSection title="Arakat Bilgileri">
      <div className="form-grid">
        <SelectField label="Arakat Durumu" value={details.mezzanineStatus} options={PRESENCE_OPTIONS} onChange={(s) => change((d) => mezzanineStatusPatch(d, s as PresenceStatus))} />
        {details.mezzanineStatus === 'var' && (
          <NumberField label="Kat Sayısı" field="mezzanineFloorCount" limit={FLOOR_COUNT_BOUNDS} value={floors.length} onChange={(v) => change((d) => floorCountPatch(d, v))} />
        )}
      </div>
      {details.mezzanineStatus === 'var' && (
        <div className="form-grid">
          {floors.map((floor, i) => (
            <div key={i} className="form-pair">
              <NumberField
                label={`Kat ${i + 1} Yüksekliği`}
                field={`mezzanineFloors.${i}.height`}
                hint="Z — zeminden kat kotu"
                required
                unit="m"
                value={floor.height}
                onChange={(v) => change((d) => floorPatch(d, i, 'height', v))}
              />
              <NumberField label={`Kat ${i + 1} Yükü`} unit="kg" bounds={FIELD_BOUNDS.mezzanineFloorLoadKg} value={floor.loadKg} onChange={(v) => change((d) => floorPatch(d, i, 'loadKg', v))} />
            </div>
          ))}
        </div>
      )}
    </FormSection>
  );
}

/**
 * The bracket height is in centimetres while the building height is in metres, so 450 here stands
 * against 600 for a 6 m building. These patches replace single fields and need nothing from the
 * current details. Changing the status touches the status alone, so height and capacity keep their
 * values while hidden and return when 'var' is chosen again.
 */
export function CraneBlock({ details, change }: BlockProps) {
  return (
    <FormSection title="Vinç Gusesi">
      <div className="form-grid">
        <SelectField
          label="Vinç Gusesi Durumu"
          value={details.craneBracketStatus}
          options={PRESENCE_OPTIONS}
          onChange={(s) => change(() => ({ craneBracketStatus: s as PresenceStatus }))}
        />
        {details.craneBracketStatus === 'var' && (
          <>
            <NumberField
              label="Vinç Gusesi Yüksekliği"
              field="craneBracketHeight"
              hint={PROJECT_BOUND_TEXTS.craneBracketHint}
              unit="cm"
              value={details.craneBracketHeight}
              onChange={(v) => change(() => ({ craneBracketHeight: v }))}
            />
            <NumberField
              label="Vinç Kapasitesi"
              field="craneCapacityTon"
              limit={CRANE_CAPACITY_BOUNDS}
              unit="ton"
              value={details.craneCapacityTon}
              onChange={(v) => change(() => ({ craneCapacityTon: v }))}
            />
          </>
        )}
      </div>
    </FormSection>
  );
}

/**
 * Derived from the model's list, so a system added there shows up here in the same order with its
 * label.
 */
const FACADE_OPTIONS = FACADE_PANEL_INSTALLATION_SYSTEMS.map((value) => ({ value, text: FACADE_PANEL_INSTALLATION_SYSTEM_LABELS[value] }));

/**
 * Unlike the presence selects, this one adds no unanswered entry; the choices are exactly the
 * model's systems.
 */
export function FacadeBlock({ details, change }: BlockProps) {
  return (
    <FormSection title="Cephe Paneli">
      <div className="form-grid">
        <SelectField
          label="Cephe Paneli Durumu"
          value={details.facadePanelInstallationSystem}
          options={FACADE_OPTIONS}
          onChange={(s) => change(() => ({ facadePanelInstallationSystem: s as FacadePanelInstallationSystem }))}
        />
      </div>
    </FormSection>
  );
}

/**
 * The order matters: FoundationBlock shows the first status of this same list when none has been
 * chosen.
 */
const FOUNDATION_OPTIONS = FOUNDATION_STATUSES.map((value) => ({ value, text: FOUNDATION_STATUS_LABELS[value] }));

/**
 * A status change leaves through onStatus instead of change, so the parent decides what else is
 * updated with it.
 */
type FoundationBlockProps = BlockProps & { readonly onStatus: (status: FoundationStatus) => void };

/**
 * The groups are not exclusive. A combined status such as 'tekil-surekli' shows the three pad
 * sizes, the four strip sizes and the one socket height, eight fields in all. The two ampatman
 * fields are the only ones not marked required.
 */
export function FoundationBlock({ details, change, onStatus }: FoundationBlockProps) {
  const status = details.foundationStatus;
  // Builds one size field and its patch from a single key, which is also the field name the checks
  // point at. The key type admits every detail and the value is cast, so the compiler does not
  // stop a text key: pass numeric ones only.
  const size = (label: string, key: keyof ProjectDetails, required: boolean) => (
    <NumberField label={label} field={key} unit="m" bounds={FIELD_BOUNDS.foundationSizeM} required={required} value={details[key] as number} onChange={(v) => change(() => ({ [key]: v }))} />
  );
  return (
    <FormSection title="Temel Durumu">
      <div className="form-grid">
        {/* No empty entry: a status not chosen yet shows as the first one and means no foundation. */}
        <SelectField label="Temel Durumu" value={status === '' ? FOUNDATION_STATUSES[0]! : status} options={FOUNDATION_OPTIONS} onChange={(s) => onStatus(s as FoundationStatus)} />
        {hasTekilTemel(status) && (
          <>
            {size('Temel Eni', 'foundationWidth', true)}
            {size('Temel Uzunluğu', 'foundationLength', true)}
            {size('Temel Yüksekliği', 'foundationHeight', true)}
          </>
        )}
        {hasSurekliTemel(status) && (
          <>
            {size('Sürekli Temel Eni', 'surekliTemelWidthM', true)}
            {size('Sürekli Temel Yüksekliği', 'surekliTemelHeightM', true)}
            {size('Ampatman Payı (Başlangıç)', 'surekliTemelAmpatmanBaslangicM', false)}
            {size('Ampatman Payı (Bitiş)', 'surekliTemelAmpatmanBitisM', false)}
          </>
        )}
        {hasAnyFoundation(status) && size('Soket Yüksekliği', 'foundationSocketHeight', true)}
      </div>
    </FormSection>
  );
}

/**
 * One list shared by all the systems, since each offers the same materials.
 */
const GUSE_OPTIONS = GUSE_MATERIALS.map((value) => ({ value, text: GUSE_MATERIAL_LABELS[value] }));

/**
 * Draws one select per guse system. The preferences are a record keyed by system, so the patch is
 * built from the current details together with the system being changed.
 */
export function GuseBlock({ details, change }: BlockProps) {
  return (
    <FormSection title="Guse Tercihleri">
      <div className="form-grid">
        {GUSE_SYSTEMS.map((system) => (
          <SelectField
            key={system}
            label={GUSE_SYSTEM_LABELS[system]}
            value={details.gusePreferences[system]}
            options={GUSE_OPTIONS}
            onChange={(m) => change((d) => gusePreferencePatch(d, system, m as GuseMaterial))}
          />
        ))}
      </div>
    </FormSection>
  );
}
