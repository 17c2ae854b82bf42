import { API, Endpoints, readEnvelope, type Failed, type Outcome } from '@/api';
import { readPolicyAnswer, readTerms, readTermsAnswer, type TermsRecord } from '@/records/account';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import { setTerms } from '@/store/actions';
import { getString } from '@/strings';

import { failureBanner } from './banners';

// The terms and the privacy policy.

const noAnswer = (): Failed => ({ ok: false, kind: 'network', messages: [], status: 0 });

/**
 * The terms in force, for the profile's view; null when there are none. An answer whose terms
 * cannot be read is shown as a failure; other failures show nothing.
 */
export async function fetchTermsInForce(): Promise<Outcome<TermsRecord | null>> {
  let outcome;
  try {
    const response = await API.get({
      url: Endpoints.terms(),
      displayLoader: false,
      handleError: true,
    });
    outcome = readEnvelope(response, readTermsAnswer);
  } catch {
    // The same request is already on its way.
    return noAnswer();
  }
  if (!outcome.ok) {
    if (outcome.kind === 'malformed') failureBanner();
    return outcome;
  }
  return { ...outcome, value: outcome.value.terms };
}

/**
 * The privacy policy's text. An answer whose policy cannot be read is shown as a failure, as for
 * the terms; other failures show nothing.
 */
export async function fetchPrivacyPolicy(): Promise<Outcome<string>> {
  let outcome;
  try {
    const response = await API.get({
      url: Endpoints.privacyPolicy(),
      displayLoader: false,
      handleError: true,
    });
    outcome = readEnvelope(response, readPolicyAnswer, { from: 'body' });
  } catch {
    return noAnswer();
  }
  if (!outcome.ok && outcome.kind === 'malformed') failureBanner();
  return outcome;
}

/** The server's own reason for a refused acceptance when it gives one. */
function refusalText(body: Record<string, unknown>): string {
  // The reason comes beside the flag or inside the envelope's data, as other answers put it.
  const data = isRecord(body.data) ? body.data : {};
  const messages = Array.isArray(body.messages) ? body.messages : data.messages;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  if (typeof first === 'string' && first) return first;
  if (isRecord(first) && typeof first.message === 'string') return first.message;
  return getString('generic.errorMessage');
}

/**
 * Accepts the held terms for the user; true once the server took it and the terms were let go.
 * Terms without a version id are never sent: the failure is shown instead.
 */
export async function acceptTerms(username: string, held: unknown): Promise<boolean> {
  const terms = readTerms(held);
  if (!terms) {
    failureBanner();
    return false;
  }
  try {
    const response = await API.post({
      url: Endpoints.sendTerms(username),
      data: { TermsAndConditionsVersionID: terms.ID },
    });
    if (!response.ok) return false; // the client has shown its banner
    if (isRecord(response.data) && response.data.success === false) {
      failureBanner(refusalText(response.data));
      return false;
    }
    Store.dispatch(setTerms(null));
    return true;
  } catch {
    // A refused duplicate: the first press is still on its way.
    return false;
  }
}
