/** A text style of the theme: colour (CSS), size and weight; the family is always NunitoRegular. */
export interface ThemeTextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  isDark: boolean;
  primary: string;
  pageBackground: string;
  cardColor: string;
  cardElevation: number;
  cardRadius: number;
  bodyMedium: ThemeTextStyle;
  bodySmall: ThemeTextStyle;
  appBar: {
    background: string;
    elevation: number;
    iconColor: string;
    title: ThemeTextStyle;
  };
}

function build(dark: boolean): AppTheme {
  const fg = dark ? '#FFFFFF' : '#000000';
  return {
    brightness: dark ? 'dark' : 'light',
    isDark: dark,
    primary: '#2196F3',
    pageBackground: dark ? '#181818' : '#F4F4F4',
    cardColor: dark ? '#000000' : '#FFFFFF',
    cardElevation: 10,
    cardRadius: 12,
    bodyMedium: { color: fg, fontSize: 16, fontWeight: 900 },
    bodySmall: { color: fg, fontSize: 14, fontWeight: 900 },
    appBar: {
      background: dark ? '#000000' : '#FFFFFF',
      elevation: 0,
      iconColor: fg,
      title: { color: fg, fontSize: 18, fontWeight: 900 },
    },
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The two looks of the app, each built once on first use. */
export const AppThemes = {
  get lightTheme(): AppTheme {
    return (light ??= build(false));
  },
  get darkTheme(): AppTheme {
    return (dark ??= build(true));
  },
};

/** The theme's values as CSS custom properties on the root of the app. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  return {
    '--page-bg': theme.pageBackground,
    '--card': theme.cardColor,
    '--text': theme.bodyMedium.color,
    '--appbar-bg': theme.appBar.background,
    '--appbar-fg': theme.appBar.iconColor,
    '--primary': theme.primary,
    '--accent': '#2C95F1',
    // The accent as text on the page: darker in the light look so that small text stays readable.
    '--accent-text': theme.isDark ? '#2C95F1' : '#1565C0',
    '--muted-text': theme.isDark ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)',
    colorScheme: theme.brightness,
  };
}
