/**
 * @jest-environment node
 */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { openSession, sessionsOf } from '../sessions';
import type { ServerContext } from '../state';
import { APP_HEADERS, startRoutes } from '../testing';
import absence from './absence';
import alert from './alert';
import auth from './auth';
import config from './config';
import trade from './trade';

/**
 * Assigned together in beforeAll and shared by both describe blocks.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let origin: string;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the variables above. Only the route modules whose texts are
  // checked here are started.
  ({ app, ctx, origin } = await startRoutes('wfm-languages-test-keys', [
    alert,
    absence,
    auth,
    config,
    trade,
  ]));
});
afterAll(() => app.close());

// Plain node http over a real socket: the test set-up of the app replaces fetch.
function get(user: string, language: string, url: string, payload?: unknown): Promise<any> {
  // Opens a fresh session on each call, so one helper can ask as different users without keeping
  // tokens.
  const [token] = openSession(sessionsOf(ctx), user);
  // The content type is split off so that it goes out only when there is a body to describe.
  const { 'content-type': type, ...rest } = APP_HEADERS;
  const headers = {
    ...rest,
    ...(payload === undefined ? {} : { 'content-type': type }),
    'accept-language': language,
    authorization: `Bearer ${token}`,
  };
  return new Promise((resolve, reject) => {
    // The payload alone decides the method: without one it is a GET, with one a PUT. Nothing here
    // looks at the status code, so callers judge an answer by its JSON.
    const req = http.request(
      `${origin}${url}`,
      { method: payload === undefined ? 'GET' : 'PUT', headers },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    // Turns a connection failure into a rejected promise, so the awaiting test fails at once
    // instead of hanging.
    req.on('error', reject);
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });
}

/** What a screen shows of the stand-in's own texts, read off its answers in one language. */
async function shown(language: string) {
  // The requests differ between languages only in the accept-language header, so any change in the
  // result comes from the translation.
  const inbox = await get(
    'rui.gestor',
    language,
    '/Alerts/Message/rui.gestor/InboxGroup?pagesize=4&lastmessageid=0&groupby=true&orderby=false',
  );
  const instances = await get(
    'rui.gestor',
    language,
    '/Alerts/Alert/GetAlertsInstanceList/rui.gestor',
  );
  const types = await get('rui.gestor', language, '/Alerts/Alert/GetAlerts/rui.gestor');
  const late = await get(
    'rui.gestor',
    language,
    '/Alerts/Alert/GetAlertsDetails/rui.gestor/COLAB_LATE',
  );
  const instance = await get(
    'rui.gestor',
    language,
    '/Alerts/Alert/GetAlertsInstance/rui.gestor/501',
  );
  // The last path segment must be exactly this stamp; the config route answers any other with 400
  // and no labels.
  const dictionary = await get('rui.gestor', language, '/AppConfigs/GetAppConfigsMob/1577836800');
  const period = '?start=1709596800000&end=1709769600000';
  const quotas = await get(
    'rui.gestor',
    language,
    `/CollaboratorQuota/GetCollaboratorQuotas/1002/4${period}`,
  );
  const rules = await get('rui.gestor', language, "/Absence/GetAbsenceRules/3?search=''");
  // Asked as another user, since the path names the user whose functions are listed. The terms
  // below are likewise read through an account of their own.
  const offered = await get(
    'ana.silva',
    language,
    '/Alerts/AlertFunc/ana.silva/Functionality/EXCHANGES',
  );
  const terms = await get('lara.termos', language, '/TermsAndConditions/TermsAndConditionsDetail');
  // Most entries are read at index 0, so the expected texts depend on the order of the seeded data
  // as well as on the language. Putting a new alert, quota or rule in front would break every row
  // of the table below.
  return {
    title: inbox.data[0].message_title,
    group: inbox.data[0].group,
    instance: instances.data[0].alert_instance_name,
    type: types.data[0].alert_name,
    category: late.data.AlertOtherParemeterCategory.GENERAL_PARAMS.CategoryName,
    detail: [instance.data.Alert_Name, instance.data.Alert_Instance_Name],
    label: dictionary.data.labels.generic.alertMinutesLate,
    start: dictionary.data.labels.generic.alertStartDate,
    quota: quotas.data.CollaboratorQuotas[0].ContigentName,
    rule: rules.data.AbsencesRules[0].RuleDescription,
    offered: offered.data.result.functionality[0].sub_functionalities[0].desc,
    terms: /<h3>(.*?)<\/h3>/.exec(terms.data.TermsAndConditions.Text)?.[1],
  };
}

