/*
 * Renders completed plan previews from plan fixtures and reads the resulting sheets back from the
 * document: titles, page lines, footers, legend bands and logos. A shared helper supplies a full
 * set of props that each test patches, and small query helpers pick out the sheets and their
 * parts. jsdom measures nothing, so tests that depend on the room available fake the element sizes
 * before they render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawingState } from '../../model/project/projectTypes';
import { planFixture } from '../plan/testFixtures';
import { CompletedPlanPreview, type CompletedPlanPreviewProps } from './CompletedPlanPreview';
import { a4DrawableWidthPx } from './sheetGeometry';

const LOGO = 'data:image/png;base64,TE9HTw==';

// jsdom draws no canvas, so the components are rendered with no drawing context available.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Props in patch come last and win over the defaults, and drawingPatch replaces whole fields of
 * the fixture's drawing. The key is separate because it chooses the plan.
 */
function show(key: string, patch: Partial<CompletedPlanPreviewProps> = {}, drawingPatch: Partial<DrawingState> = {}) {
  const { project, drawing, itemLibrary } = planFixture('bays2x3');
  return render(
    <CompletedPlanPreview
      planKey={key}
      planOrder={4}
      planTotal={9}
      project={{ ...project, name: 'Depo', location: 'Manisa' }}
      drawing={{ ...drawing, ...drawingPatch }}
      itemLibrary={itemLibrary}
      customer={{ company: 'Acar Yapı' }}
      printDate="21.12.2026"
      {...patch}
    />,
  );
}
const sheets = () => [...document.querySelectorAll('.a4-sheet')];
const text = (sheet: Element, part: string) => sheet.querySelector(part)?.textContent;
/**
 * Four axes in one list and one in the other make the five sections that are spread over the
 * sheets below.
 */
const FIVE_SECTIONS = { kesitSelectedMakasAxes: [0, 1, 2, 3], kesitSelectedOlukAxes: [0] };

