// The completion list of a fixture's checklist beside the preview of the chosen plan, as the drawing
// page shows them: "#view=completedDrawing&plan=<plan key>&mode=concrete".
import { useMemo, useState } from 'react';
import { CompletedDrawingPage } from '../../src/drawing/catalogue/CompletedDrawingPage';
import { buildPlanChecklist } from '../../src/drawing/catalogue/planChecklist';
import { countColumnEntries } from '../../src/drawing/catalogue/planKeys';
import { CompletedPlanPreview } from '../../src/drawing/print/CompletedPlanPreview';
import type { DrawingView, ViewProps } from './registry';

/**
 * Joins the list and the preview through one piece of state: the list's buttons set a plan key and
 * a 3D mode, and the preview draws that pair. Going back and going to the items do nothing here.
 */
export function CompletedDrawingView({ fixture, params }: ViewProps) {
  const { project, drawing, itemLibrary } = fixture;
  const plans = useMemo(() => buildPlanChecklist(project, drawing, countColumnEntries(drawing.placedItems), itemLibrary), [project, drawing, itemLibrary]);
  // The params give the first state only; afterwards the list's buttons own the choice. With no
  // plan in the address it starts at 'kolon', and a mode other than "concrete" counts as
  // "structural".
  const [shown, setShown] = useState<{ key: string; mode: 'structural' | 'concrete' }>({
    key: params.plan ?? 'kolon',
    mode: params.mode === 'concrete' ? 'concrete' : 'structural',
  });
  // Undefined when the key matches no plan in the checklist. The preview still receives the key,
  // with 1 as its order, while the total stays the checklist's length.
  const entry = plans.find((plan) => plan.key === shown.key);
  return (
    <div className="completed-drawing-view" style={{ display: 'grid', gridTemplateColumns: '420px minmax(0, 1fr)', gap: 12, ['--a4-preview-height' as string]: '640px' }}>
      <CompletedDrawingPage
        projectName={project.name || 'Depo Binası'}
        plans={plans}
        activePlanKey={shown.key}
        active3dMode={shown.mode}
        onBack={() => undefined}
        onShowPlan={(key) => setShown({ key, mode: 'structural' })}
        onShowConcrete3D={() => setShown({ key: 'model3d', mode: 'concrete' })}
        onGoToItems={() => undefined}
      />
      <CompletedPlanPreview
        key={`${shown.key}-${shown.mode}`}
        planKey={shown.key}
        planOrder={entry?.order ?? 1}
        planTotal={plans.length}
        project={project}
        drawing={drawing}
        itemLibrary={itemLibrary}
        customer={{ company: 'Acar Yapı A.Ş.' }}
        model3dMode={shown.mode}
      />
    </div>
  );
}

export const view: DrawingView = { name: 'completedDrawing', title: 'Tamamlanan çizim', render: (props) => <CompletedDrawingView {...props} /> };
