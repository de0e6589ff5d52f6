// Streaks and stars from the app-usage days. The statistics page shows the result and the theme
// chooser offers its star balance for spending; both read it from here so the two never differ.
import type { AppUsedDay } from '../models/app_used_day';
import { StarsStreakDataModel } from '../models/stars_streak_data_model';

/** A day with at least this many minutes keeps the streak going and earns a star. */
export const streakMinutes = 15;
/** A day with at least this many minutes earns two stars. */
export const twoStarMinutes = 45;
/** Once the streak is longer than this many days, the stars of each day double. */
export const doublingStreakDays = 14;

/** The one-time explanation of the rules above, shown on the first visit to the statistics page. */
export const streaksExplanationMessage =
  `Work for ${streakMinutes} minutes to maintain a Streak and earn a Star. ` +
  `Work for ${twoStarMinutes} minutes and get 2 Stars. ` +
  `After ${doublingStreakDays}-day Streak the Stars earned per day double.`;

const msPerDay = 86_400_000;

/**
 * Calendar days from `earlier`'s local date to `later`'s. The dates are compared as dates, not as
 * instants: a local day is 23 or 25 hours long when the clocks change, so dividing the time
 * between two midnights by 24 hours would count two days across the spring change as one.
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const from = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((to - from) / msPerDay);
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The stars one day earns with `minutes`, given the streak counted with that day. */
export function starsOfDay(minutes: number, streak: number): number {
  const base = minutes >= twoStarMinutes ? 2 : minutes >= streakMinutes ? 1 : 0;
  return streak > doublingStreakDays ? base * 2 : base;
}

function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

export interface StarsStreakInput {
  /** The current instant (the clock's). */
  readonly now: Date;
  /** Stars already spent on themes. */
  readonly redeemedStars: number;
}

export class StatsHelper {
  /**
   * The streak, the star balance and the panel texts. `days` are in their stored order, oldest
   * first. Only stored days count: a missing day breaks the streak when the next record comes,
   * and a day under the streak's minutes ends it at the next record, not before.
   */
  static getStarsStreakData(
    days: readonly AppUsedDay[],
    { now, redeemedStars }: StarsStreakInput,
  ): StarsStreakDataModel {
    let streak = 0;
    let earned = 0;
    let today = 0;
    days.forEach((day, index) => {
      if (sameCalendarDay(day.usedDay, now)) today = day.minutes;
      const previous = index > 0 ? days[index - 1] : undefined;
      if (
        previous !== undefined &&
        (calendarDaysBetween(previous.usedDay, day.usedDay) > 1 || previous.minutes < streakMinutes)
      ) {
        streak = 0;
      }
      if (day.minutes >= streakMinutes) streak += 1;
      earned += starsOfDay(day.minutes, streak);
    });
    const stars = earned - redeemedStars;
    const todayText =
      today < streakMinutes
        ? `Today: ${today} ${plural(today, 'minute', 'minutes')} done, `
        : `Today: ${today} minutes done`;
    return new StarsStreakDataModel({
      streak,
      stars,
      todayMinutes: today,
      redeemedStars,
      todayText,
      streakText: streak > 0 ? `${streak}-Day Streak` : 'No Streak',
      starsText: `${stars} ${plural(stars, 'Star', 'Stars')}`,
      encouragementText: streak > 0 ? 'Keep up your streak!' : 'Start your streak!',
    });
  }

  /** Minutes still missing today for the streak, or null once today counts. */
  static minutesToGo(data: StarsStreakDataModel): number | null {
    return data.todayMinutes < streakMinutes ? streakMinutes - data.todayMinutes : null;
  }

  /** "Double points will start in N days " while the streak is short of doubling, else null. */
  static doublePointsText(data: StarsStreakDataModel): string | null {
    if (data.streak >= doublingStreakDays) return null;
    const left = doublingStreakDays - data.streak;
    return `Double points will start in ${left} ${plural(left, 'day', 'days')} `;
  }
}
