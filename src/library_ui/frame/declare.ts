// Builders of the rows most declarations repeat, named after the field conventions of the records.
import type { BarColumn, ChoiceOption, DiameterList, DonatiRowDecl, FrameProps, LineInputDecl, PrefixOf } from './donatiTable';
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

type BarRowSpec<F extends string = string> = {
  readonly label: string;
  /** The position's field prefix: `altDemir` gives `altDemirCap`, `altDemirAdet`, `altDemirList`. */
  readonly prefix: PrefixOf<NoInfer<F>, 'List'>;
  readonly noun: string;
  readonly entry: ListEntryKind;
  /** Without a base bar only the entries are shown. */
  readonly base?: boolean;
  /** Base fields that do not follow the prefix rule, by entry field (the column's `duseyDemirSayisi`). */
  readonly baseFields?: Readonly<Record<string, NoInfer<F> | null>>;
  readonly addLabel?: string;
  readonly diameters?: DiameterList;
  readonly columnLabels?: Readonly<Record<string, string>>;
  /** The entry fields shown, in order, where the row shows fewer than its kind has (a bent-up length only while bent). */
  readonly fields?: readonly string[];
  /** What a field shows and counts as when the record has none (a socket's sets count once). */
  readonly absentValues?: Readonly<Record<string, number>>;
  /** Captions of the base bar's inputs where they differ from the entries', by entry field. */
  readonly baseLabels?: Readonly<Record<string, string>>;
};

function barColumns<F extends string>(spec: BarRowSpec<F>): BarColumn<F>[] {
  return (spec.fields ?? ENTRY_FIELDS[spec.entry]).map((entryField) => {
    const override = spec.baseFields?.[entryField];
    // The prefix names a field of the record; the base fields beside it follow the records' naming rule.
    const baseField = spec.base === false || override === null ? undefined : (override ?? (`${spec.prefix}${capitalised(entryField)}` as F));
    const absentValue = spec.absentValues?.[entryField];
    const baseLabel = spec.baseLabels?.[entryField];
    return {
      label: spec.columnLabels?.[entryField] ?? COLUMN_LABELS[entryField] ?? entryField,
      entryField,
      baseField,
      ...(absentValue === undefined ? {} : { absentValue }),
      ...(baseLabel === undefined ? {} : { baseLabel }),
    };
  });
}

export function barRow<P, F extends string = string>(
  spec: BarRowSpec<F> & { readonly when?: (props: P) => boolean; readonly leading?: readonly LineInputDecl<P, NoInfer<F>>[]; readonly continues?: boolean },
): DonatiRowDecl<P, F> {
  return {
    kind: 'bar',
    label: spec.label,
    listField: `${spec.prefix}List` as F,
    entry: spec.entry,
    columns: barColumns(spec),
    noun: spec.noun,
    addLabel: spec.addLabel,
    diameters: spec.diameters,
    when: spec.when,
    leading: spec.leading,
    continues: spec.continues,
  };
}

type When<P> = ((props: P) => boolean) | undefined;

const both = <P>(a: When<P>, b: (props: P) => boolean): ((props: P) => boolean) => (a === undefined ? b : (props) => a(props) && b(props));

const YOK_VAR_OPTIONS: readonly ChoiceOption[] = [
  { value: false, label: 'yok' },
  { value: true, label: 'var' },
];

const denseZoneOn = (props: FrameProps): boolean => (props.donati as Readonly<Record<string, unknown>>).etriyeSiklastirma === true;

type DenseZoneField = 'etriyeSiklastirma' | 'etriyeSiklastirmaUzunluk' | 'etriyeSiklastirmaAralik';

/** "Sıklaştırma" yok/var and, for "var", the dense zone's length in metres and its spacing in cm. */
export function denseZoneRows<P extends FrameProps>(when?: (props: P) => boolean): DonatiRowDecl<P, DenseZoneField>[] {
  return [
    { kind: 'choice', label: 'Sıklaştırma', field: 'etriyeSiklastirma', options: YOK_VAR_OPTIONS, when },
    {
      kind: 'fields',
      fields: [
        { label: 'Sıklaştırma Uzunluğu (m)', field: 'etriyeSiklastirmaUzunluk' },
        { label: 'Sıklaştırma Aralık (cm)', field: 'etriyeSiklastirmaAralik' },
      ],
      when: both(when, denseZoneOn),
    },
  ];
}

/** Uniform stirrups of a beam: diameter, spacing and cut length, further groups, then the dense zone. */
export function uniformStirrupRows<P extends FrameProps>(when?: (props: P) => boolean): DonatiRowDecl<P, DenseZoneField | 'etriyeList'>[] {
  return [barRow<P, DenseZoneField | 'etriyeList'>({ label: 'Etriye', prefix: 'etriye', noun: 'etriye', entry: 'stirrup', when }), ...denseZoneRows<P>(when)];
}

const ZONE_FIELD = '"Uygulanacağı Uzunluk"';

/** The note above chained zones E1 to E3; the middle sentence names the member. */
export function chainedZonesNote(middle: string): string {
  return (
    `E1, E2, E3 zincirlemedir, E1 mesnetten (uçtan) başlar ve kendi ${ZONE_FIELD} değerinde biter; E2 tam oradan başlar ve kendi ${ZONE_FIELD}u kadar devam eder; E3 aynı şekilde E2'nin bittiği yerden başlar. ` +
    `${middle} Etriye tipiniz 2 adet ise E2 veya E3'ü doldurun.`
  );
}

