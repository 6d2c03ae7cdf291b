// The offer step: the quote editor for the chosen quote, or a way back to the cost page.
import { PageNotReady } from '../controls/PageNotReady';

type Props = { readonly quoteId: string | null; readonly onBackToCost: () => void };

export function OfferPage({ quoteId, onBackToCost }: Props) {
  if (quoteId) return <PageNotReady title="Teklif" />;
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
