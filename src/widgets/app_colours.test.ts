/*
 * Checks the theme colour tables against the style rules they must agree with. The first suite
 * puts a theme and brightness into the shared `themeState`, then compares `currentAppColours()`
 * with what `AppStyles` answers for that same state. The second passes both to `appColours`
 * directly and looks at object identity, so it needs no active theme.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appColours, currentAppColours } from './app_colours';
import { AppStyles, argbToCss, shadowsToCss, themeState } from '../res/app_styles';

const themes = [...AppStyles.lightThemes, ...AppStyles.darkThemes];

// `themeState` is module-wide, so a theme left set by one case would carry over into the next.
afterEach(() => {
  themeState.currentTheme = null;
  themeState.setDarkBrightness(false);
});

// Each theme gives two cases, so a light theme is also checked in dark mode and a dark one in
// light mode.
describe('the named colours of a theme', () => {
  // Each named colour is the CSS form of the style rule the pages read for the active theme.
  it.each(
    themes.flatMap((theme) => [false, true].map((dark) => [theme.name, dark, theme] as const)),
  )('%s, dark mode %s, match the style rules', (_name, dark, theme) => {
    // Both setters must run before any `AppStyles` read below, as expected and actual values come
    // from this state.
    themeState.setCurrentTheme(theme);
    themeState.setDarkBrightness(dark);
    const panel = AppStyles.getBgTransparentColor();
    const border = AppStyles.dialogBorder();
    // Compares just the listed fields, within `shadow` too; others such as `frame` may differ
    // freely.
    expect(currentAppColours()).toMatchObject({
      primary: argbToCss(AppStyles.currentTheme.primaryColor),
      secondary: argbToCss(AppStyles.currentTheme.secondaryColor),
      page: argbToCss(AppStyles.pageBackground()),
      ink: argbToCss(AppStyles.blackWhiteThemeColor()),
      paper: argbToCss(AppStyles.isDarkMode() ? 0xff000000 : 0xffffffff),
      buttonText: argbToCss(AppStyles.getButtonTextColor()),
      keyConceptsBg: argbToCss(AppStyles.getKeyConceptsBgColor()),
      keyConceptsText: argbToCss(AppStyles.getKeyConceptsTextColor()),
      panel: panel === null ? null : argbToCss(panel),
      infoTooltip: argbToCss(AppStyles.infoTooltipColor()),
      circleTag: argbToCss(AppStyles.cardCircleTagColor()),
      dialogBorder: border === null ? 'none' : `${border.width}px solid ${argbToCss(border.color)}`,
      shadow: {
        tile: shadowsToCss(AppStyles.customThemeShadow()),
        ink: shadowsToCss(AppStyles.blackWhiteThemeShadow()),
      },
    });
  });

  it('are built once per theme and brightness, and a copy of a theme gets the same colours', () => {
    const theme = themes[4]!;
    // `toBe` shows the second call returned the kept object; `toEqual` would also accept a rebuilt
    // one.
    expect(appColours(theme, true)).toBe(appColours(theme, true));
    expect(appColours(theme, false)).not.toBe(appColours(theme, true));
    // The spread makes a new `WeakMap` key, so the copy is built separately: equal in content, not
    // the same object.
    expect(appColours({ ...theme }, true)).toEqual(appColours(theme, true));
  });
});
