// Warning and failure texts of the element calculators, exactly as users read them.
import type { ElementKindKey } from '../../model/library/elementKinds';
import { INVALID_WEIGHT_MESSAGE } from '../quantities/meshes';

/**
 * The count is inserted as given, so ask for this text only when more than one entry matched and
 * the first was taken: a count of 3 reads "bulundu (3)", followed by the statement that the first
 * match was used.
 */
export const multipleLibraryMatchesMessage = (matchCount: number): string =>
  `Birden fazla Kütüphane eşleşmesi bulundu (${matchCount}); ilk eşleşme kullanıldı.`;

/**
 * Shared by four categories of the map below, so an edit here changes the text for makas,
 * sundurma, fener and asik together. The gutter text (oluk) is separate because it leaves out the
 * hint about reinforcement not yet entered.
 */
const ROOF_APPROXIMATE =
  'Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).';
/**
 * Shared by pp, ak and dk, which are matched by mezzanine load instead of roof load.
 */
const MEZZANINE_APPROXIMATE =
  'Tam donatı eşleşmesi yok — Arakat Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).';

/** The categories whose calculators search by load and may settle for an approximate match. */
export type ApproximateMatchCategory = 'makas' | 'sundurma' | 'fener' | 'asik' | 'oluk' | 'pp' | 'ak' | 'dk' | 'vk' | 'kolon' | 'temel';

/**
 * The Record type demands one text per category: a key added to ApproximateMatchCategory does not
 * compile until it has an entry here. Each text names the quantity that was only nearly met, such
 * as capacity for vk or size and load for kolon.
 */
export const APPROXIMATE_LIBRARY_MATCH_MESSAGES: Readonly<Record<ApproximateMatchCategory, string>> = {
  makas: ROOF_APPROXIMATE,
  sundurma: ROOF_APPROXIMATE,
  fener: ROOF_APPROXIMATE,
  asik: ROOF_APPROXIMATE,
  oluk: 'Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti.',
  pp: MEZZANINE_APPROXIMATE,
  ak: MEZZANINE_APPROXIMATE,
  dk: MEZZANINE_APPROXIMATE,
  vk: 'Tam donatı eşleşmesi yok — Vinç Kapasitesi yalnızca yaklaşık eşleşti (Kütüphanede bu kapasite için henüz donatı girilmemiş olabilir).',
  kolon: 'Tam donatı eşleşmesi yok — ebat/yük yalnızca yaklaşık eşleşti (Kütüphanede bu kombinasyon için henüz donatı girilmemiş olabilir).',
  temel: 'Tam donatı eşleşmesi yok — yük kombinasyonu yalnızca yaklaşık eşleşti.',
};

/** Info texts when no load entry matched and a project override or the system template stood in. */
export const NO_LOAD_ENTRY_MESSAGES = {
  kolonOverride: "Yük Kütüphanesi'nde bu kolonun gerçek yüküne karşılık gelen bir kayıt yok — proje-özgü değer kullanıldı.",
  kolonTemplate: "Yük Kütüphanesi'nde bu kolonun gerçek yüküne karşılık gelen bir kayıt yok — başlangıç şablonu kullanıldı.",
  temelOverride: "Yük Kütüphanesi'nde bu yük kombinasyonuna karşılık gelen bir kayıt yok — proje-özgü override kullanıldı.",
} as const;

export const ELASTOMER_EXCLUDED_MESSAGE = 'Elastomer mesnet ağırlığı hesaba dahil edilmiyor (bilinçli ürün kararı).';
/**
 * The 12 cm is plain text and is not read from the calculation, so a change of the default
 * thickness has to be repeated here by hand.
 */
export const CEPHE_PANEL_KALINLIGI_MISSING_MESSAGE =
  'Bu kolona değen Cephe Panelinin Kütüphanede Panel Kalınlığı girilmemiş — Kolon Oyuğu varsayılan (12 cm) ile hesaplandı, Kütüphanede gerçek kalınlığı girin.';
export const FORMWORK_OIL_SYSTEM_DEFAULT_MESSAGE =
  'Kalıp Yağı varsayılan sistem kaydından çözüldü (proje özel bir Sarf Malzeme kaydı belirtmedi).';

export const UNSUPPORTED_ELEMENT_TYPE_MESSAGE = 'Bu satır tanınan bir Kütüphane kategorisine ait değil.';
/**
 * Unlike the unsupported type above, the category is known here but has no calculator in the
 * registry.
 */
export const ELEMENT_ENGINEERING_NOT_MIGRATED_MESSAGE =
  "Bu eleman kategorisi henüz Ortak Mühendislik Sonuç Modeli'ne geçirilmedi (registry'de kayıtlı değil).";
/**
 * An alias of the quantity module's text: rewording it there rewords it here, and the two cannot
 * be told apart by comparing strings.
 */
export const INVALID_GEOMETRY_MESSAGE = INVALID_WEIGHT_MESSAGE;

/** A drawn member whose axis the drawing gives no usable length for. */
export const AXIS_FROM_DRAWING_MESSAGE = 'Çizimden geçerli Aks alınamadı.';

/** A row whose own library type is gone. */
export const ROW_NOT_FOUND_MESSAGE = 'Bu satırın Kütüphane kaydı bulunamadı.';

/**
 * The eleven kinds that may settle for an approximate match say which load, size or capacity found
 * no entry. The other five share ROW_NOT_FOUND_MESSAGE, which must stay declared above this map
 * because its value is read while the module loads.
 */
export const MISSING_LIBRARY_REFERENCE_MESSAGES: Readonly<Record<ElementKindKey, string>> = {
  kolon: 'Bu ebat ve yük kombinasyonuna uyan bir Kolon Kütüphane kaydı bulunamadı.',
  makas: "Bu Çatı Yükü'ne uyan bir Makas Kütüphane kaydı bulunamadı.",
  sundurma: "Bu Çatı Yükü'ne uyan bir Sundurma Kirişi Kütüphane kaydı bulunamadı.",
  fener: "Bu Çatı Yükü'ne uyan bir Fener Kirişi Kütüphane kaydı bulunamadı.",
  asik: "Bu Çatı Yükü'ne uyan bir Aşık Kütüphane kaydı bulunamadı.",
  oluk: "Bu Çatı Yükü'ne uyan bir Oluk Kütüphane kaydı bulunamadı.",
  pp: "Bu Arakat Yükü'ne uyan bir PP Kütüphane kaydı bulunamadı.",
  ak: "Bu Arakat Yükü'ne uyan bir AK Kütüphane kaydı bulunamadı.",
  dk: "Bu Arakat Yükü'ne uyan bir DK Kütüphane kaydı bulunamadı.",
  vk: "Bu Vinç Kapasitesi'ne uyan bir VK Kütüphane kaydı bulunamadı.",
  temel: 'Bu yük kombinasyonuna uyan bir Temel Kütüphane kaydı bulunamadı.',
  cp: ROW_NOT_FOUND_MESSAGE,
  cpk: ROW_NOT_FOUND_MESSAGE,
  bk: ROW_NOT_FOUND_MESSAGE,
  'surekli-temel': ROW_NOT_FOUND_MESSAGE,
  guse: ROW_NOT_FOUND_MESSAGE,
};
