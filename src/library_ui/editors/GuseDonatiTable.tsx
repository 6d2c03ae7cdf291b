// A concrete corbel's reinforcement: four bar positions of pieces of one cut length, plates, and the
// totals of one corbel, whose depth is the drawing's column size.
import { computeGuseConcreteTotals } from '../../engineering/calculators/guse';
import { formatNumberTr } from '../../shared/numbers';
import type { GuseDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import type { FieldOf, FrameProps } from '../frame/donatiTable';
import { EMPTY_CHOICE_LABEL, ReadOnlyField } from '../frame/fields';
import { concreteTotal, plateTotal, totalItem } from './totalItems';

/**
 * The four sizes come in as centimetre props, and `item` is taken out of the frame's props because
 * no row or total here reads a library item. A caller must therefore hand over the heights and
 * depth itself.
 */
type GuseDonatiTableProps = Omit<FrameProps, 'item'> & {
  readonly enCm: number;
  readonly kolonTarafiYukseklikCm: number;
  readonly disTarafYukseklikCm: number;
  readonly gercekDerinlikCm: number;
};

/**
 * Each key doubles as the field prefix given to `barRow`, and the key order becomes the row order.
 * Renaming a key binds its row to other record fields, while changing a label alters text only.
 */
export const GUSE_BAR_ROW_LABELS = {
  altDemir: 'Alt Demir',
  ustDemir: 'Üst Demir',
  etriye: 'Etriye',
  ilaveDemir: 'İlave Demir',
} as const;

/** "alt demiri", "etriyeyi": the label in lower case, in the accusative. */
function guseRemoveNoun(label: string): string {
  // The Turkish locale matters for dotted capitals: "İlave Demir" becomes "ilave demir", where
  // plain lower-casing would leave a combining dot after the first i.
  const lower = label.toLocaleLowerCase('tr');
  // A final vowel needs the buffer y. The suffix vowel is fixed as i, which suits these labels
  // because their last vowel is e or i; a label ending in "-kolon" would need another ending.
  return /[aeıioöuü]$/.test(lower) ? `${lower}yi` : `${lower}i`;
}

/**
 * A depth of zero or below shows the empty-choice text instead of a number, so a missing drawing
 * size is not read as a measurement.
 */
function DepthRow({ gercekDerinlikCm }: GuseDonatiTableProps) {
  return (
    <div className="donati-row" role="group" aria-label="Gerçek Derinlik">
      <div className="donati-row-line">
        <span className="donati-row-label">Gerçek Derinlik</span>
        <ReadOnlyField caption="Çizimden (cm)" name="Çizimden (cm)" text={gercekDerinlikCm > 0 ? formatNumberTr(gercekDerinlikCm, { maxDecimals: 3 }) : EMPTY_CHOICE_LABEL} />
      </div>
    </div>
  );
}

export const GuseDonatiTable = declareDonatiTable<GuseDonatiTableProps, GuseDonati>({
  label: 'Guse Donatı Tablosu',
  rows: [
    { kind: 'custom', key: 'depth', render: (props) => <DepthRow {...props} /> },
    ...(Object.keys(GUSE_BAR_ROW_LABELS) as (keyof typeof GUSE_BAR_ROW_LABELS)[]).map((prefix) =>
      barRow<GuseDonatiTableProps, FieldOf<GuseDonati>>({ label: GUSE_BAR_ROW_LABELS[prefix], prefix, noun: guseRemoveNoun(GUSE_BAR_ROW_LABELS[prefix]), entry: 'barLength' }),
    ),
    { kind: 'plates' },
  ],
  // The depth used here is the same prop that the depth row shows, so the displayed size and the
  // totals cannot drift apart.
  totals: (props) => {
    const totals = computeGuseConcreteTotals({
      donati: props.donati as GuseDonati,
      enCm: props.enCm,
      kolonTarafiYukseklikCm: props.kolonTarafiYukseklikCm,
      disTarafYukseklikCm: props.disTarafYukseklikCm,
      derinlikCm: props.gercekDerinlikCm,
    });
    // Bar weight arrives in kilograms and is shown in tonnes, so 850 kg gives 0.85; the plate
    // weight is passed on in kilograms.
    return [
      concreteTotal(totals.concreteVolumeM3),
      totalItem('Demir', totals.rebarWeightKg / 1000, 'ton'),
      plateTotal(totals.plakaWeightKg),
    ];
  },
});
