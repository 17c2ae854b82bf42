import * as Notifications from 'expo-notifications';

import type { LocalNotification, PushMessage, PushPermission, Unsubscribe } from './types';

export type {
  LocalNotification,
  PushMessage,
  PushNotificationPart,
  PushPermission,
  Unsubscribe,
} from './types';
export { readPushMessage } from './types';

const isRemote = (n: Notifications.Notification): boolean => {
  const trigger = n.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
};

function toMessage(n: Notifications.Notification): PushMessage {
  const { title, body, data } = n.request.content;
  return {
    messageId: n.request.identifier,
    notification:
      title != null || body != null
        ? { title: title ?? undefined, body: body ?? undefined }
        : undefined,
    sentTime: n.date,
    data: data ?? undefined,
  };
}

export async function requestPermission(): Promise<PushPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'granted' : answer.canAskAgain ? 'undetermined' : 'denied';
}

/** The device's token with the push service (FCM on Android, APNs on iOS). */
export async function getDeviceToken(): Promise<string | undefined> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const sub = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data !== '') listener(token.data);
  });
  return () => sub.remove();
}

/**
 * Messages that arrive while the app is in front. The system is told not to show them itself,
 * since the app posts its own local notification; the app's own local notifications show.
 */
export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const show = !isRemote(n);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  const sub = Notifications.addNotificationReceivedListener((n) => {
    if (isRemote(n)) listener(toMessage(n));
  });
  return () => sub.remove();
}

/**
 * Without a background task runner in this build no script runs for a message that arrives in
 * the background; the system shows its notification part.
 */
export function onBackgroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return () => undefined;
}

/** The user opened a notification from the tray while the app was in the background. */
export function onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
  const sub = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(toMessage(r.notification)),
  );
  return () => sub.remove();
}

/** The message whose notification launched the app from the closed state, if any. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toMessage(response.notification) : null;
}

export async function postLocalNotification(n: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.id,
    content: {
      title: n.title,
      body: n.body,
      data: { payload: n.payload, identifier: n.identifier, type: n.type, thread: n.thread },
      sound: n.sound,
      badge: n.badge,
    },
    trigger: null,
  });
}
