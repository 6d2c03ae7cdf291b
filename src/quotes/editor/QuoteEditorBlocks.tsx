// The editor's form blocks: customer, quote facts, project information, element counts, design and
// the price rows of a legacy quote. Each edit sends the whole changed field through the caller.
import { DecimalInput } from '../../app/controls/DecimalInput';
import type { AppUser } from '../../model/settings/users';
import type { QuoteDesignProfiles, QuoteTemplateId } from '../../model/settings/appSettings';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatNumberTr } from '../../shared/numbers';
import type { CustomerRecord } from '../core/customerRecord';
import type { QuotePatch } from '../core/quoteLifecycle';
import { computeQuoteTotals, formatEditorMoneyTl, roundMoney, type LegacyPriceRow } from '../core/quotePricing';
import type { QuoteRecord } from '../core/quoteRecord';
import { findUser } from '../core/quoteSnapshots';
import { DEFAULT_QUOTE_DESIGN, designForTemplate, QUOTE_THEME_IDS, QUOTE_THEMES, toQuoteDesignSnapshot, type QuoteThemeId } from '../core/quoteThemes';
import { LengthListInput } from './LengthListInput';
import { isCostLockedAreaKey, QUOTE_EDITOR_PROJECT_INFO_FIELDS } from './quoteEditorFields';
import { customerContactLine, editorCustomerName } from './quoteEditorState';

/**
 * The values on screen come from quote, so an edit shows once the caller has applied the patch and
 * passes a new quote down.
 */
export type BlockProps = {
  readonly quote: QuoteRecord;
  /**
   * The caller decides this. A false disables inputs and leaves out action buttons, so the values
   * stay readable.
   */
  readonly editable: boolean;
  readonly onPatch: (patch: QuotePatch) => void;
};

/**
 * The chosen customer leaves as a bare id through onReassign instead of as a patch, because the
 * customer snapshot on the quote has to follow the id and this block builds no snapshots.
 */
export function CustomerBlock({ quote, editable, library, onReassign }: BlockProps & { readonly library: readonly CustomerRecord[]; readonly onReassign: (id: string) => void }) {
  // A select needs an option equal to its value, or the browser shows another customer than the
  // stored one. An id absent from the library therefore gets an extra first option: 'gone' beside
  // c-1 and c-2 gives three.
  const known = library.some((c) => c?.id === quote.customerId);
  return (
    <section className="form-section" aria-label="Müşteri Bilgileri">
      <h2 className="form-section-title">Müşteri Bilgileri</h2>
      <label className="form-field">
        <span className="form-field-label">Müşteri</span>
        <select value={quote.customerId} disabled={!editable} onChange={(e) => onReassign(e.target.value)}>
          {!known && <option value={quote.customerId}>{editorCustomerName(quote, library)}</option>}
          {library.map((customer) => (
            <option key={customer.id} value={customer.id}>
              {customer.company}
            </option>
          ))}
        </select>
      </label>
      <p className="hint-text" aria-label="Müşteri iletişim bilgileri">
        {customerContactLine(quote, library)}
      </p>
    </section>
  );
}

/**
 * Date and authority name are patched as typed, and a cleared date input sends an empty string.
 * The responsible user goes out by id through onReassignSorumlu, since sorumluSnapshot keeps that
 * person's name beside the id.
 */
export function QuoteInfoBlock({ quote, editable, onPatch, users, onReassignSorumlu }: BlockProps & { readonly users: readonly AppUser[]; readonly onReassignSorumlu: (id: string) => void }) {
  // An id that findUser can't resolve keeps its own first option, named from sorumluSnapshot. A
  // missing snapshot and an empty name both end in the dash.
  const known = findUser(users, quote.sorumluUserId) !== undefined;
  return (
    <section className="form-section" aria-label="Teklif Bilgileri">
      <h2 className="form-section-title">Teklif Bilgileri</h2>
      <div className="form-grid">
        <label className="form-field">
          <span className="form-field-label">Teklif Tarihi</span>
          <input type="date" lang="tr" value={quote.date} disabled={!editable} onChange={(e) => onPatch({ date: e.target.value })} />
        </label>
        <label className="form-field">
          <span className="form-field-label">Teklif Yetkilisi</span>
          <input value={quote.quoteAuthorityName} disabled={!editable} onChange={(e) => onPatch({ quoteAuthorityName: e.target.value })} />
        </label>
        <label className="form-field">
          <span className="form-field-label">Sorumlu Kullanıcı</span>
          <select value={quote.sorumluUserId} disabled={!editable} onChange={(e) => onReassignSorumlu(e.target.value)}>
            {!known && <option value={quote.sorumluUserId}>{quote.sorumluSnapshot?.name || '—'}</option>}
            {users.map((user) => (
              <option key={user.id} value={user.id}>
                {user.fullName}
              </option>
            ))}
          </select>
        </label>
      </div>
    </section>
  );
}

