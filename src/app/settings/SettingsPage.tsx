// The settings page: ten tabs; every value is shown to all, and changed only with the company-settings right
// (the colour theme excepted). Every edit writes the store at once: there is no save button.
import { useMemo, useState, type ReactNode } from 'react';
import { designForTemplate, type QuoteThemeId } from '../../quotes/core/quoteThemes';
import { buildDesignPreviewQuote } from '../../quotes/document/designPreviewQuote';
import { QuoteDocument } from '../../quotes/document/QuoteDocument';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { useAppStore, useCurrentPermissions } from '../store/useAppStore';
import { CompanyInfoSection } from './CompanyInfoSection';
import { DataManagementSection } from './DataManagementSection';
import { DiagnosticsSection } from './DiagnosticsSection';
import { OverheadProfitTab, WasteRatesTab } from './CostDefaultsTabs';
import { IntroTextSection } from './IntroTextSection';
import { PrintHeaderTab } from './PrintHeaderTab';
import { QuoteDesignTab } from './QuoteDesignTab';
import { SETTINGS_TABS, type SettingsTabKey } from './settingsOptions';
import { ThemeTab } from './ThemeTab';
import { UpdatesSection } from '../updates/UpdatesSection';
import { UnitsTab } from './UnitsTab';

function DesignPreview({ theme, onClose }: { readonly theme: QuoteThemeId; readonly onClose: () => void }) {
  const settings = useAppStore((s) => s.appSettings);
  // The sample's date and times are fixed while the preview is open.
  const [nowIso] = useState(() => DEFAULT_RUNTIME.nowIso());
  const quote = useMemo(() => buildDesignPreviewQuote(settings, designForTemplate(theme, settings.quoteDesignProfiles), nowIso), [settings, theme, nowIso]);
  return (
    <div className="page">
      <QuoteDocument quote={quote} onClose={onClose} />
    </div>
  );
}

export function SettingsPage() {
  const canEdit = useCurrentPermissions().companySettings;
  const [tab, setTab] = useState<SettingsTabKey>('antet');
  // The theme edited on the design tab starts as the firm's default of the moment the page opens.
  const [editedTheme, setEditedTheme] = useState<QuoteThemeId>(() => useAppStore.getState().appSettings.quoteDefaultTemplateId);
  const [previewOpen, setPreviewOpen] = useState(false);

  if (previewOpen) return <DesignPreview theme={editedTheme} onClose={() => setPreviewOpen(false)} />;

  function content(): ReactNode {
    switch (tab) {
      case 'antet':
        return <PrintHeaderTab canEdit={canEdit} />;
      case 'tema':
        return <ThemeTab />;
      case 'firma':
        return (
          <div className="settings-tab">
            <CompanyInfoSection canEditCompany={canEdit} />
            <IntroTextSection canEdit={canEdit} />
          </div>
        );
      case 'tasarim':
        return <QuoteDesignTab canEdit={canEdit} editedTheme={editedTheme} onEditTheme={setEditedTheme} onPreview={() => setPreviewOpen(true)} />;
      case 'giderKar':
        return <OverheadProfitTab canEdit={canEdit} />;
      case 'malzemeFireleri':
        return <WasteRatesTab canEdit={canEdit} />;
      case 'birimler':
        return <UnitsTab canEdit={canEdit} />;
      case 'veri':
        return <DataManagementSection canManage={canEdit} />;
      case 'guncellemeler':
        return <UpdatesSection />;
      case 'tanilama':
        return <DiagnosticsSection />;
      default: {
        // Every tab has its case: a tab added to the list without one fails the type-check here.
        const unhandled: never = tab;
        return unhandled;
      }
    }
  }

  return (
    <section className="page settings-page" aria-labelledby="settings-heading">
      <h1 id="settings-heading" className="page-title">
        Ayarlar
      </h1>
      <div className="tab-bar" role="group" aria-label="Ayar sekmeleri">
        {SETTINGS_TABS.map((entry) => (
          <button key={entry.key} type="button" className="tab" aria-pressed={entry.key === tab} onClick={() => setTab(entry.key)}>
            {entry.label}
          </button>
        ))}
      </div>
      {content()}
    </section>
  );
}
