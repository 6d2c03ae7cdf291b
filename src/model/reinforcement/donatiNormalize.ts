// Load-time normalisers of reinforcement records: bring records stored by older versions to the
// current shape. Each takes any stored value, returns a new record and is idempotent.
import { isStandardMeshType } from './meshWeights';
import type {
  AsikDonati,
  BkDonati,
  CelikHasirTip,
  CpCelikHasirEntry,
  CpDonati,
  CpkDonati,
  KaldirmaKancasiTip,
  KirisDonati,
  MakasDonati,
  OlukDonati,
  PpDonati,
} from './donati';
import {
  compact,
  finiteNumber,
  isStoredRecord,
  nonEmptyText,
  normalizeDonatiMapWith,
  omitFields,
  type StoredRecord,
} from './donatiValues';

/** Centimetres added to an old element length to give the preview span. */
const PREVIEW_SPAN_ALLOWANCE_CM = 2;

/**
 * These texts are matched against stored values with ===, so changing either one would make
 * records that hold it load with an empty mesh type.
 */
const MESH_STANDART = 'Standart';
const MESH_OZEL = 'Özel Üretim';

/**
 * Anything but the two known texts becomes '', undefined included. A caller that wants a missing
 * type to stay missing has to test for undefined first, as cleanOlukDonati does.
 */
function kaldirmaKancasiTipOf(value: unknown): KaldirmaKancasiTip {
  return value === 'Demir' || value === 'Halat' ? value : '';
}

/**
 * Checks the type alone and leaves its companion fields to the caller. A standard mesh name held
 * in the type field, such as 'Q188/188', gives '' here, while lenientMeshSelection moves it to the
 * right field.
 */
function meshTipOf(value: unknown): CelikHasirTip {
  return value === MESH_STANDART || value === MESH_OZEL ? value : '';
}

/**
 * At most one of standartTip and ozelId is set, matching tip; an empty tip comes with neither.
 * Both selection functions build it from scratch, so a leftover id of the other type is not
 * carried over.
 */
type MeshSelection = { readonly tip: CelikHasirTip; readonly standartTip?: string; readonly ozelId?: string };

/** Truss web and slab meshes: a standard mesh must name a row of the table. */
function strictMeshSelection(tip: unknown, standartTip: unknown, ozelId: unknown): MeshSelection {
  // The custom type survives without a usable id: ozelId is then undefined and the caller's
  // compact drops it.
  if (tip === MESH_OZEL) return { tip: MESH_OZEL, ozelId: nonEmptyText(ozelId) };
  // A name outside the weight table falls through to the empty selection: 'Standart' with
  // 'Q999/999' gives { tip: '' }, while 'Standart' with 'Q188/188' is kept.
  if (tip === MESH_STANDART && isStandardMeshType(standartTip)) {
    return { tip: MESH_STANDART, standartTip };
  }
  return { tip: '' };
}

/** Facade panel meshes: old records stored the standard type in the type field. */
function lenientMeshSelection(tip: unknown, standartTip: unknown, ozelId: unknown): MeshSelection {
  if (tip === MESH_OZEL) return { tip: MESH_OZEL, ozelId: nonEmptyText(ozelId) };
  // The name is kept as any non-empty text, with no table lookup, so a standard mesh may come
  // through here with an unlisted name or with none.
  if (tip === MESH_STANDART) return { tip: MESH_STANDART, standartTip: nonEmptyText(standartTip) };
  // A type of 'Q188/188' becomes 'Standart' with standartTip 'Q188/188', and a separately stored
  // standartTip is ignored. A second run takes the branch above and returns the same pair, which
  // keeps the conversion idempotent.
  if (isStandardMeshType(tip)) return { tip: MESH_STANDART, standartTip: tip };
  return { tip: '' };
}

/** Slab, purlin and beam meshes: the type is checked, the other two are kept as texts. */
function beamMeshFields(source: StoredRecord) {
  // All three keys are present even when their value is undefined. Callers spread this after the
  // stored fields, so an invalid stored value is overwritten with undefined and then removed by
  // compact.
  return {
    celikHasirTip: meshTipOf(source.celikHasirTip),
    celikHasirStandartTip: nonEmptyText(source.celikHasirStandartTip),
    celikHasirOzelId: nonEmptyText(source.celikHasirOzelId),
  };
}

// ---------------------------------------------------------------- gutter

const OLD_OLUK_FIELDS = ['panelUzunlugu', 'celikHasirMiktarKg', 'celikHalatCap'] as const;