/**
 * The field table picks the control: input 'number' gives a DecimalInput with that entry's bounds,
 * anything else a text input. The two length lists stand apart because they hold arrays of
 * numbers.
 */
export function ProjectInfoBlock({ quote, editable, onPatch }: BlockProps) {
  const info = quote.projectInfo;
  // A cost snapshot locks the area fields even in an editable quote, as they must stay the areas
  // the cost was computed from. The other fields follow editable alone. Rounding a locked area
  // affects the display, not the stored number, because its input is disabled.
  const locked = quote.costSnapshot !== undefined;
  // Lays one change over the info of this render, so a new location keeps buildingAreaM2 and the
  // rest. Changes that belong together go in one call: a second call before the next render would
  // start from the same old info.
  const patchInfo = (change: Partial<typeof info>) => onPatch({ projectInfo: { ...info, ...change } });
  return (
    <section className="form-section" aria-label="Proje Bilgileri">
      <h2 className="form-section-title">Proje Bilgileri</h2>
      {locked && <p className="hint-text">Yapı, arakat ve cephe alanları maliyet hesabındaki aynı geometri sonucundan alınmıştır ve bu revizyonda sabittir.</p>}
      <div className="form-grid quote-info-grid">
        {QUOTE_EDITOR_PROJECT_INFO_FIELDS.map((field) => (
          <label className="form-field" key={field.key}>
            <span className="form-field-label">{field.label}</span>
            {field.input === 'number' ? (
              <DecimalInput
                // A locked area is shown to the cent it is priced by, without the float's last digits.
                value={locked && isCostLockedAreaKey(field.key) ? roundMoney(info[field.key]) : info[field.key]}
                {...field.bounds}
                disabled={!editable || (locked && isCostLockedAreaKey(field.key))}
                onChange={(value) => patchInfo({ [field.key]: value })}
              />
            ) : (
              <input value={info[field.key]} disabled={!editable} onChange={(e) => patchInfo({ [field.key]: e.target.value })} />
            )}
          </label>
        ))}
        <LengthListInput label="Hol Genişlikleri (m, noktalı virgülle ayırın)" values={info.bayLengths} disabled={!editable} onChange={(bayLengths) => patchInfo({ bayLengths })} />
        <LengthListInput label="Aralık Ölçüleri (m, noktalı virgülle ayırın)" values={info.spanLengths} disabled={!editable} onChange={(spanLengths) => patchInfo({ spanLengths })} />
      </div>
    </section>
  );
}

/**
 * legacyEditable takes the place of editable here and governs both the count inputs and the fill
 * button, so the counts can be fixed while other blocks accept edits. The length line needs at
 * least one row of category 'bk'; a length that isn't a finite number reads as zero.
 */
