// One building section as a framed panel: title and scale, chains and axis bubbles, elevation marks,
// the structure and the facade cells, and on screen the popover of the selected cell.

import { memo, useMemo, type ReactNode } from 'react';
import { toAxisLetter } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { KesitFacadePanelSetting } from '../../model/project/projectTypes';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { AxisBubble } from '../plan/AxisBubble';
import { AXIS_LABEL_MAX_FONT_PX } from '../plan/axisLabels';
import { HorizontalDimChain, HorizontalDimChainRun, TICK_HALF_PX } from '../plan/DimensionChains';
import { formatMetres2 } from '../plan/dimensionChains';
import { formatScaleLabel } from '../plan/scaleLabel';
import { hasEveryFacadeEvent, type KesitFacadeEvents } from './kesitFacadeEvents';
import { KesitFacadePanelCell } from './KesitFacadePanelCell';
import { KesitFacadePanelPopover } from './KesitFacadePanelPopover';
import { shownFacadeCells } from './kesitElementBoxes';
import { placeKesitTexts, type KesitLabel } from './kesitLabels';
import { KesitAsikProfileOverlay, KESIT_COLOURS, KesitFenerProfileOverlay, KesitGuseOverlay, KesitOlukProfileOverlay, KesitTrussOverlay } from './KesitOverlays';
import { computeKesitPanelLayout, KESIT_CHAIN_Y as CHAIN_Y, KESIT_MARK_FONT_PX, KESIT_MARK_OFFSET_PX, KESIT_MARK_RISE_PX, KESIT_MARK_WIDTH_PX, kesitLeftMarks } from './kesitPanelLayout';

/**
 * Vertical axis lines stop this far from the canvas's top and bottom edges.
 */
const AXIS_LINE_INSET_PX = 21.5;
/**
 * How far the heavy datum line runs past the span on either side.
 */
const DATUM_OVERHANG_PX = 12;
const COLOURS = {
  axis: '#64748b',
  column: '#94a3b8',
  foundation: '#cbd5e1',
  socket: '#e2e8f0',
  olukBeam: '#f97316',
  vincBeam: '#dc2626',
  member: '#6b7280',
  mezzanine: '#a3a3a3',
  bracket: '#b91c1c',
} as const;

export type KesitPanelProps = {
  readonly view: KesitSection;
  readonly widthPx: number;
  readonly heightPx: number;
  /**
   * Off by default. Then the cells are plain boxes, a click on the canvas does nothing and no
   * popover opens, whatever selection is passed.
   */
  readonly interactive?: boolean;
  /** Print leaves removed cells out. */
  readonly hideRemovedCells?: boolean;
  readonly selectedPanelKey?: string | null;
  /**
   * Counts only together with selectedPanelKey; without a selected cell it marks nothing.
   */
  readonly selectedOpeningKey?: string | null;
  /** The setting of the selected cell. */
  readonly selectedSetting?: KesitFacadePanelSetting;
  readonly panelOptions?: readonly Pick<LibraryItem, 'id' | 'code' | 'name'>[];
  /**
   * May hold just some of the handlers. Selecting works with its own handler alone, while the
   * popover needs the full set.
   */
  readonly events?: KesitFacadeEvents;
  readonly logoDataUrl?: string | null;
  readonly textScale?: number;
};

/**
 * Shared defaults live outside the component, so a missing prop gives the same object on each
 * render and the code below reads it without null checks.
 */
const NO_OPTIONS: readonly Pick<LibraryItem, 'id' | 'code' | 'name'>[] = [];
const NO_EVENTS: KesitFacadeEvents = {};
const NO_OPENINGS: KesitFacadePanelSetting = { openings: [] };

/**
 * The panel stacks several of these at full canvas size, so a shape's pixel position means the
 * same in each of them.
 */
