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

export type Texts = Record<SeedLanguage, string>;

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
  // absence rules and quotas
  { en: 'Half day', pt: 'Meio dia', el: 'Μισή ημέρα' },
  { en: 'Full day', pt: 'Dia inteiro', el: 'Ολόκληρη ημέρα' },
  { en: 'Holidays 2026', pt: 'Férias 2026', el: 'Διακοπές 2026' },
  { en: 'Holidays carried over', pt: 'Férias transitadas', el: 'Διακοπές από πέρυσι' },
  { en: 'Sick days', pt: 'Dias de baixa', el: 'Ημέρες ασθενείας' },
  // the exchange notifications offered
  { en: 'New exchange requests', pt: 'Novos pedidos de troca', el: 'Νέα αιτήματα ανταλλαγής' },
  {
    en: 'Decisions on my requests',
    pt: 'Decisões sobre os meus pedidos',
    el: 'Αποφάσεις για τα αιτήματά μου',
  },
  // the inbox: groups, subjects, titles and texts
  { en: 'Exchanges', pt: 'Trocas', el: 'Ανταλλαγές' },
  { en: 'Schedule', pt: 'Horário', el: 'Πρόγραμμα' },
  { en: 'Punches', pt: 'Marcações', el: 'Καταγραφές' },
  { en: 'Exchanges alert', pt: 'Alerta de trocas', el: 'Ειδοποίηση ανταλλαγών' },
  { en: 'Schedule alert', pt: 'Alerta de horário', el: 'Ειδοποίηση προγράμματος' },
  { en: 'Punches alert', pt: 'Alerta de marcações', el: 'Ειδοποίηση καταγραφών' },
  { en: 'Exchange request', pt: 'Pedido de troca', el: 'Αίτημα ανταλλαγής' },
  {
    en: 'A colleague asked to exchange a shift with you.',
    pt: 'Um colega pediu para trocar um turno consigo.',
    el: 'Ένας συνάδελφος ζήτησε να ανταλλάξετε μια βάρδια.',
  },
  { en: 'Schedule published', pt: 'Horário publicado', el: 'Δημοσιεύτηκε το πρόγραμμα' },
  {
    en: 'Your schedule for next week is available.',
    pt: 'O seu horário da próxima semana está disponível.',
    el: 'Το πρόγραμμά σας για την επόμενη εβδομάδα είναι διαθέσιμο.',
  },
  { en: 'Missing punch', pt: 'Marcação em falta', el: 'Λείπει καταγραφή' },
  {
    en: 'A clock-out is missing on one of your days.',
    pt: 'Falta uma marcação de saída num dos seus dias.',
    el: 'Λείπει μια καταγραφή εξόδου σε μία από τις ημέρες σας.',
  },
  { en: 'Notice', pt: 'Aviso', el: 'Ανακοίνωση' },
  {
    en: 'A message from your store manager.',
    pt: 'Uma mensagem do gerente da sua loja.',
    el: 'Ένα μήνυμα από τον διευθυντή του καταστήματός σας.',
  },
  // alert types, their definitions and the labels of their parameters
  { en: 'Late arrival', pt: 'Chegada tardia', el: 'Καθυστερημένη άφιξη' },
  {
    en: 'Late arrival of an employee',
    pt: 'Chegada tardia de um colaborador',
    el: 'Καθυστερημένη άφιξη εργαζομένου',
  },
  { en: 'Schedule changes', pt: 'Alterações de horário', el: 'Αλλαγές προγράμματος' },
  {
    en: 'Changes to a published schedule',
    pt: 'Alterações a um horário publicado',
    el: 'Αλλαγές σε δημοσιευμένο πρόγραμμα',
  },
  { en: 'Pending exchanges', pt: 'Trocas pendentes', el: 'Εκκρεμείς ανταλλαγές' },
  {
    en: 'Exchanges waiting for approval',
    pt: 'Trocas a aguardar aprovação',
    el: 'Ανταλλαγές που αναμένουν έγκριση',
  },
  { en: 'Missing punches', pt: 'Marcações em falta', el: 'Καταγραφές που λείπουν' },
  { en: 'Days without a punch', pt: 'Dias sem marcação', el: 'Ημέρες χωρίς καταγραφή' },
  { en: 'General parameters', pt: 'Parâmetros gerais', el: 'Γενικές παράμετροι' },
  {
    en: 'Collaborator to watch',
    pt: 'Colaborador a acompanhar',
    el: 'Εργαζόμενος προς παρακολούθηση',
  },
  { en: 'Schedule to watch', pt: 'Horário a acompanhar', el: 'Πρόγραμμα προς παρακολούθηση' },
  { en: 'Minutes late', pt: 'Minutos de atraso', el: 'Λεπτά καθυστέρησης' },
  { en: 'Starting on', pt: 'A partir de', el: 'Έναρξη από' },
  { en: 'Note', pt: 'Nota', el: 'Σημείωση' },
  // the kinds of day on the manager's board
  { en: 'Work', pt: 'Trabalho', el: 'Εργασία' },
  { en: 'Absence block', pt: 'Falta', el: 'Άδεια ωρών' },
  { en: 'Work elsewhere', pt: 'Trabalho noutro local', el: 'Εργασία αλλού' },
  { en: 'Work elsewhere (S)', pt: 'Trabalho noutro local (S)', el: 'Εργασία αλλού (S)' },
  { en: 'Rest after work', pt: 'Descanso após trabalho', el: 'Ανάπαυση' },
  { en: 'Day off', pt: 'Folga', el: 'Ρεπό' },
  { en: 'Absence', pt: 'Ausência', el: 'Απουσία' },
  { en: 'Empty day', pt: 'Dia vazio', el: 'Κενή ημέρα' },
  { en: 'Holiday', pt: 'Feriado', el: 'Αργία' },
  // the manager's questions and refusals on the week board
  {
    en: 'Some days stay below the minimum staffing. Approve anyway?',
    pt: 'Alguns dias ficam abaixo do mínimo de pessoal. Aprovar mesmo assim?',
    el: 'Ορισμένες ημέρες μένουν κάτω από το ελάχιστο προσωπικό. Να εγκριθεί παρ’ όλα αυτά;',
  },
  {
    en: 'The absence has been paid out and can no longer be deleted',
    pt: 'A ausência já foi paga e não pode ser eliminada',
    el: 'Η απουσία έχει ήδη πληρωθεί και δεν μπορεί πλέον να διαγραφεί',
  },
  {
    en: 'The absence lies in a closed period',
    pt: 'A ausência está num período fechado',
    el: 'Η απουσία βρίσκεται σε κλειστή περίοδο',
  },
  // the seeded alerts and the refusal of a name in use
  { en: 'Late at the tills', pt: 'Atrasos nas caixas', el: 'Καθυστερήσεις στα ταμεία' },
  { en: 'Exchanges to approve', pt: 'Trocas a aprovar', el: 'Ανταλλαγές προς έγκριση' },
  {
    en: 'An alert with this name already exists',
    pt: 'Já existe um alerta com este nome',
    el: 'Υπάρχει ήδη ειδοποίηση με αυτό το όνομα',
  },
  // the checks of an exchange's verdict
  {
    en: 'Exchanges of days already past are not possible',
    pt: 'Não é possível trocar dias que já passaram',
    el: 'Δεν είναι δυνατή η ανταλλαγή ημερών που έχουν ήδη περάσει',
  },
  {
    en: 'Less than 11 hours of rest',
    pt: 'Menos de 11 horas de descanso',
    el: 'Λιγότερες από 11 ώρες ανάπαυσης',
  },
  {
    en: 'The section has no cashier on that day',
    pt: 'A secção não tem operador de caixa nesse dia',
    el: 'Το τμήμα δεν έχει ταμία εκείνη την ημέρα',
  },
  {
    en: 'Work may not end after 23:00 in this section',
    pt: 'Nesta secção o trabalho não pode terminar depois das 23:00',
    el: 'Σε αυτό το τμήμα η εργασία δεν μπορεί να τελειώνει μετά τις 23:00',
  },
  {
    en: 'The day is moved onto itself',
    pt: 'O dia é movido para o mesmo dia',
    el: 'Η ημέρα μετακινείται στην ίδια ημέρα',
  },
  {
    en: 'A trainee cannot take over a till shift',
    pt: 'Um estagiário não pode assumir um turno de caixa',
    el: 'Ένας ασκούμενος δεν μπορεί να αναλάβει βάρδια ταμείου',
  },
  {
    en: 'The stored checks refuse this exchange',
    pt: 'As verificações guardadas recusam esta troca',
    el: 'Οι αποθηκευμένοι έλεγχοι απορρίπτουν αυτή την ανταλλαγή',
  },
];

