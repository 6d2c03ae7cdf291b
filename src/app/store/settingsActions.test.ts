/*
 * Runs the settings actions against a real store with an in-memory storage, once for a user whose
 * role can only view and once for an administrator. Each test makes its own store through
 * `makeStore`, so no settings carry over from one test to the next. Refusals are checked three
 * ways: by the answer, by the settings object staying the same one, and by the list of saves
 * staying empty. The tests with the right then pin down how values are trimmed, merged and kept.
 */
import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { DEFAULT_QUOTE_DESIGN_PROFILES } from '../../model/settings/appSettings';
import { ADMIN_ROLE_ID, createViewOnlyPermissions } from '../../model/settings/users';
import { fixedRuntime } from '../../shared/runtime';
import type { AppState } from './appState';
import { createTestAppStore, testRole, testUser } from './testStore';

const hashing = {
  hashPassword: async (p: string) => ({ passwordHash: `h:${p}`, passwordSalt: 's' }),
  verifyPassword: async (p: string, h: string) => h === `h:${p}`,
};

/**
 * Signs in user "u" with the given role. The view-only role is added in every case, while the
 * administrator role is among those the store starts with, so either id can be passed.
 */
function makeStore(roleId: string) {
  const saves: string[] = [];
  const storage: StateStorage = { getItem: () => null, setItem: (_k, v) => void saves.push(v), removeItem: () => undefined };
  const store = createTestAppStore({ runtime: fixedRuntime('2026-12-26T10:00:00.000Z'), storage, hashing });
  store.setState((s) => ({ users: [testUser('u', roleId)], roles: [...s.roles, testRole('role-izle', createViewOnlyPermissions())], currentUserId: 'u' }));
  // Setting up the users already causes a save, so the list is emptied in place. What a test finds
  // in it later comes from its own calls.
  saves.length = 0;
  // `s()` reads the state anew at each call. Keeping its result across an action would show the
  // old values, because actions replace the state and do not edit it.
  return { store, saves, s: () => store.getState() };
}

/**
 * One row per guarded action, the first part being the test's title. The blank unit name would
 * fail validation for a user with the right, so its row proves that the right is tested first. A
 * new guarded action needs a row here to be covered.
 */
const CALLS: readonly [string, (s: AppState) => unknown][] = [
  ['setPrintLogo', (s) => s.setPrintLogo('data:image/png;base64,AAAA')],
  ['updatePrintAntetCell', (s) => s.updatePrintAntetCell('left', 0, { value: 'Ali' })],
  ['updateCompanyInfo', (s) => s.updateCompanyInfo({ companyName: 'Acme' })],
  ['addCustomUnit', (s) => s.addCustomUnit('paket')],
  ['addCustomUnit with a bad value', (s) => s.addCustomUnit('  ')],
  ['removeCustomUnit', (s) => s.removeCustomUnit('paket')],
  ['setCompanyCostDefaults', (s) => s.setCompanyCostDefaults({ profitRatePercent: 10 })],
  ['setQuoteIntroTextSource', (s) => s.setQuoteIntroTextSource('user')],
  ['setQuoteIntroUserText', (s) => s.setQuoteIntroUserText('Metin')],
  ['setQuoteDefaultTemplateId', (s) => s.setQuoteDefaultTemplateId('modern')],
  ['updateQuoteDesignProfile', (s) => s.updateQuoteDesignProfile('modern', { primaryColor: '#ff0000' })],
  ['setAutoCheckForUpdates', (s) => s.setAutoCheckForUpdates(false)],
  ['setLastUpdateCheckAt', (s) => s.setLastUpdateCheckAt('2026-12-26T10:00:00.000Z')],
];

describe('settings actions without the company-settings right', () => {
  it.each(CALLS)('%s is refused before any value is looked at and changes nothing', (_name, call) => {
    const { s, saves } = makeStore('role-izle');
    const before = s().appSettings;
    expect(call(s())).toEqual({ ok: false, reason: 'unauthorized', error: 'Bu işlem için yetkiniz yok.' });
    // `toBe` asks for the same object: a refused action must not even write an equal copy.
    expect(s().appSettings).toBe(before);
    expect(saves).toEqual([]);
  });

  it('still lets the user switch the colour theme', () => {
    const { s, saves } = makeStore('role-izle');
    // The theme action answers nothing, unlike the others, since it has no refusal to report.
    expect(s().setTheme('koyu')).toBeUndefined();
    expect(s().appSettings.theme).toBe('koyu');
    expect(saves).toHaveLength(1);
  });

  it('refuses nobody signed in', () => {
    // The role is the administrator's on purpose: with nobody signed in, the refusal can come only
    // from the missing user.
    const { store, s } = makeStore(ADMIN_ROLE_ID);
    store.setState({ currentUserId: null });
    expect(s().setLastUpdateCheckAt('2026-12-26T10:00:00.000Z')).toMatchObject({ reason: 'unauthorized' });
  });
});

