// Per-theme colour tables of single pages, beside the theme definitions. Each answers CSS colours;
// the named colours of the active theme (`theme.app`) carry them.
import { CustomThemeType } from '../enums/custom_theme_type';
import { argbToCss, black, white } from '../res/app_styles';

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
