/*
 * Follows a quote from its number and date through creation, edits and revision. A context builder
 * supplies default settings, empty libraries and predictable ids, so a case adds only what it
 * tests. Year and date are read in local time while stored instants stay in UTC, which is why some
 * cases switch the process time zone. The later groups check what is copied at creation, which
 * cost snapshots are accepted, and how a revision moves the earlier state into the history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultCostStudy } from '../../model/costStudy/costStudy';
import { defaultAppSettings } from '../../model/settings/appSettings';
import { fixedRuntime } from '../../shared/runtime';
import { DEFAULT_INTRO_TEXT } from './introText';
import {
  applyQuotePatch, buildNewQuote, checkCreationSnapshot, checkRevisionSnapshot, cloneCostSnapshot, formatQuoteNumber, lastSequenceOf,
  localYearAndDate, reviseQuote, type NewQuoteContext,
} from './quoteLifecycle';
import { QUOTE_SECTION_HEADINGS } from './quoteSections';
import { costSnapshot, creationInput, quoteRecord } from './testFixtures';

/**
 * Read while the file loads, before any case changes the zone.
 */
const originalTz = process.env.TZ;
// The cases share one process environment, so a zone left behind would shift the local dates of
// later ones.
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * With no counters given, the first quote of a year gets sequence 1. The empty customer and user
 * lists lead to the 'not found' snapshots expected below.
 */
const newContext = (nowIso: string, counters: Record<string, number> = {}): NewQuoteContext => ({
  appSettings: defaultAppSettings(), customerLibrary: [], users: [], roles: [], costStudy: defaultCostStudy(), counters, nowIso,
  createId: fixedRuntime(nowIso, 'n').createId,
});

describe('numbers within the year', () => {
  // Three digits is a minimum width: 1000 keeps its four digits and is not cut.
  it.each([
    [1, '2026-001'],
    [42, '2026-042'],
    [1000, '2026-1000'],
  ])('sequence %s reads %s', (sequence, text) => {
    expect(formatQuoteNumber('2026', sequence)).toBe(text);
  });

  // Each pair lies on either side of local midnight. Istanbul is three hours ahead of UTC, so
  // 21:30 is already 00:30 on 1 January, while 20:59:59 is the last second of the old year. New
  // York is five hours behind in winter, so its new year starts at 05:00 UTC.
  it.each([
    ['Europe/Istanbul', '2026-12-31T21:30:00.000Z', '2027', '2027-01-01'],
    ['Europe/Istanbul', '2026-12-31T20:59:59.000Z', '2026', '2026-12-31'],
    ['America/New_York', '2027-01-01T04:30:00.000Z', '2026', '2026-12-31'],
    ['America/New_York', '2027-01-01T05:00:00.000Z', '2027', '2027-01-01'],
  ])('in %s the instant %s is year %s, dated %s', (tz, instant, year, date) => {
    process.env.TZ = tz;
    expect(localYearAndDate(instant)).toEqual({ year, date });
  });

  it('counts on from the year\'s own counter and leaves other years alone', () => {
    process.env.TZ = 'Europe/Istanbul';
    // In Istanbul this instant falls in 2027, so the counter 41 of 2026 is not used and counting
    // starts at 1.
    const made = buildNewQuote(creationInput(), newContext('2026-12-31T21:30:00.000Z', { 2026: 41 }));
    expect([made.year, made.sequence, made.quote.quoteNumber, made.quote.date]).toEqual(['2027', 1, '2027-001', '2027-01-01']);
    // Times stay in UTC.
    expect(made.quote.createdAt).toBe('2026-12-31T21:30:00.000Z');
  });

  // Text and negative counters read as 0, and 4.9 drops to 4, so a damaged counter still yields a
  // whole number to count on from.
  it.each([
    [{ 2026: 7 }, 7],
    [{}, 0],
    [{ 2026: 'x' }, 0],
    [{ 2026: -3 }, 0],
    [{ 2026: 4.9 }, 4],
  ])('reads the counter %j as %s', (counters, last) => {
    expect(lastSequenceOf(counters as Record<string, unknown>, '2026')).toBe(last);
  });
});

