// Under a stopped study's reasons: a way into the library's corbel editor for each corbel record a
// column looked for, so the record can be entered where it is missing.
import { guseKindLabel } from '../../engineering/calculators/guse';
import { GUSE_MATERIAL_LABELS, GUSE_MOUNTING_LABELS } from '../../model/library/guseTypes';
import type { GuseStop } from '../cost/costStops';

export const guseEditorButtonText = (stop: GuseStop) =>
  `Guse düzenleyicisini aç: ${guseKindLabel(stop.kind)} (${GUSE_MATERIAL_LABELS[stop.material]}, ${GUSE_MOUNTING_LABELS[stop.mounting]})`;

/** One button per record: columns that looked for the same record share it. */
function distinctRecords(stops: readonly GuseStop[]): GuseStop[] {
  const seen = new Set<string>();
  return stops.filter((stop) => {
    if (stop.libraryItemId === undefined) return false;
    const key = `${stop.libraryItemId}|${stop.system}|${stop.depthCm}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function CostStopActions({ stops, onOpenGuseEditor }: { readonly stops: readonly GuseStop[]; readonly onOpenGuseEditor?: (stop: GuseStop) => void }) {
  if (!onOpenGuseEditor) return null;
  const records = distinctRecords(stops);
  if (records.length === 0) return null;
  return (
    <div className="form-row cost-stop-actions">
      {records.map((stop) => (
        <button key={`${stop.libraryItemId}|${stop.system}|${stop.depthCm}`} type="button" onClick={() => onOpenGuseEditor(stop)}>
          {guseEditorButtonText(stop)}
        </button>
      ))}
    </div>
  );
}
