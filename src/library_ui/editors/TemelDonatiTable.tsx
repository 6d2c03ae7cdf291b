// The pad foundation's reinforcement: two mats, chairs, the socket bars, concrete and plates. In a project
// its sizes are the element list's, from the project and the drawing's column; in the library its section's.
import { computeFoundationWeightKg, libraryPadGeometry, projectPadGeometry } from '../../engineering/calculators/foundationGeometry';
import { computeTemelTotals } from '../../engineering/calculators/foundationTakeoff';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { TemelDonati, TemelMatEntry } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRowDecl, FieldOf, FrameProps, TotalItem } from '../frame/donatiTable';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow } from '../frame/declare';
import { isBentMat, matTypeOptions, socketRows, STRAIGHT_MAT } from './foundationRows';
import { concreteTotal, plateTotal, totalItem, weightTotal } from './totalItems';

/** The mat entries of a pad foundation, under the name the editors give them. */
export type FoundationMatEntry = TemelMatEntry;

type TemelDonatiTableProps = FrameProps & {
  readonly item: LibraryItem;
  readonly project?: ProjectDetails;
  readonly drawing?: DrawingState;
};

function padTotals(props: TemelDonatiTableProps) {
  const geometry = props.project && props.drawing ? projectPadGeometry(props.item, props.project, props.drawing) : libraryPadGeometry(props.item);
  return computeTemelTotals({ donati: props.donati as TemelDonati, ...geometry });
}

function matRows(mat: 'alt' | 'ust', label: string, straightLabel: 'Gönyesiz' | 'Düz', noun: string): DonatiRowDecl<TemelDonatiTableProps, FieldOf<TemelDonati>>[] {
  const bent = (props: TemelDonatiTableProps) => isBentMat(props, mat);
  const spec = {
    label,
    prefix: `${mat}Demir` as const,
    noun,
    entry: 'mat' as const,
    leading: [{ input: 'choice' as const, caption: 'Tip', field: `${mat}DemirTip` as const, options: matTypeOptions(straightLabel), absentValue: STRAIGHT_MAT }],
  };
  // The bent-up length is shown and counted only on a bent mat; going back keeps it stored.
  return [barRow({ ...spec, when: bent }), barRow({ ...spec, fields: ['cap', 'aralik'], when: (props) => !bent(props) })];
}

export const TemelDonatiTable = declareDonatiTable<TemelDonatiTableProps, TemelDonati>({
  label: 'Temel Donatısı',
  rows: [
    ...matRows('alt', 'Temel Alt Demir', 'Gönyesiz', 'alt demiri'),
    ...matRows('ust', 'Temel Üst Demir', 'Düz', 'üst demiri'),
    {
      kind: 'line',
      key: 'sehpa',
      label: 'Sehpa Demiri',
      inputs: [
        { input: 'cap', caption: 'Çap', field: 'sehpaCap' },
        { input: 'number', caption: 'Adet (m²)', field: 'sehpaAdetM2' },
        { input: 'number', caption: 'Uzunluk (cm)', field: 'sehpaUzunluk' },
      ],
    },
    ...socketRows<TemelDonatiTableProps>(),
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  totals: (props): readonly TotalItem[] => {
    const totals = padTotals(props);
    return [
      concreteTotal(totals.concreteVolumeM3),
      totalItem('Demir', totals.rebarWeightKg / 1000, 'ton'),
      plateTotal(totals.plakaWeightKg),
      totalItem('Kalıp Alanı', totals.formworkAreaM2, 'm²'),
      weightTotal(computeFoundationWeightKg(totals)),
    ];
  },
});
