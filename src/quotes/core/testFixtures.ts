// Small quotes, snapshots and element lines shared by the quote tests.
import type { CostElementLine, CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { DEFAULT_QUOTE_DESIGN } from './quoteThemes';
import { defaultQuotePricing, type QuotePricing } from './quotePricing';
import { emptyQuoteProjectInfo } from './quoteProjectInfo';
import type { QuoteRecord } from './quoteRecord';
import type { CreateQuoteInput } from './quoteLifecycle';

/**
 * Builds on the default pricing but drops its adjustments, so a test sees only those it passes in.
 * The patch is spread last and wins over both.
 */
export function pricing(patch: Partial<QuotePricing> = {}): QuotePricing {
  // The counter is local, so ids start again at adj-1 on each call and don't depend on which tests
  // ran before.
  let n = 0;
  return { ...defaultQuotePricing(() => `adj-${++n}`), adjustments: [], ...patch };
}

/**
 * A single line with every cost at 0. A test sets only the amounts it is about, and lines that
 * must be told apart need their own itemId.
 */
export function elementLine(patch: Partial<CostElementLine>): CostElementLine {
  return {
    itemId: 'row', code: '—', name: 'Kolon', category: 'kolon', group: 'karkas', quantity: 1, materialCostTl: 0, laborCostTl: 0,
    consumableCostTl: 0, transportCostTl: 0, unitCostTl: 0, totalCostTl: 0, ...patch,
  };
}

/**
 * The figures agree with one another where tests may compare them: 10 m³ with 2% waste is 10.2,
 * times 3000 TL is 30600, and 250 t at 100 t a day is 2.5 crane days, billed as 3. The direct cost
 * of 1000 equals the total of the one element line, not the material cost. The patch is shallow,
 * so passing `areas` or `elementLines` replaces the whole value.
 */
export function costSnapshot(patch: Partial<CostSnapshot> = {}): CostSnapshot {
  return {
    id: 'snap-1', calculatedAt: '2026-03-01T09:00:00.000Z', status: 'complete',
    selectedPrices: [{ materialItemId: 'mat-c30', priceRecordId: 'pr-1', unitPriceTl: 3000, effectiveAt: '2026-01-01' }],
    materialLines: [{ materialItemId: 'mat-c30', name: 'C30', unit: 'm³', netQuantity: 10, wastePercent: 2, purchaseQuantity: 10.2, amountTl: 30600 }],
    laborLines: [{ materialItemId: 'lab-1', name: 'İşçilik', unit: 'saat', quantity: 4, amountTl: null }],
    elementLines: [elementLine({ itemId: 'r1', totalCostTl: 1000 })],
    areas: { frameAreaM2: 1000, mezzanineAreaM2: null, facadeAreaM2: null, warnings: [] },
    craneDailyCapacityTon: 100, installationTon: 250, rawCraneDays: 2.5, billedCraneDays: 3, transportCount: 2, transportCostTl: 0,
    materialCostTl: 30600, laborCostTl: 0, consumableCostTl: 0, directCostTl: 1000, missingPriceCount: 0,
    ...patch,
  };
}

/** A complete "taslak" quote as this version writes it. */
export function quoteRecord(patch: Partial<QuoteRecord> = {}): QuoteRecord {
  // Nested records are built anew on each call, so a test that changes one doesn't affect another;
  // the design is the shared DEFAULT_QUOTE_DESIGN, which is frozen. A patch replaces whole
  // top-level fields: to change one customer field, a test must pass a complete customerSnapshot.
  return {
    id: 'q-1', quoteNumber: '2026-001', revision: 0, revisionHistory: [], status: 'taslak', customerId: 'c-1', sorumluUserId: 'u-1',
    date: '2026-03-02', quoteAuthorityName: 'Ayşe Yılmaz',
    companySnapshot: { companyName: 'Prekast A.Ş.', address: 'Ankara', phone: '', website: '', email: '', logoDataUrl: null },
    customerSnapshot: { customerId: 'c-1', companyName: 'Müşteri Ltd.', contactPerson: '', phone: '', email: '', address: '' },
    sorumluSnapshot: { userId: 'u-1', name: 'Ayşe Yılmaz', roleName: 'Yönetici' },
    projectInfo: { ...emptyQuoteProjectInfo(), projectName: 'Depo' },
    elementCounts: [], bkTotalLengthM: 0, model3dSnapshot: { boxes: [] }, costSnapshot: costSnapshot(), sourceProjectId: 'proj-1',
    introTextTemplate: 'Sayın {musteri}', designSnapshot: DEFAULT_QUOTE_DESIGN, pricing: pricing(), sections: [], freeTables: [],
    createdAt: '2026-03-02T08:00:00.000Z', updatedAt: '2026-03-02T08:00:00.000Z',
    ...patch,
  };
}

/**
 * The input for creating a quote, with the responsible user and the authority name left blank and
 * the project info empty. It carries a complete cost snapshot, so a test about an incomplete one
 * must patch it.
 */
export function creationInput(patch: Partial<CreateQuoteInput> = {}): CreateQuoteInput {
  return {
    customerId: 'c-1', sorumluUserId: '', quoteAuthorityName: '', projectInfo: emptyQuoteProjectInfo(), elementCounts: [],
    bkTotalLengthM: 0, model3dSnapshot: {}, costSnapshot: costSnapshot(), sourceProjectId: 'proj-1', ...patch,
  };
}
