// The pure rules of the page frame that most pages share: the five bottom-navigation tabs and
// what a tap on one does, the download control's look and what a tap on it does, the deck
// grid's rows by width class, and the colours that the themes pick for the frame.
import { CustomThemeType } from '../enums/custom_theme_type';
import { isDesktop, isMobileLarge, isTablet } from './responsive';

export interface BottomNavTab {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly route: string;
}

export const bottomNavTabs: readonly BottomNavTab[] = [
  { index: 0, label: 'Home', icon: 'assets/icons/topics.svg', route: '/home' },
  { index: 1, label: 'Custom Deck', icon: 'assets/icons/custom_deck.svg', route: '/cdecks' },
  { index: 2, label: 'Activity', icon: 'assets/icons/statistics.svg', route: '/activity' },
  { index: 3, label: 'Settings', icon: 'assets/icons/settings.svg', route: '/settings' },
  { index: 4, label: 'Help', icon: 'assets/icons/help.svg', route: '/help' },
];

export const customDeckTabIndex = 1;

export type TabTapOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'createAccount' }
  | { readonly kind: 'push'; readonly route: string; readonly index: number };

/** A tap on tab `index` while `currentIndex` is shown; a guest cannot open the custom decks. */
export function tabTapOutcome(
  index: number,
  currentIndex: number,
  isGuest: boolean,
): TabTapOutcome {
  const tab = bottomNavTabs[index];
  if (tab === undefined) return { kind: 'nothing' };
  if (index === customDeckTabIndex && isGuest) return { kind: 'createAccount' };
  if (index === currentIndex) return { kind: 'nothing' };
  return { kind: 'push', route: tab.route, index };
}

/** What the download control shows for `HomeController.downloadProgress`. */
export type DownloadLook =
  | { readonly kind: 'button' }
  | { readonly kind: 'ring'; readonly fraction: number; readonly text: string }
  | { readonly kind: 'spinner' };

export function downloadLook(progress: string | null): DownloadLook {
  if (progress === null) return { kind: 'button' };
  if (progress.endsWith('%')) {
    const whole = Number.parseInt(progress.slice(0, -1), 10);
    const percent = Number.isFinite(whole) ? Math.min(100, Math.max(0, whole)) : 0;
    return { kind: 'ring', fraction: percent / 100, text: progress };
  }
  return { kind: 'spinner' };
}

/** The check mark once the archive is there and current; the download arrow otherwise. */
export function downloadButtonIcon(downloaded: boolean, updateAvailable: boolean): string {
  return downloaded && !updateAvailable
    ? 'assets/icons/check_circle_black.svg'
    : 'assets/icons/download.svg';
}

export type DownloadTapReaction = 'upToDate' | 'offerUpdate' | 'offerDownload' | 'offline';

/** The first row that matches: the update is offered without a connection test. */
export function downloadTapReaction(
  downloaded: boolean,
  updateAvailable: boolean,
  online: boolean,
): DownloadTapReaction {
  if (downloaded && !updateAvailable) return 'upToDate';
  if (downloaded) return 'offerUpdate';
  return online ? 'offerDownload' : 'offline';
}

export const downloadTexts = {
  upToDate: 'Offline flashcards and practice questions are downloaded and up to date.',
  updateConfirm: 'Update Now',
  updateMessage: 'Update is available for the flashcards and practice questions for offline use.',
  downloadConfirm: 'Yes, Download',
  downloadMessage:
    'Would you like to download all flashcards and practice questions for offline use?',
  offline:
    'Looks like you are offline! Please connect to the internet to download flashcards and practice questions.',
} as const;

/** The number of tiles on the home grid: eleven decks and the calculator tips last. */
export const gridSlotCount = 12;
export const calculatorTipsSlot = 11;

function tilesPerRow(screenWidth: number): number {
  return isDesktop(screenWidth) || isTablet(screenWidth) ? 4 : 3;
}

/** The grid's rows of slot numbers: four by three on phones, three by four from tablets up. */
export function gridRows(screenWidth: number): number[][] {
  const perRow = tilesPerRow(screenWidth);
  const rows: number[][] = [];
  for (let start = 0; start < gridSlotCount; start += perRow) {
    rows.push(Array.from({ length: perRow }, (_, i) => start + i));
  }
  return rows;
}

