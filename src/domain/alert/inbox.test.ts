/*
 * Fixes the inbox's list rules on small held lists: reading a raw message, merging pages, showing
 * a tab flat or grouped, and sending a status change and applying it locally. Many checks reduce a
 * result to its ids, so they compare both content and order. The held order runs from the largest
 * id to the smallest, and a further page is asked for with the smallest id held. Ids may be
 * numbers or text.
 */
import type { InboxMessage } from '@/records/alert';
import { readInboxMessage } from '@/records/alert';

import {
  applyPage,
  applyStatus,
  countFontSize,
  inboxView,
  lastMessageId,
  messageStatusBody,
  selectAllOnTab,
  sortHeld,
  tabCounts,
  toggleId,
} from './inbox';

const msg = (id: number, seen: boolean, group: string | null = null): InboxMessage => ({
  _id: id,
  title: `t${id}`,
  description: '',
  text: `x${id}`,
  seen,
  group,
});
const ids = (list: InboxMessage[]) => list.map((m) => m._id);

describe('reading messages', () => {
  // Only the exact text 'Y' marks a message as read; a lower-case 'y' and even a boolean true
  // leave it unread.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [true, false],
    [undefined, false],
  ])('message_read %p is read: %p', (flag, seen) => {
    expect(readInboxMessage({ alert_message_id: 1, message_read: flag })?.seen).toBe(seen);
  });

  it('takes the server fields and drops a message without an id', () => {
    expect(
      readInboxMessage({
        alert_message_id: '17',
        message_title: 'T',
        message_subject: 'S',
        message_text: 'X',
        message_read: 'Y',
        group: 'Trades',
        other: 1,
      }),
    ).toEqual({ _id: '17', title: 'T', description: 'S', text: 'X', seen: true, group: 'Trades' });
    expect(readInboxMessage({ message_title: 'T' })).toBeNull();
  });
});

describe('paging', () => {
  it('asks a first page with 0 and a further page with the smallest held id', () => {
    // The list is deliberately out of order, with the smallest id in the middle, so taking the
    // last element would give 21 instead of 12. With nothing held the answer is 0, even for page
    // 3.
    const held = [msg(30, false), msg(12, true), msg(21, false)];
    expect(lastMessageId(held, 0)).toBe(0);
    expect(lastMessageId([], 3)).toBe(0);
    expect(lastMessageId(held, 1)).toBe(12);
    expect(ids(sortHeld(held))).toEqual([30, 21, 12]);
  });

  it('compares ids numerically, not as text', () => {
    // Compared as text, '9' would come before '20' and '100' in descending order. The differing
    // digit counts expose that mistake.
    expect(ids(sortHeld([msg(9, false), msg(100, false), msg(20, false)]))).toEqual([100, 20, 9]);
    expect(lastMessageId([msg(9, false), msg(100, false)], 1)).toBe(9);
  });

  it('replaces on a first page, appends a further one without repeating a held message', () => {
    const held = [msg(5, false), msg(4, false)];
    expect(ids(applyPage(held, [msg(9, false)], 0))).toEqual([9]);
    // Message 4 is both held and in the new page, as can happen when pages overlap, and it must
    // appear once.
    expect(ids(applyPage(held, [msg(4, false), msg(3, false)], 1))).toEqual([5, 4, 3]);
  });
});

