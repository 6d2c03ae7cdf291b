// One design profile per quote theme: pick the theme to edit, and, apart from that, the firm's default.
import type { QuoteDesignProfile } from '../../model/settings/appSettings';
import { expandHexColor, hexToRgba, QUOTE_THEME_IDS, QUOTE_THEMES, type QuoteThemeId } from '../../quotes/core/quoteThemes';
import { useAppStore } from '../store/useAppStore';
import { SettingsNotice } from './SettingsNotice';
import { LOGO_ALIGNMENT_OPTIONS } from './settingsOptions';

/**
 * The edited theme is owned by the parent, which also opens the preview, so both can refer to the
 * same theme. The firm's default is not among these props because it is kept in the store.
 */
type Props = {
  readonly canEdit: boolean;
  readonly editedTheme: QuoteThemeId;
  readonly onEditTheme: (theme: QuoteThemeId) => void;
  readonly onPreview: () => void;
};

/**
 * The keys are limited to the boolean properties of a profile, since each one is used both to read
 * the checkbox state and to build the patch.
 */
const FLAGS: readonly { readonly key: 'showCover' | 'showSignature' | 'showCompanyContact'; readonly label: string }[] = [
  { key: 'showCover', label: 'Kapak sayfasını göster' },
  { key: 'showSignature', label: 'Yetkili imza alanını göster' },
  { key: 'showCompanyContact', label: 'Firma iletişim bilgilerini göster' },
];

/** The colour picker needs six digits; a colour it cannot show starts from the theme's default. */
function pickerValue(color: string, fallback: string): string {
  // Tries the saved colour, then the theme's default, then black. The "#" is added here, so the
  // helper has to return bare digits: if the saved colour gives null and the default gives
  // "1a2b3c", the picker gets "#1a2b3c"; if both give null, it gets "#000000". This affects only
  // what is displayed; the profile changes when the user picks a colour.
  return `#${expandHexColor(color) ?? expandHexColor(fallback) ?? '000000'}`;
}

/**
 * Two choices meet here and must stay apart. Clicking a card calls onEditTheme and decides whose
 * profile the lower form shows; the radio on the card writes the default template to the store.
 * Neither triggers the other, so a user can edit one theme while another remains the default.
 * Selecting a card and the preview also work without canEdit, since they change no setting.
 */
