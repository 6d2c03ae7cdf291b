import { PERMISSION_NOTICE } from './settingsOptions';

/** Stands under a tab's intro while the user may only look. */
export function SettingsNotice({ canEdit }: { readonly canEdit: boolean }) {
  if (canEdit) return null;
  return <p className="notice notice-warning">{PERMISSION_NOTICE}</p>;
}