function Layer({ width, height, className, children }: { width: number; height: number; className: string; children: ReactNode }) {
  return (
    <svg className={`kesit-layer ${className}`} width={width} height={height} aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * x is the left edge of the mark column and the text ends at its right edge, so marks of different
 * length align on the right. With the hanging baseline the y, lifted by the fixed rise, is the top
 * of the digits and not their foot.
 */
function Mark({ x, y, text }: { x: number; y: number; text: string }) {
  return (
    <text className="kesit-mark" x={x + KESIT_MARK_WIDTH_PX} y={y - KESIT_MARK_RISE_PX} fontSize={KESIT_MARK_FONT_PX} textAnchor="end" dominantBaseline="hanging" fill={KESIT_COLOURS.ink}>
      {text}
    </text>
  );
}

/**
 * Takes its edges in either order, since SVG does not draw a rect of negative width or height:
 * yTop 120 and yBottom 80 give y 80 and height 40. The title child becomes the browser's tooltip.
 */
function Box({ x1, x2, yTop, yBottom, fill, title, className }: { x1: number; x2: number; yTop: number; yBottom: number; fill: string; title?: string; className?: string }) {
  return (
    <rect className={className} x={Math.min(x1, x2)} y={Math.min(yTop, yBottom)} width={Math.abs(x2 - x1)} height={Math.abs(yBottom - yTop)} fill={fill} stroke={KESIT_COLOURS.ink} strokeWidth={0.6}>
      {title && <title>{title}</title>}
    </rect>
  );
}

/** A label where the placer put it, or nothing where it found no room. */
function PlacedLabel({ label, fill }: { label: KesitLabel | null; fill: string }) {
  if (!label) return null;
  return (
    <text className="kesit-label" x={label.x} y={label.y} fontSize={label.fontPx} textAnchor="middle" dominantBaseline="central" fill={fill}>
      {label.text}
    </text>
  );
}

/**
 * A label from the view wins. Without one, oluk axes get a letter and the others count from one,
 * so index 2 reads 3.
 */
function axisLabel(view: KesitSection, index: number): string {
  return view.gridAxisLabels[index] ?? (view.axisLabelKind === 'oluk' ? toAxisLetter(index) : String(index + 1));
}

/**
 * Works in a fixed order: the layout gives the mappings, the shown cells are chosen, the texts are
 * placed against both, and only then is anything drawn. A change to the layout therefore reaches
 * the texts without further wiring.
 */
export const KesitPanel = memo(function KesitPanel(props: KesitPanelProps) {
  const { view, widthPx, heightPx, interactive = false, hideRemovedCells = false, selectedPanelKey, selectedOpeningKey } = props;
  const panelOptions = props.panelOptions ?? NO_OPTIONS;
  const events = props.events ?? NO_EVENTS;
  // Memoised for identity as much as for cost: toX and toY come from here, and new functions on
  // each render would defeat the memo of the cells and overlays and rerun the text placement.
  const layout = useMemo(() => computeKesitPanelLayout(view, widthPx, heightPx), [view, widthPx, heightPx]);
  const { canvasWidth: w, canvasHeight: h, scale, left, toX, toY, datumY } = layout;
  // A new object on each render, which does no harm because it is spread: the overlays' memo
  // compares the four values in it.
  const frame = { width: w, height: h, toX, toY };
  const spanPx = view.spanM * scale;
  const markX = left - KESIT_MARK_OFFSET_PX;

  // The flag is true only on an interactive panel that does not hide removed cells; there a
  // removed cell can still be picked and restored through the popover.
  const cells = useMemo(() => shownFacadeCells(view, interactive && !hideRemovedCells), [view, interactive, hideRemovedCells]);
  // Looked up in the view's full list and not among the shown cells. A key that matches no cell
  // gives undefined, and so no popover.
  const selectedCell = selectedPanelKey ? view.facadePanels.find((p) => p.id === selectedPanelKey) : undefined;
  const setting = props.selectedSetting ?? NO_OPENINGS;
  // The opening comes from the setting and not from the drawn panel, so the popover's form starts
  // from the stored values.
  const selectedOpening = selectedCell && selectedOpeningKey ? setting.openings.find((o) => o.id === selectedOpeningKey) : undefined;
  // All or nothing: with one handler missing this is undefined and the popover stays shut, which
  // is why the popover can call its events without checking them.
  const connected = hasEveryFacadeEvent(events) ? events : undefined;
  // Set only when the panel is interactive, there is at least one panel type to offer, the
  // handlers are complete and the selected cell exists.
  const popoverCell = interactive && panelOptions.length > 0 && connected ? selectedCell : undefined;
  // Calling onSelectPanel without a key clears the selection. Where that is not possible the
  // canvas gets no click handler at all.
  const clearSelection = interactive && events.onSelectPanel ? () => events.onSelectPanel?.() : undefined;

  const textScale = props.textScale ?? 1;
  // Reduced to a yes or no, so swapping one logo image for another does not rerun the placement
  // below.
  const logo = !!props.logoDataUrl;
  // One call places the texts of the whole panel. Truss, band and bracket labels are read back by
  // index, so their order must match the view's arrays; the texts of cells and openings are read
  // by id, which lets the shown cells differ from the view's list.
  const { axisElements, asikElements, chains: chainTexts, labels, bubbleXs } = useMemo(
    () => placeKesitTexts({ view, layout, cells, textScale, logo, tickHalfPx: TICK_HALF_PX }),
    [view, layout, cells, textScale, logo],
  );
  // Copied first because sort works in place and would reorder the view's own array. The
  // comparison yields 0 or 1 per beam, so vinc beams go last and are painted over the others:
  // vinc, oluk, vinc becomes oluk, vinc, vinc. Equal kinds keep their order.
  const beams = [...view.horizontalBeams].sort((a, b) => Number(a.kind === 'vinc') - Number(b.kind === 'vinc'));

  // Markup order decides what covers what, from the axes at the bottom to the popover at the end.
  // A footing starts where its socket ends: socketHeight 0.8 and height 0.5 give a socket from 0
  // to -0.8 and a footing from -0.8 to -1.3. The popover's key joins cell id and opening key,
  // because the popover fills its form only on mount.
  return (
    <section className="kesit-panel" style={{ width: widthPx, height: heightPx }} data-section-id={view.id}>
      <div className="kesit-panel-title">
        {view.title} · Ölçek {formatScaleLabel(scale)}
      </div>
      <div className="kesit-panel-canvas" style={{ width: w, height: h }} onClick={clearSelection}>
        <Layer {...frame} className="kesit-axes">
          {view.gridAxisPositions.map((x, i) => (
            <line key={i} className="kesit-axis-line" x1={toX(x)} y1={AXIS_LINE_INSET_PX} x2={toX(x)} y2={h - AXIS_LINE_INSET_PX} stroke={COLOURS.axis} />
          ))}
          <line className="kesit-axis-line" x1={left} y1={datumY} x2={left + spanPx} y2={datumY} stroke={COLOURS.axis} />
        </Layer>

        <div className="kesit-cells">
          {cells.map((cell) => (
            <KesitFacadePanelCell
              key={cell.id}
              panel={cell}
              scale={scale}
              toX={toX}
              toY={toY}
              interactive={interactive}
              selected={interactive && cell.id === selectedPanelKey}
              selectedOpeningKey={cell.id === selectedPanelKey ? selectedOpeningKey : undefined}
              onSelect={events.onSelectPanel}
              onSelectOpening={events.onSelectOpening}
              text={labels.cells.get(cell.id)}
              openingTexts={labels.openings}
            />
          ))}
        </div>

        <Layer {...frame} className="kesit-structure">
          {beams.map((beam, i) => (
            <Box
              key={`b${i}`}
              className="kesit-tip"
              x1={toX(beam.x1)}
              x2={toX(beam.x2)}
              yTop={toY(beam.zTop)}
              yBottom={toY(beam.zBottom)}
              fill={beam.kind === 'vinc' ? COLOURS.vincBeam : COLOURS.olukBeam}
              title={beam.kind === 'vinc' ? 'Vinç Kirişi' : 'Oluk'}
            />
          ))}
          {view.memberBoxes.map((m, i) => (
            <Box key={`m${i}`} className="kesit-tip" x1={toX(m.x - m.width / 2)} x2={toX(m.x + m.width / 2)} yTop={toY(m.zTop)} yBottom={toY(m.zBottom)} fill={COLOURS.member} title="Makas" />
          ))}
          {view.foundations.map((f, i) => (
            <g key={`f${i}`}>
              {f.height > 0 && (
                <Box x1={toX(f.x - f.width / 2)} x2={toX(f.x + f.width / 2)} yTop={toY(-f.socketHeight)} yBottom={toY(-f.socketHeight - f.height)} fill={COLOURS.foundation} />
              )}
              {f.socketHeight > 0 && (
                <Box
                  className="kesit-tip"
                  x1={toX(f.x - f.columnWidth / 2 - f.socketOffsetM)}
                  x2={toX(f.x + f.columnWidth / 2 + f.socketOffsetM)}
                  yTop={toY(0)}
                  yBottom={toY(-f.socketHeight)}
                  fill={COLOURS.socket}
                  title={`Soket — ${formatMetres2(f.socketOffsetM)} m ofset`}
                />
              )}
            </g>
          ))}
          {view.columns.map((c, i) => (
            <Box key={`c${i}`} x1={toX(c.x - c.width / 2)} x2={toX(c.x + c.width / 2)} yTop={toY(c.baseZ + c.height)} yBottom={toY(c.baseZ)} fill={COLOURS.column} />
          ))}
        </Layer>

        <KesitGuseOverlay {...frame} guses={view.makasGuses} />
        <KesitOlukProfileOverlay {...frame} profiles={view.olukProfiles} />
        {view.trusses.map((truss, i) => (
          <KesitTrussOverlay key={i} {...frame} truss={truss} logoDataUrl={props.logoDataUrl} label={labels.trusses[i] ?? null} textScale={textScale} />
        ))}
        <KesitFenerProfileOverlay {...frame} boxes={view.fenerBoxes} />
        <KesitAsikProfileOverlay {...frame} profiles={view.asikProfiles} />

        <Layer {...frame} className="kesit-floors">
          {view.mezzanineBands.map((band, i) => (
            <g key={`z${i}`}>
              <Box x1={toX(band.x1)} x2={toX(band.x2)} yTop={toY(band.z)} yBottom={toY(band.z - band.heightM)} fill={COLOURS.mezzanine} />
              <PlacedLabel label={labels.bands[i] ?? null} fill={KESIT_COLOURS.ink} />
            </g>
          ))}
          {view.craneBrackets.map((b, i) => {
            const right = b.face === 'right';
            // The bracket grows outward from the column's face, not from its axis. With columnX
            // 10, columnWidth 0.6 and boxWidth 0.4, a right one runs from 10.3 to 10.7 and a left
            // one from 9.7 to 9.3.
            const face = right ? b.columnX + b.columnWidth / 2 : b.columnX - b.columnWidth / 2;
            const outer = right ? face + b.boxWidth : face - b.boxWidth;
            // On the left side outer is the smaller value, so min and max put the edges in order
            // before mapping. The label is looked up with the bracket's own index and draws
            // nothing where it found no room.
            return (
              <g key={`v${i}`}>
                <Box className="kesit-tip" x1={toX(Math.min(face, outer))} x2={toX(Math.max(face, outer))} yTop={toY(b.zTop)} yBottom={toY(b.zBottom)} fill={COLOURS.bracket} title={`Vinç kirişi — ${formatMetres2(b.zTop)} m`} />
                <PlacedLabel label={labels.brackets[i] ?? null} fill={COLOURS.bracket} />
              </g>
            );
          })}
        </Layer>

        <KesitGuseOverlay {...frame} guses={view.vincGuses} />
        <KesitGuseOverlay {...frame} guses={view.subGridGuses} />
        <KesitGuseOverlay {...frame} guses={view.cpkGuses} />

        <Layer {...frame} className="kesit-marks">
          <line x1={left - DATUM_OVERHANG_PX} y1={datumY} x2={left + spanPx + DATUM_OVERHANG_PX} y2={datumY} stroke={KESIT_COLOURS.ink} strokeWidth={2} />
          {kesitLeftMarks(view, toY).map((mark) => (
            <Mark key={mark.text} x={markX} y={mark.textY} text={mark.text} />
          ))}
        </Layer>

        <Layer {...frame} className="kesit-chains">
          <HorizontalDimChainRun elements={axisElements} top={CHAIN_Y.axes} texts={chainTexts.axesTop} />
          {view.axisLabelKind === 'oluk' && (
            <g className="kesit-asik-chain">
              <HorizontalDimChainRun elements={asikElements} top={CHAIN_Y.asik} texts={chainTexts.asik} />
            </g>
          )}
          <HorizontalDimChainRun elements={axisElements} top={h - CHAIN_Y.axes} texts={chainTexts.axesBottom} />
          <HorizontalDimChain left={left} width={spanPx} top={CHAIN_Y.total} value={view.spanM} text={chainTexts.totalTop} />
          <HorizontalDimChain left={left} width={spanPx} top={h - CHAIN_Y.total} value={view.spanM} text={chainTexts.totalBottom} />
          {bubbleXs.map((x, i) => (
            <g key={i}>
              <AxisBubble x={x} y={CHAIN_Y.axes} label={axisLabel(view, i)} size={textScale} fontSize={AXIS_LABEL_MAX_FONT_PX * textScale} />
              <AxisBubble x={x} y={h - CHAIN_Y.axes} label={axisLabel(view, i)} size={textScale} fontSize={AXIS_LABEL_MAX_FONT_PX * textScale} />
            </g>
          ))}
        </Layer>

        {popoverCell && connected && (
          <KesitFacadePanelPopover
            key={`${popoverCell.id}|${selectedOpeningKey ?? ''}`}
            panel={popoverCell}
            scale={scale}
            canvasWidthPx={w}
            toX={toX}
            toY={toY}
            panelOptions={panelOptions}
            setting={setting}
            selectedOpeningKey={selectedOpeningKey}
            selectedOpening={selectedOpening}
            onAssignType={connected.onAssignPanelType}
            onAddOpening={connected.onAddPanelOpening}
            onUpdateOpening={connected.onUpdatePanelOpening}
            onRemoveOpening={connected.onRemovePanelOpening}
            onRemovePanel={connected.onRemovePanel}
            onRestorePanel={connected.onRestorePanel}
            onToggleSillBeam={connected.onToggleSillBeam}
            onClose={() => connected.onSelectPanel()}
            onClearOpeningSelection={connected.onClearOpeningSelection}
          />
        )}
      </div>
    </section>
  );
});
