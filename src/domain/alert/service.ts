import { anyPayload, API, Endpoints, readEnvelope, type ApiResponse, type Outcome } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import { getBadges } from '@/domain/badges/service';
import {
  endExpiredSession,
  refreshSessionThen,
  reportableSession,
  withSessionRetry,
  type RefreshOutcome,
} from '@/domain/session/service/renewal';
import {
  readAlertDefinition,
  readAlertInstanceDetail,
  readAlertInstanceItem,
  readAlertSaveVerdict,
  readAlertType,
  readInboxMessage,
  readList,
  type AlertDefinition,
  type AlertInstanceDetail,
  type AlertInstanceItem,
  type AlertSaveVerdict,
  type AlertType,
  type InboxMessage,
  type ServerId,
} from '@/records/alert';
import { readCollaboratorList, type Collaborator } from '@/records/collaborator';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import { setLoader, setNumberBadges, setTradesBadge } from '@/store/actions';
import { getString } from '@/strings';

import type { AlertInstanceStatusBody } from './config';
import type { AlertSaveRequest } from './detail';
import { PAGE_SIZE, type InboxFilter, type MessageStatusBody } from './inbox';

// The alert area's door to the back end: the inbox, the badge counts after its changes, the
// configured alerts, and the types and instances the detail screen edits. A request the client
// refuses because the same address is already in flight resolves to null.

