// The cost step: the live cost study of the active project, its project-only settings, the snapshot
// save and the quote draft made from it. The transport plan the study prices is kept current here,
// in the background, without ever being shown.
import { useEffect, useMemo } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import type { BuildModelOptions } from '../../drawing/model3d/buildBuildingModel3d';
import { buildBuildingModel3d } from '../../drawing/model3d/buildBuildingModel3d';
import type { MaterialItem } from '../../model/library/materials';
import type { OverheadItem } from '../../model/costStudy/costStudy';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { AppUser } from '../../model/settings/users';
import { findCustomerByCompany } from '../../quotes/core/customerLibrary';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import type { CreateQuoteInput } from '../../quotes/core/quoteLifecycle';
import { summarizeElementCounts, totalTieBeamLengthM } from '../../quotes/core/quoteElementCounts';
import { buildQuoteProjectInfo } from '../../quotes/core/quoteProjectInfo';
import type { StoredModel3d } from '../../quotes/core/quoteRecord';
import type { ActionResult } from '../../shared/result';
import { randomId, systemNowIso } from '../../shared/runtime';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { calculateCostStudy, type CostCalculationResult } from '../cost/costEngine';
import type { CostLine, ServiceCostLine } from '../cost/costLines';
import { createCostSnapshot } from '../cost/costSnapshot';
import {
  COST_STATUS_LABELS, costErrorHints, craneAmountText, craneLaborLine, craneTotalText, formatCostAnalysisValue, formatCostMoney, formatCostQuantity, formatPriceRecordDate,
  formatTrDateTime, isHiddenCostAnalysis, NO_PRICE_TEXT, priceOptions,
} from './costScreen';
import type { GuseStop } from '../cost/costStops';
import { CostStopActions } from './CostStopActions';
import { CostFigures, CostSection, CostTable } from './CostScreenBlocks';
import { useTransportPlanFreshness } from './useTransportPlanFreshness';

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

export type QuoteFromCostState = {
  readonly activeProject: ActiveProject;
  readonly itemLibrary: readonly LibraryItem[];
  readonly customerLibrary: readonly CustomerRecord[];
  readonly currentUserId: string | null;
  readonly users: readonly Pick<AppUser, 'id' | 'fullName'>[];
};

export type QuoteFromCostActions = {
  readonly saveCostSnapshot: (snapshot: CostSnapshot) => void;
  readonly createQuote: (input: CreateQuoteInput) => ActionResult<{ id?: string }>;
};

export type QuoteFromCostInput = {
  readonly result: CostCalculationResult;
  readonly state: QuoteFromCostState;
  readonly actions: QuoteFromCostActions;
  readonly showAlert: (message: string) => Promise<void> | void;
  readonly buildModel3d: (project: ActiveProject['project'], drawing: ActiveProject['drawing'], options: BuildModelOptions) => StoredModel3d;
  readonly goNext: (quoteId: string) => void;
  /** The snapshot's time and id; the clock and a random id unless a test fixes them. */
  readonly now?: () => string;
  readonly createId?: () => string;
};

/** Saves the snapshot (it stays saved whatever the quote does) and makes the quote draft from it. */
export async function createQuoteFromCost(input: QuoteFromCostInput): Promise<void> {
  const { result, state, actions } = input;
  if (result.status !== 'complete') return;
  const project = state.activeProject;
  const customer = findCustomerByCompany(state.customerLibrary, project.customer.company);
  if (!customer) return void (await input.showAlert(COST_TEXTS.noCustomer));
  const userId = state.currentUserId;
  if (!userId) return void (await input.showAlert(COST_TEXTS.noUser));
  const snapshot = createCostSnapshot(result, (input.now ?? systemNowIso)(), (input.createId ?? randomId)());
  actions.saveCostSnapshot(snapshot);
  const created = actions.createQuote({
    customerId: customer.id,
    sorumluUserId: userId,
    quoteAuthorityName: state.users.find((u) => u.id === userId)?.fullName ?? '',
    projectInfo: buildQuoteProjectInfo(project.project, result.areas),
    elementCounts: summarizeElementCounts(project.items, state.itemLibrary, project.project),
    bkTotalLengthM: totalTieBeamLengthM(project.items),
    model3dSnapshot: input.buildModel3d(project.project, project.drawing, { appearance: 'concrete', itemLibrary: state.itemLibrary }),
    costSnapshot: snapshot,
    sourceProjectId: project.meta.id,
  });
  if (!created.ok) return void (await input.showAlert(created.error));
  if (!created.id) return void (await input.showAlert(COST_TEXTS.quoteFailed));
  input.goNext(created.id);
}

// ---- parts --------------------------------------------------------------------------------------

