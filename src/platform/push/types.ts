/** The part of a push message the system would show. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A message from the push service; a data-only one has no `notification`. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  /** When the server sent it, in milliseconds. */
  sentTime?: number;
  data?: Record<string, unknown>;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  payload: string;
  sound: string;
  badge: number;
  identifier: string;
  type: string;
  thread: string;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export type Unsubscribe = () => void;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Reads a message as it comes from outside; anything malformed becomes a data-only message. */
export function readPushMessage(raw: unknown): PushMessage {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  const n =
    typeof r.notification === 'object' && r.notification !== null
      ? (r.notification as Record<string, unknown>)
      : undefined;
  const title = text(n?.title);
  const body = text(n?.body);
  return {
    messageId: text(r.messageId),
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
    sentTime:
      typeof r.sentTime === 'number' && Number.isFinite(r.sentTime) ? r.sentTime : undefined,
    data:
      typeof r.data === 'object' && r.data !== null
        ? (r.data as Record<string, unknown>)
        : undefined,
  };
}
