// The sample quote the settings page previews a design on; never stored.
import type { AppSettings } from '../../model/settings/appSettings';
import { DEFAULT_INTRO_TEXT } from '../core/introText';
import { emptyQuoteProjectInfo } from '../core/quoteProjectInfo';
import { DEFAULT_KDV_RATE } from '../core/quotePricing';
import type { QuoteRecord } from '../core/quoteRecord';
import { buildCompanySnapshot } from '../core/quoteSnapshots';
import { toQuoteDesignSnapshot, type QuoteDesignWithTemplate } from '../core/quoteThemes';

/**
 * Assembles a complete quote record in memory, so a design can be rendered through the same page
 * model as a real quote. Three inputs vary: the settings become the company snapshot, the design
 * becomes the design snapshot, and the given time fills the date and both timestamps. The rest is
 * fixed sample content, apart from the defaults taken from the core modules.
 */
type PreviewSettings = Parameters<typeof buildCompanySnapshot>[0] & Partial<Pick<AppSettings, 'companyName'>>;

/** `nowIso` gives today's UTC date and the record's times. */
export function buildDesignPreviewQuote(settings: PreviewSettings, design: QuoteDesignWithTemplate, nowIso: string): QuoteRecord {
  // The sample decides which pages the document model yields. It has one section for the
  // conditions and an empty list of free tables, and with no drawing snapshot
  // `selectedDrawingKeys` returns an empty list, so no drawing page appears. The project name is
  // filled, so the title does not fall back to the location, and the area of 3250 is above zero,
  // so the summary prints its line. Neither element is of category 'bk', so the zero total length
  // is not printed. The three price rows add up to 4,550,000, with no manual rows, adjustments or
  // profit on top.
  return {
    id: 'preview',
    quoteNumber: '2026-ÖRN',
    revision: 0,
    revisionHistory: [],
    status: 'taslak',
    customerId: 'preview-customer',
    sorumluUserId: 'preview-user',
    date: nowIso.slice(0, 10),
    quoteAuthorityName: 'Örnek Yetkili',
    companySnapshot: buildCompanySnapshot(settings),
    customerSnapshot: {
      customerId: 'preview-customer',
      companyName: 'ABC Sanayi A.Ş.',
      contactPerson: 'İlgili Yetkili',
      phone: '0342 000 00 00',
      email: 'satinalma@ornek.com.tr',
      address: 'Organize Sanayi Bölgesi, Gaziantep',
    },
    sorumluSnapshot: { userId: 'preview-user', name: 'Örnek Yetkili', roleName: 'Satış' },
    projectInfo: { ...emptyQuoteProjectInfo(), projectName: 'Gaziantep Üretim Tesisi', location: 'Gaziantep', buildingAreaM2: 3250 },
    elementCounts: [
      { category: 'kolon', label: 'Kolon', dimensionText: '', count: 24 },
      { category: 'makas', label: 'Makas', dimensionText: '', count: 12 },
    ],
    bkTotalLengthM: 0,
    model3dSnapshot: {},
    introTextTemplate: DEFAULT_INTRO_TEXT,
    designSnapshot: toQuoteDesignSnapshot(design),
    pricing: {
      rows: [
        { id: 'preview-1', label: 'Ana Taşıyıcı ve Çatı Sistemi', amount: 3250000 },
        { id: 'preview-2', label: 'Arakat Sistemi', amount: 850000 },
        { id: 'preview-3', label: 'Cephe Sistemi', amount: 450000 },
      ],
      manualRows: [],
      adjustments: [],
      profitRate: 0,
      presentationMode: 'grouped',
      showAreaColumn: false,
      showAreaUnitPriceColumn: false,
      kdvRate: DEFAULT_KDV_RATE,
      tevkifatRate: 0,
    },
    sections: [{ id: 'preview-section', heading: 'Ödeme Koşulları', items: [{ id: 'preview-item', text: 'Örnek önizleme metnidir.' }] }],
    freeTables: [],
    createdAt: nowIso,
    updatedAt: nowIso,
  };
}
