import type { AppDefinition } from '@/core/definition/model';

import { findMatchingPages, keywordText, type KeywordTable } from './findMatchingPages';
import { pageTitled, searchDefinition } from './test-support/searchDefinition';

const definition = searchDefinition();
/** The fixture's pages carry their own keywords; the articles' table is left out unless a test gives one. */
const NO_TABLE: KeywordTable = {};
const titles = (query: string, def: AppDefinition = definition, table = NO_TABLE) =>
  findMatchingPages(query, def, table).map((p) => p.title);

describe('findMatchingPages', () => {
  it('joins a page’s keywords with single spaces', () => {
    expect(keywordText(pageTitled(definition, 'Garden soil'), NO_TABLE)).toBe('garden soil');
  });

  describe('with the articles’ table', () => {
    const seeds = pageTitled(definition, 'Seeds');
    const garden = pageTitled(definition, 'Garden soil');
    const table: KeywordTable = { [seeds.route]: ['sowing', 'seedlings'], [garden.route]: ['compost'] };

    it('follows a page’s own keywords with those of its route', () => {
      expect(keywordText(seeds, table)).toBe('sowing seedlings');
      expect(keywordText(garden, table)).toBe('garden soil compost');
    });

    it('finds a page by its route’s keywords', () => {
      expect(titles('seedlings', definition, table)[0]).toBe('Seeds');
      expect(titles('compost', definition, table)[0]).toBe('Garden soil');
    });
  });

  it.each([
    ['watering', 'Watering plants'],
    ['WATER', 'Watering plants'],
    ['prunning', 'Pruning roses'],
    ['roses', 'Pruning roses'],
  ])('puts the best match for "%s" first', (query, best) => {
    expect(titles(query)[0]).toBe(best);
  });

  it('lists pages with identical keywords together, in page order, at their text’s place', () => {
    const found = titles('garden soil');
    expect(found.slice(0, 2)).toEqual(['Garden soil', 'Soil for pots']);
    expect(new Set(found).size).toBe(found.length);
  });

  it.each(['a', 'seeds', 'Seeds', 'e'])('never lists a page without keywords (query "%s")', (query) => {
    expect(titles(query)).not.toContain('Seeds');
  });

  it.each([
    ['the empty query', ''],
    ['a query that matches nothing', 'xyzxyzxyz'],
  ])('gives no pages for %s', (_name, query) => {
    expect(titles(query)).toEqual([]);
  });

  it('gives no pages when no page has keywords', () => {
    const bare = {
      ...definition,
      pages: definition.pages.map((e) => ({ ...e, definition: { ...e.definition, searchKeywords: [] } })),
    };
    expect(titles('a', bare)).toEqual([]);
  });

  const watering = definition.pages.find((e) => e.definition.title === 'Watering plants')!;
  it.each([
    ['its entry appears twice', watering],
    ['an equal copy of its definition follows', { ...watering, definition: { ...watering.definition } }],
  ])('lists a page once when %s', (_case, again) => {
    const twice = { ...definition, pages: [...definition.pages, again] };
    expect(titles('watering', twice).filter((t) => t === 'Watering plants')).toHaveLength(1);
  });

  it('lists two pages with the same keywords but different fields', () => {
    const other = { ...watering, definition: { ...watering.definition, route: '/custompage_2_other' } };
    const both = { ...definition, pages: [...definition.pages, other] };
    expect(findMatchingPages('watering', both).map((p) => p.route)).toEqual(
      expect.arrayContaining([watering.definition.route, '/custompage_2_other']),
    );
  });

  it('passes queries longer than the pattern limit to the matcher', () => {
    expect(titles('watering plants watering plants watering plants')[0]).toBe('Watering plants');
  });
});
