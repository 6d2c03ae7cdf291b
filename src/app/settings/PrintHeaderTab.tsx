// The print header: the logo and the left and middle label/value cells of every drawing sheet.
import { useRef, type ChangeEvent } from 'react';
import { showAlert } from '../dialogs/dialogService';
import { useAppStore } from '../store/useAppStore';
import { PrintHeaderCellsEditor } from './PrintHeaderCellsEditor';
import { SettingsNotice } from './SettingsNotice';
import { checkLogoFile, LOGO_ACCEPT } from './settingsOptions';

/**
 * Turns the file into a data URL and never rejects: a read error or a result that is not a string
 * gives null, so the caller needs one check and no catch.
 */
function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    // The handlers are attached before reading starts. The promise settles once, from whichever of
    // the two events fires.
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * Edits go straight to the store, with canEdit disabling each control that writes. Both cell
 * editors share one store action; the "left" or "middle" passed with the index tells it which part
 * to change.
 */
export function PrintHeaderTab({ canEdit }: { readonly canEdit: boolean }) {
  const logo = useAppStore((s) => s.appSettings.printLogoDataUrl);
  const left = useAppStore((s) => s.appSettings.printAntetLeft);
  const middle = useAppStore((s) => s.appSettings.printAntetMiddle);
  const setPrintLogo = useAppStore((s) => s.setPrintLogo);
  const updatePrintAntetCell = useAppStore((s) => s.updatePrintAntetCell);
  // Reaches the hidden file input, so that an ordinary button can open the file chooser.
  const picker = useRef<HTMLInputElement>(null);

  async function onPick(event: ChangeEvent<HTMLInputElement>) {
    // Has to be taken before the reset below, which empties the input's file list. The File object
    // itself stays readable afterwards.
    const file = event.target.files?.[0];
    // Reset at once, so that picking the same file again reads it again.
    event.target.value = '';
    if (!file) return;
    // A returned text means refusal and is shown to the user. It is checked before reading, so a
    // refused file is neither loaded into memory nor stored.
    const refusal = checkLogoFile(file);
    if (refusal) return showAlert(refusal);
    // Only ever used as an image source, never put into the page as markup: an SVG's scripts do not run.
    const dataUrl = await readAsDataUrl(file);
    // When reading fails, the logo already stored stays as it is, and no message is shown.
    if (dataUrl) setPrintLogo(dataUrl);
  }

  return (
    <div className="settings-tab">
      <p className="page-intro">A4 baskı anteti tüm çizim çıktılarında sayfanın altında görünür.</p>
      <SettingsNotice canEdit={canEdit} />
      <section className="settings-block" aria-labelledby="settings-logo-heading">
        <h2 id="settings-logo-heading" className="section-title">
          Logo
        </h2>
        <div className="logo-row">
          <div className="logo-preview">{logo ? <img src={logo} alt="Yüklenen logo" /> : <span className="hint">Logo yok</span>}</div>
          <div className="form-row">
            <button type="button" disabled={!canEdit} onClick={() => picker.current?.click()}>
              Logo Ekle
            </button>
            {logo && (
              <button type="button" disabled={!canEdit} onClick={() => setPrintLogo(null)}>
                Logoyu Kaldır
              </button>
            )}
            <input ref={picker} type="file" accept={LOGO_ACCEPT} aria-label="Logo dosyası" hidden disabled={!canEdit} onChange={onPick} />
          </div>
        </div>
      </section>
      <div className="antet-editors">
        <PrintHeaderCellsEditor title="Sol Bölüm" cells={left} disabled={!canEdit} onChange={(i, patch) => updatePrintAntetCell('left', i, patch)} />
        <PrintHeaderCellsEditor title="Orta Bölüm" cells={middle} disabled={!canEdit} onChange={(i, patch) => updatePrintAntetCell('middle', i, patch)} />
      </div>
    </div>
  );
}
