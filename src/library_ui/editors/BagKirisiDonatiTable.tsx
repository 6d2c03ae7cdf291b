// The tie beam between two pad-foundation sockets: the beam take-off without mesh and strand, with
// its formwork on the two sides and its ground-contact bottom.
import { checkTieBeamProductionLength } from '../../engineering/calculators/rectangularBeams';
import type { ProductionLength } from '../../engineering/quantities/lengths';
import type { LibraryItem } from '../../model/library/libraryItems';
import { BK_KESIT_DEFAULTS } from '../../model/library/sections';
import type { BkDonati } from '../../model/reinforcement/donati';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow, uniformStirrupRows } from '../frame/declare';
import { beamTotalItems, rectSection } from './KirisDonatiTable';
import type { FrameProps, TotalItem } from '../frame/donatiTable';
import { storedNumberOf } from '../frame/fields';
import { fieldsOf } from '../frame/patches';

type BagKirisiDonatiTableProps = FrameProps & { readonly item: LibraryItem };

/** The drawn length with a row, else the preview's axis and socket width. */
function bagKirisiProductionLength(props: BagKirisiDonatiTableProps): ProductionLength {
  // A row's length goes in with a socket width of 0, so the two preview fields have no influence
  // once a row exists.
  if (props.row) return checkTieBeamProductionLength(props.row.lengthCm, 0, 'cizim');
  // Without a row, both figures come from the record by field name. The names must match those
  // declared under `preview` in the length row below, or the typed values would not reach this
  // calculation.
  const fields = fieldsOf(props.donati);
  return checkTieBeamProductionLength(storedNumberOf(fields.onizlemeAksAraligiCm), storedNumberOf(fields.onizlemeSoketGenisligiCm), 'onizleme');
}

/**
 * Uses the same production length function as the length row, so the totals follow the length the
 * table checks, in the row case and in the preview case alike.
 */
function bagKirisiTotals(props: BagKirisiDonatiTableProps): readonly TotalItem[] {
  // The mesh library is a fixed empty list because the table declares no mesh row. The 'uniform'
  // stirrup mode pairs with `uniformStirrupRows` in the declaration: changing one without the
  // other would make the take-off read stirrups differently from how they are entered.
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

/**
 * Each bar row's prefix ties it to the record's fields, and the length row and `totals` share
 * `bagKirisiProductionLength`.
 */
export const BagKirisiDonatiTable = declareDonatiTable<BagKirisiDonatiTableProps, BkDonati>({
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
