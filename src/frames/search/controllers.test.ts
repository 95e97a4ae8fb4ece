import { SearchBarClosed, SearchBarController, SearchBarOpen, OpenSearchEvent, CloseSearchEvent } from './SearchBarController';
import { SearchController, SearchIdle, SearchResults } from './SearchController';
import { pageTitled, searchDefinition } from './__tests__/searchDefinition';

const definition = searchDefinition();

function record<S>(holder: { getState(): S; subscribe(l: () => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

describe('SearchBarController', () => {
  it('starts closed and keeps one focus node through opening and closing', () => {
    const bar = new SearchBarController();
    const node = bar.getState().focusNode;
    expect(bar.getState()).toBeInstanceOf(SearchBarClosed);
    bar.add(new OpenSearchEvent());
    expect(bar.getState()).toBeInstanceOf(SearchBarOpen);
    bar.add(new CloseSearchEvent());
    expect(bar.getState()).toEqual(new SearchBarClosed(node));
    expect(bar.getState().focusNode).toBe(node);
  });

  it('focuses the field on open and unfocuses it on close, after publishing', () => {
    const bar = new SearchBarController();
    const calls: string[] = [];
    bar.focusNode.attach({ focus: () => calls.push('focus'), blur: () => calls.push('blur') });
    bar.subscribe(() => calls.push(bar.getState().kind));
    bar.add(new OpenSearchEvent());
    bar.add(new CloseSearchEvent());
    expect(calls).toEqual(['open', 'focus', 'closed', 'blur']);
  });

  it('publishes an equal state only as its first publication', () => {
    const bar = new SearchBarController();
    const seen = record(bar);
    bar.add(new CloseSearchEvent());
    bar.add(new CloseSearchEvent());
    bar.add(new OpenSearchEvent());
    bar.add(new OpenSearchEvent());
    expect(seen.map((s) => s.kind)).toEqual(['closed', 'open']);
  });
});

describe('SearchController', () => {
  it('publishes results for a query and idle for the empty one', () => {
    const search = new SearchController();
    const seen = record(search);
    search.search('watering', () => definition);
    search.search('', () => definition);
    expect(seen[0]).toBeInstanceOf(SearchResults);
    expect(seen[0].pages[0]).toBe(pageTitled(definition, 'Watering plants'));
    expect(seen[1]).toEqual(new SearchIdle());
  });

  it('skips results equal by value to the current ones', () => {
    const search = new SearchController();
    const seen = record(search);
    search.search('watering', () => definition);
    search.search('waterin', () => definition);
    // A copy of the definition compares equal page by page.
    search.search('watering', () => structuredClone(definition));
    search.search('xyzxyz', () => definition);
    search.search('qqqqqqq', () => definition);
    expect(seen.map((s) => s.pages.length)).toEqual([seen[0].pages.length, 0]);
  });

  it('reads the definition at each search', () => {
    const search = new SearchController();
    const read = jest.fn(() => definition);
    search.search('soil', read);
    search.search('soi', read);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
