/*
 * Runs backfillQuoteRecord on quotes whose snapshots, pricing or project information are absent or
 * malformed. A context factory supplies settings, one customer, one user, the admin role and a
 * small active project, and a case overrides just the part it depends on. Stored quotes are made
 * by laying odd values over the fixture record or by dropping keys from it. Identity checks with
 * toBe show which objects pass through untouched, while value checks show what was filled in.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject } from '../../model/project/projectTypes';
import { defaultAppSettings } from '../../model/settings/appSettings';
import { ADMIN_ROLE_ID, createAdminRole, type AppUser } from '../../model/settings/users';
import { fixedRuntime } from '../../shared/runtime';
import { backfillQuoteRecord, type QuoteBackfillContext } from './quoteBackfill';
import type { QuoteRecord } from './quoteRecord';
import { quoteRecord } from './testFixtures';

const user: AppUser = { id: 'u-1', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '' };

/**
 * The id ties fixture quotes to this project: the cases that expect the name 'Depo' or a depth of
 * 20 rely on that match. Length, depth and column sizes feed the area worked out further down.
 */
function activeProject(): ActiveProject {
  const project = createEmptyProject(fixedRuntime('2026-03-01T00:00:00.000Z'));
  return {
    ...project,
    meta: { ...project.meta, id: 'proj-1' },
    project: { ...project.project, name: 'Depo', buildingLength: 30, buildingDepth: 20, bayCount: 1, spanCount: 1 },
    drawing: { ...project.drawing, columnWidth: 0.4, columnDepth: 0.5 },
  };
}

/**
 * The patch is spread last, so a case can also set activeProject or itemLibrary to null.
 */
const context = (patch: Partial<QuoteBackfillContext> = {}): QuoteBackfillContext => ({
  appSettings: { ...defaultAppSettings(), companyName: 'Prekast A.Ş.' },
  customerLibrary: [{ id: 'c-2', company: 'İkinci Müşteri', contact: 'Can', phone: '', email: '' }],
  users: [user],
  roles: [createAdminRole()],
  activeProject: activeProject(),
  itemLibrary: [],
  ...patch,
});

/** A stored record as an older version may have written it: any field may be missing or null. */
const stored = (patch: Record<string, unknown>): QuoteRecord => ({ ...quoteRecord(), ...patch }) as unknown as QuoteRecord;
/**
 * Removes the keys themselves instead of setting them to undefined, since a history entry's data
 * carries no history of its own.
 */
const without = (record: QuoteRecord, ...keys: string[]): QuoteRecord =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as unknown as QuoteRecord;

describe('quotes that need nothing', () => {
  it('come back as the very same object', () => {
    // The history entry has to be complete as well, because a gap in it alone would cause a
    // rebuild.
    const quote = quoteRecord({ revisionHistory: [{ revision: 0, savedAt: '2026-03-03T00:00:00.000Z', data: without(quoteRecord(), 'revisionHistory') }] });
    expect(backfillQuoteRecord(quote, context())).toBe(quote);
  });

  it('leave a stored entry that is no record alone', () => {
    // Null must be returned before any of its fields is read.
    const junk = null as unknown as QuoteRecord;
    expect(backfillQuoteRecord(junk, context())).toBe(junk);
  });
});

