// The overlays keep their renders across page changes that are not theirs: their handlers and records keep
// their identity, so memo() holds.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type * as AxisBubbles from '../overlays/axisBubbles';
import { DrawingPage } from './DrawingPage';

/**
 * Vitest moves `vi.mock` above the file's other statements, so the counters its factory uses are
 * created through `vi.hoisted`, which runs just as early.
 */
const renders = vi.hoisted(() => ({ axisRow: 0, makasRows: 0 }));
// The rest of the module stays real through the spread; only the two bubble components are
// replaced by counting versions.
vi.mock('../overlays/axisBubbles', async (importOriginal) => {
  const original = await importOriginal<typeof AxisBubbles>();
  const { memo } = await import('react');
  type Inner<P> = (props: P) => ReturnType<typeof original.OlukAxisBubbleRow.type>;
  // A memo() component keeps its inner function in `type`. The wrapper calls that function inside
  // a new memo(), so the count rises when the props fail React's shallow comparison and stays put
  // when they hold.
  const counted = <P,>(component: { type: Inner<P> }, count: () => void) => memo((props: P) => (count(), component.type(props)));
  return {
    ...original,
    OlukAxisBubbleRow: counted(original.OlukAxisBubbleRow as unknown as { type: Inner<Parameters<typeof original.OlukAxisBubbleRow.type>[0]> }, () => (renders.axisRow += 1)),
    CepheMakasAxisBubbles: counted(original.CepheMakasAxisBubbles as unknown as { type: Inner<Parameters<typeof original.CepheMakasAxisBubbles.type>[0]> }, () => (renders.makasRows += 1)),
  };
});

beforeEach(() => resetAppStore());
afterEach(() => cleanup());

it('keeps the facade bubble rows unrendered while a segment popover opens and closes', () => {
  // The project is in the store before the page mounts, so the first render already shows the
  // 'cephe' layer.
  useAppStore.setState((state) => ({
    activeProject: {
      ...state.activeProject,
      project: { ...createDefaultProjectDetails(), buildingLength: 30, buildingDepth: 40, bayCount: 3, spanCount: 4, buildingHeight: 8, facadePanelInstallationSystem: 'welded' },
      drawing: { ...createDefaultDrawing(), activeLayer: 'cephe' },
    },
  }));
  render(<DrawingPage goNext={() => undefined} />);
  // Generating the columns changes the store and renders again, so it must come before the
  // counters are copied.
  act(() => useAppStore.getState().generateColumnPlan());
  // A copy is needed because `renders` is mutated in place; comparing the object with itself would
  // pass whatever happened.
  const before = { ...renders };
  // Without a first render of the row the equality at the end would hold trivially, at zero
  // against zero.
  expect(before.axisRow).toBeGreaterThan(0);
  fireEvent.click(screen.getAllByTitle(/^Aks B · Aralık 1–2/)[0]!);
  expect(screen.getByRole('dialog')).toBeTruthy();
  // Closing is part of the check: the counters are compared only after the dialog has both
  // appeared and gone, so a render caused by either step fails the test.
  fireEvent.keyDown(document.body, { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(renders).toEqual(before);
});
