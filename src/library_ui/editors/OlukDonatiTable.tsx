// The gutter's reinforcement, symmetric or parapet: bars, lifting loops whose one type decides for every
// entry, strands, a mesh weighed without messages, concrete and plates.
import { checkOlukProductionLength, computeOlukTotals, olukUnitWeightKg } from '../../engineering/calculators/gutter';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { OlukDonati } from '../../model/reinforcement/donati';
import { STANDARD_MESH_TYPES } from '../../model/reinforcement/meshWeights';
import { formatFixedTr } from '../../shared/numbers';
import { bindDonatiTable, selectCelikHasirLibrary } from '../frame/bindDonatiTable';
import type { ChoiceOption, FrameProps, TotalItem } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import { EMPTY_CHOICE_LABEL } from '../frame/fields';
import { concreteTotal, metresAndKg, plateTotal, totalItem, weightTotal } from './totalItems';

/**
 * The mesh library is not required here: code below reads it from the frame's props and treats a
 * missing one as empty.
 */
type OlukDonatiTableProps = FrameProps & { readonly item: LibraryItem };

/**
 * The cast is not checked at run time; the table relies on being given a gutter's record.
 */
const recordOf = (props: OlukDonatiTableProps) => props.donati as OlukDonati;
/**
 * A row's length wins whenever a row exists, even if it is zero, and the stored preview is never
 * used beside it. Without a row the preview may be undefined, and it is passed on in that state.
 */
const axisCm = (props: OlukDonatiTableProps) => (props.row ? props.row.lengthCm : recordOf(props).onizlemeAksAraligiCm);
/**
 * Both the mesh weight input and the totals list go through this function, so the two weights
 * shown for the mesh agree. Nothing is cached: each call runs the full take-off again.
 */
const totalsOf = (props: OlukDonatiTableProps) => computeOlukTotals(props.item, recordOf(props), axisCm(props), props.celikHasirLibrary ?? []);
/**
 * An absent type becomes the empty string, which the conditions below use to hide the mesh width
 * and weight.
 */
const meshTip = (props: OlukDonatiTableProps) => recordOf(props).celikHasirTip ?? '';

const EMPTY: ChoiceOption = { value: '', label: EMPTY_CHOICE_LABEL };
/**
 * The stored values are compared literally in the mesh line's conditions, so a changed value must
 * be changed there as well.
 */
const MESH_TIPS: readonly ChoiceOption[] = [EMPTY, { value: 'Standart', label: 'Standart' }, { value: 'Özel Üretim', label: 'Özel Üretim' }];
/**
 * The type name serves as both stored value and label, so renaming a standard mesh would leave
 * existing records pointing at the old name.
 */
const STANDARD_MESHES: readonly ChoiceOption[] = [EMPTY, ...STANDARD_MESH_TYPES.map((name) => ({ value: name, label: name }))];

/**
 * Rows and totals meet in `axisCm` and `totalsOf`: the first gives the length check and the
 * take-off one axis, the second gives the mesh line and the totals one set of figures.
 */
export const OlukDonatiTable = declareDonatiTable<OlukDonatiTableProps, OlukDonati>({
  label: 'Oluk Donatısı',
  rows: [
    {
      kind: 'length',
      heading: 'Oluk Uzunluğu',
      label: 'Aks Aralığı (cm)',
      preview: [{ label: 'Önizleme Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' }],
      // The mode follows the same row test as `axisCm`, so a drawn axis is checked as a drawing
      // and a stored one as a preview.
      production: (props) => checkOlukProductionLength(axisCm(props), props.row ? 'cizim' : 'onizleme'),
    },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
    barRow({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    // Whatever the type, the loop's inputs show; its type decides the diameters of the entries too.
    { kind: 'lifting', detailsAlways: true, entries: { noun: 'kaldırma kancası', loopTypes: 'record' } },
    { kind: 'strand', prefix: 'ongermeHalat' },
    {
      kind: 'line',
      key: 'hasir',
      label: 'Çelik Hasır',
      inputs: [
        { input: 'choice', caption: 'Tip', field: 'celikHasirTip', options: MESH_TIPS },
        { input: 'choice', caption: 'Hasır Tipi', field: 'celikHasirStandartTip', options: STANDARD_MESHES, when: (props) => meshTip(props) === 'Standart' },
        {
          input: 'choice',
          caption: 'Özel Hasır Kaydı',
          field: 'celikHasirOzelId',
          // The options are a function because the library arrives with the props. The record's id
          // is stored and its name shown, so a renamed mesh keeps its link; without a library the
          // empty choice is all that is offered.
          options: (props) => [EMPTY, ...(props.celikHasirLibrary ?? []).map((mesh) => ({ value: mesh.id, label: mesh.ad }))],
          // Standard and custom choices write to separate fields, so switching the type does not
          // overwrite the other selection.
          when: (props) => meshTip(props) === 'Özel Üretim',
        },
        { input: 'number', caption: 'En (cm)', field: 'celikHasirEnCm', when: (props) => meshTip(props) !== '' },
        { input: 'shown', caption: 'Ağırlık (kg)', text: (props) => formatFixedTr(totalsOf(props).celikHasirKg, 1), when: (props) => meshTip(props) !== '' },
      ],
    },
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  // The result is computed once and used for every line, including the unit weight, which takes
  // the whole object. "Normal Donatı Toplamı" is already in tonnes, while the mesh and strand
  // lines that follow have their own figures.
  totals: (props): readonly TotalItem[] => {
    const t = totalsOf(props);
    return [
      concreteTotal(t.concreteVolumeM3),
      metresAndKg('Alt Demir', t.altDemirMetre, t.altDemirWeightKg),
      metresAndKg('Üst Demir', t.ustDemirMetre, t.ustDemirWeightKg),
      metresAndKg('İlave Demir', t.ilaveDemirMetre, t.ilaveDemirWeightKg),
      metresAndKg('Kaldırma Kancası', t.kancaMetre, t.kancaWeightKg),
      totalItem('Normal Donatı Toplamı', t.rebarWeightTon, 'ton'),
      totalItem('Çelik Hasır', t.celikHasirKg, 'kg'),
      metresAndKg('Öngerme Halatı', t.celikHalatMetre, t.celikHalatWeightKg),
      plateTotal(t.plakaWeightKg),
      weightTotal(olukUnitWeightKg(t)),
    ];
  },
});

/**
 * The bound variant gets the mesh library from a selector, so its user need not pass it.
 * `OlukDonatiTable` itself stays usable where the library is handed over as a prop.
 */
export const ItemsOlukDonatiTable = bindDonatiTable(OlukDonatiTable, { reads: { celikHasirLibrary: selectCelikHasirLibrary } });
