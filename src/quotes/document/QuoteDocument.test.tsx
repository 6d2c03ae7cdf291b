/*
 * Renders QuoteDocument with sample quotes and reads the result from the DOM, and calls
 * saveQuotePdf directly with a small quote object. The fixtures run from SETTINGS through
 * sample(), which builds a preview quote for a theme and lays a test's changes over it. Edits are
 * observed through an onUpdate mock; the rendered quote never takes them in, so successive edits
 * in one test start from the same stored layout. The desktop host is played by an object put on
 * globalThis, which is removed after each test so that the next one starts without a host.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAN_TITLES } from '../../drawing/catalogue/planKeys';
import { planFixture } from '../../drawing/plan/testFixtures';
import { DEFAULT_QUOTE_DESIGN_PROFILES } from '../../model/settings/appSettings';
import type { QuoteRecord } from '../core/quoteRecord';
import { designForTemplate, type QuoteThemeId } from '../core/quoteThemes';
import { buildDesignPreviewQuote } from './designPreviewQuote';
import { QuoteDocument } from './QuoteDocument';
import { saveQuotePdf } from './saveQuotePdf';

/**
 * The logo is null and the contact fields are blank, so the documents built from these settings
 * show the monogram on the cover and the company name in the footers.
 */
const SETTINGS = { companyName: 'Çınar Prefabrik', companyAddress: 'Ankara', companyPhone: '', companyWebsite: '', companyEmail: '', printLogoDataUrl: null };

/**
 * The change is spread last and only one level deep, so a nested object in it replaces the whole
 * original. A test that alters one pricing field must therefore spread sample().pricing itself.
 * The fixed timestamp is what makes 21.12.2026 predictable on the pages.
 */
function sample(theme: QuoteThemeId = 'standard', change: Partial<QuoteRecord> = {}): QuoteRecord {
  return { ...buildDesignPreviewQuote(SETTINGS, designForTemplate(theme, DEFAULT_QUOTE_DESIGN_PROFILES), '2026-12-21T08:00:00.000Z'), ...change };
}

/**
 * Queried anew on each call, so it follows a re-render. Drawing pages carry the same class and are
 * counted too.
 */
const sheets = () => document.querySelectorAll('.quote-sheet');
/**
 * Takes the printed page number, which starts at 1. A page that does not exist gives an empty
 * string, so a toContain check fails plainly, but a not.toContain check would pass; pair the
 * latter with a positive check on the same page.
 */
const pageText = (n: number) => sheets()[n - 1]?.textContent ?? '';

// A host left on globalThis would send a later test down the desktop path, and the test that
// expects window.print would then fail.
afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