/** A home tile's widths as fractions of the screen width: its picture box and its label. */
export interface GridTileWidths {
  readonly box: number;
  readonly label: number;
}

/**
 * Three tiles a row take a box of 26 % and a label of 27 %. Four a row at those sizes would
 * need 108 % of the width, so there the tile shrinks until four labels and five even gaps
 * (2.4 % each) fit.
 */
export function gridTileWidths(screenWidth: number): GridTileWidths {
  return tilesPerRow(screenWidth) === 4 ? { box: 0.21, label: 0.22 } : { box: 0.26, label: 0.27 };
}

/** The corner decoration's height as a fraction of the screen height. */
export function topRightHeightFraction(screenWidth: number): number {
  if (isDesktop(screenWidth) || isTablet(screenWidth)) return 0.6;
  if (isMobileLarge(screenWidth)) return 0.5;
  return 0.35;
}

/** What the theme colour rules read of a theme. */
export interface FrameTheme {
  readonly themeType: CustomThemeType;
  readonly primaryColor: number;
}

const T = CustomThemeType;

/** The colour of the current tab (its bar, icon and label). */
export function tabSelectionColour(theme: FrameTheme): number {
  switch (theme.themeType) {
    case T.mangoTangoLight:
      return 0xffff6b1b;
    case T.citrusTwilightDark:
      return 0xffb6f36a;
    case T.sunsetVibesLight:
      return 0xff811ded;
    case T.nebulaMistDark:
      return theme.primaryColor;
    default:
      return 0xff70d3a9;
  }
}

export const inactiveTabColour = 0xff969696;

/** The download control's colour (progress ring, spinner, tint of the update icon). */
export function downloadUpdateColour(theme: FrameTheme): number {
  switch (theme.themeType) {
    case T.mangoTangoLight:
      return 0xffff6b1b;
    case T.citrusTwilightDark:
      return 0xffff9a62;
    case T.sunsetVibesLight:
      return 0xff811ded;
    case T.nebulaMistDark:
      return theme.primaryColor;
    default:
      return 0xff0e89ea;
  }
}

/** The bottom bar's fill, or null for none; and whether it carries the tile shadow. */
export function bottomBarLook(theme: FrameTheme): { fill: number | null; shadow: boolean } {
  switch (theme.themeType) {
    case T.defaultDark:
      return { fill: 0xff000000, shadow: true };
    case T.citrusTwilightDark:
      return { fill: 0xff333645, shadow: false };
    case T.nebulaMistDark:
      return { fill: null, shadow: false };
    default:
      return { fill: 0xffffffff, shadow: true };
  }
}

/** The tint of the corner decoration, or null for the themes that have none. */
export function cornerDecorationTint(theme: FrameTheme): number | null {
  switch (theme.themeType) {
    case T.defaultLight:
    case T.defaultDark:
      return 0xff70d3a9;
    case T.citrusTwilightDark:
      return 0xff94dbfb;
    default:
      return null;
  }
}

/**
 * The logo for a theme: the light-on-dark one on each of the three dark pages (the dark-ink
 * logo hardly shows on Citrus Twilight's navy either).
 */
export function frameLogo(theme: FrameTheme): string {
  return theme.themeType === T.defaultDark ||
    theme.themeType === T.citrusTwilightDark ||
    theme.themeType === T.nebulaMistDark
    ? 'assets/icons/app_logo_dark.svg'
    : 'assets/icons/app_logo.svg';
}

/** Whether an image tile's box is black (three dark themes) rather than white. */
export function deckCardIsBlack(theme: FrameTheme): boolean {
  return (
    theme.themeType === T.defaultDark ||
    theme.themeType === T.citrusTwilightDark ||
    theme.themeType === T.nebulaMistDark
  );
}

/** Whether the empty square left of the logo takes the page colour (else it is transparent). */
export function logoBarSquareFilled(theme: FrameTheme): boolean {
  return (
    theme.themeType === T.defaultLight ||
    theme.themeType === T.defaultDark ||
    theme.themeType === T.citrusTwilightDark
  );
}

/** The backend icons that a tile fetches again in the background when it is created. */
export const refreshedBackendIcons: readonly string[] = [
  '/icons/Calculator-Tips.svg',
  '/icons/Edit-Custom-Cards.svg',
  '/icons/Create-New-Card.svg',
];
