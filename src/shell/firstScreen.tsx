/**
 * The first screen of each page's address as HTML, rendered at build time from
 * the same components and definition as the app (react-native-web's server
 * rendering): the dashboard's for "/", an article's or About's, above the
 * dashboard as the app opens them, for theirs. The web export writes each into
 * the page of its address, so it paints before the JavaScript has arrived;
 * the app takes over once it has drawn the same screen.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { getServerResourceDescriptors, registerStaticFont } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefinitionProvider } from '@/core/definition/context';
import type { AppDefinition, DashboardDefinition, PageDefinition } from '@/core/definition/model';
import { findPageEntry, resolveLinks } from '@/core/definition/resolve';
import { buildShippedDefinition } from '@/core/definition/shipped';
import { getSettings } from '@/core/settings';
import { speakLanguage } from '@/core/strings';
import { AppThemeProvider } from '@/core/theme/context';
import { ICON_FONT_FILES, LATIN_FONT_FILES, loadedTextFonts } from '@/core/theme/fonts';
import { argbToCss } from '@/core/theme/theme';
import { latinFaceRules } from '@/platform/fontFallback';
import { createNativeStackNavigator } from '@/platform/stack';
import { ColumnByStyleContext } from '@/scaffolds/PhoneColumn';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { CustomPageScreen } from '@/screens/article/CustomPageScreen';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { staggeredLayout } from '@/screens/dashboard/staggeredLayout';
import { pageAtAddress } from '@/shell/addresses';
import { documentTitle } from '@/shell/documentTitle';

/**
 * Sections that start within this many widths of the top, on the narrowest
 * phone, are on the first screen of any phone held upright.
 */
const FIRST_SCREEN_HEIGHT_IN_WIDTHS = 2.4;
const NARROWEST_WIDTH = 320;
/** What a fitted section (a group title) is reckoned at when choosing the sections. */
const FITTED_SECTION_ESTIMATE = 64;

export interface FirstScreen {
  /** The page's markup, for the root element. */
  html: string;
  /** The style sheet of the markup's classes. */
  styles: string;
  /** The font faces it draws with, as the app itself declares them. */
  fonts: string;
  /** The page's background colour, for the document behind it. */
  background: string;
  /** The browser tab's title, as the app gives it. */
  title: string;
}

interface ServerRegistry {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
}

const Stack = createNativeStackNavigator();

/** The dashboard with only the sections that start on its first screen. */
export function firstScreenOf(dashboard: DashboardDefinition, definition: AppDefinition): DashboardDefinition {
  const width = NARROWEST_WIDTH;
  const sections = resolveLinks(definition, dashboard.layout);
  const layout = staggeredLayout(
    sections.map((section) => section.span),
    dashboard.gridColumns,
    width,
    sections.map(() => FITTED_SECTION_ESTIMATE),
  );
  const count = layout.tiles.filter((tile) => tile.y < width * FIRST_SCREEN_HEIGHT_IN_WIDTHS).length;
  // The search button comes with the app, left of About, moving nothing: the page carries none of it.
  const appBarActions = dashboard.appBarActions.filter((action) => !action.opensSearch);
  return { ...dashboard, appBarActions, layout: dashboard.layout.slice(0, count), resolvedLayout: null };
}

/** The addresses of every page but the start page: each has a page of its own. */
export function pageAddresses(): string[] {
  const definition = buildShippedDefinition(getSettings(), 'web');
  return definition.pages
    .map((entry) => entry.definition)
    .filter((page) => page.route !== definition.initialRoute)
    .map((page) => page.route);
}

/**
 * Renders the first screen of `address` as a window of `width` × `height`
 * shows it: the dashboard's first sections, or the page above the dashboard
 * (which the page does not draw: the app's stack hides it too).
 */
export function renderFirstScreen(width: number, height: number, address = '/'): FirstScreen {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  (Dimensions as unknown as { set(d: object): void }).set({ window: metrics, screen: metrics });
  // The page is in Tamil (lang="ta"): its controls are named as the app names them for a Tamil reader.
  speakLanguage('ta');
  const definition = buildShippedDefinition(getSettings(), 'web');
  const entry = findPageEntry(definition, definition.initialRoute);
  if (entry?.definition.kind !== 'dashboard') throw new Error('first screen: the initial page is not a dashboard');
  const dashboard = entry.definition;
  const target = pageAtAddress(definition, address);
  if (target.kind === 'unknown') throw new Error(`first screen: no page has the address ${address}`);
  const page = target.kind === 'page' ? findPageEntry(definition, target.route)!.definition : null;
  // Every face, declared as the app declares it: the Latin faces by their rules, the others as its font loader does.
  for (const [name, file] of Object.entries({ ...loadedTextFonts(), ...ICON_FONT_FILES }))
    registerStaticFont(name, file);

  const background = argbToCss(definition.theme.scaffoldBackgroundColor);
  const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background, card: background } };
  const first = firstScreenOf(dashboard, definition);
  const Dashboard = page ? () => null : () => <DashboardPage definition={first} />;
  const Page = () => (page ? <PageScreen page={page} /> : null);
  const routes = [{ name: dashboard.route }, ...(page ? [{ name: page.route }] : [])];
  const App = () => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }}>
      <DefinitionProvider definition={definition}>
        <AppThemeProvider theme={definition.theme}>
          {/* One markup for every window: the column is sized by the page, its lengths follow the column's width. */}
          <ColumnByStyleContext.Provider value>
            <NavigationContainer theme={navigationTheme} initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={dashboard.route} component={Dashboard} />
                {page ? <Stack.Screen name={page.route} component={Page} /> : null}
              </Stack.Navigator>
            </NavigationContainer>
          </ColumnByStyleContext.Provider>
        </AppThemeProvider>
      </DefinitionProvider>
    </SafeAreaProvider>
  );
  AppRegistry.registerComponent('FirstScreen', () => App);
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication('FirstScreen', {});
  const html = renderToString(element);
  return {
    html,
    styles: renderToStaticMarkup(getStyleElement()),
    fonts: faceStyles(latinFaceRules(LATIN_FONT_FILES)),
    background,
    title: documentTitle(definition, (page ?? dashboard).route),
  };
}

/** A page above the dashboard, as the route table builds it (About without waiting for its code). */
function PageScreen({ page }: { page: PageDefinition }) {
  switch (page.kind) {
    case 'custom':
      return <CustomPageScreen definition={page} />;
    case 'about':
      return <AboutScreen definition={page} />;
    case 'dashboard':
      return <DashboardPage definition={page} />;
  }
}

/**
 * The font loader's style element (it finds its rules there and adds none)
 * with the Latin faces' rules first.
 */
function faceStyles(latinRules: string): string {
  return getServerResourceDescriptors()
    .filter((resource) => resource.type === 'style')
    .map(({ id, css }) => `<style id="${id}">${[latinRules, css].filter(Boolean).join('\n')}</style>`)
    .join('');
}

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

Object.assign(globalThis, { renderFirstScreen, pageAddresses });
