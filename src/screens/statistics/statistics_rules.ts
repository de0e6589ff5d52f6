// The statistics page's pure rules: the deck minutes of a day and of the chosen days, the
// calendar's month grid and the fill of its days, the rows of the minutes table, and the few
// colours that depend on the theme.
import { CustomThemeType } from '../../enums/custom_theme_type';
import type { Deck } from '../../models/deck';
import type { DecksUsedDay } from '../../models/deck_helper_models';
import { sameCalendarDay, streakMinutes, twoStarMinutes } from '../../helper/stats_helper';

// ---- Days and their minutes ----

/** The key of a calendar day (two instants of one date are one member of the chosen days). */
export function dayKey(date: Date): number {
  return date.getDate() * 1_000_000 + (date.getMonth() + 1) * 10_000 + date.getFullYear();
}

/** Local midnight of `date`'s calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function recordOf(days: readonly DecksUsedDay[], day: Date): DecksUsedDay | undefined {
  return days.find((record) => sameCalendarDay(record.usedDay, day));
}

/** The minutes of all decks on `day` (the first record of that date), or null with no record. */
export function decksTotalMinutesInADay(days: readonly DecksUsedDay[], day: Date): number | null {
  const record = recordOf(days, day);
  if (record === undefined) return null;
  return record.appUsedData.reduce((sum, entry) => sum + entry.minutes, 0);
}

/** The minutes of one deck over the chosen days; days without a record or the deck add nothing. */
export function totalMinutesDeckOnDays(
  days: readonly DecksUsedDay[],
  selected: Iterable<Date>,
  deckSlug: string,
): number {
  let total = 0;
  for (const day of selected) {
    const entry = recordOf(days, day)?.appUsedData.find((item) => item.deckSlug === deckSlug);
    total += entry?.minutes ?? 0;
  }
  return total;
}

/** The minutes of every deck over the chosen days, custom and retired decks included. */
export function totalMinutesAllDecksOnDays(
  days: readonly DecksUsedDay[],
  selected: Iterable<Date>,
): number {
  let total = 0;
  for (const day of selected) total += decksTotalMinutesInADay(days, day) ?? 0;
  return total;
}

// ---- Calendar ----

/** The fill of a day's circle by its deck minutes; `none` takes the calendar's background. */
export type DayFill = 'none' | 'light' | 'medium' | 'strong';

export function dayFill(minutes: number | null): DayFill {
  if (minutes === null) return 'none';
  if (minutes < streakMinutes) return 'light';
  if (minutes <= twoStarMinutes) return 'medium';
  return 'strong';
}

/** The legend under the calendar, in the order it is shown. */
export const legendEntries: readonly {
  readonly fill: Exclude<DayFill, 'none'>;
  readonly label: string;
}[] = [
  { fill: 'light', label: `< ${streakMinutes} min` },
  { fill: 'medium', label: `${streakMinutes}-${twoStarMinutes} min` },
  { fill: 'strong', label: `> ${twoStarMinutes} min` },
];

/**
 * How a calendar cell is drawn: `blank` for a day of a neighbouring month filling the first or
 * last week, `future` for a day after today (a bare number, not selectable), else the filled
 * circle, with a ring when `selected`.
 */
export type CellKind = 'blank' | 'future' | 'selected' | 'plain';

export interface CalendarCell {
  readonly date: Date;
  readonly kind: CellKind;
}

/** The first day the calendar reaches back to. */
export const calendarFirstDay = new Date(2023, 0, 1);

export function cellKind(
  date: Date,
  shownMonth: Date,
  today: Date,
  isSelected: (date: Date) => boolean,
): CellKind {
  if (
    date.getMonth() !== shownMonth.getMonth() ||
    date.getFullYear() !== shownMonth.getFullYear()
  ) {
    return 'blank';
  }
  if (startOfDay(date) > startOfDay(today)) return 'future';
  return isSelected(date) ? 'selected' : 'plain';
}

