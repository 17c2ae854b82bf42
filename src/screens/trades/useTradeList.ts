/*
 * Keeps the trades on screen in step with the server, one page at a time. Focus, foreground, pull,
 * scroll, removal and retry all lead to `load`, which asks for the first page or the one after the
 * last row held, then replaces or extends the rows. The page counter and a copy of the rows live
 * in refs, so `load` keeps one identity and still reads current values.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadTradesPage } from '@/domain/trade/service/list';
import { removeTrade } from '@/domain/trade/service/status';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { addAppStateListener, type AppStateName } from '@/platform/app-state';
import type { TradeRow } from '@/records/trade';

import { toTradeRow } from './rules';

/**
 * The Trades list's pages: the first at each focus and each return to the foreground (with
 * `alsoReload`, the notification preferences), the next as the end comes into view.
 */
export function useTradeList(focused: boolean, alsoReload: () => Promise<void>) {
  const reloadToo = useLatestCallback(alsoReload);
  const [rows, setRows] = useState<TradeRow[]>([]);
  const [badges, setBadges] = useState({ pending: 0, submitted: 0 });
  const [refreshing, setRefreshing] = useState(false);
  // The first page could not be read: never drawn as "No Exchanges".
  const [failed, setFailed] = useState(false);
  const page = useRef(0);
  const held = useRef<TradeRow[]>([]);
  useEffect(() => {
    held.current = rows;
  }, [rows]);

  const load = useCallback(async (retry = true, restart = false) => {
    const first = restart || page.current === 0;
    const last = held.current[held.current.length - 1];
    // The next page is asked for by the last row held: rows ending in `_id` 57 give key 57, and an
    // empty list gives 0.
    const key = first ? 0 : (last?._id ?? 0);
    const outcome = await loadTradesPage(key, retry);
    // The same page already in flight settles the screen.
    if (!outcome.ok && outcome.kind === 'busy') return;
    // A session failure is kept out of `failed`, and a later page's failure leaves the flag as it
    // was.
    if (first) setFailed(!outcome.ok && outcome.kind !== 'session');
    if (outcome.ok) {
      const next = outcome.value.ExchangeList.map(toTradeRow);
      if (first) {
        setRows(next);
        setBadges({
          pending: outcome.value.ExchangeBadgePending,
          submitted: outcome.value.ExchangeBadgeSubmited,
        });
      } else {
        setRows((current) => [...current, ...next]);
      }
    } else if (outcome.kind !== 'session') {
      // The next `onEndReached` raises this to 1 and so asks again from the last row held.
      page.current = 0;
    }
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      page.current = 0;
      void load();
      void reloadToo();
    }, [load, reloadToo]),
  );

  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  useEffect(() => {
    let previous: AppStateName | null = null;
    return addAppStateListener((state) => {
      // Only the step into active counts; a repeated active report loads nothing.
      if (state === 'active' && previous !== 'active' && focusedRef.current) {
        void load();
        void reloadToo();
      }
      previous = state;
    });
  }, [load, reloadToo]);

  const onRefresh = () => {
    setRefreshing(true);
    page.current = 0;
    // The pull's own wait before the reload.
    setTimeout(() => void load(), 1000);
  };

  const onEndReached = (info: { distanceFromEnd: number }) => {
    if (info.distanceFromEnd < 0 || refreshing) return;
    page.current += 1;
    void load();
  };

  const remove = async (row: TradeRow) => {
    // Removal restarts from key 0 whatever page was reached, so a successful load leaves just the
    // first page's rows.
    if (await removeTrade(row._id)) void load(false, true);
  };

  return {
    rows,
    badges,
    failed,
    onRefresh,
    onEndReached,
    remove,
    retry: () => void load(true, true),
  };
}
