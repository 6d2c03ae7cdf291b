// The one drawing of every section diagram: the layout's outlines, lines and texts, then a box at
// each dimension and each derived value. The view widens past the area where the section runs over,
// and shrinks to the width of its box where the box is narrower; the texts keep one size on screen.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DiagramLayout, LayoutOf, Pt } from './layout';
import { fitView } from './layout';
import { KesitDerivedBox, KesitDimensionBox } from './KesitDimensionBox';

const pointsText = (points: readonly Pt[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

type KesitDiagramProps = {
  /** The layout, or the layout for a scale where its box columns spread by the boxes' size on screen. */
  readonly layout: DiagramLayout | LayoutOf;
  /** The accessible name of the drawing. */
  readonly title: string;
  readonly onField: (field: string, value: number) => void;
};

/** The width of the diagram's box, followed as the window changes; unknown where nothing measures. */
function useBoxWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const follow = () => setWidth(element.clientWidth);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

export function KesitDiagram({ layout: diagram, title, onField }: KesitDiagramProps) {
  const [ref, boxWidth] = useBoxWidth();
  const { layout, view, unitsPerPx } = fitView(diagram, boxWidth);
  return (
    <div className="kesit-diagram" ref={ref}>
      <svg
        role="group"
        aria-label={title}
        viewBox={`${view.x} ${view.y} ${view.width} ${view.height}`}
        width={view.width / unitsPerPx}
        height={view.height / unitsPerPx}
        style={{ '--kesit-unit': unitsPerPx } as CSSProperties}
      >
        {layout.shapes.map((shape, i) =>
          shape.closed === false ? (
            <polyline key={`s${i}`} className={`kesit-shape kesit-shade-${shape.shade}`} points={pointsText(shape.points)} />
          ) : (
            <polygon key={`s${i}`} className={`kesit-shape kesit-shade-${shape.shade}`} points={pointsText(shape.points)} />
          ),
        )}
        {layout.circles?.map((c, i) => <circle key={`c${i}`} className={`kesit-shape kesit-shade-${c.shade}`} cx={c.cx} cy={c.cy} r={c.r} />)}
        {layout.lines?.map((line, i) => <line key={`l${i}`} className="kesit-tick" x1={line.from.x} y1={line.from.y} x2={line.to.x} y2={line.to.y} />)}
        {layout.texts?.map((t, i) => (
          <text key={`t${i}`} className="kesit-text" x={t.x} y={t.y} textAnchor={t.anchor ?? 'middle'} dominantBaseline="middle">
            {t.text}
          </text>
        ))}
        {layout.boxes.map((box) => (
          <KesitDimensionBox
            key={box.field}
            x={box.x}
            y={box.y}
            label={box.label ?? box.field}
            labelPosition={box.labelPosition}
            unit={box.unit}
            unitPosition={box.unitPosition}
            value={box.value}
            onChange={(value) => onField(box.field, value)}
          />
        ))}
        {layout.derived?.map((d) => <KesitDerivedBox key={d.label} x={d.x} y={d.y} label={d.label} labelPosition={d.labelPosition} unit={d.unit} text={d.text} />)}
      </svg>
    </div>
  );
}
