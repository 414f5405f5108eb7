import { registerRootComponent } from 'expo';
import { Suspense, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Config } from './app_data_service/http_service/config';
import { HttpService } from './app_data_service/http_service/http_service';
import { _AppLocalizationDelagate, setAppLocale } from './app_localization/app_localizations';
import { useLocaleState } from './app_localization/use_app_localizations';
import { AppNavigator } from './navigation/app_navigator';
import { AppStack } from './navigation/app_stack_loader';
import { pushMessaging } from './platform/push_messaging';
import type { PushMessage } from './platform/push_messaging_types';
import { SplashWidget } from './public/splash_widget';
import { ErrorBoundary } from './utils/error_boundary';
import { loadArabicFace, loadLatinFace } from './utils/fonts';
import { log, logError } from './utils/logger';

const NO_TOKEN_DELAY_MS = 3000;

/** The handler of push messages that arrive while the app runs in the background. */
export async function _messageHandler(message: PushMessage): Promise<void> {
  log(`===onMessage: ${JSON.stringify(message)}`);
  if (message.notification) log(`background message ${message.notification.body ?? ''}`);
}

/** The entry point: push messaging, the font, the start language, then the app. */
export function main(): void {
  const messagingReady = pushMessaging.initialize();
  // The phone platforms want the background handler registered while the bundle loads.
  pushMessaging.setBackgroundMessageHandler(_messageHandler);
  messagingReady
    .then(() => (Platform.OS === 'ios' ? pushMessaging.requestPermission() : undefined))
    .catch((error: unknown) => logError(error));
  loadArabicFace();
  setAppLocale('ar');
  registerRootComponent(App);
}

/**
 * The start-up routing: a stored language becomes the app's; without a stored token the
 * public home follows the splash after 3 seconds; with one, the connected-user check routes.
 */
export async function checkToken(): Promise<void> {
  let token: string | null = null;
  let lang: string | null = null;
  try {
    token = await Config.checkToken('token');
    lang = await Config.checkToken('lang');
  } catch (error) {
    logError(error);
  }
  // A stored language that the app does not have is ignored.
  if (lang !== null && _AppLocalizationDelagate.isSupported({ languageCode: lang })) {
    Config.local_lang = lang;
    setAppLocale(lang);
  }
  if (token === null || token === '') {
    AppNavigator.prepare({ name: 'HomeWidget' });
    setTimeout(() => AppNavigator.push({ name: 'HomeWidget' }), NO_TOKEN_DELAY_MS);
    return;
  }
  Config.access_token = token;
  new HttpService(new Config()).getUserConnectedInfo();
  Config.is_login = true;
}

/**
 * The outer app: the locale scope and its layout direction around the root page; the first
 * language written in Latin letters brings the Latin face.
 */
export function App() {
  const { dir } = useLocaleState();
  useEffect(() => {
    if (dir === 'ltr') loadLatinFace();
  }, [dir]);
  return (
    <View style={[styles.root, { direction: dir }]} testID="app-root">
      <MyApp />
    </View>
  );
}

/**
 * The root page: starts the routing once and shows the splash beneath every page. A failure
 * to draw the stack itself shows the failure page, whose way home makes the stack afresh.
 */
export function MyApp() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkToken();
  }, []);
  return (
    <ErrorBoundary restart>
      <Suspense fallback={<SplashWidget />}>
        <AppStack />
      </Suspense>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
