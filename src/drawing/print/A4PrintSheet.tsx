// One A4 sheet with its preview: fitted into the scrolling area around it, zoomed with Ctrl + wheel,
// and laid out at full size so that it prints exactly as it is drawn.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DEFAULT_PRINT_ANTET_LEFT, DEFAULT_PRINT_ANTET_MIDDLE, type PrintAntetCell } from '../../model/settings/appSettings';
import { toUpperTr } from '../../shared/text';
import { AppBrandMark } from './AppBrandMark';
import { useCtrlWheelZoom } from './ctrlWheelZoom';
import { a4SheetSizePx, PRINT_ANTET_GRID_WIDTH_PX, PRINT_ANTET_HEIGHT_PX, type SheetOrientation, type SizePx } from './sheetGeometry';
import { printCurrentSheet } from './sheetPrinting';
import type { PrintSheetInfo } from './sheetTexts';

/** The preview area keeps this much free around the sheet, and is never taken smaller than the minimum. */
const FIT_INSET_PX = 24;
/**
 * The minimums keep the scale positive: an area measured as 0 wide would give 0 - 24 = -24, which
 * is raised to 200.
 */
const FIT_MIN_WIDTH_PX = 200;
const FIT_MIN_HEIGHT_PX = 160;

export type PrintAntetInputs = {
  readonly printAntetLeft?: readonly PrintAntetCell[];
  readonly printAntetMiddle?: readonly PrintAntetCell[];
  readonly logoDataUrl?: string | null;
};

/**
 * Rows are keyed by position, so two cells may carry the same label. The title attributes repeat
 * the full text for cells too narrow to show it.
 */
