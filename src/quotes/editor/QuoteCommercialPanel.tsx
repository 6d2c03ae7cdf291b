// The commercial panel: from the frozen direct cost to the sales price — overheads, profit, the
// form of the customer's price table, manual rows, KDV and tevkifat. Every edit sends the whole pricing.
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatNumberTr } from '../../shared/numbers';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { buildCustomerPriceRows, type CustomerPriceRow } from '../core/customerPriceRows';
import {
  computeManualRowAmount, computeQuoteTotals, emptyManualPriceRow, formatQuoteMoney, MAX_TEVKIFAT_RATE, presentationModeOf,
  type ManualPriceRow, type PresentationMode, type QuotePricing,
} from '../core/quotePricing';
import type { QuoteRecord } from '../core/quoteRecord';
import { manualRowDeleteName, priceRowAreaText, priceRowAreaUnitPriceText, priceRowUnitPriceText } from './commercialPanelRows';

/**
 * The panel needs just these two parts of the quote. onChange receives a complete pricing to
 * store, and createId can be replaced to get predictable ids for new rows and overheads.
 */
type Props = {
  readonly quote: Pick<QuoteRecord, 'pricing' | 'costSnapshot'>;
  readonly editable: boolean;
  readonly onChange: (pricing: QuotePricing) => void;
  readonly createId?: () => string;
};

/**
 * The array order is the order of the radio buttons, and mode is the value stored as
 * presentationMode when one is chosen.
 */
const MODES: readonly { readonly mode: PresentationMode; readonly label: string; readonly note: string }[] = [
  { mode: 'grouped', label: 'Eleman grupları', note: 'Ana taşıyıcı/çatı, arakat, cephe ve temel toplamları' },
  { mode: 'element', label: 'Eleman türü + adet', note: 'Kolon, makas, oluk vb. için adet, birim ve toplam fiyat' },
];

/**
 * Label and value are sibling spans in this order, and the tests find a value as the element after
 * its label. The strong flag changes only the class.
 */
function SummaryLine({ label, value, strong = false }: { readonly label: string; readonly value: number; readonly strong?: boolean }) {
  return (
    <div className={strong ? 'commercial-line commercial-line-strong' : 'commercial-line'}>
      <span>{label}</span>
      <span>{formatQuoteMoney(value)}</span>
    </div>
  );
}

/**
 * A controlled component: it keeps no state, derives totals, mode and rows from the quote on every
 * render, and reports edits through onChange. An edit becomes visible only once the parent passes
 * the new pricing back. When not editable, the remaining inputs are disabled, while the add and
 * delete buttons and the action column are left out.
 */
