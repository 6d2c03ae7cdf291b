// The sheets of the quotation document: cover, summary, project, price, condition and free-table pages,
// each an A4 portrait sheet with the document's header and footer.
import type { ReactNode } from 'react';
import { DeveloperCreditMark } from '../../drawing/print/DeveloperCreditMark';
import { A4PrintSheet } from '../../drawing/print/A4PrintSheet';
import { Model3dView } from '../../drawing/model3d/Model3dView';
import { formatNumberTr } from '../../shared/numbers';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import { elementKindLabel } from '../core/quoteElementCounts';
import { fillIntroText, resolveIntroTextTemplate } from '../core/introText';
import { formatQuoteMoney, type QuoteTotals } from '../core/quotePricing';
import type { QuoteRecord } from '../core/quoteRecord';
import type { ResolvedQuoteDesign } from '../core/quoteThemes';
import { formatQuoteDate, normalizeDocumentText } from './documentText';
import { elementDimensionCell, type QuoteDocumentModel } from './documentPages';
import type { ConditionBlock, FreeTablePage, PricePage, ProjectPageContent } from './quotePagination';

/**
 * Taken off the drawable width for the cover's 3D view: 718 − 26 leaves 692 px.
 */
export const COVER_MODEL_WIDTH_INSET_PX = 26;
/**
 * A fixed height: the view takes the same space on the cover whatever the size of the model or the
 * length of the introduction.
 */
export const COVER_MODEL_HEIGHT_PX = 325;
const A4_DRAWABLE_WIDTH_PX = 718;
/**
 * Appears on the cover only when the company has no logo. The footer solves the same case
 * differently and prints the company name in bold.
 */
export const DEFAULT_MONOGRAM = 'BX';
/**
 * Printed below the totals, and so only on the price page that carries them, not on each page of a
 * long price table.
 */
export const PRICE_NOTE = 'Bu tabloda gösterilen fiyatlar tüm maliyet ve ticari ekleri içeren satış fiyatlarıdır. KDV ayrıca gösterilmiştir.';

/**
 * Shared by the pages of one document. The model must have been built from this same quote object,
 * because the pages find row numbers by looking their rows up in the quote's and the model's lists
 * by identity.
 */
export type PageContext = {
  readonly quote: QuoteRecord;
  readonly model: QuoteDocumentModel;
  readonly projectTitle: string;
};

/**
 * Takes the name entered on the quote, then the one in sorumluSnapshot, then an empty string.
 * Trimming comes before the fallback, so a name made of spaces counts as missing.
 */
const authorityName = (quote: QuoteRecord): string => (quote.quoteAuthorityName ?? '').trim() || quote.sorumluSnapshot?.name || '';
/**
 * Missing, empty and whitespace-only texts become a dash; other text is returned as stored, with
 * its outer spaces.
 */
const orDash = (text: string | undefined): string => ((text ?? '').trim() === '' ? '—' : (text as string));

/**
 * Takes the quote and the design directly instead of a page context, because the drawing pages use
 * it too: QuoteDocument hands it to the plan preview as its footer, so both kinds of sheet end
 * alike.
 */
export function QuoteFooter({ quote, design }: { readonly quote: QuoteRecord; readonly design: ResolvedQuoteDesign }) {
  const company = quote.companySnapshot;
  // Blank parts are removed before joining, so no separator is left hanging: a phone and a website
  // without an email give "phone · website". When nothing remains, or the design hides the
  // contact, the string is empty and its row is omitted.
  const contact = design.showCompanyContact ? [company.phone, company.email, company.website].filter((part) => (part ?? '').trim() !== '').join(' · ') : '';
  return (
    <div className="quote-footer">
      <DeveloperCreditMark className="quote-footer-credit" />
      <div className="quote-footer-middle">
        {contact !== '' && <div>{contact}</div>}
        <div>{`${quote.quoteNumber} · Rev ${quote.revision}`}</div>
        {design.footerText.trim() !== '' && <div>{design.footerText}</div>}
      </div>
      <div className="quote-footer-logo">
        {company.logoDataUrl ? <img src={company.logoDataUrl} alt={`${company.companyName} logosu`} /> : <strong>{company.companyName}</strong>}
      </div>
    </div>
  );
}

