// The corbel panel: the one-time choices of mounting and material, then the system, the load, the
// section, the toolbar and the editor of a concrete corbel, or the fabrication data of a steel one.
import { useAppStore } from '../../app/store/useAppStore';
import { guseDepthForSystem } from '../../engineering/calculators/guse';
import { toRoundedCm } from '../../engineering/quantities/numbers';
import { copyGuseDonatiForMounting, GUSE_DONATI_KEY_VERSION_MIGRATED, guseSystemOf } from '../../model/library/guseDonati';
import { GUSE_MATERIAL_LABELS, type GuseMaterial, type GuseMounting, type GuseSystem } from '../../model/library/guseTypes';
import { withGuseKesitDefaults } from '../../model/library/sections';
import { openRecordOf } from './openRecord';
import { PANEL_CATEGORIES, type LoadSelectDecl } from './panelCategories';
import { editorContext, PanelLoadSelect, PanelSelect, ReinforcementBlock, SectionPanel, type ElementEditPanelProps } from './panelParts';
import { SteelGusePanel } from './SteelGusePanel';

const GUSE_PANEL_HEADING = 'Guse Kesiti';
const LOCKED_LABEL = 'Kilitli';
const LOCKED_TOOLTIP = 'Kayıt sınıfı değiştirilemez';
const LEGACY_GUSE_HINT = 'Eski kaydı kullanabilmek için malzeme ve montaj sınıfını bir kez seçin.';

/**
 * Used once the mounting is fixed. The paired text is longer here than in the choice list, so the
 * two tables are kept separately.
 */
const MOUNTING_LOCKED_LABELS: Readonly<Record<GuseMounting, string>> = { single: 'Tekli Guse', paired: 'Çiftli Guse (birleşik takım)' };
const MOUNTING_CHOICES: readonly { readonly value: GuseMounting; readonly label: string }[] = [
  { value: 'single', label: 'Tekli Guse' },
  { value: 'paired', label: 'Çiftli Guse' },
];
/**
 * Holds the keys only; the captions come from `GUSE_MATERIAL_LABELS`, which also supplies the
 * locked text, so both read the same.
 */
const MATERIAL_CHOICES: readonly GuseMaterial[] = ['concrete', 'steel'];
const SYSTEM_CHOICES: readonly { readonly value: GuseSystem; readonly label: string }[] = [
  { value: 'makas', label: 'Makas' },
  { value: 'arakat', label: 'Arakat' },
  { value: 'vinc', label: 'Vinç' },
  { value: 'deprem', label: 'Deprem' },
  { value: 'cephe', label: 'Cephe' },
];

/** The load a concrete corbel's reinforcement follows, by its system; a facade corbel has none. */
const SYSTEM_LOADS: Readonly<Record<GuseSystem, LoadSelectDecl | undefined>> = {
  makas: { label: 'Çatı Yükü', category: 'cati', field: 'selectedLoadId' },
  arakat: { label: 'Arakat Yükü', category: 'arakat', field: 'selectedArakatLoadId' },
  deprem: { label: 'Arakat Yükü', category: 'arakat', field: 'selectedArakatLoadId' },
  vinc: { label: 'Vinç Kapasitesi', category: 'vinc', field: 'selectedVincLoadId' },
  cephe: undefined,
};

/**
 * Renders plain text in place of a select, so a class that has been chosen cannot be changed from
 * this panel.
 */
function Locked({ caption, text }: { readonly caption: string; readonly text: string }) {
  return (
    <div className="panel-field">
      <span className="panel-field-label">{caption}</span>
      <span className="guse-locked" title={LOCKED_TOOLTIP}>
        {text} <span className="badge">{LOCKED_LABEL}</span>
      </span>
    </div>
  );
}

/**
 * Works in two stages. Until mounting and material are both known, only their one-time selects and
 * the hint are drawn, and they may be answered in either order. After that the system select and
 * the body for the material appear. Choosing the mounting sends the flag, the reinforcement copied
 * for that mounting and the new key version in a single patch, so the item is not left with keys
 * of one form and a version number of another.
 */
