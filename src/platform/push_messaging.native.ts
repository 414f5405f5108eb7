/*
 * Adapts Firebase Cloud Messaging to the `PushMessaging` interface. Messages from all three
 * channels pass through `toPushMessage` before the app's handler or listener sees them.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { type PushMessaging, toPushMessage } from './push_messaging_types';

// Phones: Firebase Cloud Messaging. The default Firebase app is set up natively from the
// deployment's google-services.json / GoogleService-Info.plist.
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  initialize: async () => {
    // Throws when there is no default app, which rejects `initialize` before any messaging call is
    // made.
    getApp();
  },
  requestPermission: async () => {
    // The status that Firebase answers with is dropped, so a refusal resolves too.
    await requestPermission(messaging());
  },
  getToken: () => getToken(messaging()),
  setBackgroundMessageHandler: (handler) => {
    // The handler's promise is returned to Firebase, which waits for it to know when the
    // background work is done.
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
};
