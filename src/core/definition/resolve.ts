import type {
  AppDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  LayoutElement,
  LayoutLink,
  PageEntry,
} from './model';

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

/**
 * The first article the start page shows, in reading order (a strip's first
 * card where the strip comes first); null when it shows none or its layout
 * names a page that is missing.
 */
export function firstArticleOnStart(definition: AppDefinition): CustomPageDefinition | null {
  const start = findPageEntry(definition, definition.initialRoute)?.definition;
  if (start?.kind !== 'dashboard') return null;
  try {
    for (const element of resolveLinks(definition, start.layout)) {
      if (element.kind === 'pageCard') return element.page;
      if (element.kind !== 'carouselStrip') continue;
      const card = resolveLinks(definition, element.links).find((inner) => inner.kind === 'pageCard');
      if (card?.kind === 'pageCard') return card.page;
    }
  } catch {
    return null;
  }
  return null;
}
