// Pieces the cost and transport screens draw alike: a titled section, a table with its column heads and
// a row of labelled figures.
import type { ReactNode } from 'react';

/** A section of the cost screen, named by its title. */
export function CostSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="cost-section" aria-label={title}>
      <h2 className="section-title">{title}</h2>
      {children}
    </section>
  );
}

/** A cost table under its column heads; its body and footer are the children. */
export function CostTable({ headers, children }: { readonly headers: readonly string[]; readonly children: ReactNode }) {
  return (
    <table className="data-table cost-table">
      <thead>
        <tr>
          {headers.map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      {children}
    </table>
  );
}

/** Labelled figures, each a card; `className` is added to the summary's own. */
export function CostFigures({ figures, className }: { readonly figures: readonly (readonly [string, string])[]; readonly className?: string }) {
  return (
    <dl className={className === undefined ? 'cost-summary' : `cost-summary ${className}`}>
      {figures.map(([label, value]) => (
        <div key={label} className="cost-figure">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
