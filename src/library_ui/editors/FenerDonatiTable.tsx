// The lantern beam's reinforcement: bars and stirrups of its arms and legs as pieces of their own
// length, concrete, typed lifting loops and plates. Its totals come from the section and the bars
// alone, so the library and the element list show the same figures.
import { computeFenerTotals, fenerConcreteVolumeM3, fenerFormworkAreas } from '../../engineering/calculators/lantern';
import type { FenerKesit } from '../../model/library/sections';
import type { FenerDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import type { FrameProps } from '../frame/donatiTable';

export type FenerDonatiTableProps = Omit<FrameProps, 'item' | 'row'> & { readonly fenerKesit?: Partial<FenerKesit> };

export const FenerDonatiTable = declareDonatiTable<FenerDonatiTableProps, FenerDonati>({
  label: 'Fener Kirişi Donatı Tablosu',
  rows: [
    barRow({ label: 'Üst Kol Donatı', prefix: 'ustKolDemir', noun: 'üst kol demirini', entry: 'barLength' }),
    barRow({ label: 'Üst Kol Etriye', prefix: 'ustKolEtriye', noun: 'üst kol etriyesini', entry: 'barLength' }),
    barRow({ label: 'Ayak Donatı', prefix: 'ayakDemir', noun: 'ayak demirini', entry: 'barLength' }),
    barRow({ label: 'Ayak Etriye', prefix: 'ayakEtriye', noun: 'ayak etriyesini', entry: 'barLength' }),
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    { kind: 'concrete' },
    { kind: 'lifting', entries: { noun: 'kaldırma kancasını' } },
    { kind: 'plates' },
  ],
  totals: (props) => {
    const totals = computeFenerTotals(props.donati as FenerDonati);
    const areas = fenerFormworkAreas(props.fenerKesit);
    return [
      { label: 'Beton', value: fenerConcreteVolumeM3(props.fenerKesit), decimals: 3, unit: 'm³' },
      { label: 'Demir', value: totals.rebarWeightKg, decimals: 1, unit: 'kg' },
      { label: 'Kalıp', value: areas.kalipAreaM2, decimals: 2, unit: 'm²' },
      { label: 'Mala', value: areas.malaAreaM2, decimals: 2, unit: 'm² (kalıba dahil değil)' },
      { label: 'Plaka Ağırlığı', value: totals.plakaWeightKg, decimals: 1, unit: 'kg' },
      { label: 'Kaldırma Kancası', value: totals.kancaWeightKg, decimals: 1, unit: 'kg' },
    ];
  },
});
