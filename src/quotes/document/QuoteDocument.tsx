// The customer-facing quotation document: its toolbar, its A4 sheets and, while the quote may be edited,
// the rails that choose its drawings and arrange its project information tiles.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { CompletedPlanPreview } from '../../drawing/print/CompletedPlanPreview';
import { printCurrentSheet } from '../../drawing/print/sheetPrinting';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import type { QuotePatch } from '../core/quoteLifecycle';
import type { QuoteRecord } from '../core/quoteRecord';
import { quoteStatusLabel } from '../core/quoteStatus';
import type { ResolvedQuoteDesign } from '../core/quoteThemes';
import { documentProjectTitle } from './documentText';
import { buildQuoteDocumentModel, type NumberedPage } from './documentPages';
import { DrawingRail, TileMenu, TileRail } from './QuoteDocumentRails';
import { ConditionsPage } from './ConditionsPage';
import { CoverPage } from './CoverPage';
import { FreeTablePageView } from './FreeTablePage';
import { PricePageView } from './PricePage';
import { ProjectPage, type TileHandlers } from './ProjectPage';
import { QuoteFooter, type PageContext } from './quoteSheet';
import { SummaryPage } from './SummaryPage';
import { addProjectInfoField, moveProjectInfoEntry, readProjectInfoLayout, removeProjectInfoEntry } from './projectInfoLayout';
import { QUOTE_PDF_TEXTS, saveQuotePdf } from './saveQuotePdf';

/**
 * The component never changes the quote itself. It reports a patch through onUpdate, and the owner
 * has to pass a new quote back for the pages to show the edit. The flag editable has no effect
 * without onUpdate. createId supplies ids for added tiles and can be replaced, which makes them
 * predictable in tests.
 */
type QuoteDocumentProps = {
  readonly quote: QuoteRecord;
  readonly onClose: () => void;
  readonly editable?: boolean;
  readonly onUpdate?: (patch: QuotePatch) => void;
  readonly onRefreshDrawings?: () => void;
  readonly createId?: () => string;
};

/** The root's styling hooks: the theme and its variants as attributes, the colours as variables. */
function designRootAttributes(design: ResolvedQuoteDesign): Record<string, string> {
  return {
    'data-quote-theme': design.id,
    'data-cover-variant': design.coverVariant,
    'data-table-variant': design.tableVariant,
    'data-spacing-density': design.spacingDensity,
    'data-price-card': design.priceCardVariant,
  };
}

/**
 * The cast is needed because CSSProperties does not know custom properties. The variables are set
 * on the pages container and inherited by the sheets inside it, so the toolbar and the rails stay
 * outside the quote's colours.
 */
function designColorVariables(design: ResolvedQuoteDesign): CSSProperties {
  return {
    '--quote-primary': design.primaryColor,
    '--quote-secondary': design.secondaryColor,
    '--quote-primary-fg': design.primaryForeground,
    '--quote-secondary-fg': design.secondaryForeground,
  } as CSSProperties;
}

/**
 * The id names the layout entry under the pointer. The coordinates are relative to the viewport,
 * as the mouse event delivers them.
 */
type Menu = { readonly id: string; readonly x: number; readonly y: number };

