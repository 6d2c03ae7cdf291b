// The slab and the purlin carry the same positions; one declaration serves both, configured by what
// differs: the length row's texts, the production length, the stirrup note and the take-off.
import type { AsikTotals } from '../../engineering/calculators/purlin';
import type { ProductionLength, ProductionLengthMode } from '../../engineering/quantities/lengths';
import type { AsikDonati } from '../../model/reinforcement/donati';
import type { DonatiDeclaration, FieldOf, FrameProps, TotalItem } from '../frame/donatiTable';
import { barRow } from '../frame/declare';
import { concreteTotal, metresAndKg, plateTotal, totalItem, weightTotal } from './totalItems';

/**
 * `P` is the editor's own props type, so `production` and `totals` can read inputs beyond the
 * common frame props without a cast.
 */
type SlabFamilySpec<P extends FrameProps> = {
  readonly label: string;
  /** The length row's label, and its drawn and preview captions. */
  readonly lengthLabel: string;
  readonly drawnCaption: string;
  readonly previewCaption: string;
  /**
   * Gets the mode from `modeOf` instead of working it out itself, so both members agree on when a
   * length counts as drawn.
   */
  readonly production: (props: P, mode: ProductionLengthMode) => ProductionLength;
  /** The member whose half the stirrup entries describe: "Panelin", "Aşığın". */
  readonly halfOf: string;
  readonly totals: (props: P) => AsikTotals;
  /**
   * Receives the totals already calculated for this drawing together with the record, so a weight
   * that depends on a stored choice needs no second take-off.
   */
  readonly unitWeightKg: (totals: AsikTotals, record: AsikDonati) => number;
};

/**
 * `halfOf` goes into the sentence as it stands, so the caller must pass it with its Turkish case
 * ending: "Panelin" gives "Panelin yarısına kadar".
 */
const slabStirrupNote = (halfOf: string): string =>
  `E1 ve E2 birbirinden bağımsızdır — her biri kendi "Uygulanacağı Uzunluk"u içinde, mesnetten (uçtan) başlayarak kendi Normal/Sıklaştırma aralığıyla hesaplanır. Etriye girişlerini ${halfOf} yarısına kadar girin, diğer yarısını sistem hesaplayacaktır.`;

/**
 * The presence of a row decides the mode: with a row the length is 'cizim', without one
 * 'onizleme', the case in which the preview axis field of the record matters.
 */
const modeOf = (props: FrameProps): ProductionLengthMode => (props.row ? 'cizim' : 'onizleme');

/**
 * The result holds functions rather than figures, so lengths and totals follow the props of each
 * drawing. Build it once per editor: the table compares row declarations by identity, and a fresh
 * declaration on each render would redraw rows whose fields did not change.
 */
export function slabFamilyDeclaration<P extends FrameProps>(spec: SlabFamilySpec<P>): DonatiDeclaration<P, FieldOf<AsikDonati>> {
  return {
    label: spec.label,
    rows: [
      { kind: 'length', heading: spec.lengthLabel, label: spec.drawnCaption, preview: [{ label: spec.previewCaption, field: 'onizlemeAksAraligiCm' }], production: (props) => spec.production(props, modeOf(props)) },
      barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
      barRow({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
      barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
      { kind: 'note', text: slabStirrupNote(spec.halfOf) },
      { kind: 'zones', keys: ['etriyeE1', 'etriyeE2'] },
      { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
      { kind: 'fields', label: 'Çelik Hasır', continues: true, fields: [{ label: 'En (cm)', field: 'celikHasirEnCm' }] },
      { kind: 'strand', prefix: 'celikHalat' },
      { kind: 'lifting' },
      { kind: 'concrete' },
      { kind: 'plates' },
    ],
    // The take-off runs once per call and its result feeds each item below, including the unit
    // weight, so the figures cannot come from different states of the record. The array order is
    // the display order, which keeps the whole weight last.
    totals: (props): readonly TotalItem[] => {
      const t = spec.totals(props);
      return [
        concreteTotal(t.concreteVolumeM3),
        metresAndKg('Alt Demir', t.altDemirMetre, t.altDemirWeightKg),
        metresAndKg('Üst Demir', t.ustDemirMetre, t.ustDemirWeightKg),
        metresAndKg('İlave Demir', t.ilaveDemirMetre, t.ilaveDemirWeightKg),
        totalItem('E1', t.etriyeE1WeightKg, 'kg'),
        totalItem('E2', t.etriyeE2WeightKg, 'kg'),
        totalItem('Çelik Hasır', t.celikHasirKg, 'kg'),
        metresAndKg('Öngerme Halatı', t.celikHalatMetre, t.celikHalatWeightKg),
        totalItem('Kaldırma Kancası', t.kancaWeightKg, 'kg'),
        plateTotal(t.plakaWeightKg),
        totalItem('Kalıp Alanı', t.formworkAreaM2, 'm²'),
        totalItem('Mala Yüzeyi', t.malaAreaM2, 'm²'),
        weightTotal(spec.unitWeightKg(t, props.donati as AsikDonati)),
      ];
    },
  };
}
