// Carries the plan frame or section view at the canvas zoom: the outer box has the zoomed size, so
// the viewport scrolls over it, and the content is scaled from its top-left corner.
import type { ReactNode } from 'react';

export type CanvasZoomHostProps = {
  readonly zoom: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly centre: boolean;
  readonly children: ReactNode;
};

export function CanvasZoomHost({ zoom, contentWidth, contentHeight, centre, children }: CanvasZoomHostProps) {
  const host = (
    <div className="canvas-zoom-host" data-zoom={zoom} style={{ width: contentWidth * zoom, height: contentHeight * zoom }}>
      <div className="canvas-zoom-content" style={{ width: contentWidth, height: contentHeight, transform: `scale(${zoom})`, transformOrigin: '0 0' }}>
        {children}
      </div>
    </div>
  );
  return centre ? <div className="canvas-zoom-centre">{host}</div> : host;
}
