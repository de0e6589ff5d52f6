// Per-theme colour tables of single pages, beside the theme definitions. Each answers CSS colours;
// the named colours of the active theme (`theme.app`) carry them.
import { CustomThemeType } from '../enums/custom_theme_type';
import { argbToCss, black, white, type ThemeColours } from '../res/app_styles';

const css = argbToCss;
const cssOrNull = (argb: number | null): string | null => (argb === null ? null : argbToCss(argb));

export interface OverviewColours {
  readonly menu: readonly [string, string];
  readonly second: readonly [string, string];
  readonly header: string;
  readonly headerText: string;
  readonly ring: string;
  readonly numberFill: string | null;
  readonly numberBorder: string;
  readonly numberText: string;
  readonly rightTint: string | null;
}

interface OverviewArgb {
  readonly menu: readonly [number, number];
  readonly second: readonly [number, number];
  readonly header: number;
  readonly headerText: number;
  readonly ring: number;
  readonly numberFill: number | null;
  readonly numberBorder: number;
  readonly numberText: number;
  readonly rightTint: number | null;
}

function overviewArgb(themeType: CustomThemeType, secondary: number): OverviewArgb {
  switch (themeType) {
    case CustomThemeType.mangoTangoLight:
      return {
        menu: [0xffff6b1b, white],
        second: [0xffe6e6e6, black],
        header: 0x66fdd700,
        headerText: black,
        ring: secondary,
        numberFill: white,
        numberBorder: 0xffffc239,
        numberText: black,
        rightTint: 0xff40a721,
      };
    case CustomThemeType.citrusTwilightDark:
      return {
        menu: [0xffb6f36a, black],
        second: [0xff787f99, white],
        header: 0xfffede67,
        headerText: black,
        ring: 0xff232531,
        numberFill: null,
        numberBorder: 0xff64697e,
        numberText: white,
        rightTint: 0xff9ce53e,
      };
    case CustomThemeType.sunsetVibesLight:
      return {
        menu: [0xff04a778, white],
        second: [0xffe6e6e6, black],
        header: 0xccffffff,
        headerText: black,
        ring: 0xff40a721,
        numberFill: 0x66696969,
        numberBorder: 0xff811ded,
        numberText: white,
        rightTint: null,
      };
    case CustomThemeType.nebulaMistDark:
      return {
        menu: [0xff0fc3df, black],
        second: [0x80000000, white],
        header: 0x80000000,
        headerText: white,
        ring: 0xff0ebf19,
        numberFill: 0x4d000000,
        numberBorder: 0xff851771,
        numberText: white,
        rightTint: null,
      };
    default:
      return {
        menu: [0xff70d3a9, white],
        second: [0xff0e89ea, white],
        header: 0xff2146a7,
        headerText: white,
        ring: white,
        numberFill: 0xffdbedfc,
        numberBorder: 0xff0e89ea,
        numberText: black,
        rightTint: null,
      };
  }
}

/** The quiz overview's colours by theme. */
export function overviewColours(themeType: CustomThemeType, secondary: number): OverviewColours {
  const a = overviewArgb(themeType, secondary);
  return {
    menu: [css(a.menu[0]), css(a.menu[1])],
    second: [css(a.second[0]), css(a.second[1])],
    header: css(a.header),
    headerText: css(a.headerText),
    ring: css(a.ring),
    numberFill: cssOrNull(a.numberFill),
    numberBorder: css(a.numberBorder),
    numberText: css(a.numberText),
    rightTint: cssOrNull(a.rightTint),
  };
}

export interface TintedBox {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
}

/** The learning order page's counts box: fill, border and text by theme. */
export function countsBoxColours(themeType: CustomThemeType): TintedBox {
  const T = CustomThemeType;
  const text =
    themeType === T.defaultDark ||
    themeType === T.sunsetVibesLight ||
    themeType === T.nebulaMistDark
      ? white
      : black;
  const box = (fill: number, border: number): TintedBox => ({
    fill: css(fill),
    border: css(border),
    text: css(text),
  });
  switch (themeType) {
    case T.defaultDark:
      return box(black, 0xff0e89ea);
    case T.mangoTangoLight:
      return box(0xffffc239, 0xffffc239);
    case T.citrusTwilightDark:
      return box(0xfffede67, 0xfffede67);
    case T.sunsetVibesLight:
      return box(0xffd90268, 0xffd90268);
    case T.nebulaMistDark:
      return box(0xff851771, 0xff851771);
    default:
      return box(0xffcfe7fb, 0xff0e89ea);
  }
}

/** The learning order page's deck box: its fill (null: none) and border by theme. */
export function deckBoxColours(theme: ThemeColours): { fill: string | null; border: string } {
  const T = CustomThemeType;
  const type = theme.themeType;
  if (type === T.citrusTwilightDark) return { fill: css(0xff333645), border: css(0xff333645) };
  const tinted =
    type === T.mangoTangoLight || type === T.sunsetVibesLight || type === T.nebulaMistDark;
  return { fill: tinted ? css(theme.transparentColor) : null, border: css(0xffd7d7d7) };
}