describe('the document of the sample quote', () => {
  it('has five pages in the standard profile, ending in the totals, six in the executive one', () => {
    render(<QuoteDocument quote={sample()} onClose={() => undefined} />);
    expect(sheets()).toHaveLength(5);
    // The toolbar takes its number from the page model, so this line holds the model's count
    // against the sheets really rendered.
    expect(screen.getByText('5 sayfa · içerik miktarına göre dinamik')).toBeTruthy();
    const price = pageText(4);
    // The figures belong together: 20 % of 4.550.000 is 910.000, and the two add up to 5.460.000.
    for (const text of ['Ana Taşıyıcı ve Çatı Sistemi', '4.550.000,00 TL', 'KDV (%20)', '910.000,00 TL', '5.460.000,00 TL']) expect(price).toContain(text);
    // The sample has no tevkifat rate above zero, and quoteTotalLines leaves the line out in that
    // case.
    expect(price).not.toContain('Tevkifat');
    expect(pageText(1)).toContain('21.12.2026');
    expect(screen.getByText('Durum: Taslak')).toBeTruthy();
    // Two renders in one test share the document body. Without this unmount the next count would
    // include the five sheets of the first document.
    cleanup();
    render(<QuoteDocument quote={sample('executive')} onClose={() => undefined} />);
    expect(sheets()).toHaveLength(6);
    // The label and the date are separate elements; textContent joins them without a space, which
    // is why the expected text runs together.
    expect(pageText(2)).toContain('Teklif Geçerliliği21.12.2026');
  });

  it('shows the monogram without a logo, the company in bold in every footer, and the customer fallbacks', () => {
    // The contact person, phone, email and address are blank on purpose, to reach each fallback of
    // the cover's customer block.
    const quote = sample('standard', { customerSnapshot: { customerId: 'c', companyName: 'Ada Yapı', contactPerson: '', phone: '', email: '', address: '' } });
    render(<QuoteDocument quote={quote} onClose={() => undefined} />);
    expect(document.querySelector('.quote-monogram')?.textContent).toBe('BX');
    // Comparing with an array of five also checks the number of footers, one for each sheet.
    expect([...document.querySelectorAll('.quote-footer-logo strong')].map((node) => node.textContent)).toEqual(Array(5).fill('Çınar Prefabrik'));
    const party = document.querySelector('.quote-party') as HTMLElement;
    // The blank address drops its line altogether, while the blank phone and email each keep
    // theirs as a dash. That leaves five children instead of six.
    expect([...party.children].map((node) => node.textContent)).toEqual(['TEKLİF VERİLEN', 'Ada Yapı', 'İlgili yetkili', '—', '—']);
  });

  it('writes the tevkifat line with its minus and the tie-beam length', () => {
    // With a rate of 5 the deduction is 5/10 of the 910.000 KDV, which gives the 455.000 expected
    // below.
    const quote = sample('standard', {
      pricing: { ...sample().pricing, tevkifatRate: 5 },
      elementCounts: [{ category: 'bk', label: 'Bağ Kirişi', dimensionText: '30 × 50 cm', count: 8 }],
      bkTotalLengthM: 27,
    });
    render(<QuoteDocument quote={quote} onClose={() => undefined} />);
    expect(screen.getByText("Tevkifat (KDV'nin 5/10'u)")).toBeTruthy();
    // The sign is the typographic minus written by quoteTotalLines; an ordinary hyphen would not
    // match.
    expect(screen.getByText('− 455.000,00 TL')).toBeTruthy();
    expect(screen.getByText('30 × 50 cm, Toplam BK Uzunluğu: 27,00 m')).toBeTruthy();
  });

  it('renders an unknown theme as the standard one, and a stored quote without its lists', () => {
    // The cast to a plain record is what allows the required fields to be deleted afterwards. The
    // lists end up absent, not empty, which is the case under test.
    const legacy = { ...sample(), designSnapshot: { ...sample().designSnapshot!, templateId: 'yok' as QuoteThemeId } } as Record<string, unknown>;
    delete legacy.sections;
    delete legacy.freeTables;
    delete legacy.elementCounts;
    render(<QuoteDocument quote={legacy as unknown as QuoteRecord} onClose={() => undefined} />);
    expect(document.querySelector('[data-quote-theme]')?.getAttribute('data-quote-theme')).toBe('standard');
    // One sheet fewer than the five of the complete sample.
    expect(sheets()).toHaveLength(4);
  });
});

