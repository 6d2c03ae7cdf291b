// The numbered document sections (conditions) of a quote: the nine headings a new quote starts
// with, and the copies made when defaults are loaded into a quote or saved from one.
import { isQuoteSectionDefault, type QuoteSection, type QuoteSectionItem } from '../../model/settings/appSettings';

/**
 * Passed on unchanged from the settings model, so importers of this module can take it from here
 * together with the section functions.
 */
export { isQuoteSectionDefault };
/**
 * Types only, erased at compile time; they add nothing to the module at run time.
 */
export type { QuoteSection, QuoteSectionItem };

/**
 * The order is a contract: SYSTEM_CLAUSES is matched to this list by index, not by name. Swapping
 * two headings here alone would put each one above the other's clauses without any error. A tenth
 * heading without a tenth clause row would throw while the module loads, and a removed heading
 * would leave the last clause row unused. emptyQuoteSections reads the same list, so blank and
 * template sections share their headings.
 */
export const QUOTE_SECTION_HEADINGS = [
  'Proje Kapsamı',
  'Notlar',
  'Ödeme Koşulları',
  'Teklif Kapsamı',
  'İşveren Sorumlulukları',
  'Projelerin Hazırlanması',
  'İmalat Esasları',
  'İşin Sigortası ve Sorumluluğu',
  'Özel Durumlar',
] as const;

/**
 * Builds one clause that cannot be changed afterwards. Both fields are strings, so the shallow
 * freeze covers the whole object. The id is taken as given; uniqueness is up to the caller.
 */
export function createQuoteSectionItem(id: string, text: string): QuoteSectionItem {
  return Object.freeze({ id, text });
}

/**
 * Builds a section whose own fields and item list are fixed. The items themselves are neither
 * copied nor frozen here, so the section is frozen all the way down only when they come from
 * createQuoteSectionItem, as they do for the system template.
 */
export function createQuoteSection(id: string, heading: string, items: readonly QuoteSectionItem[]): QuoteSection {
  // The list is spread into a new array before freezing; freezing the argument itself would lock
  // the caller's array as a side effect. It needs its own freeze because the outer one does not
  // reach into nested arrays.
  return Object.freeze({ id, heading, items: Object.freeze([...items]) });
}

/** The nine headings, each with one empty clause; fresh ids every call. */
export function emptyQuoteSections(createId: () => string): QuoteSection[] {
  // createId runs twice per heading, first for the section and then for its clause, so nine
  // headings use 18 ids. With a counter starting at 1, the first section gets 1 and its clause 2,
  // the second section 3 and its clause 4. The ids are as unique as createId makes them. Nothing
  // is frozen here, and the single empty clause means that no section starts with an empty item
  // list.
  return QUOTE_SECTION_HEADINGS.map((heading) => ({ id: createId(), heading, items: [{ id: createId(), text: '' }] }));
}

/** A copy of every section and item, ids and texts kept. */
export function cloneQuoteSections(sections: readonly QuoteSection[]): QuoteSection[] {
  // Sections, item arrays and items are all new objects, so changing the copy cannot reach the
  // source, and a frozen source gives an unfrozen copy. Fields are copied by name: a field added
  // to the section or item type would be dropped here until it is listed. Because ids are kept,
  // two copies of the same source carry the same ids and would clash if put into one list. An
  // empty input gives an empty array.
  return sections.map((section) => ({
    id: section.id,
    heading: section.heading,
    items: section.items.map((item) => ({ id: item.id, text: item.text })),
  }));
}

