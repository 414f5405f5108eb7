import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The real provider renders nothing until native code reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Without these two: "[Worklets] Native part of Worklets doesn't seem to be initialized".
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  // The library's mock makes a new shared value at every render; the real hook keeps one.
  return {
    ...mock,
    useSharedValue: (initial: unknown) => useState(() => mock.useSharedValue(initial))[0],
  };
});
jest.mock('@/platform/credential_store', () => require('@/test_support/fake_credential_store'));
jest.mock('@/platform/push_messaging', () => require('@/test_support/fake_push_messaging'));
// Diagnostics stay out of the test report; tests that check them read the spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

// expo-audio patches its native player class at import time, which the automatic native mock
// lacks; the app reaches audio through @/platform/audio_player, which tests replace.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(),
    addListener: () => ({ remove: jest.fn() }),
  }),
  setAudioModeAsync: jest.fn(async () => {}),
}));

// The side menu's library reads a deprecated React Native module once at import time.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// "RNCWebViewModule could not be found" at import time otherwise.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
