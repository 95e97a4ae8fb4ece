/**
 * Colour scheme, the derived app theme, the type scale and the page theme
 * variants. Pure data: components turn it into styles through `textStyle`.
 */
import type { Argb, CardShape, IconThemeData } from '@/core/values';

export interface AppColorScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: Brightness;
}

export type Brightness = 'dark' | 'light';
export type FontFamily = 'Roboto' | 'Lato';

/** A requested text style; unset fields inherit from the enclosing theme. */
export interface TextStyleSpec {
  family?: FontFamily;
  size?: number;
  weight?: number;
  italic?: boolean;
  color?: Argb;
  inherit: true;
}

export const TEXT_ROLES = [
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
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextRoles = Record<TextRole, TextStyleSpec>;

export const TYPE_SCALE_SIZES: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export interface AppTheme {
  colorScheme: AppColorScheme;
  brightness: Brightness;
  primaryColor: Argb;
  primaryColorBrightness: Brightness;
  accentColor: Argb;
  accentColorBrightness: Brightness;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  textTheme: TextRoles;
  primaryTextTheme: TextRoles;
  accentTextTheme: TextRoles;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardShape: CardShape;
}

export const APP_COLOR_SCHEME: AppColorScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

export function primarySurfaceColor(scheme: AppColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: AppColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** `color` with its alpha replaced by round(opacity × 255). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (alpha * 0x1000000 + (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** Text in a fully transparent colour is not on screen; assistive technology skips it too. */
export function isInvisibleText(spec: TextStyleSpec | null | undefined): boolean {
  return spec?.color !== undefined && alphaOf(spec.color) === 0;
}

function linearChannel(channel8: number): number {
  const c = channel8 / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(color: Argb): number {
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on `background`. */
export function readableOn(background: Argb): Argb {
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
}

/** `theme` for content drawn straight on a `background` of its own: that colour is its surface. */
export function themeOnSurface(theme: AppTheme, background: Argb): AppTheme {
  return { ...theme, colorScheme: { ...theme.colorScheme, surface: background, onSurface: readableOn(background) } };
}

/** Light when (L + 0.05)² > 0.15. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** A text style of `family` from the bundled Google Fonts collection. */
export function loadFont(family: FontFamily, spec: Omit<TextStyleSpec, 'family'>): TextStyleSpec {
  return { ...spec, family };
}

export function typeScale(): TextRoles {
  const roles = {} as TextRoles;
  for (const role of TEXT_ROLES) {
    roles[role] = loadFont('Roboto', { size: TYPE_SCALE_SIZES[role], weight: 300, italic: false, inherit: true });
  }
  return roles;
}

/** Replaces the colour of every role. */
export function colorTextTheme(theme: TextRoles, color: Argb): TextRoles {
  const roles = {} as TextRoles;
  for (const role of TEXT_ROLES) roles[role] = { ...theme[role], color };
  return roles;
}

const BASE_ICON_THEME = { opacity: 1.0, size: 20 };

export const DASHBOARD_CARD_SHAPE: CardShape = { radius: 5, border: { width: 1.0, color: 0xff15473a } };
export const ROUNDED_CARD_SHAPE: CardShape = { radius: 20, border: null };
export const SQUARE_CARD_SHAPE: CardShape = { radius: 0, border: null };

type SchemeColors = Omit<
  AppTheme,
  'textTheme' | 'primaryTextTheme' | 'accentTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardShape'
>;

/** The toolkit's standard derivation of theme colours from a scheme. */
export function schemeColors(scheme: AppColorScheme): SchemeColors {
  const primaryColor = primarySurfaceColor(scheme);
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

export function buildAppTheme(scheme: AppColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return {
    ...schemeColors(scheme),
    textTheme: colorTextTheme(typeScale(), scheme.onBackground),
    primaryTextTheme: colorTextTheme(typeScale(), onPrimarySurface),
    accentTextTheme: colorTextTheme(typeScale(), scheme.onSecondary),
    iconTheme: { ...BASE_ICON_THEME, color: scheme.onBackground },
    primaryIconTheme: { ...BASE_ICON_THEME, color: onPrimarySurface },
    cardShape: DASHBOARD_CARD_SHAPE,
  };
}

export type PageThemeVariant = 'dashboard' | 'rounded' | 'square';

/** A page theme: `app` re-derived from its own scheme, with the variant's card shape. */
export function buildPageTheme(app: AppTheme, variant: PageThemeVariant): AppTheme {
  const scheme = app.colorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const cardShape =
    variant === 'rounded' ? ROUNDED_CARD_SHAPE : variant === 'square' ? SQUARE_CARD_SHAPE : app.cardShape;
  return {
    ...app,
    ...schemeColors(scheme),
    textTheme: colorTextTheme(app.textTheme, scheme.onBackground),
    primaryTextTheme: colorTextTheme(app.textTheme, onPrimarySurface),
    accentTextTheme: colorTextTheme(app.textTheme, scheme.onSecondary),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface },
    cardShape,
  };
}

/** CSS-style rgba() text of an ARGB colour. */
export function argbToCss(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
