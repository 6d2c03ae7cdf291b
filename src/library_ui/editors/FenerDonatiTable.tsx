// The lantern beam's reinforcement: bars and stirrups of its arms and legs as pieces of their own
// length, concrete, typed lifting loops and plates. Its totals come from the section and the bars
// alone, so the library and the element list show the same figures.
import { computeFenerTotals, fenerConcreteVolumeM3, fenerFormworkAreas } from '../../engineering/calculators/lantern';
import type { FenerKesit } from '../../model/library/sections';
import type { FenerDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import type { FrameProps } from '../frame/donatiTable';
import { plateTotal, smallConcreteTotal, totalItem } from './totalItems';

type FenerDonatiTableProps = Omit<FrameProps, 'item' | 'row'> & { readonly fenerKesit?: Partial<FenerKesit> };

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
      smallConcreteTotal(fenerConcreteVolumeM3(props.fenerKesit)),
      totalItem('Demir', totals.rebarWeightKg, 'kg'),
      totalItem('Kalıp', areas.kalipAreaM2, 'm²'),
      totalItem('Mala', areas.malaAreaM2, 'm²', 'kalıba dahil değil'),
      plateTotal(totals.plakaWeightKg),
      totalItem('Kaldırma Kancası', totals.kancaWeightKg, 'kg'),
    ];
  },
});
