// The contract between a reinforcement table and its host, and the declaration an editor gives the
// one frame table: its rows in order and its totals.
import type { ComponentType, ReactNode } from 'react';
import type { ItemRow } from '../../model/project/itemRow';
import type { ProductionLength } from '../../engineering/quantities/lengths';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { DonatiPatch, ListEntryKind } from './patches';

/** What every host hands an editor. The host merges each patch over the record it showed, at once. */
type DonatiTableProps<R extends DonatiRecord = DonatiRecord> = {
  readonly item: LibraryItem;
  readonly donati: R;
  readonly onUpdate: (patch: Partial<R>) => void;
  /** Element list only: lengths come from the drawing and the preview fields are hidden. */
  readonly row?: ItemRow;
};

/** The name under which a host receives an editor. */
export type DonatiTable<P extends Pick<DonatiTableProps, 'donati' | 'onUpdate'> = DonatiTableProps> = ComponentType<P>;

/** The props the frame itself reads; editors add their own inputs beside them. */
export type FrameProps = {
  readonly item?: LibraryItem;
  readonly donati: DonatiRecord;
  /** A method, so an editor's narrower record patch still fits. */
  onUpdate(patch: DonatiPatch): void;
  readonly row?: ItemRow;
  readonly celikHasirLibrary?: readonly CelikHasirRecord[];
};

export type DiameterList = 'bar' | 'strand';

/**
 * The field names of a record, so a declaration names only fields its record has; a misspelt field
 * would otherwise compile and its value be lost at the next load. The frame itself reads any name.
 */
export type FieldOf<R> = keyof R & string;

/** The prefixes `X` of the fields named `X<suffix>` (`altDemir` of `altDemirList`). */
export type PrefixOf<F extends string, Suffix extends string> = string extends F ? string : F extends `${infer X}${Suffix}` ? X : never;

/** One input of a bar row: the entry field and, for the base bar, the record field beside it. */
export type BarColumn<F extends string = string> = {
  readonly label: string;
  readonly entryField: string;
  /** The base bar's field; none when the base bar has no such input. */
  readonly baseField?: F;
  /** Shown when the record or entry has no value. */
  readonly absentValue?: number;
  /** The base bar's caption where it differs from the entries' (the column's "Çapı", "Sayısı"). */
  readonly baseLabel?: string;
};

type RowCondition<P> = { readonly when?: (props: P) => boolean };

type NumberFieldDecl<F extends string = string> = { readonly label: string; readonly field: F };

export type TotalItem = {
  readonly label: string;
  readonly value: number;
  /** Tonnes three, m³ and m² two, kg and m one. */
  readonly decimals: number;
  readonly unit: string;
  readonly emphasised?: boolean;
};

export type ChoiceOption = { readonly value: string | boolean; readonly label: string };

/** Extra entries of a strand or lifting-loop row: "+ ekle" and a numbered line each with "×". */
export type EntryListDecl = {
  readonly noun: string;
  /**
   * Lifting-loop entries: each of its own type (`own`, the default), the same with its diameter,
   * count and length shown only once typed (`ownOnceTyped`), or all of the record's one type (`record`).
   */
  readonly loopTypes?: 'own' | 'ownOnceTyped' | 'record';
};

/** Entries of the position in the row above, drawn under it without a label of their own. */
type Continues = { readonly continues?: boolean };

/** One input of a labelled line; `when` hides it (a bent-up length while the bars are straight). */
export type LineInputDecl<P, F extends string = string> = RowCondition<P> & { readonly caption: string } & (
    | { readonly input: 'number'; readonly field: F; readonly absentValue?: number }
    | { readonly input: 'cap'; readonly field: F; readonly diameters?: DiameterList }
    | {
        readonly input: 'choice';
        readonly field: F;
        /** Fixed, or from the editor's inputs (the custom meshes of the library). */
        readonly options: readonly ChoiceOption[] | ((props: P) => readonly ChoiceOption[]);
        readonly absentValue?: string | boolean;
      }
    | { readonly input: 'shown'; readonly text: (props: P) => string }
    | { readonly input: 'hint'; readonly text: (props: P) => string | undefined }
  );

