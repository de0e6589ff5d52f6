// The app's named colours as CSS colours, built once per colour theme and brightness. The toolkit
// theme carries them (`theme.app`), so screens and widgets read colours from the theme and hold
// no colour values. The per-theme tables of single pages are in `theme_tables.ts`, beside this.
import { CustomThemeType } from '../enums/custom_theme_type';
import {
  bottomBarLook,
  cornerDecorationTint,
  downloadUpdateColour,
  inactiveTabColour,
  tabSelectionColour,
} from '../helper/frame_rules';
import {
  AppStyles,
  argbToCss,
  black,
  rulesOf,
  shadowsToCss,
  white,
  type ThemeColours,
} from '../res/app_styles';
import {
  answerColours,
  bodyPanelColour,
  calendarColours,
  countsBoxColours,
  deckBoxColours,
  overviewColours,
  reviewScaleColours,
  settingsTileColour,
  smallButtonColours,
  type AnswerColours,
  type AnswerState,
  type CalendarColours,
  type OverviewColours,
  type TintedBox,
} from './theme_tables';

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
  charcoal: argbToCss(0xff1f1f1f),
  /** A failed and an untried quiz level. */
  salmon: argbToCss(0xffff8080),
  slate: argbToCss(0xff7f8a91),
  /** Citrus Twilight's raised boxes. */
  citrusPanel: argbToCss(0xff333645),
  /** The drawing board's grid lines. */
  gridLine: argbToCss(0xb3afafaf),
  /** A visited search result. */
  visited: argbToCss(0xff396c93),
  /** An unselected card's mark. */
  deselected: argbToCss(0xffc8c8c8),
  /** Onboarding's text in light mode. */
  graphite: argbToCss(0xff404040),
  /** An iOS-style switch's track when off. */
  switchTrack: 'rgb(233, 233, 234)',
  /** Veils: over a locked theme, behind a menu, over the home grid while a hint shows. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  frost: 'rgba(250, 250, 250, 0.35)',
  /** The in-progress quiz marker's tints of blue. */
  blueTint: 'rgba(14, 137, 234, 0.2)',
  blueWash: 'rgba(14, 137, 234, 0.05)',
  blueGradientTop: 'rgba(14, 137, 234, 0.3)',
  blueGradientEnd: 'rgba(14, 137, 234, 0.8)',
  /** Hairlines: of a dark-mode row, between list entries. */
  faintWhite: 'rgba(255, 255, 255, 0.15)',
  greyLine: 'rgba(150, 150, 150, 0.5)',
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
  /** A dark-mode answer badge, a switch's thumb, a hint bubble, a notice. */
  readonly badge: string;
  readonly thumb: string;
  readonly bubble: string;
  readonly notice: string;
}

export interface AppColours {
  /** The colour theme and brightness these were built from. */
  readonly theme: ThemeColours;
  readonly dark: boolean;
  readonly fixed: typeof fixedColours;
  readonly primary: string;
  readonly secondary: string;
  /** The primary colour at 13%, 20% and 30% opacity (a selected row, a hint box, a note). */
  readonly primaryHighlight: string;
  readonly primaryWash: string;
  readonly primarySoft: string;
  /** The secondary colour at half opacity (a button that cannot act yet). */
  readonly secondaryFaded: string;
  /** The page colour (`AppStyles.pageBackground`). */
  readonly page: string;
  /** White in dark mode, else black (`AppStyles.blackWhiteThemeColor`). */
  readonly ink: string;
  /** The opposite of `ink`: black in dark mode, else white. */
  readonly paper: string;
  /** As `ink` and `paper`, by whether the colour theme itself is a dark one. */
  readonly themeInk: string;
  readonly themePaper: string;
  /** Text on buttons filled with the primary colour. */
  readonly buttonText: string;
  readonly keyConceptsBg: string;
  readonly keyConceptsText: string;
  /** Panels laid over a background picture; null on themes without one. */
  readonly panel: string | null;
  /** The page body's rounded panel on the themes that fill it; null on the others. */
  readonly bodyPanel: string | null;
  /** A scroll area's thumb, by brightness. */
  readonly scrollThumb: string;
  readonly infoTooltip: string;
  readonly circleTag: string;
  /** A dialog's CSS border: the primary colour in dark mode, none in light mode. */
  readonly dialogBorder: string;
  readonly shadow: ShadowColours;
  readonly frame: FrameColours;
  /** Per-theme colours of single pages (see `theme_tables.ts`). */
  readonly quizOverview: OverviewColours;
  readonly countsBox: TintedBox;
  readonly deckBox: { readonly fill: string | null; readonly border: string };
  readonly smallButton: { readonly text: string; readonly background: string };
  readonly answers: Readonly<Record<AnswerState, AnswerColours>>;
  readonly settingsTile: string;
  readonly calendar: CalendarColours;
  readonly reviewScale: readonly string[];
  /** The tint of a card list's selected mark: two themes tint it, the others show it as drawn. */
  readonly selectedMark: string | null;
}

