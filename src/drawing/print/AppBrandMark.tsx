// The company logo followed by the maker's credit: a column in the shell header, centred in a print header.
import { DeveloperCreditMark } from './DeveloperCreditMark';

type Props = {
  readonly variant?: 'header' | 'antet';
  /** The logo of the settings (`printLogoDataUrl`), or none. */
  readonly logoDataUrl: string | null | undefined;
};

export function AppBrandMark({ variant = 'header', logoDataUrl }: Props) {
  return (
    <div className={`brand-mark brand-mark-${variant}`}>
      {logoDataUrl && <img className="brand-mark-logo" src={logoDataUrl} alt="Firma logosu" />}
      <DeveloperCreditMark className="brand-mark-credit" />
    </div>
  );
}
