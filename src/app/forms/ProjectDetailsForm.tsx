// The second workflow step: the building inputs of the active project. Every change goes to the store
// at once; the checks run only on "Çizime Geç", which then makes sure the load library has the loads.
import { useRef, useState } from 'react';
import { countEffectiveBays } from '../../model/grid/grid';
import type { FoundationStatus } from '../../model/project/projectTypes';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { FormMessage } from '../controls/FormMessage';
import { useAppStore } from '../store/useAppStore';
import { DilatationToggle, NumberField, SuggestField } from './FieldElements';
import { CraneBlock, FacadeBlock, FormSection, FoundationBlock, GuseBlock, MezzanineBlock } from './ProjectFormBlocks';
import { findProjectProblem, loadRequirementOf } from './projectChecks';
import { intendedUseOptions, soilClassOptions, structureClassOptions } from './projectFormOptions';
import {
  bayCountPatch, bayDilatationPatch, bayHeightPatch, buildingDepthPatch, buildingHeightPatch, buildingLengthPatch, clearsStripDrawing,
  customBayHeightsPatch, foundationStatusPatch, spanCountPatch, spanDilatationPatch,
} from './projectPatches';
import { ProjectSpacingBlock, type ChangeDetails } from './ProjectSpacingBlock';

/**
 * Label and stored key of each roof load. "as const" keeps the keys as literal types, so that
 * details[key] below is checked as a number field.
 */
const ROOF_LOADS = [
  ['Kar Yükü', 'snowLoad'],
  ['Kaplama Yükü', 'claddingLoad'],
  ['Tesisat Yükü', 'installationLoad'],
  ['İlave Yük', 'extraLoad'],
] as const;

/**
 * Shows the stored details and keeps only the message of the last failed check for itself. Edits
 * go through change, which applies a patch function to the stored record; moveOn checks that
 * record and is the one path to goNext.
 */
