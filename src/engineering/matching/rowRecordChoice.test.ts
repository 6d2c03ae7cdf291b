/*
 * Runs the record resolvers for load-matched rows and foundations against small in-memory
 * libraries. Each table case defers its call in a closure, and one shared test body flattens the
 * outcome into strings for the match used and the warnings, so a case states its whole expectation
 * as plain data. Three separate tests follow for what the table does not show: the full list of
 * approximate matches, the subtype filter and the gutter's warning order.
 */
import { describe, expect, it } from 'vitest';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { createDefaultProjectDetails } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { ItemRow } from '../../model/project/itemRow';
import { toLibraryMatchKey } from './libraryMatch';
import { LOAD_MATCH_FINDERS } from './loadMatching';
import { resolveLoadMatchedRecord, resolveTemelRecord, type MatchedRow, type MatchingContext, type RecordChoiceOutcome } from './rowRecordChoice';

/**
 * The two records differ in their single field, so comparing the result shows which one was
 * picked; both hold a field and therefore count as filled.
 */
const BARS = { betonSinifi: 'C30/37' } as const;
const OTHER_BARS = { betonSinifi: 'C35/45' } as const;

/**
 * Items made without size fields are all 0.3 by 1.2, so two of the same element type are siblings
 * unless a case overrides a size.
 */
function item(id: string, elementType: string, fields: Partial<LibraryItem> = {}): LibraryItem {
  return { id, name: id, code: id.toUpperCase(), elementType, width: 0.3, height: 1.2, color: '#000000', ...fields };
}

/**
 * Snow takes what the fixed cladding load of 50 leaves, so the entry sums to `total`. Overriding a
 * component shifts that sum: total 80 with cladding 10 gives 30 + 10 = 40.
 */
function roofEntry(id: string, total: number, fields: Partial<LoadRecord> = {}): LoadRecord {
  return { id, name: id, category: 'cati', snowLoad: total - 50, claddingLoad: 50, installationLoad: 0, extraLoad: 0, ...fields };
}

/**
 * The whole load sits in `claddingLoad`, so comparison by total and comparison by crane capacity
 * both read the same number.
 */
function only(id: string, category: LoadRecord['category'], claddingLoad: number): LoadRecord {
  return { id, name: id, category, snowLoad: 0, claddingLoad, installationLoad: 0, extraLoad: 0 };
}

/**
 * 75 + 50 + 15 + 10 = 150, the roof load the entries in the cases are measured against.
 */
const ROOF_150: Partial<ProjectDetails> = { snowLoad: 75, claddingLoad: 50, installationLoad: 15, extraLoad: 10 };

function contextOf(
  itemLibrary: LibraryItem[],
  loadLibrary: LoadRecord[],
  project: Partial<ProjectDetails> = ROOF_150,
  itemDonatiOverrides?: MatchingContext['itemDonatiOverrides'],
): MatchingContext {
  // Case fields are spread last so they win over the defaults; the overrides key is left out
  // entirely when none are given.
  return { itemLibrary, loadLibrary, project: { ...createDefaultProjectDetails(), ...project }, ...(itemDonatiOverrides ? { itemDonatiOverrides } : {}) };
}

/**
 * The id ties the row to item "mk", while type and code give the override key "Makas::MK1".
 */
const TRUSS_ROW: MatchedRow = { libraryItemId: 'mk', elementType: 'Makas', code: 'MK1' };

/** A drawing row as a rebuild makes it: a new id, the same type and code. */
const REBUILT_TRUSS_ROW: ItemRow = { ...TRUSS_ROW, id: 'new-row-id', quantity: 4, source: 'drawing', unit: 'Adet', unitPrice: 0 };

/**
 * Written as source, code, severity and message joined by colons, the same form the shared test
 * body builds from each warning.
 */
