/*
 * Pins the exact URL that each endpoint builder returns and the way its arguments are encoded. One
 * table of builder name, arguments and expected path feeds two tests: the first compares the
 * table's names with the keys of `Endpoints`, so a builder without a row fails, and the second
 * calls the builder of each row. A separate group sends awkward texts through real builders and
 * `encodeArg` to show that an argument cannot change the structure of the URL. Nothing is
 * requested over the network, because the builders only return strings.
 */
import { encodeArg, Endpoints } from './endpoints';

// Jest hoists this call above the imports, so `endpoints.ts` already gets the fixed base when it
// loads. The hoisting is also why the address is written out here: the factory would run before
// `O` has its value. It must return a function, since the builders call `BASE_URL()` each time.
jest.mock('@/utils/constants', () => ({ BASE_URL: () => 'https://api.example.test/bff' }));

/**
 * Has to match the mocked base exactly; the paths in the table are appended to it and so begin
 * with a slash.
 */
const O = 'https://api.example.test/bff';

// Every builder with sample arguments and the URL it must give.
const TABLE: [keyof typeof Endpoints, unknown[], string][] = [
  ['appConfigs', [], '/AppConfigs/GetAppCostumerConfigs'],
  ['registerApp', [], '/RegistrationServices/Registration'],
  ['auth', [], '/Authentication/Login'],
  ['logout', [], '/Authentication/Logoff'],
  ['refresh', [], '/Authentication/RefreshSession'],
  ['notificationToken', [], '/PushNotificationsServices/ApplicationToken'],
  ['terms', [], '/TermsAndConditions/TermsAndConditionsDetail'],
  ['privacyPolicy', [], '/PrivacyPolicy/PrivacyPolicyContract'],
  ['sendTerms', ['ana'], '/TermsAndConditions/ana/TermsAndConditionsDetail'],
  ['verifyAppVersion', ['1.4.2'], '/ApplicationServices/Version/1.4.2'],
  ['authorize', ['ana'], '/Authorization/ana/Authorize'],
  ['updateUserInfo', [], '/Authentication/UserInfo'],
  ['resetPassword', [], '/Authentication/ResetPassword'],
  ['recoverPassword', [], '/UserManagement/api/UserRecover'],
  ['validateContact', [], '/UserManagement/api/UserContactValidation'],
  ['updateContact', [], '/UserManagement/api/UserContactCodeValidation'],
  ['updateContactLater', [], '/UserManagement/api/UserContactRemindLater'],
  ['dictionary', [], '/AppConfigs/GetAppConfigsMob/1577836800'],
  ['schedules', ['ana'], '/Schedule/Collaborator/ana'],
  ['collabSchedule', ['ana', '', '', 42], '/Schedule/Collaborator/ana?start=&end=&emp_id=42'],
  [
    'scheduleManagement',
    [3, 7, '2026-01-05', '2026-01-11'],
    '/Schedule/Unit/3/Section/7/Collaborators?StartDate=2026-01-05&EndDate=2026-01-11',
  ],
  ['approveSchedule', [3, 7], '/Schedule/Unit/3/Section/7/ApproveSchedule'],
  ['generateSchedule', [3, 7], '/Schedule/Unit/3/Section/7/GenerateSchedule'],
  ['alerts', ['ana'], '/Alerts/Alert/GetAlerts/ana'],
  ['alertStatus', [], '/Alerts/Alert/Status'],
  ['alertsList', ['ana'], '/Alerts/Alert/GetAlertsInstanceList/ana'],
  ['alertDetails', ['ana', 9], '/Alerts/Alert/GetAlertsDetails/ana/9'],
  ['alertInstance', ['ana', 11], '/Alerts/Alert/GetAlertsInstance/ana/11'],
  ['alertCreate', [], '/Alerts/Alert/Create'],
  ['alertEdit', [], '/Alerts/Alert/Edit'],
  ['alertDelete', ['ana', 11], '/Alerts/Alert/Delete/ana/11'],
  ['alertFunctionality', ['ana', 'TROCAS'], '/Alerts/AlertFunc/ana/Functionality/TROCAS'],
  ['alertActive', ['ana', 'TROCAS'], '/Alerts/AlertFunc/ana/Active/TROCAS'],
  ['alertEditSubFunctionality', [], '/Alerts/AlertFunc/Edit'],
  ['alertCreateSubFunctionality', [], '/Alerts/AlertFunc/Create'],
  ['alertFuncDelete', ['ana', 5], '/Alerts/AlertFunc/ana/Delete/5'],
  ['collaborators', ['ana', 3, 7], '/Colaborator/GetCollaborators/ana/3/7'],
  [
    'messages',
    ['ana'],
    '/Alerts/Message/ana/InboxGroup?pagesize=0&lastmessageid=0&groupby=false&orderby=desc',
  ],
  [
    'messages',
    ['ana', 20, 77, true, 'asc'],
    '/Alerts/Message/ana/InboxGroup?pagesize=20&lastmessageid=77&groupby=true&orderby=asc',
  ],
  ['messageStatus', [], '/Alerts/Message/Status'],
  ['messagesBadges', ['ana'], '/Alerts/Message/Badge/ana'],
  ['trades', ['ana', 10, 0], '/Exchanges/ana/ExchangeList?pagesize=10&lastexchangeid=0'],
  ['tradesReasons', [], '/Exchanges/Reasons'],
  ['createTrade', ['ana'], '/Exchanges/ana/SaveExchange'],
  ['validateTrade', ['ana'], '/Exchanges/ana/Validate'],
  ['deleteTrade', ['ana', 31], '/Exchanges/ana/Delete/31'],
  ['detailTrade', ['ana', 31], '/Exchanges/ana/ExchangeInstance/31'],
  ['tradesBadge', ['ana'], '/Exchanges/ana/Badge'],
  ['tradesStatus', ['ana'], '/Exchanges/ana/ExchangeStatus'],
  [
    'absenceColab',
    [3, 7, 1767225600, 1767830400],
    '/Absence/GetCollaboratorsAbsence/3/7?start=1767225600&end=1767830400',
  ],
  ['absenceReasons', [3, 7, 'C9', 1, 2], '/Absence/GetAbsenceReasons/3/7/C9?start=1&end=2'],
  ['absenceRules', [4], "/Absence/GetAbsenceRules/4?search=''"],
  ['createAbsence', [], '/Absence/SaveAbsenceV2'],
  ['contingents', ['C9', 4, 1, 2], '/CollaboratorQuota/GetCollaboratorQuotas/C9/4?start=1&end=2'],
  ['deleteAbsence', [12, 4, 1, 2], '/Absence/DeleteAbsence/12/4?start=1&end=2'],
  ['createPunch', [], '/Integrations/api/Punch/punches'],
  ['punches', [0, 25, ''], '/Integrations/api/Punch/punches?pageIndex=0&pageSize=25'],
  [
    'punches',
    [1, 25, '&startDate=1767225600&endDate=1767830400'],
    '/Integrations/api/Punch/punches?pageIndex=1&pageSize=25&startDate=1767225600&endDate=1767830400',
  ],
];

