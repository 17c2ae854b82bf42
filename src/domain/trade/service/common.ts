import { showBanner } from '@/platform/banner';
import { Store } from '@/store';
import { getString } from '@/strings';

import type { ExchangeVerdict } from '../verdict';

// What the exchange requests share: the user in their paths, the rule for an accepted answer and
// the banners a verdict or a failed request shows.

export const username = (): string => {
  const user = Store.getState().user.value;
  return user && typeof user.username === 'string' ? user.username : '';
};

// A verdict or a delete is taken only from a body whose `success` is true.
export const ACCEPTED = { accepted: 'success' } as const;

/** The banner a refused or remarked verdict carries; a clear one shows none. */
export function showVerdict(verdict: ExchangeVerdict): void {
  if (verdict.kind === 'clear') return;
  showBanner(verdict.kind === 'blocked' ? 'error' : 'warn', verdict.message);
}

export const requestFailed = () => showBanner('error', getString('trades.tradeErrorMessage'));
