import { loadMatcher } from './matcher';
import { SearchController, SearchIdle, SearchResults } from './SearchController';
import { record } from './test-support/record';
import { pageTitled, searchDefinition } from './test-support/searchDefinition';

// The fixture's pages carry their own keywords; the shipped articles' table stays out.
jest.mock('@/core/definition/articleKeywords', () => ({ ARTICLE_KEYWORDS: {} }));

const definition = searchDefinition();

describe('SearchController', () => {
  it('answers queries made before the matcher is there once it is, the latest query last', async () => {
    const search = new SearchController();
    const seen = record(search);
    search.search('watering', () => definition);
    search.search('soil', () => definition);
    search.search('', () => definition);
    search.search('roses', () => definition);
    expect(seen).toEqual([new SearchIdle()]);
    await loadMatcher();
    await Promise.resolve();
    expect(seen).toHaveLength(2);
    expect(seen[1].pages[0]).toBe(pageTitled(definition, 'Pruning roses'));
  });
});

describe('SearchController with its matcher', () => {
  beforeAll(() => loadMatcher());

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
