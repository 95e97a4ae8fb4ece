/**
 * The records of the compiled-in app definition. Everything is immutable
 * except the dashboard's memoised `resolvedLayout`.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AppColorScheme, AppTheme, TextRoles, TextStyleSpec } from '@/core/theme/theme';
import type { Argb, CardShape, IconData, IconThemeData, Insets } from '@/core/values';

export type { Argb, CardShape, IconData, IconThemeData, Insets } from '@/core/values';

/** A bundled picture as `require` gives it: a number on native, an asset object on web. */
export type BundledImage = ImageSourcePropType;

/** "/" + kind word + "_" + Unix seconds + "_" + 10 hex digits, or "/about". */
export type RouteId = string;

/** How much of a grid an element occupies; neither main-axis value means "fit". */
export interface TileSpan {
  crossAxisCells: number;
  mainAxisCells?: number;
  mainAxisExtent?: number;
}

export interface AppBarAction {
  iconButton: { icon: IconData; iconSize: number; padding: number };
  menuItem: { label: string; height: number };
  /** Route pushed directly by both presentations. */
  route: RouteId;
  /** Opens the page's search bar instead of pushing `route`. */
  opensSearch?: boolean;
}

export interface NativeAdSettings {
  adTypes: readonly string[];
}

interface PageDefinitionBase {
  route: RouteId;
  icon: IconData;
  title: string;
  subtitle: string;
  /** Words the search finds the page by, before those of its route in `ARTICLE_KEYWORDS`. */
  searchKeywords: readonly string[];
  navigationStyle: string;
  appBarActions: readonly AppBarAction[];
  theme: AppTheme | null;
  showBanner: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  requiredPermissions: readonly string[];
  nativeAdSettings: NativeAdSettings | null;
  /** Carried by the builder's output; nothing reads them. */
  extraText: string;
  flags: readonly [boolean, boolean];
}

export interface CustomPageDefinition extends PageDefinitionBase {
  kind: 'custom';
  htmlAssetPath: string;
  customFlag: boolean;
}

export interface DashboardDefinition extends PageDefinitionBase {
  kind: 'dashboard';
  headerFlags: readonly [boolean, boolean, boolean, boolean];
  toolbarHeight: number;
  /** Memo of the resolved `layout`; excluded from equality and hashing. */
  resolvedLayout: LayoutElement[] | null;
  layout: readonly LayoutLink[];
  gridColumns: number;
}

export interface AboutDefinition extends PageDefinitionBase {
  kind: 'about';
  developerName: string;
  developerPageUrl: string;
  aboutText: string;
  unusedList: readonly string[];
  developerPageUrl2: string;
}

export type PageDefinition = CustomPageDefinition | DashboardDefinition | AboutDefinition;

export interface LayoutLink {
  ownerRoute: RouteId;
  elementKey: string;
}

export interface GroupTitleElement {
  kind: 'groupTitle';
  span: TileSpan;
  title: string;
  titleStyle: TextStyleSpec | null;
  highlightStyle: TextStyleSpec | null;
  padding: Insets;
}

export interface PageCardElement {
  kind: 'pageCard';
  key: string;
  span: TileSpan;
  margin: Insets;
  shape: CardShape;
  cardColor: Argb;
  /** Asset path of the picture. */
  image: string;
  /** The picture at `image`, as bundled. */
  picture: BundledImage;
  title: string;
  subtitle: string;
  titleStyle: TextStyleSpec | null;
  subtitleStyle: TextStyleSpec | null;
  panelColor: Argb;
  iconTheme: IconThemeData;
  page: CustomPageDefinition;
}

export interface CarouselStripElement {
  kind: 'carouselStrip';
  key: string;
  span: TileSpan;
  unusedCounts: readonly [number, number];
  heightFactor: number;
  links: readonly LayoutLink[];
  rows: number;
}

export interface NativeAdCardElement {
  kind: 'nativeAdCard';
  key: string;
  dashboard: DashboardDefinition;
  span: TileSpan;
  cardColor: Argb;
  shape: CardShape;
  margin: Insets;
}

export type LayoutElement = GroupTitleElement | PageCardElement | CarouselStripElement | NativeAdCardElement;

export interface PageEntry {
  definition: PageDefinition;
  /** Container key → the element this page contributes there, in insertion order. */
  elements: ReadonlyMap<string, LayoutElement>;
}

export interface DrawerPageEntry {
  kind: 'page';
  page: PageDefinition;
  flags: readonly [boolean, boolean];
}

export interface DrawerSeparator {
  kind: 'separator';
  height: number;
  thickness: number;
  indent: number;
}

export type DrawerEntry = DrawerPageEntry | DrawerSeparator;

export interface AppDrawer {
  entries: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  flag: boolean;
  colorScheme: AppColorScheme;
  headerImage: string;
  /** The picture at `headerImage`, as bundled. */
  headerPicture: BundledImage;
  textStyles: Partial<TextRoles>;
  iconTheme: IconThemeData;
}

export interface InterstitialAdUnit {
  adUnitId: string;
}
export interface BannerAdUnit {
  adUnitId: string;
}
export interface NativeAdUnit {
  adUnitId: string;
}

export interface BuilderServerConfig {
  baseUrl: string;
  appUuid: string;
  /** Signs usage events; never sent, printed or shown, but shipped in every build: not a secret. */
  appKey: string;
  flag: boolean;
}

export interface RateAppConfig {
  promptEnabled: boolean;
  minDays: number;
  remindDays: number;
  storeId: string;
  message: string;
}

export interface ErrorReportingConfig {
  appId: string;
  dsn: string;
}

export interface AppDefinition {
  name: string;
  appVersion: string;
  builderVersion: string;
  pages: readonly PageEntry[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  bannerAdUnits: readonly BannerAdUnit[];
  nativeAdUnits: readonly NativeAdUnit[];
  interstitialInterval: number;
  initialRoute: RouteId;
  serverConfig: BuilderServerConfig;
  analyticsUserId: string | null;
  /** The app's listing in this platform's store (shared articles, the rate prompt's "RATE"). */
  storeListingUrl: string;
  rateConfig: RateAppConfig;
  errorReporting: ErrorReportingConfig;
  unused: { texts: readonly [string, string]; flag: boolean; record: readonly [number, number, boolean] };
}
