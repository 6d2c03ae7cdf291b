// The stand-in of a page whose screen is not built yet: its title and one sentence.
export const PAGE_NOT_READY_TEXT = 'Bu sayfa henüz hazır değil.';

export function PageNotReady({ title }: { readonly title: string }) {
  return (
    <section className="page page-not-ready" aria-label={title}>
      <h1 className="page-title">{title}</h1>
      <p className="page-intro">{PAGE_NOT_READY_TEXT}</p>
    </section>
  );
}
