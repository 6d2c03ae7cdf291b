// The offer step: the quote editor for the chosen quote, or a way back to the cost page.
import { QuoteEditorPage } from '../../quotes/editor/QuoteEditorPage';

type Props = { readonly quoteId: string | null; readonly onBackToCost: () => void; readonly onClose: () => void };

export function OfferPage({ quoteId, onBackToCost, onClose }: Props) {
  if (quoteId) return <QuoteEditorPage quoteId={quoteId} onClose={onClose} />;
  return (
    <section className="page">
      <div className="card card-centered">
        <h1 className="card-title">Teklif Taslağı Bulunamadı</h1>
        <p>Tamamlanmış maliyet hesabından yeni bir teklif taslağı oluşturun.</p>
        <button type="button" className="button-primary" onClick={onBackToCost}>
          Maliyete Dön
        </button>
      </div>
    </section>
  );
}
