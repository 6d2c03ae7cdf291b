// The isometric 3D view of a building model. At rest and in print the picture is inline SVG
// (vectors); while a pointer drags, frames go into a pixel buffer on a canvas laid over it, since
// an SVG of tens of thousands of faces cannot be redrawn per move. On release a new SVG tree is
// built for the final yaw.

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { BuildingModel3d, ModelAppearance } from './buildingModel';
import { packFaceTemplates, projectPackedFaces, type PackedFaces } from './modelFaceBuffer';
import { buildModelPicturePaths, FLOOR_OPACITY, MODEL_BACKGROUND, rasterizeModelPicture } from './modelPicture';
import { buildModelFaceTemplates, collectModelFitPoints, degreesToRadians, fitPointsToView, formatConcreteModelCaption, formatStructuralModelCaption } from './modelScene';
import { readStoredModel3d } from './storedModel3d';
import { dragYawDeg, initialModelYawDeg, isAngleActive, MODEL_VIEW_ANGLES } from './viewYaw';

/**
 * These two heights are taken off heightPx on screen; they have to match what the toolbar and
 * caption really occupy, or the view outgrows its box.
 */
const TOOLBAR_PX = 36;
const CAPTION_PX = 28;
/**
 * The floor applies to print as well, so a small heightPx gives a drawing taller than was asked
 * for: 100 becomes 200.
 */
const MIN_DRAWING_PX = 200;
const SVG_NS = 'http://www.w3.org/2000/svg';
const DRAG_HINT = 'Sürükleyerek döndürün';

export type Model3dViewProps = {
  /** A built model or a quote's stored snapshot. */
  readonly model: BuildingModel3d | Readonly<Record<string, unknown>>;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly variant?: 'screen' | 'print';
  readonly appearance?: ModelAppearance;
  /**
   * Read on the first render only; a later change does not turn the view.
   */
  readonly initialYawDeg?: number;
};

type PictureProps = {
  /**
   * Both packed and fitPoints are compared by identity, so the parent must memoise them or the
   * whole SVG is rebuilt on every render.
   */
  readonly packed: PackedFaces;
  readonly fitPoints: readonly number[];
  readonly yawDeg: number;
  readonly width: number;
  readonly height: number;
  readonly appearance: ModelAppearance;
  /**
   * Hides by visibility rather than by removal, so the SVG keeps its place in the layout under the
   * canvas.
   */
  readonly hidden: boolean;
  readonly label: string;
};

function pathElement(d: string, fill: string, stroke: string, strokeWidth: number, opacity?: number): SVGPathElement {
  const path = document.createElementNS(SVG_NS, 'path');
  // Attribute values, never markup: a library colour cannot become an element or a handler.
  path.setAttribute('d', d);
  path.setAttribute('fill', fill);
  path.setAttribute('stroke', stroke);
  path.setAttribute('stroke-width', String(strokeWidth));
  if (opacity !== undefined) path.setAttribute('opacity', String(opacity));
  return path;
}

/** The SVG picture, its faces built straight into the DOM as one new tree per settled yaw. */
const ModelSvgPicture = memo(function ModelSvgPicture(props: PictureProps) {
  // During a drag the parent passes the settled yaw, which stays the same from frame to frame. The
  // shallow comparison in memo then skips this component while the toolbar follows the live yaw.
  const { packed, fitPoints, yawDeg, width, height, appearance } = props;
  const layer = useRef<SVGGElement>(null);
  // A layout effect runs before the browser paints, so the new tree is in place in the same paint
  // that hides the canvas after a drag.
  useLayoutEffect(() => {
    const target = layer.current;
    if (!target) return;
    const yaw = degreesToRadians(yawDeg);
    // The fit is computed again for each yaw, because the outline of the turned model changes with
    // the angle.
    const projected = projectPackedFaces(packed, yaw, fitPointsToView(fitPoints, yaw, width, height));
    const paths = buildModelPicturePaths(projected, appearance, width, height);
    const tree = document.createElementNS(SVG_NS, 'g');
    tree.setAttribute('stroke-linejoin', 'round');
    // SVG paints in document order, so the floor goes in first and the faces cover it.
    for (const run of paths.floor) tree.appendChild(pathElement(run.d, run.fill, run.stroke, run.strokeWidth, FLOOR_OPACITY));
    for (const run of paths.faces) tree.appendChild(pathElement(run.d, run.fill, run.stroke, run.strokeWidth));
    // React renders this group without children, so the effect alone owns its content. Replacing
    // it in one call keeps repeated runs from piling up trees.
    target.replaceChildren(tree);
  }, [packed, fitPoints, yawDeg, width, height, appearance]);
  return (
    <svg
      className="model3d-svg"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={props.label}
      style={props.hidden ? { visibility: 'hidden' } : undefined}
    >
      {appearance === 'structural' && <rect x={0} y={0} width={width} height={height} fill={MODEL_BACKGROUND} />}
      <g ref={layer} />
    </svg>
  );
});

/**
 * Lives in a ref, so moves can change it without a render. A frame of 0 means that no redraw is
 * scheduled; pending is the yaw of the latest move.
 */
type Drag = { readonly pointerId: number; readonly startX: number; readonly startYaw: number; pending: number; frame: number };

/**
 * Keeps two angles: yaw follows the pointer and lights the buttons, settledYaw changes on release
 * or on a button click and drives the costly SVG. While dragging is true the canvas is shown in
 * place of the SVG.
 */