describe('filling older quotes', () => {
  it('builds only the missing responsible-user snapshot and keeps every other field', () => {
    // True differs from the fill value false, so pricing rebuilt from defaults would show up here.
    const quote = stored({ sorumluSnapshot: undefined, pricing: { ...quoteRecord().pricing, showAreaColumn: true } });
    const filled = backfillQuoteRecord(quote, context({ activeProject: null }));
    expect(filled.sorumluSnapshot).toEqual({ userId: 'u-1', name: 'Ayşe Yılmaz', roleName: 'Yönetici' });
    // Blanking the filled field on both sides lets one comparison cover all the others.
    expect({ ...filled, sorumluSnapshot: undefined }).toEqual({ ...quote, sorumluSnapshot: undefined });
    expect(filled.pricing.showAreaColumn).toBe(true);
  });

  it('fills a history entry from its own ids and passes the quote itself through too', () => {
    // The entry has its own customerId, and the lookup must use that one, not the id of the quote
    // around it.
    const oldData = { ...without(quoteRecord(), 'revisionHistory'), customerId: 'c-2', customerSnapshot: undefined };
    const entry = { revision: 0, savedAt: '2026-03-03T00:00:00.000Z', data: oldData };
    const untouched = { revision: 1, savedAt: '2026-03-04T00:00:00.000Z', data: without(quoteRecord(), 'revisionHistory') };
    const quote = quoteRecord({ revision: 2, revisionHistory: [entry, untouched] as unknown as QuoteRecord['revisionHistory'] });
    const filled = backfillQuoteRecord(quote, context({ activeProject: null }));
    const [first, second] = filled.revisionHistory;
    expect(first!.data.customerSnapshot).toMatchObject({ customerId: 'c-2', companyName: 'İkinci Müşteri', contactPerson: 'Can' });
    expect([first!.revision, first!.savedAt]).toEqual([0, '2026-03-03T00:00:00.000Z']);
    expect(second).toBe(untouched);
    // The quote is rebuilt because of its entry, yet a snapshot it already has is carried over by
    // reference.
    expect(filled.customerSnapshot).toBe(quote.customerSnapshot);
  });

  it('fills pricing defaults and project information of a quote of another project', () => {
    // 'other' does not match 'proj-1', so gaps are filled from empty project information and not
    // from the active project.
    const quote = stored({ pricing: { profitRate: 12, showAreaUnitPriceColumn: true }, projectInfo: { projectName: 'Eski', areaCalculationVersion: 1 }, sourceProjectId: 'other' });
    const filled = backfillQuoteRecord(quote, context());
    expect(filled.pricing).toEqual({
      rows: [], manualRows: [], adjustments: [], profitRate: 12, presentationMode: 'grouped', showAreaColumn: false,
      showAreaUnitPriceColumn: true, kdvRate: 20, tevkifatRate: 0,
    });
    expect(filled.projectInfo).toMatchObject({ projectName: 'Eski', areaCalculationVersion: 2, buildingAreaM2: 0, spanLengths: [] });
  });

  it('gives values that fail the test their fill value, so a second start finds nothing to do', () => {
    // These values are present but of the wrong type. The text '5' is not converted to a number;
    // it is replaced by 0.
    const quote = stored({
      companySnapshot: null,
      pricing: { ...quoteRecord().pricing, adjustments: null, profitRate: '5', presentationMode: '' },
      projectInfo: { ...quoteRecord().projectInfo, projectName: null, spanLengths: null, bayCount: 7 },
    });
    const filled = backfillQuoteRecord(quote, context());
    expect(filled.companySnapshot.companyName).toBe('Prekast A.Ş.');
    expect(filled.pricing).toMatchObject({ adjustments: [], profitRate: 0, presentationMode: 'grouped' });
    // The quote belongs to the active project: its base values stand in, stored keys otherwise win.
    expect(filled.projectInfo).toMatchObject({ projectName: 'Depo', spanLengths: [20], bayCount: 7, buildingDepthM: 20 });
    expect(backfillQuoteRecord(filled, context())).toBe(filled);
  });

  it('recomputes the areas of a draft of the active project once; an approved one keeps them but takes the depth', () => {
    // Version 1 marks the information as stale, and areas 1, 2 and 3 are easy to tell from
    // computed ones.
    const oldInfo = { ...quoteRecord().projectInfo, areaCalculationVersion: 1, buildingAreaM2: 1, mezzanineAreaM2: 2, facadePanelAreaM2: 3, buildingDepthM: 18 };
    const draft = backfillQuoteRecord(stored({ projectInfo: oldInfo }), context());
    // 30.4 × 20.5; mezzanine and facade cannot be computed and fall back to the project's own values.
    expect(draft.projectInfo).toMatchObject({ buildingAreaM2: expect.closeTo(623.2, 9), mezzanineAreaM2: 0, facadePanelAreaM2: 0, buildingDepthM: 20, areaCalculationVersion: 2 });

    // Approval blocks the recalculation, so the stored areas win, while the depth still moves from
    // 18 to the project's 20.
    const approved = backfillQuoteRecord(stored({ status: 'onaylandi', projectInfo: oldInfo }), context());
    expect(approved.projectInfo).toMatchObject({ buildingAreaM2: 1, mezzanineAreaM2: 2, facadePanelAreaM2: 3, buildingDepthM: 20 });

    // A draft without an item library list cannot have its areas computed and keeps the stored 1.
    const noLibrary = backfillQuoteRecord(stored({ projectInfo: oldInfo }), context({ itemLibrary: null }));
    expect(noLibrary.projectInfo.buildingAreaM2).toBe(1);
  });
});
