/*
 * Checks the A4 sheet as rendered, the Ctrl + wheel zoom, the printing and PDF saving functions
 * and the text of the preview note. Animation frames go into a queue that a test empties by hand,
 * so work put off to a frame happens at a known moment; the zoom and PDF tests both step through
 * it. The state shared between tests is the frame queue, the stubbed globals and the class on the
 * body, and the hooks around each test reset all three.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { A4PrintSheet, previewNote } from './A4PrintSheet';
import { ctrlWheelZoom } from './ctrlWheelZoom';
import { printCurrentSheet, saveSheetAsPdf, SINGLE_PLAN_PRINT_CLASS } from './sheetPrinting';

// Animation frames run only when the test says so.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is replaced before its callbacks run, so a frame requested inside a callback waits for
 * the next call. One call therefore stands for one frame, which the two-frame PDF test depends on.
 */
const runFrames = () => {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
};
beforeEach(() => {
  frames = [];
  // The new length of the queue serves as the frame handle, so it is never 0.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Cancelling does nothing here: a callback already queued still runs at the next runFrames().
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // cleanup() unmounts rendered components but leaves classes on the body, so a print class left
  // by one test would otherwise reach the next.
  document.body.className = '';
});

const hasClass = () => document.body.classList.contains(SINGLE_PLAN_PRINT_CLASS);

