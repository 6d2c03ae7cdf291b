// Trusses and canopy beams share one record: chord and web bars, the web's vertical steel as chained
// stirrup zones ("Etriye") or straight bars with chord stirrups ("Düz"), web mesh, support and extra
// bars, strands, lifting loops and plates. Switching the web mode hides the other mode's rows only.
import { computeMakasTotals, type RoofBeamTotalsFunction } from '../../engineering/calculators/truss';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { BaslikEtriye, MakasDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow, chainedZonesNote } from '../frame/declare';
import type { FieldOf, FrameProps, LineInputDecl, TotalItem } from '../frame/donatiTable';
import { EMPTY_CHOICE_LABEL } from '../frame/fields';
import { concreteTotal, plateTotal, totalItem } from './totalItems';

/**
 * `computeTotals` lets another roof beam reuse these rows with its own take-off. Such a function
 * has to accept the same four arguments and return the same result shape, because `makasTotals`
 * builds its lines without knowing which one ran.
 */
type MakasDonatiTableProps = FrameProps & {
  readonly item: LibraryItem;
  readonly productionLengthM?: number;
  readonly celikHasirLibrary: readonly CelikHasirRecord[];
  /** The take-off; the truss's own when not given. */
  readonly computeTotals?: RoofBeamTotalsFunction;
};

/**
 * A record with no stored type reads as the empty string, the same value as the empty choice. Both
 * mode tests then fail, and of the web's vertical steel just the type selector remains.
 */
const webMode = (props: MakasDonatiTableProps): string => (props.donati as MakasDonati).govdeDuseyTip ?? '';
/**
 * Gates the note and the three chained zones. The comparison is with the stored string, so
 * changing an option's value without changing this test would hide the rows.
 */
const isZoned = (props: MakasDonatiTableProps) => webMode(props) === 'Etriye';
/**
 * Gates the straight bar line together with both chord stirrup lines. It cannot hold at the same
 * time as `isZoned`, because both compare one value with different strings.
 */
const isStraight = (props: MakasDonatiTableProps) => webMode(props) === 'Düz';

/**
 * The labels can be reworded freely, but the values are stored in the record and tested by
 * `isZoned` and `isStraight`.
 */
const WEB_MODE_OPTIONS = [
  { value: '', label: EMPTY_CHOICE_LABEL },
  { value: 'Etriye', label: 'Etriye' },
  { value: 'Düz', label: 'Düz' },
];

// The fields of the chord stirrup's own sub-record.
const CHORD_STIRRUP_INPUTS: readonly LineInputDecl<MakasDonatiTableProps, FieldOf<BaslikEtriye>>[] = [
  { input: 'cap', caption: 'Çap', field: 'cap' },
  { input: 'number', caption: 'Normal Aralık (cm)', field: 'normalAralik' },
  { input: 'number', caption: 'L (cm)', field: 'L' },
  { input: 'number', caption: 'Sıklaştırma Aralığı (cm)', field: 'siklastirmaAralik' },
  { input: 'number', caption: 'Sıklaştırma Uzunluğu (cm)', field: 'siklastirmaUzunluk' },
];

/** "0,5": strand sizes in the totals carry a decimal comma. */
const inchText = (cap: number): string => String(cap).replace('.', ',');

/**
 * Turns one take-off result into the displayed lines. The record is passed whole, including fields
 * of the web mode that is currently hidden, so choosing which mode counts is left to the take-off.
 */
