// Draws the element layer inside the building box: the shapes of each stacking level in spatial
// tiles, each tile its own positioned <svg> that redraws only when what it draws changes.

import { memo, useEffect, useMemo, useRef, type JSX, type MouseEvent } from 'react';
import {
  buildPlanElementShapesAfter,
  PLAN_SHAPE_LEVELS,
  sameShape,
  shapeKey,
  type PlanElementsInput,
  type PlanShapesMemo,
  type PlanShape,
  type PlanShapeLevel,
  type RectShape,
} from './planElementShapes';
import { useSameValue } from './useSameValue';

export type PlanElementsLayerProps = PlanElementsInput & {
  readonly onToggleSlabRemoved?: (slabId: string) => void;
  /** The lines whose labels found no room, after each draw that changes them. */
  readonly onLeftOutLabels?: (lineIds: readonly string[]) => void;
};

const NO_IDS: readonly string[] = [];

/** About this many px of the building box per tile side. */
const TILE_TARGET_PX = 64;
const MAX_TILES_PER_SIDE = 16;

type Tile = { readonly level: PlanShapeLevel; readonly left: number; readonly top: number; readonly width: number; readonly height: number; readonly shapes: readonly PlanShape[] };

function tileShapes(levels: Readonly<Record<PlanShapeLevel, readonly PlanShape[]>>): Tile[] {
  let right = 0;
  let bottom = 0;
  for (const level of PLAN_SHAPE_LEVELS) {
    for (const shape of levels[level]) {
      if (shape.ax > right) right = shape.ax;
      if (shape.ay > bottom) bottom = shape.ay;
    }
  }
  const columns = Math.min(MAX_TILES_PER_SIDE, Math.max(1, Math.ceil(right / TILE_TARGET_PX)));
  const rows = Math.min(MAX_TILES_PER_SIDE, Math.max(1, Math.ceil(bottom / TILE_TARGET_PX)));
  // Whole pixels, so a small change at the far edge leaves the tiles where they are.
  const width = Math.max(1, Math.ceil(right / columns));
  const height = Math.max(1, Math.ceil(bottom / rows));
  const tiles: Tile[] = [];
  for (const level of PLAN_SHAPE_LEVELS) {
    const buckets: PlanShape[][] = Array.from({ length: columns * rows }, () => []);
    for (const shape of levels[level]) {
      const c = Math.min(columns - 1, Math.max(0, Math.floor(shape.ax / width)));
      const r = Math.min(rows - 1, Math.max(0, Math.floor(shape.ay / height)));
      buckets[r * columns + c]!.push(shape);
    }
    buckets.forEach((shapes, i) => {
      if (shapes.length === 0) return;
      tiles.push({ level, left: (i % columns) * width, top: Math.floor(i / columns) * height, width, height, shapes });
    });
  }
  return tiles;
}

/** A box's corners, clockwise from its top left as a rect's outline runs, so a dashed outline starts where it would. */
function boxPoints(box: RectShape): string {
  const [right, bottom] = [box.x + box.w, box.y + box.h];
  return `${box.x},${box.y} ${right},${box.y} ${right},${bottom} ${box.x},${bottom}`;
}

const ShapeView = memo(ShapeElement, (before, after) => sameShape(before.shape, after.shape));

function ShapeElement({ shape }: { shape: PlanShape }) {
  const title = shape.title === undefined ? null : <title>{shape.title}</title>;
  switch (shape.kind) {
    case 'rect':
      // A polygon, not a rect: its points are no style property, so a box moved or resized (every column
      // on a typed size) is laid out again without the style recalculation a rect's x and width cost.
      return (
        <polygon
          points={boxPoints(shape)}
          className={shape.role === undefined ? undefined : `plan-${shape.role}${shape.slabId ? ' plan-slab-interactive' : ''}`}
          data-slab={shape.slabId}
          strokeDasharray={shape.dashed ? '4 3' : undefined}
          style={{ fill: shape.fill ?? 'none', fillOpacity: shape.fillOpacity, stroke: shape.stroke, strokeWidth: shape.strokeWidth }}
        >
          {title}
        </polygon>
      );
    case 'polygon':
      return (
        <polygon transform={`translate(${shape.x} ${shape.y})`} points={shape.points} className={`plan-${shape.role}`} style={{ fill: shape.fill }}>
          {title}
        </polygon>
      );
    case 'line':
      return <line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} style={{ stroke: shape.stroke, strokeWidth: shape.width }} />;
    case 'text':
      // Placed by a translated group: moving it leaves the text's own layout alone, which a new x or y would redo.
      return (
        <g transform={`translate(${shape.x} ${shape.y})`}>
          <text
            fontSize={shape.size}
            fontWeight={shape.bold ? 700 : undefined}
            textAnchor={shape.anchor}
            dominantBaseline={shape.baseline}
            transform={shape.turn ? `rotate(${shape.turn === 'down' ? 90 : -90})` : undefined}
            style={{ fill: shape.fill }}
          >
            {shape.text}
          </text>
        </g>
      );
  }
}

type TileProps = { readonly tile: Tile; readonly onSlabClick?: (event: MouseEvent<SVGGElement>) => void };

function sameShapes(a: readonly PlanShape[], b: readonly PlanShape[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameShape(a[i]!, b[i]!)) return false;
  return true;
}

/** A plain filled box: nothing to point at, outline or see through, so boxes of one fill in a row paint as one. */
function plainBox(shape: PlanShape): shape is RectShape & { readonly fill: string } {
  return (
    shape.kind === 'rect' && shape.fill !== undefined && shape.fill !== 'none' && shape.fillOpacity === undefined && shape.stroke === undefined &&
    !shape.dashed && shape.role === undefined && shape.slabId === undefined && shape.title === undefined
  );
}