export function GusePanel(props: ElementEditPanelProps) {
  const { item, onUpdateElement } = props;
  // Width and depth are selected separately as plain values in metres, so the panel redraws for
  // them only when a number changes. They are turned into rounded centimetres before they reach
  // the concrete body.
  const columnWidthM = useAppStore((s) => s.activeProject.drawing.columnWidth);
  const columnDepthM = useAppStore((s) => s.activeProject.drawing.columnDepth);
  // Has three states: true is paired, false is single, and undefined means not chosen yet. Test it
  // with `typeof`, since a truthiness check would treat a single corbel as unclassified and offer
  // the choice again.
  const ciftli = item.guseKesit?.ciftli;
  // Any value other than the two known materials counts as not chosen, which brings the one-time
  // select back.
  const material = item.materialType === 'concrete' || item.materialType === 'steel' ? item.materialType : undefined;
  // Gates everything below the two class fields. A corbel with `ciftli` false and material `steel`
  // passes; one with a material but no `ciftli` does not.
  const classified = typeof ciftli === 'boolean' && material !== undefined;
  // Computed for an unclassified corbel too, but used only behind `classified`. It also picks the
  // load select: `deprem` shares the mezzanine load field with `arakat`, and `cephe` shows none.
  const system = guseSystemOf(item);

  return (
    <div className="edit-panel-body">
      <section className="edit-panel-section" aria-label={GUSE_PANEL_HEADING}>
        <h3 className="edit-panel-section-title">{GUSE_PANEL_HEADING}</h3>
        <div className="edit-panel-row">
          {typeof ciftli === 'boolean' ? (
            <Locked caption="Montaj" text={MOUNTING_LOCKED_LABELS[ciftli ? 'paired' : 'single']} />
          ) : (
            <PanelSelect
              caption="Montaj"
              label="Bir defalık montaj seçimi"
              prompt="Bir defalık montaj seçimi"
              value=""
              options={MOUNTING_CHOICES}
              onChange={(mounting) =>
                onUpdateElement({
                  guseKesit: { ...item.guseKesit, ciftli: mounting === 'paired' },
                  guseDonatiByLoadId: copyGuseDonatiForMounting(item, mounting),
                  guseDonatiKeyVersion: GUSE_DONATI_KEY_VERSION_MIGRATED,
                })
              }
            />
          )}
          {material !== undefined ? (
            <Locked caption="Guse Malzeme Türü" text={GUSE_MATERIAL_LABELS[material]} />
          ) : (
            <PanelSelect
              caption="Guse Malzeme Türü"
              label="Bir defalık malzeme seçimi"
              prompt="Bir defalık malzeme seçimi"
              value=""
              options={MATERIAL_CHOICES.map((value) => ({ value, label: GUSE_MATERIAL_LABELS[value] }))}
              onChange={(materialType) => onUpdateElement({ materialType })}
            />
          )}
          {classified && (
            <PanelSelect caption="Sistem" label="Sistem" value={system} options={SYSTEM_CHOICES} onChange={(sistem) => onUpdateElement({ guseKesit: { ...item.guseKesit, sistem } })} />
          )}
          {classified && material === 'concrete' && SYSTEM_LOADS[system] !== undefined && (
            <PanelLoadSelect decl={SYSTEM_LOADS[system]} item={item} loads={props.loadLibrary} onUpdateElement={onUpdateElement} />
          )}
        </div>
        {!classified && <p className="hint-text">{LEGACY_GUSE_HINT}</p>}
      </section>
      {classified && material === 'concrete' && <ConcreteGuse {...props} columnWidthCm={toRoundedCm(columnWidthM)} columnDepthCm={toRoundedCm(columnDepthM)} />}
      {classified && material === 'steel' && <SteelGusePanel item={item} onUpdateElement={onUpdateElement} />}
    </div>
  );
}

/**
 * Being a component of its own, it resolves the open record and builds the editor context only for
 * a classified concrete corbel. The steel branch never runs this code.
 */
function ConcreteGuse(props: ElementEditPanelProps & { readonly columnWidthCm: number; readonly columnDepthCm: number }) {
  const { item } = props;
  const category = PANEL_CATEGORIES.guse;
  const open = openRecordOf(props);
  // Fills in missing section measures for the editor only; the defaults are not written to the
  // item.
  const kesit = withGuseKesitDefaults(item.guseKesit);
  // Extends the common context with the corbel's measures in centimetres. Width and the two
  // heights come from the section record, while the depth is worked out from the system and the
  // project's column size, so changing either alters what the editor receives without an edit to
  // the corbel.
  const context = {
    ...editorContext(props, item, open),
    guse: {
      enCm: kesit.en,
      kolonTarafiYukseklikCm: kesit.kolonTarafiYukseklik,
      disTarafYukseklikCm: kesit.disTarafYukseklik,
      gercekDerinlikCm: guseDepthForSystem(guseSystemOf(item), props.columnWidthCm, props.columnDepthCm),
    },
  };
  return (
    <>
      {category.sections(item).map((decl) => (
        <SectionPanel key={decl.record} decl={decl} item={item} onUpdateElement={props.onUpdateElement} />
      ))}
      <ReinforcementBlock open={open} toolbar={category.toolbar} editor={category.editor(context)} />
    </>
  );
}
