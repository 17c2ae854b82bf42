// The stand-in's own texts in the language a request names (its Accept-Language), so a demo in
// Greek or Portuguese reads as the app does. Languages without a table here read English.
export type SeedLanguage = 'en' | 'pt' | 'el';

export function requestLanguage(req: { headers: Record<string, unknown> }): SeedLanguage {
  const asked = String(req.headers['accept-language'] ?? '')
    .trim()
    .toLowerCase()
    .slice(0, 2);
  if (asked === 'br' || asked === 'pt') return 'pt';
  return asked === 'el' ? 'el' : 'en';
}

type Texts = Record<SeedLanguage, string>;

/** Seeded texts by their English form: the stored records keep the English one. */
const TEXTS: Texts[] = [
  // exchange reasons
  { en: 'Family matters', pt: 'Assuntos familiares', el: 'Οικογενειακοί λόγοι' },
  { en: 'Medical appointment', pt: 'Consulta médica', el: 'Ιατρικό ραντεβού' },
  { en: 'Training', pt: 'Formação', el: 'Εκπαίδευση' },
  { en: 'Other', pt: 'Outro', el: 'Άλλο' },
  // request titles
  { en: 'Schedule change', pt: 'Alteração de horário', el: 'Αλλαγή ωραρίου' },
  { en: 'Day change', pt: 'Alteração de dia', el: 'Αλλαγή ημέρας' },
  // absence reasons and the question before registering
  { en: 'Sick leave', pt: 'Baixa médica', el: 'Άδεια ασθενείας' },
  { en: 'Holidays', pt: 'Férias', el: 'Διακοπές' },
  {
    en: 'The employee has shifts scheduled in this period. Register the absence and remove them?',
    pt: 'O colaborador tem turnos marcados neste período. Registar a ausência e retirá-los?',
    el: 'Ο εργαζόμενος έχει βάρδιες σε αυτό το διάστημα. Να καταχωρηθεί η απουσία και να αφαιρεθούν;',
  },
];

const EXCHANGE_WITH: Texts = { en: 'Exchange with ', pt: 'Troca com ', el: 'Ανταλλαγή με ' };

/** A seeded text in the request's language; any other text as it stands. */
export function say(text: string, language: SeedLanguage): string {
  if (language === 'en') return text;
  const known = TEXTS.find((t) => t.en === text);
  if (known) return known[language];
  if (text.startsWith(EXCHANGE_WITH.en)) {
    return EXCHANGE_WITH[language] + text.slice(EXCHANGE_WITH.en.length);
  }
  return text;
}
