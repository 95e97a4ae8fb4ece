import { DEFAULT_SETTINGS } from '@/core/settings/types';

import type { DashboardDefinition, LayoutElement } from './model';
import { firstArticleOnStart, resolveLinks } from './resolve';
import { buildShippedDefinition } from './shipped';

const definition = buildShippedDefinition(DEFAULT_SETTINGS);
const dashboard = definition.pages.find((entry) => entry.definition.route === definition.initialRoute)!
  .definition as DashboardDefinition;

/** The cards a reader meets from the top: each section's own, a strip's in its order. */
function cardsInReadingOrder(sections: readonly LayoutElement[]) {
  return sections.flatMap((section) =>
    section.kind === 'pageCard'
      ? [section]
      : section.kind === 'carouselStrip'
        ? resolveLinks(definition, section.links).filter((inner) => inner.kind === 'pageCard')
        : [],
  );
}

describe('firstArticleOnStart', () => {
  it("is the page of the start page's first card", () => {
    const [first] = cardsInReadingOrder(resolveLinks(definition, dashboard.layout));
    expect(first?.kind).toBe('pageCard');
    expect(firstArticleOnStart(definition)).toBe(first?.kind === 'pageCard' ? first.page : undefined);
  });

  it('is none where the start page shows no card, is no dashboard or names a missing page', () => {
    const article = firstArticleOnStart(definition)!;
    const withStart = (start: DashboardDefinition) => ({
      ...definition,
      pages: definition.pages.map((entry) =>
        entry.definition === dashboard ? { ...entry, definition: start } : entry,
      ),
    });
    expect(firstArticleOnStart(withStart({ ...dashboard, layout: [] }))).toBeNull();
    expect(firstArticleOnStart({ ...definition, initialRoute: article.route })).toBeNull();
    const missing = { ownerRoute: '/nowhere', elementKey: 'none' };
    expect(firstArticleOnStart(withStart({ ...dashboard, layout: [missing] }))).toBeNull();
  });
});
