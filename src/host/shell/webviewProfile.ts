// The web view's own profile folder: kept between runs (the interface's local storage lives there), with the
// browser's own offers switched off before every launch.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Folder of the profile inside the per-user data folder. */
export const WEBVIEW_PROFILE_FOLDER = 'webview';

type Preferences = Record<string, unknown>;

/**
 * Credentials typed into the application must never land in a browser store, the page is Turkish on purpose,
 * and a run that ended without an orderly quit must not bring up the browser's restore offer.
 */
export const PROFILE_PREFERENCES: Preferences = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
  profile: { password_manager_enabled: false, exit_type: 'Normal', exited_cleanly: true },
  translate: { enabled: false },
};

function isRecord(value: unknown): value is Preferences {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored preferences with ours laid over them, key by key; whatever else the browser keeps stays. */
export function mergePreferences(stored: unknown, ours: Preferences = PROFILE_PREFERENCES): Preferences {
  const merged: Preferences = isRecord(stored) ? { ...stored } : {};
  for (const [key, value] of Object.entries(ours)) merged[key] = isRecord(value) ? mergePreferences(merged[key], value) : value;
  return merged;
}

function readStored(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    // Missing or unreadable: the browser starts from defaults with ours on top.
    return {};
  }
}

/** Makes the profile folder when needed and writes our preferences into its default profile; returns the folder. */
export function prepareWebviewProfile(userDataPath: string): string {
  const profileDir = join(userDataPath, WEBVIEW_PROFILE_FOLDER);
  const defaultDir = join(profileDir, 'Default');
  mkdirSync(defaultDir, { recursive: true });
  const path = join(defaultDir, 'Preferences');
  const temporary = `${path}.brevantix-tmp`;
  writeFileSync(temporary, JSON.stringify(mergePreferences(readStored(path))));
  renameSync(temporary, path);
  return profileDir;
}