describe('the sheet', () => {
  it('shows the page line, reference, date and location, and the title in Turkish capitals', () => {
    render(
      <A4PrintSheet
        title="Sistem kesit ve görünüş planı"
        projectName="Depo"
        customerCompany="Acar İnşaat"
        projectMeta="40 × 12.5 m"
        sheetInfo={{ order: 1, total: 3, printDate: '21.12.2026', reference: 'Teklif 12 · Rev 1', location: 'İzmir' }}
        footer="Oluk (A…C)"
      >
        <span>çizim</span>
      </A4PrintSheet>,
    );
    const sheet = screen.getByRole('region', { name: 'Sistem kesit ve görünüş planı A4 dikey baskı önizlemesi' });
    const info = sheet.querySelector('.a4-sheet-info');
    // The list is compared whole, so it fixes the order of the lines as well as their text. The
    // optional reference stands between the page line and the date.
    expect([...(info?.children ?? [])].map((line) => line.textContent)).toEqual(['Plan 1/3', 'Teklif 12 · Rev 1', '21.12.2026', 'İzmir']);
    // The dotted capital İ tells Turkish capitals from the plain kind, which would turn "Sistem"
    // into "SISTEM".
    expect(within(sheet).getByRole('heading').textContent).toBe('SİSTEM KESİT VE GÖRÜNÜŞ PLANI');
    expect(sheet.querySelector('.a4-sheet-project')?.textContent).toBe('Acar İnşaat · Depo');
    expect(sheet.querySelector('.a4-sheet-footer')?.textContent).toBe('Oluk (A…C)');
    expect(within(sheet).getByRole('group', { name: 'Baskı anteti' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yazdır / PDF' })).toBeTruthy();
    // jsdom measures the preview area as 0 × 0, so the sheet is fitted to the smallest area.
    expect(screen.getByText(/^A4 dikey baskı önizlemesi · sığdırma %\d+ · Ctrl \+ tekerlek: yakınlaştır$/)).toBeTruthy();
  });

  it('leaves out an empty footer, a missing page line and the print header when asked', () => {
    render(<A4PrintSheet title="Plan" footer="" showAntet={false} showPrintToolbar={false} orientation="landscape" />);
    // The region's name is the title followed by the orientation label, so finding it also proves
    // that the landscape wording was used.
    const sheet = screen.getByRole('region', { name: 'Plan A4 yatay baskı önizlemesi' });
    expect(sheet.querySelector('.a4-sheet-footer')).toBeNull();
    expect(sheet.querySelector('.a4-sheet-info')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Baskı anteti' })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hands the print header its cells and the logo', () => {
    const cells = [{ label: 'Çizen', value: 'Ali' }, { label: 'Kontrol', value: '' }, { label: 'Onay', value: 'Veli' }] as const;
    render(<A4PrintSheet title="Plan" printAntetLeft={cells} logoDataUrl="data:image/png;base64,AAAA" />);
    const antet = screen.getByRole('group', { name: 'Baskı anteti' });
    // The three given cells replace the left grid only; the last three labels come from the
    // default middle cells. 'Kontrol' has an empty value and still keeps its row.
    expect([...antet.querySelectorAll('.print-antet-label')].map((cell) => cell.textContent)).toEqual(['Çizen', 'Kontrol', 'Onay', 'Proje', 'Müşteri', 'Yer']);
    expect(within(antet).getByRole('img', { name: 'Firma logosu' }).getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  it('reports the body size once when shown', () => {
    const onArea = vi.fn();
    render(<A4PrintSheet title="Plan" onDrawingAreaChange={onArea} />);
    // The body is measured as soon as it is mounted, and a later report of the same size is
    // dropped, so exactly one call is expected.
    expect(onArea).toHaveBeenCalledTimes(1);
  });
});

describe('ctrlWheelZoom', () => {
  function scroller() {
    const element = document.createElement('div');
    // jsdom does no layout, so the rectangle is given by hand. With its corner at (10, 20), the
    // pointer at (110, 70) lies 100 across and 50 down inside the element.
    element.getBoundingClientRect = () => ({ left: 10, top: 20, right: 410, bottom: 320, width: 400, height: 300, x: 10, y: 20, toJSON: () => ({}) });
    element.scrollLeft = 100;
    element.scrollTop = 50;
    document.body.append(element);
    return element;
  }
  const wheel = (element: HTMLElement, deltaY: number, ctrlKey: boolean) => {
    // The event must be cancelable, otherwise preventDefault() has no effect and defaultPrevented
    // would stay false in each test.
    const event = new WheelEvent('wheel', { deltaY, ctrlKey, clientX: 110, clientY: 70, cancelable: true, bubbles: true });
    element.dispatchEvent(event);
    return event;
  };

  it('zooms with Ctrl and keeps the point under the pointer in place', () => {
    const element = scroller();
    const onZoom = vi.fn();
    const zoom = ctrlWheelZoom(element, onZoom);
    const event = wheel(element, -100, true);
    expect(event.defaultPrevented).toBe(true);
    // The new zoom can be read before a frame has run, while the scroll offsets are checked only
    // after runFrames(). They should then be 220 - 100 = 120 and 110 - 50 = 60.
    expect(zoom.zoom()).toBeCloseTo(1.1, 10);
    runFrames();
    // The pointer is 100, 50 into the element; content point 200, 100 grows by 1.1.
    expect(element.scrollLeft).toBeCloseTo(200 * 1.1 - 100, 6);
    expect(element.scrollTop).toBeCloseTo(100 * 1.1 - 50, 6);
    zoom.resetZoom();
    // The reset takes effect without another frame: zoom and both offsets are read straight after
    // the call.
    expect([zoom.zoom(), element.scrollLeft, element.scrollTop]).toEqual([1, 0, 0]);
    expect(onZoom.mock.calls.map(([z]) => z)).toEqual([1.1, 1]);
    zoom.dispose();
  });

  it('leaves the wheel alone without Ctrl and does nothing past the top zoom', () => {
    const element = scroller();
    const onZoom = vi.fn();
    const zoom = ctrlWheelZoom(element, onZoom);
    expect(wheel(element, -100, false).defaultPrevented).toBe(false);
    // Twenty steps are enough to run into the upper limit, which is checked below as exactly 3.
    for (let i = 0; i < 20; i += 1) wheel(element, -100, true);
    runFrames();
    expect(zoom.zoom()).toBe(3);
    const calls = onZoom.mock.calls.length;
    // An arbitrary offset acts as a marker: if a wheel step at the limit still corrected the
    // scroll position, the 7 would change. The event must be prevented all the same, so that the
    // browser's own page zoom does not take over.
    element.scrollLeft = 7;
    const event = wheel(element, -100, true);
    runFrames();
    expect(event.defaultPrevented).toBe(true);
    expect([zoom.zoom(), onZoom.mock.calls.length, element.scrollLeft]).toEqual([3, calls, 7]);
    zoom.dispose();
  });
});

describe('printing and saving a sheet', () => {
  const bridgeWith = (savePdf: () => Promise<unknown>) => vi.stubGlobal('brevantixDesktop', { savePdf: vi.fn(savePdf) });

  it('prints and clears the class at the next after-print, once', () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    printCurrentSheet();
    expect([print.mock.calls.length, hasClass()]).toEqual([1, true]);
    window.dispatchEvent(new Event('afterprint'));
    expect(hasClass()).toBe(false);
    // The class is put back by hand to show that the listener is gone: a second after-print event
    // must leave it alone.
    document.body.classList.add(SINGLE_PLAN_PRINT_CLASS);
    window.dispatchEvent(new Event('afterprint'));
    expect(hasClass()).toBe(true);
  });

  it('answers "printed" at once without a host', async () => {
    // jsdom does not implement printing, so the call is replaced by an empty function.
    vi.spyOn(window, 'print').mockImplementation(() => undefined);
    await expect(saveSheetAsPdf('plan.pdf')).resolves.toEqual({ status: 'printed' });
  });

  it.each([
    ['saved', () => Promise.resolve({ status: 'saved', filePath: '/tmp/plan.pdf' })],
    ['cancelled', () => Promise.resolve({ status: 'cancelled' })],
  ])('waits two frames, then sends the request and clears the class when %s', async (_name, answer) => {
    bridgeWith(answer);
    const saving = saveSheetAsPdf('plan.pdf');
    // The class has to be there as soon as the call returns, before the first frame, so that the
    // page can be laid out for print while the two frames pass.
    expect(hasClass()).toBe(true);
    const bridge = (globalThis as unknown as { brevantixDesktop: { savePdf: ReturnType<typeof vi.fn> } }).brevantixDesktop;
    await act(async () => runFrames());
    expect(bridge.savePdf).not.toHaveBeenCalled();
    await act(async () => runFrames());
    expect(bridge.savePdf).toHaveBeenCalledWith({ defaultFilename: 'plan.pdf' });
    // answer() is called again to build the expected value, so the result is compared by content
    // and not by reference.
    await expect(saving).resolves.toEqual(await answer());
    expect(hasClass()).toBe(false);
  });

  it('passes a rejection on after clearing the class', async () => {
    bridgeWith(() => Promise.reject(new Error('PDF yazılamadı.')));
    const saving = saveSheetAsPdf('plan.pdf');
    runFrames();
    // Gives promise continuations a turn between the two frames, so that a second frame requested
    // after an await is in the queue before runFrames() is called again.
    await Promise.resolve();
    runFrames();
    await expect(saving).rejects.toThrow('PDF yazılamadı.');
    expect(hasClass()).toBe(false);
  });
});

describe('the preview note', () => {
  it.each([
    ['portrait', 1, 1, 'A4 dikey baskı önizlemesi · Ctrl + tekerlek: yakınlaştır'],
    ['landscape', 0.644, 1.21, 'A4 yatay baskı önizlemesi · sığdırma %64 · yakınlaştırma %121 · Ctrl + tekerlek: yakınlaştır'],
  ] as const)('%s at fit %s and zoom %s', (orientation, fit, zoom, text) => {
    // At fit 1 and zoom 1 both percentages are left out; 0.644 is rounded to %64 and 1.21 to %121.
    expect(previewNote(orientation, fit, zoom)).toBe(text);
  });
});