const MULTIPLE_2 = 'makasEngineering:MULTIPLE_LIBRARY_MATCHES:warning:Birden fazla Kütüphane eşleşmesi bulundu (2); ilk eşleşme kullanıldı.';
const ROOF_APPROXIMATE =
  'makasEngineering:APPROXIMATE_LIBRARY_MATCH:warning:Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).';

type Case = {
  name: string;
  choose: () => RecordChoiceOutcome;
  /** "<item id>::<key>" of the match used, or the failure code. */
  used: string;
  /**
   * Left out for failing cases, where the test body returns before comparing records.
   */
  record?: DonatiRecord;
  warnings: string[];
};

const cases: Case[] = [
  {
    name: 'two entries within 0.01 of the load both match exactly; the key stored first wins',
    // The distances from 150 are 0.004 and 0.005. The load library lists "high" first but the
    // item's map holds "low" first, so the result shows that map order decides.
    choose: () =>
      resolveLoadMatchedRecord('makas', TRUSS_ROW, contextOf(
        [item('mk', 'Makas', { makasDonatiByLoadId: { low: OTHER_BARS, high: BARS } })],
        [roofEntry('high', 150.004), roofEntry('low', 149.995)],
      )),
    used: 'mk::low',
    record: OTHER_BARS,
    warnings: [MULTIPLE_2],
  },
  {
    name: 'an entry 0.02 away does not match; the own item without default gives an empty record',
    // No entry carries 150, so the load key falls back to "default"; with no sibling the own item
    // is named under a slot it does not have, and the record comes out empty.
    choose: () =>
      resolveLoadMatchedRecord('makas', TRUSS_ROW, contextOf([item('mk', 'Makas', { makasDonatiByLoadId: { far: BARS } })], [roofEntry('far', 150.02)])),
    used: 'mk::default',
    record: {},
    warnings: [ROOF_APPROXIMATE],
  },
  {
    name: 'a filled default slot is the approximate match',
    // Entry "r" carries the load but the map has no such key, and the exact search skips
    // "default", so only the approximate step can reach this slot.
    choose: () =>
      resolveLoadMatchedRecord('makas', TRUSS_ROW, contextOf([item('mk', 'Makas', { makasDonatiByLoadId: { default: BARS } })], [roofEntry('r', 150)])),
    used: 'mk::default',
    record: BARS,
    warnings: [ROOF_APPROXIMATE],
  },
  {
    name: 'two siblings of equal size under the resolved load key: both named, the first used',
    // The empty default slot does not count as filled, so siblings are searched. Widths 0.3 and
    // 0.304, and heights 1.2 and 1.196, differ by 0.004, under the 0.005 limit; the other two
    // items fail on type and on width.
    choose: () =>
      resolveLoadMatchedRecord('makas', TRUSS_ROW, contextOf(
        [
          item('mk', 'Makas', { makasDonatiByLoadId: { default: {} } }),
          item('mk-b', 'Makas', { width: 0.304, makasDonatiByLoadId: { r: BARS } }),
          item('sk', 'Sundurma Kirişi'),
          item('mk-wide', 'Makas', { width: 0.5 }),
          item('mk-c', 'Makas', { height: 1.196 }),
        ],
        [roofEntry('r', 150)],
      )),
    used: 'mk-b::r',
    record: BARS,
    warnings: [MULTIPLE_2, ROOF_APPROXIMATE],
  },
  {
    name: 'a crane key naming a roof entry whose cladding load equals the capacity matches exactly',
    // The entry totals 40, so only the comparison by cladding load finds 10; the exact search does
    // not look at the entry's category.
    choose: () =>
      resolveLoadMatchedRecord(
        'vk',
        { libraryItemId: 'vk', elementType: 'Vinç Kirişi', code: 'VK1' },
        contextOf([item('vk', 'Vinç Kirişi', { vkDonatiByLoadId: { roof: BARS } })], [roofEntry('roof', 80, { claddingLoad: 10 })], {
          craneBracketStatus: 'var',
          craneCapacityTon: 10,
        }),
      ),
    used: 'vk::roof',
    record: BARS,
    warnings: [],
  },
  {
    name: 'the override under type and code applies to a rebuilt row and beats the matched record',
    // The match stays "mk::r" although the record comes from the override, because sections are
    // still taken from the matched item.
    choose: () =>
      resolveLoadMatchedRecord(
        'makas',
        REBUILT_TRUSS_ROW,
        contextOf([item('mk', 'Makas', { makasDonatiByLoadId: { r: BARS } })], [roofEntry('r', 150)], ROOF_150, { 'Makas::MK1': OTHER_BARS }),
      ),
    used: 'mk::r',
    record: OTHER_BARS,
    warnings: [],
  },
  {
    name: 'an override record without fields is ignored',
    choose: () =>
      resolveLoadMatchedRecord(
        'makas',
        TRUSS_ROW,
        contextOf([item('mk', 'Makas', { makasDonatiByLoadId: { r: BARS } })], [roofEntry('r', 150)], ROOF_150, { 'Makas::MK1': {} }),
      ),
    used: 'mk::r',
    record: BARS,
    warnings: [],
  },
  {
    name: 'a row whose own item is missing has no match',
    // Both searches start from the row's own item, so the truss that is in the library is not
    // offered as a substitute.
    choose: () => resolveLoadMatchedRecord('makas', { ...TRUSS_ROW, libraryItemId: 'gone' }, contextOf([item('mk', 'Makas')], [roofEntry('r', 150)])),
    used: 'MISSING_LIBRARY_REFERENCE:Bu Çatı Yükü\'ne uyan bir Makas Kütüphane kaydı bulunamadı.',
    warnings: [],
  },
  {
    name: 'a foundation without floors and crane brackets matches only "<roof>|none|none"',
    // The "m" and "c" entries carry 0, equal to the summed floor load and the capacity here, yet
    // their keys must not match: an absent mezzanine or crane is "none", not a load of zero.
    choose: () =>
      resolveTemelRecord(
        { libraryItemId: 't', elementType: 'Temel', code: 'T1' },
        contextOf(
          [item('t', 'Temel', { temelDonatiByLoadId: { 'r|m|none': OTHER_BARS, 'r|none|c': OTHER_BARS, 'r|none|none': BARS, default: OTHER_BARS } })],
          [roofEntry('r', 150), only('m', 'arakat', 0), only('c', 'vinc', 0)],
          { ...ROOF_150, craneCapacityTon: 0 },
        ),
      ),
    used: 't::r|none|none',
    record: BARS,
    warnings: [],
  },
  {
    name: 'a foundation with a mezzanine and a crane needs entries carrying both',
    // The roof part fits both keys, so the mezzanine load of 500 and the capacity of 10 are what
    // rule out "r|none|none".
    choose: () =>
      resolveTemelRecord(
        { libraryItemId: 't', elementType: 'Temel', code: 'T1' },
        contextOf(
          [item('t', 'Temel', { temelDonatiByLoadId: { 'r|none|none': OTHER_BARS, 'r|m|c': BARS } })],
          [roofEntry('r', 150), only('m', 'arakat', 500), only('c', 'vinc', 10)],
          { ...ROOF_150, mezzanineFloors: [{ height: 4, loadKg: 500 }], craneBracketStatus: 'var', craneCapacityTon: 10 },
        ),
      ),
    used: 't::r|m|c',
    record: BARS,
    warnings: [],
  },
  {
    name: 'a foundation whose loads no entry carries, but with an override, uses its own item',
    // An empty load library leaves nothing to match, so the choice carries no match and its notice
    // has severity info, not warning.
    choose: () =>
      resolveTemelRecord(
        { libraryItemId: 't', elementType: 'Temel', code: 'T1' },
        contextOf([item('t', 'Temel')], [], ROOF_150, { 'Temel::T1': BARS }),
      ),
    used: 't::(override)',
    record: BARS,
    warnings: [
      "temelEngineering:APPROXIMATE_LIBRARY_MATCH:info:Yük Kütüphanesi'nde bu yük kombinasyonuna karşılık gelen bir kayıt yok — proje-özgü override kullanıldı.",
    ],
  },
  {
    name: 'a foundation without match and without override has no record',
    // The item exists, but unlike a truss a foundation does not fall back to it with an empty
    // record.
    choose: () => resolveTemelRecord({ libraryItemId: 't', elementType: 'Temel', code: 'T1' }, contextOf([item('t', 'Temel')], [])),
    used: 'MISSING_LIBRARY_REFERENCE:Bu yük kombinasyonuna uyan bir Temel Kütüphane kaydı bulunamadı.',
    warnings: [],
  },
];