describe('inboxView', () => {
  // Message 7 is the only read one, so it is absent from every unread view below.
  const held = [
    msg(8, false, 'B'),
    msg(7, true, 'A'),
    msg(5, false, 'A'),
    msg(3, false, 'B'),
    msg(2, false, null),
  ];

  it.each<[string, boolean, number[]]>([
    ['descending keeps the held order', false, [8, 5, 3, 2]],
    ['ascending sorts smallest first', true, [2, 3, 5, 8]],
  ])('flat: %s', (_name, orderBy, expected) => {
    const view = inboxView(held, 'unread', { groupBy: false, orderBy });
    // The kind check narrows the type so that `items` can be used. A view of another kind yields
    // false, which fails the comparison.
    expect(view.kind === 'flat' && ids(view.items)).toEqual(expected);
  });

  // Groups are ordered by the ids inside them, not by name. Ascending, their smallest ids are 2, 3
  // and 5, giving null, B, A; descending, their largest are 8, 5 and 2, giving B, A, null.
  // Messages without a group form a section of their own with no fixed place.
  it.each<[string, boolean, [string | null, number[]][]]>([
    [
      'ascending',
      true,
      [
        [null, [2]],
        ['B', [3, 8]],
        ['A', [5]],
      ],
    ],
    [
      'descending',
      false,
      [
        ['B', [8, 3]],
        ['A', [5]],
        [null, [2]],
      ],
    ],
  ])('grouped %s: groups and their messages run by id', (_name, orderBy, expected) => {
    const view = inboxView(held, 'unread', { groupBy: true, orderBy });
    expect(view.kind === 'grouped' && view.sections.map((s) => [s.group, ids(s.data)])).toEqual(
      expected,
    );
  });

  it('is empty with nothing held and on a tab without messages', () => {
    expect(inboxView([], 'unread', { groupBy: false, orderBy: false })).toEqual({ kind: 'empty' });
    // A message is held here, but not on the read tab. The result is the empty view, not a grouped
    // one without sections.
    expect(inboxView([msg(1, false)], 'read', { groupBy: true, orderBy: false })).toEqual({
      kind: 'empty',
    });
  });

  it('counts what is held on each tab', () => {
    expect(tabCounts(held)).toEqual({ unread: 4, read: 1 });
  });

  // The size shrinks as the count gains digits, and toBeCloseTo allows for floating-point
  // rounding.
  it.each([
    [7, 10.8],
    [10, 9.6],
    [100, 8.4],
  ])('draws a count of %p at %p', (count, size) => expect(countFontSize(count)).toBeCloseTo(size));
});

describe('status and selection', () => {
  // Reading and unreading share the READ status and differ only in the value, 1 or 0. Each message
  // id is sent with the type it came in, number or text.
  it.each([
    ['read', 'READ', 1],
    ['unread', 'READ', 0],
    ['delete', 'DELETED', 1],
  ] as const)('%s sends %s %p per message', (action, status_id, status_value) => {
    expect(messageStatusBody(action, [4, '5'], 'ana')).toEqual({
      MessageStatus: [
        { status_id, status_value, user: 'ana', message_id: 4 },
        { status_id, status_value, user: 'ana', message_id: '5' },
      ],
    });
    expect(messageStatusBody(action, [], 'ana')).toEqual({ MessageStatus: [] });
  });

  it('applies a change to the held list', () => {
    const held = [msg(1, false), msg(2, true), msg(3, false)];
    expect(applyStatus(held, 'read', [1, 3]).map((m) => m.seen)).toEqual([true, true, true]);
    expect(applyStatus(held, 'unread', [2]).map((m) => m.seen)).toEqual([false, false, false]);
    // The text '2' must match the held number 2.
    expect(ids(applyStatus(held, 'delete', ['2']))).toEqual([1, 3]);
  });

  it('selects all of the tab on screen only, and clears when all are selected', () => {
    const held = [msg(1, false), msg(2, true), msg(3, false)];
    expect(selectAllOnTab(held, 'unread', [])).toEqual([1, 3]);
    // A partial selection is completed, not cleared; only a full one clears.
    expect(selectAllOnTab(held, 'unread', [3])).toEqual([1, 3]);
    expect(selectAllOnTab(held, 'unread', [1, 3])).toEqual([]);
    // Id 1 belongs to the unread tab, so it neither counts as selected here nor survives in the
    // result.
    expect(selectAllOnTab(held, 'read', [1])).toEqual([2]);
  });

  it('toggles one id, whatever its type', () => {
    expect(toggleId([1, 2], '2')).toEqual([1]);
    expect(toggleId([1], 3)).toEqual([1, 3]);
  });
});
