import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, Suspense, use, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Config } from '@/app_data_service/http_service/config';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { installBrowserBack } from '@/platform/browser_back';
import { SplashWidget } from '@/public/splash_widget';
import { ErrorBoundary } from '@/utils/error_boundary';
import { Utils } from '@/utils/nabrix_snack_bar';
import { OverlayHost } from '@/utils/overlay_host';
import { colors } from '@/utils/theme';
import { installNavigator, type StackNavigator } from './app_navigator';
import { loadedPages, loadPages, retryFailedLoads } from './area_pages';
import { systemBack } from './back_action';
import { type AreaPageName, areaOfPage, PAGES, type PageProps } from './pages';
import type { PageRoute, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = Config.buildTheme();
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: colors.white },
};

/**
 * Every page but the root one: the page of its route that the route's area gives, once the
 * area's pages are loaded. On phones they always are; in the browser the page shows the loading
 * indicator until they are, and the failure page when they cannot be loaded.
 */
function AreaPage(props: PageProps<AreaPageName>) {
  const { name } = props.route;
  const area = areaOfPage(name, Config.user_type);
  const pages = loadedPages(area) ?? use(loadPages(area));
  // The page of this route takes the props of this route.
  const Page = (pages as Record<AreaPageName, unknown>)[name] as ComponentType<
    PageProps<AreaPageName>
  >;
  return <Page {...props} />;
}

type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** Every page but the root one, with how it comes up. */
const pages = (Object.keys(PAGES) as AreaPageName[]).map((name) => ({
  name,
  options: ('options' in PAGES[name] ? PAGES[name].options : undefined) as
    | ScreenOptions
    | undefined,
}));

const areaPageComponent = AreaPage as ComponentType<object>;

function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      {Utils.showLoading(true)}
    </View>
  );
}

/**
 * Every page in a boundary of its own: a page that fails to draw, or whose code cannot be
 * loaded, shows the failure page; while its code loads, the loading indicator.
 */
function pageLayout({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

/** The app's one navigation stack, with the banners and dialogs drawn over it. */
export default function AppStack() {
  const { dir, localizations } = useLocaleState();
  const ref = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => () => installNavigator(null), []);
  useEffect(() => installBrowserBack(systemBack), []);

  const onReady = () => {
    // A page opened anew tries again to load the pages that failed to load before.
    const navigator: StackNavigator = {
      push: (route: PageRoute) => {
        retryFailedLoads();
        ref.dispatch(StackActions.push(route.name, route.params));
      },
      resetToRootAnd: (route: PageRoute) => {
        retryFailedLoads();
        // The root page stays as it is; the new page is made afresh above it.
        const first = ref.getRootState()?.routes[0];
        const root = first ? { key: first.key, name: first.name } : { name: 'MyApp' };
        const state: PartialState<NavigationState> = {
          index: 1,
          routes: [root, { name: route.name, params: route.params }],
        };
        ref.dispatch(CommonActions.reset(state));
      },
      pop: () => {
        if (ref.canGoBack()) ref.dispatch(StackActions.pop());
      },
      prepare: (route: PageRoute) => {
        if (route.name === 'MyApp') return;
        // A load that fails here is tried again when the page is opened.
        loadPages(areaOfPage(route.name, Config.user_type)).catch(() => {});
      },
    };
    installNavigator(navigator);
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={ref}
          direction={dir}
          theme={navigationTheme}
          onReady={onReady}
          documentTitle={{ formatter: () => localizations.t('title') }}
        >
          <Stack.Navigator
            initialRouteName="MyApp"
            screenOptions={{ headerShown: false }}
            screenLayout={pageLayout}
          >
            <Stack.Screen name="MyApp" component={SplashWidget} />
            {pages.map(({ name, options }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={areaPageComponent}
                options={options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, backgroundColor: colors.white },
});
