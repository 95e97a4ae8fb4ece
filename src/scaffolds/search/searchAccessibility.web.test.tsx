/**
 * axe-core over the search overlay with results, rendered by react-native-web
 * into the DOM. Contrast needs a real layout engine; the browser tests check
 * it on the screens the shipped app has.
 */
import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import axe from 'axe-core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DASHBOARD_ROUTE } from '@/core/definition/shipped';
import { searchApp } from '@/shell/test-support/renderSearchApp';

import { pageTitled, searchDefinition } from './test-support/searchDefinition';

// The fixture's pages carry their own keywords; the shipped articles' table stays out.
jest.mock('@/core/definition/articleKeywords', () => ({ ARTICLE_KEYWORDS: {} }));

const definition = searchDefinition();

// What the open bar does to the browser's history is no part of what axe reads.
jest.mock('@/platform/systemBack/useBackHold', () => ({ useBackHold: () => {} }));

// jsdom lays nothing out; views simply never hear of a size change.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;
  // Nor does it draw: without a canvas context axe leaves out its icon-font guess, as it did
  // after jsdom's "Not implemented" error, but without that error in the test's output.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function waitForDom<T>(find: () => T | null, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const found = find();
    if (found) return found;
    await settle();
  }
  throw new Error(`not found: ${what}`);
}

function typeInto(input: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function seriousFindings() {
  const results = await axe.run(container, {
    resultTypes: ['violations'],
    rules: { 'color-contrast': { enabled: false } },
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe.each([
  ['an article', pageTitled(definition, 'Watering plants').route],
  ['the dashboard', DASHBOARD_ROUTE],
])('search overlay with results on %s', (_name, route) => {
  it('has no serious or critical axe finding', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    act(() => root.render(searchApp(definition, DASHBOARD_ROUTE, navigation)));
    await waitForDom(() => navigation.isReady() || null, 'navigator');
    if (route !== DASHBOARD_ROUTE) act(() => navigation.dispatch(StackActions.push(route)));
    const open = await waitForDom(
      () => Array.from(container.querySelectorAll<HTMLElement>('[aria-label="Search"]')).pop() ?? null,
      'search button',
    );
    act(() => open.click());
    const input = await waitForDom(
      () => container.querySelector<HTMLInputElement>('input[placeholder="Search"]'),
      'field',
    );
    typeInto(input, 'soil');
    await waitForDom(() => container.querySelector('[aria-label="Soil for pots"]'), 'results');
    expect(await seriousFindings()).toEqual([]);
  });
});
