const CULTURES: Record<string, string> = {
  en: 'en',
  br: 'pt-BR',
  fr: 'fr-FR',
  es: 'es-ES',
  el: 'el-GR',
};

/** The culture code the back end expects for a language; Portuguese of Portugal otherwise. */
export function getLanguageCulture(language?: string | null): string {
  return language && Object.prototype.hasOwnProperty.call(CULTURES, language)
    ? CULTURES[language]
    : 'pt-PT';
}
