import { API, ApiResponse, Endpoints } from '@/api';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import { setLoader, setNumberBadges, setTradesBadge } from '@/store/actions';
import {
  endExpiredSession,
  refreshSessionThen,
  type RefreshOutcome,
} from '@/domain/session/service/renewal';

// The two badge counts of the tab bar, fetched at mount and whenever the app comes back to the
// foreground.

export type BadgeKind = 'tradesBadge' | 'alertBadge';

const count = (response: ApiResponse): unknown => {
  const body = response.data;
  return isRecord(body) && isRecord(body.data) ? body.data.BadgeNumber : undefined;
};

/**
 * Stores one badge answer, or handles its refused session: renewed and asked again, whatever the
 * renewal came to; on the repeat (`renewal` tells how the renewal went) a 401 logs out.
 */
export function checkResponse(
  kind: string,
  response: ApiResponse,
  retry: boolean,
  renewal?: RefreshOutcome,
): void {
  if (response.ok) {
    if (kind === 'tradesBadge') Store.dispatch(setTradesBadge(Number(count(response))));
    else Store.dispatch(setNumberBadges(count(response) as number | string | null));
    return;
  }
  if (response.status !== 401) return;
  if (retry) void refreshSessionThen((outcome) => void getBadges(false, outcome));
  else endExpiredSession(renewal);
}

interface BadgeRights {
  username: string;
  alerts: boolean;
  trades: boolean;
}

/** Which counts the user may see; null when the rights or the dictionary cannot be read. */
export function badgeRights(): BadgeRights | null {
  const state = Store.getState();
  const user = state.user?.value;
  const dictionary = state.dictionary?.value;
  const auth = user?.ProfileAuth;
  if (!user || !auth || typeof auth !== 'object' || !dictionary) return null;
  const alertsModule = dictionary.modules?.alertas;
  return {
    username: user.username,
    alerts: alertsModule?.module_active === 'Y',
    trades: auth.M_MYTROCAS !== undefined && auth.M_MYTROCAS !== null,
  };
}

const badgeRequest = (url: string, handleError: boolean) =>
  API.get({ url, displayLoader: false, handleError });

export async function getBadges(retry = true, renewal?: RefreshOutcome): Promise<void> {
  const rights = badgeRights();
  if (!rights) return;
  const { username, alerts, trades } = rights;
  try {
    if (alerts && trades) {
      const [alertAnswer, tradeAnswer] = await Promise.all([
        badgeRequest(Endpoints.messagesBadges(username), retry),
        badgeRequest(Endpoints.tradesBadge(username), true),
      ]);
      checkResponse('alertBadge', alertAnswer, retry, renewal);
      // The trades answer is dropped: both are asked again after the refresh.
      if (alertAnswer.status === 401) return;
      // Here a refused trades count changes nothing; only the lone trades fetch acts on it.
      if (tradeAnswer.ok) checkResponse('tradesBadge', tradeAnswer, retry, renewal);
      return;
    }
    if (alerts) {
      checkResponse(
        'alertBadge',
        await badgeRequest(Endpoints.messagesBadges(username), retry),
        retry,
        renewal,
      );
    } else if (trades) {
      checkResponse(
        'tradesBadge',
        await badgeRequest(Endpoints.tradesBadge(username), true),
        retry,
        renewal,
      );
    }
  } catch {
    // The same count is already being fetched: this round ends without effect.
    return;
  }
  Store.dispatch(setLoader(false));
}
