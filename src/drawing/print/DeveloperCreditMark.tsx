// The maker's credit: a prefix, a two-part mark glyph and the word NOVRIK.
export const DEFAULT_CREDIT_PREFIX = 'Developed By';
/**
 * Used for both the visible word and the spoken label, so the two can't drift apart.
 */
export const CREDIT_WORD = 'NOVRIK';

type Props = { readonly prefix?: string; readonly className?: string };

/**
 * Both parts take the surrounding text colour; the glyph is hidden from screen readers.
 */
function CreditGlyph() {
  return (
    <svg className="credit-glyph" viewBox="0 0 20 20" width="14" height="14" aria-hidden="true" focusable="false">
      <path d="M2 17V3l7 7Z" fill="currentColor" />
      <path d="M11 3h7v14l-7-7Z" fill="currentColor" opacity="0.6" />
    </svg>
  );
}

/**
 * Read out as one image with one label. An empty prefix leaves out both its span and the space
 * before the word.
 */
export function DeveloperCreditMark({ prefix = DEFAULT_CREDIT_PREFIX, className }: Props) {
  const label = prefix === '' ? CREDIT_WORD : `${prefix} ${CREDIT_WORD}`;
  return (
    <span className={className ? `credit-mark ${className}` : 'credit-mark'} role="img" aria-label={label}>
      {prefix !== '' && <span className="credit-prefix">{prefix}</span>}
      <CreditGlyph />
      <span className="credit-word">{CREDIT_WORD}</span>
    </span>
  );
}
