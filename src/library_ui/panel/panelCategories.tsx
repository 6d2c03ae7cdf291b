// What the edit panel shows for each category, declared once: the header's load select and the
// further selects, the section panels with the section record each edits, and the reinforcement
// editor with what it is given. The table holds every kind, each with its diagrams and its editor:
// one left out fails the type-check.
import type { ReactElement } from 'react';
import type { LibraryItem, OlukKesitTipi } from '../../model/library/libraryItems';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LoadCategory } from '../../model/library/loads';
import type { DonatiKindKey, DonatiRecord } from '../../model/reinforcement/donati';
import type { DonatiPatch } from '../frame/patches';
import { AsikDonatiTable } from '../editors/AsikDonatiTable';
import { CpDonatiTable } from '../editors/CpDonatiTable';
import { OlukDonatiTable } from '../editors/OlukDonatiTable';
import { PpDonatiTable } from '../editors/PpDonatiTable';
import { SurekliTemelDonatiTable } from '../editors/SurekliTemelDonatiTable';
import { TemelDonatiTable } from '../editors/TemelDonatiTable';
import { computeSundurmaTotals } from '../../engineering/calculators/truss';
import { BagKirisiDonatiTable } from '../editors/BagKirisiDonatiTable';
import { FenerDonatiTable } from '../editors/FenerDonatiTable';
import { GuseDonatiTable } from '../editors/GuseDonatiTable';
import { KirisDonatiTable, type KirisType } from '../editors/KirisDonatiTable';
import { KolonDonatiTable } from '../editors/KolonDonatiTable';
import { MakasDonatiTable } from '../editors/MakasDonatiTable';
import { AkKesitDiagram, AkTKesitDiagram, PpBoslukluKesitDiagram, PpKesitDiagram, RectKesitDiagram } from '../diagrams/BeamDiagrams';
import { FenerKesitDiagram, SundurmaEgimPanel, SundurmaKesitDiagram } from '../diagrams/CanopyDiagrams';
import { CpKesitDiagram, GuseKesitDiagram, TemelKesitDiagram } from '../diagrams/ObliqueDiagrams';
import { AsikKesitDiagram, DoluGovdeKesitDiagram, MahyaKesitDiagram, MakasOnGorunusDiagram, OlukAsimetrikKesitDiagram, OlukKesitDiagram } from '../diagrams/RoofDiagrams';
import { resolveAkSection } from '../../model/library/sections';

/** A load select: its label (none for one without), which records it offers and the field it writes. */
export type LoadSelectDecl = {
  /**
   * LibraryLoadSelect draws a bare select without it and falls back to "Yük" as the accessible
   * name.
   */
  readonly label?: string;
  /** Every record of all categories when absent. */
  readonly category?: LoadCategory;
  /**
   * The item field that receives the chosen load's id. Two selects shown together need different
   * fields, or each would overwrite the other's choice.
   */
  readonly field: 'selectedLoadId' | 'selectedArakatLoadId' | 'selectedVincLoadId';
};

/**
 * This and the next two write the same field and differ only in label and in the loads they offer,
 * so an item uses just one of them as its header select.
 */
export const ROOF_LOAD: LoadSelectDecl = { label: 'Çatı Yükü', category: 'cati', field: 'selectedLoadId' };
const MEZZANINE_LOAD: LoadSelectDecl = { label: 'Arakat Yük', category: 'arakat', field: 'selectedLoadId' };
const CRANE_LOAD: LoadSelectDecl = { label: 'Vinç Yük', category: 'vinc', field: 'selectedLoadId' };
/**
 * These have fields of their own, so an item can hold a roof, a mezzanine and a crane load side by
 * side.
 */
const FURTHER_LOADS: readonly LoadSelectDecl[] = [
  { label: 'Arakat Yük', category: 'arakat', field: 'selectedArakatLoadId' },
  { label: 'Vinç Yük', category: 'vinc', field: 'selectedVincLoadId' },
];

