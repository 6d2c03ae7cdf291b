// The strip foundation's reinforcement: two-way mats, stirrups, extra bars, the socket bars of every column
// on the strip, concrete and plates, with the take-off of one run. With a row (drawing mode) its length,
// sockets and shared deductions are the element list's; in the library the preview fields stand in.
import { computeSurekliTemelWeightKg, LIBRARY_STRIP_SOCKET_CM, projectStripSocketCm, stripSectionCm } from '../../engineering/calculators/foundationGeometry';
import { computeSurekliTemelTotals } from '../../engineering/calculators/foundationTakeoff';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SurekliTemelDonati } from '../../model/reinforcement/donati';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { storedNumber } from '../../engineering/quantities/numbers';
import { selectDrawing, selectItemLibrary, selectProjectDetails, bindDonatiTable } from '../frame/bindDonatiTable';
import type { DonatiRowDecl, FieldOf, FrameProps, TotalItem } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import { EMPTY_CHOICE_LABEL } from '../frame/fields';
import { isBentMat, matTypeOptions, socketRows, STRAIGHT_MAT } from './foundationRows';
import { concreteTotal, plateTotal, totalItem, weightTotal } from './totalItems';

/**
 * Project, drawing and item library are optional because the table also works without a project.
 * They matter as a set: the socket size is taken from the project when all three are present.
 */
type SurekliTemelDonatiTableProps = FrameProps & {
  readonly item: LibraryItem;
  readonly project?: ProjectDetails;
  readonly drawing?: DrawingState;
  readonly itemLibrary?: readonly LibraryItem[];
};

// The library has no project: a strip type without its own section has no size there.
const NO_PROJECT: ProjectDetails = { ...createDefaultProjectDetails(), surekliTemelWidthM: 0, surekliTemelHeightM: 0 };

/**
 * All reads of the record go through this unchecked cast, so the table must be given a strip
 * foundation's record.
 */
const recordOf = (props: SurekliTemelDonatiTableProps) => props.donati as SurekliTemelDonati;

/**
 * Gathers everything the take-off needs apart from the record, and also serves the deduction
 * lines. What the table shows as deducted is therefore what the totals receive.
 */
function stripInputs(props: SurekliTemelDonatiTableProps) {
  const record = recordOf(props);
  const { row } = props;
  const section = stripSectionCm(props.item, props.project ?? NO_PROJECT);
  // If any one of the three props is missing, the fixed library socket is used; a partly supplied
  // project never yields a partly computed size.
  const socket =
    props.project && props.drawing && props.itemLibrary ? projectStripSocketCm(props.itemLibrary, props.project, props.drawing) : LIBRARY_STRIP_SOCKET_CM;
  // The row's length is in centimetres and the preview's in metres, so only the first is divided:
  // a row of 1250 gives 12.5, and a preview of 12.5 stays as it is. Shared sockets and overlaps
  // come from a drawing, so they are zero without a row.
  return {
    ...section,
    lengthM: row ? storedNumber(row.lengthCm) / 100 : storedNumber(record.onizlemeUzunlukM),
    socketCount: row ? storedNumber(row.surekliTemelSocketCount) : storedNumber(record.onizlemeSoketSayisi),
    ...socket,
    sharedSocketCount: row ? storedNumber(row.surekliTemelOrtakSoketAdet) : 0,
    overlapConcreteM3: row ? storedNumber(row.surekliTemelKesisimBetonM3) : 0,
    overlapFormworkM2: row ? storedNumber(row.surekliTemelKesisimKalipM2) : 0,
  };
}

/**
 * One positive deduction is enough to show all three lines. With 0.5 shared sockets and no
 * overlap, the concrete and formwork lines appear too, with zero values.
 */
