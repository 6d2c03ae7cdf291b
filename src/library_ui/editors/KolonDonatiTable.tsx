// The column's reinforcement: vertical bars with the ratio check, stirrups with inner stirrups and a
// dense zone, ties, starter bars, lifting loop, concrete, elastomer bearing, plates and the totals.
import { computeKolonTotals } from '../../engineering/calculators/column';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { KolonDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow, denseZoneRows } from '../frame/declare';
import type { FrameProps } from '../frame/donatiTable';
import { EMPTY_CHOICE_LABEL, storedNumberOf } from '../frame/fields';
import { checkKolonRatio, kolonRatioText } from './kolonRatio';
import { concreteTotal, plateTotal, totalItem } from './totalItems';

/**
 * The optional sizes are in metres. `widthM` and `heightM` take precedence over the item's own
 * section, while `productionLengthM` has no fallback here and reaches the take-off as undefined
 * when not given.
 */
type KolonDonatiTableProps = FrameProps & {
  readonly item: LibraryItem;
  readonly productionLengthM?: number;
  readonly widthM?: number;
  readonly heightM?: number;
};

/**
 * The frame's record type is wider than this table needs, so the cast is kept in one place. It
 * checks nothing at run time: the caller must pass a column's record.
 */
const recordOf = (props: KolonDonatiTableProps): KolonDonati => props.donati as KolonDonati;

/**
 * Width and height fall back independently, and `??` replaces missing values but not zero. With
 * `widthM` 0.5 and no `heightM`, the result is 0.5 and the item's stored height; a given 0 stays
 * 0. The item's sizes are used unconverted, so they have to be in metres too.
 */
const sectionOf = (props: KolonDonatiTableProps) => ({
  widthM: props.widthM ?? storedNumberOf(props.item.width),
  heightM: props.heightM ?? storedNumberOf(props.item.height),
});

/**
 * The ratio is worked out anew from the record and the same section as the totals, so editing the
 * bars or the size changes both.
 */
function RatioText(props: KolonDonatiTableProps) {
  const { widthM, heightM } = sectionOf(props);
  const check = checkKolonRatio(recordOf(props), widthM, heightM);
  // No result means there is no ratio to judge, so the paragraph is left out entirely instead of
  // showing a misleading figure. A result outside the limits is still shown, with a different
  // class.
  if (check === undefined) return null;
  return <p className={check.acceptable ? 'donati-ratio donati-ratio-ok' : 'donati-ratio donati-ratio-out'}>{kolonRatioText(check)}</p>;
}

/**
 * The values are what the record stores, and `hasInnerStirrups` compares against them literally. A
 * new type that has inner stirrups must be added in both places, or its entry row stays hidden.
 */
const ETRIYE_TIP_OPTIONS = [
  { value: '', label: EMPTY_CHOICE_LABEL },
  { value: 'Yavru', label: 'Yavru' },
  { value: 'Yıldız', label: 'Yıldız' },
  { value: 'Çift', label: 'Çift' },
];

/**
 * Types are listed by name, so an absent, empty or unknown value hides the inner stirrup row. The
 * test decides visibility alone and clears no stored entries.
 */
const hasInnerStirrups = (props: KolonDonatiTableProps): boolean => {
  const tip = recordOf(props).etriyeTip;
  return tip === 'Yavru' || tip === 'Yıldız' || tip === 'Çift';
};

/**
 * The vertical bars name their base count field explicitly, `duseyDemirSayisi`, and set the base
 * length to null, while added entries have a length column in metres. The inner stirrups go the
 * other way: `base: false` leaves them with entries alone, since their main stirrup is edited in
 * the line above.
 */
export const KolonDonatiTable = declareDonatiTable<KolonDonatiTableProps, KolonDonati>({
  label: 'Kolon Donatı Tablosu',
  rows: [
    barRow({
      label: 'Düşey Demir',
      prefix: 'duseyDemir',
      noun: 'demiri',
      entry: 'barLength',
      baseFields: { adet: 'duseyDemirSayisi', uzunluk: null },
      baseLabels: { cap: 'Çapı', adet: 'Sayısı' },
      columnLabels: { uzunluk: 'Uzunluk (m)' },
      addLabel: '+ Demir Ekle',
    }),
    { kind: 'custom', key: 'ratio', render: (props) => <RatioText {...props} /> },
    {
      kind: 'line',
      key: 'Etriye',
      label: 'Etriye',
      inputs: [
        { input: 'cap', caption: 'Çap', field: 'etriyeCap' },
        { input: 'number', caption: 'Aralık (cm)', field: 'etriyeAralik' },
        { input: 'choice', caption: 'Tip', field: 'etriyeTip', options: ETRIYE_TIP_OPTIONS },
      ],
    },
    barRow({
      // The inner stirrups belong to the "Etriye" row above.
      label: 'Etriye',
      continues: true,
      prefix: 'etriyeYavru',
      noun: 'yavru etriyeyi',
      entry: 'innerStirrup',
      base: false,
      columnLabels: { en: 'en (cm)', boy: 'boy (cm)' },
      addLabel: '+ Ekle',
      when: hasInnerStirrups,
    }),
    ...denseZoneRows<KolonDonatiTableProps>(),
    {
      kind: 'line',
      key: 'Çiroz',
      label: 'Çiroz',
      inputs: [
        { input: 'cap', caption: 'Çap', field: 'cirozCap' },
        { input: 'number', caption: 'Aralık (cm)', field: 'cirozAralik' },
        { input: 'number', caption: 'Adet', field: 'cirozAdet' },
      ],
    },
    {
      kind: 'line',
      key: 'Montaj Filizi',
      label: 'Montaj Filizi',
      inputs: [
        { input: 'cap', caption: 'Çap', field: 'montajFiliziCap' },
        { input: 'number', caption: 'Adet', field: 'montajFiliziAdet' },
        { input: 'number', caption: 'Uzunluk (cm)', field: 'montajFiliziUzunluk' },
      ],
    },
    { kind: 'lifting' },
    { kind: 'concrete' },
    {
      kind: 'line',
      key: 'Elastomer Mesnet',
      label: 'Elastomer Mesnet',
      inputs: [
        { input: 'number', caption: 'En (cm)', field: 'elastomerEn' },
        { input: 'number', caption: 'Boy (cm)', field: 'elastomerBoy' },
        { input: 'number', caption: 'Kalınlık (mm)', field: 'elastomerKalinlik' },
      ],
    },
    { kind: 'plates' },
  ],
  // The section is resolved through `sectionOf` again, so the concrete and bar totals rest on the
  // same width and height as the ratio text.
  totals: (props) => {
    const { widthM, heightM } = sectionOf(props);
    // The item is passed along with the resolved width and height, which carry any override. The
    // bar weight comes back already in tonnes, so it must not be divided by 1000 as a kilogram
    // figure would be.
    const totals = computeKolonTotals(props.item, recordOf(props), props.productionLengthM, widthM, heightM);
    return [
      totalItem('Demir', totals.rebarWeightTon, 'ton'),
      concreteTotal(totals.concreteVolumeM3),
      totalItem('Elastomer Mesnet', totals.elastomerAreaM2, 'm²'),
      plateTotal(totals.plakaWeightKg),
      totalItem('Kaldırma Kancası', totals.kancaWeightKg, 'kg'),
    ];
  },
});
