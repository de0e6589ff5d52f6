// The study rules several areas share: the slug study minutes are counted under and the
// minute a study page adds to the statistics, and the shuffle of study lists and options.
import { sameLocalDay } from '../../helper/time_rules';
import { upsertBy } from '../../helper/upsert';
import type { Deck } from '../../models/deck';
import { DecksUsedDataModel, DecksUsedDay } from '../../models/deck_helper_models';

/** The slug the study minutes of a deck (or any custom deck) are counted under. */
export function studyMinutesSlug(deck: Deck | null): string {
  return deck?.slug ?? 'custom-deck';
}

/** The statistics with one more minute for `slug` today. */
export function withStudyMinute(
  days: readonly DecksUsedDay[],
  slug: string,
  now: Date,
): DecksUsedDay[] {
  return upsertBy(
    days,
    (day) => sameLocalDay(day.usedDay, now),
    (day) =>
      new DecksUsedDay({
        usedDay: day?.usedDay ?? now,
        appUsedData: upsertBy(
          day?.appUsedData ?? [],
          (entry) => entry.deckSlug === slug,
          (entry) => new DecksUsedDataModel({ deckSlug: slug, minutes: (entry?.minutes ?? 0) + 1 }),
        ),
      }),
  );
}

/** A new list in random order (Fisher-Yates); `random` answers a number in [0, 1). */
export function shuffledWith<T>(list: readonly T[], random: () => number): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const a = result[i] as T;
    result[i] = result[j] as T;
    result[j] = a;
  }
  return result;
}
