// The app's named colours as CSS colours, built once per colour theme and brightness. The toolkit
// theme carries them (`theme.app`), so screens and widgets read colours from the theme and hold
// no colour numbers. The per-theme tables of single screens live here too, next to the themes.
import {
  AppStyles,
  argbToCss,
  black,
  rulesOf,
  shadowsToCss,
  white,
  type ThemeColours,
} from './app_styles';

/** Colours that are the same on every theme. */
export const fixedColours = {
  white: argbToCss(white),
  black: argbToCss(black),
  transparent: 'transparent',
  grey: argbToCss(0xff969696),
  lightGrey: argbToCss(0xffd7d7d7),
  silver: argbToCss(0xffafafaf),
  paleGrey: argbToCss(0xffe0e0e0),
  midGrey: argbToCss(0xff777777),
  blue: argbToCss(0xff0e89ea),
  navy: argbToCss(0xff2146a7),
  paleBlue: argbToCss(0xffcfe7fb),
  iceBlue: argbToCss(0xffdbedfc),
  mint: argbToCss(0xff70d3a9),
  green: argbToCss(0xff84de66),
  red: argbToCss(0xffff0606),
  yellow: argbToCss(0xfffff041),
  gold: argbToCss(0xfffdd700),
  /** Faint outline of light boxes. */
  hairline: argbToCss(0x1a000000),
} as const;

/** Box shadows as CSS `box-shadow` values. */
export interface ShadowColours {
  /** Deck tiles, cards and the calendar (`AppStyles.customThemeShadow`). */
  readonly tile: string;
  /** Follows the brightness (`AppStyles.blackWhiteThemeShadow`). */
  readonly ink: string;
  readonly white: string;
  readonly black: string;
  readonly button: string;
  readonly lightBlack: string;
}

export interface AppColours {
  /** The colour theme and brightness these were built from. */
  readonly theme: ThemeColours;
  readonly dark: boolean;
  readonly fixed: typeof fixedColours;
  readonly primary: string;
  readonly secondary: string;
  /** The page colour (`AppStyles.pageBackground`). */
  readonly page: string;
  /** White in dark mode, else black (`AppStyles.blackWhiteThemeColor`). */
  readonly ink: string;
  /** The opposite of `ink`: black in dark mode, else white. */
  readonly paper: string;
  /** Text on buttons filled with the primary colour. */
  readonly buttonText: string;
  readonly keyConceptsBg: string;
  readonly keyConceptsText: string;
  /** Panels laid over a background picture; null on themes without one. */
  readonly panel: string | null;
  readonly infoTooltip: string;
  readonly circleTag: string;
  /** A dialog's CSS border: the primary colour in dark mode, none in light mode. */
  readonly dialogBorder: string;
  readonly shadow: ShadowColours;
}

function build(theme: ThemeColours, dark: boolean): AppColours {
  const rules = rulesOf(theme);
  const infoTooltip = rules.infoTooltip === 'primary' ? theme.primaryColor : rules.infoTooltip;
  return {
    theme,
    dark,
    fixed: fixedColours,
    primary: argbToCss(theme.primaryColor),
    secondary: argbToCss(theme.secondaryColor),
    page: argbToCss(AppStyles.pageBackground(theme)),
    ink: argbToCss(dark ? white : black),
    paper: argbToCss(dark ? black : white),
    buttonText: argbToCss(rules.buttonText),
    keyConceptsBg: argbToCss(rules.keyConceptsBg),
    keyConceptsText: argbToCss(rules.keyConceptsText),
    panel: rules.hasPanel ? argbToCss(theme.transparentColor) : null,
    infoTooltip: argbToCss(infoTooltip),
    circleTag: argbToCss(rules.circleTag),
    dialogBorder: dark ? `1px solid ${argbToCss(theme.primaryColor)}` : 'none',
    shadow: {
      tile: shadowsToCss(rules.darkShadow ? AppStyles.blackShadow : AppStyles.whiteShadow),
      ink: shadowsToCss(dark ? AppStyles.blackShadow : AppStyles.whiteShadow),
      white: shadowsToCss(AppStyles.whiteShadow),
      black: shadowsToCss(AppStyles.blackShadow),
      button: shadowsToCss(AppStyles.buttonShadow),
      lightBlack: shadowsToCss(AppStyles.lightBlackShadow),
    },
  };
}

// Keyed by the theme object: the six built-in themes are single objects; a stored copy gets its
// own entry, which goes with the copy.
const built = new WeakMap<ThemeColours, { light?: AppColours; dark?: AppColours }>();

/** The named colours of a colour theme at a brightness (built once per pair). */
export function appColours(theme: ThemeColours, dark: boolean): AppColours {
  const entry = built.get(theme) ?? {};
  built.set(theme, entry);
  const key = dark ? 'dark' : 'light';
  return (entry[key] ??= build(theme, dark));
}

/** The named colours of the active theme at the applied brightness. */
export function currentAppColours(): AppColours {
  return appColours(AppStyles.currentTheme, AppStyles.isDarkMode());
}
