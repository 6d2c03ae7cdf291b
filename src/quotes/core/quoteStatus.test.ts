/*
 * Fixes the rules a quote follows on its way from draft to sent. The first group runs status moves
 * against different permissions and compares both the refusal reason and its message, then checks
 * the labels. The second group starts from one quote that passes approval, spoils one part at a
 * time and expects an exact list of problems. The message texts are part of the contract, so
 * rewording one means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import { createFullPermissions, createViewOnlyPermissions, type Permissions } from '../../model/settings/users';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { QuotePricing } from './quotePricing';
import { checkQuoteStatusTransition, quoteStatusLabel, validateQuoteForApproval } from './quoteStatus';
import { costSnapshot, pricing } from './testFixtures';

/**
 * Starts from view-only rights and switches on just the given quote flags, so a passing move shows
 * that this single right is enough.
 */
const onlyQuotes = (flags: Partial<Permissions['quotes']>): Permissions => {
  const none = createViewOnlyPermissions();
  return { ...none, quotes: { ...none.quotes, ...flags } };
};

describe('status moves', () => {
  const ORDER = 'Teklif durumu yalnız Taslak → Onaylandı → Gönderildi sırasıyla ilerleyebilir.';
  // Approving needs the approve right and marking as sent needs the edit right; neither stands in
  // for the other. Staying on the same status passes even with view-only rights. Skipping a step
  // or going back is refused as a validation error although full permissions are given.
  it.each([
    ['taslak', 'taslak', createViewOnlyPermissions(), null],
    ['taslak', 'onaylandi', onlyQuotes({ approve: true }), null],
    ['taslak', 'onaylandi', onlyQuotes({ edit: true }), ['unauthorized', 'Teklifi onaylamak için onay yetkisi gerekir.']],
    ['onaylandi', 'gonderildi', onlyQuotes({ edit: true }), null],
    ['onaylandi', 'gonderildi', onlyQuotes({ approve: true }), ['unauthorized', 'Teklifi gönderildi olarak işaretlemek için düzenleme yetkisi gerekir.']],
    ['taslak', 'gonderildi', createFullPermissions(), ['validation', ORDER]],
    ['gonderildi', 'onaylandi', createFullPermissions(), ['validation', ORDER]],
    ['onaylandi', 'taslak', createFullPermissions(), ['validation', ORDER]],
  ] as const)('%s → %s', (from, to, permissions, refusal) => {
    const result = checkQuoteStatusTransition(from, to, permissions);
    // An allowed move is reduced to null, so one column can describe both outcomes.
    expect(result.ok ? null : [result.reason, result.error]).toEqual(refusal);
  });

  // A status outside the three known ones is expected to be labelled as a draft.
  it.each([
    ['taslak', 'Taslak'],
    ['onaylandi', 'Onaylandı'],
    ['gonderildi', 'Gönderildi'],
    ['bilinmiyor', 'Taslak'],
  ])('labels %s as %s', (status, label) => {
    expect(quoteStatusLabel(status)).toBe(label);
  });
});

describe('approval check', () => {
  // The baseline must yield no problems; otherwise its own messages would show up in the cases
  // derived from it.
  const good = { costSnapshot: costSnapshot(), pricing: pricing({ adjustments: [{ id: 'a', label: 'Genel Gider', rate: 5 }], profitRate: 10 }) };
  // Spreads into new objects, so the shared baseline stays unchanged between cases.
  const withSnapshot = (patch: Partial<CostSnapshot>) => ({ ...good, costSnapshot: { ...good.costSnapshot, ...patch } });
  const withPricing = (patch: Partial<QuotePricing>) => ({ ...good, pricing: { ...good.pricing, ...patch } });
  // A valid row by default, with quantity 1 and unit price 5. Its amountTl of 0 draws no complaint
  // in element mode, where quantity and unit price are judged.
  const element = (patch: object) => ({ id: 'm', presentationMode: 'element' as const, label: 'Ankraj', quantity: 1, unitPriceTl: 5, amountTl: 0, ...patch });

  // Some rows pin less obvious rules. Without a cost snapshot only that one problem is reported,
  // even with a profit rate of -1. Two blank labels give a single message, and a label of one
  // space counts as blank. A rate of -1 on an unnamed item is reported under a general name.
  // Manual rows are checked only when their mode matches the quote's, so a quantity of 0 in an
  // element row passes while the quote is grouped.
  it.each([
    ['a sound quote', good, []],
    ['a legacy quote, whatever its pricing', { pricing: pricing({ profitRate: -1, adjustments: [{ id: 'x', label: '', rate: -1 }] }) },
      ['Teklif, tamamlanmış bir maliyet anlık görüntüsüne bağlı değil.']],
    ['a complete snapshot with one missing price', withSnapshot({ missingPriceCount: 1 }), ['Kaynak maliyet hesabı tamamlanmış değil.']],
    ['an incomplete snapshot without cost or lines', withSnapshot({ status: 'incomplete', directCostTl: 0, elementLines: [] }), [
      'Kaynak maliyet hesabı tamamlanmış değil.',
      'Kaynak direkt maliyet sıfır veya geçersiz.',
      'Maliyet anlık görüntüsünde satış fiyatı dağıtılacak eleman bulunmuyor.',
      'Müşteri fiyat tablosu oluşturulamadı.',
    ]],
    ['a direct cost that is no number', withSnapshot({ directCostTl: 'x' as unknown as number }), ['Kaynak direkt maliyet sıfır veya geçersiz.']],
    ['an empty label with rate −1, and a second empty label', withPricing({ adjustments: [{ id: 'a', label: ' ', rate: -1 }, { id: 'b', label: '', rate: 2 }] }), [
      'Ek gider kalemlerinden birinin adı boş.',
      'Ek gider oranı geçersiz.',
    ]],
    ['a rate stored as no value, and no profit rate', withPricing({ adjustments: [{ id: 'a', label: 'SGK', rate: null as unknown as number }], profitRate: Number.NaN }), [
      'SGK oranı geçersiz.',
      'Kâr oranı geçersiz.',
    ]],
    ['element rows of quantity 0, and one without a label', withPricing({ presentationMode: 'element', manualRows: [element({ quantity: 0 }), element({ label: '', unitPriceTl: -1 })] }), [
      'Ankraj için adet ve birim fiyat geçersiz.',
      'Manuel fiyat satırlarından birinin açıklaması boş.',
      'Manuel fiyat satırı için adet ve birim fiyat geçersiz.',
    ]],
    ['the same element row while the quote is grouped', withPricing({ manualRows: [element({ quantity: 0 })] }), []],
    ['a grouped row with a negative amount', withPricing({ manualRows: [{ ...element({ presentationMode: 'grouped', label: 'Nakliye', amountTl: -3 }) }] }), [
      'Nakliye tutarı geçersiz.',
    ]],
  ])('%s', (_name, quote, problems) => {
    // Compares the full list, so the order of the messages and the absence of extra ones are
    // checked too.
    expect(validateQuoteForApproval(quote)).toEqual(problems);
  });
});
