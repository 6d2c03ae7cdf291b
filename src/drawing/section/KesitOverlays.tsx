// The vector layers of a section panel that draw the model's shapes through the panel's mappings:
// trusses, corbels, gutter, purlin and lantern profiles. Each covers the whole canvas and takes no clicks.

import { memo, type ReactNode } from 'react';
import { buildFenerPolygonPoints, type FenerBox } from '../../model/library/sectionsFener';
import { asikProfilePolygon, type SectionAsikProfile, type SectionOlukProfile, type SectionTruss } from '../../model/sections/buildingSectionParts';
import { buildGusePolygonPoints, type SectionGuse } from '../../model/sections/gusePlacement';
import { KESIT_LABEL_LOGO, type KesitLabel } from './kesitLabels';
import { kesitTrussShapes } from './kesitTruss';
import { toScreenPoints, type KesitMapping } from './kesitPanelLayout';
import { buildAsymmetricOlukPolygons, buildStandardOlukPolygons } from './olukPolygons';

/**
 * Exported because the panel draws its marks, box outlines and band labels in the same ink.
 */
export const KESIT_COLOURS = {
  ink: '#1f2933',
  truss: '#4b5563',
  trussInner: '#d1d5db',
  guse: '#1e3a8a',
  oluk: '#ea580c',
  asik: '#6d28d9',
  fener: '#0e7490',
} as const;

// A white halo keeps the label legible on the dark outline of a canopy beam.
const LABEL_HALO = { stroke: '#ffffff', strokeWidth: 2.5, paintOrder: 'stroke' } as const;

/**
 * The panel spreads these into each overlay. One size and one pair of mappings for all of them is
 * what makes the stacked layers line up.
 */
export type KesitOverlayFrame = {
  readonly width: number;
  readonly height: number;
  readonly toX: KesitMapping;
  readonly toY: KesitMapping;
};

function OverlaySvg({ width, height, className, children }: { width: number; height: number; className: string; children: ReactNode }) {
  return (
    <svg className={`kesit-layer ${className}`} width={width} height={height} aria-hidden="true">
      {children}
    </svg>
  );
}

export type KesitTrussOverlayProps = KesitOverlayFrame & {
  readonly truss: SectionTruss;
  readonly logoDataUrl?: string | null;
  /** Where its label stands; none where the label found no room. */
  readonly label: KesitLabel | null;
  /**
   * Multiplies the halo and the logo only; the label's font size arrives ready in its fontPx.
   */
  readonly textScale?: number;
};

export const KesitTrussOverlay = memo(function KesitTrussOverlay({ truss, width, height, toX, toY, logoDataUrl, label, textScale = 1 }: KesitTrussOverlayProps) {
  // Both shapes come as point strings in model coordinates and are mapped to pixels only when
  // drawn.
  const shapes = kesitTrussShapes(truss);
  // Without an outline the whole overlay is dropped, label and logo included, as they would have
  // no truss to belong to.
  if (shapes.outline === '') return null;
  // strokeWidth stands after the spread so that it replaces the halo's fixed width: a textScale of
  // 2 gives 2.5 * 2 = 5. The halo's paintOrder lays the stroke under the fill, so the white does
  // not eat into the letters.
  const text = label && (
    <text x={label.x} y={label.y} fontSize={label.fontPx} fontWeight={700} textAnchor="middle" dominantBaseline="central" fill={KESIT_COLOURS.ink} {...LABEL_HALO} strokeWidth={LABEL_HALO.strokeWidth * textScale}>
      {label.text}
    </text>
  );
  // The logo grows by the same factor as the halo. It sits flush with the right edge of the
  // label's box: left 100, width 120 and a logo 30 wide put its x at 100 + 120 - 30 = 190. Without
  // a placed label there is no logo either.
  const logo = { width: KESIT_LABEL_LOGO.width * textScale, height: KESIT_LABEL_LOGO.height * textScale };
  return (
    <OverlaySvg width={width} height={height} className="kesit-truss">
      <polygon points={toScreenPoints(shapes.outline, toX, toY)} fill={KESIT_COLOURS.truss} stroke={KESIT_COLOURS.ink} strokeWidth={0.8} />
      {shapes.inner !== '' && <polygon points={toScreenPoints(shapes.inner, toX, toY)} fill={KESIT_COLOURS.trussInner} />}
      {label && logoDataUrl && (
        <image
          className="kesit-truss-logo"
          href={logoDataUrl}
          x={label.box.left + label.box.width - logo.width}
          y={label.y - logo.height / 2}
          width={logo.width}
          height={logo.height}
          preserveAspectRatio="xMidYMid meet"
        />
      )}
      {text}
    </OverlaySvg>
  );
});

