/*
 * Checks the offline queue functions on small hand-made queues: appending, listing one user's
 * punches and correcting a queued punch. Several expectations compare identity, since callers can
 * tell from it whether a list or record was replaced.
 */
import type { QueuedPunch } from '@/records/punch';

import { appendPunch, correctQueuedPunch, queuedPunchesOf } from './queue';

/**
 * Without `localKey` the record stands for one queued before such keys existed. `extra` comes last
 * and overrides the defaults.
 */
const q = (username: string, internalId: string, localKey?: string, extra = {}): QueuedPunch =>
  ({
    user: username,
    username,
    internalId,
    localKey,
    offline: true,
    punchMode: 'Offline',
    punchLocationType: 'GPS',
    justification: '',
    punch: {
      punchUserTimestamp: '2026-03-05 08:00:00',
      punchSystemTimestamp: '2026-03-05 08:00:00',
      punchStatus: 'IN',
      punchType: 'normal',
    },
    ...extra,
  }) as QueuedPunch;

describe('offline queue', () => {
  it('appends to a fresh copy', () => {
    const queue = [q('ana', 'a_1', 'k1')];
    const next = appendPunch(queue, q('ana', 'a_2', 'k2'));
    expect(next).not.toBe(queue);
    expect(queue).toHaveLength(1);
    expect(next.map((r) => r.localKey)).toEqual(['k1', 'k2']);
  });

  it('lists one user, in order, leaving out unreadable entries', () => {
    const queue = [q('ana', 'a_1'), q('rui', 'r_1'), { username: 'ana' }, 'junk', q('ana', 'a_2')];
    // The bare `username: 'ana'` entry matches the name but is dropped, as it does not read as a
    // punch.
    expect(queuedPunchesOf(queue, 'ana').map((r) => r.internalId)).toEqual(['a_1', 'a_2']);
    expect(queuedPunchesOf(queue, undefined)).toEqual([]);
  });

  const edit = { direction: 'OUT' as const, kind: 'meal' as const, justification: 'fixed' };

  // By `internalId` alone the search would stop at index 0 and change the wrong punch; key `k2`
  // leads to index 1.
  it('corrects the punch by its own key when two share an internalId', () => {
    const first = q('ana', 'a_1', 'k1');
    const second = q('ana', 'a_1', 'k2');
    const next = correctQueuedPunch([first, second], second, edit);
    expect(next[0]).toBe(first);
    expect(next[1]).toMatchObject({
      localKey: 'k2',
      justification: 'fixed',
      punch: { punchStatus: 'OUT', punchType: 'meal', punchUserTimestamp: '2026-03-05 08:00:00' },
    });
  });

  // The keyed record comes first with the same `internalId`, yet must be passed over: a target
  // without a key matches only records without one.
  it('corrects a record queued before local keys by its internalId', () => {
    const old = q('ana', 'a_1');
    const next = correctQueuedPunch([q('ana', 'a_1', 'k9'), old], old, edit);
    expect(next[1]).toMatchObject({ justification: 'fixed' });
    expect(next[0]).toMatchObject({ justification: '' });
  });

  it('changes the description only of an OTHER punch', () => {
    const other = q('ana', 'a_1', 'k1', { punchLocationType: 'OTHER', workPlaceDesc: 'Hall' });
    const gps = q('ana', 'a_2', 'k2');
    const withDesc = { ...edit, locationDescription: 'Yard' };
    expect(correctQueuedPunch([other], other, withDesc)[0]).toMatchObject({
      workPlaceDesc: 'Yard',
    });
    // Tests for the property itself, so even an undefined `workPlaceDesc` on a GPS punch would
    // fail.
    expect('workPlaceDesc' in correctQueuedPunch([gps], gps, withDesc)[0]).toBe(false);
  });

  it('leaves the queue as it was when the punch was sent meanwhile', () => {
    const queue = [q('ana', 'a_2', 'k2')];
    // `toBe` demands the same array, not an equal copy.
    expect(correctQueuedPunch(queue, q('ana', 'a_1', 'k1'), edit)).toBe(queue);
  });
});