// One slug and the clauses per heading, in heading order. The lengths are planned for the condition
// pages: the last clauses of each section run past one printed line, the others stay within it.
const SYSTEM_CLAUSES: readonly (readonly [slug: string, clauses: readonly string[]])[] = [
  [
    'proje-kapsami',
    [
      'Bu teklif, işverence iletilen bina ölçüleri, aks aralıkları, yükler ve kotlar gibi proje girdileri esas alınarak hazırlanmıştır.',
      'Üretilecek prefabrik elemanların tipleri ve adetleri, teklif ekindeki üretilecek elemanlar tablosunda belirtilmiştir.',
      'Kesin geometri, üretim ölçüleri ve donatı detayları, onaylanmış uygulama projeleri ile statik projelere göre belirlenecektir.',
      'Proje verilerinde, taşıyıcı sistemde, yüklerde veya eleman adetlerinde ortaya çıkacak değişiklikler, teklifin yeniden fiyatlandırılmasını ve yeni bir teslim programını gerektirebilir.',
      'Bu teklifin kapsamı dışında kalan her türlü iş ve hizmet, ancak ayrıca fiyatlandırılması ve taraflarca yazılı olarak mutabakata varılması halinde yerine getirilecektir.',
    ],
  ],
  [
    'notlar',
    [
      'Bu teklif, teklif tarihinde geçerli olan proje verileri ve birim fiyatlar esas alınarak hazırlanmıştır.',
      'Teklifte yer alan metrajlar, uygulama projelerinin kesinleşmesinin ardından yeniden gözden geçirilecektir.',
      'Projelerde yapılacak revizyonlar beton, donatı, öngerme, hasır çelik, bağlantı, nakliye ve diğer maliyet kalemlerini değiştirebilir.',
      'Teklif ekindeki çizimlerde gösterilen ölçüler ile onaylanmış uygulama projesi arasında bir farklılık bulunması halinde, onaylanmış uygulama projesindeki ölçüler esas alınacaktır.',
      'Teklif ekinde sunulan planlar, kesitler ve üç boyutlu görünüşler yalnızca bilgilendirme amaçlı yardımcı belgeler niteliğinde olup kesinleşmiş imalat detaylarının yerine geçmez.',
    ],
  ],
  [
    'odeme-kosullari',
    [
      'Teklif bedelinin %30\'u sözleşme tarihinde peşin, kalan %70\'i 30, 60, 90, 120 ve 150 gün vadeli beş eşit çek ile ödenecektir.',
      'Üretim ve sevkiyat programı, ödemelerin sözleşmede belirtilen tarihlerde eksiksiz olarak yapılmasına bağlı olarak yürütülecektir.',
      'Ödemelerin zamanında yapılmamasından kaynaklanan gecikmeler halinde, teslim süresi gecikme süresi kadar uzayacak ve iş programı bu doğrultuda yeniden düzenlenecektir.',
      'Vergiler, KDV ve varsa tevkifat tutarları yürürlükteki mevzuat hükümlerine göre uygulanacak olup bu tutarların hesaplanma şekli teklifin fiyatlandırma sayfasında ayrıca gösterilmiştir.',
    ],
  ],
  [
    'teklif-kapsami',
    [
      'Teklif bedeli, fiyatlandırma bölümünde belirtilen prefabrik elemanları, malzemeleri ve hizmetleri kapsamaktadır.',
      'Beton, betonarme çeliği, öngerme halatı, hasır çelik, bağlantı ve yardımcı malzemeler hesaplanan miktarlarda teklife dahildir.',
      'Teklifte açıkça belirtilmeyen altyapı, kazı, dolgu, saha betonu, elektrik ve mekanik tesisat gibi şantiye işleri teklif kapsamı dışında olup bu işlerin bedeli teklif fiyatına dahil değildir.',
      'İşveren tarafından sonradan talep edilecek ve bu teklifte yer almayan ilave işler, talep tarihinde geçerli birim fiyatlar üzerinden ayrıca fiyatlandırılarak işverenin onayına sunulacaktır.',
    ],
  ],
  [
    'isveren-sorumluluklari',
    [
      'Doğru ve eksiksiz mimari, statik, zemin, yük ve saha verilerinin zamanında sağlanması işverenin sorumluluğundadır.',
      'Nakliye ve montaj araçlarının güvenle ulaşabileceği yolların ve çalışma alanlarının hazırlanması işverene aittir.',
      'Kotların, aksların ve aplikasyonun montaj öncesinde hazır edilmesi ve yazılı olarak onaylanması işverence sağlanacaktır.',
      'Vinçlerin kurulacağı ve montajın yapılacağı alanın güvenli, erişilebilir ve engellerden arındırılmış olması işverence sağlanacaktır.',
      'İşveren tarafından yapılan değişikliklerden veya şantiyedeki eksikliklerden kaynaklanan süre uzamaları ve ek maliyetler ayrıca değerlendirilecek ve taraflarca karşılıklı olarak belirlenecektir.',
      'Yazılı olarak aksi kararlaştırılmadıkça, işin yapılması için gerekli olan her türlü resmi izin, ruhsat ve onayın ilgili kurumlardan zamanında alınması işverenin sorumluluğundadır.',
    ],
  ],
  [
    'projelerin-hazirlanmasi',
    [
      'Uygulama ve imalat projeleri, işveren tarafından onaylanmış veriler esas alınarak hazırlanacaktır.',
      'Yükler, ölçüler, açıklıklar, kotlar ve tasarım kriterleri proje çalışmalarının başında kesinleştirilecektir.',
      'Hazırlanan projeler, imalata başlanmadan önce işveren tarafından incelenerek yazılı olarak onaylanacaktır.',
      'Onay sonrasında projelerde yapılacak değişiklikler revizyon sayılacak olup ek maliyet veya ek süre doğurabilir.',
      'Revizyonların üretimi etkilemesi halinde, yeni üretim ve teslim programı hazırlanarak işverene yazılı olarak bildirilecek ve iş programı bu programa göre yürütülecektir.',
      'İmalat, her durumda projelerin işveren tarafından en son onaylanmış revizyonuna göre yapılacak ve önceki revizyonlara ait çizimler imalatta esas alınmayacaktır.',
    ],
  ],
  [
    'imalat-esaslari',
    [
      'İmalat, onaylanmış proje, imalat çizimleri ve belirlenmiş malzeme sınıflarına uygun olarak yapılacaktır.',
      'Beton sınıfı, donatı, öngerme ve hasır çelik, onaylanmış üretim verilerine uygun olarak uygulanacaktır.',
      'Prefabrik üretimde kabul görmüş imalat toleransları, üretilen tüm elemanlar için geçerli olacaktır.',
      'Kalıp, döküm, kür, kalıptan alma ve stoklama işlemleri üretim gereksinimlerine göre planlanacaktır.',
      'Üretimi tamamlanan prefabrik elemanlar, şantiyedeki montaj sırası ve yükleme programı dikkate alınarak fabrika stok sahasında yükleme sırasına uygun biçimde stoklanacaktır.',
      'Projede yer almayan özel gömülü parçalar, ankraj plakaları, ankrajlar ve benzeri ilave imalatlar ayrıca değerlendirilecek ve gerekmesi halinde ayrıca fiyatlandırılacaktır.',
    ],
  ],
  [
    'isin-sigortasi-ve-sorumlulugu',
    [
      'Tarafların sorumlulukları sözleşme, onaylanmış proje ve yürürlükteki mevzuat hükümleri çerçevesinde belirlenir.',
      'Yüklenicinin kontrolünde bulunan imalat süreçlerine ilişkin sorumluluklar fabrikaya aittir.',
      'Şantiye güvenliği, erişim ve işverenin kontrolündeki çalışma koşullarına ilişkin sorumluluklar işverene aittir.',
      'Nakliye ve montaj sırasındaki sorumluluklar, onaylanmış iş programı, şantiye koşulları ve sözleşme hükümleri çerçevesinde taraflar arasında ayrıca belirlenecektir.',
      'İşin niteliği gereği yaptırılması istenen özel sigortaların kapsamı, bedeli ve bu sigortaları yaptıracak taraf, sözleşme aşamasında taraflarca karşılıklı olarak kararlaştırılacaktır.',
      'Mücbir sebep hallerinin iş programı, teslim süreleri ve maliyetler üzerindeki etkileri, taraflarca birlikte değerlendirilecek ve karşılıklı mutabakat ile yeniden düzenlenecektir.',
    ],
  ],
  [
    'ozel-durumlar',
    [
      'Hammadde, enerji, nakliye ve diğer ana giderlerdeki olağanüstü artışlar, üretime girmemiş işler için yeniden fiyatlama gerektirebilir.',
      'İşin durdurulması, ertelenmesi veya kapsamının değişmesi halinde üretim ve teslim programı yeniden düzenlenecektir.',
      'İşveren onayı beklenen projelere ait imalatlar, üretim planında daha sonraki bir döneme kaydırılabilir.',
      'Doğal afet, savaş, salgın, grev, resmi kararlar ve nakliye engelleri mücbir sebep olarak kabul edilecektir.',
      'Teklif, uygulama projesi ve imzalı sözleşme arasında farklılık olması halinde tarafların en son onayladığı belge esas alınır.',
      'Bu teklifin bir sözleşmeye eklenmesi halinde teklif, söz konusu sözleşmenin hükümleri ile birlikte değerlendirilecektir.',
    ],
  ],
];

