// The price units of the material, labour and consumable records: the system's and the firm's own.
import { useState, type FormEvent } from 'react';
import { formatUnitLabel, UNIT_OPTIONS } from '../../model/library/materials';
import { useAppStore } from '../store/useAppStore';
import { SettingsNotice } from './SettingsNotice';
import { FormMessage } from '../controls/FormMessage';

/**
 * Lists the system units with a badge and no delete button, then the firm's own units with one.
 * Without the right everything stays visible, but the field and the buttons are disabled.
 */
export function UnitsTab({ canEdit }: { readonly canEdit: boolean }) {
  // The unit text serves as the React key, so a unit may stand in this list only once.
  const customUnits = useAppStore((s) => s.appSettings.customUnits);
  const addCustomUnit = useAppStore((s) => s.addCustomUnit);
  const removeCustomUnit = useAppStore((s) => s.removeCustomUnit);
  const [text, setText] = useState('');
  // Holds the last refusal; an empty string means there is none.
  const [message, setMessage] = useState('');

  // Runs for the button and for Enter in the field alike. Without preventDefault the browser would
  // submit the form itself and reload the page.
  function submit(event: FormEvent) {
    event.preventDefault();
    // Only the trimming happens here, " paket " becoming "paket"; whether the unit is accepted is
    // decided by the store, which answers with a result instead of throwing.
    const result = addCustomUnit(text.trim());
    // Returning early keeps the refused text in the field, so the user can correct it. The next
    // success clears both the text and the message.
    if (!result.ok) return setMessage(result.error);
    setText('');
    setMessage('');
  }

  return (
    <div className="settings-tab">
      <h2 className="section-title">Birimler</h2>
      <p className="page-intro">Malzeme/işçilik/sarf kayıtlarında fiyat birimi olarak kullanılan birimler.</p>
      <SettingsNotice canEdit={canEdit} />
      <ul className="unit-list" aria-label="Birimler">
        {UNIT_OPTIONS.map((unit) => (
          <li key={unit} className="unit-item">
            <span>{formatUnitLabel(unit)}</span>
            <span className="badge">Sistem birimi</span>
          </li>
        ))}
        {customUnits.map((unit) => (
          <li key={unit} className="unit-item">
            <span>{formatUnitLabel(unit)}</span>
            <button type="button" className="button-danger" aria-label={`${unit} birimini sil`} disabled={!canEdit} onClick={() => removeCustomUnit(unit)}>
              Sil
            </button>
          </li>
        ))}
      </ul>
      <form className="settings-block" onSubmit={submit} aria-labelledby="settings-add-unit-heading">
        <h3 id="settings-add-unit-heading" className="section-title">
          Birim Ekle
        </h3>
        <div className="form-row">
          <input aria-label="Birim adı" placeholder="Birim adı (örn. paket)" value={text} disabled={!canEdit} onChange={(e) => setText(e.target.value)} />
          <button type="submit" disabled={!canEdit}>
            + Ekle
          </button>
        </div>
        <FormMessage message={message} />
      </form>
    </div>
  );
}
