// The tie beam between two pad-foundation sockets: the beam take-off without mesh and strand, with
// its formwork on the two sides and its ground-contact bottom.
import { computeProductionLengthMinus, resolveProductionLength, type ProductionLength } from '../../engineering/quantities/lengths';
import type { LibraryItem } from '../../model/library/libraryItems';
import { BK_KESIT_DEFAULTS } from '../../model/library/sections';
import type { BkDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow, uniformStirrupRows } from '../frame/declare';
import { beamTotalItems, rectSection } from './KirisDonatiTable';
import type { FrameProps, TotalItem } from '../frame/donatiTable';
import { storedNumberOf } from '../frame/fields';
import { fieldsOf } from '../frame/patches';

export type BagKirisiDonatiTableProps = FrameProps & { readonly item: LibraryItem };

export const BK_DRAWING_MESSAGE = 'Çizimden geçerli Aks alınamadı.';
export const BK_PREVIEW_MESSAGE = 'Aks, Soket genişliğinden büyük olmalıdır — hesap yapılmıyor.';

/** A drawn tie beam is its own length; a preview is the axis less one socket width. */
export function bagKirisiProductionLength(props: BagKirisiDonatiTableProps): ProductionLength {
  if (props.row) return resolveProductionLength(computeProductionLengthMinus(props.row.lengthCm, 0), props.row.lengthCm, 'cizim', BK_DRAWING_MESSAGE, BK_PREVIEW_MESSAGE);
  const fields = fieldsOf(props.donati);
  const axis = storedNumberOf(fields.onizlemeAksAraligiCm);
  const lengthM = computeProductionLengthMinus(axis, storedNumberOf(fields.onizlemeSoketGenisligiCm));
  return resolveProductionLength(lengthM, axis, 'onizleme', BK_DRAWING_MESSAGE, BK_PREVIEW_MESSAGE);
}

function bagKirisiTotals(props: BagKirisiDonatiTableProps): readonly TotalItem[] {
  return beamTotalItems(
    {
      donati: props.donati as BkDonati,
      productionLengthM: bagKirisiProductionLength(props).productionLengthM,
      section: rectSection(props.item.bkKesit, BK_KESIT_DEFAULTS),
      celikHasirLibrary: [],
      etriyeMode: 'uniform',
    },
    true,
  );
}

export const BagKirisiDonatiTable = declareDonatiTable<BagKirisiDonatiTableProps>({
  label: 'Bağ Kirişi Donatı Tablosu',
  rows: [
    {
      kind: 'length',
      heading: 'Bağ Kirişi Uzunluğu',
      label: 'Aks (cm)',
      preview: [
        { label: 'Önizleme Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' },
        { label: 'Önizleme Soket Genişliği (cm)', field: 'onizlemeSoketGenisligiCm' },
      ],
      production: bagKirisiProductionLength,
    },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
    barRow({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
    ...uniformStirrupRows<BagKirisiDonatiTableProps>(),
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  totals: bagKirisiTotals,
});
