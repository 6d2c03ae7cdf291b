// The cover: the firm's logo or monogram, the project title with its introduction, the parties and
// the building's 3D model.
import { Model3dView } from '../../drawing/model3d/Model3dView';
import { fillIntroText, resolveIntroTextTemplate } from '../core/introText';
import { formatQuoteDate } from '../core/quoteDate';
import { normalizeDocumentText } from './documentText';
import { authorityName, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * Taken off the drawable width for the model view, which is therefore drawn 718 − 26 = 692 px
 * wide.
 */
const COVER_MODEL_WIDTH_INSET_PX = 26;
const COVER_MODEL_HEIGHT_PX = 325;
const A4_DRAWABLE_WIDTH_PX = 718;
/**
 * Stands in the logo's place when the company snapshot has no logo data. It is hidden from screen
 * readers because the company name follows as text.
 */
const DEFAULT_MONOGRAM = 'BX';

/**
 * Missing, empty and blank text all give the dash, while other text is returned as it is, with
 * outer spaces kept. The cast holds because undefined has already gone to the dash.
 */
const orDash = (text: string | undefined): string => ((text ?? '').trim() === '' ? '—' : (text as string));

/**
 * Prepares the facts as label and value pairs first, then lays the same pairs out either as one
 * table or as two cards, depending on the design's content layout.
 */
export function CoverPage({ context, number }: { readonly context: PageContext; readonly number: number }) {
  const { quote, model, projectTitle } = context;
  // Company and customer are read from the snapshots inside the quote, so the cover does not look
  // anything up in the customer library.
  const company = quote.companySnapshot;
  const customer = quote.customerSnapshot;
  // The order matters: the template is resolved, then filled with company name and project title,
  // and normalized last, so the inserted names are normalized along with the template's own words.
  const intro = normalizeDocumentText(fillIntroText(resolveIntroTextTemplate(quote.introTextTemplate), customer.companyName, projectTitle));
  const quoteFacts: [string, string][] = [
    ['Teklif No', quote.quoteNumber],
    ['Tarih', formatQuoteDate(quote.date)],
    ['Revizyon', String(quote.revision)],
    ['Yetkili', authorityName(quote)],
  ];
  // The company must stay the first pair, because the card layout prints it as the heading and
  // lists the rest with slice(1). A blank contact gets a general wording, blank phone and e-mail a
  // dash, and a blank address adds no row at all. The labels serve as React keys and so must
  // differ.
  const customerFacts: [string, string][] = [
    ['Firma', customer.companyName],
    ['İlgili Kişi', (customer.contactPerson ?? '').trim() || 'İlgili yetkili'],
    ['Telefon', orDash(customer.phone)],
    ['E-posta', orDash(customer.email)],
    ...((customer.address ?? '').trim() !== '' ? [['Adres', customer.address] as [string, string]] : []),
  ];
  // An empty object counts as no model, so the cover leaves out the frame instead of drawing an
  // empty view. The first test also stops null, whose typeof is 'object' and on which Object.keys
  // would throw.
  const hasModel = quote.model3dSnapshot && typeof quote.model3dSnapshot === 'object' && Object.keys(quote.model3dSnapshot).length > 0;
  return (
    <QuoteSheet context={context} number={number} title="Teklif">
      <div className={`quote-logo-row is-${model.design.logoAlignment}`}>
        {company.logoDataUrl ? (
          <img className="quote-logo" src={company.logoDataUrl} alt={company.companyName} />
        ) : (
          <span className="quote-monogram" aria-hidden="true">
            {DEFAULT_MONOGRAM}
          </span>
        )}
        <div className="quote-company">
          <div className="quote-company-name">{company.companyName}</div>
          <div className="quote-company-line">Prefabrik beton yapı çözümleri</div>
        </div>
        {quote.status === 'taslak' && <span className="quote-draft-badge">TASLAK</span>}
      </div>
      <div className="quote-hero">
        <div className="quote-hero-kicker">FİYAT TEKLİFİ</div>
        <h1 className="quote-hero-title">{projectTitle}</h1>
        <p className="quote-hero-intro">{intro}</p>
      </div>
      {model.design.contentLayout === 'table' ? (
        <table className="quote-table quote-parties-table">
          <tbody>
            <tr>
              <th colSpan={2}>TEKLİF VERİLEN</th>
            </tr>
            {customerFacts.map(([label, value]) => (
              <tr key={label}>
                <td>{label}</td>
                <td>{value}</td>
              </tr>
            ))}
            <tr>
              <th colSpan={2}>TEKLİF BİLGİSİ</th>
            </tr>
            {quoteFacts.map(([label, value]) => (
              <tr key={label}>
                <td>{label}</td>
                <td>{value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <div className="quote-parties">
          <div className="quote-party">
            <div className="quote-party-label">TEKLİF VERİLEN</div>
            <div className="quote-party-name">{customer.companyName}</div>
            {customerFacts.slice(1).map(([label, value]) => (
              <div key={label}>{value}</div>
            ))}
          </div>
          <div className="quote-party">
            <div className="quote-party-label">TEKLİF BİLGİSİ</div>
            <dl className="quote-pairs">
              {quoteFacts.map(([label, value]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </div>
        </div>
      )}
      {hasModel && (
        <div className="quote-cover-model">
          <Model3dView
            model={quote.model3dSnapshot}
            widthPx={A4_DRAWABLE_WIDTH_PX - COVER_MODEL_WIDTH_INSET_PX}
            heightPx={COVER_MODEL_HEIGHT_PX}
            variant="print"
            appearance="concrete"
            initialYawDeg={0}
          />
        </div>
      )}
    </QuoteSheet>
  );
}
