// Ctrl + wheel zoom of a scrolling preview: the point under the pointer stays under it.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { clamp } from '../../shared/numbers';

export const ZOOM_STEP = 1.1;
export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 3;

export type WheelZoomControl = {
  readonly zoom: () => number;
  readonly resetZoom: () => void;
  readonly dispose: () => void;
};

/** Listens natively and not passively, so a Ctrl + wheel can be kept from scrolling or zooming the page. */
export function ctrlWheelZoom(element: HTMLElement, onZoom: (zoom: number) => void): WheelZoomControl {
  let zoom = 1;
  let frame = 0;
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const rect = element.getBoundingClientRect();
    const offsetX = event.clientX - rect.left;
    const offsetY = event.clientY - rect.top;
    const contentX = offsetX + element.scrollLeft;
    const contentY = offsetY + element.scrollTop;
    const next = clamp(zoom * (event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP), ZOOM_MIN, ZOOM_MAX);
    if (next === zoom) return;
    const ratio = next / zoom;
    zoom = next;
    onZoom(zoom);
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      element.scrollLeft = contentX * ratio - offsetX;
      element.scrollTop = contentY * ratio - offsetY;
    });
  };
  element.addEventListener('wheel', onWheel, { passive: false });
  return {
    zoom: () => zoom,
    resetZoom: () => {
      cancelAnimationFrame(frame);
      zoom = 1;
      onZoom(1);
      element.scrollLeft = 0;
      element.scrollTop = 0;
    },
    dispose: () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('wheel', onWheel);
    },
  };
}

/** The zoom of the element behind `ref`, reset to 1 (and scrolled home) whenever `resetKey` changes. */
export function useCtrlWheelZoom(ref: RefObject<HTMLElement | null>, resetKey?: unknown): { zoom: number; resetZoom: () => void } {
  const [zoom, setZoom] = useState(1);
  const control = useRef<WheelZoomControl | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const made = ctrlWheelZoom(element, setZoom);
    control.current = made;
    return () => {
      made.dispose();
      control.current = null;
    };
  }, [ref]);
  useEffect(() => {
    control.current?.resetZoom();
  }, [resetKey]);
  const resetZoom = useCallback(() => control.current?.resetZoom(), []);
  return { zoom, resetZoom };
}
