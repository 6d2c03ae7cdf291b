/*
 * Checks that a page's chunk is loaded once however often it is asked for, can be asked for again
 * after a failure, and is drawn without the fallback when it has already arrived. Each test holds
 * the load open through deferredModule and settles it by hand, so the test decides when the chunk
 * arrives or fails. The computing actions' load is replaced by one that resolves at once, which
 * leaves the page's chunk as the only thing waited for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageLoad, pageOf } from './pageLoads';

vi.mock('../store/actionLoader', () => ({ loadComputingActions: () => Promise.resolve() }));

function Greeting({ name }: { readonly name: string }) {
  return <h1>Merhaba {name}</h1>;
}

function deferredModule() {
  let settle: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Read through a function because the pair exists only once load has run. After a retry it
  // settles the newest promise, not the failed one.
  return { load, settle: () => settle! };
}

const shown = (Page: ReturnType<typeof pageOf<typeof Greeting>>) =>
  render(
    <Suspense fallback={<p>Yükleniyor…</p>}>
      <Page name="Ayşe" />
    </Suspense>,
  );

afterEach(cleanup);

describe('page loads', () => {
  it('starts a load once, and again after it failed', async () => {
    const { load, settle } = deferredModule();
    const page = pageLoad(load, 'Greeting');
    const first = page.start();
    expect(page.start()).toBe(first);
    settle().reject(new Error('ağ yok'));
    await expect(first).rejects.toThrow('ağ yok');
    expect(page.loaded()).toBeUndefined();
    const second = page.start();
    expect(load).toHaveBeenCalledTimes(2);
    settle().resolve({ Greeting });
    await expect(second).resolves.toBe(Greeting);
    expect(page.loaded()).toBe(Greeting);
  });

  it('shows a page fetched ahead in the first render, and one still on its way after the fallback', async () => {
    const ahead = deferredModule();
    const aheadLoad = pageLoad(ahead.load, 'Greeting');
    const start = aheadLoad.start();
    ahead.settle().resolve({ Greeting });
    // Awaited because loaded() is filled in by the load's own callback; a page mounted earlier
    // would pick the lazy version.
    await start;
    shown(pageOf(aheadLoad));
    expect(screen.getByRole('heading').textContent).toBe('Merhaba Ayşe');
    expect(screen.queryByText('Yükleniyor…')).toBeNull();
    cleanup();

    const later = deferredModule();
    shown(pageOf(pageLoad(later.load, 'Greeting')));
    expect(screen.getByText('Yükleniyor…')).toBeTruthy();
    await act(async () => later.settle().resolve({ Greeting }));
    expect((await screen.findByRole('heading')).textContent).toBe('Merhaba Ayşe');
    expect(later.load).toHaveBeenCalledTimes(1);
  });
});
