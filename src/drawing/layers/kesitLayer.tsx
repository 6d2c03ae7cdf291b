// The section layer: which axes the sections cut, and the sizes of the section view beside the panel.
import { kesitSelectionOf } from '../../model/sections/buildingSectionSelection';
import { KesitAxisSelectionPanel } from '../panels/KesitAxisSelectionPanel';
import type { DrawingLayer, LayerFormProps } from './layerTypes';
import { actions } from './panelParts';

/** The section view's width, panel height and height for a viewport, two sections a pair. */
export function kesitSizes(viewport: { width: number; height: number }, sectionCount: number) {
  const pairs = Math.max(1, Math.ceil(sectionCount / 2));
  const widthPx = Math.min(viewport.width - 16, 880);
  const panelHeightPx = Math.min(640, Math.max(320, Math.floor((viewport.height - (pairs * 16 + 26 + 18)) / (pairs * 2))));
  const heightPx = pairs * (2 * panelHeightPx + 16) + 26 + 18;
  return { widthPx, panelHeightPx, heightPx };
}

const toggleMakasAxis = (axis: number) => actions().toggleKesitMakasAxis(axis);
const toggleOlukAxis = (axis: number) => actions().toggleKesitOlukAxis(axis);
const toggleSubAxis = (key: string) => actions().toggleKesitSubAxis(key);

function KesitForm({ project, drawing, page }: LayerFormProps) {
  if (page.columnTypeMode) return null;
  return (
    <KesitAxisSelectionPanel
      project={project}
      selection={kesitSelectionOf(drawing)}
      kolonTipSubGrid={drawing.kolonTipSubGrid}
      onToggleMakasAxis={toggleMakasAxis}
      onToggleOlukAxis={toggleOlukAxis}
      onToggleSubAxis={toggleSubAxis}
    />
  );
}

export const KESIT_LAYER: DrawingLayer = {
  id: 'kesit',
  info: ({ sectionSummary, sectionCount }) => [`${sectionSummary} · ${sectionCount} kesit görünümü`],
  Form: KesitForm,
  columns: () => 'none',
};
