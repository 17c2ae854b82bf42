// The exchange area's door to the back end: one function per request, each answer read where it
// arrives into an outcome.

import { anyPayload, API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { showBanner, showTitledBanner } from '@/platform/banner';
import { getBadges } from '@/domain/badges/service';
import {
  readCollaboratorList,
  sameCollaboratorId,
  type Collaborator,
} from '@/records/collaborator';
import { isRecord, type Reader } from '@/records/common';
import {
  readAlertFunctionalities,
  readExchangeDetails,
  readExchangeListAnswer,
  readVerdictPayload,
  readTradeReasons,
  type AlertFuncRequest,
  type AlertFunctionality,
  type ExchangeDetails,
  type ExchangeEnvelope,
  type ExchangeListAnswer,
  type VerdictPayload,
  type ExchangeStatusChange,
  type TradeReason,
} from '@/records/trade';
import { Store } from '@/store';
import { setAlertFunctionalities, setLogout, setTradeReasons } from '@/store/actions';
import { reportableSession, withSessionRetry } from '@/domain/session/service/renewal';
import { getString } from '@/strings';

import type { DayChoice } from './dayChoice';
import { openOwnRequests, requestKey } from './lostSave';
import { readVerdict, type ExchangeVerdict } from './verdict';

export const PAGE_SIZE = 30;

const username = (): string => {
  const user = Store.getState().user.value;
  return user && typeof user.username === 'string' ? user.username : '';
};

// A verdict or a delete is taken only from a body whose `success` is true.
const ACCEPTED = { accepted: 'success' } as const;

const member =
  <T>(key: string, read: Reader<T>): Reader<T> =>
  (data) =>
    isRecord(data) ? read(data[key]) : null;

/** The reasons, stored in `tradeReasons`; a 401 renews the session once. */
export async function loadTradeReasons(): Promise<Outcome<TradeReason[]>> {
  const answer = await withSessionRetry(() =>
    sendOnce(() => API.get({ url: Endpoints.tradesReasons() })),
  );
  const outcome = readEnvelope(answer, readTradeReasons);
  if (outcome.ok) Store.dispatch(setTradeReasons(outcome.value));
  return outcome;
}

/** The colleagues of the chosen unit and section, without the user; a 401 renews once. */
export async function loadColleagues(
  unitId: string,
  sectionId: string,
  ownId: unknown,
): Promise<Outcome<Collaborator[]>> {
  const answer = await withSessionRetry(() =>
    sendOnce(() => API.get({ url: Endpoints.collaborators(username(), unitId, sectionId) })),
  );
  const outcome = readEnvelope(answer, readCollaboratorList);
  if (!outcome.ok) return outcome;
  return { ...outcome, value: outcome.value.filter((c) => !sameCollaboratorId(c.ID, ownId)) };
}

/** Validation of a new request; a 401 renews the session once, a second logs out. */
export async function validateExchange(
  envelope: ExchangeEnvelope,
): Promise<Outcome<VerdictPayload>> {
  const answer = await withSessionRetry(() =>
    sendOnce(() => API.post({ url: Endpoints.validateTrade(username()), data: envelope })),
  );
  return reportableSession(readEnvelope(answer, readVerdictPayload, ACCEPTED));
}

/** Saving a confirmed request; no renewal of the session here. */
export async function saveExchange(envelope: ExchangeEnvelope): Promise<Outcome<VerdictPayload>> {
  const answer = await sendOnce(() =>
    API.post({ url: Endpoints.createTrade(username()), data: envelope }),
  );
  return readEnvelope(answer, readVerdictPayload, ACCEPTED);
}

/**
 * One page of the list after `lastId` (0 for the first page). The first attempt shows no client
 * banner; a 401 renews once and the repeat shows them; a second 401 logs out. The badges are
 * asked again after every answer.
 */
export async function loadTradesPage(
  lastId: string | number,
  retry = true,
): Promise<Outcome<ExchangeListAnswer>> {
  const url = Endpoints.trades(username(), PAGE_SIZE, lastId);
  const answer = retry
    ? await withSessionRetry(
        ({ handleError }) => sendOnce(() => API.get({ url, handleError })),
        'quietFirst',
      )
    : await sendOnce(() => API.get({ url, handleError: false }));
  void getBadges();
  if (!retry && answer.status === 401) Store.dispatch(setLogout());
  return reportableSession(readEnvelope(answer, member('Exchanges', readExchangeListAnswer)));
}

export async function deleteTrade(id: string | number): Promise<Outcome<true>> {
  const answer = await sendOnce(() => API.delete({ url: Endpoints.deleteTrade(username(), id) }));
  return readEnvelope(answer, anyPayload, ACCEPTED);
}

export async function loadTradeDetail(id: string | number): Promise<Outcome<ExchangeDetails>> {
  const answer = await sendOnce(() => API.get({ url: Endpoints.detailTrade(username(), id) }));
  return readEnvelope(answer, member('ExchangeDetails', readExchangeDetails));
}

/** A status change of the detail; a 401 is a failure like any other here. */
export async function changeTradeStatus(
  body: ExchangeStatusChange,
): Promise<Outcome<VerdictPayload>> {
  const answer = await sendOnce(() =>
    API.put({ url: Endpoints.tradesStatus(username()), data: body }),
  );
  return readEnvelope(answer, readVerdictPayload, ACCEPTED);
}

// ---- what the exchange screens do, with the banners that tell how it went ----

/** The banner a refused or remarked verdict carries; a clear one shows none. */
function showVerdict(verdict: ExchangeVerdict): void {
  if (verdict.kind === 'clear') return;
  showBanner(verdict.kind === 'blocked' ? 'error' : 'warn', verdict.message);
}

const requestFailed = () => showBanner('error', getString('trades.tradeErrorMessage'));

/** A request that cannot be sent as filled in. */
export function refuseUnfilledRequest(): void {
  showTitledBanner('error', getString('generic.oops'), getString('trades.verifyFields'), 2000);
}

/** A day that cannot be taken for the request says why; true when it was refused. */
export function refuseDayChoice(choice: DayChoice, title: string): boolean {
  if (choice.ok) return false;
  showTitledBanner('error', title, getString(`trades.${choice.refusal}`), 2000);
  return true;
}

/** The server's check of a new request before its confirmation; true unless it refused. */
export async function checkExchangeRequest(envelope: ExchangeEnvelope): Promise<boolean> {
  const outcome = await validateExchange(envelope);
  if (!outcome.ok) {
    // A second press while the check is in flight: that check answers.
    if (outcome.kind !== 'session' && outcome.kind !== 'busy') requestFailed();
    return false;
  }
  const verdict = readVerdict(outcome.value.result, {
    error: getString('trades.tradeErrorMessage'),
    warning: getString('trades.tradeWarningMessage'),
  });
  showVerdict(verdict);
  return verdict.kind !== 'blocked';
}

// The request whose last save lost its answer: it may already be kept.
let unsure: string | null = null;

/** Whether one of the user's open requests moves the same days; null when that cannot be told. */
async function alreadyKept(key: string): Promise<boolean | null> {
  const page = await loadTradesPage(0);
  if (!page.ok) return null;
  for (const row of openOwnRequests(page.value.ExchangeList)) {
    const detail = await loadTradeDetail(row.ExchangeID);
    if (!detail.ok) return null;
    if (requestKey(detail.value.Exchange) === key) return true;
  }
  return false;
}

/**
 * Sends the confirmed request (null: it could not be built); true once the server took it,
 * told with `sentTitle`. After a save whose answer was lost, the same request is looked for
 * among the user's open ones before it is sent again, so it is never kept twice.
 */
export async function sendExchangeRequest(
  envelope: ExchangeEnvelope | null,
  sentTitle: string,
): Promise<boolean> {
  if (!envelope) {
    requestFailed();
    return false;
  }
  const key = requestKey(envelope.ExchangeList.flatMap((r) => r.Exchange));
  if (unsure === key) {
    const kept = await alreadyKept(key);
    if (kept === null) {
      requestFailed();
      return false;
    }
    unsure = null;
    if (kept) {
      showTitledBanner('custom', sentTitle, '', 4000);
      return true;
    }
  }
  const outcome = await saveExchange(envelope);
  if (!outcome.ok) {
    // A second press while the save is in flight: the first save tells how it went.
    if (outcome.kind !== 'busy') requestFailed();
    if (['network', 'timeout', 'malformed'].includes(outcome.kind)) unsure = key;
    return false;
  }
  unsure = null;
  const verdict = readVerdict(outcome.value.result, {
    error: getString('trades.tradeErrorMessage'),
    warning: getString('trades.tradeWarningMessage'),
  });
  showVerdict(verdict);
  if (verdict.kind === 'blocked') return false;
  showTitledBanner('custom', sentTitle, '', 4000);
  return true;
}

/** Deletes one of the own requests; true once it is gone. */
export async function removeTrade(id: string | number): Promise<boolean> {
  const outcome = await deleteTrade(id);
  if (!outcome.ok && outcome.kind === 'busy') return false;
  if (outcome.ok) {
    showTitledBanner('success', getString('generic.success'), getString('trades.deleteSuccess'));
  } else {
    showTitledBanner('error', getString('generic.oops'), getString('trades.deleteError'));
  }
  return outcome.ok;
}

/**
 * Approves, refuses or cancels a request (`doneText` tells it was done). Null when the request
 * failed; otherwise the server's verdict, already shown.
 */
export async function answerTrade(
  body: ExchangeStatusChange,
  doneText: string,
): Promise<ExchangeVerdict | null> {
  const outcome = await changeTradeStatus(body);
  if (!outcome.ok) {
    if (outcome.kind === 'busy') return null;
    showTitledBanner('error', getString('generic.oops'), getString('generic.errorMessage'), 4000);
    return null;
  }
  const verdict = readVerdict(outcome.value.result, {
    error: getString('trades.tradeErrorMessageApproval'),
    warning: doneText,
  });
  showVerdict(verdict);
  if (verdict.kind === 'clear') {
    showTitledBanner('success', getString('generic.success'), doneText, 4000);
  }
  return verdict;
}

// ---- exchange notifications ----

const readFunctionality = (data: unknown) =>
  isRecord(data) && isRecord(data.result)
    ? readAlertFunctionalities(data.result.functionality)
    : null;

/** The offered notifications, stored in `alertFunctionalities` when the answer reads. */
export async function loadOfferedAlerts(): Promise<Outcome<AlertFunctionality[]>> {
  const answer = await sendOnce(() =>
    API.get({ url: Endpoints.alertFunctionality(username(), 'EXCHANGES') }),
  );
  const outcome = readEnvelope(answer, readFunctionality);
  if (outcome.ok) Store.dispatch(setAlertFunctionalities(outcome.value));
  return outcome;
}

export async function loadActiveAlerts(): Promise<Outcome<AlertFunctionality[]>> {
  const answer = await sendOnce(() =>
    API.get({ url: Endpoints.alertActive(username(), 'EXCHANGES') }),
  );
  return readEnvelope(answer, readFunctionality);
}

const alertBody = (
  name: string,
  notification_type: string[],
  instance_id?: string | number,
): AlertFuncRequest => ({
  user: username(),
  functionality: [
    {
      name: 'EXCHANGES',
      sub_functionalities: [
        instance_id === undefined
          ? { name, notification_type }
          : { name, instance_id, notification_type },
      ],
    },
  ],
});

export async function createAlertInstance(name: string, channels: string[]): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.post({
      url: Endpoints.alertCreateSubFunctionality(),
      data: alertBody(name, channels),
    }),
  );
  return answer.ok;
}

export async function editAlertInstance(
  name: string,
  instanceId: string | number,
  channels: string[],
): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.put({
      url: Endpoints.alertEditSubFunctionality(),
      data: alertBody(name, channels, instanceId),
    }),
  );
  return answer.ok;
}

export async function deleteAlertInstance(instanceId: string | number): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.delete({ url: Endpoints.alertFuncDelete(username(), instanceId) }),
  );
  return answer.ok;
}
