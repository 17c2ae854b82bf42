import { useCallback, useRef, useState } from 'react';

import {
  createAlertInstance,
  deleteAlertInstance,
  editAlertInstance,
  loadActiveAlerts,
  loadOfferedAlerts,
} from '@/domain/trade/service/notifications';
import type { AlertFunctionality } from '@/records/trade';
import { stateNow } from '@/store';

import { exchangesOf, mergeAlerts, toggledChannels, type MergedEntry } from './rules';

const stored = (): AlertFunctionality | null => {
  const value = stateNow().alertFunctionalities.value;
  return exchangesOf(Array.isArray(value) ? (value as AlertFunctionality[]) : null);
};

/**
 * The exchange notifications of the Trades screen. Both lists are asked together; the merge
 * waits for both answers (taking the stored offered list when the new one fails), so an
 * instance never shows as off because its answer came first. Until a merged list exists the
 * switches do nothing, so the main switch cannot create a second instance.
 */
export function useNotificationPreferences() {
  const [merged, setMerged] = useState<MergedEntry[] | null>(null);
  const [offeredOnly, setOfferedOnly] = useState<AlertFunctionality | null>(null);
  const round = useRef(0);

  const reloadActive = useCallback(async () => {
    const offered = stored();
    const active = await loadActiveAlerts();
    if (!offered) return;
    // A failed answer keeps the last merged list: what is known stays shown.
    if (active.ok) setMerged(mergeAlerts(offered, exchangesOf(active.value)));
    else setOfferedOnly(offered);
  }, []);

  const reload = useCallback(async () => {
    const mine = ++round.current;
    const [, active] = await Promise.all([loadOfferedAlerts(), loadActiveAlerts()]);
    // A later reload has started meanwhile: its answers decide.
    if (mine !== round.current) return;
    const offered = stored();
    setOfferedOnly(offered);
    if (offered && active.ok) setMerged(mergeAlerts(offered, exchangesOf(active.value)));
  }, []);

  const onMain = useCallback(
    async (entry: MergedEntry) => {
      if (!merged) return;
      const ok =
        entry.instance_id !== undefined
          ? await deleteAlertInstance(entry.instance_id)
          : await createAlertInstance(entry.name, entry.notification_type);
      if (ok) await reloadActive();
    },
    [merged, reloadActive],
  );

  const onChannel = useCallback(
    async (entry: MergedEntry, code: string) => {
      if (!merged) return;
      if (entry.instance_id === undefined) {
        if (await createAlertInstance(entry.name, [code])) await reloadActive();
        return;
      }
      const ok = await editAlertInstance(
        entry.name,
        entry.instance_id,
        toggledChannels(entry, code),
      );
      if (ok) await reloadActive();
    },
    [merged, reloadActive],
  );

  /** What the panel lists: the merged entries, else the offered ones (all off), else nothing. */
  const entries: MergedEntry[] | null =
    merged ?? (offeredOnly ? offeredOnly.sub_functionalities : null);

  return { entries, merged, reload, onMain, onChannel };
}
