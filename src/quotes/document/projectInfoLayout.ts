// The project information fields of the document: which show, in which group and order. A quote keeps
// no layout until its tiles are first edited; until then the default layout applies.
import { formatNumberTr } from '../../shared/numbers';
import type { ProjectInfoLayoutEntry, QuoteProjectInfo } from '../core/quoteRecord';
import type { ProjectInfoFieldView, ProjectInfoGroupInput } from './quotePagination';

/**
 * Each key must match a property of QuoteProjectInfo, since fieldValue looks the value up by it.
 * The order here does not reach the document; the layout sets that. A field added here but to no
 * group stays out of the default layout and shows only after someone adds it.
 */
export const PROJECT_INFO_FIELDS: readonly { readonly key: string; readonly label: string }[] = Object.freeze([
  { key: 'projectName', label: 'Proje Adı' },
  { key: 'location', label: 'Yapının Yeri' },
  { key: 'structureSystem', label: 'Yapı Sistemi' },
  { key: 'structureClass', label: 'Yapı Sınıfı' },
  { key: 'intendedUse', label: 'Yapı Kullanım Amacı' },
  { key: 'buildingAreaM2', label: 'Yapı Alanı (m²)' },
  { key: 'mezzanineAreaM2', label: 'Arakat Alanı (m²)' },
  { key: 'facadePanelAreaM2', label: 'Cephe Paneli Alanı (m²)' },
  { key: 'spanDirectionWidthM', label: 'Makas Yönü Genişliği (m)' },
  { key: 'bayCount', label: 'Hol Sayısı' },
  { key: 'bayLengths', label: 'Hol Genişlikleri (m)' },
  { key: 'spanCount', label: 'Aralık Sayısı' },
  { key: 'spanLengths', label: 'Aralık Ölçüleri (m)' },
  { key: 'buildingHeightM', label: 'Yapı Yüksekliği (m)' },
  { key: 'buildingDepthM', label: 'Oluk Yönü Uzunluğu (m)' },
  { key: 'olukTopukHeightCm', label: 'Oluk Topuğu Yüksekliği (cm)' },
  { key: 'bayColumnSpacingM', label: 'Makas Yönü Kolon Aralığı (m)' },
  { key: 'mezzanineWidthM', label: 'Arakat Eni (m)' },
  { key: 'mezzanineDepthM', label: 'Arakat Boyu (m)' },
  { key: 'installationLoadKgM2', label: 'Tesisat Yükü (kg/m²)' },
  { key: 'craneLoadTon', label: 'Vinç Yükü (ton)' },
  { key: 'craneBracketHeightCm', label: 'Vinç Gusesi Yüksekliği (cm)' },
  { key: 'craneBay', label: 'Vincin Bulunduğu Hol' },
  { key: 'craneBeam', label: 'Vinç Kirişi' },
  { key: 'seismicGroundMotionLevel', label: 'Deprem Yer Hareketi Düzeyi' },
  { key: 'localSoilClass', label: 'Yerel Zemin Sınıfı' },
  { key: 'behaviorFactorR', label: 'Taşıyıcı Sistem Davranış Katsayısı (R)' },
  { key: 'buildingImportanceFactorI', label: 'Bina Önem Katsayısı (I)' },
  { key: 'buildingUsageClass', label: 'Bina Kullanım Sınıfı (BKS)' },
  { key: 'buildingHeightClass', label: 'Bina Yükseklik Sınıfı (BYS)' },
  { key: 'seismicDesignClass', label: 'Deprem Tasarım Sınıfı' },
  { key: 'soilBearingPressure', label: 'Zemin Emniyet Gerilmesi' },
  { key: 'windLoad', label: 'Rüzgar Yükü' },
  { key: 'snowLoad', label: 'Kar Yükü (kg/m²)' },
  { key: 'roofCladdingLoad', label: 'Çatı Kaplama Hesap Yükü (kg/m²)' },
  { key: 'solarPanelLoad', label: 'Güneş Enerjisi Panel Yükü' },
  { key: 'roofSlope', label: 'Yapının Çatı Eğimi' },
  { key: 'facadePanelInstallationSystem', label: 'Cephe Paneli Montajı' },
  { key: 'foundationStatus', label: 'Temel Durumu' },
  { key: 'foundationWidthM', label: 'Temel Eni (m)' },
  { key: 'foundationLengthM', label: 'Temel Boyu (m)' },
  { key: 'foundationHeightM', label: 'Temel Yüksekliği (m)' },
  { key: 'foundationSocketHeightM', label: 'Temel Soket Yüksekliği (m)' },
  { key: 'surekliTemelWidthM', label: 'Sürekli Temel Eni (m)' },
  { key: 'surekliTemelHeightM', label: 'Sürekli Temel Yüksekliği (m)' },
]);

/**
 * The order of the groups and of their fields is the order in the default document. Stored layouts
 * hold these group keys, so entries saved under a renamed key would move to "Diğer Bilgiler". A
 * field key should stand in one group only, because addProjectInfoField takes the first group that
 * lists it.
 */
