import { createTheme, type Theme, type TypographyStyle, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { brandGradient, CalyraColors, fabGradient } from './calyra_colors';

export { brandGradient, CalyraColors, fabGradient, scaffoldGradient } from './calyra_colors';

// The design's commercial faces are replaced by free ones: Nunito (rounded, like the "soft"
// cut) with Noto Sans Thai behind it so that Thai texts render in a matching face.
const thaiFallback = '"Noto Sans Thai"';
export const FontFamilies = {
  regular: `"Nunito", ${thaiFallback}, system-ui, sans-serif`,
  soft: `"Nunito", ${thaiFallback}, system-ui, sans-serif`,
  extraBold: `"Nunito", ${thaiFallback}, system-ui, sans-serif`,
} as const;

/** The extra-bold family is bold by itself; with one variable face we ask for weight 800. */
const extraBoldWeight = 800;

/** Every text size of the theme is 1.1 times its base size. */
export function scaledFontSize(base: number): number {
  return Math.round(base * 1.1 * 10) / 10;
}

type TextStyle = Pick<CSSProperties, 'color' | 'fontFamily' | 'fontSize' | 'fontWeight'>;

/** A text style of the type scale: face, size in logical pixels and weight; colour stays with the view. */
export interface TypeStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

const type = (fontSize: number, fontWeight: number): TypeStyle => ({ fontFamily: FontFamilies.regular, fontSize, fontWeight });

/**
 * The app's type scale. Views spread one of these (`...TextStyles.label`) in their styles, or
 * name it as a typography variant (`<Typography variant="label">`, `sx={{ typography: 'label' }}`).
 */
export const TextStyles = {
  /** The title of a finished log's analysis. */
  banner: type(scaledFontSize(22), 600),
  /** The sign-in choice's greeting. */
  display: type(scaledFontSize(28), extraBoldWeight),
  /** Titles of the e-mail forms. */
  headline: type(scaledFontSize(26), extraBoldWeight),
  /** Titles of cards and dialogs with a large heading. */
  titleLarge: type(scaledFontSize(20), 600),
  titleLargeBold: type(scaledFontSize(20), 700),
  /** Titles of the onboarding steps and the profile's name. */
  title: type(scaledFontSize(18), 700),
  /** App-bar titles, card titles. */
  subtitle: type(scaledFontSize(16), 600),
  /** Button labels and bold app-bar titles. */
  subtitleBold: type(scaledFontSize(16), 700),
  /** Row labels of the settings and profile lists. */
  label: type(scaledFontSize(15), 600),
  /** Text of list rows and choices. */
  bodyLarge: type(scaledFontSize(15), 400),
  /** Running text. */
  body: type(scaledFontSize(14), 400),
  bodyMedium: type(scaledFontSize(14), 500),
  bodyStrong: type(scaledFontSize(14), 600),
  /** Texts of dialog and form buttons, at their unscaled size. */
  action: type(15, 600),
  actionBold: type(15, 700),
  /** The white pill button of the confirmation pages. */
  buttonLarge: type(16, 700),
  /** Titles of the alert and error dialogs. */
  dialogTitle: type(20, 700),
  /** Messages at their unscaled size. */
  message: type(15, 400),
  /** The unit beside a picked number. */
  unitLabel: type(16, 400),
  /** Help texts of the log form. */
  note: type(scaledFontSize(12), 400),
  /** Small print under cards. */
  smallPrint: type(scaledFontSize(13), 400),
  smallPrintMedium: type(scaledFontSize(12), 500),
  /** The smallest labels (bottom-bar tabs, section hints). */
  micro: type(11, 600),
  microBold: type(11, 700),
} as const satisfies Record<string, TypeStyle>;

export type TextStyleName = keyof typeof TextStyles;

export interface TextTheme {
  headline: TextStyle;
  title: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
}

export interface IconTheme {
  color: string;
  size: number;
  opacity: number;
}

/** Text on light ground. */
export const textTheme: TextTheme = {
  headline: { color: CalyraColors.darkBlue, fontFamily: FontFamilies.regular, fontSize: scaledFontSize(26), fontWeight: 700 },
  title: { color: CalyraColors.darkBlue, fontFamily: FontFamilies.regular, fontSize: scaledFontSize(16), fontWeight: 700 },
  subtitle1: { color: CalyraColors.darkBlue, fontFamily: FontFamilies.soft, fontSize: scaledFontSize(18), fontWeight: 700 },
  subtitle2: {
    color: CalyraColors.darkBlue,
    fontFamily: FontFamilies.extraBold,
    fontSize: scaledFontSize(15),
    fontWeight: extraBoldWeight,
  },
};

/** Text on the brand colours (primary and accent grounds share it). */
export const primaryTextTheme: TextTheme = {
  headline: { color: CalyraColors.white, fontFamily: FontFamilies.regular, fontSize: scaledFontSize(26), fontWeight: 700 },
  title: { color: CalyraColors.white, fontFamily: FontFamilies.regular, fontSize: scaledFontSize(16), fontWeight: 600 },
  subtitle1: { color: CalyraColors.white, fontFamily: FontFamilies.regular, fontSize: scaledFontSize(18), fontWeight: 700 },
  subtitle2: { color: CalyraColors.white, fontFamily: FontFamilies.soft, fontSize: scaledFontSize(14), fontWeight: 600 },
};
export const accentTextTheme: TextTheme = primaryTextTheme;

export const iconTheme: IconTheme = { color: CalyraColors.darkBlue, size: 22, opacity: 1 };
export const primaryIconTheme: IconTheme = { color: CalyraColors.white, size: 22, opacity: 1 };
export const accentIconTheme: IconTheme = primaryIconTheme;

/** Scrollable areas paint no overscroll glow or bounce at their ends. */
export const NoScrollGlowBehavior: CSSProperties = { overscrollBehavior: 'none' };

export interface CalyraThemeExtras {
  brandGradient: string;
  fabGradient: string;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  accentIconTheme: IconTheme;
}

type TextStyleVariants = { [name in TextStyleName]: TypographyStyle };
type TextStyleVariantOptions = { [name in TextStyleName]?: TypographyStyle };
type TextStyleVariantSwitches = { [name in TextStyleName]: true };

declare module '@mui/material/styles' {
  interface Theme {
    calyra: CalyraThemeExtras;
  }
  interface ThemeOptions {
    calyra?: CalyraThemeExtras;
  }
  // The type scale's names become typography variants of their own.
  interface TypographyVariants extends TextStyleVariants {}
  interface TypographyVariantsOptions extends TextStyleVariantOptions {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends TextStyleVariantSwitches {}
}

function typographyOf(style: TextStyle): TypographyVariantsOptions['h4'] {
  return { fontFamily: style.fontFamily, fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight as number, color: style.color };
}

/** The app's one theme (light; there is no dark variant). */
export const calyraTheme: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: CalyraColors.brandBlue, contrastText: CalyraColors.white },
    secondary: { main: CalyraColors.brandGreen, contrastText: CalyraColors.white },
    text: { primary: CalyraColors.darkBlue, secondary: CalyraColors.secondaryGrey },
    background: { default: CalyraColors.scaffoldBottom, paper: CalyraColors.white },
  },
  typography: {
    fontFamily: FontFamilies.regular,
    h4: typographyOf(textTheme.headline),
    h6: typographyOf(textTheme.title),
    subtitle1: typographyOf(textTheme.subtitle1),
    subtitle2: typographyOf(textTheme.subtitle2),
    button: { textTransform: 'none' },
    ...(Object.fromEntries(
      Object.entries(TextStyles).map(([name, style]) => [name, { ...style, fontSize: `${style.fontSize}px` }]),
    ) as TextStyleVariants),
  },
  shape: { borderRadius: 8 },
  calyra: {
    brandGradient,
    fabGradient,
    textTheme,
    primaryTextTheme,
    accentTextTheme,
    iconTheme,
    primaryIconTheme,
    accentIconTheme,
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        'html, body, #root': { height: '100%' },
        body: {
          margin: 0,
          color: CalyraColors.darkBlue,
          overscrollBehavior: 'none',
          WebkitTapHighlightColor: 'transparent',
          WebkitFontSmoothing: 'antialiased',
        },
      },
    },
    MuiButtonBase: { defaultProps: { disableRipple: false } },
    MuiButton: { defaultProps: { color: 'primary', disableElevation: true } },
    MuiSvgIcon: { styleOverrides: { root: { fontSize: iconTheme.size } } },
    MuiIconButton: { styleOverrides: { root: { color: iconTheme.color, minWidth: 44, minHeight: 44 } } },
    MuiTabs: { defaultProps: { indicatorColor: 'primary' } },
    MuiTab: {
      styleOverrides: {
        root: {
          color: CalyraColors.tabUnselected,
          fontFamily: FontFamilies.soft,
          fontSize: `${scaledFontSize(14)}px`,
          fontWeight: 500,
          textTransform: 'none',
          minHeight: 48,
          '&.Mui-selected': { color: CalyraColors.brandBlue },
        },
      },
    },
  },
});
