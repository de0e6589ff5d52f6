/*
 * Checks how the theme check picks a theme, a mode and the side to store. A table runs through the
 * combinations of stored themes, dark mode and availability, and a separate test covers themes
 * that are equal but not the same object. The real theme lists from AppStyles serve as the
 * fallback lists.
 */
import { describe, expect, it } from 'vitest';
import { CustomTheme } from '../../models/custom_theme';
import { AppStyles } from '../../res/app_styles';
import { checkTheme } from './home_screen_rules';

/**
 * The first entry of each list is the replacement for an expired theme, so the default must stay
 * first.
 */
const [defaultLight, mango] = AppStyles.lightThemes as [CustomTheme, CustomTheme, CustomTheme];
const [defaultDark, citrus] = AppStyles.darkThemes as [CustomTheme, CustomTheme, CustomTheme];
/**
 * Leaves out `mango` and `citrus`, which makes either of them expired when it is stored.
 */
const basic = [defaultLight, defaultDark];
const withRedeemed = [defaultLight, defaultDark, mango, citrus];

describe('theme check', () => {
  // With one theme stored, its own side decides and the dark mode flag is ignored: the valid light
  // row has dark mode on and still expects `mango` in light mode. With both stored, the flag picks
  // the side and the mode is `system`.
  it.each([
    // case, available, dark mode, stored light, stored dark, theme, mode, store
    ['nothing stored, light', basic, false, null, null, defaultLight, 'light', null],
    ['nothing stored, dark', basic, true, null, null, defaultDark, 'dark', null],
    ['only a valid light theme', withRedeemed, true, mango, null, mango, 'light', 'light'],
    // An expired redeemed theme gives way to the first of its list, stored in its place.
    ['only an expired light theme', basic, false, mango, null, defaultLight, 'light', 'light'],
    ['only a valid dark theme', withRedeemed, false, null, citrus, citrus, 'dark', 'dark'],
    ['only an expired dark theme', basic, false, null, citrus, defaultDark, 'dark', 'dark'],
    ['both, light mode', withRedeemed, false, mango, citrus, mango, 'system', 'light'],
    ['both, dark mode', withRedeemed, true, mango, citrus, citrus, 'system', 'dark'],
    ['both, dark one expired', basic, true, mango, citrus, defaultDark, 'system', 'dark'],
  ] as const)('%s', (_case, available, dark, light, storedDark, theme, mode, store) => {
    // For the last row, both themes are stored and dark mode is on, so `citrus` is looked up in
    // `basic`, not found, and replaced by `defaultDark` with store `dark`.
    const check = checkTheme({
      available,
      isDarkMode: dark,
      storedLight: light,
      storedDark,
      lightThemes: AppStyles.lightThemes,
      darkThemes: AppStyles.darkThemes,
    });
    expect(check.theme.name).toBe(theme.name);
    expect(check.mode).toBe(mode);
    expect(check.store).toBe(store);
  });

  it('finds a stored theme among the available ones by value, not by identity', () => {
    // A round trip through the map form gives an equal theme in a new object, much as a decoded
    // stored theme would be.
    const decoded = CustomTheme.fromMap(mango.toMap());
    expect(decoded).not.toBe(mango);
    const check = checkTheme({
      available: withRedeemed,
      isDarkMode: false,
      storedLight: decoded,
      storedDark: null,
      lightThemes: AppStyles.lightThemes,
      darkThemes: AppStyles.darkThemes,
    });
    // If the lookup compared identity, the decoded theme would count as expired and the first
    // light theme would come back instead.
    expect(check.theme.name).toBe('Mango Tango');
  });
});
