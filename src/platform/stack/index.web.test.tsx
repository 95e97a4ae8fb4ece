/**
 * The browser's stack navigator rendered by react-native-web into the DOM:
 * which routes are drawn, which are kept hidden below, and that a route keeps
 * what it has drawn while others come and go above it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  usePreventRemove,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { createNativeStackNavigator, type NativeStackScreenProps } from './index';

const Stack = createNativeStackNavigator();

/** How often each route key has been mounted. */
const mounts = new Map<string, number>();
/** The routes whose screen held back their removal. */
const held: string[] = [];

function Page({ route }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => {
    mounts.set(route.key, (mounts.get(route.key) ?? 0) + 1);
  }, [route.key]);
  usePreventRemove((route.params as { hold?: boolean } | undefined)?.hold === true, () => held.push(route.key));
  return <View testID={route.key} />;
}

let root: Root;
let container: HTMLElement;
const navigation = createNavigationContainerRef<ParamListBase>();

// Updates wrapped in act() are applied when it returns, as the testing library's renders are.
beforeAll(() => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true }));
beforeEach(() => {
  mounts.clear();
  lastKey = 0;
  held.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** The number in the last route key given. */
let lastKey = 0;

/** Keys `<name>-<n>` for every route an action adds, preloaded ones too, as the app's router override gives them. */
function numberedKeys<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const renamed = <Route extends { name: string; key: string }>(route: Route): Route =>
    /-\d+$/.test(route.key) ? route : { ...route, key: `${route.name}-${++lastKey}` };
  const number = (state: State): State => {
    const { preloadedRoutes = [] } = state as { preloadedRoutes?: State['routes'] };
    return { ...state, routes: state.routes.map(renamed), preloadedRoutes: preloadedRoutes.map(renamed) };
  };
  return {
    getInitialState: (options) => number(original.getInitialState(options)),
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null || !('preloadedRoutes' in next) ? next : number(next as State);
    },
  };
}

function renderStack() {
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }} UNSTABLE_router={numberedKeys}>
          {['home', 'article', 'about'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

/** Each drawn route's key, hidden ones marked, in the DOM's order. */
function boxes(): string[] {
  return Array.from(container.querySelectorAll('[data-testid]')).map((screen) => {
    const box = screen.parentElement!;
    const hidden = getComputedStyle(box).display === 'none';
    if (hidden !== (box.getAttribute('aria-hidden') === 'true')) throw new Error(`${screen.id}: hidden only in part`);
    return hidden ? `(${screen.getAttribute('data-testid')})` : screen.getAttribute('data-testid')!;
  });
}

function dispatch(action: NavigationAction) {
  act(() => navigation.dispatch(action));
}

describe('the web stack', () => {
  it('draws the top route and keeps those below it hidden, mounted once', () => {
    renderStack();
    expect(boxes()).toEqual(['home-1']);
    const box = container.querySelector('[data-testid="home-1"]')!.parentElement!;
    // The navigator's own box fills its parent; each route's fills the navigator's.
    expect(getComputedStyle(box).position).toBe('absolute');

    dispatch(StackActions.push('article'));
    dispatch(StackActions.push('about'));
    expect(boxes()).toEqual(['(home-1)', '(article-2)', 'about-3']);
    dispatch(StackActions.pop());
    expect(boxes()).toEqual(['(home-1)', 'article-2']);
    dispatch(StackActions.replace('about'));
    expect(boxes()).toEqual(['(home-1)', 'about-4']);
    act(() => navigation.goBack());
    expect(boxes()).toEqual(['home-1']);
    expect(Object.fromEntries(mounts)).toEqual({ 'home-1': 1, 'article-2': 1, 'about-3': 1, 'about-4': 1 });
  });

  it('holds a preloaded route hidden and shows what it drew once it is opened', () => {
    renderStack();
    dispatch(CommonActions.preload('article'));
    expect(boxes()).toEqual(['home-1', '(article-2)']);
    act(() => navigation.navigate('article'));
    expect(boxes()).toEqual(['(home-1)', 'article-2']);
    expect(mounts.get('article-2')).toBe(1);
  });

  it('leaves a route in place when its screen holds back its removal', () => {
    renderStack();
    dispatch(StackActions.push('article', { hold: true }));
    act(() => navigation.goBack());
    expect(held).toEqual(['article-2']);
    expect(boxes()).toEqual(['(home-1)', 'article-2']);
  });
});
