/*
 * Drives the push set-up against a fake push service, navigator and fetch, then reads the request
 * URLs and the navigation actions it caused. Each test registers first and delivers messages by
 * hand afterwards. A test that depends on the upload must flush before checking, because the
 * request starts only once the token promise has resolved.
 */
import { answerWith, installFakeFetch, json, requests } from '@/test_support/fake_fetch';

type Register = typeof import('../register_push_notifications').registerPushNotifications;
type Messaging = typeof import('@/test_support/fake_push_messaging').pushMessaging;
type Navigation = typeof import('@/test_support/fake_navigator').navigation;

/**
 * Promise callbacks run before a timer's, so the token's chain has moved on to its request when
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reminder = {
  data: { type: 'reminder' },
  notification: { title: 'تذكير', body: '<b>وقت الحفظ</b>' },
};

// The subscriptions last for the app's run, which is the module's life: each test loads the
// module afresh, with the push service, the navigator and the sign-in state it sees.
let registerPushNotifications: Register;
let pushMessaging: Messaging;
let navigation: Navigation;

beforeAll(installFakeFetch);
beforeEach(() => {
  // One isolated registry serves all these requires, so the code under test and the test share the
  // same fakes.
  jest.isolateModules(() => {
    ({ registerPushNotifications } = require('../register_push_notifications'));
    ({ pushMessaging } = require('@/test_support/fake_push_messaging'));
    const navigator = require('@/test_support/fake_navigator');
    navigator.installFakeNavigator();
    navigation = navigator.navigation;
    require('@/app_data_service/http_service/config').Config.user_connected = { id: '11' };
  });
  answerWith(() => json('success'));
});

describe('registerPushNotifications', () => {
  it('sends the token each time a home opens, but subscribes once for the whole run', async () => {
    for (let i = 0; i < 4; i++) registerPushNotifications();
    await flush();
    expect(requests.map((r) => r.url.replace(/^.*api\//, ''))).toEqual(
      Array(4).fill('user/firebase/11/fake-device-token'),
    );
    // One delivery after four registrations must push one dialog; a subscription per call would
    // push four.
    pushMessaging.deliver(reminder);
    expect(navigation).toEqual([
      {
        action: 'push',
        route: { name: 'NotificationDialog', params: { title: 'تذكير', body: '<b>وقت الحفظ</b>' } },
      },
    ]);
  });

  it('opens the dialog for a reminder tapped in the background too', () => {
    registerPushNotifications();
    pushMessaging.deliver(reminder, true);
    expect(navigation).toHaveLength(1);
  });

  // The first two rows fail the type check, the third the null check on the notification.
  it.each([
    [
      'a chat message',
      { data: { type: 'chat', data: '{}' }, notification: { title: 't', body: 'b' } },
    ],
    ['a message without a type', { data: {}, notification: { title: 't', body: 'b' } }],
    ['a reminder without a notification', { data: { type: 'reminder' }, notification: null }],
  ])('opens nothing for %s', (_name, message) => {
    registerPushNotifications();
    pushMessaging.deliver(message);
    pushMessaging.deliver(message, true);
    expect(navigation).toEqual([]);
  });

  it('subscribes all the same when the token upload fails', async () => {
    answerWith(() => new TypeError('Network request failed'));
    registerPushNotifications();
    // Lets the failed upload settle first, so the delivery below shows that the subscription
    // outlives it.
    await flush();
    pushMessaging.deliver(reminder);
    expect(navigation).toHaveLength(1);
  });
});
