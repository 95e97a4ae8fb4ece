/**
 * A small definition for the search tests: the shipped one (whose dashboard
 * and articles open the search bar) with small keyword lists on a few articles.
 * A test that searches through the app leaves the shipped articles' keyword
 * table out with `jest.mock('@/core/definition/articleKeywords', …)`.
 */
import type { AppDefinition, PageDefinition, PageEntry } from '@/core/definition/model';
import { buildShippedDefinition } from '@/core/definition/shipped';
import { DEFAULT_SETTINGS } from '@/core/settings/types';

/** The search action's accessible name (the reader's language: English under Jest). */
export const SEARCH_LABEL = 'Search';

/** Titles and keywords of the first articles, in page order. */
const ARTICLES: readonly { title: string; keywords: readonly string[] }[] = [
  { title: 'Garden soil', keywords: ['garden', 'soil'] },
  { title: 'Watering plants', keywords: ['watering', 'plants'] },
  { title: 'Soil for pots', keywords: ['garden', 'soil'] },
  { title: 'Seeds', keywords: [] },
  { title: 'Pruning roses', keywords: ['pruning', 'roses'] },
];

export function searchDefinition(): AppDefinition {
  const shipped = buildShippedDefinition(DEFAULT_SETTINGS);
  let article = 0;
  const pages: PageEntry[] = shipped.pages.map((entry) => {
    const page = entry.definition;
    if (page.kind !== 'custom') return entry;
    const row = ARTICLES[article++];
    const searchKeywords = row ? row.keywords : [];
    const title = row ? row.title : page.title;
    return { ...entry, definition: { ...page, title, searchKeywords } };
  });
  return { ...shipped, pages };
}

export function pageTitled(definition: AppDefinition, title: string): PageDefinition {
  const entry = definition.pages.find((e) => e.definition.title === title);
  if (!entry) throw new Error(`no page titled ${title}`);
  return entry.definition;
}
