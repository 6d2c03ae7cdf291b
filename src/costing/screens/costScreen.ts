// What the cost screen shows beside the engine's result: the money, quantity and price-date texts,
// the price choices of a line, the badge of a status, and the hints under the error box.
import { formatUnitLabel, type MaterialItem } from '../../model/library/materials';
import type { PriceEntry } from '../../model/library/prices';
import type { CostStatus } from '../../model/costStudy/costSnapshotTypes';
import { formatNumberTr } from '../../shared/numbers';
import { analysisDecimals, type CostAnalysis } from '../cost/analyses';
import type { CostCalculationResult, CostError, CostErrorCode } from '../cost/costEngine';

/** The cost page's own texts. */
export const COST_TEXTS = {
  title: 'Maliyet Hesabı',
  intro: 'Net mühendislik miktarları, seçili tarihsel fiyatlar ve proje bazlı fire oranlarıyla hesaplanır.',
  errorTitle: 'Hesap durduruldu',
  overheadTitle: 'Gider ve Kâr',
  overheadIntro: "Yalnız bu projeyi etkiler. Ayarlar → Gider ve Kâr'daki firma varsayılanı değişmez.",
  confirmOverheads: 'Bu projenin gider/kâr oranları, firma varsayılanlarıyla değiştirilecek. Devam edilsin mi?',
  confirmWaste: 'Bu projedeki Beton/İnşaat Demiri/Çelik Hasır/Öngerme Halatı fire oranları, firma varsayılanlarıyla değiştirilecek. Devam edilsin mi?',
  wasteNote: 'Yalnız Beton/İnşaat Demiri/Çelik Hasır/Öngerme Halatı satırlarının fire %\'sini günceller — yalnız bu projeyi etkiler.',
  save: 'Maliyet Çalışmasını Kaydet',
  quote: 'Maliyetten Teklif Taslağı Oluştur',
  noCustomer: 'Teklif oluşturmak için proje müşterisini önce Müşteriler kütüphanesine kaydedin.',
  noUser: 'Teklif sorumlusu belirlenemedi. Lütfen yeniden giriş yapın.',
  quoteFailed: 'Teklif oluşturulamadı.',
  newOverheadLabel: 'Diğer Gider',
} as const;

// ---- quote from cost --------------------------------------------------------------------------

export const NO_PRICE_TEXT = 'Fiyat seçilmedi';
const PRICE_RECORD_MISSING_TEXT = 'Fiyat kaydı bulunamadı';

export const COST_STATUS_LABELS: Readonly<Record<CostStatus, string>> = {
  complete: 'Tamam',
  incomplete: 'Eksik fiyat',
  invalid: 'Hesap hatası',
};

const DATE_TIME = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/** A time text as a Turkish date and time; a text that is no time is shown as it is. */
export function formatTrDateTime(text: string): string {
  const time = Date.parse(text);
  return Number.isFinite(time) ? DATE_TIME.format(new Date(time)) : text;
}

export function formatCostMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return NO_PRICE_TEXT;
  return `${formatNumberTr(amount, { maxDecimals: 2 })} TL`;
}

export function formatCostQuantity(value: number): string {
  return formatNumberTr(value, { maxDecimals: 3 });
}

/** A key figure with its unit: money per trip or per m³ to two decimals, quantities to three. */
export function formatCostAnalysisValue(analysis: Pick<CostAnalysis, 'value' | 'unit'>): string {
  return `${formatNumberTr(analysis.value ?? 0, { maxDecimals: analysisDecimals(analysis) })} ${formatUnitLabel(analysis.unit)}`;
}

export function formatPriceRecordDate(materials: readonly MaterialItem[], materialId: string, priceEntryId: string | null | undefined): string {
  if (!priceEntryId) return NO_PRICE_TEXT;
  const entry = materials.find((m) => m.id === materialId)?.priceHistory.find((p) => p.id === priceEntryId);
  return entry ? formatTrDateTime(entry.effectiveAt) : PRICE_RECORD_MISSING_TEXT;
}

type PriceOption = { readonly value: string; readonly label: string };

