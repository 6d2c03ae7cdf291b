// The four beams of one record layout: mezzanine main (ak) and secondary (dk) beams and crane beams
// (vk) with chained stirrup zones, facade-top beams (cpk) with uniform stirrups. The fields of the
// other stirrup form stay stored and count nothing.
import { computeElementWeightKg, computeKirisTotals, type KirisDonatiFields } from '../../engineering/quantities/kirisTotals';
import { checkBeamProductionLength } from '../../engineering/calculators/rectangularBeams';
import type { ProductionLength } from '../../engineering/quantities/lengths';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { CpkDonati, KirisDonati } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import {
  CPK_KESIT_DEFAULTS,
  DK_KESIT_DEFAULTS,
  VK_KESIT_DEFAULTS,
  applySectionDefaults,
  computeRectAreaCm2,
  resolveAkSection,
} from '../../model/library/sections';
import { declareDonatiTable } from '../frame/DonatiFrameTable';
import { barRow, chainedZonesNote, uniformStirrupRows } from '../frame/declare';
import type { FrameProps, TotalItem } from '../frame/donatiTable';
import { storedNumberOf } from '../frame/fields';
import { fieldsOf } from '../frame/patches';
import { concreteTotal, metresAndKg, plateTotal, totalItem, weightTotal } from './totalItems';

/**
 * This value selects the section resolver, the stirrup form and the length row, so a new beam type
 * has to be considered in all three places.
 */
export type KirisType = 'ak' | 'dk' | 'vk' | 'cpk';

/**
 * `kirisType` is passed separately from `item` because the item may hold several section fields,
 * and the type decides which of them is read.
 */
type KirisDonatiTableProps = FrameProps & {
  readonly item: LibraryItem;
  readonly celikHasirLibrary: readonly CelikHasirRecord[];
  readonly kirisType: KirisType;
  /** With a row: the drawing's column size, cm. */
  readonly kolonBoyutuCm?: number;
};

/**
 * Area travels beside width and height instead of being multiplied later, so a resolver may return
 * an area that differs from width times height.
 */
export type BeamSection = { readonly areaCm2: number; readonly widthCm: number; readonly heightCm: number };

/**
 * The area and both sides are read from the same section after defaults are applied. Taking the
 * sides from `stored` instead could pair a default-based area with missing dimensions.
 */
export function rectSection(stored: Parameters<typeof applySectionDefaults>[0], defaults: { en: number; yukseklik: number }): BeamSection {
  const kesit = applySectionDefaults(stored, defaults);
  return { areaCm2: computeRectAreaCm2(kesit), widthCm: kesit.en, heightCm: kesit.yukseklik };
}

/**
 * The record type requires a resolver for every `KirisType`, so adding a type fails to compile
 * until its section is defined. The `ak` resolver receives the whole item, while the others read
 * one section field and complete it with that type's defaults.
 */
const SECTION_OF: Readonly<Record<KirisType, (item: LibraryItem) => BeamSection>> = {
  ak: (item) => resolveAkSection(item),
  dk: (item) => rectSection(item.dkKesit, DK_KESIT_DEFAULTS),
  vk: (item) => rectSection(item.vkKesit, VK_KESIT_DEFAULTS),
  cpk: (item) => rectSection(item.cpkKesit, CPK_KESIT_DEFAULTS),
};

/** The drawn axis and column with a row, else the preview's. */
function kirisProductionLength(props: KirisDonatiTableProps): ProductionLength {
  // The result feeds both the length rows and the totals, which keeps the production length shown
  // equal to the one being counted.
  const fields = fieldsOf(props.donati);
  // The presence of a row switches axis, column and mode together, so drawn and preview sizes are
  // never mixed. With a row of 800 cm and no `kolonBoyutuCm`, the check gets axis 800 and column
  // 0; the stored preview column is not used as a fallback.
  return checkBeamProductionLength({
    onCorbels: props.kirisType === 'vk',
    axisCm: props.row ? props.row.lengthCm : storedNumberOf(fields.onizlemeAksAraligiCm),
    columnCm: props.row ? (props.kolonBoyutuCm ?? 0) : storedNumberOf(fields.onizlemeKolonOlcusuCm),
    mode: props.row ? 'cizim' : 'onizleme',
  });
}

/**
 * The same test gates the uniform stirrup rows and sets `etriyeMode` in the totals, so the form
 * being edited is the form being counted.
 */
const isUniform = (props: KirisDonatiTableProps) => props.kirisType === 'cpk';
/**
 * This must stay the exact opposite of `isUniform`; otherwise a beam could show both stirrup forms
 * or neither.
 */
const isZoned = (props: KirisDonatiTableProps) => props.kirisType !== 'cpk';

/**
 * These are resolved values, not table props, so a caller of `beamTotalItems` can supply its own
 * length and section without having a `kirisType`.
 */
type BeamTotalsInput = {
  readonly donati: KirisDonatiFields;
  readonly productionLengthM: number;
  readonly section: BeamSection;
  readonly celikHasirLibrary: readonly CelikHasirRecord[];
  readonly etriyeMode: 'uniform' | 'zoned';
};