export const PROJECT_INFO_GROUPS: readonly { readonly key: string; readonly title: string; readonly fields: readonly string[] }[] = Object.freeze([
  {
    key: 'general',
    title: 'Genel Bilgiler',
    fields: ['projectName', 'location', 'structureSystem', 'structureClass', 'intendedUse', 'buildingAreaM2', 'mezzanineAreaM2', 'facadePanelAreaM2', 'localSoilClass'],
  },
  {
    key: 'carrier',
    title: 'Taşıyıcı Sistem ve Ölçüler',
    fields: [
      'spanDirectionWidthM', 'bayCount', 'bayLengths', 'buildingHeightM', 'buildingDepthM', 'spanCount', 'spanLengths',
      'craneBracketHeightCm', 'mezzanineWidthM', 'mezzanineDepthM', 'facadePanelInstallationSystem',
    ],
  },
  {
    key: 'loads',
    title: 'Yükler ve Tasarım Verileri',
    fields: [
      'snowLoad', 'roofCladdingLoad', 'installationLoadKgM2', 'craneLoadTon', 'craneBay', 'craneBeam', 'seismicGroundMotionLevel', 'behaviorFactorR',
      'buildingImportanceFactorI', 'buildingUsageClass', 'buildingHeightClass', 'seismicDesignClass', 'soilBearingPressure', 'windLoad', 'solarPanelLoad', 'roofSlope',
    ],
  },
  { key: 'foundation', title: 'Temel Sistemi', fields: ['foundationWidthM', 'foundationLengthM', 'foundationHeightM', 'foundationSocketHeightM', 'surekliTemelWidthM', 'surekliTemelHeightM'] },
]);

/**
 * These numbers are padded to two decimals, so 3250 prints as "3.250,00" where another field would
 * print "3.250".
 */
export const AREA_INFO_FIELD_KEYS: readonly string[] = Object.freeze(['buildingAreaM2', 'mezzanineAreaM2', 'facadePanelAreaM2']);
const OTHER_GROUP_TITLE = 'Diğer Bilgiler';

/**
 * A key that is not in the list, for example from a stored layout, serves as its own label.
 */
function projectInfoFieldLabel(fieldKey: string): string {
  return PROJECT_INFO_FIELDS.find((field) => field.key === fieldKey)?.label ?? fieldKey;
}

/**
 * The ids are built from the keys, as in "general:projectName", so each call gives the same ones.
 * Moving or removing by id therefore works even while a quote has no stored layout.
 */
export function defaultProjectInfoLayout(): ProjectInfoLayoutEntry[] {
  return PROJECT_INFO_GROUPS.flatMap((group) => group.fields.map((fieldKey) => ({ id: `${group.key}:${fieldKey}`, groupKey: group.key, fieldKey })));
}

/**
 * Checks only the three required texts; the optional marks and the custom value are taken as they
 * come.
 */
const isEntry = (value: unknown): value is ProjectInfoLayoutEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ProjectInfoLayoutEntry).id === 'string' &&
  typeof (value as ProjectInfoLayoutEntry).groupKey === 'string' &&
  typeof (value as ProjectInfoLayoutEntry).fieldKey === 'string';

/**
 * An empty array counts as no layout. In a filled one, malformed entries are dropped and the rest
 * keep their order.
 */
export function readProjectInfoLayout(stored: unknown): ProjectInfoLayoutEntry[] {
  if (!Array.isArray(stored) || stored.length === 0) return defaultProjectInfoLayout();
  return stored.filter(isEntry);
}

export function projectInfoGroupTitle(groupKey: string): string {
  return PROJECT_INFO_GROUPS.find((group) => group.key === groupKey)?.title ?? OTHER_GROUP_TITLE;
}

/**
 * Decides whether a field shows without being forced. Numbers are tested before the text fallback
 * because 0 would turn into "0" and count as filled. A list counts by its length alone, whatever
 * it holds, and text of only spaces counts as empty.
 */
export function hasProjectInfoValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return value > 0;
  if (value === null || value === undefined) return false;
  return String(value).trim() !== '';
}

/**
 * Returns an empty text for a missing value and leaves the dash to buildProjectInfoGroups. For
 * example, [6, 7.5] becomes "6,00 / 7,50", and 7.25 in a field that is not an area becomes "7,25".
 */
export function formatProjectInfoValue(fieldKey: string, value: unknown): string {
  if (Array.isArray(value)) return value.map((entry) => formatNumberTr(Number(entry), { minDecimals: 2, maxDecimals: 2 })).join(' / ');
  if (typeof value === 'number') {
    return AREA_INFO_FIELD_KEYS.includes(fieldKey) ? formatNumberTr(value, { minDecimals: 2, maxDecimals: 2 }) : formatNumberTr(value, { maxDecimals: 2 });
  }
  if (value === null || value === undefined) return '';
  return String(value);
}

function fieldValue(info: QuoteProjectInfo, fieldKey: string): unknown {
  // Field keys can come from a stored layout, so only own properties are read; a key like
  // "toString" would otherwise find an inherited function.
  return Object.prototype.hasOwnProperty.call(info, fieldKey) ? (info as unknown as Record<string, unknown>)[fieldKey] : undefined;
}