/** "Fiyat seçilmedi" first, then the material's price entries, newest first by their date texts. */
export function priceOptions(material: MaterialItem | undefined): PriceOption[] {
  const entries: PriceEntry[] = [...(material?.priceHistory ?? [])].sort((a, b) => (a.effectiveAt < b.effectiveAt ? 1 : a.effectiveAt > b.effectiveAt ? -1 : 0));
  return [
    { value: '', label: NO_PRICE_TEXT },
    ...entries.map((p) => ({ value: p.id, label: `${formatNumberTr(p.unitPriceTl, { maxDecimals: 2 })} TL · ${formatTrDateTime(p.effectiveAt)}` })),
  ];
}

/** The formwork amortisation's waste figures mean nothing for a consumable that has no waste. */
const HIDDEN_ANALYSES = new Set(['waste-quantity-mat-kalip', 'waste-cost-mat-kalip']);

export function isHiddenCostAnalysis(analysis: Pick<CostAnalysis, 'key'>): boolean {
  return HIDDEN_ANALYSES.has(analysis.key);
}

/** The hints under the error box, by the code of the error they answer. */
export const COST_ERROR_HINTS = {
  unclassifiedConcrete:
    'Beton sınıfı seçilmemiş satırlar: Eleman Listesi\'nde satırın sekmesinde satırı seçip donatı tablosundan "Beton Sınıfı"nı seçin (yalnız bu proje için) ya da Kütüphane\'de eleman tipinin donatı kaydına girin.',
  ruleMissing: 'Tüketim kuralı olmayan sarf malzemesine Kütüphane → Sarf Malzemeler\'de tüketim kuralı ekleyin ya da kullanmıyorsanız fiyat kaydını silin.',
} as const satisfies Partial<Record<CostErrorCode, string>>;

/** One hint per kind of error a new user meets first, in a fixed order, each once. */
export function costErrorHints(errors: readonly Pick<CostError, 'code'>[]): string[] {
  return (Object.keys(COST_ERROR_HINTS) as (keyof typeof COST_ERROR_HINTS)[]).filter((code) => errors.some((error) => error.code === code)).map((code) => COST_ERROR_HINTS[code]);
}

/** The crane's labour line: the one whose material has the system key "labor-crane". */
export function craneLaborLine(result: Pick<CostCalculationResult, 'laborLines'>, materials: readonly MaterialItem[]) {
  const craneIds = new Set(materials.filter((m) => m.systemKey === 'labor-crane').map((m) => m.id));
  return result.laborLines.find((line) => craneIds.has(line.materialItemId));
}

/** "Vinç (işçilik içinde)": 0 TL without a crane line, "Fiyat seçilmedi" for one without a price. */
function craneAmountText(result: Pick<CostCalculationResult, 'laborLines'>, materials: readonly MaterialItem[]): string {
  const line = craneLaborLine(result, materials);
  return line ? formatCostMoney(line.amountTl) : formatCostMoney(0);
}

/** "Toplam vinç: …": 0 TL when no day is billed, else the crane line's amount. */
export function craneTotalText(result: Pick<CostCalculationResult, 'laborLines' | 'billedCraneDays'>, materials: readonly MaterialItem[]): string {
  if (!(result.billedCraneDays > 0)) return formatCostMoney(0);
  return formatCostMoney(craneLaborLine(result, materials)?.amountTl ?? null);
}

/** A quantity with its unit as users read it: m³, m², gün. */
export function formatCostQuantityWithUnit(value: number, unit: string): string {
  return `${formatCostQuantity(value)} ${formatUnitLabel(unit)}`;
}

/** The figures at the top of the page; the direct cost is "partial" until the study is complete. */
export function costHeadlineFigures(result: CostCalculationResult, materials: readonly MaterialItem[]): [string, string][] {
  const complete = result.status === 'complete';
  return [
    ['Ana Malzeme', formatCostMoney(result.materialCostTl)],
    ['İşçilik', formatCostMoney(result.laborCostTl)],
    ['Sarf', formatCostMoney(result.consumableCostTl)],
    ['Vinç (işçilik içinde)', craneAmountText(result, materials)],
    [`Nakliye (${result.transportCount} sefer)`, formatCostMoney(result.transportCostTl)],
    [complete ? 'Toplam Direkt Maliyet' : 'Kısmi Direkt Maliyet', formatCostMoney(result.directCostTl)],
    ['Eksik fiyat', String(result.missingPriceCount)],
    ['Son hesaplama', formatTrDateTime(result.calculatedAt)],
  ];
}
