/*
 * Tests the phone push layer against a mocked notifications module, and the message reader with
 * plain values. The layer's callbacks are taken from the mock's recorded calls and run by hand,
 * which stands in for notifications arriving from the system.
 */
import * as Notifications from 'expo-notifications';

import { onForegroundMessage, postLocalNotification } from './index';
import { readPushMessage } from './types';

// Jest hoists this above the imports, so the push layer loads with the mock. Only the functions
// these tests reach are provided.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Builds just the fields the layer reads; the trigger alone decides whether a notification counts
 * as remote.
 */
const received = (trigger: unknown, title: string | null = 'T') =>
  ({
    date: 42,
    request: { identifier: 'r1', trigger, content: { title, body: 'B', data: {} } },
  }) as unknown as Notifications.Notification;

describe('phone push layer', () => {
  it('passes on remote messages only and keeps the system from showing them twice', async () => {
    const listener = jest.fn();
    onForegroundMessage(listener);
    // Index 0 is the first registration in this file, so an earlier test that subscribes would
    // shift what is picked here.
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];

    // Of the two deliveries only the one with the "push" trigger may reach the listener; a null
    // trigger marks a local notification.
    onReceived(received({ type: 'push' }));
    onReceived(received(null));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ notification: { title: 'T', body: 'B' }, sentTime: 42 }),
    );

    // The handler decides what the system shows: no banner for a remote message, since the
    // listener gets it, but one for a local notification.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    expect((await handler.handleNotification(received({ type: 'push' }))).shouldShowBanner).toBe(
      false,
    );
    expect((await handler.handleNotification(received(null))).shouldShowBanner).toBe(true);
  });

  it('posts a local notification at once under the given id', async () => {
    await postLocalNotification({
      id: '42',
      title: 'T',
      body: 'B',
      payload: 'B',
      sound: 'chime.aiff',
      badge: 0,
      identifier: '',
      type: '',
      thread: '',
    });
    // A null trigger means delivery at once instead of on a schedule.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '42',
        trigger: null,
        content: expect.objectContaining({ title: 'T', body: 'B', sound: 'chime.aiff', badge: 0 }),
      }),
    );
  });
});

describe('readPushMessage', () => {
  // Fields are checked one by one: the title 7 and the time "soon" are dropped as wrong types, and
  // a notification left with neither title nor body becomes undefined.
  it.each([
    [
      { notification: { title: 'A' }, sentTime: 3 },
      { notification: { title: 'A', body: undefined }, sentTime: 3 },
    ],
    [
      { notification: {}, data: { a: 1 } },
      { notification: undefined, data: { a: 1 } },
    ],
    [
      { notification: { title: 7 }, sentTime: 'soon' },
      { notification: undefined, sentTime: undefined },
    ],
    [null, {}],
  ])('%j', (raw, expected) => {
    expect(readPushMessage(raw)).toMatchObject(expected);
  });
});
