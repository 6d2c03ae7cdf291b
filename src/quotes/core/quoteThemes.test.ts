/*
 * Pins the colour arithmetic of the quote themes and the way a design goes from a stored profile
 * to a snapshot and then to the values a document renders with. The colour cases sit at the edges:
 * short and malformed hex, and two greys on either side of the luminance threshold. The design
 * cases feed unknown theme ids, broken colours and a missing snapshot through the same functions
 * and expect a fallback instead of an error. The tests share no changing state, so their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_QUOTE_DESIGN_PROFILES } from '../../model/settings/appSettings';
import {
  DEFAULT_QUOTE_DESIGN, designForTemplate, findQuoteTheme, hexToRgba, isValidHexColor, pickForegroundColor, pickValidColor,
  QUOTE_THEME_IDS, QUOTE_THEMES, relativeLuminance, resolveQuoteDesign, resolveQuoteDesignOrDefault, toQuoteDesignSnapshot,
} from './quoteThemes';

describe('quote theme colours', () => {
  it.each([
    ['#FFF', true],
    ['  #fff ', true],
    ['#0f766e', true],
    ['#12345', false],
    ['red', false],
    ['#ggg', false],
    [undefined, false],
  ])('isValidHexColor(%j) is %s', (value, valid) => {
    expect(isValidHexColor(value)).toBe(valid);
  });

  // The second argument in the test body is a valid black, which would give white text. The dark
  // results therefore show that the colour itself was used, even with spaces around it.
  it.each([
    ['#FFF', '#0b0f14'],
    [' #fff ', '#0b0f14'],
    ['#bcbcbc', '#0b0f14'],
    ['#bbbbbb', '#ffffff'],
  ])('text on %j is %s', (color, expected) => {
    expect(pickForegroundColor(color, '#000000')).toBe(expected);
  });

  // In a grey the three channels are equal and the weights add up to 1, so the luminance is that
  // of one channel: 188 gives about 0.503 and 187 about 0.497.
  it('tells #bcbcbc and #bbbbbb apart around the 0.5 luminance line', () => {
    expect(relativeLuminance('#bcbcbc')).toBeCloseTo(0.503, 3);
    expect(relativeLuminance('#bbbbbb')).toBeCloseTo(0.497, 3);
  });

  // Six themes with two colours each make twelve. A new default colour with a luminance above 0.5
  // would get dark text and fail here.
  it('puts white text on all twelve default theme colours', () => {
    const colours = QUOTE_THEME_IDS.flatMap((id) => [QUOTE_THEMES[id].defaultPrimaryColor, QUOTE_THEMES[id].defaultSecondaryColor]);
    expect(colours).toHaveLength(12);
    expect(colours.map((c) => pickForegroundColor(c, c))).toEqual(Array(12).fill('#ffffff'));
  });

  it('takes the fallback for an invalid colour, and dark text when neither is valid', () => {
    // The spaces survive: a valid colour is passed on as it was written.
    expect(pickValidColor(' #abc ', '#000')).toBe(' #abc ');
    expect(pickValidColor('red', '#123b5d')).toBe('#123b5d');
    expect(pickForegroundColor('red', '#ffffff')).toBe('#0b0f14');
    expect(pickForegroundColor('red', 'blue')).toBe('#0b0f14');
  });

  // Pairs of digits become decimal channels: 12, 3b and 5d are 18, 59 and 93. The short #abc is
  // doubled to aabbcc first, giving 170, 187 and 204.
  it.each([
    ['#123b5d', 0.08, 'rgba(18, 59, 93, 0.08)'],
    ['#abc', 1, 'rgba(170, 187, 204, 1)'],
    ['#12345', 0.5, 'transparent'],
  ])('hexToRgba(%j, %s) is %j', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});

describe('designs and snapshots', () => {
  it('lists the themes in their fixed order with the default profile colours', () => {
    expect(QUOTE_THEME_IDS).toEqual(['standard', 'corporate', 'classic', 'modern', 'technical', 'executive']);
    expect(QUOTE_THEMES.technical).toMatchObject({ label: 'Teknik', defaultPrimaryColor: '#16324f', contentLayout: 'table', pagination: { freeTablePageUnits: 44 } });
    expect(QUOTE_THEMES.executive.hasExecutiveSummaryPage).toBe(true);
  });

  it('an id that names no theme finds, snapshots and renders as the standard theme', () => {
    // 'toString' is inherited by every plain object, so a lookup without the own-property check
    // would return a function instead of a theme.
    expect(findQuoteTheme('toString').id).toBe('standard');
    const snapshot = toQuoteDesignSnapshot({ ...DEFAULT_QUOTE_DESIGN_PROFILES.modern, templateId: 'yok' });
    // Only the theme id and version fall back; the colour stays that of the modern profile.
    expect(snapshot).toMatchObject({ schemaVersion: 1, templateId: 'standard', templateVersion: 1, primaryColor: '#0c68e9' });
    expect(resolveQuoteDesign(snapshot).coverVariant).toBe('standard');
  });

  it('designForTemplate takes the stored profile of that theme', () => {
    const profiles = { ...DEFAULT_QUOTE_DESIGN_PROFILES, modern: { ...DEFAULT_QUOTE_DESIGN_PROFILES.modern, primaryColor: '#ff0000' } };
    expect(designForTemplate('modern', profiles)).toEqual({ ...profiles.modern, templateId: 'modern' });
  });

  // The five-digit primary is replaced before its text colour is chosen, so white belongs to
  // #1d4e89. The valid light secondary is kept and gets dark text.
  it('resolves an invalid stored colour to the theme default and computes its text colour from that', () => {
    const resolved = resolveQuoteDesign({ ...toQuoteDesignSnapshot(designForTemplate('corporate', DEFAULT_QUOTE_DESIGN_PROFILES)), primaryColor: '#12345', secondaryColor: '#eeeeee' });
    expect(resolved).toMatchObject({ primaryColor: '#1d4e89', primaryForeground: '#ffffff', secondaryColor: '#eeeeee', secondaryForeground: '#0b0f14', tableVariant: 'corporate-balanced' });
  });

  it('a quote without a snapshot renders in the standard theme without the signature block', () => {
    expect(resolveQuoteDesignOrDefault(undefined)).toMatchObject({ id: 'standard', showSignature: false, showCover: true, footerText: '' });
    expect(DEFAULT_QUOTE_DESIGN.templateId).toBe('standard');
  });
});