describe('settings actions with the right', () => {
  it('adds and removes custom units by exact equality', () => {
    const { s } = makeStore(ADMIN_ROLE_ID);
    // The order matters, as all steps run on one store. " paket " is stored trimmed, which makes
    // the plain "paket" after it a duplicate, while "Paket" differs by its capital and is
    // accepted. "m3" and "gun" are refused without having been added, and they do not show up in
    // `customUnits` afterwards.
    const steps: [string, unknown][] = [
      [' paket ', { ok: true }],
      ['paket', { ok: false, reason: 'validation', error: 'Bu birim zaten mevcut.' }],
      ['m3', { ok: false, error: 'Bu birim zaten mevcut.' }],
      ['gun', { ok: false, error: 'Bu birim zaten mevcut.' }],
      ['Paket', { ok: true }],
      ['', { ok: false, error: 'Birim adı zorunludur.' }],
    ];
    // The text is passed as the message too, so a failure names the step. `toMatchObject` lets a
    // step leave out the reason.
    for (const [text, answer] of steps) expect(s().addCustomUnit(text), text).toMatchObject(answer as object);
    expect(s().appSettings.customUnits).toEqual(['paket', 'Paket']);
    // Removing a unit that is not there counts as done, not as an error.
    expect(s().removeCustomUnit('yok')).toEqual({ ok: true });
    expect(s().removeCustomUnit('paket')).toEqual({ ok: true });
    expect(s().appSettings.customUnits).toEqual(['Paket']);
  });

  it('keeps the user intro text untrimmed, refuses the user source for blank text, and keeps the source when the text is emptied', () => {
    const { s } = makeStore(ADMIN_ROLE_ID);
    // Three spaces are stored as they are; the blank text is refused only when the source is to
    // become "user".
    expect(s().setQuoteIntroUserText('   ')).toEqual({ ok: true });
    expect(s().setQuoteIntroTextSource('user')).toEqual({ ok: false, reason: 'validation', error: 'Önce kullanıcı teklif metnini girin.' });
    expect(s().appSettings.quoteIntroTextSource).toBe('system');
    s().setQuoteIntroUserText(' Sayın {musteri} ');
    expect(s().setQuoteIntroTextSource('user')).toEqual({ ok: true });
    // Emptying the text afterwards does not switch the source back, so "user" with an empty text
    // is a state that readers of the settings can meet.
    s().setQuoteIntroUserText('');
    expect(s().appSettings).toMatchObject({ quoteIntroTextSource: 'user', quoteIntroUserText: '' });
  });

  it('changes one design profile only and merges the cost defaults shallowly', () => {
    const { s } = makeStore(ADMIN_ROLE_ID);
    s().updateQuoteDesignProfile('corporate', { primaryColor: '#ff0000' });
    const profiles = s().appSettings.quoteDesignProfiles;
    expect(profiles.corporate).toEqual({ ...DEFAULT_QUOTE_DESIGN_PROFILES.corporate, primaryColor: '#ff0000' });
    // The untouched profiles must be the very default objects, which shows that the update copies
    // only the one it changes.
    for (const id of ['standard', 'classic', 'modern', 'technical', 'executive'] as const) expect(profiles[id]).toBe(DEFAULT_QUOTE_DESIGN_PROFILES[id]);

    const waste = s().appSettings.companyCostDefaults.wasteRatePercentByGroup;
    // The patch names one member only; the waste rates must stay the same object, not a rebuilt
    // one.
    s().setCompanyCostDefaults({ overheadItems: [] });
    expect(s().appSettings.companyCostDefaults).toMatchObject({ overheadItems: [], profitRatePercent: 0 });
    expect(s().appSettings.companyCostDefaults.wasteRatePercentByGroup).toBe(waste);
  });

  it('sets the plain fields', () => {
    const { s } = makeStore(ADMIN_ROLE_ID);
    s().setPrintLogo('data:image/png;base64,AAAA');
    s().updateCompanyInfo({ companyEmail: 'info@acme.test' });
    // The index counts from 0, so 2 is the third cell. The patch holds only a value, and the
    // cell's label "Yer" has to survive it.
    s().updatePrintAntetCell('middle', 2, { value: 'Konya' });
    s().setQuoteDefaultTemplateId('technical');
    s().setAutoCheckForUpdates(false);
    s().setLastUpdateCheckAt('2026-12-26T10:00:00.000Z');
    expect(s().appSettings).toMatchObject({
      printLogoDataUrl: 'data:image/png;base64,AAAA',
      companyEmail: 'info@acme.test',
      quoteDefaultTemplateId: 'technical',
      autoCheckForUpdates: false,
      lastUpdateCheckAt: '2026-12-26T10:00:00.000Z',
    });
    expect(s().appSettings.printAntetMiddle[2]).toEqual({ label: 'Yer', value: 'Konya' });
    s().setPrintLogo(null);
    expect(s().appSettings.printLogoDataUrl).toBeNull();
  });
});