describe('CompletedPlanPreview', () => {
  it('says so for a plan the catalogue does not have', () => {
    show('arakat-5');
    // The whole body text is compared, so neither a sheet nor a toolbar button may appear beside
    // the message.
    expect(document.body.textContent).toBe('Plan bulunamadı.');
  });

  it('draws a plan sheet with the meta line and the axes of its bubbles', () => {
    show('sistem');
    const [sheet] = sheets();
    expect(sheets()).toHaveLength(1);
    expect(text(sheet!, '.a4-sheet-title')).toBe('SİSTEM YERLEŞİM PLANI');
    expect(text(sheet!, '.a4-sheet-meta')).toBe('40 × 22,5 m · H=8 m · Hol 2 · Aralık 3');
    expect(text(sheet!, '.a4-sheet-project')).toBe('Acar Yapı · Depo');
    // No reference is passed, so its line is left out and the page line is followed directly by
    // the date.
    expect([...sheet!.querySelectorAll('.a4-sheet-info > div')].map((line) => line.textContent)).toEqual(['Plan 4/9', '21.12.2026', 'Manisa']);
    expect(text(sheet!, '.a4-sheet-footer')).toMatch(/^Oluk \(A…C\) · Makas \(1…4\) · Ölçek 1:\d+$/);
    expect(sheet!.querySelector('.plan-frame, svg')).not.toBeNull();
  });

  it.each([
    ['long240', /^Sığmayan etiketler:.*ÇM1: Aks 2, 3, 4/],
    ['bays2x3', null],
  ] as const)('on the system sheet of %s names the labels left out in a band beneath the plan, or has none', (name, legend) => {
    // The sheet body as a browser measures it (jsdom measures nothing).
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1040);
    // The getters are replaced on the prototype, so every HTML element reports 1040 × 560, the
    // preview area as well as the sheet's body. They must be in place before rendering, because
    // sizes are read on mount.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(560);
    const { project, drawing, itemLibrary } = planFixture(name);
    render(<CompletedPlanPreview planKey="sistem" planOrder={1} planTotal={1} project={project} drawing={drawing} itemLibrary={itemLibrary} printDate="21.12.2026" />);
    const band = screen.queryByRole('note', { name: 'Sığmayan etiketler' });
    if (legend === null) expect(band).toBeNull();
    else {
      expect(band?.textContent).toMatch(legend);
      // Outside the drawing: between the sheet's body and its footer.
      expect(band?.closest('.a4-sheet-legend')?.previousElementSibling?.className).toBe('a4-sheet-body');
    }
  });

  it('counts on the column plan only the columns still standing', () => {
    const { drawing } = planFixture('bays2x3');
    // Only the first item is marked as removed, so the expected count below is one less than all
    // columns. This requires the fixture's first item to be a column.
    const placedItems = drawing.placedItems.map((item, i) => ({ ...item, removed: i === 0 }));
    show('kolon', {}, { placedItems });
    const footer = text(sheets()[0]!, '.a4-sheet-footer') ?? '';
    // Adds up the counts in the footer, taking the parts before the axes. For example 'S1: 8 · S2:
    // 4 · Oluk (A…C)' is cut to two parts and gives 8 + 4 = 12.
    const counted = footer.split(' · Oluk')[0]!.split(' · ').reduce((sum, part) => sum + Number(part.split(': ')[1]), 0);
    expect(counted).toBe(drawing.placedItems.filter((item) => item.libraryItemId === 'lib-kolon').length - 1);
  });

  it('puts five sections on three sheets, the logo of the input on the truss labels', () => {
    // A sheet body as wide as in a window, so the truss labels find room.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(a4DrawableWidthPx());
    show('kesit', { logoDataUrl: LOGO, showAntet: false }, FIVE_SECTIONS);
    const all = sheets();
    expect(all.map((sheet) => text(sheet, '.a4-sheet-title'))).toEqual([
      'SİSTEM KESİT VE GÖRÜNÜŞ PLANI', 'SİSTEM KESİT VE GÖRÜNÜŞ PLANI (DEVAM)', 'SİSTEM KESİT VE GÖRÜNÜŞ PLANI (DEVAM)',
    ]);
    // Each further sheet takes the next plan number, starting from the given order 4, while the
    // total stays 9.
    expect(all.map((sheet) => text(sheet, '.a4-sheet-info > div'))).toEqual(['Plan 4/9', 'Plan 5/9', 'Plan 6/9']);
    // Everything before the last ' · Kesit' is cut off, because only the page count matters here;
    // the first sheet's full footer is checked on its own.
    expect(all.map((sheet) => text(sheet, '.a4-sheet-footer')?.replace(/^.* · Kesit/, 'Kesit'))).toEqual(['Kesit sayfa 1/3', 'Kesit sayfa 2/3', 'Kesit sayfa 3/3']);
    expect(text(all[0]!, '.a4-sheet-footer')).toMatch(/^Kesit — 40×8 m · Ölçek 1:\d+ · Kesit sayfa 1\/3$/);
    // Three sheets share a single print button.
    expect(screen.getAllByRole('button', { name: 'Yazdır / PDF' })).toHaveLength(1);
    expect(all.map((sheet) => sheet.querySelectorAll('.kesit-view-caption').length)).toEqual([0, 0, 1]);
    // The print header is switched off, so these matches come from the drawings themselves; the
    // next check confirms that no header logo is present.
    expect(document.querySelectorAll(`[href="${LOGO}"]`).length).toBeGreaterThan(0);
    expect(screen.queryByRole('img', { name: 'Firma logosu' })).toBeNull();
  });

  it('titles the concrete 3D sheet and its footer', () => {
    show('model3d', { model3dMode: 'concrete' });
    const [sheet] = sheets();
    expect(text(sheet!, '.a4-sheet-title')).toBe('3 BOYUTLU GÖRÜNÜŞ — BETON');
    expect(text(sheet!, '.a4-sheet-footer')).toBe('3D Görünüş — 40×22,5×8 m · Beton görünüm');
  });

  it.each(['kesit', 'model3d', 'temel'])('inside a quote the %s sheets carry the document footer and no toolbar', (key) => {
    show(key, { showPrintToolbar: false, showAntet: false, footerOverride: 'Teklif T-12 · Sayfa', embeddedInQuote: true }, FIVE_SECTIONS);
    // Without this check the comparison below would also pass with no sheets at all, since its
    // expected list is built from the same sheets.
    expect(sheets().length).toBeGreaterThan(0);
    expect(sheets().map((sheet) => text(sheet, '.a4-sheet-footer'))).toEqual(sheets().map(() => 'Teklif T-12 · Sayfa'));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
