// The column seen from above: its outline with the facade grooves cut in, both sides dimensioned, each
// groove's mouth written beside it, and a badge with the guse count on every face that carries guses.
import { buildColumnOutlineWithGrooves, computeColumnGrooveGeometry, GROOVE_DEPTH_M, type ColumnFacadeFace, type FacadeColumnFace } from '../../model/facade/facadeGrooves';
import { formatMAsCm } from '../results/donatiTableFormats';
import { guseBadgeLabelPoint, guseBadgePoints, kolonPreviewLayout as L } from './kesitPreviewLayout';

/**
 * Sizes are in metres. A face left out of guseFaceCounts counts as 0.
 */
type Props = {
  readonly columnWidthM: number;
  readonly columnDepthM: number;
  readonly grooves: readonly ColumnFacadeFace[];
  readonly guseFaceCounts: Partial<Readonly<Record<FacadeColumnFace, number>>>;
};

/**
 * Fixes the order in which badges are drawn, whatever the key order of the counts.
 */
const FACES: readonly FacadeColumnFace[] = ['north', 'south', 'west', 'east'];
const ARROW = 6;

/**
 * (dx, dy) has to be a unit vector, since both the length and the half-width of the head are
 * multiplied by it.
 */
function Arrow({ x, y, dx, dy }: { readonly x: number; readonly y: number; readonly dx: number; readonly dy: number }) {
  // A triangle whose tip is at (x, y), pointing along (dx, dy).
  const px = -dy;
  // (px, py) is the direction turned by a right angle and spreads the base 3 px to either side. A
  // tip at (10, 20) pointing left, (-1, 0), has its base centre at (16, 20) and its corners at
  // (16, 17) and (16, 23).
  const py = dx;
  const bx = x - dx * ARROW;
  const by = y - dy * ARROW;
  return <polygon points={`${x},${y} ${bx + px * 3},${by + py * 3} ${bx - px * 3},${by - py * 3}`} className="kesit-line-fill" />;
}

export function KolonKesitPreview({ columnWidthM, columnDepthM, grooves, guseFaceCounts }: Props) {
  // Written as a negated "greater than" so that NaN is turned away together with zero and negative
  // sizes; the scale below would otherwise be useless.
  if (!(columnWidthM > 0) || !(columnDepthM > 0)) return null;
  // Pixels per metre, one scale for both directions, so the longer side fills longSidePx and the
  // shorter one keeps its proportion.
  const s = L.longSidePx / Math.max(columnWidthM, columnDepthM);
  const W = columnWidthM * s;
  const H = columnDepthM * s;
  const width = L.marginLeft + W + L.marginRight;
  const height = L.marginTop + H + L.marginBottom;
  const x0 = L.marginLeft;
  const y0 = L.marginTop;
  // Groove positions come back in pixels measured from the column's own corner. The outline is
  // moved into place by its transform, while the mouth labels below have to add x0 and y0
  // themselves.
  const geometry = computeColumnGrooveGeometry({ columnWidthM, columnDepthM, faces: grooves, widthPx: W, heightPx: H });
  const outline = buildColumnOutlineWithGrooves(geometry, W, H);
  // The dimension lines run above and to the left of the column, within the top and left margins.
  const dimY = y0 - L.dimensionOffset;
  const dimX = x0 - L.dimensionOffset;
  // The middle of each face, from which the badge polygon and its number are both placed.
  const anchors: Record<FacadeColumnFace, [number, number]> = {
    north: [x0 + W / 2, y0],
    south: [x0 + W / 2, y0 + H],
    west: [x0, y0 + H / 2],
    east: [x0 + W, y0 + H / 2],
  };
  return (
    <figure className="kesit-preview">
      <svg role="img" aria-label="Kolon kesit önizlemesi" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <polygon points={outline} transform={`translate(${x0} ${y0})`} className="kesit-outline" />
        <line x1={x0} y1={y0} x2={x0} y2={dimY} className="kesit-thin" />
        <line x1={x0 + W} y1={y0} x2={x0 + W} y2={dimY} className="kesit-thin" />
        <line x1={x0} y1={dimY} x2={x0 + W} y2={dimY} className="kesit-line" />
        <Arrow x={x0} y={dimY} dx={-1} dy={0} />
        <Arrow x={x0 + W} y={dimY} dx={1} dy={0} />
        <text x={x0 + W / 2} y={dimY - 6} textAnchor="middle" className="kesit-text">{`${formatMAsCm(columnWidthM)} cm`}</text>
        <line x1={x0} y1={y0} x2={dimX} y2={y0} className="kesit-thin" />
        <line x1={x0} y1={y0 + H} x2={dimX} y2={y0 + H} className="kesit-thin" />
        <line x1={dimX} y1={y0} x2={dimX} y2={y0 + H} className="kesit-line" />
        <Arrow x={dimX} y={y0} dx={0} dy={-1} />
        <Arrow x={dimX} y={y0 + H} dx={0} dy={1} />
        <text x={dimX - 8} y={y0 + H / 2} textAnchor="middle" transform={`rotate(-90 ${dimX - 8} ${y0 + H / 2})`} className="kesit-text">
          {`${formatMAsCm(columnDepthM)} cm`}
        </text>
        {geometry.map((groove) => {
          // Dividing by the scale turns pixels back into metres before formatting: at 550 px per
          // metre a 66 px mouth is 0.12 m and reads "12".
          const mouth = formatMAsCm((groove.agizEnd - groove.agizStart) / s);
          // A distance along the face, so it serves as x on north and south and as y on west and
          // east.
          const middle = (groove.agizStart + groove.agizEnd) / 2;
          // All four places are worked out and the groove's face picks one. West text ends at its
          // point and east text starts there, so longer labels grow away from the column.
          const place: { x: number; y: number; anchor: 'middle' | 'start' | 'end' } = {
            north: { x: x0 + middle, y: y0 - 6, anchor: 'middle' as const },
            south: { x: x0 + middle, y: y0 + H + 16, anchor: 'middle' as const },
            west: { x: x0 - 8, y: y0 + middle, anchor: 'end' as const },
            east: { x: x0 + W + 8, y: y0 + middle, anchor: 'start' as const },
          }[groove.face];
          return (
            <text key={groove.face} x={place.x} y={place.y} textAnchor={place.anchor} className="kesit-text kesit-groove-label">
              {mouth}
            </text>
          );
        })}
        {FACES.filter((face) => (guseFaceCounts[face] ?? 0) > 0).map((face) => {
          // The filter has let through only faces with a count above 0, so the number printed
          // below is never undefined.
          const [ax, ay] = anchors[face];
          const [lx, ly] = guseBadgeLabelPoint(face, ax, ay);
          return (
            <g key={face} className="kesit-badge" data-face={face}>
              <polygon points={guseBadgePoints(face, ax, ay).map(([px, py]) => `${px},${py}`).join(' ')} />
              <text x={lx} y={ly} textAnchor="middle" dominantBaseline="central">
                {String(guseFaceCounts[face])}
              </text>
            </g>
          );
        })}
      </svg>
      {grooves.length > 0 && <figcaption className="hint-text">{`Oyuk derinliği: ${formatMAsCm(GROOVE_DEPTH_M)} cm (sabit)`}</figcaption>}
    </figure>
  );
}