/** What a section diagram is handed: the item and the write of its section record. */
type DiagramContext = {
  /**
   * Diagrams read their section straight from this item, while edits go back through onChange.
   */
  readonly item: LibraryItem;
  /** Merges the changed fields into the section record (a truss section through its patch rule) and writes it. */
  readonly onChange: (patch: Readonly<Record<string, number>>) => void;
  /** The rectangular sections' starting sizes, cm. */
  readonly defaults?: { readonly en: number; readonly yukseklik: number };
};

/**
 * One drawing with its boxes. The record named here is where edits are written, but the diagram
 * picks what it reads by itself, so both must name the same section record; otherwise the boxes
 * would show one record and change another.
 */
export type SectionPanelDecl = {
  /** The heading; none for a diagram shown without one. */
  readonly heading?: string;
  readonly note?: string;
  /** The section record of the item the diagram edits. */
  readonly record: keyof LibraryItem & string;
  /**
   * A function of the item because some starting sizes come from the item itself, as for the
   * rectangular ak section.
   */
  readonly defaults?: (item: LibraryItem) => { readonly en: number; readonly yukseklik: number };
  readonly diagram: (context: DiagramContext) => ReactElement;
};

/** What the library gives a reinforcement editor besides the type, the open record and the write. */
export type EditorContext = {
  /**
   * Passed on by most entries to their table; the donati beside it is the open record to edit.
   */
  readonly item: LibraryItem;
  readonly donati: DonatiRecord;
  readonly onUpdate: (patch: DonatiPatch) => void;
  readonly celikHasirLibrary: readonly CelikHasirRecord[];
  readonly itemLibrary: readonly LibraryItem[];
  /** Corbels: the section completed with its defaults and the real depth from the drawing's column, cm. */
  readonly guse?: {
    readonly enCm: number;
    readonly kolonTarafiYukseklikCm: number;
    readonly disTarafYukseklikCm: number;
    readonly gercekDerinlikCm: number;
  };
};

/**
 * One row of the table. The load members are optional and are left out for kinds with no such
 * select; sections, toolbar and editor must be given for every kind.
 */
type CategoryDecl = {
  /**
   * A function because the column's choice depends on the item; the other kinds wrap a fixed
   * choice with always.
   */
  readonly headerLoad?: (item: LibraryItem) => LoadSelectDecl | undefined;
  readonly furtherLoads?: (item: LibraryItem) => readonly LoadSelectDecl[];
  /**
   * Takes the item because oluk, ak and pp pick their drawing from its data.
   */
  readonly sections: (item: LibraryItem) => readonly SectionPanelDecl[];
  /** A choice above the sections that picks which section record is shown (the gutter's shape). */
  readonly sectionChoice?: { readonly field: 'olukKesitTipi'; readonly options: readonly { readonly value: OlukKesitTipi; readonly label: string }[] };
  /** Lantern beams have none. */
  readonly toolbar: boolean;
  readonly editor: (context: EditorContext) => ReactElement;
};

/**
 * Fixed starting sizes in the shape that rectSection expects: rect(30, 50) returns a function that
 * ignores the item and gives en 30 and yukseklik 50, in centimetres.
 */
const rect = (en: number, yukseklik: number) => () => ({ en, yukseklik });

/** A rectangular section panel: its heading titles the drawing, its defaults start the boxes. */
function rectSection(
  heading: string,
  record: 'akRectKesit' | 'dkKesit' | 'vkKesit' | 'cpkKesit' | 'bkKesit' | 'surekliTemelKesit',
  defaults: (item: LibraryItem) => { readonly en: number; readonly yukseklik: number },
  note?: string,
): SectionPanelDecl {
  // The same record name serves for reading in the diagram and for writing, so the two can't come
  // apart for these sections.
  return {
    heading,
    note,
    record,
    defaults,
    // Sizes handed over in the context win; the section's own defaults are worked out from the
    // item only when the context brings none.
    diagram: (c) => <RectKesitDiagram title={heading} kesit={c.item[record]} defaults={c.defaults ?? defaults(c.item)} onChange={c.onChange} />,
  };
}
/**
 * Wraps a fixed choice as a function, to fit headerLoad for kinds where the item makes no
 * difference.
 */