describe('the stand-in speaks the language asked', () => {
  // Each row pairs the header value, which also names the test, with the full set of expected
  // texts. Parts that are data stay the same in every language, such as #147 in the title and 2026
  // in the quota. The br row expects Portuguese texts.
  it.each([
    [
      'en',
      {
        title: 'Missing punch #147',
        group: 'Punches',
        instance: 'Late at the tills',
        type: 'Late arrival',
        category: 'General parameters',
        detail: ['Late arrival', 'Late at the tills'],
        label: 'Minutes late',
        start: 'Starting on',
        quota: 'Holidays 2026',
        rule: 'Half day',
        offered: 'New exchange requests',
        terms: 'Terms and Conditions',
      },
    ],
    [
      'el',
      {
        title: 'Λείπει καταγραφή #147',
        group: 'Καταγραφές',
        instance: 'Καθυστερήσεις στα ταμεία',
        type: 'Καθυστερημένη άφιξη',
        category: 'Γενικές παράμετροι',
        detail: ['Καθυστερημένη άφιξη', 'Καθυστερήσεις στα ταμεία'],
        label: 'Λεπτά καθυστέρησης',
        start: 'Έναρξη από',
        quota: 'Διακοπές 2026',
        rule: 'Μισή ημέρα',
        offered: 'Νέα αιτήματα ανταλλαγής',
        terms: 'Όροι και προϋποθέσεις',
      },
    ],
    [
      'br',
      {
        title: 'Marcação em falta #147',
        group: 'Marcações',
        instance: 'Atrasos nas caixas',
        type: 'Chegada tardia',
        category: 'Parâmetros gerais',
        detail: ['Chegada tardia', 'Atrasos nas caixas'],
        label: 'Minutos de atraso',
        start: 'A partir de',
        quota: 'Férias 2026',
        rule: 'Meio dia',
        offered: 'Novos pedidos de troca',
        terms: 'Termos e Condições',
      },
    ],
  ])('%s', async (language, texts) => {
    // Compares the whole object at once, so a failure shows each wrong text together. A missing
    // heading in the terms comes out as undefined and fails here too.
    expect(await shown(language)).toEqual(texts);
  });
});

describe('a seeded alert named in another language', () => {
  // Only the name varies; the other fields are fixed so that a refusal can be put down to the
  // name.
  const alertBody = (name: string) => ({
    Alert: {
      user: 'rui.gestor',
      Alert_Code: 'EXCHANGE_PENDING',
      Alert_Instance_Name: name,
      NotificationType: ['PUSH'],
      AlertParameters: [],
      AlertOtherParameters: [],
    },
  });

  it('is the same name: a new alert under its Greek name is refused in Greek', async () => {
    // Passing a body makes get send a PUT. The name is the Greek form of a seeded one, so the
    // request is refused only if names are matched across languages.
    const answer = await get(
      'rui.gestor',
      'el',
      '/Alerts/Alert/Create',
      alertBody('Ανταλλαγές προς έγκριση'),
    );
    // The code is the same for any language, while the header text must follow the request's
    // language.
    expect(answer.data).toEqual({
      status: 'error',
      message_code: 'NAME_IN_USE',
      message_header: 'Υπάρχει ήδη ειδοποίηση με αυτό το όνομα',
    });
  });
});
