// Which colour themes a user may choose from: all six for an administrator, otherwise the two
// defaults plus the themes bought with stars that are still valid. Expired purchases are dropped
// from storage as a side effect, so they disappear for good.
import { systemClock } from './kernel/clock';
import type { Clock } from './kernel/clock';
import { BVMAppRole } from '../enums/bvm_app_role';
import { RedeemedThemeAvailability } from '../enums/redeemed_theme_availability';
import type { CustomTheme } from '../models/custom_theme';
import type { RedeemedTheme } from '../models/redeemed_theme';
import { AppStyles } from '../res/app_styles';
import { locator, PortToken } from './kernel/instance_locator';
import { reportError, signedInUser } from './kernel/ports';

/** The stored redeemed themes (`AppStorage` serves it; start-up registers it under the port). */
export interface RedeemedThemesStorage {
  getRedeemedThemes(): readonly RedeemedTheme[];
  saveRedeemedThemes(themes: readonly RedeemedTheme[]): Promise<void>;
}

export const redeemedThemesStoragePort = new PortToken<RedeemedThemesStorage>(
  'RedeemedThemesStorage',
);

const hourMs = 60 * 60 * 1000;

/** Whole hours elapsed since the purchase must not exceed the hours bought. */
export function isRedeemedThemeValid(theme: RedeemedTheme, now: Date): boolean {
  if (theme.availability === RedeemedThemeAvailability.lifetime) return true;
  const elapsedHours = Math.floor((now.getTime() - theme.redeemedDateTime.getTime()) / hourMs);
  return elapsedHours <= (theme.hours ?? 0);
}

export interface AvailableThemes {
  readonly themes: readonly CustomTheme[];
  /** The records to store back, or null when storage stays as it is (an administrator). */
  readonly kept: readonly RedeemedTheme[] | null;
}

function isAdminUser(): boolean {
  // The registered source is the main controller, whose user carries the role.
  const user = signedInUser() as { readonly bvmAppRole?: unknown } | null;
  if (!user) throw new Error('The available themes need a signed-in user');
  return user.bvmAppRole === BVMAppRole.admin;
}

export class ThemeHelper {
  private static clock: Clock = systemClock;

  /** The clock that tells which redeemed themes are still valid (the composition root's). */
  static setClock(clock: Clock): void {
    ThemeHelper.clock = clock;
  }

  /** The pure rule behind `getAvailableThemes`. */
  static computeAvailableThemes(
    isAdmin: boolean,
    redeemed: readonly RedeemedTheme[],
    now: Date,
  ): AvailableThemes {
    if (isAdmin) return { themes: [...AppStyles.lightThemes, ...AppStyles.darkThemes], kept: null };
    const themes: CustomTheme[] = [AppStyles.defaultTheme(false), AppStyles.defaultTheme(true)];
    const kept: RedeemedTheme[] = [];
    for (const record of redeemed) {
      if (!isRedeemedThemeValid(record, now)) continue;
      const list = record.isDark ? AppStyles.darkThemes : AppStyles.lightThemes;
      const theme = list.find((candidate) => candidate.themeType === record.themeType);
      if (!theme) continue;
      themes.push(theme);
      kept.push(record);
    }
    return { themes, kept };
  }

  /**
   * The themes the signed-in user may choose from; stores the still-valid redeemed themes back
   * (a failed write is reported; the answer stands, since the records in memory are right).
   */
  static getAvailableThemes(
    storage: RedeemedThemesStorage = locator.find(redeemedThemesStoragePort),
    now: Date = ThemeHelper.clock.now(),
  ): readonly CustomTheme[] {
    const isAdmin = isAdminUser();
    const { themes, kept } = ThemeHelper.computeAvailableThemes(
      isAdmin,
      isAdmin ? [] : storage.getRedeemedThemes(),
      now,
    );
    if (kept) {
      storage.saveRedeemedThemes(kept).catch((error: unknown) => {
        void reportError(error, { reason: 'Storing the redeemed themes failed' });
      });
    }
    return themes;
  }
}