/** Keeps entries with a text id and numbers in all fields; an empty result is absent. */
function strictList<F extends string>(value: unknown, fields: readonly F[]) {
  if (!Array.isArray(value)) return undefined;
  const kept = value.flatMap((entry: unknown) => {
    // Returning an empty array makes flatMap drop the entry. No id is created here, unlike for
    // facade mesh entries.
    if (!isStoredRecord(entry) || typeof entry.id !== 'string') return [];
    const numbers = fields.map((field) => finiteNumber(entry[field]));
    // One missing or non-finite number discards the whole entry: with BAR_FIELDS, { id: 'a', cap:
    // 12, adet: '4' } is dropped because '4' is a text. Zero and negative numbers pass.
    if (numbers.some((n) => n === undefined)) return [];
    // The entry is rebuilt from its id and the listed fields, so other stored members are lost.
    // The cast is needed because Object.fromEntries does not keep the field names in its type.
    return [{ id: entry.id, ...Object.fromEntries(fields.map((field, i) => [field, numbers[i]])) } as { id: string } & Record<F, number>];
  });
  return kept.length > 0 ? kept : undefined;
}

/**
 * These lists decide both what strictList demands of an entry and what it copies. Adding a name
 * here makes stored entries without that field disappear on load.
 */
const BAR_FIELDS = ['cap', 'adet'] as const;
const BAR_LENGTH_FIELDS = ['cap', 'adet', 'uzunluk'] as const;
const PLATE_FIELDS = ['kalinlikMm', 'enCm', 'boyCm', 'adet'] as const;

function strictPlateFields(source: StoredRecord) {
  return {
    plakaKalinlikMm: finiteNumber(source.plakaKalinlikMm),
    plakaEnCm: finiteNumber(source.plakaEnCm),
    plakaBoyCm: finiteNumber(source.plakaBoyCm),
    plakaAdet: finiteNumber(source.plakaAdet),
    plakaList: strictList(source.plakaList, PLATE_FIELDS),
  };
}

/**
 * One old field is enough, and null counts as present because the test is against undefined. None
 * of these fields is in the converted result, so a second run goes to cleanOlukDonati instead of
 * converting again.
 */
function isOldOlukRecord(record: StoredRecord): boolean {
  return OLD_OLUK_FIELDS.some((field) => record[field] !== undefined);
}

/** Typed copy of exactly the current gutter fields. */
export function cleanOlukDonati(value: unknown): OlukDonati {
  if (!isStoredRecord(value)) return {};
  // Fields are listed one by one instead of spreading the record, so a new gutter field must be
  // added here or it is lost on load.
  return compact({
    onizlemeAksAraligiCm: finiteNumber(value.onizlemeAksAraligiCm),
    altDemirCap: finiteNumber(value.altDemirCap),
    altDemirAdet: finiteNumber(value.altDemirAdet),
    altDemirList: strictList(value.altDemirList, BAR_FIELDS),
    ustDemirCap: finiteNumber(value.ustDemirCap),
    ustDemirAdet: finiteNumber(value.ustDemirAdet),
    ustDemirList: strictList(value.ustDemirList, BAR_FIELDS),
    ilaveDemirCap: finiteNumber(value.ilaveDemirCap),
    ilaveDemirAdet: finiteNumber(value.ilaveDemirAdet),
    ilaveDemirUzunluk: finiteNumber(value.ilaveDemirUzunluk),
    ilaveDemirList: strictList(value.ilaveDemirList, BAR_LENGTH_FIELDS),
    // Absent stays absent: it reads as the empty type anyway.
    kaldirmaKancasiTip: value.kaldirmaKancasiTip === undefined ? undefined : kaldirmaKancasiTipOf(value.kaldirmaKancasiTip),
    kaldirmaKancasiCap: finiteNumber(value.kaldirmaKancasiCap),
    kaldirmaKancasiAdet: finiteNumber(value.kaldirmaKancasiAdet),
    kaldirmaKancasiUzunluk: finiteNumber(value.kaldirmaKancasiUzunluk),
    kaldirmaKancasiList: strictList(value.kaldirmaKancasiList, BAR_LENGTH_FIELDS),
    ongermeHalatCap: finiteNumber(value.ongermeHalatCap),
    ongermeHalatAdet: finiteNumber(value.ongermeHalatAdet),
    ongermeHalatGerdirmePayiCm: finiteNumber(value.ongermeHalatGerdirmePayiCm),
    celikHasirTip: value.celikHasirTip === MESH_STANDART || value.celikHasirTip === MESH_OZEL ? value.celikHasirTip : undefined,
    celikHasirStandartTip: nonEmptyText(value.celikHasirStandartTip),
    celikHasirOzelId: nonEmptyText(value.celikHasirOzelId),
    celikHasirEnCm: finiteNumber(value.celikHasirEnCm),
    betonSinifi: nonEmptyText(value.betonSinifi) as OlukDonati['betonSinifi'],
    ...strictPlateFields(value),
  });
}