const always = (decl: LoadSelectDecl) => () => decl;
/**
 * Compared exactly, case included, in both column rules below, so one change here moves them
 * together.
 */
const S_R_CODE = 'S-R';

/**
 * The ak, dk, vk and cpk kinds share one table; the outer call fixes the beam type and the inner
 * one draws it with the context.
 */
const kirisEditor = (kirisType: KirisType) => (ctx: EditorContext) => (
  <KirisDonatiTable item={ctx.item} donati={ctx.donati} onUpdate={ctx.onUpdate} celikHasirLibrary={ctx.celikHasirLibrary} kirisType={kirisType} />
);

/**
 * The order matters: a column with the S-R code gets the plain select even if it is also marked as
 * a sub-grid type. That select has no label and no category, so it offers the loads of all
 * categories.
 */
function kolonHeaderLoad(item: LibraryItem): LoadSelectDecl {
  // Still writes selectedLoadId, the same field as the labelled header selects.
  if (item.code === S_R_CODE) return { field: 'selectedLoadId' };
  return item.isSubGridColumnType === true ? MEZZANINE_LOAD : ROOF_LOAD;
}

/**
 * Only an explicit true marks a sub-grid column; a missing flag counts as main axis. This holds
 * for exactly the columns that get ROOF_LOAD from kolonHeaderLoad, so the two conditions must
 * change together.
 */
export const isMainAxisColumn = (item: LibraryItem): boolean => item.isSubGridColumnType !== true && item.code !== S_R_CODE;

