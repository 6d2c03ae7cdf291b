/*
 * Checks how our browser preferences are merged over stored ones, first on plain objects, then
 * through real files in a temporary folder across three successive starts.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PROFILE_PREFERENCES, mergePreferences, prepareWebviewProfile } from './webviewProfile';

describe('mergePreferences', () => {
  it('lays ours over what the browser keeps, key by key, and keeps the rest', () => {
    const stored = {
      profile: { exit_type: 'Crashed', exited_cleanly: false, name: 'Kişi 1' },
      autofill: { enabled: true, last_version_deduped: 3 },
      intl: { accept_languages: 'tr' },
      credentials_enable_service: true,
    };
    // Nested records must merge too: `profile.name` and `last_version_deduped` survive beside our
    // keys, which a shallow spread would lose. On a clash ours wins, so `exit_type` goes from
    // 'Crashed' to 'Normal'.
    expect(mergePreferences(stored)).toEqual({
      ...PROFILE_PREFERENCES,
      profile: { password_manager_enabled: false, exit_type: 'Normal', exited_cleanly: true, name: 'Kişi 1' },
      autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false, last_version_deduped: 3 },
      intl: { accept_languages: 'tr' },
    });
  });

  // The last case is a record whose `profile` is not one, so the fallback must also work one level
  // down.
  it.each([null, 'text', [1, 2], { profile: 'not a record' }])('starts from ours when the stored value is not a record (%j)', (stored) => {
    expect(mergePreferences(stored)).toEqual(PROFILE_PREFERENCES);
  });
});

describe('prepareWebviewProfile', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('makes the folder on the first start and keeps the browser’s own preferences on later ones', () => {
    folder = mkdtempSync(join(tmpdir(), 'brevantix-profile-'));
    const profileDir = prepareWebviewProfile(folder);
    expect(profileDir).toBe(join(folder, 'webview'));
    const path = join(profileDir, 'Default', 'Preferences');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual(PROFILE_PREFERENCES);

    // Plays the browser's part between starts: one of our keys is changed and must be reset, while
    // the unknown `session` must stay.
    writeFileSync(path, JSON.stringify({ ...PROFILE_PREFERENCES, credentials_enable_service: true, session: { restore_on_startup: 5 } }));
    prepareWebviewProfile(folder);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ ...PROFILE_PREFERENCES, session: { restore_on_startup: 5 } });

    // Unparsable JSON must not make the start throw; the file is rewritten with ours alone.
    writeFileSync(path, '{ broken');
    prepareWebviewProfile(folder);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual(PROFILE_PREFERENCES);
  });
});
