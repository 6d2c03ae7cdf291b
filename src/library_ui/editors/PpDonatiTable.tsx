// The floor slab's reinforcement, TT and hollow-core alike ("PP-B"); its production length deducts the web of
// the library's L-shaped mezzanine beam.
import { akLWebThicknessCm, checkPpProductionLength, computePpTotals, ppUnitWeightKg } from '../../engineering/calculators/slab';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PpDonati } from '../../model/reinforcement/donati';
import { bindDonatiTable, selectCelikHasirLibrary, selectItemLibrary } from '../frame/bindDonatiTable';
import type { FrameProps } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { slabFamilyDeclaration } from './slabFamily';

/**
 * The whole item library is required because the web thickness to deduct belongs to another item,
 * not to the slab being edited.
 */
type PpDonatiTableProps = FrameProps & { readonly item: LibraryItem; readonly itemLibrary: readonly LibraryItem[] };

/**
 * A drawn row replaces the preview entirely; without one the stored preview may still be
 * undefined.
 */
const spanCm = (props: PpDonatiTableProps) => (props.row ? props.row.lengthCm : (props.donati as PpDonati).onizlemeAksAraligiCm);

export const PpDonatiTable = declareDonatiTable<PpDonatiTableProps, PpDonati>(
  slabFamilyDeclaration<PpDonatiTableProps>({
    label: 'Döşeme Plağı Donatısı',
    lengthLabel: 'Panel Uzunluğu',
    drawnCaption: 'Aralık (cm)',
    previewCaption: 'Önizleme Aralık (cm)',
    // The span and web thickness are obtained exactly as in the totals below, so both start from
    // the same inputs. Changing one call alone would let them disagree.
    production: (props, mode) => checkPpProductionLength(spanCm(props), akLWebThicknessCm(props.itemLibrary), mode),
    halfOf: 'Panelin',
    totals: (props) => computePpTotals(props.item, props.donati as PpDonati, spanCm(props), akLWebThicknessCm(props.itemLibrary), props.celikHasirLibrary ?? []),
    unitWeightKg: ppUnitWeightKg,
  }),
);

/**
 * Both libraries are bound, one for the mesh weights and one for the web thickness.
 */
export const ItemsPpDonatiTable = bindDonatiTable(PpDonatiTable, { reads: { celikHasirLibrary: selectCelikHasirLibrary, itemLibrary: selectItemLibrary } });
