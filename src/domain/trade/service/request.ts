import { API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import { reportableSession, withSessionRetry } from '@/domain/session/service/renewal';
import {
  readCollaboratorList,
  sameCollaboratorId,
  type Collaborator,
} from '@/records/collaborator';
import {
  readVerdictPayload,
  readTradeReasons,
  type ExchangeEnvelope,
  type VerdictPayload,
  type TradeReason,
} from '@/records/trade';
import { Store } from '@/store';
import { setTradeReasons } from '@/store/actions';
import { getString } from '@/strings';

import type { DayChoice } from '../dayChoice';
import { readVerdict } from '../verdict';
import { ACCEPTED, requestFailed, showVerdict, username } from './common';

// A new request being filled in: its reasons and colleagues, the days refused, the server's check.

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
