// The home page's pure rules: the theme check that runs after its first frame (which theme to
// use, which mode the app takes, which stored theme to write back), and which tile of the grid
// carries the deck hint.
import type { CustomTheme } from '../../models/custom_theme';

export type CheckedMode = 'system' | 'light' | 'dark';

export interface ThemeCheck {
  readonly theme: CustomTheme;
  /** The mode the app takes: it follows the system only when both themes are stored. */
  readonly mode: CheckedMode;
  /** Which stored theme is written back (with `theme`), or none. */
  readonly store: 'light' | 'dark' | null;
}

function isAvailable(theme: CustomTheme, available: readonly CustomTheme[]): boolean {
  return available.some((candidate) => candidate.equals(theme));
}

function keepOrFirst(
  stored: CustomTheme,
  available: readonly CustomTheme[],
  list: readonly CustomTheme[],
): CustomTheme {
  return isAvailable(stored, available) ? stored : (list[0] as CustomTheme);
}

function forced(theme: CustomTheme): CheckedMode {
  return theme.isDark ? 'dark' : 'light';
}

/**
 * The theme check. A stored theme that is no longer available (an expired redeemed theme) is
 * replaced by the first of its list and stored in its place.
 */
export function checkTheme(input: {
  readonly available: readonly CustomTheme[];
  readonly isDarkMode: boolean;
  readonly storedLight: CustomTheme | null;
  readonly storedDark: CustomTheme | null;
  readonly lightThemes: readonly CustomTheme[];
  readonly darkThemes: readonly CustomTheme[];
}): ThemeCheck {
  const { available, isDarkMode, storedLight, storedDark, lightThemes, darkThemes } = input;
  if (storedLight === null && storedDark === null) {
    const theme = (isDarkMode ? darkThemes[0] : lightThemes[0]) as CustomTheme;
    return { theme, mode: forced(theme), store: null };
  }
  if (storedLight !== null && storedDark !== null) {
    return isDarkMode
      ? { theme: keepOrFirst(storedDark, available, darkThemes), mode: 'system', store: 'dark' }
      : { theme: keepOrFirst(storedLight, available, lightThemes), mode: 'system', store: 'light' };
  }
  if (storedDark !== null) {
    const theme = keepOrFirst(storedDark, available, darkThemes);
    return { theme, mode: forced(theme), store: 'dark' };
  }
  const theme = keepOrFirst(storedLight as CustomTheme, available, lightThemes);
  return { theme, mode: forced(theme), store: 'light' };
}

/** The grid slot whose tile carries the deck hint (one tile at a time has it). */
export const deckHintSlot = 0;
