import * as fs from 'fs';
import * as path from 'path';

import { DEFAULT_SETTINGS } from '@/core/settings/types';

import { ARTICLE_KEYWORDS } from './articleKeywords';
import { articleFolder, ARTICLES } from './articles';
import { CARD_STYLES } from './cardStyles';
import { valueEquals } from './equality';
import type { CustomPageDefinition, PageCardElement, DashboardDefinition, LayoutLink } from './model';
import { findPageEntry, resolveLink, resolvedLayout } from './resolve';
import { buildShippedDefinition, DASHBOARD_ROUTE } from './shipped';

const BUNDLE = path.join(__dirname, '..', '..', '..', 'assets', 'bundle');
const definition = buildShippedDefinition(DEFAULT_SETTINGS);
const pages = definition.pages.map((entry) => entry.definition);
const custom = pages.filter((p): p is CustomPageDefinition => p.kind === 'custom');
const dashboard = pages.find((p): p is DashboardDefinition => p.kind === 'dashboard')!;
const cardOf = (route: string) => [...findPageEntry(definition, route)!.elements.values()][0] as PageCardElement;
const testUri = (source: unknown) => (source as { testUri: string }).testUri;
const strips = () => resolvedLayout(dashboard, definition).flatMap((s) => (s.kind === 'carouselStrip' ? [s] : []));
const owners = (links: readonly LayoutLink[]) => links.map((link) => link.ownerRoute);

describe('article table', () => {
  it('has unique, well-formed routes, distinct from the other pages', () => {
    for (const row of ARTICLES) expect(row.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/);
    expect(new Set(pages.map((p) => p.route)).size).toBe(pages.length);
  });

  it('has a bundled folder with index.html and the picture for every row, and a row for every folder', () => {
    for (const row of ARTICLES) {
      const folder = articleFolder(row);
      expect(fs.existsSync(path.join(BUNDLE, folder, 'index.html'))).toBe(true);
      expect(fs.existsSync(path.join(BUNDLE, folder, row.picture.file))).toBe(true);
      // The card draws its own smaller copy of the article's picture, made by npm run pictures.
      const copy = row.picture.file.replace(/\.\w+$/, '.webp');
      expect(testUri(row.picture.source).endsWith(`assets/pictures/${folder}/${copy}`)).toBe(true);
    }
    const onDisk = fs
      .readdirSync(path.join(BUNDLE, 'downloaded_assets'))
      .filter((name) => name.startsWith('custompage_'));
    expect(onDisk.sort()).toEqual(ARTICLES.map((row) => row.route.slice(1)).sort());
    const header = definition.drawer;
    expect(fs.existsSync(path.join(BUNDLE, header.headerImage))).toBe(true);
    expect(testUri(header.headerPicture).endsWith(`assets/bundle/${header.headerImage}`)).toBe(true);
  });

  it('orders pages, the drawer, the dashboard list group and the strips as the table does', () => {
    const routes = ARTICLES.map((row) => row.route);
    expect(pages.map((p) => p.route)).toEqual([...routes, DASHBOARD_ROUTE, '/about']);
    expect(definition.drawer.entries.map((e) => (e.kind === 'page' ? e.page.route : e.kind))).toEqual([
      DASHBOARD_ROUTE,
      'separator',
      ...routes,
    ]);
    const inContainer = (container: string) =>
      ARTICLES.filter((row) => row.container === container).map((row) => row.route);
    const listed = inContainer('dashboard');
    expect(owners(dashboard.layout).slice(1, 1 + listed.length)).toEqual(listed);
    expect(owners(dashboard.layout.slice(1 + listed.length)).every((route) => route === DASHBOARD_ROUTE)).toBe(true);
    expect(strips().map((strip) => owners(strip.links))).toEqual([
      inContainer('A'),
      inContainer('B'),
      inContainer('C'),
    ]);
  });

  it('gives each card the look its row names, and its page the theme of that card shape', () => {
    const squareTheme = custom[ARTICLES.findIndex((row) => CARD_STYLES[row.card].shape.radius === 0)].theme;
    ARTICLES.forEach((row, i) => {
      const look = CARD_STYLES[row.card];
      const card = cardOf(row.route);
      expect(card).toMatchObject({
        span: { crossAxisCells: 2, mainAxisCells: look.mainAxisCells },
        shape: look.shape,
        margin: look.margin,
        titleStyle: look.titleStyle,
        subtitleStyle: look.subtitleStyle,
        panelColor: look.panelColor,
        image: `${articleFolder(row)}/${row.picture.file}`,
        picture: row.picture.source,
      });
      expect(custom[i].theme === squareTheme).toBe(look.shape.radius === 0);
    });
  });
});