/**
 * The frame around each sheet that is not a drawing. The total comes from the model and therefore
 * counts the drawing pages as well. The sheet's own print toolbar is switched off, since the
 * document's toolbar does the printing. The zoom key combines quote id and page number, so it
 * changes when either does.
 */
function QuoteSheet({ context, number, title, children }: { readonly context: PageContext; readonly number: number; readonly title: string; readonly children: ReactNode }) {
  const { quote, model, projectTitle } = context;
  return (
    <div className="quote-sheet" data-page-number={number}>
      <A4PrintSheet
        title={title}
        customerCompany={quote.customerSnapshot.companyName}
        projectName={projectTitle}
        sheetInfo={{ order: number, total: model.pageCount, printDate: formatQuoteDate(quote.date), pageLabel: 'Sayfa', reference: `Teklif ${quote.quoteNumber} · Rev ${quote.revision}` }}
        footer={<QuoteFooter quote={quote} design={model.design} />}
        showPrintToolbar={false}
        showAntet={false}
        zoomResetKey={`${quote.id}-${number}`}
      >
        <div className="quote-page">{children}</div>
      </A4PrintSheet>
    </div>
  );
}

/**
 * The heading block at the top of a page's content. The badge is optional, and the free-table
 * pages use it to mark themselves as an appendix.
 */
function PageIntro({ heading, text, badge }: { readonly heading: string; readonly text: string; readonly badge?: string }) {
  return (
    <div className="quote-page-intro">
      {badge && <span className="quote-badge">{badge}</span>}
      <h3 className="quote-page-heading">{heading}</h3>
      <p className="quote-page-text">{text}</p>
    </div>
  );
}

/**
 * Set behind a heading whose group, table or section began on an earlier page.
 */
const Devam = () => <small className="quote-devam">devam</small>;

/**
 * The cover prints the same facts in one of two forms, chosen by the design's content layout: a
 * single two-column table, or two cards side by side. The draft badge depends on the status alone
 * and appears in both.
 */
