// Which intro sentence new quotes take: the system text or the firm's own.
import { useState } from 'react';
import type { QuoteIntroTextSource } from '../../model/settings/appSettings';
import { DEFAULT_INTRO_TEXT } from '../../quotes/core/introText';
import { useAppStore } from '../store/useAppStore';
import { SettingsNotice } from './SettingsNotice';
import { FormMessage } from '../controls/FormMessage';

/**
 * Both values live in the app store and are written there directly, so there is no save button.
 * The two texts are always shown: the system text is read-only, and the user text can be edited
 * even while the system text is selected, so a firm can prepare its sentence before switching to
 * it. Without canEdit, the radios and the user text are disabled.
 */
export function IntroTextSection({ canEdit }: { readonly canEdit: boolean }) {
  // The radios are checked from this store value and not from local state, so the selection on
  // screen moves only when the store has changed.
  const source = useAppStore((s) => s.appSettings.quoteIntroTextSource);
  const userText = useAppStore((s) => s.appSettings.quoteIntroUserText);
  const setQuoteIntroTextSource = useAppStore((s) => s.setQuoteIntroTextSource);
  const setQuoteIntroUserText = useAppStore((s) => s.setQuoteIntroUserText);
  // Holds the error of the last choice; an empty string means there is nothing to report.
  const [message, setMessage] = useState('');

  function choose(next: QuoteIntroTextSource) {
    const result = setQuoteIntroTextSource(next);
    // The store can refuse a choice and say why. A successful choice clears the message an earlier
    // refusal left. Editing the user text does not touch it.
    setMessage(result.ok ? '' : result.error);
  }

  return (
    <section className="settings-block" aria-labelledby="settings-intro-heading">
      <h2 id="settings-intro-heading" className="section-title">
        Teklif Giriş Metni
      </h2>
      <p className="page-intro">
        Teklif PDF'inin kapak sayfasındaki giriş cümlesi. Bu seçim yalnız bundan sonra oluşturulacak YENİ tekliflere uygulanır — mevcut teklifler kendi
        kayıtlı giriş metinlerini korur.
      </p>
      <SettingsNotice canEdit={canEdit} />
      <div className="form-row" role="radiogroup" aria-label="Teklif giriş metni kaynağı">
        <label className="checkbox-label">
          <input type="radio" name="quote-intro-source" checked={source === 'system'} disabled={!canEdit} onChange={() => choose('system')} />
          Sistem metnini kullan
        </label>
        <label className="checkbox-label">
          <input type="radio" name="quote-intro-source" checked={source === 'user'} disabled={!canEdit} onChange={() => choose('user')} />
          Kullanıcı metnini kullan
        </label>
      </div>
      <FormMessage message={message} />
      <label className="field">
        <span className="field-label">Sistem metni</span>
        <textarea rows={3} readOnly value={DEFAULT_INTRO_TEXT} />
      </label>
      <label className="field">
        <span className="field-label">Kullanıcı teklif giriş metni</span>
        <textarea rows={3} value={userText} disabled={!canEdit} onChange={(e) => setQuoteIntroUserText(e.target.value)} />
      </label>
      <p className="hint">Kullanılabilir değişkenler: {'{musteri}, {proje}'}</p>
    </section>
  );
}
