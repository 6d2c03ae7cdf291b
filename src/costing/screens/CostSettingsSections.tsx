// The project-only settings of the cost page: overheads and profit, and the crane's daily capacity.
import { showConfirm } from '../../app/dialogs/dialogService';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import type { MaterialItem } from '../../model/library/materials';
import type { OverheadItem } from '../../model/costStudy/costStudy';
import { randomId } from '../../shared/runtime';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import type { CostCalculationResult } from '../cost/costEngine';
import { COST_TEXTS, craneLaborLine, craneTotalText, formatCostQuantity, NO_PRICE_TEXT } from './costScreen';
import { CostSection } from './CostScreenBlocks';

/**
 * Keeps no state of its own: an edit goes to the store and returns through the props. Ids serve as
 * row keys, so typing in a label does not remount the row and lose the focus.
 */
export function OverheadSection({ items, profitRatePercent }: { readonly items: readonly OverheadItem[]; readonly profitRatePercent: number }) {
  // Takes the complete list, so changing, adding and deleting each build a new array from the
  // current `items`.
  const setItems = useAppStore((s) => s.setCostStudyOverheadItems);
  const setProfit = useAppStore((s) => s.setCostStudyProfitRatePercent);
  // Overwrites the project's own values, which is why the button asks first and does nothing on a
  // no.
  const applyDefaults = useAppStore((s) => s.applyCompanyOverheadDefaultsToActiveProject);
  // Swaps one row by id and hands the others on as the same objects. The patch is spread last: a
  // row with rate 5 and the patch { label: 'X' } gets the new label and keeps rate 5.
  const replace = (id: string, patch: Partial<OverheadItem>) => setItems(items.map((item) => (item.id === id ? { ...item, ...patch } : item)));

  return (
    <CostSection title={COST_TEXTS.overheadTitle}>
      <p className="hint-text">{COST_TEXTS.overheadIntro}</p>
      <h3 className="cost-subtitle">Oransal Ek Giderler</h3>
      <ul className="cost-overheads">
        {items.map((item) => (
          <li key={item.id} className="form-row">
            <input type="text" aria-label="Gider adı" value={item.label} onChange={(e) => replace(item.id, { label: e.target.value })} />
            <span>%</span>
            <DecimalInput className="cost-rate-input" aria-label={`${item.label} oranı`} value={item.rate} {...FIELD_BOUNDS.ratePercent} onChange={(rate) => replace(item.id, { rate })} />
            <button type="button" className="button-ghost" aria-label={`${item.label} giderini sil`} onClick={() => setItems(items.filter((i) => i.id !== item.id))}>
              ×
            </button>
          </li>
        ))}
      </ul>
      <div className="form-row">
        <button type="button" onClick={() => setItems([...items, { id: randomId(), label: COST_TEXTS.newOverheadLabel, rate: 0 }])}>
          + Oransal gider ekle
        </button>
      </div>
      <div className="card cost-profit-card">
        <h3 className="cost-subtitle">Kâr</h3>
        <label className="form-row">
          <span>Yüklenmiş maliyet üzerine kâr oranı (%)</span>
          <DecimalInput className="cost-rate-input" value={profitRatePercent} {...FIELD_BOUNDS.ratePercent} onChange={setProfit} />
        </label>
      </div>
      <div className="form-row">
        <button type="button" onClick={async () => (await showConfirm(COST_TEXTS.confirmOverheads)) && applyDefaults()}>
          Firma gider/kâr varsayılanlarını uygula
        </button>
      </div>
    </CostSection>
  );
}

/**
 * The capacity is the one value edited here; the facts below it are read from the calculated
 * study. A new capacity goes to the store, the study is calculated again, and days and total
 * follow from that result.
 */
export function CraneSection({ result, materials }: { readonly result: CostCalculationResult; readonly materials: readonly MaterialItem[] }) {
  const setCrane = useAppStore((s) => s.setCraneDailyCapacityTon);
  // There may be no crane line at all, so the price is read with optional chaining.
  const line = craneLaborLine(result, materials);
  // A missing line and a line without a price both become null and show the no-price text. A price
  // of 0 is not null and is shown as 0 TL/gün, which is why the check below compares with null.
  const unitPrice = line?.unitPriceTl ?? null;
  return (
    <CostSection title="Vinç Hesabı">
      <label className="form-row">
        <span>Vinç günlük montaj kapasitesi (ton/gün)</span>
        <DecimalInput className="cost-rate-input" value={result.craneDailyCapacityTon} {...FIELD_BOUNDS.craneDailyCapacityTon} onChange={setCrane} />
      </label>
      <ul className="cost-facts">
        <li>Montaj tonajı: {formatCostQuantity(result.installationTon)} ton</li>
        <li>Günlük kapasite: {formatCostQuantity(result.craneDailyCapacityTon)} ton/gün</li>
        <li>Ham süre: {formatCostQuantity(result.rawCraneDays)} gün</li>
        <li>Faturalandırılan: {result.billedCraneDays} gün</li>
        <li>Seçili fiyat: {unitPrice === null ? NO_PRICE_TEXT : `${formatCostQuantity(unitPrice)} TL/gün`}</li>
        <li>Toplam vinç: {craneTotalText(result, materials)}</li>
      </ul>
    </CostSection>
  );
}
