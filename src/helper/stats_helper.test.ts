/*
 * Pins how a list of day records becomes a streak, a star balance and the wording of the
 * statistics panel. The cases pass records in stored order, getStarsStreakData folds them against
 * a fixed current time, and minutesToGo and doublePointsText then read the resulting model. A
 * second group checks the date and star rules on their own, so a failure there points to the rule
 * and not to the fold. Several cases cross New York clock changes and lose their point in a zone
 * without them.
 */
import { describe, expect, it } from 'vitest';
import { AppUsedDay } from '../models/app_used_day';
import {
  calendarDaysBetween,
  starsOfDay,
  StatsHelper,
  streaksExplanationMessage,
  twoStarMinutes,
} from './stats_helper';

/** Local noon of a March 2026 date unless a full date is given (New York in the suite). */
function day(date: string, minutes: number): AppUsedDay {
  // A date-time text without a zone is read as local time, so the record keeps the date as
  // written. A bare date would be read as UTC midnight, which in New York is still the evening
  // before.
  return new AppUsedDay({ usedDay: new Date(`${date}T12:00:00`), minutes });
}

/** `count` consecutive days from 1 February 2026 with these minutes each. */
function run(count: number, minutes: number, from = new Date(2026, 1, 1, 9)): AppUsedDay[] {
  // The Date constructor rolls a day number past the month's end into the next month. Building
  // from date parts also keeps 9:00 local, where adding 24 hours at a time would drift across a
  // clock change.
  return Array.from(
    { length: count },
    (_, i) =>
      new AppUsedDay({
        usedDay: new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, 9),
        minutes,
      }),
  );
}

/**
 * Local time as well: a record dated 10 March counts as today, while the February runs leave
 * today's minutes at 0.
 */
const now = new Date('2026-03-10T18:00:00');

// The streak is raised before a day's stars are worked out, so the 15th day itself already
// doubles: 14 days of 45 minutes give 14 * 2 = 28, and one more adds 2 * 2 for 32.
describe('StatsHelper.getStarsStreakData', () => {
  it.each([
    { name: 'no records', days: [], redeemed: 0, streak: 0, stars: 0, today: 0 },
    {
      name: 'three days of 20, 50 and 10 minutes ending today',
      days: [day('2026-03-08', 20), day('2026-03-09', 50), day('2026-03-10', 10)],
      redeemed: 0,
      streak: 2,
      stars: 3,
      today: 10,
    },
    {
      name: 'a missed day in the middle of a month',
      days: [day('2026-02-01', 20), day('2026-02-03', 20)],
      redeemed: 0,
      streak: 1,
      stars: 2,
      today: 0,
    },
    {
      // Midnight of 7 March to midnight of 9 March is 47 hours: the clocks went forward on the 8th.
      name: 'a missed day across the spring clock change',
      days: [day('2026-03-07', 20), day('2026-03-09', 20)],
      redeemed: 0,
      streak: 1,
      stars: 2,
      today: 0,
    },
    {
      name: 'consecutive days across the spring clock change',
      days: [day('2026-03-07', 20), day('2026-03-08', 20), day('2026-03-09', 20)],
      redeemed: 0,
      streak: 3,
      stars: 3,
      today: 0,
    },
    {
      // Midnight of 1 November to midnight of 2 November is 25 hours: still the next day.
      name: 'consecutive days across the autumn clock change',
      days: [day('2025-10-31', 20), day('2025-11-01', 20), day('2025-11-02', 20)],
      redeemed: 0,
      streak: 3,
      stars: 3,
      today: 0,
    },
    {
      name: 'a short day ends the streak at the next record, which starts a new one',
      days: [day('2026-03-07', 30), day('2026-03-08', 5), day('2026-03-09', 30)],
      redeemed: 0,
      streak: 1,
      stars: 2,
      today: 0,
    },
    {
      name: 'a short last day keeps the streak counted before it',
      days: [day('2026-03-08', 30), day('2026-03-09', 30), day('2026-03-10', 3)],
      redeemed: 0,
      streak: 2,
      stars: 2,
      today: 3,
    },
    {
      name: '14 days of 45 minutes: no doubling yet',
      days: run(14, 45),
      redeemed: 0,
      streak: 14,
      stars: 28,
      today: 0,
    },
    {
      name: 'a 15th day of 45 minutes earns 4 stars',
      days: run(15, 45),
      redeemed: 0,
      streak: 15,
      stars: 32,
      today: 0,
    },
    {
      name: 'a 15th day of 20 minutes earns 2 stars',
      days: [...run(14, 20), ...run(1, 20, new Date(2026, 1, 15, 9))],
      redeemed: 0,
      streak: 15,
      stars: 16,
      today: 0,
    },
    {
      name: '7 stars earned with 6 redeemed',
      days: [
        day('2026-03-01', 45),
        day('2026-03-02', 45),
        day('2026-03-03', 45),
        day('2026-03-05', 20),
      ],
      redeemed: 6,
      streak: 1,
      stars: 1,
      today: 0,
    },
    {
      name: '7 stars earned with 7 redeemed',
      days: [
        day('2026-03-01', 45),
        day('2026-03-02', 45),
        day('2026-03-03', 45),
        day('2026-03-05', 20),
      ],
      redeemed: 7,
      streak: 1,
      stars: 0,
      today: 0,
    },
  ])('$name', ({ days, redeemed, streak, stars, today }) => {
    // Redeemed stars lower the balance but not the streak: 2 + 2 + 2 + 1 earns 7, less 6 leaves 1,
    // while the gap on 4 March has already cut the streak to 1.
    const data = StatsHelper.getStarsStreakData(days, { now, redeemedStars: redeemed });
    expect({ streak: data.streak, stars: data.stars, today: data.todayMinutes }).toEqual({
      streak,
      stars,
      today,
    });
    expect(data.redeemedStars).toBe(redeemed);
  });

  it('words the panel for a user with no records', () => {
    const data = StatsHelper.getStarsStreakData([], { now, redeemedStars: 0 });
    expect(data.streakText).toBe('No Streak');
    // The comma and blank at the end belong to the text only while today is under 15 minutes.
    expect(data.todayText).toBe('Today: 0 minutes done, ');
    expect(StatsHelper.minutesToGo(data)).toBe(15);
    expect(data.starsText).toBe('0 Stars');
    expect(StatsHelper.doublePointsText(data)).toBe('Double points will start in 14 days ');
    expect(data.encouragementText).toBe('Start your streak!');
  });

  it('words the panel for a running streak with a short day today', () => {
    const data = StatsHelper.getStarsStreakData(
      [day('2026-03-08', 20), day('2026-03-09', 50), day('2026-03-10', 10)],
      { now, redeemedStars: 0 },
    );
    expect(data.streakText).toBe('2-Day Streak');
    expect(data.todayText).toBe('Today: 10 minutes done, ');
    expect(StatsHelper.minutesToGo(data)).toBe(5);
    expect(data.starsText).toBe('3 Stars');
    // Today's 10 minutes neither raise nor end the streak of 2, so 14 - 2 = 12 days remain.
    expect(StatsHelper.doublePointsText(data)).toBe('Double points will start in 12 days ');
    expect(data.encouragementText).toBe('Keep up your streak!');
  });

  // The two edges: 1 takes the singular and leaves 15 - 1 = 14 to go, while exactly 15 already
  // counts, which gives null and not 0.
  it.each([
    [1, 'Today: 1 minute done, ', 14],
    [15, 'Today: 15 minutes done', null],
  ])('with %i minutes today the text is %j', (minutes, text, toGo) => {
    const data = StatsHelper.getStarsStreakData([day('2026-03-10', minutes)], {
      now,
      redeemedStars: 0,
    });
    expect(data.todayText).toBe(text);
    expect(StatsHelper.minutesToGo(data)).toBe(toGo);
  });

  // Later means later in the list. Both records match today's date and the second overwrites the
  // first, so the answer is 9 and not the sum 13; that 20:00 lies after the current time of 18:00
  // makes no difference.
  it('takes the later of two records of today', () => {
    const data = StatsHelper.getStarsStreakData(
      [
        day('2026-03-10', 4),
        new AppUsedDay({ usedDay: new Date('2026-03-10T20:00:00'), minutes: 9 }),
      ],
      { now, redeemedStars: 0 },
    );
    expect(data.todayMinutes).toBe(9);
  });

  // The line disappears at 14, one day before doubled stars are first earned, because the next
  // qualifying day is the 15th.
  it.each([
    [13, 'Double points will start in 1 day '],
    [14, null],
    [20, null],
  ])('a streak of %i gives the double-points line %j', (length, text) => {
    const data = StatsHelper.getStarsStreakData(run(length, 20), { now, redeemedStars: 0 });
    expect(data.streak).toBe(length);
    expect(StatsHelper.doublePointsText(data)).toBe(text);
  });
});