/**
 * Old gutter records (panel length, mesh weight and beam-form strand) keep their bottom and
 * extra bars, anchors, concrete class and plates; the strand moves to the prestressing fields.
 */
function convertOldOlukDonati(old: StoredRecord): OlukDonati {
  // One length feeds two fields: 600 gives a preview span of 602 and an extra-bar length of 600. A
  // length of 0 leaves the preview span absent but still gives an extra-bar length of 0.
  const panelUzunlugu = finiteNumber(old.panelUzunlugu);
  // Strand anchors lose their diameter, count and length. For other anchors the three numbers are
  // kept, but the type itself is not passed on, so the converted record has none.
  const halatAnchors = old.kaldirmaKancasiTip === 'Halat';
  // Raw values can be handed over unchecked because cleanOlukDonati validates each one. Old fields
  // not named here, such as the top bars and the mesh weight, end with the conversion.
  return cleanOlukDonati({
    onizlemeAksAraligiCm: panelUzunlugu !== undefined && panelUzunlugu > 0 ? panelUzunlugu + PREVIEW_SPAN_ALLOWANCE_CM : undefined,
    altDemirCap: old.altDemirCap,
    altDemirAdet: old.altDemirAdet,
    altDemirList: old.altDemirList,
    ilaveDemirCap: old.ilaveDemirCap,
    ilaveDemirAdet: old.ilaveDemirAdet,
    ilaveDemirUzunluk: panelUzunlugu,
    kaldirmaKancasiCap: halatAnchors ? undefined : old.kaldirmaKancasiCap,
    kaldirmaKancasiAdet: halatAnchors ? undefined : old.kaldirmaKancasiAdet,
    kaldirmaKancasiUzunluk: halatAnchors ? undefined : old.kaldirmaKancasiUzunluk,
    ongermeHalatCap: old.celikHalatCap,
    ongermeHalatAdet: old.celikHalatAdet,
    betonSinifi: old.betonSinifi,
    plakaKalinlikMm: old.plakaKalinlikMm,
    plakaEnCm: old.plakaEnCm,
    plakaBoyCm: old.plakaBoyCm,
    plakaAdet: old.plakaAdet,
    plakaList: old.plakaList,
  });
}

/**
 * The old shape is tested first, so a record holding both old and current fields is converted as
 * old and keeps just what the conversion copies.
 */
export function normalizeOlukDonati(value: unknown): OlukDonati {
  if (!isStoredRecord(value)) return {};
  return isOldOlukRecord(value) ? convertOldOlukDonati(value) : cleanOlukDonati(value);
}

// ---------------------------------------------------------------- truss

export function normalizeMakasDonati(value: unknown): MakasDonati {
  if (!isStoredRecord(value)) return {};
  const mesh = strictMeshSelection(value.govdeCelikHasirTip, value.govdeCelikHasirStandartTip, value.govdeCelikHasirOzelId);
  // Members outside this list are carried over as stored, without a check. The mesh weight is
  // dropped for good; the other four are written again below from checked values.
  const rest = omitFields(value, [
    'govdeCelikHasirMiktarKg',
    'govdeCelikHasirTip',
    'govdeCelikHasirStandartTip',
    'govdeCelikHasirOzelId',
    'govdeCelikHasirEnCm',
  ]);
  // The type is written even when no mesh was stored, as '', since compact removes undefined but
  // not empty texts.
  return compact({
    ...rest,
    govdeCelikHasirTip: mesh.tip,
    govdeCelikHasirStandartTip: mesh.standartTip,
    govdeCelikHasirOzelId: mesh.ozelId,
    govdeCelikHasirEnCm: finiteNumber(value.govdeCelikHasirEnCm),
  }) as MakasDonati;
}

// ---------------------------------------------------------------- slab