async function sent(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

/** A payload that is itself the list. */
const listOf =
  <T>(read: (v: unknown) => T | null) =>
  (payload: unknown): T[] | null =>
    readList(payload, read);

/**
 * One page of the inbox. The first attempt shows no client banner; an expired session is renewed
 * once and the page asked again, with the banner.
 */
export async function loadInbox(
  username: string,
  lastMessageId: ServerId,
  filter: InboxFilter,
): Promise<Outcome<InboxMessage[]> | null> {
  const url = Endpoints.messages(
    username,
    PAGE_SIZE,
    lastMessageId,
    String(filter.groupBy),
    String(filter.orderBy),
  );
  const response = await sent(() =>
    withSessionRetry(({ handleError }) => API.get({ url, handleError }), 'quietFirst'),
  );
  return response && reportableSession(readEnvelope(response, listOf(readInboxMessage)));
}

/** A change nobody reads a payload of: done only when the body says `success`. */
const accepted = (response: ApiResponse): boolean =>
  readEnvelope(response, anyPayload, { accepted: 'success' }).ok;

/** Marks messages read or unread, or deletes them. */
export async function setMessageStatus(body: MessageStatusBody): Promise<boolean | null> {
  const response = await sent(() => API.put({ url: Endpoints.messageStatus(), data: body }));
  return response && accepted(response);
}

/** The tab bar's badge refresh, after a page of the inbox came in. */
export const refreshBadgesAfterLoad = (): Promise<void> => getBadges(true);

/** A badge answer's `BadgeNumber`, as sent; null when the answer holds none. */
const badgeNumber = (response: ApiResponse): number | string | null => {
  const outcome = readEnvelope(response, (payload) => {
    const count = isRecord(payload) ? payload.BadgeNumber : undefined;
    return typeof count === 'number' || typeof count === 'string' ? count : null;
  });
  return outcome.ok ? outcome.value : null;
};

/**
 * Both badge counts after the user changed messages, whatever the module and rights: the
 * messages count with the client's banner, the trades count silently.
 */
export async function refreshBadgesAfterChange(
  username: string,
  retry = true,
  renewal?: RefreshOutcome,
): Promise<void> {
  try {
    const [messages, trades] = await Promise.all([
      sent(() => API.get({ url: Endpoints.messagesBadges(username), displayLoader: false })),
      sent(() =>
        API.get({ url: Endpoints.tradesBadge(username), displayLoader: false, handleError: true }),
      ),
    ]);
    const count = messages && badgeNumber(messages);
    if (count !== null && count !== undefined) {
      Store.dispatch(setNumberBadges(count));
    } else if (messages?.status === 401) {
      if (retry)
        void refreshSessionThen((outcome) => refreshBadgesAfterChange(username, false, outcome));
      else endExpiredSession(renewal);
    }
    const tradeCount = trades && badgeNumber(trades);
    if (tradeCount !== null && tradeCount !== undefined && Number.isFinite(Number(tradeCount)))
      Store.dispatch(setTradesBadge(Number(tradeCount)));
  } finally {
    Store.dispatch(setLoader(false));
  }
}

/** The user's configured alerts; an expired session is renewed once. */
export async function loadAlertInstances(
  username: string,
): Promise<Outcome<AlertInstanceItem[]> | null> {
  const url = Endpoints.alertsList(username);
  const response = await sent(() =>
    withSessionRetry(({ handleError }) => API.get({ url, handleError }), 'quietFirst'),
  );
  return response && reportableSession(readEnvelope(response, listOf(readAlertInstanceItem)));
}

/** Switches alerts on or off. */
export async function setAlertStatus(body: AlertInstanceStatusBody): Promise<boolean | null> {
  const response = await sent(() => API.put({ url: Endpoints.alertStatus(), data: body }));
  return response && accepted(response);
}

export async function deleteAlert(username: string, id: ServerId): Promise<boolean | null> {
  const response = await sent(() => API.delete({ url: Endpoints.alertDelete(username, id) }));
  return response && accepted(response);
}

/** The types a new alert can be made of; elements that are lists are skipped. */
export async function loadAlertTypes(username: string): Promise<Outcome<AlertType[]> | null> {
  const response = await sent(() => API.get({ url: Endpoints.alerts(username) }));
  return (
    response &&
    readEnvelope(response, (p) =>
      Array.isArray(p)
        ? (readList(
            p.filter((e) => !Array.isArray(e)),
            readAlertType,
          ) ?? [])
        : null,
    )
  );
}

export async function loadAlertInstance(
  username: string,
  id: ServerId,
): Promise<Outcome<AlertInstanceDetail> | null> {
  const response = await sent(() => API.get({ url: Endpoints.alertInstance(username, id) }));
  return response && readEnvelope(response, readAlertInstanceDetail);
}

export async function loadAlertDefinition(
  username: string,
  code: ServerId,
): Promise<Outcome<AlertDefinition> | null> {
  const response = await sent(() => API.get({ url: Endpoints.alertDetails(username, code) }));
  return response && readEnvelope(response, readAlertDefinition);
}

/** The collaborators of a section, as the pickers of alerts and exchanges list them. */
export async function loadCollaborators(
  username: string,
  unitId: ServerId,
  sectionId: ServerId,
): Promise<Outcome<Collaborator[]> | null> {
  const url = Endpoints.collaborators(username, unitId, sectionId);
  const response = await sent(() => API.get({ url }));
  return response && readEnvelope(response, readCollaboratorList);
}

/** Creates (PUT) or edits (POST) an alert. */
export async function saveAlert(
  body: AlertSaveRequest,
  edit: boolean,
): Promise<Outcome<AlertSaveVerdict> | null> {
  const response = await sent(() =>
    edit
      ? API.post({ url: Endpoints.alertEdit(), data: body })
      : API.put({ url: Endpoints.alertCreate(), data: body }),
  );
  if (!response) return null;
  const outcome = readEnvelope(response, readAlertSaveVerdict);
  if (outcome.ok || outcome.kind !== 'refused') return outcome;
  // A refusal in the envelope itself (`success` false) carries its text where a refused save
  // in the payload does: `message_header` first.
  const header = readAlertSaveVerdict(isRecord(response.data) ? response.data.data : null);
  return header.message_header
    ? { ...outcome, messages: [header.message_header, ...outcome.messages] }
    : outcome;
}

/**
 * What the save came to, with its banner: true once saved. A refusal shows the server's text;
 * other failures leave it to the client's own banner.
 */
export function settleAlertSave(answer: Outcome<AlertSaveVerdict> | null): boolean {
  if (!answer) return false;
  if (answer.ok) {
    if (answer.value.saved) return true;
    showSaveRefusal(answer.value.message_header || getString('generic.errorMessage'));
    return false;
  }
  if (answer.kind === 'refused' && answer.messages.length > 0) showSaveRefusal(answer.messages[0]);
  return false;
}

/** A save refused in its answer: the server's header, under "Oops", for the default time. */
export const showSaveRefusal = (message: string) =>
  showTitledBanner('error', getString('generic.oops'), message);

/** A required parameter the form has no field for: named, so the refusal is never silent. */
export const showUnfillable = (message: string) =>
  showTitledBanner('error', getString('generic.attention'), message, 4000);