type LayoutQuote = { readonly projectInfo: QuoteProjectInfo; readonly projectInfoLayout?: readonly ProjectInfoLayoutEntry[] };

/**
 * Turns the flat layout into titled groups, picking the entries of one group key at a time. Only
 * the relative order of entries within a group matters; where groups interleave in the layout has
 * no effect.
 */
export function buildProjectInfoGroups(quote: LayoutQuote): ProjectInfoGroupInput[] {
  const layout = readProjectInfoLayout(quote.projectInfoLayout);
  // The known groups come first in their fixed order, then unknown ones in order of first
  // appearance. Each unknown key makes a group of its own, though all share the title "Diğer
  // Bilgiler".
  const keys = [...PROJECT_INFO_GROUPS.map((group) => group.key)];
  for (const entry of layout) if (!keys.includes(entry.groupKey)) keys.push(entry.groupKey);
  return keys.flatMap((groupKey) => {
    // A hidden entry is dropped before forceVisible is looked at, so hidden wins. After that a
    // custom value replaces the project's value in the test as well: an empty one hides the field
    // even if the project has data for it.
    const fields: ProjectInfoFieldView[] = layout
      .filter((entry) => entry.groupKey === groupKey && entry.hidden !== true)
      .filter((entry) =>
        entry.forceVisible === true || (entry.customValue !== undefined ? hasProjectInfoValue(entry.customValue) : hasProjectInfoValue(fieldValue(quote.projectInfo, entry.fieldKey))),
      )
      .map((entry) => {
        // A custom value is printed exactly as typed, with no number format and no dash when
        // empty.
        if (entry.customValue !== undefined) return { key: entry.id, label: projectInfoFieldLabel(entry.fieldKey), value: entry.customValue };
        const value = formatProjectInfoValue(entry.fieldKey, fieldValue(quote.projectInfo, entry.fieldKey));
        return { key: entry.id, label: projectInfoFieldLabel(entry.fieldKey), value: value === '' ? '—' : value };
      });
    // A group with nothing to show is left out, so no title stands alone.
    return fields.length > 0 ? [{ key: groupKey, title: projectInfoGroupTitle(groupKey), fields }] : [];
  });
}

/** Puts the dragged entry just before the target; only within one group. */
export function moveProjectInfoEntry(layout: readonly ProjectInfoLayoutEntry[], draggedId: string, targetId: string): ProjectInfoLayoutEntry[] {
  // Works on a copy, and a refused move returns that copy unchanged, so the caller's layout is
  // never altered.
  const list = [...layout];
  const dragged = list.find((entry) => entry.id === draggedId);
  const target = list.find((entry) => entry.id === targetId);
  if (draggedId === targetId || !dragged || !target || dragged.groupKey !== target.groupKey) return list;
  const without = list.filter((entry) => entry !== dragged);
  // The target's index is looked up after the dragged entry is taken out, as the removal shifts
  // later entries. In A, B, C with A dragged onto C, the remaining B, C has C at 1, which gives B,
  // A, C.
  without.splice(without.indexOf(target), 0, dragged);
  return without;
}

/**
 * An unknown id removes nothing. The field can come back through addProjectInfoField, but at the
 * end of its group.
 */
export function removeProjectInfoEntry(layout: readonly ProjectInfoLayoutEntry[], id: string): ProjectInfoLayoutEntry[] {
  return layout.filter((entry) => entry.id !== id);
}

/** Forces the field's first entry into view (clearing a stored `hidden` too), or appends a forced entry to its group. */
export function addProjectInfoField(layout: readonly ProjectInfoLayoutEntry[], fieldKey: string, createId: () => string): ProjectInfoLayoutEntry[] {
  const index = layout.findIndex((entry) => entry.fieldKey === fieldKey);
  if (index >= 0) {
    // Takes the hidden property out altogether, since a leftover mark would still beat
    // forceVisible.
    const { hidden: _hidden, ...entry } = layout[index] as ProjectInfoLayoutEntry;
    return layout.map((held, i) => (i === index ? { ...entry, forceVisible: true } : held));
  }
  // Fields that belong to no group go to "Genel Bilgiler".
  const groupKey = PROJECT_INFO_GROUPS.find((group) => group.fields.includes(fieldKey))?.key ?? 'general';
  // createId must give a fresh value each time, because entries are moved and removed by id.
  return [...layout, { id: `custom:${createId()}`, groupKey, fieldKey, forceVisible: true }];
}

/** Field keys some shown entry carries. */
export function shownProjectInfoFieldKeys(quote: LayoutQuote): Set<string> {
  const layout = readProjectInfoLayout(quote.projectInfoLayout);
  // The key of a shown field is its entry id, not its field key, so the ids are matched against
  // the layout to get the field keys back.
  const shown = new Set(buildProjectInfoGroups(quote).flatMap((group) => group.fields.map((field) => field.key)));
  return new Set(layout.filter((entry) => shown.has(entry.id)).map((entry) => entry.fieldKey));
}