export function ElementCountsBlock({ quote, legacyEditable, onPatch, onFillFromList }: Omit<BlockProps, 'editable'> & { readonly legacyEditable: boolean; readonly onFillFromList: () => void }) {
  // Rows are addressed by position, which keeps two rows of one category apart. An edit at index 1
  // of three builds a new array with a changed copy of that row and the same objects at 0 and 2.
  const counts = quote.elementCounts;
  return (
    <section className="form-section" aria-label="Üretilecek Eleman Bilgileri">
      <h2 className="form-section-title">Üretilecek Eleman Bilgileri</h2>
      {quote.costSnapshot !== undefined && <p className="hint-text">Adetler maliyet anlık görüntüsünden alınmıştır ve fiyat tablosuyla birlikte sabittir.</p>}
      {legacyEditable && (
        <button type="button" onClick={onFillFromList}>
          Eleman Listesinden Doldur
        </button>
      )}
      <table className="data-table" aria-label="Eleman adetleri">
        <thead>
          <tr>
            <th>Sıra No</th>
            <th>Eleman</th>
            <th>Ebat</th>
            <th>Adet</th>
          </tr>
        </thead>
        <tbody>
          {counts.map((count, index) => (
            <tr key={`${count.category}-${index}`}>
              <td>{index + 1}</td>
              <td>{count.label}</td>
              <td>{count.dimensionText || '—'}</td>
              <td>
                <DecimalInput
                  aria-label={`${count.label} adedi`}
                  {...FIELD_BOUNDS.pieceCount}
                  value={count.count}
                  disabled={!legacyEditable}
                  onChange={(value) => onPatch({ elementCounts: counts.map((c, i) => (i === index ? { ...c, count: value } : c)) })}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {counts.some((c) => c.category === 'bk') && (
        <p className="hint-text">Toplam BK Uzunluğu: {formatNumberTr(Number.isFinite(quote.bkTotalLengthM) ? quote.bkTotalLengthM : 0, { minDecimals: 2, maxDecimals: 2 })} m</p>
      )}
    </section>
  );
}

/**
 * The select and the company default button share apply. The button also acts when its theme is
 * already the current one, where a select reports no change, and so rebuilds the snapshot from the
 * present profiles.
 */
export function DesignBlock({ quote, editable, onPatch, profiles, defaultTemplateId }: BlockProps & { readonly profiles: QuoteDesignProfiles; readonly defaultTemplateId: QuoteTemplateId }) {
  // Without a designSnapshot the select shows the theme of DEFAULT_QUOTE_DESIGN, not
  // defaultTemplateId. Nothing is stored until the user picks a theme or presses the button.
  const current = (quote.designSnapshot ?? DEFAULT_QUOTE_DESIGN).templateId;
  // Stores the design resolved from the company profiles, not the bare theme id. The cast at the
  // select holds because its options are built from QUOTE_THEME_IDS.
  const apply = (id: QuoteThemeId) => onPatch({ designSnapshot: toQuoteDesignSnapshot(designForTemplate(id, profiles)) });
  return (
    <section className="form-section" aria-label="Teklif Tasarımı">
      <h2 className="form-section-title">Teklif Tasarımı</h2>
      <p className="hint-text">Bu teklifin Müşteri PDF&apos;inde kullanılacak görsel tasarım. Değişiklik yalnız bu teklifi etkiler, Firma Ayarları&apos;ndaki varsayılanı değiştirmez.</p>
      <div className="form-row">
        <label className="form-field">
          <span className="form-field-label">Tasarım</span>
          <select value={current} disabled={!editable} onChange={(e) => apply(e.target.value as QuoteThemeId)}>
            {QUOTE_THEME_IDS.map((id) => (
              <option key={id} value={id}>
                {QUOTE_THEMES[id].label}
              </option>
            ))}
          </select>
        </label>
        {editable && (
          <button type="button" onClick={() => apply(defaultTemplateId)}>
            Firma Varsayılanına Uygula
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Adding, changing and removing a row each build a new list for setRows. Ids of new rows come from
 * the caller's createId, which lets a test expect fixed ones.
 */
export function LegacyPricingBlock({ quote, editable, onPatch, createId }: BlockProps & { readonly createId: () => string }) {
  const pricing = quote.pricing;
  const rows = pricing.rows;
  // The spread keeps the rates and adjustments stored beside the rows. Row ids must be unique,
  // since an edit or a delete hits each row that carries the id.
  const setRows = (next: readonly LegacyPriceRow[]) => onPatch({ pricing: { ...pricing, rows: next } });
  // Computed on each render, so the totals can't lag behind the rows. Rows of 1000 and 500 with
  // kdvRate 20 and tevkifatRate 5 give a subtotal of 1500, KDV of 300, tevkifat of 150 (half the
  // KDV) and 1500 + 300 - 150 = 1650 to pay.
  const totals = computeQuoteTotals(quote);
  return (
    <section className="form-section" aria-label="Eski Teklif Fiyatlandırması">
      <h2 className="form-section-title">Eski Teklif Fiyatlandırması</h2>
      <p className="hint-text">Bu eski kayıt bir maliyet snapshot&apos;ına bağlı değildir. Görüntülenebilir; yeni iş akışında onaylanamaz.</p>
      <table className="data-table" aria-label="Eski fiyat satırları">
        <thead>
          <tr>
            <th>Açıklama</th>
            <th>Tutar</th>
            <th>Sil</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td>
                <input aria-label="Fiyat satırı açıklaması" value={row.label} disabled={!editable} onChange={(e) => setRows(rows.map((r) => (r.id === row.id ? { ...r, label: e.target.value } : r)))} />
              </td>
              <td>
                <DecimalInput aria-label="Fiyat satırı tutarı" {...FIELD_BOUNDS.amountTl} value={row.amount} disabled={!editable} onChange={(amount) => setRows(rows.map((r) => (r.id === row.id ? { ...r, amount } : r)))} />
              </td>
              <td>
                {editable && (
                  <button type="button" className="button-ghost" onClick={() => setRows(rows.filter((r) => r.id !== row.id))}>
                    Sil
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {editable && (
        <button type="button" onClick={() => setRows([...rows, { id: createId(), label: '', amount: 0 }])}>
          + Fiyat Satırı Ekle
        </button>
      )}
      <div className="legacy-totals">
        <p>Teklif Edilen Rakam: {formatEditorMoneyTl(totals.offerSubtotalTl)}</p>
        <p>KDV Miktarı: {formatEditorMoneyTl(totals.kdvAmountTl)}</p>
        <p>Tevkifat Miktarı: {formatEditorMoneyTl(totals.tevkifatAmountTl)}</p>
        <p>
          <strong>Toplam: {formatEditorMoneyTl(totals.payableTotalTl)}</strong>
        </p>
      </div>
    </section>
  );
}
