import { Webservice } from '@/app_data_service/http_service/http_service';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { AppNavigator } from '@/navigation/app_navigator';
import { pushMessaging } from '@/platform/push_messaging';
import type { PushMessage } from '@/platform/push_messaging_types';
import { log, logError } from '@/utils/logger';

let subscribed = false;

/** A reminder opens its dialog over whatever page is shown; other messages open nothing. */
function openReminder(message: PushMessage): void {
  if (message.data.type !== 'reminder' || message.notification === null) return;
  AppNavigator.push({
    name: 'NotificationDialog',
    params: {
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
    },
  });
}

/**
 * The push set-up of the role homes, run each time one opens: the device's messaging token
 * goes to the server for the signed-in account (the answer is not used), and the first call
 * of the app's run subscribes to the messages that arrive in front and to the notifications
 * tapped in the background; the subscriptions last for the whole run.
 */
export function registerPushNotifications(): void {
  pushMessaging
    .getToken()
    .then((token) => {
      if (!token) return;
      new Webservice().get(Authentication.updateToken(token)).catch(() => {});
    })
    .catch((error: unknown) => logError(error));
  if (subscribed) return;
  subscribed = true;
  pushMessaging.onMessage((message) => {
    log(`===onMessage: ${JSON.stringify(message)}`);
    openReminder(message);
  });
  pushMessaging.onNotificationOpenedApp(openReminder);
}
