/**
 * The definition built into this app. Values and list orders are fixed;
 * records referenced from several places are created once and shared.
 */
import type { AppSettings } from '@/core/settings';
import {
  APP_COLOR_SCHEME,
  buildAppTheme,
  buildPageTheme,
  loadFont,
  SQUARE_CARD_SHAPE,
  ROUNDED_CARD_SHAPE,
  type AppTheme,
  type AppColorScheme,
  type FontFamily,
  type PageThemeVariant,
  type TextRoles,
  type TextStyleSpec,
} from '@/core/theme/theme';

import type {
  AboutDefinition,
  AppBarAction,
  AppDefinition,
  AppDrawer,
  Argb,
  CarouselStripElement,
  CustomPageDefinition,
  DashboardDefinition,
  GroupTitleElement,
  Insets,
  LayoutElement,
  NativeAdCardElement,
  PageCardElement,
  PageEntry,
} from './model';

export const DASHBOARD_ROUTE = '/dashboard_1619756918_b600552461';
export const ABOUT_ROUTE = '/about';

const STRIP_KEYS = {
  A: '/carouselgroup_1619757448_dc9616f316',
  B: '/carouselgroup_1619762578_aba9cfbadc',
  C: '/carouselgroup_1619764581_f1f88a3f79',
} as const;
type Container = 'dashboard' | keyof typeof STRIP_KEYS;

interface CustomPageRow {
  route: string;
  title: string;
  interstitial: boolean;
  container: Container;
  image: string;
  /** Appended to the title to form the subtitle. */
  subtitleSuffix?: string;
}

/** The 21 articles, in page order. */
export const CUSTOM_PAGES: readonly CustomPageRow[] = [
  { route: '/custompage_1620465299_80a2668f1e', title: 'உணவு முறை', interstitial: false, container: 'dashboard', image: 'file_1620465677664.png', subtitleSuffix: '\u00a0' },
  { route: '/custompage_1619757050_fe2fdb2959', title: 'குழந்தை உணவு', interstitial: false, container: 'dashboard', image: 'file_1620465222765.png' },
  { route: '/custompage_1619757451_78182cb2e2', title: 'தோல்விகளை பழக்குங்கள்', interstitial: false, container: 'A', image: 'file_1620466224669.jpg' },
  { route: '/custompage_1619759029_6179746257', title: 'விடுமுறை வந்தாச்சு', interstitial: false, container: 'A', image: 'file_1620466601052.jpg' },
  { route: '/custompage_1619759190_963ba86b28', title: 'சகோதரச் சண்டை', interstitial: true, container: 'A', image: 'file_1620466752731.jpg' },
  { route: '/custompage_1619759403_e205755dae', title: 'பெற்றோர்களின் கவனத்திற்கு', interstitial: false, container: 'A', image: 'file_1620468515173.jpg' },
  { route: '/custompage_1619757666_5439c4f3bc', title: 'பால் பற்கள்', interstitial: false, container: 'A', image: 'file_1620468672149.jpg' },
  { route: '/custompage_1619760501_2e25ecf96a', title: 'கதை சொல்லுங்கள்', interstitial: true, container: 'A', image: 'file_1620468786760.jpg', subtitleSuffix: ' ' },
  { route: '/custompage_1619762629_e5d02a55b8', title: 'தன்னம்பிக்கை', interstitial: false, container: 'B', image: 'file_1620468964610.jpg' },
  { route: '/custompage_1619762782_3dee6741bb', title: 'தாய்பால்', interstitial: true, container: 'B', image: 'file_1620469049073.jpg', subtitleSuffix: ' ' },
  { route: '/custompage_1619763213_97282da975', title: 'ஆணா? பெண்ணா?', interstitial: true, container: 'B', image: 'file_1620469146250.jpg' },
  { route: '/custompage_1619763356_0e5de36049', title: 'கற்று கொடுங்கள்', interstitial: false, container: 'B', image: 'file_1620469267955.jpg' },
  { route: '/custompage_1619763856_44c83217c7', title: 'விரல் சூப்புவதற்கு', interstitial: false, container: 'B', image: 'file_1620469513962.jpg' },
  { route: '/custompage_1620467329_654008f17d', title: 'சேவை', interstitial: false, container: 'B', image: 'file_1620469598858.jpg' },
  { route: '/custompage_1619764682_5d2e800b38', title: 'பத்து வயது', interstitial: false, container: 'C', image: 'file_1620469680762.jpg' },
  { route: '/custompage_1619765014_4d9910ea14', title: 'உணவு முறை', interstitial: false, container: 'C', image: 'file_1620469751358.jpg' },
  { route: '/custompage_1619765097_6ca7871aa9', title: 'தூக்கும் முறை', interstitial: true, container: 'C', image: 'file_1620469952134.jpg' },
  { route: '/custompage_1619765360_47ab10b6ba', title: 'குளிப்பாட்டும் முறை', interstitial: false, container: 'C', image: 'file_1620470057633.jpg' },
  { route: '/custompage_1619766192_5213e3cde6', title: 'தூங்கும் நேரம்', interstitial: false, container: 'C', image: 'file_1620470146363.jpg' },
  { route: '/custompage_1619768604_7c52f7838b', title: 'நகங்களை', interstitial: false, container: 'C', image: 'file_1620470205586.jpg' },
  { route: '/custompage_1619774447_bdab974f91', title: 'தடுப்பூசி அட்டவணை', interstitial: true, container: 'C', image: 'file_1620470318366.jpg' },
];

