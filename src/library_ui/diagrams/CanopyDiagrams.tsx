// The canopy beam's five-band section with its slope panel, and the lantern beam's front view.
import { DecimalInput } from '../../app/controls/DecimalInput';
import type { FenerKesit, SundurmaKesit } from '../../model/library/sections';
import { applySundurmaKesitDefaults } from '../../model/library/sections';
import { applyFenerKesitDefaults } from '../../model/library/sectionsFener';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { fenerLayout } from './fenerGeometry';
import { KesitDiagram } from './KesitDiagram';
import { fieldPatch, type SectionDiagramProps } from './RoofDiagrams';
import { DOLU_GOVDE_FIELDS, fiveBandLayout } from './roofGeometry';

/**
 * The spread copies the names into one flat list, widths first. It has to cover the same fields as
 * the layout below, or an edit would leave a drawn band out of the record.
 */
const BAND_FIELDS = [...DOLU_GOVDE_FIELDS.widths, ...DOLU_GOVDE_FIELDS.heights] as const;

/**
 * The boxes carry the short labels b1 to h5, while their edits are reported under the field names
 * of DOLU_GOVDE_FIELDS: typing in "h3" changes doluH3.
 */
export const sundurmaLayout = (k: SundurmaKesit, unitsPerPx?: number) =>
  fiveBandLayout(k, DOLU_GOVDE_FIELDS, { widths: ['b1', 'b2', 'b3', 'b4', 'b5'], heights: ['h1', 'h2', 'h3', 'h4', 'h5'] }, { label: 'H', x: 295 }, unitsPerPx);

/** Every edit sends the ten band fields; the slope and the preview length stay as stored. */
export function SundurmaKesitDiagram({ kesit, onChange }: SectionDiagramProps<SundurmaKesit>) {
  const shownKesit = applySundurmaKesitDefaults(kesit);
  const onField = (field: string, value: number) => {
    const patch: Record<string, number> = {};
    BAND_FIELDS.forEach((f) => (patch[f] = shownKesit[f as keyof SundurmaKesit]));
    // The edited field is spread last so that it replaces the shown value copied above. On an
    // empty record, 20 typed in "h3" sends doluH3: 20 with the nine other bands at their defaults.
    onChange({ ...patch, [field]: Math.max(0, value) } as Partial<SundurmaKesit>);
  };
  // The layout goes in as a function of the scale, because the box columns are spread by the size
  // the boxes have on screen, which is known only once the diagram is measured.
  return <KesitDiagram title="Kesit (sabit, baştan sona)" layout={(u) => sundurmaLayout(shownKesit, u)} onField={onField} />;
}

const SLOPE_FIELDS = [
  { field: 'egim', bounds: FIELD_BOUNDS.slopePercent, label: 'Eğim (%)', hint: 'Kesit şeklini etkilemez — yalnız oturduğu kolonlar arası yükseklik farkı bu değerle hesaplanır.' },
  { field: 'onizlemeUzunlukM', bounds: FIELD_BOUNDS.spacingLengthM, label: 'Önizleme Uzunluğu (m)', hint: 'Yalnız kütüphane önizlemesi içindir — çizimdeki gerçek hol genişliğini geçersiz kılmaz.' },
] as const;

/**
 * Each input sends its own field alone, unlike the section diagram, which sends the ten bands. The
 * two patches share no field, so once merged into the record neither edit undoes the other.
 */
export function SundurmaEgimPanel({ kesit, onChange }: SectionDiagramProps<SundurmaKesit>) {
  const shownKesit = applySundurmaKesitDefaults(kesit);
  return (
    <div className="kesit-slope-panel">
      {SLOPE_FIELDS.map(({ field, bounds, label, hint }) => (
        <label key={field} className="panel-field">
          <span className="panel-field-label">{label}</span>
          <DecimalInput aria-label={label} value={shownKesit[field]} {...bounds} onChange={(value) => onChange({ [field]: Math.max(0, value) })} />
          <span className="hint-text">{hint}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * This layout takes no scale, so it is computed once per render and handed over as a finished
 * object.
 */
export function FenerKesitDiagram({ kesit, onChange }: SectionDiagramProps<FenerKesit>) {
  return <KesitDiagram title="Kalıp Detayı (ön görünüş)" layout={fenerLayout(applyFenerKesitDefaults(kesit))} onField={fieldPatch(onChange)} />;
}
