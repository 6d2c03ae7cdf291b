// The 3D view of a fixture plan, or of a generated building ("building=20x30") for the benchmark.
// Params: look ("structural" or "concrete"), yaw (initial degrees), size ("718x480"), variant.
import { useMemo } from 'react';
import { generateBuilding } from '../../bench/lib/building';
import { buildBuildingModel3d } from '../../src/drawing/model3d/buildBuildingModel3d';
import { Model3dView } from '../../src/drawing/model3d/Model3dView';
import type { DrawingView, ViewProps } from './registry';

// A generated building is laid out once per size, so a benchmark times the model and its picture only.
const generated = new Map<string, ReturnType<typeof generateBuilding>>();
function generatedBuilding(bays: number, spans: number) {
  const key = `${bays}x${spans}`;
  let building = generated.get(key);
  if (!building) generated.set(key, (building = generateBuilding({ bays, spans })));
  return building;
}

function Model3dOfFixture({ fixture, params }: ViewProps) {
  const appearance = params.look === 'concrete' ? 'concrete' : 'structural';
  const [width, height] = (params.size ?? '718x480').split('x').map(Number) as [number, number];
  const yaw = params.yaw === undefined ? undefined : Number(params.yaw);
  const model = useMemo(() => {
    const sized = /^(\d+)x(\d+)$/.exec(params.building ?? '');
    const source = sized ? generatedBuilding(Number(sized[1]), Number(sized[2])) : fixture;
    return buildBuildingModel3d(source.project, source.drawing, { appearance, itemLibrary: source.itemLibrary });
  }, [fixture, params.building, appearance]);
  return (
    <Model3dView
      key={`${appearance}-${params.yaw ?? ''}`}
      model={model}
      widthPx={width}
      heightPx={height}
      appearance={appearance}
      variant={params.variant === 'print' ? 'print' : 'screen'}
      initialYawDeg={yaw}
    />
  );
}

export const view: DrawingView = { name: 'model3d', title: '3D görünüş', render: (props) => <Model3dOfFixture {...props} /> };
