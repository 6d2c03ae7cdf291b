/*
 * Pins how stored settings of any shape load into a complete record and how single edits to that
 * record behave. The loading cases feed broken, partial and older values to the normalisers and
 * compare the result with the shared defaults. The editing cases start from those defaults plus
 * one custom unit and check the returned settings or the refusal message. Several checks compare
 * by identity, because an edit that changes nothing must hand back the very same object.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_APP_SETTINGS,
  DEFAULT_QUOTE_DESIGN_PROFILES,
  defaultCompanyCostDefaults,
  normalizeAppSettings,
  normalizeCompanyCostDefaults,
  normalizePrintAntet,
  normalizeQuoteDesignProfile,
  DEFAULT_PRINT_ANTET_LEFT,
} from './appSettings';
import { addCustomUnit, removeCustomUnit, SETTINGS_MESSAGES, setQuoteIntroTextSource, updatePrintAntetCell } from './appSettingsOperations';

describe('normalizeAppSettings', () => {
  // Each value sits in its own row array, so that the empty list reaches the test as an argument
  // instead of being spread into none.
  it.each([[undefined], [null], ['junk'], [[]], [{}]])('gives the defaults for %j', (stored) => {
    const settings = normalizeAppSettings(stored);
    expect(settings).toEqual(DEFAULT_APP_SETTINGS);
    // toEqual treats a key holding undefined as equal to a missing key, so the absence of the key
    // needs its own check.
    expect(settings).not.toHaveProperty('lastUpdateCheckAt');
  });

  it('keeps valid stored fields and drops fields it does not know', () => {
    const stored = {
      theme: 'koyu',
      companyName: 'Beton AŞ',
      printLogoDataUrl: 'data:image/png;base64,AA==',
      autoCheckForUpdates: false,
      lastUpdateCheckAt: '2026-05-01T08:00:00.000Z',
      quoteIntroTextSource: 'user',
      quoteIntroUserText: 'Merhaba',
    };
    const settings = normalizeAppSettings({ ...stored, legacyField: 1 });
    // toMatchObject ignores extra keys, which is why the unknown field is tested separately on the
    // next line.
    expect(settings).toMatchObject(stored);
    expect(settings).not.toHaveProperty('legacyField');
  });

  it.each([
    ['theme', 'siyah', 'acik'],
    ['autoCheckForUpdates', 'yes', true],
    ['quoteIntroTextSource', 'ai', 'system'],
    ['companyPhone', 5551234, ''],
    ['printLogoDataUrl', 12, null],
  ])('falls back on an invalid %s', (field, value, expected) => {
    // Only one field is stored per row, so the expected value shows that field's own fallback:
    // theme 'siyah' gives 'acik' and a numeric phone gives an empty text.
    expect(normalizeAppSettings({ [field]: value })[field as keyof typeof DEFAULT_APP_SETTINGS]).toEqual(expected);
  });

  it('drops an unparsable last update check time', () => {
    expect(normalizeAppSettings({ lastUpdateCheckAt: 'dün' })).not.toHaveProperty('lastUpdateCheckAt');
  });

  it('keeps custom units that are not blank, without repeats', () => {
    // Blank and non-text entries go, as does the second 'kutu', but ' paket' keeps its leading
    // space: loading does not trim what it keeps.
    expect(normalizeAppSettings({ customUnits: ['kutu', '  ', 'kutu', 7, ' paket'] }).customUnits).toEqual(['kutu', ' paket']);
    expect(normalizeAppSettings({ customUnits: 'kutu' }).customUnits).toEqual([]);
  });

  // Null and an empty list are different results here: malformed data gives null, while a stored
  // empty list stays an empty list.
  it.each([
    ['an item without text', [{ id: 's', heading: 'H', items: [{ id: 'i' }] }], null],
    ['a section without items', [{ id: 's', heading: 'H' }], null],
    ['not a list', { id: 's' }, null],
    ['an empty list', [], []],
    [
      'valid sections, extra fields dropped',
      [{ id: 's', heading: 'H', extra: 1, items: [{ id: 'i', text: 'T', bold: true }] }],
      [{ id: 's', heading: 'H', items: [{ id: 'i', text: 'T' }] }],
    ],
  ])('reads quote section defaults with %s', (_label, stored, expected) => {
    expect(normalizeAppSettings({ quoteSectionDefaults: stored }).quoteSectionDefaults).toEqual(expected);
  });
});

describe('quote design profiles', () => {
  // Has no secondary colour, signature or contact flag, so the conversion has to fill those from
  // the 'modern' defaults.
  const legacyDesign = { templateId: 'modern', primaryColor: '#112233', logoAlignment: 'right', showCover: false };

  it('converts the older single design record into the profile of its template', () => {
    const settings = normalizeAppSettings({ quoteDesignSettings: legacyDesign });
    expect(settings.quoteDefaultTemplateId).toBe('modern');
    // The exact comparison also proves that the record's templateId is not carried into the
    // profile.
    expect(settings.quoteDesignProfiles.modern).toEqual({ ...DEFAULT_QUOTE_DESIGN_PROFILES.modern, primaryColor: '#112233', logoAlignment: 'right', showCover: false });
    for (const id of ['standard', 'corporate', 'classic', 'technical', 'executive'] as const) {
      expect(settings.quoteDesignProfiles[id]).toEqual(DEFAULT_QUOTE_DESIGN_PROFILES[id]);
    }
  });

  // The choice runs from the stored id, through the older record's template, to 'standard'; each
  // row removes one more source.
  it.each([
    ['a stored default id wins over the older record', { quoteDefaultTemplateId: 'classic', quoteDesignSettings: legacyDesign }, 'classic'],
    ['an unknown id falls back to the older record', { quoteDefaultTemplateId: 'fancy', quoteDesignSettings: legacyDesign }, 'modern'],
    ['neither gives standard', { quoteDefaultTemplateId: 'fancy' }, 'standard'],
  ])('%s', (_label, stored, expected) => {
    expect(normalizeAppSettings(stored).quoteDefaultTemplateId).toBe(expected);
  });

  it('reads stored profiles over the older record', () => {
    const settings = normalizeAppSettings({ quoteDesignProfiles: { modern: { footerText: 'Alt' } }, quoteDesignSettings: legacyDesign });
    // Once stored profiles exist, the older colour '#112233' plays no part: 'modern' keeps its
    // default colour and takes only the stored footer.
    expect(settings.quoteDesignProfiles.modern).toEqual({ ...DEFAULT_QUOTE_DESIGN_PROFILES.modern, footerText: 'Alt' });
  });

  // Five digits are refused and so is a number, even one that could be written as a hexadecimal
  // colour. ' #abc ' passes and comes back with its spaces, since trimming serves only the check.
  it.each([
    ['#abcde', '#123b5d'],
    [' #abc ', ' #abc '],
    ['#A1B2C3', '#A1B2C3'],
    ['red', '#123b5d'],
    [0x123456, '#123b5d'],
  ])('primary colour %j loads as %j', (primaryColor, expected) => {
    expect(normalizeQuoteDesignProfile('standard', { primaryColor }).primaryColor).toBe(expected);
  });

  it('takes the template default for invalid alignment, flags and footer', () => {
    // 'executive' is used because its default alignment is 'right', unlike most templates, so a
    // fallback to a general 'left' would fail the test.
    expect(normalizeQuoteDesignProfile('executive', { logoAlignment: 'top', showSignature: 'no', footerText: 3 })).toEqual(DEFAULT_QUOTE_DESIGN_PROFILES.executive);
  });
});

describe('company cost defaults', () => {
  // The two lists are treated differently: overhead items are judged one by one, so 'a' survives
  // beside the negative 'b' and the unlabelled 'c', while waste rates stand or fall together. The
  // negative profit rate in the last row falls back to 0 without disturbing the valid waste rates.
  it.each([
    ['nothing stored', undefined, defaultCompanyCostDefaults()],
    ['an empty overhead list stays empty', { overheadItems: [] }, { ...defaultCompanyCostDefaults(), overheadItems: [] }],
    [
      'only valid overhead items, with their three fields',
      { overheadItems: [{ id: 'a', label: 'A', rate: 5, extra: 1 }, { id: 'b', label: 'B', rate: -1 }, { id: 'c', rate: 2 }] },
      { ...defaultCompanyCostDefaults(), overheadItems: [{ id: 'a', label: 'A', rate: 5 }] },
    ],
    [
      'one negative waste rate resets all four',
      { profitRatePercent: 12, wasteRatePercentByGroup: { concrete: 3, rebar: -1, steelMesh: 2, prestressingStrand: 1 } },
      { ...defaultCompanyCostDefaults(), profitRatePercent: 12, wasteRatePercentByGroup: { concrete: 0, rebar: 0, steelMesh: 0, prestressingStrand: 0 } },
    ],
    [
      'valid waste rates stay',
      { profitRatePercent: -2, wasteRatePercentByGroup: { concrete: 3, rebar: 4, steelMesh: 2, prestressingStrand: 1 } },
      { ...defaultCompanyCostDefaults(), wasteRatePercentByGroup: { concrete: 3, rebar: 4, steelMesh: 2, prestressingStrand: 1 } },
    ],
  ])('%s', (_label, stored, expected) => {
    expect(normalizeCompanyCostDefaults(stored)).toEqual(expected);
  });

  it('makes fresh overhead copies each time', () => {
    const first = defaultCompanyCostDefaults();
    expect(first.overheadItems.map((item) => item.id)).toEqual(['default-overhead-genel-gider', 'default-overhead-sgk', 'default-overhead-iase']);
    // Compares object identity, since equal contents would not show whether two callers share an
    // item.
    expect(first.overheadItems[0]).not.toBe(defaultCompanyCostDefaults().overheadItems[0]);
  });
});

describe('normalizePrintAntet', () => {
  // A missing value in a stored cell becomes an empty text, and the added third cell is blank
  // instead of taking the default label for that position.
  it.each([
    ['two cells get an empty third', [{ label: 'A', value: '1' }, { label: 'B' }], [{ label: 'A', value: '1' }, { label: 'B', value: '' }, { label: '', value: '' }]],
    ['extra cells are dropped', [1, 2, 3, 4].map((n) => ({ label: `L${n}`, value: '' })), [1, 2, 3].map((n) => ({ label: `L${n}`, value: '' }))],
    ['an empty list gives the defaults', [], DEFAULT_PRINT_ANTET_LEFT],
    ['no list gives the defaults', 'x', DEFAULT_PRINT_ANTET_LEFT],
  ])('%s', (_label, stored, expected) => {
    expect(normalizePrintAntet(stored, DEFAULT_PRINT_ANTET_LEFT)).toEqual(expected);
  });
});

describe('settings edits', () => {
  // The capital K matters: the cases below use 'Kutu' and 'kutu' to show that custom units are
  // compared with case.
  const settings = { ...DEFAULT_APP_SETTINGS, customUnits: ['Kutu'] };

  // Covers three grounds for refusal: blank text, a built-in unit or another spelling of one, and
  // a custom unit already listed once the spaces are trimmed.
  it.each([
    ['', SETTINGS_MESSAGES.unitRequired],
    ['  ', SETTINGS_MESSAGES.unitRequired],
    ['adet', SETTINGS_MESSAGES.unitExists],
    ['m3', SETTINGS_MESSAGES.unitExists],
    ['gun', SETTINGS_MESSAGES.unitExists],
    [' Kutu ', SETTINGS_MESSAGES.unitExists],
    // Texts the material loader reads as a built-in unit.
    ['gün', SETTINGS_MESSAGES.unitExists],
    ['lt', SETTINGS_MESSAGES.unitExists],
    ['m³', SETTINGS_MESSAGES.unitExists],
    ['m', SETTINGS_MESSAGES.unitExists],
    ['LT', SETTINGS_MESSAGES.unitExists],
  ])('refuses the custom unit %j', (text, message) => {
    expect(addCustomUnit(settings, text)).toEqual({ ok: false, reason: 'validation', error: message });
  });

  // 'ADET' is accepted although 'adet' is refused, whereas 'LT' is refused above: the other
  // spellings of built-in units do not all ignore case.
  it.each([
    [' paket ', ['Kutu', 'paket']],
    // Equality is exact, case included.
    [' kutu ', ['Kutu', 'kutu']],
    ['ADET', ['Kutu', 'ADET']],
  ])('adds the custom unit %j trimmed', (text, units) => {
    expect(addCustomUnit(settings, text)).toMatchObject({ ok: true, settings: { customUnits: units } });
  });

  it('removes every equal custom unit and leaves the settings as they were for a unit that is not there', () => {
    const twice = { ...settings, customUnits: ['Kutu', 'paket', 'Kutu'] };
    expect(removeCustomUnit(twice, 'Kutu').customUnits).toEqual(['paket']);
    // 'kutu' differs from 'Kutu' in case, so nothing is removed and the same object must come
    // back.
    expect(removeCustomUnit(twice, 'kutu')).toBe(twice);
  });

  it('edits one print header cell of the side named, and nothing for an index outside the three', () => {
    const left = updatePrintAntetCell(settings, 'left', 1, { value: 'Ali' });
    // Cell 1 keeps its default label 'Kontrol' because the patch names only the value.
    expect(left.printAntetLeft[1]).toEqual({ label: 'Kontrol', value: 'Ali' });
    expect(left.printAntetMiddle).toBe(settings.printAntetMiddle);
    // The side 'other' edits the middle header.
    expect(updatePrintAntetCell(settings, 'other', 0, { label: 'Yapı' }).printAntetMiddle[0]).toEqual({ label: 'Yapı', value: '' });
    // 3 is one past the last cell and -1 one before the first; both return the settings object
    // itself.
    expect(updatePrintAntetCell(settings, 'left', 3, { label: 'X' })).toBe(settings);
    expect(updatePrintAntetCell(settings, 'left', -1, { label: 'X' })).toBe(settings);
  });

  it('allows the user intro text source only with a user text', () => {
    // A text of spaces counts as no text, so the switch to 'user' is refused.
    expect(setQuoteIntroTextSource({ ...settings, quoteIntroUserText: '  ' }, 'user')).toMatchObject({ ok: false, error: SETTINGS_MESSAGES.introTextRequired });
    expect(setQuoteIntroTextSource({ ...settings, quoteIntroUserText: 'Metin' }, 'user')).toMatchObject({ ok: true, settings: { quoteIntroTextSource: 'user' } });
    expect(setQuoteIntroTextSource(settings, 'system').ok).toBe(true);
  });
});