function makasTotals(props: MakasDonatiTableProps): readonly TotalItem[] {
  // The fallback is chosen per call, so a caller can omit the function without wrapping the table.
  const compute = props.computeTotals ?? computeMakasTotals;
  // An absent production length is passed on as undefined, not replaced by zero, so the take-off
  // can tell a missing length from a real one.
  const totals = compute(props.item, props.donati as MakasDonati, props.productionLengthM, props.celikHasirLibrary);
  // Strand metres are listed per diameter: caps 0.5 and 0.6 add "Halat Ø0,5 inç" and "Halat Ø0,6
  // inç", making seven lines in total, and an empty list adds none. The strand weight carries a
  // note because it is not part of the "Demir" figure, and a reader adding up the steel has to
  // include it separately.
  return [
    concreteTotal(totals.concreteVolumeM3),
    totalItem('Demir', totals.rebarWeightTon, 'ton'),
    totalItem('Çelik Hasır', totals.celikHasirKg, 'kg'),
    ...totals.halatMetreByCap.map((halat) => totalItem(`Halat Ø${inchText(halat.cap)} inç`, halat.metre, 'm')),
    plateTotal(totals.plakaWeightKg),
    totalItem('Öngerme Ağırlığı', totals.ongermeWeightKg, 'kg', 'normal donatıya dahil değil'),
  ];
}

/**
 * The type selector stands before the rows it controls. The two chord lines share one input list
 * and differ by `record`, which names the sub-record being edited, so the short field names such
 * as `cap` do not collide between lower and upper chord. The mesh width is a continuing `fields`
 * row, which keeps it with the mesh above it.
 */
export const MakasDonatiTable = declareDonatiTable<MakasDonatiTableProps, MakasDonati>({
  label: 'Makas Donatı Tablosu',
  rows: [
    barRow({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
    barRow({ label: 'Gövde Demir (Yatay)', prefix: 'govdeDemirYatay', noun: 'yatay gövde demiri', entry: 'spaced' }),
    { kind: 'line', key: 'Gövde Düşey Donatı', label: 'Gövde Düşey Donatı', inputs: [{ input: 'choice', caption: 'Tip', field: 'govdeDuseyTip', options: WEB_MODE_OPTIONS }] },
    {
      kind: 'note',
      text: chainedZonesNote('Gövde düşey donatı girişlerini Makasın yarısına kadar gir, diğer yarısını sistem hesaplayacaktır.'),
      when: isZoned,
    },
    { kind: 'zones', keys: ['govdeDuseyE1', 'govdeDuseyE2', 'govdeDuseyE3'], when: isZoned },
    {
      kind: 'line',
      key: 'Düz Gövde Demiri',
      label: 'Düz Gövde Demiri',
      inputs: [
        { input: 'cap', caption: 'Çap', field: 'govdeDuseyDuzCap' },
        { input: 'number', caption: 'Adet', field: 'govdeDuseyDuzAdet' },
        { input: 'number', caption: 'Normal Aralık (cm)', field: 'govdeDuseyDuzNormalAralik' },
        { input: 'number', caption: 'Sıklaştırma Aralığı (cm)', field: 'govdeDuseyDuzSiklastirmaAralik' },
        { input: 'number', caption: 'Sıklaştırma Uzunluğu (cm)', field: 'govdeDuseyDuzSiklastirmaUzunluk' },
      ],
      when: isStraight,
    },
    { kind: 'recordLine', key: 'Alt Başlık Etriyesi', label: 'Alt Başlık Etriyesi', record: 'govdeDuseyAltBaslikEtriye', inputs: CHORD_STIRRUP_INPUTS, when: isStraight },
    { kind: 'recordLine', key: 'Üst Başlık Etriyesi', label: 'Üst Başlık Etriyesi', record: 'govdeDuseyUstBaslikEtriye', inputs: CHORD_STIRRUP_INPUTS, when: isStraight },
    { kind: 'mesh', label: 'Gövde Çelik Hasır', prefix: 'govdeCelikHasir' },
    { kind: 'fields', continues: true, fields: [{ label: 'En (cm)', field: 'govdeCelikHasirEnCm' }] },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
    barRow({ label: 'Mesnet Demir', prefix: 'mesnetDemir', noun: 'mesnet demiri', entry: 'barLength' }),
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    { kind: 'concrete' },
    { kind: 'strand', prefix: 'ongermeHalat', entries: { noun: 'öngerme halatı' } },
    { kind: 'lifting', entries: { noun: 'kaldırma kancası', loopTypes: 'ownOnceTyped' } },
    { kind: 'plates' },
  ],
  totals: makasTotals,
});
