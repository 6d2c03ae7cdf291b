/*
 * Supplies the data that the transfer tests export and then damage. transferState is the whole
 * installation and embeds exportedSnapshot as the saved project and systemMaterial as one library
 * record, so the ids in all three must stay in step. Test expectations spell out these ids, their
 * order and their number, so a change here usually needs one there. rehash is separate: it repairs
 * the integrity block of an envelope that was edited.
 */
import type { LegacyApplicationSnapshotV3 } from '../../database/snapshotTypes';
import { activeProject, customer, fullState, quote, role, transportPlan, user } from '../../database/testing/fixtures';
import type { JsonRecord } from '../format';

// One installation's state around the saved project "p-export": the library records it uses
// directly and through its item records, records it does not use, and quotes and plans of it and
// of another project.

const T = '2026-02-01T10:00:00.000Z';

/**
 * Holds the reference forms in one project: four distinct items, with "item-kolon" named three
 * times to show that repeats count once, and empty strings where nothing is chosen. "mat-extra"
 * comes in through a price choice and "mat-c30" through a waste rate.
 */
export const exportedSnapshot = (id = 'p-export'): JsonRecord => ({
  ...activeProject(id),
  project: { name: 'Fabrika A/B: Hol 2', guseLibrarySelections: { kolon: 'item-guse' } },
  drawing: {
    placedItems: [{ id: 'c1', libraryItemId: 'item-kolon' }, { id: 'c2', libraryItemId: 'item-kolon', columnTypeLibraryId: 'item-kolon-tip' }],
    makasLines: [{ id: 'm1', libraryItemId: 'item-makas' }],
    makasHolTypes: { bayTypes: ['item-makas', ''] },
  },
  items: [{ libraryItemId: 'item-kolon', quantity: 4 }, { libraryItemId: '', quantity: 1 }],
  costStudy: { selectedPriceRecordIds: { 'mat-extra': 'price-extra-1' }, wastePercentByMaterialId: { 'mat-c30': 2 } },
});

/**
 * Passing other prices gives a record with the same `id` and `systemKey` but different content,
 * the case in which an import takes the local system material instead of copying the package's.
 */
export const systemMaterial = (prices: readonly JsonRecord[] = [{ id: 'price-c30-1', unitPriceTl: 2500, effectiveAt: T }]): JsonRecord => ({
  id: 'mat-c30',
  name: 'C30/37',
  category: 'hammadde',
  unit: 'm3',
  isSystem: true,
  systemKey: 'concrete-c30',
  priceHistory: prices,
  consumptionRules: [],
});

export function transferState(): LegacyApplicationSnapshotV3 {
  const base = fullState();
  // "item-unused" names a load and a mesh of its own, so following unused items would show up as
  // extra records. Quotes "q-1" and "q-2" have 2025 numbers but 2026 dates, which tells numbering
  // by date from numbering by the old number. Only "q-1" has a revision history, so both branches
  // of that rewrite are met.
  return {
    ...base,
    savedProjects: [
      { id: 'p-export', name: 'Fabrika A/B: Hol 2', createdAt: T, updatedAt: T, lastOpenedAt: T, lastStep: 'offer', snapshot: exportedSnapshot() },
      { id: 'p-other', name: 'Depo', createdAt: T, updatedAt: T, lastOpenedAt: T, lastStep: 'drawing', snapshot: activeProject('p-other') },
    ],
    itemLibrary: [
      { id: 'item-guse', name: 'Guse', selectedVincLoadId: 'load-vinc-1' },
      { id: 'item-kolon', name: 'Kolon', color: 'gri', selectedLoadId: 'load-cati-1', donati: { 'load-cati-1': { hasirlar: [{ list: [{ ozelId: 'mesh-q' }] }] } } },
      { id: 'item-kolon-tip', name: 'Kolon Tipi' },
      { id: 'item-makas', name: 'Makas', selectedArakatLoadId: 'load-akat-1', donati: { default: { altCelikHasirOzelId: 'mesh-r' } } },
      { id: 'item-unused', name: 'Aşık', selectedLoadId: 'load-unused', donati: { default: { ozelId: 'mesh-unused' } } },
    ],
    loadLibrary: [
      { id: 'load-akat-1', name: 'AKat 1', category: 'arakat', claddingLoad: 500 },
      { id: 'load-cati-1', name: 'Çatı 1', category: 'cati', snowLoad: 75 },
      { id: 'load-unused', name: 'Çatı 2', category: 'cati', snowLoad: 100 },
      { id: 'load-vinc-1', name: 'V 1', category: 'vinc', claddingLoad: 10 },
    ],
    celikHasirLibrary: [
      { id: 'mesh-q', ad: 'Q188' },
      { id: 'mesh-r', ad: 'R257' },
      { id: 'mesh-unused', ad: 'Q131' },
    ],
    materialLibrary: [
      systemMaterial(),
      { id: 'mat-extra', name: 'Ankraj', category: 'sarf', unit: 'adet', priceHistory: [{ id: 'price-extra-1', unitPriceTl: 12, effectiveAt: T }], consumptionRules: [] },
      { id: 'mat-unused', name: 'Boya', category: 'sarf', unit: 'litre', priceHistory: [], consumptionRules: [] },
    ],
    customerLibrary: [customer('c-1'), customer('c-2'), customer('c-3')],
    users: [user('u-1', 'admin', 'role-admin')],
    roles: [role('role-admin', true)],
    quotes: [
      { ...quote('q-1', 'c-1', 'p-export'), quoteNumber: '2025-017', date: '2026-03-01', revisionHistory: [{ revision: 0, savedAt: T, data: { customerId: 'c-1', sourceProjectId: 'p-export' } }] },
      { ...quote('q-2', 'c-1', 'p-export'), quoteNumber: '2025-018', date: '2026-05-05' },
      { ...quote('q-3', 'c-2', 'p-other'), quoteNumber: '2026-003', date: '2026-01-10' },
    ],
    transportPlans: [transportPlan('tp-1', 'p-export'), transportPlan('tp-2', 'p-other')],
    nextQuoteSequence: { '2026': 4 },
    activeSavedProjectId: null,
    currentUserId: 'u-1',
  };
}

/** Re-hashes an envelope after a test changed its payload, so the checks past the hash are reached. */
export function rehash<T extends { payload: unknown; integrity?: unknown }>(envelope: T, hash: (payload: unknown) => string): T {
  // Returns a new envelope around the same payload object; a payload edited again afterwards needs
  // another call.
  return { ...envelope, integrity: { algorithm: 'sha256', payloadHash: hash(envelope.payload) } };
}