/** The page frame's colours: the bottom bar, the download control and the corner decoration. */
export interface FrameColours {
  readonly tabSelection: string;
  readonly inactiveTab: string;
  readonly download: string;
  /** The bottom bar's fill (null: none). */
  readonly bottomBar: string | null;
  readonly bottomBarShadow: boolean;
  /** The corner decoration's tint; null on themes without it. */
  readonly cornerTint: string | null;
}

function selectedMarkTint(type: CustomThemeType): number | null {
  if (type === CustomThemeType.mangoTangoLight) return 0xff40a721;
  if (type === CustomThemeType.citrusTwilightDark) return 0xff9ce53e;
  return null;
}

function withAlpha(argb: number, alpha: number): number {
  return ((argb & 0x00ffffff) | (alpha << 24)) >>> 0;
}

function cssOrNull(argb: number | null): string | null {
  return argb === null ? null : argbToCss(argb);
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
    primaryHighlight: argbToCss(withAlpha(theme.primaryColor, 0x22)),
    primaryWash: argbToCss(withAlpha(theme.primaryColor, 0x33)),
    primarySoft: argbToCss(withAlpha(theme.primaryColor, 0x4d)),
    secondaryFaded: argbToCss(withAlpha(theme.secondaryColor, 0x80)),
    page: argbToCss(AppStyles.pageBackground(theme)),
    ink: argbToCss(dark ? white : black),
    paper: argbToCss(dark ? black : white),
    themeInk: argbToCss(theme.isDark ? white : black),
    themePaper: argbToCss(theme.isDark ? black : white),
    buttonText: argbToCss(rules.buttonText),
    keyConceptsBg: argbToCss(rules.keyConceptsBg),
    keyConceptsText: argbToCss(rules.keyConceptsText),
    panel: rules.hasPanel ? argbToCss(theme.transparentColor) : null,
    bodyPanel: bodyPanelColour(theme.themeType),
    scrollThumb: dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.4)',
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
      badge: '0 0 10px 1px rgba(0, 0, 0, 0.2)',
      thumb: '0 2px 4px rgba(0, 0, 0, 0.25)',
      bubble: '0 2px 8px rgba(0, 0, 0, 0.2)',
      notice: '0 2px 8px rgba(0, 0, 0, 0.25)',
    },
    quizOverview: overviewColours(theme.themeType, theme.secondaryColor),
    countsBox: countsBoxColours(theme.themeType),
    deckBox: deckBoxColours(theme),
    smallButton: smallButtonColours(theme.themeType),
    answers: {
      neutral: answerColours('neutral', dark),
      chosen: answerColours('chosen', dark),
      right: answerColours('right', dark),
      wrong: answerColours('wrong', dark),
      rightShown: answerColours('rightShown', dark),
    },
    settingsTile: settingsTileColour(theme.themeType),
    calendar: calendarColours(theme, dark),
    reviewScale: reviewScaleColours,
    selectedMark: cssOrNull(selectedMarkTint(theme.themeType)),
    frame: {
      tabSelection: argbToCss(tabSelectionColour(theme)),
      inactiveTab: argbToCss(inactiveTabColour),
      download: argbToCss(downloadUpdateColour(theme)),
      bottomBar: cssOrNull(bottomBarLook(theme).fill),
      bottomBarShadow: bottomBarLook(theme).shadow,
      cornerTint: cssOrNull(cornerDecorationTint(theme)),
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
