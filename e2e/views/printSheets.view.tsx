// The completed plan preview of a fixture or a generated building, as the drawing page shows it:
// "#view=printSheets&plan=<plan key>&mode=concrete&sections=five&building=<bays>x<spans>&embedded=1".
// "sections=five" selects five sections of the fixture (three sheets). The page offers
// `printSheets.save(name)` (saving through `saveSheetAsPdf`) and `printSheets.time(key)` for the benchmark.
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { buildPlanChecklist } from '../../src/drawing/catalogue/planChecklist';
import { countColumnEntries } from '../../src/drawing/catalogue/planKeys';
import { CompletedPlanPreview } from '../../src/drawing/print/CompletedPlanPreview';
import { saveSheetAsPdf } from '../../src/drawing/print/sheetPrinting';
import { DEFAULT_PRINT_ANTET_LEFT } from '../../src/model/settings/appSettings';
import type { DrawingView, ViewProps } from './registry';
import { namedBuilding } from './viewStore';

const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="90" height="30"><rect width="90" height="30" rx="4" fill="#1d4e89"/><text x="45" y="20" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">FİRMA</text></svg>');
const ANTET_LEFT = DEFAULT_PRINT_ANTET_LEFT.map((cell, i) => (i === 0 ? { ...cell, value: 'Mühendis Ayşe Çınar' } : cell));

type PrintSheetsApi = {
  save: (name: string) => ReturnType<typeof saveSheetAsPdf>;
  /** Milliseconds from mounting the preview of a key ("model3d:concrete" for the concrete mode) to the frame after its last change. */
  time: (key: string) => Promise<number>;
  /** The plan keys of the shown building's checklist. */
  keys: () => string[];
};

/** Resolves with the time of the first frame after the DOM has been quiet for a while. */
function settled(root: Node, start: number): Promise<number> {
  return new Promise((resolve) => {
    let last = performance.now();
    let painted = last;
    const observer = new MutationObserver(() => {
      last = performance.now();
      requestAnimationFrame(() => (painted = performance.now()));
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      if (performance.now() - last < 150) return void setTimeout(check, 50);
      observer.disconnect();
      resolve(painted - start);
    };
    setTimeout(check, 50);
  });
}

export function PrintSheetsView({ fixture, params }: ViewProps) {
  const source = useMemo(() => namedBuilding(params.building) ?? fixture, [fixture, params.building]);
  const drawing = useMemo(
    () => (params.sections === 'five' ? { ...source.drawing, kesitSelectedMakasAxes: [0, 1, 2, 3], kesitSelectedOlukAxes: [0] } : source.drawing),
    [source, params.sections],
  );
  const project = useMemo(() => ({ ...source.project, name: 'Lojistik Deposu', location: 'Manisa OSB' }), [source]);
  // The benchmark's own choice, in place of the address's while it runs.
  const [timed, setTimed] = useState<{ key: string; round: number; mode?: string } | null | undefined>(undefined);
  const plan = timed === undefined ? { key: params.plan ?? 'kolon', round: 0, mode: params.mode } : timed;

  useEffect(() => {
    const api: PrintSheetsApi = {
      save: (name) => saveSheetAsPdf(name),
      keys: () => buildPlanChecklist(project, drawing, countColumnEntries(drawing.placedItems), source.itemLibrary).map((entry) => entry.key),
      time: async (key) => {
        flushSync(() => setTimed(null));
        const root = document.querySelector('.print-sheets-view')!;
        const start = performance.now();
        const [planKey = '', mode] = key.split(':');
        flushSync(() => setTimed({ key: planKey, round: start, mode }));
        return settled(root, start);
      },
    };
    (window as unknown as { printSheets?: PrintSheetsApi }).printSheets = api;
  }, [project, drawing, source]);

  const embedded = params.embedded === '1';
  return (
    <div className="print-sheets-view" style={{ ['--a4-preview-height' as string]: '690px' }}>
      {plan && (
        <CompletedPlanPreview
          key={`${plan.key}-${plan.round}`}
          planKey={plan.key}
          planOrder={1}
          planTotal={3}
          project={project}
          drawing={drawing}
          itemLibrary={source.itemLibrary}
          customer={{ company: 'Acar Yapı A.Ş.' }}
          model3dMode={plan.mode === 'concrete' ? 'concrete' : 'structural'}
          showPrintToolbar={!embedded}
          showAntet={!embedded}
          footerOverride={embedded ? 'Teklif T-12 · Rev 1' : undefined}
          embeddedInQuote={embedded}
          printAntetLeft={ANTET_LEFT}
          logoDataUrl={LOGO}
        />
      )}
    </div>
  );
}

export const view: DrawingView = { name: 'printSheets', title: 'Baskı sayfaları', render: (props) => <PrintSheetsView {...props} /> };