const hasDeductions = (props: SurekliTemelDonatiTableProps): boolean => {
  // Leaving early avoids working out the strip's inputs, since the three deductions are zero
  // without a row anyway.
  if (!props.row) return false;
  const s = stripInputs(props);
  return s.sharedSocketCount > 0 || s.overlapConcreteM3 > 0 || s.overlapFormworkM2 > 0;
};

/**
 * Undefined alone becomes the empty text; a real zero, such as a strip with no sockets, is shown
 * as a number.
 */
const shownOrDash = (value: number | undefined) => (value === undefined ? EMPTY_CHOICE_LABEL : formatNumberTr(value, { maxDecimals: 3 }));
/**
 * Here zero does mean missing, because no section has a zero side. Four decimals in metres keep
 * hundredths of a centimetre, so 62.5 cm gives 0.625.
 */
const metresOrDash = (cm: number) => (cm > 0 ? formatNumberTr(cm / 100, { maxDecimals: 4 }) : EMPTY_CHOICE_LABEL);

/**
 * Uses the same section lookup as `stripInputs`, including the fallback project, so the size shown
 * is the one being counted.
 */
function sizeText(props: SurekliTemelDonatiTableProps): string {
  const { widthCm, heightCm } = stripSectionCm(props.item, props.project ?? NO_PROJECT);
  // The empty text stands alone only when both sides are missing. With a width of 120 and a height
  // of 0, the text is 1.2 metres, a slash and the empty text. Testing with `!(x > 0)` also catches
  // NaN, which `x <= 0` would let through.
  if (!(widthCm > 0) && !(heightCm > 0)) return EMPTY_CHOICE_LABEL;
  return `${metresOrDash(widthCm)} / ${metresOrDash(heightCm)}`;
}

/**
 * Builds the lower and upper mat rows from one pattern, where `mat` forms the field names: "alt"
 * gives `altKisaCap` and the entry prefix `altEkDemir`. `as const` keeps those names as literal
 * types, so a name missing from the record fails to compile. The leading inputs describe the mat
 * itself, and `base: false` leaves the added entries for extra bars.
 */
function matRow(mat: 'alt' | 'ust', label: string, noun: string): DonatiRowDecl<SurekliTemelDonatiTableProps, FieldOf<SurekliTemelDonati>> {
  return barRow({
    label,
    prefix: `${mat}EkDemir` as const,
    noun,
    entry: 'barLength',
    base: false,
    columnLabels: { uzunluk: 'L Uzunluk (cm)' },
    leading: [
      { input: 'choice', caption: 'Tip', field: `${mat}DemirTip` as const, options: matTypeOptions('Gönyesiz'), absentValue: STRAIGHT_MAT },
      { input: 'number', caption: 'Gönye Boyu (cm)', field: `${mat}DemirGonyeBoyu` as const, when: (props) => isBentMat(props, mat) },
      { input: 'cap', caption: 'Kısa Doğrultu Çap', field: `${mat}KisaCap` as const },
      { input: 'number', caption: 'Kısa Doğrultu Aralık (cm)', field: `${mat}KisaAralik` as const },
      { input: 'cap', caption: 'Uzun Doğrultu Çap', field: `${mat}UzunCap` as const },
      { input: 'number', caption: 'Uzun Doğrultu Aralık (cm)', field: `${mat}UzunAralik` as const },
    ],
  });
}

/**
 * An absent value counts as no, in line with the selector's `absentValue` of false, so old or new
 * records without the field hide the two dense-zone inputs.
 */
const densified = (props: SurekliTemelDonatiTableProps) => recordOf(props).etriyeSiklastirma === true;

/**
 * Length and socket count each appear in two forms with opposite conditions on `props.row`:
 * read-only from the row, or editable preview fields. This keeps a user from editing preview
 * numbers that the totals would ignore in drawing mode.
 */
