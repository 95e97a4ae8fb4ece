/** The results of a frame's search. */
import type { AppDefinition, PageDefinition } from '@/core/definition/model';
import { valueEquals } from '@/core/definition/equality';

import { findMatchingPages } from './findMatchingPages';
import { StateHolder } from '@/core/stateHolder';

export class SearchIdle {
  readonly kind = 'idle';
  readonly pages: readonly PageDefinition[] = [];
}

export class SearchResults {
  readonly kind = 'results';
  constructor(readonly pages: readonly PageDefinition[]) {}
}

export type SearchState = SearchIdle | SearchResults;

export function searchStatesEqual(a: SearchState, b: SearchState): boolean {
  return (
    a.kind === b.kind && a.pages.length === b.pages.length && a.pages.every((page, i) => valueEquals(page, b.pages[i]))
  );
}

export class SearchController extends StateHolder<SearchState> {
  constructor() {
    super(new SearchIdle(), searchStatesEqual);
  }

  /** Matches `query` against the definition read at call time. */
  search(query: string, definition: () => AppDefinition): void {
    this.emit(query === '' ? new SearchIdle() : new SearchResults(findMatchingPages(query, definition())));
  }
}
