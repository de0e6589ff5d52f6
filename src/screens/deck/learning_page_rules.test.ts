/*
 * Pins down the review-prompt bookkeeping and the portrait rule of the learning page. A fake clock
 * fixed at one moment makes today's date a known string, and a small builder makes stored records
 * that differ only in the visited flag and the days of use. The cases compare the returned record,
 * or null, with what each rule should leave.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../helper/kernel/clock';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import { isPortraitLayout, withFlashcardsVisited } from './learning_page_rules';

const clock = new FakeClock('2026-03-10T12:00:00');

function record(visited: boolean, days: string[]): AppReviewDialogData {
  return new AppReviewDialogData({
    showReviewDialog: true,
    appReviewUsageTime: 120,
    hasVisitedFlashcards: visited,
    hasVisitedPracticeQuestions: true,
    usedDays: new Set(days),
    noOfRequests: 1,
    lastReviewVersion: '1.0.0',
    lastReviewDialogTime: new Date('2026-03-01T00:00:00'),
  });
}

describe('withFlashcardsVisited', () => {
  it('starts a record on the first visit, with today as its one day', () => {
    const made = withFlashcardsVisited(null, clock);
    expect(made).toMatchObject({ hasVisitedFlashcards: true, hasVisitedPracticeQuestions: false });
    expect([...(made?.usedDays ?? [])]).toEqual(['03/10/2026']);
    expect(made?.lastReviewDialogTime.getTime()).toBe(clock.nowMs());
  });

  it.each([
    ['adds today below eight days', ['03/01/2026'], ['03/01/2026', '03/10/2026']],
    [
      'keeps eight days as they are',
      Array.from({ length: 8 }, (_, i) => `02/0${i + 1}/2026`),
      Array.from({ length: 8 }, (_, i) => `02/0${i + 1}/2026`),
    ],
  ])('marks the visit once and %s', (_name, days, expected) => {
    // The single day grows to two, while the full set of eight stays without today; the visit is
    // marked in both rows.
    const next = withFlashcardsVisited(record(false, days), clock);
    expect(next?.hasVisitedFlashcards).toBe(true);
    expect([...(next?.usedDays ?? [])]).toEqual(expected);
    expect(next?.noOfRequests).toBe(1);
  });

  it('leaves a record alone once flash cards were visited', () => {
    // The visited flag is tested before the days are counted, so even an empty set of days does
    // not gain today.
    expect(withFlashcardsVisited(record(true, []), clock)).toBeNull();
  });
});

describe('isPortraitLayout', () => {
  it.each([
    [390, 844, false, true],
    [844, 390, false, false],
    [844, 390, true, true],
  ])('%i x %i (custom deck %s) is portrait: %s', (width, height, custom, portrait) => {
    expect(isPortraitLayout(width, height, custom)).toBe(portrait);
  });
});
