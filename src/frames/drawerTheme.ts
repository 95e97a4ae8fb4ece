import type { AppDrawer, Argb, IconThemeData } from '@/core/definition/model';
import {
  colorTextTheme,
  onPrimarySurfaceColor,
  TEXT_ROLES,
  withOpacity,
  type AppColorScheme,
  type AppTheme,
  type TextRoles,
} from '@/core/theme/theme';

export interface DrawerTheme {
  scheme: AppColorScheme;
  text: TextRoles;
  primaryText: Pick<TextRoles, 'headline5' | 'subtitle1'>;
  iconTheme: IconThemeData;
  dividerColor: Argb;
}

/** The drawer's own theme: its scheme, its text styles, ambient styles where it has none. */
export function buildDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const ambientText = colorTextTheme(ambient.textTheme, scheme.onBackground);
  const ambientPrimary = colorTextTheme(ambient.primaryTextTheme, onPrimarySurfaceColor(scheme));
  const text = {} as TextRoles;
  for (const role of TEXT_ROLES) text[role] = drawer.textStyles[role] ?? ambientText[role];
  return {
    scheme,
    text,
    primaryText: {
      headline5: drawer.textStyles.headline5 ?? ambientPrimary.headline5,
      subtitle1: drawer.textStyles.subtitle1 ?? ambientPrimary.subtitle1,
    },
    iconTheme: drawer.iconTheme,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
  };
}
