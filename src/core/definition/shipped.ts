/**
 * The definition built into this app. The articles come from their table;
 * values and list orders are fixed, and records referenced from several
 * places are created once and shared.
 */
import { adUnitIdsFor, developerPageUrlFor, type AppSettings } from '@/core/settings/types';
import {
  APP_COLOR_SCHEME,
  buildAppTheme,
  buildPageTheme,
  loadFont,
  SQUARE_CARD_SHAPE,
  type AppTheme,
  type AppColorScheme,
  type PageThemeVariant,
  type TextRoles,
} from '@/core/theme/theme';
import { OS } from '@/platform/env';

import { articleFolder, ARTICLES, type ArticleContainer } from './articles';
import { BLACK, boldText, CARD_STYLES, insets, TRANSPARENT, WHITE, type CardStyle } from './cardStyles';
import type {
  AboutDefinition,
  AppBarAction,
  AppDefinition,
  AppDrawer,
  Argb,
  BundledImage,
  CarouselStripElement,
  CustomPageDefinition,
  DashboardDefinition,
  GroupTitleElement,
  LayoutElement,
  LayoutLink,
  NativeAdCardElement,
  PageCardElement,
  PageEntry,
} from './model';

export const DASHBOARD_ROUTE = '/dashboard_1619756918_b600552461';
/** The application id, the app's identifier on Google Play. */
const APP_STORE_ID = 'com.velmora.saplingo';
export const ABOUT_ROUTE = '/about';

/** Container keys of the strips: the carousel group keys, with their leading "/". */
const STRIP_KEYS: Record<Exclude<ArticleContainer, 'dashboard'>, string> = {
  A: '/carouselgroup_1619757448_dc9616f316',
  B: '/carouselgroup_1619762578_aba9cfbadc',
  C: '/carouselgroup_1619764581_f1f88a3f79',
};

function containerKey(container: ArticleContainer): string {
  return container === 'dashboard' ? DASHBOARD_ROUTE : STRIP_KEYS[container];
}

/** The dashboard's sections in order; the "cards" section stands for the articles listed on the dashboard. */
type Section =
  | { kind: 'title'; key: string; title: string; color: Argb; top?: number }
  | { kind: 'cards' }
  | { kind: 'strip'; strip: keyof typeof STRIP_KEYS }
  | { kind: 'nativeAd'; key: string; color: Argb };

const SECTIONS: readonly Section[] = [
  { kind: 'title', key: 'titlelistgroup_1619756930_761959b8b9', title: 'List Group', color: 0x00ffffff },
  { kind: 'cards' },
  { kind: 'title', key: 'titlecarouselgroup_1619757448_dc9616f316', title: 'கவனக் குறிப்பு', color: WHITE, top: 25 },
  { kind: 'strip', strip: 'A' },
  { kind: 'nativeAd', key: 'nativeadcard_1620473271_118d2e1ca8', color: 0xffee7545 },
  { kind: 'title', key: 'titlecarouselgroup_1619762578_aba9cfbadc', title: 'உதவிக்குறிப்புகள்', color: WHITE },
  { kind: 'strip', strip: 'B' },
  { kind: 'title', key: 'titlecarouselgroup_1619764581_f1f88a3f79', title: 'Favorites', color: WHITE },
  { kind: 'strip', strip: 'C' },
  { kind: 'nativeAd', key: 'nativeadcard_1620473277_3da990c988', color: 0xffff6bae },
];

const DRAWER_HEADER = {
  path: 'downloaded_assets/file_1620471396399.jpg',
  picture: require('../../../assets/bundle/downloaded_assets/file_1620471396399.jpg') as BundledImage,
};

