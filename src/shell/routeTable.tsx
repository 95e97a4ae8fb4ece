/**
 * Route name → screen. A route is resolved once, by `findPageEntry`, and the
 * screen is built from the page found in the current definition.
 */
import type { ReactElement } from 'react';

import { StyleSheet, View } from 'react-native';

import { deferredComponent } from '@/core/deferredComponent';
import type { AboutDefinition, AppDefinition, CustomPageDefinition } from '@/core/definition/model';
import { findPageEntry } from '@/core/definition/resolve';
import { PageScaffold } from '@/scaffolds/PageScaffold';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';

/** A page's scaffold (top bar, background) without its body: drawn at once while the body's code loads. */
function ScaffoldOnly({ definition }: { definition: AboutDefinition | CustomPageDefinition }) {
  return (
    <PageScaffold definition={definition}>
      <View aria-busy style={styles.fill} testID="page-loading" />
    </PageScaffold>
  );
}

// About is one tap away from every page but rarely the first screen.
const AboutScreen = deferredComponent(
  () => import('@/screens/about/AboutScreen').then((m) => m.AboutScreen),
  ScaffoldOnly,
);

// The dashboard takes the first tap; an article's code follows it (`preloadScreens`) or comes with its address.
const CustomPageScreen = deferredComponent(
  () => import('@/screens/article/CustomPageScreen').then((m) => m.CustomPageScreen),
  ScaffoldOnly,
);

/** The code of the screen of `route` is there: at once for every screen but a deferred one. */
export function screenCodeLoaded(current: AppDefinition, route: string): Promise<void> {
  switch (findPageEntry(current, route)?.definition.kind) {
    case 'about':
      return AboutScreen.preload();
    case 'custom':
      return CustomPageScreen.preload();
    default:
      return Promise.resolve();
  }
}

/** Fetches the articles' screen code ahead of the first tap on a card. */
export function preloadScreens(): Promise<void> {
  return CustomPageScreen.preload();
}

/** The screen of the page that owns `route` in `current`; null when no page has it. */
export function buildScreen(current: AppDefinition, route: string): ReactElement | null {
  const page = findPageEntry(current, route)?.definition;
  switch (page?.kind) {
    case undefined:
      return null;
    case 'dashboard':
      return <DashboardPage definition={page} />;
    case 'custom':
      return <CustomPageScreen definition={page} />;
    case 'about':
      return <AboutScreen definition={page} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
