import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDeviceToken,
  getInitialMessage,
  onBackgroundMessage,
  onForegroundMessage,
  onNotificationOpened,
  onTokenRefresh,
  postLocalNotification,
  requestPermission,
  type LocalNotification,
  type PushMessage,
  type PushNotificationPart,
} from '@/platform/push';

/** Device storage entry of the push token; kept apart from the app state, so it outlives logouts. */
export const FCM_TOKEN_KEY = 'FCM_TOKEN';

/** Asks for permission to notify; whatever the answer, the app goes on. */
export async function RequestUserPermission(): Promise<void> {
  try {
    await requestPermission();
  } catch {
    // A refusal or a failing service leads on like a grant: the system just shows nothing.
  }
}

async function storeToken(token: string): Promise<void> {
  try {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
  } catch {
    // Not stored: the next call asks the push service again.
  }
}

/** The push token: the stored one, else a fresh one from the push service, stored; else nothing. */
export async function GetFCMToken(): Promise<string | undefined> {
  try {
    const stored = await AsyncStorage.getItem(FCM_TOKEN_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable storage: ask the service instead.
  }
  try {
    const token = await getDeviceToken();
    if (!token) return undefined;
    await storeToken(token);
    return token;
  } catch {
    return undefined;
  }
}

/** The local notification that shows a message's notification part. */
export function localNotificationFor(
  notification: PushNotificationPart,
  sentTime: number | undefined,
): LocalNotification {
  const body = notification.body ?? '';
  return {
    id: String(sentTime ?? Date.now()),
    title: notification.title ?? '',
    body,
    payload: body,
    sound: 'chime.aiff',
    badge: 0,
    identifier: '',
    type: '',
    thread: '',
  };
}

async function showNotification(message: PushMessage): Promise<void> {
  // A data-only message has nothing to show.
  if (!message.notification) return;
  try {
    await postLocalNotification(localNotificationFor(message.notification, message.sentTime));
  } catch {
    // One message that cannot be posted is dropped; the handlers stay.
  }
}

let installed = false;

/**
 * Installs the message handlers once for the life of the app. Only a message that arrives with
 * the app in front is posted: one in the background is shown by the system, and one the user
 * opened from the tray (or that launched the app) has been seen already. A renewed token is
 * stored so that the next login sends the current one.
 */
export async function NotificationListner(): Promise<void> {
  if (installed) return;
  installed = true;
  onForegroundMessage((message) => void showNotification(message));
  onBackgroundMessage(() => undefined);
  onNotificationOpened(() => undefined);
  onTokenRefresh((token) => void storeToken(token));
  // Asked once so the launch message is consumed, not shown a second time.
  getInitialMessage().catch(() => null);
}
