import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { AppDefinition } from '@/core/definition/model';
import { buildShippedDefinition } from '@/core/definition/shipped';
import { DEFAULT_SETTINGS } from '@/core/settings/types';
import { appLanguage, stringsFor } from '@/core/strings';
import { setUncaughtReporter } from '@/core/uncaught';
import { scaffoldServicesState } from '@/scaffolds/scaffoldServices';

import { AppRoot } from './AppRoot';

import { RootErrorBoundary } from './RootErrorBoundary';

const ROOT_FAILURE_TEXT = stringsFor(appLanguage()).t('somethingWentWrong');

// The native drawer needs the animation runtime's native half; the web drawer has none.
jest.mock('@/platform/drawer', () => jest.requireActual('@/platform/drawer/index.web'));
// The library's own test double: the real provider waits for native insets that never come.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// No article is shown here; the native web view needs its native module.
jest.mock('@/platform/webView', () => ({ AssetWebView: () => null }));
// The address the app is opened at, and whether on an entry it wrote before; phones have neither.
const mockStartPath = jest.fn((): string | null => null);
const mockOwnEntry = jest.fn(() => false);
jest.mock('@/platform/address', () => ({ startPath: () => mockStartPath(), openedOnOwnEntry: () => mockOwnEntry() }));

const shipped = buildShippedDefinition(DEFAULT_SETTINGS);
const article = shipped.pages.find((entry) => entry.definition.kind === 'custom')!;
const about = shipped.pages.find((entry) => entry.definition.kind === 'about')!;

/** The shipped definition plus an About page that takes an article's route, after it. */
function definitionWithSharedRoute(): AppDefinition {
  const route = article.definition.route;
  const impostor = { ...about, definition: { ...about.definition, route } };
  return { ...shipped, pages: [...shipped.pages, impostor], initialRoute: route };
}

/** The shipped definition with a dashboard whose layout names a page that does not exist. */
function definitionWithBrokenDashboard(): AppDefinition {
  const pages = shipped.pages.map((entry) => {
    if (entry.definition.kind !== 'dashboard') return entry;
    const layout = [...entry.definition.layout, { ownerRoute: '/no_such_page', elementKey: 'card' }];
    return { ...entry, definition: { ...entry.definition, layout, resolvedLayout: null } };
  });
  return { ...shipped, pages };
}

type Navigator = NavigationContainerRefWithCurrent<ParamListBase>;

/** Renders the app and resolves with its navigator once the navigator is ready. */
function renderApp(definition: AppDefinition, onReady?: (navigator: Navigator) => void): Promise<Navigator> {
  let ready: (navigator: Navigator) => void;
  const navigator = new Promise<Navigator>((resolve) => (ready = resolve));
  const registerNavigationContainer = (ref: unknown) => {
    onReady?.(ref as Navigator);
    ready(ref as Navigator);
  };
  render(
    <RootErrorBoundary>
      <AppRoot
        definition={definition}
        scaffoldServices={scaffoldServicesState()}
        navigationObserver={{ registerNavigationContainer }}
      />
    </RootErrorBoundary>,
  );
  return navigator;
}

/** Rendered, with the push that start-up queues once the navigator is ready. */
async function renderedInAct(definition: AppDefinition): Promise<Navigator> {
  const ready = renderApp(definition);
  let navigator: Navigator | undefined;
  await act(async () => {
    navigator = await ready;
  });
  return navigator!;
}

const stackOf = (navigator: Navigator) => navigator.getRootState()?.routes.map((route) => route.name);

describe('AppRoot', () => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    setUncaughtReporter((error) => reported.push(error));
    mockStartPath.mockReturnValue(null);
    mockOwnEntry.mockReturnValue(false);
  });

  it('shows the first of two pages that share a route', async () => {
    renderApp(definitionWithSharedRoute());

    // Generous: a cold module cache makes the first render slow.
    expect(await screen.findByText(article.definition.title, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('screen-fallback')).toBeNull();
    expect(screen.queryByText(/^VERSION /)).toBeNull();
    expect(reported).toEqual([]);
  });

  it('fails only the screen, not the app, when a page cannot be built', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(definitionWithBrokenDashboard());

    await screen.findByTestId('screen-fallback', {}, { timeout: 10000 });
    expect(screen.queryByText(ROOT_FAILURE_TEXT)).toBeNull();
    expect(reported).toEqual([new Error('No element')]);
  });

  it('reports a push of a route no page has once, and keeps the current screen', async () => {
    const navigator = await renderApp(shipped);
    await act(async () => navigator.dispatch(StackActions.push('/custompage_0000000000_0000000000')));

    expect(stackOf(navigator)).toEqual([shipped.initialRoute]);
    expect(reported).toEqual([new Error('navigation: no page has the route /custompage_0000000000_0000000000')]);
  });

  it.each([article, about].map((entry) => entry.definition.route))(
    'opens the page of the address %s above the start page',
    async (route) => {
      mockStartPath.mockReturnValue(route);
      const navigator = await renderedInAct(shipped);

      expect(stackOf(navigator)).toEqual([shipped.initialRoute, route]);
      expect(reported).toEqual([]);
    },
  );

  it.each([
    ['a new entry: pushed once the navigator is up, for an entry of its own', false, [shipped.initialRoute]],
    [
      'its own entry again (a reload): there from the start, adding none',
      true,
      [shipped.initialRoute, article.definition.route],
    ],
  ])('opens an address on %s', async (_name, ownEntry, stackWhenReady) => {
    mockStartPath.mockReturnValue(article.definition.route);
    mockOwnEntry.mockReturnValue(ownEntry);
    let whenReady: string[] | undefined;
    const ready = renderApp(shipped, (navigator) => {
      whenReady = stackOf(navigator);
    });
    let navigator: Navigator | undefined;
    await act(async () => {
      navigator = await ready;
    });

    expect(whenReady).toEqual(stackWhenReady);
    expect(stackOf(navigator!)).toEqual([shipped.initialRoute, article.definition.route]);
  });

  it('opens the start page at an address that names no page, and reports it once', async () => {
    mockStartPath.mockReturnValue('/no_such_page');
    const navigator = await renderedInAct(shipped);

    expect(stackOf(navigator)).toEqual([shipped.initialRoute]);
    expect(reported).toEqual([new Error('navigation: no page has the address /no_such_page')]);
  });
});
