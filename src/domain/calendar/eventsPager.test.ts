/*
 * Checks the paged day view: which day a page shows, which events belong to it, and how the hours,
 * the scroll position and the text lines are worked out. Pages are counted from 0 with the start
 * date in the middle, at the page equal to the size. Event starts are matched by the day written
 * in them.
 */
import { DateTime } from 'luxon';

import {
  boxLines,
  canGoToPage,
  eventsOfPage,
  hourLabelV2,
  pageDayText,
  scrollTarget,
} from './eventsPager';

describe('pager pages', () => {
  const start = new Date(2023, 4, 17, 15, 30);

  it('runs 30 days back and 29 forward around the start date by default', () => {
    // Page 0 is moved by 0 − 30 days, which takes 17 May back to 17 April.
    expect(pageDayText(0, 30, start)).toBe('2023-04-17');
    expect(pageDayText(30, 30, start)).toBe('2023-05-17');
    expect(pageDayText(59, 30, start)).toBe('2023-06-15');
    expect(pageDayText(30, 30, '2023-05-17T23:30:00')).toBe('2023-05-17');
  });

  it.each([
    [0, false],
    [1, true],
    [59, true],
    [60, false],
  ])('lets the arrows reach page %i: %p', (page, ok) => {
    // The bounds are 0 < page < 2 × 30, so page 59 is the last one allowed.
    expect(canGoToPage(page, 30)).toBe(ok);
  });

  it('takes the events written on the page’s day, both ends included', () => {
    const events = [
      { start: '2023-05-16 23:59:59', id: 'before' },
      { start: '2023-05-17 00:00:00', id: 'midnight' },
      { start: '2023-05-17 23:59:59', id: 'last' },
      { start: '2023-05-18 00:00:00', id: 'after' },
      { start: 'garbage', id: 'unreadable' },
      null,
    ];
    const day = DateTime.local(2023, 5, 17);
    // Starts and day bounds are both read in UTC, so the device's zone cannot push the midnight
    // event to a neighbouring page.
    expect(eventsOfPage<{ start: string; id: string }>(events, day).map((e) => e.id)).toEqual([
      'midnight',
      'last',
    ]);
  });
});

describe('day view', () => {
  it('labels hours in 12-hour form', () => {
    const labels = Array.from({ length: 25 }, (_, h) => hourLabelV2(h, h === 0, false));
    expect(labels.slice(0, 3)).toEqual(['', '1 AM', '2 AM']);
    expect(labels.slice(11, 14)).toEqual(['11 AM', '12 PM', '1 PM']);
    expect(labels.slice(23)).toEqual(['11 PM', '12 AM']);
  });

  it('labels hours in 24-hour form', () => {
    const labels = Array.from({ length: 25 }, (_, h) => hourLabelV2(h, h === 0, true));
    expect(labels.slice(0, 2)).toEqual(['', '1']);
    expect(labels.slice(23)).toEqual(['23', '0']);
  });

  it('scrolls to an hour above the first event, never above the grid', () => {
    // The smallest top counts, not the first in the list: 300 − 50 = 250.
    expect(scrollTarget([{ top: 425 }, { top: 300 }], 50)).toBe(250);
    expect(scrollTarget([{ top: 20 }], 50)).toBe(0);
    expect(scrollTarget([], 50)).toBe(0);
  });

  it.each([
    [40, 2],
    [60, 3],
    [16, 0],
  ])('a box %i high holds %i lines', (height, lines) => {
    // A line takes 17 points and part of a line is dropped: 40 / 17 is 2.35, so 2.
    expect(boxLines(height)).toBe(lines);
  });
});
