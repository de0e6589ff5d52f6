/*
 * Sets the theme and brightness in the shared `themeState`, then reads the results back through
 * the `AppStyles` getters. The CSS conversions at the end are plain functions and need no state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStyles, argbToCss, shadowsToCss, themeState } from './app_styles';

/**
 * The name must match exactly: an unknown one gives undefined, and `currentTheme` would then
 * answer with a default theme.
 */
const byName = (name: string) =>
  [...AppStyles.lightThemes, ...AppStyles.darkThemes].find((theme) => theme.name === name)!;

afterEach(() => {
  themeState.currentTheme = null;
  themeState.setDarkBrightness(false);
});

describe('AppStyles per-theme rules', () => {
  it.each([
    // theme, button text, key-concepts bg, key-concepts text, dark shadow, panel
    ['Default Light', 0xffffffff, 0xff2146a7, 0xffffffff, false, null],
    ['Mango Tango', 0xffffffff, 0xfffdd700, 0xff000000, false, 0xccfafafa],
    ['Sunset Vibes', 0xffffffff, 0xffe6e6e6, 0xff000000, false, 0x99fafafa],
    ['Default Dark', 0xffffffff, 0xff2146a7, 0xffffffff, true, null],
    ['Citrus Twilight', 0xff000000, 0xff94dbfb, 0xff000000, true, null],
    ['Nebula Mist', 0xff000000, 0xff969696, 0xff000000, true, 0x26000000],
  ])('%s', (name, buttonText, kcBg, kcText, darkShadow, panel) => {
    themeState.setCurrentTheme(byName(name));
    expect(AppStyles.getButtonTextColor()).toBe(buttonText);
    expect(AppStyles.getKeyConceptsBgColor()).toBe(kcBg);
    expect(AppStyles.getKeyConceptsTextColor()).toBe(kcText);
    // Compares by identity, as the rule returns one of the two shared shadow lists.
    expect(AppStyles.customThemeShadow()).toBe(
      darkShadow ? AppStyles.blackShadow : AppStyles.whiteShadow,
    );
    expect(AppStyles.getBgTransparentColor()).toBe(panel);
  });

  it('matches a stored copy of a theme by its type', () => {
    // The spread makes a new object, so only a lookup by `themeType` finds the rules. Black text
    // proves the match, since the fallback rules give white.
    themeState.setCurrentTheme({ ...byName('Nebula Mist') });
    expect(AppStyles.getButtonTextColor()).toBe(0xff000000);
  });

  // The theme is dark in both rows, yet the border depends on the brightness alone.
  it.each([
    [false, null],
    [true, { width: 1, color: 0xffb6f36a }],
  ])('dialog border with Citrus Twilight, dark mode %s', (dark, border) => {
    themeState.setCurrentTheme(byName('Citrus Twilight'));
    themeState.setDarkBrightness(dark);
    expect(AppStyles.dialogBorder()).toEqual(border);
    expect(AppStyles.dialogBorderGetX()).toEqual(border);
    expect(AppStyles.blackWhiteThemeColor()).toBe(dark ? 0xffffffff : 0xff000000);
  });

  it('stands in the default theme of the applied brightness before one is set', () => {
    themeState.setDarkBrightness(true);
    expect(AppStyles.currentTheme.name).toBe('Default Dark');
  });
});

describe('CSS forms', () => {
  it.each([
    [0xff0e89ea, 'rgb(14, 137, 234)'],
    [0x26000000, 'rgba(0, 0, 0, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it('writes a shadow list', () => {
    expect(shadowsToCss(AppStyles.buttonShadow)).toBe('3px 3px 2px 0px rgba(0, 0, 0, 0.502)');
    expect(shadowsToCss(null)).toBe('none');
  });
});
