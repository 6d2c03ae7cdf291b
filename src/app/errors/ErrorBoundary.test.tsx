/*
 * Renders a component that throws under the boundary, with a fake bridge on the global object, and
 * checks both the screen shown and the report sent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../persistence/testBridge';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('view failed');
}

afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

describe('ErrorBoundary', () => {
  it('replaces a failing view with its error screen and reports the failure once', () => {
    const fake = createFakeBridge();
    Object.assign(globalThis, { brevantixDesktop: fake.bridge });
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Brevantix beklenmeyen bir hatayla karşılaştı.');
    // Comparing the whole call list also proves that nothing else was sent.
    expect(fake.calls).toEqual([
      {
        member: 'diagnostics.logRendererError',
        args: [expect.objectContaining({ category: 'renderer-error-boundary', event: 'component-render-error', message: 'view failed' })],
      },
    ]);
  });
});
