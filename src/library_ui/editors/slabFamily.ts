// The slab and the purlin carry the same positions; one declaration serves both, configured by what
// differs: the length row's texts, the production length, the stirrup note and the take-off.
import type { AsikTotals } from '../../engineering/calculators/purlin';
import type { ProductionLength, ProductionLengthMode } from '../../engineering/quantities/lengths';
import type { AsikDonati } from '../../model/reinforcement/donati';
import type { DonatiDeclaration, FrameProps, TotalItem } from '../frame/donatiTable';
import { barRow } from '../frame/declare';
import { metresAndKg } from './totalItems';

export type SlabFamilySpec<P extends FrameProps> = {
  readonly label: string;
  /** The length row's label, and its drawn and preview captions. */
  readonly lengthLabel: string;
  readonly drawnCaption: string;
  readonly previewCaption: string;
  readonly production: (props: P, mode: ProductionLengthMode) => ProductionLength;
  /** The member whose half the stirrup entries describe: "Panelin", "Aşığın". */
  readonly halfOf: string;
  readonly totals: (props: P) => AsikTotals;
  readonly unitWeightKg: (totals: AsikTotals, record: AsikDonati) => number;
};

export const slabStirrupNote = (halfOf: string): string =>
  `E1 ve E2 birbirinden bağımsızdır — her biri kendi "Uygulanacağı Uzunluk"u içinde, mesnetten (uçtan) başlayarak kendi Normal/Sıklaştırma aralığıyla hesaplanır. Etriye girişlerini ${halfOf} yarısına kadar girin, diğer yarısını sistem hesaplayacaktır.`;

const modeOf = (props: FrameProps): ProductionLengthMode => (props.row ? 'cizim' : 'onizleme');

export function slabFamilyDeclaration<P extends FrameProps>(spec: SlabFamilySpec<P>): DonatiDeclaration<P> {
  return {
    label: spec.label,
    rows: [
      { kind: 'length', heading: spec.lengthLabel, label: spec.drawnCaption, preview: [{ label: spec.previewCaption, field: 'onizlemeAksAraligiCm' }], production: (props) => spec.production(props, modeOf(props)) },
      barRow<P>({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
      barRow<P>({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
      barRow<P>({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
      { kind: 'note', text: slabStirrupNote(spec.halfOf) },
      { kind: 'zones', keys: ['etriyeE1', 'etriyeE2'] },
      { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
      { kind: 'fields', label: 'Çelik Hasır', continues: true, fields: [{ label: 'En (cm)', field: 'celikHasirEnCm' }] },
      { kind: 'strand', prefix: 'celikHalat' },
      { kind: 'lifting' },
      { kind: 'concrete' },
      { kind: 'plates' },
    ],
    totals: (props): readonly TotalItem[] => {
      const t = spec.totals(props);
      return [
        { label: 'Beton', value: t.concreteVolumeM3, decimals: 2, unit: 'm³' },
        metresAndKg('Alt Demir', t.altDemirMetre, t.altDemirWeightKg),
        metresAndKg('Üst Demir', t.ustDemirMetre, t.ustDemirWeightKg),
        metresAndKg('İlave Demir', t.ilaveDemirMetre, t.ilaveDemirWeightKg),
        { label: 'E1', value: t.etriyeE1WeightKg, decimals: 1, unit: 'kg' },
        { label: 'E2', value: t.etriyeE2WeightKg, decimals: 1, unit: 'kg' },
        { label: 'Çelik Hasır', value: t.celikHasirKg, decimals: 1, unit: 'kg' },
        metresAndKg('Öngerme Halatı', t.celikHalatMetre, t.celikHalatWeightKg),
        { label: 'Kaldırma Kancası', value: t.kancaWeightKg, decimals: 1, unit: 'kg' },
        { label: 'Plaka Ağırlığı', value: t.plakaWeightKg, decimals: 1, unit: 'kg' },
        { label: 'Kalıp Alanı', value: t.formworkAreaM2, decimals: 2, unit: 'm²' },
        { label: 'Mala Yüzeyi', value: t.malaAreaM2, decimals: 2, unit: 'm²' },
        { label: 'Fiziksel Toplam Ağırlık', value: spec.unitWeightKg(t, props.donati as AsikDonati), decimals: 1, unit: 'kg', emphasised: true },
      ];
    },
  };
}