type PriceSelectProps = { readonly line: { readonly materialItemId: string; readonly name: string; readonly selectedPriceRecordId: string | null }; readonly materials: readonly MaterialItem[] };

export function PriceRecordSelect({ line, materials }: PriceSelectProps) {
  const selectCostPrice = useAppStore((s) => s.selectCostPrice);
  const options = priceOptions(materials.find((m) => m.id === line.materialItemId));
  return (
    <select aria-label={`${line.name} fiyatı`} value={line.selectedPriceRecordId ?? ''} onChange={(e) => selectCostPrice(line.materialItemId, e.target.value)}>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

function Money({ amount }: { readonly amount: number | null }) {
  return <span className={amount === null ? 'cost-missing' : undefined}>{formatCostMoney(amount)}</span>;
}

const withUnit = (value: number, unit: string) => `${formatCostQuantity(value)} ${unit}`;

type MaterialSectionProps = { readonly title: string; readonly lines: readonly CostLine[]; readonly materials: readonly MaterialItem[] };

export function MaterialCostSection({ title, lines, materials }: MaterialSectionProps) {
  const setMaterialWastePercent = useAppStore((s) => s.setMaterialWastePercent);
  return (
    <CostSection title={title}>
      {lines.length === 0 ? (
        <p className="hint-text">Hesaplanmış miktar yok.</p>
      ) : (
        <div className="cost-table-wrap">
          <CostTable headers={['Malzeme', 'Net', 'Fire %', 'Fire miktarı', 'Fireli', 'Seçilen fiyat', 'Fiyat tarihi', 'Fire maliyeti', 'Tutar']}>
            <tbody>
              {lines.map((line) => {
                const description = materials.find((m) => m.id === line.materialItemId)?.description;
                return (
                  <tr key={line.materialItemId}>
                    <td>{description ? `${line.name} (${description})` : line.name}</td>
                    <td className="cost-number">{withUnit(line.netQuantity, line.unit)}</td>
                    <td className="cost-waste-cell">
                      <DecimalInput aria-label={`${line.name} fire oranı`} value={line.wastePercent} min={0} step={0.1} onChange={(v) => setMaterialWastePercent(line.materialItemId, v)} />
                    </td>
                    <td className="cost-number">{withUnit(line.fireQuantity, line.unit)}</td>
                    <td className="cost-number">{withUnit(line.purchaseQuantity, line.unit)}</td>
                    <td>
                      <PriceRecordSelect line={line} materials={materials} />
                    </td>
                    <td className="cost-date">{formatPriceRecordDate(materials, line.materialItemId, line.selectedPriceRecordId)}</td>
                    <td className="cost-number">
                      <Money amount={line.fireCostTl} />
                    </td>
                    <td className="cost-number">
                      <Money amount={line.amountTl} />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </CostTable>
        </div>
      )}
    </CostSection>
  );
}

type ServiceSectionProps = {
  readonly lines: readonly ServiceCostLine[];
  readonly materials: readonly MaterialItem[];
  readonly title?: string;
  readonly emptyText?: string;
  readonly firstColumn?: string;
};

export function ServiceCostSection({ lines, materials, title = 'İşçilikler', emptyText = 'Hesaplanmış işçilik yok.', firstColumn = 'İşçilik' }: ServiceSectionProps) {
  return (
    <CostSection title={title}>
      {lines.length === 0 ? (
        <p className="hint-text">{emptyText}</p>
      ) : (
        <CostTable headers={[firstColumn, 'Hesap miktarı', 'Seçilen fiyat', 'Tutar']}>
          <tbody>
            {lines.map((line) => (
              <tr key={line.materialItemId}>
                <td>{line.name}</td>
                <td className="cost-number">{withUnit(line.quantity, line.unit)}</td>
                <td>
                  <PriceRecordSelect line={line} materials={materials} />
                </td>
                <td className="cost-number">
                  <Money amount={line.amountTl} />
                </td>
              </tr>
            ))}
          </tbody>
        </CostTable>
      )}
    </CostSection>
  );
}

function OverheadSection({ items, profitRatePercent }: { readonly items: readonly OverheadItem[]; readonly profitRatePercent: number }) {
  const setItems = useAppStore((s) => s.setCostStudyOverheadItems);
  const setProfit = useAppStore((s) => s.setCostStudyProfitRatePercent);
  const applyDefaults = useAppStore((s) => s.applyCompanyOverheadDefaultsToActiveProject);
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
            <DecimalInput className="cost-rate-input" aria-label={`${item.label} oranı`} value={item.rate} min={0} step={0.1} onChange={(rate) => replace(item.id, { rate })} />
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
          <DecimalInput className="cost-rate-input" value={profitRatePercent} min={0} step={0.1} onChange={setProfit} />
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

function CraneSection({ result, materials }: { readonly result: CostCalculationResult; readonly materials: readonly MaterialItem[] }) {
  const setCrane = useAppStore((s) => s.setCraneDailyCapacityTon);
  const line = craneLaborLine(result, materials);
  const unitPrice = line?.unitPriceTl ?? null;
  return (
    <CostSection title="Vinç Hesabı">
      <label className="form-row">
        <span>Vinç günlük montaj kapasitesi (ton/gün)</span>
        <DecimalInput className="cost-rate-input" value={result.craneDailyCapacityTon} step={1} onChange={setCrane} />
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

function ElementCostSection({ result }: { readonly result: CostCalculationResult }) {
  const lines = result.elementLines;
  const sum = (pick: (l: (typeof lines)[number]) => number) => lines.reduce((a, l) => a + pick(l), 0);
  return (
    <CostSection title="Eleman Maliyetleri">
      <div className="cost-table-wrap">
        <CostTable headers={['Poz', 'Eleman', 'Adet', 'Malzeme', 'İşçilik', 'Sarf', 'Nakliye', 'Birim', 'Toplam']}>
          <tbody>
            {lines.map((l) => (
              <tr key={l.itemId}>
                <td>{l.code}</td>
                <td>{l.name}</td>
                <td className="cost-number">{l.quantity}</td>
                <td className="cost-number">{formatCostMoney(l.materialCostTl)}</td>
                <td className="cost-number">{formatCostMoney(l.laborCostTl)}</td>
                <td className="cost-number">{formatCostMoney(l.consumableCostTl)}</td>
                <td className="cost-number">{formatCostMoney(l.transportCostTl)}</td>
                <td className="cost-number">{formatCostMoney(l.unitCostTl)}</td>
                <td className="cost-number">{formatCostMoney(l.totalCostTl)}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th colSpan={2}>Toplam</th>
              <td className="cost-number">{sum((l) => l.quantity)}</td>
              <td className="cost-number">{formatCostMoney(sum((l) => l.materialCostTl))}</td>
              <td className="cost-number">{formatCostMoney(sum((l) => l.laborCostTl))}</td>
              <td className="cost-number">{formatCostMoney(sum((l) => l.consumableCostTl))}</td>
              <td className="cost-number">{formatCostMoney(sum((l) => l.transportCostTl))}</td>
              <td className="cost-number">—</td>
              <td className="cost-number">{formatCostMoney(sum((l) => l.totalCostTl))}</td>
            </tr>
          </tfoot>
        </CostTable>
      </div>
    </CostSection>
  );
}

// ---- the page -----------------------------------------------------------------------------------

/** The study of the store's current inputs, computed again only when one of them is replaced. */
function useCostStudy(): CostCalculationResult {
  const activeProject = useAppStore((s) => s.activeProject);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const materialLibrary = useAppStore((s) => s.materialLibrary);
  const celikHasirLibrary = useAppStore((s) => s.celikHasirLibrary);
  const transportPlans = useAppStore((s) => s.transportPlans);
  return useMemo(
    () => calculateCostStudy({ activeProject, itemLibrary, loadLibrary, materialLibrary, celikHasirLibrary, transportPlans }, systemNowIso()),
    [activeProject, itemLibrary, loadLibrary, materialLibrary, celikHasirLibrary, transportPlans],
  );
}

/** Makes the plan again whenever the rows change and it no longer fits them; a failure keeps what is stored. */
function useBackgroundTransportPlan(): void {
  const rowCount = useAppStore((s) => s.activeProject.items.length);
  const generate = useAppStore((s) => s.generateTransportPlanForActiveProject);
  const freshness = useTransportPlanFreshness();
  useEffect(() => {
    if (rowCount > 0 && freshness !== 'current') generate();
  }, [rowCount, freshness, generate]);
}

type CostPageProps = {
  readonly goNext: (quoteId: string) => void;
  /** Opens the library's corbel editor on the record a stopped column looked for. */
  readonly onOpenGuseEditor?: (stop: GuseStop) => void;
};

export function CostPage({ goNext, onOpenGuseEditor }: CostPageProps) {
  useBackgroundTransportPlan();
  const result = useCostStudy();
  const materials = useAppStore((s) => s.materialLibrary);
  const study = useAppStore((s) => s.activeProject.costStudy);
  const saveCostSnapshot = useAppStore((s) => s.saveCostSnapshot);
  const applyWasteDefaults = useAppStore((s) => s.applyCompanyWasteDefaultsToActiveProject);
  const complete = result.status === 'complete';
  const hints = costErrorHints(result.errors);
  const saved = study.savedSnapshot;

  function quote(): void {
    const s = useAppStore.getState();
    void createQuoteFromCost({ result, state: s, actions: s, showAlert, buildModel3d: buildBuildingModel3d, goNext });
  }

  const figures: [string, string][] = [
    ['Ana Malzeme', formatCostMoney(result.materialCostTl)],
    ['İşçilik', formatCostMoney(result.laborCostTl)],
    ['Sarf', formatCostMoney(result.consumableCostTl)],
    ['Vinç (işçilik içinde)', craneAmountText(result, materials)],
    [`Nakliye (${result.transportCount} sefer)`, formatCostMoney(result.transportCostTl)],
    [complete ? 'Toplam Direkt Maliyet' : 'Kısmi Direkt Maliyet', formatCostMoney(result.directCostTl)],
    ['Eksik fiyat', String(result.missingPriceCount)],
    ['Son hesaplama', formatTrDateTime(result.calculatedAt)],
  ];

  return (
    <section className="page cost-page" aria-label={COST_TEXTS.title}>
      <header className="cost-header">
        <div>
          <h1 className="page-title">{COST_TEXTS.title}</h1>
          <p className="page-intro">{COST_TEXTS.intro}</p>
        </div>
        <span className={`badge cost-status cost-status-${result.status}`}>{COST_STATUS_LABELS[result.status]}</span>
      </header>

      <CostFigures figures={figures} />

      {result.errors.length > 0 && (
        <div className="notice cost-errors" role="alert">
          <h2 className="cost-subtitle">{COST_TEXTS.errorTitle}</h2>
          <ul>
            {result.errors.map((e, i) => (
              <li key={i}>{e}</li>
            ))}
          </ul>
          {hints.map((hint) => (
            <p key={hint} className="cost-hint">
              {hint}
            </p>
          ))}
          <CostStopActions stops={result.guseStops} onOpenGuseEditor={onOpenGuseEditor} />
        </div>
      )}

      {result.warnings.length > 0 && (
        <details className="notice notice-warning">
          <summary>Uyarılar ({result.warnings.length})</summary>
          <ul>
            {result.warnings.map((w, i) => (
              <li key={i}>{w}</li>
            ))}
          </ul>
        </details>
      )}

      <OverheadSection items={study.overheadItems} profitRatePercent={study.profitRatePercent} />
      <MaterialCostSection title="Ana Malzemeler" lines={result.materialLines} materials={materials} />
      <div className="notice notice-info form-row cost-strip">
        <strong>Malzeme Fireleri</strong>
        <button type="button" onClick={async () => (await showConfirm(COST_TEXTS.confirmWaste)) && applyWasteDefaults()}>
          Firma fire varsayılanlarını uygula
        </button>
        <span className="hint-text">{COST_TEXTS.wasteNote}</span>
      </div>
      <ServiceCostSection lines={result.laborLines} materials={materials} />
      <ServiceCostSection title="Nakliye" emptyText="Hesaplanmış nakliye sefer maliyeti yok." firstColumn="Araç Tipi" lines={result.transportLines} materials={materials} />
      <CraneSection result={result} materials={materials} />
      <div className="notice notice-info form-row cost-strip">
        <strong>Geometrik metraj</strong>
        <span>Toplam Kalıp Alanı: {formatCostQuantity(result.totalFormworkAreaM2)} m²</span>
        <span className="hint-text">Sarf kullanım oranları bu toplamı değiştirmez.</span>
      </div>
      <MaterialCostSection title="Sarf Malzemeleri" lines={result.consumableLines} materials={materials} />
      <ElementCostSection result={result} />

      <CostSection title="Analizler">
        <ul className="cost-analyses">
          {result.analyses.filter((a) => !isHiddenCostAnalysis(a)).map((a) => (
            <li key={a.key} className="card cost-analysis">
              <span className="cost-analysis-label">{a.label}</span>
              {a.value === null ? <span className="hint-text">{a.unavailableReason}</span> : <strong>{formatCostAnalysisValue(a)}</strong>}
            </li>
          ))}
        </ul>
      </CostSection>

      <div className="form-row cost-actions">
        <button type="button" className="button-primary" disabled={result.status === 'invalid'} onClick={() => saveCostSnapshot(createCostSnapshot(result))}>
          {COST_TEXTS.save}
        </button>
        <button type="button" className="button-primary" disabled={!complete} onClick={quote}>
          {COST_TEXTS.quote}
        </button>
      </div>
      {saved && (
        <p className="hint-text">
          Kayıtlı anlık görüntü: {formatCostMoney(saved.directCostTl)} · {saved.missingPriceCount} eksik fiyat. Sonradan eklenen fiyatlar bu kaydı değiştirmez.
        </p>
      )}
    </section>
  );
}
