// Builders of the rows most declarations repeat, named after the field conventions of the records.
import type { BarColumn, DiameterList, DonatiRowDecl, LineInputDecl } from './donatiTable';
import type { ListEntryKind } from './patches';

const COLUMN_LABELS: Readonly<Record<string, string>> = {
  tip: 'Tip',
  cap: 'Çap',
  adet: 'Adet',
  uzunluk: 'Uzunluk (cm)',
  aralik: 'Aralık (cm)',
  en: 'En (cm)',
  boy: 'Boy (cm)',
  gonyeBoyu: 'Gönye Boyu (cm)',
};

const ENTRY_FIELDS: Readonly<Record<ListEntryKind, readonly string[]>> = {
  bar: ['cap', 'adet'],
  barLength: ['cap', 'adet', 'uzunluk'],
  spaced: ['cap', 'adet', 'aralik'],
  stirrup: ['cap', 'aralik', 'uzunluk'],
  lifting: ['tip', 'cap', 'adet', 'uzunluk'],
  plate: ['kalinlikMm', 'enCm', 'boyCm', 'adet'],
  innerStirrup: ['en', 'boy'],
  ring: ['cap', 'aralik', 'adet'],
  mat: ['cap', 'aralik', 'gonyeBoyu'],
  meshLayer: ['tip', 'sayi'],
};

const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

export type BarRowSpec = {
  readonly label: string;
  /** The position's field prefix: `altDemir` gives `altDemirCap`, `altDemirAdet`, `altDemirList`. */
  readonly prefix: string;
  readonly noun: string;
  readonly entry: ListEntryKind;
  /** Without a base bar only the entries are shown. */
  readonly base?: boolean;
  /** Base fields that do not follow the prefix rule, by entry field (the column's `duseyDemirSayisi`). */
  readonly baseFields?: Readonly<Record<string, string | null>>;
  readonly addLabel?: string;
  readonly diameters?: DiameterList;
  readonly columnLabels?: Readonly<Record<string, string>>;
  /** The entry fields shown, in order, where the row shows fewer than its kind has (a bent-up length only while bent). */
  readonly fields?: readonly string[];
  /** What a field shows and counts as when the record has none (a socket's sets count once). */
  readonly absentValues?: Readonly<Record<string, number>>;
};

export function barColumns(spec: BarRowSpec): BarColumn[] {
  return (spec.fields ?? ENTRY_FIELDS[spec.entry]).map((entryField) => {
    const override = spec.baseFields?.[entryField];
    const baseField = spec.base === false || override === null ? undefined : (override ?? `${spec.prefix}${capitalised(entryField)}`);
    const absentValue = spec.absentValues?.[entryField];
    return { label: spec.columnLabels?.[entryField] ?? COLUMN_LABELS[entryField] ?? entryField, entryField, baseField, ...(absentValue === undefined ? {} : { absentValue }) };
  });
}

export function barRow<P>(spec: BarRowSpec & { readonly when?: (props: P) => boolean; readonly leading?: readonly LineInputDecl<P>[] }): DonatiRowDecl<P> {
  return {
    kind: 'bar',
    label: spec.label,
    listField: `${spec.prefix}List`,
    entry: spec.entry,
    columns: barColumns(spec),
    noun: spec.noun,
    addLabel: spec.addLabel,
    diameters: spec.diameters,
    when: spec.when,
    leading: spec.leading,
  };
}