/** Folder of a page's assets: the route without its leading "/". */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.slice(1)}`;
}

export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1620471396399.jpg';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

function style(family: FontFamily, size: number, color: Argb, italic = false): TextStyleSpec {
  return loadFont(family, { size, weight: 700, italic, color, inherit: true });
}

function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

const ABOUT_ACTION: AppBarAction = {
  iconButton: { icon: { codePoint: 59354, fontFamily: 'MaterialIcons' }, iconSize: 24, padding: 8 },
  menuItem: { label: 'About', height: 48 },
  route: ABOUT_ROUTE,
};

/** Which card-shape variant of the page theme each article carries. */
function customPageVariant(container: Container): PageThemeVariant {
  // The two dashboard-listed articles have square cards; the strip articles rounded ones.
  return container === 'dashboard' ? 'square' : 'rounded';
}

function cardStyles(row: CustomPageRow, index: number): Pick<PageCardElement, 'titleStyle' | 'subtitleStyle' | 'panelColor' | 'margin' | 'shape' | 'span'> {
  const page = index + 1;
  switch (row.container) {
    case 'dashboard':
      return {
        span: { crossAxisCells: 2, mainAxisCells: 1 },
        shape: SQUARE_CARD_SHAPE,
        margin: page === 2 ? insets(0, 10, 0, 0) : insets(0, 0, 0, 0),
        titleStyle: style('Lato', 7, TRANSPARENT),
        subtitleStyle: style('Lato', 20, TRANSPARENT),
        panelColor: 0x00f1f7f5,
      };
    case 'A':
      return {
        span: { crossAxisCells: 2, mainAxisCells: 3 },
        shape: ROUNDED_CARD_SHAPE,
        margin: insets(5, 5, 5, 5),
        titleStyle: style('Lato', 15, TRANSPARENT),
        subtitleStyle:
          page === 3 ? style('Roboto', 13, BLACK) : page === 6 ? style('Roboto', 15, 0xffff0000) : style('Roboto', 15, BLACK),
        panelColor: page === 4 || page === 5 ? 0xd4f1f7f5 : page === 7 ? 0x00f7f1f1 : 0x00f1f7f5,
      };
    case 'B':
      return {
        span: { crossAxisCells: 2, mainAxisCells: 3 },
        shape: ROUNDED_CARD_SHAPE,
        margin: insets(5, 5, 5, 5),
        titleStyle: style('Lato', 15, TRANSPARENT),
        subtitleStyle: style('Roboto', 15, BLACK),
        panelColor: 0xd4f1f7f5,
      };
    case 'C':
      return {
        span: { crossAxisCells: 2, mainAxisCells: 2 },
        shape: ROUNDED_CARD_SHAPE,
        margin: insets(5, 5, 5, 5),
        titleStyle: style('Lato', 5, TRANSPARENT),
        subtitleStyle: page === 21 ? style('Roboto', 20, WHITE) : style('Roboto', 15, WHITE),
        panelColor: 0xb5000000,
      };
  }
}

function containerKey(container: Container): string {
  return container === 'dashboard' ? DASHBOARD_ROUTE : STRIP_KEYS[container];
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
    'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
    'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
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
  searchKeywords: [] as readonly string[],
  appBarActions: [ABOUT_ACTION] as readonly AppBarAction[],
  requiredPermissions: [] as readonly string[],
  flags: [true, true] as const,
};

/** Builds the shipped definition; the withheld values come from the settings. */
export function buildShippedDefinition(settings: AppSettings): AppDefinition {
  const appTheme: AppTheme = buildAppTheme(APP_COLOR_SCHEME);
  const themes: Record<PageThemeVariant, AppTheme> = {
    dashboard: buildPageTheme(appTheme, 'dashboard'),
    rounded: buildPageTheme(appTheme, 'rounded'),
    square: buildPageTheme(appTheme, 'square'),
  };

  const customPages: CustomPageDefinition[] = CUSTOM_PAGES.map((row) => ({
    kind: 'custom',
    route: row.route,
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5' },
    title: row.title,
    subtitle: row.title + (row.subtitleSuffix ?? ''),
    ...COMMON_PAGE,
    navigationStyle: 'backButton',
    theme: themes[customPageVariant(row.container)],
    showBanner: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: row.interstitial ? ['adMobInterstitial'] : [],
    nativeAdSettings: null,
    extraText: '',
    htmlAssetPath: `${assetFolder(row.route)}/index.html`,
    customFlag: true,
  }));

  const dashboard: DashboardDefinition = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
    title: 'சாப்லிங்கோ',
    subtitle: 'null',
    ...COMMON_PAGE,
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
    layout: [
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1619756930_761959b8b9' },
      { ownerRoute: CUSTOM_PAGES[0].route, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: CUSTOM_PAGES[1].route, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlecarouselgroup_1619757448_dc9616f316' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'carouselgroup_1619757448_dc9616f316' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'nativeadcard_1620473271_118d2e1ca8' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlecarouselgroup_1619762578_aba9cfbadc' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'carouselgroup_1619762578_aba9cfbadc' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlecarouselgroup_1619764581_f1f88a3f79' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'carouselgroup_1619764581_f1f88a3f79' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'nativeadcard_1620473277_3da990c988' },
    ],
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
    developerPageUrl: developerPageUrl(settings.developerStoreId),
    aboutText: '',
    unusedList: [],
    developerPageUrl2: developerPageUrl(settings.developerStoreId),
  };

  const customEntries: PageEntry[] = customPages.map((page, index) => {
    const row = CUSTOM_PAGES[index];
    const card: PageCardElement = {
      kind: 'pageCard',
      key: `card:${row.route}:${containerKey(row.container)}`,
      cardColor: 0xffb5daea,
      image: `${assetFolder(row.route)}/${row.image}`,
      title: page.title,
      subtitle: page.subtitle,
      iconTheme: { color: BLACK, opacity: 1.0, size: 20 },
      page,
      ...cardStyles(row, index),
    };
    return { definition: page, elements: new Map([[containerKey(row.container), card]]) };
  });

  const groupTitle = (title: string, color: Argb, top = 10): GroupTitleElement => ({
    kind: 'groupTitle',
    span: { crossAxisCells: 4 },
    title,
    titleStyle: style('Lato', 20, color),
    highlightStyle: style('Lato', 20, 0xffff0000, true),
    padding: insets(10, top, 10, 10),
  });
  const strip = (key: keyof typeof STRIP_KEYS): CarouselStripElement => ({
    kind: 'carouselStrip',
    key: `strip:${STRIP_KEYS[key]}`,
    span: { crossAxisCells: 2 },
    unusedCounts: [2, 1],
    heightFactor: 0.94,
    links: CUSTOM_PAGES.filter((row) => row.container === key).map((row) => ({
      ownerRoute: row.route,
      elementKey: STRIP_KEYS[key],
    })),
    rows: 2,
  });
  const nativeAdCard = (key: string, cardColor: Argb): NativeAdCardElement => ({
    kind: 'nativeAdCard',
    key: `native:${key}`,
    dashboard,
    span: { crossAxisCells: 2, mainAxisCells: 2 },
    cardColor,
    shape: SQUARE_CARD_SHAPE,
    margin: insets(0, 20, 0, 0),
  });

  const dashboardElements = new Map<string, LayoutElement>([
    ['titlelistgroup_1619756930_761959b8b9', groupTitle('List Group', 0x00ffffff)],
    ['titlecarouselgroup_1619757448_dc9616f316', groupTitle('கவனக் குறிப்பு', WHITE, 25)],
    ['carouselgroup_1619757448_dc9616f316', strip('A')],
    ['nativeadcard_1620473271_118d2e1ca8', nativeAdCard('nativeadcard_1620473271_118d2e1ca8', 0xffee7545)],
    ['titlecarouselgroup_1619762578_aba9cfbadc', groupTitle('உதவிக்குறிப்புகள்', WHITE)],
    ['carouselgroup_1619762578_aba9cfbadc', strip('B')],
    ['titlecarouselgroup_1619764581_f1f88a3f79', groupTitle('Favorites', WHITE)],
    ['carouselgroup_1619764581_f1f88a3f79', strip('C')],
    ['nativeadcard_1620473277_3da990c988', nativeAdCard('nativeadcard_1620473277_3da990c988', 0xffff6bae)],
  ]);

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
    headerImage: DRAWER_HEADER_IMAGE,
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
    interstitialAdUnits: [{ adUnitId: settings.admobInterstitialUnitId }],
    bannerAdUnits: [{ adUnitId: settings.admobBannerUnitId }],
    nativeAdUnits: [{ adUnitId: settings.admobNativeUnitId }],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    serverConfig: {
      baseUrl: settings.builderBaseUrl,
      appUuid: settings.builderAppUuid,
      appKey: settings.builderAppKey,
      flag: true,
    },
    analyticsUserId: '123',
    rateConfig: {
      promptEnabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.velmora.saplingo',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    errorReporting: { appId: settings.builderAppId, dsn: settings.sentryDsn },
    unused: { texts: ['', ''], flag: false, record: [0, 0, false] },
  };
}

export function developerPageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/developer?id=${encodeURIComponent(storeId)}&hl=en`;
}