// A new builder needs both a row in the table and a higher count here.
test('the table holds the 56 builders, each checked below', () => {
  expect(Object.keys(Endpoints)).toHaveLength(56);
  // Sets are compared because a builder may have several rows: `messages` and `punches` have two
  // each, so 58 rows give 56 names.
  expect(new Set(TABLE.map(([name]) => name))).toEqual(new Set(Object.keys(Endpoints)));
});

test.each(TABLE)('%s(%j)', (name, args, path) => {
  // The builders take different parameter lists, so the cast is needed to spread a row into one.
  // It also switches off argument checking: a row with too few or misplaced arguments compiles and
  // shows up only as a wrong URL.
  const build = Endpoints[name] as (...a: unknown[]) => string;
  expect(build(...args)).toBe(O + path);
});

describe('arguments are one encoded segment each', () => {
  // Each row gives a raw text and its encoded form. The first holds only characters that stay as
  // they are; the row with `!'()*` covers those `encodeURIComponent` alone would leave; `joão`
  // shows one accented letter becoming two UTF-8 bytes, `%C3%A3`.
  test.each([
    ['ana.maria-silva_2~', 'ana.maria-silva_2~'],
    ['ana maria', 'ana%20maria'],
    ['a/b', 'a%2Fb'],
    ['who?x=1', 'who%3Fx%3D1'],
    ['../admin', '..%2Fadmin'],
    ["o'neil(1)*!", 'o%27neil%281%29%2A%21'],
    ['joão', 'jo%C3%A3o'],
    ['#frag&q', '%23frag%26q'],
  ])('%j as %s', (name, encoded) => {
    // `authorize` puts its argument between two fixed segments, so a leak is visible on both
    // sides: an unencoded `a/b` would give four segments instead of three, and a raw `?` or `#`
    // would cut `/Authorize` off the path.
    expect(Endpoints.authorize(name)).toBe(`${O}/Authorization/${encoded}/Authorize`);
  });

  // The start value tries to smuggle in a second `emp_id`. Its `&` and `=` become `%26` and `%3D`,
  // so it stays one value of `start` and the only `emp_id` is the 3 passed as the last argument.
  test('query values cannot add members', () => {
    expect(Endpoints.collabSchedule('ana', '1&emp_id=9', '2', 3)).toBe(
      `${O}/Schedule/Collaborator/ana?start=1%26emp_id%3D9&end=2&emp_id=3`,
    );
  });

  test('numbers, flags and absent values', () => {
    // 0 and false are falsy yet must keep their text; only an absent value becomes empty. A
    // truthiness test in `encodeArg` would break the first and third of these.
    expect([encodeArg(0), encodeArg(12.5), encodeArg(false), encodeArg(null)]).toEqual([
      '0',
      '12.5',
      'false',
      '',
    ]);
  });
});