export const SurekliTemelDonatiTable = declareDonatiTable<SurekliTemelDonatiTableProps, SurekliTemelDonati>({
  label: 'Sürekli Temel Donatısı',
  rows: [
    {
      kind: 'line',
      key: 'serit',
      label: 'Sürekli Temel Şeridi',
      inputs: [
        { input: 'hint', caption: 'Kod', text: (props) => `(${props.item.code})` },
        { input: 'shown', caption: 'Uzunluk (cm)', text: (props) => shownOrDash(props.row?.lengthCm), when: (props) => props.row !== undefined },
        { input: 'shown', caption: 'Soket Adedi', text: (props) => shownOrDash(props.row?.surekliTemelSocketCount), when: (props) => props.row !== undefined },
        { input: 'number', caption: 'Önizleme Uzunluk (m)', field: 'onizlemeUzunlukM', when: (props) => props.row === undefined },
        { input: 'number', caption: 'Önizleme Soket Adedi', field: 'onizlemeSoketSayisi', when: (props) => props.row === undefined },
        { input: 'shown', caption: 'Ortak Soket (beton/kalıpta düşülen)', text: (props) => formatFixedTr(stripInputs(props).sharedSocketCount, 2), when: hasDeductions },
        { input: 'shown', caption: 'Kesişim Betonu (m³, düşülen)', text: (props) => formatFixedTr(stripInputs(props).overlapConcreteM3, 3), when: hasDeductions },
        { input: 'shown', caption: 'Kesişim Kalıbı (m², düşülen)', text: (props) => formatFixedTr(stripInputs(props).overlapFormworkM2, 2), when: hasDeductions },
        { input: 'shown', caption: 'Şerit Eni/Yüksekliği (m)', text: sizeText },
      ],
    },
    matRow('alt', 'Alt Demir', 'alt ek demiri'),
    matRow('ust', 'Üst Demir', 'üst ek demiri'),
    barRow({ label: 'Etriye', prefix: 'etriye', noun: 'etriye', entry: 'stirrup' }),
    {
      kind: 'line',
      key: 'siklastirma',
      name: 'Etriye',
      inputs: [
        { input: 'choice', caption: 'Sıklaştırma', field: 'etriyeSiklastirma', options: [{ value: false, label: 'yok' }, { value: true, label: 'var' }], absentValue: false },
        { input: 'number', caption: 'Sıklaştırma Uzunluğu (m)', field: 'etriyeSiklastirmaUzunluk', when: densified },
        { input: 'number', caption: 'Sıklaştırma Aralık (cm)', field: 'etriyeSiklastirmaAralik', when: densified },
      ],
    },
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    ...socketRows<SurekliTemelDonatiTableProps>(),
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  // Bar weight is converted from kilograms to tonnes for display, so 2400 kg gives 2.4. The
  // strip's own weight is worked out from the unconverted totals.
  totals: (props): readonly TotalItem[] => {
    // Section, length, sockets and deductions are spread in beside the record, so the property
    // names returned by `stripInputs` have to match what the take-off expects.
    const totals = computeSurekliTemelTotals({ donati: recordOf(props), ...stripInputs(props) });
    return [
      concreteTotal(totals.concreteVolumeM3),
      totalItem('Demir', totals.rebarWeightKg / 1000, 'ton'),
      plateTotal(totals.plakaWeightKg),
      totalItem('Kalıp Alanı', totals.formworkAreaM2, 'm²'),
      totalItem('Mala Yüzeyi', totals.malaAreaM2, 'm²'),
      totalItem('Zemin Yüzeyi', totals.zeminAreaM2, 'm²'),
      weightTotal(computeSurekliTemelWeightKg(totals)),
    ];
  },
});

/**
 * Binding these three together is what makes `stripInputs` use the project's socket size. The
 * unbound table, given none of them, falls back to the library socket and the zero-sized project.
 */
export const ItemsSurekliTemelDonatiTable = bindDonatiTable(SurekliTemelDonatiTable, {
  reads: { project: selectProjectDetails, drawing: selectDrawing, itemLibrary: selectItemLibrary },
});