export type KesitGuseOverlayProps = KesitOverlayFrame & { readonly guses: readonly SectionGuse[] };

export const KesitGuseOverlay = memo(function KesitGuseOverlay({ guses, width, height, toX, toY }: KesitGuseOverlayProps) {
  // An empty list renders no svg at all, so the panel can mount one overlay for each of its corbel
  // groups without a check.
  if (guses.length === 0) return null;
  return (
    <OverlaySvg width={width} height={height} className="kesit-guses">
      {guses.map((guse, i) => (
        <polygon key={i} points={toScreenPoints(buildGusePolygonPoints(guse), toX, toY)} fill={KESIT_COLOURS.guse} />
      ))}
    </OverlaySvg>
  );
});

export type KesitOlukProfileOverlayProps = KesitOverlayFrame & { readonly profiles: readonly SectionOlukProfile[] };

/**
 * A profile that carries an asymmetric section goes to the asymmetric builder, where a missing
 * mirror counts as false; the others take the standard shape. Either way the result is a list of
 * polygons, grouped per profile.
 */
export const KesitOlukProfileOverlay = memo(function KesitOlukProfileOverlay({ profiles, width, height, toX, toY }: KesitOlukProfileOverlayProps) {
  if (profiles.length === 0) return null;
  return (
    <OverlaySvg width={width} height={height} className="kesit-oluk-profiles">
      {profiles.map((profile, i) => {
        // The builders receive the mappings and answer finished screen points, so these polygons,
        // unlike the corbels, must not pass through toScreenPoints again.
        const input = { columnX: profile.columnX, zBase: profile.zBase, toX, toY };
        const polygons = profile.asimetrikKesit
          ? buildAsymmetricOlukPolygons({ ...input, kesit: profile.asimetrikKesit, mirror: profile.mirror === true })
          : buildStandardOlukPolygons(input);
        return (
          <g key={i}>
            {polygons.map((points, j) => (
              <polygon key={j} points={points} fill={KESIT_COLOURS.oluk} stroke={KESIT_COLOURS.ink} strokeWidth={0.4} />
            ))}
          </g>
        );
      })}
    </OverlaySvg>
  );
});

export type KesitAsikProfileOverlayProps = KesitOverlayFrame & { readonly profiles: readonly SectionAsikProfile[] };

/**
 * Each profile becomes one closed subpath, such as M10 20L30 20L30 5Z, and the strings join
 * without a separator because M starts the next one. A single path has a single fill, so a purlin
 * with its own colour or tooltip would need an element of its own.
 */
export const KesitAsikProfileOverlay = memo(function KesitAsikProfileOverlay({ profiles, width, height, toX, toY }: KesitAsikProfileOverlayProps) {
  if (profiles.length === 0) return null;
  return (
    <OverlaySvg width={width} height={height} className="kesit-asik-profiles">
      {/* Every purlin of the section as one path: a long section holds hundreds of them. */}
      <path
        d={profiles.map((profile) => `M${asikProfilePolygon(profile, 1, 1).map((p) => `${toX(p.x)} ${toY(p.z)}`).join('L')}Z`).join('')}
        fill={KESIT_COLOURS.asik}
      />
    </OverlaySvg>
  );
});

export type KesitFenerProfileOverlayProps = KesitOverlayFrame & { readonly boxes: readonly FenerBox[] };

/**
 * The fill is slightly transparent, so what lies under a lantern profile still shows through. The
 * polygon builder applies the mappings itself.
 */
export const KesitFenerProfileOverlay = memo(function KesitFenerProfileOverlay({ boxes, width, height, toX, toY }: KesitFenerProfileOverlayProps) {
  if (boxes.length === 0) return null;
  return (
    <OverlaySvg width={width} height={height} className="kesit-fener-profiles">
      {boxes.map((box, i) => (
        <polygon key={i} points={buildFenerPolygonPoints(box, toX, toY)} fill={KESIT_COLOURS.fener} fillOpacity={0.85} stroke={KESIT_COLOURS.ink} strokeWidth={0.4} />
      ))}
    </OverlaySvg>
  );
});
