// The six built-in colour themes and the colour, shadow and border rules that depend on the
// active theme. The active theme and the brightness the root applies live in `themeState`, a
// small observable that the main controller (theme) and the theme-mode store (brightness) write;
// components that read these rules inside an observer recolour as soon as either changes.
import { makeAutoObservable } from 'mobx';
import { CustomThemeType } from '../enums/custom_theme_type';
import { CustomTheme } from '../models/custom_theme';

/** The fields of a colour theme that styling reads (colours are 0xAARRGGBB); `CustomTheme` has them. */
export interface ThemeColours {
  readonly selectionImage: string;
  readonly name: string;
  readonly themeType: CustomThemeType;
  readonly backgroundColor: number | null;
  readonly backgroundImage: string | null;
  readonly backgroundImageWeb: string | null;
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly textColor: number;
  readonly transparentColor: number;
  readonly isDark: boolean;
}

export interface Shadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export interface Border {
  readonly width: number;
  readonly color: number;
}

export const white = 0xffffffff;
export const black = 0xff000000;

/** A 0xAARRGGBB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A shadow list as a CSS `box-shadow` value. */
export function shadowsToCss(shadows: readonly Shadow[] | null | undefined): string {
  if (!shadows || shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`)
    .join(', ');
}

function shadow(color: number, offsetX: number, offsetY: number, blur: number, spread: number) {
  return [{ color, offsetX, offsetY, blur, spread }] as const satisfies readonly Shadow[];
}

/** The app's state of themes: which theme is active and which brightness the root applies. */
class ThemeState {
  /** Set by the main controller (`setTheme`, `resetTheme`, the theme chooser). */
  currentTheme: ThemeColours | null = null;
  /** Set by the theme-mode store: the brightness of the theme data the root applies. */
  darkBrightness = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCurrentTheme(theme: ThemeColours): void {
    this.currentTheme = theme;
  }

  setDarkBrightness(dark: boolean): void {
    this.darkBrightness = dark;
  }
}

export const themeState = new ThemeState();

const defs = {
  defaultLight: {
    selectionImage: 'assets/images/themes/Default-Light.png',
    name: 'Default Light',
    themeType: CustomThemeType.defaultLight,
    backgroundColor: 0xffffffff,
    backgroundImage: null,
    backgroundImageWeb: null,
    primaryColor: 0xff0e89ea,
    secondaryColor: 0xff70d3a9,
    textColor: 0xff000000,
    transparentColor: 0x00000000,
    isDark: false,
  },
  mangoTango: {
    selectionImage: 'assets/images/themes/MangoTango-Light.png',
    name: 'Mango Tango',
    themeType: CustomThemeType.mangoTangoLight,
    backgroundColor: 0xffffffff,
    backgroundImage: 'assets/images/themes/MangoTango-Light-BG.png',
    backgroundImageWeb: 'assets/images/themes/MangoTango-Light-BG-Web.png',
    primaryColor: 0xffff6b1b,
    secondaryColor: 0xff04a778,
    textColor: 0xff000000,
    transparentColor: 0xccfafafa,
    isDark: false,
  },
  sunsetVibes: {
    selectionImage: 'assets/images/themes/SunsetVibes-Light.png',
    name: 'Sunset Vibes',
    themeType: CustomThemeType.sunsetVibesLight,
    backgroundColor: 0xffffffff,
    backgroundImage: 'assets/images/themes/SunsetVibes-Light-BG.png',
    backgroundImageWeb: 'assets/images/themes/SunsetVibes-Light-BG-Web.png',
    primaryColor: 0xff04a778,
    secondaryColor: 0xff04a778,
    textColor: 0xff000000,
    transparentColor: 0x99fafafa,
    isDark: false,
  },
  defaultDark: {
    selectionImage: 'assets/images/themes/Default-Dark.png',
    name: 'Default Dark',
    themeType: CustomThemeType.defaultDark,
    backgroundColor: 0xff151414,
    backgroundImage: null,
    backgroundImageWeb: null,
    primaryColor: 0xff0e89ea,
    secondaryColor: 0xff70d3a9,
    textColor: 0xffffffff,
    transparentColor: 0x00000000,
    isDark: true,
  },
  citrusTwilight: {
    selectionImage: 'assets/images/themes/CitrusTwilight-Dark.png',
    name: 'Citrus Twilight',
    themeType: CustomThemeType.citrusTwilightDark,
    backgroundColor: 0xff232531,
    backgroundImage: null,
    backgroundImageWeb: null,
    primaryColor: 0xffb6f36a,
    secondaryColor: 0xff94dbfb,
    textColor: 0xffffffff,
    transparentColor: 0x00000000,
    isDark: true,
  },
  nebulaMist: {
    selectionImage: 'assets/images/themes/NebulaMist-Dark.png',
    name: 'Nebula Mist',
    themeType: CustomThemeType.nebulaMistDark,
    backgroundColor: 0xff151414,
    backgroundImage: 'assets/images/themes/NebulaMist-Dark-BG.png',
    backgroundImageWeb: 'assets/images/themes/NebulaMist-Dark-BG-Web.png',
    primaryColor: 0xff0fc3df,
    secondaryColor: 0xff0fc3df,
    textColor: 0xffffffff,
    transparentColor: 0x26000000,
    isDark: true,
  },
} as const satisfies Record<string, ThemeColours>;

export interface ThemeRules {
  readonly buttonText: number;
  readonly keyConceptsBg: number;
  readonly keyConceptsText: number;
  readonly darkShadow: boolean;
  readonly hasPanel: boolean;
  readonly infoTooltip: number | 'primary';
  readonly circleTag: number;
}

// Per-theme rules, keyed by the theme's type (a stored or decoded theme is another object).
const rules = new Map<CustomThemeType, ThemeRules>([
  [
    CustomThemeType.defaultLight,
    {
      buttonText: white,
      keyConceptsBg: 0xff2146a7,
      keyConceptsText: white,
      darkShadow: false,
      hasPanel: false,
      infoTooltip: 0xff2146a7,
      circleTag: 0xff70d3a9,
    },
  ],
  [
    CustomThemeType.mangoTangoLight,
    {
      buttonText: white,
      keyConceptsBg: 0xfffdd700,
      keyConceptsText: black,
      darkShadow: false,
      hasPanel: true,
      infoTooltip: 'primary',
      circleTag: 0xff40a721,
    },
  ],
  [
    CustomThemeType.sunsetVibesLight,
    {
      buttonText: white,
      keyConceptsBg: 0xffe6e6e6,
      keyConceptsText: black,
      darkShadow: false,
      hasPanel: true,
      infoTooltip: 0xff40a721,
      circleTag: 0xff40a721,
    },
  ],
  [
    CustomThemeType.defaultDark,
    {
      buttonText: white,
      keyConceptsBg: 0xff2146a7,
      keyConceptsText: white,
      darkShadow: true,
      hasPanel: false,
      infoTooltip: 0xff2146a7,
      circleTag: 0xff70d3a9,
    },
  ],
  [
    CustomThemeType.citrusTwilightDark,
    {
      buttonText: black,
      keyConceptsBg: 0xff94dbfb,
      keyConceptsText: black,
      darkShadow: true,
      hasPanel: false,
      infoTooltip: 0xffff9a62,
      circleTag: 0xff9ce53e,
    },
  ],
  [
    CustomThemeType.nebulaMistDark,
    {
      buttonText: black,
      keyConceptsBg: 0xff969696,
      keyConceptsText: black,
      darkShadow: true,
      hasPanel: true,
      infoTooltip: 0xff0fc3df,
      circleTag: 0xff0ebf19,
    },
  ],
]);

/** The per-theme rules of a theme (the active one's are what the `AppStyles` getters answer). */
export function rulesOf(theme: ThemeColours): ThemeRules {
  // Every type has an entry; the default light rules cover a type added later.
  return rules.get(theme.themeType) ?? (rules.get(CustomThemeType.defaultLight) as ThemeRules);
}

let light: readonly CustomTheme[] | null = null;
let dark: readonly CustomTheme[] | null = null;

export class AppStyles {
  static readonly whiteShadow: readonly Shadow[] = shadow(0x1f000000, 0, 0, 10, 1);
  static readonly blackShadow: readonly Shadow[] = shadow(0x1f969696, 0, 0, 10, 1);
  static readonly buttonShadow: readonly Shadow[] = shadow(0x80000000, 3, 3, 2, 0);
  static readonly lightBlackShadow: readonly Shadow[] = shadow(0x33000000, 2, 2, 2, 0);

  /** "Default Light", "Mango Tango", "Sunset Vibes"; the first is the default. */
  static get lightThemes(): readonly CustomTheme[] {
    light ??= [defs.defaultLight, defs.mangoTango, defs.sunsetVibes].map(
      (fields) => new CustomTheme(fields),
    );
    return light;
  }

  /** "Default Dark", "Citrus Twilight", "Nebula Mist"; the first is the default. */
  static get darkThemes(): readonly CustomTheme[] {
    dark ??= [defs.defaultDark, defs.citrusTwilight, defs.nebulaMist].map(
      (fields) => new CustomTheme(fields),
    );
    return dark;
  }

  /** The default theme of the given brightness (the first of its list). */
  static defaultTheme(isDark: boolean): CustomTheme {
    return (isDark ? AppStyles.darkThemes[0] : AppStyles.lightThemes[0]) as CustomTheme;
  }

  /**
   * The active theme. Before the splash page sets one, the default theme of the applied
   * brightness stands in, so that a notice shown that early still has colours.
   */
  static get currentTheme(): ThemeColours {
    return themeState.currentTheme ?? AppStyles.defaultTheme(themeState.darkBrightness);
  }

  /** True when the theme data the root currently applies is dark. */
  static isDarkMode(): boolean {
    return themeState.darkBrightness;
  }

  /** White in dark mode, else black. */
  static blackWhiteThemeColor(): number {
    return AppStyles.isDarkMode() ? white : black;
  }

  static blackWhiteThemeShadow(): readonly Shadow[] {
    return AppStyles.isDarkMode() ? AppStyles.blackShadow : AppStyles.whiteShadow;
  }

  /** In dark mode a 1-unit border in the active theme's primary colour; none in light mode. */
  static dialogBorder(): Border | null {
    return AppStyles.isDarkMode() ? { width: 1, color: AppStyles.currentTheme.primaryColor } : null;
  }

  /** The same border for dialogs built outside any screen (there is one brightness source). */
  static dialogBorderGetX(): Border | null {
    return AppStyles.dialogBorder();
  }

  /** Text on buttons filled with the primary colour. */
  static getButtonTextColor(): number {
    return rulesOf(AppStyles.currentTheme).buttonText;
  }

  static getKeyConceptsBgColor(): number {
    return rulesOf(AppStyles.currentTheme).keyConceptsBg;
  }

  static getKeyConceptsTextColor(): number {
    return rulesOf(AppStyles.currentTheme).keyConceptsText;
  }

  /** Shadow of deck tiles, cards and the calendar. */
  static customThemeShadow(): readonly Shadow[] {
    return rulesOf(AppStyles.currentTheme).darkShadow
      ? AppStyles.blackShadow
      : AppStyles.whiteShadow;
  }

  /** Panels laid over a background picture; null on themes without one. */
  static getBgTransparentColor(): number | null {
    const theme = AppStyles.currentTheme;
    return rulesOf(theme).hasPanel ? theme.transparentColor : null;
  }

  /** Background of the small info bubble of first-run hints. */
  static infoTooltipColor(): number {
    const theme = AppStyles.currentTheme;
    const colour = rulesOf(theme).infoTooltip;
    return colour === 'primary' ? theme.primaryColor : colour;
  }

  /** Default circle colour of `CardCircleTag` for a theme. */
  static cardCircleTagColor(theme: ThemeColours = AppStyles.currentTheme): number {
    return rulesOf(theme).circleTag;
  }

  /** The page background of a theme (its colour, or white / near-black when it has none). */
  static pageBackground(theme: ThemeColours = AppStyles.currentTheme): number {
    return theme.backgroundColor ?? (theme.isDark ? 0xff151414 : white);
  }
}
