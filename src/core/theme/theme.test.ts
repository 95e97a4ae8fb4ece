import {
  APP_COLOR_SCHEME,
  buildAppTheme,
  buildPageTheme,
  estimateBrightness,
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
