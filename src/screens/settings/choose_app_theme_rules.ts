// The theme chooser's pure rules: which light and dark themes are selected after a tap and which
// mode follows, the star balance of the redemption dialog, and when a redemption is refused.
import { RedeemedThemeAvailability } from '../../enums/redeemed_theme_availability';
import type { CustomTheme } from '../../models/custom_theme';
import { RedeemedTheme } from '../../models/redeemed_theme';

/** How long a redeem button must be held. */
export const holdToRedeemMs = 2000;
/** Hours a cheap redemption lasts. */
export const redeemedHours = 48;

export type ThemeMode = 'light' | 'dark' | 'system';

/** The chosen light and dark themes; at least one is set once the page has loaded. */
export interface ThemeSelection {
  readonly light: CustomTheme | null;
  readonly dark: CustomTheme | null;
}

/** Whether `list` holds a theme with the same contents (themes compare by value). */
export function containsTheme(list: readonly CustomTheme[], theme: CustomTheme): boolean {
  return list.some((candidate) => candidate.equals(theme));
}

function same(a: CustomTheme | null, b: CustomTheme): boolean {
  return a !== null && a.equals(b);
}

/**
 * The selection the page opens with: the stored themes (used even when no longer available);
 * with none stored, the first theme of the brightness in force, not stored.
 */
export function initialSelection(
  storedLight: CustomTheme | null,
  storedDark: CustomTheme | null,
  isDark: boolean,
  lightThemes: readonly CustomTheme[],
  darkThemes: readonly CustomTheme[],
): ThemeSelection {
  if (storedLight !== null || storedDark !== null) return { light: storedLight, dark: storedDark };
  return isDark
    ? { light: null, dark: darkThemes[0] ?? null }
    : { light: lightThemes[0] ?? null, dark: null };
}

/** What a tap on an available theme does to the selection and what is stored and applied. */
export interface SelectionChange {
  readonly selection: ThemeSelection;
  /** The stored theme of this kind to remove (its selection was tapped away). */
  readonly removed: 'light' | 'dark' | null;
  /** The kinds to store, in this order. */
  readonly saved: readonly ('light' | 'dark')[];
  readonly mode: ThemeMode;
}

/**
 * A tap on an available theme: a theme not selected replaces its kind's selection; the selected
 * one is tapped away only while the other kind has a selection, so one always stays.
 */
export function changeSelection(selection: ThemeSelection, theme: CustomTheme): SelectionChange {
  const kind = theme.isDark ? 'dark' : 'light';
  const other = theme.isDark ? selection.light : selection.dark;
  const own = theme.isDark ? selection.dark : selection.light;
  let next: CustomTheme | null = theme;
  let removed: 'light' | 'dark' | null = null;
  if (same(own, theme) && other !== null) {
    next = null;
    removed = kind;
  }
  const result: ThemeSelection = theme.isDark
    ? { light: selection.light, dark: next }
    : { light: next, dark: selection.dark };
  if (result.light !== null && result.dark !== null) {
    return { selection: result, removed, saved: ['light', 'dark'], mode: 'system' };
  }
  if (result.dark !== null) return { selection: result, removed, saved: ['dark'], mode: 'dark' };
  return { selection: result, removed, saved: ['light'], mode: 'light' };
}

/** The theme in force after a change: with both kinds chosen, the one of the brightness now. */
export function themeInForce(selection: ThemeSelection, isDarkNow: boolean): CustomTheme | null {
  if (selection.light !== null && selection.dark !== null) {
    return isDarkNow ? selection.dark : selection.light;
  }
  return selection.dark ?? selection.light;
}

// ---- Stars and redemption ----

export function redemptionCost(availability: RedeemedThemeAvailability): number {
  return availability === RedeemedThemeAvailability.lifetime ? 21 : 3;
}

/** "1 Star", "0 Stars", "5 Stars". */
export function starsText(count: number): string {
  return `${count} ${count === 1 ? 'Star' : 'Stars'}`;
}

export function redeemDialogMessage(stars: number): string {
  return `You currently have ${starsText(stars)}. Hold the button for 2 seconds to Redeem.`;
}

/** Whether the balance buys the redemption. */
export function canAfford(stars: number, availability: RedeemedThemeAvailability): boolean {
  return stars >= redemptionCost(availability);
}

/**
 * Refused at the recount: too few stars, or the theme is already available (for 48 hours, in
 * a fresh list; for life, in the list the page shows, so a theme still unlocked for 48 hours
 * cannot be bought for life until that has expired and the list was reloaded).
 */
export function isRedemptionRefused(input: {
  readonly availability: RedeemedThemeAvailability;
  readonly stars: number;
  readonly theme: CustomTheme;
  readonly freshAvailable: () => readonly CustomTheme[];
  readonly shownAvailable: readonly CustomTheme[];
}): boolean {
  if (!canAfford(input.stars, input.availability)) return true;
  const list =
    input.availability === RedeemedThemeAvailability.hours
      ? input.freshAvailable()
      : input.shownAvailable;
  return containsTheme(list, input.theme);
}

/** The record a redemption adds. */
export function redeemedThemeRecord(
  theme: CustomTheme,
  availability: RedeemedThemeAvailability,
  now: Date,
): RedeemedTheme {
  return new RedeemedTheme({
    themeType: theme.themeType,
    availability,
    hours: availability === RedeemedThemeAvailability.hours ? redeemedHours : null,
    isDark: theme.isDark,
    redeemedDateTime: now,
  });
}

/** The success text of a redemption. */
export function redeemedMessage(theme: CustomTheme): string {
  return `${theme.name} redeemed successfully.`;
}