export function QuoteDocument({ quote, onClose, editable = false, onUpdate, onRefreshDrawings, createId = DEFAULT_RUNTIME.createId }: QuoteDocumentProps) {
  // The empty string means that there is nothing to report, and the status paragraph is then not
  // rendered.
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [drawingRailOpen, setDrawingRailOpen] = useState(false);
  const [tileEditing, setTileEditing] = useState(false);
  // The dragged tile is remembered here and not in the drag event, so the sheets can also mark it
  // while it moves. It is null when no drag is under way.
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const [menu, setMenu] = useState<Menu | null>(null);
  // Pages are laid out again only when the quote object changes; opening a rail or dragging a tile
  // reuses the model. A quote altered in place would therefore leave the old pages standing, so
  // edits must arrive as a new object.
  const model = useMemo(() => buildQuoteDocumentModel(quote), [quote]);
  const projectTitle = documentProjectTitle(quote);
  const context: PageContext = { quote, model, projectTitle };
  const canEdit = editable && onUpdate !== undefined;

  // Listeners exist only while a menu is open, and they are removed when it closes, moves to
  // another tile or the document unmounts. A click on the menu's own entry reaches its React
  // handler before it bubbles to the window, so the removal is carried out before the menu goes.
  useEffect(() => {
    if (!menu) return undefined;
    const close = () => setMenu(null);
    const closeOnEscape = (event: KeyboardEvent) => event.key === 'Escape' && close();
    // The menu stands where the pointer was; once the pages scroll it would point at another tile.
    window.addEventListener('click', close);
    window.addEventListener('keydown', closeOnEscape);
    // Scroll events of an inner element do not bubble, so the window sees them only in the capture
    // phase. The removal below must pass the same flag, or the listener would stay.
    window.addEventListener('scroll', close, true);
    return () => {
      window.removeEventListener('click', close);
      window.removeEventListener('keydown', closeOnEscape);
      window.removeEventListener('scroll', close, true);
    };
  }, [menu]);

  // The old message is cleared first, so a result on screen belongs to the latest save. The button
  // is disabled while saving is set, which prevents a second save from starting in parallel.
  async function savePdf() {
    setSaving(true);
    setMessage('');
    try {
      setMessage(await saveQuotePdf(quote));
    } finally {
      // Runs after a failure too, so the button cannot remain disabled.
      setSaving(false);
    }
  }

  // The patch carries the complete layout, not a difference, so each edit has to start from the
  // full current one.
  const updateLayout = (next: QuoteRecord['projectInfoLayout']) => onUpdate?.({ projectInfoLayout: next });
  // A function, so that the layout is read at the moment of an edit and from the quote of the
  // current render.
  const layout = () => readProjectInfoLayout(quote.projectInfoLayout);
  // Undefined outside tile editing, and that one value switches off the drag handlers, the editing
  // look and the tile menu together. A menu still open when editing ends disappears with it.
  const tiles: TileHandlers | undefined =
    canEdit && tileEditing
      ? {
          editing: true,
          draggedId,
          onDragStart: setDraggedId,
          // Fires also when a drag ends outside the tiles, where no drop would clear the mark.
          onDragEnd: () => setDraggedId(null),
          onDrop: (targetId) => {
            // Without a remembered tile, as when something foreign is dropped, the layout is left
            // alone. Dropping the third of three tiles on the first gives the order third, first,
            // second.
            if (draggedId) updateLayout(moveProjectInfoEntry(layout(), draggedId, targetId));
            setDraggedId(null);
          },
          onContextMenu: (id, x, y) => setMenu({ id, x, y }),
        }
      : undefined;

  // Two counters are in play: number is the position in the whole document, while page.index
  // counts within pages of one kind and decides whether a heading says that it continues. The keys
  // combine the kind with that index, a plan key or a table key, so they stay unique across kinds.
  function renderPage({ page, number }: NumberedPage) {
    switch (page.kind) {
      case 'cover':
        return <CoverPage key="cover" context={context} number={number} />;
      case 'summary':
        return <SummaryPage key="summary" context={context} number={number} />;
      case 'project':
        return <ProjectPage key={`project-${page.index}`} context={context} number={number} index={page.index} firstRow={page.firstRow} content={page.content} tiles={tiles} />;
      case 'price':
        return <PricePageView key={`price-${page.index}`} context={context} number={number} index={page.index} firstRow={page.firstRow} content={page.content} />;
      case 'conditions':
        return <ConditionsPage key={`conditions-${page.index}`} context={context} number={number} index={page.index} blocks={page.content.sections} />;
      case 'freeTable':
        return <FreeTablePageView key={`free-${page.content.key}`} context={context} number={number} content={page.content} />;
      case 'drawing': {
        const snapshot = quote.drawingSnapshot;
        // The drawing is taken from the snapshot stored in the quote, so a page without one
        // renders nothing.
        if (!snapshot) return null;
        const customer = quote.customerSnapshot;
        return (
          <div className="quote-sheet quote-drawing-page" key={`drawing-${page.planKey}`} data-page-number={number}>
            <CompletedPlanPreview
              planKey={page.planKey}
              planOrder={number}
              planTotal={model.pageCount}
              project={snapshot.project}
              drawing={snapshot.drawing}
              itemLibrary={snapshot.itemLibrary}
              customer={{ company: customer.companyName }}
              showPrintToolbar={false}
              showAntet={false}
              footerOverride={<QuoteFooter quote={quote} design={model.design} />}
              embeddedInQuote
              logoDataUrl={quote.companySnapshot.logoDataUrl}
              printDate={quote.date}
            />
          </div>
        );
      }
    }
  }

  // The two rails have separate state and may be open together, on either side of the pages. Only
  // the pages container receives the theme attributes and colours. The tile menu needs both a
  // remembered position and active tile editing.
  return (
    <div className="quote-document" aria-label="Müşteri belgesi">
      <div className="quote-document-toolbar">
        <div className="quote-document-facts">
          <strong>Müşteri belgesi</strong>
          <span>{`${quote.quoteNumber} · Rev ${quote.revision}`}</span>
          <span>{`${model.pageCount} sayfa · içerik miktarına göre dinamik`}</span>
        </div>
        <div className="quote-document-actions">
          {canEdit && (
            <>
              <button type="button" aria-pressed={drawingRailOpen} onClick={() => setDrawingRailOpen((open) => !open)}>
                {drawingRailOpen ? 'Çizim Eklemeyi Bitir' : 'Çizim Ekle'}
              </button>
              <button type="button" aria-pressed={tileEditing} onClick={() => setTileEditing((on) => !on)}>
                {tileEditing ? 'Balon Düzenlemeyi Bitir' : 'Balonları Düzenle'}
              </button>
            </>
          )}
          <button type="button" onClick={onClose}>
            Düzenlemeye Dön
          </button>
          <button type="button" onClick={() => printCurrentSheet()}>
            Yazdır
          </button>
          <button type="button" className="btn-primary" disabled={saving} onClick={() => void savePdf()}>
            {saving ? QUOTE_PDF_TEXTS.saving : QUOTE_PDF_TEXTS.save}
          </button>
        </div>
      </div>
      {message !== '' && (
        <p className="quote-document-message" role="status">
          {message}
        </p>
      )}
      <div className="quote-document-workspace">
        {canEdit && drawingRailOpen && onUpdate && <DrawingRail quote={quote} onUpdate={onUpdate} onRefreshDrawings={onRefreshDrawings} />}
        <div className="quote-document-pages" {...designRootAttributes(model.design)} style={designColorVariables(model.design)}>
          {model.pages.map(renderPage)}
        </div>
        {canEdit && tileEditing && <TileRail quote={quote} onAdd={(fieldKey) => updateLayout(addProjectInfoField(layout(), fieldKey, createId))} />}
      </div>
      {menu && tiles && (
        <TileMenu
          x={menu.x}
          y={menu.y}
          onRemove={() => {
            // The removal is reported before the menu state is reset, and the id still comes from
            // the menu of this render.
            updateLayout(removeProjectInfoEntry(layout(), menu.id));
            setMenu(null);
          }}
        />
      )}
      <p className="quote-document-status">{`Durum: ${quoteStatusLabel(quote.status)}`}</p>
    </div>
  );
}
