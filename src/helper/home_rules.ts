// The home controller's pure rules: the bottom-navigation index of a route, the online flag of a
// connection, the backend's content time stamp and when it asks for a refetch, the offline texts,
// and the table of first-run tooltips.

export const decksOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load decks.';
export const calculatorsOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load Calculator Tips.';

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

/**
 * A backend date-time text as an instant: ISO 8601 with "T" or a blank, optional fraction and
 * zone; without a zone the text is local time.
 */
export function parseBackendDateTime(value: string): Date | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      value.trim(),
    );
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const millis = Number((fraction + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    millis,
  ] as const;
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  if (zone === undefined) {
    const local = new Date(...parts);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(...parts) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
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

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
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
