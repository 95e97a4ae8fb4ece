import {
  APP_COLOR_SCHEME,
  buildAppTheme,
  buildPageTheme,
  contrastRatio,
  estimateBrightness,
  isInvisibleText,
  readableOn,
  themeOnSurface,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  TEXT_ROLES,
  withOpacity,
} from './theme';

const theme = buildAppTheme(APP_COLOR_SCHEME);

describe('app theme', () => {
  it('derives its colours from the dark scheme', () => {
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff161f1d,
      accentColor: 0xff35be40,
      scaffoldBackgroundColor: 0xff233830,
      cardColor: 0xff161f1d,
      errorColor: 0xffcf6679,
      indicatorColor: 0xffffffff,
      dividerColor: withOpacity(0xffffffff, 0.12),
      applyElevationOverlayColor: true,
    });
    expect(primarySurfaceColor({ ...APP_COLOR_SCHEME, brightness: 'light' })).toBe(APP_COLOR_SCHEME.primary);
    expect(onPrimarySurfaceColor({ ...APP_COLOR_SCHEME, brightness: 'light' })).toBe(APP_COLOR_SCHEME.onPrimary);
  });

  it('colours every role after building the type scale', () => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role]).toMatchObject({ family: 'Roboto', weight: 300, color: 0xffffffff });
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[role].color).toBe(0xff000000);
    }
    expect(theme.textTheme.headline1.size).toBe(96);
    expect(theme.textTheme.overline.size).toBe(10);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff161f1d, 'dark'],
    [0xff35be40, 'light'],
    [0xfff78477, 'light'],
    [0xff206150, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('gives page themes their card shape and keeps the rest', () => {
    expect(theme.cardShape).toEqual({ radius: 5, border: { width: 1, color: 0xff15473a } });
    expect(buildPageTheme(theme, 'rounded').cardShape).toEqual({ radius: 20, border: null });
    expect(buildPageTheme(theme, 'square').cardShape).toEqual({ radius: 0, border: null });
    const dashboard = buildPageTheme(theme, 'dashboard');
    expect(dashboard).toEqual(theme);
  });
});

describe('reading colours', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xffee7545, 2.89],
    [0xffffffff, 0xffffcc66, 1.53],
    [0xff000000, 0xffee7545, 7.27],
  ])('contrast of %s on %s is %s : 1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    [0xffee7545, 0xff000000],
    [0xffff6bae, 0xff000000],
    [0xff161f1d, 0xffffffff],
    [0xff206150, 0xffffffff],
  ])('picks the better of black and white on %s', (background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });

  it('gives content on its own background that colour as surface and a readable on-surface', () => {
    const onCard = themeOnSurface(theme, 0xffee7545);
    expect(onCard.colorScheme.surface).toBe(0xffee7545);
    expect(onCard.colorScheme.onSurface).toBe(0xff000000);
    expect(onCard.colorScheme.secondary).toBe(theme.colorScheme.secondary);
    expect(onCard.textTheme).toBe(theme.textTheme);
  });

  it.each([
    [{ color: 0x00ffffff }, true],
    [{ color: 0x01ffffff }, false],
    [{}, false],
    [undefined, false],
  ])('text style %j is invisible: %s', (spec, invisible) => {
    expect(isInvisibleText(spec && { ...spec, inherit: true })).toBe(invisible);
  });
});
