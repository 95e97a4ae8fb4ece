import type { AppDefinition, DashboardDefinition, LayoutElement, LayoutLink, PageEntry } from './model';

/**
 * The page entry that owns `route`: the first whose route is exactly
 * `route`. Routes, links and layout links all resolve through here.
 */
export function findPageEntry(definition: AppDefinition, route: string): PageEntry | undefined {
  return definition.pages.find((entry) => entry.definition.route === route);
}

/** Every page's route once, in page order: the navigator's route names. */
export function routeNamesOf(definition: AppDefinition): string[] {
  return [...new Set(definition.pages.map((entry) => entry.definition.route))];
}

/**
 * The element a link names. Fails with "No element" when no page has the
 * owner route; answers undefined when the page lacks the key.
 */
export function resolveLink(definition: AppDefinition, link: LayoutLink): LayoutElement | undefined {
  const entry = findPageEntry(definition, link.ownerRoute);
  if (!entry) throw new Error('No element');
  return entry.elements.get(link.elementKey);
}

/** Resolves links in order, skipping links whose key is missing. */
export function resolveLinks(definition: AppDefinition, links: readonly LayoutLink[]): LayoutElement[] {
  const result: LayoutElement[] = [];
  for (const link of links) {
    const element = resolveLink(definition, link);
    if (element) result.push(element);
  }
  return result;
}

/** The dashboard's sections; the first resolution is kept for the life of the process. */
export function resolvedLayout(dashboard: DashboardDefinition, definition: AppDefinition): LayoutElement[] {
  if (dashboard.resolvedLayout) return dashboard.resolvedLayout;
  const sections = resolveLinks(definition, dashboard.layout);
  dashboard.resolvedLayout = sections;
  return sections;
}
