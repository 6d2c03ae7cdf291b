// "Destek ve Tanılama": saves a diagnostics package for support. Shown to every signed-in user.
import { useState } from 'react';
import { getDesktopBridge } from '../persistence/desktopBridge';

const DIAGNOSTICS_HEADING = 'Destek ve Tanılama';
export const DESKTOP_ONLY_TEXT = 'Tanılama paketi oluşturma yalnızca masaüstü uygulamasında kullanılabilir.';
export const PACKAGE_CONTENT_TEXT = 'Tanılama paketi teknik hata kayıtlarını içerir; müşteri, proje ve teklif içerikleri dahil edilmez.';
export const CREATE_LABEL = 'Tanılama Paketi Oluştur';
export const CREATING_LABEL = 'Tanılama Paketi Oluşturuluyor…';
export const UNENCRYPTED_NOTE =
  'Not: Tanılama paketi (.brxd) şifrelenmemiştir — uygulama sürümü, işletim sistemi bilgisi ve teknik hata kayıtları gibi bilgiler içerir. Destek için paylaşmadan önce dosyayı dilediğiniz konumda saklayabilirsiniz.';

const createdText = (destinationPath: string): string => `Tanılama paketi oluşturuldu: ${destinationPath}`;

/**
 * The visible outcome of one request: a hint holds the saved path, an error the host's reason,
 * shown as an alert.
 */
type ResultLine = { readonly kind: 'hint' | 'error'; readonly text: string };

/**
 * Reads the bridge on each render and shows the button only when there is one; in a browser just
 * the heading and the desktop-only text remain. One press is one request, and running disables the
 * button until it settles, so the button cannot start a second package meanwhile.
 */
export function DiagnosticsSection() {
  const bridge = getDesktopBridge();
  const [running, setRunning] = useState(false);
  const [result, setResult] = useState<ResultLine | null>(null);

  async function createPackage(): Promise<void> {
    // The button is not rendered without a bridge; this check narrows the type for the call below.
    if (!bridge) return;
    setRunning(true);
    // Removes the previous outcome at the press, so that an old path or reason does not stand
    // beside the busy label.
    setResult(null);
    try {
      const answer = await bridge.diagnostics.createPackage();
      // An answer with another status, such as "cancelled", sets no result: the button returns to
      // its normal label and no message appears.
      if (answer.status === 'created') setResult({ kind: 'hint', text: createdText(answer.destinationPath) });
      else if (answer.status === 'failed') setResult({ kind: 'error', text: answer.reason });
    } finally {
      // A rejected request is not caught here: it reaches the window's handler for unhandled rejections.
      setRunning(false);
    }
  }

  return (
    <section className="settings-section" aria-labelledby="diagnostics-heading">
      <h2 id="diagnostics-heading">{DIAGNOSTICS_HEADING}</h2>
      {bridge ? (
        <>
          <p>{PACKAGE_CONTENT_TEXT}</p>
          <button type="button" className="button-primary" disabled={running} onClick={() => void createPackage()}>
            {running ? CREATING_LABEL : CREATE_LABEL}
          </button>
          {result?.kind === 'hint' && <p className="hint-text">{result.text}</p>}
          {result?.kind === 'error' && (
            <p className="form-message" role="alert">
              {result.text}
            </p>
          )}
          <p className="hint-text">{UNENCRYPTED_NOTE}</p>
        </>
      ) : (
        <p>{DESKTOP_ONLY_TEXT}</p>
      )}
    </section>
  );
}
