// The restart and diagnostics-package buttons of the error screens; answers and failures are ignored.
import { requestDiagnosticsPackage, requestRestart } from './rendererErrors';

export function RecoveryButtons() {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button type="button" onClick={requestRestart}>
        Brevantix&apos;u Yeniden Başlat
      </button>
      <button type="button" onClick={requestDiagnosticsPackage}>
        Tanılama Paketi Oluştur
      </button>
    </div>
  );
}