/** The long-day check names its hours: "9.5" in English, "9,5" in the other two. */
const LONG_DAY = /^The day holds (\d+(?:\.\d+)?) hours of work, more than 9$/;
const longDay = (hours: string): Texts => {
  const local = hours.replace('.', ',');
  return {
    en: `The day holds ${hours} hours of work, more than 9`,
    pt: `O dia tem ${local} horas de trabalho, mais de 9`,
    el: `Η ημέρα έχει ${local} ώρες εργασίας, περισσότερες από 9`,
  };
};

const EXCHANGE_WITH: Texts = { en: 'Exchange with ', pt: 'Troca com ', el: 'Ανταλλαγή με ' };

/** A request's history line: "dd-MM-yyyy HH:mm:ss: <step> by <name>". */
const HISTORY_LINE = /^(\d\d-\d\d-\d{4} \d\d:\d\d:\d\d: )(\w+ by )(.*)$/;
const HISTORY_STEPS: Texts[] = [
  { en: 'Submitted by ', pt: 'Submetido por ', el: 'Υποβλήθηκε από ' },
  { en: 'Accepted by ', pt: 'Aceite por ', el: 'Έγινε αποδεκτό από ' },
  { en: 'Approved by ', pt: 'Aprovado por ', el: 'Εγκρίθηκε από ' },
  { en: 'Rejected by ', pt: 'Rejeitado por ', el: 'Απορρίφθηκε από ' },
  { en: 'Cancelled by ', pt: 'Cancelado por ', el: 'Ακυρώθηκε από ' },
];

/** A seeded text in the request's language; any other text as it stands. */
export function say(text: string, language: SeedLanguage): string {
  if (language === 'en') return text;
  const known = TEXTS.find((t) => t.en === text);
  if (known) return known[language];
  const long = LONG_DAY.exec(text);
  if (long) return longDay(long[1])[language];
  if (text.startsWith(EXCHANGE_WITH.en)) {
    return EXCHANGE_WITH[language] + text.slice(EXCHANGE_WITH.en.length);
  }
  const line = HISTORY_LINE.exec(text);
  const step = line && HISTORY_STEPS.find((t) => t.en === line[2]);
  if (line && step) return line[1] + step[language] + line[3];
  // An inbox title: a seeded text and its number.
  const numbered = /^(.*)( #\d+)$/.exec(text);
  if (numbered) {
    const title = TEXTS.find((t) => t.en === numbered[1]);
    if (title) return title[language] + numbered[2];
  }
  return text;
}

/**
 * The stored form of a text a user sends back: a seeded text in any language is kept in
 * English, so a seeded alert's name is one name whatever language named it.
 */
export function unsay(text: string): string {
  return TEXTS.find((t) => t.pt === text || t.el === text)?.en ?? text;
}
