import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefinitionProvider, useAppDefinition } from '@/core/definition/context';
import type { AppDefinition } from '@/core/definition/model';
import { findPageEntry, routeNamesOf } from '@/core/definition/resolve';
import { logDiagnostic } from '@/core/log';
import { ReaderSettingsProvider } from '@/core/reader/context';
import { ReaderSettings } from '@/core/reader/ReaderSettings';
import { ModuleRegistry } from '@/core/registry';
import type { Readable } from '@/core/stateHolder';
import { themeColors } from '@/core/theme/colors';
import { AppThemeProvider } from '@/core/theme/context';
import { ICON_FONT_FILES, useTextFonts } from '@/core/theme/fonts';
import { reportUncaught } from '@/core/uncaught';
import { openedOnOwnEntry, startPath } from '@/platform/address';
import type { NavigationObserver } from '@/platform/crashReporter';
import { GestureRoot } from '@/platform/drawer';
import { IS_WEB } from '@/platform/env';
import { firstScreen } from '@/platform/firstScreen';
import { useFontFiles } from '@/platform/fontFallback';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { serviceWorker } from '@/platform/serviceWorker';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@/platform/stack';
import { warmUpFrame } from '@/platform/webView/warmUp';
import { ScaffoldServicesProvider, type ScaffoldServices } from '@/scaffolds/scaffoldServices';
import { FallbackScreen, ScreenErrorBoundary } from '@/scaffolds/ScreenErrorBoundary';
import { linkingFor, pageAtAddress, startStack, type AddressTarget } from '@/shell/addresses';
import { documentTitle } from '@/shell/documentTitle';
import { boundedRouteKeys } from '@/shell/routeKeys';
import { buildScreen, preloadScreens, screenCodeLoaded } from '@/shell/routeTable';
import { RatePromptSlot } from '@/telemetry/ratePrompt';

const Stack = createNativeStackNavigator();

interface AppRootProps {
  /** The definition given to every screen. */
  definition: AppDefinition;
  /** What start-up plugs into every page scaffold. */
  scaffoldServices: Readable<ScaffoldServices>;
  /** Runs when the navigator has drawn its first screen. */
  onFirstScreenDrawn?(): void;
  /** Records navigation breadcrumbs for crash reports. */
  navigationObserver: NavigationObserver;
  /** The reader's kept settings; without them the choices last for the process. */
  readerSettings?: ReaderSettings;
}

