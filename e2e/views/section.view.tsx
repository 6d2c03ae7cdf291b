// The section view of a fixture on a store of its own, wired as the drawing page wires it:
// "#view=section&variant=screen|print&sections=fixture|all&logo=1&options=none&building=<bays>x<spans>&draw=0".
// "sections=all" selects every makas, oluk and sub-axis section; "building" draws a generated building
// (every makas and oluk section) in place of the fixture; "draw=0" builds the store and draws nothing yet.
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import type { AppStoreApi } from '../../src/app/store/createAppStore';
import { connectKesitFacadeEvents } from '../../src/drawing/section/kesitFacadeEvents';
import { KesitSectionView } from '../../src/drawing/section/KesitSectionView';
import { createKesitSectionsMemo } from '../../src/drawing/section/kesitSectionsMemo';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../src/model/grid/grid';
import { computeSubAxisPositions } from '../../src/model/grid/subGrid';
import { filterItemsByKind } from '../../src/model/library/elementKinds';
import type { DrawingState, ProjectDetails } from '../../src/model/project/projectTypes';
import type { DrawingView, ViewProps } from './registry';
import { namedBuilding, viewStoreOnce } from './viewStore';

/** The page body at 1200 × 800 less its padding. */
const VIEW_WIDTH_PX = 1140;
// A small grey logo, so the truss labels show one when asked.
const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"><rect width="60" height="20" rx="3" fill="#1d4e89"/><text x="30" y="14" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">FİRMA</text></svg>');

/**
 * Makas and oluk sections are selected by index, so three makas positions give [0, 1, 2]. Sub-axes
 * are selected by a text key: bayIndex 2 with subIndex 1 gives "2-1". Passing false for subAxes
 * empties that selection, even if the drawing had one. The drawing passed in is not changed.
 */
function everySection(project: ProjectDetails, drawing: DrawingState, subAxes: boolean): DrawingState {
  return {
    ...drawing,
    kesitSelectedMakasAxes: computeMakasAxisPositions(project).map((_, i) => i),
    kesitSelectedOlukAxes: computeOlukAxisPositions(project).map((_, i) => i),
    kesitSelectedSubAxes: subAxes ? computeSubAxisPositions(project, drawing.kolonTipSubGrid).map((s) => `${s.bayIndex}-${s.subIndex}`) : [],
  };
}

function storeFor({ fixture, params }: ViewProps): AppStoreApi {
  // The key names the inputs the builder reads: fixture, sections and building. An option that
  // starts to shape the initial state must join it, or two different pages would share a key.
  // Display choices such as variant and logo stay out because they do not touch the state.
  return viewStoreOnce(`section|${fixture.name}|${params.sections ?? ''}|${params.building ?? ''}`, () => {
    const building = namedBuilding(params.building);
    // A generated building takes precedence over the sections option, which is then ignored: all
    // its makas and oluk sections are selected and no sub-axis ones.
    if (building) return { ...building, drawing: everySection(building.project, building.drawing, false) };
    return { ...fixture, drawing: params.sections === 'all' ? everySection(fixture.project, fixture.drawing, true) : fixture.drawing };
  });
}

function ConnectedSectionView({ store, params }: { store: AppStoreApi; params: ViewProps['params'] }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const library = useStore(store, (s) => s.itemLibrary);
  // React calls the function passed here once, on the first render, and keeps what it returns.
  // Each mounted view therefore has a sections memo of its own that lasts across edits; creating
  // it in the render body would lose its earlier results every time.
  const [sectionsOf] = useState(createKesitSectionsMemo);
  const model = useMemo(() => sectionsOf(project, drawing, library), [sectionsOf, project, drawing, library]);
  const options = useMemo(() => (params.options === 'none' ? [] : filterItemsByKind(library, 'cp')), [library, params.options]);
  const selected = drawing.kesitSelectedFacadePanelKey;
  // The handlers are connected once per store, from the state at that moment. The selected panel
  // key changes later, so it is passed as a getter that reads the store when called; a plain value
  // would stay at the first selection.
  const events = useMemo(() => connectKesitFacadeEvents(store.getState(), () => store.getState().activeProject.drawing.kesitSelectedFacadePanelKey), [store]);
  // The test reads the store the page draws from.
  useEffect(() => {
    // Set in an effect, so the store can be read from the window only after this component has
    // mounted, which does not happen with "draw=0".
    (window as unknown as { sectionViewStore?: AppStoreApi }).sectionViewStore = store;
  }, [store]);
  return (
    <KesitSectionView
      model={model}
      widthPx={VIEW_WIDTH_PX}
      variant={params.variant === 'print' ? 'print' : 'screen'}
      interactive={params.variant !== 'print'}
      selectedPanelKey={selected}
      selectedOpeningKey={drawing.kesitSelectedFacadeOpeningKey}
      panelSettings={drawing.kesitFacadePanelSettings}
      panelOptions={options}
      logoDataUrl={params.logo === '1' ? LOGO : null}
      {...events}
    />
  );
}

export function SectionView(props: ViewProps) {
  // Runs before the "draw=0" return, so the store is prepared even when nothing is drawn. It also
  // keeps the hook order the same on both paths; the hooks of the drawing itself sit in
  // ConnectedSectionView, which mounts only when needed.
  const store = useMemo(() => storeFor(props), [props]);
  if (props.params.draw === '0') return <p>Kesitler hazır.</p>;
  return <ConnectedSectionView store={store} params={props.params} />;
}

export const view: DrawingView = { name: 'section', title: 'Kesit görünüşü', render: (props) => <SectionView {...props} /> };