/** The small study button's colours when none are given, by theme. */
export function smallButtonColours(themeType: CustomThemeType): {
  text: string;
  background: string;
} {
  const pair = (text: number, background: number) => ({
    text: css(text),
    background: css(background),
  });
  switch (themeType) {
    case CustomThemeType.mangoTangoLight:
      return pair(0xffff6b1b, 0xffffc239);
    case CustomThemeType.citrusTwilightDark:
      return pair(black, 0xfffede67);
    case CustomThemeType.sunsetVibesLight:
      return pair(white, 0xff811ded);
    case CustomThemeType.nebulaMistDark:
      return pair(white, 0xff851771);
    default:
      return pair(0xff0e89ea, 0xffcfe7fb);
  }
}

/** The states an answer option of a practice question is drawn in. */
export type AnswerState = 'neutral' | 'chosen' | 'right' | 'wrong' | 'rightShown';

export interface AnswerColours {
  readonly box: string;
  readonly border: string;
  readonly badge: string;
  readonly badgeBorder: string | null;
  readonly text: string;
}

/** An answer option's colours by its state, in dark mode or not. */
export function answerColours(state: AnswerState, dark: boolean): AnswerColours {
  const look = (
    box: number,
    border: number,
    badge: number,
    badgeBorder: number | null,
    text: number,
  ): AnswerColours => ({
    box: css(box),
    border: css(border),
    badge: css(badge),
    badgeBorder: cssOrNull(badgeBorder),
    text: css(text),
  });
  const neutral = (badgeBorder: number | null) =>
    look(
      dark ? 0xff969696 : 0xfff4fafe,
      0x1a000000,
      dark ? 0xff969696 : white,
      badgeBorder,
      dark ? white : black,
    );
  switch (state) {
    case 'neutral':
      return neutral(null);
    case 'chosen':
      return look(
        dark ? 0xff424242 : 0xffe0e0e0,
        dark ? white : 0xff969696,
        dark ? 0xff969696 : white,
        dark ? white : 0xff969696,
        dark ? white : black,
      );
    case 'right':
      return look(0xffe0ffdf, 0xff84de66, 0xffe0ffdf, 0xff70d3a9, black);
    case 'wrong':
      return look(0xffffcece, 0xfff28f8f, 0xffffcece, 0xffff0606, black);
    case 'rightShown':
      return neutral(0xff70d3a9);
  }
}

/** The settings tiles' panel: dark on the three dark themes, else near-white. */
export function settingsTileColour(themeType: CustomThemeType): string {
  return css(
    themeType === CustomThemeType.defaultDark ||
      themeType === CustomThemeType.citrusTwilightDark ||
      themeType === CustomThemeType.nebulaMistDark
      ? 0xff1e1c1c
      : 0xfff7f7f7,
  );
}

/** The study calendar's colours. */
export interface CalendarColours {
  /** The box: a solid colour, or the theme's translucent panel. */
  readonly background: string;
  /** A day's fill by the minutes studied (see `dayFill`). */
  readonly light: string;
  readonly medium: string;
  readonly strong: string;
  /** The number of a day after today: grey in dark mode, a faded black otherwise. */
  readonly futureDay: string;
}

export function calendarColours(theme: ThemeColours, dark: boolean): CalendarColours {
  const background = (() => {
    switch (theme.themeType) {
      case CustomThemeType.defaultLight:
        return 0xffffffff;
      case CustomThemeType.defaultDark:
        return 0xff000000;
      case CustomThemeType.citrusTwilightDark:
        return 0xff333645;
      default:
        return theme.transparentColor;
    }
  })();
  return {
    background: css(background),
    light: css(0xffe1ffd2),
    medium: css(0xffa0fd74),
    strong: css(0xff50c917),
    futureDay: css(dark ? 0xff969696 : 0x8a000000),
  };
}

/** The spaced-repetition review's five answers, from "Very Easy" to "Very Hard". */
export const reviewScaleColours: readonly string[] = [
  0xff65d0a3, 0xff5db6c5, 0xffffe234, 0xffefd077, 0xffbe5c5c,
].map(css);

/** The page body's panel on the three themes that fill it (null: none, the page shows through). */
export function bodyPanelColour(themeType: CustomThemeType): string | null {
  switch (themeType) {
    case CustomThemeType.defaultLight:
      return 'rgb(255, 255, 255)';
    case CustomThemeType.defaultDark:
      return 'rgb(21, 20, 20)';
    case CustomThemeType.citrusTwilightDark:
      return 'rgb(35, 37, 49)';
    default:
      return null;
  }
}
