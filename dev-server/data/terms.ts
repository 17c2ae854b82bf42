import type { SeedLanguage, Texts } from './languages';

// The demo terms in each language the stand-in speaks: the terms still to accept (long enough
// to scroll) and the terms in force that an accepted user reads again.
const CLAUSES = 12;

const build = (title: string, lead: string, rest: string[]) =>
  `<h3>${title}</h3><p>${lead}</p>` + rest.map((p) => `<p>${p}</p>`).join('');

const clauses = (clause: (n: number) => string) =>
  Array.from({ length: CLAUSES }, (_, i) => clause(i + 1));

export const PENDING_TERMS: Texts = {
  en: build(
    'Terms and Conditions',
    'These are the demo terms of the stand-in back end.',
    clauses((n) => `Clause ${n}: the user keeps the schedule.`),
  ),
  pt: build(
    'Termos e Condições',
    'Estes são os termos de demonstração do servidor de substituição.',
    clauses((n) => `Cláusula ${n}: o utilizador cumpre o horário.`),
  ),
  el: build(
    'Όροι και προϋποθέσεις',
    'Αυτοί είναι οι όροι επίδειξης του υποκατάστατου διακομιστή.',
    clauses((n) => `Όρος ${n}: ο χρήστης τηρεί το πρόγραμμα.`),
  ),
};

export const TERMS_IN_FORCE: Texts = {
  en: build('Terms and Conditions', 'These are the demo terms of the stand-in back end.', [
    'You accepted them; they stay here for you to read again.',
  ]),
  pt: build(
    'Termos e Condições',
    'Estes são os termos de demonstração do servidor de substituição.',
    ['Já os aceitou; ficam aqui para os voltar a ler.'],
  ),
  el: build(
    'Όροι και προϋποθέσεις',
    'Αυτοί είναι οι όροι επίδειξης του υποκατάστατου διακομιστή.',
    ['Τους έχετε αποδεχτεί· μένουν εδώ για να τους ξαναδιαβάσετε.'],
  ),
};

/** Seeded terms in the request's language; any other text (a test's own) as it stands. */
export function termsIn(text: string, language: SeedLanguage): string {
  const known = [PENDING_TERMS, TERMS_IN_FORCE].find((t) => t.en === text);
  return known ? known[language] : text;
}
