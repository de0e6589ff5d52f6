/*
 * Pins down the statistics rules on fixed dates, with no controller, storage or rendering
 * involved. One shared list of day records feeds the minute sums, while the calendar, paging and
 * label cases build their own dates and pass "today" in, so results do not depend on the day the
 * tests run. The table cases hand in plain minute lookups in place of records. Date strings carry
 * a time but no zone and so parse as local time, which matches the local date parts the rules
 * read.
 */
import { describe, expect, it } from 'vitest';
import { DecksUsedDataModel, DecksUsedDay } from '../../models/deck_helper_models';
import { Deck } from '../../models/deck';
import { deck } from '../../../test_support/storage_fixtures';
import {
  dayFill,
  dayKey,
  dayLabel,
  monthTitle,
  decksTotalMinutesInADay,
  monthWeeks,
  pagedMonth,
  statsTableRows,
  totalMinutesAllDecksOnDays,
  totalMinutesDeckOnDays,
} from './statistics_rules';

/**
 * Records sit at 09:30 while lookups use noon, so a match shows that the calendar date is compared
 * and not the instant.
 */
function usedDay(date: string, entries: Record<string, number>): DecksUsedDay {
  return new DecksUsedDay({
    usedDay: new Date(`${date}T09:30:00`),
    appUsedData: Object.entries(entries).map(
      ([deckSlug, minutes]) => new DecksUsedDataModel({ deckSlug, minutes }),
    ),
  });
}

const records = [
  usedDay('2026-03-08', { limits: 10, derivatives: 4 }),
  usedDay('2026-03-09', { limits: 30, 'custom-deck': 15 }),
  // A second record of the 9th is never read: the first of a date counts.
  usedDay('2026-03-09', { limits: 500 }),
  usedDay('2026-03-10', { limits: 46 }),
];

/**
 * Midday stays on the intended local date, well away from midnight and from clock changes.
 */
const noon = (date: string) => new Date(`${date}T12:00:00`);

describe('deck minutes', () => {
  // The 9th gives 30 + 15 = 45, without the 500 of its second record. The 11th has no record and
  // gives null, which differs from a sum of 0.
  it.each([
    ['2026-03-08', 14],
    ['2026-03-09', 45],
    ['2026-03-10', 46],
    ['2026-03-11', null],
  ])('the decks total of %s is %s', (date, total) => {
    expect(decksTotalMinutesInADay(records, noon(date))).toBe(total);
  });

  // For limits, 10 + 30 = 40. For custom-deck, the 8th has a record without that deck and the 11th
  // has no record; both add 0, leaving 15.
  it.each([
    ['limits', ['2026-03-08', '2026-03-09'], 40],
    ['custom-deck', ['2026-03-08', '2026-03-09', '2026-03-11'], 15],
    ['integrals', ['2026-03-08'], 0],
  ])('%s over %j adds %i minutes', (slug, dates, total) => {
    expect(totalMinutesDeckOnDays(records, dates.map(noon), slug)).toBe(total);
  });

  it('adds every deck of the chosen days, custom decks included', () => {
    // 14 on the 8th plus 45 on the 9th.
    expect(totalMinutesAllDecksOnDays(records, ['2026-03-08', '2026-03-09'].map(noon))).toBe(59);
    expect(totalMinutesAllDecksOnDays(records, [])).toBe(0);
  });

  it('keys a day by its calendar date whatever the time', () => {
    expect(dayKey(new Date('2026-03-09T00:00:00'))).toBe(dayKey(new Date('2026-03-09T23:59:00')));
    // 9 * 1,000,000 + 3 * 10,000 + 2026 = 9,032,026.
    expect(dayKey(new Date('2026-03-09T12:00:00'))).toBe(9_032_026);
  });
});

