// The settings page's tables and the checks of its inputs.
import { WASTE_GROUP_LABELS as COST_WASTE_GROUP_LABELS } from '../../model/costStudy/costStudy';
import { APP_THEME_IDS, APP_THEME_LABELS, WASTE_GROUPS, type AppThemeId, type LogoAlignment, type WasteGroup } from '../../model/settings/appSettings';

export const SETTINGS_TABS = [
  { key: 'antet', label: 'Antet' },
  { key: 'tema', label: 'Tema' },
  { key: 'firma', label: 'Firma Bilgileri' },
  { key: 'tasarim', label: 'Teklif Tasarımı' },
  { key: 'giderKar', label: 'Gider ve Kâr' },
  { key: 'malzemeFireleri', label: 'Malzeme Fireleri' },
  { key: 'birimler', label: 'Birimler' },
  { key: 'veri', label: 'Veri Yönetimi' },
  { key: 'guncellemeler', label: 'Güncellemeler' },
  { key: 'tanilama', label: 'Destek ve Tanılama' },
] as const;
export type SettingsTabKey = (typeof SETTINGS_TABS)[number]['key'];

/** Tabs whose controls need the company-settings right; the theme and the other subsystems' tabs are left out. */
export const TABS_NEEDING_RIGHT: readonly SettingsTabKey[] = ['antet', 'firma', 'tasarim', 'giderKar', 'malzemeFireleri', 'birimler'];

export const PERMISSION_NOTICE = 'Bu bölümü düzenlemek için firma ayarları yetkisi gerekir — sadece görüntüleyebilirsiniz.';

const THEME_SWATCHES: Readonly<Record<AppThemeId, string>> = { koyu: '#1b1f24', acik: '#e9ecef', mavi: '#3b7dd8', gri: '#8a939c' };

export const APP_THEME_OPTIONS: readonly { readonly key: AppThemeId; readonly label: string; readonly swatch: string }[] = APP_THEME_IDS.map((key) => ({
  key,
  label: APP_THEME_LABELS[key],
  swatch: THEME_SWATCHES[key],
}));

export const LOGO_ALIGNMENT_OPTIONS: readonly { readonly key: LogoAlignment; readonly label: string }[] = [
  { key: 'left', label: 'Sol' },
  { key: 'center', label: 'Orta' },
  { key: 'right', label: 'Sağ' },
];

/** The cost study's group names, in the order of the groups. */
export const WASTE_GROUP_LABELS: readonly { readonly key: WasteGroup; readonly label: string }[] = WASTE_GROUPS.map((key) => ({
  key,
  label: COST_WASTE_GROUP_LABELS[key],
}));

export const LOGO_MAX_BYTES = 512 * 1024;
export const LOGO_ACCEPT = 'image/png,image/jpeg,image/webp,image/gif,image/svg+xml';

const LOGO_MESSAGES = {
  notAnImage: 'Lütfen bir görsel dosyası seçin (PNG, JPG vb.).',
  tooLarge: 'Logo dosyası en fazla 512 KB olabilir.',
} as const;

/** Why a picked logo file is refused, or null when it may be read. */
export function checkLogoFile(file: { readonly type: string; readonly size: number }): string | null {
  if (!file.type.startsWith('image/')) return LOGO_MESSAGES.notAnImage;
  if (file.size > LOGO_MAX_BYTES) return LOGO_MESSAGES.tooLarge;
  return null;
}