describe('shipped definition invariants', () => {
  it('starts on the dashboard', () => {
    expect(findPageEntry(definition, definition.initialRoute)?.definition).toBe(dashboard);
  });

  it('resolves every layout and strip link to an element of the right owner', () => {
    const sections = resolvedLayout(dashboard, definition);
    expect(sections).toHaveLength(dashboard.layout.length);
    for (const link of [...dashboard.layout, ...strips().flatMap((strip) => strip.links)]) {
      const element = resolveLink(definition, link)!;
      if (element.kind === 'pageCard') expect(element.page.route).toBe(link.ownerRoute);
      else expect(link.ownerRoute).toBe(DASHBOARD_ROUTE);
    }
  });

  it('shares records instead of copying them', () => {
    const drawerPages = definition.drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page] : []));
    expect(drawerPages[0]).toBe(dashboard);
    drawerPages.slice(1).forEach((page, i) => expect(page).toBe(custom[i]));
    custom.forEach((page) => expect(cardOf(page.route).page).toBe(page));
    expect(new Set(custom.map((p) => p.theme)).size).toBe(2);
    for (const section of resolvedLayout(dashboard, definition)) {
      if (section.kind === 'nativeAdCard') expect(section.dashboard).toBe(dashboard);
    }
  });

  it('memoises the resolved layout and fails with "No element" for an unknown owner', () => {
    const first = resolvedLayout(dashboard, definition);
    expect(resolvedLayout(dashboard, definition)).toBe(first);
    expect(() => resolveLink(definition, { ownerRoute: '/nowhere', elementKey: 'x' })).toThrow('No element');
    expect(resolveLink(definition, { ownerRoute: DASHBOARD_ROUTE, elementKey: 'missing' })).toBeUndefined();
  });

  it("names the first card's picture as the one the web page preloads", () => {
    const list = JSON.parse(fs.readFileSync(path.join(__dirname, 'firstScreenPictures.json'), 'utf8')).pictures;
    const first = resolvedLayout(dashboard, definition).find((s): s is PageCardElement => s.kind === 'pageCard')!;
    expect(list).toEqual([first.image]);
    expect(fs.existsSync(path.join(__dirname, '../../../assets/bundle', first.image))).toBe(true);
  });

  it('keeps the two pages titled "உணவு முறை" distinct', () => {
    const [a, b] = custom.filter((p) => p.title === 'உணவு முறை');
    expect(a.route).not.toBe(b.route);
    expect(valueEquals(a, b)).toBe(false);
    expect(cardOf(a.route)).not.toBe(cardOf(b.route));
  });
});

