// The home controller's pure rules: the bottom-navigation index of a route, the online flag of a
// connection, when the backend's content time stamp asks for a refetch, and the table of
// first-run tooltips.

/** Bottom-navigation index by route text: the first row whose texts the route contains wins. */
const navIndexRows: readonly (readonly [number, readonly string[]])[] = [
  [
    0,
    [
      '/home',
      '/deck',
      '/select-deck-order',
      '/cards-list',
      '/calculator-tips-menu',
      '/calculator-topics',
    ],
  ],
  [1, ['/cdecks', '/cdeck-options', '/cdeck-list']],
  [2, ['/activity']],
  [3, ['/settings', '/app-settings', '/choose-app-theme']],
  [4, ['/help']],
];

/** The bottom-navigation index of a route, or null when it names no tab. */
export function navIndexOfRoute(route: string): number | null {
  for (const [index, parts] of navIndexRows) {
    if (parts.some((part) => route.includes(part))) return index;
  }
  return null;
}

/** Whether a connection kind, as the connectivity service names it, counts as online. */
export function onlineFlagOf(type: string): boolean {
  return type === 'wifi' || type === 'mobile';
}

/** Whole seconds only: load times and the backend's time are compared to the second. */
function toSecond(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/**
 * Whether the backend's content is newer than either local load. Unknown times (no backend
 * stamp, a list never loaded) ask for nothing.
 */
export function contentIsNewer(
  backendTime: Date | null,
  decksLoadTime: Date | null,
  calculatorLoadTime: Date | null,
): boolean {
  if (backendTime === null || decksLoadTime === null || calculatorLoadTime === null) return false;
  const backendSecond = toSecond(backendTime);
  return toSecond(decksLoadTime) < backendSecond || toSecond(calculatorLoadTime) < backendSecond;
}

/**
 * The load time to store: the later of now and the backend's time, so a device clock behind the
 * backend's does not refetch on every check.
 */
export function loadTimeToStore(now: Date, backendTime: Date | null): Date {
  return backendTime !== null && backendTime.getTime() > now.getTime() ? backendTime : now;
}

/** The first-run tooltips whose seen flags the home page keeps. */
export type HomeTooltipKey = 'downloadTooltip' | 'deckTooltip' | 'customDeckTooltip';

/** The seen flag of each first-run tooltip; a flag not stored is unseen. */
export function tooltipSeenFlags(
  stored: Readonly<Record<string, boolean>>,
): Record<HomeTooltipKey, boolean> {
  return {
    downloadTooltip: stored['downloadTooltip'] ?? false,
    deckTooltip: stored['deckTooltip'] ?? false,
    customDeckTooltip: stored['customDeckTooltip'] ?? false,
  };
}
