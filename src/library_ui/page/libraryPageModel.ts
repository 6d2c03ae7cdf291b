// The library page's own records and the two add operations, as pure functions over plain records.
import { ELEMENT_KINDS, ELEMENT_TYPE_BY_KIND, type ElementKindKey } from '../../model/library/elementKinds';
import type { GuseMaterialType, KolonTipi, LibraryItem } from '../../model/library/libraryItems';
import type { LoadCategory } from '../../model/library/loads';
import { UNIT_OPTIONS, type ConsumptionRuleGroup, type MaterialCategory, type TruckClass } from '../../model/library/materials';
import type { NewMaterialInput } from '../../model/library/materialsOperations';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import { toUpperTr } from '../../shared/text';

/**
 * Reuses the material categories as tab keys, so one key selects the tab and names the category of
 * its records.
 */
export type LibraryTabKey = 'elements' | MaterialCategory | 'yuk' | 'celikHasir';

export const LIBRARY_TABS: readonly { readonly key: LibraryTabKey; readonly label: string }[] = [
  { key: 'elements', label: 'Üretilmiş Elemanlar' },
  { key: 'hammadde', label: 'Ana Malzemeler' },
  { key: 'iscilik', label: 'İşçilikler' },
  { key: 'sarf', label: 'Sarf Malzemeler' },
  { key: 'nakliye', label: 'Nakliyeler' },
  { key: 'yuk', label: 'Yükler' },
  { key: 'celikHasir', label: 'Çelik Hasır' },
];

export const LIBRARY_TAB_INTROS: Readonly<Record<LibraryTabKey, string>> = {
  elements: 'Çizim ekranında kullanılacak prefabrik eleman listesi',
  hammadde: 'Beton, demir ve diğer ana malzeme kalemleri — birim, fiyat ve fiyat geçmişi',
  iscilik: 'İşçilik kalemleri — birim, fiyat ve fiyat geçmişi',
  sarf: 'Kalıp, aparat ve sarf malzeme kalemleri — birim, fiyat, kullanım miktarı ve fiyat geçmişi',
  nakliye: 'Nakliye ve lojistik kalemleri — birim, fiyat ve fiyat geçmişi',
  yuk: 'Kolon "Yük" kombinasyon seçiminde kullanılacak yük tipleri',
  celikHasir: 'Bu tabloya özel üretim çelik hasır ekleyin.',
};

/**
 * A new element takes the colour at library length modulo this list's length. Adding or removing a
 * colour therefore shifts what later additions receive.
 */
export const LIBRARY_ITEM_COLORS: readonly string[] = ['#1f4e79', '#2e7d32', '#0e7490', '#6b4c9a', '#b42318', '#c45c26', '#7c3aed', '#475569'];

export const MATERIAL_NAME_PLACEHOLDERS: Readonly<Record<MaterialCategory, string>> = {
  hammadde: 'Ana malzeme adı (örn. C30/37 Beton)',
  iscilik: 'İşçilik adı (örn. Beton İşçiliği)',
  sarf: 'Sarf malzeme adı (örn. Bağ Teli)',
  nakliye: 'Nakliye kalemi (örn. TIR Nakliyesi)',
};

/**
 * Feeds both selects of the rule form: the group and, through kinds, the element kinds on offer.
 * 'all' is derived from ELEMENT_KINDS and follows it, but the other groups are written by hand, so
 * a new kind must be added to its group here to be selectable under it.
 */
export const CONSUMPTION_GROUP_KINDS: readonly { readonly group: ConsumptionRuleGroup; readonly label: string; readonly kinds: readonly ElementKindKey[] }[] = [
  { group: 'all', label: 'Tüm gruplar', kinds: ELEMENT_KINDS.map((kind) => kind.key) },
  { group: 'karkas', label: 'Karkas', kinds: ['kolon', 'makas', 'oluk', 'asik'] },
  { group: 'arakat', label: 'Ara Kat', kinds: ['ak', 'dk', 'pp'] },
  { group: 'cephe', label: 'Cephe Paneli', kinds: ['cp', 'cpk'] },
  { group: 'vinc', label: 'Vinç', kinds: ['vk'] },
  { group: 'temel', label: 'Temel', kinds: ['temel', 'surekli-temel', 'bk'] },
];

export const LOAD_CATEGORY_TABS: readonly { readonly key: LoadCategory; readonly label: string }[] = [
  { key: 'cati', label: 'Çatı Yükü' },
  { key: 'arakat', label: 'Arakat Yükü' },
  { key: 'vinc', label: 'Vinç Yükü' },
];

type LoadColumns = { readonly snow: boolean; readonly claddingLabel: string; readonly installation: boolean };
/**
 * Decides which load fields the table shows. For 'vinc' the claddingLoad field is shown as the
 * crane capacity and only the extra load joins it, so that field's meaning depends on the record's
 * category.
 */