describe('record choice of a row', () => {
  it.each(cases)('$name', ({ choose, used, record, warnings }) => {
    const outcome = choose();
    // A failed outcome has no choice to inspect, so its reason and message are checked against
    // `used` instead.
    if (!outcome.ok) {
      expect(`${outcome.reason}:${outcome.message}`).toBe(used);
      expect(outcome.warnings).toEqual([]);
      return;
    }
    const { choice } = outcome;
    expect(choice.match ? toLibraryMatchKey(choice.match) : `${choice.libraryItem.id}::(override)`).toBe(used);
    expect(choice.record).toEqual(record);
    // Comparing the whole list also fixes the order of the warnings and proves that no extra one
    // is raised.
    expect(outcome.warnings.map((w) => `${w.source}:${w.code}:${w.severity}:${w.message}`)).toEqual(warnings);
  });

  it('the approximate search names every sibling of equal size, in library order', () => {
    const library = [
      item('mk-b', 'Makas'),
      item('mk', 'Makas'),
      item('mk-c', 'Makas', { height: 1.196 }),
      item('mk-d', 'Makas', { height: 1.205 }),
    ];
    // The own item is left out although it stands second in the library, and "mk-d" is 0.005 away,
    // which the strict limit excludes. No item has a map, so siblings are named without regard to
    // whether they hold a record.
    const matches = LOAD_MATCH_FINDERS.makas.findApproximateLoadMatches(TRUSS_ROW, 150, library, [roofEntry('r', 150)]);
    expect(matches.map(toLibraryMatchKey)).toEqual(['mk-b::r', 'mk-c::r']);
  });

  it('mezzanine beam siblings must share the row\'s subtype', () => {
    // The three beams have equal size and type, so only the subtype taken from the code keeps
    // "ak-t" out.
    const beams = [item('ak-l', 'Arakat Kirişi', { code: 'AK-L' }), item('ak-l2', 'Arakat Kirişi', { code: 'AK-L2' }), item('ak-t', 'Arakat Kirişi', { code: 'AK-T' })];
    const row = { libraryItemId: 'ak-l', code: 'AK-L1' };
    expect(LOAD_MATCH_FINDERS.ak.findApproximateLoadMatches(row, 500, beams, [only('m', 'arakat', 500)]).map(toLibraryMatchKey)).toEqual(['ak-l2::m']);
  });

  it('the gutter names the approximate match before the multiple matches', () => {
    // Two siblings beside the own item make the match both approximate and multiple, so both
    // warnings are raised and their order shows.
    const gutters = [item('ok', 'Oluk'), item('ok-2', 'Oluk'), item('ok-3', 'Oluk')];
    const outcome = resolveLoadMatchedRecord('oluk', { libraryItemId: 'ok', elementType: 'Oluk', code: 'OK1' }, contextOf(gutters, []));
    // A failed outcome yields false here, which does not equal the array, so the test fails
    // instead of passing unnoticed.
    expect(outcome.ok && outcome.warnings.map((w) => [w.source, w.code])).toEqual([
      ['olukEngineering', 'APPROXIMATE_LIBRARY_MATCH'],
      ['olukEngineering', 'MULTIPLE_LIBRARY_MATCHES'],
    ]);
  });
});
