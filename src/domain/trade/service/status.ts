import { anyPayload, API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import {
  readVerdictPayload,
  type ExchangeStatusChange,
  type VerdictPayload,
} from '@/records/trade';
import { getString } from '@/strings';

import { readVerdict, type ExchangeVerdict } from '../verdict';
import { ACCEPTED, showVerdict, username } from './common';

// A request approved, refused or cancelled, or one of the user's own deleted.

/** A status change of the detail; a 401 is a failure like any other here. */
export async function changeTradeStatus(
  body: ExchangeStatusChange,
): Promise<Outcome<VerdictPayload>> {
  const answer = await sendOnce(() =>
    API.put({ url: Endpoints.tradesStatus(username()), data: body }),
  );
  return readEnvelope(answer, readVerdictPayload, ACCEPTED);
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

export async function deleteTrade(id: string | number): Promise<Outcome<true>> {
  const answer = await sendOnce(() => API.delete({ url: Endpoints.deleteTrade(username(), id) }));
  return readEnvelope(answer, anyPayload, ACCEPTED);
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
