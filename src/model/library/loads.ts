// Load library: roof loads (kg/m²), mezzanine floor loads (kg) and crane capacities (t) for which
// the firm keeps reinforcement records.
import { LOAD_EQUALITY_TOLERANCE } from '../../shared/tolerances';

export type LoadCategory = 'cati' | 'arakat' | 'vinc';

export type LoadComponents = {
  readonly snowLoad: number;
  /** Roof: cladding kg/m²; mezzanine: the floor load, kg; crane: the capacity, t. */
  readonly claddingLoad: number;
  readonly installationLoad: number;
  readonly extraLoad: number;
};

export type LoadRecord = LoadComponents & {
  readonly id: string;
  readonly name: string;
  /** Absent reads as "cati". */
  readonly category?: LoadCategory;
};

export const LOAD_CATEGORY_PREFIXES: Readonly<Record<LoadCategory, string>> = {
  cati: 'Çatı',
  arakat: 'AKat',
  vinc: 'V',
};

export function loadCategoryOf(record: { readonly category?: LoadCategory }): LoadCategory {
  return record.category ?? 'cati';
}

export function toLoadComponents(source: LoadComponents): LoadComponents {
  return {
    snowLoad: source.snowLoad,
    claddingLoad: source.claddingLoad,
    installationLoad: source.installationLoad,
    extraLoad: source.extraLoad,
  };
}

export function computeLoadTotal(components: LoadComponents): number {
  return components.snowLoad + components.claddingLoad + components.installationLoad + components.extraLoad;
}

/** A crane is matched by its capacity alone; every other record by its total. */
export function resolveLoadDesignValue(record: LoadComponents & { readonly category?: LoadCategory }): number {
  return loadCategoryOf(record) === 'vinc' ? record.claddingLoad : computeLoadTotal(record);
}

export function isSameLoadValue(a: number, b: number): boolean {
  return Math.abs(a - b) < LOAD_EQUALITY_TOLERANCE;
}

/** First record in list order wins where older data holds two equal values. */
export function findLoadRecord(
  list: readonly LoadRecord[],
  category: LoadCategory,
  value: number,
): LoadRecord | undefined {
  return list.find((record) => loadCategoryOf(record) === category && isSameLoadValue(resolveLoadDesignValue(record), value));
}

/** Counts per category, so after deletions a name can repeat an existing one. */
export function nextLoadRecordName(list: readonly LoadRecord[], category: LoadCategory): string {
  const count = list.filter((record) => loadCategoryOf(record) === category).length;
  return `${LOAD_CATEGORY_PREFIXES[category]} ${count + 1}`;
}

export type LoadRequirement = {
  readonly cati: LoadComponents;
  /** Absent or null: the project has no mezzanine floor. */
  readonly arakatYukuKg?: number | null;
  /** Absent or null: the project has no crane brackets. */
  readonly vincKapasitesiTon?: number | null;
};

export type EnsureLoadRecordsResult = {
  readonly catiLoadId: string;
  readonly arakatLoadId?: string;
  readonly vincLoadId?: string;
  /** Records created, in creation order. */
  readonly newRecords: readonly LoadRecord[];
};

/** Finds the load records a project needs and creates the missing ones; the given list is not changed. */
export function ensureLoadRecords(
  requirement: LoadRequirement,
  loadLibrary: readonly LoadRecord[],
  createId: () => string,
): EnsureLoadRecordsResult {
  const working: LoadRecord[] = [...loadLibrary];
  const newRecords: LoadRecord[] = [];

  const findOrCreate = (category: LoadCategory, value: number, components: LoadComponents): string => {
    const found = findLoadRecord(working, category, value);
    if (found) return found.id;
    // Field order id, name, category, components is part of the stored shape.
    const created: LoadRecord = {
      id: createId(),
      name: nextLoadRecordName(working, category),
      category,
      ...toLoadComponents(components),
    };
    working.push(created);
    newRecords.push(created);
    return created.id;
  };

  const catiLoadId = findOrCreate('cati', computeLoadTotal(requirement.cati), requirement.cati);
  const arakatLoadId =
    requirement.arakatYukuKg == null
      ? undefined
      : findOrCreate('arakat', requirement.arakatYukuKg, onlyCladding(requirement.arakatYukuKg));
  const vincLoadId =
    requirement.vincKapasitesiTon == null
      ? undefined
      : findOrCreate('vinc', requirement.vincKapasitesiTon, onlyCladding(requirement.vincKapasitesiTon));

  return {
    catiLoadId,
    ...(arakatLoadId === undefined ? {} : { arakatLoadId }),
    ...(vincLoadId === undefined ? {} : { vincLoadId }),
    newRecords,
  };
}

function onlyCladding(claddingLoad: number): LoadComponents {
  return { snowLoad: 0, claddingLoad, installationLoad: 0, extraLoad: 0 };
}

export type LoadLibraryRequirementOutcome = EnsureLoadRecordsResult & {
  /** The library with the created records appended; the same list when nothing was created. */
  readonly loadLibrary: readonly LoadRecord[];
};

/**
 * The computation behind the store action: the store passes its current load library (the
 * calculation pack's while a project carries one) and replaces the slice with the returned list
 * only when records were created.
 */
export function ensureLoadLibraryRequirement(
  requirement: LoadRequirement,
  currentLibrary: readonly LoadRecord[],
  createId: () => string,
): LoadLibraryRequirementOutcome {
  const result = ensureLoadRecords(requirement, currentLibrary, createId);
  const loadLibrary = result.newRecords.length === 0 ? currentLibrary : [...currentLibrary, ...result.newRecords];
  return { ...result, loadLibrary };
}

export type LoadRecordPatch = Partial<Omit<LoadRecord, 'id'>>;

export type LoadUpdateOutcome = {
  /** The same list when nothing changed. */
  readonly loadLibrary: readonly LoadRecord[];
  /** Set when the update was refused. */
  readonly warning?: string;
};

const VALUE_FIELDS = ['snowLoad', 'claddingLoad', 'installationLoad', 'extraLoad', 'category'] as const;

/** The library is stored unnormalised, so a name may be missing or blank. */
export function duplicateLoadTotalWarning(otherName: string | undefined): string {
  const name = otherName === undefined || otherName.trim() === '' ? 'isimsiz' : otherName;
  return `Bu toplam yük değeriyle zaten "${name}" adlı bir kayıt var — aynı toplama sahip iki Yük Kütüphanesi kaydı oluşturulamaz.`;
}

/**
 * The patch merged into the record, unless it changes the loads or the category so that the record's
 * design value repeats another record's of the same category: reinforcement is looked up by that value,
 * so two such records could not be told apart. A patch of other fields is never refused.
 */
export function updateLoadRecord(list: readonly LoadRecord[], id: string, patch: LoadRecordPatch): LoadUpdateOutcome {
  const index = list.findIndex((record) => record.id === id);
  if (index < 0) return { loadLibrary: list };
  const merged: LoadRecord = { ...list[index], ...patch, id };
  if (VALUE_FIELDS.some((field) => field in patch)) {
    const category = loadCategoryOf(merged);
    const value = resolveLoadDesignValue(merged);
    const other = list.find((record) => record.id !== id && loadCategoryOf(record) === category && isSameLoadValue(resolveLoadDesignValue(record), value));
    if (other) return { loadLibrary: list, warning: duplicateLoadTotalWarning(other.name) };
  }
  return { loadLibrary: list.map((record, i) => (i === index ? merged : record)) };
}
