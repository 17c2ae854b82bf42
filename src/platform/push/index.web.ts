/*
 * Simulates push messaging in the browser through in-memory channels. The control object
 * registered under `push` emits messages and tokens, and the exported `on...` functions subscribe
 * to the same channels. The token, the initial message and the list of posted notifications are
 * module state, set up once on import, so a preset must be in place before this module loads.
 */
import { registerWeb, webEntry } from '../web-registry';

import {
  readPushMessage,
  type LocalNotification,
  type PushMessage,
  type PushPermission,
  type Unsubscribe,
} from './types';

export type {
  LocalNotification,
  PushMessage,
  PushNotificationPart,
  PushPermission,
  Unsubscribe,
} from './types';
export { readPushMessage } from './types';

// The browser has no push service here: tokens and incoming messages come from a source that
// tests drive through `window.__wfm.push`; local notifications go to the Notifications API.
type Listener<T> = (value: T) => void;

/**
 * Listeners run synchronously in the order they were added. A value emitted while nobody listens
 * is lost, and the same function added twice is held once.
 */
function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(l: Listener<T>): Unsubscribe {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    emit(value: T) {
      // Iterates over a copy, so a listener that unsubscribes or adds another during the call does
      // not change who gets this value.
      [...listeners].forEach((l) => l(value));
    },
  };
}

const foreground = channel<PushMessage>();
const background = channel<PushMessage>();
const opened = channel<PushMessage>();
const tokens = channel<string>();
const posted: LocalNotification[] = [];

const g = globalThis as { crypto?: { randomUUID?: () => string } };
const preset = webEntry('pushPreset') ?? {};

let initial: PushMessage | null = preset.initial ? readPushMessage(preset.initial) : null;
/**
 * A preset token gives a predictable value; otherwise each page load makes a new one, from the
 * clock if `randomUUID` is missing.
 */
let token: string | undefined =
  typeof preset.token === 'string'
    ? preset.token
    : `web-${g.crypto?.randomUUID?.() ?? Date.now().toString(36)}`;
let tokenFails = preset.tokenFails === true;
let tokenRequests = 0;

registerWeb('push', {
  /** A message arriving with the app in front (default) or in the background. */
  receive: (message: unknown, state: 'foreground' | 'background' = 'foreground') =>
    (state === 'background' ? background : foreground).emit(readPushMessage(message)),
  /** The user opens a notification from the tray. */
  open: (message: unknown) => opened.emit(readPushMessage(message)),
  // The token is stored before listeners hear of it, so one that calls `getDeviceToken` at once
  // gets the new value.
  renewToken: (next: string) => {
    token = next;
    tokens.emit(next);
  },
  setTokenFails: (fails: boolean) => {
    tokenFails = fails;
  },
  tokenRequests: () => tokenRequests,
  // Hands out shallow copies, so a caller cannot alter the recorded entries.
  posted: () => posted.map((n) => ({ ...n })),
});

export async function requestPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  // The browser's "default" means the user has not decided; "granted" and "denied" pass through
  // unchanged.
  return answer === 'default' ? 'undetermined' : answer;
}

export async function getDeviceToken(): Promise<string | undefined> {
  // Counted before the failure check, so failed requests are included in `tokenRequests`.
  tokenRequests += 1;
  if (tokenFails) throw new Error('push service unavailable');
  return token;
}

export const onTokenRefresh = (listener: (token: string) => void): Unsubscribe =>
  tokens.add(listener);
export const onForegroundMessage = (l: (m: PushMessage) => void): Unsubscribe => foreground.add(l);
export const onBackgroundMessage = (l: (m: PushMessage) => void): Unsubscribe => background.add(l);
export const onNotificationOpened = (l: (m: PushMessage) => void): Unsubscribe => opened.add(l);

export async function getInitialMessage(): Promise<PushMessage | null> {
  // The initial message is handed out once; later calls get null.
  const message = initial;
  initial = null;
  return message;
}

export async function postLocalNotification(n: LocalNotification): Promise<void> {
  // Recorded before the permission check, so `posted` also lists notifications the browser did not
  // show.
  posted.push(n);
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(n.title, { body: n.body, data: n.payload, tag: n.id });
  } catch {
    // Some browsers only notify from a service worker; the request is still recorded above.
  }
}