export function PrintAntetGrid({ cells }: { readonly cells: readonly PrintAntetCell[] }) {
  return (
    <div className="print-antet-grid" style={{ width: PRINT_ANTET_GRID_WIDTH_PX }}>
      {cells.map((cell, i) => (
        <div className="print-antet-row" key={i}>
          <span className="print-antet-label" title={cell.label}>
            {cell.label}
          </span>
          <span className="print-antet-value" title={cell.value}>
            {cell.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The defaults stand in only for undefined, which is also what the sheet hands on when its own
 * props are not given. An empty array is kept and leaves its grid without rows.
 */
export function PrintAntetBlock({ printAntetLeft = DEFAULT_PRINT_ANTET_LEFT, printAntetMiddle = DEFAULT_PRINT_ANTET_MIDDLE, logoDataUrl }: PrintAntetInputs) {
  return (
    <div className="print-antet" role="group" aria-label="Baskı anteti" style={{ height: PRINT_ANTET_HEIGHT_PX }}>
      <PrintAntetGrid cells={printAntetLeft} />
      <PrintAntetGrid cells={printAntetMiddle} />
      <div className="print-antet-logo">
        <AppBrandMark variant="antet" logoDataUrl={logoDataUrl} />
      </div>
    </div>
  );
}

export type A4PrintSheetProps = PrintAntetInputs & {
  readonly title: string;
  readonly projectName?: string;
  readonly customerCompany?: string;
  readonly projectMeta?: string;
  readonly sheetInfo?: PrintSheetInfo;
  readonly footer?: ReactNode;
  /** A band between the drawing and the footer (the plan's legend), outside the drawing area. */
  readonly legend?: ReactNode;
  /**
   * Receives the size of the sheet's body in unscaled layout pixels, on mount and then only when
   * it differs from the last one reported.
   */
  readonly onDrawingAreaChange?: (area: SizePx) => void;
  readonly showPrintToolbar?: boolean;
  readonly showAntet?: boolean;
  readonly zoomResetKey?: string;
  readonly orientation?: SheetOrientation;
  readonly children?: ReactNode;
};

/**
 * The same words serve the sheet's accessible name and the note beneath the preview.
 */
export function orientationLabel(orientation: SheetOrientation): string {
  return orientation === 'landscape' ? 'A4 yatay baskı önizlemesi' : 'A4 dikey baskı önizlemesi';
}

/** "A4 dikey baskı önizlemesi · sığdırma %64 · yakınlaştırma %121 · Ctrl + tekerlek: yakınlaştır". */
export function previewNote(orientation: SheetOrientation, fit: number, zoom: number): string {
  // A percentage appears only when it says something: the fit when it is below 1, the zoom when it
  // is not 1. The test is made before rounding, so a fit of 0.996 still shows as %100.
  return [
    orientationLabel(orientation),
    ...(fit < 1 ? [`sığdırma %${Math.round(fit * 100)}`] : []),
    ...(zoom !== 1 ? [`yakınlaştırma %${Math.round(zoom * 100)}`] : []),
    'Ctrl + tekerlek: yakınlaştır',
  ].join(' · ');
}

/**
 * Reports an element's size before the first paint and again whenever it changes. The element must
 * exist when the component mounts: the effect depends on the ref object, which stays the same, so
 * one attached later would not be noticed.
 */
function useElementSize(ref: RefObject<HTMLElement | null>, onSize: (size: SizePx) => void): void {
  const latest = useRef(onSize);
  // Callers pass a new function on each render. Keeping the latest in a ref lets the observer call
  // it without being taken down and set up again.
  latest.current = onSize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // clientWidth and clientHeight ignore CSS transforms, so the body inside the scaled sheet
    // reports the same size at any zoom.
    const report = () => latest.current({ widthPx: element.clientWidth, heightPx: element.clientHeight });
    report();
    // Without an observer the first measurement simply stands.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

export function A4PrintSheet(props: A4PrintSheetProps) {
  const { title, projectName, customerCompany, projectMeta, sheetInfo, footer, onDrawingAreaChange } = props;
  const { showPrintToolbar = true, showAntet = true, zoomResetKey, orientation = 'portrait', children } = props;
  const area = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [container, setContainer] = useState<SizePx | undefined>(undefined);
  const { zoom } = useCtrlWheelZoom(area, zoomResetKey);

  // Giving back the held object for an equal size lets React skip the render; a new object with
  // the same numbers would cause one.
  useElementSize(area, (size) => setContainer((held) => (held && held.widthPx === size.widthPx && held.heightPx === size.heightPx ? held : size)));
  // The last body size is kept in a ref because nothing drawn here depends on it, so recording it
  // must not cause a render. It is stored before the callback runs.
  const lastBody = useRef<SizePx | undefined>(undefined);
  useElementSize(body, (size) => {
    const held = lastBody.current;
    if (held && held.widthPx === size.widthPx && held.heightPx === size.heightPx) return;
    lastBody.current = size;
    onDrawingAreaChange?.(size);
  });

  const sheet = a4SheetSizePx(orientation);
  // The tighter direction decides, and the sheet is never enlarged beyond its real size. For a
  // sheet of 800 × 1100 in an area of 624 × 1124, the ratios are 600 / 800 = 0.75 and 1100 / 1100
  // = 1, so the fit is 0.75. Until the area has been measured the fit is 1.
  const fit = container
    ? Math.min(Math.max(container.widthPx - FIT_INSET_PX, FIT_MIN_WIDTH_PX) / sheet.widthPx, Math.max(container.heightPx - FIT_INSET_PX, FIT_MIN_HEIGHT_PX) / sheet.heightPx, 1)
    : 1;
  const scale = fit * zoom;
  // A transform does not change the room an element takes in the layout, so the stage is given the
  // scaled size itself; the area's scrolling depends on it. With fit 0.75 and zoom 2, a sheet of
  // 800 × 1100 needs a stage of 1200 × 1650.
  const stage = { widthPx: sheet.widthPx * scale, heightPx: sheet.heightPx * scale };
  // Centring needs a sheet that fits with its inset. In an area narrower than the minimum the
  // sheet is still fitted to 200 px, so it can overflow and is then not centred.
  const centred =
    zoom === 1 && container !== undefined && stage.widthPx <= container.widthPx - FIT_INSET_PX && stage.heightPx <= container.heightPx - FIT_INSET_PX;
  // Missing and empty parts drop out, so the separator appears only between two names.
  const heading = [customerCompany, projectName].filter((part) => part).join(' · ');

  return (
    <div className="a4-preview">
      {showPrintToolbar && (
        <div className="a4-toolbar">
          <button type="button" onClick={() => printCurrentSheet()}>
            Yazdır / PDF
          </button>
        </div>
      )}
      <div className="a4-preview-area" ref={area}>
        <div className={centred ? 'a4-stage is-centred' : 'a4-stage'} style={{ width: stage.widthPx, height: stage.heightPx }}>
          <div className="a4-scaler" style={{ width: sheet.widthPx, height: sheet.heightPx, transform: `scale(${scale})` }}>
            <section
              className={`a4-sheet a4-sheet-${orientation}`}
              lang="tr"
              aria-label={`${title} ${orientationLabel(orientation)}`}
              style={{ width: sheet.widthPx, height: sheet.heightPx }}
            >
              <header className="a4-sheet-header">
                <div className="a4-sheet-header-row">
                  <div className="a4-sheet-project">{heading}</div>
                  {sheetInfo && (
                    <div className="a4-sheet-info">
                      <div>{`${sheetInfo.pageLabel ?? 'Plan'} ${sheetInfo.order}/${sheetInfo.total}`}</div>
                      {sheetInfo.reference && <div>{sheetInfo.reference}</div>}
                      <div>{sheetInfo.printDate}</div>
                      {sheetInfo.location && <div>{sheetInfo.location}</div>}
                    </div>
                  )}
                </div>
                <h2 className="a4-sheet-title">{toUpperTr(title)}</h2>
                {projectMeta && <div className="a4-sheet-meta">{projectMeta}</div>}
              </header>
              <div className="a4-sheet-body" ref={body}>
                {children}
              </div>
              {props.legend}
              {footer && <div className="a4-sheet-footer">{footer}</div>}
              {showAntet && <PrintAntetBlock printAntetLeft={props.printAntetLeft} printAntetMiddle={props.printAntetMiddle} logoDataUrl={props.logoDataUrl} />}
            </section>
          </div>
        </div>
      </div>
      <p className="a4-preview-note">{previewNote(orientation, fit, zoom)}</p>
    </div>
  );
}