describe('the rails', () => {
  // Accepts either button, so a null result proves that neither of them is offered.
  const toggles = () => screen.queryByRole('button', { name: 'Çizim Ekle' }) ?? screen.queryByRole('button', { name: 'Balonları Düzenle' });

  // Each row breaks one half of the editing condition: the first has a callback but is not
  // editable, the second is editable but has no callback.
  it.each([
    ['not editable', { editable: false, onUpdate: () => undefined }],
    ['without an update', { editable: true }],
  ])('are not offered %s', (_case, props) => {
    render(<QuoteDocument quote={sample()} onClose={() => undefined} {...props} />);
    expect(toggles()).toBeNull();
  });

  it('removes and adds tiles, and moves one before its target', () => {
    const onUpdate = vi.fn();
    // The mock records patches but does not feed them back as a new quote, so the tiles keep their
    // original order through the whole test. The fixed createId keeps the ids predictable.
    render(<QuoteDocument quote={sample()} onClose={() => undefined} editable onUpdate={onUpdate} createId={() => 'n1'} />);
    fireEvent.click(screen.getByRole('button', { name: 'Çizim Ekle' }));
    expect(screen.getByText('Çizim anlık görüntüsü yok.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Balonları Düzenle' }));
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.quote-tile')];
    expect(tiles().map((tile) => tile.querySelector('.quote-tile-label')?.textContent)).toEqual(['Proje Adı', 'Yapının Yeri', 'Yapı Alanı (m²)']);

    // The drag start stores the tile's id in component state. The drop handler of the following
    // render reads it from there, so the two events must come in this order.
    fireEvent.dragStart(tiles()[2]!);
    fireEvent.drop(tiles()[0]!);
    const moved = onUpdate.mock.calls.at(-1)?.[0].projectInfoLayout as { id: string }[];
    // The third tile lands before the first, and the other two keep their order behind it.
    expect(moved.slice(0, 3).map((entry) => entry.id)).toEqual(['general:buildingAreaM2', 'general:projectName', 'general:location']);

    // Index 1 is still the location tile, because the move above never reached the quote prop.
    fireEvent.contextMenu(tiles()[1]!, { clientX: 10, clientY: 20 });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Kaldır' }));
    const removed = onUpdate.mock.calls.at(-1)?.[0].projectInfoLayout as { id: string }[];
    expect(removed.some((entry) => entry.id === 'general:location')).toBe(false);
    // Only three tiles are visible, yet 41 entries remain: the layout also holds entries that have
    // no tile on the page.
    expect(removed).toHaveLength(41);

    // Covers the three ways of dismissing the menu. Each round opens it again, since the round
    // before closed it.
    for (const close of [() => fireEvent.keyDown(window, { key: 'Escape' }), () => fireEvent.scroll(document.body), () => fireEvent.click(document.body)]) {
      fireEvent.contextMenu(tiles()[0]!, { clientX: 10, clientY: 20 });
      close();
      expect(screen.queryByRole('menu')).toBeNull();
    }

    const rail = within(screen.getByRole('complementary', { name: 'Balon Ekle' }));
    expect((rail.getByRole('combobox') as HTMLSelectElement).value).toBe('structureSystem');
    fireEvent.click(rail.getByRole('button', { name: 'Ekle' }));
    const added = onUpdate.mock.calls.at(-1)?.[0].projectInfoLayout as { id: string; forceVisible?: boolean }[];
    expect(added.find((entry) => entry.id === 'general:structureSystem')?.forceVisible).toBe(true);
  });
});