export function AppRoot({
  definition,
  scaffoldServices,
  onFirstScreenDrawn,
  navigationObserver,
  readerSettings,
}: AppRootProps) {
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [reader] = useState(() => readerSettings ?? new ReaderSettings(null));
  const navigatorKey = useNavigationContainerRef();
  // The first article opens faster once a hidden frame has laid out the articles' stylesheet and faces.
  useEffect(() => warmUpFrame(), []);
  // The web's offline copy, once the first screen is up and the browser idle.
  useEffect(() => serviceWorker.registerWhenIdle(reportServiceWorkerFailure), []);
  const [fontsLoaded, fontError] = useTextFonts();
  useFontFiles(ICON_FONT_FILES);
  const routes = useMemo(() => routeNamesOf(definition), [definition]);
  const linking = useMemo(() => linkingFor(definition, routes), [definition, routes]);
  // The stack starts on the start page, with the page of the address above it or pushed once ready.
  const [addressed] = useState(() => pageAtAddress(definition, startPath() ?? ''));
  const [start] = useState(() => startStack(definition, addressed, openedOnOwnEntry()));
  const initialState = useMemo(() => ({ index: start.routes.length - 1, routes: start.routes }), [start]);
  const background = themeColors(definition.theme).scaffoldBackgroundColor;
  const navTheme = useMemo(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background, card: background } }),
    [background],
  );

  // Fonts are the only thing worth waiting for, and a font that fails must not block the
  // app. Browsers hold text back until its face arrives by themselves, so the web renders at once.
  if (!fontsLoaded && !fontError && !IS_WEB) return <View style={[styles.fill, { backgroundColor: background }]} />;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <DefinitionProvider definition={definition}>
          <AppThemeProvider theme={definition.theme}>
            <ReaderSettingsProvider settings={reader}>
              <ScaffoldServicesProvider services={scaffoldServices}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navTheme}
                  linking={linking}
                  initialState={initialState}
                  documentTitle={{ formatter: (_options, route) => documentTitle(definition, route?.name) }}
                  onReady={() => {
                    navigationObserver.registerNavigationContainer(navigatorKey);
                    openAddressedPage(addressed, start.push, navigatorKey);
                    onFirstScreenDrawn?.();
                    takeOverFirstScreen(definition, addressed, navigatorKey);
                    // A load that fails here is tried again when an article opens.
                    preloadScreens().catch((error: unknown) => logDiagnostic('screens', 'not preloaded:', error));
                  }}
                  onUnhandledAction={reportUnknownRoute}
                >
                  <Stack.Navigator
                    initialRouteName={definition.initialRoute}
                    screenOptions={{ headerShown: false }}
                    UNSTABLE_router={boundedRouteKeys}
                  >
                    {routes.map((route) => (
                      <Stack.Screen key={route} name={route} component={RouteScreen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </ScaffoldServicesProvider>
            </ReaderSettingsProvider>
            <RatePromptSlot />
          </AppThemeProvider>
        </DefinitionProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The app works on without a worker (a private window, a browser that blocks it); it is only noted. */
function reportServiceWorkerFailure(error: unknown): void {
  logDiagnostic('service worker', 'not registered:', error);
}

function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <ScreenErrorBoundary fallback={(retry) => <FallbackScreen onRetry={retry} />}>
      <RouteBody route={route.name} />
    </ScreenErrorBoundary>
  );
}

/** Resolved inside the screen's boundary, so a page that cannot be built fails only its screen. */
function RouteBody({ route }: { route: string }) {
  const definition = useAppDefinition();
  // Built once per definition, not on every render of the screen.
  return useMemo(() => buildScreen(definition, route) ?? <FallbackScreen />, [definition, route]);
}

/**
 * Opening the app at a page's address (a shared link) puts that page above
 * the dashboard, so the top bar's back and the browser's Back both lead to
 * the dashboard; a reload finds it there already (`startStack`). It is
 * pushed directly, without the module hooks, so a start never begins with a
 * full-screen ad, and once the turn has ended, when the history holds the
 * dashboard's entry for the page's own to go above. An address that names
 * no page leaves the dashboard and is reported.
 */
function openAddressedPage(
  target: AddressTarget,
  push: string | null,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  if (target.kind === 'unknown') reportUncaught(new Error(`navigation: no page has the address ${target.path}`));
  if (push !== null) queueMicrotask(() => navigator.dispatch(StackActions.push(push)));
}

/**
 * The page's own first screen (web) gives way once the app shows the same
 * page: the addressed one on top. A link pressed on it meanwhile opens its
 * page as a press of the app's own control would.
 */
function takeOverFirstScreen(
  definition: AppDefinition,
  addressed: AddressTarget,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  // The addressed page's own code too: the first screen gives way to its body, not to its scaffold alone.
  let codeLoaded = addressed.kind !== 'page';
  if (addressed.kind === 'page') {
    screenCodeLoaded(definition, addressed.route).then(
      () => (codeLoaded = true),
      () => (codeLoaded = true),
    );
  }
  const shown = () =>
    codeLoaded && (addressed.kind !== 'page' || navigator.getCurrentRoute()?.name === addressed.route);
  firstScreen.handOver(shown, (address) => {
    const target = pageAtAddress(definition, address);
    if (target.kind === 'start') {
      if (navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
      return;
    }
    const page = target.kind === 'page' ? findPageEntry(definition, target.route)?.definition : undefined;
    if (!page) return;
    ModuleRegistry.instance.openPage(
      {
        push: (route) => navigator.dispatch(StackActions.push(route)),
        popAndPush: (route) => {
          if (navigator.canGoBack()) navigator.goBack();
          navigator.dispatch(StackActions.push(route));
        },
      },
      page,
    );
  });
}

/** A route no page has: no screen is added, the current one stays, and the error is reported. */
function reportUnknownRoute(action: NavigationAction) {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (typeof name === 'string') reportUncaught(new Error(`navigation: no page has the route ${name}`));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