export const LOAD_CATEGORY_COLUMNS: Readonly<Record<LoadCategory, LoadColumns>> = {
  cati: { snow: true, claddingLabel: 'Kaplama Yükü', installation: true },
  arakat: { snow: false, claddingLabel: 'Kaplama Yükü', installation: true },
  vinc: { snow: false, claddingLabel: 'Vinç Kapasitesi', installation: false },
};

export type CelikHasirForm = Omit<CelikHasirRecord, 'id'>;
export const EMPTY_CELIK_HASIR_FORM: CelikHasirForm = {
  ad: '',
  ebatBoyCm: 0,
  ebatEnCm: 0,
  gozAraligiBoyCm: 0,
  gozAraligiEnCm: 0,
  capBoyMm: 0,
  capEnMm: 0,
  boyFiliziBasCm: 0,
  boyFiliziSonCm: 0,
  enFiliziSolCm: 0,
  enFiliziSagCm: 0,
};

/**
 * Optional fields steer the result: panelHeight and panel set the size in metres, the guse pair is
 * required for a guse, and the kolon measures are copied in centimetres without conversion.
 */
export type ElementAddRequest = {
  readonly name: string;
  readonly code: string;
  readonly elementType: string;
  readonly description?: string;
  readonly panelHeight?: number;
  readonly panel?: number;
  readonly materialType?: GuseMaterialType;
  readonly guseMountingType?: 'single' | 'paired';
  readonly kolonTipi?: KolonTipi;
  readonly kolonEnCm?: number;
  readonly kolonBoyCm?: number;
};

/** A positive number from a typed text (first comma as the decimal point), rounded to 3 decimals. */
export function parsePositiveDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  // Only the first comma is replaced, and Number rejects what is left over: '2,35' reads as 2.35,
  // but '1.234,5' becomes '1.234.5', which is NaN and ends as undefined. Grouped thousands are
  // thus refused rather than misread.
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value) || value <= 0) return undefined;
  return Math.round(value * 1000) / 1000;
}

/**
 * Writes a value the way parsePositiveDecimal reads it, with a comma and no grouping: 2.35 gives
 * '2,35'. Missing, non-finite, zero and negative values become an empty text, matching the texts
 * the parser answers with undefined.
 */
export function formatPositiveDecimal(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value) || value <= 0) return '';
  return String(value).replace('.', ',');
}

const commaDecimal = (value: number) => String(value).replace('.', ',');

const MAIN_COLUMN_REFUSAL = 'Kütüphanede zaten bir ana aks kolon tipi var; farklı ölçüler için onun En/Boy seçimini kullanın.';
/**
 * Applied to both sides of a code comparison, so ' çm1' and 'ÇM1' count as the same code. Turkish
 * capitals matter for letters such as i, which becomes İ.
 */
const foldCode = (code: string) => toUpperTr(code.trim());

/** The one-of-a-kind types the loader merges at the next start: a second one would be merged away. */
function singletonRefusal(request: ElementAddRequest, library: readonly LibraryItem[]): string | undefined {
  // A column request without a type is treated as the main one, 'S'. This branch always returns,
  // so a main column is judged by its kind alone, whatever its code; other column types fall
  // through and are not restricted.
  if (request.elementType === ELEMENT_TYPE_BY_KIND.kolon && (request.kolonTipi ?? 'S') === 'S') {
    // An item counts as main unless its flag is exactly true, so a column record that lacks the
    // flag also blocks a second one.
    const hasMain = library.some((item) => item.elementType === ELEMENT_TYPE_BY_KIND.kolon && item.isSubGridColumnType !== true);
    return hasMain ? MAIN_COLUMN_REFUSAL : undefined;
  }
  const code = foldCode(request.code);
  // Type and code must both match: a slab coded 'PP-X' or a truss with another code may be added
  // freely.
  const unique = (request.elementType === ELEMENT_TYPE_BY_KIND.makas && code === 'ÇM1') || (request.elementType === ELEMENT_TYPE_BY_KIND.pp && code === 'PP');
  if (!unique) return undefined;
  const taken = library.some((item) => item.elementType === request.elementType && foldCode(item.code) === code);
  return taken ? `Kütüphanede zaten "${code}" kodlu bir ${request.elementType} tipi var; bu koddan yalnız bir tip tutulabilir.` : undefined;
}

type ElementAddResult = { readonly error: string } | { readonly item: Omit<LibraryItem, 'id'> };