/** The template shipped with the application: nine sections, 48 clauses, fixed "sys-" ids, frozen. */
export const SYSTEM_QUOTE_SECTIONS: readonly QuoteSection[] = Object.freeze(
  QUOTE_SECTION_HEADINGS.map((heading, index) => {
    // Heading and clauses meet here by index alone: index 2 joins 'Ödeme Koşulları' with the row
    // whose slug is 'odeme-kosullari'. The exclamation mark only quiets the type checker; a row
    // that is absent would still fail at the destructuring.
    const [slug, clauses] = SYSTEM_CLAUSES[index]!;
    // Ids come from the written slug and the clause position, not from the heading or the text.
    // The first clause of 'odeme-kosullari' becomes 'sys-item-odeme-kosullari-1', and rewording it
    // leaves the id as it is. Inserting a clause before the end does shift ids: a new second
    // clause takes '-2' and the former second becomes '-3'. Going through the two create functions
    // freezes sections, item lists and items, while the outer call freezes only the list of
    // sections.
    return createQuoteSection(
      `sys-section-${slug}`,
      heading,
      clauses.map((text, position) => createQuoteSectionItem(`sys-item-${slug}-${position + 1}`, text)),
    );
  }),
);

/** The company's saved defaults when there are any (an empty list included), else the system template. */
export function resolveQuoteSectionDefaults(saved: readonly QuoteSection[] | null | undefined): readonly QuoteSection[] {
  // The ?? operator replaces only null and undefined, so a company that saved [] gets quotes
  // without conditions; a test on length would bring the template back. The result is the very
  // object that was saved or the shared frozen template, not a copy. Pass it through
  // cloneQuoteSections before editing, since writing to the template throws in module code.
  return saved ?? SYSTEM_QUOTE_SECTIONS;
}
