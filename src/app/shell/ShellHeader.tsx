// The header of every page but home: the way back on workflow pages, the title and the brand mark.
import { AppBrandMark } from '../../drawing/print/AppBrandMark';

type Props = { readonly onBack: (() => void) | null; readonly logoDataUrl: string | null };

export function ShellHeader({ onBack, logoDataUrl }: Props) {
  return (
    <header className="shell-header" role="banner">
      <div className="shell-header-start">
        {onBack && (
          <button type="button" className="button-ghost" onClick={onBack}>
            ← Geri
          </button>
        )}
      </div>
      <div className="shell-header-title">
        <span className="shell-header-name">Brevantix</span>
        <span className="shell-header-line">Prefabrik Beton Teklif Programı</span>
      </div>
      <div className="shell-header-end">
        <AppBrandMark variant="header" logoDataUrl={logoDataUrl} />
      </div>
    </header>
  );
}
