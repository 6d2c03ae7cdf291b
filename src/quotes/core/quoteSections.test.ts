/*
 * Pins the shipped quote template and the rule that picks a quote's starting sections. The first
 * group checks structure, wording, clause length and freezing of SYSTEM_QUOTE_SECTIONS, since the
 * printed condition pages are planned around those lengths. The second group checks when saved
 * sections replace the template and that loading it yields an editable copy. An edit to a clause,
 * a heading or their order has to satisfy these numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  cloneQuoteSections,
  QUOTE_SECTION_HEADINGS,
  resolveQuoteSectionDefaults,
  SYSTEM_QUOTE_SECTIONS,
} from './quoteSections';

// A clause within one printed line (135 characters) costs the condition pages 2 units, a longer
// one 3; the standard theme's three pages and the technical theme's two rest on which are longer.
const LONG_CLAUSES_AT_END = [2, 2, 2, 2, 2, 2, 2, 3, 0];

describe('SYSTEM_QUOTE_SECTIONS', () => {
  it('holds the nine headings in order with their clause counts and fixed ids', () => {
    expect(SYSTEM_QUOTE_SECTIONS.map((section) => section.heading)).toEqual([...QUOTE_SECTION_HEADINGS]);
    expect(SYSTEM_QUOTE_SECTIONS.map((section) => section.items.length)).toEqual([5, 5, 4, 4, 6, 6, 6, 6, 6]);
    expect(SYSTEM_QUOTE_SECTIONS.map((section) => section.id)).toEqual([
      'sys-section-proje-kapsami', 'sys-section-notlar', 'sys-section-odeme-kosullari', 'sys-section-teklif-kapsami',
      'sys-section-isveren-sorumluluklari', 'sys-section-projelerin-hazirlanmasi', 'sys-section-imalat-esaslari',
      'sys-section-isin-sigortasi-ve-sorumlulugu', 'sys-section-ozel-durumlar',
    ]);
    // Clause ids are rebuilt from the slug inside the section's own id, numbered from 1.
    for (const section of SYSTEM_QUOTE_SECTIONS) {
      const slug = section.id.slice('sys-section-'.length);
      expect(section.items.map((item) => item.id)).toEqual(section.items.map((_, i) => `sys-item-${slug}-${i + 1}`));
    }
    // One id is spelled out in full because the loop above takes its slug from the data it checks.
    expect(SYSTEM_QUOTE_SECTIONS[2]!.items[0]!.id).toBe('sys-item-odeme-kosullari-1');
  });

  it('writes every clause as one single-spaced sentence of the planned length', () => {
    SYSTEM_QUOTE_SECTIONS.forEach((section, s) => {
      section.items.forEach((item, i) => {
        // Long clauses must sit at the end of their section. The first section has 5 clauses with
        // 2 long, so indexes 3 and 4 are long; the last section has 0, so index 6 would be needed
        // and none is.
        const long = i >= section.items.length - LONG_CLAUSES_AT_END[s]!;
        const where = `${section.id} #${i + 1} (${item.text.length})`;
        expect(item.text.length, where).toBeGreaterThanOrEqual(long ? 136 : 68);
        expect(item.text.length, where).toBeLessThanOrEqual(long ? 193 : 135);
        // A full stop inside the clause is accepted only when a non-space follows it, so a second
        // sentence fails; the last character must be a full stop.
        expect(item.text, where).toMatch(/^\S(?:[^\n.]|\.(?=\S))*\.$/u);
        expect(item.text, where).not.toMatch(/\s{2}/u);
      });
    });
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(SYSTEM_QUOTE_SECTIONS)).toBe(true);
    for (const section of SYSTEM_QUOTE_SECTIONS) {
      // Object.freeze is shallow, so section, item list and items are each checked.
      expect(Object.isFrozen(section) && Object.isFrozen(section.items)).toBe(true);
      expect(section.items.every((item) => Object.isFrozen(item))).toBe(true);
    }
  });
});

describe('resolveQuoteSectionDefaults', () => {
  // The empty list is the case that matters: it must stay empty and not fall back to the template.
  it.each([
    ['no saved value', null, SYSTEM_QUOTE_SECTIONS],
    ['a missing value', undefined, SYSTEM_QUOTE_SECTIONS],
    ['a saved empty list', [], []],
    ['saved sections', [{ id: 's', heading: 'H', items: [] }], [{ id: 's', heading: 'H', items: [] }]],
  ])('gives %s back as the defaults', (_, saved, expected) => {
    expect(resolveQuoteSectionDefaults(saved)).toEqual(expected);
  });

  it('loads the template as a plain copy that keeps its "sys-" ids', () => {
    const copy = cloneQuoteSections(resolveQuoteSectionDefaults(null));
    expect(copy).toEqual(SYSTEM_QUOTE_SECTIONS);
    // Equality ignores freezing, so this separately proves that neither the copied section nor its
    // first item is frozen.
    expect(Object.isFrozen(copy[0]) || Object.isFrozen(copy[0]!.items[0])).toBe(false);
    expect(copy.flatMap((section) => section.items).every((item) => item.id.startsWith('sys-item-'))).toBe(true);
  });
});
