// The facade panel's one reinforcement record: the installation system that decides its production length,
// bars by their own lengths, mesh layers over the panel face, strands, lifting loops, concrete and plates.
import {
  checkCpProductionLength,
  computeCpTotals,
  cpProductionLengthM,
  cpUnitWeightKg,
  resolveCpSistemTipi,
} from '../../engineering/calculators/facadePanel';
import { facadePanelHeightCm } from '../../model/facade/facadePanelHeight';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applyCpKesitDefaults } from '../../model/library/sections';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { CpCelikHasirEntry, CpDonati } from '../../model/reinforcement/donati';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { bindDonatiTable, selectCelikHasirLibrary, selectProjectDetails } from '../frame/bindDonatiTable';
import type { ChoiceOption, FrameProps, TotalItem } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import { EMPTY_CHOICE_LABEL } from '../frame/fields';
import { concreteTotal, metresAndKg, plateTotal, totalItem, weightTotal } from './totalItems';

/** A further mesh of the panel, under the name the editor gives it. */
export type CpMeshEntry = CpCelikHasirEntry;

/**
 * The project is optional: when a row is shown without one, the system is resolved as if the
 * project's setting were 'none'.
 */
type CpDonatiTableProps = FrameProps & { readonly item: LibraryItem; readonly project?: ProjectDetails };

/**
 * The empty value lets a record hold no system of its own; the hint below relies on that being
 * falsy to decide whether to show the system in effect.
 */
const SYSTEM_OPTIONS: readonly ChoiceOption[] = [
  { value: '', label: EMPTY_CHOICE_LABEL },
  { value: 'Kaynaklı', label: 'Kaynaklı' },
  { value: 'Oyuklu', label: 'Oyuklu' },
];

const recordOf = (props: CpDonatiTableProps) => props.donati as CpDonati;

/**
 * In the library the record shown is the item's own, so its system counts as typed; in the element list the
 * system in effect stays the library item's or the project's, whatever the row's record says.
 */
const systemInEffect = (props: CpDonatiTableProps): string =>
  props.row
    ? resolveCpSistemTipi(props.item, props.project ?? { facadePanelInstallationSystem: 'none' })
    : resolveCpSistemTipi({ cpDonati: recordOf(props) }, { facadePanelInstallationSystem: 'none' });

/**
 * The production length is computed first, from axis, column size and system, because the check
 * then judges that length together with the axis and the system. A missing column size counts as 0
 * in both modes, while the axis is passed on without a default. The result serves three places:
 * the shown length, the message row, and the totals, so all of them agree on one length.
 */
function lengthOf(props: CpDonatiTableProps) {
  const record = recordOf(props);
  const axis = props.row ? props.row.lengthCm : record.onizlemeAksAraligiCm;
  const column = props.row ? (props.row.columnDimCm ?? 0) : (record.onizlemeKolonOlcusuCm ?? 0);
  const system = systemInEffect(props);
  const productionLengthM = cpProductionLengthM(axis, column, system);
  return checkCpProductionLength(productionLengthM, axis, system, props.row ? 'cizim' : 'onizleme');
}

/**
 * Section defaults are applied before any dimension is read, so a partly filled section still
 * yields figures. Thickness comes from the section in both modes. Height differs: in the element
 * list it is worked out from the row and the item together, in the library it is the section's own
 * panel height.
 */
function totalsOf(props: CpDonatiTableProps) {
  const kesit = applyCpKesitDefaults(props.item.cpKesit);
  return computeCpTotals({
    donati: recordOf(props),
    productionLengthM: lengthOf(props).productionLengthM,
    kalinlikCm: kesit.panelKalinligi,
    yukseklikCm: props.row ? facadePanelHeightCm(props.row, props.item) : kesit.panelYuksekligi,
    celikHasirLibrary: props.celikHasirLibrary ?? [],
  });
}

/**
 * Only undefined turns into the empty label; a stored 0 is still printed as a number.
 */
const shownCm = (value: number | undefined) => (value === undefined ? EMPTY_CHOICE_LABEL : formatNumberTr(value, { maxDecimals: 3 }));
/**
 * The presence of a row is the sole test for the element list. It switches between the read-only
 * axis and column cells and the editable preview inputs, so one pair shows at a time.
 */