const px = (value: number): number => Math.round(value * 1000) / 1000;

/** Subpaths of the boxes, one per box: filled as one, they cover what the boxes cover. */
function boxesPath(boxes: readonly RectShape[]): string {
  let d = '';
  for (const b of boxes) d += `M${px(b.x)} ${px(b.y)}h${px(b.w)}v${px(b.h)}h${px(-b.w)}z`;
  return d;
}

/**
 * The tile's shapes in order, a run of plain boxes of one fill drawn as one path: a long roof's
 * thousands of purlins are then a few elements, which the browser lays out, paints and hit-tests
 * at a fraction of the cost of one element each.
 */
function tileElements(shapes: readonly PlanShape[]) {
  const seen = new Map<string, number>();
  // Shapes with one key (a ring on its block, two equal labels) are told apart by their order.
  const keyOf = (shape: PlanShape): string => {
    const key = shapeKey(shape);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  };
  const out: JSX.Element[] = [];
  for (let i = 0; i < shapes.length; ) {
    const shape = shapes[i]!;
    let end = i + 1;
    if (plainBox(shape)) while (end < shapes.length && plainBox(shapes[end]!) && (shapes[end] as RectShape).fill === shape.fill) end += 1;
    if (end - i < 2) {
      out.push(<ShapeView key={keyOf(shape)} shape={shape} />);
    } else {
      const run = shapes.slice(i, end) as RectShape[];
      out.push(<path key={`run:${keyOf(shape)}`} className="plan-box-run" d={boxesPath(run)} style={{ fill: run[0]!.fill }} />);
      for (let j = i + 1; j < end; j += 1) keyOf(shapes[j]!);
    }
    i = end;
  }
  return out;
}

const TileView = memo(
  function TileView({ tile, onSlabClick }: TileProps) {
    return (
      <svg className="plan-tile" data-level={tile.level} style={{ left: tile.left, top: tile.top, width: tile.width, height: tile.height }}>
        <g transform={`translate(${-tile.left} ${-tile.top})`} onClick={onSlabClick}>
          {tileElements(tile.shapes)}
        </g>
      </svg>
    );
  },
  (before, after) =>
    before.onSlabClick === after.onSlabClick &&
    before.tile.level === after.tile.level &&
    before.tile.left === after.tile.left &&
    before.tile.top === after.tile.top &&
    before.tile.width === after.tile.width &&
    before.tile.height === after.tile.height &&
    sameShapes(before.tile.shapes, after.tile.shapes),
);

export function PlanElementsLayer(props: PlanElementsLayerProps) {
  const { onToggleSlabRemoved, onLeftOutLabels, ...given } = props;
  // Records copied with the same values draw what is already drawn.
  const input: PlanElementsInput = {
    ...given,
    placedItems: useSameValue(given.placedItems),
    lines: useSameValue(given.lines),
    olukLineIds: useSameValue(given.olukLineIds),
    slabs: useSameValue(given.slabs),
    foundations: useSameValue(given.foundations),
    surekliTemelRuns: useSameValue(given.surekliTemelRuns),
    columnTypeLibrary: useSameValue(given.columnTypeLibrary),
    columnGroovesById: useSameValue(given.columnGroovesById),
    labelKeepOff: useSameValue(given.labelKeepOff),
  };
  const memo = useRef<PlanShapesMemo | undefined>(undefined);
  const { shapes, leftOut } = useMemo(
    () => {
      const built = buildPlanElementShapesAfter(input, memo.current);
      memo.current = built.memo;
      return { shapes: built.shapes, leftOut: built.leftOut.length === 0 ? NO_IDS : built.leftOut };
    },
    // Every input on its own: a new props object with the same inputs draws nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- lists each field of input, so the object itself is no dependency
    [
      input.scale,
      input.columnRenderScale,
      input.columnWidth,
      input.columnDepth,
      input.placedItems,
      input.kolonLibraryId,
      input.lines,
      input.olukLineIds,
      input.slabs,
      input.interactiveSlabs,
      input.textScale,
      input.foundations,
      input.surekliTemelRuns,
      input.showColumns,
      input.showColumnLabels,
      input.showLines,
      input.showSlabs,
      input.showFoundations,
      input.showSurekliTemel,
      input.kolonApplicationPlan,
      input.temelApplicationPlan,
      input.columnTypeLibrary,
      input.columnGroovesById,
      input.labelKeepOff,
    ],
  );
  const tiles = useMemo(() => tileShapes(shapes), [shapes]);
  const leftOutKey = leftOut.join('|');
  const report = useRef(onLeftOutLabels);
  report.current = onLeftOutLabels;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- told again only when the ids change, not the list object
  useEffect(() => report.current?.(leftOut), [leftOutKey]);
  const onSlabClick = useMemo(() => {
    if (!onToggleSlabRemoved || !input.interactiveSlabs) return undefined;
    return (event: MouseEvent<SVGGElement>) => {
      const slabId = (event.target as Element).getAttribute('data-slab');
      if (slabId) onToggleSlabRemoved(slabId);
    };
  }, [onToggleSlabRemoved, input.interactiveSlabs]);
  return (
    <div className="plan-elements">
      {tiles.map((tile) => (
        <TileView key={`${tile.level}:${tile.left}:${tile.top}`} tile={tile} onSlabClick={tile.level === 'slabs' ? onSlabClick : undefined} />
      ))}
    </div>
  );
}
