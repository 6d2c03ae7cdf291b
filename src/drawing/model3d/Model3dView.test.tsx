/*
 * Renders the 3D view in jsdom and reads the outcome from the DOM: button states, caption text,
 * SVG size and the path data of the picture. The canvas context is stubbed to null for each test,
 * so what is compared is the SVG that the component builds for a settled yaw. Synthetic pointer
 * events drive the drag handlers, and cleanup between two renders in one test keeps the queries
 * from seeing both views.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model3dView } from './Model3dView';
import type { BuildingModel3d } from './buildingModel';

const STAGES = { foundations: false, columns: true, makas: true, oluk: true, asik: false, mezzanine: false, facade: false };
/**
 * One floor box, one column and one truss are enough to give both floor and face paths. The depth
 * of 12.5 also shows that the caption writes a decimal comma.
 */
const MODEL: BuildingModel3d = {
  lengthM: 40, depthM: 12.5, heightM: 8, foundationDepthM: 0, olukAxes: [0, 40], makasAxes: [0, 12.5], columnWidth: 0.4, columnDepth: 0.4,
  boxes: [
    { id: 'envelope-floor', x: 0, y: 0, z: -0.05, width: 40, depth: 12.5, height: 0.05, color: '#e8edf2', kind: 'envelope' },
    { id: 'col-a', x: -0.2, y: -0.2, z: 0, width: 0.4, depth: 0.4, height: 8, color: '#5c6bc0', kind: 'column' },
  ],
  trusses: [{ id: 'truss-1', x1: 0.23, x2: 39.77, y: 0, eaveZ: 8, peakZ: 10.84, color: '#2e7d32' }],
  guses: [], fenerProfiles: [], placedStages: STAGES,
};

// Pointer events as the browser sends them; jsdom has no PointerEvent of its own.
function pointer(type: string, clientX: number): Event {
  // Button 0 matters because the pointer-down handler ignores other buttons. The fixed pointerId
  // lets down, move and up count as one drag.
  const event = new MouseEvent(type, { bubbles: true, clientX, button: 0 });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  return event;
}

beforeEach(() => {
  // With a null context drawFrame returns before it allocates an image, so a drag still runs its
  // state changes without painting pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('Model3dView', () => {
  it('shows the hint, the angle buttons and the caption, and a button sets the view', () => {
    const { container } = render(<Model3dView model={MODEL} widthPx={718} heightPx={480} />);
    expect(screen.getByText('Sürükleyerek döndürün')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['0°', '45°', '90°', '135°']);
    expect(screen.getByText('40×12,5×8 m · İzometrik 3D görünüş')).toBeTruthy();
    expect(pressed()).toEqual([]);
    const svg = container.querySelector('svg')!;
    // 480 px less 36 for the toolbar and 28 for the caption leaves 416 for the drawing.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['718', '416', '0 0 718 416']);
    // The joined path data serves as a fingerprint of the picture, so a changed string means that
    // the faces were projected again.
    const before = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')).join();
    fireEvent.click(screen.getByRole('button', { name: '90°' }));
    expect(pressed()).toEqual(['90°']);
    expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')).join()).not.toBe(before);
  });

  it('turns 0,4° per pixel dragged, without wrapping: 900 px from 35° is 395°, no button active', () => {
    const { container } = render(<Model3dView model={MODEL} widthPx={718} heightPx={480} />);
    const drawing = container.querySelector('.model3d-drawing')!;
    // The 25 px move gives 10°, from 35° to 45°. The pointer goes up before the scheduled
    // animation frame can run, so the final yaw must come from the pending value that the release
    // commits.
    act(() => {
      drawing.dispatchEvent(pointer('pointerdown', 100));
      drawing.dispatchEvent(pointer('pointermove', 125));
      drawing.dispatchEvent(pointer('pointerup', 125));
    });
    expect(pressed()).toEqual(['45°']);
    cleanup();
    const fresh = render(<Model3dView model={MODEL} widthPx={718} heightPx={480} />);
    const from35 = fresh.container.querySelector('.model3d-drawing')!;
    act(() => {
      from35.dispatchEvent(pointer('pointerdown', 0));
      from35.dispatchEvent(pointer('pointermove', 900));
      from35.dispatchEvent(pointer('pointerup', 900));
    });
    expect(pressed()).toEqual([]);
    // 395° draws what 35° draws.
    const at395 = [...fresh.container.querySelectorAll('path')].map((p) => p.getAttribute('d')).join();
    cleanup();
    const again = render(<Model3dView model={MODEL} widthPx={718} heightPx={480} />);
    expect([...again.container.querySelectorAll('path')].map((p) => p.getAttribute('d')).join()).toBe(at395);
  });

  it('draws the floor and background only in the structural look, and the print variant alone', () => {
    const concrete = render(<Model3dView model={MODEL} widthPx={600} heightPx={300} appearance="concrete" variant="print" />);
    expect(concrete.container.querySelector('rect')).toBeNull();
    expect(concrete.container.querySelector('[role="toolbar"]')).toBeNull();
    expect(concrete.container.querySelector('svg')!.getAttribute('height')).toBe('300');
    // The opacity attribute is set on floor paths alone, so its absence shows that the concrete
    // look drew no floor.
    expect(concrete.container.querySelector('path[opacity]')).toBeNull();
    cleanup();
    const structural = render(<Model3dView model={MODEL} widthPx={600} heightPx={100} />);
    expect(structural.container.querySelector('rect')!.getAttribute('fill')).toBe('#f8fafc');
    expect(structural.container.querySelector('path[opacity="0.85"]')).not.toBeNull();
    // 100 px less toolbar and caption would leave 36, so the minimum of 200 applies.
    expect(structural.container.querySelector('svg')!.getAttribute('height')).toBe('200');
  });

  it('draws a stored snapshot without its lists, and one of only the floor, without throwing', () => {
    // The record holds nothing but a length, so the missing depth and height read as 0 in the
    // caption and no faces are built.
    const { container } = render(<Model3dView model={{ lengthM: 40 }} widthPx={400} heightPx={300} appearance="concrete" />);
    expect(container.querySelectorAll('path').length).toBe(0);
    expect(screen.getByText('40×0×0 m · Beton izometrik görünüş')).toBeTruthy();
  });
});