/** The beam's totals; a tie beam has no mesh, strand or loop, and its ground-contact face. */
export function beamTotalItems(input: BeamTotalsInput, tieBeam: boolean): readonly TotalItem[] {
  // Width and height are needed besides the area, which alone cannot tell how much surface a
  // section has. The `tieBeam` flag is applied here as well as to the list below, because this
  // same result is later passed to `computeElementWeightKg`.
  const totals = computeKirisTotals({
    donati: input.donati,
    productionLengthM: input.productionLengthM,
    sectionAreaCm2: input.section.areaCm2,
    tabanGenislikCm: input.section.widthCm,
    toplamYukseklikCm: input.section.heightCm,
    includeHasir: !tieBeam,
    includeOngerme: !tieBeam,
    surfaceMode: tieBeam ? 'bk' : 'genel',
    celikHasirLibrary: input.celikHasirLibrary,
    etriyeMode: input.etriyeMode,
  });
  // Grouping these lines keeps one condition for all three and lets them be spread into a fixed
  // place, between the stirrups and the plates.
  const beamOnly: TotalItem[] = tieBeam
    ? []
    : [
        totalItem('Çelik Hasır', totals.celikHasirKg, 'kg'),
        metresAndKg('Öngerme Halatı', totals.ongermeMetre, totals.ongermeWeightKg),
        totalItem('Kaldırma Kancası', totals.kancaWeightKg, 'kg'),
      ];
  // An ordinary beam gets twelve lines: five up to the stirrups, three beam-only ones, plates, two
  // surfaces and the weight. A tie beam gets ten, losing those three and gaining the ground
  // surface.
  return [
    concreteTotal(totals.concreteVolumeM3),
    metresAndKg('Alt Demir', totals.altDemirMetre, totals.altDemirWeightKg),
    metresAndKg('Üst Demir', totals.ustDemirMetre, totals.ustDemirWeightKg),
    metresAndKg('İlave Demir', totals.ilaveDemirMetre, totals.ilaveDemirWeightKg),
    totalItem('Etriye', totals.etriyeWeightKg, 'kg'),
    ...beamOnly,
    plateTotal(totals.plakaWeightKg),
    totalItem('Kalıp Alanı', totals.formworkAreaM2, 'm²'),
    totalItem('Mala Yüzeyi', totals.malaAreaM2, 'm²'),
    ...(tieBeam ? [totalItem('Zemin Yüzeyi', totals.zeminAreaM2, 'm²')] : []),
    weightTotal(computeElementWeightKg(totals)),
  ];
}

/**
 * Resolves the props into plain inputs: length from the shared check, section by type and stirrup
 * mode by `isUniform`. The final `false` marks the beam as no tie beam, so mesh, strand and loop
 * lines are included.
 */
function kirisTotals(props: KirisDonatiTableProps): readonly TotalItem[] {
  return beamTotalItems(
    {
      donati: props.donati as KirisDonatiFields,
      productionLengthM: kirisProductionLength(props).productionLengthM,
      section: SECTION_OF[props.kirisType](props.item),
      celikHasirLibrary: props.celikHasirLibrary,
      etriyeMode: isUniform(props) ? 'uniform' : 'zoned',
    },
    false,
  );
}

/**
 * The intersection of both record types lets one declaration name zoned and uniform stirrup fields
 * alike. The `when` conditions then decide which rows apply to the current beam type.
 */
export const KirisDonatiTable = declareDonatiTable<KirisDonatiTableProps, KirisDonati & CpkDonati>({
  label: 'Kiriş Donatı Tablosu',
  rows: [
    {
      kind: 'length',
      heading: 'Aks Aralığı',
      label: 'Aks (cm)',
      preview: [
        { label: 'Önizleme Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' },
        { label: 'Önizleme Kolon Ölçüsü (cm)', field: 'onizlemeKolonOlcusuCm' },
      ],
      production: kirisProductionLength,
      // The two length rows have opposite conditions, so one of them applies to any beam type.
      // This one also asks for a preview column size, which the length check uses when there is no
      // row.
      when: (props) => props.kirisType !== 'vk',
    },
    {
      kind: 'length',
      heading: 'Aks Aralığı',
      label: 'Aks (cm)',
      preview: [{ label: 'Önizleme Aks Aralığı (cm)', field: 'onizlemeAksAraligiCm' }],
      production: kirisProductionLength,
      // Crane beams are checked with `onCorbels` set, and their preview asks for the axis distance
      // alone. The production function is still the shared one.
      when: (props) => props.kirisType === 'vk',
    },
    barRow({ label: 'Alt Demir', prefix: 'altDemir', noun: 'alt demiri', entry: 'bar' }),
    barRow({ label: 'Üst Demir', prefix: 'ustDemir', noun: 'üst demiri', entry: 'bar' }),
    {
      kind: 'note',
      text: chainedZonesNote('Donatı girişlerini kirişin yarısına kadar gir, diğer yarısını sistem hesaplayacaktır.'),
      when: isZoned,
    },
    { kind: 'zones', keys: ['etriyeE1', 'etriyeE2', 'etriyeE3'], when: isZoned },
    ...uniformStirrupRows<KirisDonatiTableProps>(isUniform),
    barRow({ label: 'İlave Demir', prefix: 'ilaveDemir', noun: 'ilave demiri', entry: 'barLength' }),
    { kind: 'mesh', label: 'Çelik Hasır', prefix: 'celikHasir' },
    { kind: 'fields', continues: true, fields: [{ label: 'En (cm)', field: 'celikHasirEnCm' }] },
    { kind: 'strand', prefix: 'celikHalat' },
    { kind: 'lifting' },
    { kind: 'concrete' },
    { kind: 'plates' },
  ],
  totals: kirisTotals,
});
