/*
 * Covers the intro sentence from choosing a template, through reading the stored one back, to
 * filling in customer and project.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INTRO_TEXT, chooseIntroText, fillIntroText, resolveIntroTextTemplate } from './introText';

describe('intro text', () => {
  it.each([
    ['system', 'Kendi metnimiz', DEFAULT_INTRO_TEXT],
    ['user', '  Sayın {musteri},  ', '  Sayın {musteri},  '],
    ['user', ' \t ', DEFAULT_INTRO_TEXT],
    ['user', undefined, DEFAULT_INTRO_TEXT],
  ])('source %s with %j gives its template', (source, text, expected) => {
    // The user's text comes back with its outer spaces intact: trimming only decides whether it is
    // blank, as the tab case is.
    expect(chooseIntroText(source, text)).toBe(expected);
  });

  it('shows the system sentence for a quote stored before the field', () => {
    // Only a value that is not a string falls back to the system sentence; a stored text is
    // returned as it is.
    expect(resolveIntroTextTemplate(undefined)).toBe(DEFAULT_INTRO_TEXT);
    expect(resolveIntroTextTemplate('Merhaba')).toBe('Merhaba');
  });

  it.each([
    ['Teklifimiz ektedir.', 'Teklifimiz ektedir.'],
    ['{musteri} / {musteri} için {proje}', 'Acme Depo Ltd. / Acme Depo Ltd. için Depo'],
    ['{firma} ve {Proje} olduğu gibi', '{firma} ve {Proje} olduğu gibi'],
  ])('fills %j', (template, expected) => {
    // A company name holding the project placeholder has it replaced too: the second pass runs over the first.
    expect(fillIntroText(template, 'Acme {proje} Ltd.', 'Depo')).toBe(expected);
  });
});
