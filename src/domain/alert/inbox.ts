import type { InboxMessage, ServerId } from '@/records/alert';
import { sameId } from '@/records/common';

// The inbox's rules: paging by the smallest held id, the two tabs, local order and grouping,
// the status bodies, and the selection.

export const PAGE_SIZE = 20;

export type InboxTab = 'unread' | 'read';

/** `orderBy` on is ascending; off (the default) descending. */
export interface InboxFilter {
  groupBy: boolean;
  orderBy: boolean;
}

export const defaultInboxFilter = (): InboxFilter => ({ groupBy: false, orderBy: false });

const numeric = (id: ServerId): number | null => {
  if (typeof id === 'number') return id;
  return /^-?\d+(\.\d+)?$/.test(id.trim()) ? Number(id) : null;
};

/** Ids as they come: numbers (and digit texts) numerically, other texts as texts. */
export function compareIds(a: ServerId, b: ServerId): number {
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== null && nb !== null) return na - nb;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** The held list as the next page is asked for it: largest id first. */
export const sortHeld = (held: InboxMessage[]): InboxMessage[] =>
  [...held].sort((x, y) => compareIds(y._id, x._id));

/** The `lastmessageid` of the next load: 0 for a first page, else the smallest held id. */
export function lastMessageId(held: InboxMessage[], pageCounter: number): ServerId {
  if (pageCounter === 0 || held.length === 0) return 0;
  return held.reduce((min, m) => (compareIds(m._id, min) < 0 ? m._id : min), held[0]._id);
}

/**
 * A loaded page: the new held list. A first page replaces it, a further page is appended; a
 * message already held is not added twice (a server that ignores `lastmessageid` repeats them).
 */
export function applyPage(
  held: InboxMessage[],
  page: InboxMessage[],
  pageCounter: number,
): InboxMessage[] {
  const base = pageCounter === 0 ? [] : held;
  const seen = new Set(base.map((m) => String(m._id)));
  const out = [...base];
  for (const m of page) {
    if (seen.has(String(m._id))) continue;
    seen.add(String(m._id));
    out.push(m);
  }
  return out;
}

export const tabCounts = (held: InboxMessage[]) => ({
  unread: held.filter((m) => !m.seen).length,
  read: held.filter((m) => m.seen).length,
});

/** The size, before scaling, of a tab's count of `count`: smaller as it has more digits. */
export const countFontSize = (count: number): number =>
  12 * (1 - String(Math.abs(Math.trunc(count))).length / 10);

export const onTab = (held: InboxMessage[], tab: InboxTab): InboxMessage[] =>
  held.filter((m) => (tab === 'read' ? m.seen : !m.seen));

export interface InboxSection {
  /** The messages' `group`; null for those without one. */
  group: string | number | null;
  data: InboxMessage[];
}

export type InboxView =
  | { kind: 'empty' }
  | { kind: 'flat'; items: InboxMessage[] }
  | { kind: 'grouped'; sections: InboxSection[] };

/** What the list shows of the held messages, on the tab, in the applied order and grouping. */
export function inboxView(held: InboxMessage[], tab: InboxTab, filter: InboxFilter): InboxView {
  let items = onTab(held, tab);
  if (items.length === 0) return { kind: 'empty' };
  const asc = filter.orderBy;
  if (asc) items = [...items].sort((x, y) => compareIds(x._id, y._id));
  if (!filter.groupBy) return { kind: 'flat', items };
  const byGroup = new Map<string, InboxSection>();
  for (const m of items) {
    const key = m.group === null ? '\u0000' : `${typeof m.group}:${m.group}`;
    const section = byGroup.get(key) ?? { group: m.group, data: [] };
    section.data.push(m);
    byGroup.set(key, section);
  }
  const direction = asc ? 1 : -1;
  const sections = [...byGroup.values()].map((s) => ({
    ...s,
    data: [...s.data].sort((x, y) => direction * compareIds(x._id, y._id)),
  }));
  sections.sort((x, y) => direction * compareIds(x.data[0]._id, y.data[0]._id));
  return { kind: 'grouped', sections };
}

export type MessageAction = 'read' | 'unread' | 'delete';

export interface MessageStatusEntry {
  status_id: 'READ' | 'DELETED';
  status_value: 0 | 1;
  user: string;
  message_id: ServerId;
}

export interface MessageStatusBody {
  MessageStatus: MessageStatusEntry[];
}

/** One entry per message: mark read, mark unread or delete. */
export function messageStatusBody(
  action: MessageAction,
  ids: ServerId[],
  username: string,
): MessageStatusBody {
  const status_id = action === 'delete' ? 'DELETED' : 'READ';
  const status_value = action === 'unread' ? 0 : 1;
  return {
    MessageStatus: ids.map((message_id) => ({
      status_id,
      status_value,
      user: username,
      message_id,
    })),
  };
}

/** Adds or removes one id of the selection. */
export const toggleId = (selected: ServerId[], id: ServerId): ServerId[] =>
  selected.some((s) => sameId(s, id)) ? selected.filter((s) => !sameId(s, id)) : [...selected, id];

/**
 * Select all: the messages of the tab on screen, or none when they are all selected already.
 * Only what the user sees is taken, so a delete never removes messages of the other tab.
 */
export function selectAllOnTab(
  held: InboxMessage[],
  tab: InboxTab,
  selected: ServerId[],
): ServerId[] {
  const shown = onTab(held, tab).map((m) => m._id);
  const all = shown.every((id) => selected.some((s) => sameId(s, id)));
  return all ? [] : shown;
}

/** The held list after a status change of `ids` succeeded. */
export function applyStatus(
  held: InboxMessage[],
  action: MessageAction,
  ids: ServerId[],
): InboxMessage[] {
  const hit = (m: InboxMessage) => ids.some((id) => sameId(id, m._id));
  if (action === 'delete') return held.filter((m) => !hit(m));
  return held.map((m) => (hit(m) ? { ...m, seen: action === 'read' } : m));
}
