// Sub-grid nodes where a sub-grid column may be added; a node under a standing sub-grid column is left out.
import { memo } from 'react';
import type { SubGridNode } from '../../model/grid/subGrid';
import type { PlacedItem } from '../../model/project/projectTypes';
import { planToFrame } from '../plan/planLayout';
import { frameBox, stopPlanEvent } from './OverlayPopover';

/**
 * Side of a node's square button, frame px. Half of it is taken off both coordinates to centre the
 * button on the node: a node at frame x 100 covers 92 to 108.
 */
export const SUBGRID_NODE_PX = 16;

export type SubGridIntersectionOverlayProps = {
  readonly scale: number;
  readonly nodes: readonly SubGridNode[];
  readonly columns: readonly PlacedItem[];
  readonly onToggle: (node: SubGridNode) => void;
};

/**
 * Memoised on shallow prop equality, so a changed `nodes` or `columns` must arrive as a new array;
 * one changed in place would leave the old buttons standing.
 */
export const SubGridIntersectionOverlay = memo(function SubGridIntersectionOverlay({ scale, nodes, columns, onToggle }: SubGridIntersectionOverlayProps) {
  const frame = planToFrame(scale);
  // A column hides a node by key, not by position. One without the sub-grid flag or without a key
  // hides nothing, even if it stands on the same point.
  const taken = new Set(columns.filter((column) => column.isSubGridColumn && column.subGridColumnKey).map((column) => column.subGridColumnKey));
  return (
    <div className="plan-overlay plan-overlay-nodes">
      {nodes.map((node) =>
        taken.has(node.key) ? null : (
          <button
            key={node.key}
            type="button"
            className="plan-subgrid-node"
            title={`${node.subAxisLabel} · Makas ${node.makasLabel} — kolon ekle`}
            aria-label={`${node.subAxisLabel} makas ${node.makasLabel} kesişimine kolon ekle`}
            style={frameBox(frame(node.x) - SUBGRID_NODE_PX / 2, frame(node.y) - SUBGRID_NODE_PX / 2, SUBGRID_NODE_PX, SUBGRID_NODE_PX)}
            onClick={(event) => {
              // Stopped before the toggle so that the plan under the overlay doesn't take the same
              // click as its own.
              stopPlanEvent(event);
              onToggle(node);
            }}
          />
        ),
      )}
    </div>
  );
});