describe('stats rules', () => {
  // Elapsed hours would mislead here: the first pair is 47 hours apart yet two dates, the second
  // two minutes yet one date, and the fourth 48.5 hours yet one date.
  it.each([
    ['2026-03-07T00:00:00', '2026-03-09T00:00:00', 2],
    ['2026-03-07T23:59:00', '2026-03-08T00:01:00', 1],
    ['2026-03-08T00:00:00', '2026-03-08T23:00:00', 0],
    ['2025-11-01T00:00:00', '2025-11-02T23:30:00', 1],
    ['2025-12-31T12:00:00', '2026-01-01T12:00:00', 1],
  ])('from %s to %s is %i calendar days', (from, to, days) => {
    expect(calendarDaysBetween(new Date(from), new Date(to))).toBe(days);
  });

  // Both limits from each side: the minutes count from 15 and 45 inclusive, but doubling needs a
  // streak above 14, so 45 minutes earn 2 at 14 and 4 at 15.
  it.each([
    [14, 20, 0],
    [15, 14, 1],
    [44, 14, 1],
    [45, 14, 2],
    [44, 15, 2],
    [45, 15, 4],
  ])('%i minutes with a streak of %i earn %i stars', (minutes, streak, stars) => {
    expect(starsOfDay(minutes, streak)).toBe(stars);
  });

  // The message is built from the rule constants, so the literal numbers here make a changed
  // constant fail until the wording has been looked at too.
  it('explains the same two-star minutes that the rule uses', () => {
    expect(streaksExplanationMessage).toBe(
      'Work for 15 minutes to maintain a Streak and earn a Star. Work for 45 minutes and get 2 Stars. After 14-day Streak the Stars earned per day double.',
    );
    expect(starsOfDay(twoStarMinutes, 1)).toBe(2);
    expect(starsOfDay(twoStarMinutes - 1, 1)).toBe(1);
  });
});