/** First slab pass: the strict mesh selection and no stored mesh weight. */
export function normalizePpDonatiMesh(value: unknown): PpDonati {
  if (!isStoredRecord(value)) return {};
  // Standard names are checked against the weight table here; the second pass keeps any non-empty
  // name.
  const mesh = strictMeshSelection(value.celikHasirTip, value.celikHasirStandartTip, value.celikHasirOzelId);
  const rest = omitFields(value, ['celikHasirMiktarKg', 'celikHasirTip', 'celikHasirStandartTip', 'celikHasirOzelId', 'celikHasirEnCm']);
  return compact({
    ...rest,
    celikHasirTip: mesh.tip,
    celikHasirStandartTip: mesh.standartTip,
    celikHasirOzelId: mesh.ozelId,
    celikHasirEnCm: finiteNumber(value.celikHasirEnCm),
  }) as PpDonati;
}

/** Second slab pass: an old panel length becomes the extra-bar length. */
export function normalizePpDonati(value: unknown): PpDonati {
  if (!isStoredRecord(value)) return {};
  // Presence decides, not validity: a panel length of 500 replaces a stored extra-bar length of
  // 300, and a null panel length leaves the extra-bar length absent. The result has no
  // panelUzunlugu, so the next run reads 500 back from ilaveDemirUzunluk.
  const heldPanel = value.panelUzunlugu !== undefined;
  return compact({
    ...omitFields(value, ['panelUzunlugu']),
    ilaveDemirUzunluk: finiteNumber(heldPanel ? value.panelUzunlugu : value.ilaveDemirUzunluk),
    ...beamMeshFields(value),
  }) as PpDonati;
}

/** Both slab passes in order, as the library loader runs them. */
export function normalizePpRecord(value: unknown): PpDonati {
  // The first pass settles the mesh, and the second pass's looser check leaves that selection
  // unchanged while it moves the panel length.
  return isStoredRecord(value) ? normalizePpDonati(normalizePpDonatiMesh(value)) : {};
}

// ---------------------------------------------------------------- facade panel

function normalizeCpMeshEntry(entry: StoredRecord, createId: () => string): CpCelikHasirEntry {
  const mesh = lenientMeshSelection(entry.tip, entry.standartTip, entry.ozelId);
  // createId runs just for an entry without a text id. The new id is stored in the result, so
  // normalising that result again keeps it. A missing count becomes 0 rather than removing the
  // entry.
  return compact({
    id: typeof entry.id === 'string' ? entry.id : createId(),
    tip: mesh.tip,
    standartTip: mesh.standartTip,
    ozelId: mesh.tip === MESH_OZEL ? mesh.ozelId : undefined,
    sayi: finiteNumber(entry.sayi) ?? 0,
  });
}

export function normalizeCpDonati(value: unknown, createId: () => string): CpDonati {
  if (!isStoredRecord(value)) return {};
  const mesh = lenientMeshSelection(value.celikHasirTip, value.celikHasirStandartTip, value.celikHasirOzelId);
  // Anything but an array counts as no entries. The result then holds an empty list, not an absent
  // one as strictList would give, because compact keeps [].
  const list: readonly unknown[] = Array.isArray(value.celikHasirList) ? value.celikHasirList : [];
  // The stored record is spread first so that the checked fields below override it, undefined
  // included. Members not named below pass through unchanged.
  return compact({
    ...value,
    celikHasirTip: mesh.tip,
    celikHasirStandartTip: mesh.standartTip,
    celikHasirOzelId: mesh.ozelId,
    celikHasirList: list.filter(isStoredRecord).map((entry) => normalizeCpMeshEntry(entry, createId)),
    sistemTipi: value.sistemTipi === 'Kaynaklı' || value.sistemTipi === 'Oyuklu' ? value.sistemTipi : '',
    kaldirmaKancasiTip: kaldirmaKancasiTipOf(value.kaldirmaKancasiTip),
    onizlemeAksAraligiCm: finiteNumber(value.onizlemeAksAraligiCm),
    onizlemeKolonOlcusuCm: finiteNumber(value.onizlemeKolonOlcusuCm),
    kaldirmaKancasiCap: finiteNumber(value.kaldirmaKancasiCap),
    kaldirmaKancasiAdet: finiteNumber(value.kaldirmaKancasiAdet),
    kaldirmaKancasiUzunluk: finiteNumber(value.kaldirmaKancasiUzunluk),
    kaldirmaAparatiAdet: finiteNumber(value.kaldirmaAparatiAdet),
    kaldirmaAparatiBirimFiyatTl: finiteNumber(value.kaldirmaAparatiBirimFiyatTl),
  }) as CpDonati;
}