describe('the new record', () => {
  it('freezes company, customer, user, intro text, design, pricing and sections at creation', () => {
    // An intro text of spaces counts as none, so the default text is expected although the source
    // is 'user'.
    const settings = { ...defaultAppSettings(), quoteIntroTextSource: 'user' as const, quoteIntroUserText: '   ', quoteDefaultTemplateId: 'modern' as const };
    const study = { ...defaultCostStudy(), overheadItems: [{ id: 'o', label: 'Genel Gider', rate: 4 }], profitRatePercent: 12 };
    const { quote } = buildNewQuote(creationInput(), { ...newContext('2026-06-01T09:00:00.000Z'), appSettings: settings, costStudy: study });
    // The customer library is empty, yet the snapshot keeps the id 'c-1' beside its placeholder
    // name. The study's overhead item turns up as a pricing adjustment.
    expect(quote).toMatchObject({
      revision: 0, revisionHistory: [], status: 'taslak', freeTables: [],
      companySnapshot: { companyName: 'Firma bilgisi bulunamadı' },
      customerSnapshot: { customerId: 'c-1', companyName: 'Müşteri bilgisi bulunamadı' },
      sorumluSnapshot: { userId: '', name: 'Kullanıcı bilgisi bulunamadı' },
      introTextTemplate: DEFAULT_INTRO_TEXT,
      designSnapshot: { schemaVersion: 1, templateId: 'modern', primaryColor: '#0c68e9', showSignature: true },
      pricing: { profitRate: 12, adjustments: [{ label: 'Genel Gider', rate: 4 }] },
    });
    expect(quote.sections.map((s) => [s.heading, s.items.map((i) => i.text)])).toEqual(QUOTE_SECTION_HEADINGS.map((h) => [h, ['']]));
    // One quote id plus a section id and an item id for each of nine sections makes 1 + 9 × 2 =
    // 19. A repeated id would shrink the set.
    expect(new Set([quote.id, ...quote.sections.flatMap((s) => [s.id, ...s.items.map((i) => i.id)])]).size).toBe(19);
    expect(quote).not.toHaveProperty('drawingSnapshot');
  });

  it('copies the cost snapshot so that no list is shared, and gives an older one its missing parts', () => {
    const source = costSnapshot();
    const copy = cloneCostSnapshot(source);
    expect(copy).toEqual(source);
    // Equal content is not enough: a list shared with the source would let a later change to the
    // cost study alter a frozen quote.
    for (const key of ['selectedPrices', 'materialLines', 'laborLines', 'elementLines', 'areas'] as const) expect(copy[key]).not.toBe(source[key]);
    expect(copy.elementLines![0]).not.toBe(source.elementLines![0]);

    // An absent list becomes empty and absent areas become nulls, so readers of the copy do not
    // meet undefined.
    const older = cloneCostSnapshot({ ...source, elementLines: undefined, areas: undefined });
    expect(older.elementLines).toEqual([]);
    expect(older.areas).toEqual({ frameAreaM2: null, mezzanineAreaM2: null, facadeAreaM2: null, warnings: [] });
  });

  // The last two columns are the messages for creation and for revision, and null means accepted.
  // Creation tells an unfinished or unpriced snapshot from one without element lines, while
  // revision has one message for both. No snapshot at all blocks creation but not a revision,
  // which then keeps the one it has.
  it.each([
    ['complete with lines', costSnapshot(), null, null],
    ['complete with one missing price', costSnapshot({ missingPriceCount: 1 }), 'Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.', 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.'],
    ['incomplete', costSnapshot({ status: 'incomplete' }), 'Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.', 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.'],
    ['complete without lines', costSnapshot({ elementLines: [] }), 'Kayıtlı maliyet eski veya eksik. Maliyet ekranında hesabı yeniden kaydedin.', 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.'],
    ['saved before element lines existed', costSnapshot({ elementLines: undefined }), 'Kayıtlı maliyet eski veya eksik. Maliyet ekranında hesabı yeniden kaydedin.', 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.'],
    ['no snapshot at all', undefined, 'Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.', null],
  ])('a snapshot %s', (_name, snapshot, creation, revision) => {
    expect(checkCreationSnapshot(snapshot)).toBe(creation);
    expect(checkRevisionSnapshot(snapshot)).toBe(revision);
  });
});

describe('edits and revisions', () => {
  it('merges only the editable fields of a patch', () => {
    const quote = quoteRecord();
    // Status and quoteNumber are not editable through a patch, so they must be dropped without
    // affecting date and freeTables.
    const patch = { date: '2026-04-01', status: 'onaylandi', quoteNumber: '1999-999', freeTables: [{ id: 't', title: 'Ek', headers: ['A'], rows: [['1']] }] };
    const edited = applyQuotePatch(quote, patch as never, '2026-04-02T00:00:00.000Z');
    expect(edited).toEqual({ ...quote, date: '2026-04-01', freeTables: patch.freeTables, updatedAt: '2026-04-02T00:00:00.000Z' });
  });

  it('keeps the superseded state whole in the history and returns to "taslak"', () => {
    // The quote already has a history entry, so the result also shows that the new entry is
    // appended after it.
    const approved = quoteRecord({ status: 'onaylandi', revision: 1, revisionHistory: [{ revision: 0, savedAt: 'x', data: quoteRecord() }] });
    const newer = costSnapshot({ id: 'snap-2', directCostTl: 2000 });
    const revised = reviseQuote(approved, newer, '2026-05-01T00:00:00.000Z');
    expect(revised).toMatchObject({ revision: 2, status: 'taslak', quoteNumber: '2026-001', updatedAt: '2026-05-01T00:00:00.000Z', costSnapshot: newer });
    // The new snapshot is copied, so the caller's object and the quote do not share state.
    expect(revised.costSnapshot).not.toBe(newer);
    // The saved data leaves out its own history; otherwise each revision would nest all earlier
    // ones again.
    const { revisionHistory: _history, ...before } = approved;
    expect(revised.revisionHistory).toEqual([approved.revisionHistory[0], { revision: 1, savedAt: '2026-05-01T00:00:00.000Z', data: before }]);
    // Without a new snapshot the revision carries the existing one over by reference.
    expect(reviseQuote(approved, undefined, 'now').costSnapshot).toBe(approved.costSnapshot);
  });
});
