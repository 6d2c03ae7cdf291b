// The cover's intro sentence: the system template with its two placeholders, {musteri} and {proje}.
export const DEFAULT_INTRO_TEXT =
  'Sayın {musteri} yetkilileri, {proje} projesine ilişkin olarak; proje verileri, taşıyıcı sistem gereklilikleri, prefabrik eleman üretim esasları ve maliyet bileşenleri dikkate alınarak hazırlanan teknik ve ticari teklifimizi değerlendirmelerinize sunarız.';
