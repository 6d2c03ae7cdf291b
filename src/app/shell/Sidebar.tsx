// The sidebar: the product toggle, one button per page the user may open, and the sign-out.
import { DeveloperCreditMark } from '../../drawing/print/DeveloperCreditMark';
import { AppIcon } from '../controls/AppIcon';
import type { WizardStep } from './pageMemory';
import type { ShellRights } from './navigation';
import type { UiFlags } from './uiFlags';

/**
 * An entry without `shown` is listed for everyone; with it, the entry appears only when the
 * function answers true for the user's rights and the flags.
 */
type NavEntry = { readonly page: WizardStep; readonly label: string; readonly icon: string; readonly shown?: (r: ShellRights, f: UiFlags) => boolean };

/**
 * The order here is the order on screen, and each page may appear once because it is also the
 * React key. The steps of the workflow have no entry; they are reached through a project. Leaving
 * an entry out does not close its page: ShellFrame checks that separately with `isPageAllowed`, so
 * a new condition belongs in both places.
 */
const NAV_ENTRIES: readonly NavEntry[] = [
  { page: 'home', label: 'Ana Sayfa', icon: 'home' },
  { page: 'library', label: 'Kütüphane', icon: 'library' },
  { page: 'projects', label: 'Kayıtlı Projeler', icon: 'folder' },
  { page: 'customers', label: 'Müşteriler', icon: 'customers', shown: (r) => r.customersView },
  { page: 'quotes', label: 'Teklifler', icon: 'quotes', shown: (r) => r.quotesView },
  { page: 'transport', label: 'Nakliye', icon: 'truck', shown: (_r, f) => f.transportPlanningUiEnabled },
  { page: 'users', label: 'Kullanıcılar', icon: 'users', shown: (r) => r.userManagement },
  { page: 'settings', label: 'Ayarlar', icon: 'settings' },
];

type Props = {
  readonly page: WizardStep;
  /**
   * Owned by the shell state; the sidebar only reports a click through `onToggle`.
   */
  readonly expanded: boolean;
  readonly rights: ShellRights;
  readonly flags: UiFlags;
  /**
   * Appears only in the sign-out label.
   */
  readonly userLabel: string;
  readonly onToggle: () => void;
  readonly onNavigate: (page: WizardStep) => void;
  readonly onLogout: () => void;
};

/**
 * Keeps no state of its own, so what it shows follows entirely from the props. On a workflow page
 * such as cost no entry matches `page`, and none is highlighted.
 */
export function Sidebar({ page, expanded, rights, flags, userLabel, onToggle, onNavigate, onLogout }: Props) {
  // Names what a click will do, not the present state: while expanded it offers to narrow the
  // menu.
  const toggleLabel = expanded ? 'Sol menüyü daralt' : 'Sol menüyü genişlet';
  const logoutLabel = `Çıkış Yap (${userLabel})`;
  // Collapsed buttons show just an icon, so `aria-label` and `title` carry their name. Expanded,
  // the visible text does that, and undefined makes React omit both attributes.
  return (
    <nav className={expanded ? 'sidebar sidebar-expanded' : 'sidebar sidebar-collapsed'} aria-label="Ana menü">
      <button type="button" className="sidebar-toggle" aria-label={toggleLabel} title={toggleLabel} onClick={onToggle}>
        <DeveloperCreditMark prefix="" className="credit-mark-glyph-only" />
        {expanded && (
          <span className="sidebar-product">
            <span className="sidebar-product-name">Brevantix</span>
            <span className="sidebar-product-line">Teklif Modülü</span>
          </span>
        )}
        <span className="sidebar-toggle-sign" aria-hidden="true">
          {expanded ? '«' : '»'}
        </span>
      </button>
      <ul className="sidebar-nav">
        {NAV_ENTRIES.filter((e) => !e.shown || e.shown(rights, flags)).map((entry) => (
          <li key={entry.page}>
            <button
              type="button"
              className={entry.page === page ? 'sidebar-item sidebar-item-active' : 'sidebar-item'}
              aria-current={entry.page === page ? 'page' : undefined}
              aria-label={expanded ? undefined : entry.label}
              title={expanded ? undefined : entry.label}
              onClick={() => onNavigate(entry.page)}
            >
              <AppIcon name={entry.icon} />
              {expanded && <span className="sidebar-item-label">{entry.label}</span>}
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="sidebar-item sidebar-logout"
        aria-label={expanded ? undefined : logoutLabel}
        title={expanded ? undefined : logoutLabel}
        onClick={onLogout}
      >
        <AppIcon name="logout" />
        {expanded && <span className="sidebar-item-label">{logoutLabel}</span>}
      </button>
    </nav>
  );
}