describe('calendar', () => {
  // The values sit on both sides of each limit: 15 and 45 both belong to medium. A recorded day
  // with 0 minutes is light, and null alone gives none.
  it.each([
    [null, 'none'],
    [0, 'light'],
    [14, 'light'],
    [15, 'medium'],
    [45, 'medium'],
    [46, 'strong'],
  ] as const)('a day with %s deck minutes is filled %s', (minutes, fill) => {
    expect(dayFill(minutes)).toBe(fill);
  });

  it('lays out March 2026 from Sunday, neighbouring days blank, days after today bare', () => {
    // Cells are dated at midnight and the selection at noon, so membership has to go through the
    // day key; comparing Date objects would find nothing.
    const selected = new Set([dayKey(noon('2026-03-09'))]);
    const weeks = monthWeeks(new Date(2026, 2, 1), noon('2026-03-10'), (d) =>
      selected.has(dayKey(d)),
    );
    // 1 March 2026 is a Sunday; 31 March a Tuesday.
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const kinds = weeks.flat().map((cell) => `${cell.date.getDate()}:${cell.kind}`);
    expect(kinds.slice(0, 1)).toEqual(['1:plain']);
    expect(kinds.slice(7, 11)).toEqual(['8:plain', '9:selected', '10:plain', '11:future']);
    // Index 30 is the 31st because the month has no leading blanks; 31 days plus 4 blanks fill 5
    // weeks of 7.
    expect(kinds.slice(30)).toEqual(['31:future', '1:blank', '2:blank', '3:blank', '4:blank']);
  });

  it('gives each date one cell across the spring clock change', () => {
    const weeks = monthWeeks(new Date(2026, 2, 1), noon('2026-03-31'), () => false);
    const dates = weeks
      .flat()
      .filter((c) => c.kind !== 'blank')
      .map((c) => c.date.getDate());
    expect(dates).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });

  // The second and third rows would leave the range, past today's month and before January 2023,
  // and stay at its edge.
  it.each([
    ['2026-03-01', -1, '2026-02-01'],
    ['2026-03-01', 1, '2026-03-01'],
    ['2023-01-01', -1, '2023-01-01'],
    ['2025-12-01', 1, '2026-01-01'],
  ])('paging from %s by %i shows %s', (from, step, to) => {
    const shown = pagedMonth(new Date(`${from}T00:00:00`), step, noon('2026-03-10'));
    expect(shown.getTime()).toBe(new Date(`${to}T00:00:00`).getTime());
  });
});

describe('minutes table', () => {
  const decks: Deck[] = [
    deck('limits', 0),
    Deck.fromMap({ ...deckMap('derivatives'), title_image_svg: '/svg/derivatives.svg' }),
  ];

  // A hoisted function declaration, so the array above can already call it.
  function deckMap(slug: string) {
    return { id: 2, slug, title: `Deck ${slug}`, title_image: `/titles/${slug}.png`, cards: [] };
  }

  it('lists the decks in order, then the custom decks and the total, skipping rows under a minute', () => {
    const minutes: Record<string, number> = { limits: 0, derivatives: 12, 'custom-deck': 3 };
    // The total of 15 is passed in, not summed from the rows.
    const rows = statsTableRows(decks, (slug) => minutes[slug] ?? 0, 15);
    expect(rows?.map((row) => [row.title, row.minutes])).toEqual([
      ['Deck derivatives', '12'],
      ['Custom Deck', '3'],
      ['All Topics', '15'],
    ]);
    expect(rows?.[0]).toMatchObject({ imagePath: '/svg/derivatives.svg', isSvg: true });
    expect(rows?.[1]).toMatchObject({ imagePath: 'assets/images/custom_deck.png', isAsset: true });
    expect(rows?.[2]).toMatchObject({ imagePath: null, isTotal: true });
  });

  it('has no rows while the decks are not loaded, and none once nothing is chosen', () => {
    // Null means the decks are not loaded; an empty list means they are, but each row fell under
    // one minute.
    expect(statsTableRows(null, () => 5, 5)).toBeNull();
    expect(statsTableRows(decks, () => 0, 0)).toEqual([]);
  });

  it('draws a deck without a title SVG with its title image', () => {
    const rows = statsTableRows(decks, () => 1, 1);
    expect(rows?.[0]).toMatchObject({ imagePath: '/titles/limits.png', isSvg: false });
  });
});

describe('calendar labels', () => {
  it.each([
    [new Date(2026, 2, 9), null, 'March 9, 2026'],
    [new Date(2026, 2, 9), 1, 'March 9, 2026, 1 minute'],
    [new Date(2023, 0, 31), 20, 'January 31, 2023, 20 minutes'],
  ])('names %s with %s minutes %j', (date, minutes, label) => {
    expect(dayLabel(date, minutes)).toBe(label);
  });

  it('titles the month', () => {
    expect(monthTitle(new Date(2026, 11, 5))).toBe('December 2026');
  });
});
