// The partial records a reinforcement table sends to its host: only the changed top-level fields,
// a list or a zone always whole, computed from the record as shown.
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList, type StoredRecord } from '../../shared/stored';

export type DonatiPatch = Readonly<Record<string, unknown>>;

/** Kinds of list entries, each with the fields a new entry starts with besides its id. */
const LIST_ENTRY_TEMPLATES = {
  bar: { cap: 0, adet: 0 },
  barLength: { cap: 0, adet: 0, uzunluk: 0 },
  spaced: { cap: 0, adet: 0, aralik: 0 },
  stirrup: { cap: 0, aralik: 0, uzunluk: 0 },
  lifting: { tip: '', cap: 0, adet: 0, uzunluk: 0 },
  plate: { kalinlikMm: 0, enCm: 0, boyCm: 0, adet: 0 },
  innerStirrup: { en: 0, boy: 0 },
  /** Starter bars and rings of a socket: a set counts once unless told otherwise. */
  ring: { cap: 0, aralik: 0, adet: 1 },
  /** Extra bars of a foundation mat, at their own spacing and bent-up length. */
  mat: { cap: 0, aralik: 0, gonyeBoyu: 0 },
  /** A further mesh of a facade panel with its own selection and layer count. */
  meshLayer: { tip: '', standartTip: '', ozelId: '', sayi: 0 },
} as const;

export type ListEntryKind = keyof typeof LIST_ENTRY_TEMPLATES;
export type ListEntry = StoredRecord & { readonly id: string };

export function fieldsOf(record: DonatiRecord): StoredRecord {
  return record as StoredRecord;
}

/** The entries of a stored list that can be shown and addressed: records with a text id. */
export function listEntries(record: DonatiRecord, listField: string): readonly ListEntry[] {
  return storedList<unknown>(fieldsOf(record)[listField]).filter(
    (entry): entry is ListEntry => isStoredRecord(entry) && typeof entry.id === 'string',
  );
}

function storedListOf(record: DonatiRecord, listField: string): readonly unknown[] {
  return storedList<unknown>(fieldsOf(record)[listField]);
}

export function addEntryPatch(record: DonatiRecord, listField: string, kind: ListEntryKind, id: string): DonatiPatch {
  return { [listField]: [...storedListOf(record, listField), { id, ...LIST_ENTRY_TEMPLATES[kind] }] };
}

const hasId = (entry: unknown, id: string): boolean => isStoredRecord(entry) && entry.id === id;

export function changeEntryPatch(record: DonatiRecord, listField: string, id: string, change: DonatiPatch): DonatiPatch {
  return { [listField]: storedListOf(record, listField).map((entry) => (hasId(entry, id) ? { ...(entry as StoredRecord), ...change } : entry)) };
}

export function removeEntryPatch(record: DonatiRecord, listField: string, id: string): DonatiPatch {
  return { [listField]: storedListOf(record, listField).filter((entry) => !hasId(entry, id)) };
}

/** A sub-record (a stirrup zone) sent whole: the old one with the change over it. */
export function subRecordPatch(record: DonatiRecord, key: string, change: DonatiPatch): DonatiPatch {
  const old = fieldsOf(record)[key];
  return { [key]: { ...(isStoredRecord(old) ? old : {}), ...change } };
}

export type MeshSelection = { readonly tip: string; readonly standartTip: string; readonly ozelId: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function meshSelectionOf(record: DonatiRecord, prefix: string): MeshSelection {
  const fields = fieldsOf(record);
  return { tip: textOf(fields[`${prefix}Tip`]), standartTip: textOf(fields[`${prefix}StandartTip`]), ozelId: textOf(fields[`${prefix}OzelId`]) };
}

/** All three mesh fields, so switching the type keeps the standard type and the custom mesh chosen before. */
export function meshPatch(record: DonatiRecord, prefix: string, change: Partial<MeshSelection>): DonatiPatch {
  const next = { ...meshSelectionOf(record, prefix), ...change };
  return { [`${prefix}Tip`]: next.tip, [`${prefix}StandartTip`]: next.standartTip, [`${prefix}OzelId`]: next.ozelId };
}
