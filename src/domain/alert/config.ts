import type { AlertInstanceItem, ServerId } from '@/records/alert';

// The configuration list's rules: the on/off body and the selection.

export interface AlertInstanceStatusBody {
  AlertInstanceStatus: { instance_id: ServerId; user: string; status: 0 | 1 }[];
}

/** Switches the alerts of `ids` on (1) or off (0). */
export const alertStatusBody = (
  ids: ServerId[],
  username: string,
  on: boolean,
): AlertInstanceStatusBody => ({
  AlertInstanceStatus: ids.map((instance_id) => ({
    instance_id,
    user: username,
    status: on ? 1 : 0,
  })),
});

/** The swipe's toggle: an alert that is on goes off, any other on. */
export const toggleBody = (item: AlertInstanceItem, username: string) =>
  alertStatusBody([item._id], username, !item.on);

/** Every listed alert, or none when every one is selected already. */
export function selectAllAlerts(list: AlertInstanceItem[], selected: ServerId[]): ServerId[] {
  const all = list.every((a) => selected.some((s) => String(s) === String(a._id)));
  return all ? [] : list.map((a) => a._id);
}