export function QuoteDesignTab({ canEdit, editedTheme, onEditTheme, onPreview }: Props) {
  const profiles = useAppStore((s) => s.appSettings.quoteDesignProfiles);
  const defaultTemplateId = useAppStore((s) => s.appSettings.quoteDefaultTemplateId);
  const setQuoteDefaultTemplateId = useAppStore((s) => s.setQuoteDefaultTemplateId);
  const updateQuoteDesignProfile = useAppStore((s) => s.updateQuoteDesignProfile);
  // Looked up anew on each render, so switching the card refills the whole form from the other
  // theme's profile.
  const profile = profiles[editedTheme];
  // Supplies the label and the fallback colours; the values being edited come from the profile.
  const theme = QUOTE_THEMES[editedTheme];
  // Binds each edit to the theme on screen and sends only the changed property. Checking the cover
  // box, for example, sends { showCover: true } for editedTheme, so the store has to merge it with
  // the rest of the profile.
  const update = (patch: Partial<QuoteDesignProfile>) => updateQuoteDesignProfile(editedTheme, patch);

  return (
    <div className="settings-tab">
      <h2 className="section-title">Teklif Tasarımı</h2>
      <p className="page-intro">
        HER şablonun kendi bağımsız renk/logo/görünürlük profili vardır — birini değiştirmek diğer 5'ini ETKİLEMEZ. Aşağıdan bir şablona tıklayarak
        onun profilini düzenleyin; "Firma Varsayılanı" ise hangi şablonun YENİ tekliflerde kullanılacağını seçer (ayrı bir karar). Mevcut teklifler
        kendi kayıtlı tasarımlarını korur.
      </p>
      <SettingsNotice canEdit={canEdit} />
      <div className="design-cards">
        {QUOTE_THEME_IDS.map((id) => {
          const card = QUOTE_THEMES[id];
          // The swatches use the firm's saved colours and not the theme defaults, so a card shows
          // an edit at once, even when it is not selected.
          const own = profiles[id];
          const selected = id === editedTheme;
          // The selected card is tinted with its own primary colour at an alpha of 0.08. The inset
          // shadow makes the outline look thicker without changing the card's size, so the cards
          // do not shift when the selection moves. Other cards get no inline style and keep that
          // of the stylesheet.
          const style = selected
            ? { borderColor: own.primaryColor, background: hexToRgba(own.primaryColor, 0.08), boxShadow: `inset 0 0 0 1px ${own.primaryColor}` }
            : undefined;
          // The main button and the default radio are siblings, because a radio inside a button
          // would be invalid markup and its click would also select the card. The radios share one
          // name, which makes them a single group across the cards.
          return (
            <div key={id} className={selected ? 'design-card design-card-selected' : 'design-card'} style={style}>
              <button type="button" className="design-card-main" aria-pressed={selected} onClick={() => onEditTheme(id)}>
                <span className="design-card-swatch" aria-hidden="true">
                  <span style={{ background: own.primaryColor }} />
                  <span style={{ background: own.secondaryColor }} />
                </span>
                <span className="design-card-label">{card.label}</span>
                <span className="design-card-description">{card.description}</span>
              </button>
              <label className="checkbox-label">
                <input
                  type="radio"
                  name="quote-default-template"
                  aria-label={`${card.label} firma varsayılanı`}
                  checked={id === defaultTemplateId}
                  disabled={!canEdit}
                  onChange={() => setQuoteDefaultTemplateId(id)}
                />
                Firma Varsayılanı
              </label>
            </div>
          );
        })}
      </div>

      <section className="settings-block" aria-label="Düzenlenen şablon">
        <p className="design-edited">
          Düzenlenen şablon: <strong>{theme.label}</strong>
        </p>
        <div className="form-row">
          <label className="checkbox-label">
            <input type="color" value={pickerValue(profile.primaryColor, theme.defaultPrimaryColor)} disabled={!canEdit} onChange={(e) => update({ primaryColor: e.target.value })} />
            Ana Renk
          </label>
          <label className="checkbox-label">
            <input type="color" value={pickerValue(profile.secondaryColor, theme.defaultSecondaryColor)} disabled={!canEdit} onChange={(e) => update({ secondaryColor: e.target.value })} />
            İkincil Renk
          </label>
        </div>
        <div className="form-row" role="radiogroup" aria-label="Logo Hizası">
          <span className="field-label">Logo Hizası</span>
          {LOGO_ALIGNMENT_OPTIONS.map((option) => (
            <label key={option.key} className="checkbox-label">
              <input
                type="radio"
                name="quote-logo-alignment"
                checked={profile.logoAlignment === option.key}
                disabled={!canEdit}
                onChange={() => update({ logoAlignment: option.key })}
              />
              {option.label}
            </label>
          ))}
        </div>
        <div className="form-row">
          {FLAGS.map((flag) => (
            <label key={flag.key} className="checkbox-label">
              <input type="checkbox" checked={profile[flag.key]} disabled={!canEdit} onChange={(e) => update({ [flag.key]: e.target.checked })} />
              {flag.label}
            </label>
          ))}
        </div>
        <label className="field">
          <span className="field-label">Footer metni (opsiyonel)</span>
          <input value={profile.footerText} placeholder="Örn. Bu teklif 30 gün geçerlidir." disabled={!canEdit} onChange={(e) => update({ footerText: e.target.value })} />
        </label>
        <div>
          <button type="button" className="button-primary" onClick={onPreview}>
            Önizle
          </button>
        </div>
      </section>
    </div>
  );
}