export function CoverPage({ context, number }: { readonly context: PageContext; readonly number: number }) {
  const { quote, model, projectTitle } = context;
  const company = quote.companySnapshot;
  const customer = quote.customerSnapshot;
  // Normalisation comes last, so it also covers the company name and project title that were
  // filled into the template.
  const intro = normalizeDocumentText(fillIntroText(resolveIntroTextTemplate(quote.introTextTemplate), customer.companyName, projectTitle));
  // Used by both layouts. The labels serve as React keys, so they must stay distinct within the
  // list.
  const quoteFacts: [string, string][] = [
    ['Teklif No', quote.quoteNumber],
    ['Tarih', formatQuoteDate(quote.date)],
    ['Revizyon', String(quote.revision)],
    ['Yetkili', authorityName(quote)],
  ];
  // The company must stay the first entry: the card layout prints the name on a line of its own
  // and then takes the rest with slice(1). A blank contact person becomes a general form of
  // address, a blank phone or email becomes a dash, and a blank address removes its entry. With
  // only the company known, the card shows the name, "İlgili yetkili" and two dashes.
  const customerFacts: [string, string][] = [
    ['Firma', customer.companyName],
    ['İlgili Kişi', (customer.contactPerson ?? '').trim() || 'İlgili yetkili'],
    ['Telefon', orDash(customer.phone)],
    ['E-posta', orDash(customer.email)],
    ...((customer.address ?? '').trim() !== '' ? [['Adres', customer.address] as [string, string]] : []),
  ];
  // An empty object counts as no model, so such a quote gets no blank 3D frame. The first operand
  // already excludes null, which typeof would report as an object and Object.keys would reject.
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

/**
 * Condenses the quote to a few pairs and one amount. That amount is the same payable total that
 * closes the price page, so the two cannot differ.
 */
export function SummaryPage({ context, number }: { readonly context: PageContext; readonly number: number }) {
  const { quote, model, projectTitle } = context;
  const info = quote.projectInfo;
  // Area and system appear only when they are known. An area of 0 or a missing one fails the
  // comparison and loses its row, instead of being printed as 0 m². The project title and the date
  // row are always there.
  const pairs: [string, string][] = [
    ['Proje', projectTitle],
    ...(info.buildingAreaM2 > 0 ? [['Yapı Alanı', `${formatNumberTr(info.buildingAreaM2, { maxDecimals: 3 })} m²`] as [string, string]] : []),
    ...((info.structureSystem ?? '').trim() !== '' ? [['Sistem', info.structureSystem] as [string, string]] : []),
    ['Teklif Geçerliliği', formatQuoteDate(quote.date)],
  ];
  return (
    <QuoteSheet context={context} number={number} title="Yönetici Özeti">
      <PageIntro heading="Yönetici Özeti" text="Teklifin en önemli kalemlerinin tek bakışta özeti." />
      <dl className="quote-summary">
        {pairs.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
        <div className="quote-summary-total">
          <dt>Toplam Teklif Bedeli</dt>
          <dd>{formatQuoteMoney(model.totals.payableTotalTl)}</dd>
        </div>
      </dl>
    </QuoteSheet>
  );
}

/**
 * The contract between the tiles and QuoteDocument, which owns the state behind it. The ids are
 * the field keys of the tiles, and they must equal the ids of the layout entries, since
 * QuoteDocument passes them on unchanged to move or remove an entry.
 */
export type TileHandlers = {
  readonly editing: boolean;
  readonly draggedId: string | null;
  readonly onDragStart: (id: string) => void;
  readonly onDrop: (targetId: string) => void;
  readonly onDragEnd: () => void;
  readonly onContextMenu: (id: string, x: number, y: number) => void;
};

/**
 * Shows the field groups assigned to this page and, when the content asks for it, a part of the
 * element table. What belongs on the page was decided when the document was paginated; nothing is
 * measured or split here.
 */
export function ProjectPage({ context, number, index, content, tiles }: { readonly context: PageContext; readonly number: number; readonly index: number; readonly content: ProjectPageContent; readonly tiles?: TileHandlers }) {
  const { quote, model } = context;
  // No groups means that the page exists for the element table alone, which changes the headings
  // below.
  const elementOnly = content.groups.length === 0;
  // The first project page keeps the general heading even without groups. Later pages with groups
  // say that the scope continues. A later page with only elements is named after them, with
  // "devam" when the table began earlier: index 1, no groups and a continued table give
  // "Üretilecek elemanlar · devam".
  const intro =
    elementOnly && index > 0
      ? content.elementsContinued
        ? { heading: 'Üretilecek elemanlar · devam', text: 'Üretilecek prefabrik eleman adetlerinin devamı.' }
        : { heading: 'Üretilecek elemanlar', text: 'Üretilecek prefabrik eleman adetleri.' }
      : { heading: index === 0 ? 'Teknik kapsam' : 'Teknik kapsam · devam', text: 'Teklifin dayandığı proje bilgileri ve üretilecek prefabrik eleman adetleri.' };
  // A table design switches to tiles while the tiles are edited, because only the tiles carry the
  // drag and menu handlers. The table returns when editing ends.
  const asTable = model.design.contentLayout === 'table' && !tiles?.editing;
  // A stored quote may lack the list. Otherwise this must be the quote's own array, since the rows
  // below look up their number in it by identity: the 21st entry prints 21 even at the top of a
  // second page, while a copied row would not be found and would print 0.
  const counts = Array.isArray(quote.elementCounts) ? quote.elementCounts : [];
  // The table's own heading is left out on a later page with only elements, where the introduction
  // already names them. While editing, a tile cancels dragover because browsers refuse a drop on
  // an element that does not.
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Proje ve Kapsam Özeti' : 'Proje ve Kapsam Özeti · Devam'}>
      <PageIntro heading={intro.heading} text={intro.text} />
      {content.groups.map((group) => (
        <section className="quote-group" key={group.key}>
          <h4 className="quote-group-title">
            {group.title} {group.continued && <Devam />}
          </h4>
          {asTable ? (
            <table className="quote-table quote-info-table">
              <tbody>
                {group.fields.map((field) => (
                  <tr key={field.key}>
                    <td>{field.label}</td>
                    <td>{field.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <div className="quote-tiles">
              {group.fields.map((field) => (
                <div
                  key={field.key}
                  className={[
                    'quote-tile',
                    tiles?.editing ? 'is-editing' : '',
                    tiles?.draggedId === field.key ? 'is-dragged' : '',
                  ].filter(Boolean).join(' ')}
                  draggable={tiles?.editing === true}
                  onDragStart={tiles?.editing ? () => tiles.onDragStart(field.key) : undefined}
                  onDragOver={tiles?.editing ? (event) => event.preventDefault() : undefined}
                  onDrop={tiles?.editing ? () => tiles.onDrop(field.key) : undefined}
                  onDragEnd={tiles?.editing ? () => tiles.onDragEnd() : undefined}
                  onContextMenu={
                    tiles?.editing
                      ? (event) => {
                          // Keeps the browser's own context menu from opening over the tile menu.
                          event.preventDefault();
                          // Viewport coordinates, which hold only until the pages scroll;
                          // QuoteDocument closes the menu at that point.
                          tiles.onContextMenu(field.key, event.clientX, event.clientY);
                        }
                      : undefined
                  }
                >
                  <div className="quote-tile-label">{field.label}</div>
                  <div className="quote-tile-value">{field.value}</div>
                </div>
              ))}
            </div>
          )}
        </section>
      ))}
      {content.showElementTable && (
        <section className="quote-group">
          {!elementOnly || index === 0 ? (
            <h4 className="quote-group-title">Üretilecek Elemanlar {content.elementsContinued && <Devam />}</h4>
          ) : null}
          <table className="quote-table">
            <thead>
              <tr>
                <th>Sıra No</th>
                <th>Eleman</th>
                <th>Ebat</th>
                <th className="is-number">Adet</th>
              </tr>
            </thead>
            <tbody>
              {content.elementRows.map((count) => (
                <tr key={counts.indexOf(count)}>
                  <td>{counts.indexOf(count) + 1}</td>
                  <td>{elementKindLabel(count.category, count.label)}</td>
                  <td>{elementDimensionCell(count, quote.bkTotalLengthM)}</td>
                  <td className="is-number">{formatNumberTr(count.count)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
    </QuoteSheet>
  );
}

/**
 * An empty name leaves the signature line blank but keeps the block, so the paper can still be
 * signed by hand.
 */
export function QuoteSignatureBlock({ name }: { readonly name: string }) {
  return (
    <div className="quote-signature">
      <div className="quote-signature-title">Yetkili İmza / Kaşe</div>
      <div className="quote-signature-line">{name}</div>
    </div>
  );
}

/**
 * The amount is already formatted text, so both forms of the totals print identical figures. The
 * grand flag marks the line to be emphasised.
 */
type TotalLine = { readonly label: string; readonly amount: string; readonly grand?: boolean };

/**
 * Only formats; the sums come ready from the totals. Both layouts print the lines in this order
 * and use the labels as React keys. The tevkifat line exists only for a rate above zero: with
 * 910.000 TL of KDV and a rate of 5 it reads "Tevkifat (KDV'nin 5/10'u)" and "− 455.000,00 TL".
 * The minus is part of the text, since the total itself is held as a positive amount.
 */
export function quoteTotalLines(totals: QuoteTotals): TotalLine[] {
  return [
    { label: 'KDV Hariç Toplam', amount: formatQuoteMoney(totals.offerSubtotalTl) },
    { label: `KDV (%${formatNumberTr(totals.kdvRate)})`, amount: formatQuoteMoney(totals.kdvAmountTl) },
    ...(totals.tevkifatRate > 0 ? [{ label: `Tevkifat (KDV'nin ${formatNumberTr(totals.tevkifatRate)}/10'u)`, amount: `− ${formatQuoteMoney(totals.tevkifatAmountTl)}` }] : []),
    { label: 'Ödenecek Toplam', amount: formatQuoteMoney(totals.payableTotalTl), grand: true },
  ];
}

/**
 * Gives the columns between the description and the amount. A list by element always has quantity
 * and unit price and ignores the area switches. A list by group has the area columns that the
 * pricing switches on, so it may have two, one or none. Header and cells are drawn from the same
 * list, which keeps them aligned.
 */
function priceColumns(quote: QuoteRecord, elementPresentation: boolean): { key: string; label: string; cell: (row: CustomerPriceRow) => string }[] {
  // Null means that there is no price and gives a dash; a price of 0 is a value and is printed as
  // money.
  const money = (value: number | null) => (value === null ? '—' : formatQuoteMoney(value));
  // Read with optional chaining below, so a quote without pricing shows neither area column.
  const pricing = quote.pricing;
  // A missing quantity leaves its cell blank, unlike the prices and areas, which show a dash.
  return [
    ...(elementPresentation
      ? [
          { key: 'qty', label: 'Adet', cell: (row: CustomerPriceRow) => (row.quantity === null ? '' : formatNumberTr(row.quantity)) },
          { key: 'unit', label: 'Birim Fiyat', cell: (row: CustomerPriceRow) => money(row.unitPriceTl) },
        ]
      : [
          ...(pricing?.showAreaColumn
            ? [{ key: 'area', label: 'M2', cell: (row: CustomerPriceRow) => (row.areaM2 === null ? '—' : `${formatNumberTr(row.areaM2, { minDecimals: 2, maxDecimals: 2 })} m²`) }]
            : []),
          ...(pricing?.showAreaUnitPriceColumn
            ? [{ key: 'areaUnit', label: 'Birim Fiyat (TL/m²)', cell: (row: CustomerPriceRow) => (row.unitPriceTl === null ? '—' : `${formatQuoteMoney(row.unitPriceTl)}/m²`) }]
            : []),
        ]),
  ];
}

/**
 * Prints one page of the price table. The totals, the note and the signature depend on showTotals,
 * so in a table of several pages they appear only where the pagination placed them.
 */
export function PricePageView({ context, number, index, content }: { readonly context: PageContext; readonly number: number; readonly index: number; readonly content: PricePage }) {
  const { quote, model } = context;
  const columns = priceColumns(quote, model.elementPresentation);
  const lines = quoteTotalLines(model.totals);
  // Decides where the totals go: as footer rows of the price table, or as a separate list below
  // it. The two branches exclude each other, so the totals are not printed twice.
  const asRows = model.design.priceCardVariant === 'table-rows';
  // Row numbers come from the position in the model's full list and run on across pages; the rows
  // must be the same objects as in that list. A total's label spans the number, the description
  // and the extra columns, hence the + 2: with two extra columns it covers four of five cells and
  // leaves the last for the amount.
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Fiyatlandırma' : 'Fiyatlandırma · Devam'}>
      <PageIntro
        heading={index === 0 ? 'Ticari teklif' : 'Ticari teklif · devam'}
        text={model.elementPresentation ? 'Eleman türü, adet ve teklif fiyatı ayrıntısı.' : 'Eleman gruplarına göre toplam teklif fiyatı.'}
      />
      <table className="quote-table quote-price-table">
        <thead>
          <tr>
            <th>Sıra No</th>
            <th>Açıklama</th>
            {columns.map((column) => (
              <th key={column.key} className="is-number">
                {column.label}
              </th>
            ))}
            <th className="is-number">Tutar</th>
          </tr>
        </thead>
        <tbody>
          {content.rows.map((row) => (
            <tr key={row.key}>
              <td>{model.priceRows.indexOf(row) + 1}</td>
              <td>{normalizeDocumentText(row.label)}</td>
              {columns.map((column) => (
                <td key={column.key} className="is-number">
                  {column.cell(row)}
                </td>
              ))}
              <td className="is-number">{formatQuoteMoney(row.amountTl)}</td>
            </tr>
          ))}
        </tbody>
        {content.showTotals && asRows && (
          <tfoot>
            {lines.map((line) => (
              <tr key={line.label} className={line.grand ? 'quote-grand-total' : undefined}>
                <td colSpan={columns.length + 2}>{line.label}</td>
                <td className="is-number">{line.amount}</td>
              </tr>
            ))}
          </tfoot>
        )}
      </table>
      {content.showTotals && (
        <>
          {!asRows && (
            <dl className="quote-totals">
              {lines.map((line) => (
                <div key={line.label} className={line.grand ? 'quote-grand-total' : undefined}>
                  <dt>{line.label}</dt>
                  <dd>{line.amount}</dd>
                </div>
              ))}
            </dl>
          )}
          <p className="quote-price-note">{PRICE_NOTE}</p>
          {model.design.showSignature && <QuoteSignatureBlock name={authorityName(quote)} />}
        </>
      )}
    </QuoteSheet>
  );
}

/**
 * Turns a zero-based index into a number of at least two digits: 0 gives 01, 9 gives 10, and 99
 * gives 100 without being cut.
 */
const sectionNumber = (index: number): string => String(index + 1).padStart(2, '0');

/**
 * Prints the blocks of one page as a table or as cards. A block may be only part of a section; it
 * keeps the section's index, so a section carried over to the next page shows its old number
 * again, together with a mark that it continues.
 */
export function QuoteConditionsBlock({ blocks, layout }: { readonly blocks: readonly ConditionBlock[]; readonly layout: 'cards' | 'table' }) {
  // Number and heading are written only in the first row of a block and span its remaining rows:
  // with three items they get a rowSpan of 3, and rows two and three hold just the item. A block
  // without items yields no row here, while the card form still prints its heading.
  if (layout === 'table') {
    return (
      <table className="quote-table quote-conditions-table">
        <thead>
          <tr>
            <th>No</th>
            <th>Bölüm</th>
            <th>Madde</th>
          </tr>
        </thead>
        <tbody>
          {blocks.flatMap((block) =>
            block.items.map((line, i) => (
              <tr key={line.key}>
                {i === 0 && <td rowSpan={block.items.length} className="quote-section-number">{sectionNumber(block.sectionIndex)}</td>}
                {i === 0 && <td rowSpan={block.items.length}>{`${normalizeDocumentText(block.heading)}${block.continued ? ' · devam' : ''}`}</td>}
                <td className={line.continued ? 'is-continued' : undefined}>{normalizeDocumentText(line.text)}</td>
              </tr>
            )),
          )}
        </tbody>
      </table>
    );
  }
  // The card form needs no spanning, because heading and list are nested in one section. A line
  // carried over from the page before gets its own class in both forms, so the style sheet can set
  // it apart from a new item.
  return (
    <div className="quote-conditions">
      {blocks.map((block) => (
        <section className="quote-condition" key={block.key}>
          <h4 className="quote-condition-heading">
            <span className="quote-section-number">{sectionNumber(block.sectionIndex)}</span> {normalizeDocumentText(block.heading)} {block.continued && <Devam />}
          </h4>
          <ul>
            {block.items.map((line) => (
              <li key={line.key} className={line.continued ? 'is-continued' : undefined}>
                {normalizeDocumentText(line.text)}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * The index counts the condition pages only, so the first of them has the plain title wherever it
 * stands in the document. The choice between cards and table follows the same design setting as
 * the cover and the project pages.
 */
export function ConditionsPage({ context, number, index, blocks }: { readonly context: PageContext; readonly number: number; readonly index: number; readonly blocks: readonly ConditionBlock[] }) {
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Teklif Koşulları' : 'Teklif Koşulları · Devam'}>
      <PageIntro heading={index === 0 ? 'Kapsam ve koşullar' : 'Kapsam ve koşullar · devam'} text="Teklifin ayrılmaz parçası olan uygulama, ödeme ve sorumluluk maddeleri." />
      <QuoteConditionsBlock blocks={blocks} layout={context.model.design.contentLayout} />
    </QuoteSheet>
  );
}

/**
 * Prints one page of a table whose headers and cells are free text. Long tables arrive already
 * divided, each part with its own headers and rows, so the header is repeated on a continued page.
 */
export function FreeTablePageView({ context, number, content }: { readonly context: PageContext; readonly number: number; readonly content: FreeTablePage }) {
  const title = normalizeDocumentText(content.title);
  // A blank title gives the sheet the name "Ek Tablo". Headers and cells may repeat or be empty
  // and so cannot serve as keys; their position can, because this table is only displayed and
  // never reordered here. Each row prints just the cells it holds, without being filled up to the
  // number of headers.
  return (
    <QuoteSheet context={context} number={number} title={content.title.trim() === '' ? 'Ek Tablo' : content.title}>
      <PageIntro badge="EK" heading={`${title}${content.continued ? ' · devam' : ''}`} text="Teklife ek bilgi tablosu." />
      <table className="quote-table">
        <thead>
          <tr>
            {content.headers.map((header, i) => (
              <th key={i}>{normalizeDocumentText(header)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {content.rows.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c}>{normalizeDocumentText(cell)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </QuoteSheet>
  );
}

