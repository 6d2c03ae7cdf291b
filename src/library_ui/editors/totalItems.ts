// The totals items of the editors, with the one rule for their decimals: tonnes three, m³ and m² two,
// kg and m one. An editor names the quantity and its value; the figures' form is decided here.
import { formatFixedTr } from '../../shared/numbers';
import type { TotalItem } from '../frame/donatiTable';

type TotalUnit = 'ton' | 'm³' | 'm²' | 'kg' | 'm';

const DECIMALS: Readonly<Record<TotalUnit, number>> = { ton: 3, 'm³': 2, 'm²': 2, kg: 1, m: 1 };

/** `note` follows the unit in brackets: "m² (kalıba dahil değil)". */
export function totalItem(label: string, value: number, unit: TotalUnit, note?: string): TotalItem {
  return { label, value, decimals: DECIMALS[unit], unit: note === undefined ? unit : `${unit} (${note})` };
}

export const concreteTotal = (value: number): TotalItem => totalItem('Beton', value, 'm³');

/** A lantern's thin section holds litres of concrete: one more decimal than the rule's two. */
export const smallConcreteTotal = (value: number): TotalItem => ({ ...concreteTotal(value), decimals: DECIMALS['m³'] + 1 });

export const plateTotal = (value: number): TotalItem => totalItem('Plaka Ağırlığı', value, 'kg');

/** The element's whole weight, shown last and emphasised. */
export const weightTotal = (value: number): TotalItem => ({ ...totalItem('Fiziksel Toplam Ağırlık', value, 'kg'), emphasised: true });

/** "<label>: 12,0 m / 5,3 kg". */
export function metresAndKg(label: string, metres: number, kg: number): TotalItem {
  return { label, value: metres, decimals: DECIMALS.m, unit: `m / ${formatFixedTr(kg, DECIMALS.kg)} kg` };
}
