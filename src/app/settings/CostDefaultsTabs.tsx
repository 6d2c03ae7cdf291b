// The cost defaults that new projects copy: overheads and profit, and the waste rates by material group.
import type { OverheadItem } from '../../model/settings/appSettings';
import { randomId } from '../../shared/runtime';
import { useAppStore } from '../store/useAppStore';
import { RateInput } from './RateInput';
import { SettingsNotice } from './SettingsNotice';
import { WASTE_GROUP_LABELS } from './settingsOptions';

/**
 * Edits go straight to the store's company defaults; nothing is held locally until a confirmation.
 * `createId` can be replaced so that a caller decides the ids of added rows. Without `canEdit` the
 * inputs are disabled and the add and delete buttons are not rendered at all.
 */
export function OverheadProfitTab({ canEdit, createId = randomId }: { readonly canEdit: boolean; readonly createId?: () => string }) {
  const defaults = useAppStore((s) => s.appSettings.companyCostDefaults);
  const setCompanyCostDefaults = useAppStore((s) => s.setCompanyCostDefaults);
  const items = defaults.overheadItems;
  // The overhead list is replaced as a whole, so each caller must pass the complete new list. The
  // patch names only `overheadItems`; the profit rate is sent by its own patch further down.
  const setItems = (overheadItems: OverheadItem[]) => setCompanyCostDefaults({ overheadItems });
  // Rows are matched by `id`, not by position or label, because labels are free text and two rows
  // may both read `'Diğer Gider'`. Setting one rate from 5 to 7 builds a new object for that row
  // and passes the others on unchanged; an unknown id changes nothing. Ids must be unique, or one
  // edit would reach several rows, and a delete would remove them together.
  const patchItem = (id: string, patch: Partial<OverheadItem>) => setItems(items.map((item) => (item.id === id ? { ...item, ...patch } : item)));

  return (
    <div className="settings-tab">
      <h2 className="section-title">Gider ve Kâr</h2>
      <p className="page-intro">Bu değerler yeni projelerde başlangıç ayarı olarak kullanılır. Mevcut projelerin kayıtlı oranları kendiliğinden değişmez.</p>
      <SettingsNotice canEdit={canEdit} />
      <section className="settings-block" aria-labelledby="settings-overheads-heading">
        <h3 id="settings-overheads-heading" className="section-title">
          Oransal Ek Giderler
        </h3>
        {items.map((item) => (
          <div key={item.id} className="form-row rate-row">
            <input aria-label="Gider adı" value={item.label} disabled={!canEdit} onChange={(e) => patchItem(item.id, { label: e.target.value })} />
            <span>%</span>
            <RateInput label={`${item.label} oranı`} value={item.rate} disabled={!canEdit} onChange={(rate) => patchItem(item.id, { rate })} />
            {canEdit && (
              <button type="button" aria-label={`${item.label} giderini sil`} onClick={() => setItems(items.filter((other) => other.id !== item.id))}>
                ×
              </button>
            )}
          </div>
        ))}
        {canEdit && (
          <div>
            <button type="button" onClick={() => setItems([...items, { id: createId(), label: 'Diğer Gider', rate: 0 }])}>
              + Oransal gider ekle
            </button>
          </div>
        )}
      </section>
      <section className="settings-block" aria-labelledby="settings-profit-heading">
        <h3 id="settings-profit-heading" className="section-title">
          Kâr
        </h3>
        <label className="form-row">
          <span>Yüklenmiş maliyet üzerine kâr oranı (%)</span>
          <RateInput
            label="Yüklenmiş maliyet üzerine kâr oranı (%)"
            value={defaults.profitRatePercent}
            disabled={!canEdit}
            onChange={(profitRatePercent) => setCompanyCostDefaults({ profitRatePercent })}
          />
        </label>
      </section>
    </div>
  );
}

/**
 * Shows one rate for each entry of `WASTE_GROUP_LABELS`, in that order; the groups are fixed here
 * and cannot be added or removed.
 */
export function WasteRatesTab({ canEdit }: { readonly canEdit: boolean }) {
  // Each edit spreads this map and overrides one key, so the store receives the full set of group
  // rates. Sending just the edited group would rely on the store merging nested maps. With rates
  // of 3 and 5, changing the first to 4 sends 4 and 5.
  const waste = useAppStore((s) => s.appSettings.companyCostDefaults.wasteRatePercentByGroup);
  const setCompanyCostDefaults = useAppStore((s) => s.setCompanyCostDefaults);
  return (
    <div className="settings-tab">
      <h2 className="section-title">Malzeme Fireleri</h2>
      <p className="page-intro">
        Bu değerler yeni projelerde başlangıç ayarı olarak kullanılır. Mevcut projelerin kayıtlı fire oranları kendiliğinden değişmez. Beton sınıfları
        (C25, C30, C40 vb.) tek "Beton" fire varsayılanını kullanır — proje içinde ilgili satırın firesi ayrıca değiştirilebilir.
      </p>
      <SettingsNotice canEdit={canEdit} />
      <div className="settings-block">
        {WASTE_GROUP_LABELS.map((group) => (
          <div key={group.key} className="form-row rate-row">
            <span className="rate-label">{group.label}</span>
            <RateInput
              label={`${group.label} fire yüzdesi`}
              value={waste[group.key]}
              disabled={!canEdit}
              onChange={(rate) => setCompanyCostDefaults({ wasteRatePercentByGroup: { ...waste, [group.key]: rate } })}
            />
            <span>%</span>
          </div>
        ))}
      </div>
    </div>
  );
}
