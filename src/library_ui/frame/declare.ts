// Builders of the rows most declarations repeat, named after the field conventions of the records.
import type { BarColumn, DiameterList, DonatiRowDecl } from './donatiTable';
import type { ListEntryKind } from './patches';

const COLUMN_LABELS: Readonly<Record<string, string>> = {
  tip: 'Tip',
  cap: 'Çap',
  adet: 'Adet',
  uzunluk: 'Uzunluk (cm)',
  aralik: 'Aralık (cm)',
  en: 'En (cm)',
  boy: 'Boy (cm)',
};

const ENTRY_FIELDS: Readonly<Record<ListEntryKind, readonly string[]>> = {
  bar: ['cap', 'adet'],
  barLength: ['cap', 'adet', 'uzunluk'],
  spaced: ['cap', 'adet', 'aralik'],
  stirrup: ['cap', 'aralik', 'uzunluk'],
  lifting: ['tip', 'cap', 'adet', 'uzunluk'],
  plate: ['kalinlikMm', 'enCm', 'boyCm', 'adet'],
  innerStirrup: ['en', 'boy'],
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
};

export function barColumns(spec: BarRowSpec): BarColumn[] {
  return ENTRY_FIELDS[spec.entry].map((entryField) => {
    const override = spec.baseFields?.[entryField];
    const baseField = spec.base === false || override === null ? undefined : (override ?? `${spec.prefix}${capitalised(entryField)}`);
    return { label: spec.columnLabels?.[entryField] ?? COLUMN_LABELS[entryField] ?? entryField, entryField, baseField };
  });
}

export function barRow<P>(spec: BarRowSpec & { readonly when?: (props: P) => boolean }): DonatiRowDecl<P> {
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
  };
}
