// The colour theme of the whole interface: every user's own choice.
import { useAppStore } from '../store/useAppStore';
import { APP_THEME_OPTIONS } from './settingsOptions';

/**
 * Keeps no state of its own: a click writes the choice to the store, and the subscription below
 * moves the pressed mark to the new option. It takes no canEdit and shows no permission notice,
 * because a user without the company-settings right may change the theme too.
 */
export function ThemeTab() {
  const theme = useAppStore((s) => s.appSettings.theme);
  const setTheme = useAppStore((s) => s.setTheme);
  return (
    <div className="settings-tab">
      <h2 className="section-title">Tema</h2>
      <p className="page-intro">Uygulama genelinde kullanılacak renk temasını seçin.</p>
      <div className="theme-options">
        {APP_THEME_OPTIONS.map((option) => (
          <button
            key={option.key}
            type="button"
            className={option.key === theme ? 'theme-option theme-option-active' : 'theme-option'}
            aria-pressed={option.key === theme}
            onClick={() => setTheme(option.key)}
          >
            <span className="theme-swatch" style={{ background: option.swatch }} aria-hidden="true" />
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}