describe('the drawing pages', () => {
  // Without gutters the system plan is no longer finished: its key stays in the selection but has no page.
  function withDrawings(selectedPlanKeys: string[]): QuoteRecord {
    const { project, drawing, itemLibrary } = planFixture('bays2x3');
    // The spread changes the gutter flag alone; the rest of the fixture's drawing stays as it was,
    // so the other selected plans still get their pages.
    return sample('standard', { drawingSnapshot: { project, drawing: { ...drawing, olukPlaced: false }, itemLibrary, selectedPlanKeys, capturedAt: '2026-12-21T08:00:00.000Z' } });
  }

  it('follow the selection after the other pages and leave out a key that is no longer a finished plan', () => {
    render(<QuoteDocument quote={withDrawings(['temel', 'sistem', 'kolon'])} onClose={() => undefined} editable onUpdate={() => undefined} />);
    const pages = [...document.querySelectorAll<HTMLElement>('.quote-drawing-page')];
    // The drawings continue the numbering after the five other sheets. The stale key in the middle
    // takes no number, so kolon follows temel directly as page 7.
    expect(pages.map((page) => [page.dataset.pageNumber, page.querySelector('.a4-sheet-title')?.textContent])).toEqual([
      ['6', PLAN_TITLES.temel],
      ['7', PLAN_TITLES.kolon],
    ]);
    expect(screen.getByText('7 sayfa · içerik miktarına göre dinamik')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Çizim Ekle' }));
    const rail = within(screen.getByRole('complementary', { name: "PDF'e eklenecek çizimler" }));
    expect(rail.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).not.toContain(PLAN_TITLES.sistem);
  });

  it('"↓" stops at the last selected plan that has a page, whatever stale keys follow it', () => {
    const onUpdate = vi.fn();
    render(<QuoteDocument quote={withDrawings(['kolon', 'temel', 'sistem'])} onClose={() => undefined} editable onUpdate={onUpdate} />);
    fireEvent.click(screen.getByRole('button', { name: 'Çizim Ekle' }));
    const rail = within(screen.getByRole('complementary', { name: "PDF'e eklenecek çizimler" }));
    const row = (title: string) => within(rail.getByText(title).closest('li')!);
    const disabled = (title: string, name: string) => (row(title).getByRole('button', { name }) as HTMLButtonElement).disabled;
    // Only kolon and temel have pages here. Kolon is the first of them and cannot go up; temel is
    // the last and cannot go down, although the stale sistem key still stands behind it in the
    // selection.
    expect([disabled(PLAN_TITLES.kolon, 'Yukarı taşı'), disabled(PLAN_TITLES.kolon, 'Aşağı taşı'), disabled(PLAN_TITLES.temel, 'Aşağı taşı')]).toEqual([true, false, true]);
    fireEvent.click(row(PLAN_TITLES.kolon).getByRole('button', { name: 'Aşağı taşı' }));
    // The two plans swap places, and the stale key keeps its position instead of being dropped.
    expect(onUpdate.mock.calls.at(-1)?.[0].drawingSnapshot.selectedPlanKeys).toEqual(['temel', 'kolon', 'sistem']);
  });
});

describe('saveQuotePdf', () => {
  const quote = (projectName: string) => ({ quoteNumber: '2026-001', revision: 0, projectInfo: { ...sample().projectInfo, projectName, location: '' } });
  const withBridge = (savePdf: (input: { defaultFilename: string }) => Promise<unknown>) => Object.assign(globalThis, { brevantixDesktop: { savePdf } });

  // Whatever the host answers, the call must resolve with a text to display. A cancelled save
  // gives the empty string, which the document shows as no message, and an error without a message
  // falls back to the general one.
  it.each([
    ['saved', async () => ({ status: 'saved', filePath: '/t/a.pdf' }), 'PDF kaydedildi: /t/a.pdf'],
    ['cancelled', async () => ({ status: 'cancelled' }), ''],
    ['refused', async () => Promise.reject(new Error('Dosya adı çok uzun.')), 'Dosya adı çok uzun.'],
    ['refused without a message', async () => Promise.reject(new Error('')), 'PDF kaydedilemedi.'],
  ])('%s', async (_case, answer, message) => {
    const savePdf = vi.fn(answer);
    withBridge(savePdf);
    await expect(saveQuotePdf(quote('Depo'))).resolves.toBe(message);
    expect(savePdf).toHaveBeenCalledWith({ defaultFilename: '2026-001-Rev-0-Depo.pdf' });
    // The print class must be gone from the body after a refused save as well as after a
    // successful one.
    expect(document.body.classList.contains('print-single-plan')).toBe(false);
  });

  it('prints without the host, and keeps a long title within the limit', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    await expect(saveQuotePdf(quote(''))).resolves.toBe('Yazdırma penceresi açıldı.');
    expect(print).toHaveBeenCalled();
    const savePdf = vi.fn(async (_input: { defaultFilename: string }) => ({ status: 'cancelled' }));
    withBridge(savePdf);
    // A 300-character project name would exceed the limit by itself; the 200 characters checked
    // below include the extension.
    await saveQuotePdf(quote('a'.repeat(300)));
    expect(savePdf.mock.calls[0]?.[0]?.defaultFilename.length).toBeLessThanOrEqual(200);
  });

  it('marks the button while saving and clears the mark after the answer', async () => {
    // Holds the resolve function of the pending save, so the test decides when the host answers.
    // It starts as a no-op and is replaced only once the host is called.
    let answer: (value: unknown) => void = () => undefined;
    withBridge(() => new Promise((resolve) => (answer = resolve)));
    render(<QuoteDocument quote={sample()} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'PDF Olarak Kaydet' }));
    expect((screen.getByRole('button', { name: 'PDF Hazırlanıyor…' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      // Gives saveQuotePdf time to reach the host. Answering before that would call the no-op, and
      // the save would never finish.
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer({ status: 'saved', filePath: '/x.pdf' });
    });
    expect(await screen.findByText('PDF kaydedildi: /x.pdf')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'PDF Olarak Kaydet' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
