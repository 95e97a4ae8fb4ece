/**
 * Route name → screen. The screen is built from the entry found by route in
 * the current definition, so the table only has to be keyed by route.
 */
import type { ReactElement } from 'react';

import { findPageEntry } from '@/core/definition/resolve';
import type { AppDefinition, PageEntry } from '@/core/definition/model';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { deferredComponent } from '@/core/deferredComponent';
import { CustomPageScreen } from '@/screens/article/CustomPageScreen';

// About is one tap away from every page but never the first screen.
const AboutScreen = deferredComponent(() => import('@/screens/about/AboutScreen').then((m) => m.AboutScreen));

/** Route → entry, in page order; a later page with the same route owns the entry. */
export function buildRouteTable(definition: AppDefinition): Map<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of definition.pages) table.set(entry.definition.route, entry);
  return table;
}

const tables = new WeakMap<AppDefinition, ReadonlyMap<string, PageEntry>>();

/** The route table of a definition, built once per definition. */
export function routeTableOf(definition: AppDefinition): ReadonlyMap<string, PageEntry> {
  let table = tables.get(definition);
  if (!table) tables.set(definition, (table = buildRouteTable(definition)));
  return table;
}

/** The screen of a page entry, from the definition current at build time. */
export function buildScreen(entry: PageEntry, current: AppDefinition): ReactElement {
  const found = findPageEntry(current, entry.definition.route) ?? entry;
  const page = found.definition;
  if (page.kind !== entry.definition.kind) {
    throw new TypeError(`route ${page.route}: expected a ${entry.definition.kind} page, found ${page.kind}`);
  }
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage definition={page} />;
    case 'custom':
      return <CustomPageScreen definition={page} />;
    case 'about':
      return <AboutScreen definition={page} />;
  }
}