// ---------------------------------------------------------------- purlin

export function normalizeAsikDonati(value: unknown): AsikDonati {
  if (!isStoredRecord(value)) return {};
  const heldPanel = value.panelUzunlugu !== undefined;
  const panel = finiteNumber(value.panelUzunlugu);
  // A panel length of 500 gives a preview span of 502 and an extra-bar length of 500. Dropping
  // panelUzunlugu afterwards is what stops a second run from adding the allowance again. Unlike
  // the gutter conversion, there is no test for a positive length, so 0 gives 2.
  const preview = heldPanel && panel !== undefined ? panel + PREVIEW_SPAN_ALLOWANCE_CM : finiteNumber(value.onizlemeAksAraligiCm);
  return compact({
    ...omitFields(value, ['panelUzunlugu']),
    onizlemeAksAraligiCm: preview,
    ilaveDemirUzunluk: finiteNumber(heldPanel ? value.panelUzunlugu : value.ilaveDemirUzunluk),
    ...beamMeshFields(value),
  }) as AsikDonati;
}

// ---------------------------------------------------------------- beams

export type KirisDonatiKind = 'ak' | 'dk' | 'vk' | 'cpk' | 'bk';

/**
 * Lets the kind argument select the return type, so callers get the matching record type without a
 * cast.
 */
export type KirisDonatiByKind = {
  readonly ak: KirisDonati;
  readonly dk: KirisDonati;
  readonly vk: KirisDonati;
  readonly cpk: CpkDonati;
  readonly bk: BkDonati;
};

/** Only crane beam records stored their length as the preview span's source. */
export function normalizeKirisDonati<K extends KirisDonatiKind>(value: unknown, kind: K): KirisDonatiByKind[K] {
  if (!isStoredRecord(value)) return {};
  const length = finiteNumber(value.kirisUzunlugu);
  // For 'vk' a length of 800 gives a preview span of 802, replacing a stored one. Other kinds keep
  // their stored preview span, and kirisUzunlugu is dropped for them too.
  const preview =
    kind === 'vk' && value.kirisUzunlugu !== undefined && length !== undefined
      ? length + PREVIEW_SPAN_ALLOWANCE_CM
      : finiteNumber(value.onizlemeAksAraligiCm);
  return compact({
    ...omitFields(value, ['kirisUzunlugu']),
    onizlemeAksAraligiCm: preview,
    ...beamMeshFields(value),
    kaldirmaKancasiTip: kaldirmaKancasiTipOf(value.kaldirmaKancasiTip),
  }) as KirisDonatiByKind[K];
}

// ---------------------------------------------------------------- map forms

export function normalizeOlukDonatiMap(value: unknown): Record<string, OlukDonati> {
  // A corrupt stored map becomes empty here as for every other kind.
  return normalizeDonatiMapWith(value, normalizeOlukDonati);
}

/**
 * Keys are kept, and a value that is not a record becomes an empty record rather than being left
 * out. The same holds for the other map forms.
 */
export function normalizeMakasDonatiMap(value: unknown): Record<string, MakasDonati> {
  return normalizeDonatiMapWith(value, normalizeMakasDonati);
}

export function normalizePpDonatiMeshMap(value: unknown): Record<string, PpDonati> {
  return normalizeDonatiMapWith(value, normalizePpDonatiMesh);
}

/**
 * Runs the second pass alone, so mesh names are not checked against the table;
 * normalizePpRecordMap does both.
 */
export function normalizePpDonatiMap(value: unknown): Record<string, PpDonati> {
  return normalizeDonatiMapWith(value, normalizePpDonati);
}

/** Both slab passes over a map. */
export function normalizePpRecordMap(value: unknown): Record<string, PpDonati> {
  return normalizeDonatiMapWith(value, normalizePpRecord);
}

export function normalizeAsikDonatiMap(value: unknown): Record<string, AsikDonati> {
  return normalizeDonatiMapWith(value, normalizeAsikDonati);
}

/**
 * The kind applies to the whole map, and the type limits it to three of the five beam kinds.
 */
export function normalizeKirisDonatiMap<K extends 'ak' | 'dk' | 'vk'>(value: unknown, kind: K): Record<string, KirisDonatiByKind[K]> {
  // The arrow function binds kind, because normalizeDonatiMapWith hands over the record alone.
  return normalizeDonatiMapWith(value, (record) => normalizeKirisDonati(record, kind));
}