export function ProjectDetailsForm({ goNext }: { readonly goNext: () => void }) {
  const details = useAppStore((s) => s.activeProject.project);
  const [message, setMessage] = useState('');
  // The root that showField searches, so fields outside this form are never found.
  const formRef = useRef<HTMLElement>(null);

  // Patches are computed on the record as the store holds it at the change.
  const change: ChangeDetails = (patch) => {
    // Read at the moment of the change, not taken from the render. In changeFoundation this read
    // comes after the strip drawing was cleared, so it already sees that step's result.
    const store = useAppStore.getState();
    const current = store.activeProject.project;
    // The patch is spread last and wins; fields it doesn't name keep their stored value. A patch
    // that touches related fields has to return them all together.
    store.setProjectDetails({ ...current, ...patch(current) });
    // The message described the inputs before this change, so it goes even if the problem is still
    // there. The next "Çizime Geç" finds it again.
    setMessage('');
  };

  function changeFoundation(status: FoundationStatus) {
    const store = useAppStore.getState();
    // Must run before the patch, because the decision needs the old status, which the patch
    // overwrites. Going from "surekli" to "tekil", for example, clears the strip drawing.
    if (clearsStripDrawing(store.activeProject.project.foundationStatus, status)) store.clearSurekliTemelDrawing();
    change(() => foundationStatusPatch(status));
  }

  // Checks first, then stores, then completes the load library, and moves to the next step last. A
  // failed check returns before anything is written.
  function moveOn() {
    const store = useAppStore.getState();
    const current = store.activeProject.project;
    // Gives one problem or null, so the user is shown a single message at a time along with the
    // field it belongs to.
    const problem = findProjectProblem(current);
    if (problem !== null) {
      setMessage(problem.message);
      showField(problem.field);
      return;
    }
    store.setProjectDetails(current);
    // Works from the same record that has just passed the checks. With a mezzanine and a crane
    // switched on, a roof, a floor and a crane load are asked for; a crane set to "yok" asks for
    // none, even if its capacity is still stored.
    const ensured = store.ensureLoadLibraryRequirement(loadRequirementOf(current));
    // Names are replaced only when records were really added. If nothing was missing, the names
    // from an earlier pass stay as they are.
    if (ensured.newRecords.length > 0) store.setLastAutoCreatedLoadNames(ensured.newRecords.map((r) => r.name));
    goNext();
  }

  // The user lands on what the message is about, wherever it is in the long form.
  function showField(field: string) {
    // Inputs carry the name of their check in data-check-field. The empty array covers a ref that
    // isn't set.
    const marked = formRef.current?.querySelectorAll<HTMLElement>('[data-check-field]') ?? [];
    // Compares the attribute value instead of building a selector, so names with a dot, such as
    // "bayHeights.1", need no escaping. If several elements share a name, the first in document
    // order is taken.
    const target = Array.from(marked).find((element) => element.dataset.checkField === field);
    // Without a matching element the message still shows; only focus and scroll position stay
    // where they were.
    if (!target) return;
    // Focusing would scroll by itself, just far enough to show the field. That is turned off so
    // that the next call alone decides the position and centres it.
    target.focus({ preventScroll: true });
    // The optional call skips the scroll where the method doesn't exist, as in jsdom, and the
    // focus is still set.
    target.scrollIntoView?.({ block: 'center' });
  }

  // Called with a key during render, it returns the change handler for that text field.
  const text = (key: 'name' | 'location') => (value: string) => change(() => ({ [key]: value }));
  // Decides how many bay height fields are drawn when heights per bay are on; with 0 bays the row
  // is left out.
  const bays = countEffectiveBays(details);

  // Bay height fields are labelled from 1 but named from 0: "Hol 2 Yüksekliği" is "bayHeights.1",
  // and the names must match those that findProjectProblem returns. A bay without a height of its
  // own shows the building height; a stored 0 is not replaced, since ?? only reacts to null and
  // undefined. The foundation status has its own handler because it may clear a drawing as well,
  // which a patch of the details can't do.
  return (
    <section ref={formRef} className="page project-form" aria-labelledby="project-form-title">
      <h1 id="project-form-title" className="page-title">
        Proje Detayları
      </h1>

      <FormSection title="Grup A — Proje Bilgileri">
        <div className="form-grid">
          <TextField label="Proje Adı *" field="name" value={details.name} onChange={text('name')} />
          <TextField label="Projenin Yapılacağı Yer" value={details.location} onChange={text('location')} />
          <SuggestField label="Yapının Sınıfı" value={details.structureClass} options={structureClassOptions} onChange={(v) => change(() => ({ structureClass: v }))} />
          <SuggestField label="Yapı Kullanım Amacı" value={details.intendedUse} options={intendedUseOptions} onChange={(v) => change(() => ({ intendedUse: v }))} />
        </div>
      </FormSection>

      <FormSection title="Grup A-2">
        <div className="form-grid">
          {ROOF_LOADS.map(([label, key]) => (
            <NumberField key={key} label={label} unit="kg/m²" bounds={FIELD_BOUNDS.roofLoadKgM2} value={details[key]} onChange={(v) => change(() => ({ [key]: v }))} />
          ))}
          <SuggestField label="Zemin Sınıfı" value={details.soilClass} options={soilClassOptions} onChange={(v) => change(() => ({ soilClass: v }))} />
        </div>
      </FormSection>

      <FormSection title="Grup B — Yapı Ölçüleri">
        <div className="form-grid">
          <NumberField label="Yapı Uzunluğu" field="buildingLength" bounds={FIELD_BOUNDS.buildingLengthM} hint="X Makas Doğrultusu" required unit="m" value={details.buildingLength} onChange={(v) => change((d) => buildingLengthPatch(d, v))} />
          <NumberField label="Yapı Derinliği" field="buildingDepth" bounds={FIELD_BOUNDS.buildingDepthM} hint="Y Oluk Doğrultusu" required unit="m" value={details.buildingDepth} onChange={(v) => change((d) => buildingDepthPatch(d, v))} />
          <div className="form-field">
            <NumberField
              label="Yapı Yüksekliği"
              field="buildingHeight"
              bounds={FIELD_BOUNDS.buildingHeightM}
              hint="Z Makas Altı Yüksekliği"
              required={!details.customBayHeightsEnabled}
              unit="m"
              value={details.buildingHeight}
              onChange={(v) => change((d) => buildingHeightPatch(d, v))}
            />
            <label className="checkbox-label">
              <input type="checkbox" checked={details.customBayHeightsEnabled} onChange={(e) => change((d) => customBayHeightsPatch(d, e.target.checked))} />
              Hol Bazlı Yükseklik Kullan
            </label>
          </div>
          <NumberField label="Oluk Topuğu Yüksekliği" unit="cm" bounds={FIELD_BOUNDS.olukTopukHeightCm} value={details.olukTopukHeightCm} onChange={(v) => change(() => ({ olukTopukHeightCm: v }))} />
        </div>
        {details.customBayHeightsEnabled && bays > 0 && (
          <div className="form-grid">
            {Array.from({ length: bays }, (_, i) => (
              <NumberField
                key={i}
                label={`Hol ${i + 1} Yüksekliği`}
                field={`bayHeights.${i}`}
                bounds={FIELD_BOUNDS.bayHeightM}
                required
                unit="m"
                value={details.bayHeights[i] ?? details.buildingHeight}
                onChange={(v) => change((d) => bayHeightPatch(d, i, v))}
              />
            ))}
          </div>
        )}
        <div className="form-grid">
          <div className="form-field">
            <NumberField label="Yapı Hol Sayısı" field="bayCount" bounds={FIELD_BOUNDS.bayCount} hint="X Makas doğrultusu (uzunluk)" value={details.bayCount} onChange={(v) => change((d) => bayCountPatch(d, v))} />
            <DilatationToggle
              label="Dilatasyon İşaretle (Hol)"
              enabled={details.dilatasyonHolEnabled}
              count={details.dilatasyonHolCount}
              countField="dilatasyonHolCount"
              onChange={(on, count) => change((d) => bayDilatationPatch(d, on, count))}
            />
          </div>
          <div className="form-field">
            <NumberField label="Yapı Aralık Sayısı" field="spanCount" bounds={FIELD_BOUNDS.spanCount} hint="Y Oluk doğrultusu (derinlik)" value={details.spanCount} onChange={(v) => change((d) => spanCountPatch(d, v))} />
            <DilatationToggle
              label="Dilatasyon İşaretle (Aralık)"
              enabled={details.dilatasyonAralikEnabled}
              count={details.dilatasyonAralikCount}
              countField="dilatasyonAralikCount"
              onChange={(on, count) => change((d) => spanDilatationPatch(d, on, count))}
            />
          </div>
        </div>
        <ProjectSpacingBlock axis="hol" details={details} change={change} />
        <ProjectSpacingBlock axis="aralik" details={details} change={change} />
      </FormSection>

      <MezzanineBlock details={details} change={change} />
      <CraneBlock details={details} change={change} />
      <FacadeBlock details={details} change={change} />
      <FoundationBlock details={details} change={change} onStatus={changeFoundation} />
      <GuseBlock details={details} change={change} />

      <FormMessage message={message} />
      <div className="form-actions">
        <button type="button" className="button-primary" onClick={moveOn}>
          Çizime Geç
        </button>
      </div>
    </section>
  );
}

/**
 * Without a field name the attribute is left out and showField can't find the input, so a text
 * field that gets a check also needs a name here.
 */
type TextFieldProps = { readonly label: string; readonly value: string; readonly onChange: (value: string) => void; readonly field?: string };

/**
 * The label element wraps the input and so names it without an id. A required mark is part of the
 * label text passed in, as in "Proje Adı *", unlike the fields that take a required flag.
 */
function TextField({ label, value, onChange, field }: TextFieldProps) {
  return (
    <label className="form-field">
      <span className="form-field-label">{label}</span>
      <input type="text" value={value} autoComplete="off" data-check-field={field} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

