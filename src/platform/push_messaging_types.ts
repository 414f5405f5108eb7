/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The data part: texts under text keys ("type", "data"). */
  data: Record<string, string>;
  /** The notification part, when the message carries one. */
  notification: { title?: string; body?: string } | null;
}

export type PushListener = (message: PushMessage) => void;

/** The device's push messaging service. */
export interface PushMessaging {
  /** Prepares the service; the app waits for it before it starts. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications (iOS). */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** The handler of messages that arrive while the app runs in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Notifications tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
}

/** Normalises a message of any shape into a `PushMessage`. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  const rawData = source.data;
  if (typeof rawData === 'object' && rawData !== null) {
    for (const [key, value] of Object.entries(rawData)) {
      if (typeof value === 'string') data[key] = value;
      else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
    }
  }
  const rawNotification = source.notification;
  let notification: PushMessage['notification'] = null;
  if (typeof rawNotification === 'object' && rawNotification !== null) {
    const n = rawNotification as Record<string, unknown>;
    notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  const messageId = typeof source.messageId === 'string' ? source.messageId : undefined;
  return { messageId, data, notification };
}