/** The weeks (Sunday first) of the month of `shownMonth`, each of seven cells. */
export function monthWeeks(
  shownMonth: Date,
  today: Date,
  isSelected: (date: Date) => boolean,
): CalendarCell[][] {
  const year = shownMonth.getFullYear();
  const month = shownMonth.getMonth();
  const first = new Date(year, month, 1);
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const lead = first.getDay();
  const weekCount = Math.ceil((lead + daysInMonth) / 7);
  const weeks: CalendarCell[][] = [];
  for (let w = 0; w < weekCount; w++) {
    const week: CalendarCell[] = [];
    for (let d = 0; d < 7; d++) {
      // Built from the calendar date, so a clock change never shifts a cell.
      const date = new Date(year, month, 1 - lead + w * 7 + d);
      week.push({ date, kind: cellKind(date, first, today, isSelected) });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The first of the month `step` months from `shownMonth`'s, held within the calendar's range. */
export function pagedMonth(shownMonth: Date, step: number, today: Date): Date {
  const target = new Date(shownMonth.getFullYear(), shownMonth.getMonth() + step, 1);
  if (target < calendarFirstDay) return new Date(calendarFirstDay);
  const last = new Date(today.getFullYear(), today.getMonth(), 1);
  return target > last ? last : target;
}

export function isFirstMonth(shownMonth: Date): boolean {
  return (
    shownMonth.getFullYear() < calendarFirstDay.getFullYear() ||
    (shownMonth.getFullYear() === calendarFirstDay.getFullYear() &&
      shownMonth.getMonth() <= calendarFirstDay.getMonth())
  );
}

export function isCurrentMonth(shownMonth: Date, today: Date): boolean {
  return (
    shownMonth.getFullYear() > today.getFullYear() ||
    (shownMonth.getFullYear() === today.getFullYear() && shownMonth.getMonth() >= today.getMonth())
  );
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The weekday labels of the calendar's columns, Sunday first. */
export const weekdayLabels: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar's title: "March 2026". */
export function monthTitle(shownMonth: Date): string {
  return `${monthNames[shownMonth.getMonth()] ?? ''} ${shownMonth.getFullYear()}`;
}

/** A day's name for screen readers: "March 9, 2026, 20 minutes" (no minutes without a record). */
export function dayLabel(date: Date, minutes: number | null): string {
  const name = `${monthNames[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()}`;
  if (minutes === null) return name;
  return `${name}, ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

// ---- Theme colours ----

/** Citrus Twilight's calendar sits flat; the other themes give it their tile shadow. */
export function calendarHasShadow(themeType: CustomThemeType): boolean {
  return themeType !== CustomThemeType.citrusTwilightDark;
}

/** The opacity of the "to go" badge: softened on the two themes where full yellow glares. */
export function toGoBadgeOpacity(themeType: CustomThemeType): number {
  if (themeType === CustomThemeType.mangoTangoLight) return 0.8;
  if (themeType === CustomThemeType.citrusTwilightDark) return 0.5;
  return 1;
}

// ---- Table ----

export const customDeckSlug = 'custom-deck';
export const customDeckImage = 'assets/images/custom_deck.png';

/** One row of the minutes table. */
export interface StatsTableItem {
  readonly imagePath: string | null;
  readonly title: string;
  /** Decimal text. */
  readonly minutes: string;
  /** The "All Topics" row. */
  readonly isTotal: boolean;
  readonly isAsset: boolean;
  readonly isSvg: boolean;
}

/**
 * The table's rows: each deck in list order, "Custom Deck", then "All Topics"; a row under one
 * minute is left out. Null while the decks are not loaded (the body is then empty).
 */
export function statsTableRows(
  decks: readonly Deck[] | null,
  minutesOfDeck: (deckSlug: string) => number,
  totalMinutes: number,
): StatsTableItem[] | null {
  if (decks === null) return null;
  const rows: StatsTableItem[] = decks.map((deck) => {
    const svg = deck.titleImageSvg;
    return {
      imagePath: svg ?? deck.titleImage,
      title: deck.title,
      minutes: String(minutesOfDeck(deck.slug)),
      isTotal: false,
      isAsset: false,
      isSvg: svg !== null,
    };
  });
  rows.push({
    imagePath: customDeckImage,
    title: 'Custom Deck',
    minutes: String(minutesOfDeck(customDeckSlug)),
    isTotal: false,
    isAsset: true,
    isSvg: false,
  });
  rows.push({
    imagePath: null,
    title: 'All Topics',
    minutes: String(totalMinutes),
    isTotal: true,
    isAsset: false,
    isSvg: false,
  });
  return rows.filter((row) => Number(row.minutes) >= 1);
}