/** The new element type of an add request, or the reason it cannot be added. */
export function buildLibraryItemFromRequest(request: ElementAddRequest, library: readonly LibraryItem[]): ElementAddResult {
  // Checks run in a fixed order, name, code, guse choices, then the one-of-a-kind rule, and the
  // first failure is the one reported. The tests are for the exact empty string, so a name of
  // spaces passes unless the caller trims it.
  if (request.name === '') return { error: 'Eleman adı zorunludur.' };
  if (request.code === '') return { error: 'Eleman kodu zorunludur.' };
  const isGuse = request.elementType === ELEMENT_TYPE_BY_KIND.guse;
  if (isGuse && (request.materialType === undefined || request.guseMountingType === undefined)) {
    return { error: 'Guse malzeme ve montaj türü eklemeden önce seçilmelidir.' };
  }
  const refusal = singletonRefusal(request, library);
  if (refusal !== undefined) return { error: refusal };
  const { panel, panelHeight } = request;
  // A given description wins, even an empty one, because ?? skips only null and undefined.
  // Otherwise the size is spelled out, so panelHeight 2.5 gives '0,2 × 2,5 m' and panel 1.2 gives
  // '1,2 × 0,15 m'. The 0,2 and 0,15 repeat the fallback width and height of the item below and
  // must change with them.
  const description =
    request.description ??
    (panelHeight !== undefined ? `0,2 × ${commaDecimal(panelHeight)} m` : panel !== undefined ? `${commaDecimal(panel)} × 0,15 m` : undefined);
  // Column fields appear only when a type was given. kolonKesit is left out altogether without a
  // measure, and holds just the measures that were given: a 50 cm depth alone yields { boy: 50 }.
  const kolon =
    request.elementType === ELEMENT_TYPE_BY_KIND.kolon && request.kolonTipi !== undefined
      ? {
          kolonTipi: request.kolonTipi,
          isSubGridColumnType: request.kolonTipi !== 'S',
          ...(request.kolonEnCm !== undefined || request.kolonBoyCm !== undefined
            ? {
                kolonKesit: {
                  ...(request.kolonEnCm !== undefined ? { en: request.kolonEnCm } : {}),
                  ...(request.kolonBoyCm !== undefined ? { boy: request.kolonBoyCm } : {}),
                },
              }
            : {}),
        }
      : {};
  // The undefined checks repeat the refusal above so that the type checker can narrow both fields;
  // at run time isGuse alone decides by now.
  const guse =
    isGuse && request.materialType !== undefined && request.guseMountingType !== undefined
      ? {
          materialType: request.materialType,
          guseKesit: { sistem: 'makas' as const, ciftli: request.guseMountingType === 'paired' },
          guseDonatiKeyVersion: 2,
        }
      : {};
  // The id is left for the caller to assign. Sizes follow the panel fields: panel 1.2 gives 1.2 by
  // 0.15, panelHeight 2.5 gives 0.2 by 2.5, and neither gives 0.4 by 0.4. Optional keys are spread
  // in only when set, so the record carries no undefined entries.
  return {
    item: {
      name: request.name,
      code: request.code,
      elementType: request.elementType,
      width: panel ?? (panelHeight !== undefined ? 0.2 : 0.4),
      height: panelHeight ?? (panel !== undefined ? 0.15 : 0.4),
      color: LIBRARY_ITEM_COLORS[library.length % LIBRARY_ITEM_COLORS.length]!,
      ...(description !== undefined ? { description } : {}),
      ...(panelHeight !== undefined ? { panelHeight } : {}),
      ...(panel !== undefined ? { panel } : {}),
      ...guse,
      ...kolon,
    },
  };
}

type MaterialAddResult = { readonly error: string } | { readonly material: NewMaterialInput };

/** The material record a tab's add form asks for; the name arrives trimmed. */
export function buildMaterialFromForm(category: MaterialCategory, name: string, unit: string, truckClass?: TruckClass): MaterialAddResult {
  // Compares with the exact empty string, so trimming in the form is what makes a name of blanks
  // fail here.
  if (name === '') return { error: 'Kayıt adı zorunludur.' };
  const transport = category === 'nakliye';
  // A trip is counted in 'sefer' whatever unit was passed, and falls back to the 'standard' truck
  // class. Other categories get no transportTruckType key, even if a class is supplied.
  return {
    material: {
      name,
      category,
      unit: transport ? 'sefer' : unit,
      priceHistory: [],
      consumptionRules: [],
      ...(transport ? { transportTruckType: truckClass ?? 'standard' } : {}),
    },
  };
}

/** The eight units, then the custom units of the settings, repeats kept. */
export function libraryUnitOptions(customUnits: readonly string[]): string[] {
  // Builds a new array, so neither source list changes. As a unit can occur twice, the unit select
  // adds the index to its option keys.
  return [...UNIT_OPTIONS, ...customUnits];
}