export function Model3dView(props: Model3dViewProps) {
  const appearance: ModelAppearance = props.appearance === 'concrete' ? 'concrete' : 'structural';
  const variant = props.variant === 'print' ? 'print' : 'screen';
  const model = useMemo(() => readStoredModel3d(props.model), [props.model]);
  // createImageData throws on a zero size, and the pixel buffer needs whole numbers, hence the
  // rounding and the minimum of 1.
  const width = Math.max(1, Math.round(props.widthPx));
  const drawingHeight = Math.round(Math.max(variant === 'screen' ? props.heightPx - TOOLBAR_PX - CAPTION_PX : props.heightPx, MIN_DRAWING_PX));
  const [startYaw] = useState(() => initialModelYawDeg(appearance, props.initialYawDeg));
  const [yaw, setYaw] = useState(startYaw);
  const [settledYaw, setSettledYaw] = useState(startYaw);
  const [dragging, setDragging] = useState(false);
  // Templates are packed once per model and look, then merely projected per frame. A caller that
  // passes a new model object on each render defeats this.
  const packed = useMemo(() => packFaceTemplates(buildModelFaceTemplates(model, appearance)), [model, appearance]);
  const fitPoints = useMemo(() => collectModelFitPoints(model), [model]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const drawFrame = useCallback(
    (yawDeg: number) => {
      const context = canvas.current?.getContext('2d');
      if (!context) return;
      const y = degreesToRadians(yawDeg);
      const projected = projectPackedFaces(packed, y, fitPointsToView(fitPoints, y, width, drawingHeight));
      const image = context.createImageData(width, drawingHeight);
      // The Uint32Array is a view on the image's own bytes, one element per pixel, so what the
      // rasterizer writes is what putImageData shows.
      rasterizeModelPicture(projected, appearance, width, drawingHeight, new Uint32Array(image.data.buffer));
      context.putImageData(image, 0, 0);
    },
    [packed, fitPoints, width, drawingHeight, appearance],
  );

  useEffect(
    () => () => {
      // The ref is read at unmount, not when the effect was set up, so the frame cancelled is the
      // one pending at that moment.
      if (drag.current?.frame) cancelAnimationFrame(drag.current.frame);
    },
    [],
  );

  // Clears the drag before releasing the capture, because the release raises lostpointercapture,
  // which comes back through onPointerEnd and must find nothing to end. Cancelling the frame loses
  // no movement, since pending already holds the last position.
  const endDrag = (element: Element) => {
    const current = drag.current;
    if (!current) return;
    drag.current = undefined;
    if (current.frame) cancelAnimationFrame(current.frame);
    if (element.hasPointerCapture?.(current.pointerId)) element.releasePointerCapture(current.pointerId);
    setYaw(current.pending);
    setSettledYaw(current.pending);
    setDragging(false);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps the moves coming when the pointer leaves the drawing. The optional call covers
    // environments without pointer capture, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startYaw: yaw, pending: yaw, frame: 0 };
    // Painted before the canvas is unhidden, so its first visible frame shows the current yaw
    // instead of an empty or older picture.
    drawFrame(yaw);
    setDragging(true);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Worked out from where the drag began, not added up move by move, so skipped moves cause no
    // drift: from 100 to 125 px is 10° past startYaw.
    current.pending = dragYawDeg(current.startYaw, current.startX, event.clientX);
    // Moves coalesce: one redraw per animation frame, of the latest position.
    if (current.frame) return;
    current.frame = requestAnimationFrame(() => {
      // Reset first so that the next move can schedule again. The callback reads pending when it
      // runs, and so draws moves that came after it was scheduled.
      current.frame = 0;
      drawFrame(current.pending);
      setYaw(current.pending);
    });
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Up, cancel, leave and lost capture all lead here; the first one ends the drag, and later
    // ones find no drag with a matching id.
    if (drag.current?.pointerId === event.pointerId) endDrag(event.currentTarget);
  };

  const chooseAngle = (angle: number) => {
    // Both angles are set together, so the SVG is rebuilt at once and the canvas is not involved.
    setYaw(angle);
    setSettledYaw(angle);
  };

  const caption = appearance === 'concrete' ? formatConcreteModelCaption(model) : formatStructuralModelCaption(model);
  const picture = (
    <ModelSvgPicture
      packed={packed}
      fitPoints={fitPoints}
      yawDeg={settledYaw}
      width={width}
      height={drawingHeight}
      appearance={appearance}
      hidden={dragging}
      label={caption}
    />
  );

  // Returns after the hooks above, since React needs them called in the same order on every
  // render. Print gets neither pointer handlers nor canvas.
  if (variant === 'print') {
    return (
      <div className="model3d-view model3d-print" style={{ width, minHeight: props.heightPx }}>
        {picture}
      </div>
    );
  }
  return (
    <div className="model3d-view" style={{ width, minHeight: props.heightPx }}>
      <div className="model3d-toolbar" role="toolbar" aria-label="3D görünüş açısı">
        <span className="model3d-hint">{DRAG_HINT}</span>
        <span className="model3d-angles">
          {MODEL_VIEW_ANGLES.map((angle) => {
            // Tested against the live yaw, so a button can light up in the middle of a drag.
            const active = isAngleActive(yaw, angle);
            return (
              <button
                key={angle}
                type="button"
                className={active ? 'model3d-angle is-active' : 'model3d-angle'}
                aria-pressed={active}
                onClick={() => chooseAngle(angle)}
              >
                {`${angle}°`}
              </button>
            );
          })}
        </span>
      </div>
      <div
        className={dragging ? 'model3d-drawing is-dragging' : 'model3d-drawing'}
        style={{ width, height: drawingHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
      >
        {picture}
        <canvas ref={canvas} className="model3d-canvas" width={width} height={drawingHeight} hidden={!dragging} />
      </div>
      <p className="model3d-caption">{caption}</p>
    </div>
  );
}
