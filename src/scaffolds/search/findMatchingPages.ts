/** Fuzzy matching of a query against the pages' keyword texts. */
import Fuse, { type IFuseOptions } from 'fuse.js';

import { ARTICLE_KEYWORDS } from '@/core/definition/articleKeywords';
import { valueEquals } from '@/core/definition/equality';
import type { AppDefinition, PageDefinition, RouteId } from '@/core/definition/model';

/** Search words by route, added to a page's own. */
export type KeywordTable = Readonly<Partial<Record<RouteId, readonly string[]>>>;

export const MATCHER_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  // Plain Bitap scores: a text is not marked down for its number of words.
  ignoreFieldNorm: true,
};

/** A page's keywords: its definition's, then those `table` holds for its route. */
function pageKeywords(page: PageDefinition, table: KeywordTable): readonly string[] {
  const added = table[page.route] ?? [];
  return page.searchKeywords.length === 0 ? added : [...page.searchKeywords, ...added];
}

/** A page's keyword text; empty for a page that is not searchable. */
export function keywordText(page: PageDefinition, table: KeywordTable = ARTICLE_KEYWORDS): string {
  return pageKeywords(page, table).join(' ');
}

/**
 * Pages whose keyword text matches `query`, best match first; equal
 * definitions are listed once. The articles' keywords come from `table`
 * (the one `npm run keywords` writes), by route.
 */
export function findMatchingPages(
  query: string,
  definition: AppDefinition,
  table: KeywordTable = ARTICLE_KEYWORDS,
): PageDefinition[] {
  if (query === '') return [];
  const byText = new Map<string, PageDefinition[]>();
  for (const { definition: page } of definition.pages) {
    const keywords = pageKeywords(page, table);
    if (keywords.length === 0) continue;
    const text = keywords.join(' ');
    const group = byText.get(text);
    if (group) group.push(page);
    else byText.set(text, [page]);
  }
  if (byText.size === 0) return [];

  const matches = new Fuse([...byText.keys()], MATCHER_OPTIONS).search(query);
  const result: PageDefinition[] = [];
  for (const { item } of matches) {
    for (const page of byText.get(item)!) {
      if (!result.some((added) => valueEquals(added, page))) result.push(page);
    }
  }
  return result;
}
