// The quotation document on a sample quote: "#view=quoteDocument&design=<theme>&content=heavy&colors=custom".
// "heavy" adds 100 element rows, the system clauses, 15 price rows and a 30-row free table; "custom"
// gives the design other colours. "drawings=1" adds the fixture's plans as the quote's drawings.
import { useMemo } from 'react';
import { DEFAULT_QUOTE_DESIGN_PROFILES } from '../../src/model/settings/appSettings';
import { SYSTEM_QUOTE_SECTIONS } from '../../src/quotes/core/quoteSections';
import { designForTemplate, findQuoteTheme } from '../../src/quotes/core/quoteThemes';
import { buildDesignPreviewQuote } from '../../src/quotes/document/designPreviewQuote';
import { completedPlanEntries } from '../../src/quotes/document/drawingCapture';
import { QuoteDocument } from '../../src/quotes/document/QuoteDocument';
import type { QuoteRecord } from '../../src/quotes/core/quoteRecord';
import type { DrawingView, ViewProps } from './registry';

const SETTINGS = {
  companyName: 'Çınar Prefabrik Yapı A.Ş.',
  companyAddress: 'Organize Sanayi Bölgesi 3. Cadde No: 12, Ankara',
  companyPhone: '0312 555 00 00',
  companyWebsite: 'www.cinarprefabrik.com.tr',
  companyEmail: 'teklif@cinarprefabrik.com.tr',
  printLogoDataUrl: null,
};

/**
 * Builds the quote in layers, each spreading the previous one into a new object: the preview
 * quote, then the heavy content, then the drawings. The options are independent, so heavy content
 * and drawings can be asked for together.
 */
function sampleQuote({ fixture, params }: ViewProps): QuoteRecord {
  // The id comes from the theme that was found, not from the raw address value, so the profile
  // lookup below works with an id the theme list knows.
  const theme = findQuoteTheme(params.design).id;
  const profile = designForTemplate(theme, DEFAULT_QUOTE_DESIGN_PROFILES);
  const design = params.colors === 'custom' ? { ...profile, primaryColor: '#7c2d12', secondaryColor: '#166534' } : profile;
  // The time is a constant instead of the clock, so the sample does not change with the moment it
  // is opened.
  const base = buildDesignPreviewQuote(SETTINGS, design, '2026-12-21T09:00:00.000Z');
  let quote: QuoteRecord = base;
  if (params.content === 'heavy') {
    // The rows vary by index, so they are the same on every run. Every tenth row from index 0 is
    // 'bk', which makes 10 of the 100. Index 8 gives 30 + (8 % 7) × 5 = 35, so "35 × 50 cm" with a
    // count of 9. Prices climb from 100000 to 275000 over the 15 rows.
    quote = {
      ...quote,
      elementCounts: Array.from({ length: 100 }, (_, i) => ({ category: i % 10 === 0 ? 'bk' : 'kolon', label: 'Kolon', dimensionText: `${30 + (i % 7) * 5} × 50 cm`, count: i + 1 })),
      bkTotalLengthM: 27,
      sections: SYSTEM_QUOTE_SECTIONS,
      pricing: {
        ...quote.pricing,
        rows: Array.from({ length: 15 }, (_, i) => ({ id: `p${i}`, label: `Prefabrik eleman grubu ${i + 1}: kolon, kiriş ve bağlantı elemanları üretimi ile montajı`, amount: 100000 + i * 12500 })),
      },
      freeTables: [
        {
          id: 'ft',
          title: 'Eleman teslim programı',
          headers: ['Hafta', 'Eleman', 'Adet', 'Not'],
          rows: Array.from({ length: 30 }, (_, i) => [`${i + 1}. hafta`, 'Kolon ve makas', `${10 + i}`, 'Şantiyeye teslim, vinç müşteride']),
        },
      ],
    };
  }
  if (params.drawings === '1') {
    const content = { project: fixture.project, drawing: fixture.drawing, itemLibrary: fixture.itemLibrary };
    // The plan keys are derived from the same content that is stored beside them, so the selection
    // matches the building in the snapshot. Its capture time is the quote's own creation time,
    // which keeps it constant too.
    quote = { ...quote, drawingSnapshot: { ...content, selectedPlanKeys: completedPlanEntries(content).map((entry) => entry.key), capturedAt: quote.createdAt } };
  }
  return quote;
}

function QuoteDocumentView(props: ViewProps) {
  // The quote survives re-renders that keep the same props object; a render from the parent brings
  // a new one and builds the quote again.
  const quote = useMemo(() => sampleQuote(props), [props]);
  // Edits go nowhere: onUpdate is a no-op when editable and absent otherwise, so the document
  // keeps showing the sample quote.
  return <QuoteDocument quote={quote} onClose={() => undefined} editable={props.params.editable === '1'} onUpdate={props.params.editable === '1' ? () => undefined : undefined} />;
}

export const view: DrawingView = { name: 'quoteDocument', title: 'Teklif belgesi', render: (props) => <QuoteDocumentView {...props} /> };