const inList = (props: CpDonatiTableProps) => props.row !== undefined;

export const CpDonatiTable = declareDonatiTable<CpDonatiTableProps, CpDonati>({
  label: 'Cephe Paneli Donatısı',
  rows: [
    {
      kind: 'line',
      key: 'panel-uzunlugu',
      label: 'Panel Uzunluğu',
      inputs: [
        { input: 'choice', caption: 'Sistem Tipi', field: 'sistemTipi', options: SYSTEM_OPTIONS },
        {
          input: 'hint',
          caption: 'Proje varsayımı',
          // Appears only when the record names no system but one is nevertheless in effect. For
          // example, a row whose own `sistemTipi` is empty while the resolved system is "Oyuklu"
          // shows "Proje varsayımı: Oyuklu"; choosing a system in the record removes the hint.
          text: (props) => {
            const system = systemInEffect(props);
            return !recordOf(props).sistemTipi && system !== '' ? `Proje varsayımı: ${system}` : undefined;
          },
        },
        { input: 'shown', caption: 'Aks (cm)', text: (props) => shownCm(props.row?.lengthCm), when: inList },
        { input: 'shown', caption: 'Kolon Ölçüsü (cm)', text: (props) => shownCm(props.row?.columnDimCm), when: inList },
        { input: 'number', caption: 'Önizleme Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm', when: (props) => !inList(props) },
        { input: 'number', caption: 'Önizleme Kolon Ölçüsü (cm)', field: 'onizlemeKolonOlcusuCm', when: (props) => !inList(props) },
        {
          input: 'shown',
          caption: 'Üretim Boyu (m)',
          text: (props) => {
            // A length of zero or below is shown as the empty label instead of a figure; the
            // reason, if the check gives one, appears in the message row underneath.
            const length = lengthOf(props).productionLengthM;
            return length > 0 ? formatFixedTr(length, 2) : EMPTY_CHOICE_LABEL;
          },
        },
      ],
    },
    { kind: 'message', key: 'uretim-boyu', text: (props) => lengthOf(props).errorMessage },
    barRow({ label: 'Demir', prefix: 'demir', noun: 'demiri', entry: 'barLength' }),
    { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
    // The count and the further meshes stand in the "Çelik Hasır" row.
    { kind: 'fields', label: 'Çelik Hasır', continues: true, fields: [{ label: 'Sayı', field: 'celikHasirSayi' }] },
    { kind: 'meshLayers', label: 'Çelik Hasır', continues: true, listField: 'celikHasirList', countLabel: 'Sayı', noun: 'çelik hasırı' },
    { kind: 'strand', prefix: 'ongermeHalat', entries: { noun: 'öngerme halatı' } },
    { kind: 'lifting' },
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  // The take-off runs once and its result feeds every line. Rebar is the one weight divided by
  // 1000 here, to match its 'ton' label: 850 kg becomes 0.85. Mesh and lifting loops stay in
  // kilograms, so a change of unit must alter the divisor and the label together. The closing
  // weight needs the record as well as the totals.
  totals: (props): readonly TotalItem[] => {
    const t = totalsOf(props);
    return [
      concreteTotal(t.concreteVolumeM3),
      totalItem('Demir', t.rebarWeightKg / 1000, 'ton'),
      totalItem('Çelik Hasır', t.celikHasirKg, 'kg'),
      metresAndKg('Öngerme Halatı', t.ongermeMetre, t.ongermeWeightKg),
      totalItem('Kaldırma Kancası', t.kancaWeightKg, 'kg'),
      plateTotal(t.plakaWeightKg),
      totalItem('Kalıp Alanı', t.formworkAreaM2, 'm²'),
      weightTotal(cpUnitWeightKg(t, recordOf(props))),
    ];
  },
});

/**
 * Binds the project besides the mesh library, because in the element list the system, and through
 * it the production length and the totals, can depend on the project's installation setting.
 */
export const ItemsCpDonatiTable = bindDonatiTable(CpDonatiTable, { reads: { celikHasirLibrary: selectCelikHasirLibrary, project: selectProjectDetails } });
