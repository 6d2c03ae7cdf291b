/*
 * Checks the logo file rules at their limits and the order of the settings tabs.
 */
import { describe, expect, it } from 'vitest';
import { checkLogoFile, LOGO_MAX_BYTES, SETTINGS_TABS } from './settingsOptions';

describe('settings page inputs', () => {
  // The limit is inclusive, and an empty type, meaning the browser could not tell, is refused like
  // a PDF.
  it.each([
    [{ type: 'image/png', size: LOGO_MAX_BYTES }, null],
    [{ type: 'image/png', size: LOGO_MAX_BYTES + 1 }, 'Logo dosyası en fazla 512 KB olabilir.'],
    [{ type: 'application/pdf', size: 10 }, 'Lütfen bir görsel dosyası seçin (PNG, JPG vb.).'],
    [{ type: '', size: 10 }, 'Lütfen bir görsel dosyası seçin (PNG, JPG vb.).'],
  ])('a logo file %j: %j', (file, expected) => {
    expect(checkLogoFile(file)).toBe(expected);
  });

  // The page test compares the buttons with this same table, so a changed order is caught only
  // here.
  it('keeps the tab order', () => {
    expect(SETTINGS_TABS.map((t) => t.key)).toEqual(['antet', 'tema', 'firma', 'tasarim', 'giderKar', 'malzemeFireleri', 'birimler', 'veri', 'guncellemeler', 'tanilama']);
  });
});
