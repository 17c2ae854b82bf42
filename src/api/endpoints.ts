/*
 * Builds the absolute URLs that the API client sends to, one small function per back-end
 * operation. Each builder is a template tagged with `url`, which starts from the configured base,
 * copies the fixed text unchanged and passes every interpolated value through `encodeArg`. The
 * builders hold no state, so equal arguments give equal text as long as the base stays the same.
 * `ApiClient` relies on that, since it recognises a request already in flight by comparing URLs.
 * Only the filter tail of `punches` is joined on outside the template and therefore skips the
 * encoding.
 */
import { BASE_URL } from '@/utils/constants';

/** A path argument: texts, numbers and flags all travel as their text form. */
export type Arg = string | number | boolean | null | undefined;

/**
 * One argument as one encoded path segment or query value, so that no argument can add a
 * segment or a query member. Only letters, digits and - . _ ~ pass unchanged.
 */
export function encodeArg(value: Arg): string {
  // The explicit test for null and undefined keeps 0 and false as texts; only an absent value
  // turns into an empty one. The text is taken as raw, so one that is already encoded is encoded
  // again: `a%20b` becomes `a%2520b`.
  const text = value === null || value === undefined ? '' : String(value);
  // `encodeURIComponent` leaves `! ' ( ) *` alone, so the second pass escapes those five. Their
  // codes all have two hex digits, which is why no padding is needed: `'` is 39, hex 27, and
  // becomes `%27`. A text with an unpaired surrogate makes `encodeURIComponent` throw a
  // `URIError`, and the builder throws with it.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Builds origin + path, encoding every interpolated argument. */
function url(strings: TemplateStringsArray, ...args: Arg[]): string {
  // Read on each call rather than once at load, so a changed base applies from the next URL on.
  // The base is not encoded and no slash is added after it: the templates begin with one, so a
  // base ending in a slash would give two.
  let out = BASE_URL();
  // A template has one more literal piece than arguments, hence the index test for the last piece.
  // For `approveSchedule(3, 7)` the pieces are `/Schedule/Unit/`, `/Section/` and
  // `/ApproveSchedule`, with 3 added after the first and 7 after the second.
  strings.forEach((piece, i) => {
    out += piece;
    if (i < args.length) out += encodeArg(args[i]);
  });
  return out;
}

/**
 * Null and undefined are part of the type, so an id that is not yet known compiles and leaves its
 * segment empty: `alerts(undefined)` ends in `/GetAlerts/`.
 */
type U = Arg;

/**
 * The path text goes out exactly as spelled here and the test table pins it, so changing a single
 * letter or its case requests another address.
 */
export const Endpoints = {
  appConfigs: () => url`/AppConfigs/GetAppCostumerConfigs`,
  registerApp: () => url`/RegistrationServices/Registration`,
  // `ApiClient.handleError` compares the URL of a failed request with this one: a 401 from here
  // shows the failure banner, while a 401 from any other URL passes without one. The comparison
  // works only if the login request is sent with the URL exactly as built here.
  auth: () => url`/Authentication/Login`,
  logout: () => url`/Authentication/Logoff`,
  refresh: () => url`/Authentication/RefreshSession`,
  notificationToken: () => url`/PushNotificationsServices/ApplicationToken`,
  terms: () => url`/TermsAndConditions/TermsAndConditionsDetail`,
  privacyPolicy: () => url`/PrivacyPolicy/PrivacyPolicyContract`,
  sendTerms: (username: U) => url`/TermsAndConditions/${username}/TermsAndConditionsDetail`,
  verifyAppVersion: (appVersion: U) => url`/ApplicationServices/Version/${appVersion}`,
  authorize: (username: U) => url`/Authorization/${username}/Authorize`,
  updateUserInfo: () => url`/Authentication/UserInfo`,
  resetPassword: () => url`/Authentication/ResetPassword`,
  recoverPassword: () => url`/UserManagement/api/UserRecover`,
  validateContact: () => url`/UserManagement/api/UserContactValidation`,
  updateContact: () => url`/UserManagement/api/UserContactCodeValidation`,
  updateContactLater: () => url`/UserManagement/api/UserContactRemindLater`,
  // The last segment is fixed by the back end, not a time of ours.
  dictionary: () => url`/AppConfigs/GetAppConfigsMob/1577836800`,
  schedules: (username: U) => url`/Schedule/Collaborator/${username}`,
  // Same path as `schedules`, told apart by the query. Empty dates do not drop their members:
  // `collabSchedule('ana', '', '', 42)` still sends `start=&end=&emp_id=42`.
  collabSchedule: (username: U, start: U, end: U, employeeId: U) =>
    url`/Schedule/Collaborator/${username}?start=${start}&end=${end}&emp_id=${employeeId}`,
  // The query names are capitalised here, unlike the `start` and `end` of other builders. Dates
  // such as `2026-01-05` pass unchanged, since digits and hyphens are not escaped.
  scheduleManagement: (unitId: U, sectionId: U, startDate: U, endDate: U) =>
    url`/Schedule/Unit/${unitId}/Section/${sectionId}/Collaborators?StartDate=${startDate}&EndDate=${endDate}`,
  approveSchedule: (unitId: U, sectionId: U) =>
    url`/Schedule/Unit/${unitId}/Section/${sectionId}/ApproveSchedule`,
  generateSchedule: (unitId: U, sectionId: U) =>
    url`/Schedule/Unit/${unitId}/Section/${sectionId}/GenerateSchedule`,
  alerts: (username: U) => url`/Alerts/Alert/GetAlerts/${username}`,
  alertStatus: () => url`/Alerts/Alert/Status`,
  alertsList: (username: U) => url`/Alerts/Alert/GetAlertsInstanceList/${username}`,
  alertDetails: (username: U, alertTypeId: U) =>
    url`/Alerts/Alert/GetAlertsDetails/${username}/${alertTypeId}`,
  alertInstance: (username: U, instanceId: U) =>
    url`/Alerts/Alert/GetAlertsInstance/${username}/${instanceId}`,
  alertCreate: () => url`/Alerts/Alert/Create`,
  alertEdit: () => url`/Alerts/Alert/Edit`,
  alertDelete: (username: U, instanceId: U) => url`/Alerts/Alert/Delete/${username}/${instanceId}`,
  alertFunctionality: (username: U, functionality: U) =>
    url`/Alerts/AlertFunc/${username}/Functionality/${functionality}`,
  alertActive: (username: U, functionality: U) =>
    url`/Alerts/AlertFunc/${username}/Active/${functionality}`,
  alertEditSubFunctionality: () => url`/Alerts/AlertFunc/Edit`,
  alertCreateSubFunctionality: () => url`/Alerts/AlertFunc/Create`,
  // The user name stands before `Delete` here but after it in `alertDelete`, although both
  // builders take their arguments in the same order.
  alertFuncDelete: (username: U, instanceId: U) =>
    url`/Alerts/AlertFunc/${username}/Delete/${instanceId}`,
  collaborators: (username: U, unitId: U, sectionId: U) =>
    url`/Colaborator/GetCollaborators/${username}/${unitId}/${sectionId}`,
  // The defaults fill in only omitted or undefined arguments, so `messages('ana')` sends
  // `pagesize=0&lastmessageid=0&groupby=false&orderby=desc`. A null is not replaced and goes out
  // as an empty value.
  messages: (
    username: U,
    pageSize: U = 0,
    lastMessageId: U = 0,
    groupBy: U = false,
    orderBy: U = 'desc',
  ) =>
    url`/Alerts/Message/${username}/InboxGroup?pagesize=${pageSize}&lastmessageid=${lastMessageId}&groupby=${groupBy}&orderby=${orderBy}`,
  messageStatus: () => url`/Alerts/Message/Status`,
  messagesBadges: (username: U) => url`/Alerts/Message/Badge/${username}`,
  trades: (username: U, pageSize: U, lastExchangeId: U) =>
    url`/Exchanges/${username}/ExchangeList?pagesize=${pageSize}&lastexchangeid=${lastExchangeId}`,
  tradesReasons: () => url`/Exchanges/Reasons`,
  createTrade: (username: U) => url`/Exchanges/${username}/SaveExchange`,
  validateTrade: (username: U) => url`/Exchanges/${username}/Validate`,
  deleteTrade: (username: U, exchangeId: U) => url`/Exchanges/${username}/Delete/${exchangeId}`,
  detailTrade: (username: U, exchangeId: U) =>
    url`/Exchanges/${username}/ExchangeInstance/${exchangeId}`,
  tradesBadge: (username: U) => url`/Exchanges/${username}/Badge`,
  tradesStatus: (username: U) => url`/Exchanges/${username}/ExchangeStatus`,
  // All arguments share one type, so swapped unit and section ids compile and silently ask for
  // another path: (3, 7) gives `/3/7`, (7, 3) gives `/7/3`.
  absenceColab: (unitId: U, sectionId: U, start: U, end: U) =>
    url`/Absence/GetCollaboratorsAbsence/${unitId}/${sectionId}?start=${start}&end=${end}`,
  absenceReasons: (unitId: U, sectionId: U, collaboratorCode: U, start: U, end: U) =>
    url`/Absence/GetAbsenceReasons/${unitId}/${sectionId}/${collaboratorCode}?start=${start}&end=${end}`,
  // The two quote characters are fixed template text and go out as they are; quotes inside an
  // argument would become `%27`.
  absenceRules: (reasonId: U) => url`/Absence/GetAbsenceRules/${reasonId}?search=''`,
  createAbsence: () => url`/Absence/SaveAbsenceV2`,
  contingents: (collaboratorCode: U, reasonId: U, start: U, end: U) =>
    url`/CollaboratorQuota/GetCollaboratorQuotas/${collaboratorCode}/${reasonId}?start=${start}&end=${end}`,
  // The client passes on a body only for post and put, so in a delete request the period has to
  // travel in the query, as it does here.
  deleteAbsence: (collaboratorId: U, absenceReason: U, start: U, end: U) =>
    url`/Absence/DeleteAbsence/${collaboratorId}/${absenceReason}?start=${start}&end=${end}`,
  // Shares its path with `punches`, but that one always adds a query. The client's in-flight test
  // ignores the method, so this difference lets a post and a list request run side by side.
  createPunch: () => url`/Integrations/api/Punch/punches`,
  // The filter tail is a ready query tail of fixed names and digits, appended as it is.
  punches: (pageIndex: U, pageSize: U, filterTail = '') =>
    url`/Integrations/api/Punch/punches?pageIndex=${pageIndex}&pageSize=${pageSize}` + filterTail,
} as const;

/**
 * Derived from the object, so it follows when a builder is added, renamed or removed.
 */
export type EndpointName = keyof typeof Endpoints;
