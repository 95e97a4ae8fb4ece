import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard, StyleSheet } from 'react-native';

import { DASHBOARD_ROUTE } from '@/core/definition/shipped';
import type { ScaffoldServices } from '@/scaffolds/scaffoldServices';
import { renderSearchApp } from '@/shell/test-support/renderSearchApp';

import { pageTitled, searchDefinition } from './test-support/searchDefinition';

// The drawer's native gesture runtime is not available under Jest; its React Native twin serves.
jest.mock('@/platform/drawer', () => jest.requireActual('@/platform/drawer/index.web'));

// The fixture's pages carry their own keywords; the shipped articles' table stays out.
jest.mock('@/core/definition/articleKeywords', () => ({ ARTICLE_KEYWORDS: {} }));

const definition = searchDefinition();
type Navigation = ReturnType<typeof renderSearchApp>['navigation'];
const ARTICLE = pageTitled(definition, 'Watering plants');

/** Back-key listeners as the app registers them; the latest is asked first. */
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // The bar's and the cross-fade's animations run on the test's clock.
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** True when a listener handled the key; false lets the navigator have it. */
function pressBackKey(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

/** The app on the dashboard with `ARTICLE` opened above it. */
async function onArticle(services: Partial<ScaffoldServices> = {}) {
  const app = renderSearchApp(definition, DASHBOARD_ROUTE, services);
  await act(async () => app.navigation.dispatch(StackActions.push(ARTICLE.route)));
  await screen.findByText('Body of Watering plants');
  return app;
}

const field = () => screen.getByPlaceholderText('Search');
const queryField = () => screen.queryByPlaceholderText('Search');
const resultTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => RESULT_TITLES.has(l));
const RESULT_TITLES = new Set(['Garden soil', 'Watering plants', 'Soil for pots', 'Seeds', 'Pruning roses']);

async function openBar() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await screen.findByPlaceholderText('Search');
}

/** Types `text`; the first query also loads the results panel's code, which lands inside the act() scope. */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}

const bodyHidden = () => screen.queryByText('Body of Watering plants') === null;

/** Runs the bar's (400 ms) and the cross-fade's (200 ms) animations to their end. */
const animationsDone = () => act(() => jest.advanceTimersByTime(600));

/** Lets `ms` pass on the test's clock. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function expectClosedAndEmpty() {
  await animationsDone();
  expect(queryField()).toBeNull();
  expect(screen.getByText('Body of Watering plants')).toBeTruthy();
  expect(resultTitles()).toEqual([]);
}

describe('page search in the page scaffold', () => {
  it('keeps the bar closed until its control opens it', async () => {
    await onArticle();
    expect(queryField()).toBeNull();
    await openBar();
    expect(field().props.value).toBe('');
  });

  it('shows results while a query is present and the body again once it is deleted', async () => {
    await onArticle();
    await openBar();
    await type('w');
    await waitFor(() => expect(resultTitles()).toContain('Watering plants'));
    expect(bodyHidden()).toBe(true);

    await type('');
    await waitFor(() => expect(screen.getByText('Body of Watering plants')).toBeTruthy());
    await waitFor(() => expect(resultTitles()).toEqual([]));
    expect(queryField()).not.toBeNull();
  });

  it('answers a query that matches nothing with "No matches found"', async () => {
    await onArticle();
    await openBar();
    await type('xyzxyzxyz');
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('lists pages with identical keywords together in page order, never pages without keywords', async () => {
    await onArticle();
    await openBar();
    await type('garden soil');
    await waitFor(() => expect(resultTitles().slice(0, 2)).toEqual(['Garden soil', 'Soil for pots']));
    await type('seeds');
    await waitFor(() => expect(resultTitles().length).toBeGreaterThan(0));
    expect(resultTitles()).not.toContain('Seeds');
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
    ['the submit button', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
    ['the back key', () => expect(pressBackKey()).toBe(true)],
  ])('closing with %s empties the field and shows the body', async (_name, close) => {
    await onArticle();
    await openBar();
    await type('soil');
    await waitFor(() => expect(resultTitles()).toContain('Garden soil'));
    close();
    await expectClosedAndEmpty();
    await openBar();
    expect(field().props.value).toBe('');
    expect(screen.getByText('Body of Watering plants')).toBeTruthy();
  });

  it.each([
    ['the back key', () => pressBackKey()],
    ['a navigator back (back arrow, browser back)', (navigation: Navigation) => act(() => navigation.goBack())],
  ])('%s with the bar open closes it and keeps the page; a second one leaves', async (_name, back) => {
    const { navigation } = await onArticle();
    await openBar();
    back(navigation);
    await expectClosedAndEmpty();
    expect(navigation.getCurrentRoute()?.name).toBe(ARTICLE.route);

    back(navigation);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(DASHBOARD_ROUTE));
  });

  it('opens a tapped result on top, leaving this page’s search as it was', async () => {
    const { navigation } = await onArticle();
    await openBar();
    await type('roses');
    await waitFor(() => expect(resultTitles()[0]).toBe('Pruning roses'));
    fireEvent.press(screen.getByRole('button', { name: 'Pruning roses' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(pageTitled(definition, 'Pruning roses').route));

    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ARTICLE.route));
    expect(field().props.value).toBe('roses');
    expect(resultTitles()[0]).toBe('Pruning roses');
  });

  it('tapping the empty area of the results hides the keyboard and keeps the results', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await onArticle();
    await openBar();
    await type('soil');
    await waitFor(() => expect(resultTitles()).toContain('Garden soil'));
    fireEvent.press(screen.getByTestId('search-results-backdrop'));
    expect(dismiss).toHaveBeenCalled();
    expect(resultTitles()).toContain('Garden soil');
    expect(queryField()).not.toBeNull();
  });

  it('typing rebuilds only the body, not the scaffold', async () => {
    const afterScaffoldBuild = jest.fn();
    await onArticle({ afterScaffoldBuild });
    await openBar();
    await waitFor(() => expect(afterScaffoldBuild).toHaveBeenCalled());
    await elapse(50);
    const builds = afterScaffoldBuild.mock.calls.length;
    await type('s');
    await type('so');
    await type('');
    await elapse(50);
    expect(afterScaffoldBuild.mock.calls.length).toBe(builds);
  });
});

describe('page search on the dashboard', () => {
  it('shows fixed-height result rows in place of the sections, and the back key closes the bar', async () => {
    renderSearchApp(definition, DASHBOARD_ROUTE);
    await screen.findByTestId('section-grid');
    await openBar();
    await type('prun');
    await waitFor(() => expect(resultTitles()[0]).toBe('Pruning roses'));
    const row = screen.getByRole('button', { name: 'Pruning roses' });
    expect(StyleSheet.flatten(row.props.style).height).toBe(48);
    expect(screen.queryByTestId('section-grid')).toBeNull();

    expect(pressBackKey()).toBe(true);
    await animationsDone();
    expect(queryField()).toBeNull();
    expect(screen.getByTestId('section-grid')).toBeTruthy();
    expect(resultTitles()).toEqual([]);
    expect(pressBackKey()).toBe(false);
  });
});
