import { DEFAULT_SETTINGS } from '@/core/settings/types';

import { valueEquals, valueHash } from './equality';
import type { CustomPageDefinition, PageCardElement, DashboardDefinition } from './model';
import { findPageEntry, resolveLink, resolvedLayout } from './resolve';
import { buildShippedDefinition, DASHBOARD_ROUTE } from './shipped';

const definition = buildShippedDefinition(DEFAULT_SETTINGS);
const pages = definition.pages.map((entry) => entry.definition);
const custom = pages.filter((p): p is CustomPageDefinition => p.kind === 'custom');
const dashboard = pages.find((p): p is DashboardDefinition => p.kind === 'dashboard')!;
const cardOf = (route: string) => [...findPageEntry(definition, route)!.elements.values()][0] as PageCardElement;

describe('shipped definition invariants', () => {
  it('has 21 custom pages, then the dashboard, then About, with unique routes', () => {
    expect(pages.map((p) => p.kind)).toEqual([...Array(21).fill('custom'), 'dashboard', 'about']);
    expect(new Set(pages.map((p) => p.route)).size).toBe(23);
    expect(findPageEntry(definition, definition.initialRoute)?.definition).toBe(dashboard);
  });

  it('resolves every layout and strip link to an element of the right owner', () => {
    const sections = resolvedLayout(dashboard, definition);
    expect(sections.map((s) => s.kind)).toEqual([
      'groupTitle', 'pageCard', 'pageCard', 'groupTitle', 'carouselStrip', 'nativeAdCard',
      'groupTitle', 'carouselStrip', 'groupTitle', 'carouselStrip', 'nativeAdCard',
    ]);
    const strips = sections.filter((s) => s.kind === 'carouselStrip');
    expect(strips.map((s) => s.links.length)).toEqual([6, 6, 7]);
    for (const strip of strips) {
      for (const link of strip.links) {
        const card = resolveLink(definition, link) as PageCardElement;
        expect(card.page.route).toBe(link.ownerRoute);
      }
    }
  });

  it('shares records instead of copying them', () => {
    const drawerPages = definition.drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page] : []));
    expect(drawerPages[0]).toBe(dashboard);
    drawerPages.slice(1).forEach((page, i) => expect(page).toBe(custom[i]));
    custom.forEach((page) => expect(cardOf(page.route).page).toBe(page));
    expect(new Set(custom.map((p) => p.theme)).size).toBe(2);
    expect(definition.drawer.entries.map((e) => e.kind)).toEqual(['page', 'separator', ...Array(21).fill('page')]);
  });

  it('memoises the resolved layout and fails with "No element" for an unknown owner', () => {
    const first = resolvedLayout(dashboard, definition);
    expect(resolvedLayout(dashboard, definition)).toBe(first);
    expect(() => resolveLink(definition, { ownerRoute: '/nowhere', elementKey: 'x' })).toThrow('No element');
    expect(resolveLink(definition, { ownerRoute: DASHBOARD_ROUTE, elementKey: 'missing' })).toBeUndefined();
  });

  it('keeps the two pages titled "உணவு முறை" distinct', () => {
    const [a, b] = custom.filter((p) => p.title === 'உணவு முறை');
    expect(a.route).not.toBe(b.route);
    expect(valueEquals(a, b)).toBe(false);
    expect(cardOf(a.route)).not.toBe(cardOf(b.route));
  });
});

describe('page values', () => {
  const interstitialPages = [5, 8, 10, 11, 17, 21];
  it.each(custom.map((page, i) => [i + 1, page] as const))('page %i', (number, page) => {
    const folder = `downloaded_assets/${page.route.slice(1)}`;
    expect(page.htmlAssetPath).toBe(`${folder}/index.html`);
    expect(page.interstitialAdTypes).toEqual(interstitialPages.includes(number) ? ['adMobInterstitial'] : []);
    expect(page.subtitle).toBe(page.title + ({ 1: '\u00a0', 8: ' ', 10: ' ' }[number] ?? ''));
    expect(page.icon).toEqual({ codePoint: 61897, fontFamily: 'FontAwesome5' });
    expect(page.showBanner).toBe(true);
    expect(page.bannerAdTypes).toEqual(['adMobBanner']);
    expect(page.navigationStyle).toBe('backButton');
    const card = cardOf(page.route);
    expect(card.image.startsWith(`${folder}/file_`)).toBe(true);
    expect(card.image.endsWith(number <= 2 ? '.png' : '.jpg')).toBe(true);
    expect(card.span.mainAxisCells).toBe(number <= 2 ? 1 : number <= 14 ? 3 : 2);
    expect(card.shape.radius).toBe(number <= 2 ? 0 : 20);
    expect(card.cardColor).toBe(0xffb5daea);
  });

  it.each([
    [3, 13, 0xff000000, 0x00f1f7f5],
    [4, 15, 0xff000000, 0xd4f1f7f5],
    [6, 15, 0xffff0000, 0x00f1f7f5],
    [7, 15, 0xff000000, 0x00f7f1f1],
    [9, 15, 0xff000000, 0xd4f1f7f5],
    [15, 15, 0xffffffff, 0xb5000000],
    [21, 20, 0xffffffff, 0xb5000000],
  ])('card of page %i: subtitle size %i colour %s, panel %s', (number, size, color, panel) => {
    const card = cardOf(custom[number - 1].route);
    expect(card.subtitleStyle).toMatchObject({ family: 'Roboto', size, weight: 700, color });
    expect(card.panelColor).toBe(panel);
  });

  it('gives the dashboard cards no visible text and About no theme or banner', () => {
    for (const page of custom.slice(0, 2)) {
      const card = cardOf(page.route);
      expect([card.titleStyle?.color, card.subtitleStyle?.color, card.panelColor >>> 24]).toEqual([0, 0, 0]);
    }
    const about = pages[22];
    expect(about).toMatchObject({ route: '/about', theme: null, showBanner: false, navigationStyle: 'null' });
  });
});

describe('value equality', () => {
  it('compares and hashes page definitions by value, not identity', () => {
    const copy: CustomPageDefinition = { ...custom[3], searchKeywords: [...custom[3].searchKeywords] };
    expect(valueEquals(copy, custom[3])).toBe(true);
    expect(valueHash(copy)).toBe(valueHash(custom[3]));
    expect(valueEquals({ ...copy, title: 'x' }, custom[3])).toBe(false);
    expect(valueEquals({ ...copy, kind: 'about' }, custom[3])).toBe(false);
  });

  it('handles the dashboard, whose layout refers back to it', () => {
    resolvedLayout(dashboard, definition);
    const clone: DashboardDefinition = { ...dashboard, resolvedLayout: null };
    expect(valueEquals(clone, dashboard)).toBe(true);
    expect(valueHash(clone)).toBe(valueHash(dashboard));
  });
});
