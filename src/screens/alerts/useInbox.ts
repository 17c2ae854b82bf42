/*
 * Holds the inbox's messages, tab, selection, filter and opened message, and talks to the server
 * for them. Loads run on focus, on return to the foreground, on refresh, on paging and after a
 * bulk delete; their answers are merged into the held list. Status changes go to the server first
 * and touch the list only once accepted. The list lives both in state, for drawing, and in a ref,
 * for code that continues after an await.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  applyPage,
  applyStatus,
  defaultInboxFilter,
  lastMessageId,
  messageStatusBody,
  selectAllOnTab,
  sortHeld,
  toggleId,
  type InboxFilter,
  type InboxTab,
  type MessageAction,
} from '@/domain/alert/inbox';
import {
  loadInbox,
  refreshBadgesAfterChange,
  refreshBadgesAfterLoad,
  setMessageStatus,
} from '@/domain/alert/service';
import { addAppStateListener, currentAppState } from '@/platform/app-state';
import type { InboxMessage, ServerId } from '@/records/alert';

/** The inbox's state and its actions; the screen draws it. */
export function useInbox(username: string) {
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The last page could not be read: the screen says so, never "No messages".
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<InboxTab>('unread');
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ServerId[]>([]);
  const [applied, setApplied] = useState<InboxFilter>(defaultInboxFilter);
  const [open, setOpen] = useState<InboxMessage | null>(null);
  // Read by loads that outlive the draw that started them.
  const held = useRef<InboxMessage[]>([]);
  // Zero-based number of the page last asked for.
  const page = useRef(0);
  const filter = useRef(applied);
  // Copies the applied filter into the ref after the draw, so load can read the newest filter
  // without being rebuilt for it.
  useEffect(() => {
    filter.current = applied;
  }, [applied]);
  const focused = useRef(false);

  // Changes to the list go through here, so ref and state stay equal. The ref changes at once,
  // while the state shows only in the next draw.
  const hold = (list: InboxMessage[]) => {
    held.current = list;
    setMessages(list);
  };

  // Depends on the username alone; a new username makes a new load, which makes the focus effect
  // run again from page 0.
  const load = useCallback(
    async (pageCounter: number) => {
      try {
        // Sorted before the request because the id sent to the server is taken from this list.
        const sorted = sortHeld(held.current);
        hold(sorted);
        const answer = await loadInbox(
          username,
          lastMessageId(sorted, pageCounter),
          filter.current,
        );
        if (!answer) return;
        void refreshBadgesAfterLoad();
        if (answer.ok) {
          // Reads the ref again instead of using the sorted list, so a message deleted while the
          // request was running is not taken from a stale copy.
          hold(applyPage(held.current, answer.value, pageCounter));
        } else if (answer.kind !== 'session') {
          // A failure other than 'session' drops the held messages and the page count: a failed
          // page 3 leaves an empty list at page 0. A 'session' failure leaves both untouched.
          hold([]);
          page.current = 0;
        } else return;
        setFailed(!answer.ok);
        setLoaded(true);
        setRefreshing(false);
      } catch {
        // A failed load leaves the screen as it was.
      }
    },
    [username],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      page.current = 0;
      void load(0);
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  // Back in the foreground: the pages held are kept, and the next one is asked for.
  useEffect(() => {
    // Remembers the last app state so that only a change into 'active' loads, and only while this
    // screen has focus.
    let previous = currentAppState();
    return addAppStateListener((next) => {
      if (next === 'active' && previous !== 'active' && focused.current) void load(page.current);
      previous = next;
    });
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    page.current = 0;
    void load(0);
  };

  const nextPage = () => {
    // While page 0 is being fetched again, a next page would be counted from a list about to be
    // replaced.
    if (refreshing) return;
    page.current += 1;
    void load(page.current);
  };

  /** Sends a status change; true when the server took it. */
  const change = async (action: MessageAction, ids: ServerId[]): Promise<boolean> => {
    // The list is changed only after the server accepts, so a refusal needs no undo.
    const ok = await setMessageStatus(messageStatusBody(action, ids, username));
    if (!ok) return false;
    hold(applyStatus(held.current, action, ids));
    return true;
  };

  // Marks the message read first and opens it only if that succeeded. The window gets a copy with
  // seen set, because m was taken before the change.
  const openMessage = async (m: InboxMessage) => {
    if (!(await change('read', [m._id]))) return;
    setOpen({ ...m, seen: true });
    void refreshBadgesAfterChange(username);
  };

  const toggleRead = async (m: InboxMessage) => {
    if (await change(m.seen ? 'unread' : 'read', [m._id])) void refreshBadgesAfterChange(username);
  };

  const remove = async (m: InboxMessage) => {
    if (await change('delete', [m._id])) void refreshBadgesAfterChange(username);
  };

  const endSelection = () => {
    setSelecting(false);
    setSelected([]);
  };

  const deleteSelected = async () => {
    // On refusal the selection stays, so the user can try again. After success page 0 is loaded
    // anew, and that load refreshes the badges, so no separate call is made here.
    if (!(await change('delete', selected))) return;
    endSelection();
    page.current = 0;
    void load(0);
  };

  const readSelected = async () => {
    // An empty selection sends nothing and leaves selection mode on.
    if (selected.length === 0) return;
    if (!(await change('read', selected))) return;
    endSelection();
    void refreshBadgesAfterChange(username);
  };

  return {
    messages,
    loaded,
    failed,
    refreshing,
    tab,
    setTab,
    selecting,
    selected,
    startSelection: () => setSelecting(true),
    endSelection,
    toggleSelected: (id: ServerId) => setSelected((s) => toggleId(s, id)),
    // Chooses from the full held list and the current tab, starting from the ids already selected.
    selectAll: () => setSelected((s) => selectAllOnTab(held.current, tab, s)),
    deleteSelected,
    readSelected,
    applied,
    apply: setApplied,
    open,
    closeMessage: () => setOpen(null),
    openMessage,
    toggleRead,
    remove,
    refresh,
    nextPage,
  };
}
