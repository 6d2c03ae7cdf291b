// The column panel's facts about the open column, beside its section preview.
import { FACADE_PANEL_INSTALLATION_SYSTEM_LABELS } from '../../model/facade/facadePanels';
import type { ItemRow } from '../../model/project/itemRow';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import type { ColumnEngineeringContext } from '../calculators/column';
import { countGuseSets } from '../calculators/guse';
import type { GuseTally } from '../matching/guseTally';

import { columnFacts } from './columnFacts';
import { KolonKesitPreview } from './KolonKesitPreview';

/**
 * The one-line head of an open column. It adds up the sets of the six guse tallies taken from the
 * column's context, so a column without guses is still announced, with 0 sets.
 */
export function columnHead(row: ItemRow, column: ColumnEngineeringContext): string {
  const tallies: readonly GuseTally[] = [column.akGuse, column.makasGuse, column.vkGuse, column.dkGuse, column.cpkBoyGuse, column.cpkEnGuse];
  const sets = tallies.reduce((sum, tally) => sum + countGuseSets(tally), 0);
  // Heights are kept in centimetres and read out in metres: 700 becomes 7 with two decimals. A
  // missing height counts as 0.
  return `${formatNumberTr(row.quantity)} adet & ${sets} Guse takımı var, uzunluğu ${formatFixedTr((row.heightCm ?? 0) / 100, 2)} metre`;
}

export function ColumnDetails({ row, column, project }: { readonly row: ItemRow; readonly column: ColumnEngineeringContext; readonly project: ProjectDetails }) {
  // An installation system without a label falls back to 'Yok' before the facts are built.
  const facts = columnFacts(column, FACADE_PANEL_INSTALLATION_SYSTEM_LABELS[project.facadePanelInstallationSystem] ?? 'Yok');
  // The fact texts double as React keys, so two facts of one column must not read the same. The
  // preview takes metres, hence the division by 100.
  return (
    <div className="list-column-details">
      <ul className="list-facts">
        {facts.map((fact) => (
          <li key={fact}>{fact}</li>
        ))}
      </ul>
      <KolonKesitPreview
        columnWidthM={(row.widthCm ?? 0) / 100}
        columnDepthM={(row.lengthCm ?? 0) / 100}
        grooves={column.cepheGrooves}
        guseFaceCounts={column.guseFaceCounts}
      />
    </div>
  );
}
