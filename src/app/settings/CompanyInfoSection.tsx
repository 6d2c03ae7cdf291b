// The company block that new quotes copy: name, address, telephone, website and e-mail.
import type { AppSettings } from '../../model/settings/appSettings';
import { useAppStore } from '../store/useAppStore';
import { SettingsNotice } from './SettingsNotice';

/**
 * The key type is narrowed to these five settings, so the compiler rejects a misspelt key or one
 * from another part of the settings. The order of the list is the order on screen, and one more
 * entry adds one more input.
 */
const COMPANY_FIELDS: readonly { readonly key: keyof Pick<AppSettings, 'companyName' | 'companyAddress' | 'companyPhone' | 'companyWebsite' | 'companyEmail'>; readonly label: string }[] = [
  { key: 'companyName', label: 'Firma Adı' },
  { key: 'companyAddress', label: 'Adres' },
  { key: 'companyPhone', label: 'Telefon' },
  { key: 'companyWebsite', label: 'Web Sitesi' },
  { key: 'companyEmail', label: 'E-posta' },
];

/**
 * The inputs hold no draft of their own: they show the store's value, and each keystroke sends a
 * patch with just the edited field to `updateCompanyInfo`. There is no save button and no
 * validation step here. Without the permission the values stay visible but the inputs are
 * disabled.
 */
export function CompanyInfoSection({ canEditCompany }: { readonly canEditCompany: boolean }) {
  const settings = useAppStore((s) => s.appSettings);
  const updateCompanyInfo = useAppStore((s) => s.updateCompanyInfo);
  return (
    <section className="settings-block" aria-labelledby="settings-company-heading">
      <h2 id="settings-company-heading" className="section-title">
        Firma Bilgileri
      </h2>
      <p className="page-intro">Teklif dokümanının "Firma Bilgileri" bölümünde kullanılır.</p>
      <SettingsNotice canEdit={canEditCompany} />
      <div className="company-fields">
        {COMPANY_FIELDS.map((field) => (
          <input
            key={field.key}
            aria-label={field.label}
            placeholder={field.label}
            value={settings[field.key]}
            disabled={!canEditCompany}
            onChange={(e) => updateCompanyInfo({ [field.key]: e.target.value })}
          />
        ))}
      </div>
    </section>
  );
}
