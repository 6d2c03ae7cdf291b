// The tables of the cost page: material and consumable lines with their waste and price choice, the
// labour and transport lines, and the cost of each element.
import { useMemo } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import { sharedCodeParts } from '../../engineering/rows/rowParting';
import type { MaterialItem } from '../../model/library/materials';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import type { CostCalculationResult } from '../cost/costEngine';
import type { CostLine, ServiceCostLine } from '../cost/costLines';
import { formatCostMoney, formatCostQuantityWithUnit as withUnit, formatPriceRecordDate, priceOptions } from './costScreen';
import { CostSection, CostTable } from './CostScreenBlocks';

/**
 * Asks for just three fields, so both a material line and a service line can be passed.
 */
type PriceSelectProps = { readonly line: { readonly materialItemId: string; readonly name: string; readonly selectedPriceRecordId: string | null }; readonly materials: readonly MaterialItem[] };

/**
 * The value shown comes from the calculated line, not from the stored choice. Choosing the empty
 * option stores '' for the material; after the next calculation the select shows whichever entry
 * the line then uses, so it may jump to the automatic pick instead of staying on the empty option.
 */
export function PriceRecordSelect({ line, materials }: PriceSelectProps) {
  const selectCostPrice = useAppStore((s) => s.selectCostPrice);
  // A line can name a material that is not in the given list; `priceOptions` then receives
  // undefined and has to cope with it.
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

/**
 * Null means there is no amount, for instance because a price is missing, and gets the
 * `cost-missing` style. An amount of 0 is a real result and is shown without it.
 */
function Money({ amount }: { readonly amount: number | null }) {
  return <span className={amount === null ? 'cost-missing' : undefined}>{formatCostMoney(amount)}</span>;
}

/**
 * Rows are keyed by material id, so `lines` must hold at most one line for each material. Two
 * lines of one material would also share one waste field and one price choice, as both are stored
 * by that id.
 */
type MaterialSectionProps = { readonly title: string; readonly lines: readonly CostLine[]; readonly materials: readonly MaterialItem[] };

export function MaterialCostSection({ title, lines, materials }: MaterialSectionProps) {
  // Stores the percent for this one material, which wins over the rate of its waste group. The
  // field shows `line.wastePercent`, so what was typed comes back through a new calculation and
  // not from local state.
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
                // The description is read from the library and not from the line, so it follows
                // edits to the material. An empty or missing one leaves the bare name, without
                // brackets.
                const description = materials.find((m) => m.id === line.materialItemId)?.description;
                return (
                  <tr key={line.materialItemId}>
                    <td>{description ? `${line.name} (${description})` : line.name}</td>
                    <td className="cost-number">{withUnit(line.netQuantity, line.unit)}</td>
                    <td className="cost-waste-cell">
                      <DecimalInput aria-label={`${line.name} fire oranı`} value={line.wastePercent} {...FIELD_BOUNDS.ratePercent} onChange={(v) => setMaterialWastePercent(line.materialItemId, v)} />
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

/**
 * The last three fields are wording and default to labour, so a list of another kind, such as
 * transport, passes its own title, empty text and first heading.
 */
type ServiceSectionProps = {
  readonly lines: readonly ServiceCostLine[];
  readonly materials: readonly MaterialItem[];
  readonly title?: string;
  readonly emptyText?: string;
  readonly firstColumn?: string;
};

/**
 * Service lines carry no waste, so one quantity is both what was calculated and what is priced.
 * The price choice is the same control as in the material table, and here too the material id is
 * the row key and has to be unique in the list.
 */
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

/**
 * Amounts, names and quantities come from the result, while the parting text is worked out from
 * the rows now in the store. A line whose row has since been deleted is still printed, just
 * without that text.
 */
export function ElementCostSection({ result }: { readonly result: CostCalculationResult }) {
  const lines = result.elementLines;
  // Items and library are selected one by one, so each keeps its reference while other parts of
  // the store change and the memo below is not computed again for nothing.
  const items = useAppStore((s) => s.activeProject.items);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  // Lines of one code (two floors' PP1) say what parts them, as the element list does.
  const parts = useMemo(() => {
    // Indexed once by id, which saves a search through all the rows for each line.
    const byId = new Map(items.map((row) => [row.id, row]));
    // The row supplies what can tell two elements apart, while the code is taken from the line, so
    // lines are compared by the code the table prints. A line without a row yields an empty list
    // and drops out.
    const rows = lines.flatMap((line) => {
      const row = byId.get(line.itemId);
      return row ? [{ ...row, code: line.code }] : [];
    });
    // The result is looked up by item id and has no entry for a code that stands alone. With PP1
    // on floor indexes 0 and 1 and a single PP2, the two PP1 lines get texts ending in "Kat 1" and
    // "Kat 2" and PP2 gets none. The callback finds a library name by id and may return undefined.
    return sharedCodeParts(rows, (id) => itemLibrary.find((item) => item.id === id)?.name);
  }, [items, itemLibrary, lines]);
  // Adds up one column over the same lines the body prints, starting from 0, so a result without
  // elements gives a footer of zeros instead of failing.
  const sum = (pick: (l: (typeof lines)[number]) => number) => lines.reduce((a, l) => a + pick(l), 0);
  return (
    <CostSection title="Eleman Maliyetleri">
      <div className="cost-table-wrap">
        <CostTable headers={['Poz', 'Eleman', 'Adet', 'Malzeme', 'İşçilik', 'Sarf', 'Nakliye', 'Birim', 'Toplam']}>
          <tbody>
            {lines.map((l) => (
              <tr key={l.itemId}>
                <td>{l.code}</td>
                <td>
                  {l.name}
                  {parts.has(l.itemId) && <span className="cost-line-part">{parts.get(l.itemId)}</span>}
                </td>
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