export function QuoteCommercialPanel({ quote, editable, onChange, createId = DEFAULT_RUNTIME.createId }: Props) {
  const pricing = quote.pricing;
  // Every amount in the summary, the profit block and the table footer comes from this one result,
  // so the offer subtotal agrees in all the places it appears. The overhead rows look up their
  // amounts in it by id and show 0 if there is no match.
  const totals = computeQuoteTotals(quote);
  // Radios, table columns and new manual rows all go by this value. A row added now is created for
  // the current form, so it appears at once in the table being edited.
  const mode = presentationModeOf(quote);
  // Rows of the table in the current form, calculated and manual ones together. A manual row added
  // for the other form stays in pricing.manualRows but is not listed here.
  const rows = buildCustomerPriceRows(quote);
  // Merges one level deep, so a list in the patch replaces the stored list and must be complete.
  // Two calls within the same render both start from the same pricing, and the later result would
  // lose the earlier edit; fields that change together belong in one patch.
  const change = (patch: Partial<QuotePricing>) => onChange({ ...pricing, ...patch });
  // Replaces only the matching row and keeps the other row objects and their order. The id must
  // belong to the stored row, not to the key of the displayed one.
  const changeManualRow = (id: string, patch: Partial<ManualPriceRow>) =>
    change({ manualRows: pricing.manualRows.map((row) => (row.id === id ? { ...row, ...patch } : row)) });
  // Leads from a displayed row back to the stored one, which the inputs edit. It gives undefined
  // when no stored row has that id, and the cells then fall back to plain text.
  const manualRowOf = (row: CustomerPriceRow) => pricing.manualRows.find((entry) => entry.id === row.manualRowId);

  // Returns the three cells that follow the label. Both forms must give exactly three, or the
  // cells would no longer line up with the headings and with the footer, whose label spans three
  // columns before the total.
  function priceCells(row: CustomerPriceRow) {
    // Stays undefined in a read-only quote too, so manual rows then take the same plain-text path
    // as calculated ones.
    const manual = editable && row.source === 'manual' ? manualRowOf(row) : undefined;
    // Here quantity and unit price are edited and the amount follows from them: 7 at 0,145 shows
    // 1,02 TL. That is why the third cell has no input, unlike in the grouped form. A calculated
    // row without a quantity shows a dash.
    if (mode === 'element') {
      return manual ? (
        <>
          <td>
            <DecimalInput aria-label="Manuel satır adedi" {...FIELD_BOUNDS.manualQuantity} value={manual.quantity} onChange={(quantity) => changeManualRow(manual.id, { quantity })} />
          </td>
          <td>
            <DecimalInput aria-label="Manuel satır birim fiyatı" {...FIELD_BOUNDS.unitPriceTl} value={manual.unitPriceTl} onChange={(unitPriceTl) => changeManualRow(manual.id, { unitPriceTl })} />
          </td>
          <td className="cell-number">{formatQuoteMoney(computeManualRowAmount(manual))}</td>
        </>
      ) : (
        <>
          <td className="cell-number">{row.quantity === null ? '—' : formatNumberTr(row.quantity)}</td>
          <td className="cell-number">{priceRowUnitPriceText(row)}</td>
          <td className="cell-number">{formatQuoteMoney(row.amountTl)}</td>
        </>
      );
    }
    // In the grouped form the amount itself is typed, and quantity and unit price play no part in
    // these cells. A switched-off area column leaves empty cells instead of disappearing, because
    // its heading holds the checkbox that turns it on again.
    return (
      <>
        <td className="cell-number">{pricing.showAreaColumn ? priceRowAreaText(row) : ''}</td>
        <td className="cell-number">{pricing.showAreaUnitPriceColumn ? priceRowAreaUnitPriceText(row) : ''}</td>
        <td className="cell-number">
          {manual ? (
            <DecimalInput aria-label="Manuel satır teklif fiyatı" {...FIELD_BOUNDS.amountTl} value={manual.amountTl} onChange={(amountTl) => changeManualRow(manual.id, { amountTl })} />
          ) : (
            formatQuoteMoney(row.amountTl)
          )}
        </td>
      </>
    );
  }

  // Label, two middle columns and price, plus the action column while editing. The footer uses it
  // to add a fifth cell beyond its label over three columns and the total.
  const columnCount = 4 + (editable ? 1 : 0);
  // Lists are edited as new arrays: adding appends an entry with a fresh id, deleting filters by
  // id, and changing a field copies just that entry. A new overhead starts at 0 %, so it has no
  // effect on the price until a rate is entered. Tevkifat is stored as a whole number of tenths
  // from 0 to the maximum, not as a percentage, whereas KDV, profit and overhead rates are
  // percentages.
  return (
    <section className="commercial-panel" aria-label="Maliyetten Satış Fiyatına Geçiş">
      <header className="commercial-head">
        <div>
          <p className="page-eyebrow">İç kullanım</p>
          <h2 className="section-title">Maliyetten Satış Fiyatına Geçiş</h2>
          <p className="hint-text">Ek giderlerin her biri direkt maliyet üzerinden; kâr, giderler eklenmiş maliyet üzerinden hesaplanır.</p>
        </div>
        <span className="badge">Maliyet sabitlendi</span>
      </header>

      <div className="commercial-summary">
        <SummaryLine label="Direkt maliyet" value={totals.directCostTl} />
        <SummaryLine label="Ek giderler" value={totals.adjustmentTotalTl} />
        <SummaryLine label="Yüklenmiş maliyet" value={totals.loadedCostTl} />
        <SummaryLine label="Teklif bedeli (KDV hariç)" value={totals.offerSubtotalTl} strong />
      </div>

      <div className="commercial-block">
        <h3 className="form-section-title">Oransal Ek Giderler</h3>
        {pricing.adjustments.map((item) => (
          <div className="commercial-adjustment" key={item.id}>
            <input
              aria-label="Gider adı"
              value={item.label}
              disabled={!editable}
              onChange={(e) => change({ adjustments: pricing.adjustments.map((a) => (a.id === item.id ? { ...a, label: e.target.value } : a)) })}
            />
            <span>%</span>
            <DecimalInput
              aria-label={`${item.label} oranı`}
              {...FIELD_BOUNDS.ratePercent}
              value={item.rate}
              disabled={!editable}
              onChange={(rate) => change({ adjustments: pricing.adjustments.map((a) => (a.id === item.id ? { ...a, rate } : a)) })}
            />
            <span className="cell-number">{formatQuoteMoney(totals.adjustments.find((a) => a.id === item.id)?.amountTl ?? 0)}</span>
            {editable && (
              <button type="button" className="button-ghost" aria-label={`${item.label} giderini sil`} onClick={() => change({ adjustments: pricing.adjustments.filter((a) => a.id !== item.id) })}>
                ×
              </button>
            )}
          </div>
        ))}
        {editable && (
          <button type="button" onClick={() => change({ adjustments: [...pricing.adjustments, { id: createId(), label: 'Diğer Gider', rate: 0 }] })}>
            + Oransal gider ekle
          </button>
        )}
      </div>

      <div className="commercial-block">
        <h3 className="form-section-title">Kâr</h3>
        <label className="form-field">
          <span className="form-field-label">Yüklenmiş maliyet üzerine kâr oranı (%)</span>
          <DecimalInput {...FIELD_BOUNDS.ratePercent} value={pricing.profitRate} disabled={!editable} onChange={(profitRate) => change({ profitRate })} />
        </label>
        <SummaryLine label="Kâr tutarı" value={totals.profitAmountTl} />
        <SummaryLine label="KDV hariç satış" value={totals.offerSubtotalTl} />
      </div>

      <div className="commercial-block commercial-modes" role="radiogroup" aria-label="Fiyat tablosu biçimi">
        <p className="page-eyebrow">Müşteri görünümü</p>
        <h3 className="form-section-title">Fiyat tablosu biçimi</h3>
        {MODES.map((entry) => (
          <label key={entry.mode} className={entry.mode === mode ? 'commercial-mode commercial-mode-active' : 'commercial-mode'}>
            <input type="radio" name="presentationMode" value={entry.mode} checked={entry.mode === mode} disabled={!editable} onChange={() => change({ presentationMode: entry.mode })} />
            <span>
              <strong>{entry.label}</strong>
              <span className="hint-text">{entry.note}</span>
            </span>
          </label>
        ))}
      </div>

      <div className="commercial-block">
        <div className="commercial-table-head">
          <div>
            <h3 className="form-section-title">Müşterinin göreceği fiyat tablosu</h3>
            <p className="hint-text">Manuel satırlar bu görünümün KDV hariç teklif toplamını artırır.</p>
          </div>
          {editable && (
            <button type="button" onClick={() => change({ manualRows: [...pricing.manualRows, emptyManualPriceRow(createId(), mode)] })}>
              + Satır Ekle
            </button>
          )}
        </div>
        <table className="data-table commercial-table" aria-label="Müşterinin göreceği fiyat tablosu">
          <thead>
            <tr>
              <th>Açıklama</th>
              {mode === 'element' ? (
                <>
                  <th>Adet</th>
                  <th>Birim Fiyat</th>
                </>
              ) : (
                <>
                  <th>
                    <label className="checkbox-label">
                      <input type="checkbox" checked={pricing.showAreaColumn} disabled={!editable} onChange={(e) => change({ showAreaColumn: e.target.checked })} />
                      Miktar
                    </label>
                  </th>
                  <th>
                    <label className="checkbox-label">
                      <input
                        type="checkbox"
                        checked={pricing.showAreaUnitPriceColumn}
                        disabled={!editable}
                        onChange={(e) => change({ showAreaUnitPriceColumn: e.target.checked })}
                      />
                      Birim Fiyat
                    </label>
                  </th>
                </>
              )}
              <th>Teklif Fiyatı</th>
              {editable && <th aria-label="İşlem" />}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => {
              // Must be the same condition as in priceCells. If the two differed, a row could
              // offer an editable label beside fixed amounts, or a delete button without inputs.
              const manual = editable && row.source === 'manual' ? manualRowOf(row) : undefined;
              // Keyed by the row's own key, not its position, so the inputs stay with their row
              // when another one is deleted. While editing, calculated rows also get the action
              // cell, left empty, to keep five cells in every row.
              return (
                <tr key={row.key} className={row.source === 'manual' ? 'commercial-row-manual' : undefined} data-source={row.source}>
                  <td>
                    {manual ? (
                      <input aria-label="Manuel satır açıklaması" value={manual.label} onChange={(e) => changeManualRow(manual.id, { label: e.target.value })} />
                    ) : (
                      row.label
                    )}
                  </td>
                  {priceCells(row)}
                  {editable && (
                    <td>
                      {manual && (
                        <button
                          type="button"
                          className="button-ghost"
                          aria-label={manualRowDeleteName(manual.label)}
                          onClick={() => change({ manualRows: pricing.manualRows.filter((entry) => entry.id !== manual.id) })}
                        >
                          ×
                        </button>
                      )}
                    </td>
                  )}
                </tr>
              );
            })}
          </tbody>
          <tfoot>
            <tr>
              <th colSpan={3}>KDV Hariç Toplam</th>
              <td className="cell-number">{formatQuoteMoney(totals.offerSubtotalTl)}</td>
              {columnCount > 4 && <td />}
            </tr>
          </tfoot>
        </table>
      </div>

      <div className="commercial-block commercial-taxes">
        <label className="form-field">
          <span className="form-field-label">KDV (%)</span>
          <DecimalInput {...FIELD_BOUNDS.kdvRatePercent} value={pricing.kdvRate} disabled={!editable} onChange={(kdvRate) => change({ kdvRate })} />
        </label>
        <label className="form-field">
          <span className="form-field-label">Tevkifat oranı</span>
          <span className="panel-with-unit">
            <DecimalInput aria-label="Tevkifat oranı" reading="whole" min={0} max={MAX_TEVKIFAT_RATE} value={pricing.tevkifatRate} disabled={!editable} onChange={(tevkifatRate) => change({ tevkifatRate })} />
            <span className="panel-unit">/10</span>
          </span>
        </label>
        <SummaryLine label="Vergiler sonrası ödenecek toplam" value={totals.payableTotalTl} strong />
      </div>
    </section>
  );
}
