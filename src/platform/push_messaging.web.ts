import { type PushListener, type PushMessaging, toPushMessage } from './push_messaging_types';

// Browsers: no push service. The device token is a fixed text, and test builds can deliver
// messages through `window.__pushTest` (absent from other builds).
const WEB_TOKEN = 'web-test-token';

const foreground = new Set<PushListener>();
const tapped = new Set<PushListener>();

function subscribe(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  initialize: async () => {},
  requestPermission: async () => {},
  getToken: async () => WEB_TOKEN,
  setBackgroundMessageHandler: () => {},
  onMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpenedApp: (listener) => subscribe(tapped, listener),
};

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  const hook = {
    /** Delivers a message as if it arrived in front (or was tapped, with `tapped` true). */
    deliver(message: unknown, tappedInBackground = false): number {
      const listeners = [...(tappedInBackground ? tapped : foreground)];
      for (const listener of listeners) listener(toPushMessage(message));
      return listeners.length;
    },
    listenerCount: () => ({ foreground: foreground.size, tapped: tapped.size }),
  };
  (window as unknown as { __pushTest: typeof hook }).__pushTest = hook;
}
