/*
 * Stands in for the device's push service in tests: code under test subscribes as usual, and the
 * test calls `deliver` to run its listeners at once. Two module-level sets keep the subscriptions,
 * which last until they are removed or `reset` is called.
 */
import type { PushListener, PushMessage, PushMessaging } from '@/platform/push_messaging_types';

// An in-memory push service for the unit tests.
const foreground = new Set<PushListener>();
const tapped = new Set<PushListener>();

export const pushMessaging: PushMessaging & {
  deliver(message: PushMessage, tappedInBackground?: boolean): void;
  /** How many listen to the messages in front, and to the tapped notifications. */
  listenerCount(): { foreground: number; tapped: number };
  reset(): void;
} = {
  initialize: async () => {},
  requestPermission: async () => {},
  getToken: async () => 'fake-device-token',
  setBackgroundMessageHandler: () => {},
  onMessage: (listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpenedApp: (listener) => {
    tapped.add(listener);
    return () => tapped.delete(listener);
  },
  deliver(message, tappedInBackground = false) {
    // The set is copied first, so a listener that subscribes or unsubscribes others while running
    // does not change who gets this message.
    for (const listener of [...(tappedInBackground ? tapped : foreground)]) listener(message);
  },
  listenerCount: () => ({ foreground: foreground.size, tapped: tapped.size }),
  reset() {
    foreground.clear();
    tapped.clear();
  },
};