/** The column and corbel bodies are the panel's own; their entries give the header and the slots. */
export const PANEL_CATEGORIES: Readonly<Record<DonatiKindKey, CategoryDecl>> = {
  kolon: {
    headerLoad: kolonHeaderLoad,
    // A main-axis column thus has three selects: roof in the header, then mezzanine and crane.
    // Other columns keep the header select alone.
    furtherLoads: (item) => (isMainAxisColumn(item) ? FURTHER_LOADS : []),
    toolbar: true,
    // The member is required, so a kind without table-driven sections gives an empty list.
    sections: () => [],
    editor: (ctx) => <KolonDonatiTable item={ctx.item} donati={ctx.donati} onUpdate={ctx.onUpdate} />,
  },
  guse: {
    toolbar: true,
    // Has no heading, and no defaults since this drawing isn't one of the rectangular ones.
    sections: () => [{ record: 'guseKesit', diagram: (c) => <GuseKesitDiagram kesit={c.item.guseKesit} onChange={c.onChange} /> }],
    // Draws nothing until the completed corbel measures are supplied, because the table takes all
    // four of them as props.
    editor: (ctx) => (ctx.guse === undefined ? <></> : <GuseDonatiTable donati={ctx.donati} onUpdate={ctx.onUpdate} {...ctx.guse} />),
  },
  makas: {
    headerLoad: always(ROOF_LOAD),
    toolbar: true,
    // Three views of one record: a size changed in one drawing is written to makasKesit, which the
    // other two read as well.
    sections: () => [
      { heading: 'Dolu Gövde Kesiti', record: 'makasKesit', diagram: (c) => <DoluGovdeKesitDiagram kesit={c.item.makasKesit} onChange={c.onChange} /> },
      { heading: 'Mahya Kesiti', record: 'makasKesit', diagram: (c) => <MahyaKesitDiagram kesit={c.item.makasKesit} onChange={c.onChange} /> },
      { heading: 'Makas Ön Görünüş', record: 'makasKesit', diagram: (c) => <MakasOnGorunusDiagram kesit={c.item.makasKesit} onChange={c.onChange} /> },
    ],
    editor: (ctx) => <MakasDonatiTable item={ctx.item} donati={ctx.donati} onUpdate={ctx.onUpdate} celikHasirLibrary={ctx.celikHasirLibrary} />,
  },
  sundurma: {
    headerLoad: always(ROOF_LOAD),
    toolbar: true,
    // The slope panel edits the same record as the drawing above it and stands without a heading,
    // as a continuation of it.
    sections: () => [
      { heading: 'Kesit (sabit, baştan sona)', record: 'sundurmaKesit', diagram: (c) => <SundurmaKesitDiagram kesit={c.item.sundurmaKesit} onChange={c.onChange} /> },
      { record: 'sundurmaKesit', diagram: (c) => <SundurmaEgimPanel kesit={c.item.sundurmaKesit} onChange={c.onChange} /> },
    ],
    // The same table as for makas with the same props; the totals function passed in is the only
    // difference.
    editor: (ctx) => (
      <MakasDonatiTable item={ctx.item} donati={ctx.donati} onUpdate={ctx.onUpdate} celikHasirLibrary={ctx.celikHasirLibrary} computeTotals={computeSundurmaTotals} />
    ),
  },
  fener: {
    toolbar: false,
    sections: () => [{ heading: 'Kalıp Detayı (ön görünüş)', record: 'fenerKesit', diagram: (c) => <FenerKesitDiagram kesit={c.item.fenerKesit} onChange={c.onChange} /> }],
    // Takes the section from the item as well, beside the open record.
    editor: (ctx) => <FenerDonatiTable donati={ctx.donati} onUpdate={ctx.onUpdate} fenerKesit={ctx.item.fenerKesit} />,
  },
  oluk: {
    headerLoad: always(ROOF_LOAD),
    sectionChoice: {
      field: 'olukKesitTipi',
      options: [
        { value: 'simetrik', label: 'Simetrik' },
        { value: 'asimetrik', label: 'Asimetrik (Parapet Oluk)' },
      ],
    },
    toolbar: true,
    // Any value other than "asimetrik", a missing one included, shows the symmetric drawing. The
    // shapes have separate records, so sizes entered for one don't land in the other.
    sections: (item) => [
      item.olukKesitTipi === 'asimetrik'
        ? { heading: 'Oluk Kesiti', record: 'olukAsimetrikKesit', diagram: (c) => <OlukAsimetrikKesitDiagram kesit={c.item.olukAsimetrikKesit} onChange={c.onChange} /> }
        : { heading: 'Oluk Kesiti', record: 'olukKesit', diagram: (c) => <OlukKesitDiagram kesit={c.item.olukKesit} onChange={c.onChange} /> },
    ],
    editor: (c) => <OlukDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} celikHasirLibrary={c.celikHasirLibrary} />,
  },
  asik: {
    headerLoad: always(ROOF_LOAD),
    toolbar: true,
    sections: () => [{ heading: 'Aşık Kesiti', record: 'asikKesit', diagram: (c) => <AsikKesitDiagram kesit={c.item.asikKesit} onChange={c.onChange} /> }],
    editor: (c) => <AsikDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} celikHasirLibrary={c.celikHasirLibrary} />,
  },
  ak: {
    headerLoad: always(MEZZANINE_LOAD),
    toolbar: true,
    // The engineering's own rule picks the shape, so the diagram and the quantities agree on it.
    sections: (item) => {
      // Decided anew from the item on each call, so the drawing changes as soon as the item's data
      // leads to another shape.
      const shape = resolveAkSection(item).shape;
      if (shape === 'L') return [{ heading: 'L Tipi Kesit', record: 'akKesit', diagram: (c) => <AkKesitDiagram kesit={c.item.akKesit} onChange={c.onChange} /> }];
      if (shape === 'T') return [{ heading: 'Ters T Tipi Kesit', record: 'akTKesit', diagram: (c) => <AkTKesitDiagram kesit={c.item.akTKesit} onChange={c.onChange} /> }];
      // Reached for any shape that is neither L nor T. Width and height are stored in metres and
      // the boxes work in centimetres, so an item of 0.4 by 0.6 starts at 40 by 60. The sizes are
      // computed when the panel is drawn, not when this table is built.
      return [rectSection('Dikdörtgen Kesit', 'akRectKesit', (it) => ({ en: it.width * 100, yukseklik: it.height * 100 }))];
    },
    editor: kirisEditor('ak'),
  },
  dk: { headerLoad: always(MEZZANINE_LOAD), toolbar: true, sections: () => [rectSection('DK Kesiti', 'dkKesit', rect(30, 50))], editor: kirisEditor('dk') },
  vk: { headerLoad: always(CRANE_LOAD), toolbar: true, sections: () => [rectSection('VK Kesiti', 'vkKesit', rect(30, 100))], editor: kirisEditor('vk') },
  cpk: { toolbar: true, sections: () => [rectSection('CPK Kesiti', 'cpkKesit', rect(30, 50))], editor: kirisEditor('cpk') },
  bk: {
    toolbar: true,
    sections: () => [rectSection('BK Kesiti', 'bkKesit', rect(30, 50))],
    // Unlike the kirisEditor kinds, this table takes no mesh library.
    editor: (ctx) => <BagKirisiDonatiTable item={ctx.item} donati={ctx.donati} onUpdate={ctx.onUpdate} />,
  },
  'surekli-temel': {
    toolbar: true,
    // The one rectangular section with a note: it tells the user that blank sizes mean the
    // project's own strip sizes apply. The 30 by 40 here are only the starting sizes handed to the
    // drawing.
    sections: () => [
      rectSection(
        'Şerit Kesiti',
        'surekliTemelKesit',
        rect(30, 40),
        'Boş bırakılırsa proje ekranındaki Sürekli Temel eni/yüksekliği kullanılır — yalnız bu kayıt için farklı bir kesit gerekiyorsa girin.',
      ),
    ],
    editor: (c) => <SurekliTemelDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} />,
  },
  cp: {
    toolbar: true,
    sections: () => [{ heading: 'CP Kesiti', record: 'cpKesit', diagram: (c) => <CpKesitDiagram kesit={c.item.cpKesit} onChange={c.onChange} /> }],
    editor: (c) => <CpDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} celikHasirLibrary={c.celikHasirLibrary} />,
  },
  pp: {
    headerLoad: always(MEZZANINE_LOAD),
    toolbar: true,
    // Only the exact code "PP-B" gets the hollow slab; any other code falls to the TT slab. Each
    // has its own record, so the two sets of sizes stay apart.
    sections: (item) => [
      item.code === 'PP-B'
        ? { heading: 'Boşluklu Plak Kesiti', record: 'ppBoslukluKesit', diagram: (c) => <PpBoslukluKesitDiagram kesit={c.item.ppBoslukluKesit} onChange={c.onChange} /> }
        : { heading: 'TT Plak Kesiti', record: 'ppKesit', diagram: (c) => <PpKesitDiagram kesit={c.item.ppKesit} onChange={c.onChange} /> },
    ],
    // The only editor that is given the whole item library in addition to the item being edited.
    editor: (c) => <PpDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} celikHasirLibrary={c.celikHasirLibrary} itemLibrary={c.itemLibrary} />,
  },
  temel: {
    headerLoad: always(ROOF_LOAD),
    // Offered for every temel without looking at the item, unlike the column, where only main-axis
    // types get them.
    furtherLoads: () => FURTHER_LOADS,
    toolbar: true,
    sections: () => [{ heading: 'Temel Kesiti', record: 'temelKesit', diagram: (c) => <TemelKesitDiagram kesit={c.item.temelKesit} onChange={c.onChange} /> }],
    // The selected loads reach this table through the item; no load records are passed.
    editor: (c) => <TemelDonatiTable item={c.item} donati={c.donati} onUpdate={c.onUpdate} />,
  },
};