describe('specified values', () => {
  type Style = [family: string, size: number, color: number];
  const LATO_7: Style = ['Lato', 7, 0x00000000];
  const LATO_20: Style = ['Lato', 20, 0x00000000];
  const LATO_15: Style = ['Lato', 15, 0x00000000];
  const LATO_5: Style = ['Lato', 5, 0x00000000];
  const ROBOTO_BLACK: Style = ['Roboto', 15, 0xff000000];
  const ROBOTO_WHITE: Style = ['Roboto', 15, 0xffffffff];
  const M0 = [0, 0, 0, 0];
  const M5 = [5, 5, 5, 5];
  const STRIP = {
    A: '/carouselgroup_1619757448_dc9616f316',
    B: '/carouselgroup_1619762578_aba9cfbadc',
    C: '/carouselgroup_1619764581_f1f88a3f79',
  };
  const D = DASHBOARD_ROUTE;
  const { A, B, C } = STRIP;

  // The one deliberate copy of the shipped per-page values, written out rather than read from the
  // article table: a wrong value in a row, or a card look that drifts, fails here and nowhere else.
  // Everything else follows the table, and these tests check only the pages listed, so a new
  // article needs no line here.
  // route, title, full-screen ad, listed in, picture, subtitle suffix; card: cells, radius, margin, title, subtitle, panel
  const PAGES: [string, string, boolean, string, string, string, number, number, number[], Style, Style, number][] = [
    [
      '/custompage_1620465299_80a2668f1e',
      'உணவு முறை',
      false,
      D,
      'file_1620465677664.png',
      '\u00a0',
      1,
      0,
      M0,
      LATO_7,
      LATO_20,
      0x00f1f7f5,
    ],
    [
      '/custompage_1619757050_fe2fdb2959',
      'குழந்தை உணவு',
      false,
      D,
      'file_1620465222765.png',
      '',
      1,
      0,
      [0, 10, 0, 0],
      LATO_7,
      LATO_20,
      0x00f1f7f5,
    ],
    [
      '/custompage_1619757451_78182cb2e2',
      'தோல்விகளை பழக்குங்கள்',
      false,
      A,
      'file_1620466224669.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ['Roboto', 13, 0xff000000],
      0x00f1f7f5,
    ],
    [
      '/custompage_1619759029_6179746257',
      'விடுமுறை வந்தாச்சு',
      false,
      A,
      'file_1620466601052.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619759190_963ba86b28',
      'சகோதரச் சண்டை',
      true,
      A,
      'file_1620466752731.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619759403_e205755dae',
      'பெற்றோர்களின் கவனத்திற்கு',
      false,
      A,
      'file_1620468515173.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ['Roboto', 15, 0xffff0000],
      0x00f1f7f5,
    ],
    [
      '/custompage_1619757666_5439c4f3bc',
      'பால் பற்கள்',
      false,
      A,
      'file_1620468672149.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0x00f7f1f1,
    ],
    [
      '/custompage_1619760501_2e25ecf96a',
      'கதை சொல்லுங்கள்',
      true,
      A,
      'file_1620468786760.jpg',
      ' ',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0x00f1f7f5,
    ],
    [
      '/custompage_1619762629_e5d02a55b8',
      'தன்னம்பிக்கை',
      false,
      B,
      'file_1620468964610.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619762782_3dee6741bb',
      'தாய்பால்',
      true,
      B,
      'file_1620469049073.jpg',
      ' ',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619763213_97282da975',
      'ஆணா? பெண்ணா?',
      true,
      B,
      'file_1620469146250.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619763356_0e5de36049',
      'கற்று கொடுங்கள்',
      false,
      B,
      'file_1620469267955.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619763856_44c83217c7',
      'விரல் சூப்புவதற்கு',
      false,
      B,
      'file_1620469513962.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1620467329_654008f17d',
      'சேவை',
      false,
      B,
      'file_1620469598858.jpg',
      '',
      3,
      20,
      M5,
      LATO_15,
      ROBOTO_BLACK,
      0xd4f1f7f5,
    ],
    [
      '/custompage_1619764682_5d2e800b38',
      'பத்து வயது',
      false,
      C,
      'file_1620469680762.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619765014_4d9910ea14',
      'உணவு முறை',
      false,
      C,
      'file_1620469751358.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619765097_6ca7871aa9',
      'தூக்கும் முறை',
      true,
      C,
      'file_1620469952134.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619765360_47ab10b6ba',
      'குளிப்பாட்டும் முறை',
      false,
      C,
      'file_1620470057633.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619766192_5213e3cde6',
      'தூங்கும் நேரம்',
      false,
      C,
      'file_1620470146363.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619768604_7c52f7838b',
      'நகங்களை',
      false,
      C,
      'file_1620470205586.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ROBOTO_WHITE,
      0xb5000000,
    ],
    [
      '/custompage_1619774447_bdab974f91',
      'தடுப்பூசி அட்டவணை',
      true,
      C,
      'file_1620470318366.jpg',
      '',
      2,
      20,
      M5,
      LATO_5,
      ['Roboto', 20, 0xffffffff],
      0xb5000000,
    ],
  ];
  const specified = new Set(PAGES.map(([route]) => route));
  const style = ([family, size, color]: Style) => ({ family, size, weight: 700, italic: false, color });

  it.each(PAGES.map((row, i) => [i + 1, ...row] as const))(
    'page %i %s',
    (_n, route, title, ad, container, picture, suffix, cells, radius, margin, titleStyle, subtitleStyle, panel) => {
      const entry = findPageEntry(definition, route)!;
      const page = entry.definition as CustomPageDefinition;
      const folder = `downloaded_assets/${route.slice(1)}`;
      expect(page).toMatchObject({
        kind: 'custom',
        title,
        subtitle: title + suffix,
        htmlAssetPath: `${folder}/index.html`,
        interstitialAdTypes: ad ? ['adMobInterstitial'] : [],
        icon: { codePoint: 61897, fontFamily: 'FontAwesome5' },
        navigationStyle: 'backButton',
        showBanner: true,
        bannerAdTypes: ['adMobBanner'],
        requiredPermissions: [],
        nativeAdSettings: null,
        extraText: '',
        flags: [true, true],
        customFlag: true,
        searchKeywords: [],
      });
      // A deliberate addition: every article is searchable, by its title's words among others,
      // from the search's own table, so that its words stay out of the first screen's script.
      expect(ARTICLE_KEYWORDS[route]).toEqual(expect.arrayContaining(title.split(/[\s?]+/).filter(Boolean)));
      expect([...entry.elements.keys()]).toEqual([container]);
      const [left, top, right, bottom] = margin;
      expect(entry.elements.get(container)).toMatchObject({
        kind: 'pageCard',
        image: `${folder}/${picture}`,
        title,
        subtitle: title + suffix,
        cardColor: 0xffb5daea,
        span: { crossAxisCells: 2, mainAxisCells: cells },
        shape: { radius, border: null },
        margin: { left, top, right, bottom },
        titleStyle: style(titleStyle),
        subtitleStyle: style(subtitleStyle),
        panelColor: panel,
        iconTheme: { color: 0xff000000, opacity: 1.0, size: 20 },
        page,
      });
    },
  );

  it('keeps the specified order of the pages, the drawer rows and each container', () => {
    const only = (routes: readonly string[]) => routes.filter((route) => specified.has(route));
    const listedIn = (key: string) => PAGES.filter((row) => row[3] === key).map(([route]) => route);
    expect(only(pages.map((p) => p.route))).toEqual([...specified]);
    expect(pages.slice(-2).map((p) => p.route)).toEqual([DASHBOARD_ROUTE, '/about']);
    expect(only(definition.drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page.route] : [])))).toEqual([
      ...specified,
    ]);
    expect(only(owners(dashboard.layout))).toEqual(listedIn(D));
    expect(strips().map((strip) => only(owners(strip.links)))).toEqual([listedIn(A), listedIn(B), listedIn(C)]);
  });

  it("lays out the dashboard's own sections in order", () => {
    const own = dashboard.layout.filter((link) => link.ownerRoute === DASHBOARD_ROUTE).map((link) => link.elementKey);
    expect(own).toEqual([
      'titlelistgroup_1619756930_761959b8b9',
      'titlecarouselgroup_1619757448_dc9616f316',
      'carouselgroup_1619757448_dc9616f316',
      'nativeadcard_1620473271_118d2e1ca8',
      'titlecarouselgroup_1619762578_aba9cfbadc',
      'carouselgroup_1619762578_aba9cfbadc',
      'titlecarouselgroup_1619764581_f1f88a3f79',
      'carouselgroup_1619764581_f1f88a3f79',
      'nativeadcard_1620473277_3da990c988',
    ]);
    expect([...findPageEntry(definition, DASHBOARD_ROUTE)!.elements.keys()]).toEqual(own);
    expect(resolvedLayout(dashboard, definition).map((s) => s.kind)).toEqual([
      'groupTitle',
      ...Array(dashboard.layout.length - own.length).fill('pageCard'),
      'groupTitle',
      'carouselStrip',
      'nativeAdCard',
      'groupTitle',
      'carouselStrip',
      'groupTitle',
      'carouselStrip',
      'nativeAdCard',
    ]);
  });

  it('gives the dashboard cards no visible text and About no theme or banner', () => {
    for (const route of PAGES.filter((row) => row[3] === D).map(([route]) => route)) {
      const card = cardOf(route);
      expect([card.titleStyle?.color, card.subtitleStyle?.color, card.panelColor >>> 24]).toEqual([0, 0, 0]);
    }
    const about = pages[pages.length - 1];
    expect(about).toMatchObject({ route: '/about', theme: null, showBanner: false, navigationStyle: 'null' });
  });

  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  const groupTitle = (title: string, color: number, top = 10) => ({
    kind: 'groupTitle',
    span: { crossAxisCells: 4 },
    title,
    titleStyle: { family: 'Lato', size: 20, weight: 700, italic: false, color, inherit: true },
    highlightStyle: { family: 'Lato', size: 20, weight: 700, italic: true, color: 0xffff0000, inherit: true },
    padding: { left: 10, top, right: 10, bottom: 10 },
  });
  const strip = (key: string) => ({
    kind: 'carouselStrip',
    span: { crossAxisCells: 2 },
    unusedCounts: [2, 1],
    heightFactor: 0.94,
    rows: 2,
    links: ARTICLES.filter((row) => STRIP[row.container as keyof typeof STRIP] === `/${key}`).map((row) => ({
      ownerRoute: row.route,
      elementKey: `/${key}`,
    })),
  });
  const nativeAdCard = (cardColor: number) => ({
    kind: 'nativeAdCard',
    span: { crossAxisCells: 2, mainAxisCells: 2 },
    cardColor,
    shape: { radius: 0, border: null },
    margin: { left: 0, top: 20, right: 0, bottom: 0 },
    dashboard,
  });

  it.each([
    ['titlelistgroup_1619756930_761959b8b9', groupTitle('List Group', 0x00ffffff)],
    ['titlecarouselgroup_1619757448_dc9616f316', groupTitle('கவனக் குறிப்பு', WHITE, 25)],
    ['carouselgroup_1619757448_dc9616f316', strip('carouselgroup_1619757448_dc9616f316')],
    ['nativeadcard_1620473271_118d2e1ca8', nativeAdCard(0xffee7545)],
    ['titlecarouselgroup_1619762578_aba9cfbadc', groupTitle('உதவிக்குறிப்புகள்', WHITE)],
    ['carouselgroup_1619762578_aba9cfbadc', strip('carouselgroup_1619762578_aba9cfbadc')],
    ['titlecarouselgroup_1619764581_f1f88a3f79', groupTitle('Favorites', WHITE)],
    ['carouselgroup_1619764581_f1f88a3f79', strip('carouselgroup_1619764581_f1f88a3f79')],
    ['nativeadcard_1620473277_3da990c988', nativeAdCard(0xffff6bae)],
  ])("the dashboard's section %s", (key, expected) => {
    const element = findPageEntry(definition, DASHBOARD_ROUTE)!.elements.get(key);
    expect(element).toMatchObject(expected);
    if (expected.kind === 'groupTitle') expect(element).toEqual(expected);
  });

  const ABOUT_ACTION = {
    iconButton: { icon: { codePoint: 59354, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8 },
    menuItem: { label: 'About', height: 48 },
    route: '/about',
  };

  // A deliberate addition: the dashboard and the articles open the search, before About.
  const SEARCH_ACTION = {
    iconButton: { icon: { codePoint: 59828, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8 },
    menuItem: { label: 'Search', height: 48 },
    opensSearch: true,
  };

  it('gives the dashboard and About their page records, and every page the About action', () => {
    expect(dashboard).toMatchObject({
      icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
      title: 'சாப்லிங்கோ',
      subtitle: 'null',
      searchKeywords: [],
      navigationStyle: 'drawer',
      showBanner: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: [],
      requiredPermissions: [],
      nativeAdSettings: { adTypes: ['adMobNative'] },
      extraText: 'null',
      flags: [true, true],
      headerFlags: [true, false, false, false],
      toolbarHeight: 56,
      gridColumns: 2,
      // The dashboard variant of the page theme: the app's card shape, not a card style's.
      theme: { cardShape: { radius: 5, border: { width: 1.0, color: 0xff15473a } } },
    });
    const about = pages.find((p) => p.kind === 'about')!;
    expect(about).toMatchObject({
      icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      subtitle: 'null',
      searchKeywords: [],
      bannerAdTypes: [],
      interstitialAdTypes: [],
      requiredPermissions: [],
      nativeAdSettings: null,
      extraText: 'null',
      flags: [true, true],
      developerName: 'Dovetailz',
      aboutText: '',
      unusedList: [],
    });
    expect(findPageEntry(definition, '/about')!.elements.size).toBe(0);
    for (const page of pages) {
      expect(page.appBarActions).toMatchObject(page.kind === 'about' ? [ABOUT_ACTION] : [SEARCH_ACTION, ABOUT_ACTION]);
    }
  });

  it('gives the drawer its header, colours, text styles, icon theme and rows', () => {
    const { drawer } = definition;
    expect(drawer).toMatchObject({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      flag: true,
      headerImage: 'downloaded_assets/file_1620471396399.jpg',
    });
    expect(drawer.iconTheme).toEqual({ color: BLACK, opacity: 1.0, size: 34 });
    expect(drawer.colorScheme).toEqual({
      primary: 0xff206150,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      secondaryVariant: 0xff1e4478,
      surface: 0xffb5daea,
      background: 0xfff1f7f5,
      error: 0xffb00020,
      onPrimary: WHITE,
      onSecondary: BLACK,
      onSurface: BLACK,
      onBackground: BLACK,
      onError: WHITE,
      brightness: 'light',
    });
    expect(drawer.textStyles).toEqual({
      headline1: { size: 96, color: BLACK, inherit: true },
      headline2: { size: 60, color: BLACK, inherit: true },
      headline3: { size: 48, color: BLACK, inherit: true },
      headline4: { size: 34, color: BLACK, inherit: true },
      headline5: { size: 24, color: 0x00000000, inherit: true },
      headline6: { size: 20, color: BLACK, inherit: true },
      subtitle1: { size: 16, color: BLACK, inherit: true },
      subtitle2: { size: 14, color: BLACK, inherit: true, family: 'Roboto', weight: 300 },
      bodyText1: { size: 16, color: BLACK, inherit: true },
      bodyText2: { size: 14, color: BLACK, inherit: true },
      caption: { size: 12, color: BLACK, inherit: true },
      button: { size: 14, color: BLACK, inherit: true },
      overline: { size: 10, color: BLACK, inherit: true },
    });
    const [first, separator, ...rest] = drawer.entries;
    expect(first).toMatchObject({ kind: 'page', page: dashboard, flags: [true, false] });
    expect(separator).toEqual({ kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 });
    for (const entry of rest) expect(entry).toMatchObject({ kind: 'page', flags: [true, false] });
  });

  it('carries the app record: name, versions, start route, full-screen interval, server, analytics id, rate prompt, theme', () => {
    const roboto = (size: number) => ({ family: 'Roboto', size, weight: 300, italic: false, color: WHITE });
    expect(definition).toMatchObject({
      name: '"Saplingo"',
      appVersion: '1.0.0',
      builderVersion: '1.1.1',
      initialRoute: DASHBOARD_ROUTE,
      interstitialInterval: 120000,
      analyticsUserId: '123',
      rateConfig: {
        promptEnabled: true,
        minDays: 1,
        remindDays: 1,
        storeId: 'com.velmora.saplingo',
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
      serverConfig: { flag: true },
      unused: { texts: ['', ''], flag: false, record: [0, 0, false] },
      theme: {
        colorScheme: {
          primary: 0xfff78477,
          primaryVariant: 0xfff6522e,
          secondary: 0xff35be40,
          secondaryVariant: 0xff289431,
          surface: 0xff161f1d,
          background: 0xff233830,
          error: 0xffcf6679,
          onPrimary: BLACK,
          onSecondary: BLACK,
          onSurface: WHITE,
          onBackground: WHITE,
          onError: BLACK,
          brightness: 'dark',
        },
        textTheme: {
          headline1: roboto(96),
          headline2: roboto(60),
          headline3: roboto(48),
          headline4: roboto(34),
          headline5: roboto(24),
          headline6: roboto(20),
          subtitle1: roboto(16),
          subtitle2: roboto(14),
          bodyText1: roboto(16),
          bodyText2: roboto(14),
          caption: roboto(12),
          button: roboto(14),
          overline: roboto(10),
        },
        iconTheme: { color: WHITE, opacity: 1.0, size: 20 },
        primaryIconTheme: { color: WHITE, opacity: 1.0, size: 20 },
      },
    });
    expect(
      [definition.interstitialAdUnits, definition.bannerAdUnits, definition.nativeAdUnits].map((u) => u.length),
    ).toEqual([1, 1, 1]);
  });
});

describe('value equality', () => {
  it('compares page definitions by value, not identity', () => {
    const copy: CustomPageDefinition = { ...custom[3], appBarActions: [...custom[3].appBarActions] };
    expect(valueEquals(copy, custom[3])).toBe(true);
    expect(valueEquals({ ...copy, title: 'x' }, custom[3])).toBe(false);
    expect(valueEquals({ ...copy, kind: 'about' }, custom[3])).toBe(false);
  });

  it('handles the dashboard, whose layout refers back to it', () => {
    resolvedLayout(dashboard, definition);
    const clone: DashboardDefinition = { ...dashboard, resolvedLayout: null };
    expect(valueEquals(clone, dashboard)).toBe(true);
  });
});
