/*
 * Checks which colour themes a user is offered and what is written back to storage. Each case
 * signs a user in through the locator, hands getAvailableThemes an in-memory store and a fixed
 * time, then compares the theme names and the recorded saves. The fixtures sit close to the expiry
 * limit, which compares whole elapsed hours with the hours bought.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BVMAppRole } from '../enums/bvm_app_role';
import { CustomThemeType } from '../enums/custom_theme_type';
import { RedeemedThemeAvailability } from '../enums/redeemed_theme_availability';
import { locator } from './kernel/instance_locator';
import { currentUserSourcePort } from './kernel/ports';
import { RedeemedTheme } from '../models/redeemed_theme';
import { ThemeHelper, type RedeemedThemesStorage } from './theme_helper';

const now = new Date(2027, 0, 10, 12, 0, 0);
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

function redeemed(
  themeType: CustomThemeType,
  isDark: boolean,
  availability: RedeemedThemeAvailability,
  hours: number | null,
  minutes: number,
): RedeemedTheme {
  return new RedeemedTheme({
    themeType,
    isDark,
    availability,
    hours,
    redeemedDateTime: minutesAgo(minutes),
  });
}

class MemoryStorage implements RedeemedThemesStorage {
  saves: (readonly RedeemedTheme[])[] = [];
  constructor(public list: readonly RedeemedTheme[]) {}
  getRedeemedThemes() {
    return this.list;
  }
  /**
   * There is no await in the body, so the save is recorded before the call returns and the tests
   * can check it without waiting.
   */
  async saveRedeemedThemes(themes: readonly RedeemedTheme[]) {
    this.list = themes;
    this.saves.push(themes);
  }
}

function signIn(role: BVMAppRole) {
  const currentUser = { id: 1, bvmAppRole: role };
  locator.put(currentUserSourcePort, { currentUser });
}

// Registrations outlive a test, and the last case relies on finding no user left over from the one
// before.
afterEach(() => locator.deleteAll(true));

/**
 * 90 minutes round down to 1 whole hour, which does not exceed the 1 bought, so the theme is still
 * valid.
 */
const mango1h = redeemed(
  CustomThemeType.mangoTangoLight,
  false,
  RedeemedThemeAvailability.hours,
  1,
  90,
);
const mango1hLater = redeemed(
  CustomThemeType.mangoTangoLight,
  false,
  RedeemedThemeAvailability.hours,
  1,
  210,
);
/**
 * A lifetime purchase is accepted before its age or hours are looked at, so null hours do no harm.
 */
const nebulaLife = redeemed(
  CustomThemeType.nebulaMistDark,
  true,
  RedeemedThemeAvailability.lifetime,
  null,
  99_999,
);
/**
 * One minute short of 25 hours rounds down to 24 and is valid; the next record, at exactly 25, is
 * not.
 */
const citrus24h = redeemed(
  CustomThemeType.citrusTwilightDark,
  true,
  RedeemedThemeAvailability.hours,
  24,
  25 * 60 - 1,
);
const citrus24hGone = redeemed(
  CustomThemeType.citrusTwilightDark,
  true,
  RedeemedThemeAvailability.hours,
  24,
  25 * 60,
);
// A dark type filed under the light list matches nothing and is dropped.
const misfiled = redeemed(
  CustomThemeType.nebulaMistDark,
  false,
  RedeemedThemeAvailability.lifetime,
  null,
  5,
);

describe('ThemeHelper.getAvailableThemes', () => {
  it.each([
    ['nothing redeemed', [], [], []],
    ['1 h bought 90 min ago', [mango1h], ['Mango Tango'], [mango1h]],
    ['1 h bought 3.5 h ago', [mango1hLater], [], []],
    ['24 h until 25 whole hours passed', [citrus24h], ['Citrus Twilight'], [citrus24h]],
    ['24 h after 25 whole hours', [citrus24hGone], [], []],
    [
      'stored order, twice listed, misfiled dropped',
      [nebulaLife, misfiled, mango1hLater, nebulaLife],
      ['Nebula Mist', 'Nebula Mist'],
      [nebulaLife, nebulaLife],
    ],
  ])('%s', (_case, stored: RedeemedTheme[], extra: string[], kept: RedeemedTheme[]) => {
    signIn(BVMAppRole.user);
    const storage = new MemoryStorage(stored);
    const themes = ThemeHelper.getAvailableThemes(storage, now);
    expect(themes.map((theme) => theme.name)).toEqual(['Default Light', 'Default Dark', ...extra]);
    // Exactly one save is expected, even when nothing was dropped or the list is empty.
    expect(storage.saves).toEqual([kept]);
  });

  it('gives an administrator all six themes and leaves the stored list alone', () => {
    signIn(BVMAppRole.admin);
    const storage = new MemoryStorage([mango1hLater]);
    const themes = ThemeHelper.getAvailableThemes(storage, now);
    // An administrator gets the light list followed by the dark one, so Default Dark comes fourth,
    // not second as for other users.
    expect(themes.map((theme) => theme.name)).toEqual([
      'Default Light',
      'Mango Tango',
      'Sunset Vibes',
      'Default Dark',
      'Citrus Twilight',
      'Nebula Mist',
    ]);
    // The expired record would be dropped for an ordinary user; here nothing is written, so it
    // stays stored.
    expect(storage.saves).toEqual([]);
  });

  it('needs a signed-in user', () => {
    expect(() => ThemeHelper.getAvailableThemes(new MemoryStorage([]), now)).toThrow(/signed-in/);
  });
});