type LineHead = {
  readonly key: string;
  readonly label?: string;
  /** Prefix of the inputs' accessible names when the line shows no label of its own. */
  readonly name?: string;
};

export type DonatiRowDecl<P, F extends string = string> = RowCondition<P> &
  (
    | { readonly kind: 'cap'; readonly label: string; readonly field: F; readonly diameters?: DiameterList }
    | ({
        readonly kind: 'bar';
        readonly label: string;
        readonly listField: F;
        readonly entry: ListEntryKind;
        readonly columns: readonly BarColumn<F>[];
        /** Ends the remove button's name: "<n>. <noun> kaldır". */
        readonly noun: string;
        readonly addLabel?: string;
        readonly diameters?: DiameterList;
        /** Inputs of the position drawn before its base bar (a mat's type and spacings). */
        readonly leading?: readonly LineInputDecl<P, F>[];
      } & Continues)
    | { readonly kind: 'zones'; readonly keys: readonly F[]; readonly label?: string }
    | { readonly kind: 'mesh'; readonly label: string; readonly prefix: PrefixOf<F, 'Tip'> }
    // The rows of fixed fields are offered only to a record that has them.
    | ('plakaList' extends F ? { readonly kind: 'plates' } : never)
    | ('kaldirmaKancasiList' extends F ? { readonly kind: 'lifting'; readonly detailsAlways?: boolean; readonly entries?: EntryListDecl } : never)
    | { readonly kind: 'strand'; readonly prefix: Extract<'ongermeHalat' | 'celikHalat', PrefixOf<F, 'Cap'>>; readonly entries?: EntryListDecl }
    | ('betonSinifi' extends F ? { readonly kind: 'concrete' } : never)
    | {
        readonly kind: 'length';
        /** The row's own label ("Aks Aralığı", "Panel Uzunluğu"). */
        readonly heading: string;
        /** The read-only drawn length shown with a row. */
        readonly label: string;
        /** Inputs of the record shown without a row, the axis first. */
        readonly preview: readonly NumberFieldDecl<F>[];
        readonly production: (props: P) => ProductionLength;
      }
    | ({ readonly kind: 'fields'; readonly label?: string; readonly fields: readonly NumberFieldDecl<F>[] } & Continues)
    | { readonly kind: 'choice'; readonly label: string; readonly field: F; readonly options: readonly ChoiceOption[] }
    | { readonly kind: 'note'; readonly text: string }
    /** Several inputs on one labelled line, each bound to a field or showing a derived text. */
    | (LineHead & { readonly kind: 'line'; readonly inputs: readonly LineInputDecl<P, F>[] })
    /** A line whose inputs belong to a sub-record, sent whole (a truss's chord stirrup); they name its fields. */
    | (LineHead & { readonly kind: 'recordLine'; readonly record: F; readonly inputs: readonly LineInputDecl<P>[] })
    /** A message derived from the inputs, shown only when there is one. */
    | { readonly kind: 'message'; readonly key: string; readonly text: (props: P) => string | undefined }
    /** Further meshes, each with its own selection and count (a facade panel's layers). */
    | ({ readonly kind: 'meshLayers'; readonly label: string; readonly listField: F; readonly countLabel: string; readonly noun: string } & Continues)
    | { readonly kind: 'custom'; readonly key: string; readonly render: (props: P) => ReactNode }
  );

export type DonatiDeclaration<P, F extends string = string> = {
  /** The table's accessible name. */
  readonly label: string;
  readonly rows: readonly DonatiRowDecl<P, F>[];
  readonly totals?: (props: P) => readonly TotalItem[];
};