const ABOUT_ACTION: AppBarAction = {
  iconButton: { icon: { codePoint: 59354, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8 },
  menuItem: { label: 'About', height: 48 },
  route: ABOUT_ROUTE,
};

/** Opens the page's search bar (the label is the reader's word for search). */
const SEARCH_ACTION: AppBarAction = {
  iconButton: { icon: { codePoint: 59828, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8 },
  menuItem: { label: 'Search', height: 48 },
  route: DASHBOARD_ROUTE,
  opensSearch: true,
};

/** The dashboard and the articles offer the search before About. */
const SEARCH_AND_ABOUT: readonly AppBarAction[] = [SEARCH_ACTION, ABOUT_ACTION];
const ARTICLE_ACTIONS = SEARCH_AND_ABOUT;

/** Key of a dashboard-owned section in the dashboard's elements. */
function sectionKey(section: Exclude<Section, { kind: 'cards' }>): string {
  return section.kind === 'strip' ? STRIP_KEYS[section.strip].slice(1) : section.key;
}

/** Square cards go with the square-card page theme, rounded ones with the rounded. */
function pageThemeVariant(card: CardStyle): PageThemeVariant {
  return card.shape === SQUARE_CARD_SHAPE ? 'square' : 'rounded';
}

const DRAWER_SCHEME: AppColorScheme = {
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
};

function drawerTextStyles(): TextRoles {
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
  const roles = [
    'headline1',
    'headline2',
    'headline3',
    'headline4',
    'headline5',
    'headline6',
    'subtitle1',
    'subtitle2',
    'bodyText1',
    'bodyText2',
    'caption',
    'button',
    'overline',
  ] as const;
  const result = {} as TextRoles;
  roles.forEach((role, i) => {
    const color = role === 'headline5' ? TRANSPARENT : BLACK;
    result[role] =
      role === 'subtitle2'
        ? loadFont('Roboto', { size: sizes[i], weight: 300, color, inherit: true })
        : { size: sizes[i], color, inherit: true };
  });
  return result;
}

const COMMON_PAGE = {
  // An article's search words are the search's own (articleKeywords.ts), looked up by route.
  searchKeywords: [] as readonly string[],
  appBarActions: [ABOUT_ACTION] as readonly AppBarAction[],
  requiredPermissions: [] as readonly string[],
  flags: [true, true] as const,
};

/**
 * The shipped definition; the withheld values come from `settings`, and the
 * ad unit slots get the units of platform `os`.
 */
export function buildShippedDefinition(settings: AppSettings, os: string = OS): AppDefinition {
  const adUnits = adUnitIdsFor(settings, os);
  const appTheme: AppTheme = buildAppTheme(APP_COLOR_SCHEME);
  const themes: Record<PageThemeVariant, AppTheme> = {
    dashboard: buildPageTheme(appTheme, 'dashboard'),
    rounded: buildPageTheme(appTheme, 'rounded'),
    square: buildPageTheme(appTheme, 'square'),
  };

  const customPages: CustomPageDefinition[] = ARTICLES.map((row) => ({
    kind: 'custom',
    route: row.route,
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5' },
    title: row.title,
    subtitle: row.title + (row.subtitleSuffix ?? ''),
    ...COMMON_PAGE,
    appBarActions: ARTICLE_ACTIONS,
    navigationStyle: 'backButton',
    theme: themes[pageThemeVariant(CARD_STYLES[row.card])],
    showBanner: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: row.interstitial ? ['adMobInterstitial'] : [],
    nativeAdSettings: null,
    extraText: '',
    htmlAssetPath: `${articleFolder(row)}/index.html`,
    customFlag: true,
  }));

  const customEntries: PageEntry[] = customPages.map((page, index) => {
    const row = ARTICLES[index];
    const card = CARD_STYLES[row.card];
    const element: PageCardElement = {
      kind: 'pageCard',
      key: `card:${row.route}:${containerKey(row.container)}`,
      span: { crossAxisCells: 2, mainAxisCells: card.mainAxisCells },
      margin: card.margin,
      shape: card.shape,
      cardColor: 0xffb5daea,
      image: `${articleFolder(row)}/${row.picture.file}`,
      picture: row.picture.source,
      title: page.title,
      subtitle: page.subtitle,
      titleStyle: card.titleStyle,
      subtitleStyle: card.subtitleStyle,
      panelColor: card.panelColor,
      iconTheme: { color: BLACK, opacity: 1.0, size: 20 },
      page,
    };
    return { definition: page, elements: new Map([[containerKey(row.container), element]]) };
  });

  /** Links to the cards of the articles listed in `container`, in table order. */
  const cardLinks = (container: ArticleContainer): LayoutLink[] =>
    ARTICLES.filter((row) => row.container === container).map((row) => ({
      ownerRoute: row.route,
      elementKey: containerKey(container),
    }));

  const dashboard: DashboardDefinition = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
    title: 'சாப்லிங்கோ',
    subtitle: 'null',
    ...COMMON_PAGE,
    appBarActions: SEARCH_AND_ABOUT,
    navigationStyle: 'drawer',
    theme: themes.dashboard,
    showBanner: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: [],
    nativeAdSettings: { adTypes: ['adMobNative'] },
    extraText: 'null',
    headerFlags: [true, false, false, false],
    toolbarHeight: 56.0,
    resolvedLayout: null,
    layout: SECTIONS.flatMap((section) =>
      section.kind === 'cards'
        ? cardLinks('dashboard')
        : [{ ownerRoute: DASHBOARD_ROUTE, elementKey: sectionKey(section) }],
    ),
    gridColumns: 2,
  };

  const about: AboutDefinition = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    subtitle: 'null',
    ...COMMON_PAGE,
    navigationStyle: 'null',
    theme: null,
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    nativeAdSettings: null,
    extraText: 'null',
    developerName: 'Dovetailz',
    developerPageUrl: developerPageUrlFor(settings, os, developerPageUrl(settings.developerStoreId)),
    aboutText: '',
    unusedList: [],
    developerPageUrl2: developerPageUrlFor(settings, os, developerPageUrl(settings.developerStoreId)),
  };

  const sectionElement = (section: Exclude<Section, { kind: 'cards' }>): LayoutElement => {
    switch (section.kind) {
      case 'title':
        return {
          kind: 'groupTitle',
          span: { crossAxisCells: 4 },
          title: section.title,
          titleStyle: boldText('Lato', 20, section.color),
          highlightStyle: boldText('Lato', 20, 0xffff0000, true),
          padding: insets(10, section.top ?? 10, 10, 10),
        } satisfies GroupTitleElement;
      case 'strip':
        return {
          kind: 'carouselStrip',
          key: `strip:${STRIP_KEYS[section.strip]}`,
          span: { crossAxisCells: 2 },
          unusedCounts: [2, 1],
          heightFactor: 0.94,
          links: cardLinks(section.strip),
          rows: 2,
        } satisfies CarouselStripElement;
      case 'nativeAd':
        return {
          kind: 'nativeAdCard',
          key: `native:${section.key}`,
          dashboard,
          span: { crossAxisCells: 2, mainAxisCells: 2 },
          cardColor: section.color,
          shape: SQUARE_CARD_SHAPE,
          margin: insets(0, 20, 0, 0),
        } satisfies NativeAdCardElement;
    }
  };
  const dashboardElements = new Map<string, LayoutElement>(
    SECTIONS.flatMap((section) => (section.kind === 'cards' ? [] : [[sectionKey(section), sectionElement(section)]])),
  );

  const drawer: AppDrawer = {
    entries: [
      { kind: 'page', page: dashboard, flags: [true, false] },
      { kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 },
      ...customPages.map((page) => ({ kind: 'page' as const, page, flags: [true, false] as const })),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    flag: true,
    colorScheme: DRAWER_SCHEME,
    headerImage: DRAWER_HEADER.path,
    headerPicture: DRAWER_HEADER.picture,
    textStyles: drawerTextStyles(),
    iconTheme: { color: BLACK, opacity: 1.0, size: 34 },
  };

  return {
    name: '"Saplingo"',
    appVersion: '1.0.0',
    builderVersion: '1.1.1',
    pages: [
      ...customEntries,
      { definition: dashboard, elements: dashboardElements },
      { definition: about, elements: new Map() },
    ],
    theme: appTheme,
    drawer,
    interstitialAdUnits: [{ adUnitId: adUnits.interstitial }],
    bannerAdUnits: [{ adUnitId: adUnits.banner }],
    nativeAdUnits: [{ adUnitId: adUnits.native }],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    serverConfig: {
      baseUrl: settings.builderBaseUrl,
      appUuid: settings.builderAppUuid,
      appKey: settings.builderAppKey,
      flag: true,
    },
    analyticsUserId: '123',
    storeListingUrl: storeListingUrlFor(settings, os, APP_STORE_ID),
    rateConfig: {
      promptEnabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: APP_STORE_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    errorReporting: { appId: settings.builderAppId, dsn: settings.sentryDsn },
    unused: { texts: ['', ''], flag: false, record: [0, 0, false] },
  };
}

/** The app's Google Play listing. */
export function storeListingUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** The app's App Store listing, by its numeric App Store id. */
export function appStoreListingUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/**
 * The app's listing in this platform's store, where a person who is sent an
 * article gets the app and where "RATE" leads: on iOS the App Store's (App
 * Review turns away links to another store), elsewhere Google Play's; an iOS
 * build without its App Store id (development only: a release refuses it)
 * falls back to Google Play's.
 */
export function storeListingUrlFor(settings: AppSettings, os: string, playStoreId: string): string {
  if (os === 'ios' && settings.iosAppStoreId !== '') return appStoreListingUrl(settings.iosAppStoreId);
  return storeListingUrl(playStoreId);
}

export function developerPageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/developer?id=${encodeURIComponent(storeId)}&hl=en`;
}
