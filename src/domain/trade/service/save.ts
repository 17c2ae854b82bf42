import { API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { showTitledBanner } from '@/platform/banner';
import { readVerdictPayload, type ExchangeEnvelope, type VerdictPayload } from '@/records/trade';
import { getString } from '@/strings';

import { openOwnRequests, requestKey } from '../lostSave';
import { readVerdict } from '../verdict';
import { ACCEPTED, requestFailed, showVerdict, username } from './common';
import { loadTradeDetail, loadTradesPage } from './list';

// The confirmed request sent, and never kept twice when an answer to its save was lost.

/** Saving a confirmed request; no renewal of the session here. */
export async function saveExchange(envelope: ExchangeEnvelope): Promise<Outcome<VerdictPayload>> {
  const answer = await sendOnce(() =>
    API.post({ url: Endpoints.createTrade(username()), data: envelope }),
  );
  return readEnvelope(answer, readVerdictPayload, ACCEPTED);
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
