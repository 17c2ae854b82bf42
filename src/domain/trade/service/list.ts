import { API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { getBadges } from '@/domain/badges/service';
import { reportableSession, withSessionRetry } from '@/domain/session/service/renewal';
import { isRecord, type Reader } from '@/records/common';
import {
  readExchangeDetails,
  readExchangeListAnswer,
  type ExchangeDetails,
  type ExchangeListAnswer,
} from '@/records/trade';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';

import { username } from './common';

// The list of exchanges page by page, and one row's detail.

export const PAGE_SIZE = 30;

const member =
  <T>(key: string, read: Reader<T>): Reader<T> =>
  (data) =>
    isRecord(data) ? read(data[key]) : null;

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

export async function loadTradeDetail(id: string | number): Promise<Outcome<ExchangeDetails>> {
  const answer = await sendOnce(() => API.get({ url: Endpoints.detailTrade(username(), id) }));
  return readEnvelope(answer, member('ExchangeDetails', readExchangeDetails));
}
