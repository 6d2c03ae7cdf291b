// The cover's intro sentence: the system template with its two placeholders, {musteri} and {proje}.
export const DEFAULT_INTRO_TEXT =
  'Sayın {musteri} yetkilileri, {proje} projesine ilişkin olarak; proje verileri, taşıyıcı sistem gereklilikleri, prefabrik eleman üretim esasları ve maliyet bileşenleri dikkate alınarak hazırlanan teknik ve ticari teklifimizi değerlendirmelerinize sunarız.';

const INTRO_PLACEHOLDERS = { customer: '{musteri}', project: '{proje}' } as const;

/** The template a new quote keeps: the user's text when chosen and not blank, else the system one. */
export function chooseIntroText(source: unknown, userText: unknown): string {
  return source === 'user' && typeof userText === 'string' && userText.trim() !== '' ? userText : DEFAULT_INTRO_TEXT;
}

/** A quote's template; quotes older than the field show the system sentence. */
export function resolveIntroTextTemplate(stored: unknown): string {
  return typeof stored === 'string' ? stored : DEFAULT_INTRO_TEXT;
}

/** Plain replacement of every customer placeholder, then of every project placeholder over the result. */
export function fillIntroText(template: string, customerCompany: string, projectTitle: string): string {
  return template.split(INTRO_PLACEHOLDERS.customer).join(customerCompany).split(INTRO_PLACEHOLDERS.project).join(projectTitle);
}
