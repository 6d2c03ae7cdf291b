// The purlin's reinforcement: the slab's positions over the purlin's stepped section, produced 2 cm
// shorter than its axis spacing.
import { asikUnitWeightKg, checkAsikProductionLength, computeAsikTotals } from '../../engineering/calculators/purlin';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { AsikDonati } from '../../model/reinforcement/donati';
import { bindDonatiTable, selectCelikHasirLibrary } from '../frame/bindDonatiTable';
import type { FrameProps } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { slabFamilyDeclaration } from './slabFamily';

type AsikDonatiTableProps = FrameProps & { readonly item: LibraryItem };

/**
 * With a row present its length is the axis spacing; otherwise the record's preview field is. The
 * production check and the totals both read it here, so the two are worked out from the same
 * spacing.
 */
const axisCm = (props: AsikDonatiTableProps) => (props.row ? props.row.lengthCm : (props.donati as AsikDonati).onizlemeAksAraligiCm);

export const AsikDonatiTable = declareDonatiTable<AsikDonatiTableProps, AsikDonati>(
  slabFamilyDeclaration<AsikDonatiTableProps>({
    label: 'Aşık Donatısı',
    lengthLabel: 'Aşık Uzunluğu',
    drawnCaption: 'Aks Aralığı (cm)',
    previewCaption: 'Önizleme Aks Aralığı (cm)',
    // Hands over the axis spacing itself: nothing is subtracted in this declaration, so shortening
    // it here as well would deduct twice.
    production: (props, mode) => checkAsikProductionLength(axisCm(props), mode),
    halfOf: 'Aşığın',
    // An absent mesh library becomes an empty list, so the calculator receives an array in either
    // case.
    totals: (props) => computeAsikTotals(props.item, props.donati as AsikDonati, axisCm(props), props.celikHasirLibrary ?? []),
    unitWeightKg: asikUnitWeightKg,
  }),
);

/**
 * Supplies the mesh library through a selector; the unbound table above depends on its caller
 * passing that prop.
 */
export const ItemsAsikDonatiTable = bindDonatiTable(AsikDonatiTable, { reads: { celikHasirLibrary: selectCelikHasirLibrary } });
